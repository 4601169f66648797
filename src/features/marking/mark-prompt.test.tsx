/*
 * Drives MarkPrompt through a day with a fake clock, while the backend, the notification service,
 * the splash and the celebration are mocked. Prayer times come from the same function the
 * component uses, so tests speak in minutes after a prayer. Each test mounts at a chosen moment,
 * then moves time with advance, which also lets waiting promises settle. Snoozes go through
 * AsyncStorage and notification buttons through a captured handler, both cleared before each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import type { Checkin, Prayer } from '../../core/api/types';
import { ymd } from '../../core/days';
import type { MarkAction } from '../../core/notify/service';
import { prayerTimes } from '../../core/prayer-times';
import { renderApp } from '../../testing/app';
import { profile, sessionOf } from '../../testing/profiles';
import { MarkPrompt, withoutMark } from './mark-prompt';
import { KEY_SNOOZE } from './prompt-rule';

jest.mock('../../core/api', () => ({ api: { checkins: jest.fn(), checkIn: jest.fn(), verifiers: jest.fn(async () => []) } }));
/**
 * Holds the handler MarkPrompt registers, so a test can press a notification button by calling it.
 */
let buttons: ((a: MarkAction) => unknown) | null = null;
// The prompt asks nothing while getMark has not answered true, so the mock switches it on.
jest.mock('../../core/notify/service', () => ({
  getMark: jest.fn(async () => true),
  onMarkAction: jest.fn((h: (a: MarkAction) => unknown) => {
    buttons = h;
    return () => {};
  }),
  checkedIn: jest.fn(async () => {}),
  notifyNow: jest.fn(async () => {}),
}));
jest.mock('../../components/opening', () => ({ useSplashDone: () => true }));
jest.mock('../../components/celebrate/burst', () => ({ celebrate: jest.fn() }));

const ME = profile();
const MIN = 60_000;
const NOON = new Date(2026, 2, 10, 12, 0);
const times = prayerTimes(NOON, ME);
const T = { dhuhr: times.dhuhr!, isha: times.isha! };
const DAY = ymd(NOON);
const TITLE = 'Did you pray Dhuhr?';
const checkins = api.checkins as jest.Mock;
const checkIn = api.checkIn as jest.Mock;

/**
 * The async timer call lets promises run between timers, and act applies the state they set.
 * Advancing by 0 settles pending reads without moving the clock.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * A mock that does not raise the app's tick, so calling it causes no new read of the marks.
 */
const bump = jest.fn();

/**
 * The time is set before rendering because the component reads its first clock value then. The
 * closing advance lets the setting, the stored snoozes and the marks arrive; without them no
 * question can show.
 */
async function mount(at: Date, marks: Checkin[] = []) {
  jest.setSystemTime(at);
  checkins.mockResolvedValue(marks);
  const r = await renderApp(<MarkPrompt />, { session: sessionOf(ME), active: ME, bump });
  await advance(0);
  return r;
}

const mark = (prayer: Prayer, day = DAY): Checkin => ({ fajr_date: day, prayer, status: 'home', qaza_at: null, verify: null, credits: 5 });

beforeEach(async () => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  buttons = null;
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('MarkPrompt', () => {
  // The component's clock moves only with its interval: at 19:00 and 19:30 minutes after Dhuhr
  // nothing shows, and the tick at 20:00 brings the question.
  it('asks about Dhuhr at the clock tick after 20 minutes, not before', async () => {
    await mount(new Date(T.dhuhr.getTime() + 19 * MIN));
    expect(screen.queryByText(TITLE)).toBeNull();
    await advance(30_000);
    expect(screen.queryByText(TITLE)).toBeNull();
    await advance(30_000);
    expect(screen.getByText(TITLE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Remind me later' })).toBeTruthy();
  });

  it('"Remind me later" holds the prayer back for an hour and stores only today’s snoozes', async () => {
    // An entry of the day before, which the next snooze must drop when it writes the map back.
    await AsyncStorage.setItem(KEY_SNOOZE, JSON.stringify({ '2026-03-09|isha': 1 }));
    await mount(new Date(T.dhuhr.getTime() + 21 * MIN));
    fireEvent.press(screen.getByRole('button', { name: 'Remind me later' }));
    await advance(300);
    expect(screen.queryByText(TITLE)).toBeNull();
    const stored = JSON.parse((await AsyncStorage.getItem(KEY_SNOOZE))!);
    expect(Object.keys(stored)).toEqual([`${DAY}|dhuhr`]);
    // The hour counts from the press: 59 minutes later the prayer is still held back, and 90
    // seconds more pass both the hour and the next clock tick.
    await advance(59 * MIN);
    expect(screen.queryByText(TITLE)).toBeNull();
    await advance(90_000);
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it('a pick closes the sheet at once and sends after the next frame; a refused one takes back only its own mark and asks again', async () => {
    await mount(new Date(T.dhuhr.getTime() + 25 * MIN), [mark('fajr')]);
    let refuse: (e: Error) => void = () => {};
    // The send stays open until the test calls refuse, so the sheet can be checked while the
    // answer is still awaited.
    checkIn.mockImplementation(() => new Promise((_, no) => (refuse = no)));
    fireEvent.press(screen.getByRole('button', { name: /Prayed in congregation at the masjid/ }));
    // The closing sheet gets its frame before the write and what follows it.
    expect(checkIn).not.toHaveBeenCalled();
    await advance(300);
    expect(checkIn).toHaveBeenCalledWith('p1', DAY, 'dhuhr', 'jamat', null);
    expect(screen.queryByText(TITLE)).toBeNull();
    // The refusal removes the mark and the in-flight key. Both are inputs of the question, so it
    // returns without waiting for a clock tick.
    await act(async () => refuse(new Error('CHECKIN_DATE_WINDOW')));
    await advance(0);
    expect(screen.getByText(TITLE)).toBeTruthy();
  });

  it('moves to the next day: yesterday’s snooze is gone and the new Fajr is asked about', async () => {
    const isha = T.isha.getTime();
    await mount(new Date(isha + 30 * MIN));
    expect(screen.getByText('Did you pray Isha?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remind me later' }));
    const nextFajr = prayerTimes(new Date(2026, 2, 11, 12), ME).fajr!.getTime();
    // Date.now() is the fake time, so this is the distance from the present moment to 20 minutes
    // after the next Fajr, plus half a minute for a clock tick to land.
    await advance(nextFajr + 20 * MIN - Date.now() + 30_000);
    // The date comes from the component's clock, so passing midnight alone makes it read the new
    // day's marks.
    expect(checkins).toHaveBeenLastCalledWith('p1', '2026-03-11', '2026-03-11');
    expect(screen.getByText('Did you pray Fajr?')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Remind me later' }));
    await advance(0);
    expect(Object.keys(JSON.parse((await AsyncStorage.getItem(KEY_SNOOZE))!))).toEqual(['2026-03-11|fajr']);
  });

  describe('notification buttons', () => {
    it('mark for the signed-in account, and a refused one lets the prompt ask again', async () => {
      await mount(new Date(T.dhuhr.getTime() + 25 * MIN));
      // Only this one send is refused.
      checkIn.mockRejectedValueOnce(new Error('TOO_MANY_REQUESTS'));
      await act(async () => {
        await buttons!({ day: DAY, prayer: 'dhuhr', status: 'jamat' });
      });
      expect(checkIn).toHaveBeenCalledWith('p1', DAY, 'dhuhr', 'jamat', null);
      expect(bump).not.toHaveBeenCalled();
      await advance(30_000);
      expect(screen.getByText(TITLE)).toBeTruthy();
    });

    it('a successful one keeps the prayer out of the prompt and reloads', async () => {
      await mount(new Date(T.dhuhr.getTime() + 25 * MIN));
      checkIn.mockResolvedValueOnce({ credits: 5, kinds: [], verify: null });
      await act(async () => {
        await buttons!({ day: DAY, prayer: 'dhuhr', status: 'home' });
      });
      expect(bump).toHaveBeenCalledTimes(1);
      // The held marks are still empty here, since bump is a mock and nothing is reloaded; the key
      // set when the button was pressed is what keeps the prayer out.
      await advance(30_000);
      expect(screen.queryByText(TITLE)).toBeNull();
    });

    it('leave a prayer that already has a mark alone', async () => {
      await mount(new Date(T.dhuhr.getTime() + 25 * MIN));
      // Mounting has already used its own read, so this answer goes to the handler, which asks the
      // backend afresh while the prompt's list is still empty.
      checkins.mockResolvedValueOnce([mark('dhuhr')]);
      await act(async () => {
        await buttons!({ day: DAY, prayer: 'dhuhr', status: 'jamat' });
      });
      expect(checkIn).not.toHaveBeenCalled();
    });
  });
});

describe('withoutMark', () => {
  it('takes back one day and prayer, keeping a mark made meanwhile', () => {
    // One entry shares only the day and another only the prayer; both must stay, because an entry
    // is removed only when the two match together.
    const list = [mark('dhuhr'), mark('asr'), mark('dhuhr', '2026-03-09')];
    expect(withoutMark(list, DAY, 'dhuhr')).toEqual([mark('asr'), mark('dhuhr', '2026-03-09')]);
  });
});
