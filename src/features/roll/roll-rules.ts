// What the roll board counts, shows and patches on screen before the backend answers.
import type { Prayer, RollRow } from '../../core/api/types';
import { nameHas } from './search';

export type RollFilter = 'all' | 'wait' | 'present' | 'not';

export const isWait = (r: { verify: RollRow['verify'] }) => r.verify === 'pending';
export const isPresent = (r: RollRow) => r.status === 'jamat' && !isWait(r);
export const isNot = (r: RollRow) => !r.status && !isWait(r);

export function rollCounts(rows: readonly RollRow[]): Record<RollFilter, number> {
  return {
    all: rows.length,
    wait: rows.filter(isWait).length,
    present: rows.filter(isPresent).length,
    not: rows.filter(isNot).length,
  };
}

const PASSES: Record<RollFilter, (r: RollRow) => boolean> = { all: () => true, wait: isWait, present: isPresent, not: isNot };

export function shownRows(rows: readonly RollRow[], query: string, filter: RollFilter): RollRow[] {
  return rows.filter((r) => nameHas(r.full_name, query) && PASSES[filter](r));
}

function lastDay(week: RollRow['week'], status: RollRow['status']): RollRow['week'] {
  return [...week.slice(0, -1), status];
}

/** A staff mark made (present) or taken back, as the backend will store it. */
export function patchMark(r: RollRow, present: boolean, prayer: Prayer): RollRow {
  const fajr = prayer === 'fajr';
  if (present) {
    return {
      ...r,
      status: 'jamat',
      verify: fajr ? 'approved' : null,
      by_staff: true,
      week: fajr ? lastDay(r.week, 'jamat') : r.week,
      done_today: r.status && r.status !== 'missed' ? r.done_today : r.done_today + 1,
    };
  }
  return {
    ...r,
    status: null,
    verify: null,
    by_staff: false,
    week: fajr ? lastDay(r.week, null) : r.week,
    done_today: Math.max(0, r.done_today - 1),
  };
}

/** A Fajr confirmed (ok) or not seen; a refused mark is stored as prayed at home. */
export function patchCheck(r: RollRow, ok: boolean): RollRow {
  const status = ok ? 'jamat' : 'home';
  return { ...r, status, verify: ok ? 'approved' : 'rejected', week: lastDay(r.week, status) };
}

export function patchRow<T extends { profile_id: string }>(rows: readonly T[] | null, id: string, fn: (r: T) => T): T[] | null {
  return rows ? rows.map((r) => (r.profile_id === id ? fn(r) : r)) : rows;
}

/** Which control the end of a row offers. */
export type RollEnd = 'pair' | 'own' | 'staff' | 'self' | 'mark';

export function rollEnd(r: RollRow, verifyOn: boolean): RollEnd {
  if (verifyOn && r.verify && !r.by_staff) return 'pair';
  if (r.status && r.status !== 'jamat' && !r.by_staff) return 'own';
  if (r.status === 'jamat' && !isWait(r)) return r.by_staff ? 'staff' : 'self';
  return 'mark';
}
