// Counts and figures: the grid tile with its badge, the big number, the meter and the bar chart.
import { memo, useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useReducedMotion, useSharedValue, withTiming } from 'react-native-reanimated';

import { useLook } from '../../core/state';
import { spoken } from '../a11y';
import { surface } from '../frames/card';
import type { IconName } from '../icons';
import { Tap } from '../motion/tap';
import { Txt } from '../text';
import { BADGE_RED, textTone } from '../tokens';
import { badgeText, barLayout, barsKey, clampPct } from './figures';
import { Bubble } from './people';

export interface TileProps {
  icon: IconName;
  /** Spoken with the line under it and the count. */
  title: string;
  sub?: string;
  onPress?: () => void;
  badge?: number | null;
  color?: string;
}

export const Tile = memo(function Tile({ icon, title, sub, onPress, badge, color }: TileProps) {
  const { lang, rtl, theme } = useLook();
  const count = badgeText(badge);
  return (
    <Tap
      scale={0.95}
      haptic
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={spoken([title, sub, count], lang)}
      style={[s.tile, surface(theme.s1 || '#FFFFFF')]}
    >
      <Bubble name={icon} color={color ?? theme.band[1]} />
      <Txt w="x" lines={1} style={s.tileTitle}>
        {title}
      </Txt>
      {sub ? (
        <Txt size={12.5} lines={2} color={theme.mu}>
          {sub}
        </Txt>
      ) : null}
      {count ? (
        <View style={[s.badge, rtl ? { left: 10 } : { right: 10 }]}>
          {/* A mark first: "99+" starts with no strong letter and would otherwise read as "+99" in RTL. */}
          <Txt num size={11} center color="#FFFFFF">
            {`\u200E${count}`}
          </Txt>
        </View>
      ) : null}
    </Tap>
  );
});

/** An empty place beside the last tile of an odd row, so that tile keeps half the row. */
export function TileSpare() {
  return <View style={s.spare} />;
}

export interface StatProps {
  n: number | string;
  label: string;
  color?: string;
  sub?: ReactNode;
}

export function Stat({ n, label, color, sub }: StatProps) {
  const { theme } = useLook();
  return (
    <View style={s.stat}>
      <Txt num size={26} center color={color ? textTone(color) : theme.tx}>
        {n}
      </Txt>
      <Txt w="b" size={12} center lines={2} color={theme.mu}>
        {label}
      </Txt>
      {sub}
    </View>
  );
}

export interface MeterProps {
  pct: number;
  color: string;
  /** Track colour; the second surface when none. */
  bg?: string;
}

export function Meter({ pct, color, bg }: MeterProps) {
  const { theme } = useLook();
  return (
    <View style={[s.track, { backgroundColor: bg ?? theme.s2 }]}>
      <View style={[s.fill, { width: `${clampPct(pct)}%`, backgroundColor: color }]} />
    </View>
  );
}

export interface BarsProps {
  values: readonly number[];
  labels?: readonly string[];
  color?: string;
  height?: number;
  /** Drawn on the coloured band: empty bars and labels in the band's light colours. */
  onBand?: boolean;
}

export const GROW_MS = 520;

export const Bars = memo(function Bars({ values, labels, color, height = 90, onBand }: BarsProps) {
  const { theme } = useLook();
  const still = useReducedMotion();
  const key = barsKey(values);
  const grow = useSharedValue(still ? 1 : 0);
  useEffect(() => {
    // Keyed on the numbers' text: the same values after a reload do not replay the growth.
    if (still) {
      grow.value = 1;
      return;
    }
    grow.value = 0;
    grow.value = withTiming(1, { duration: GROW_MS, easing: Easing.out(Easing.cubic) });
  }, [key, still, grow]);
  const rise = useAnimatedStyle(() => ({ transform: [{ scaleY: grow.value }] }));
  const { bars, gap, label } = barLayout(values);
  const ink = color ?? (onBand ? theme.bac : theme.band[1]);
  const empty = onBand ? '#FFFFFF2E' : theme.s2;
  return (
    <View>
      <Animated.View testID="bars" style={[s.chart, { height, gap }, rise]}>
        {bars.map((b, i) => (
          <View key={i} style={[s.bar, { height: `${b.pct}%`, backgroundColor: b.zero ? empty : ink }]} />
        ))}
      </Animated.View>
      {labels ? (
        <View style={[s.labels, { gap }]}>
          {bars.map((_, i) => (
            <View key={i} style={s.cell}>
              {/* Wider than a dense bar and centred on it, so two digits are never cut. */}
              <View style={s.label}>
                <Txt num size={label} center lines={1} color={onBand ? theme.bm : theme.mu}>
                  {labels[i] ?? ''}
                </Txt>
              </View>
            </View>
          ))}
        </View>
      ) : null}
    </View>
  );
});

const s = StyleSheet.create({
  tile: { width: '47%', flexGrow: 1, minHeight: 118, padding: 14, gap: 4 },
  spare: { width: '47%', flexGrow: 1 },
  tileTitle: { marginTop: 8 },
  badge: {
    position: 'absolute',
    top: 10,
    minWidth: 22,
    height: 22,
    paddingHorizontal: 6,
    borderRadius: 11,
    backgroundColor: BADGE_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  track: { flex: 1, height: 8, borderRadius: 4, overflow: 'hidden' },
  fill: { height: 8, borderRadius: 4 },
  // Growth scales from the bottom edge, where the bars stand.
  chart: { flexDirection: 'row', alignItems: 'flex-end', transformOrigin: 'bottom' },
  bar: { flex: 1, borderRadius: 4 },
  labels: { flexDirection: 'row', marginTop: 4 },
  cell: { flex: 1, alignItems: 'center' },
  label: { width: 28 },
});
