/*
 * Runs the pure rules of the Fajr check on hand-made rows, with no rendering and no backend. Five
 * rows in different states feed the counts and filters, a table of single answers feeds the patch,
 * and the rest covers the status wording and the test for rows of another day. No test changes the
 * shared rows, so their order does not matter.
 */
import type { CheckRow } from '../../core/api/types';
import { checkCounts, checkLook, checkShown, listFresh, patchSet } from './check-rules';

/**
 * Starts from an unmarked adult member; `over` is spread last, so a case names just the fields it
 * depends on.
 */
const row = (over: Partial<CheckRow> = {}): CheckRow => ({
  profile_id: 'p1', full_name: 'Bilal', role: 'member', status: null, verify: null, checker: null, kid: false, ...over,
});

describe('the Fajr check list', () => {
  const rows = [
    row({ profile_id: 'a', status: 'home', verify: 'pending' }),
    row({ profile_id: 'b', status: 'jamat', verify: 'approved' }),
    row({ profile_id: 'c', status: 'jamat' }),
    row({ profile_id: 'd' }),
    row({ profile_id: 'e', status: 'home', verify: 'rejected' }),
  ];

  it('counts waiting, confirmed and unmarked rows and filters them', () => {
    // Rows b and c both count as `ok`, since a jamat counts even without a check. Row e, home and
    // rejected, falls in no count, so the three add up to 4 of 5 rows.
    expect(checkCounts(rows)).toEqual({ wait: 1, ok: 2, none: 1 });
    expect(checkShown(rows, 'wait').map((r) => r.profile_id)).toEqual(['a']);
    expect(checkShown(rows, 'none').map((r) => r.profile_id)).toEqual(['d']);
    expect(checkShown(rows, 'all')).toHaveLength(5);
  });

  it.each<[string, Partial<CheckRow>, boolean, Partial<CheckRow>]>([
    ['came, over a home mark', { status: 'home' }, true, { status: 'jamat', verify: 'approved' }],
    ['came, without a mark', {}, true, { status: 'jamat', verify: 'approved' }],
    ['not seen, over a jamat', { status: 'jamat' }, false, { status: 'home', verify: 'rejected' }],
    ['not seen, over a pending mark', { status: 'home', verify: 'pending' }, false, { status: 'home', verify: 'rejected' }],
    ['not seen, over a qaza without a check', { status: 'qaza' }, false, { status: 'qaza', verify: null }],
  ])('%s', (_l, over, ok, after) => {
    expect(patchSet(row(over), ok)).toMatchObject(after);
  });

  it('words a rejected mark as not seen, not as prayed at home', () => {
    // The row carries both a status and a rejection, which pins the order of tests in `checkLook`:
    // the verify state wins over the status.
    expect(checkLook(row({ status: 'home', verify: 'rejected' }))).toEqual({ key: 'x.im.check.st_rej', tone: 'rej' });
    expect(checkLook(row({ status: 'missed' })).key).toBe('x.im.check.st_missed');
    expect(checkLook(row()).key).toBe('x.im.check.st_none');
  });
});

describe('the day switch', () => {
  it("keeps the buttons waiting while the rows on screen are another day's", () => {
    const list = { day: '2026-12-26', rows: [row({ verify: 'pending' })] };
    expect(listFresh(list, '2026-12-26')).toBe(true);
    expect(listFresh(list, '2026-12-25')).toBe(false);
    expect(listFresh(null, '2026-12-26')).toBe(false);
  });
});
