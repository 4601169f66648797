/*
 * Drives the checkers screen through its rendered text, with the api calls spied on, so the
 * screen, its hook and its two sheets are tested together. Most tests follow one path: stub the
 * checker list and the member pool, open the screen, press through a sheet, then check both the
 * api call and the text left on screen. The fixtures are shared and the stubs are per test. A
 * change made on the screen is expected to load the lists again, which is why several tests count
 * two calls of api.checkers: one for the mount and one for the reload.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native';

import { api } from '../../core/api';
import type { CheckerRow, CheckRow, Masjid, Session } from '../../core/api/types';
import { today } from '../../core/days';
import { renderApp } from '../../testing/app';
import { guideKey } from '../masjid/tools';
import { Checkers } from './checkers';

// A test here chains several waits of up to 5 seconds each, so the limit for a whole test has to
// be well above that of a single wait.
jest.setTimeout(30000);
configure({ asyncUtilTimeout: 5000 });

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-router', () => require('../../testing/router-mock').routerMock());

const masjid = { id: 'm1', name: 'Masjid an-Noor', org_id: null } as unknown as Masjid;
const me = { id: 'imam', role: 'imam', full_name: 'Ilyas' };
const session = { me, children: [], mustChange: false, org: null } as unknown as Session;
/**
 * Defaults to a plain member with no status and no checker. The overrides are spread last, so a
 * test names just the fields that matter to it.
 */
const row = (id: string, name: string, over: Partial<CheckRow> = {}): CheckRow => ({
  profile_id: id, full_name: name, role: 'member', status: null, verify: null, checker: null, kid: false, ...over,
});

/**
 * One row for each case the sheets treat differently: free (Bilal, Sara), already with another
 * checker (Umar), added by the masjid (Hamza, kid true) and a child by role alone (Yusuf).
 */
const POOL = [
  row('bilal', 'Bilal'),
  row('umar', 'Umar', { checker: 'Bilal' }),
  row('sara', 'Sara', { role: 'parent' }),
  row('hamza', 'Hamza', { kid: true, role: 'child' }),
  row('yusuf', 'Yusuf', { role: 'child' }),
];

/**
 * Both stubs give the same answer on each call, so a reload shows the old list unless the test
 * stubs `lists` again before it acts.
 */
function backend(checkers: CheckerRow[]) {
  const lists = jest.spyOn(api, 'checkers').mockResolvedValue(checkers);
  const pool = jest.spyOn(api, 'checkList').mockResolvedValue(POOL);
  return { lists, pool };
}

const open = () => renderApp(<Checkers />, { session, active: me as never, masjid, isImam: true });

/** The sheet that carries this title, for queries inside it. */
const sheet = (title: string) => within(screen.getAllByTestId('sheet-layer').find((l) => within(l).queryByText(title))!);

// Takes the spies off again, so call counts start from zero in the next test and the exact counts
// of 2 hold.
afterEach(() => jest.restoreAllMocks());

describe('the checker list', () => {
  it('shows each checker with the size of their group and marks the guide step once', async () => {
    backend([{ profile_id: 'bilal', full_name: 'Bilal', kids: ['umar', 'hamza'] }]);
    // The stored guide steps outlive a single test. Without this, a step left by an earlier run of
    // the screen could satisfy or spoil the check for exactly ['s4'].
    await AsyncStorage.removeItem(guideKey('m1'));
    await open();
    expect(await screen.findByText('2 members')).toBeTruthy();
    expect(api.checkList).toHaveBeenCalledWith('m1', today());
    // The step is written to storage asynchronously, so the read is repeated until it lands. A
    // step marked twice would show up as a second 's4' in the array.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(guideKey('m1')))!).done).toEqual(['s4']));
  });

  it('shows the failure of a load in the error line', async () => {
    // The rejection is used up by the first call; a later call would get the empty list.
    jest.spyOn(api, 'checkers').mockRejectedValueOnce(new Error('FORBIDDEN')).mockResolvedValue([]);
    jest.spyOn(api, 'checkList').mockResolvedValue(POOL);
    await open();
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
  });

  it('stops loading when the first load fails, says why once, and shows the list when a load lands', async () => {
    const lists = jest.spyOn(api, 'checkers').mockRejectedValueOnce(new Error('FORBIDDEN')).mockResolvedValue([{ profile_id: 'bilal', full_name: 'Bilal', kids: [] }]);
    jest.spyOn(api, 'checkList').mockResolvedValue(POOL);
    jest.spyOn(api, 'setChecker').mockResolvedValue();
    await open();
    expect(await screen.findAllByText('Something went wrong, please try again')).toHaveLength(1);
    // The error has to replace the spinner, not stand beside it: a list that is still null with an
    // error shows the message in the card.
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    // The candidates come from the pool, so the sheet has no row to press until this call has been
    // made.
    await waitFor(() => expect(api.checkList).toHaveBeenCalled());
    // Making a checker loads the lists again.
    fireEvent.press(screen.getByText('Add a checker'));
    // The failed load left no checker list to compare with, so Bilal is still offered here
    // although the next answer names him as a checker.
    await act(async () => fireEvent.press(sheet('Choose a checker').getByRole('button', { name: 'Bilal' })));
    await waitFor(() => expect(lists).toHaveBeenCalledTimes(2));
    // The new checker's sheet is open over the list.
    expect(await screen.findByText('0 members', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('making a checker', () => {
  it('offers neither added members, children nor checkers, then opens the new group with nothing ticked', async () => {
    const { lists } = backend([{ profile_id: 'bilal', full_name: 'Bilal', kids: [] }]);
    const make = jest.spyOn(api, 'setChecker').mockResolvedValue();
    await open();
    await screen.findByText('0 members');
    await waitFor(() => expect(api.checkList).toHaveBeenCalled());
    fireEvent.press(screen.getByText('Add a checker'));
    const pick = sheet('Choose a checker');
    expect(pick.getByText('Umar')).toBeTruthy();
    expect(pick.getByText('Sara')).toBeTruthy();
    // Each is left out for its own reason: Bilal is a checker already, Hamza was added by the
    // masjid and Yusuf has the role child.
    for (const no of ['Bilal', 'Hamza', 'Yusuf']) expect(pick.queryByText(no)).toBeNull();

    // The backend may still hold an old group for Sara: the new sheet starts empty all the same.
    lists.mockResolvedValue([
      { profile_id: 'bilal', full_name: 'Bilal', kids: [] },
      { profile_id: 'sara', full_name: 'Sara', kids: ['umar'] },
    ]);
    fireEvent.press(pick.getByRole('button', { name: 'Sara' }));
    await waitFor(() => expect(make).toHaveBeenCalledWith('m1', 'sara', true));
    // Umar is in Sara's stubbed group, so a sheet filled from the reloaded list would say 1 here.
    expect(await screen.findByText('Tick the members this checker confirms (ticked: 0)')).toBeTruthy();
    expect(lists).toHaveBeenCalledTimes(2);
  });

  it('shows the message of a refused make and opens no group', async () => {
    backend([]);
    jest.spyOn(api, 'setChecker').mockRejectedValue(new Error('FORBIDDEN'));
    await open();
    await screen.findByText('No checkers yet. You check everyone yourself.');
    await waitFor(() => expect(api.checkList).toHaveBeenCalled());
    fireEvent.press(screen.getByText('Add a checker'));
    fireEvent.press(sheet('Choose a checker').getByRole('button', { name: 'Sara' }));
    expect(await screen.findByText('Something went wrong, please try again')).toBeTruthy();
    // The group sheet opens after a successful make. Opening it on a refusal would let the imam
    // tick members for someone who is not a checker.
    expect(screen.queryByText(/Tick the members this checker confirms/)).toBeNull();
  });

  it('says members will show here while the pool is empty', async () => {
    jest.spyOn(api, 'checkers').mockResolvedValue([]);
    // The pool fails while the checker list succeeds, so the screen still shows its empty list and
    // the sheet has to cope with no rows.
    jest.spyOn(api, 'checkList').mockRejectedValue(new Error('NETWORK'));
    await open();
    await screen.findByText('No checkers yet. You check everyone yourself.');
    fireEvent.press(screen.getByText('Add a checker'));
    expect(screen.getByText('Members who joined with your code will show here')).toBeTruthy();
  });
});

describe("a checker's group", () => {
  // Hamza is in the group from the start, so the sheet opens with one tick. Omar himself has no
  // row in the pool.
  const OMAR = { profile_id: 'omar', full_name: 'Omar', kids: ['hamza'] };

  it('notes a member of another checker until ticked, counts ticks the search hides and saves them all', async () => {
    backend([OMAR]);
    const save = jest.spyOn(api, 'assignKids').mockResolvedValue();
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Omar' }));
    await waitFor(() => expect(screen.getByText('Tick the members this checker confirms (ticked: 1)')).toBeTruthy());
    // The title carries the tick count, so the sheet can be found by this text just while one
    // member is ticked. That is why it is looked up once, before the next press.
    const group = sheet('Tick the members this checker confirms (ticked: 1)');
    // The name is wrapped in the Unicode isolate characters U+2068 and U+2069, which keep text of
    // mixed direction in order. The match fails without them.
    expect(group.getByText('now with \u2068Bilal\u2069')).toBeTruthy();
    expect(group.getByText('Added by the masjid')).toBeTruthy();
    expect(group.getByRole('checkbox', { name: 'Hamza' })).toBeChecked();

    fireEvent.press(group.getByRole('checkbox', { name: 'Umar' }));
    expect(screen.queryByText('now with \u2068Bilal\u2069')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('Search by name'), 'sar');
    expect(screen.queryByRole('checkbox', { name: 'Umar' })).toBeNull();
    // Hamza and Umar make 2, although the search 'sar' hides both rows: the count comes from the
    // ticks, not from the visible rows.
    expect(screen.getByText('Tick the members this checker confirms (ticked: 2)')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The whole group is sent, not the change alone, with the earlier member first and the new
    // tick after it.
    await waitFor(() => expect(save).toHaveBeenCalledWith('m1', 'omar', ['hamza', 'umar']));
    await waitFor(() => expect(api.checkers).toHaveBeenCalledTimes(2));
  });

  it('keeps the sheet and its ticks after a failed save, with the message', async () => {
    backend([OMAR]);
    jest.spyOn(api, 'assignKids').mockRejectedValue(new Error('FORBIDDEN'));
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Omar' }));
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Sara' }));
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    // The same message goes to the sheet and to the foot of the screen behind it, so more than one
    // match is allowed.
    expect(await screen.findAllByText('Something went wrong, please try again')).not.toHaveLength(0);
    expect(screen.getByText('Tick the members this checker confirms (ticked: 2)')).toBeTruthy();
    expect(screen.getByRole('checkbox', { name: 'Sara' })).toBeChecked();
  });

  it('opens each time with an empty search', async () => {
    backend([OMAR]);
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Omar' }));
    fireEvent.changeText(await screen.findByLabelText('Search by name'), 'zz');
    // No name in the pool contains 'zz', so an empty result proves that the search is applied
    // before the sheet is closed.
    expect(screen.queryByRole('checkbox')).toBeNull();
    // The backdrop closes it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Close' })[0]);
    // Gives the closing sheet time to go before the row behind it is pressed again.
    await act(async () => new Promise((ok) => setTimeout(ok, 300)));
    fireEvent.press(screen.getByRole('button', { name: 'Omar' }));
    expect(await screen.findByRole('checkbox', { name: 'Umar' })).toBeTruthy();
  });

  it.each([
    ['is removed', undefined, null],
    ['cannot be removed', new Error('FORBIDDEN'), 'Something went wrong, please try again'],
  ])('closes at once and reloads when the checker %s', async (_what, failure, message) => {
    backend([OMAR]);
    const remove = jest.spyOn(api, 'setChecker');
    if (failure) remove.mockRejectedValue(failure);
    else remove.mockResolvedValue();
    await open();
    fireEvent.press(await screen.findByRole('button', { name: 'Omar' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Remove checker' }));
    // Checked without a wait, so the call has to go out within the press itself.
    expect(remove).toHaveBeenCalledWith('m1', 'omar', false);
    // The second load is expected after a refusal too, so the list shows what the backend still
    // holds.
    await waitFor(() => expect(api.checkers).toHaveBeenCalledTimes(2));
    if (message) expect(await screen.findByText(message)).toBeTruthy();
    else expect(screen.queryByText('Something went wrong, please try again')).toBeNull();
  });
});
