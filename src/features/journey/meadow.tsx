// The journey map's artwork: sky, sun, hills and the masjid at the top, then the meadow with its
// river, bridges, trees and flowers, and the sandy trail through the day nodes. It knows nothing of
// direction; the page mirrors its layer for right to left.
import { memo, useMemo } from 'react';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { mapGeometry, walkedPath, type Decoration } from './map-geometry';

/** The grass's middle tone, also the map box's own background. */
export const GRASS = '#A6D68D';

/**
 * Plain values only, so the memo around MeadowView can tell by comparison that nothing changed.
 * done counts the walked nodes from day 1 up and sets how far the gold line runs; reached turns
 * the masjid gold and widens the sun from radius 20 to 26.
 */
export interface MeadowProps {
  w: number;
  days: number;
  done: number;
  reached: boolean;
}

/**
 * DecoView picks from this list with a remainder of 4, so that number and the length have to
 * change together; with three colours some flowers would get undefined as their fill.
 */
const BLOOMS = ['#F472B6', '#FFFFFF', '#FDE047', '#C4B5FD'];

/**
 * One decoration, drawn around its own origin and then placed. The tests on k run upwards and
 * return at the first match, so each bound is also the next kind's lower limit: round tree below
 * 0.3, conifer to 0.45, bush to 0.62, flowers to 0.88, a single leaf above.
 */
function DecoView({ k, x, y, s }: Decoration) {
  // SVG applies the last transform in the list first, so the shape is scaled about its own origin
  // and then moved. In the other order s would scale the position too and shift decorations off
  // the spots kept clear of trail and river.
  const at = `translate(${x.toFixed(1)} ${y.toFixed(1)}) scale(${s.toFixed(3)})`;
  if (k < 0.3) {
    const crown = k < 0.15 ? '#5DAE5A' : '#3C8A48';
    return (
      <G transform={at}>
        <Ellipse cx={0} cy={14} rx={13} ry={4} fill="#000000" opacity={0.12} />
        <Rect x={-2.5} y={0} width={5} height={14} rx={1.5} fill="#7A5533" />
        <Circle cx={0} cy={-6} r={15} fill={crown} />
        <Circle cx={-5} cy={-11} r={5} fill="#FFFFFF" opacity={0.16} />
      </G>
    );
  }
  if (k < 0.45) {
    return (
      <G transform={at}>
        <Ellipse cx={0} cy={14} rx={11} ry={3.5} fill="#000000" opacity={0.12} />
        <Rect x={-2} y={6} width={4} height={8} fill="#7A5533" />
        <Path d="M0 -12 L12 6 H-12 Z" fill="#2F7A45" />
        <Path d="M0 -24 L9 -6 H-9 Z" fill="#3B8F52" />
      </G>
    );
  }
  if (k < 0.62) {
    return (
      <G transform={at}>
        <Circle cx={-7} cy={2} r={7} fill="#4E9E4F" />
        <Circle cx={7} cy={2} r={7} fill="#4E9E4F" />
        <Circle cx={0} cy={-4} r={8} fill="#5DB05C" />
        <Circle cx={-3} cy={-2} r={1.8} fill="#E2557A" />
        <Circle cx={5} cy={1} r={1.8} fill="#E2557A" />
      </G>
    );
  }
  if (k < 0.88) {
    // Taken from k itself, so a flower keeps its colour on every redraw: k = 0.75 gives 75, 75 % 4
    // is 3, the fourth colour.
    const bloom = BLOOMS[Math.floor(k * 100) % 4];
    return (
      <G transform={at}>
        <Path d="M0 10 V0 M7 10 V4" stroke="#3C8A48" strokeWidth={1.4} strokeLinecap="round" />
        <Circle cx={0} cy={0} r={4.6} fill={bloom} />
        <Circle cx={0} cy={0} r={1.7} fill="#F59E0B" />
        <Circle cx={7} cy={4} r={3} fill={bloom} opacity={0.9} />
        <Circle cx={7} cy={4} r={1.1} fill="#F59E0B" />
      </G>
    );
  }
  // Here k runs from 0.88 to 1, which turns the leaf by 352 to 400 degrees, that is from 8 back to
  // 40 forward: k = 0.95 gives 380, the same as 20. The rotation is last in the list, so it turns
  // the leaf about its own centre.
  return (
    <G transform={`${at} rotate(${Math.round(k * 400)})`}>
      <Path d="M-9 0 C-4 -6 4 -6 9 0 C4 6 -4 6 -9 0 Z" fill="#4E9E4F" />
      <Path d="M-8 0 H8" stroke="#2F7A45" strokeWidth={0.9} />
    </G>
  );
}

export const Deco = memo(DecoView);

/**
 * Heights are fixed numbers and only x follows the width. The base at 146 meets the crest of the
 * hill that MeadowView draws at the same cx; change one alone and the building floats or sinks.
 */
function Masjid({ cx, reached }: { cx: number; reached: boolean }) {
  const hall = reached ? '#E9B530' : '#FFFFFF';
  const trim = reached ? '#9A720B' : '#FFFFFF';
  const x = (v: number) => cx + v;
  // 64 wide, from y 74 to its base at 146.
  return (
    <G stroke="#B9CBC0" strokeWidth={0.8}>
      {/* minarets: white shafts, pointed caps */}
      <Rect x={x(-32)} y={92} width={8} height={54} fill="#FFFFFF" />
      <Rect x={x(24)} y={92} width={8} height={54} fill="#FFFFFF" />
      <Rect x={x(-33)} y={106} width={10} height={3} fill="#E6ECE8" />
      <Rect x={x(23)} y={106} width={10} height={3} fill="#E6ECE8" />
      <Path d={`M${x(-33)} 92 L${x(-28)} 78 L${x(-23)} 92 Z`} fill={trim} />
      <Path d={`M${x(23)} 92 L${x(28)} 78 L${x(33)} 92 Z`} fill={trim} />
      {/* hall and dome */}
      <Rect x={x(-20)} y={112} width={40} height={34} fill={hall} />
      <Path d={`M${x(-18)} 113 C${x(-18)} 92 ${x(18)} 92 ${x(18)} 113 Z`} fill={hall} />
      <Path d={`M${x(-1)} 96 V84`} stroke={trim} strokeWidth={1.8} />
      <Circle cx={cx} cy={82} r={2.6} fill={trim} />
      <Path d={`M${x(0)} 79 V74`} stroke={trim} strokeWidth={1.4} strokeLinecap="round" />
      {/* door, just below the goal */}
      <Path d={`M${x(-6)} 146 V136 C${x(-6)} 129 ${x(6)} 129 ${x(6)} 136 V146 Z`} fill="#2D3A33" />
      <Rect x={x(-20)} y={144} width={40} height={2} fill="#C9D6CE" />
    </G>
  );
}

function MeadowView({ w, days, done, reached }: MeadowProps) {
  const g = mapGeometry(w, days);
  // g comes from the shared cache, so it stays the same object while the cache holds that width,
  // and the path is rebuilt only when done changes. With done = 4 it covers five points: the start
  // and days 1 to 4.
  const walked = useMemo(() => walkedPath(g, done), [g, done]);
  const cx = w / 2;
  // The same offset as the river's first point in the geometry, which puts the sun straight above
  // the place where the water begins; at w = 380 both stand at x = 266.
  const sun = { x: cx + 0.2 * w, y: 92 };
  const h = g.height;
  // The trail's first point, straight below day 1 and 8 above the bottom edge. The signpost is
  // placed 26 to its right, so it moves with the trail at any width.
  const start = g.trail[0];
  return (
    <Svg width={w} height={h} viewBox={`0 0 ${w} ${h}`}>
      <Defs>
        <LinearGradient id="jm-sky" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#9FD3F2" />
          <Stop offset="0.65" stopColor="#F8CFAE" />
          <Stop offset="1" stopColor="#FFF4DC" />
        </LinearGradient>
        <RadialGradient id="jm-glow" cx="0.5" cy="0.5" r="0.5">
          <Stop offset="0" stopColor="#FFE9A8" stopOpacity="0.9" />
          <Stop offset="1" stopColor="#FFE9A8" stopOpacity="0" />
        </RadialGradient>
        <LinearGradient id="jm-grass" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#BFE3A6" />
          <Stop offset="0.5" stopColor={GRASS} />
          <Stop offset="1" stopColor="#86C173" />
        </LinearGradient>
      </Defs>
      <Rect x={0} y={0} width={w} height={210} fill="url(#jm-sky)" />
      <Circle cx={sun.x} cy={sun.y} r={70} fill="url(#jm-glow)" />
      <Circle cx={sun.x} cy={sun.y} r={reached ? 26 : 20} fill="#FFF1B0" />
      <G fill="#FFFFFF" opacity={0.85}>
        <Ellipse cx={0.17 * w} cy={52} rx={26} ry={10} />
        <Ellipse cx={0.22 * w} cy={44} rx={18} ry={10} />
        <Ellipse cx={0.8 * w} cy={34} rx={17} ry={7} />
        <Ellipse cx={0.84 * w} cy={28} rx={12} ry={7} />
      </G>
      <Path
        d={`M${0.32 * w - 6} 70 q3 -4 6 0 q3 -4 6 0 M${0.4 * w - 5} 58 q2.5 -3.5 5 0 q2.5 -3.5 5 0`}
        fill="none"
        stroke="#5A6B7A"
        strokeWidth={1.5}
        strokeLinecap="round"
      />
      <Rect x={0} y={176} width={w} height={h - 176} fill="url(#jm-grass)" />
      <Path d={`M0 196 C${0.25 * w} 160 ${0.38 * w} 146 ${cx} 146 S${0.8 * w} 170 ${w} 190 V${h} H0 Z`} fill="#7DBB6A" />
      <Path d={`M0 210 C${0.3 * w} 200 ${0.4 * w} 202 ${cx} 202 S${0.8 * w} 204 ${w} 206 V${h} H0 Z`} fill="#B5DE9C" opacity={0.85} />
      <Masjid cx={cx} reached={reached} />
      <G fill="none" strokeLinecap="round" strokeLinejoin="round">
        <Path d={g.river} stroke="#4D9FD6" strokeWidth={34} />
        <Path d={g.river} stroke="#7CC2EC" strokeWidth={20} />
        <Path d={g.river} stroke="#FFFFFF" strokeWidth={2.2} strokeDasharray={[12, 52]} opacity={0.8} />
      </G>
      {g.decos.map((d) => (
        <Deco key={d.y} k={d.k} x={d.x} y={d.y} s={d.s} />
      ))}
      <G fill="none" strokeLinecap="round" strokeLinejoin="round">
        <Path d={g.path} stroke="#D9B98A" strokeWidth={24} />
        <Path d={g.path} stroke="#EED7AE" strokeWidth={19} />
      </G>
      {g.bridges.map((b, i) => {
        // Runs from 22 above the crossing to 22 below. The heights are whole numbers already, so
        // only x is rounded. Bridges come after the trail and before the gold line: the planks
        // cover the sand and the walked path runs over them.
        const d = `M${b.a.x.toFixed(1)} ${b.a.y} L${b.b.x.toFixed(1)} ${b.b.y}`;
        return (
          <G key={i}>
            <Path d={d} stroke="#6E4A2A" strokeWidth={28} strokeLinecap="butt" />
            <Path d={d} stroke="#A8774A" strokeWidth={24} strokeLinecap="butt" strokeDasharray={[5, 2]} />
          </G>
        );
      })}
      {walked ? <Path d={walked} fill="none" stroke="#E9B530" strokeWidth={7} strokeLinecap="round" strokeLinejoin="round" /> : null}
      <Path d={g.path} fill="none" stroke="#FFFFFF" strokeWidth={2.4} strokeDasharray={[2, 9]} strokeLinecap="round" opacity={0.8} />
      <G>
        <Rect x={start.x + 26 - 2} y={h - 56 + 10} width={4} height={30} fill="#7A5533" />
        <Rect x={start.x + 26 - 20} y={h - 56} width={40} height={18} rx={5} fill="#A8774A" />
        <Path d={`M${start.x + 26 - 12} ${h - 47} h24`} stroke="#EED7AE" strokeWidth={2} strokeLinecap="round" />
      </G>
    </Svg>
  );
}

export const Meadow = memo(MeadowView);
