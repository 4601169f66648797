import { StyleSheet, View } from 'react-native';

import { Txt } from '../components/text';

export default function Index() {
  return (
    <View style={styles.page}>
      <Txt w="x" size={32} color="#F4E4BC" center>
        Tarvolen
      </Txt>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B3D2E' },
});
