// The pending-check poll: staff hear once per masjid and day of each member who waits for the
// Fajr check. Announced ids live under "tv-vn-<masjid>-<day>"; keys past two days are pruned.
import type { TFunction } from 'i18next';

import type { CheckRow } from '../../core/api/types';
import { addDays } from '../../core/days';
import { isolateName } from '../../i18n/bidi';

export const VN_PREFIX = 'tv-vn-';
export const POLL_MS = 120000;
/** Keys of the day before yesterday and older serve no pass any more. */
export const VN_KEEP_DAYS = 2;

export const vnKey = (masjidId: string, day: string) => `${VN_PREFIX}${masjidId}-${day}`;

export function parseIds(text: string | null): string[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
  } catch {
    return [];
  }
}

export interface PassResult {
  pending: number;
  /** The stored list to write, or null when nobody new waits. */
  store: string[] | null;
  notice: { title: string; body: string } | null;
}

/** One pass over the check list against the ids already announced today. */
export function pendingPass(t: TFunction, rows: readonly Pick<CheckRow, 'profile_id' | 'full_name' | 'verify'>[], announced: readonly string[]): PassResult {
  const waiting = rows.filter((r) => r.verify === 'pending');
  const fresh = waiting.filter((r) => !announced.includes(r.profile_id));
  if (!fresh.length) return { pending: waiting.length, store: null, notice: null };
  const body = fresh.length === 1 ? t('x.vn.one', { n: isolateName(fresh[0].full_name) }) : t('x.vn.many', { n: fresh.length });
  return {
    pending: waiting.length,
    store: [...announced, ...fresh.map((r) => r.profile_id)],
    notice: { title: t('x.vn.t'), body },
  };
}

/** Keys of this poll older than two days before today (today and the two days before stay). */
export function staleVnKeys(keys: readonly string[], today: string): string[] {
  const oldest = addDays(today, -VN_KEEP_DAYS);
  return keys.filter((k) => {
    if (!k.startsWith(VN_PREFIX)) return false;
    const day = k.slice(-10);
    return /^\d{4}-\d{2}-\d{2}$/.test(day) && day < oldest;
  });
}
