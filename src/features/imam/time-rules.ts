// The masjid's own prayer times: the set kept per prayer, typed times, 5-minute steps and when
// the screen's working copy is built again from the record.
import { digitsOnly } from '../../core/digits';
import { PRAYERS } from '../../core/points';
import type { Masjid, Prayer } from '../../core/records';

/** Own times by prayer, "HH:MM"; a prayer that follows the azan is absent. */
export type TimeSet = Partial<Record<Prayer, string>>;

const DAY = 24 * 60;
const pad = (n: number) => String(n).padStart(2, '0');

/** What the time box keeps of typed or pasted text: up to four digits, any script's as ASCII. */
export const timeDigits = (text: string) => digitsOnly(text, 4);

/** One to four typed digits as a time of day, or null. */
export function parseTyped(text: string): string | null {
  if (!/^\d+$/.test(text)) return null;
  const [h, m] = text.length <= 2 ? [text, '0'] : text.length === 3 ? [text.slice(0, 1), text.slice(1)] : [text.slice(0, 2), text.slice(2, 4)];
  const hours = Number(h);
  const minutes = Number(m);
  return hours < 24 && minutes < 60 ? `${pad(hours)}:${pad(minutes)}` : null;
}

/** What the time box shows while typing: a colon after the hours once minutes are typed. */
export function typedText(digits: string): string {
  return digits.length > 2 ? `${digits.slice(0, 2)}:${digits.slice(2)}` : digits;
}

/** A time moved by some minutes, round midnight either way. */
export function stepTime(time: string, by: number): string {
  const [h, m] = time.split(':').map(Number);
  const at = (((h * 60 + m + by) % DAY) + DAY) % DAY;
  return `${pad(Math.floor(at / 60))}:${pad(at % 60)}`;
}

const CLOCK = /^([01]\d|2[0-3]):[0-5]\d/;

/** The own times a masjid record holds: its later prayers' times and its wake time as Fajr. */
export function storedSet(m: Pick<Masjid, 'prayer_times' | 'custom_wake_time'>): TimeSet {
  const own: TimeSet = {};
  const later = m.prayer_times ?? {};
  for (const p of PRAYERS) {
    const v = p === 'fajr' ? m.custom_wake_time : later[p as Exclude<Prayer, 'fajr'>];
    if (typeof v === 'string' && CLOCK.test(v)) own[p] = v.slice(0, 5);
  }
  return own;
}

/** The set as text in prayer order, so two equal sets compare equal however they were built. */
export function setKey(set: TimeSet): string {
  return JSON.stringify(PRAYERS.filter((p) => set[p] != null).map((p) => [p, set[p]]));
}

/**
 * The record state a working set was built from. A new masjid-watch event (a chat message, a
 * switch of another setting) hands a new record; the working set is built again only when this
 * differs, so the imam's unsaved edits survive.
 */
export function builtFrom(m: Pick<Masjid, 'id' | 'prayer_times' | 'custom_wake_time'>): string {
  return `${m.id}|${setKey(storedSet(m))}`;
}

/** The write a set turns into: Fajr's own time is the wake time, the rest its own object. */
export function splitSet(set: TimeSet): { custom_wake_time: string | null; prayer_times: Partial<Record<Exclude<Prayer, 'fajr'>, string>> } {
  const rest: Partial<Record<Exclude<Prayer, 'fajr'>, string>> = {};
  for (const p of PRAYERS) {
    const v = set[p];
    if (p !== 'fajr' && v) rest[p] = v;
  }
  return { custom_wake_time: set.fajr ?? null, prayer_times: rest };
}

/** The set with one prayer on its own time (`at`) or back on the azan (`null`). */
export function withTime(set: TimeSet, p: Prayer, at: string | null): TimeSet {
  const next = { ...set };
  if (at == null) delete next[p];
  else next[p] = at;
  return next;
}

const minutes = (t: string) => Number(t.slice(0, 2)) * 60 + Number(t.slice(3, 5));

/**
 * An own Fajr time lies in the night's Fajr window: from the Isha of the day before to sunrise,
 * round midnight. Without either bound (no place known, polar days) any time is taken.
 */
export function inFajrWindow(at: string, ishaBefore: string | null, sunrise: string | null): boolean {
  if (!ishaBefore || !sunrise) return true;
  const t = minutes(at);
  const from = minutes(ishaBefore);
  const to = minutes(sunrise);
  return from <= to ? t >= from && t < to : t >= from || t < to;
}
