import { StyleSheet, View } from 'react-native';

import { useLook } from '../../core/state';
import { Icon, type IconName } from '../icons';
import { Tap } from '../motion/tap';

export interface IconBtnProps {
  name: IconName;
  onPress?: () => void;
  color?: string;
  bg?: string;
  size?: number;
  /** White on the translucent disc of the coloured bands. */
  onBand?: boolean;
  /** Spoken name of the button. */
  label: string;
}

/** A round icon button; its touch area reaches 8 points beyond the circle. */
export const BAND_DISC = 'rgba(255,255,255,0.18)';

export function IconBtn({ name, onPress, color: ownColor, bg: ownBg, size = 40, onBand = false, label }: IconBtnProps) {
  const { theme } = useLook();
  const color = ownColor ?? (onBand ? '#FFFFFF' : undefined);
  const bg = ownBg ?? (onBand ? BAND_DISC : undefined);
  return (
    <Tap scale={0.9} onPress={onPress} hitSlop={8} accessibilityRole="button" accessibilityLabel={label}>
      <View style={[s.disc, { width: size, height: size, borderRadius: size / 2, backgroundColor: bg ?? theme.s2 }]}>
        <Icon name={name} size={size * 0.5} color={color ?? theme.mu} cut={bg ?? theme.s2} />
      </View>
    </Tap>
  );
}

const s = StyleSheet.create({
  disc: { alignItems: 'center', justifyContent: 'center' },
});
