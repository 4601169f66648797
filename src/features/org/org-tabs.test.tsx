/*
 * Renders the three organisation tabs in the app wrapper with the orgMasjids call spied on, and
 * checks what each one asks for and shows. The first group runs the same two rows through all the
 * tabs, to hold them to one week window and the same percentages. The later groups take the
 * masajid and reports tabs alone: rows, search, failed loads, retry, sharing and navigation.
 * Navigation is read from the calls recorded by the router mock, which are cleared before each
 * test.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { api } from '../../core/api';
import { addDays, today } from '../../core/days';
import type { Masjid, Org, OrgMasjidRow, Profile, Session } from '../../core/api/types';
import { renderApp } from '../../testing/app';
import { routerCalls } from '../../testing/router-mock';
import { Masajid } from './masajid';
import { OrgReports } from './org-reports';
import { Overview } from './overview';

// The limit per test, in milliseconds, has to stay well above the 5000 of a single find or
// waitFor, since a test may wait several times.
jest.setTimeout(30000);
configure({ asyncUtilTimeout: 5000 });

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-router', () => require('../../testing/router-mock').routerMock());

const org = { id: 'o1', name: 'Noor Trust', country: 'PK', city: 'Karachi', size_range: '6-10' } as Org;
const session: Session = { me: { id: 'p-org', role: 'org', full_name: 'Adnan' } as Profile, children: [], mustChange: false, org };

/**
 * Builds one backend row. Its fajr and prev are sums over the week, so 10 members can reach 10 × 7
 * = 70 and the default 35 reads as 50 %. Fields in over come last in the spread and win.
 */
function row(id: string, name: string, over: Partial<OrgMasjidRow> = {}): OrgMasjidRow {
  return {
    m: { id, name, city: 'Karachi', area: null, invite_code: `PK-KHI-${id}`, icon_key: 'dome', logo_url: null } as Masjid,
    members: 10,
    active: 5,
    imam: true,
    fajr: 35,
    days: [],
    prev: 35,
    marked: 0.5,
    last: null,
    ...over,
  };
}

const ROWS = [row('11', 'Masjid Falah', { imam: false }), row('22', 'Jamia Noor', { fajr: 0, prev: 7 })];
// over would replace m as a whole, so the area is set on the finished row; only this row then
// shows an area before its city.
ROWS[1].m.area = 'Saddar';

afterEach(() => jest.restoreAllMocks());
beforeEach(() => jest.clearAllMocks());

describe('one window on every tab', () => {
  it.each([
    ['the overview', Overview],
    ['the masajid tab', Masajid],
    ['the reports tab', OrgReports],
  ] as const)('%s counts the 7 complete days ending yesterday, names them and shows the same figures', async (_name, Tab) => {
    // Each window gets the same answer, so only the call arguments can tell which days a tab asked
    // for.
    const read = jest.spyOn(api, 'orgMasjids').mockResolvedValue(ROWS);
    await renderApp(<Tab />, { session });
    expect(await screen.findByText(/ · vs the 7 days before$/)).toBeTruthy();
    // Both ends count, so -7 to -1 makes seven days and leaves out today, which is not over yet.
    const week = `${addDays(today(), -7)}..${addDays(today(), -1)}`;
    const windows = read.mock.calls.map(([, from, to]) => `${from}..${to}`);
    expect(windows).toContain(week);
    // Only the overview's count of today asks for anything else.
    expect(windows.filter((w) => w !== week && w !== `${today()}..${today()}`)).toEqual([]);
    // Masjid Falah: 35 Fajr of 70, up from 35; Jamia Noor at 0 % and falling.
    if (Tab !== Overview) {
      // The overview is left out because its best list drops Jamia Noor at 0 %. getAllByText
      // accepts a figure that stands in more than one place.
      expect(screen.getAllByText('50%').length).toBeGreaterThan(0);
      expect(screen.getAllByText('0%').length).toBeGreaterThan(0);
    }
  });

  it('the best masajid of the overview never hold one at 0 %', async () => {
    jest.spyOn(api, 'orgMasjids').mockResolvedValue(ROWS);
    await renderApp(<Overview />, { session });
    expect(await screen.findByText('Best masajid this week')).toBeTruthy();
    // Of the two rows only Masjid Falah at 50 % ranks; Jamia Noor has fajr 0 and is filtered out
    // before the cut to three.
    expect(screen.getAllByTestId('org-best')).toHaveLength(1);
  });
});

describe('the masajid tab', () => {
  it('lists the rows with their count, figures and missing imam, and opens a masjid', async () => {
    jest.spyOn(api, 'orgMasjids').mockResolvedValue(ROWS);
    await renderApp(<Masajid />, { session });
    expect(await screen.findByText('Masajid · 2')).toBeTruthy();
    expect(screen.getByText('No imam yet')).toBeTruthy();
    expect(screen.getByText('50%')).toBeTruthy();
    expect(screen.getByText('Karachi · 10 members')).toBeTruthy();
    expect(screen.getByText('Saddar, Karachi · 10 members')).toBeTruthy();
    // The text matches only the invite code PK-KHI-22, and in lower case, so the search has to
    // cover codes and ignore case.
    fireEvent.changeText(screen.getByLabelText('Search masajid'), 'pk-khi-22');
    expect(screen.queryByLabelText('Masjid Falah')).toBeNull();
    // the count stays that of all the masajid
    expect(screen.getByText('Masajid · 2')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Jamia Noor', { exact: false }));
    expect(routerCalls.router.push).toHaveBeenCalledWith({ pathname: '/org-masjid/[id]', params: { id: '22' } });
  });

  it('shows the failure with a retry, never an empty organisation, and lists the rows once they come', async () => {
    // The first call fails and each later one answers, so the rows can only come from the retry.
    const read = jest.spyOn(api, 'orgMasjids').mockRejectedValueOnce(new Error('offline')).mockResolvedValue(ROWS);
    await renderApp(<Masajid />, { session });
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.queryByText('No masajid yet. Add your first masjid.')).toBeNull();
    // The exact title without a number: a failed load must not claim a count of 0.
    expect(screen.getByText('Masajid')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(await screen.findByLabelText('Masjid Falah', { exact: false })).toBeTruthy();
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('says there are no masajid only after an answer with none', async () => {
    jest.spyOn(api, 'orgMasjids').mockResolvedValue([]);
    await renderApp(<Masajid />, { session });
    expect(await screen.findByText('No masajid yet. Add your first masjid.')).toBeTruthy();
    expect(screen.getByText('Masajid · 0')).toBeTruthy();
  });
});

describe('the reports tab', () => {
  it('asks for the window ending yesterday and again at once for a new period', async () => {
    const read = jest.spyOn(api, 'orgMasjids').mockResolvedValue(ROWS);
    await renderApp(<OrgReports />, { session });
    expect(await screen.findByText('By masjid')).toBeTruthy();
    const [, from7, to7] = read.mock.calls[0];
    expect([from7, to7]).toEqual([addDays(today(), -7), addDays(today(), -1)]);
    fireEvent.press(screen.getByLabelText('30 days'));
    await waitFor(() => expect(read).toHaveBeenCalledTimes(2));
    const [, from30, to30] = read.mock.calls[1];
    // Only the start moves: from -30 to -1 is 30 days, with the same last day as before.
    expect([from30, to30]).toEqual([addDays(today(), -30), to7]);
  });

  it('offers no share and no zero figures after a failed load', async () => {
    jest.spyOn(api, 'orgMasjids').mockRejectedValue(new Error('offline'));
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await renderApp(<OrgReports />, { session });
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.queryByLabelText('Share report')).toBeNull();
    expect(screen.queryByText('0/0')).toBeNull();
    expect(share).not.toHaveBeenCalled();
  });

  it('shares the report of the rows shown, highest Fajr first', async () => {
    jest.spyOn(api, 'orgMasjids').mockResolvedValue(ROWS);
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await renderApp(<OrgReports />, { session });
    fireEvent.press(await screen.findByLabelText('Share report'));
    await waitFor(() => expect(share).toHaveBeenCalled());
    const text = (share.mock.calls[0][0] as { message: string }).message;
    expect(text.split('\n')[0]).toBe('*Noor Trust: report for 7 days*');
    // Both masajid together: 35 + 0 of 140 possible is 25 %, and the week before 35 + 7 = 42 of
    // 140 is 30 %, hence -5.
    expect(text).toContain('Fajr in the masjid: 25% (-5)');
    // The 10 in brackets fits the members of each row, not a change, as Masjid Falah has the same
    // fajr and prev.
    expect(text).toContain('1. Masjid Falah: 50% (10)\n2. Jamia Noor: 0% (10)');
    expect(text.endsWith('\n\nTarvolen')).toBe(true);
  });

  it('opens a masjid report for that masjid', async () => {
    jest.spyOn(api, 'orgMasjids').mockResolvedValue(ROWS);
    await renderApp(<OrgReports />, { session });
    fireEvent.press(await screen.findByLabelText('Jamia Noor', { exact: false }));
    expect(routerCalls.router.push).toHaveBeenCalledWith('/imam/report?m=22');
  });

  it('renders nothing without an organisation', async () => {
    const read = jest.spyOn(api, 'orgMasjids');
    await renderApp(<OrgReports />, { session: { ...session, org: null } });
    // Lets pending effects and promises finish first, so that a late request would still be
    // caught.
    await act(async () => undefined);
    expect(screen.queryByText('Reports')).toBeNull();
    expect(read).not.toHaveBeenCalled();
  });
});
