import { StyleSheet, View } from 'react-native';

import { useLook } from '../../core/state';
import { tick } from '../motion/haptics';
import { Tap } from '../motion/tap';
import { Txt } from '../text';

export interface PillItem<K extends string = string> {
  k: K;
  label: string;
  /** A face for this label (a language's own name in its script). */
  font?: string;
}

export interface PillsProps<K extends string = string> {
  items: readonly PillItem<K>[];
  value: K | null | undefined;
  onChange: (k: K) => void;
  /** Drawn on the band. */
  dark?: boolean;
}

// 40-point choices reach 48 with the track's padding.
const PILL_SLOP = { top: 4, bottom: 4 };

/** A segmented picker: equal choices in a rounded track. */
export function Pills<K extends string = string>({ items, value, onChange, dark = false }: PillsProps<K>) {
  const { theme } = useLook();
  // Five choices (the prayers) on a phone card: the labels need the room of the side padding.
  const dense = items.length > 4;
  return (
    <View style={[s.track, { backgroundColor: dark ? 'rgba(255,255,255,0.16)' : theme.s2 }]} accessibilityRole="radiogroup">
      {items.map((item) => {
        const on = item.k === value;
        const color = on ? (dark ? theme.band[1] : theme.tx) : dark ? '#FFFFFF' : theme.mu;
        return (
          <Tap
            key={item.k}
            scale={0.97}
            hitSlop={PILL_SLOP}
            style={[s.pill, dense && s.dense, on && s.on]}
            accessibilityRole="radio"
            accessibilityLabel={item.label}
            accessibilityState={{ selected: on, checked: on }}
            onPress={() => {
              if (!on) tick();
              onChange(item.k);
            }}
          >
            <Txt w="x" size={14} color={color} center solo lines={2} style={item.font ? { fontFamily: item.font } : undefined}>
              {item.label}
            </Txt>
          </Tap>
        );
      })}
    </View>
  );
}

const s = StyleSheet.create({
  track: { flexDirection: 'row', borderRadius: 15, padding: 4, gap: 4 },
  pill: { flex: 1, minHeight: 40, borderRadius: 11, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 6 },
  dense: { paddingHorizontal: 2 },
  on: { backgroundColor: '#FFFFFF', shadowColor: '#000000', shadowOpacity: 0.08, shadowRadius: 6, shadowOffset: { width: 0, height: 2 }, elevation: 2 },
});
