// Tap: the pressable under every button, tile, row and tab. The press shrink runs on the UI
// thread from one shared value, so holding a button causes no React render.
import type { ReactNode } from 'react';
import { Platform, Pressable, type GestureResponderEvent, type Insets, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, useReducedMotion, useSharedValue, withSpring, withTiming } from 'react-native-reanimated';

import { tick } from './haptics';
import { SPRING } from './springs';

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

export interface TapProps extends Omit<PressableProps, 'style' | 'children' | 'onPress' | 'onLongPress' | 'disabled'> {
  children?: ReactNode;
  onPress?: (e: GestureResponderEvent) => void;
  onLongPress?: (e: GestureResponderEvent) => void;
  style?: StyleProp<ViewStyle>;
  disabled?: boolean;
  /** Size at a full press, as a fraction. */
  scale?: number;
  /** A selection tick on each press. */
  haptic?: boolean;
  /** Also fade to 0.82 while held. */
  dim?: boolean;
  /** Draw a disabled control faded; off where the content shows the state itself. */
  fadeDisabled?: boolean;
  /** Opacity while disabled, where a caller's look asks for fainter than the usual 0.5. */
  disabledOpacity?: number;
}

export const PRESS_IN_MS = 90;
export const DIM = 0.82;
export const DISABLED_OPACITY = 0.5;

/** The slop as "top,right,bottom,left". */
export function slopText(slop: number | Insets | null | undefined): string | undefined {
  if (slop == null) return undefined;
  if (typeof slop === 'number') return [slop, slop, slop, slop].join(',');
  return [slop.top, slop.right, slop.bottom, slop.left].map((n) => n ?? 0).join(',');
}

export function Tap({ children, onPress, onLongPress, style, disabled = false, scale = 0.96, haptic = false, dim = false, fadeDisabled = true, disabledOpacity = DISABLED_OPACITY, onPressIn, onPressOut, accessibilityState, ...rest }: TapProps) {
  const faded = disabled && fadeDisabled;
  const p = useSharedValue(0);
  const still = useReducedMotion();
  const role = rest.accessibilityRole ?? rest.role;
  const checkable = role === 'radio' || role === 'checkbox' || role === 'switch';
  // A chosen radio is a checked one, whichever of the two its caller set.
  const chosen = accessibilityState?.checked ?? accessibilityState?.selected;
  const look = useAnimatedStyle(() => ({
    transform: [{ scale: 1 - (1 - scale) * p.value }],
    // Opacity lives here too: an animated style is applied last and would hide a static one.
    opacity: faded ? disabledOpacity : dim ? 1 - (1 - DIM) * p.value : 1,
  }));
  return (
    <AnimatedPressable
      {...rest}
      // The web has no touch slop: the page names it so a check can measure the target the phone gets.
      {...(Platform.OS === 'web' && rest.hitSlop != null ? { dataSet: { slop: slopText(rest.hitSlop) } } : null)}
      disabled={disabled}
      accessibilityState={{ ...accessibilityState, ...(checkable && chosen !== undefined ? { checked: chosen } : null), disabled }}
      // The web renderer reads a choice's state only from the aria props, and each role takes
      // its own: checked for radios, checkboxes and switches, selected for tabs, pressed for
      // a button that stays chosen.
      aria-checked={checkable ? chosen : undefined}
      aria-selected={role === 'tab' ? accessibilityState?.selected : undefined}
      aria-pressed={role === 'button' || role == null ? accessibilityState?.selected : undefined}
      onPressIn={(e) => {
        // Under reduced motion the press shows at once, without movement.
        p.value = still ? 1 : withTiming(1, { duration: PRESS_IN_MS });
        onPressIn?.(e);
      }}
      onPressOut={(e) => {
        p.value = still ? 0 : withSpring(0, SPRING);
        onPressOut?.(e);
      }}
      onPress={(e) => {
        if (haptic) tick();
        onPress?.(e);
      }}
      onLongPress={onLongPress}
      style={[style, look, faded && { opacity: disabledOpacity }]}
    >
      {children}
    </AnimatedPressable>
  );
}
