// The pager's pages: held while out of sight, and built one by one after the first.
import { useIsFocused } from 'expo-router';
import { Suspense, useEffect, useRef, useState, type ReactNode } from 'react';

// A page out of sight is held as it was: a `tick`, refresh or realtime event redraws only what
// can be seen. Suspending it keeps its state and its subscriptions; it catches up when shown.
const never = { then() {} };
function Hold({ on, children }: { on: boolean; children: ReactNode }) {
  if (on) throw never;
  return children;
}

/** How long a neighbour stays drawn after a swipe ends, so the settling slide shows it. */
const SETTLE_MS = 400;

interface PageNav {
  addListener(type: 'swipeStart' | 'swipeEnd', fn: () => void): () => void;
}

function Page({ navigation, children }: { navigation: PageNav; children: ReactNode }) {
  const focused = useIsFocused();
  // A page built out of sight (preloaded) draws once before it is held.
  const [built, setBuilt] = useState(focused);
  useEffect(() => {
    if (built) return;
    const t = setTimeout(() => setBuilt(true), 0);
    return () => clearTimeout(t);
  }, [built]);
  // A swipe shows the neighbours while the finger moves.
  const [swiping, setSwiping] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const offStart = navigation.addListener('swipeStart', () => {
      clearTimeout(timer);
      setSwiping(true);
    });
    const offEnd = navigation.addListener('swipeEnd', () => {
      timer = setTimeout(() => setSwiping(false), SETTLE_MS);
    });
    return () => {
      clearTimeout(timer);
      offStart();
      offEnd();
    };
  }, [navigation]);
  return (
    <Suspense fallback={null}>
      <Hold on={built && !focused && !swiping}>{children}</Hold>
    </Suspense>
  );
}
/** When the pages out of sight start to be built after the first one, and the pause between them. */
export const PRELOAD_AFTER_MS = 3000;
const PRELOAD_GAP_MS = 300;

const whenIdle = (fn: () => void) => {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') idle(fn, { timeout: 2000 });
  else fn();
};

/**
 * The cold start builds only the first page; the others are then built one by one at quiet
 * moments, so a first visit is as quick as a return.
 */
export function Preload({ navigation, names }: { navigation: { preload(name: string): void }; names: readonly string[] }) {
  // Each preload redraws the bar with a new navigation object: the queue must not start over.
  const nav = useRef(navigation);
  useEffect(() => {
    nav.current = navigation;
  });
  useEffect(() => {
    let live = true;
    const queue = [...names];
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      const name = queue.shift();
      if (!live || !name) return;
      nav.current.preload(name);
      timer = setTimeout(() => whenIdle(next), PRELOAD_GAP_MS);
    };
    timer = setTimeout(() => whenIdle(next), PRELOAD_AFTER_MS);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [names]);
  return null;
}

export const pageLayout = ({ navigation, children }: { navigation: PageNav; children: ReactNode }) => <Page navigation={navigation}>{children}</Page>;
