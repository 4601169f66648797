/*
 * Renders the whole OrgMasjid page on a stubbed api and a mocked router, then checks what can be
 * read and pressed on it. One variable, record, plays the backend: getMasjid answers with a copy
 * of it, and the stubs for setting an imam or renewing the key write to it, so a change shows only
 * once the page reads again. The callbacks given to watchMasjid gather in watchers, and a test
 * runs them to play a change made elsewhere. Both are set afresh before each test, so a test that
 * needs another starting record must assign it before rendering.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Share } from 'react-native';

import { api } from '../../core/api';
import type { Masjid, MemberTodayRow, Org, Profile, Role, Session } from '../../core/api/types';
import { renderApp } from '../../testing/app';
import { routerCalls } from '../../testing/router-mock';
import { OrgMasjid } from './org-masjid';

// A single test may wait several times, and each wait may take up to 5 seconds, so the limit for a
// test is set well above one wait.
jest.setTimeout(30000);
configure({ asyncUtilTimeout: 5000 });

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-router', () => require('../../testing/router-mock').routerMock());

const org = { id: 'o1', name: 'Noor Trust', country: 'PK', city: 'Karachi', size_range: '6-10' } as Org;
const session: Session = { me: { id: 'p-org', role: 'org', full_name: 'Adnan' } as Profile, children: [], mustChange: false, org };

/**
 * No imam but a key: the page built from this shows the help line and the key panel together.
 * Tests spread it and change only the fields they are about.
 */
const base = {
  id: 'm3',
  name: 'Masjid Bilal',
  imam_name: 'Not assigned',
  imam_profile_id: null,
  city: 'Karachi',
  area: 'Saddar',
  invite_code: 'PK-KHI-3301',
  icon_key: 'dome',
  logo_url: null,
  org_id: 'o1',
  verify_mode: false,
  imam_code: '482913',
} as unknown as Masjid;

const member = (profile_id: string, full_name: string, role: Role = 'member') => ({ profile_id, full_name, role }) as MemberTodayRow;

/**
 * Read at the moment of each getMasjid call, so an assignment in the middle of a test shows with
 * the next read. null makes the stub answer that there is no such masjid.
 */
let record: Masjid | null;
let watchers: (() => void)[];

beforeEach(() => {
  // The router mock is shared by the whole file, so calls recorded by one test would otherwise
  // count in the next; the exact list of pushes in the last test depends on this.
  jest.clearAllMocks();
  record = { ...base };
  watchers = [];
  // A fresh copy for each read, so the page never holds the same object a test may go on to
  // replace.
  jest.spyOn(api, 'getMasjid').mockImplementation(async () => (record ? { ...record } : null));
  // Keeps the callback and returns a stop that takes it out again, which lets the length of
  // watchers tell how many watches are still running.
  jest.spyOn(api, 'watchMasjid').mockImplementation((_id, on) => {
    watchers.push(on);
    return () => watchers.splice(watchers.indexOf(on), 1);
  });
  // Two who may be chosen and one child between them, so a missing filter on the role would show
  // in the sheet.
  jest.spyOn(api, 'membersToday').mockResolvedValue([member('p1', 'Bilal Ahmed'), member('k1', 'Little Zaid', 'child'), member('p2', 'Yusuf Khan')]);
  jest.spyOn(api, 'reportData').mockRejectedValue(new Error('not needed here'));
});
afterEach(() => jest.restoreAllMocks());

describe('a masjid that cannot be shown', () => {
  it('shows the failure with a retry and a way back, then the page once a read succeeds', async () => {
    // Only the first read fails; later ones fall through to the stub set before each test, which
    // is why the press on Refresh succeeds with no further set-up.
    jest.mocked(api.getMasjid).mockRejectedValueOnce(new Error('offline'));
    await renderApp(<OrgMasjid id="m3" />, { session });
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    fireEvent.press(screen.getByText('Back'));
    // The mocked router records the call and leaves the page in place, so Refresh can still be
    // pressed after Back.
    expect(routerCalls.router.replace).toHaveBeenCalledWith('/');
    fireEvent.press(screen.getByLabelText('Refresh'));
    expect(await screen.findByText('Masjid Bilal')).toBeTruthy();
  });

  it.each([
    ['no such masjid', 'm-none' as string | undefined],
    ['no id at all', undefined],
  ])('says it was not found for %s, with a way back', async (_l, id) => {
    // With nothing on record the read answers null rather than failing, which the page treats as
    // gone and not as an error.
    record = null;
    await renderApp(<OrgMasjid id={id} />, { session });
    expect(await screen.findByText('This masjid could not be found')).toBeTruthy();
    expect(screen.getByText('Back')).toBeTruthy();
    // Retry belongs to a failed read alone; asking again for a masjid that is not there is not
    // offered.
    expect(screen.queryByLabelText('Refresh')).toBeNull();
  });

  it('keeps the page and says so when a later read fails', async () => {
    await renderApp(<OrgMasjid id="m3" />, { session });
    expect(await screen.findByText('Masjid Bilal')).toBeTruthy();
    // Queued after the first read has been shown, so it is the read started by the watchers below
    // that fails.
    jest.mocked(api.getMasjid).mockRejectedValueOnce(new Error('offline'));
    act(() => watchers.forEach((w) => w()));
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    // The failure is added to the page that is already there: the last good record stays in view
    // with the message in its imam card.
    expect(screen.getByText('Masjid Bilal')).toBeTruthy();
  });
});

describe('reading the masjid', () => {
  it('drops a late answer for the masjid shown before', async () => {
    // Holds the resolver of the m3 read once that read starts; the empty function is only there so
    // the variable has a value before then.
    let late: (m: Masjid) => void = () => undefined;
    // The m3 read stays open until late is called, while the m2 read answers at once. That fixes
    // the order under test: asked first, answered last.
    jest.mocked(api.getMasjid).mockImplementation((id) =>
      id === 'm3' ? new Promise<Masjid>((done) => (late = done)) : Promise.resolve({ ...base, id: 'm2', name: 'Jamia Falah' }),
    );
    const { rerender } = await renderApp(<OrgMasjid id="m3" />, { session });
    rerender(<OrgMasjid id="m2" />);
    expect(await screen.findByText('Jamia Falah')).toBeTruthy();
    // Awaiting act lets the promise callbacks run before the checks, so a late answer wrongly
    // taken up would be on the screen by then.
    await act(async () => late({ ...base }));
    expect(screen.getByText('Jamia Falah')).toBeTruthy();
    expect(screen.queryByText('Masjid Bilal')).toBeNull();
  });

  it('reads again when the masjid changes elsewhere while the page is open', async () => {
    await renderApp(<OrgMasjid id="m3" />, { session });
    expect(await screen.findByText('Masjid Bilal')).toBeTruthy();
    // The record has to change before the watchers run, since the read they start takes whatever
    // it holds.
    record = { ...base, name: 'Masjid Bilal Saddar' };
    act(() => watchers.forEach((w) => w()));
    expect(await screen.findByText('Masjid Bilal Saddar')).toBeTruthy();
    // the watch of the read before is ended, so one change is one read
    expect(watchers).toHaveLength(1);
  });
});

describe('handing the masjid to an imam', () => {
  it('offers every member but children, and a chosen one becomes the imam', async () => {
    // Writes the choice to the record as a backend would. Without this the read after the choice
    // would still find no imam, and the help line would stay.
    const setImam = jest.spyOn(api, 'setImam').mockImplementation(async (_m, pid) => {
      record = { ...base, imam_profile_id: pid, imam_name: 'Yusuf Khan' };
    });
    await renderApp(<OrgMasjid id="m3" />, { session });
    expect(await screen.findByText('No imam yet')).toBeTruthy();
    expect(screen.getByText(/Give this key to the imam/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Choose from members'));
    expect(await screen.findByLabelText('Bilal Ahmed')).toBeTruthy();
    // Checked after Bilal Ahmed has appeared, so the child is missing from a filled list and not
    // from one still loading.
    expect(screen.queryByLabelText('Little Zaid')).toBeNull();
    fireEvent.press(screen.getByLabelText('Yusuf Khan'));
    expect(await screen.findByText('Yusuf Khan is now the imam')).toBeTruthy();
    // p2 is the profile id of the row pressed, not its place in the list.
    expect(setImam).toHaveBeenCalledWith('m3', 'p2');
    // The success line is set before the page reads again, so the old "No imam yet" may still be
    // there for a moment and needs a wait.
    await waitFor(() => expect(screen.queryByText('No imam yet')).toBeNull());
    expect(screen.queryByText(/Give this key to the imam/)).toBeNull();
    // an imam in place still leaves the key to hand on
    expect(screen.getByText('482913')).toBeTruthy();
  });

  it('says no member can be chosen when there are only children', async () => {
    // The backend list is not empty here; it is the filter that leaves nobody, and the empty text
    // must follow the filtered list.
    jest.mocked(api.membersToday).mockResolvedValue([member('k1', 'Little Zaid', 'child')]);
    await renderApp(<OrgMasjid id="m3" />, { session });
    fireEvent.press(await screen.findByLabelText('Choose from members'));
    expect(await screen.findByText('Members who joined with your code will show here')).toBeTruthy();
  });

  it('shows a refused choice in the imam card', async () => {
    // The backend's code word is not shown as it is: the page turns it into the general message
    // checked below.
    jest.spyOn(api, 'setImam').mockRejectedValue(new Error('FORBIDDEN'));
    await renderApp(<OrgMasjid id="m3" />, { session });
    fireEvent.press(await screen.findByLabelText('Choose from members'));
    fireEvent.press(await screen.findByLabelText('Bilal Ahmed'));
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.queryByText(/is now the imam/)).toBeNull();
  });
});

describe('the imam key', () => {
  it('renews on every press and ends with the latest key', async () => {
    let n = 0;
    // Hands out 111111 and then 222222, and puts the same key on the record, because the page
    // takes the new key from its next read and not from this answer.
    jest.spyOn(api, 'regenerateImamCode').mockImplementation(async () => {
      const code = ['111111', '222222'][n++];
      record = { ...base, imam_code: code };
      return code;
    });
    await renderApp(<OrgMasjid id="m3" />, { session });
    expect(await screen.findByText('482913')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('New key'));
    // Waiting for the first new key before pressing again keeps the two renewals in order.
    expect(await screen.findByText('111111')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('New key'));
    expect(await screen.findByText('222222')).toBeTruthy();
    expect(screen.queryByText('111111')).toBeNull();
  });

  it('shares exactly the key message', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await renderApp(<OrgMasjid id="m3" />, { session });
    fireEvent.press(await screen.findByLabelText('Share key'));
    await waitFor(() => expect(share).toHaveBeenCalled());
    // The start proves the masjid's name was filled in and the end proves the key was; the steps
    // between them are left unchecked.
    const text = (share.mock.calls[0][0] as { message: string }).message;
    expect(text.startsWith('Assalamu alaikum. You are the imam / organizer of Masjid Bilal on Tarvolen.')).toBe(true);
    expect(text.endsWith('4. Type this key: 482913')).toBe(true);
  });

  // The six-digit key is the imam key on every control that handles it, not the members' code.
  it.each([
    ['en', 'Copy key'],
    ['ur', 'امام کوڈ کاپی کریں'],
    ['ar', 'نسخ رمز الإمام'],
  ] as const)('in %s names the key on its copy control: %p', async (lang, label) => {
    await renderApp(<OrgMasjid id="m3" />, { session, lang });
    expect(await screen.findByText('482913')).toBeTruthy();
    // The spoken label also carries the key itself, so it is matched in part, while the visible
    // text below must match in full.
    expect(screen.getByLabelText(label, { exact: false })).toBeTruthy();
    expect(screen.getByText(label)).toBeTruthy();
  });

  it('has no key panel when the record carries no key', async () => {
    // A record can come without the key; the page must then leave out the whole panel, not draw it
    // empty.
    record = { ...base, imam_code: null };
    await renderApp(<OrgMasjid id="m3" />, { session });
    expect(await screen.findByText('Masjid Bilal')).toBeTruthy();
    expect(screen.queryByTestId('imam-key')).toBeNull();
  });

  it('opens the tools and the invite for this masjid', async () => {
    await renderApp(<OrgMasjid id="m3" />, { session });
    // the code chip of the band and the invite tile
    const invites = await screen.findAllByLabelText('Invite people', { exact: false });
    expect(invites).toHaveLength(2);
    invites.forEach((b) => fireEvent.press(b));
    fireEvent.press(screen.getByLabelText(/^Reports, /));
    // Calls are listed in the order pressed, two invites and then the report, and each address
    // carries the id of this masjid.
    expect(routerCalls.router.push.mock.calls).toEqual([['/imam/invite?m=m3'], ['/imam/invite?m=m3'], ['/imam/report?m=m3']]);
  });
});
