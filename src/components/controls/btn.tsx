/*
 * Draws a pressable button in one of four looks. The kind and the current theme are turned into a
 * set of colours, which Btn spreads over the box, the optional gradient layer, the icon, the title
 * and the spinner. Pressing, blocking and the press scale are left to Tap; Btn keeps no state, so
 * the caller has to set and clear busy.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLook } from '../../core/state';
import type { Theme } from '../../core/theme';
import { Icon, type IconName } from '../icons';
import { Tap } from '../motion/tap';
import { Txt } from '../text';
import { ERR, HIT_MIN } from '../tokens';

export type BtnKind = 'primary' | 'soft' | 'ghost' | 'danger';

interface KindLook {
  bg: string;
  fg: string;
  border?: string;
  /**
   * Painted as a layer over bg and under the content; without it bg alone fills the box.
   */
  gradient?: readonly [string, string];
  shadow?: string;
}

/**
 * Functions of the theme rather than fixed values, so a change of theme shows on the next render.
 * The Record type makes a new kind without a look a type error.
 */
const KINDS: Record<BtnKind, (t: Theme) => KindLook> = {
  // bg is still needed under the gradient: it fills the box itself and is also handed to the icon
  // as its cut colour.
  primary: (t) => ({ bg: t.band[1], fg: '#FFFFFF', gradient: [t.band[0], t.band[2]], shadow: t.band[2] }),
  soft: (t) => ({ bg: t.s2, fg: t.tx }),
  ghost: (t) => ({ bg: 'transparent', fg: t.tx, border: t.bd }),
  danger: () => ({ bg: '#FDECEA', fg: ERR }),
};

export function btnLook(kind: BtnKind, theme: Theme): KindLook {
  return KINDS[kind](theme);
}

export interface BtnProps {
  /** Shown, and also the button's spoken name. */
  title?: string;
  onPress?: () => void;
  kind?: BtnKind;
  icon?: IconName;
  busy?: boolean;
  disabled?: boolean;
  /** Outer placement only; comes after the button's own style. */
  style?: StyleProp<ViewStyle>;
  small?: boolean;
}

export function Btn({ title, onPress, kind = 'primary', icon, busy = false, disabled = false, style, small = false }: BtnProps) {
  const { theme } = useLook();
  const look = btnLook(kind, theme);
  // Busy blocks presses just as disabled does, so a second press cannot start the same work twice.
  const blocked = busy || disabled;
  return (
    <Tap
      scale={0.97}
      onPress={onPress}
      disabled={blocked}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ busy }}
      style={[
        s.btn,
        small ? s.small : s.large,
        { backgroundColor: look.bg },
        look.border ? { borderWidth: 1.5, borderColor: look.border } : null,
        look.shadow ? [s.shadow, { shadowColor: look.shadow }] : null,
        style,
      ]}
    >
      {look.gradient ? (
        <LinearGradient colors={look.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={[StyleSheet.absoluteFill, { borderRadius: small ? 15 : 18 }]} />
      ) : null}
      {busy ? (
        <ActivityIndicator size="small" color={look.fg} />
      ) : (
        <View style={s.content}>
          {icon ? <Icon name={icon} size={small ? 17 : 20} color={look.fg} cut={look.bg} /> : null}
          {title ? (
            <Txt w="x" size={small ? 14 : 16} color={look.fg} solo lines={1}>
              {title}
            </Txt>
          ) : null}
        </View>
      )}
    </Tap>
  );
}

/**
 * The gradient layer in Btn repeats the radii 18 and 15, because the box does not clip it. Change
 * them in both places, or its corners will stick out or fall short.
 */
const s = StyleSheet.create({
  btn: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  large: { minHeight: 54, borderRadius: 18 },
  small: { minHeight: HIT_MIN, borderRadius: 15, paddingHorizontal: 14 },
  shadow: { shadowOpacity: 0.3, shadowRadius: 12, shadowOffset: { width: 0, height: 6 }, elevation: 4 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8 },
});
