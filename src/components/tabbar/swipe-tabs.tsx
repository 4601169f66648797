// A tabbed area: the router's swipe pager with the app's own floating bar at the bottom.
import { useIsFocused, withLayoutContext } from 'expo-router';
import { createMaterialTopTabNavigator } from 'expo-router/js-top-tabs';
import { memo, Suspense, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

import { useLook } from '../../core/state';
import { Bar, pagerOrder, type PagerBarProps, type TabEntry } from './bar';

export { TAB_BAR_H, tabMetrics } from './metrics';
export type { TabEntry } from './bar';

export interface SwipeTabsProps {
  tabs: readonly TabEntry[];
  hidden?: readonly string[];
  badges?: Readonly<Record<string, number>>;
}

const Pager = withLayoutContext(createMaterialTopTabNavigator().Navigator);

// Each screen draws its own background; a mouse drag that swipes must not select text on the web.
const SCENE = { backgroundColor: 'transparent', userSelect: 'none' } as const;
const NONE: readonly string[] = [];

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
function Preload({ navigation, names }: { navigation: { preload(name: string): void }; names: readonly string[] }) {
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

const pageLayout = ({ navigation, children }: { navigation: PageNav; children: ReactNode }) => <Page navigation={navigation}>{children}</Page>;

// The owner redraws on every change of the app state; the pager only when its tabs or badges change.
export const SwipeTabs = memo(function SwipeTabs({ tabs, hidden = NONE, badges }: SwipeTabsProps) {
  const { rtl } = useLook();
  const { width } = useWindowDimensions();
  // Under reduced motion a tab press shows its page at once; a swipe still follows the finger.
  const still = useReducedMotion();
  const ordered = pagerOrder(tabs, rtl);
  // A new direction or set of tabs needs a new pager: it keeps its routes from its first drawing.
  const id = `${rtl ? 'rtl' : 'ltr'}|${tabs.map((t) => t.name).join(',')}`;
  const later = useMemo(() => tabs.slice(1).map((t) => t.name), [tabs]);
  return (
    <Pager
      key={id}
      initialRouteName={tabs[0]?.name}
      tabBarPosition="bottom"
      initialLayout={{ width }}
      // A page is built when first visited, not all of them during the cold start.
      screenOptions={{ swipeEnabled: true, animationEnabled: !still, sceneStyle: SCENE, lazy: true }}
      screenLayout={pageLayout}
      tabBar={(p: PagerBarProps & { navigation: { preload(name: string): void } }) => (
        <>
          <Bar state={p.state} jumpTo={p.jumpTo} position={p.position} tabs={tabs} badges={badges} />
          <Preload navigation={p.navigation} names={later} />
        </>
      )}
    >
      {ordered.map((t) => (
        <Pager.Screen key={t.name} name={t.name} />
      ))}
      <Pager.Protected guard={false}>
        {hidden.map((name) => (
          <Pager.Screen key={name} name={name} />
        ))}
      </Pager.Protected>
    </Pager>
  );
});

