// The figures of the member detail block, over the marks the calendar has loaded.
import { fmtDay } from '../../components/report/figures';
import { hhmm } from '../../core/days';
import { PRAYERS } from '../../core/points';
import type { Checkin, Prayer } from '../../core/records';
import { isolate } from '../../i18n/bidi';

export const QAZA_SHOWN = 6;

export function missedCount(list: readonly Checkin[]): number {
  return list.reduce((n, c) => (c.status === 'missed' ? n + 1 : n), 0);
}

const rank = (p: Prayer) => PRAYERS.indexOf(p);

// English prayer names are told apart by their first three letters.
export const shortPrayer = (name: string) => name.slice(0, 3);

/**
 * The latest six made-up prayers, oldest first. English writes each as "MM-DD Faj HH:MM"; Arabic
 * and Urdu neither shorten a word by letters nor read a date month first, so they write the day
 * as the reader says it and the whole prayer name: «26 ديسمبر، المغرب 20:10». The list is put
 * in day and prayer order first: the backend's order is not relied on. In a right-to-left line the
 * day and the time are isolated, or the bidi algorithm splits them up.
 */
export function qazaEntries(list: readonly Checkin[], name: (p: Prayer) => string, lang = 'en'): string[] {
  const rtl = lang === 'ar' || lang === 'ur';
  const run = rtl ? isolate : (text: string) => text;
  const made = list
    .filter((c) => c.qaza_at)
    .sort((a, b) => (a.fajr_date < b.fajr_date ? -1 : a.fajr_date > b.fajr_date ? 1 : rank(a.prayer) - rank(b.prayer)));
  return made.slice(-QAZA_SHOWN).map((c) => {
    const at = run(hhmm(new Date(c.qaza_at as string)));
    if (!rtl) return `${c.fajr_date.slice(-5)} ${shortPrayer(name(c.prayer))} ${at}`;
    return `${run(fmtDay(c.fajr_date, lang))}، ${name(c.prayer)} ${at}`;
  });
}
