/*
 * Runs the caller's reload on a press and shows its progress, by a turning icon or, under reduced
 * motion, by dimming and a check mark. A press locks the button through a ref, starts the feedback
 * and calls `onPress`; the promise chain releases the lock when that work settles. `phase` leaves
 * idle only under reduced motion, so with motion the shared angle is the whole display.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useReducedMotion, useSharedValue, withTiming } from 'react-native-reanimated';

import { Icon } from '../icons';
import { BAND_DISC } from './icon-btn';
import { tick } from '../motion/haptics';
import { Tap } from '../motion/tap';

export const SPIN_MS = 700;
/** Under reduced motion the tick stays this long after the reload is done. */
export const DONE_MS = 1200;

/**
 * The band's reload button: one full turn per accepted press, none while the last still runs.
 * Without motion it dims while the reload runs and then shows a tick for a moment instead.
 */
export function RefreshBtn({ onPress, label }: { onPress?: () => Promise<unknown> | void; label: string }) {
  // A ref and not state, because a second press can come before the next render and must already
  // see the lock.
  const running = useRef(false);
  const angle = useSharedValue(0);
  const still = useReducedMotion();
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${angle.value}deg` }] }));
  const [phase, setPhase] = useState<'idle' | 'busy' | 'done'>('idle');
  // Turned off by the cleanup, so a reload that settles after unmount neither sets state nor
  // starts a timer.
  const live = useRef(true);
  const doneTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      live.current = false;
      if (doneTimer.current) clearTimeout(doneTimer.current);
    },
    [],
  );
  const press = () => {
    if (running.current) return;
    running.current = true;
    tick();
    // A press while the check mark still shows would otherwise leave the old timer running, and it
    // would set the phase to idle in the middle of the new reload.
    if (doneTimer.current) clearTimeout(doneTimer.current);
    if (still) setPhase('busy');
    // Added to the present angle: after a finished turn the next goes from 360 to 720, where a
    // fixed target of 360 would not move.
    if (!still) angle.value = withTiming(angle.value + 360, { duration: SPIN_MS, easing: Easing.out(Easing.cubic) });
    let run: Promise<unknown> | void;
    // A synchronous throw is turned into an empty result so that the chain below still runs and
    // releases the lock.
    try {
      run = onPress?.();
    } catch {
      run = undefined;
    }
    // Wrapping accepts a handler that returns nothing as well as one that returns a promise. The
    // empty catch keeps a rejected reload from surfacing as an unhandled rejection.
    Promise.resolve(run)
      .catch(() => {})
      .finally(() => {
        running.current = false;
        if (!still || !live.current) return;
        setPhase('done');
        doneTimer.current = setTimeout(() => live.current && setPhase('idle'), DONE_MS);
      });
  };
  return (
    <Tap
      scale={0.9}
      hitSlop={8}
      onPress={press}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ busy: phase === 'busy' }}
      style={s.disc}
    >
      <View style={phase === 'busy' ? s.dim : null} testID="refresh-ink">
        <Animated.View style={spin}>
          <Icon name={phase === 'done' ? 'check' : 'refresh'} size={20} color="#FFFFFF" />
        </Animated.View>
      </View>
    </Tap>
  );
}

const s = StyleSheet.create({
  dim: { opacity: 0.5 },
  disc: { width: 40, height: 40, borderRadius: 20, backgroundColor: BAND_DISC, alignItems: 'center', justifyContent: 'center' },
});
