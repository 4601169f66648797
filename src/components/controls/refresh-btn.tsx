import { useRef } from 'react';
import { StyleSheet } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useReducedMotion, useSharedValue, withTiming } from 'react-native-reanimated';

import { Icon } from '../icons';
import { BAND_DISC } from './icon-btn';
import { tick } from '../motion/haptics';
import { Tap } from '../motion/tap';

export const SPIN_MS = 700;

/** The band's reload button: one full turn per accepted press, none while the last still runs. */
export function RefreshBtn({ onPress, label }: { onPress?: () => Promise<unknown> | void; label: string }) {
  const running = useRef(false);
  const angle = useSharedValue(0);
  const still = useReducedMotion();
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));
  const press = () => {
    if (running.current) return;
    running.current = true;
    tick();
    if (!still) angle.value = withTiming(angle.value + 360, { duration: SPIN_MS, easing: Easing.out(Easing.cubic) });
    let run: Promise<unknown> | void;
    try {
      run = onPress?.();
    } catch {
      run = undefined;
    }
    Promise.resolve(run)
      .catch(() => {})
      .finally(() => {
        running.current = false;
      });
  };
  return (
    <Tap scale={0.9} hitSlop={8} onPress={press} accessibilityRole="button" accessibilityLabel={label} style={s.disc}>
      <Animated.View style={spin}>
        <Icon name="refresh" size={20} color="#FFFFFF" />
      </Animated.View>
    </Tap>
  );
}

const s = StyleSheet.create({
  disc: { width: 40, height: 40, borderRadius: 20, backgroundColor: BAND_DISC, alignItems: 'center', justifyContent: 'center' },
});
