// The imam home's figures: today's Fajr of the masjid by its own counting rule, the report's two
// windows, the chart's labels and the line that answers a wake-up nudge. Pure, so each rule is
// tested without drawing.
import { addDays } from '../../core/days';
import type { MemberTodayRow } from '../../core/records';

export type ReportPeriod = '7' | '15' | '30';
export const PERIODS: readonly ReportPeriod[] = ['7', '15', '30'];

export interface TodayFigures {
  total: number;
  inMasjid: number;
  waiting: number;
  marked: number;
  notYet: number;
  /** The one waiting member's name, when exactly one waits. */
  waitingName: string | null;
}

/**
 * The imam's own row counts nowhere. A member waiting for the Fajr check counts as waiting only,
 * and only while the check is on; a row left pending from an earlier time counts nowhere else.
 */
export function todayFigures(rows: readonly MemberTodayRow[] | null, imamId: string | null | undefined): TodayFigures {
  const members = (rows ?? []).filter((r) => r.profile_id !== imamId);
  const pending = members.filter((r) => r.verify === 'pending');
  const settled = members.filter((r) => r.verify !== 'pending');
  return {
    total: members.length,
    inMasjid: settled.filter((r) => r.today_status === 'jamat').length,
    waiting: pending.length,
    marked: settled.filter((r) => r.today_status != null).length,
    notYet: settled.filter((r) => r.today_status == null).length,
    waitingName: pending.length === 1 ? pending[0].full_name : null,
  };
}

/** Share of a whole, 0 for an empty whole. */
export function share(part: number, whole: number): number {
  return whole > 0 ? part / whole : 0;
}

export interface Range {
  from: string;
  to: string;
}

/** The n days ending yesterday, and the n days before them. */
export function reportRanges(n: number, todayDay: string): { now: Range; prev: Range } {
  const to = addDays(todayDay, -1);
  const from = addDays(to, -(n - 1));
  return { now: { from, to }, prev: { from: addDays(from, -n), to: addDays(from, -1) } };
}

/** The day of the month under each bar; a 30-day chart labels only bars 1, 4, 7, … */
export function barLabels(days: readonly string[], period: ReportPeriod): string[] {
  return days.map((d, i) => (period === '30' && i % 3 !== 0 ? '' : d.slice(-2)));
}

export type NudgeLine = { key: 'x.nudge_sent'; n: number } | { key: 'x.nudge_none' } | null;

/**
 * What answers a nudge: nothing without a number, "sent to n" (also 0 in demo mode, which reaches
 * no device by design), and the missing push set-up when the hosted backend reached nobody.
 */
export function nudgeLine(result: unknown, mode: 'live' | 'demo'): NudgeLine {
  if (typeof result !== 'number' || !Number.isFinite(result)) return null;
  if (result === 0 && mode !== 'demo') return { key: 'x.nudge_none' };
  return { key: 'x.nudge_sent', n: result };
}
