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
  /** Spoken name of the button. */
  label: string;
}

/** A round icon button; its touch area reaches 8 points beyond the circle. */
export function IconBtn({ name, onPress, color, bg, size = 40, label }: IconBtnProps) {
  const { theme } = useLook();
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
