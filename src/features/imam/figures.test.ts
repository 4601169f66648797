/*
 * Checks the pure rules behind the imam's home with plain values and no drawing. The groups are
 * independent of each other: counting today's rows, cutting the report windows, labelling the bars
 * and choosing the answer to a nudge. The one test that leaves the process's own setting runs its
 * script in a given time zone and reads the JSON it prints.
 */
import type { MemberTodayRow, PrayerStatus, VerifyState } from '../../core/records';
import { zoneRun } from '../../testing/zone';
import { barLabels, nudgeLine, reportRanges, todayFigures } from './figures';

/**
 * Only the id, the status of the day and the check state matter to the counting; the other fields
 * are there to satisfy the type.
 */
function row(id: string, today_status: PrayerStatus | null, verify: VerifyState = null): MemberTodayRow {
  return { profile_id: id, full_name: `Name ${id}`, role: 'member', parent_name: null, today_status, qaza_at: null, current_streak: 0, credits: 0, done_today: 0, verify };
}

describe("today's Fajr of the masjid", () => {
  it('counts nothing for a masjid whose only member is its imam, even when the imam marked', () => {
    expect(todayFigures([row('imam', 'jamat')], 'imam')).toEqual({ total: 0, inMasjid: 0, waiting: 0, marked: 0, notYet: 0, waitingName: null });
  });

  it('counts a waiting member as waiting only, never in the masjid, marked or not yet', () => {
    const rows = [row('imam', 'jamat'), row('a', 'jamat'), row('b', 'home'), row('c', null), row('d', 'home', 'pending'), row('e', 'jamat', 'approved')];
    // Without the imam five remain. d is pending and drops out of the other counts, which leaves a
    // and e in the masjid, a, b and e marked, and c not yet: 3 + 1 + 1 waiting = 5.
    expect(todayFigures(rows, 'imam')).toEqual({ total: 5, inMasjid: 2, waiting: 1, marked: 3, notYet: 1, waitingName: 'Name d' });
  });

  it('names no one when two or more wait', () => {
    // The pending row without a status must not raise notYet either, so both counts stay 0.
    expect(todayFigures([row('a', 'home', 'pending'), row('b', null, 'pending')], 'imam')).toMatchObject({ waiting: 2, waitingName: null, marked: 0, notYet: 0 });
  });

  it('reads no rows as an empty masjid', () => {
    expect(todayFigures(null, 'imam').total).toBe(0);
  });
});

describe('report windows', () => {
  it.each([
    [7, '2026-12-26', { from: '2026-12-19', to: '2026-12-25' }, { from: '2026-12-12', to: '2026-12-18' }],
    [15, '2026-03-01', { from: '2026-02-14', to: '2026-02-28' }, { from: '2026-01-30', to: '2026-02-13' }],
    [30, '2027-01-01', { from: '2026-12-02', to: '2026-12-31' }, { from: '2026-11-02', to: '2026-12-01' }],
  ])('%i days from %s: the window ends yesterday and the one before adjoins it', (n, day, now, prev) => {
    // For 15 days from 1 March, the window ends on 28 February and starts 14 days earlier, on the
    // 14th. The one before ends on the 13th and starts on 30 January.
    expect(reportRanges(n, day)).toEqual({ now, prev });
  });

  it('counts calendar days across a daylight-saving change', () => {
    // Europe/London moves its clocks on 29 March 2026.
    const script = `
      const { reportRanges } = require('./src/features/imam/figures');
      process.stdout.write(JSON.stringify(reportRanges(7, '2026-04-01')));`;
    // The first window contains the 23-hour day. Stepping back in blocks of 24 hours from a local
    // midnight could slip to the wrong date there.
    expect(JSON.parse(zoneRun('Europe/London', script))).toEqual({ now: { from: '2026-03-25', to: '2026-03-31' }, prev: { from: '2026-03-18', to: '2026-03-24' } });
  });

  const days = (n: number) => Array.from({ length: n }, (_, i) => `2026-12-${String(i + 1).padStart(2, '0')}`);
  it('labels every bar of 7 and 15 days and bars 1, 4, … 28 of 30 days', () => {
    expect(barLabels(days(7), '7')).toEqual(['01', '02', '03', '04', '05', '06', '07']);
    expect(barLabels(days(15), '15').every((l) => l !== '')).toBe(true);
    const thirty = barLabels(days(30), '30');
    // A label stays where the index divides by 3, so index 0 gives '01' and index 27 gives '28'.
    // The others are empty strings, which keeps one entry per bar.
    expect(thirty.filter(Boolean)).toEqual(['01', '04', '07', '10', '13', '16', '19', '22', '25', '28']);
    expect(thirty[1]).toBe('');
  });
});

describe('the line that answers a nudge', () => {
  it.each([
    ['the hosted backend reached nobody', 0, 'live', { key: 'x.nudge_none' }],
    ['the hosted backend reached 3 devices', 3, 'live', { key: 'x.nudge_sent', n: 3 }],
    ['the demo backend counts 0', 0, 'demo', { key: 'x.nudge_sent', n: 0 }],
    ['the demo backend counts 14', 14, 'demo', { key: 'x.nudge_sent', n: 14 }],
    ['an answer without a number', undefined, 'live', null],
  ] as const)('%s', (_what, result, mode, want) => {
    expect(nudgeLine(result, mode)).toEqual(want);
  });
});
