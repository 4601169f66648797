// The pager's pages, held while out of sight.
import { useIsFocused } from 'expo-router';
import { Activity, Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { afterPaint } from '../../core/after-paint';
import { onIdle } from '../motion/idle';
import { AheadBox } from './ahead';

// A page out of sight is held as it was: a `tick`, refresh or realtime event redraws only what
// can be seen. Suspending it keeps its state; it catches up when shown. It is suspended only
// inside a hidden Activity (its effects taken down until it shows): suspended where React takes
// it for shown, it is tried again after every commit, without end.
const never = { then() {} };
function Hold({ on, children }: { on: boolean; children: ReactNode }) {
  if (on) throw never;
  return children;
}

// Whether a finger is swiping the pager now: the pages built ahead wait for it to end, since
// building them mid-swipe takes the swipe back.
let swipingNow = false;
export const swipeUnderway = () => swipingNow;
export function noteSwipe(on: boolean) {
  swipingNow = on;
}

/** How long a neighbour stays drawn after a swipe ends, so the settling slide shows it. */
const SETTLE_MS = 400;
/** Without idle callbacks: long enough for a page built ahead to be drawn. */
const BUILT_MS = 3000;
/** Quiet moments to wait for a page built ahead before holding it anyway. */
const BUILT_TRIES = 20;

// Drawn last inside a page built ahead: once it has run, the whole page before it has been drawn
// (where the page's own elements cannot be looked at).
function Drawn({ mark }: { mark: { current: boolean } }) {
  mark.current = true;
  return null;
}

interface PageNav {
  addListener(type: 'swipeStart' | 'swipeEnd', fn: () => void): () => void;
}

function Page({ navigation, children }: { navigation: PageNav; children: ReactNode }) {
  const focused = useIsFocused();
  // A swipe shows the neighbours while the finger moves.
  const [swiping, setSwiping] = useState(false);
  const shown = focused || swiping;
  // A page the pager builds ahead (before its first visit) is drawn out of sight at the lowest
  // priority, its effects not yet running; the first visit then only reveals it.
  const [seen, setSeen] = useState(shown);
  if (shown && !seen) setSeen(true);
  // Set before the effects of the page's parts run, which look at it.
  const ahead = useRef(!shown);
  useLayoutEffect(() => {
    ahead.current = !seen;
  }, [seen]);
  // Once the page built ahead is drawn (the lowest priority comes after idle callbacks may
  // already have run), its effects run out of sight until it is held, so that what it loads is
  // there before the first visit.
  const [built, setBuilt] = useState(false);
  const drawn = useRef(false);
  const box = useRef<View>(null);
  useEffect(() => {
    if (seen || built) return;
    let tries = 0;
    let stop = () => {};
    const check = () => {
      // In a browser, the hidden page's elements are there once it has been drawn and put in place.
      const node = box.current as unknown as { childElementCount?: number } | null;
      const done = Platform.OS === 'web' ? !!node?.childElementCount : drawn.current;
      if (done || ++tries >= BUILT_TRIES) setBuilt(true);
      else stop = onIdle(check, BUILT_MS);
    };
    stop = onIdle(check, BUILT_MS);
    return () => stop();
  }, [seen, built]);
  // A page that goes out of sight is held only once the frame showing what replaced it has been
  // painted: holding it takes down all its effects, which need not delay that frame.
  const [held, setHeld] = useState(false);
  if (shown && held) setHeld(false);
  const holdable = !shown && (seen || built);
  useEffect(() => {
    if (!holdable || held) return;
    let live = true;
    afterPaint().then(() => live && setHeld(true));
    return () => {
      live = false;
    };
  }, [holdable, held]);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const offStart = navigation.addListener('swipeStart', () => {
      clearTimeout(timer);
      noteSwipe(true);
      setSwiping(true);
    });
    const offEnd = navigation.addListener('swipeEnd', () => {
      noteSwipe(false);
      timer = setTimeout(() => setSwiping(false), SETTLE_MS);
    });
    return () => {
      clearTimeout(timer);
      offStart();
      offEnd();
    };
  }, [navigation]);
  return (
    <View ref={box} style={s.fill}>
      <AheadBox value={ahead}>
        <Suspense fallback={null}>
          <Activity mode={!held && (seen || built) ? 'visible' : 'hidden'}>
            <Hold on={held}>{children}</Hold>
            {seen || built ? null : <Drawn mark={drawn} />}
          </Activity>
        </Suspense>
      </AheadBox>
    </View>
  );
}

const s = StyleSheet.create({ fill: { flex: 1 } });

export const pageLayout = ({ navigation, children }: { navigation: PageNav; children: ReactNode }) => <Page navigation={navigation}>{children}</Page>;
