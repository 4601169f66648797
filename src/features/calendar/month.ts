// The month calendar's arithmetic: the shown month's days in either calendar, the arrows, the
// title lines, the blanks before the first day, the days to load and the weekly bars.
import { addDays, dayNumber, monthDays, ymd } from '../../core/days';
import { G_MONTHS, H_MONTHS, hijri } from '../../core/hijri';
import { PRAYERS } from '../../core/points';
import type { Checkin, PrayerStatus } from '../../core/records';
import { ORDER } from '../../components/widgets/status';
import type { Lang } from '../../i18n';

export type CalKind = 'greg' | 'hijri';

export const CAL_KEY = 'tv-cal';

/** Only "hijri" picks the Hijri view; nothing stored, or anything else, reads as Gregorian. */
export function readKind(stored: string | null | undefined): CalKind {
  return stored === 'hijri' ? 'hijri' : 'greg';
}

/** Year and month; the Gregorian month counts from 0, the Hijri month from 1. */
export interface YM {
  y: number;
  m: number;
}

export const WEEK_LETTERS: Readonly<Record<Lang, readonly string[]>> = {
  en: ['S', 'M', 'T', 'W', 'T', 'F', 'S'],
  ar: ['ح', 'ن', 'ث', 'ر', 'خ', 'ج', 'س'],
  // Urdu has no one-letter day names (Thursday and Friday both start with ج): the short words whole.
  ur: ['اتوار', 'پیر', 'منگل', 'بدھ', 'جمعرات', 'جمعہ', 'ہفتہ'],
};

export function stepHijri({ y, m }: YM, dir: 1 | -1): YM {
  const i = y * 12 + (m - 1) + dir;
  return { y: Math.floor(i / 12), m: (((i % 12) + 12) % 12) + 1 };
}

export function stepGreg({ y, m }: YM, dir: 1 | -1): YM {
  const at = new Date(2000, 0, 1, 12);
  at.setFullYear(y, m + dir, 1);
  return { y: at.getFullYear(), m: at.getMonth() };
}

function noon(y: number, m: number, d: number): Date {
  const at = new Date(2000, 0, 1, 12);
  at.setFullYear(y, m, d);
  return at;
}

/** Local noon of each day of a Gregorian month (month from 0). */
export function gregDates({ y, m }: YM): Date[] {
  const n = monthDays(y, m);
  const out: Date[] = [];
  for (let d = 1; d <= n; d++) out.push(noon(y, m, d));
  return out;
}

/** Empty cells before the first day in a Sunday-first week. */
export function leadBlanks(dates: readonly Date[]): number {
  return dates.length ? dates[0].getDay() : 0;
}

const names = (table: typeof H_MONTHS, lang: string) => (lang === 'ar' || lang === 'ur' ? table[lang] : table.en);

/** The month's name and year in its own calendar. */
export function monthTitle(kind: CalKind, ym: YM, lang: string): { name: string; year: number } {
  return { name: kind === 'hijri' ? names(H_MONTHS, lang)[ym.m - 1] : names(G_MONTHS, lang)[ym.m], year: ym.y };
}

/** The months of the other calendar that the shown days span, with that calendar's year (both years across a new year). */
export function otherMonths(kind: CalKind, dates: readonly Date[], lang: string): string {
  if (!dates.length) return '';
  const first = dates[0];
  const last = dates[dates.length - 1];
  let a: string;
  let b: string;
  let year: number;
  let from: number;
  if (kind === 'greg') {
    const h1 = hijri(first);
    const h2 = hijri(last);
    a = names(H_MONTHS, lang)[h1.m - 1];
    b = names(H_MONTHS, lang)[h2.m - 1];
    year = h2.y;
    from = h1.y;
  } else {
    a = names(G_MONTHS, lang)[first.getMonth()];
    b = names(G_MONTHS, lang)[last.getMonth()];
    year = last.getFullYear();
    from = first.getFullYear();
  }
  // Across a new year both years are named, or the first month reads as the later year's.
  if (from !== year) return `${a} ${from} – ${b} ${year}`;
  return `${a === b ? a : `${a} – ${b}`} ${year}`;
}

/** How many days back the weekly bars reach: today and the 27 days before. */
export const RECENT_DAYS = 28;

/**
 * The day ranges to ask for: the shown month and the last 28 days. A month next to or after the
 * recent days is read in one range with them; one further back is read on its own, so a month
 * years ago never asks for every mark between it and today.
 */
export function loadRanges(first: string, last: string, todayDay: string): [string, string][] {
  const recent = addDays(todayDay, -(RECENT_DAYS - 1));
  if (dayNumber(last) < dayNumber(recent) - 1) return [[first, last], [recent, todayDay]];
  return [[first < recent ? first : recent, last > todayDay ? last : todayDay]];
}

/** Marks of two or more ranges as one list by day; a mark read twice is kept once. */
export function mergeLists(lists: readonly (readonly Checkin[])[]): Checkin[] {
  if (lists.length === 1) return [...lists[0]];
  const seen = new Set<string>();
  const out: Checkin[] = [];
  for (const list of lists)
    for (const c of list) {
      const k = `${c.fajr_date}|${c.prayer}`;
      if (seen.has(k)) continue;
      seen.add(k);
      out.push(c);
    }
  return out;
}

export type DayMarks = Partial<Record<(typeof PRAYERS)[number], Checkin>>;

export function byDay(list: readonly Checkin[]): Map<string, DayMarks> {
  const map = new Map<string, DayMarks>();
  for (const c of list) {
    let day = map.get(c.fajr_date);
    if (!day) map.set(c.fajr_date, (day = {}));
    day[c.prayer] = c;
  }
  return map;
}

/** The day's five statuses in prayer order, joined by commas, each empty when unmarked. */
export function statusLine(day: DayMarks | undefined): string {
  return PRAYERS.map((p) => day?.[p]?.status ?? '').join(',');
}

/** All five prayed on time, whether at the masjid or at home. */
export function allOnTime(sts: string): boolean {
  return sts.split(',').every((st) => st === 'jamat' || st === 'home');
}

export interface Cell {
  day: string;
  at: Date;
  d: number;
  alt: number;
}

export function cells(kind: CalKind, dates: readonly Date[]): Cell[] {
  return dates.map((at, i) => ({
    day: ymd(at),
    at,
    d: kind === 'hijri' ? i + 1 : at.getDate(),
    alt: kind === 'hijri' ? at.getDate() : hijri(at).d,
  }));
}

/** Status counts of the four weeks ending today, oldest first. */
export function weekCounts(list: readonly Checkin[], todayDay: string): Record<PrayerStatus, number>[] {
  const end = dayNumber(todayDay);
  const weeks = [0, 1, 2, 3].map(() => ({ jamat: 0, home: 0, qaza: 0, missed: 0 }) as Record<PrayerStatus, number>);
  for (const c of list) {
    const back = end - dayNumber(c.fajr_date);
    if (!(back >= 0 && back < RECENT_DAYS)) continue;
    weeks[3 - Math.floor(back / 7)][c.status] += 1;
  }
  return weeks;
}

/** Stacked segments of one week's bar, jamat lowest, as shares of a 35-mark week (0 to 100). */
export function weekSegments(counts: Record<PrayerStatus, number>): { status: PrayerStatus; pct: number }[] {
  let room = 100;
  const out: { status: PrayerStatus; pct: number }[] = [];
  for (const status of ORDER) {
    if (!counts[status]) continue;
    const pct = Math.min(room, (100 * counts[status]) / 35);
    room -= pct;
    out.push({ status, pct });
  }
  return out;
}
