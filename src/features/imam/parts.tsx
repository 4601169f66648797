// The imam home's small pieces: the percentage ring of the today card, its chips, the tool tiles
// and the report's small tiles.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { surface } from '../../components/frames';
import { Icon, type IconName } from '../../components/icons';
import { Tap } from '../../components/motion';
import { Txt } from '../../components/text';
import { alpha } from '../../components/tokens';
import { useLook } from '../../core/state';

/**
 * Shared by the track and the arc, so that the arc covers the track exactly. Half of it, 4.5, lies
 * outside the radius and fits in the 7 that the radius leaves free at the edge.
 */
const STROKE = 9;

/** The arc's length over the circumference; none at all for 0, never past a full turn. */
export function ringDash(pct: number, size: number): { r: number; c: number; arc: number } | null {
  // For a size of 96 this gives a radius of 41, and the stroke ends 45.5 from the centre, inside
  // the half width of 48.
  const r = size / 2 - 7;
  const c = 2 * Math.PI * r;
  // pct is a fraction, not a number up to 100. At size 96 the circumference is about 257.6, so 0.5
  // gives an arc of about 128.8 and 1.2 is held at 257.6. Zero gives null because round line caps
  // would still paint a dot for a dash of no length.
  return pct > 0 ? { r, c, arc: Math.min(1, pct) * c } : null;
}

/**
 * Draws the track first and the arc over it, then lays the figure on top in a view that fills the
 * same square. The figure scales with size, about 21 for the default 96.
 */
export const PctRing = memo(function PctRing({ pct, size = 96 }: { pct: number; size?: number }) {
  const { theme } = useLook();
  // The same formula as in ringDash, repeated because the track is drawn even when ringDash gives
  // null. Change both together, or the dash lengths no longer match the circle.
  const r = size / 2 - 7;
  const dash = ringDash(pct, size);
  return (
    <View style={{ width: size, height: size }} testID="pct-ring">
      <Svg width={size} height={size} accessible={false}>
        <Circle cx={size / 2} cy={size / 2} r={r} stroke="rgba(255,255,255,0.18)" strokeWidth={STROKE} fill="none" />
        {dash ? (
          <Circle
            testID="pct-arc"
            cx={size / 2}
            cy={size / 2}
            r={r}
            stroke={theme.bac}
            strokeWidth={STROKE}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={`${dash.arc} ${dash.c}`}
            // From twelve o'clock, clockwise, in every language.
            transform={`rotate(-90 ${size / 2} ${size / 2})`}
          />
        ) : null}
      </Svg>
      <View style={[StyleSheet.absoluteFill, s.center]}>
        <Txt num size={size * 0.22} color="#FFFFFF">{`${Math.round(100 * pct)}%`}</Txt>
      </View>
    </View>
  );
});

/**
 * Its white text and translucent white fill do not follow the theme, so it needs a dark ground
 * behind it.
 */
export function Chip({ icon, n, label }: { icon: IconName; n: number; label: string }) {
  const { theme } = useLook();
  return (
    // The label stands under the number and may take two lines: Arabic and Urdu labels are long.
    <View style={s.chip}>
      <View style={s.chipTop}>
        <Icon name={icon} size={15} color={theme.bac} />
        <Txt num size={14} color="#FFFFFF">
          {n}
        </Txt>
      </View>
      <Txt w="b" size={12} color="#FFFFFF" center lines={2}>
        {label}
      </Txt>
    </View>
  );
}

/**
 * The icon's cut gets the same theme.s2 as the tile's background, so the two must change together.
 * The tint behind the icon comes from the caller's color.
 */
export function Tool({ icon, color, label, onPress }: { icon: IconName; color: string; label: string; onPress: () => void }) {
  const { theme } = useLook();
  return (
    <Tap scale={0.95} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} style={[s.tool, { backgroundColor: theme.s2 }]}>
      <View style={[s.toolIcon, { backgroundColor: alpha(color, 0.14) }]}>
        <Icon name={icon} size={22} color={color} cut={theme.s2} />
      </View>
      <View style={s.shrink}>
        <Txt w="x" size={13.5} fit>
          {label}
        </Txt>
      </View>
    </Tap>
  );
}

/**
 * n may be a string, so a caller can pass a figure it has already formatted.
 */
export function Mini({ n, label }: { n: string | number; label: string }) {
  const { theme } = useLook();
  return (
    <View style={[s.mini, surface(theme.s2)]}>
      <Txt num size={20}>
        {n}
      </Txt>
      <Txt w="b" size={12} color={theme.mu} lines={1}>
        {label}
      </Txt>
    </View>
  );
}

/**
 * tool takes 48% and may grow: in a row that wraps, two tiles stand side by side and a lone last
 * one fills the width.
 */
const s = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  shrink: { flexShrink: 1 },
  chip: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(255,255,255,0.14)', borderRadius: 16, paddingHorizontal: 8, paddingVertical: 6, minHeight: 34 },
  chipTop: { flexDirection: 'row', alignItems: 'center', gap: 5 },
  tool: { width: '48%', flexGrow: 1, flexDirection: 'row', alignItems: 'center', gap: 10, borderRadius: 18, padding: 12, minHeight: 64 },
  toolIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  mini: { flex: 1, borderRadius: 16, padding: 12, gap: 2, shadowOpacity: 0, elevation: 0 },
});
