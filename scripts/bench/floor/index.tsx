// One text that changes on a tap, and a link that pushes a second route.
import { Link } from 'expo-router';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';

export default function Index() {
  const [on, setOn] = useState(false);
  return (
    <View style={{ flex: 1, padding: 24, gap: 24 }}>
      <Pressable testID="floor-toggle" onPress={() => setOn((v) => !v)} style={{ padding: 16 }}>
        <Text testID="floor-text">{on ? 'on' : 'off'}</Text>
      </Pressable>
      <Link href="/second" testID="floor-link" style={{ padding: 16 }}>
        next
      </Link>
    </View>
  );
}
