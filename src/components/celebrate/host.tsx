// The one place celebrations are drawn: a rain of ribbons over every screen and a caption card.
// All ribbons move on the UI thread from one shared progress value; React renders only when a
// burst arrives, when its caption goes and when it ends.
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, {
  Easing,
  FadeOut,
  ZoomIn,
  useAnimatedStyle,
  useReducedMotion,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { useTranslation } from 'react-i18next';

import { useLook } from '../../core/state';
import { announce } from '../a11y';
import { Txt } from '../text';
import { alpha, GOLD, GOLD_TX } from '../tokens';
import {
  BURST_MS,
  CAPTION_FADE_MS,
  CAPTION_MS,
  CAPTION_SIZE,
  FALL_MS,
  RIBBONS,
  receive,
  ribbonAt,
  ribbonIndex,
  ribbonShape,
  type Burst,
} from './burst';

export { celebrate, type CelebrationKind } from './burst';

/**
 * Holds at most one burst. The function that receive returns becomes the effect's cleanup, so the
 * link to setBurst ends when this host unmounts.
 */
export function CelebrateHost() {
  const [burst, setBurst] = useState<Burst | null>(null);
  useEffect(() => receive(setBurst), []);
  // The id check keeps a late end call for burst 3 from wiping burst 4 if that one has already
  // arrived. The empty dependency list matters too: Rain's effect depends on onDone, so a new
  // function on each render would restart its timers.
  const onDone = useCallback((id: number) => setBurst((b) => (b && b.id === id ? null : b)), []);
  if (!burst) return null;
  // A new id remounts Rain, which puts the progress back to 0, shows the caption again and lets
  // every ribbon pick a fresh shape.
  return <Rain key={burst.id} burst={burst} onDone={onDone} />;
}

export function Rain({ burst, onDone }: { burst: Burst; onDone: (id: number) => void }) {
  const { width, height } = useWindowDimensions();
  const reduced = useReducedMotion();
  const p = useSharedValue(0);
  const [caption, setCaption] = useState(true);
  useEffect(() => {
    // Linear, so p is simply the share of FALL_MS that has passed. Any curve in the path has to
    // come from ribbonAt.
    p.value = withTiming(1, { duration: FALL_MS, easing: Easing.linear });
    const off = setTimeout(() => setCaption(false), CAPTION_MS);
    const end = setTimeout(() => onDone(burst.id), BURST_MS);
    // Both timers go on unmount, so a burst replaced halfway cannot hide a caption or report its
    // end later.
    return () => {
      clearTimeout(off);
      clearTimeout(end);
    };
  }, [p, burst.id, onDone]);
  // Reduced motion drops the ribbons only: the caption still shows and the burst still ends after
  // BURST_MS.
  const count = reduced ? 0 : RIBBONS[burst.kind];
  const ribbons = [];
  for (let k = 0; k < count; k++) {
    // This index is both the React key and the input for the ribbon's shape, so it must not repeat
    // within one burst.
    const i = ribbonIndex(k, burst.id);
    ribbons.push(<Ribbon key={i} i={i} p={p} w={width} h={height} />);
  }
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="celebration">
      {ribbons}
      {caption ? <Caption burst={burst} top={height * 0.34} /> : null}
    </View>
  );
}

const Caption = memo(function Caption({ burst, top }: { burst: Burst; top: number }) {
  const { t } = useTranslation();
  const { theme, rtl } = useLook();
  // The card is gone in under two seconds: a reader hears it wherever the focus stands.
  useEffect(() => {
    // Zero or absent points give an empty text, which the filter drops, so the spoken line has no
    // trailing space.
    announce([t(`x.cel.${burst.kind}`), burst.points ? t('x.cel.pts', { count: burst.points, n: burst.points }) : ''].filter(Boolean).join(' '));
  }, [burst.id, burst.kind, burst.points, t]);
  return (
    <View style={[s.capRow, { top, direction: rtl ? 'rtl' : 'ltr' }]} pointerEvents="none">
      <Animated.View
        entering={ZoomIn.springify().damping(12).stiffness(180)}
        exiting={FadeOut.duration(CAPTION_FADE_MS)}
        style={[s.card, { borderColor: alpha(GOLD, 1 / 3) }]}
      >
        <Txt w="x" size={CAPTION_SIZE[burst.kind]} color={theme.band[1]} center>
          {t(`x.cel.${burst.kind}`)}
        </Txt>
        {burst.points ? (
          <Txt num color={GOLD_TX} center size={16}>
            {t('x.cel.pts', { count: burst.points, n: burst.points })}
          </Txt>
        ) : null}
      </Animated.View>
    </View>
  );
});

export const Ribbon = memo(function Ribbon({ i, p, w, h }: { i: number; p: SharedValue<number>; w: number; h: number }) {
  // The shape is fixed at mount with the width of that moment. A later change of width leaves it
  // alone, while a new height does reach ribbonAt.
  const [sh] = useState(() => ribbonShape(i, w));
  const st = useAnimatedStyle(() => {
    // This runs on the UI thread, so ribbonAt must be a worklet and may use only what it is
    // handed.
    const r = ribbonAt(sh, i, p.value, h);
    return {
      opacity: r.opacity,
      transform: [{ translateX: r.x }, { translateY: r.y }, { rotate: `${r.rot}deg` }, { rotateX: `${r.flip}deg` }],
    };
  });
  return <Animated.View testID="ribbon" style={[s.ribbon, { width: sh.width, height: sh.height, backgroundColor: sh.color }, st]} />;
});

const s = StyleSheet.create({
  capRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  card: {
    backgroundColor: '#FFFFFF',
    borderRadius: 22,
    borderWidth: 1,
    paddingHorizontal: 26,
    paddingVertical: 16,
    marginHorizontal: 24,
    shadowColor: '#2B1D0E',
    shadowOpacity: 0.16,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  ribbon: { position: 'absolute', left: 0, top: 0, borderRadius: 2 },
});
