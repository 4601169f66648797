// Credits per mark, the all-time total, badges and profile statistics, all computed again
// from a profile's marks on every read. Nothing is stored or cached.
import type { Badge, BadgeCode, CreditKind, GiftId, Prayer, PrayerStatus, ProfileStats } from './api/types';
import { addDays, isYmd, parseYmd, today as deviceToday } from './days';
import { journeyOf, type JourneyState, type Mark } from './journey';
import { BASE_POINTS, COMEBACK_BOOST, FIVE_JAMAT, FULL_DAY, JOURNEY, OTHER_POINTS, pointStatus, PRAYERS, rankFor, streakBonus } from './points';

export type { Mark };

export interface MarkCredit {
  credits: number;
  /** Bonus kinds in the order they were added; base points have none. */
  kinds: CreditKind[];
}

export interface ScoreResult {
  /** ckey -> credits of that mark. */
  byKey: Record<string, MarkCredit>;
  total: number;
  /** Badge -> the day it was first earned; unearned badges are absent. */
  badges: Partial<Record<BadgeCode, string>>;
}

/** The badge catalogue, in display order. */
export const BADGES: readonly Omit<Badge, 'awarded_at'>[] = [
  {
    code: 'first_masjid_fajr',
    name: { ar: 'أول فجر في المسجد', en: 'First Masjid Fajr', ur: 'مسجد میں پہلی فجر' },
    description: { ar: 'صليت الفجر جماعة في المسجد لأول مرة', en: 'Prayed Fajr in congregation for the first time', ur: 'پہلی بار فجر باجماعت ادا کی' },
  },
  {
    code: 'seven_day',
    name: { ar: 'سبعة أيام متتالية', en: '7-Day Consistency', ur: '7 دن مسلسل' },
    description: { ar: 'صليت الفجر في وقتها سبعة أيام متتالية', en: 'Prayed Fajr on time 7 days in a row', ur: 'مسلسل 7 دن فجر وقت پر ادا کی' },
  },
  {
    code: 'friday_hero',
    name: { ar: 'بطل فجر الجمعة', en: 'Friday Fajr Hero', ur: 'جمعہ کی فجر کا ہیرو' },
    description: { ar: 'صليت فجر الجمعة جماعة في المسجد', en: 'Prayed Friday Fajr in congregation', ur: 'جمعہ کی فجر باجماعت ادا کی' },
  },
  {
    code: 'month_champion',
    name: { ar: 'بطل الشهر', en: 'Month Champion', ur: 'مہینے کا چیمپئن' },
    description: { ar: 'أتممت تحدي الشهر: ثلاثون يومًا من الفجر', en: 'Finished the one-month Fajr challenge (30 days)', ur: 'ایک ماہ کا فجر چیلنج مکمل کیا (30 دن)' },
  },
  {
    code: 'five_prayers',
    name: { ar: 'الصلوات الخمس', en: 'All Five', ur: 'پانچوں نمازیں' },
    description: { ar: 'صليت الصلوات الخمس في وقتها في يوم واحد', en: 'Prayed all five prayers on time in one day', ur: 'ایک دن میں پانچوں نمازیں وقت پر ادا کیں' },
  },
  {
    code: 'five_jamat',
    name: { ar: 'الخمس جماعة', en: 'Five in Congregation', ur: 'پانچوں باجماعت' },
    description: { ar: 'صليت الصلوات الخمس جماعة في يوم واحد', en: 'Prayed all five prayers in congregation in one day', ur: 'ایک دن میں پانچوں نمازیں باجماعت ادا کیں' },
  },
];

/** Key of one mark: day and prayer. */
export function ckey(day: string, prayer: Prayer): string {
  return `${day}|${prayer}`;
}

const onTime = (s: PrayerStatus | undefined) => s === 'jamat' || s === 'home';
const byDay = (a: Mark, b: Mark) => (a.fajr_date < b.fajr_date ? -1 : a.fajr_date > b.fajr_date ? 1 : 0);

function scoreWith(marks: readonly Mark[], journey: JourneyState, female: boolean): ScoreResult {
  const byKey: Record<string, MarkCredit> = {};
  const badges: Partial<Record<BadgeCode, string>> = {};
  const award = (code: BadgeCode, day: string) => {
    if (!(code in badges)) badges[code] = day;
  };
  let total = 0;

  // Marks that cannot be placed on the calendar earn nothing (the journey skips them too).
  const valid = marks.filter((m) => isYmd(m.fajr_date));
  const dayMarks = new Map<string, Partial<Record<Prayer, PrayerStatus>>>();
  for (const m of valid) {
    let d = dayMarks.get(m.fajr_date);
    if (!d) dayMarks.set(m.fajr_date, (d = {}));
    d[m.prayer] = m.status;
  }

  const fajr = valid.filter((m) => m.prayer === 'fajr').sort(byDay);
  const earliest = fajr.length ? fajr[0].fajr_date : '';
  for (const m of fajr) {
    const day = m.fajr_date;
    let credits = BASE_POINTS[pointStatus(m.status, female)] ?? 0;
    const kinds: CreditKind[] = [];
    if (onTime(m.status)) {
      const bonus = streakBonus(journey.runAt[day] ?? 1);
      if (bonus > 0) {
        credits += bonus;
        kinds.push('streak_bonus');
      }
    }
    for (const id of journey.gifts[day] ?? ([] as GiftId[])) {
      const n = Number(id.slice(2));
      credits += JOURNEY.gifts[n] ?? 0;
      kinds.push(id);
      if (n === 7) award('seven_day', day);
      if (n === JOURNEY.days) award('month_champion', day);
    }
    if (m.status === 'jamat') {
      award('first_masjid_fajr', day);
      if (!('friday_hero' in badges) && parseYmd(day).getDay() === 5) award('friday_hero', day);
    }
    if (m.status !== 'missed') {
      const y = addDays(day, -1);
      const before = dayMarks.get(y)?.fajr;
      if (before === 'missed' || (before === undefined && earliest < y)) {
        credits += COMEBACK_BOOST;
        kinds.push('comeback');
      }
    }
    byKey[ckey(day, 'fajr')] = { credits, kinds };
    total += credits;
  }

  // Array.prototype.sort is stable, so marks of one day keep their stored order.
  const later = valid.filter((m) => m.prayer !== 'fajr').sort(byDay);
  for (const m of later) {
    const day = m.fajr_date;
    let credits = OTHER_POINTS[pointStatus(m.status, female)] ?? 0;
    const kinds: CreditKind[] = [];
    if (m.prayer === 'isha') {
      const d = dayMarks.get(day) ?? {};
      if (PRAYERS.every((p) => onTime(d[p]))) {
        credits += FULL_DAY;
        kinds.push('full_day');
        award('five_prayers', day);
        if (PRAYERS.every((p) => pointStatus(d[p] ?? 'missed', female) === 'jamat')) {
          credits += FIVE_JAMAT;
          kinds.push('five_jamat');
          if (PRAYERS.every((p) => d[p] === 'jamat')) award('five_jamat', day);
        }
      }
    }
    byKey[ckey(day, m.prayer)] = { credits, kinds };
    total += credits;
  }

  return { byKey, total, badges };
}

const dayOr = (today: string) => (isYmd(today) ? today : deviceToday());

/** Credits of every mark, the total and the badges. `today` only matters through the journey. */
export function score(marks: readonly Mark[], today: string = deviceToday(), female = false): ScoreResult {
  return scoreWith(marks, journeyOf(marks, dayOr(today)), female);
}

export function statsFor(marks: readonly Mark[], today: string = deviceToday(), female = false): ProfileStats {
  const now = dayOr(today);
  const journey = journeyOf(marks, now);
  const { total } = scoreWith(marks, journey, female);

  let logged = 0;
  let jamat = 0;
  const fajr = new Map<string, PrayerStatus>();
  for (const m of marks) {
    if (!isYmd(m.fajr_date)) continue;
    if (m.status !== 'missed') {
      logged++;
      if (m.status === 'jamat') jamat++;
    }
    if (m.prayer === 'fajr') fajr.set(m.fajr_date, m.status);
  }

  // Counted back from today when today's Fajr was in congregation, else from yesterday.
  let jamatStreak = 0;
  let d = fajr.get(now) === 'jamat' ? now : addDays(now, -1);
  while (fajr.get(d) === 'jamat') {
    jamatStreak++;
    d = addDays(d, -1);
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
