// The one-month Fajr journey: 30 on-time Fajr days in a row, gifts on days 7, 15 and 30,
// and one forgiven qaza per journey once ten days are done.
import type { Checkin, GiftId, Prayer, PrayerStatus } from './records';
import { dayNumber, fromDayNumber, isYmd, today as deviceToday, ymdNumber } from './days';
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

/** One profile's marks grouped by calendar day; shared with the scoring engine. */
export interface DayMarks {
  day: string;
  /** In stored order. */
  marks: Mark[];
  /** Status per prayer (the last mark wins if a prayer was stored twice). */
  status: Partial<Record<Prayer, PrayerStatus>>;
  /** Marks of any prayer prayed in congregation. */
  jamat: number;
}

export interface MarkIndex {
  /** Calendar day numbers that have marks, ascending. */
  days: number[];
  at: Map<number, DayMarks>;
}

/** Marks whose day is not a real day text are left out: they cannot be placed on the calendar. */
export function indexMarks(marks: readonly Mark[]): MarkIndex {
  const at = new Map<number, DayMarks>();
  // Marks usually come grouped by day: reuse the last day's entry while the day text repeats.
  let lastDay: string | null = null;
  let e: DayMarks | undefined;
  for (const m of marks) {
    if (m.fajr_date !== lastDay) {
      lastDay = m.fajr_date;
      const n = ymdNumber(m.fajr_date);
      e = Number.isNaN(n) ? undefined : at.get(n);
      if (!e && !Number.isNaN(n)) at.set(n, (e = { day: m.fajr_date, marks: [], status: {}, jamat: 0 }));
    }
    if (!e) continue;
    e.marks.push(m);
    e.status[m.prayer] = m.status;
    if (m.status === 'jamat') e.jamat++;
  }
  return { days: [...at.keys()].sort((a, b) => a - b), at };
}

/** The journey, with the run and gifts also keyed by day number for the scoring engine. */
export interface Walk {
  state: JourneyState;
  runAt: Map<number, number>;
  gifts: Map<number, GiftId[]>;
}

function emptyState(): JourneyState {
  return {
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
}

/** `byText` false leaves the state's day-text maps empty, for callers that read only the number maps. */
export function walkJourney(index: MarkIndex, today: string, byText = true): Walk {
  const now = isYmd(today) ? today : deviceToday();
  const nowN = dayNumber(now);
  const state = emptyState();
  const runAt = new Map<number, number>();
  const giftsAt = new Map<number, GiftId[]>();
  const { days: length, graceFrom, gifts } = JOURNEY;

  let first = NaN;
  let latest = NaN;
  for (const n of index.days) {
    if (index.at.get(n)!.status.fajr === undefined) continue;
    if (Number.isNaN(first)) first = n;
    latest = n;
  }
  if (Number.isNaN(first)) return { state, runAt, gifts: giftsAt };

  const end = latest > nowN ? latest : nowN;
  let steps: JourneyStep[] = [];
  let grace = false;
  let run = 0;
  let last: { steps: JourneyStep[]; grace: boolean; end: number } | null = null;

  for (let n = first; n <= end; n++) {
    const e = index.at.get(n);
    const s = e?.status.fajr;
    // An unmarked today is still open: it neither breaks nor extends anything.
    if (s === undefined && n >= nowN) break;
    const d = e ? e.day : fromDayNumber(n);
    const forgiven = s === 'qaza' && steps.length >= graceFrom && !grace;
    if (s === 'jamat' || s === 'home' || forgiven) {
      if (forgiven) grace = true;
      else state.total++;
      const day = steps.length + 1;
      const gift = gifts[day] ?? null;
      steps.push({ date: d, day, status: s!, forgiven, masjid: s === 'jamat', five: (e?.jamat ?? 0) >= 5, gift });
      if (gift !== null) {
        const ids = [`jr${day}` as GiftId];
        giftsAt.set(n, ids);
        if (byText) state.gifts[d] = ids;
      }
      run++;
      if (day === length) {
        state.finished++;
        last = { steps, grace, end: n };
        steps = [];
        grace = false;
      }
    } else {
      steps = [];
      grace = false;
      run = 0;
    }
    runAt.set(n, run);
    if (byText) state.runAt[d] = run;
    if (run > state.best) state.best = run;
  }

  state.run = run;
  if (steps.length > 0 || !last || (last.end !== nowN && last.end !== nowN - 1)) {
    state.steps = steps;
    state.graceUsed = grace;
  } else {
    state.steps = last.steps;
    state.graceUsed = last.grace;
    state.complete = true;
  }
  state.day = state.steps.length;
  state.todayDone = state.day > 0 && state.steps[state.day - 1].date === now;
  return { state, runAt, gifts: giftsAt };
}

/** A malformed `today` falls back to the device's current day. */
export function journeyOf(marks: readonly Mark[], today: string = deviceToday()): JourneyState {
  return walkJourney(indexMarks(marks), today).state;
}

/** The first gift day strictly after the given journey day, with its credits. */
export function nextGift(day: number): { day: number; credits: number } | null {
  const days = Object.keys(JOURNEY.gifts)
    .map(Number)
    .sort((a, b) => a - b);
  const next = days.find((g) => g > day);
  return next === undefined ? null : { day: next, credits: JOURNEY.gifts[next] };
}
