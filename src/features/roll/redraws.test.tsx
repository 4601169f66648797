/*
 * Guards the roll board against needless row redraws. `RollLine` is wrapped so that each draw adds
 * the member's profile id to `drawn`; a test notes the length, acts, and looks at what was added
 * since. One test expects nothing after a refresh with equal data, the other expects exactly the
 * marked row.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import type { RollRow } from '../../core/api/types';
import { today } from '../../core/days';
import { mountSignedIn, refreshSame, settle, type Counted, redrawRig } from '../../testing/redraws';
import { RollBoard } from './roll-board';
import { RollLine } from './roll-line';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-router', () => require('../../testing/router-mock').routerMock());
// The rest of the module stays real; only the row component is replaced by its counting wrapper.
jest.mock('./roll-line', () => {
  const actual = jest.requireActual('./roll-line');
  const { counted } = jest.requireActual('../../testing/redraws');
  return { ...actual, RollLine: counted(actual.RollLine, (p: { r: RollRow }) => p.r.profile_id) };
});

const drawn = redrawRig((RollLine as unknown as Counted<unknown>).drawn);

describe('the roll board over unchanged data', () => {
  it.each([
    ['a pull-to-refresh (session read again, then a bump)', 'pull'],
    ["the board's own refresh button", 'button'],
  ] as const)('%s redraws no member row', async (_how, how) => {
    const roll = jest.spyOn(api, 'roll');
    const { app } = await mountSignedIn('imam', () => <RollBoard mode="imam" />);
    const rows = roll.mock.results.length;
    // Without rows on screen the empty result below would prove nothing.
    expect(drawn.length).toBeGreaterThan(2);
    const before = drawn.length;
    if (how === 'pull') await refreshSame(app);
    else {
      await act(async () => fireEvent.press(screen.getByLabelText('Refresh')));
      await settle();
    }
    // The rows were read again and came back equal.
    expect(roll.mock.results.length).toBeGreaterThan(rows);
    expect(drawn.slice(before)).toEqual([]);
  });

  it('a staff mark redraws only its own row, so the count sees a change', async () => {
    const { app } = await mountSignedIn('imam', () => <RollBoard mode="imam" />);
    const rows = await api.roll(app().masjid!.id, today(), 'fajr');
    // A row without a status is one that offers "Mark present".
    const target = rows.find((r) => !r.status)!;
    const before = drawn.length;
    await act(async () => fireEvent.press(screen.getByLabelText(`Mark present ${target.full_name}`)));
    await settle();
    // Compared as sets, because the marked row may draw more than once.
    expect(new Set(drawn.slice(before))).toEqual(new Set([target.profile_id]));
  });
});
