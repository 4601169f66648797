/*
 * Renders Member through the app's test shell, with the api object's reads replaced by spies, and
 * checks the text that reaches the screen. Each test first sets what the name read answers, then
 * calls show(), which mounts the component and waits for the answers to land. The shared setup
 * supplies the statistics, four marks and a fixed date, and a test may replace any of them before
 * show().
 */
import { act, screen, within } from '@testing-library/react-native';

import { api } from '../../core/api';
import type { ProfileStats } from '../../core/api/types';
import { checkin } from '../../testing/checkins';
import { renderApp } from '../../testing/app';
import { Member } from './member';

// Stands in for focus with a plain effect: the callback runs on mount and again whenever its
// identity changes. React is required inside the factory because jest lifts this call above the
// imports.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return { useFocusEffect: (cb: () => void) => useEffect(cb, [cb]), router: { canGoBack: () => true, back: () => {}, replace: () => {} } };
});

const hidden = { includeHiddenElements: true };
const STATS = { credits: 10, prayers_logged: 12, jamat_pct: 64, current_streak: 1, best_streak: 2 } as ProfileStats;
// The name answers a moment later, inside the act that waits for it.
const later = <T,>(v: T) => new Promise<T>((r) => setTimeout(() => r(v), 1));
/**
 * A date string without a zone is read as local time, so at('2026-12-27', 1) is 01:15 local, the
 * time the qaza entry must show.
 */
const at = (day: string, h: number) => new Date(`${day}T${String(h).padStart(2, '0')}:15:00`).toISOString();

beforeEach(() => {
  // Pins the date but leaves setTimeout real: later() and show() wait on it, and a faked one would
  // never fire here.
  jest.useFakeTimers({ now: new Date(2026, 11, 27, 10), doNotFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'setImmediate', 'clearImmediate', 'nextTick', 'queueMicrotask', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'hrtime'] });
  jest.spyOn(api, 'stats').mockResolvedValue(STATS);
  jest.spyOn(api, 'checkins').mockResolvedValue([
    checkin('2026-12-26', 'isha', 'qaza', { qaza_at: at('2026-12-27', 1) }),
    checkin('2026-12-20', 'fajr', 'missed'),
    checkin('2026-12-21', 'asr', 'missed'),
    checkin('2026-12-22', 'fajr', 'jamat'),
  ]);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function show(id: string | undefined) {
  await renderApp(<Member id={id} />);
  await act(async () => {
    // Five milliseconds outlast the one that later() takes, so the name's state update falls
    // inside act.
    await new Promise((r) => setTimeout(r, 5));
  });
}

describe('Member', () => {
  it('names a child and its parent in the header and again at the end of the block', async () => {
    jest.spyOn(api, 'profileName').mockImplementation(() => later({ name: 'Zaid Rashid', parentName: 'Rashid Hussain' }));
    await show('p-k');
    expect(screen.getByText('Zaid Rashid', hidden)).toBeTruthy();
    // Once as the header's subtitle, once as the label of the block's last line.
    expect(screen.getAllByText('Parent: Rashid Hussain', hidden)).toHaveLength(2);
    const block = within(screen.getByTestId('member-extra', hidden));
    expect(block.getByText('64%', hidden)).toBeTruthy();
    // Two missed marks; the unmarked prayers do not count.
    expect(block.getByText('2', hidden)).toBeTruthy();
    expect(block.getByText('12-26 Ish 01:15', hidden)).toBeTruthy();
  });

  it('without a parent shows no parent line; without qaza marks no qaza row', async () => {
    jest.spyOn(api, 'profileName').mockImplementation(() => later({ name: 'Bilal Ahmed', parentName: null }));
    jest.spyOn(api, 'checkins').mockResolvedValue([checkin('2026-12-20', 'fajr', 'missed')]);
    await show('p-m0');
    expect(screen.getByText('Bilal Ahmed', hidden)).toBeTruthy();
    expect(screen.queryByText(/^Parent/, hidden)).toBeNull();
    expect(screen.queryByText('Qaza times', hidden)).toBeNull();
    expect(screen.getByText('Attendance', hidden)).toBeTruthy();
  });

  it('still shows the calendar and block when the name fails to load', async () => {
    jest.spyOn(api, 'profileName').mockRejectedValue(new Error('offline'));
    await show('p-m0');
    expect(screen.getByTestId('member-extra', hidden)).toBeTruthy();
    expect(screen.queryByText(/^Parent/, hidden)).toBeNull();
  });

  it('renders nothing without an id', async () => {
    const name = jest.spyOn(api, 'profileName');
    await show(undefined);
    expect(screen.queryByTestId('cal-grid', hidden)).toBeNull();
    expect(name).not.toHaveBeenCalled();
  });
});
