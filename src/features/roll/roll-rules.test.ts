/*
 * Checks the pure rules behind the roll board, without rendering or a backend. Small rows go
 * through the counts and filters, then through the patches that change a row on screen ahead of
 * the answer, and last through the choice of the end control. The patch cases watch the fields
 * that must move together: status, verify, by_staff, the last day of the week and the number of
 * prayers done. Rows are built afresh from one base, so a case states only what differs from an
 * unmarked member.
 */
import type { RollRow } from '../../core/api/types';
import { patchCheck, patchMark, patchRow, rollCounts, rollEnd, shownRows } from './roll-rules';

/**
 * The base has no mark, and the last entry of its week, the day the patches write to, is null. The
 * overrides are spread last, so they win over the defaults.
 */
const row = (over: Partial<RollRow> = {}): RollRow => ({
  profile_id: 'p1',
  full_name: 'Bilal Khan',
  role: 'member',
  avatar_color: null,
  kid: false,
  parent_name: null,
  checker: null,
  status: null,
  verify: null,
  by_staff: false,
  week: [null, 'jamat', null, 'home', null, 'jamat', null],
  streak: 2,
  done_today: 0,
  ...over,
});

describe('roll counts and filters', () => {
  const rows = [
    row({ profile_id: 'a', full_name: 'Ahmad', status: 'home', verify: 'pending' }),
    row({ profile_id: 'b', full_name: 'Bilal', status: 'jamat', verify: 'approved' }),
    row({ profile_id: 'c', full_name: 'Chand' }),
    row({ profile_id: 'd', full_name: 'Dawud', status: 'missed' }),
  ];

  it('counts a pending Fajr only under waiting, and over all rows whatever the search', () => {
    // Ahmad has a status but is pending, so he counts only under wait. Dawud's missed prayer falls
    // in none of the three groups, which is why 1 + 1 + 1 stays below the total of 4.
    expect(rollCounts(rows)).toEqual({ all: 4, wait: 1, present: 1, not: 1 });
    expect(shownRows(rows, 'bil', 'all').map((r) => r.profile_id)).toEqual(['b']);
  });

  it.each([
    ['all', ['a', 'b', 'c', 'd']],
    ['wait', ['a']],
    ['present', ['b']],
    ['not', ['c']],
  ] as const)('filter %s shows %j', (filter, ids) => {
    // The empty query matches every name, so the filter alone decides here.
    expect(shownRows(rows, '', filter).map((r) => r.profile_id)).toEqual(ids);
  });
});

describe('the optimistic patch of a staff mark', () => {
  it('marks present on Fajr: approved, by staff, today in the week, one more prayer done', () => {
    const p = patchMark(row(), true, 'fajr');
    expect(p).toMatchObject({ status: 'jamat', verify: 'approved', by_staff: true, done_today: 1 });
    expect(p.week).toEqual([null, 'jamat', null, 'home', null, 'jamat', 'jamat']);
  });

  it('marks present on a later prayer without a check and leaves the Fajr week alone', () => {
    // A missed prayer does not count as done, so marking over it raises 2 to 3. Only Fajr carries
    // a check, hence verify is null for isha.
    const p = patchMark(row({ status: 'missed', done_today: 2 }), true, 'isha');
    expect(p).toMatchObject({ status: 'jamat', verify: null, done_today: 3 });
    expect(p.week).toEqual(row().week);
  });

  it('does not count a prayer twice when staff marks over a prayed one', () => {
    // Home already counts as prayed, so the status changes to jamat while the number stays 3.
    expect(patchMark(row({ status: 'home', by_staff: true, done_today: 3 }), true, 'asr').done_today).toBe(3);
  });

  it('takes back without going below no prayers done', () => {
    // The count starts at 0 although a mark exists, so the subtraction would give -1 without the
    // lower bound.
    const p = patchMark(row({ status: 'jamat', by_staff: true, verify: 'approved', done_today: 0 }), false, 'fajr');
    expect(p).toMatchObject({ status: null, verify: null, by_staff: false, done_today: 0 });
    expect(p.week[6]).toBeNull();
  });

  it('patches one row by id and nothing before the first load', () => {
    const rows = [row({ profile_id: 'a' }), row({ profile_id: 'b' })];
    const out = patchRow(rows, 'b', (r) => patchCheck(r, false))!;
    // toBe asks for the same object, not an equal one: untouched rows must keep their identity for
    // memoised lines to skip a redraw.
    expect(out[0]).toBe(rows[0]);
    expect(out[1]).toMatchObject({ status: 'home', verify: 'rejected' });
    // Null means not loaded yet and has to stay null; an empty list would read as a board without
    // members.
    expect(patchRow(null, 'b', (r) => r)).toBeNull();
  });
});

describe('the end of a row', () => {
  it.each<[string, Partial<RollRow>, boolean, ReturnType<typeof rollEnd>]>([
    ['a pending Fajr under the check', { status: 'home', verify: 'pending' }, true, 'pair'],
    ['the same Fajr once the check is off', { status: 'home', verify: 'pending' }, false, 'own'],
    ["a member's own qaza", { status: 'qaza' }, true, 'own'],
    ['a staff jamat', { status: 'jamat', by_staff: true, verify: 'approved' }, true, 'staff'],
    ["a member's own jamat", { status: 'jamat' }, false, 'self'],
    ['no mark', {}, true, 'mark'],
    ['a staff home mark', { status: 'home', by_staff: true }, false, 'mark'],
  ])('%s offers %s', (_l, over, verifyOn, _end) => {
    // A home mark made by staff ends in "mark", not "own", so staff can still set it to jamat.
    expect(rollEnd(row(over), verifyOn)).toBe(_end);
  });
});
