// The day over the sea that the opening plays. Every piece is built once; per frame only
// opacities and transforms move, computed on the animation thread from script time t.
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';
import Svg, { Circle, Defs, G, Path, RadialGradient, Stop } from 'react-native-svg';

import { useLook } from '../../core/state';
import { Light, PICS } from './light';
import {
  AR0,
  AR1,
  EN0,
  EN1,
  EN_BRIGHT,
  EN_BROWN,
  HALO_PALE,
  INK_DARK,
  LINE1,
  SEA,
  SKY,
  STARS,
  SUN_B,
  SUN_PALE,
  layer,
  levels,
  starGroups,
  sunAt,
  sunU,
  track,
} from './scene-script';
import { centred, clamp, out3, span, zoomZ, type Geometry } from './script';
import { AR, EN, EN_SHIFT, LOGO_T, UR } from './wordmark';

/**
 * Script time in seconds. It travels as a shared value, so a new frame changes t.value without
 * rendering the components again.
 */
type T = SharedValue<number>;
interface Part {
  t: T;
  g: Geometry;
}

const NIGHT = '#0B1432';

/**
 * The layers are stacked in the order of j, and one that has faded in stays full, so a new layer
 * covers the ones before it. At u = 0.15 layer 1 is full and layer 2 is at 0.5.
 */
function SkyLayer({ t, j, hd }: { t: T; j: number; hd: number }) {
  const st = useAnimatedStyle(() => ({ opacity: layer(sunU(t.value), j) }));
  return (
    <Animated.View style={[s.abs, { top: -60, height: hd + 120 }, st]}>
      <LinearGradient colors={SKY[j]} locations={[0, 0.62, 1]} style={s.fill} />
    </Animated.View>
  );
}

/**
 * The sea strip is 350 units high on the 844 design, so the fixed 500 fills it and the clip cuts
 * off the rest.
 */
function SeaLayer({ t, j }: { t: T; j: number }) {
  const st = useAnimatedStyle(() => ({ opacity: layer(sunU(t.value), j) }));
  return (
    <Animated.View style={[s.abs, { top: 0, height: 500 }, st]}>
      <LinearGradient colors={SEA[j]} style={s.fill} />
    </Animated.View>
  );
}

function StarGroup({ t, n, hz }: { t: T; n: number; hz: number }) {
  // The star field is the same for a given hz, so the three groups can each build it and keep
  // their own share without overlapping.
  const dots = useMemo(() => starGroups(hz)[n], [hz, n]);
  // The twinkle factor runs from 0.1 to 1. Speed and phase depend on n, which keeps the groups
  // from pulsing together, and STARS then dims the whole group to nothing by day.
  const st = useAnimatedStyle(() => ({
    opacity: track(sunU(t.value), STARS) * (0.55 + 0.45 * Math.sin(t.value * (2.4 + 1.1 * n) + 2.1 * n)),
  }));
  return (
    <Animated.View style={[s.abs, { top: 0, height: hz }, st]}>
      <Svg width={390} height={hz}>
        {dots.map((d, i) => (
          <Circle key={i} cx={d.x} cy={d.y} r={d.r} fill="#FFF6E0" />
        ))}
      </Svg>
    </Animated.View>
  );
}

/** A light around the sun: `size` units, scaled by `scale`, warm or pale share of HALO_PALE. */
function SunLight({ t, g, size, scale, pale, wash }: Part & { size: number; scale: number; pale: boolean; wash: boolean }) {
  const hz = g.hz;
  const st = useAnimatedStyle(() => {
    const sun = sunAt(t.value, hz);
    const { up, vis } = levels(sun.a);
    // The warm and the pale light get shares 1 - p and p of the same base, so the pair trades
    // colour without changing the total.
    const p = track(sunU(t.value), HALO_PALE);
    const share = pale ? p : 1 - p;
    // With the sun visible, the wash falls from 0.34 at a low sun to 0.136 at a high one, and it
    // keeps a quarter of its strength once vis is 0. The halo goes from 0.75 to 0.4.
    const base = wash ? 0.34 * (1 - 0.6 * up) * (0.25 + 0.75 * vis) : 0.75 - 0.35 * up;
    // The picture is laid out small and enlarged about its centre: the wash is 300 x 430 / 150 =
    // 860 units across, the halo 150 x 2 = 300.
    return { opacity: base * share, transform: centred(sun.x, sun.y, size, scale) };
  });
  const src = wash ? (pale ? PICS.washPale : PICS.washWarm) : pale ? PICS.haloPale : PICS.haloWarm;
  return (
    <Animated.View style={[s.corner, { width: size, height: size }, st]}>
      <Light source={src} style={s.fill} />
    </Animated.View>
  );
}

/**
 * A stop is colour, offset, opacity. The offset is also the React key, so offsets must differ
 * within a disc. The last stop has opacity 0, which softens the rim.
 */
function Disc({ id, stops }: { id: string; stops: [string, number, number][] }) {
  return (
    <Svg width={72} height={72}>
      <Defs>
        <RadialGradient id={id} cx="50%" cy="50%" r="50%">
          {stops.map(([c, o, a]) => (
            <Stop key={o} offset={o} stopColor={c} stopOpacity={a} />
          ))}
        </RadialGradient>
      </Defs>
      <Circle cx={36} cy={36} r={36} fill={`url(#${id})`} />
    </Svg>
  );
}

/**
 * It is drawn inside the sky strip, which ends at the horizon, so the strip's clipping makes the
 * disc rise and set.
 */
function Sun({ t, g }: Part) {
  const hz = g.hz;
  const pos = useAnimatedStyle(() => {
    const sun = sunAt(t.value, hz);
    return { transform: centred(sun.x, sun.y, 72) };
  });
  // The warm disc fades by the square to keep the sun solid while the colours cross. At q = 0.4 it
  // is still at 0.84, and the two discs together cover about 0.90; a plain 1 - q would leave 0.76
  // and let the sky through.
  const warm = useAnimatedStyle(() => {
    const q = track(sunU(t.value), SUN_PALE);
    return { opacity: 1 - q * q };
  });
  const pale = useAnimatedStyle(() => ({ opacity: track(sunU(t.value), SUN_PALE) }));
  return (
    <Animated.View style={[s.corner, s.sun, pos]}>
      <Animated.View style={[StyleSheet.absoluteFill, warm]}>
        <Disc
          id="sunWarm"
          stops={[
            ['#FFFFFF', 0, 1],
            ['#FF9A5A', 0.5, 1],
            ['#FF6A3A', 0.78, 1],
            ['#FF6A3A', 1, 0],
          ]}
        />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, pale]}>
        <Disc
          id="sunPale"
          stops={[
            ['#FFFFFF', 0, 1],
            ['#FFF1C8', 0.5, 1],
            ['#FFD27A', 0.78, 1],
            ['#FFD27A', 1, 0],
          ]}
        />
      </Animated.View>
    </Animated.View>
  );
}

function Reflection({ t, g, pale }: Part & { pale: boolean }) {
  const hz = g.hz;
  // It shows while the sun is near the horizon: low reaches 0 once sin(a) passes about 0.45, and
  // vis is 0 from -0.12 down. The 46 is half the width. The strip starts at the horizon, so -28
  // puts the centre of the 240-high picture 92 units below it.
  const st = useAnimatedStyle(() => {
    const sun = sunAt(t.value, hz);
    const { low, vis } = levels(sun.a);
    const p = track(sunU(t.value), HALO_PALE);
    return {
      opacity: 0.55 * low * vis * (pale ? p : 1 - p),
      transform: [{ translateX: sun.x - 46 }, { translateY: 92 - 120 }],
    };
  });
  return (
    <Animated.View style={[s.corner, s.refl, st]}>
      <Light source={pale ? PICS.reflPale : PICS.reflWarm} style={s.fill} />
    </Animated.View>
  );
}

/** One wordmark drawing: a box whose coordinates are the given window of the design frame. */
const Word = memo(function Word({
  paths,
  fill,
  box,
  shifts,
}: {
  paths: readonly string[];
  fill: string;
  box: [number, number, number, number];
  /**
   * Moves single paths sideways, by index, in the drawing's own units before LOGO_T applies. A
   * missing or zero entry leaves its path in place.
   */
  shifts?: readonly number[];
}) {
  return (
    <Svg width={box[2]} height={box[3]} viewBox={box.join(' ')}>
      <G transform={LOGO_T} fill={fill}>
        {paths.map((d, i) => (
          <Path key={i} d={d} transform={shifts?.[i] ? `translate(${shifts[i]} 0)` : undefined} />
        ))}
      </G>
    </Svg>
  );
});

/**
 * Kept outside the components so that Word gets the same array on each render; a fresh array would
 * defeat its memo.
 */
const AR_BOX: [number, number, number, number] = [15, 404, 360, 92];
const EN_BOX: [number, number, number, number] = [15, 502, 360, 30];

/** Urdu readers get the Urdu spelling; Arabic and English readers the Arabic one. */
function wordmarkFor(lang: string): readonly string[] {
  return lang === 'ur' ? UR : AR;
}

function Arabic({ t, g }: Part) {
  const paths = wordmarkFor(useLook().lang);
  // The word rises out of the horizon. It starts 85 units low, with its box top at 489 + dy, and
  // the sky strip cuts off what lies below 495 + dy.
  const move = useAnimatedStyle(() => ({ transform: [{ translateY: 85 * (1 - out3(span(t.value, AR0, AR1))) }] }));
  // The dark copy fades over a light one that stays full, so the letters never turn see-through.
  // It comes in between u = 0.1 and 0.2 and leaves between 0.91 and 1.
  const dark = useAnimatedStyle(() => ({ opacity: track(sunU(t.value), INK_DARK) }));
  return (
    <Animated.View style={[s.word, { top: 404 + g.dy, height: 92 }, move]}>
      <Word paths={paths} fill="#F8EEDC" box={AR_BOX} />
      <Animated.View style={[StyleSheet.absoluteFill, dark]}>
        <Word paths={paths} fill="#1B1F3B" box={AR_BOX} />
      </Animated.View>
    </Animated.View>
  );
}

/**
 * Needs no geometry: its parent strip already starts at the horizon, and the top of 7 is EN_BOX's
 * 502 less the design horizon of 495. It slides down from behind that edge.
 */
function English({ t }: { t: T }) {
  const move = useAnimatedStyle(() => ({ transform: [{ translateY: -35 * (1 - out3(span(t.value, EN0, EN1))) }] }));
  const brown = useAnimatedStyle(() => ({ opacity: track(sunU(t.value), EN_BROWN) }));
  const bright = useAnimatedStyle(() => ({ opacity: track(sunU(t.value), EN_BRIGHT) }));
  return (
    <Animated.View style={[s.word, { top: 7, height: 30 }, move]}>
      <Word paths={EN} fill="#D9C28E" box={EN_BOX} shifts={EN_SHIFT} />
      <Animated.View style={[StyleSheet.absoluteFill, brown]}>
        <Word paths={EN} fill="#6E5126" box={EN_BOX} shifts={EN_SHIFT} />
      </Animated.View>
      <Animated.View style={[StyleSheet.absoluteFill, bright]}>
        <Word paths={EN} fill="#F4C46B" box={EN_BOX} shifts={EN_SHIFT} />
      </Animated.View>
    </Animated.View>
  );
}

function Line({ t, g }: Part) {
  const hz = g.hz;
  const st = useAnimatedStyle(() => {
    // The line opens from its middle to full width by LINE1. Its opacity reaches full strength at
    // two thirds of the width, and a high sun lowers that strength from 0.85 to 0.35. The minimum
    // keeps the scale above zero at t = 0, when the line is still clear.
    const ln = out3(span(t.value, 0, LINE1));
    const { up } = levels(sunAt(t.value, hz).a);
    return { opacity: (0.35 + 0.5 * (1 - up)) * Math.min(1, 1.5 * ln), transform: [{ scaleX: Math.max(0.0001, ln) }] };
  });
  return (
    <Animated.View style={[s.line, { top: hz - 0.6 }, st]}>
      <LinearGradient
        colors={['rgba(244,196,107,0)', '#F4C46B', 'rgba(244,196,107,0)']}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={s.fill}
      />
    </Animated.View>
  );
}

function Glow({ t, g }: Part) {
  const st = useAnimatedStyle(() => {
    const u = sunU(t.value);
    // The cosine starts at 1 when t passes SUN_B, so the pulse joins the steady glow without a
    // jump and then swings between 0.7 and 1.
    const breathe = t.value > SUN_B ? 0.85 + 0.15 * Math.cos(4 * (t.value - SUN_B)) : 1;
    return { opacity: clamp((u - 0.84) / 0.12) * breathe };
  });
  return (
    <Animated.View style={[s.glow, { top: 380 + g.dy }, st]}>
      <Light source={PICS.glow} style={s.fill} />
    </Animated.View>
  );
}

/**
 * One index for each row of SKY and SEA; a row added to those tables needs an entry here and a
 * keyframe in P.
 */
const LAYERS = [0, 1, 2, 3, 4, 5, 6, 7, 8];

export const Scene = memo(function Scene({ t, g }: Part) {
  const zoom = useAnimatedStyle(() => {
    // Scaling works about the view's centre, so the shift holds the reveal origin still. With w =
    // 390, ox = 279 and z = 1.14, scaling moves the origin to 195 + 84 x 1.14 = 290.76, and the
    // shift of -11.76 brings it back to 279.
    const z = 1 + 0.14 * zoomZ(t.value);
    return {
      transform: [{ translateX: (g.ox - g.w / 2) * (1 - z) }, { translateY: (g.oy - g.h / 2) * (1 - z) }, { scale: z }],
    };
  });
  const cover = useAnimatedStyle(() => ({ opacity: 1 - span(t.value, 0, 0.3) }));
  // Children work in design units. The frame is centred before it is scaled, so it ends up filling
  // the screen: at w = 360, left is -15 and 390 x k is 360.
  const frame = { left: (g.w - 390) / 2, top: (g.h - g.hd) / 2, width: 390, height: g.hd, transform: [{ scale: g.k }] };
  return (
    <Animated.View style={[StyleSheet.absoluteFill, zoom]} pointerEvents="none" testID="opening-scene">
      <View style={[s.pos, frame]}>
        <View style={[s.clip, { top: 0, height: g.hz }]}>
          {LAYERS.map((j) => (
            <SkyLayer key={j} t={t} j={j} hd={g.hd} />
          ))}
          {[0, 1, 2].map((n) => (
            <StarGroup key={n} t={t} n={n} hz={g.hz} />
          ))}
          <SunLight t={t} g={g} size={300} scale={430 / 150} pale={false} wash />
          <SunLight t={t} g={g} size={300} scale={430 / 150} pale wash />
          <SunLight t={t} g={g} size={150} scale={2} pale={false} wash={false} />
          <SunLight t={t} g={g} size={150} scale={2} pale wash={false} />
          <Sun t={t} g={g} />
          <Arabic t={t} g={g} />
        </View>
        <View style={[s.clip, { top: g.hz, height: g.hd - g.hz + 1 }]}>
          {LAYERS.map((j) => (
            <SeaLayer key={j} t={t} j={j} />
          ))}
          <Reflection t={t} g={g} pale={false} />
          <Reflection t={t} g={g} pale />
          <English t={t} />
        </View>
        <Line t={t} g={g} />
        <Glow t={t} g={g} />
      </View>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor: NIGHT }, cover]} />
    </Animated.View>
  );
});

/**
 * Apart from the percentages, these sizes are design units. The left and width of word must match
 * the first and third numbers of AR_BOX and EN_BOX, or the drawings shift or shrink.
 */
const s = StyleSheet.create({
  abs: { position: 'absolute', left: 0, right: 0 },
  pos: { position: 'absolute' },
  fill: { width: '100%', height: '100%' },
  clip: { position: 'absolute', left: 0, width: 390, overflow: 'hidden' },
  corner: { position: 'absolute', left: 0, top: 0 },
  sun: { width: 72, height: 72 },
  refl: { width: 92, height: 240 },
  word: { position: 'absolute', left: 15, width: 360 },
  line: { position: 'absolute', left: 0, width: 390, height: 1.2 },
  glow: { position: 'absolute', left: 0, width: 390, height: 140 },
});
