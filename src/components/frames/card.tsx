/*
 * Draws the content card and supplies its background look as a style that can be used apart from
 * it. One shared value runs from 0 to 1 after mounting and drives both the fade and the rise. With
 * reduced motion on, it starts at 1 and the card is simply there.
 */
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useReducedMotion, useSharedValue, withTiming } from 'react-native-reanimated';

import { useLook } from '../../core/state';

/** The card look for a background: rounded corners and a soft warm shadow. */
export function surface(bg: string = '#FFFFFF'): ViewStyle {
  return {
    backgroundColor: bg,
    borderRadius: 26,
    shadowColor: '#2B1D0E',
    shadowOpacity: 0.08,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 3,
  };
}

export const CARD_RISE_MS = 260;

/** A content card that fades in while rising 8 points, once per mount. */
export function Card({ children, style }: { children?: ReactNode; style?: StyleProp<ViewStyle> }) {
  const { theme } = useLook();
  const still = useReducedMotion();
  const p = useSharedValue(still ? 1 : 0);
  useEffect(() => {
    if (!still) p.value = withTiming(1, { duration: CARD_RISE_MS, easing: Easing.out(Easing.cubic) });
  }, [p, still]);
  // Halfway, at 0.5, the card is half opaque and 4 points low. This style goes last in the list,
  // so its opacity and transform win over the caller's.
  const rise = useAnimatedStyle(() => ({ opacity: p.value, transform: [{ translateY: (1 - p.value) * 8 }] }));
  return <Animated.View style={[s.card, surface(theme.s1 || '#FFFFFF'), style, rise]}>{children}</Animated.View>;
}

const s = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 14, padding: 16 },
});
