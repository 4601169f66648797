/*
 * Drives the Progress screen as a user would, pressing arrows, calendar switches and day cells,
 * and checks the text, the requests and the stored setting that follow. Marks and statistics come
 * from two spies on the api object, which the setup renews for each test along with an empty
 * device store and a fixed date. Most tests pass their marks to show(), which mounts the screen
 * and lets the reads settle before anything is queried. Day cells are wrapped in a counter, so
 * that one test can tell whether they were redrawn.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '../../core/api';
import type { Checkin, ProfileStats } from '../../core/api/types';
import { gregLabel, hijriLabel } from '../../core/hijri';
import { checkin } from '../../testing/checkins';
import { renderApp } from '../../testing/app';
import { Progress } from './progress';

/** A spoken name that starts with `text`, then more parts after a comma. */
const lead = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:[,،] .*)?$`);

jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (cb: () => void) => useEffect(cb, [cb]), router: { canGoBack: () => true, back: () => {}, replace: () => {} } };
});

// Each drawing of a day cell is counted; the wrapper redraws only when the cell's props change.
jest.mock('./day-cell', () => {
  const React = jest.requireActual<typeof import('react')>('react');
  const real = jest.requireActual<typeof import('./day-cell')>('./day-cell');
  // The count sits in an object so that the wrapper and the tests share one value; a bare number
  // taken from the module would be a copy that never changes.
  const drawn = { n: 0 };
  const DayCell = React.memo(function Counted(p: import('./day-cell').DayCellProps) {
    drawn.n += 1;
    return React.createElement(real.DayCell, p);
  });
  return { ...real, DayCell, drawn };
});
const { drawn } = jest.requireMock<{ drawn: { n: number } }>('./day-cell');

// Each check draws whole months; a busy machine needs more than the default five seconds.
jest.setTimeout(30_000);
const hidden = { includeHiddenElements: true };
// Sunday 27 December 2026 (18 Rajab 1448), mid-morning.
const NOW = new Date(2026, 11, 27, 10, 0);
const STATS: ProfileStats = { credits: 1234, rank: 'talib', prayers_logged: 40, jamat: 20, jamat_pct: 50, current_streak: 3, best_streak: 9, jamat_streak: 2 } as ProfileStats;
/**
 * Builds the start of a cell's spoken name from its Gregorian and Hijri dates. Months count from
 * 0, so the defaults mean December 2026.
 */
const cellName = (d: number, m = 11, y = 2026) => {
  const at = new Date(y, m, d, 12);
  return `${gregLabel(at, 'en')} · ${hijriLabel(at, 'en')}`;
};

let checkins: jest.SpyInstance;
let stats: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers({ now: NOW, doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime'] });
  // A calendar kind written by an earlier test would otherwise decide which calendar the next one
  // opens in.
  await AsyncStorage.clear();
  checkins = jest.spyOn(api, 'checkins').mockResolvedValue([]);
  stats = jest.spyOn(api, 'stats').mockResolvedValue(STATS);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function show(marks: Checkin[] = [], profileId = 'p1') {
  checkins.mockResolvedValue(marks);
  const r = await renderApp(<Progress profileId={profileId} />);
  // An empty act lets the promises that have already resolved deliver their results, so queries
  // see the loaded screen and not the first drawing.
  await act(async () => {});
  return r;
}

const title = (name: string) => screen.queryByText(name, { exact: true, ...hidden });

describe('Progress', () => {
  it('opens in the stored kind and writes each switch back to the device', async () => {
    // Stored before show(), because the screen has to find the kind when it opens.
    await AsyncStorage.setItem('tv-cal', 'hijri');
    await show();
    expect(title('Rajab')).toBeTruthy();
    expect(title('1448')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Gregorian', ...hidden }));
    await act(async () => {});
    expect(title('December')).toBeTruthy();
    expect(await AsyncStorage.getItem('tv-cal')).toBe('greg');
  });

  it('keeps a month for each calendar: turning one kind leaves the other where it was', async () => {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'next month', ...hidden }));
    await act(async () => {});
    expect(title('January')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Hijri', ...hidden }));
    await act(async () => {});
    // Rajab holds 27 December 2026, so the Hijri side still stands at today's month although the
    // Gregorian one moved to January.
    expect(title('Rajab')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'Gregorian', ...hidden }));
    await act(async () => {});
    expect(title('January')).toBeTruthy();
  });

  it('dims days after today so they do not open, and opens today', async () => {
    await show();
    const tomorrow = screen.getByRole('button', { name: lead(cellName(28)), ...hidden });
    expect(tomorrow).toBeDisabled();
    expect(tomorrow).toHaveStyle({ opacity: 0.35 });
    const today = screen.getByRole('button', { name: lead(cellName(27)), ...hidden });
    expect(today).not.toBeDisabled();
    expect(today).toHaveStyle({ opacity: 1 });
  });

  it('opens a day: a qaza mark with its time and credits, the unmarked prayers as "Not logged"', async () => {
    // Built from local parts, so the sheet's time reads 07:10 whatever zone the machine is in.
    const qazaAt = new Date(2026, 11, 26, 7, 10).toISOString();
    await show([checkin('2026-12-26', 'fajr', 'qaza', { qaza_at: qazaAt, credits: 5 }), checkin('2026-12-26', 'isha', 'missed')]);
    fireEvent.press(screen.getByRole('button', { name: lead(cellName(26)), ...hidden }));
    await act(async () => {});
    expect(screen.getByText('Qaza at 07:10', hidden)).toBeTruthy();
    expect(screen.getByText('+5', hidden)).toBeTruthy();
    // A missed mark still shows its (zero) credits; an unmarked prayer shows none.
    expect(screen.getByText('+0', hidden)).toBeTruthy();
    // Five prayers less the two marked ones, fajr and isha.
    expect(screen.getAllByText('Not logged', hidden)).toHaveLength(3);
  });

  it('shows neither marks nor statistics when the statistics fail to load', async () => {
    // Only the statistics fail; the marks still arrive. The five "Not logged" rows below show that
    // marks are held back until both reads succeed.
    stats.mockRejectedValue(new Error('offline'));
    await show([checkin('2026-12-26', 'fajr', 'jamat', { credits: 30 })]);
    expect(screen.queryByText('Last 4 weeks', hidden)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: lead(cellName(26)), ...hidden }));
    await act(async () => {});
    expect(screen.getAllByText('Not logged', hidden)).toHaveLength(5);
    expect(screen.queryByText('+30', hidden)).toBeNull();
  });

  it("drops one profile's month as soon as another profile is shown", async () => {
    const r = await show([checkin('2026-12-26', 'fajr', 'jamat', { credits: 30 })], 'p1');
    expect(screen.getByText('Last 4 weeks', hidden)).toBeTruthy();
    // The second profile's read has not answered yet.
    checkins.mockReturnValue(new Promise(() => {}));
    r.rerender(<Progress profileId="p2" />);
    await act(async () => {});
    expect(screen.queryByText('Last 4 weeks', hidden)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: lead(cellName(26)), ...hidden }));
    await act(async () => {});
    expect(screen.queryByText('+30', hidden)).toBeNull();
    // The range starts on 30 November, not the 1st of December, because the 28 days ending on the
    // 27th reach back that far.
    expect(checkins).toHaveBeenLastCalledWith('p2', '2026-11-30', '2026-12-31');
  });

  it('a month over a year back reads that month and the last 28 days, not everything since', async () => {
    await show();
    // Thirteen steps back drawn as one: each month drawn on the way would only cost time.
    const back = screen.getByRole('button', { name: 'previous month', ...hidden });
    // With the presses batched, each one has to step from the latest month: a handler that kept
    // the month of the last drawing would move back by one and stop at November 2026.
    await act(async () => {
      for (let i = 0; i < 13; i++) fireEvent.press(back);
    });
    expect(title('November')).toBeTruthy();
    expect(title('2025')).toBeTruthy();
    // Opening the screen already made a read for December, so only the last two calls belong to
    // the month arrived at.
    const calls = checkins.mock.calls.slice(-2).map((c) => [c[1], c[2]]);
    expect(calls).toEqual([
      ['2025-11-01', '2025-11-30'],
      ['2026-11-30', '2026-12-27'],
    ]);
    // Thirteen whole months are drawn on the way: a busy machine needs more than five seconds.
  }, 20_000);

  it('draws the weekly bars from the last 28 days and hands the loaded list to the extra block', async () => {
    const extra = jest.fn(() => null);
    checkins.mockResolvedValue([checkin('2026-12-27', 'fajr', 'jamat'), checkin('2026-12-26', 'asr', 'missed'), checkin('2026-12-01', 'isha', 'home')]);
    await renderApp(<Progress profileId="p1" extra={extra} />);
    await act(async () => {});
    // Bars follow days back from the 27th: 0 and 1 fall in bar 4, while 1 December is 26 back and
    // falls in bar 1. Bar 2 covers 7 to 13 December, where there is no mark.
    expect(screen.getByTestId('week-4-jamat', hidden)).toBeTruthy();
    expect(screen.getByTestId('week-4-missed', hidden)).toBeTruthy();
    expect(screen.getByTestId('week-1-home', hidden)).toBeTruthy();
    expect(screen.queryByTestId('week-2-jamat', hidden)).toBeNull();
    // Asks only that the list contain the mark of 1 December; its length and order are left open.
    expect(extra).toHaveBeenLastCalledWith(STATS, expect.arrayContaining([expect.objectContaining({ fajr_date: '2026-12-01' })]));
    // The figures, credits grouped, each with its word under it.
    expect(screen.getByText('1,234', hidden)).toBeTruthy();
    expect(screen.getByText('50%', hidden)).toBeTruthy();
    for (const word of ['Prayers logged', 'Congregation rate', 'Fajr streak', 'My best journey', 'credits']) {
      expect(within(screen.getByRole('button', { name: word, ...hidden })).getByText(word, hidden)).toBeTruthy();
    }
  });

  it('opening and closing a day sheet redraws no day cell', async () => {
    await show([checkin('2026-12-26', 'fajr', 'jamat')]);
    // Read after loading, since the count runs on across tests and includes the drawings that
    // loading caused; only the difference matters.
    const before = drawn.n;
    fireEvent.press(screen.getByRole('button', { name: lead(cellName(26)), ...hidden }));
    await act(async () => {});
    expect(screen.getByTestId('day-fajr', hidden)).toBeTruthy();
    // More than one OK button may be in the tree when hidden elements count, so the last one is
    // pressed.
    fireEvent.press(screen.getAllByRole('button', { name: 'OK', ...hidden }).at(-1)!);
    await act(async () => {});
    expect(drawn.n).toBe(before);
  });
});
