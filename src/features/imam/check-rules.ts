// The Fajr check's counts, filters, the patch of one answer and its status line.
import type { CheckRow } from '../../core/api/types';

export type CheckFilter = 'all' | 'wait' | 'none';

const isWait = (r: CheckRow) => r.verify === 'pending';

export function checkCounts(rows: readonly CheckRow[]) {
  return {
    wait: rows.filter(isWait).length,
    ok: rows.filter((r) => r.status === 'jamat').length,
    none: rows.filter((r) => !r.status && !isWait(r)).length,
  };
}

export function checkShown(rows: readonly CheckRow[], filter: CheckFilter): CheckRow[] {
  if (filter === 'wait') return rows.filter(isWait);
  if (filter === 'none') return rows.filter((r) => !r.status && !isWait(r));
  return [...rows];
}

/** "Came" makes a confirmed jamat; "not seen" only touches a jamat or a mark under the check. */
export function patchSet(r: CheckRow, ok: boolean): CheckRow {
  if (ok) return { ...r, status: 'jamat', verify: 'approved' };
  if (r.status === 'jamat' || r.verify) return { ...r, status: 'home', verify: 'rejected' };
  return r;
}

export type CheckLook = { key: string; tone: 'gold' | 'rej' | 'jamat' | 'mu' };

export function checkLook(r: CheckRow): CheckLook {
  if (r.verify === 'pending') return { key: 'x.im.check.st_wait', tone: 'gold' };
  if (r.verify === 'rejected') return { key: 'x.im.check.st_rej', tone: 'rej' };
  if (r.status === 'jamat') return { key: 'x.im.check.st_ok', tone: 'jamat' };
  if (r.status) return { key: `x.im.check.st_${r.status}`, tone: 'mu' };
  return { key: 'x.im.check.st_none', tone: 'mu' };
}

/** The rows on screen and the day they were loaded for. */
export interface CheckList {
  day: string;
  rows: CheckRow[];
}

/**
 * Answers are written for the chosen day, so rows loaded for another day must not take them:
 * until the chosen day's rows arrive, the buttons wait.
 */
export function listFresh(list: CheckList | null, day: string): list is CheckList {
  return !!list && list.day === day;
}
