/*
 * Drives the overview screen through its loading, failure, empty and filled states, then through
 * the announcement sheet. The api module is replaced by two jest functions, so each test decides
 * what orgMasjids and orgAnnounce answer, and when: a promise left open shows the state in
 * between. The screen asks for rows twice, for the week and for today, so a one-off answer goes to
 * whichever request comes first and the rest fall back to the default set in beforeEach.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import { SHEET_UNMOUNT_MS } from '../../components/sheet';
import { i18n } from '../../i18n';
import { renderApp } from '../../testing/app';
import { ORG, orgRow } from '../../testing/org-rows';
import { profile, sessionOf } from '../../testing/profiles';
import { routerCalls } from '../../testing/router-mock';
import { Overview } from './overview';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-router', () => require('../../testing/router-mock').routerMock());
// Only these two functions exist on api here; a part of the screen that called another would
// throw.
jest.mock('../../core/api', () => ({ api: { orgMasjids: jest.fn(), orgAnnounce: jest.fn() } }));

const orgMasjids = api.orgMasjids as jest.Mock;
const orgAnnounce = api.orgAnnounce as jest.Mock;
const BOSS = profile({ id: 'boss', role: 'org', full_name: 'Adnan Chaudhry' });

async function open(lang: 'en' | 'ar' | 'ur' = 'en') {
  const r = await renderApp(<Overview />, { session: sessionOf(BOSS, { org: ORG }), active: BOSS, lang });
  // An empty async act lets the answered promises and the renders they cause settle, so tests can
  // use getBy queries at once.
  await act(async () => {});
  return r;
}

/**
 * 160 members in all. m1 lacks an imam, m2 is silent with 0 active and 0 %, and m3 falls from 40
 * to 30, just the 10 points that make an alert.
 */
const THREE = [
  orgRow('m1', { name: 'Masjid Al-Noor', fajrPct: 50, members: 100, imam: false }),
  orgRow('m2', { name: 'Jamia Al-Falah', members: 20, active: 0, fajrPct: 0, prevPct: 0 }),
  orgRow('m3', { name: 'Masjid Al-Huda', fajrPct: 30, prevPct: 40, members: 40 }),
];

beforeEach(() => {
  // Reset drops unused one-off answers and the default too, which is why the default is set again
  // after it.
  orgMasjids.mockReset();
  // Today's own count asks for a window of its own; nothing came for it unless a test says so.
  orgMasjids.mockResolvedValue([]);
  orgAnnounce.mockReset();
  routerCalls.router.push.mockClear();
  routerCalls.router.navigate.mockClear();
});

describe('Overview rows', () => {
  it('waits, then on a failure shows the error and a retry instead of the first steps, and the retry loads', async () => {
    let fail: (e: unknown) => void = () => {};
    // Taken by the first request, which is the week's, as the screen calls useOrg for it first.
    // Keeping reject in fail holds the loading state until the test ends it.
    orgMasjids.mockImplementationOnce(() => new Promise((_, reject) => (fail = reject)));
    await open();
    expect(screen.getByTestId('org-loading')).toBeTruthy();
    await act(async () => fail(new Error('NETWORK')));
    expect(screen.queryByTestId('org-loading')).toBeNull();
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
    for (const never of ['Add your first masjid', 'Add your masajid', '0 masajid · 0 people']) expect(screen.queryByText(never)).toBeNull();

    // Queued after the failure, so the next request, the retry's, takes THREE.
    orgMasjids.mockResolvedValueOnce(THREE);
    // The retry under the message; the band's button is only an icon.
    fireEvent.press(screen.getByText('Refresh'));
    await act(async () => {});
    expect(screen.getByText('3 masajid · 160 people')).toBeTruthy();
    expect(screen.queryByText('Something went wrong, please try again')).toBeNull();
  });

  it('shows the first steps only for an organisation that truly has no masajid', async () => {
    orgMasjids.mockResolvedValue([]);
    await open();
    expect(screen.getByText('Add your masajid')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Add your first masjid' }));
    expect(routerCalls.router.push).toHaveBeenCalledWith('/masjid-new?org=1');
    expect(screen.queryByText('Needs attention')).toBeNull();
  });

  it('sums the week, lists the alerts in order and opens the fallen masjid', async () => {
    orgMasjids.mockResolvedValue(THREE);
    await open();
    expect(screen.getByText('3 masajid · 160 people')).toBeTruthy();
    expect(screen.getByText('of 160 members')).toBeTruthy();
    // m1 and m3 are active in full, 100 + 40, and m2 adds 0.
    expect(screen.getByText('140/160')).toBeTruthy();
    // U+2068 and U+2069 isolate the direction of the name, so a name in one script does not
    // disturb a sentence in another.
    const alerts = ['Masajid with no imam yet: 1', 'Masajid with no activity this week: 1', '\u2068Masjid Al-Huda\u2069: Fajr down 10%'];
    for (const a of alerts) expect(screen.getByText(a)).toBeTruthy();
    expect(screen.queryByText('All masajid are active, alhamdulillah')).toBeNull();
    fireEvent.press(screen.getByText('\u2068Masjid Al-Huda\u2069: Fajr down 10%'));
    expect(routerCalls.router.push).toHaveBeenCalledWith('/org-masjid/m3');
    fireEvent.press(screen.getByText('Masajid with no imam yet: 1'));
    expect(routerCalls.router.navigate).toHaveBeenCalledWith('/masajid');
    // Best three: the silent masjid at 0 % is left out.
    expect(screen.getAllByTestId('org-best')).toHaveLength(2);
  });
});

describe('the announcement', () => {
  async function openSheet() {
    // The tile that opens the sheet is part of the filled body, so there have to be rows first.
    orgMasjids.mockResolvedValue(THREE);
    await open();
    fireEvent.press(screen.getByRole('button', { name: 'Announce to all' }));
    return screen.getByLabelText('Write your message…');
  }
  async function closeSheet() {
    fireEvent.press(screen.getByText('Close'));
    // Waits in real time until the sheet has had SHEET_UNMOUNT_MS to leave, with 20 ms to spare,
    // so that a later press opens it anew.
    await act(() => new Promise((done) => setTimeout(done, SHEET_UNMOUNT_MS + 20)));
  }
  const sendBtn = () => screen.getByRole('button', { name: 'Send' });

  it('sends the trimmed text once, says how many masajid it reached and empties the field', async () => {
    const field = await openSheet();
    // Spaces and a line break alone hold nothing visible, so there is nothing to send.
    fireEvent.changeText(field, ' \n  ');
    expect(sendBtn()).toBeDisabled();
    let answer: (n: number) => void = () => {};
    // Stays open until answer is called, so the second press falls while the first send is still
    // running.
    orgAnnounce.mockImplementationOnce(() => new Promise((res) => (answer = res)));
    fireEvent.changeText(field, '  Jumuah at 1:15\n');
    fireEvent.press(sendBtn());
    fireEvent.press(sendBtn());
    expect(orgAnnounce).toHaveBeenCalledTimes(1);
    expect(orgAnnounce).toHaveBeenCalledWith(ORG.id, 'Jumuah at 1:15');
    await act(async () => answer(3));
    expect(screen.getByText('Sent to 3 masajid')).toBeTruthy();
    expect(screen.getByLabelText('Write your message…').props.value).toBe('');
  });

  it('clears the last result when the next send starts, and keeps the text and shows the message when it fails', async () => {
    const field = await openSheet();
    orgAnnounce.mockResolvedValueOnce(3);
    fireEvent.changeText(field, 'first');
    await act(async () => fireEvent.press(sendBtn()));
    expect(screen.getByText('Sent to 3 masajid')).toBeTruthy();

    // The open promise gives a moment after the start and before the failure, in which the old
    // result must already be gone.
    let refuse: (e: unknown) => void = () => {};
    orgAnnounce.mockImplementationOnce(() => new Promise((_, reject) => (refuse = reject)));
    fireEvent.changeText(screen.getByLabelText('Write your message…'), 'second');
    fireEvent.press(sendBtn());
    expect(screen.queryByText('Sent to 3 masajid')).toBeNull();
    await act(async () => refuse(new Error('TOO_MANY_REQUESTS')));
    expect(screen.getByText('Too many tries. Try again in an hour.')).toBeTruthy();
    expect(screen.getByLabelText('Write your message…').props.value).toBe('second');
  });

  it('reopening from the tile forgets only the result line', async () => {
    const field = await openSheet();
    // The first send succeeds and the second fails, to compare what reopening does to a result and
    // to an error.
    orgAnnounce.mockResolvedValueOnce(3).mockRejectedValueOnce(new Error('NETWORK'));
    fireEvent.changeText(field, 'one');
    await act(async () => fireEvent.press(sendBtn()));
    await closeSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Announce to all' }));
    expect(screen.queryByText('Sent to 3 masajid')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Write your message…'), 'two');
    await act(async () => fireEvent.press(sendBtn()));
    await closeSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Announce to all' }));
    // The error and the draft outlive the closed sheet because the screen holds them, not the
    // sheet.
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
    expect(screen.getByLabelText('Write your message…').props.value).toBe('two');
  });

  it.each([
    ['en', 'left'],
    ['ar', 'right'],
    ['ur', 'right'],
  ] as const)('takes at most 1000 characters and in %s starts on the %s', async (lang, align) => {
    orgMasjids.mockResolvedValue(THREE);
    await open(lang);
    const t = i18n.getFixedT(lang);
    fireEvent.press(screen.getByRole('button', { name: t('x.org.ov.announce') }));
    const field = screen.getByLabelText(t('x.org.ov.announce_ph'));
    expect(field.props.maxLength).toBe(1000);
    expect(field).toHaveStyle({ textAlign: align });
  });
});
