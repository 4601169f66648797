// Rule constants of marks, bonuses, the journey and ranks. Pure values; nothing here keeps state.
import type { Prayer, PrayerStatus, RankCode } from './records';

/** The five prayers in the one order every list and loop uses. */
export const PRAYERS: readonly Prayer[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

/** Points of a Fajr mark by status. */
export const BASE_POINTS: Readonly<Record<PrayerStatus, number>> = { jamat: 20, home: 10, qaza: 5, missed: 0 };
/** Points of a dhuhr, asr, maghrib or isha mark by status. */
export const OTHER_POINTS: Readonly<Record<PrayerStatus, number>> = { jamat: 10, home: 5, qaza: 2, missed: 0 };

/** All five prayers of a day on time. */
export const FULL_DAY = 10;
/** On top of FULL_DAY when all five count as in congregation. */
export const FIVE_JAMAT = 25;
/** A Fajr prayed again after a missed or unmarked day. */
export const COMEBACK_BOOST = 10;

export const JOURNEY = {
  /** Length of one journey. */
  days: 30,
  /** Journey days that must be done before the one forgiven qaza. */
  graceFrom: 10,
  /** Credits given on these journey days. */
  gifts: { 7: 50, 15: 100, 30: 350 } as Readonly<Record<number, number>>,
} as const;

export interface Rank {
  code: RankCode;
  min: number;
}

/** Ascending by the all-time credits each rank needs. */
export const RANKS: readonly Rank[] = [
  { code: 'talib', min: 0 },
  { code: 'najm', min: 300 },
  { code: 'faris', min: 1000 },
  { code: 'batal', min: 2500 },
  { code: 'champion', min: 5000 },
];

/** The status a mark scores by: a woman's prayer at home counts as in congregation. */
export function pointStatus(status: PrayerStatus, female: boolean): PrayerStatus {
  return female && status === 'home' ? 'jamat' : status;
}

/** Points of one mark, before any bonus. Unknown statuses score 0. */
export function basePoints(prayer: Prayer, status: PrayerStatus, female: boolean): number {
  const table = prayer === 'fajr' ? BASE_POINTS : OTHER_POINTS;
  return table[pointStatus(status, female)] ?? 0;
}

/** Bonus for a Fajr that is day `run` of an unbroken run: 0, 0, 2, 5, then one more a day up to 10. */
export function streakBonus(run: number): number {
  if (!(run >= 2)) return 0;
  if (run < 3) return 2;
  return Math.min(10, 5 + Math.floor(run) - 3);
}

export interface RankInfo {
  code: RankCode;
  next: RankCode | null;
  /** Share of the way to the next rank, in [0, 1); 1 at the top rank. */
  progress: number;
}

export function rankFor(points: number): RankInfo {
  const p = Number.isFinite(points) ? points : 0;
  let i = 0;
  for (let j = RANKS.length - 1; j > 0; j--) {
    if (RANKS[j].min <= p) {
      i = j;
      break;
    }
  }
  const rank = RANKS[i];
  const next = RANKS[i + 1];
  if (!next) return { code: rank.code, next: null, progress: 1 };
  const progress = (p - rank.min) / (next.min - rank.min);
  // Below every minimum (negative credits) still shows an empty bar, never a negative one.
  return { code: rank.code, next: next.code, progress: Math.min(Math.max(progress, 0), 1) };
}
