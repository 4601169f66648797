// A tabbed area: the router's swipe pager with the app's own floating bar at the bottom.
import { withLayoutContext } from 'expo-router';
import { createMaterialTopTabNavigator } from 'expo-router/js-top-tabs';
import { memo, useEffect, useRef, type RefObject } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useReducedMotion } from 'react-native-reanimated';

import { useLook } from '../../core/state';
import { onIdle } from '../motion/idle';
import { Bar, pagerOrder, type PagerBarProps, type TabEntry } from './bar';
import { pageLayout, swipeUnderway } from './pages';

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
/** Without idle callbacks: long enough for the first screen to be up. */
const PREBUILD_MS = 2500;

// The owner redraws on every change of the app state; the pager only when its tabs or badges change.
export const SwipeTabs = memo(function SwipeTabs({ tabs, hidden = NONE, badges }: SwipeTabsProps) {
  const { rtl } = useLook();
  const { width } = useWindowDimensions();
  // Under reduced motion a tab press shows its page at once; a swipe still follows the finger.
  const still = useReducedMotion();
  const ordered = pagerOrder(tabs, rtl);
  // A new direction or set of tabs needs a new pager: it keeps its routes from its first drawing.
  const id = `${rtl ? 'rtl' : 'ltr'}|${tabs.map((t) => t.name).join(',')}`;
  const box = useRef<View>(null);
  useInertHidden(box);
  return (
    <View ref={box} style={s.fill}>
      <Pager
        key={id}
        initialRouteName={tabs[0]?.name}
        tabBarPosition="bottom"
        initialLayout={{ width }}
        // A page is built when first visited, not all of them during the cold start.
        screenOptions={{ swipeEnabled: true, animationEnabled: !still, sceneStyle: SCENE, lazy: true }}
        screenLayout={pageLayout}
        tabBar={(p: PagerBarProps & { navigation: PagerNav }) => (
          <>
            <Bar state={p.state} jumpTo={p.jumpTo} position={p.position} tabs={tabs} badges={badges} />
            <Prebuild navigation={p.navigation} />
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
    </View>
  );
});

interface PagerNav {
  getState(): { index: number; routes: readonly { name: string }[] };
  preload(name: string): void;
}

/**
 * A page is built when first visited, so a cold start builds only the first one; the others are
 * built out of sight at the first quiet moment after it, so that a first visit only reveals them.
 */
function Prebuild({ navigation }: { navigation: PagerNav }) {
  useEffect(() => {
    let stop = () => {};
    const build = () => {
      // Not while a finger moves the pager: the next quiet moment after it.
      if (swipeUnderway()) {
        stop = onIdle(build, PREBUILD_MS);
        return;
      }
      const { index, routes } = navigation.getState();
      routes.forEach((r, i) => i !== index && navigation.preload(r.name));
    };
    stop = onIdle(build, PREBUILD_MS);
    return () => stop();
  }, [navigation]);
  return null;
}

/**
 * The pager hides the pages not shown from screen readers (aria-hidden on the web); in a browser
 * their buttons and fields would still take keyboard focus, so every hidden part is made inert
 * as well, and live again as soon as it shows.
 */
function useInertHidden(box: RefObject<View | null>) {
  useEffect(() => {
    const root = box.current as unknown as HTMLElement | null;
    if (Platform.OS !== 'web' || !root || typeof MutationObserver === 'undefined') return;
    const sync = (el: Element) => {
      if (el.getAttribute('aria-hidden') === 'true') el.setAttribute('inert', '');
      else el.removeAttribute('inert');
    };
    root.querySelectorAll('[aria-hidden]').forEach(sync);
    const watch = new MutationObserver((changes) => {
      for (const c of changes) {
        if (c.type === 'attributes' && c.target instanceof Element) sync(c.target);
        else c.addedNodes.forEach((n) => n instanceof Element && [n, ...n.querySelectorAll('[aria-hidden]')].forEach(sync));
      }
    });
    watch.observe(root, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-hidden'] });
    return () => watch.disconnect();
  }, [box]);
}

const s = StyleSheet.create({ fill: { flex: 1 } });

