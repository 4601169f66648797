// A tabbed area: the router's swipe pager with the app's own floating bar at the bottom.
import { withLayoutContext } from 'expo-router';
import { createMaterialTopTabNavigator } from 'expo-router/js-top-tabs';
import { memo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

import { useLook } from '../../core/state';
import { Bar, pagerOrder, type PagerBarProps, type TabEntry } from './bar';
import { pageLayout } from './pages';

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

