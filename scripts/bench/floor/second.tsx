import { Text, View } from 'react-native';

export default function Second() {
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Text testID="floor-second">second</Text>
    </View>
  );
}
