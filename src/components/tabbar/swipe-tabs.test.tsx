import '../../i18n';

import { act, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { useEffect, useState, type ReactNode } from 'react';
import { Text } from 'react-native';
import * as Reanimated from 'react-native-reanimated';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppContext, useApp, type AppValue } from '../../core/state';
import { fakeApp } from '../../testing/app';
import { METRICS } from '../../testing/kit';
import { useBuiltAhead } from './ahead';
import type { TabEntry } from './bar';
import { noteSwipe } from './pages';
import { SwipeTabs } from './swipe-tabs';

// The router's test set-up swaps in reanimated's mock, which has no reduced-motion hook.
Object.assign(Reanimated, { useReducedMotion: () => true });

const drawn: string[] = [];

jest.mock('./bar', () => {
  const actual = jest.requireActual('./bar');
  return {
    ...actual,
    Bar: (p: object) => {
      drawn.push('bar');
      return actual.Bar(p);
    },
  };
});

const TABS: TabEntry[] = [
  { name: 'home', icon: 'home', label: 'nav.home' },
  { name: 'chat', icon: 'chat', label: 'x.chat2.tab' },
  { name: 'games', icon: 'game', label: 'x.tab.games' },
];

const page = (name: string) =>
  function Page() {
    const app = useApp();
    drawn.push(`${name}@${app?.tick}`);
    return <Text>{`${name} at ${app?.tick}`}</Text>;
  };

// Like the member area's layout: it reads the app state, so it redraws on every tick.
function Layout() {
  useApp();
  drawn.push('layout');
  return <SwipeTabs tabs={TABS} />;
}

const control = { tick: (_n: number) => {} };
function Holder({ children }: { children: ReactNode }) {
  const [value, set] = useState<AppValue>(() => fakeApp({ tick: 0 }));
  useEffect(() => {
    control.tick = (n) => set((v) => ({ ...v, tick: n }));
  }, []);
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContext.Provider value={value}>{children}</AppContext.Provider>
    </SafeAreaProvider>
  );
}

// A page that loads what it shows in an effect, noting whether it was built ahead of its visit.
const loading = (name: string) =>
  function Page() {
    const ahead = useBuiltAhead();
    const [got, setGot] = useState('');
    useEffect(() => {
      drawn.push(`${name}:load${ahead.current ? ' ahead' : ''}`);
      setGot('loaded');
    }, [ahead]);
    drawn.push(`${name}@${got}`);
    return <Text>{`${name} ${got}`}</Text>;
  };

function mount(pages = { home: page('home'), chat: page('chat'), games: page('games') }) {
  renderRouter(
    { '(tabs)/_layout': Layout, '(tabs)/home': pages.home, '(tabs)/chat': pages.chat, '(tabs)/games': pages.games },
    { initialUrl: '/home', wrapper: Holder },
  );
}

// The router's test set-up runs on fake timers (frames included).
/** A page out of sight is held once the frame after the change has been painted. */
const painted = () => act(async () => jest.advanceTimersByTime(50));

async function tick(n: number) {
  drawn.length = 0;
  await act(async () => control.tick(n));
  return [...drawn];
}

describe('the tab pager', () => {
  beforeEach(() => {
    drawn.length = 0;
  });

  it('builds a page when it is first visited, not at start', async () => {
    mount();
    expect(screen.getByText('home at 0')).toBeTruthy();
    expect(drawn.filter((d) => /^(chat|games)@/.test(d))).toEqual([]);
    await act(async () => router.navigate('/chat'));
    expect(screen.getByText('chat at 0')).toBeTruthy();
    expect(drawn.filter((d) => d.startsWith('games@'))).toEqual([]);
  });

  it('a tick redraws the page in sight, and neither the pages out of sight nor the bar', async () => {
    mount();
    await act(async () => router.navigate('/chat'));
    await act(async () => router.navigate('/home'));
    await painted();
    expect(await tick(1)).toEqual(['layout', 'home@1']);
    expect(await tick(2)).toEqual(['layout', 'home@2']);
    // The page coming back into sight catches up with what it missed.
    drawn.length = 0;
    await act(async () => router.navigate('/chat'));
    expect(drawn).toContain('chat@2');
    expect(screen.getByText('chat at 2')).toBeTruthy();
    await painted();
    expect((await tick(3)).filter((d) => d.includes('@'))).toEqual(['chat@3']);
  });

  it('builds the pages not yet visited out of sight at a quiet moment, holds them there, and a first visit only shows them', async () => {
    mount();
    expect(drawn.filter((d) => /^(chat|games)@/.test(d))).toEqual([]);
    // The quiet moment after start, then the checks that the pages built ahead are drawn.
    for (let i = 0; i < 4; i++) await act(async () => jest.advanceTimersByTime(5000));
    expect(drawn).toEqual(expect.arrayContaining(['chat@0', 'games@0']));
    expect(screen.queryByText('chat at 0')).toBeNull();
    expect(await tick(1)).toEqual(['layout', 'home@1']);
    drawn.length = 0;
    await act(async () => router.navigate('/games'));
    expect(screen.getByText('games at 1')).toBeTruthy();
    // Brought up to date, not built again: the page draws once more, nothing else does.
    expect(drawn.filter((d) => d.includes('@'))).toEqual(['games@1']);
  });

  it('runs the effects of a page built ahead out of sight, so its first visit shows what it loaded without drawing it again', async () => {
    mount({ home: loading('home'), chat: loading('chat'), games: loading('games') });
    expect(drawn).toContain('home:load');
    for (let i = 0; i < 4; i++) await act(async () => jest.advanceTimersByTime(5000));
    expect(drawn).toEqual(expect.arrayContaining(['chat:load ahead', 'chat@loaded', 'games:load ahead']));
    expect(screen.queryByText('chat loaded')).toBeNull();
    drawn.length = 0;
    await act(async () => router.navigate('/chat'));
    expect(screen.getByText('chat loaded')).toBeTruthy();
    // Shown as it was built, with what it loaded: never drawn empty on the way.
    expect(drawn.filter((d) => d.startsWith('chat@'))).toEqual(['chat@loaded']);
  });

  it('does not build the pages ahead while a swipe is under way, and builds them once it ends', async () => {
    noteSwipe(true);
    try {
      mount();
      for (let i = 0; i < 4; i++) await act(async () => jest.advanceTimersByTime(5000));
      expect(drawn.filter((d) => /^(chat|games)@/.test(d))).toEqual([]);
    } finally {
      noteSwipe(false);
    }
    for (let i = 0; i < 4; i++) await act(async () => jest.advanceTimersByTime(5000));
    expect(drawn).toEqual(expect.arrayContaining(['chat@0', 'games@0']));
  });
});
