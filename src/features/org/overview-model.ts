// What the overview works out from the week's rows: falls worth a look, the best masajid, the
// rows of the attention card and the labels under the week's bars.
import type { OrgMasjidRow } from '../../core/api/types';
import { addDays } from '../../core/days';
import { fajrPctOf, prevPctOf, type OrgTotals } from '../../core/reports';

export const WEEK = 7;
/** A fall of this many Fajr points against the week before makes a masjid worth a look. */
export const DROP_ALERT_POINTS = 10;
const SHOWN_DROPS = 3;
const BEST = 3;

export interface Drop {
  row: OrgMasjidRow;
  /** The fall in whole points, always positive. */
  points: number;
}

/** Masajid with members whose Fajr fell by the alert's size or more, in the backend's order. */
export function drops(rows: readonly OrgMasjidRow[], days = WEEK): Drop[] {
  const out: Drop[] = [];
  for (const row of rows) {
    if (row.members <= 0) continue;
    const change = fajrPctOf(row, days) - prevPctOf(row, days);
    if (change <= -DROP_ALERT_POINTS) out.push({ row, points: -change });
  }
  return out;
}

export interface Ranked {
  row: OrgMasjidRow;
  pct: number;
}

/** The three best masajid with members by Fajr, never one at 0 %; equal figures keep the backend's order. */
export function bestThree(rows: readonly OrgMasjidRow[], days = WEEK): Ranked[] {
  return rows
    .filter((row) => row.members > 0)
    .map((row, i) => ({ row, pct: fajrPctOf(row, days), i }))
    .filter((r) => r.pct > 0)
    .sort((a, b) => b.pct - a.pct || a.i - b.i)
    .slice(0, BEST)
    .map(({ row, pct }) => ({ row, pct }));
}

export type OrgAlert =
  | { kind: 'good' }
  | { kind: 'noImam'; n: number }
  | { kind: 'quiet'; n: number }
  | { kind: 'drop'; id: string; name: string; n: number };

/** The attention card's rows, in order; "all good" only when nothing else would show. */
export function orgAlerts(totals: Pick<OrgTotals, 'noImam' | 'quiet'>, falls: readonly Drop[]): OrgAlert[] {
  const out: OrgAlert[] = [];
  if (totals.noImam > 0) out.push({ kind: 'noImam', n: totals.noImam });
  if (totals.quiet > 0) out.push({ kind: 'quiet', n: totals.quiet });
  for (const d of falls.slice(0, SHOWN_DROPS)) out.push({ kind: 'drop', id: d.row.m.id, name: d.row.m.name, n: d.points });
  return out.length ? out : [{ kind: 'good' }];
}

/** Day-of-month digits for the window's days, first to last. */
export function windowLabels(from: string, days = WEEK): string[] {
  return Array.from({ length: days }, (_, i) => addDays(from, i).slice(-2));
}
