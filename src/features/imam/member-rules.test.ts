/*
 * Checks the pure rules behind the members screen on hand-made rows, without rendering. `ROWS` is
 * in backend order with ids that name each case, so an expected id list shows both which rows a
 * filter keeps and in what order. The last group compares results with and without the imam's own
 * row, including the figures of the today card.
 */
import type { MemberTodayRow, PrayerStatus, VerifyState } from '../../core/records';
import { todayFigures } from '../masjid/today-card';
import { filterCounts, keptRows, membersOnly, type MemberFilter } from './member-rules';

/**
 * The id doubles as the name, and the defaults describe an unverified member with no streak, so a
 * case spells out only what it is about.
 */
function row(id: string, today_status: PrayerStatus | null, current_streak = 0, verify: VerifyState = null): MemberTodayRow {
  return { profile_id: id, full_name: id, role: 'member', parent_name: null, today_status, qaza_at: null, current_streak, credits: 0, done_today: 0, verify };
}

// In the backend's order: one of each kind of Fajr today.
const ROWS = [
  row('jamat', 'jamat', 3),
  row('waiting', 'home', 9, 'pending'),
  row('none', null, 1),
  row('home', 'home', 4),
  row('qaza', 'qaza', 2),
  row('missed', 'missed', 0),
  // A check answered before the mark was taken back: still no mark.
  row('none-approved', null, 5, 'approved'),
];

describe('member filters', () => {
  it.each<[MemberFilter, string[]]>([
    ['all', ['jamat', 'waiting', 'none', 'home', 'qaza', 'missed', 'none-approved']],
    ['jamat', ['jamat']],
    // A member waiting for the check has a mark (at home until confirmed), so is not pending.
    ['pending', ['none', 'none-approved']],
    ['missed', ['missed']],
    ['top', ['waiting', 'none-approved', 'home', 'jamat', 'qaza', 'none', 'missed']],
  ])('%s keeps %j', (f, ids) => {
    expect(keptRows(ROWS, f).map((r) => r.profile_id)).toEqual(ids);
  });

  // The three filters add up to 4 of the 7 rows; the other three are `waiting`, `home` and `qaza`.
  it('counts what each filter keeps, with home and qaza marks under all only', () => {
    expect(filterCounts(ROWS)).toEqual({ all: 7, jamat: 1, pending: 2, missed: 1 });
  });

  it('takes the ten highest streaks, equal streaks in the backend order', () => {
    // By letter, b and e have 9, i has 8, k has 7, then a, c, g and l share 5 in their given
    // order, m has 4 and h has 3. That makes ten, so f, d and j drop out.
    const streaks = [5, 9, 5, 1, 9, 2, 5, 3, 8, 0, 7, 5, 4];
    const rows = streaks.map((n, i) => row('abcdefghijklm'[i], null, n));
    expect(keptRows(rows, 'top').map((r) => r.profile_id)).toEqual(['b', 'e', 'i', 'k', 'a', 'c', 'g', 'l', 'm', 'h']);
  });

  it('leaves the rows it was given in their order', () => {
    // The streaks rise, so a sort done in place would swap these two rows and be noticed.
    const rows = [row('a', null, 1), row('b', null, 2)];
    keptRows(rows, 'top');
    expect(rows.map((r) => r.profile_id)).toEqual(['a', 'b']);
  });
});

describe("the masjid's own imam", () => {
  // A streak of 46 beats the 9 that is highest in `ROWS`, so he would lead the top list if his row
  // were kept.
  const imam = row('p-imam', 'jamat', 46);
  it('counts on no members screen: not in the list, the top streaks or the today card', () => {
    const rows = membersOnly([imam, ...ROWS], 'p-imam');
    expect(rows).toEqual(ROWS);
    expect(keptRows(rows, 'top')[0].profile_id).not.toBe('p-imam');
    expect(todayFigures([imam, ...ROWS], 'p-imam')).toEqual(todayFigures(ROWS));
    // A masjid without a known imam keeps every row.
    expect(membersOnly([imam, ...ROWS], null)).toHaveLength(ROWS.length + 1);
  });
});
