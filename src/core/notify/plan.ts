// Which local notices the signed-in account gets, when, and with which words. Pure: the clock
// comes in as `now`, nothing is stored and no device is asked.
import type { Masjid, Prayer } from '../records';
import { addDays, parseYmd, ymd } from '../days';
import { crescentMonth, hijri } from '../hijri';
import { ownTimes, prayerTimes, wakeFor, type DayTimes, type Place } from '../prayer-times';
import { fill, notifLang, notifTexts, pname } from './texts';

export type PlannedKind = 'wake' | 'prayer' | 'mark' | 'remind' | 'moon';

export interface PlannedNotification {
  kind: PlannedKind;
  /** Day text of the plan day the notice belongs to. */
  day: string;
  at: Date;
  title: string;
  body: string;
  /** Only for the kinds prayer and mark. */
  prayer?: Prayer;
}

export interface PlanOptions {
  /** Azan notices for the four later prayers. */
  on: boolean;
  /** Prayers already marked today. */
  logged: readonly Prayer[];
  /** Reminders to mark a prayer (else the daily Fajr reminder). */
  mark: boolean;
  /** Imams and organisations get neither kind of reminder. */
  noRemind: boolean;
}

export const OTHERS: readonly Exclude<Prayer, 'fajr'>[] = ['dhuhr', 'asr', 'maghrib', 'isha'];
const FIVE: readonly Prayer[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

/** Minutes after a prayer's time of its two mark reminders. */
export const MARK_AT: readonly number[] = [20, 80];

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
/** A reminder falls at least this long before its prayer's window ends. */
const MARK_BEFORE_END = 10 * MIN;
/** Two reminders of one prayer lie at least this far apart. */
const MARK_GAP = 30 * MIN;
const REMIND_AFTER_FAJR = 60 * MIN;
/** An azan keeps other notices out of [azan - 1 min, azan + 6 min). */
const AZAN_BEFORE = MIN;
const AZAN_AFTER = 6 * MIN;
/** 7 wake alarms, 28 azan notices, 20 mark reminders and 2 new-moon notices. */
export const MAX_PLANNED = 57;
/** Mark reminders cover the first two plan days. */
const MARK_DAYS = 2;

const NEXT: Readonly<Record<Prayer, Prayer | null>> = {
  fajr: 'dhuhr', // sunrise plays no part
  dhuhr: 'asr',
  asr: 'maghrib',
  maghrib: 'isha',
  isha: null,
};

/** A prayer's window ends at the next prayer; Isha's (and one whose next has no time) at 23:59. */
function windowEnd(prayer: Prayer, t: DayTimes, midnight: Date): number {
  const next = NEXT[prayer];
  const at = next ? t[next] : null;
  if (at) return at.getTime();
  const end = new Date(midnight);
  end.setHours(23, 59, 0, 0);
  return end.getTime();
}

/**
 * Wake alarms and azan notices for `days` days from today, mark reminders for the first two of
 * them (or, with mark reminders off, a Fajr reminder each day): day by day, within a day wake,
 * azan notices, mark reminders, Fajr reminder. Only instants after `now` are planned.
 */
export function planNotifications(
  me: Place,
  masjid: Masjid | null | undefined,
  lang: string,
  fajrDone: boolean,
  now: Date,
  days: number,
  opts: PlanOptions,
): PlannedNotification[] {
  const t = notifTexts(lang);
  const nowMs = now.getTime();
  const first = ymd(now);
  const logged = new Set(opts.logged);
  const out: PlannedNotification[] = [];

  for (let i = 0; i < days; i++) {
    const day = addDays(first, i);
    const midnight = parseYmd(day);
    const times = prayerTimes(midnight, me, masjid ?? null);
    // The masjid's own time of a later prayer is when its azan rings and its reminders count from;
    // the window itself still ends at the next computed time.
    const own = ownTimes(midnight, masjid ?? null);
    const isToday = i === 0;

    // Far from the equator a day may lack an instant; no notice is planned for it.
    const wake = wakeFor(midnight, me, masjid ?? null).at;
    if (wake && wake.getTime() > nowMs) out.push({ kind: 'wake', day, at: wake, title: t.wakeT, body: t.wakeB });

    if (opts.on) {
      OTHERS.forEach((p, k) => {
        if (isToday && logged.has(p)) return;
        const at = own[p] ?? times[p];
        if (!at || at.getTime() <= nowMs) return;
        out.push({ kind: 'prayer', day, at, title: t.p[k], body: fill(t.prayB, 'p', t.p[k]), prayer: p });
      });
    }

    if (opts.mark && !opts.noRemind && i < MARK_DAYS) {
      for (const p of FIVE) {
        if (isToday && logged.has(p)) continue;
        const time = (p === 'fajr' ? null : own[p]) ?? times[p];
        if (!time) continue;
        const start = time.getTime();
        const latest = windowEnd(p, times, midnight) - MARK_BEFORE_END;
        let prev: number | null = null;
        for (const offset of MARK_AT) {
          let at = start + offset * MIN;
          if (at >= latest) at = latest;
          if (at <= start || (prev !== null && at - prev < MARK_GAP)) break;
          prev = at;
          if (at > nowMs) {
            out.push({
              kind: 'mark',
              day,
              at: new Date(at),
              title: fill(t.markT, 'p', pname(t, p)),
              body: t.markB,
              prayer: p,
            });
          }
        }
      }
    }

    if (!opts.noRemind && !opts.mark && !(isToday && fajrDone) && times.fajr) {
      const at = times.fajr.getTime() + REMIND_AFTER_FAJR;
      if (at > nowMs) out.push({ kind: 'remind', day, at: new Date(at), title: t.remT, body: t.remB });
    }
  }
  return out;
}

function monthEnds(noon: Date): { next: number } | null {
  const h = hijri(noon);
  const tomorrow = hijri(new Date(noon.getTime() + DAY));
  return tomorrow.d === 1 && h.d >= 29 ? { next: tomorrow.m } : null;
}


/** A notice at Maghrib of each of the next `days` days that is the last of a Hijri month. */
export function planMoon(
  me: Place,
  masjid: Masjid | null | undefined,
  lang: string,
  now: Date,
  days: number,
): PlannedNotification[] {
  const t = notifTexts(lang);
  const first = ymd(now);
  const out: PlannedNotification[] = [];
  for (let i = 0; i < days; i++) {
    const day = addDays(first, i);
    const midnight = parseYmd(day);
    const end = monthEnds(new Date(midnight.getTime() + 12 * HOUR));
    if (!end) continue;
    const at = prayerTimes(midnight, me, masjid ?? null).maghrib;
    if (!at || at.getTime() <= now.getTime()) continue;
    out.push({ kind: 'moon', day, at, title: fill(t.moonT, 'm', crescentMonth(end.next, notifLang(lang))), body: t.moonB });
  }
  return out;
}

/** True when the next day begins a Hijri month and this instant's Hijri day is the 29th or 30th. */
export function isMoonEve(at: Date): boolean {
  return monthEnds(at) !== null;
}

/**
 * Moves every notice other than wake alarms and azan notices out of the azans' windows (to 6
 * minutes after the azan, walking the azans upward so a second window moves it again) and
 * orders the whole list by instant. At most `MAX_PLANNED` notices, the earliest, are kept.
 */
export function clearOfAzan(list: readonly PlannedNotification[]): PlannedNotification[] {
  const azans = list
    .filter((n) => n.kind === 'wake' || n.kind === 'prayer')
    .map((n) => n.at.getTime())
    .sort((x, y) => x - y);
  const moved = list.map((n) => {
    if (n.kind === 'wake' || n.kind === 'prayer') return n;
    let at = n.at.getTime();
    for (const z of azans) {
      if (at >= z - AZAN_BEFORE && at < z + AZAN_AFTER) at = z + AZAN_AFTER;
    }
    return at === n.at.getTime() ? n : { ...n, at: new Date(at) };
  });
  return moved.sort((x, y) => x.at.getTime() - y.at.getTime()).slice(0, MAX_PLANNED);
}
