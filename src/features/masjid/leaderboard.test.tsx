
/*
 * Counts drawings of the leaderboard's places to prove that a refresh redraws only what changed.
 * The mocked Avatar logs a name each time it is drawn, and since it is not memoized it runs
 * whenever its place does. Each test mounts the board, notes the length of the log, refreshes, and
 * looks only at the names added after that point.
 */
import { api } from '../../core/api';
import type { LeaderRow } from '../../core/api/types';
import { mountSignedIn, refreshSame, redrawRig } from '../../testing/redraws';
import { Leaderboard } from './leaderboard';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-router', () => require('../../testing/router-mock').routerMock());
// Every drawing of a place draws its avatar: an avatar that always draws counts the places.
const mockDrawn: string[] = [];
// Jest lifts this call above the declarations, and its factory may only use outer variables whose
// names begin with `mock`, hence `mockDrawn`.
jest.mock('../../components/data/people', () => {
  const actual = jest.requireActual('../../components/data/people');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    Avatar: (p: { name: string }) => {
      mockDrawn.push(p.name);
      return createElement(actual.Avatar, p);
    },
  };
});

const drawn = redrawRig(mockDrawn);

const board = () => mountSignedIn('member', (app) => (app.masjid ? <Leaderboard m={app.masjid} /> : null));

describe('the leaderboard over unchanged data', () => {
  it('a pull-to-refresh reads the ranking again and redraws no place', async () => {
    const read = jest.spyOn(api, 'leaderboard');
    const { app } = await board();
    const reads = read.mock.calls.length;
    expect(reads).toBeGreaterThan(0);
    // Without places on screen the empty slice below would prove nothing.
    expect(drawn.length).toBeGreaterThan(1);
    const before = drawn.length;
    await refreshSame(app);
    expect(read.mock.calls.length).toBeGreaterThan(reads);
    expect(drawn.slice(before)).toEqual([]);
  });

  it('new credits for one member redraw only that place', async () => {
    const { app } = await board();
    const rows: LeaderRow[] = await api.leaderboard(app().masjid!.id, 'week');
    // the last place the card shows (it shows ten)
    const last = rows[Math.min(rows.length, 10) - 1];
    // Each row is a fresh object, as from a real read, so the unchanged places stay still only if
    // rows are compared by content. Raising the last place shown keeps the order of those above
    // it.
    jest.spyOn(api, 'leaderboard').mockResolvedValue(rows.map((r) => (r === last ? { ...r, credits: r.credits + 1 } : { ...r })));
    const before = drawn.length;
    await refreshSame(app);
    expect(drawn.slice(before)).toEqual([last.full_name]);
  });
});
