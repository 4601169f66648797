// Which prayer the mark prompt asks about, and its snooze map ("day|prayer" → held until, ms).
import type { Checkin, Prayer } from '../../core/api/types';
import { PRAYERS } from '../../core/day-rows';
import type { DayTimes } from '../../core/prayer-times';

export const KEY_SNOOZE = 'tv-mark-snooze';
/** The prompt waits this long after a prayer's time before it asks. */
export const ASK_AFTER_MS = 20 * 60 * 1000;
export const SNOOZE_MS = 60 * 60 * 1000;
export const CLOCK_MS = 30 * 1000;

export type SnoozeMap = Readonly<Record<string, number>>;

export const markKey = (day: string, prayer: Prayer) => `${day}|${prayer}`;

export interface AskInput {
  now: Date;
  day: string;
  times: Pick<DayTimes, Prayer>;
  marks: readonly Pick<Checkin, 'fajr_date' | 'prayer'>[];
  snooze: SnoozeMap;
  inFlight: string | null;
}

/**
 * Only the current prayer (the latest whose time has come) is ever considered: it is asked about
 * from 20 minutes after its time until the next prayer's time, when unmarked and not snoozed.
 */
export function askedPrayer({ now, day, times, marks, snooze, inFlight }: AskInput): Prayer | null {
  const t = now.getTime();
  for (let i = PRAYERS.length - 1; i >= 0; i--) {
    const prayer = PRAYERS[i];
    const at = times[prayer];
    if (!at || at.getTime() > t) continue;
    const next = PRAYERS[i + 1];
    const nextAt = next ? times[next] : null;
    if (nextAt && nextAt.getTime() <= t) return null;
    if (t - at.getTime() < ASK_AFTER_MS) return null;
    if (marks.some((m) => m.fajr_date === day && m.prayer === prayer)) return null;
    const key = markKey(day, prayer);
    if ((snooze[key] ?? 0) > t) return null;
    if (inFlight === key) return null;
    return prayer;
  }
  return null;
}

/** The map after a snooze: the new entry, and only entries of that day. */
export function snoozed(map: SnoozeMap, day: string, prayer: Prayer, now: number): Record<string, number> {
  const kept: Record<string, number> = {};
  for (const [k, v] of Object.entries(map)) if (k.startsWith(`${day}|`) && typeof v === 'number') kept[k] = v;
  kept[markKey(day, prayer)] = now + SNOOZE_MS;
  return kept;
}

/** A stored map, or null when the text is not one (the caller keeps what it holds). */
export function parseSnooze(text: string | null): SnoozeMap | null {
  if (text == null) return {};
  try {
    const v: unknown = JSON.parse(text);
    if (!v || typeof v !== 'object' || Array.isArray(v)) return null;
    const out: Record<string, number> = {};
    for (const [k, n] of Object.entries(v)) if (typeof n === 'number') out[k] = n;
    return out;
  } catch {
    return null;
  }
}
