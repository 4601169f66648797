// A count with its icon and label that also picks a filter; tinted and outlined while chosen.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../../components/icons';
import { Tap } from '../../components/motion/tap';
import { Txt } from '../../components/text';
import { alpha, textTone } from '../../components/tokens';
import { useLook } from '../../core/state';

export interface CountChipProps {
  icon: IconName;
  /**
   * Colours the icon in both states; the number, the outline and the 12% background tint take it
   * just while chosen.
   */
  color: string;
  n: number;
  label: string;
  on: boolean;
  onPress: () => void;
}

/**
 * The spoken label joins count and label, as in "12 All", so a screen reader hears one phrase, and
 * `selected` tells it what the tint tells the eye.
 */
export const CountChip = memo(function CountChip({ icon, color, n, label, on, onPress }: CountChipProps) {
  const { theme } = useLook();
  return (
    <Tap
      onPress={onPress}
      haptic
      accessibilityRole="button"
      accessibilityLabel={`${n} ${label}`}
      accessibilityState={{ selected: on }}
      style={[s.chip, { backgroundColor: on ? alpha(color, 0.12) : theme.s2, borderColor: on ? color : 'transparent' }]}
    >
      <View style={s.top}>
        <Icon name={icon} size={16} color={color} />
        <Txt num size={18} color={on ? textTone(color) : theme.tx}>
          {n}
        </Txt>
      </View>
      <Txt w="b" size={12} color={theme.mu} lines={2} center>
        {label}
      </Txt>
    </Tap>
  );
});

/**
 * The border keeps its 1.5 width when off and merely turns transparent, so choosing a chip doesn't
 * shift its content. `flex: 1` lets chips in a row share the width equally.
 */
const s = StyleSheet.create({
  chip: { flex: 1, minHeight: 64, borderRadius: 16, borderWidth: 1.5, paddingVertical: 8, paddingHorizontal: 4, alignItems: 'center', justifyContent: 'center', gap: 2 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6 },
});
