/*
 * Renders the games tab with the badge and check-in calls stubbed, then checks the earned count,
 * the reward sheets, the reminder switches and how often the tab draws. Each test sets its badges
 * answer, and any stored reminders, before rendering, because the tab starts both reads as it
 * mounts. The empty async act after a render or a press lets those promises settle before anything
 * is asserted.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Activity, Profiler } from 'react';

import { api } from '../../core/api';
import type { Badge } from '../../core/api/types';
import { renderApp } from '../../testing/app';
import { profile } from '../../testing/profiles';
import { Games } from './games';

/**
 * Jest lifts the mock factory below above the imports and lets it refer to outer variables only
 * when their names start with "mock".
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => {
  // Focus becomes a plain effect, so the callback runs on mount and again when its identity
  // changes, with no navigator needed.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (cb: () => void) => useEffect(cb, [cb]), useRouter: () => ({ push: mockPush }) };
});

const me = profile({ id: 'me' });
const badge = (code: Badge['code'], awarded_at: string | null): Badge => ({
  code,
  name: { en: `${code} en`, ar: `${code} ar`, ur: `${code} ur` },
  description: { en: 'how', ar: 'how', ur: 'how' },
  awarded_at,
});
const hidden = { includeHiddenElements: true };

beforeEach(async () => {
  // Reminders written by one test would otherwise be read by the next.
  await AsyncStorage.clear();
  jest.spyOn(api, 'checkins').mockResolvedValue([]);
  mockPush.mockReset();
});
afterEach(() => jest.restoreAllMocks());

async function show(lang: 'en' | 'ar' | 'ur' = 'en') {
  await renderApp(<Games />, { lang, active: me, activeId: me.id });
  await act(async () => {});
}

describe('games tab', () => {
  it.each([
    ['en', 'Month Champion'],
    ['ar', 'بطل الشهر'],
    ['ur', 'مہینے کا چیمپئن'],
  ] as const)('in %s, with no badges loaded, reads 0 / 0 and names the month badge in the language', async (lang, title) => {
    jest.spyOn(api, 'badges').mockRejectedValue(new Error('offline'));
    await show(lang);
    expect(screen.getByText('0 / 0', hidden)).toBeTruthy();
    // Picked by position because the label differs per language; the month card has to stay the
    // first button on the tab.
    fireEvent.press(screen.getAllByRole('button')[0]);
    await act(async () => {});
    expect(screen.getByText(title, hidden)).toBeTruthy();
  });

  it('counts earned badges and opens the map from the month sheet', async () => {
    jest.spyOn(api, 'badges').mockResolvedValue([badge('first_masjid_fajr', '2026-01-02'), badge('seven_day', '2026-01-09'), badge('month_champion', null)]);
    await show();
    expect(screen.getByText('2 / 3', hidden)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'One-month challenge' }));
    await act(async () => {});
    expect(screen.getByText('month_champion en', hidden)).toBeTruthy();
    fireEvent.press(screen.getByText('Open the map', hidden));
    expect(mockPush).toHaveBeenCalledWith('/journey');
  });

  it('shows stored reminders and keeps unknown keys when one is switched off', async () => {
    jest.spyOn(api, 'badges').mockResolvedValue([]);
    // No card exists for "chess", so it can survive the press only if the toggle carries unknown
    // keys along.
    await AsyncStorage.setItem('tv-game-remind', '["build","chess"]');
    await show();
    const build = screen.getByTestId('remind-build');
    expect(build.props.accessibilityState.checked).toBe(true);
    expect(screen.getByTestId('remind-quiz').props.accessibilityState.checked).toBe(false);
    fireEvent.press(build);
    await act(async () => {});
    expect(await AsyncStorage.getItem('tv-game-remind')).toBe('["chess"]');
    expect(screen.getByTestId('remind-build').props.accessibilityState.checked).toBe(false);
  });

  // The first two values parse but are not arrays, and the third makes the parser throw. The press
  // afterwards shows that a bad value is replaced by a proper list.
  it.each(['{}', '5', 'not json'])('reads a stored %p as no reminders, never failing', async (stored) => {
    jest.spyOn(api, 'badges').mockResolvedValue([]);
    await AsyncStorage.setItem('tv-game-remind', stored);
    await show();
    for (const k of ['quiz', 'match', 'build', 'wudu']) expect(screen.getByTestId(`remind-${k}`).props.accessibilityState.checked).toBe(false);
    fireEvent.press(screen.getByTestId('remind-match'));
    await act(async () => {});
    expect(await AsyncStorage.getItem('tv-game-remind')).toBe('["match"]');
  });

  it.each([
    { what: 'no reminders', stored: null },
    { what: 'stored reminders', stored: '["match"]' },
  ])('with $what, shown again (a tab page coming back into sight) draws nothing new', async ({ stored }) => {
    jest.spyOn(api, 'badges').mockResolvedValue([]);
    if (stored) await AsyncStorage.setItem('tv-game-remind', stored);
    let draws = 0;
    // Activity keeps the state of a hidden tree but tears down its effects, so showing it again
    // repeats the storage read. Setting an equal but new array would then cost a second draw.
    const count = () => draws++;
    const page = (mode: 'visible' | 'hidden') => (
      <Activity mode={mode}>
        <Profiler id="games" onRender={count}>
          <Games />
        </Profiler>
      </Activity>
    );
    const r = await renderApp(page('visible'), { active: me, activeId: me.id });
    await act(async () => {});
    r.rerender(page('hidden'));
    await act(async () => {});
    // Forgets the draws from mounting and hiding, so that only the return is counted.
    draws = 0;
    r.rerender(page('visible'));
    await act(async () => {});
    // The showing itself, and nothing after its effects read the same reminders again.
    expect(draws).toBe(1);
  });
});
