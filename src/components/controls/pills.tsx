import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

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

const SIZE = 14;
const MIN_SIZE = 10;
/** Width of an extra-bold letter of the label faces, in ems; a little more than the average. */
const EM = 0.64;

/**
 * The label size that fits `label` into a segment `room` wide: 14 when it fits, else smaller,
 * never below 10. Before the track is measured (room 0) the full size.
 */
export function pillSize(label: string, room: number): number {
  if (!(room > 0) || !label) return SIZE;
  const need = label.length * EM * SIZE;
  if (need <= room) return SIZE;
  return Math.max(MIN_SIZE, Math.floor(((SIZE * room) / need) * 2) / 2);
}

/** A segmented picker: equal choices in a rounded track. */
export function Pills<K extends string = string>({ items, value, onChange, dark = false }: PillsProps<K>) {
  const { theme } = useLook();
  // Five choices (the prayers) on a phone card: the labels need the room of the side padding.
  const dense = items.length > 4;
  // A long label shrinks instead of being cut ("Maghr…") on a narrow phone.
  const [width, setWidth] = useState(0);
  const room = width > 0 ? (width - 8 - 4 * (items.length - 1)) / items.length - (dense ? 4 : 12) : 0;
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  return (
    <View style={[s.track, { backgroundColor: dark ? 'rgba(255,255,255,0.16)' : theme.s2 }]} accessibilityRole="radiogroup" onLayout={onLayout}>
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
            <Txt w="x" size={pillSize(item.label, room)} color={color} center solo lines={2} style={item.font ? { fontFamily: item.font } : undefined}>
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
