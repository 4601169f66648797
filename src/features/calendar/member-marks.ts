// The figures of the member detail block, over the marks the calendar has loaded.
import { hhmm } from '../../core/days';
import { PRAYERS } from '../../core/points';
import type { Checkin, Prayer } from '../../core/records';
import { isolate } from '../../i18n/bidi';

export const QAZA_SHOWN = 6;

export function missedCount(list: readonly Checkin[]): number {
  return list.reduce((n, c) => (c.status === 'missed' ? n + 1 : n), 0);
}

const rank = (p: Prayer) => PRAYERS.indexOf(p);

// Every Arabic prayer name starts with the article, so its first three letters would read
// "الع" for both Asr and Isha: the article is left out before shortening.
export const shortPrayer = (name: string) => name.replace(/^\u0627\u0644/, '').slice(0, 3);

/**
 * The latest six made-up prayers, oldest first, each as "MM-DD Faj HH:MM". The
 * list is put in day and prayer order first: the backend's order is not relied on. In a
 * right-to-left line the day and the time are isolated, or the bidi algorithm splits them up.
 */
export function qazaEntries(list: readonly Checkin[], name: (p: Prayer) => string, rtl = false): string[] {
  const run = rtl ? isolate : (text: string) => text;
  const made = list
    .filter((c) => c.qaza_at)
    .sort((a, b) => (a.fajr_date < b.fajr_date ? -1 : a.fajr_date > b.fajr_date ? 1 : rank(a.prayer) - rank(b.prayer)));
  return made
    .slice(-QAZA_SHOWN)
    .map((c) => `${run(c.fajr_date.slice(-5))} ${shortPrayer(name(c.prayer))} ${run(hhmm(new Date(c.qaza_at as string)))}`);
}
