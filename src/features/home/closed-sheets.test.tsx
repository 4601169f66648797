/*
 * Checks that a closed sheet costs the home screen no draws. The sheet component is wrapped so
 * that its draws are recorded in a list; the test mounts home, notes the length of that list, runs
 * a refresh and a bump, and expects no entries past the mark.
 */
import { act } from '@testing-library/react-native';

import type { SheetProps } from '../../components/sheet';
import { mountSignedIn, refreshSame, settle, type Counted, redrawRig } from '../../testing/redraws';
import { Sheet } from '../../components/sheet/sheet';
import { Home } from './home';

jest.mock('expo-router', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { routerCalls, routerMock } = require('../../testing/router-mock');
  return { ...routerMock(), useRouter: () => routerCalls.router };
});
jest.mock('../../components/sheet/sheet', () => {
  const actual = jest.requireActual('../../components/sheet/sheet');
  const { counted } = jest.requireActual('../../testing/redraws');
  return { ...actual, Sheet: counted(actual.Sheet, (p: SheetProps) => (p.open ? `open ${p.title}` : 'closed')) };
});

// The whole app state, the demo backend and the full home screen run in each test.
const drawn = redrawRig((Sheet as unknown as Counted<unknown>).drawn, { timeout: 40000, ownClock: true });

describe('the closed sheets of home', () => {
  it.each(['member', 'parent'] as const)('are not drawn again by a refresh or a tick of the %s', async (who) => {
    const d = new Date();
    // Pins the clock to 08:00 UTC, so the hour at which the suite runs can't change what home
    // shows.
    d.setUTCHours(8, 0, 0, 0);
    jest.useFakeTimers({ now: d });
    const { app } = await mountSignedIn(who, () => <Home />);
    // Without this, the last check would also pass if the wrapper recorded nothing at all.
    expect(drawn).toContain('closed');
    const before = drawn.length;
    await refreshSame(app);
    await act(async () => app().bump());
    await settle();
    expect(drawn.slice(before)).toEqual([]);
  });
});
