/*
 * Runs the roll board against the demo backend, signed in as the imam. The setup before each test
 * leaves a session, its masjid and today's Fajr roll in shared variables, from which tests pick
 * members and build the app value. Some tests read the result back from the backend, others
 * replace single api methods to hold back, refuse or skip a write. Those spies are removed after
 * each test.
 */
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { FadeIn, ZoomIn } from 'react-native-reanimated';

import { api } from '../../core/api';
import type { Masjid, RollRow, Session } from '../../core/api/types';
import { today } from '../../core/days';
import { renderApp } from '../../testing/app';
import { DEMO_PASSWORD, freshDemo, loginOf } from '../../testing/demo-fixture';
import { RollBoard } from './roll-board';

// The demo backend runs in full under a busy machine: give its answers room.
jest.setTimeout(30000);
// Lets `findBy` queries and `waitFor` wait 5 seconds instead of the default one, still well inside
// the 30 seconds of a test.
configure({ asyncUtilTimeout: 5000 });

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-router', () => require('../../testing/router-mock').routerMock());

/**
 * Filled anew before each test; `rows` is a snapshot and doesn't follow later marks.
 */
let session: Session;
let masjid: Masjid;
let rows: RollRow[];

// The order matters: the session needs the sign-in, the masjid id comes from the session, and the
// roll needs the masjid.
beforeEach(async () => {
  await freshDemo();
  await api.signIn(loginOf('imam'), DEMO_PASSWORD);
  session = (await api.session())!;
  masjid = (await api.getMasjid(session.me.masjid_id!))!;
  rows = await api.roll(masjid.id, today(), 'fajr');
});
afterEach(() => jest.restoreAllMocks());

const board = (m: Masjid = masjid) =>
  renderApp(<RollBoard mode="imam" />, { session, active: session.me, activeId: session.me.id, masjid: m, isImam: true });

describe('the filter asked for by the address', () => {
  it('an open board turns to Waiting on Fajr whenever f=wait arrives', async () => {
    const props = { session, active: session.me, activeId: session.me.id, masjid: { ...masjid, verify_mode: true }, isImam: true };
    const view = await renderApp(<RollBoard mode="imam" />, props);
    // Finds the chip again on each call, so it reads the current state and not that of an older
    // render.
    const waiting = async () => (await screen.findByRole('button', { name: /^Waiting/ })).props.accessibilityState?.selected;
    expect(await waiting()).toBe(false);
    // Moves the board off Fajr first, so the last expectation shows that the arriving filter also
    // switched the prayer.
    fireEvent.press(screen.getByRole('radio', { name: 'Dhuhr' }));
    view.rerender(<RollBoard mode="imam" f="wait" />);
    await waitFor(async () => expect(await waiting()).toBe(true));
    expect(screen.getByRole('radio', { name: 'Fajr' })).toBeSelected();
  });
});

describe('staff marks on the roll board', () => {
  it('shows a present mark before the write starts, and takes back the patch when the backend refuses', async () => {
    const target = rows.find((r) => !r.status)!;
    // A no-op until the mocked write is called and puts its own reject function here.
    let refuse: (e: Error) => void = () => {};
    const markFor = jest.spyOn(api, 'markFor').mockImplementation(() => new Promise<void>((_, no) => (refuse = no)));
    await board();
    fireEvent.press(await screen.findByLabelText(`Mark present ${target.full_name}`));
    // The row reads as a staff mark in the frame before the write
    expect(screen.getByLabelText(`Take back ${target.full_name}`)).toBeTruthy();
    // No wait lies between the press and this line, so the patch is seen ahead of the write.
    expect(markFor).not.toHaveBeenCalled();
    // Has to pass before `refuse` is used; earlier it would still be the no-op and nothing would
    // be rejected.
    await waitFor(() => expect(markFor).toHaveBeenCalled());
    await act(async () => refuse(new Error('MEMBER_MARKED')));
    expect(await screen.findByText('The member marked this prayer; it stays as they marked it')).toBeTruthy();
    await waitFor(() => expect(screen.getByLabelText(`Mark present ${target.full_name}`)).toBeTruthy());
  });

  it('stores a present mark and its take-back on the backend', async () => {
    const target = rows.find((r) => !r.status)!;
    await board();
    fireEvent.press(await screen.findByLabelText(`Mark present ${target.full_name}`));
    // Asks the backend rather than the screen, since the patched row would look the same before
    // anything was stored.
    await waitFor(async () => expect((await api.roll(masjid.id, today(), 'fajr')).find((r) => r.profile_id === target.profile_id)?.by_staff).toBe(true));
    fireEvent.press(screen.getByLabelText(`Take back ${target.full_name}`));
    await waitFor(async () => expect((await api.roll(masjid.id, today(), 'fajr')).find((r) => r.profile_id === target.profile_id)?.status).toBeNull());
  });

  it('finds a name typed in another case and keeps the counts of all rows', async () => {
    await board();
    const first = rows[0];
    await screen.findByLabelText(first.full_name, { exact: false });
    const all = screen.getByLabelText(`${rows.length} All`);
    // Three letters in capitals, so "Yusuf" would be searched as "YUS".
    fireEvent.changeText(screen.getByLabelText('Search by name'), first.full_name.slice(0, 3).toUpperCase());
    expect(screen.getByLabelText(first.full_name, { exact: false })).toBeTruthy();
    expect(all).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('Search by name'), 'zzzz');
    expect(screen.getByText('No member with this name')).toBeTruthy();
    // No row is left on screen, yet the chip still shows the full number: counts come from the
    // whole roll, not from the search.
    expect(screen.getByLabelText(`${rows.length} All`)).toBeTruthy();
  });
});

describe('circles of the roll board', () => {
  it('an open circle fades in over 180 ms, a staff mark zooms in over 220 ms', async () => {
    const target = rows.find((r) => !r.status)!;
    // The write succeeds without storing anything; the circles are the only concern here.
    jest.spyOn(api, 'markFor').mockResolvedValue();
    await board();
    const open = (await screen.findAllByTestId('roll-open'))[0];
    expect(open.props.entering).toBeInstanceOf(FadeIn);
    // `durationV` is where Reanimated's animation builder keeps the value given to `duration()`.
    expect(open.props.entering.durationV).toBe(180);
    fireEvent.press(screen.getByLabelText(`Mark present ${target.full_name}`));
    const staff = screen.getAllByTestId('roll-staff')[0];
    expect(staff.props.entering).toBeInstanceOf(ZoomIn);
    expect(staff.props.entering.durationV).toBe(220);
  });
});

describe('confirm-all on the roll board', () => {
  it('reloads after a failure half-way, so the rows confirmed before it show as confirmed', async () => {
    const m = { ...masjid, verify_mode: true };
    // The check is switched on in the backend as well as in the masjid handed to the board.
    await api.updateMasjid(masjid.id, { verify_mode: true });
    const waiting = rows.slice(0, 3);
    // Three members mark Fajr in the masjid and wait for the check.
    jest.spyOn(api, 'roll').mockImplementation(async () => {
      const list = await jest.requireActual('../../core/api').api.checkList(masjid.id, today());
      return rows.map((r) => {
        const c = list.find((x: { profile_id: string }) => x.profile_id === r.profile_id);
        // A chosen member waits until the backend's check list says approved, so a reload after
        // one confirmation finds two of the three still waiting.
        const wait = waiting.some((w) => w.profile_id === r.profile_id) && c?.verify !== 'approved';
        return wait ? { ...r, status: 'home', verify: 'pending' } : c?.verify === 'approved' ? { ...r, status: 'jamat', verify: 'approved' } : r;
      });
    });
    let calls = 0;
    // Bound before the spy takes its place; otherwise the mock would end up calling itself.
    const real = api.verify.bind(api);
    jest.spyOn(api, 'verify').mockImplementation(async (...a) => {
      // The first call goes through to the backend, the second fails, and the third should never
      // be sent.
      if (++calls === 2) throw new Error('FORBIDDEN');
      return real(...a);
    });
    await board(m);
    fireEvent.press(await screen.findByText('Confirm all waiting (3)'));
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    expect(await screen.findByText('Confirm all waiting (2)')).toBeTruthy();
    // Two calls for three waiting rows: the run stopped at the failure, and the reload did not
    // resume it.
    expect(api.verify).toHaveBeenCalledTimes(2);
  });
});
