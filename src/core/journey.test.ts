import type { Prayer, PrayerStatus } from './api/types';
import { addDays } from './days';
import { journeyOf, nextGift, type Mark } from './journey';

const TODAY = '2024-03-20';

/** Fajr marks on consecutive days from `start`; null leaves a day unmarked. */
function fajrs(start: string, statuses: (PrayerStatus | null)[]): Mark[] {
  const out: Mark[] = [];
  statuses.forEach((status, i) => {
    if (status) out.push({ fajr_date: addDays(start, i), prayer: 'fajr', status });
  });
  return out;
}
const times = (n: number, v: PrayerStatus): PrayerStatus[] => Array.from({ length: n }, () => v);
/** `n` on-time days ending on `last`. */
const onTimeUntil = (last: string, n: number, status: PrayerStatus = 'home') => fajrs(addDays(last, 1 - n), times(n, status));

describe('journeyOf', () => {
  it('is empty without any Fajr mark', () => {
    const other: Mark[] = [{ fajr_date: TODAY, prayer: 'isha', status: 'jamat' }];
    for (const marks of [[], other]) {
      expect(journeyOf(marks, TODAY)).toEqual({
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
      });
    }
  });

  it('forgives one qaza once ten days are done', () => {
    const j = journeyOf(fajrs('2024-03-10', [...times(10, 'jamat'), 'qaza']), TODAY);
    expect(j.day).toBe(11);
    expect(j.steps[10]).toEqual({ date: TODAY, day: 11, status: 'qaza', forgiven: true, masjid: false, five: false, gift: null });
    expect(j).toMatchObject({ graceUsed: true, total: 10, run: 11, todayDone: true });
  });

  it.each<[string, (PrayerStatus | null)[]]>([
    ['a qaza on day 10', [...times(9, 'home'), 'qaza']],
    ['a second qaza after the forgiven one', [...times(10, 'home'), 'qaza', 'home', 'qaza']],
    ['a missed Fajr', [...times(12, 'home'), 'missed']],
    ['an unmarked past day', [...times(12, 'home'), null, 'home']],
  ])('breaks on %s', (_, statuses) => {
    const start = addDays(TODAY, 1 - statuses.length);
    const j = journeyOf(fajrs(start, statuses), TODAY);
    const endsOnTime = statuses[statuses.length - 1] === 'home';
    expect(j.run).toBe(endsOnTime ? 1 : 0);
    expect(j.day).toBe(endsOnTime ? 1 : 0);
    expect(j.graceUsed).toBe(false);
  });

  it('gives the grace back in the next journey', () => {
    // 10 on time, forgiven qaza, 19 on time = 30; then 10 on time and another forgiven qaza
    const statuses: PrayerStatus[] = [...times(10, 'home'), 'qaza', ...times(19, 'home'), ...times(10, 'home'), 'qaza'];
    const j = journeyOf(fajrs(addDays(TODAY, 1 - statuses.length), statuses), TODAY);
    expect(j).toMatchObject({ finished: 1, day: 11, graceUsed: true, run: 41, total: 39 });
    expect(j.steps[10].forgiven).toBe(true);
  });

  it('shows a journey completed yesterday until a new day follows', () => {
    const yesterday = addDays(TODAY, -1);
    const j = journeyOf(onTimeUntil(yesterday, 30), TODAY);
    expect(j).toMatchObject({ complete: true, day: 30, todayDone: false, finished: 1, run: 30, total: 30 });
    expect(j.steps.map((s) => s.day)).toEqual(Array.from({ length: 30 }, (_, i) => i + 1));
    expect(j.gifts).toEqual({
      [addDays(yesterday, -23)]: ['jr7'],
      [addDays(yesterday, -15)]: ['jr15'],
      [yesterday]: ['jr30'],
    });
    expect(j.steps.filter((s) => s.gift).map((s) => [s.day, s.gift])).toEqual([
      [7, 50],
      [15, 100],
      [30, 350],
    ]);
  });

  it('shows the grace of a completed journey that used its forgiven qaza', () => {
    const statuses: PrayerStatus[] = [...times(10, 'home'), 'qaza', ...times(19, 'home')];
    const j = journeyOf(fajrs(addDays(TODAY, -30), statuses), TODAY);
    expect(j).toMatchObject({ complete: true, day: 30, graceUsed: true, total: 29, finished: 1, todayDone: false });
  });

  it('shows a journey completed today as complete and done today', () => {
    expect(journeyOf(onTimeUntil(TODAY, 30), TODAY)).toMatchObject({ complete: true, day: 30, todayDone: true });
  });

  it('starts the next journey while the run goes on', () => {
    const j = journeyOf(onTimeUntil(TODAY, 32), TODAY);
    expect(j).toMatchObject({ complete: false, day: 2, run: 32, best: 32, finished: 1, todayDone: true });
    expect(j.steps.map((s) => s.day)).toEqual([1, 2]);
  });

  it.each<[string, Mark[], boolean, number]>([
    // completed three days ago, then a missed Fajr: nothing to show
    ['then missed', [...onTimeUntil(addDays(TODAY, -3), 30), ...fajrs(addDays(TODAY, -2), ['missed'])], false, 0],
    // completed two days ago and nothing since: yesterday's gap breaks it
    ['then a gap', onTimeUntil(addDays(TODAY, -2), 30), false, 0],
    // completed yesterday and today missed: still shown as complete
    ['then missed today', [...onTimeUntil(addDays(TODAY, -1), 30), ...fajrs(TODAY, ['missed'])], true, 30],
  ])('a completed journey %s', (_, marks, complete, day) => {
    const j = journeyOf(marks, TODAY);
    expect(j).toMatchObject({ complete, day, finished: 1, best: 30 });
  });

  it('leaves an unmarked today open', () => {
    const j = journeyOf(onTimeUntil(addDays(TODAY, -1), 5), TODAY);
    expect(j).toMatchObject({ day: 5, run: 5, todayDone: false });
    expect(j.runAt[TODAY]).toBeUndefined();
  });

  it('keeps the run per day, the best run and the on-time total across breaks', () => {
    const marks = fajrs('2024-03-01', ['home', 'jamat', 'jamat', 'missed', 'home', null, 'qaza', 'jamat']);
    const j = journeyOf(marks, '2024-03-08');
    expect(j.runAt).toEqual({
      '2024-03-01': 1,
      '2024-03-02': 2,
      '2024-03-03': 3,
      '2024-03-04': 0,
      '2024-03-05': 1,
      '2024-03-06': 0,
      '2024-03-07': 0,
      '2024-03-08': 1,
    });
    expect(j).toMatchObject({ best: 3, run: 1, total: 5, day: 1 });
  });

  it('walks calendar days across a leap day and a year end', () => {
    for (const last of ['2024-03-10', '2025-01-15']) {
      const j = journeyOf(onTimeUntil(last, 30), addDays(last, 1));
      expect(j).toMatchObject({ complete: true, day: 30, finished: 1, run: 30 });
      expect(Object.keys(j.runAt)).toHaveLength(30);
    }
  });

  it('marks a step with a masjid Fajr and a day of five prayers in congregation', () => {
    const all = (day: string, status: PrayerStatus): Mark[] =>
      (['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as Prayer[]).map((prayer) => ({ fajr_date: day, prayer, status }));
    const marks = [...all('2024-03-18', 'jamat'), ...fajrs('2024-03-19', ['jamat']), ...all(TODAY, 'home')];
    const j = journeyOf(marks, TODAY);
    expect(j.steps.map((s) => [s.masjid, s.five])).toEqual([
      [true, true],
      [true, false],
      [false, false],
    ]);
  });

  it('does not depend on the order of the marks and skips marks with a malformed day', () => {
    const marks = onTimeUntil(TODAY, 12, 'jamat');
    const shuffled = [...marks].reverse();
    const noisy: Mark[] = [...shuffled, { fajr_date: 'yesterday', prayer: 'fajr', status: 'missed' }, { fajr_date: '2024-02-30', prayer: 'fajr', status: 'missed' }];
    expect(journeyOf(noisy, TODAY)).toEqual(journeyOf(marks, TODAY));
  });

  it('reads a malformed today as the device day', () => {
    const marks = onTimeUntil(addDays(TODAY, -1), 3);
    expect(journeyOf(marks, 'not a day')).toEqual(journeyOf(marks));
  });
});

describe('nextGift', () => {
  it.each([
    [0, { day: 7, credits: 50 }],
    [6, { day: 7, credits: 50 }],
    [7, { day: 15, credits: 100 }],
    [29, { day: 30, credits: 350 }],
    [30, null],
    [45, null],
  ])('after day %i: %p', (day, want) => expect(nextGift(day)).toEqual(want));
});
