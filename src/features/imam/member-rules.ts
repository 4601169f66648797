// The members screen's rules: which rows each filter keeps and how many, kept pure so the
// counting is tested without drawing.
import type { MemberTodayRow, NudgeTarget } from '../../core/records';

export type MemberFilter = 'all' | 'jamat' | 'pending' | 'missed' | 'top';
export const FILTERS: readonly MemberFilter[] = ['all', 'jamat', 'pending', 'missed', 'top'];
export const TOP_N = 10;

type Counted = Exclude<MemberFilter, 'top'>;

const KEEPS: Record<Counted, (r: MemberTodayRow) => boolean> = {
  all: () => true,
  jamat: (r) => r.today_status === 'jamat',
  // No mark yet, whatever the verify state says.
  pending: (r) => !r.today_status,
  missed: (r) => r.today_status === 'missed',
};

/** The rows a filter keeps: the backend's order, except "top", highest streak first. */
/**
 * A masjid's rows without its own imam: he leads it rather than counts among its members, so
 * every screen counts the same people as the imam home and the reports.
 */
export function membersOnly<T extends { profile_id: string }>(rows: readonly T[], imamId: string | null | undefined): T[] {
  return imamId ? rows.filter((r) => r.profile_id !== imamId) : [...rows];
}

/**
 * How many a nudge reached, told as members: the backend's count, less the imam when he was
 * among those it went to.
 */
export function nudgedMembers(reached: number, target: NudgeTarget, imamRow: MemberTodayRow | null | undefined): number {
  const self = imamRow && (target === 'all' || !imamRow.today_status) ? 1 : 0;
  return Math.max(0, reached - self);
}

export function keptRows(rows: readonly MemberTodayRow[], f: MemberFilter): MemberTodayRow[] {
  if (f !== 'top') return rows.filter(KEEPS[f]);
  // Array sort is stable, so equal streaks keep the backend's order.
  return [...rows].sort((a, b) => b.current_streak - a.current_streak).slice(0, TOP_N);
}

/** The count on each filter button; "top" shows none. */
export function filterCounts(rows: readonly MemberTodayRow[]): Record<Counted, number> {
  return {
    all: rows.length,
    jamat: rows.filter(KEEPS.jamat).length,
    pending: rows.filter(KEEPS.pending).length,
    missed: rows.filter(KEEPS.missed).length,
  };
}
