// The coloured band at the top of a screen, with its faint star texture.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Circle, Line, Pattern, Rect } from 'react-native-svg';

import { useLook } from '../../core/state';

const TILE = 64;

/** A 64-point tile repeated over the area: an eight-pointed star, a dot and short inward strokes. */
export const Texture = memo(function Texture({ opacity }: { opacity: number }) {
  const c = TILE / 2;
  // Each entry is x1, y1, x2, y2, running 8 points inward from a corner or the middle of an edge.
  // Strokes of neighbouring tiles meet at the seam: two edge strokes join into one line of 16
  // points, and the corner strokes of four tiles form a cross.
  const strokes: [number, number, number, number][] = [
    [0, 0, 8, 8],
    [TILE, 0, TILE - 8, 8],
    [0, TILE, 8, TILE - 8],
    [TILE, TILE, TILE - 8, TILE - 8],
    [c, 0, c, 8],
    [c, TILE, c, TILE - 8],
    [0, c, 8, c],
    [TILE, c, TILE - 8, c],
  ];
  const line = { stroke: '#FFFFFF', strokeOpacity: opacity, strokeWidth: 1, fill: 'none' } as const;
  // The texture lies over its parent's area, so it lets touches through.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <Svg width="100%" height="100%">
        <Pattern id="tv-band-star" patternUnits="userSpaceOnUse" width={TILE} height={TILE}>
          <Rect x={c - 12} y={c - 12} width={24} height={24} {...line} />
          <Rect x={c - 12} y={c - 12} width={24} height={24} transform={`rotate(45 ${c} ${c})`} {...line} />
          <Circle cx={c} cy={c} r={3} {...line} />
          {strokes.map(([x1, y1, x2, y2], i) => (
            <Line key={i} x1={x1} y1={y1} x2={x2} y2={y2} {...line} />
          ))}
        </Pattern>
        <Rect x={0} y={0} width="100%" height="100%" fill="url(#tv-band-star)" />
      </Svg>
    </View>
  );
});

/** Fills its parent with a diagonal gradient of the colours and the texture over it. */
export const BandFill = memo(
  function BandFill({ colors }: { colors: readonly string[] }) {
    // A gradient needs at least two colours. A single colour is doubled into a flat fill, and an
    // empty list gives black. The comparison at the end joins the colours, so a new array with the
    // same colours does not draw again.
    const list = (colors.length >= 2 ? colors : [colors[0] ?? '#000000', colors[0] ?? '#000000']) as [string, string, ...string[]];
    return (
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        <LinearGradient colors={list} start={{ x: 0.1, y: 0 }} end={{ x: 0.9, y: 1 }} style={StyleSheet.absoluteFill} />
        <Texture opacity={0.05} />
      </View>
    );
  },
  (a, b) => a.colors.join() === b.colors.join(),
);

export interface BandProps {
  children?: ReactNode;
  /** Room below the content. */
  pad?: number;
  style?: StyleProp<ViewStyle>;
}

export function Band({ children, pad = 22, style }: BandProps) {
  const { theme } = useLook();
  const insets = useSafeAreaInsets();
  // The top inset is added to the padding, so the colour runs up behind the status bar while the
  // content starts below it: an inset of 47 gives 55. The fill comes before the children so that
  // they are drawn over it, and style comes last so a caller can override the padding.
  return (
    <View style={[s.band, { paddingTop: insets.top + 8, paddingBottom: pad }, style]}>
      <BandFill colors={theme.band} />
      {children}
    </View>
  );
}

/**
 * Hidden overflow cuts the square-cornered gradient to the rounded bottom corners.
 */
const s = StyleSheet.create({
  band: { borderBottomLeftRadius: 30, borderBottomRightRadius: 30, overflow: 'hidden', paddingHorizontal: 18 },
});
