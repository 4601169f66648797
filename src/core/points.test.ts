import type { Prayer, PrayerStatus } from './api/types';
import { basePoints, pointStatus, PRAYERS, rankFor, streakBonus } from './points';

describe('points of a mark', () => {
  it.each<[Prayer, PrayerStatus, boolean, number]>([
    ['fajr', 'jamat', false, 20],
    ['fajr', 'home', false, 10],
    ['fajr', 'home', true, 20],
    ['fajr', 'qaza', true, 5],
    ['fajr', 'missed', true, 0],
    ['isha', 'home', false, 5],
    ['isha', 'home', true, 10],
    ['dhuhr', 'jamat', false, 10],
    ['asr', 'qaza', false, 2],
    ['maghrib', 'qaza', true, 2],
    ['maghrib', 'missed', false, 0],
  ])('%s %s (female %p) scores %i', (prayer, status, female, want) => {
    expect(basePoints(prayer, status, female)).toBe(want);
  });

  it('lifts only a woman\'s "home" to "jamat"', () => {
    const statuses: PrayerStatus[] = ['jamat', 'home', 'qaza', 'missed'];
    expect(statuses.map((s) => pointStatus(s, true))).toEqual(['jamat', 'jamat', 'qaza', 'missed']);
    expect(statuses.map((s) => pointStatus(s, false))).toEqual(statuses);
  });

  it('keeps the fixed prayer order', () => {
    expect(PRAYERS).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
  });
});

describe('streakBonus', () => {
  it.each([
    [-3, 0],
    [0, 0],
    [1, 0],
    [2, 2],
    [3, 5],
    [4, 6],
    [5, 7],
    [6, 8],
    [7, 9],
    [8, 10],
    [40, 10],
    [NaN, 0],
  ])('run %p gives %i', (run, want) => expect(streakBonus(run)).toBe(want));
});

describe('rankFor', () => {
  it.each([
    [0, 'talib', 'najm', 0],
    [299, 'talib', 'najm', 299 / 300],
    [300, 'najm', 'faris', 0],
    [999, 'najm', 'faris', 699 / 700],
    [1000, 'faris', 'batal', 0],
    [2500, 'batal', 'champion', 0],
    [4999, 'batal', 'champion', 2499 / 2500],
    [5000, 'champion', null, 1],
    [123456, 'champion', null, 1],
    [-50, 'talib', 'najm', 0],
  ])('%i credits: %s, next %p, progress %p', (points, code, next, progress) => {
    const r = rankFor(points);
    expect(r.code).toBe(code);
    expect(r.next).toBe(next);
    expect(r.progress).toBeCloseTo(progress, 10);
  });

  it('keeps progress within [0, 1], below 1 while a next rank exists', () => {
    for (let p = -100; p <= 6000; p += 7) {
      const r = rankFor(p);
      expect(r.progress).toBeGreaterThanOrEqual(0);
      expect(r.progress).toBeLessThanOrEqual(1);
      if (r.next) expect(r.progress).toBeLessThan(1);
    }
  });
});
