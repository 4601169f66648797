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
    .map((c) => `${run(c.fajr_date.slice(-5))} ${name(c.prayer).slice(0, 3)} ${run(hhmm(new Date(c.qaza_at as string)))}`);
}
