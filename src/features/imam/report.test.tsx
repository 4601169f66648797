/*
 * Renders the Report screen in the app harness with api.reportData replaced and the clock set to a
 * chosen day. The open helper does both and hands back the spy, from which the tests read the
 * windows that were asked for. The cases cover the date windows, answers that arrive out of order,
 * a refused read and the shared text. Mocks and stored data are reset before each test, and the
 * real clock returns after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { api } from '../../core/api';
import type { Masjid, ReportData } from '../../core/records';
import { buildReport } from '../../core/reports';
import { renderApp } from '../../testing/app';
import { profile, sessionOf } from '../../testing/profiles';
import { Report } from './report';

// Well above the 5 seconds that one async query may wait, so a failing query reports itself before
// the whole test times out.
jest.setTimeout(30000);
configure({ asyncUtilTimeout: 5000 });

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-router', () => require('../../testing/router-mock').routerMock());

const IMAM = profile({ id: 'p-imam', role: 'imam', full_name: 'Yusuf', masjid_id: 'm1' });
/**
 * The imam_profile_id matches the id of IMAM, and IMAM's masjid_id matches this id. The cast lets
 * the record carry just these fields.
 */
const MASJID = { id: 'm1', name: 'Masjid Al-Noor', imam_profile_id: 'p-imam', verify_mode: false, org_id: null } as unknown as Masjid;
const MEMBERS = [{ id: 'a', name: 'Ahmed', role: 'member' as const }];
// One Fajr in the masjid on the window's last day, so each window reads differently.
const data = (from: string, to: string): ReportData => buildReport(MEMBERS, { a: [{ fajr_date: to, prayer: 'fajr', status: 'jamat' }] }, from, to);

/**
 * The clock must be set before the render, because the screen works out its windows from today's
 * date while rendering. advanceTimers keeps the fake clock moving with real time, so the waiting
 * queries can still finish.
 */
async function open(at: Date, read: (m: string, from: string, to: string) => Promise<ReportData> = async (_m, f, t) => data(f, t)) {
  jest.useFakeTimers({ now: at, advanceTimers: true });
  const spy = jest.spyOn(api, 'reportData').mockImplementation(read);
  await renderApp(<Report />, { active: IMAM, session: sessionOf(IMAM), masjid: MASJID, isImam: true });
  return spy;
}

const share = () => screen.getByRole('button', { name: 'Share report' });
/**
 * Each load asks for the current window first and the one before it second, so the last two calls
 * are the newest load in that order. Arguments 1 and 2 are from and to; argument 0 is the masjid.
 */
const windows = (spy: jest.SpyInstance) => spy.mock.calls.slice(-2).map((c) => [c[1], c[2]]);

beforeEach(async () => {
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});
afterEach(() => jest.useRealTimers());

describe('the masjid report', () => {
  // On 10 March the 7 days end on the 9th, as today is not yet whole. The window before runs from
  // 25 February to 2 March, which is also 7 days because of the 29th.
  it.each([
    ['2024-03-10', '7 days', [['2024-03-03', '2024-03-09'], ['2024-02-25', '2024-03-02']], '3 Mar – 9 Mar'],
    // Across a leap February: thirty whole days end on the 29th.
    ['2024-03-01', '30 days', [['2024-01-31', '2024-02-29'], ['2024-01-01', '2024-01-30']], '31 Jan – 29 Feb'],
    ['2024-03-01', '15 days', [['2024-02-15', '2024-02-29'], ['2024-01-31', '2024-02-14']], '15 Feb – 29 Feb'],
  ])('on %s with %s reads the whole days before today and as many before them', async (day, period, want, shown) => {
    // A date and time without a zone is read as local time, so the device's date is this day
    // wherever the test runs.
    const spy = await open(new Date(`${day}T09:00:00`));
    await screen.findByTestId('report');
    fireEvent.press(screen.getByRole('radio', { name: period }));
    await screen.findByText(new RegExp(`^${shown} · `));
    expect(windows(spy)).toEqual(want);
  });

  it('shows the loading view at once on a new period and keeps a late answer for the old one off the screen', async () => {
    // Filled in the order of the calls: 0 and 1 are the current and previous windows of 15 days, 2
    // and 3 those of 30 days.
    const gates: ((d: ReportData) => void)[] = [];
    let first = true;
    await open(new Date('2024-03-10T09:00:00'), (_m, f, t) => {
      // Lets the opening 7-day load through. The later windows start on 24 February, 9 February, 9
      // February again and 10 January, so none of them matches here or below and all four wait.
      if (first && f === '2024-03-03') {
        first = false;
        return Promise.resolve(data(f, t));
      }
      if (f === '2024-02-25') return Promise.resolve(data(f, t));
      // The gate ignores what it is called with and answers with the data of its own window, hence
      // the undefined arguments further down.
      return new Promise((ok) => gates.push(() => ok(data(f, t))));
    });
    await screen.findByTestId('report');

    fireEvent.press(screen.getByRole('radio', { name: '15 days' }));
    // Checked without waiting: the old figures must be gone as soon as the press is handled, not
    // when the next answer comes.
    expect(screen.queryByTestId('report')).toBeNull();
    expect(share()).toBeDisabled();
    fireEvent.press(screen.getByRole('radio', { name: '30 days' }));
    // Both windows of 15 and both of 30 days wait; the 15-day answers come last.
    expect(gates).toHaveLength(4);
    // Both gates are needed, since the screen waits for the two windows together.
    await act(async () => {
      gates[2]!(undefined as never);
      gates[3]!(undefined as never);
    });
    expect(await screen.findByText(/^9 Feb – 9 Mar · /)).toBeTruthy();
    // These belong to a load that is no longer the newest, so their figures must be dropped.
    await act(async () => {
      gates[0]!(undefined as never);
      gates[1]!(undefined as never);
    });
    expect(screen.queryByText(/^24 Feb – 9 Mar · /)).toBeNull();
    expect(screen.getByText(/^9 Feb – 9 Mar · /)).toBeTruthy();
  });

  it('says so when the masjid may not be read, and offers nothing to share', async () => {
    // Rejects on every call, so both windows fail. The code in the error is not shown; the screen
    // gives the general message.
    const read = jest.fn().mockRejectedValue(new Error('FORBIDDEN'));
    await open(new Date('2024-03-10T09:00:00'), read);
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.queryByTestId('report')).toBeNull();
    expect(share()).toBeDisabled();
  });

  it("shares the window's text under the masjid's heading and marks the guide's report step", async () => {
    const sheet = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await open(new Date('2024-03-10T09:00:00'));
    await screen.findByTestId('report');
    await act(async () => fireEvent.press(share()));
    const text = (sheet.mock.calls[0]![0] as { message: string }).message;
    expect(text.split('\n')[0]).toBe('*Masjid Al-Noor: report for 7 days*');
    expect(text.endsWith('\n\nTarvolen')).toBe(true);
    // The screen marks this step when it opens with a masjid, not on the press. The storage key
    // carries the masjid's id.
    expect(JSON.parse((await AsyncStorage.getItem('tv-guide-m1'))!).done).toEqual(['s5']);
  });
});
