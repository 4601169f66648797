/*
 * Checks the scoring of prayer marks: small builders turn dates and statuses into mark lists,
 * score or statsFor works them out against a fixed today, and the expected credits are sums of
 * base points and bonuses. Single marks are read through creditOf, whole results through byKey,
 * the total and the badges. The cases share only constants and builders, so their order doesn't
 * matter.
 */
import { join } from 'node:path';

import { zoneRun } from '../testing/zone';
import type { Prayer, PrayerStatus } from './api/types';
import { addDays } from './days';
import { PRAYERS } from './points';
import { BADGES, ckey, creditOf, score, statsFor, type Mark, type MarkCredit, type ScoreResult } from './score';

/**
 * Passed explicitly, because score and statsFor fall back to the device's date, which would move
 * the streak results from day to day.
 */
const TODAY = '2024-03-20'; // a Wednesday
const FRIDAY = '2024-03-15';

const mark = (fajr_date: string, prayer: Prayer, status: PrayerStatus): Mark => ({ fajr_date, prayer, status });
const fajr = (day: string, status: PrayerStatus) => mark(day, 'fajr', status);
/**
 * Statuses pair with PRAYERS by position, Fajr first and isha last, so the third is asr. A list
 * shorter than five would give marks with an undefined status.
 */
const wholeDay = (day: string, statuses: PrayerStatus[]) => PRAYERS.map((p, i) => mark(day, p, statuses[i]));
/** On-time Fajr marks on `n` days ending on `last`. */
const run = (last: string, n: number, status: PrayerStatus = 'home') =>
  Array.from({ length: n }, (_, i) => fajr(addDays(last, i - n + 1), status));
const credit = (marks: Mark[], day: string, prayer: Prayer = 'fajr', female = false) =>
  creditOf(score(marks, TODAY, female), day, prayer);
/** Every credited mark of a result by its key, oldest day first. */
const byKey = (r: ScoreResult): Record<string, MarkCredit> => Object.fromEntries(r.byKey);

describe('score', () => {
  it('gives nothing for no marks', () => {
    expect(score([], TODAY)).toEqual({ byKey: new Map(), total: 0, badges: {} });
  });

  it('a first-ever Fajr in congregation on a Friday: base points only, both masjid badges', () => {
    const r = score([fajr(FRIDAY, 'jamat')], TODAY);
    // 20 base; run 1 gives no streak bonus; no earlier mark, so no comeback
    expect(creditOf(r, FRIDAY, 'fajr')).toEqual({ credits: 20, kinds: [] });
    expect(r.badges).toEqual({ first_masjid_fajr: FRIDAY, friday_hero: FRIDAY });
  });

  it('comes back after an unmarked day without a streak bonus', () => {
    // 19 March has no Fajr mark. That alone earns no comeback: an earlier Fajr must exist too,
    // which the mark of 18 March supplies.
    const marks = [fajr(addDays(TODAY, -2), 'jamat'), fajr(TODAY, 'home')];
    // 10 home + 10 comeback; the gap ends the run, so run 1 and no streak bonus
    expect(credit(marks, TODAY)).toEqual({ credits: 20, kinds: ['comeback'] });
  });

  it('comes back after a missed Fajr, and a missed Fajr never earns the comeback', () => {
    // The 17th is unmarked after a Fajr on the 16th, so the 18th would earn the comeback if its
    // own status were not missed. The 19th earns it because the day before is stored as missed.
    const marks = [fajr('2024-03-16', 'jamat'), fajr('2024-03-18', 'missed'), fajr('2024-03-19', 'qaza')];
    expect(credit(marks, '2024-03-18')).toEqual({ credits: 0, kinds: [] });
    // 5 qaza + 10 comeback; a qaza keeps no run
    expect(credit(marks, '2024-03-19')).toEqual({ credits: 15, kinds: ['comeback'] });
  });

  it('adds the full-day bonus to isha, and the five-in-congregation bonus when all five count as jamat', () => {
    const marks = wholeDay(TODAY, ['home', 'home', 'home', 'home', 'home']);
    // male: 5 isha home + 10 full day
    expect(credit(marks, TODAY, 'isha')).toEqual({ credits: 15, kinds: ['full_day'] });
    // female: home scores as jamat: 10 + 10 full day + 25 five jamat
    expect(credit(marks, TODAY, 'isha', true)).toEqual({ credits: 45, kinds: ['full_day', 'five_jamat'] });
    for (const female of [false, true]) {
      // Neither gets five_jamat: a woman's home prayers earn its credits by counting as jamat, but
      // the badge needs five marks stored as jamat.
      expect(score(marks, TODAY, female).badges).toEqual({ five_prayers: TODAY });
    }
  });

  it('awards five_jamat for five marks in congregation', () => {
    const r = score(wholeDay(FRIDAY, ['jamat', 'jamat', 'jamat', 'jamat', 'jamat']), TODAY);
    // 10 isha jamat + 10 full day + 25 five jamat
    expect(creditOf(r, FRIDAY, 'isha')).toEqual({ credits: 45, kinds: ['full_day', 'five_jamat'] });
    // 20 fajr + 3 x 10 + 45 isha
    expect(r.total).toBe(95);
    expect(r.badges).toEqual({ first_masjid_fajr: FRIDAY, friday_hero: FRIDAY, five_prayers: FRIDAY, five_jamat: FRIDAY });
  });

  // The bonus is looked for only while the isha mark is scored, and needs all five statuses to be
  // jamat or home. Without isha there is no mark to add it to; a missing Fajr or a qaza asr fails
  // the on-time check.
  it.each<[string, Mark[]]>([
    ['four marks and no isha', wholeDay(TODAY, ['jamat', 'jamat', 'jamat', 'jamat', 'jamat']).slice(0, 4)],
    ['no Fajr mark', wholeDay(TODAY, ['jamat', 'jamat', 'jamat', 'jamat', 'jamat']).slice(1)],
    ['a late asr', wholeDay(TODAY, ['jamat', 'jamat', 'qaza', 'jamat', 'jamat'])],
  ])('earns no full-day bonus with %s', (_, marks) => {
    const r = score(marks, TODAY);
    expect(Object.values(byKey(r)).flatMap((c) => c.kinds)).not.toContain('full_day');
    expect(r.badges.five_prayers).toBeUndefined();
  });

  it('a woman at home scores as in congregation but earns no congregation badge', () => {
    const r = score([fajr(FRIDAY, 'home')], TODAY, true);
    expect(r.total).toBe(20);
    expect(r.badges).toEqual({});
  });

  it('the seventh on-time Fajr earns its streak bonus, the first gift and seven_day', () => {
    // 1 to 7 March. The 1st is a Friday, yet marks at home keep friday_hero out of the badges.
    const marks = run('2024-03-07', 7);
    const r = score(marks, TODAY);
    // 10 home + 9 streak + 50 gift
    expect(creditOf(r, '2024-03-07', 'fajr')).toEqual({ credits: 69, kinds: ['streak_bonus', 'jr7'] });
    // 7 x 10 base + streak 0+2+5+6+7+8+9 + 50 gift
    expect(r.total).toBe(157);
    expect(r.badges).toEqual({ seven_day: '2024-03-07' });
  });

  it.each<[string, PrayerStatus[], string, { credits: number; kinds: string[] }]>([
    // day 11, forgiven: 5 qaza; a qaza earns no streak bonus, and yesterday was on time
    ['a forgiven qaza', [...Array<PrayerStatus>(10).fill('home'), 'qaza', 'home'], '2024-03-11', { credits: 5, kinds: [] }],
    // the run goes on through the forgiven qaza: run 12, 10 home + 10 streak
    ['the day after a forgiven qaza', [...Array<PrayerStatus>(10).fill('home'), 'qaza', 'home'], '2024-03-12', { credits: 20, kinds: ['streak_bonus'] }],
    // day 10's qaza breaks the run: run 1, and a qaza yesterday is a mark, so no comeback either
    ['the day after a qaza that breaks', [...Array<PrayerStatus>(9).fill('home'), 'qaza', 'home'], '2024-03-11', { credits: 10, kinds: [] }],
  ])('credits %s', (_, statuses, day, want) => {
    // Status i falls i days after 1 March, so ten leading home marks put the qaza on the 11th and
    // nine put it on the 10th. Only the length of the run before it differs: after ten days the
    // qaza is forgiven, after nine it ends the run.
    const marks = statuses.map((st, i) => fajr(addDays('2024-03-01', i), st));
    expect(credit(marks, day)).toEqual(want);
  });

  it('gives the gifts again by journey day in the next journey', () => {
    // 37 on-time days from 2024-02-12: the second journey's day 7 is run 37
    const r = score(run('2024-03-19', 37), TODAY);
    // 10 home + 10 streak + 50 gift
    expect(creditOf(r, '2024-03-19', 'fajr')).toEqual({ credits: 70, kinds: ['streak_bonus', 'jr7'] });
    // Run 31, the day after a finished journey: the streak bonus stays at 10, since it follows the
    // run and not the journey day.
    expect(creditOf(r, '2024-03-13', 'fajr')).toEqual({ credits: 20, kinds: ['streak_bonus'] });
    // the badges keep the first journey's days
    expect(r.badges).toEqual({ seven_day: '2024-02-18', month_champion: '2024-03-12' });
  });

  it('a completed journey earns every gift and month_champion on day 30', () => {
    const r = score(run('2024-03-19', 30), TODAY);
    // 30 x 10 base + streak (37 for days 1-7, 23 x 10 after) + gifts 50 + 100 + 350
    expect(r.total).toBe(300 + 37 + 230 + 500);
    expect(creditOf(r, '2024-03-19', 'fajr')).toEqual({ credits: 10 + 10 + 350, kinds: ['streak_bonus', 'jr30'] });
    expect(r.badges).toEqual({ seven_day: '2024-02-25', month_champion: '2024-03-19' });
  });

  it('keeps the earliest day of each badge and does not depend on the order of marks', () => {
    // All three days are Fridays with a jamat Fajr, so a later day replacing an earlier one would
    // show in friday_hero. five_jamat dates from the 8th, as four prayers of the 1st were at home.
    const marks = [
      ...wholeDay('2024-03-01', ['jamat', 'home', 'home', 'home', 'home']),
      ...wholeDay('2024-03-08', ['jamat', 'jamat', 'jamat', 'jamat', 'jamat']),
      ...wholeDay('2024-03-15', ['jamat', 'jamat', 'jamat', 'jamat', 'jamat']),
    ];
    const r = score(marks, TODAY);
    expect(r.badges).toEqual({
      first_masjid_fajr: '2024-03-01',
      friday_hero: '2024-03-01',
      five_prayers: '2024-03-01',
      five_jamat: '2024-03-08',
    });
    expect(score([...marks].reverse(), TODAY)).toEqual(r);
  });

  it('credits every mark once and its total is the sum of the marks', () => {
    const statuses: PrayerStatus[] = ['jamat', 'home', 'qaza', 'missed', 'jamat', 'home', 'jamat'];
    const marks: Mark[] = [];
    for (let i = 0; i < 120; i++) {
      const day = addDays('2023-11-01', i);
      PRAYERS.forEach((p, k) => {
        // k stays below 5, so at most one prayer a day is skipped, and Fajr is missing on days 0,
        // 11, 22 and so on. The steps 3 and 5 mix the statuses, so streaks, breaks and comebacks
        // all occur.
        if ((i + k) % 11 !== 0) marks.push(mark(day, p, statuses[(i * 3 + k * 5) % statuses.length]));
      });
    }
    const r = score(marks, '2024-02-28');
    expect(Object.keys(byKey(r))).toHaveLength(marks.length);
    expect(Object.values(byKey(r)).reduce((s, c) => s + c.credits, 0)).toBe(r.total);
    // toBe asks for the same object, not an equal one: creditOf reads the credits by day, and
    // byKey is a map built from those same objects on its first read.
    for (const m of marks) expect(r.byKey.get(ckey(m.fajr_date, m.prayer))).toBe(creditOf(r, m.fajr_date, m.prayer));
  });

  it('credits every mark of a history over eleven years long', () => {
    // 4,100 days of isha at home: 5 each, never a full day
    const marks = Array.from({ length: 4100 }, (_, i) => mark(addDays('2010-01-01', i), 'isha', 'home'));
    // The second round scores the same list again, so a changed input or state kept between calls
    // could show.
    for (let round = 0; round < 2; round++) {
      const r = score(marks, '2021-04-01');
      expect(Object.keys(byKey(r))).toHaveLength(4100);
      expect(r.total).toBe(4100 * 5);
      expect(creditOf(r, '2021-03-23', 'isha')).toEqual({ credits: 5, kinds: [] });
    }
  });

  it('leaves out marks whose day is malformed', () => {
    const r = score([fajr('2024-13-45', 'jamat'), fajr('', 'jamat'), fajr(TODAY, 'home')], TODAY);
    expect(Object.keys(byKey(r))).toEqual([ckey(TODAY, 'fajr')]);
    // 10 and not 20: the dropped marks don't count as an earlier Fajr either, so no comeback bonus
    // is added.
    expect(r.total).toBe(10);
  });

  it('finds Friday by the local calendar in every device zone', () => {
    // Thursday the 14th is marked as well as Friday the 15th. The earliest match wins, so a
    // weekday one day off would print the 14th or undefined.
    const probe = `
      const { score } = require(process.argv[1]);
      const r = score([{ fajr_date: '2024-03-14', prayer: 'fajr', status: 'jamat' },
                       { fajr_date: '2024-03-15', prayer: 'fajr', status: 'jamat' }], '2024-03-20');
      console.log(r.badges.friday_hero);`;
    // Zones on both sides of UTC, because a date read in the wrong zone can slip back in one and
    // forward in another.
    for (const tz of ['America/New_York', 'Pacific/Kiritimati', 'Asia/Karachi']) {
      const out = zoneRun(tz, probe, [join(__dirname, 'score.ts')]);
      expect([tz, out.trim()]).toEqual([tz, FRIDAY]);
    }
  });
});

describe('statsFor', () => {
  it('is all zero for no marks', () => {
    expect(statsFor([], TODAY)).toEqual({
      credits: 0,
      rank: 'talib',
      prayers_logged: 0,
      jamat: 0,
      jamat_pct: 0,
      current_streak: 0,
      best_streak: 0,
      jamat_streak: 0,
    });
  });

  it('counts logged marks and rounds the congregation share half up', () => {
    const marks = [
      ...wholeDay('2024-03-18', ['jamat', 'home', 'home', 'qaza', 'missed']),
      ...wholeDay('2024-03-19', ['home', 'home', 'qaza', 'home', 'missed']),
    ];
    const s = statsFor(marks, TODAY);
    // 8 logged (two missed left out), 1 in congregation: 12.5% -> 13
    expect(s).toMatchObject({ prayers_logged: 8, jamat: 1, jamat_pct: 13 });
  });

  it('takes credits and rank from the score and streaks from the journey', () => {
    // Three days from 8 February, a missed one, a gap, then 30 days up to 19 March. Today has no
    // mark, yet the run of 30 is still current because it reaches yesterday.
    const marks = [...run('2024-02-10', 3), fajr('2024-02-11', 'missed'), ...run('2024-03-19', 30, 'jamat')];
    const s = statsFor(marks, TODAY);
    expect(s.credits).toBe(score(marks, TODAY).total);
    expect(s).toMatchObject({ rank: 'faris', current_streak: 30, best_streak: 30 });
  });

  it.each<[boolean, number]>([
    // female: fajr 20 + 3 x 10 + isha 10 + 10 full day + 25 five jamat
    [true, 95],
    // male: fajr 10 + 3 x 5 + isha 5 + 10 full day
    [false, 40],
  ])('a day of five prayers at home (female %p): %i credits, none in congregation', (female, credits) => {
    const s = statsFor(wholeDay('2024-03-19', ['home', 'home', 'home', 'home', 'home']), TODAY, female);
    // Credits follow the female scoring, but the counts and the congregation streak read the
    // stored statuses, so they stay 0 in both cases.
    expect(s).toMatchObject({ credits, prayers_logged: 5, jamat: 0, jamat_pct: 0, jamat_streak: 0 });
  });

  // A run that ends yesterday is still current while today is unmarked; one that ends on 18 March
  // leaves 0. The best run survives in both.
  it.each<[string, Mark[], number, number]>([
    ['a shorter run since a break', [...run('2024-03-10', 5), fajr('2024-03-11', 'missed'), ...run('2024-03-19', 2)], 2, 5],
    ['yesterday left unmarked', run('2024-03-18', 5), 0, 5],
  ])('current and best streak after %s', (_, marks, current, best) => {
    expect(statsFor(marks, TODAY)).toMatchObject({ current_streak: current, best_streak: best });
  });

  // Counting starts today if today's Fajr is jamat, otherwise yesterday, so an unmarked or home
  // Fajr today doesn't end the streak. It stops at the first day that isn't jamat: a home Fajr on
  // the 19th gives 0, and the unmarked 18th ends the last case at 1.
  it.each<[string, Mark[], number]>([
    ['today in congregation', [...run('2024-03-19', 3, 'jamat'), fajr(TODAY, 'jamat')], 4],
    ['today not marked yet', run('2024-03-19', 3, 'jamat'), 3],
    ['today at home', [...run('2024-03-19', 2, 'jamat'), fajr(TODAY, 'home')], 2],
    ['yesterday at home', [...run('2024-03-18', 2, 'jamat'), fajr('2024-03-19', 'home'), fajr(TODAY, 'missed')], 0],
    ['a gap before yesterday', [fajr('2024-03-17', 'jamat'), fajr('2024-03-19', 'jamat')], 1],
  ])('congregation streak with %s is %i', (_, marks, want) => {
    expect(statsFor(marks, TODAY).jamat_streak).toBe(want);
  });
});

describe('BADGES', () => {
  it('lists the six badges in catalogue order with texts in all three languages', () => {
    // toEqual compares the order too, so moving a badge within the catalogue fails here.
    expect(BADGES.map((b) => b.code)).toEqual(['first_masjid_fajr', 'seven_day', 'friday_hero', 'month_champion', 'five_prayers', 'five_jamat']);
    for (const b of BADGES) {
      for (const lang of ['ar', 'en', 'ur'] as const) {
        expect(b.name[lang].length).toBeGreaterThan(0);
        expect(b.description[lang].length).toBeGreaterThan(0);
      }
    }
  });
});
