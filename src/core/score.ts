// Credits per mark, the all-time total, badges and profile statistics, all computed again
// from a profile's marks on every read. No credit is stored or cached.
import type { Badge, BadgeCode, CreditKind, GiftId, Prayer, PrayerStatus, ProfileStats } from './records';
import { dayNumber, isYmd, today as deviceToday } from './days';
import { indexMarks, walkJourney, type Mark, type MarkIndex, type Walk } from './journey';
import { BASE_POINTS, COMEBACK_BOOST, FIVE_JAMAT, FULL_DAY, JOURNEY, OTHER_POINTS, pointStatus, PRAYERS, rankFor, streakBonus } from './points';

export type { Mark };

export interface MarkCredit {
  credits: number;
  /** Bonus kinds in the order they were added; base points have none. */
  kinds: CreditKind[];
}

/** Credits of one day's marks by prayer. */
export type DayCredits = Partial<Record<Prayer, MarkCredit>>;

export interface ScoreResult {
  /** `ckey` of a mark -> its credits, one entry per mark. */
  readonly byKey: ReadonlyMap<string, MarkCredit>;
  total: number;
  /** Badge -> the day it was first earned; unearned badges are absent. */
  badges: Partial<Record<BadgeCode, string>>;
}

// The reckoning keeps credits by day: one string key per mark costs more over years of marks
// than the whole reckoning, so `byKey` is built from these on its first read only.
const DAYS = new WeakMap<ScoreResult, Map<string, DayCredits>>();

function keyed(byDay: Map<string, DayCredits>): Map<string, MarkCredit> {
  const out = new Map<string, MarkCredit>();
  for (const [day, row] of byDay) for (const p of PRAYERS) if (row[p]) out.set(ckey(day, p), row[p]);
  return out;
}

function result(byDay: Map<string, DayCredits>, total: number, badges: Partial<Record<BadgeCode, string>>): ScoreResult {
  let built: Map<string, MarkCredit> | undefined;
  const r: ScoreResult = {
    get byKey() {
      return (built ??= keyed(byDay));
    },
    total,
    badges,
  };
  DAYS.set(r, byDay);
  return r;
}

/** The credits of the mark of `day` and `prayer` in a result, if it has one. */
export function creditOf(r: ScoreResult, day: string, prayer: Prayer): MarkCredit | undefined {
  const byDay = DAYS.get(r);
  return byDay ? byDay.get(day)?.[prayer] : r.byKey.get(ckey(day, prayer));
}

/** The badge catalogue, in display order. */
export const BADGES: readonly Omit<Badge, 'awarded_at'>[] = [
  {
    code: 'first_masjid_fajr',
    name: { ar: 'أول فجر في المسجد', en: 'First Masjid Fajr', ur: 'مسجد میں پہلی فجر' },
    description: { ar: 'أداء الفجر جماعةً في المسجد لأول مرة', en: 'Prayed Fajr in congregation for the first time', ur: 'پہلی بار فجر باجماعت ادا کی' },
  },
  {
    code: 'seven_day',
    name: { ar: 'سبعة أيام متتالية', en: '7-Day Consistency', ur: '7 دن مسلسل' },
    description: { ar: 'أداء الفجر في وقتها سبعة أيام متتالية', en: 'Prayed Fajr on time 7 days in a row', ur: 'مسلسل 7 دن فجر وقت پر ادا کی' },
  },
  {
    code: 'friday_hero',
    name: { ar: 'بطل فجر الجمعة', en: 'Friday Fajr Hero', ur: 'جمعہ کی فجر کا ہیرو' },
    description: { ar: 'أداء فجر الجمعة جماعةً في المسجد', en: 'Prayed Friday Fajr in congregation', ur: 'جمعہ کی فجر باجماعت ادا کی' },
  },
  {
    code: 'month_champion',
    name: { ar: 'بطل الشهر', en: 'Month Champion', ur: 'مہینے کا چیمپئن' },
    description: { ar: 'إتمام تحدي الشهر: ثلاثون يومًا من الفجر', en: 'Finished the one-month Fajr challenge (30 days)', ur: 'ایک ماہ کا فجر چیلنج مکمل کیا (30 دن)' },
  },
  {
    code: 'five_prayers',
    name: { ar: 'الصلوات الخمس', en: 'All Five', ur: 'پانچوں نمازیں' },
    description: { ar: 'أداء الصلوات الخمس في وقتها في يوم واحد', en: 'Prayed all five prayers on time in one day', ur: 'ایک دن میں پانچوں نمازیں وقت پر ادا کیں' },
  },
  {
    code: 'five_jamat',
    name: { ar: 'الخمس جماعة', en: 'Five in Congregation', ur: 'پانچوں باجماعت' },
    description: { ar: 'أداء الصلوات الخمس جماعةً في يوم واحد', en: 'Prayed all five prayers in congregation in one day', ur: 'ایک دن میں پانچوں نمازیں باجماعت ادا کیں' },
  },
];

/** Key of one mark: day and prayer. */
export function ckey(day: string, prayer: Prayer): string {
  return `${day}|${prayer}`;
}

const onTime = (s: PrayerStatus | undefined) => s === 'jamat' || s === 'home';

// Most marks earn no bonus: they share one empty, frozen list instead of one fresh list each,
// which over years of marks is most of what a read allocates.
const NO_KINDS = Object.freeze([]) as unknown as CreditKind[];
const NO_GIFTS = Object.freeze([]) as unknown as GiftId[];

function scoreWith(index: MarkIndex, walk: Walk, female: boolean): ScoreResult {
  const byDay = new Map<string, DayCredits>();
  const badges: Partial<Record<BadgeCode, string>> = {};
  const award = (code: BadgeCode, day: string) => {
    if (!(code in badges)) badges[code] = day;
  };
  const { days, at } = index;
  const gifts = JOURNEY.gifts;
  let total = 0;

  // Day by day, oldest first; marks of one day keep their stored order. A Fajr's credits read
  // only earlier days and the later prayers' only their own day, so one pass serves both.
  let earliest = NaN;
  for (const n of days) {
    const e = at.get(n)!;
    const day = e.day;
    let row: DayCredits | undefined;
    for (const m of e.marks) {
      let credits: number;
      let kinds = NO_KINDS;
      if (m.prayer === 'fajr') {
        if (Number.isNaN(earliest)) earliest = n;
        credits = BASE_POINTS[pointStatus(m.status, female)] ?? 0;
        if (onTime(m.status)) {
          const bonus = streakBonus(walk.runAt.get(n) ?? 1);
          if (bonus > 0) {
            credits += bonus;
            kinds = ['streak_bonus'];
          }
        }
        for (const id of walk.gifts.get(n) ?? NO_GIFTS) {
          const g = Number(id.slice(2));
          credits += gifts[g] ?? 0;
          if (kinds === NO_KINDS) kinds = [];
          kinds.push(id);
          if (g === 7) award('seven_day', day);
          if (g === JOURNEY.days) award('month_champion', day);
        }
        if (m.status === 'jamat') {
          award('first_masjid_fajr', day);
          // Day 0 (1970-01-01) was a Thursday; day numbers follow the local calendar.
          if ((((n + 4) % 7) + 7) % 7 === 5) award('friday_hero', day);
        }
        if (m.status !== 'missed') {
          const before = at.get(n - 1)?.status.fajr;
          if (before === 'missed' || (before === undefined && earliest < n - 1)) {
            credits += COMEBACK_BOOST;
            if (kinds === NO_KINDS) kinds = [];
            kinds.push('comeback');
          }
        }
      } else {
        credits = OTHER_POINTS[pointStatus(m.status, female)] ?? 0;
        if (m.prayer === 'isha') {
          const st = e.status;
          if (PRAYERS.every((p) => onTime(st[p]))) {
            credits += FULL_DAY;
            kinds = ['full_day'];
            award('five_prayers', day);
            if (PRAYERS.every((p) => pointStatus(st[p] ?? 'missed', female) === 'jamat')) {
              credits += FIVE_JAMAT;
              kinds.push('five_jamat');
              if (PRAYERS.every((p) => st[p] === 'jamat')) award('five_jamat', day);
            }
          }
        }
      }
      if (!row) byDay.set(day, (row = {}));
      row[m.prayer] = { credits, kinds };
      total += credits;
    }
  }

  return result(byDay, total, badges);
}

const dayOr = (today: string) => (isYmd(today) ? today : deviceToday());

/** Credits of every mark, the total and the badges. `today` only matters through the journey. */
export function score(marks: readonly Mark[], today: string = deviceToday(), female = false): ScoreResult {
  const index = indexMarks(marks);
  return scoreWith(index, walkJourney(index, dayOr(today), false), female);
}

export function statsFor(marks: readonly Mark[], today: string = deviceToday(), female = false): ProfileStats {
  const now = dayOr(today);
  const index = indexMarks(marks);
  const walk = walkJourney(index, now, false);
  const journey = walk.state;
  const { total } = scoreWith(index, walk, female);

  let logged = 0;
  let jamat = 0;
  for (const e of index.at.values()) {
    for (const m of e.marks) {
      if (m.status === 'missed') continue;
      logged++;
      if (m.status === 'jamat') jamat++;
    }
  }

  // Counted back from today when today's Fajr was in congregation, else from yesterday.
  const fajrAt = (n: number) => index.at.get(n)?.status.fajr;
  let jamatStreak = 0;
  let n = dayNumber(now);
  if (fajrAt(n) !== 'jamat') n--;
  while (fajrAt(n) === 'jamat') {
    jamatStreak++;
    n--;
  }

  return {
    credits: total,
    rank: rankFor(total).code,
    prayers_logged: logged,
    jamat,
    // whole-number half-up rounding without floating-point error: 12.5 -> 13
    jamat_pct: logged ? Math.floor((200 * jamat + logged) / (2 * logged)) : 0,
    current_streak: journey.run,
    best_streak: journey.best,
    jamat_streak: jamatStreak,
  };
}
