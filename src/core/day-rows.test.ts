import { join } from 'node:path';

import { zoneRun } from '../testing/zone';
import type { Checkin, Prayer, PrayerStatus } from './api/types';
import { addDays, parseYmd, today } from './days';
import { dayRows, nextPrayer, PRAYERS, until } from './day-rows';
import { PRAYERS as RULE_PRAYERS } from './points';
import { type DayTimes, prayerTimes } from './prayer-times';

const DAY = '2024-06-15';
// On the meridian of the device's own zone, so every prayer of a day falls on that local day.
const PLACE = { lat: 24.8607, lng: -parseYmd(DAY).getTimezoneOffset() / 4, country: 'PK' };
const T = prayerTimes(parseYmd(DAY), PLACE);
const MIN = 60_000;
const after = (at: Date | null, ms = 0) => new Date(at!.getTime() + ms);

function mark(prayer: Prayer, status: PrayerStatus = 'home', day = DAY, extra: Partial<Checkin> = {}): Checkin {
  return { fajr_date: day, prayer, status, qaza_at: null, verify: null, credits: 10, ...extra };
}

const states = (rows: ReturnType<typeof dayRows>) => rows.map((r) => r.state);

describe('dayRows', () => {
  it('gives the five prayers in order with the times of the day', () => {
    const rows = dayRows(DAY, PLACE, null, [], after(T.fajr, -MIN));
    expect(PRAYERS).toBe(RULE_PRAYERS);
    expect(rows.map((r) => r.prayer)).toEqual(['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']);
    expect(rows.map((r) => r.at)).toEqual([T.fajr, T.dhuhr, T.asr, T.maghrib, T.isha]);
  });

  it.each<[string, Date, Checkin[], string[]]>([
    ['before Fajr, no marks', after(T.fajr, -MIN), [], ['soon', 'soon', 'soon', 'soon', 'soon']],
    ['exactly at Fajr', after(T.fajr), [], ['due', 'soon', 'soon', 'soon', 'soon']],
    ['after Asr with Fajr marked', after(T.asr, MIN), [mark('fajr')], ['done', 'open', 'due', 'soon', 'soon']],
    ['exactly at Dhuhr, Fajr unmarked', after(T.dhuhr), [], ['open', 'due', 'soon', 'soon', 'soon']],
    ['a millisecond before Maghrib', after(T.maghrib, -1), [mark('dhuhr')], ['open', 'done', 'due', 'soon', 'soon']],
    ['after Isha with everything but Isha marked', after(T.isha, MIN), (['fajr', 'dhuhr', 'asr', 'maghrib'] as Prayer[]).map((p) => mark(p)), ['done', 'done', 'done', 'done', 'due']],
    ['after Isha with Fajr and Isha marked', after(T.isha, MIN), [mark('isha'), mark('fajr')], ['done', 'open', 'open', 'due', 'done']],
    ['every prayer marked', after(T.isha, MIN), PRAYERS.map((p) => mark(p)), ['done', 'done', 'done', 'done', 'done']],
  ])('%s', (_, now, marks, expected) => {
    const rows = dayRows(DAY, PLACE, null, marks, now);
    expect(states(rows)).toEqual(expected);
    expect(states(rows).filter((s) => s === 'due').length).toBeLessThanOrEqual(1);
  });

  it('takes status, qaza time and credits from the mark; missed counts as done', () => {
    const qaza = mark('asr', 'qaza', DAY, { qaza_at: '2024-06-15T20:00:00.000Z', credits: 5 });
    const rows = dayRows(DAY, PLACE, null, [mark('fajr', 'missed', DAY, { credits: 0 }), qaza], after(T.isha, MIN));
    expect(rows[0]).toMatchObject({ state: 'done', status: 'missed', credits: 0, qaza_at: null });
    expect(rows[2]).toMatchObject({ state: 'done', status: 'qaza', credits: 5, qaza_at: '2024-06-15T20:00:00.000Z' });
    expect(rows[1]).toMatchObject({ state: 'open', status: null, credits: null, qaza_at: null });
  });

  it('ignores marks of other days and takes the first mark of the day', () => {
    const marks = [mark('fajr', 'jamat', addDays(DAY, -1)), mark('dhuhr', 'home', addDays(DAY, 1)), mark('asr', 'jamat'), mark('asr', 'missed')];
    const rows = dayRows(DAY, PLACE, null, marks, after(T.asr, MIN));
    expect(states(rows)).toEqual(['open', 'due', 'done', 'soon', 'soon']);
    expect(rows[2].status).toBe('jamat');
    expect(states(dayRows(DAY, PLACE, null, null, after(T.asr, MIN)))).toEqual(['open', 'open', 'due', 'soon', 'soon']);
  });

  it("yesterday's rows: every unmarked row is open and the latest unmarked one is due", () => {
    const now = after(prayerTimes(parseYmd(addDays(DAY, 1)), PLACE).dhuhr);
    expect(states(dayRows(DAY, PLACE, null, [mark('dhuhr')], now))).toEqual(['open', 'done', 'open', 'open', 'due']);
    expect(states(dayRows(DAY, PLACE, null, [mark('isha')], now))).toEqual(['open', 'open', 'open', 'due', 'done']);
  });

  it("uses the masjid's place and method", () => {
    const masjid = { country: 'SA', city: 'Makkah', lat: null, lng: null, calc_method: 'UmmAlQura' };
    const rows = dayRows(DAY, PLACE, masjid, [], after(T.fajr, -MIN));
    expect(rows.map((r) => r.at)).toEqual((['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'] as const).map((k) => prayerTimes(parseYmd(DAY), PLACE, masjid)[k]));
  });
});

describe("the masjid's own times", () => {
  const MASJID = { custom_wake_time: '04:10', prayer_times: { dhuhr: '13:30', isha: '21:05', asr: 'soon' } };
  const hm = (d: Date | null) => (d ? `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}` : null);

  it('rows show the own times of the later prayers, while their state keeps the computed times', () => {
    const rows = dayRows(DAY, PLACE, MASJID, [], after(T.dhuhr, MIN));
    expect(rows.map((r) => hm(r.own))).toEqual([null, '13:30', null, null, '21:05']);
    expect(rows.map((r) => r.at)).toEqual([T.fajr, T.dhuhr, T.asr, T.maghrib, T.isha]);
    expect(states(rows)).toEqual(['open', 'due', 'soon', 'soon', 'soon']);
  });

  it('the next prayer carries its own time; tomorrow too', () => {
    expect(hm(nextPrayer(PLACE, MASJID, after(T.maghrib, MIN)).own)).toBe('21:05');
    const n = nextPrayer(PLACE, MASJID, after(T.fajr, MIN));
    expect([n.prayer, n.at, hm(n.own)]).toEqual(['dhuhr', T.dhuhr, '13:30']);
    const late = nextPrayer(PLACE, MASJID, after(T.isha, MIN));
    expect([late.prayer, late.tomorrow, late.own]).toEqual(['fajr', true, null]);
  });
});

describe('nextPrayer', () => {
  it.each<[string, Date, Prayer]>([
    ['before Fajr', after(T.fajr, -MIN), 'fajr'],
    ['exactly at Fajr', after(T.fajr), 'dhuhr'],
    ['between Dhuhr and Asr', after(T.dhuhr, MIN), 'asr'],
    ['a second before Isha', after(T.isha, -1000), 'isha'],
  ])('%s: a prayer of today', (_, now, prayer) => {
    expect(nextPrayer(PLACE, null, now)).toEqual({ prayer, at: T[prayer], own: null, tomorrow: false });
  });

  it("after Isha: tomorrow's Fajr", () => {
    const tomorrow = prayerTimes(parseYmd(addDays(DAY, 1)), PLACE);
    for (const now of [after(T.isha), after(T.isha, MIN), after(T.isha, 2 * 3600_000)]) {
      expect(nextPrayer(PLACE, null, now)).toEqual({ prayer: 'fajr', at: tomorrow.fajr, own: null, tomorrow: true });
    }
  });

  it('across the night clocks go forward (New York), the next Fajr is that of the next local day', () => {
    const script = `
      const { nextPrayer } = require(${JSON.stringify(join(__dirname, 'day-rows.ts'))});
      const days = require(${JSON.stringify(join(__dirname, 'days.ts'))});
      const out = [];
      for (const day of ['2024-03-09', '2024-11-02']) {
        const n = nextPrayer({ country: 'US' }, null, new Date(days.parseYmd(day).getTime() + 23.5 * 3600e3));
        out.push([n.prayer, n.tomorrow, days.ymd(n.at), days.hhmm(n.at) < '07:00']);
      }
      process.stdout.write(JSON.stringify(out));`;
    const out = JSON.parse(zoneRun('America/New_York', script));
    expect(out).toEqual([
      ['fajr', true, '2024-03-10', true],
      ['fajr', true, '2024-11-03', true],
    ]);
  });

  it('defaults to the current instant', () => {
    const n = nextPrayer(PLACE, null);
    expect(n.at!.getTime()).toBeGreaterThan(Date.now());
    expect(n.tomorrow).toBe(n.at!.getTime() > parseYmd(addDays(today(), 1)).getTime());
  });
});

describe('absent times (far north)', () => {
  // A day whose Isha the sun does not give: maghrib is the last time of the day.
  function withTimes(times: Partial<DayTimes>) {
    let mod!: typeof import('./day-rows');
    jest.isolateModules(() => {
      jest.doMock('./prayer-times', () => ({
        prayerTimes: (at: Date) => {
          const real = jest.requireActual('./days') as typeof import('./days');
          const base = real.parseYmd(real.ymd(at)).getTime();
          const m = (ms: number) => new Date(base + ms);
          const clock = (h: number) => h * 3600_000;
          return {
            fajr: m(clock(2)),
            sunrise: m(clock(3)),
            dhuhr: m(clock(13)),
            asr: m(clock(18)),
            maghrib: m(clock(22)),
            isha: null,
            method: 'MuslimWorldLeague',
            ...times,
          };
        },
        ownTimes: () => ({}),
      }));
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      mod = require('./day-rows');
    });
    return mod;
  }

  afterEach(() => jest.dontMock('./prayer-times'));

  it('a row without a time stays soon during its day and is open once the day is over', () => {
    const { dayRows: rows } = withTimes({});
    const late = new Date(parseYmd(DAY).getTime() + 23.5 * 3600_000);
    expect(rows(DAY, PLACE, null, [], late).map((r) => [r.state, r.at === null])).toEqual([
      ['open', false],
      ['open', false],
      ['open', false],
      ['due', false],
      ['soon', true],
    ]);
    const nextDay = new Date(parseYmd(DAY).getTime() + 30 * 3600_000);
    expect(states(rows(DAY, PLACE, null, [], nextDay))).toEqual(['open', 'open', 'open', 'open', 'due']);
  });

  it('nextPrayer skips it and moves on to the next day', () => {
    const { nextPrayer: next } = withTimes({});
    const n = next(PLACE, null, new Date(parseYmd(DAY).getTime() + 22.5 * 3600_000));
    expect(n).toEqual({ prayer: 'fajr', at: new Date(parseYmd(DAY).getTime() + 26 * 3600_000), own: null, tomorrow: true });
  });

  it('with no times at all nextPrayer has no instant and until gives 0 and 0', () => {
    const { nextPrayer: next } = withTimes({ fajr: null, sunrise: null, dhuhr: null, asr: null, maghrib: null });
    const n = next(PLACE, null, new Date(parseYmd(DAY).getTime() + 12 * 3600_000));
    expect(n).toEqual({ prayer: 'fajr', at: null, own: null, tomorrow: true });
    expect(until(n.at)).toEqual({ h: 0, m: 0 });
  });
});

describe('until', () => {
  const now = new Date(2024, 5, 15, 10, 0, 0);
  it.each<[string, number, number, number]>([
    ['61 seconds', 61_000, 0, 2],
    ['exactly 60 seconds', 60_000, 0, 1],
    ['one millisecond', 1, 0, 1],
    ['59 minutes and 1 second', 59 * MIN + 1000, 1, 0],
    ['exactly 2 hours', 120 * MIN, 2, 0],
    ['5 hours 30 minutes and a bit', 330 * MIN + 500, 5, 31],
    ['now', 0, 0, 0],
    ['a time in the past', -5 * MIN, 0, 0],
  ])('%s', (_, ms, h, m) => {
    expect(until(new Date(now.getTime() + ms), now)).toEqual({ h, m });
  });

  it('an invalid or missing instant gives 0 and 0', () => {
    expect(until(new Date(NaN), now)).toEqual({ h: 0, m: 0 });
    expect(until(null, now)).toEqual({ h: 0, m: 0 });
  });
});
