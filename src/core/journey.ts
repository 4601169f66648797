// The one-month Fajr journey: 30 on-time Fajr days in a row, gifts on days 7, 15 and 30,
// and one forgiven qaza per journey once ten days are done.
import type { Checkin, GiftId, PrayerStatus } from './api/types';
import { addDays, isYmd, today as deviceToday } from './days';
import { JOURNEY } from './points';

/** The fields of a mark that the rules read. */
export type Mark = Pick<Checkin, 'fajr_date' | 'prayer' | 'status'>;

export interface JourneyStep {
  date: string;
  /** 1 to 30. */
  day: number;
  /** "jamat", "home", or "qaza" when forgiven. */
  status: PrayerStatus;
  forgiven: boolean;
  masjid: boolean;
  /** The day has at least five marks prayed in congregation. */
  five: boolean;
  /** Credits of this journey day's gift, or null. */
  gift: number | null;
}

export interface JourneyState {
  steps: JourneyStep[];
  day: number;
  graceUsed: boolean;
  complete: boolean;
  total: number;
  finished: number;
  best: number;
  run: number;
  todayDone: boolean;
  /** Day text -> gift ids earned that day. */
  gifts: Record<string, GiftId[]>;
  /** Day text -> run on that day, for every walked day. */
  runAt: Record<string, number>;
}

const pad2 = (n: number) => (n < 10 ? `0${n}` : String(n));
const text = (at: Date) => `${String(at.getUTCFullYear()).padStart(4, '0')}-${pad2(at.getUTCMonth() + 1)}-${pad2(at.getUTCDate())}`;

function utcOf(day: string): Date {
  const at = new Date(0);
  at.setUTCFullYear(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)));
  return at;
}

/**
 * Marks whose day is not a real day text are left out: they cannot be placed on the calendar.
 * A malformed `today` falls back to the device's current day.
 */
export function journeyOf(marks: readonly Mark[], today: string = deviceToday()): JourneyState {
  const now = isYmd(today) ? today : deviceToday();
  const fajr = new Map<string, PrayerStatus>();
  const jamat = new Map<string, number>();
  let first = '';
  let latest = '';
  for (const m of marks) {
    const d = m.fajr_date;
    if (!isYmd(d)) continue;
    if (m.status === 'jamat') jamat.set(d, (jamat.get(d) ?? 0) + 1);
    if (m.prayer !== 'fajr') continue;
    fajr.set(d, m.status);
    if (!first || d < first) first = d;
    if (d > latest) latest = d;
  }

  const state: JourneyState = {
    steps: [],
    day: 0,
    graceUsed: false,
    complete: false,
    total: 0,
    finished: 0,
    best: 0,
    run: 0,
    todayDone: false,
    gifts: {},
    runAt: {},
  };
  if (!first) return state;

  const end = latest > now ? latest : now;
  let steps: JourneyStep[] = [];
  let grace = false;
  let run = 0;
  let last: { steps: JourneyStep[]; grace: boolean; end: string } | null = null;

  const cursor = utcOf(first);
  for (let d = first; d <= end; cursor.setUTCDate(cursor.getUTCDate() + 1), d = text(cursor)) {
    const s = fajr.get(d);
    // An unmarked today is still open: it neither breaks nor extends anything.
    if (s === undefined && d >= now) break;
    const forgiven = s === 'qaza' && steps.length >= JOURNEY.graceFrom && !grace;
    if (s === 'jamat' || s === 'home' || forgiven) {
      if (forgiven) grace = true;
      else state.total++;
      const day = steps.length + 1;
      const gift = JOURNEY.gifts[day] ?? null;
      steps.push({ date: d, day, status: forgiven ? 'qaza' : (s as PrayerStatus), forgiven, masjid: s === 'jamat', five: (jamat.get(d) ?? 0) >= 5, gift });
      if (gift !== null) (state.gifts[d] ??= []).push(`jr${day}` as GiftId);
      run++;
      if (day === JOURNEY.days) {
        state.finished++;
        last = { steps, grace, end: d };
        steps = [];
        grace = false;
      }
    } else {
      steps = [];
      grace = false;
      run = 0;
    }
    state.runAt[d] = run;
    if (run > state.best) state.best = run;
  }

  state.run = run;
  const yesterday = addDays(now, -1);
  if (steps.length > 0 || !last || (last.end !== now && last.end !== yesterday)) {
    state.steps = steps;
    state.graceUsed = grace;
  } else {
    state.steps = last.steps;
    state.graceUsed = last.grace;
    state.complete = true;
  }
  state.day = state.steps.length;
  state.todayDone = state.day > 0 && state.steps[state.day - 1].date === now;
  return state;
}

/** The first gift day strictly after the given journey day, with its credits. */
export function nextGift(day: number): { day: number; credits: number } | null {
  const days = Object.keys(JOURNEY.gifts)
    .map(Number)
    .sort((a, b) => a - b);
  const next = days.find((g) => g > day);
  return next === undefined ? null : { day: next, credits: JOURNEY.gifts[next] };
}
