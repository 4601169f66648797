import { act, fireEvent, screen } from '@testing-library/react-native';

import { api } from '../../core/api';
import type { DayRow } from '../../core/day-rows';
import { mountSignedIn, refreshSame, settle, type Counted, redrawRig } from '../../testing/redraws';
import { Home } from './home';
import { PrayerLine } from './prayer-line';

jest.mock('expo-router', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { routerCalls, routerMock } = require('../../testing/router-mock');
  return { ...routerMock(), useRouter: () => routerCalls.router };
});
jest.mock('./prayer-line', () => {
  const actual = jest.requireActual('./prayer-line');
  const { counted } = jest.requireActual('../../testing/redraws');
  return { ...actual, PrayerLine: counted(actual.PrayerLine, (p: { row: DayRow }) => p.row.prayer) };
});

// The whole app state, the demo backend and the full home screen run in each test.
const drawn = redrawRig((PrayerLine as unknown as Counted<unknown>).drawn, { timeout: 40000, ownClock: true });

/** One in the afternoon in Karachi: Fajr and Dhuhr can be marked. */
function afterNoon() {
  const d = new Date();
  d.setUTCHours(8, 0, 0, 0);
  jest.useFakeTimers({ now: d });
}

describe('the home rows over unchanged data', () => {
  it.each(['member', 'parent', 'imam'] as const)('a pull-to-refresh of the %s reads the day again and redraws no prayer row', async (who) => {
    afterNoon();
    const read = jest.spyOn(api, 'checkins');
    const { app } = await mountSignedIn(who, () => <Home />);
    const reads = read.mock.calls.length;
    expect(drawn.length).toBeGreaterThanOrEqual(5);
    const before = drawn.length;
    await refreshSame(app);
    expect(read.mock.calls.length).toBeGreaterThan(reads);
    expect(drawn.slice(before)).toEqual([]);
  });

  // Fajr: marking Dhuhr, the last open prayer, would rightly move the glow of the due row to Fajr.
  it('a mark redraws only its own row', async () => {
    afterNoon();
    await mountSignedIn('member', () => <Home />);
    const before = drawn.length;
    await act(async () => fireEvent.press(screen.getByTestId('line-fajr')));
    await settle();
    await act(async () => fireEvent.press(screen.getByLabelText('Prayed on time at home', { exact: false })));
    await settle();
    expect(new Set(drawn.slice(before))).toEqual(new Set(['fajr']));
  });
});
