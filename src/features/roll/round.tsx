// The round answer button of the staff lists: outlined in its colour, filled when chosen.
import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Icon, type IconName } from '../../components/icons';
import { Tap } from '../../components/motion/tap';
import { alpha } from '../../components/tokens';

export interface RoundProps {
  color: string;
  icon: IconName;
  label: string;
  /**
   * RollLine leaves it out for the answer already given; the button then still reports itself as
   * selected, not as disabled.
   */
  onPress?: () => void;
  on?: boolean;
  /**
   * A light fill of the button's colour, for an answer still waiting to be given. It has no effect
   * once on is true.
   */
  strong?: boolean;
  disabled?: boolean;
  size?: number;
}

/**
 * The touch area grows as the button shrinks: size 46 gets (48 - 46) / 2 + 2 = 3 extra points on
 * each side, and from 48 upwards the extra stays at 2.
 */
export const Round = memo(function Round({ color, icon, label, onPress, on = false, strong = false, disabled = false, size = 46 }: RoundProps) {
  const bg = on ? color : strong ? alpha(color, 0.16) : 'transparent';
  return (
    <Tap
      onPress={onPress}
      disabled={disabled}
      scale={0.9}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: on, disabled }}
      hitSlop={Math.max(0, (48 - size) / 2) + 2}
      style={[s.round, { width: size, height: size, borderRadius: size / 2, borderColor: on ? color : alpha(color, 0.5), backgroundColor: bg }]}
    >
      <Icon name={icon} size={size * 0.45} color={on ? '#FFFFFF' : color} />
    </Tap>
  );
});

const s = StyleSheet.create({
  round: { borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
});
