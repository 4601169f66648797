// The five prayer rows of a day with their marks, the next prayer, and the time left to it.
import type { Checkin, Prayer, PrayerStatus } from './records';
import { addDays, parseYmd, ymd } from './days';
import { PRAYERS } from './points';
import { type MasjidTimes, ownTimes, type Place, prayerTimes } from './prayer-times';

export { PRAYERS };

/** done: marked (missed too); open: unmarked, its time has come; due: the latest open row; soon: not yet. */
export type DayRowState = 'done' | 'open' | 'due' | 'soon';

export interface DayRow {
  prayer: Prayer;
  /** The computed time; null when the day has none (far north), shown as "--:--". */
  at: Date | null;
  /** The masjid's own time of a later prayer, shown beside the computed one; the window keeps `at`. */
  own: Date | null;
  status: PrayerStatus | null;
  qaza_at: string | null;
  credits: number | null;
  state: DayRowState;
}

export interface NextPrayer {
  prayer: Prayer;
  at: Date | null;
  /** The masjid's own time of that prayer, or null. */
  own: Date | null;
  /** true when it is a prayer of the next day. */
  tomorrow: boolean;
}

export interface TimeLeft {
  h: number;
  /** 0 to 59. */
  m: number;
}

type Mark = Pick<Checkin, 'fajr_date' | 'prayer' | 'status'> & Partial<Pick<Checkin, 'qaza_at' | 'credits'>>;

/** The five rows of a day, in the order of PRAYERS; marks of other days are ignored. */
export function dayRows(
  day: string,
  place: Place | null | undefined,
  masjid: MasjidTimes | null | undefined,
  marks: readonly Mark[] | null | undefined,
  now: Date = new Date(),
): DayRow[] {
  const times = prayerTimes(parseYmd(day), place, masjid);
  const own: Partial<Record<Prayer, Date>> = ownTimes(parseYmd(day), masjid);
  const t = now.getTime();
  // A prayer without a computed time counts as come once its day is over.
  const dayOver = t >= parseYmd(addDays(day, 1)).getTime();
  const rows: DayRow[] = PRAYERS.map((prayer) => {
    const mark = marks?.find((c) => c.fajr_date === day && c.prayer === prayer);
    const at = times[prayer];
    const come = at ? at.getTime() <= t : dayOver;
    return {
      prayer,
      at,
      own: own[prayer] ?? null,
      status: mark?.status ?? null,
      qaza_at: mark?.qaza_at ?? null,
      credits: mark ? (mark.credits ?? null) : null,
      state: mark ? 'done' : come ? 'open' : 'soon',
    };
  });
  const due = rows.map((r) => r.state).lastIndexOf('open');
  if (due >= 0) rows[due].state = 'due';
  return rows;
}

/** The first prayer after now; after Isha the first prayer (Fajr) of the next local day. */
export function nextPrayer(
  place: Place | null | undefined,
  masjid: MasjidTimes | null | undefined,
  now: Date = new Date(),
): NextPrayer {
  const t = now.getTime();
  const today = prayerTimes(now, place, masjid);
  for (const prayer of PRAYERS) {
    const at = today[prayer];
    if (at && at.getTime() > t) return { prayer, at, own: (ownTimes(now, masjid) as Partial<Record<Prayer, Date>>)[prayer] ?? null, tomorrow: false };
  }
  const day = parseYmd(addDays(ymd(now), 1));
  const next = prayerTimes(day, place, masjid);
  const prayer = PRAYERS.find((p) => next[p]) ?? 'fajr';
  return { prayer, at: next[prayer], own: (ownTimes(day, masjid) as Partial<Record<Prayer, Date>>)[prayer] ?? null, tomorrow: true };
}

/** Hours and minutes left until `at`, rounded up to the minute; 0 and 0 once it has come. */
export function until(at: Date | null | undefined, now: Date = new Date()): TimeLeft {
  const ms = at ? at.getTime() - now.getTime() : NaN;
  const minutes = ms > 0 ? Math.ceil(ms / 60_000) : 0;
  return { h: Math.floor(minutes / 60), m: minutes % 60 };
}
