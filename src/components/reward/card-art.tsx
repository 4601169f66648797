// The games tab's card pictures: the month's river landscape, the badges under a night sky and
// one small picture per coming-soon game. Each fills its parent, which sizes and clips it.
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Circle, Defs, Ellipse, G, LinearGradient, Path, RadialGradient, Rect, Stop } from 'react-native-svg';

import { BadgeArt } from './badge-art';
import { SOON_COLORS, type SoonGame } from './figures';
import { LTR } from '../tokens';

/**
 * Stretches a picture over its parent without taking part in layout, so a parent with no size of
 * its own would show nothing.
 */
const FILL = StyleSheet.absoluteFill;

// Stepping stones from the lower left up to the masjid, each a little smaller.
const STONES = Array.from({ length: 8 }, (_, i) => ({
  x: 60 + (i * (230 - 60)) / 7,
  y: 150 - (i * (150 - 104)) / 7 + (i % 2 ? -3 : 3),
  r: 7 - i * 0.55,
  gold: i < 4,
}));
/**
 * Centre x, centre y and petal colour, in the units of the landscape's 360 by 160 viewBox.
 */
const FLOWERS = [
  [30, 132, '#F472B6'],
  [96, 146, '#FFFFFF'],
  [128, 126, '#FDE047'],
  [170, 150, '#C4B5FD'],
  [300, 140, '#F472B6'],
  [330, 124, '#FFFFFF'],
  [274, 152, '#FDE047'],
] as const;

/**
 * SVG paints in the order written, so the sky comes first and the stones last, on top of river and
 * meadow. "Slice" fills the card and crops what is left over: in a card of 360 by 200 the scene
 * grows by 1.25 to a width of 450 and loses 45 at each side. Touches pass through to the card. The
 * stones run from (60, 153) with radius 7 to (230, 101) with radius 3.15, the first four in gold.
 */
function MonthArtView() {
  return (
    <View style={FILL} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 0 360 160" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id="ma-sky" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#8EC9F0" />
            <Stop offset="0.55" stopColor="#F9CBA7" />
            <Stop offset="1" stopColor="#FFF3DC" />
          </LinearGradient>
          <RadialGradient id="ma-glow" cx="0.5" cy="0.5" r="0.5">
            <Stop offset="0" stopColor="#FFE9A8" stopOpacity="0.95" />
            <Stop offset="1" stopColor="#FFE9A8" stopOpacity="0" />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={360} height={160} fill="url(#ma-sky)" />
        <Circle cx={250} cy={78} r={46} fill="url(#ma-glow)" />
        <Circle cx={250} cy={78} r={15} fill="#FFF1B8" />
        <Path d="M0 104 C60 84 120 92 180 100 S300 80 360 92 V160 H0 Z" fill="#9CCB7E" />
        {/* Masjid in front of the sun: hall, dome with finial, two minarets. */}
        <G fill="#1F5A3D">
          <Rect x={244} y={66} width={3.5} height={22} />
          <Path d="M243.5 66 L245.75 60 L248 66 Z" />
          <Rect x={275.5} y={66} width={3.5} height={22} />
          <Path d="M275 66 L277.25 60 L279.5 66 Z" />
          <Rect x={250} y={76} width={23} height={12} />
          <Path d="M250 77 C250 66 273 66 273 77 Z" />
          <Rect x={261} y={62} width={1.2} height={5} />
          <Circle cx={261.6} cy={61.5} r={1.3} />
        </G>
        <Path d="M0 118 C70 102 140 108 200 116 S310 104 360 112 V160 H0 Z" fill="#7DB862" />
        <Path
          d="M262 90 C250 100 228 100 214 110 S170 126 140 132 S60 146 0 158"
          fill="none"
          stroke="#4FA3DB"
          strokeWidth={10}
          strokeLinecap="round"
        />
        <Path d="M200 114 l10 -3 M120 136 l12 -3" stroke="#FFFFFF" strokeWidth={1.6} strokeLinecap="round" opacity={0.85} />
        {[
          [22, 112, 12],
          [46, 118, 9],
          [318, 108, 11],
          [342, 114, 8],
          [176, 124, 6],
        ].map(([x, y, r], i) => (
          <G key={i}>
            <Rect x={x - 1.2} y={y} width={2.4} height={r * 0.9} fill="#6B4A2B" />
            <Circle cx={x} cy={y - r * 0.2} r={r} fill={i % 2 ? '#3E8E4E' : '#4FA35B'} />
          </G>
        ))}
        {FLOWERS.map(([x, y, c], i) => (
          <G key={i}>
            <Circle cx={x} cy={y} r={2.6} fill={c} />
            <Circle cx={x} cy={y} r={1} fill="#F59E0B" />
          </G>
        ))}
        <Path d="M90 128 q5 -6 10 0 q-5 4 -10 0 Z M240 140 q5 -6 10 0 q-5 4 -10 0 Z" fill="#3E8E4E" />
        {STONES.map((p, i) => (
          <Ellipse key={i} cx={p.x} cy={p.y} rx={p.r * 1.3} ry={p.r * 0.75} fill={p.gold ? '#E9B530' : '#FFFFFF'} stroke="#00000022" strokeWidth={0.6} />
        ))}
      </Svg>
    </View>
  );
}

/** A four-pointed sparkle of half-size r centred on (x, y). */
function sparkle(x: number, y: number, r: number): string {
  // How far the sides are drawn in towards the centre. At half of r the sides would be straight
  // and the shape a diamond; a smaller share makes the points sharper.
  const q = r * 0.28;
  // Four curves, clockwise from the top point. For sparkle(26, 28, 5) q is 1.4: the path starts at
  // (26, 23), bends by (27.4, 26.6) and reaches the right point at (31, 28).
  return `M${x} ${y - r}Q${x + q} ${y - q} ${x + r} ${y}Q${x + q} ${y + q} ${x} ${y + r}Q${x - q} ${y + q} ${x - r} ${y}Q${x - q} ${y - q} ${x} ${y - r}Z`;
}

/**
 * Centre x, centre y and half-size. They lie around the edges, since the badges cover the middle.
 */
const SPARKLES = [
  [26, 28, 5],
  [70, 130, 3],
  [318, 34, 6],
  [340, 118, 4],
  [110, 20, 3],
  [250, 140, 4],
  [14, 96, 4],
] as const;

/**
 * The sky scales with the card, but the badges are views of fixed size on top of it. Their boxes
 * of 78, 104 and 78 make 260, and pulling each side badge 14 inward leaves a group about 232 wide
 * before the tilt.
 */
function BadgesArtView() {
  return (
    <View style={FILL} pointerEvents="none">
      <Svg style={FILL} width="100%" height="100%" viewBox="0 0 360 160" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <RadialGradient id="ba-night" cx="0.5" cy="0.5" r="0.7">
            <Stop offset="0" stopColor="#3B2A7A" />
            <Stop offset="1" stopColor="#140C33" />
          </RadialGradient>
        </Defs>
        <Rect x={0} y={0} width={360} height={160} fill="url(#ba-night)" />
        {SPARKLES.map(([x, y, r], i) => (
          <Path key={i} d={sparkle(x, y, r)} fill="#F7DC8A" opacity={0.85} />
        ))}
      </Svg>
      {/* Left to right in every language: the order is part of the picture. */}
      <View style={s.row}>
        <View style={s.left}>
          <BadgeArt code="seven_day" got size={78} />
        </View>
        <View style={s.front}>
          <BadgeArt code="month_champion" got size={104} />
        </View>
        <View style={s.right}>
          <BadgeArt code="first_masjid_fajr" got size={78} />
        </View>
      </View>
    </View>
  );
}

/**
 * Returns shapes in the coordinates of SoonArtView's viewBox, centred near x = 80, so they are of
 * use only inside that Svg. A kind without a case here yields undefined, which draws no motif on
 * the background.
 */
function soonMotif(k: SoonGame) {
  switch (k) {
    // The open book's pages mirror each other about x = 80, and so do their lines: the left ones
    // run from 51 to 73, the right ones from 87 to 109, both sinking by 5 towards the spine.
    case 'quiz':
      return (
        <G>
          <Path d="M80 92 L44 84 V54 L80 62 Z" fill="#FFFFFF" />
          <Path d="M80 92 L116 84 V54 L80 62 Z" fill="#E9DDFE" />
          {[0, 1, 2].map((i) => (
            <G key={i} stroke="#A78BFA" strokeWidth={1.6} strokeLinecap="round">
              <Path d={`M51 ${66 + i * 6} L73 ${71 + i * 6}`} />
              <Path d={`M87 ${71 + i * 6} L109 ${66 + i * 6}`} />
            </G>
          ))}
          <Circle cx={80} cy={40} r={15} fill="#F5C542" />
          <Path d="M75 36 C75 29 86 29 86 36 C86 40 80 40 80 45" fill="none" stroke="#4C1D95" strokeWidth={3.2} strokeLinecap="round" />
          <Circle cx={80} cy={50} r={1.9} fill="#4C1D95" />
          <Path d={sparkle(112, 32, 5)} fill="#FFFFFF" opacity={0.9} />
          <Path d={sparkle(46, 40, 3.5)} fill="#FFFFFF" opacity={0.8} />
        </G>
      );
    // Each tilted card turns about its own centre, (69, 62) and (91, 62). The upright card is
    // written after them so that it lies on top.
    case 'match':
      return (
        <G>
          <Rect x={52} y={38} width={34} height={48} rx={6} fill="#CCFBF1" transform="rotate(-14 69 62)" />
          <Rect x={74} y={38} width={34} height={48} rx={6} fill="#CCFBF1" transform="rotate(14 91 62)" />
          <Rect x={63} y={34} width={34} height={50} rx={6} fill="#FFFFFF" />
          <Path d="M80 46 C86 54 89 58 89 63 A9 9 0 0 1 71 63 C71 58 74 54 80 46 Z" fill="#14B8A6" />
          <Circle cx={80} cy={76} r={2.4} fill="#F5C542" />
          <Circle cx={40} cy={62} r={3} fill="#CCFBF1" />
          <Circle cx={120} cy={62} r={3} fill="#CCFBF1" />
        </G>
      );
    case 'build': {
      // Picked by (row + col) % 3, so bricks next to each other in a row differ in tone.
      const tones = ['#F3D9A4', '#E8C27E', '#D9AE68'];
      const bricks = [];
      // Rows are laid from the ground up: row 0 sits at y = 96 and row 3 at y = 63.
      for (let row = 0; row < 4; row++) {
        for (let col = 0; col < 5; col++) {
          // A step of 17 is a brick of 15 and a gap of 2. Odd rows move by 8, about half a brick,
          // which gives the staggered joints of a wall.
          const x = 38 + col * 17 + (row % 2 ? 8 : 0);
          const y = 96 - row * 11;
          // The last two places of the top row, at x = 97 and x = 114, are dashed outlines: the
          // part still to be built.
          const todo = row === 3 && col >= 3;
          bricks.push(
            todo ? (
              <Rect key={`${row}-${col}`} x={x} y={y} width={15} height={9} rx={2} fill="none" stroke="#FFFFFF" strokeWidth={1.2} strokeDasharray={[2.5, 2]} />
            ) : (
              <Rect key={`${row}-${col}`} x={x} y={y} width={15} height={9} rx={2} fill={tones[(row + col) % 3]} />
            ),
          );
        }
      }
      // The dashed dome comes after the bricks, so its outline stays visible where the two
      // overlap.
      return (
        <G>
          {bricks}
          <Path d="M58 62 C58 38 102 38 102 62" fill="none" stroke="#FFFFFF" strokeWidth={1.6} strokeDasharray={[3, 2.5]} />
          <Path d="M80 40 V30" stroke="#F5C542" strokeWidth={2} strokeLinecap="round" />
          <Circle cx={80} cy={28} r={2.6} fill="#F5C542" />
        </G>
      );
    }
    // Each drop is given by x, y and r. Its tip lies 1.5 r above y and its lower half is a
    // semicircle centred 0.2 r below y: for (62, 60, 15) the tip is at y = 37.5, the widest line
    // at 63 and the bottom at 78. Later drops are fainter, from 0.95 down to 0.63.
    case 'wudu':
      return (
        <G>
          {[
            [62, 60, 15],
            [98, 48, 11],
            [104, 86, 18],
            [40, 92, 9],
            [128, 64, 8],
          ].map(([x, y, r], i) => (
            <G key={i} opacity={0.95 - 0.08 * i}>
              <Path d={`M${x} ${y - r * 1.5} C${x + r * 0.6} ${y - r * 0.6} ${x + r} ${y - r * 0.1} ${x + r} ${y + r * 0.2} A${r} ${r} 0 0 1 ${x - r} ${y + r * 0.2} C${x - r} ${y - r * 0.1} ${x - r * 0.6} ${y - r * 0.6} ${x} ${y - r * 1.5} Z`} fill="#E0F7FF" />
              <Ellipse cx={x - r * 0.38} cy={y + r * 0.05} rx={r * 0.16} ry={r * 0.3} fill="#FFFFFF" />
            </G>
          ))}
        </G>
      );
  }
}

/**
 * The viewBox shows y from 8 to 118, and the background rectangle runs from 0 to 120, so no bare
 * edge can appear above or below.
 */
function SoonArtView({ k }: { k: SoonGame }) {
  // A kind with no colours of its own borrows those of the quiz, so taking the pair apart cannot
  // fail.
  const [c0, c1] = SOON_COLORS[k] ?? SOON_COLORS.quiz;
  // One id for each kind keeps several cards on one web page from using each other's gradient. Two
  // cards of the same kind share an id, which does no harm as their colours are equal.
  const id = `soon-${k}`;
  return (
    <View style={FILL} pointerEvents="none">
      <Svg width="100%" height="100%" viewBox="0 8 160 110" preserveAspectRatio="xMidYMid slice">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2="1">
            <Stop offset="0" stopColor={c0} />
            <Stop offset="1" stopColor={c1} />
          </LinearGradient>
        </Defs>
        <Rect x={0} y={0} width={160} height={120} fill={`url(#${id})`} />
        <Circle cx={140} cy={20} r={34} fill="#FFFFFF" opacity={0.08} />
        <Circle cx={18} cy={108} r={28} fill="#FFFFFF" opacity={0.07} />
        {soonMotif(k)}
      </Svg>
    </View>
  );
}

/**
 * Neither this picture nor BadgesArt takes props, so a parent that renders again does not make
 * them repeat their work; SoonArt repeats its own when k changes.
 */
export const MonthArt = memo(MonthArtView);
export const BadgesArt = memo(BadgesArtView);
export const SoonArt = memo(SoonArtView);

/**
 * The right badge is written after the front one and would cover its edge, so the front needs the
 * higher zIndex. The side badges mirror each other: 14 inward, 8 down and 14 degrees outward.
 */
const s = StyleSheet.create({
  row: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, ...LTR, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  left: { transform: [{ translateX: 14 }, { translateY: 8 }, { rotate: '-14deg' }], zIndex: 0 },
  front: { zIndex: 2 },
  right: { transform: [{ translateX: -14 }, { translateY: 8 }, { rotate: '14deg' }], zIndex: 0 },
});
