/*
 * Drives the real Home screen through presses and checks what a member sees and what the backend
 * is asked for. The API, the router and the alarm service are mocks, while the sheets, the prayer
 * times and the translations are the real ones. Each test first sets the answers it needs, then
 * calls mount, and goes on through markLine, settle and the rerender function mount returns. The
 * clock is fake, so sheet closings, fading messages and midnight happen only when a test advances
 * it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SheetHost } from '../../components/sheet/host';
import { api } from '../../core/api';
import type { Checkin, CheckinResult, GroupInvite, ProfileStats } from '../../core/api/types';
import { addDays, today } from '../../core/days';
import { gregLabel } from '../../core/hijri';
import { prayerTimes } from '../../core/prayer-times';
import { AppContext, LookContext, type AppValue } from '../../core/state';
import { switchLang } from '../../i18n';
import { fakeApp } from '../../testing/app';
import { masjidOf } from '../../testing/org-rows';
import { METRICS } from '../../testing/kit';
import { profile, sessionOf } from '../../testing/profiles';
import { checkin } from '../../testing/checkins';
import { Home } from './home';

/**
 * Jest lifts the mock factories above the imports and lets them refer to outer variables only when
 * the name starts with "mock", so the prefix has to stay.
 */
const mockPush = jest.fn();
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return {
    // Focus is taken as given: the effect runs as the screen mounts and whenever its callback changes.
    useFocusEffect: (cb: () => void | (() => void)) => useEffect(cb, [cb]),
    // A new router object comes back from each call, but they all share mockPush, so one assertion
    // covers the hook and the plain router object alike.
    useRouter: () => ({ push: mockPush, replace: jest.fn(), back: jest.fn() }),
    router: { push: mockPush, replace: jest.fn(), back: jest.fn(), canGoBack: () => false },
  };
});
// This replaces the whole module: an API method missing from the list is undefined, so a new call
// made by Home has to be added here and, if it loads data, given an answer in beforeEach.
jest.mock('../../core/api', () => ({
  api: {
    stats: jest.fn(),
    checkins: jest.fn(),
    checkIn: jest.fn(),
    invites: jest.fn(),
    markInvite: jest.fn(),
    membersToday: jest.fn(),
    broadcasts: jest.fn(),
    dismissBroadcast: jest.fn(),
    verifiers: jest.fn(),
  },
}));
// These answers are part of the mock itself, so they outlast the clearAllMocks in beforeEach,
// which forgets recorded calls but keeps implementations.
jest.mock('../../core/notify/service', () => ({
  alarmHealth: jest.fn(async () => 'ok'),
  fixAlarm: jest.fn(async () => {}),
  checkedIn: jest.fn(async () => {}),
  notifyNow: jest.fn(async () => {}),
}));

// Counts the renders of each prayer line, through the real line and its real comparison.
const mockLineRenders: string[] = [];
jest.mock('./prayer-line', () => {
  const actual = jest.requireActual('./prayer-line');
  const { createElement, memo } = jest.requireActual('react');
  return {
    ...actual,
    PrayerLine: memo((p: { row: { prayer: string } }) => {
      // Reached when a line mounts or when sameLine reports a difference. A rerender that the
      // comparison skips adds nothing, so an unchanged array length means that no line was
      // redrawn.
      mockLineRenders.push(p.row.prayer);
      return createElement(actual.PrayerLineView, p);
    }, actual.sameLine),
  };
});

const mocked = api as unknown as Record<string, jest.Mock>;
/**
 * The three figures shown on the card, 120, 3 and 6, differ from each other, so a chip showing the
 * wrong one fails its test. The share fits the counts: 4 of 9 is 44 percent.
 */
const STATS: ProfileStats = { credits: 120, rank: 'talib', prayers_logged: 9, jamat: 4, jamat_pct: 44, current_streak: 3, best_streak: 6, jamat_streak: 1 };
/**
 * Gives equal content under new object identities, as a fresh answer from the backend would. Going
 * through JSON suits plain rows only: a Date would come back as a string and undefined fields
 * would vanish.
 */
const copy = <T,>(v: T): T => JSON.parse(JSON.stringify(v));

/**
 * A promise the test settles by hand, to look at the screen while a request is still under way.
 * The Promise constructor runs its callback at once, so both functions are assigned before they
 * are returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The look is taken from the same app value, so language, direction and theme cannot disagree
 * between the two contexts. The fixed metrics let the safe-area provider draw its children at once
 * instead of waiting for a native measurement.
 */
function Harness({ value, children }: { value: AppValue; children: ReactNode }) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <AppContext.Provider value={value}>
        <LookContext.Provider value={{ lang: value.lang, rtl: value.rtl, theme: value.theme }}>
          <SheetHost>{children}</SheetHost>
        </LookContext.Provider>
      </AppContext.Provider>
    </SafeAreaProvider>
  );
}

/**
 * Lets promises that are already settled run their follow-ups and applies the state changes they
 * cause. It does not move the fake clock; that is what settle is for.
 */
const flush = () => act(async () => {});

/**
 * The check-ins answer must be in place before render, because Home loads as it mounts; the same
 * holds for any other answer a test wants in the first load. Without an override the profile
 * belongs to masjid m1, and the session is built around whichever profile is active.
 */
async function mount(over: Partial<AppValue> = {}, marks: Checkin[] = []) {
  mocked.checkins.mockImplementation(async () => copy(marks));
  const me = over.active ?? profile({ id: 'me', masjid_id: 'm1' });
  const value = fakeApp({ session: sessionOf(me), active: me, ...over });
  const view = render(
    <Harness value={value}>
      <Home />
    </Harness>,
  );
  await flush();
  // Each call starts from the value of the first mount, not from the previous call. After again({
  // tick: 1, session }) a call of again({ tick: 2 }) is back at the original session. The tree
  // keeps its shape, so Home keeps its state.
  const again = async (next: Partial<AppValue>) => {
    view.rerender(
      <Harness value={{ ...value, ...next }}>
        <Home />
      </Harness>,
    );
    await flush();
  };
  return { value, again };
}

/**
 * Opens the sheet of a line, presses the choice whose label contains the given text and waits
 * until the sheet is gone, as the save is sent only then. Qaza needs a further press on Save and
 * another settle after this.
 */
async function markLine(prayer: string, label: string) {
  fireEvent.press(screen.getByTestId(`line-${prayer}`));
  await flush();
  fireEvent.press(screen.getByLabelText(label, { exact: false }));
  await settle();
}

/** Lets a closing sheet go, so the screen behind it is readable again. */
async function settle() {
  // The async form of act also drains the promises that the fired timers set going, so a save
  // started by the closing sheet has been sent when this returns.
  await act(async () => {
    jest.advanceTimersByTime(300);
  });
}

// The whole screen renders in each test; a busy machine needs more than the default five seconds.
jest.setTimeout(20_000);

// The tests find elements by their English words and labels.
beforeAll(() => switchLang('en'));

beforeEach(() => {
  // Clears the recorded calls but not the implementations, so an answer set by an earlier test
  // would live on. That is why the loads get their defaults again below, while a marking test sets
  // its own checkIn answer.
  jest.clearAllMocks();
  mockLineRenders.length = 0;
  // Half an hour after Dhuhr in Karachi: Fajr and Dhuhr can be marked, Asr is still ahead.
  const dhuhr = prayerTimes(new Date(), profile({ id: 'x' })).dhuhr!;
  // The prayer time is worked out on the real clock before the clock is replaced. From here on,
  // time stands still unless a test advances it.
  jest.useFakeTimers({ now: new Date(dhuhr.getTime() + 30 * 60_000) });
  // A new object on each call, so a reload brings equal content with another identity, which the
  // redraw tests depend on.
  mocked.stats.mockImplementation(async () => copy(STATS));
  mocked.invites.mockResolvedValue([]);
  mocked.broadcasts.mockResolvedValue([]);
  mocked.markInvite.mockResolvedValue(undefined);
  mocked.membersToday.mockResolvedValue([]);
  mocked.verifiers.mockResolvedValue([]);
});

// The next beforeEach reads new Date() before it sets its own clock; with the fake one still in
// place it would start from the time this test ended at, such as December 2026 after the midnight
// test.
afterEach(() => jest.useRealTimers());

const result = (credits: number): CheckinResult => ({ credits, kinds: [], verify: null });

describe('Home: the next-prayer card and the times of the rows', () => {
  // Only Dhuhr and Asr have a time of their own here, so Maghrib shows that a row without one
  // stays silent. The end of the pattern makes sure that 13:45 closes its part of the label.
  it('shows the own time beside the azan time on its row and on the next-prayer card', async () => {
    // Half an hour after Dhuhr: the next prayer is Asr.
    const masjid = { ...masjidOf('m1'), prayer_times: { dhuhr: '13:45', asr: '17:05' } };
    await mount({ masjid });
    expect(screen.getByTestId('line-dhuhr').props.accessibilityLabel).toMatch(/, Jamaat 13:45(,|$)/);
    expect(screen.getByTestId('line-maghrib').props.accessibilityLabel).not.toMatch(/Jamaat/);
    expect(screen.getByTestId('next-own')).toHaveTextContent('17:05');
    expect(screen.getByTestId('next-own').props.accessibilityLabel).toBe('Jamaat 17:05');
  });

  it('the three figures under the next prayer carry their words', async () => {
    await mount();
    // The full name is read out after the short word only where the two differ: "3, Fajr streak",
    // but "6, Best journey, My best journey".
    for (const [name, word, n] of [
      ['Fajr streak', 'Fajr streak', '3'],
      ['credits', 'credits', '120'],
      ['My best journey', 'Best journey', '6'],
    ]) {
      const chip = screen.getByRole('button', { name: name === word ? `${n}, ${word}` : `${n}, ${word}, ${name}` });
      expect(within(chip).getByText(word)).toBeTruthy();
    }
  });

  it('a masjid without own times shows only the azan times', async () => {
    await mount({ masjid: masjidOf('m1') });
    expect(screen.queryByTestId('next-own')).toBeNull();
    expect(screen.getByTestId('line-dhuhr').props.accessibilityLabel).not.toMatch(/Jamaat/);
  });
});

describe('Home: marking', () => {
  // The held request keeps the first figure on screen long enough to check it. The answer of 27
  // equals neither base, 10 or 20, so seeing +27 proves that the backend's figure has replaced the
  // estimate.
  it.each([
    ['a man', 'm', '+10'],
    ['a girl', 'f', '+20'],
  ] as const)('Fajr at home shows the base points at once for %s, then the credits the backend gave', async (_who, gender, base) => {
    const me = profile({ id: 'me', masjid_id: 'm1', gender });
    await mount({ active: me, session: sessionOf(me) });
    const call = deferred<CheckinResult>();
    mocked.checkIn.mockReturnValue(call.promise);
    await markLine('fajr', 'Prayed on time at home');
    expect(screen.getByTestId('flash')).toHaveTextContent(base);
    expect(mocked.checkIn).toHaveBeenCalledWith('me', today(), 'fajr', 'home', null);
    await act(async () => call.resolve(result(27)));
    expect(screen.getByTestId('flash')).toHaveTextContent('+27');
  });

  // The promise never settles, so whatever the row shows comes from the local mark alone. The
  // request goes out only after the 300 ms in which the sheet closes.
  it('the new mark is on its row before the backend is asked', async () => {
    await mount();
    mocked.checkIn.mockReturnValue(deferred<CheckinResult>().promise);
    fireEvent.press(screen.getByTestId('line-fajr'));
    await flush();
    fireEvent.press(screen.getByLabelText('Prayed on time at home', { exact: false }));
    // Still behind the closing sheet
    expect(screen.getByTestId('line-fajr', { includeHiddenElements: true })).toHaveTextContent(/Home/);
    expect(mocked.checkIn).not.toHaveBeenCalled();
    await settle();
    expect(mocked.checkIn).toHaveBeenCalledWith('me', today(), 'fajr', 'home', null);
  });

  it('a failed mark restores only its own row and shows the error, while a mark made meanwhile stays', async () => {
    await mount();
    const fajr = deferred<CheckinResult>();
    const dhuhr = deferred<CheckinResult>();
    // The answers are handed out in order of calling: Fajr is marked first and gets the first
    // promise, Dhuhr the second.
    mocked.checkIn.mockReturnValueOnce(fajr.promise).mockReturnValueOnce(dhuhr.promise);
    await markLine('fajr', 'Prayed on time at home');
    await markLine('dhuhr', 'Prayed in congregation at the masjid');
    // Dhuhr succeeds before Fajr fails. Going back to a copy of all marks taken before the Fajr
    // press would wipe out Dhuhr here, so the undo has to touch the failed row only.
    await act(async () => dhuhr.resolve(result(10)));
    await act(async () => fajr.reject(new Error('CHECKIN_DATE_WINDOW')));

    expect(screen.getByText('You can only log today or yesterday')).toBeTruthy();
    expect(screen.getByTestId('line-fajr')).toHaveTextContent(/Mark/);
    expect(screen.getByTestId('line-fajr')).not.toHaveTextContent(/Home/);
    expect(screen.getByTestId('line-dhuhr')).toHaveTextContent(/Masjid/);
    // The failed row's flash is gone; the other row's figure stays.
    expect(screen.getAllByTestId('flash')).toHaveLength(1);
    expect(screen.getByTestId('line-dhuhr')).toHaveTextContent(/\+10/);
  });

  it('a missed prayer flashes nothing and shows the encouragement for four seconds', async () => {
    await mount();
    mocked.checkIn.mockResolvedValue(result(0));
    await markLine('dhuhr', 'Did not pray');
    expect(screen.queryByTestId('flash')).toBeNull();
    expect(screen.getByText('Tomorrow is a new chance, we are with you')).toBeTruthy();
    // 300 ms have gone by while the sheet closed.
    await act(async () => {
      // With the 300 ms from settle this makes 3.9 seconds, just short of the limit; the next 150
      // ms bring it to 4.05 seconds, just past it.
      jest.advanceTimersByTime(3600);
    });
    expect(screen.getByText('Tomorrow is a new chance, we are with you')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(150);
    });
    expect(screen.queryByText('Tomorrow is a new chance, we are with you')).toBeNull();
  });

  it('draws the coming prayers at full strength: "not yet" shows by the label, not by fading', async () => {
    await mount();
    for (const p of ['asr', 'maghrib', 'isha']) {
      const line = screen.getByTestId(`line-${p}`);
      expect(line).toBeDisabled();
      expect(line).toHaveTextContent(/Not yet/);
      // A line without an opacity style counts as fully opaque, hence the fallback to 1.
      expect(StyleSheet.flatten(line.props.style).opacity ?? 1).toBe(1);
    }
  });

  it("yesterday's list offers every prayer and draws none as due", async () => {
    await mount();
    fireEvent.press(screen.getByTestId('day-switch'));
    await flush();
    expect(screen.getByText("Yesterday's prayers")).toBeTruthy();
    for (const p of ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']) {
      expect(screen.getByTestId(`line-${p}`)).not.toBeDisabled();
      expect(screen.getByTestId(`line-${p}`)).not.toHaveTextContent(/Not yet/);
    }
    mocked.checkIn.mockResolvedValue(result(2));
    await markLine('isha', 'Prayed Qaza');
    // Qaza is not saved by choosing it: the sheet stays for the time of the prayer, which is the
    // string in the last argument below. The other statuses pass null there.
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    expect(mocked.checkIn).toHaveBeenCalledWith('me', addDays(today(), -1), 'isha', 'qaza', expect.any(String));
  });
});

describe('Home: across midnight', () => {
  it('a home left open turns its day at local midnight: band, list, next prayer and yesterday', async () => {
    // Replaces the time set in beforeEach. Months count from 0, so 11 is December. Advancing by
    // ten minutes leads from 23:55 to 00:05 on the 28th, across local midnight.
    jest.setSystemTime(new Date(2026, 11, 27, 23, 55));
    // The mock returns this mark for whatever range is asked, so its own date decides where it
    // appears: in today's list before midnight, in yesterday's after it.
    await mount({}, [checkin('2026-12-27', 'dhuhr', 'jamat')]);
    expect(screen.getByText(new RegExp(gregLabel(new Date(2026, 11, 27, 12), 'en')))).toBeTruthy();
    expect(screen.getByTestId('line-dhuhr')).toHaveTextContent(/Masjid/);
    // At 23:55 the day's prayers are over and the next one is Fajr of the following day. After
    // midnight that same Fajr belongs to today, so the word has to go.
    expect(screen.getByTestId('next-card')).toHaveTextContent(/Tomorrow/);

    await act(async () => {
      jest.advanceTimersByTime(10 * 60_000);
    });
    await flush();
    expect(screen.getByText(new RegExp(gregLabel(new Date(2026, 11, 28, 12), 'en')))).toBeTruthy();
    expect(screen.getByTestId('line-dhuhr')).not.toHaveTextContent(/Masjid/);
    expect(screen.getByTestId('next-card')).not.toHaveTextContent(/Tomorrow/);

    // Yesterday is now the 27th, the day the Dhuhr mark belongs to.
    fireEvent.press(screen.getByTestId('day-switch'));
    await flush();
    expect(screen.getByTestId('line-dhuhr')).toHaveTextContent(/Masjid/);
    mocked.checkIn.mockResolvedValue(result(2));
    await markLine('isha', 'Prayed Qaza');
    fireEvent.press(screen.getByLabelText('Save'));
    await settle();
    expect(mocked.checkIn).toHaveBeenCalledWith('me', '2026-12-27', 'isha', 'qaza', expect.any(String));
  });
});

describe('Home: loads', () => {
  // The focus mock runs its effect again whenever the callback changes, so a callback that
  // depended on object identity instead of content would show up here as a second load.
  it('coming back with nothing changed loads nothing; a new tick loads again', async () => {
    const { again, value } = await mount();
    expect(mocked.stats).toHaveBeenCalledTimes(1);
    // A refreshed session with the same content, and a new look of the same profile.
    await again({ session: copy(value.session), active: copy(value.active) });
    expect(mocked.stats).toHaveBeenCalledTimes(1);
    await again({ tick: 1 });
    expect(mocked.stats).toHaveBeenCalledTimes(2);
  });

  it('a reload that brings the same data redraws no prayer line', async () => {
    const marks = [checkin(today(), 'fajr', 'jamat', { credits: 20 })];
    const { again, value } = await mount({}, marks);
    expect(screen.getByTestId('line-fajr')).toHaveTextContent(/Masjid/);
    const before = mockLineRenders.length;
    await again({ tick: 1, session: copy(value.session), active: copy(value.active) });
    await again({ tick: 2 });
    // One load from mounting and one for each tick. Without this check an unchanged render count
    // could simply mean that nothing was reloaded.
    expect(mocked.stats).toHaveBeenCalledTimes(3);
    expect(mockLineRenders.length).toBe(before);
  });

  it('shows the invitation only without a masjid and hands its code to the join screen as a parameter', async () => {
    const invite: GroupInvite = { id: 'i1', code: 'PK-KHI-1234', body: { en: 'Masjid Al-Noor invites you', ar: '', ur: '' } };
    mocked.invites.mockResolvedValue([invite]);
    await mount({ active: profile({ id: 'me', masjid_id: 'm1' }) });
    expect(mocked.invites).not.toHaveBeenCalled();
    expect(screen.queryByTestId('invite-card')).toBeNull();
    // The first screen has to go before the second mount, so that the queries below can only find
    // the home of the profile without a masjid.
    screen.unmount();

    const lone = profile({ id: 'me' });
    await mount({ active: lone, session: sessionOf(lone) });
    expect(screen.getByText('Masjid Al-Noor invites you')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Join'));
    await flush();
    expect(mockPush).toHaveBeenCalledWith({ pathname: '/join', params: { code: 'PK-KHI-1234' } });
    expect(mocked.markInvite).toHaveBeenCalledWith('i1');
    expect(screen.queryByTestId('invite-card')).toBeNull();
  });

  it("a child's home never shows the parent's day, even while the child's marks are loading", async () => {
    const kid = profile({ id: 'kid', parent_id: 'me', role: 'child', masjid_id: 'm1' });
    const me = profile({ id: 'me', masjid_id: 'm1', role: 'parent' });
    const { again } = await mount({ active: me, session: sessionOf(me, { children: [kid] }) }, [checkin(today(), 'fajr', 'jamat')]);
    expect(screen.getByTestId('line-fajr')).toHaveTextContent(/Masjid/);
    const slow = deferred<Checkin[]>();
    // Only the child's load is held back. The row must be empty in that gap: neither the parent's
    // mark nor a guess may fill it.
    mocked.checkins.mockImplementation((id: string) => (id === 'kid' ? slow.promise : Promise.resolve([])));
    await again({ active: kid, activeId: 'kid' });
    expect(screen.getByTestId('line-fajr')).not.toHaveTextContent(/Masjid/);
    await act(async () => slow.resolve([checkin(today(), 'fajr', 'home')]));
    expect(screen.getByTestId('line-fajr')).toHaveTextContent(/Home/);
  });

  it("opening the picker reads the family's days ahead: a switch shows the chosen member's own day before its load answers", async () => {
    const kid = profile({ id: 'kid', parent_id: 'me', role: 'child', masjid_id: 'm1' });
    const me = profile({ id: 'me', masjid_id: 'm1', role: 'parent' });
    const own: Record<string, Checkin[]> = { me: [checkin(today(), 'fajr', 'jamat')], kid: [checkin(today(), 'fajr', 'home')] };
    const { again } = await mount({ active: me, session: sessionOf(me, { children: [kid] }) }, own.me);
    mocked.checkins.mockImplementation(async (id: string) => copy(own[id]));
    // Nothing is read for the child until the picker is opened, so the call seen further down can
    // only come from opening it.
    expect(mocked.stats).not.toHaveBeenCalledWith('kid');
    fireEvent.press(screen.getByTestId('family-stack'));
    await flush();
    // Only once the open picker is painted.
    expect(mocked.stats).not.toHaveBeenCalledWith('kid');
    await settle();
    expect(mocked.stats).toHaveBeenCalledWith('kid');

    // Each switch's own load is held open: the first frame shows the day read ahead, then the
    // day kept from the last time that profile was shown.
    for (const [who, text] of [[kid, /Home/], [me, /Masjid/]] as const) {
      // The list must show the right day while this load is open, so the text can only come from
      // data held earlier. When the answer then brings the same marks, the render count must not
      // move.
      const slow = deferred<Checkin[]>();
      mocked.checkins.mockImplementation((id: string) => (id === who.id ? slow.promise : Promise.resolve(copy(own[id]))));
      await again({ active: who, activeId: who.id });
      expect(screen.getByTestId('line-fajr')).toHaveTextContent(text);
      const lines = mockLineRenders.length;
      await act(async () => slow.resolve(copy(own[who.id])));
      expect(mockLineRenders.length).toBe(lines);
    }
  });
});
