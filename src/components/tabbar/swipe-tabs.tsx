// A tabbed area: the router's swipe pager with the app's own floating bar at the bottom.
import { useIsFocused, withLayoutContext } from 'expo-router';
import { createMaterialTopTabNavigator } from 'expo-router/js-top-tabs';
import { memo, Suspense, useEffect, useState, type ReactNode } from 'react';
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
      <Hold on={!focused && !swiping}>{children}</Hold>
    </Suspense>
  );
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
  return (
    <Pager
      key={id}
      initialRouteName={tabs[0]?.name}
      tabBarPosition="bottom"
      initialLayout={{ width }}
      // A page is built when first visited, not all of them during the cold start.
      screenOptions={{ swipeEnabled: true, animationEnabled: !still, sceneStyle: SCENE, lazy: true }}
      screenLayout={pageLayout}
      tabBar={(p: PagerBarProps) => <Bar state={p.state} jumpTo={p.jumpTo} position={p.position} tabs={tabs} badges={badges} />}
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

