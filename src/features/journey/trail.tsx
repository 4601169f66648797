// The journey map: the meadow artwork with one node per day on the trail, the goal under the
// masjid and the tags beside today's node and the gift days. Positions are physical (left to right
// in every language); right to left mirrors the centres and the artwork's layer.
import { memo, useCallback, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useTranslation } from 'react-i18next';
import Animated, {
  Easing,
  FadeInDown,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

import { deepen } from '../../components/contrast';
import { Icon } from '../../components/icons';
import { Medal } from '../../components/reward';
import { Txt } from '../../components/text';
import { GOLD, GOLD_TX, LTR, NUM_FONT } from '../../components/tokens';
import type { JourneyStep } from '../../core/journey';
import { useLook } from '../../core/state';
import { STATUS } from '../../core/theme';
import { mapHeight, NODE, stones } from './map-geometry';
import { Meadow, GRASS } from './meadow';
import { giftOf, nodeLook, nodeTag, tagSide } from './page-model';

/**
 * The plan's length as the map draws it. The page's rules take theirs from JOURNEY.days and the
 * goal's pill has 30 written out, so all three must agree, or today's node and the first scroll
 * miss the drawn nodes.
 */
const DAYS = 30;
const GREEN = '#2E7D4F';
const CREAM = '#FFF8E8';
/** The gold of the day disc, deep enough behind its white number. */
const DAY_DISC = deepen(GOLD);

/**
 * steps holds the walked days in order without gaps: index i is taken as day i + 1 and the length
 * as the number of walked nodes. cur is the node that stands for today, walked or not. Pass the
 * same array while nothing changed, as the memo compares it by reference.
 */
export interface TrailProps {
  steps: JourneyStep[];
  cur: number;
  todayDone: boolean;
  reached: boolean;
}

function giftIcon(day: number) {
  return day === DAYS ? 'trophy' : 'gift';
}

function PulseView({ day, gift }: { day: number; gift: boolean }) {
  const still = useReducedMotion();
  const v = useSharedValue(0);
  useEffect(() => {
    // With reduced motion v stays at 0, where the halo has the disc's exact size and lies right
    // behind it, so nothing moves and no second drawing is needed.
    if (still) return;
    v.value = withRepeat(withTiming(1, { duration: 1100, easing: Easing.inOut(Easing.quad) }), -1, true);
  }, [still, v]);
  // At v = 0 the halo has opacity 0.45 and scale 1, at v = 1 it has 0.15 and 1.28: it fades while
  // it grows from 50 to 64 across. The repeat reverses, so it shrinks back without a jump.
  const halo = useAnimatedStyle(() => ({ opacity: 0.45 - 0.3 * v.value, transform: [{ scale: 1 + 0.28 * v.value }] }));
  return (
    <Animated.View entering={still ? undefined : FadeInDown.duration(300)} style={s.fill} testID="journey-pulse">
      <Animated.View style={[s.disc, s.halo, halo]} />
      <View style={[s.disc, { backgroundColor: DAY_DISC, borderColor: '#FFFFFF', borderWidth: 3 }]}>
        {gift ? <Icon name={giftIcon(day)} size={24} color="#FFFFFF" cut={DAY_DISC} /> : <Txt num size={17} color="#FFFFFF">{day}</Txt>}
      </View>
    </Animated.View>
  );
}

export const Pulse = memo(PulseView);

function NodeView({ day, step, next }: { day: number; step?: JourneyStep; next: boolean }) {
  const look = nodeLook(day, step, next);
  if (look === 'pulse') return <Pulse day={day} gift={giftOf(day) != null} />;
  if (look === 'medal') return <Medal icon={giftIcon(day)} got size={NODE} />;
  // Both are walked days and differ only in colour and icon. The border turns gold when step.five
  // is set, and a step with masjid gets a small badge at the disc's upper right.
  if (look === 'walked' || look === 'forgiven') {
    const bg = look === 'forgiven' ? STATUS.qaza : GREEN;
    return (
      <View style={s.fill}>
        <View style={[s.disc, { backgroundColor: bg, borderWidth: 3, borderColor: step?.five ? GOLD : '#FFFFFF' }]}>
          <Icon name={look === 'forgiven' ? 'shield' : 'check'} size={22} color="#FFFFFF" cut={bg} />
        </View>
        {step?.masjid ? (
          <View style={s.mq}>
            <Icon name="mq" size={12} color="#FFFFFF" cut={GOLD} />
          </View>
        ) : null}
      </View>
    );
  }
  if (look === 'gift') {
    return (
      <View style={[s.disc, { backgroundColor: CREAM, borderWidth: 2.5, borderColor: GOLD, borderStyle: 'dashed' }]}>
        <Icon name={giftIcon(day)} size={22} color={GOLD} cut={CREAM} />
      </View>
    );
  }
  return (
    <View style={[s.disc, { backgroundColor: CREAM, borderWidth: 2.5, borderColor: '#E2CFA6' }]}>
      <Txt num size={15} color="#7A5533">
        {day}
      </Txt>
    </View>
  );
}

export const Node = memo(NodeView);

function TrailView({ steps, cur, todayDone, reached }: TrailProps) {
  const { t } = useTranslation();
  const { rtl } = useLook();
  const [w, setW] = useState(0);
  const height = mapHeight(DAYS);
  const onLayout = useCallback((e: LayoutChangeEvent) => {
    // Whole points only: a sub-pixel change of layout must not redraw the map.
    const next = Math.round(e.nativeEvent.layout.width);
    // An equal width returns the old value, so React has nothing to redraw: 379.8 and 380.4 both
    // count as 380.
    setW((old) => (old === next ? old : next));
  }, []);
  // Mirrored as numbers, x to w − x, rather than by flipping the nodes' views, so digits and icons
  // stay readable. The artwork's layer is flipped as a whole and lands on the same points. Empty
  // until the width is known.
  const centres = useMemo(() => (w ? stones(DAYS, w).map((p) => (rtl ? { x: w - p.x, y: p.y } : p)) : []), [w, rtl]);
  // The box has its full height, 2000 for 30 days, before the width arrives, so the page around it
  // does not jump when the drawing appears.
  return (
    <View style={[s.map, { height }]} onLayout={onLayout} testID="journey-map">
      {w ? (
        <>
          <View style={[s.layer, rtl ? s.mirror : null]} pointerEvents="none">
            <Meadow w={w} days={DAYS} done={steps.length} reached={reached} />
          </View>
          <View style={[s.goal, { left: w / 2 - 30 }]} pointerEvents="none">
            <View style={[s.goalPill, { backgroundColor: reached ? GOLD : '#1F5A3D' }]}>
              <Icon name="trophy" size={14} color="#FFFFFF" cut={reached ? GOLD : '#1F5A3D'} />
              <Txt num size={13} color="#FFFFFF">
                30
              </Txt>
            </View>
          </View>
          {centres.map((p, i) => {
            const day = i + 1;
            // Undefined from the first unwalked day on, which is how nodeTag and nodeLook tell
            // walked days from the rest.
            const step = steps[i];
            const tag = nodeTag(day, cur, step, todayDone);
            // p is already mirrored, so the tag goes to the roomier side in both directions. At w
            // = 380, left to right, day 1 stands at 227.8, right of the middle, and its tag ends 6
            // points left of the node, at 196.8.
            const side = tagSide(p.x, w);
            return (
              <View key={day} pointerEvents="none">
                <View style={[s.node, { left: p.x - NODE / 2, top: p.y - NODE / 2 }]} testID={`journey-node-${day}`}>
                  <Node day={day} step={step} next={!step && day === cur && !todayDone} />
                </View>
                {tag ? (
                  <View
                    style={[s.tagRow, { top: p.y - 20 }, side === 'right' ? { left: p.x + NODE / 2 + 6 } : { right: w - (p.x - NODE / 2 - 6) }]}
                    testID={`journey-tag-${day}`}
                  >
                    <View style={s.tag}>
                      {tag.kind === 'today' ? (
                        <Txt w="b" size={12} color={GOLD_TX} lines={1}>
                          {t('x.jr.today')}
                        </Txt>
                      ) : (
                        <Txt num size={12} color={GOLD_TX} style={s.tagNum}>
                          {`+${tag.n}`}
                        </Txt>
                      )}
                    </View>
                  </View>
                ) : null}
              </View>
            );
          })}
        </>
      ) : null}
    </View>
  );
}

export const Trail = memo(TrailView);

/**
 * Some numbers belong together. The badge's −16 and NODE − 6 let its 22-point square overlap the
 * node's upper right corner by 6 each way. tagRow is 40 high and is placed 20 above the node's
 * centre, which keeps the tag level with it. The goal is 60 wide and is placed 30 left of the
 * middle.
 */
const s = StyleSheet.create({
  map: {
    marginHorizontal: 16,
    marginTop: 14,
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: GRASS,
    ...LTR,
    shadowColor: '#2B1D0E',
    shadowOpacity: 0.12,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 3,
  },
  layer: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  mirror: { transform: [{ scaleX: -1 }] },
  goal: { position: 'absolute', top: 160, width: 60, alignItems: 'center' },
  goalPill: { flexDirection: 'row', alignItems: 'center', gap: 4, borderRadius: 999, paddingHorizontal: 10, height: 24, borderWidth: 2, borderColor: '#FFFFFF' },
  node: { position: 'absolute', width: NODE, height: NODE, alignItems: 'center', justifyContent: 'center' },
  fill: { width: NODE, height: NODE, alignItems: 'center', justifyContent: 'center' },
  disc: { width: NODE, height: NODE, borderRadius: NODE / 2, alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', backgroundColor: GOLD },
  mq: {
    position: 'absolute',
    top: -16,
    left: NODE - 6,
    width: 22,
    height: 22,
    borderRadius: 11,
    backgroundColor: GOLD,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagRow: { position: 'absolute', height: 40, justifyContent: 'center' },
  tag: {
    minHeight: 24,
    borderRadius: 12,
    paddingHorizontal: 10,
    backgroundColor: '#FFFFFF',
    justifyContent: 'center',
    shadowColor: '#2B1D0E',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  tagNum: { fontFamily: NUM_FONT },
});
