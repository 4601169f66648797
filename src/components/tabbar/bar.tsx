// The floating bar drawn for the pager: a sliding highlight driven by the pager's position and
// one item per route, each easing its own lift.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated as RNAnimated, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLook } from '../../core/state';
import { spoken } from '../a11y';
import { Icon, type IconName } from '../icons';
import { Tap } from '../motion';
import { Txt } from '../text';
import { BADGE_RED, LTR } from '../tokens';
import { badgeText, labelSize, tabMetrics } from './metrics';

/**
 * One tab as the bar knows it. The name ties it to a route and to its badge count, so it must
 * equal the route's name.
 */
export interface TabEntry {
  /** Route name of the tab's screen inside its group. */
  name: string;
  icon: IconName;
  /** Translation key of the label. */
  label: string;
}

/**
 * The pager is told where to go by key; tabs and badges are looked up by name.
 */
type Route = { key: string; name: string };
export interface PagerBarProps {
  /**
   * Routes stand in pager order, mirrored right to left, and index counts in that same order.
   */
  state: { routes: Route[]; index: number };
  jumpTo(key: string): void;
  /**
   * Runs over the page indexes, with fractions between two pages. It belongs to React Native's own
   * Animated, so the highlight needs that library's view, while the items use Reanimated.
   */
  position: RNAnimated.AnimatedInterpolation<number>;
}

/**
 * Length of an item's lift and fades. The highlight does not use it, as it follows the pager's
 * position.
 */
const ITEM_MS = 240;

/** Order in which the pager lays out the pages: the reading order, mirrored right to left. */
export function pagerOrder<T>(tabs: readonly T[], rtl: boolean): T[] {
  // Copies first, because reverse() works in place and would turn the caller's list around.
  return rtl ? [...tabs].reverse() : [...tabs];
}

export function Bar({ state, jumpTo, position, tabs, badges }: PagerBarProps & { tabs: readonly TabEntry[]; badges?: Readonly<Record<string, number>> }) {
  const { lang, rtl, theme } = useLook();
  const insets = useSafeAreaInsets();
  // Zero until the first layout; the items are drawn meanwhile, but the highlight waits for a real
  // slot width.
  const [rowW, setRowW] = useState(0);
  // At least 1, so that without routes the slot is 0 and not NaN.
  const n = Math.max(1, state.routes.length);
  const slot = rowW / n;
  const many = state.routes.length > 4;
  const m = tabMetrics(lang, many);
  const onLayout = (e: LayoutChangeEvent) => setRowW(e.nativeEvent.layout.width);
  // With three routes in a row of 300 the slot is 100, so positions 0 to 2 map to 0 to 200 and
  // halfway to the second page gives 50. Clamping keeps the highlight inside the row when the
  // position runs past either end.
  const x =
    n > 1 && slot > 0
      ? position.interpolate({ inputRange: [0, n - 1], outputRange: [0, (n - 1) * slot], extrapolate: 'clamp' })
      : 0;
  // The layer lets touches beside the bar through to the page. Its bottom padding is at least 14:
  // an inset of 0 gives 10 + 4, one of 34 gives 38.
  return (
    <View style={[s.layer, { paddingBottom: Math.max(insets.bottom, 10) + 4 }]} pointerEvents="box-none">
      <View style={[s.bar, { height: m.bar, backgroundColor: theme.s1, borderColor: theme.bd }]} testID="tab-bar">
        {/* The items stand in reading order (a reader meets Home first); right to left only
            their places are mirrored, so the pager's order and the highlight still match. */}
        <View style={[s.row, rtl && s.mirrored]} onLayout={onLayout} testID="tab-row" accessibilityRole="tablist">
          {slot > 0 ? (
            <RNAnimated.View style={[s.hl, { width: slot, transform: [{ translateX: x }] }]} pointerEvents="none" testID="tab-highlight">
              <LinearGradient colors={theme.band} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={s.hlFill} />
            </RNAnimated.View>
          ) : null}
          {(rtl ? [...state.routes].reverse() : state.routes).map((r) => {
            // Looked up in the pager's order, since state.index counts there: right to left, Home
            // is drawn first of three but has index 2. The reversed copy holds the same objects,
            // so indexOf finds them.
            const i = state.routes.indexOf(r);
            // A route with no entry keeps an empty slot, so the others still line up with the
            // highlight.
            const tab = tabs.find((t) => t.name === r.name);
            return (
              <View key={r.key} style={s.slot}>
                {tab ? (
                  <Item
                    tab={tab}
                    on={i === state.index}
                    routeKey={r.key}
                    onPress={jumpTo}
                    badge={badges?.[r.name]}
                    many={many}
                    slot={slot}
                  />
                ) : null}
              </View>
            );
          })}
        </View>
      </View>
    </View>
  );
}

interface ItemProps {
  tab: TabEntry;
  on: boolean;
  /**
   * Passed apart from the handler, so Bar can hand over jumpTo itself. A closure made for each
   * item would be new at every render and defeat the memo.
   */
  routeKey: string;
  onPress(key: string): void;
  badge?: number;
  many: boolean;
  slot: number;
}

export const Item = memo(function Item({ tab, on, routeKey, onPress, badge, many, slot }: ItemProps) {
  const { t } = useTranslation();
  const { lang, theme } = useLook();
  const m = tabMetrics(lang, many);
  // Starts at its end value, so a tab that is focused when first drawn is already lifted and does
  // not animate in.
  const a = useSharedValue(on ? 1 : 0);
  useEffect(() => {
    a.value = withTiming(on ? 1 : 0, { duration: ITEM_MS, easing: Easing.out(Easing.cubic) });
  }, [a, on]);
  const lift = m.lift;
  // When focused in English, with a lift of 9, the icon and its badge stand 9 points higher at
  // 1.06 times their size.
  const group = useAnimatedStyle(() => ({ transform: [{ translateY: -lift * a.value }, { scale: 1 + 0.06 * a.value }] }));
  // This and the next style add up to 1, so the muted icon fades out as the white one over it
  // fades in.
  const rest = useAnimatedStyle(() => ({ opacity: 1 - a.value }));
  const focus = useAnimatedStyle(() => ({ opacity: a.value }));
  // The word climbs its last 6 points while it fades in; unfocused, it stays in the tree at
  // opacity 0.
  const label = useAnimatedStyle(() => ({ opacity: a.value, transform: [{ translateY: 6 * (1 - a.value) }] }));
  const text = t(tab.label);
  // Null for no count or zero, which leaves the badge out; otherwise the same short text is drawn
  // and put into the spoken name.
  const count = badgeText(badge);
  return (
    <Tap
      style={s.item}
      scale={0.88}
      haptic={!on}
      onPress={on ? undefined : () => onPress(routeKey)}
      accessibilityRole="tab"
      accessibilityLabel={spoken([text, count], lang)}
      accessibilityState={{ selected: on }}
      aria-selected={on}
      testID={`tab-${tab.name}`}
    >
      {/* First in the tree: the word comes before the count, as the name says it. */}
      <Animated.View style={[s.label, { height: m.label, bottom: m.bottom }, label]} pointerEvents="none">
        <Txt
          w="x"
          color={theme.bac}
          center
          fit
          solo
          size={labelSize(text, slot, lang, m.size)}
          style={lang === 'ur' ? undefined : s.labelLine}
        >
          {text}
        </Txt>
      </Animated.View>
      <Animated.View style={group}>
        <Animated.View style={rest}>
          <Icon name={tab.icon} size={24} color={theme.mu} cut={theme.s1} />
        </Animated.View>
        <Animated.View style={[StyleSheet.absoluteFill, focus]}>
          <Icon name={tab.icon} size={24} color="#FFFFFF" cut={theme.band[1]} />
        </Animated.View>
        {count ? (
          <View style={[s.badge, { borderColor: theme.s1 }]}>
            <Txt num size={9.5} color="#FFFFFF" center>
              {count}
            </Txt>
          </View>
        ) : null}
      </Animated.View>
    </Tap>
  );
});

/**
 * The label's left and right of 11 take 22 points off the slot, the same amount labelSize allows
 * for, so a slot of 80 leaves 58. Change them together. In the row's style list, mirrored comes
 * after row so that its direction wins.
 */
const s = StyleSheet.create({
  layer: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingHorizontal: 12 },
  bar: {
    borderRadius: 26,
    borderWidth: StyleSheet.hairlineWidth,
    shadowColor: '#2B1D0E',
    shadowOpacity: 0.12,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  // Pages are already in reading order, so the row is never mirrored again.
  row: { flex: 1, flexDirection: 'row', ...LTR },
  mirrored: { flexDirection: 'row-reverse' },
  slot: { flex: 1 },
  hl: { position: 'absolute', top: 0, bottom: 0, left: 0, padding: 5 },
  hlFill: { flex: 1, borderRadius: 21 },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -9,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 3,
    borderRadius: 9,
    borderWidth: 2,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { position: 'absolute', left: 11, right: 11, justifyContent: 'center' },
  labelLine: { lineHeight: 15 },
});
