/*
 * Draws the day's five prayer marks as a ring with the count prayed in the middle. The statuses go
 * to ring-geometry, which returns the count and the arcs, and the arcs become dashed circles
 * stacked on one centre. A change of count makes the ring swell briefly. The memo wrapper compares
 * the marks by content, so a caller may pass a fresh array with the same marks without causing a
 * redraw.
 */
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useReducedMotion, useSharedValue, withSequence, withSpring, withTiming } from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { useLook } from '../../core/state';
import { NUM_FONT } from '../tokens';
import { Txt } from '../text';
import { useT } from '../use-t';
import { RING_BOX, RING_R, RING_STROKE, ringArcs, ringCount, type RingEntry } from './ring-geometry';

export const POP_MS = 140;
/**
 * Lightly damped, so the ring overshoots a little before it rests at 1.
 */
export const POP_SPRING = { damping: 9, stiffness: 180 } as const;

export interface RingProps {
  /** Five entries in prayer order; null while a prayer is unmarked. */
  statuses: readonly RingEntry[];
  size?: number;
}

function RingView({ statuses, size = 96 }: RingProps) {
  const { theme } = useLook();
  const t = useT();
  const still = useReducedMotion();
  const n = ringCount(statuses);
  const scale = useSharedValue(1);
  // Starts at the first count, so mounting does not pop.
  const last = useRef(n);
  // The count drives this, not the marks: going from home to jamat recolours an arc without a pop,
  // while missed to qaza pops.
  useEffect(() => {
    if (last.current === n) return;
    // Noted even under reduced motion, so switching that setting off later does not replay an old
    // change.
    last.current = n;
    if (!still) scale.value = withSequence(withTiming(1.08, { duration: POP_MS }), withSpring(1, POP_SPRING));
  }, [n, scale, still]);
  const pop = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  const c = RING_BOX / 2;
  const caption = t('x.five.ring');
  return (
    <Animated.View
      style={[{ width: size, height: size }, pop]}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`${n}/5 ${caption}`}
      testID="ring"
    >
      <Svg width={size} height={size} viewBox={`0 0 ${RING_BOX} ${RING_BOX}`} style={s.turn}>
        {ringArcs(statuses).map((a, i) => (
          <Circle
            key={i}
            cx={c}
            cy={c}
            r={RING_R}
            fill="none"
            stroke={a.color}
            strokeWidth={RING_STROKE}
            strokeLinecap="round"
            strokeDasharray={a.dash}
            strokeDashoffset={a.offset}
          />
        ))}
      </Svg>
      <View style={[StyleSheet.absoluteFill, s.centre]} pointerEvents="none">
        <Txt num size={24} color="#FFFFFF" style={s.count}>
          {`${n}/5`}
        </Txt>
        <Txt w="b" size={11} color={theme.bm} center lines={1}>
          {caption}
        </Txt>
      </View>
    </Animated.View>
  );
}

/**
 * Null and undefined count as the same unmarked prayer, so [] equals five nulls. Statuses must be
 * replaced, not edited in place: an edited array is compared with itself and the ring would not
 * redraw.
 */
function sameEntries(a: readonly RingEntry[], b: readonly RingEntry[]): boolean {
  for (let i = 0; i < 5; i++) if ((a[i] ?? null) !== (b[i] ?? null)) return false;
  return true;
}

/** The day's five marks; it draws again only when a mark or the size changes. */
export const Ring = memo(RingView, (a, b) => a.size === b.size && sameEntries(a.statuses, b.statuses));

/**
 * An SVG circle's stroke begins at three o'clock; the quarter turn back puts the first arc at
 * twelve. It applies to the Svg alone, so the text stays upright.
 */
const s = StyleSheet.create({
  turn: { transform: [{ rotate: '-90deg' }] },
  centre: { alignItems: 'center', justifyContent: 'center' },
  count: { lineHeight: 28, fontFamily: NUM_FONT },
});
