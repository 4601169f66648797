// The floating tab bar as the pager draws it: three tabs, then five (smaller labels), with badges;
// the position stands still on the focused tab.
import { useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { Bar, pagerOrder, type TabEntry } from '../../src/components/tabbar/bar';
import { tabMetrics } from '../../src/components/tabbar';
import { useLook } from '../../src/core/state';
import { Note, type GallerySection } from '../frame';

const FEW: TabEntry[] = [
  { name: 'home', icon: 'home', label: 'nav.home' },
  { name: 'calendar', icon: 'calendar', label: 'nav.calendar' },
  { name: 'me', icon: 'user', label: 'nav.me' },
];
const MANY: TabEntry[] = [
  { name: 'home', icon: 'home', label: 'nav.home' },
  { name: 'masjid', icon: 'dome', label: 'x.my_masjid' },
  { name: 'chat', icon: 'chat', label: 'x.chat2.tab' },
  { name: 'games', icon: 'game', label: 'x.games.title' },
  { name: 'me', icon: 'user', label: 'nav.me' },
];

function Still({ tabs, focused, badges }: { tabs: TabEntry[]; focused: string; badges: Record<string, number> }) {
  const { lang, rtl } = useLook();
  const routes = pagerOrder(tabs, rtl).map((t) => ({ key: t.name, name: t.name }));
  const index = routes.findIndex((r) => r.name === focused);
  const [position] = useState(() => new Animated.Value(index));
  const m = tabMetrics(lang, routes.length > 4);
  return (
    <View style={[s.stage, { height: m.bar + 24 }]} testID={`tabbar-${tabs.length}`}>
      <Bar state={{ routes, index }} jumpTo={() => {}} position={position} tabs={tabs} badges={badges} />
    </View>
  );
}

function TabBars() {
  return (
    <>
      <Still tabs={FEW} focused="home" badges={{ calendar: 3 }} />
      <Note>three tabs, the first focused; a badge of 3</Note>
      <Still tabs={MANY} focused="chat" badges={{ chat: 12, me: 1 }} />
      <Note>five tabs, the middle focused; badges of 12 (9+) and 1</Note>
    </>
  );
}

const section: GallerySection = { id: 'tabbar', title: 'Tab bar', Body: TabBars };
export default section;

const s = StyleSheet.create({ stage: { position: 'relative' } });
