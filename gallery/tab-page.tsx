import { StyleSheet, View } from 'react-native';

import { Txt } from '../src/components/text';

const TINT: Record<string, string> = { index: '#E8F1EC', calendar: '#EEE8F4', me: '#F4EEE4', secret: '#F4D4D4' };

/** A page of the test tab layout: a tinted field with its route name. */
export function Page({ name }: { name: string }) {
  return (
    <View style={[s.page, { backgroundColor: TINT[name] }]} testID={`page-${name}`}>
      <Txt size={28} w="x" center>
        {name}
      </Txt>
    </View>
  );
}

const s = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
