// The animated opening over the app: the scene plays, then the app opens out of a pearl on the
// horizon. One shared value (script time t) drives every frame; the main thread only sees the
// three phase changes.
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  ReduceMotion,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withDelay,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { director, type Director } from './director';
import { Light, PICS } from './light';
import { Scene } from './scene';
import { DONE, DOT0, DOT1, INTRO, back, clamp, geometry, revealR, span, zoomZ, type Geometry, type Phase } from './script';
import { markSplashDone } from './splash-done';

export { useSplashDone } from './splash-done';

interface Props {
  ready: boolean;
  children?: ReactNode;
}

const NIGHT = '#0B1432';

/** Plays the opening, or under reduced motion shows the app at once and counts as done. */
export function Opening({ ready, children }: Props) {
  const reduced = useReducedMotion();
  // The first answer is kept: if the setting changed later, switching between the two branches
  // would remount the whole app.
  const [still] = useState(reduced);
  useEffect(() => {
    // Play never runs in this branch, so the flag its finish would set is set here.
    if (still) markSplashDone();
  }, [still]);
  if (still) return <>{children}</>;
  return <Play ready={ready}>{children}</Play>;
}

/**
 * Counts animation frames: with n = 2 the first callback leaves 1 and asks for another, the second
 * reaches 0 and calls cb.
 */
function frames(n: number, cb: () => void) {
  let left = n;
  const step = () => {
    if (--left <= 0) cb();
    else requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/**
 * Joins the director's decisions to the views. The director starts animations of t and reports
 * phases; t moves the frames without React renders, while phase decides which layers are mounted.
 */
export function Play({ ready, children }: Props) {
  const t = useSharedValue(0);
  // Turns 1 at the hand-over and tells the window's styles to stop following t.
  const fin = useSharedValue(0);
  const [geo, setGeo] = useState<Geometry | null>(null);
  const [phase, setPhase] = useState<Phase>(INTRO);
  // Built once in a state initialiser, since a second director would forget what has started or
  // been skipped. Its methods use no "this", so skip can be passed as a bare handler.
  const [d] = useState<Director>(() =>
    director({
      afterFrames: frames,
      // Wrapping the call turns even a synchronous throw into a rejection, which the director
      // treats like success.
      hideSplash: () => Promise.resolve().then(() => SplashScreen.hideAsync()),
      animate(to, ms, timing, delay, done) {
        const easing = timing === 'skip' ? Easing.inOut(Easing.quad) : Easing.linear;
        // The opening is only played when motion is allowed, so the system setting is not asked again.
        const run = withTiming(to, { duration: ms, easing, reduceMotion: ReduceMotion.Never }, (finished) => {
          // The callback runs on the UI thread, while the director lives on the JS thread. A
          // cancelled run arrives as false, so a skipped intro does not end twice.
          scheduleOnRN(done, finished === true);
        });
        // Skip and reveal pass a delay of 0 and start at once; the intro is the one that waits.
        t.value = delay ? withDelay(delay, run, ReduceMotion.Never) : run;
      },
      cancel: () => cancelAnimation(t),
      phase: setPhase,
      finish() {
        fin.value = 1;
        markSplashDone();
      },
    }),
  );

  useEffect(() => {
    // Declared before the ready effect so that the director is alive when it first hears of
    // readiness.
    d.mount();
    return () => d.unmount();
  }, [d]);
  useEffect(() => {
    d.setReady(ready);
  }, [d, ready]);

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // The first usable size is kept for the whole opening, so a later layout cannot shift the
    // scene mid-run.
    if (geo || width <= 0 || height <= 0) return;
    setGeo(geometry(width, height));
  };
  useEffect(() => {
    if (geo) d.measured();
  }, [d, geo]);

  // The window stays mounted past this point, so the app keeps its state when the scene, pearl and
  // ring go. Their order matters: the pearl lies under the window, the ring over it.
  const playing = phase < DONE;
  return (
    <View style={s.root} onLayout={onLayout}>
      {geo && playing ? <Scene t={t} g={geo} /> : null}
      {geo && playing ? <Pearl t={t} g={geo} /> : null}
      {geo ? (
        <Window t={t} fin={fin} g={geo}>
          {children}
        </Window>
      ) : null}
      {geo && playing ? <Ring t={t} g={geo} /> : null}
      {geo && phase === INTRO ? (
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={d.skip}
          accessibilityRole="button"
          accessibilityLabel="Tarvolen"
          accessibilityHint="Tap to skip"
          testID="opening-skip"
        />
      ) : null}
      {playing ? <StatusBar style="light" /> : null}
    </View>
  );
}

type Anim = { t: SharedValue<number>; g: Geometry };

/** The circle the app shows through; at the end it becomes a plain full-screen view. */
function Window({ t, fin, g, children }: Anim & { fin: Anim['t']; children?: ReactNode }) {
  const { w, h, k, R, ox, oy, rEnd } = g;
  const win = useAnimatedStyle(() => {
    // From the hand-over on the app follows the screen's size (a keyboard, a resized window).
    if (fin.value) return { left: 0, top: 0, width: '100%', height: '100%', borderRadius: 0, opacity: 1, transform: [{ scale: 1 }] };
    // The view has its full radius R from the start and is scaled down to r around the point (ox,
    // oy). The floor of 0.3 keeps the scale above zero, as the app's style divides by it; below
    // that the window is hidden.
    const r = revealR(t.value, rEnd) * k;
    return {
      left: ox - R,
      top: oy - R,
      width: 2 * R,
      height: 2 * R,
      borderRadius: R,
      opacity: r > 0.3 ? 1 : 0,
      transform: [{ scale: Math.max(r, 0.3) / R }],
    };
  });
  const app = useAnimatedStyle(() => {
    if (fin.value) {
      return { left: 0, top: 0, width: '100%', height: '100%', transform: [{ translateX: 0 }, { translateY: 0 }, { scale: 1 }] };
    }
    const r = revealR(t.value, rEnd) * k;
    // Undoes the window's scale, so the app is not squeezed with the circle. With r = R / 4 and no
    // zoom, sc is 0.92 / 0.25 = 3.68, which shows the app at 0.92 of its size. The translations
    // hold (ox, oy) still, the point the window scales around.
    const sc = (0.92 + 0.08 * zoomZ(t.value)) / (Math.max(r, 0.3) / R);
    return {
      left: R - ox,
      top: R - oy,
      width: w,
      height: h,
      transform: [{ translateX: (ox - w / 2) * (1 - sc) }, { translateY: (oy - h / 2) * (1 - sc) }, { scale: sc }],
    };
  });
  const veil = useAnimatedStyle(() => ({
    opacity: fin.value ? 0 : 1 - clamp((zoomZ(t.value) - 0.08) * 4),
  }));
  return (
    <Animated.View style={[s.window, win]}>
      <Animated.View style={[s.app, app]}>
        {children}
        <Animated.View style={[StyleSheet.absoluteFill, s.veil, veil]} pointerEvents="none" />
      </Animated.View>
    </Animated.View>
  );
}

function Pearl({ t, g }: Anim) {
  const { k, ox, oy, rEnd } = g;
  const st = useAnimatedStyle(() => {
    const d = t.value < DOT0 ? 0 : back(span(t.value, DOT0, DOT1));
    // A radius; the picture is 100 wide, hence 2 * pr / 100. With k = 1, d = 1 and no reveal yet,
    // pr is 10 and the pearl is 20 across.
    const pr = k * (2.6 * revealR(t.value, rEnd) + 10 * d);
    return {
      opacity: d * (1 - clamp(3 * zoomZ(t.value))),
      transform: [{ translateX: ox - 50 }, { translateY: oy - 50 }, { scale: (2 * pr) / 100 }],
    };
  });
  return (
    <Animated.View style={[s.pearl, st]} pointerEvents="none">
      <Light source={PICS.pearl} style={s.fill} />
    </Animated.View>
  );
}

function Ring({ t, g }: Anim) {
  const { k, ox, oy, rEnd } = g;
  const st = useAnimatedStyle(() => {
    // Sets real width and height where the window uses a scale, so the border keeps its own
    // thickness, thinning from 3k to 1.6k as the zoom goes from 0 to 1. At r = 0 the border would
    // still show as a dot, so opacity is 0.
    const r = revealR(t.value, rEnd) * k;
    const z = zoomZ(t.value);
    return {
      left: ox - r,
      top: oy - r,
      width: 2 * r,
      height: 2 * r,
      borderRadius: r,
      borderWidth: k * (1.6 + 1.4 * (1 - z)),
      opacity: r === 0 ? 0 : 1 - clamp(1.8 * z),
    };
  });
  return <Animated.View style={[s.ring, st]} pointerEvents="none" />;
}

const s = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: NIGHT },
  window: { position: 'absolute', overflow: 'hidden', backgroundColor: '#EEF0F5' },
  app: { position: 'absolute' },
  veil: { backgroundColor: '#FFF6E3' },
  pearl: { position: 'absolute', left: 0, top: 0, width: 100, height: 100 },
  fill: { width: '100%', height: '100%' },
  ring: { position: 'absolute', borderColor: '#F4C46B' },
});
