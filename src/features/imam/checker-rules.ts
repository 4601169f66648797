// Who may become a checker, which members the assign sheet lists and the note under each.
import type { CheckerRow, CheckRow } from '../../core/api/types';
import { nameHas } from '../roll/search';

/** Members with a login of their own who are not children and not checkers already. */
export function checkerCandidates(pool: readonly CheckRow[], list: readonly CheckerRow[] | null, query = ''): CheckRow[] {
  const taken = new Set((list ?? []).map((c) => c.profile_id));
  return pool.filter((r) => !r.kid && r.role !== 'child' && !taken.has(r.profile_id) && nameHas(r.full_name, query));
}

/** Every member but the checker, matching the search. */
export function assignRows(pool: readonly CheckRow[], checkerId: string, query: string): CheckRow[] {
  return pool.filter((r) => r.profile_id !== checkerId && nameHas(r.full_name, query));
}

export type AssignNote = { kind: 'with'; name: string } | { kind: 'kid' } | null;

/** A member held by another checker says so until ticked here; else a member the masjid added says that. */
export function assignNote(r: CheckRow, checkerName: string, ticked: boolean): AssignNote {
  if (r.checker && r.checker !== checkerName && !ticked) return { kind: 'with', name: r.checker };
  if (r.kid) return { kind: 'kid' };
  return null;
}

export function toggleId(ids: readonly string[], id: string): string[] {
  return ids.includes(id) ? ids.filter((x) => x !== id) : [...ids, id];
}
