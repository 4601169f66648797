/*
 * Renders the whole check screen and replaces single backend calls with spies, so each test
 * decides which rows arrive, when they arrive and which answers fail. The tests cover the row
 * animations, the gap between choosing a day and receiving its rows, a confirm-all that breaks
 * off, and what a plain member sees. The last group needs no screen: it splits the help text of
 * each language and compares the pieces with the original.
 */
import { act, configure, fireEvent, screen } from '@testing-library/react-native';
import { FadeIn, LinearTransition } from 'react-native-reanimated';

import { api } from '../../core/api';
import type { CheckRow, Masjid, Session } from '../../core/api/types';
import { addDays, today } from '../../core/days';
import { renderApp } from '../../testing/app';
import { i18n, LANGS } from '../../i18n';
import { Check, withMarks } from './check';

// The demo backend runs in full under a busy machine: give its answers room.
jest.setTimeout(30000);
configure({ asyncUtilTimeout: 5000 });

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-router', () => require('../../testing/router-mock').routerMock());

const masjid = { id: 'm1', name: 'Masjid an-Noor', verify_mode: true, org_id: null } as unknown as Masjid;
const me = { id: 'imam', role: 'imam', full_name: 'Ilyas' };
const session = { me, children: [], mustChange: false, org: null } as unknown as Session;
const row = (id: string, over: Partial<CheckRow> = {}): CheckRow => ({
  profile_id: id, full_name: `Member ${id}`, role: 'member', status: 'home', verify: 'pending', checker: null, kid: false, ...over,
});

// The spies sit on the shared `api` object, so without this a canned list or a failing `verify`
// would leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('the Fajr check rows', () => {
  it('move to their new places over 200 ms, and a confirmed circle fades in over 200 ms', async () => {
    jest.spyOn(api, 'checkList').mockResolvedValue([row('a', { status: 'jamat', verify: 'approved' }), row('b')]);
    await renderApp(<Check />, { session, active: me as never, masjid, isImam: true });
    const done = await screen.findByTestId('check-done');
    expect(done.props.entering).toBeInstanceOf(FadeIn);
    expect(done.props.entering.durationV).toBe(200);
    let line = screen.getByText('Member b');
    // The layout animation sits on the row's container, not on the text, so the loop climbs until
    // it meets an element with a `layout` prop. It stops at the root if there is none, and the
    // next check then fails.
    while (line.parent && !line.props.layout) line = line.parent;
    expect(line.props.layout).toBeInstanceOf(LinearTransition);
    expect(line.props.layout.durationV).toBe(200);
  });
});

describe('the Fajr check across the day switch', () => {
  it("keeps today's rows from answering for yesterday until yesterday's rows arrive", async () => {
    const t = today();
    const y = addDays(t, -1);
    // Holds the resolver of yesterday's request. Today's rows resolve at once, while yesterday's
    // stay open until the test calls this, which keeps the in-between state on screen as long as
    // needed.
    let giveYesterday: (r: CheckRow[]) => void = () => {};
    jest.spyOn(api, 'checkList').mockImplementation((_m, day) =>
      day === t ? Promise.resolve([row('a'), row('b')]) : new Promise((ok) => (giveYesterday = ok)),
    );
    const verify = jest.spyOn(api, 'verify').mockResolvedValue();
    await renderApp(<Check />, { session, active: me as never, masjid, isImam: true });
    expect(await screen.findByText('Member a')).toBeTruthy();

    fireEvent.press(screen.getByText('Yesterday'));
    // Given the day changed and the old rows still show, nothing can be answered
    expect(screen.getByText('Member a')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Came: / })[0]).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Confirm all waiting (2)' })).toBeDisabled();
    // Pressing as well as reading the disabled state proves that no answer gets through, neither
    // from a single row nor from confirm-all.
    fireEvent.press(screen.getAllByRole('button', { name: /^Came: / })[0]);
    fireEvent.press(screen.getByText('Confirm all waiting (2)'));
    expect(verify).not.toHaveBeenCalled();

    // Resolving inside `act` lets React apply the state updates that follow before the next query
    // runs.
    await act(async () => giveYesterday([row('c')]));
    expect(await screen.findByText('Member c')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: /^Came: / }));
    // The answer must carry `y`, the chosen day, and the id from the newly arrived row.
    expect(verify).toHaveBeenCalledWith('m1', 'c', y, true);
  });

  it('reloads after confirm-all fails half-way', async () => {
    let n = 0;
    // The first load gives three waiting rows; any later load gives `a` as confirmed, as the
    // backend would after one successful answer.
    const list = jest.spyOn(api, 'checkList').mockImplementation(async () => (n++ === 0 ? [row('a'), row('b'), row('c')] : [row('a', { status: 'jamat', verify: 'approved' }), row('b'), row('c')]));
    jest.spyOn(api, 'verify').mockResolvedValueOnce().mockRejectedValueOnce(new Error('FORBIDDEN'));
    await renderApp(<Check />, { session, active: me as never, masjid, isImam: true });
    fireEvent.press(await screen.findByText('Confirm all waiting (3)'));
    // The number drops from 3 to 2 through the second load, and the error text has to survive that
    // reload.
    expect(await screen.findByText('Confirm all waiting (2)')).toBeTruthy();
    expect(screen.getByText('Something went wrong, please try again')).toBeTruthy();
    // One success and one failure make two calls: the third row is not sent once the second has
    // failed. The list is fetched twice, on opening and after the failure.
    expect(api.verify).toHaveBeenCalledTimes(2);
    expect(list).toHaveBeenCalledTimes(2);
  });

  it('shows no switch card to a viewer who does not manage the masjid', async () => {
    jest.spyOn(api, 'checkList').mockResolvedValue([row('a')]);
    await renderApp(<Check />, { session, active: { ...me, role: 'member' } as never, masjid, isImam: false });
    // Waits for the rows first, so the missing switch is checked on a loaded screen and not on one
    // still loading.
    await screen.findByText('Member a');
    expect(screen.queryByLabelText('Ask for a check')).toBeNull();
  });
});

describe('the Fajr check help', () => {
  it.each(LANGS)('in %s draws the two signs as the buttons\' icons, the words around them kept', (lang) => {
    const text = i18n.getFixedT(lang)('x.im.check.help');
    const parts = withMarks(text, lang);
    const icons = parts.filter((p) => typeof p !== 'string') as { props: { name: string } }[];
    // Fixes the order too: each language has to name the tick before the cross, once each.
    expect(icons.map((p) => p.props.name)).toEqual(['check', 'x']);
    const words = parts.filter((p): p is string => typeof p === 'string').join('');
    expect(words).not.toMatch(/[\u2713\u2717]/);
    // The special spaces U+2004, with or without U+2009 before them, are folded back to plain
    // ones, so spacing added for Urdu does not count as changed wording.
    expect(words.replace(/\u2009?\u2004/g, ' ')).toBe(text.replace(/[\u2713\u2717]/g, ''));
  });
});
