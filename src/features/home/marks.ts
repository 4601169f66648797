// The home screen's own copy of the marks of yesterday and today, changed at once when a prayer is
// marked and mended when the backend answers. Entries are replaced, never edited, so an entry's
// identity tells whether it is still the one a pending mark put there.
import { basePoints } from '../../core/points';
import type { Checkin, Gender, Prayer, PrayerStatus, VerifyState } from '../../core/records';

export interface NewMark {
  day: string;
  prayer: Prayer;
  status: PrayerStatus;
  qazaAt: string | null;
}

export { markKey } from '../marking/prompt-rule';

export function findMark(list: readonly Checkin[], day: string, prayer: Prayer): Checkin | undefined {
  return list.find((c) => c.fajr_date === day && c.prayer === prayer);
}

/** The entry a new mark puts on screen before the backend has answered. */
export function pendingEntry(m: NewMark): Checkin {
  return {
    fajr_date: m.day,
    prayer: m.prayer,
    status: m.status,
    qaza_at: m.status === 'qaza' ? m.qazaAt : null,
    verify: null,
    credits: 0,
  };
}

/** The list with `entry` in place of the mark of its day and prayer (added when there was none). */
export function putMark(list: readonly Checkin[], entry: Checkin): Checkin[] {
  const i = list.findIndex((c) => c.fajr_date === entry.fajr_date && c.prayer === entry.prayer);
  if (i < 0) return [...list, entry];
  const next = list.slice();
  next[i] = entry;
  return next;
}

/** The backend's answer for `entry`, applied only while that very entry is still on screen. */
export function settleMark(list: Checkin[], entry: Checkin, credits: number, verify: VerifyState): Checkin[] {
  const i = list.indexOf(entry);
  if (i < 0) return list;
  const next = list.slice();
  next[i] = { ...entry, credits, verify: verify ?? null };
  return next;
}

/**
 * Undoes one failed mark: its entry goes back to what stood there before (or goes, when nothing
 * did). Every other entry stays, so a second mark made while this one was on its way survives;
 * and when the entry was already replaced (a newer mark, a reload) nothing is touched.
 */
export function rollbackMark(list: Checkin[], entry: Checkin, before: Checkin | undefined): Checkin[] {
  const i = list.indexOf(entry);
  if (i < 0) return list;
  const next = list.slice();
  if (before) next[i] = before;
  else next.splice(i, 1);
  return next;
}

/** Credits shown on a row the moment it is marked; none for a missed prayer. */
export function flashPoints(prayer: Prayer, status: PrayerStatus, gender: Gender | null | undefined): number | null {
  if (status === 'missed') return null;
  return basePoints(prayer, status, gender === 'f');
}

/** Marks of `day` that count as prayed: the figure under each face of the family picker. */
export function prayedOn(list: readonly Pick<Checkin, 'fajr_date' | 'status'>[], day: string): number {
  let n = 0;
  for (const c of list) if (c.fajr_date === day && c.status !== 'missed') n++;
  return n;
}
