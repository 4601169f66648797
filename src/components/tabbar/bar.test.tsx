/*
 * Checks the sizing and badge helpers against worked numbers, then renders the bar in one
 * left-to-right and two right-to-left languages. The bar gets what a pager would pass: routes in
 * pager order, the focused index, a stubbed jumpTo and a position that stays at 0. Haptics are
 * mocked, so a selection tick shows up as a call. The first import is there for its side effects
 * alone.
 */
import '../../i18n';

import { fireEvent, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { Animated, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderKit } from '../../testing/kit';
import type { Lang } from '../../i18n';
import { TAB_BAR_H, badgeText, labelSize, tabMetrics } from './metrics';
import { Bar, pagerOrder, type TabEntry } from './bar';

// Jest lifts this above the imports, so the bar loads the mock. The factory replaces the whole
// module, hence the two constant tables beside the functions.
jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(() => Promise.resolve()),
  impactAsync: jest.fn(() => Promise.resolve()),
  notificationAsync: jest.fn(() => Promise.resolve()),
  ImpactFeedbackStyle: { Light: 'light' },
  NotificationFeedbackType: { Success: 'success' },
}));

describe('tab bar metrics', () => {
  it.each<[Lang, boolean, number, number, number, number, number]>([
    // lang, many, bar, size, label, bottom, lift
    ['en', false, 68, 10.5, 17, 9, 9],
    ['en', true, 68, 9.5, 17, 9, 9],
    ['ar', false, 68, 10.5, 17, 12, 12],
    ['ar', true, 68, 9.5, 17, 12, 12],
    ['ur', false, 76, 10.5, 24, 10.5, 14.5],
    ['ur', true, 76, 9.5, 22, 11.5, 14.5],
  ])('%s with many=%p: bar %p, size %p, label box %p at %p, lift %p', (lang, many, bar, size, label, bottom, lift) => {
    // In Urdu the label box shrinks from 24 to 22 when there are many tabs, and its bottom rises
    // from 10.5 to 11.5, so its centre stays at 22.5.
    expect(tabMetrics(lang, many)).toEqual({ bar, size, label, bottom, lift });
    expect(TAB_BAR_H[lang]).toBe(bar);
  });

  // The room is the slot less 22 points. "Home" would fit at 58 / 2.4, about 24, so its base size
  // caps it; the 28 characters of the long label would need about 3.5, so the floor holds.
  it('shrinks a long label to fit its slot, never below 7.5', () => {
    expect(labelSize('Home', 80, 'en', 10.5)).toBe(10.5);
    // room 58 over 12 letters at 0.6 per letter
    expect(labelSize('Leaderboards', 80, 'en', 10.5)).toBeCloseTo(58 / 7.2, 9);
    expect(labelSize('A very long translated label', 80, 'en', 10.5)).toBe(7.5);
    // Arabic script letters are narrower per point
    expect(labelSize('المتصدرين', 60, 'ar', 10.5)).toBeCloseTo(38 / 4.5, 9);
    // a slot narrower than 46 still gets 24 points of room
    expect(labelSize('Me', 30, 'en', 9.5)).toBe(9.5);
  });

  it.each([
    [undefined, null],
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('a count of %p shows %p', (n, shown) => {
    // Null, not "0", is what makes the bar leave the badge out.
    expect(badgeText(n)).toBe(shown);
  });
});

const TABS: TabEntry[] = [
  { name: 'home', icon: 'home', label: 'nav.home' },
  { name: 'calendar', icon: 'calendar', label: 'nav.calendar' },
  { name: 'me', icon: 'user', label: 'nav.me' },
];

function drawBar(lang: Lang, focused: string, badges?: Record<string, number>) {
  const rtl = lang !== 'en';
  // Keys differ from names, so a test can tell which of them jumpTo received. Right to left the
  // routes run me, calendar, home, which makes the index of home 2.
  const routes = pagerOrder(TABS, rtl).map((t) => ({ key: `${t.name}-key`, name: t.name }));
  const jumpTo = jest.fn();
  renderKit(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 0 } }}>
      <Bar
        state={{ routes, index: routes.findIndex((r) => r.name === focused) }}
        jumpTo={jumpTo}
        position={new Animated.Value(0)}
        tabs={TABS}
        badges={badges}
      />
    </SafeAreaProvider>,
    { lang },
  );
  return { jumpTo };
}

const order = () => screen.getAllByRole('tab').map((t) => t.props.testID);

describe.each<Lang>(['en', 'ar', 'ur'])('the bar in %s', (lang) => {
  // The haptics mocks outlive a test, so their earlier calls would spoil the counts below.
  beforeEach(() => jest.clearAllMocks());

  it('keeps the tabs in reading order in a tab list, mirroring only their places right to left', () => {
    drawBar(lang, 'home');
    // A reader meets Home first in every language; on screen it stands at the reading start.
    expect(order()).toEqual(['tab-home', 'tab-calendar', 'tab-me']);
    const row = screen.getByTestId('tab-row');
    expect(row.props.accessibilityRole).toBe('tablist');
    // Under row-reverse the first item stands at the right, where the mirrored pager has its last
    // page, Home.
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe(lang === 'en' ? 'row' : 'row-reverse');
  });

  it('focuses another tab by its key with a selection tick; the focused tab does nothing', () => {
    const { jumpTo } = drawBar(lang, 'home');
    fireEvent.press(screen.getByTestId('tab-home'));
    expect(jumpTo).not.toHaveBeenCalled();
    expect(Haptics.selectionAsync).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('tab-me'));
    expect(jumpTo).toHaveBeenCalledWith('me-key');
    expect(Haptics.selectionAsync).toHaveBeenCalledTimes(1);
  });

  it('names each tab by its label and marks the focused one selected', () => {
    drawBar(lang, 'calendar');
    const tabs = screen.getAllByRole('tab');
    expect(tabs.filter((t) => t.props.accessibilityState?.selected).map((t) => t.props.testID)).toEqual(['tab-calendar']);
    // Asks just for a label that is not blank, whatever the translation says.
    tabs.forEach((t) => expect(t.props.accessibilityLabel).toMatch(/\S/));
  });
});

describe('the highlight', () => {
  it('is absent until the row has been measured, then one slot wide', () => {
    drawBar('en', 'home');
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    expect(screen.queryByTestId('tab-highlight')).toBeNull();
    // Nothing is laid out under test, so the row's width stays 0 until this event; 300 over three
    // tabs gives slots of 100.
    fireEvent(screen.getByTestId('tab-row'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 68 } } });
    expect(screen.getByTestId('tab-highlight')).toHaveStyle({ width: 100 });
  });
});

describe('badges', () => {
  it('shows "9+" above nine, the count up to nine and nothing for zero', () => {
    drawBar('en', 'home', { calendar: 12, me: 9, home: 0 });
    expect(screen.getByText('9+')).toBeTruthy();
    // A string matches the whole text, so the "9+" of the calendar tab does not count here.
    expect(screen.getByText('9')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
  });
});
