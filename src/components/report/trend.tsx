import { StyleSheet, View } from 'react-native';

import { Icon } from '../icons';
import { Txt } from '../text';
import { trendLook } from './figures';

/** A change between two windows in percentage points; nothing for no change. */
/** A change as a reader hears it: the sign the arrow shows, then the figure ("+5%"). */
export function trendSaid(n: number): string | null {
  const look = trendLook(n);
  return look ? `${n > 0 ? '+' : '−'}${look.text}` : null;
}

export function Trend({ n, onBand = false }: { n: number; onBand?: boolean }) {
  const look = trendLook(n, onBand);
  if (!look) return null;
  return (
    <View style={s.row} testID="trend">
      <Icon name={look.icon} size={14} color={look.color} />
      <Txt num size={12} color={look.color}>
        {look.text}
      </Txt>
    </View>
  );
}

const s = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 3, marginTop: 4 },
});
