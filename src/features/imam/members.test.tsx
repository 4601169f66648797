/*
 * Renders the members screen for a signed-in imam with the api spied on, and checks its list,
 * filters, prayer switch and nudge. `open` answers `membersToday` from a table of rows per prayer;
 * tests about timing or failures set up that spy themselves. `nudge` goes through the sheet and
 * waits until the screen behind it can be read again. Spies, recorded pushes and recorded previews
 * are shared by the module, so they are cleared before each test.
 */
import { act, configure, fireEvent, screen, within } from '@testing-library/react-native';


import { api } from '../../core/api';
import type { Masjid, MemberTodayRow, Prayer, PrayerStatus, VerifyState } from '../../core/records';
import { renderApp } from '../../testing/app';
import { profile, sessionOf } from '../../testing/profiles';
import { routerCalls } from '../../testing/router-mock';
import { Members } from './members';

/** A spoken name that starts with `text`, then more parts after a comma. */
const esc = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Matches the text alone or followed by a Latin or Arabic comma, a space and more. "Member c" thus
 * finds "Member c, …" but not a name that merely begins with the same letters.
 */
const lead = (text: string) => new RegExp(`^${esc(text)}(?:[,،] .*)?$`);
/** A filter button speaks its count and short word first, then the filter it keeps. */
const chip = (text: string) => new RegExp(`(?:^|[,،] )${esc(text)}$`);

jest.setTimeout(30000);
configure({ asyncUtilTimeout: 5000 });

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-router', () => ({ ...require('../../testing/router-mock').routerMock(), useRouter: () => require('../../testing/router-mock').routerCalls.router }));
/**
 * Jest lets a hoisted mock factory use an outer variable only when its name starts with `mock`.
 * The array is touched when `previewNudge` is called, by which time it has been created.
 */
const mockPreviews: string[] = [];
jest.mock('../../core/notify/service', () => ({
  previewNudge: (lang: string) => {
    mockPreviews.push(lang);
    return Promise.resolve();
  },
}));

const IMAM = profile({ id: 'p-imam', role: 'imam', full_name: 'Yusuf', masjid_id: 'm1' });
/**
 * `imam_profile_id` is the id of `IMAM`, which is how the screen can tell his row from the
 * members' rows.
 */
const MASJID = { id: 'm1', name: 'Masjid Al-Noor', imam_profile_id: 'p-imam', verify_mode: true, org_id: null } as unknown as Masjid;

/**
 * `extra` is spread last, so it can override the defaults, including the name built from the id.
 */
function row(id: string, today_status: PrayerStatus | null, verify: VerifyState = null, extra: Partial<MemberTodayRow> = {}): MemberTodayRow {
  return { profile_id: id, full_name: `Member ${id}`, role: 'member', parent_name: null, today_status, qaza_at: null, current_streak: 0, credits: 0, done_today: 0, verify, ...extra };
}

/**
 * One member prayed jamat, one waits for a check and two have no mark. The expected counts below
 * come from this: 4 in all, 1 jamat, 2 not checked in, 0 missed.
 */
const FAJR = [row('a', 'jamat', null, { done_today: 5 }), row('b', 'home', 'pending'), row('c', null, null, { parent_name: 'Bilal' }), row('d', null)];

async function open(rows: Partial<Record<Prayer, MemberTodayRow[]>> = { fajr: FAJR }) {
  // A prayer without an entry in `rows` reads as an empty list, not as a failure.
  const read = jest.spyOn(api, 'membersToday').mockImplementation(async (_m, p = 'fajr') => rows[p] ?? []);
  const r = await renderApp(<Members />, { active: IMAM, session: sessionOf(IMAM), masjid: MASJID, isImam: true });
  await screen.findByText('Member a');
  return { ...r, read };
}

/**
 * Picks out the sheet's buttons by the count in brackets that ends their label, so an empty result
 * means the sheet is closed.
 */
const sheetButtons = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string).filter((l) => /\(\d+\)$/.test(l));
/**
 * Finds the button by the start of its label, so the helper works whatever count follows. The
 * async `act` around the press lets the mocked `api.nudge` answer before the wait for the sheet
 * begins.
 */
const nudge = async (target: 'Everyone' | 'Only those not checked in') => {
  fireEvent.press(screen.getByRole('button', { name: 'Wake-up nudge' }));
  const btn = screen.getAllByRole('button').find((b) => (b.props.accessibilityLabel as string)?.startsWith(`${target} (`))!;
  await act(async () => fireEvent.press(btn));
  // The screen behind the sheet is read again once the sheet has gone.
  await act(() => new Promise((done) => setTimeout(done, 300)));
};

beforeEach(() => {
  jest.restoreAllMocks();
  routerCalls.params = {};
  routerCalls.router.push.mockClear();
  // Emptied in place: the mocked service holds on to this same array, so it has to stay the same
  // object.
  mockPreviews.length = 0;
});

describe('the members screen', () => {
  it('counts rows under the title and each filter, and marks a waiting member with the chip', async () => {
    await open();
    expect(screen.getByText('Masjid Al-Noor · 4')).toBeTruthy();
    // The waiting member counts under all only; pending is the two without a mark.
    const shown = (name: string) => within(screen.getByRole('button', { name: chip(name) })).queryAllByText(/^\d+$/).map((n) => n.props.children as number);
    const filters = ['All', 'Prayed Jamat today', 'Not checked in yet', 'Missed today', 'Top streaks'];
    // The empty last entry is the top filter, which shows no number at all, while "Missed today"
    // does show its 0.
    expect(filters.map(shown)).toEqual([[4], [1], [2], [0], []]);
    // Each count carries its word, so nobody has to tap it to learn what it counts.
    const word = (name: string) => within(screen.getByRole('button', { name: chip(name) })).queryAllByText(/^[A-Za-z ]+$/).map((n) => n.props.children as string);
    expect(filters.map(word)).toEqual([['All'], ['Masjid'], ['Not yet'], ['Missed'], ['Streaks']]);
    expect(screen.getByText('Waiting for check')).toBeTruthy();
    // The query matches whole texts, so the subtitle "Masjid Al-Noor · 4" is not among the two;
    // one of them is the jamat filter's short word.
    expect(screen.getAllByText('Masjid')).toHaveLength(2);
    expect(screen.getByText('Parent: Bilal')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: chip('Not checked in yet') }));
    expect(screen.queryByText('Member a')).toBeNull();
    expect(screen.queryByText('Member b')).toBeNull();
    expect(screen.getByText('Member c')).toBeTruthy();
    // The line names the filter and the prayer together, as "not checked in" means something only
    // for one prayer.
    expect(screen.getByText('Not checked in yet · Fajr')).toBeTruthy();
  });

  it('opens the member detail of a tapped row', async () => {
    await open();
    // `lead` is needed because the row's spoken name may go on after the member's name.
    fireEvent.press(screen.getByRole('button', { name: lead('Member c') }));
    expect(routerCalls.router.push).toHaveBeenCalledWith('/member/c');
  });

  it("counts Fajr's rows on the sheet's two buttons", async () => {
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Wake-up nudge' }));
    // The first count is c and d, the two without a mark; b waits for a check but has a mark, so
    // he is counted only under everyone.
    expect(sheetButtons()).toEqual(['Only those not checked in (2)', 'Everyone (4)']);
  });

  // An unmarked imam is in both groups, so 5 reached reads as 4 and 3 reads as 2. One who came was
  // never in the unmarked group, so there 2 stays 2 and only the 5 for everyone drops to 4.
  it.each([
    // name, the imam's Fajr, what the backend reached for everyone and for the unmarked, and what the screen says
    ['an unmarked imam', null, 5, 4, 3, 2],
    ['an imam who came', 'jamat', 5, 4, 2, 2],
  ] as const)("leaves the masjid's own imam (%s) out of the list, its counts and the nudge's", async (_name, st, allSent, allSays, unmarkedSent, unmarkedSays) => {
    // His streak of 46 would put him above the others, whose streak is 0, yet the title still
    // counts four.
    await open({ fajr: [...FAJR, row('p-imam', st, null, { full_name: 'Yusuf', current_streak: 46 })] });
    expect(screen.queryByText('Yusuf')).toBeNull();
    expect(screen.getByText('Masjid Al-Noor · 4')).toBeTruthy();
    // The backend counts him among those it reached; the screen speaks of members only.
    jest.spyOn(api, 'nudge').mockResolvedValueOnce(allSent).mockResolvedValueOnce(unmarkedSent);
    fireEvent.press(screen.getByRole('button', { name: 'Wake-up nudge' }));
    // The sheet's numbers come from the member rows, so they are the same whether or not he has a
    // mark.
    expect(sheetButtons()).toEqual(['Only those not checked in (2)', 'Everyone (4)']);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Everyone (4)' })));
    await act(() => new Promise((done) => setTimeout(done, 300)));
    expect(screen.getByText(`Nudge sent to ${allSays}`)).toBeTruthy();
    await nudge('Only those not checked in');
    expect(screen.getByText(`Nudge sent to ${unmarkedSays}`)).toBeTruthy();
  });

  it('shows the number a nudge reached, 0 included, and nothing of it after a failed one', async () => {
    await open();
    // The answers are used up in order: the first nudge reaches 4, the second 0 and the third
    // fails.
    const send = jest.spyOn(api, 'nudge').mockResolvedValueOnce(4).mockResolvedValueOnce(0).mockRejectedValueOnce(new Error('FORBIDDEN'));

    await nudge('Everyone');
    expect(send).toHaveBeenLastCalledWith('m1', 'all');
    expect(screen.getByText('Nudge sent to 4')).toBeTruthy();
    // The demo backend reaches no phone: this one shows what the members would get.
    expect(mockPreviews).toEqual(['en']);

    await nudge('Only those not checked in');
    expect(send).toHaveBeenLastCalledWith('m1', 'not_checked_in');
    // A result of 0 is still a result; a check that treats 0 as nothing to show would fail here.
    expect(screen.getByText('Nudge sent to 0')).toBeTruthy();

    // The failure closes the sheet and must not leave the last success on screen.
    await nudge('Everyone');
    expect(screen.queryByTestId('nudge-result')).toBeNull();
    expect(screen.queryByText(/^Nudge sent to/)).toBeNull();
    // No label with a count is left, so the sheet has closed after the failure as well.
    expect(sheetButtons()).toEqual([]);
  });

  it('hides the nudge away from Fajr and drops its result; back on Fajr the button returns without it', async () => {
    // Only z is new under Dhuhr, so waiting for "Member z" proves that the Dhuhr rows have
    // replaced the Fajr ones before the nudge is looked for.
    const { read } = await open({ fajr: FAJR, dhuhr: [row('a', 'jamat'), row('z', 'missed')] });
    jest.spyOn(api, 'nudge').mockResolvedValue(3);
    await nudge('Everyone');
    expect(screen.getByText('Nudge sent to 3')).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Dhuhr' }));
    expect(await screen.findByText('Member z')).toBeTruthy();
    expect(read).toHaveBeenLastCalledWith('m1', 'dhuhr');
    expect(screen.queryByRole('button', { name: 'Wake-up nudge' })).toBeNull();
    expect(screen.queryByText('Nudge sent to 3')).toBeNull();

    fireEvent.press(screen.getByRole('radio', { name: 'Fajr' }));
    expect(await screen.findByText('Member b')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Wake-up nudge' })).toBeTruthy();
    // The result is dropped on leaving Fajr, not just hidden; otherwise "Nudge sent to 3" would
    // come back along with the button.
    expect(screen.queryByText(/^Nudge sent to/)).toBeNull();
  });

  it("keeps the last prayer's rows until the new ones arrive, and drops a late answer for the prayer before", async () => {
    // Holds the resolver of each open read by prayer, so the test decides which read is answered
    // first.
    const gates: Partial<Record<Prayer, (r: MemberTodayRow[]) => void>> = {};
    let first = true;
    jest.spyOn(api, 'membersToday').mockImplementation((_m, p = 'fajr') => {
      // The first read is answered at once to get a list on screen; later ones hang until their
      // gate is called.
      if (first) {
        first = false;
        return Promise.resolve(FAJR);
      }
      return new Promise((ok) => (gates[p] = ok));
    });
    await renderApp(<Members />, { active: IMAM, session: sessionOf(IMAM), masjid: MASJID, isImam: true });
    await screen.findByText('Member a');

    fireEvent.press(screen.getByRole('radio', { name: 'Asr' }));
    // Isha is chosen while the Asr read is still open, so two reads are under way and only the
    // Isha one is still wanted.
    fireEvent.press(screen.getByRole('radio', { name: 'Isha' }));
    // Neither read has answered, so the Fajr rows stay up instead of an empty list.
    expect(screen.getByText('Member a')).toBeTruthy();
    await act(async () => gates.isha!([row('i', 'jamat')]));
    expect(screen.getByText('Member i')).toBeTruthy();
    // The Asr answer arrives last. Going by arrival order alone, it would replace the Isha rows
    // with those of a prayer no longer selected.
    await act(async () => gates.asr!([row('s', 'home')]));
    expect(screen.queryByText('Member s')).toBeNull();
    expect(screen.getByText('Member i')).toBeTruthy();
  });

  // A Latin masjid name must not turn the Arabic or Urdu subtitle left to right.
  it.each(['ar', 'ur'] as const)('in %s opens the subtitle right to left with the name isolated', async (lang) => {
    jest.spyOn(api, 'membersToday').mockResolvedValue(FAJR);
    await renderApp(<Members />, { lang, active: IMAM, session: sessionOf(IMAM), masjid: MASJID, isImam: true });
    // U+200F at the start sets the line right to left. U+2068 and U+2069 isolate the name, so its
    // Latin letters don't affect the order of the dot and the count around it.
    expect(await screen.findByText('\u200F\u2068Masjid Al-Noor\u2069 · 4')).toBeTruthy();
  });

  it('keeps the rows on screen when a read fails', async () => {
    // Only the first read succeeds; later ones all fail, so the switch to Maghrib finds no rows of
    // its own.
    const read = jest.spyOn(api, 'membersToday').mockResolvedValueOnce(FAJR).mockRejectedValue(new Error('NETWORK'));
    await renderApp(<Members />, { active: IMAM, session: sessionOf(IMAM), masjid: MASJID, isImam: true });
    await screen.findByText('Member a');
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Maghrib' })));
    expect(read).toHaveBeenLastCalledWith('m1', 'maghrib');
    // The rows and the count of 4 are still those of Fajr; a failed read doesn't empty a list that
    // is already there.
    expect(screen.getByText('Member d')).toBeTruthy();
    expect(screen.getByText('Masjid Al-Noor · 4')).toBeTruthy();
  });

  it('says why in place of the list when the first read fails, and shows the rows once one lands', async () => {
    // The reverse of the test above: the first read fails with no earlier rows to keep, so the
    // error takes the place of the list.
    jest.spyOn(api, 'membersToday').mockRejectedValueOnce(new Error('FORBIDDEN')).mockResolvedValue(FAJR);
    await renderApp(<Members />, { active: IMAM, session: sessionOf(IMAM), masjid: MASJID, isImam: true });
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    // Choosing another prayer starts a new read, which succeeds; the rows then replace the error
    // message.
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Dhuhr' })));
    expect(await screen.findByText('Member a')).toBeTruthy();
    expect(screen.queryByText('Something went wrong, please try again')).toBeNull();
  });
});
