/*
 * Renders the badges page inside the app harness with both of its reads replaced by spies, then
 * checks the rank, the ladder and the badge list by what is on screen. Each case goes through
 * show, which sets the answers before rendering and lets them settle before the case looks. The
 * spies are restored after each case, so no answer leaks into the next.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import type { Badge, ProfileStats } from '../../core/api/types';
import { renderApp } from '../../testing/app';
import { profile } from '../../testing/profiles';
import { BadgesPage } from './badges-page';

/** A spoken name that starts with `text`, then more parts after a comma. */
const lead = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:[,،] .*)?$`);

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  // No navigator runs here, so the focus effect becomes a plain effect and the page's reads start
  // on mount.
  return { useFocusEffect: (cb: () => void) => useEffect(cb, [cb]), router: { canGoBack: () => true, back: () => {}, replace: () => {} } };
});

const me = profile({ id: 'me' });
const hidden = { includeHiddenElements: true };
const stats = (credits: number) => ({ credits }) as ProfileStats;
const badge = (code: Badge['code'], awarded_at: string | null): Badge => ({
  code,
  name: { en: `${code} name`, ar: 'ar', ur: 'ur' },
  description: { en: `${code} how`, ar: 'ar', ur: 'ur' },
  awarded_at,
});

afterEach(() => jest.restoreAllMocks());

/**
 * An Error in place of the credits makes the stats read reject. The empty act at the end lets the
 * settled promises reach the page's state.
 */
async function show(credits: number | Error, badges: Badge[] = []) {
  jest.spyOn(api, 'stats').mockImplementation(() => (credits instanceof Error ? Promise.reject(credits) : Promise.resolve(stats(credits))));
  jest.spyOn(api, 'badges').mockResolvedValue(badges);
  await renderApp(<BadgesPage />, { active: me, activeId: me.id });
  await act(async () => {});
}

/**
 * Counts only steps whose testID ends in "-on", so unlit steps such as "ladder-3" are left out.
 */
const goldBars = () => screen.queryAllByTestId(/^ladder-\d-on$/, hidden).length;

describe('badges page', () => {
  // The bars include the current rank: 300 credits is place 1, so two are gold, and 1000 - 300
  // leaves 700. The failed read must look the same as zero credits.
  it.each([
    [0, 'Talib al-Fajr', 1, '300 credits to Najm al-Fajr'],
    [300, 'Najm al-Fajr', 2, '700 credits to Faris al-Fajr'],
    [new Error('offline'), 'Talib al-Fajr', 1, '300 credits to Najm al-Fajr'],
  ] as const)('with %p credits shows %s, %i gold bars and "%s"', async (credits, rank, bars, line) => {
    await show(credits);
    expect(screen.getByText(rank, hidden)).toBeTruthy();
    expect(goldBars()).toBe(bars);
    expect(screen.getByText(line, hidden)).toBeTruthy();
  });

  it('at the top rank fills every bar and says nothing of a next rank', async () => {
    await show(9999);
    expect(screen.getByText('Tarvolen Champion', hidden)).toBeTruthy();
    expect(goldBars()).toBe(5);
    expect(screen.queryByText(/credits to/, hidden)).toBeNull();
  });

  it('counts earned badges and shows only the day an earned badge was earned', async () => {
    await show(40, [badge('seven_day', '2026-03-04T05:06:07.000Z'), badge('five_jamat', null)]);
    expect(screen.getByText('1 / 2', hidden)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: lead('seven_day name') }));
    await act(async () => {});
    expect(screen.getByText('seven_day how', hidden)).toBeTruthy();
    // The day sits between direction isolates, so the expected text has to carry them too.
    expect(screen.getByText('Earned · \u20684 Mar\u2069', hidden)).toBeTruthy();
  });
});
