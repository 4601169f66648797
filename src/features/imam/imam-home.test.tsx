/*
 * Renders the imam's home with the api stubbed and checks what a change in one part does to the
 * others. The open helper sets the stubs, draws the screen and lets the first loads land, so a
 * test starts from settled figures. From there the tests look at the counts, the report windows
 * asked for, the redraws and the line left by a nudge. Spies and storage are reset before each
 * test, because the nudge and report tests swap stubs midway.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { api } from '../../core/api';
import { addDays, today } from '../../core/days';
import type { Masjid, MemberTodayRow, PrayerStatus, ReportData, VerifyState } from '../../core/records';
import { buildReport } from '../../core/reports';
import { renderApp } from '../../testing/app';
import { profile, sessionOf } from '../../testing/profiles';
import { ImamHome } from './imam-home';

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outside variables
 * whose names begin with "mock", so the prefix has to stay.
 */
const mockRouter = { push: jest.fn() };
jest.mock('expo-router', () => ({
  useIsFocused: () => true,
  // One router for the screen's life, as the real one is.
  useRouter: () => mockRouter,
  router: { push: jest.fn(), replace: jest.fn(), back: jest.fn(), canGoBack: () => true },
}));

// Keeps the real cards but wraps ToolsCard so that each draw is recorded. The screen puts its memo
// around this wrapped card, so a draw that memo skips leaves no record.
jest.mock('./cards', () => {
  const actual = jest.requireActual('./cards');
  const { counted } = jest.requireActual('../../testing/redraws');
  const Tools = counted(actual.ToolsCard, () => 'tools');
  return { ...actual, ToolsCard: Tools, drawnTools: Tools.drawn };
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const toolsDrawn = (): string[] => require('./cards').drawnTools;

/**
 * This id has to match the imam's own row in the tests: the figures leave out the member whose id
 * is the imam's.
 */
const IMAM = profile({ id: 'p-imam', role: 'imam', full_name: 'Yusuf Qureshi', masjid_id: 'm1' });
const MASJID = { id: 'm1', name: 'Masjid Al-Noor', imam_profile_id: 'p-imam', verify_mode: false, chat_mode: 'open', logo_url: null, icon_key: 'dome', lat: 24.86, lng: 67.0, country: 'PK', city: 'Karachi', prayer_times: {} } as unknown as Masjid;

function row(id: string, today_status: PrayerStatus | null, verify: VerifyState = null): MemberTodayRow {
  return { profile_id: id, full_name: `Member ${id}`, role: 'member', parent_name: null, today_status, qaza_at: null, current_streak: 0, credits: 0, done_today: 0, verify };
}

const MEMBERS = [{ id: 'a', name: 'Ahmed', role: 'member' as const }];
/**
 * A small real report in which Ahmed prayed Fajr in congregation on the last day of whatever
 * window is asked for.
 */
const report = (from: string, to: string): ReportData => buildReport(MEMBERS, { a: [{ fajr_date: to, prayer: 'fajr', status: 'jamat' }] }, from, to);

/**
 * The stubs are set before drawing because the screen loads as it mounts. The short timer inside
 * act lets those promises land and their state updates be drawn. The reportData spy is returned so
 * a test can read its calls or swap its answer.
 */
async function open(rows: MemberTodayRow[], over: Partial<Masjid> = {}) {
  jest.spyOn(api, 'membersToday').mockResolvedValue(rows);
  const data = jest.spyOn(api, 'reportData').mockImplementation(async (_m, from, to) => report(from, to));
  const r = await renderApp(<ImamHome />, { active: IMAM, session: sessionOf(IMAM), masjid: { ...MASJID, ...over }, isImam: true });
  await act(() => new Promise((done) => setTimeout(done, 5)));
  return { ...r, data };
}

const text = (s: string) => screen.getByText(s);
/**
 * Matches by the start of the label and the opening bracket, so the buttons are found whatever
 * count follows.
 */
const nudgeButtons = () => screen.getAllByRole('button').filter((b) => /^(Only those not checked in|Everyone) \(/.test(b.props.accessibilityLabel ?? ''));

beforeEach(async () => {
  // Also puts back api.mode after the test that replaces it, so the other nudge tests run in their
  // usual mode.
  jest.restoreAllMocks();
  await AsyncStorage.clear();
});

describe('imam home', () => {
  it('shows zeros everywhere, a ring without an arc and (0) on both nudge buttons for a masjid of only its imam', async () => {
    await open([row('p-imam', 'jamat')]);
    const card = screen.getByRole('button', { name: "Today's Fajr" });
    // In the masjid, marked and not yet are all 0, although the imam's own row says jamat.
    expect(within(card).getAllByText('0')).toHaveLength(3);
    expect(within(card).getByText('of 0 members')).toBeTruthy();
    // An empty masjid must not divide 0 by 0: the share of an empty whole counts as 0.
    expect(within(card).getByText('0%')).toBeTruthy();
    expect(screen.queryByTestId('pct-arc')).toBeNull();
    for (const p of ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']) expect(screen.getByTestId(`five-bar-${p}`)).toHaveStyle({ width: '0%' });
    fireEvent.press(screen.getByRole('button', { name: 'Wake-up call' }));
    expect(nudgeButtons().map((b) => b.props.accessibilityLabel)).toEqual(['Only those not checked in (0)', 'Everyone (0)']);
  });

  it('shows no waiting chip or banner with the check off, and a stale pending row counts in neither chip', async () => {
    // Three members remain without the imam: a is in the masjid and marked, b is not yet, and c is
    // left pending from the check. That gives the three 1s below.
    await open([row('p-imam', null), row('a', 'jamat'), row('b', null), row('c', 'home', 'pending')]);
    const card = screen.getByRole('button', { name: "Today's Fajr" });
    expect(within(card).queryByText('Waiting')).toBeNull();
    expect(screen.queryByTestId('wait-banner')).toBeNull();
    expect(within(card).getByText('of 3 members')).toBeTruthy();
    // Marked 1 (a), not yet 1 (b): c is in neither.
    expect(within(card).getAllByText('1')).toHaveLength(3);
    expect(screen.getByTestId('pct-arc')).toBeTruthy();
  });

  it('names the one waiting member while the check is on, and counts two or more', async () => {
    const { unmount } = await open([row('a', 'home', 'pending')], { verify_mode: true });
    expect(within(screen.getByRole('button', { name: "Today's Fajr" })).getByText('Waiting')).toBeTruthy();
    expect(text('\u2068Member a\u2069 is waiting for your check')).toBeTruthy();
    // The first screen has to go before the second is drawn, or the queries could find the text of
    // both.
    unmount();
    await open([row('a', 'home', 'pending'), row('b', null, 'pending')], { verify_mode: true });
    expect(text('2 members are waiting for your check')).toBeTruthy();
  });

  it('asks for today alone, the 7 days ending yesterday and the 7 before them', async () => {
    const { data } = await open([]);
    const d = today();
    const y = addDays(d, -1);
    const windows = data.mock.calls.map(([m, from, to]) => `${m} ${from}..${to}`);
    // The end day counts as one of the seven, so the window starts 6 days before yesterday, not 7.
    // Comparing sets ignores the order of the calls and any repeats.
    expect(new Set(windows)).toEqual(new Set([`m1 ${d}..${d}`, `m1 ${addDays(y, -6)}..${y}`, `m1 ${addDays(y, -13)}..${addDays(y, -7)}`]));
  });

  it('keeps the shown figures while another window loads, and shows the error when it fails', async () => {
    const { data } = await open([]);
    expect(screen.getByTestId('report-figures')).toBeTruthy();
    let fail: (e: Error) => void = () => {};
    // Holds the load open and keeps its reject function, so the test can look at the screen before
    // the failure arrives. Each call overwrites `fail`, so it belongs to the latest request.
    data.mockImplementation(() => new Promise((_r, reject) => (fail = reject)));
    fireEvent.press(screen.getByRole('radio', { name: '15 days' }));
    await act(async () => {});
    expect(screen.getByTestId('report-figures')).toBeTruthy();
    // The old figures stay under the old period's wording; naming 15 days here would describe
    // numbers that are not shown yet.
    expect(text('vs the 7 days before')).toBeTruthy();
    await act(async () => fail(new Error('FORBIDDEN')));
    expect(text('Something went wrong, please try again')).toBeTruthy();
    expect(screen.getByTestId('report-figures')).toBeTruthy();
  });
});

describe('imam home redraws', () => {
  it('a new report period redraws the report, not the tools card', async () => {
    await open([]);
    const before = toolsDrawn().length;
    // Proves that the counter is connected. Without it, a record that stayed empty would pass the
    // comparison below.
    expect(before).toBeGreaterThan(0);
    fireEvent.press(screen.getByRole('radio', { name: '15 days' }));
    await act(() => new Promise((done) => setTimeout(done, 5)));
    // Shows that the report really did redraw, so an unchanged tools count is not just a press
    // without effect.
    expect(text('vs the 15 days before')).toBeTruthy();
    expect(toolsDrawn().length).toBe(before);
  });
});

describe('wake-up nudge', () => {
  async function nudge(answer: () => Promise<number>) {
    jest.spyOn(api, 'nudge').mockImplementation(answer);
    fireEvent.press(screen.getByRole('button', { name: 'Wake-up call' }));
    // The second button is "Everyone"; the first targets those not checked in.
    await act(async () => fireEvent.press(nudgeButtons()[1]));
    // The sheet closes at the end; the screen behind it is read again once it has gone.
    await act(() => new Promise((done) => setTimeout(done, 300)));
  }

  it('says "Nudge sent to N" with the demo count, also for 0', async () => {
    await open([row('a', null)]);
    await nudge(async () => 0);
    expect(within(screen.getByTestId('nudge-line')).getByText('Nudge sent to 0')).toBeTruthy();
  });

  it('explains the missing push set-up when the hosted backend reached nobody', async () => {
    // Has to come before the nudge, since the mode is read when the answer is turned into a line.
    // The same 0 gives "Nudge sent to 0" in demo mode.
    jest.replaceProperty(api, 'mode', 'live');
    await open([row('a', null)]);
    await nudge(async () => 0);
    expect(text('No phone could be reached yet. Wake-up calls need phone push, which is not set up yet.')).toBeTruthy();
  });

  it('clears an earlier answer when a later nudge fails', async () => {
    await open([row('a', null), row('b', 'jamat')]);
    await nudge(async () => 2);
    expect(text('Nudge sent to 2')).toBeTruthy();
    await nudge(async () => Promise.reject(new Error('offline')));
    // A failed call has no number to report, so the earlier "sent to 2" must not remain and pass
    // for the answer to this nudge.
    expect(screen.queryByTestId('nudge-line')).toBeNull();
  });
});
