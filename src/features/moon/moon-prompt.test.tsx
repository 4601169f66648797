/*
 * Renders the prompt in the app with the clock set just after a real Maghrib, and checks both what
 * is on screen and the month's key in storage. That key is the record of the one showing, so the
 * tests follow when it is written as closely as when the sheet opens. The last test puts a
 * broadcast popup in front to check that waiting does not use the showing up.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { markSplashDone } from '../../components/opening/splash-done';
import type { Broadcast } from '../../core/api/types';
import { BroadcastPopup } from '../family/broadcast-popup';

import { prayerTimes } from '../../core/prayer-times';
import { renderApp } from '../../testing/app';
import { profile } from '../../testing/profiles';
import { MoonPrompt } from './moon-prompt';

// 17 April 2026 is the 29th and last day of Shawwal 1447 (Umm al-Qura).
const me = profile({ id: 'me' });
/**
 * Five minutes after Maghrib, worked out for the same profile the prompt is rendered with, so the
 * test does not depend on a fixed clock time. Month 3 is April, as JS months start at 0.
 */
const eve = () => new Date(prayerTimes(new Date(2026, 3, 17, 12), me).maghrib!.getTime() + 5 * 60_000);

beforeEach(async () => {
  // A key left by an earlier test would keep the prompt closed in the next one.
  await AsyncStorage.clear();
  // The prompt reads new Date() when it mounts, so the clock must be set before rendering.
  // advanceTimers lets the fake clock run on with real time, so that waits on timers can still
  // end.
  jest.useFakeTimers({ advanceTimers: true, now: eve() });
});
afterEach(() => jest.useRealTimers());

describe('new-moon prompt', () => {
  it.each([
    ['en', true],
    ['ur', true],
    ['ar', false],
  ] as const)('in %s opens after Maghrib of the month’s last day, stores the month; a meaning block: %p', async (lang, meaning) => {
    await renderApp(<MoonPrompt />, { lang, active: me, activeId: me.id });
    // The empty act lets the storage read finish, and with it the state change and the effect that
    // writes the key.
    await act(async () => {});
    expect(await AsyncStorage.getItem('tv-moon-1447-11')).toBe('1');
    expect(screen.queryByTestId('moon-meaning', { includeHiddenElements: true }) != null).toBe(meaning);
  });

  it('stays closed once the month was shown on this device', async () => {
    await AsyncStorage.setItem('tv-moon-1447-11', '1');
    await renderApp(<MoonPrompt />, { active: me, activeId: me.id });
    await act(async () => {});
    expect(screen.queryByText('New moon of Dhu al-Qadah', { includeHiddenElements: true })).toBeNull();
  });

  // 17 May 2026 is the 29th and last day of Dhu al-Qadah 1447.
  it.each([
    ['en', 3, 'New moon of Dhu al-Qadah'],
    ['ur', 3, 'ذوالقعدہ'],
    ['ar', 3, 'هلال شهر ذي القعدة'],
    ['ar', 4, 'هلال شهر ذي الحجة'],
  ] as const)('in %s, on the eve of the month after JS month %i, is titled %p', async (lang, month, want) => {
    const day = new Date(prayerTimes(new Date(2026, month, 17, 12), me).maghrib!.getTime() + 5 * 60_000);
    // Replaces the April evening set in beforeEach; the row with month 4 needs 17 May, the eve of
    // the next month.
    jest.setSystemTime(day);
    await renderApp(<MoonPrompt />, { lang, active: me, activeId: me.id });
    await act(async () => {});
    expect(screen.getByText(new RegExp(want), { includeHiddenElements: true })).toBeTruthy();
    // The nominative with a space after it is the wrong Arabic case here. The Urdu name is written
    // as one word, so it does not match.
    expect(screen.queryByText(/ذو /, { includeHiddenElements: true })).toBeNull();
  });

  it('waits behind a broadcast popup and spends its one showing only once it is in front', async () => {
    const cast: Broadcast = { id: 'b1', kind: 'hadith', title: { en: 'Hadith of the day', ar: '', ur: '' }, body: { en: 'Body', ar: '', ur: '' }, source: null, image_url: null };
    let items = [cast];
    const both = () => (
      <>
        <BroadcastPopup items={items} onDone={(id) => (items = items.filter((b) => b.id !== id))} />
        <MoonPrompt />
      </>
    );
    markSplashDone();
    const view = await renderApp(both(), { active: me, activeId: me.id });
    await act(async () => {});
    const moon = () => screen.queryByText('New moon of Dhu al-Qadah', { includeHiddenElements: true });
    expect(screen.getByText('Hadith of the day')).toBeTruthy();
    // The month is already due, but the prompt has not got its turn, so neither the sheet nor the
    // key may exist yet.
    expect(moon()).toBeNull();
    expect(await AsyncStorage.getItem('tv-moon-1447-11')).toBeNull();

    fireEvent.press(screen.getByLabelText('Close'));
    // items is a plain variable, so closing the popup changes it without a render; this one passes
    // the shortened list on.
    view.rerender(both());
    await act(async () => {});
    expect(screen.queryByText('Hadith of the day')).toBeNull();
    expect(moon()).toBeTruthy();
    expect(await AsyncStorage.getItem('tv-moon-1447-11')).toBe('1');
  });
});
