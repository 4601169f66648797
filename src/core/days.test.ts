import { join } from 'node:path';

import { zoneRunAsync } from '../testing/zone';
import { addDays, dayNumber, fmtNum, fromDayNumber, hhmm, isYmd, monthDays, parseYmd, ymd, ymdNumber } from './days';

// Jest gives each test file a copy of process.env, so setting TZ inside a test does not move
// the clock's zone. Each zone runs in its own Node process with TZ set from the start.
const ZONES = ['Asia/Karachi', 'America/New_York', 'Pacific/Kiritimati', 'America/Santiago', 'UTC'];

const ADD_CASES: [string, number, string][] = [
  ['2024-02-28', 1, '2024-02-29'],
  ['2024-03-01', -1, '2024-02-29'],
  ['2023-02-28', 1, '2023-03-01'],
  ['2022-12-31', 1, '2023-01-01'],
  ['2023-01-01', -1, '2022-12-31'],
  ['2024-01-05', 0, '2024-01-05'],
  ['2024-01-31', 30, '2024-03-01'],
  ['2024-12-31', 366, '2026-01-01'],
  ['2000-02-28', 1, '2000-02-29'],
  ['1900-02-28', 1, '1900-03-01'],
  // New York's spring and autumn changes, and Santiago's spring change, which skips local midnight
  ['2024-03-10', 1, '2024-03-11'],
  ['2024-03-11', -1, '2024-03-10'],
  ['2024-11-03', 1, '2024-11-04'],
  ['2024-11-04', -1, '2024-11-03'],
  ['2024-03-09', 2, '2024-03-11'],
  ['2024-09-07', 1, '2024-09-08'],
  ['2024-09-08', 1, '2024-09-09'],
];
const START_DAYS = ['2024-03-10', '2024-11-03', '2024-09-08', '2024-04-06', '2024-01-01'];

const PROBE = `
const d = require(process.argv[1]);
const { adds, starts } = JSON.parse(process.argv[2]);
let day = '2023-12-31', roundTrips = true;
const seen = new Set();
for (let i = 0; i < 366; i++) {
  day = d.addDays(day, 1);
  seen.add(day);
  if (d.ymd(d.parseYmd(day)) !== day) roundTrips = false;
}
const at = new Date('2024-06-30T20:30:00Z');
console.log(JSON.stringify({
  zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
  adds: adds.map(([x, n]) => d.addDays(x, n)),
  walk: { distinct: seen.size, last: day, roundTrips },
  starts: starts.map((x) => {
    const t = d.parseYmd(x);
    return { day: d.ymd(t), clock: d.hhmm(t), sec: t.getSeconds(), before: d.ymd(new Date(t.getTime() - 1)) };
  }),
  edges: [
    d.ymd(new Date(2024, 2, 7, 23, 59, 59, 999)),
    d.ymd(new Date(2024, 2, 8, 0, 0, 0)),
    d.hhmm(new Date(2024, 2, 7, 7, 5, 59)),
    d.hhmm(new Date(2024, 2, 7, 0, 0, 0)),
    d.hhmm(new Date(2024, 2, 7, 23, 59, 30)),
  ],
  todayIsLocal: d.today() === d.ymd(new Date()),
  instant: d.ymd(at) + ' ' + d.hhmm(at),
}));
`;

type Probe = {
  zone: string;
  adds: string[];
  walk: { distinct: number; last: string; roundTrips: boolean };
  starts: { day: string; clock: string; sec: number; before: string }[];
  edges: string[];
  todayIsLocal: boolean;
  instant: string;
};

async function probe(tz: string): Promise<Probe> {
  const args = [join(__dirname, 'days.ts'), JSON.stringify({ adds: ADD_CASES, starts: START_DAYS })];
  return JSON.parse(await zoneRunAsync(tz, PROBE, args)) as Probe;
}

const results: Record<string, Probe> = {};
beforeAll(async () => {
  const all = await Promise.all(ZONES.map(probe));
  ZONES.forEach((tz, i) => (results[tz] = all[i]));
}, 30000);

describe.each(ZONES)('days in the device zone %s', (tz) => {
  it('runs in that zone', () => expect(results[tz].zone).toBe(tz));

  it('moves by calendar days across month and year ends, leap days and DST changes', () => {
    const got = ADD_CASES.map(([day, n], i) => [day, n, results[tz].adds[i]]);
    expect(got).toEqual(ADD_CASES);
  });

  it('walks a leap year day by day without skipping or repeating a day', () => {
    expect(results[tz].walk).toEqual({ distinct: 366, last: '2024-12-31', roundTrips: true });
  });

  it('parseYmd gives the first instant of each local day', () => {
    START_DAYS.forEach((day, i) => {
      const s = results[tz].starts[i];
      // midnight where it exists; 01:00 where the zone skips midnight
      const clock = tz === 'America/Santiago' && day === '2024-09-08' ? '01:00' : '00:00';
      expect(s).toEqual({ day, clock, sec: 0, before: addDays(day, -1) });
    });
  });

  it('reads local fields for ymd, hhmm and today at the edges of a day', () => {
    expect(results[tz].edges).toEqual(['2024-03-07', '2024-03-08', '07:05', '00:00', '23:59']);
    expect(results[tz].todayIsLocal).toBe(true);
  });
});

it('names the same instant by each zone\'s own day and clock', () => {
  expect(Object.fromEntries(ZONES.map((tz) => [tz, results[tz].instant]))).toEqual({
    'Asia/Karachi': '2024-07-01 01:30',
    'America/New_York': '2024-06-30 16:30',
    'Pacific/Kiritimati': '2024-07-01 10:30',
    'America/Santiago': '2024-06-30 16:30',
    UTC: '2024-06-30 20:30',
  });
});

describe('parseYmd carry and malformed texts', () => {
  it.each([
    ['2024-02-30', '2024-03-01'],
    ['2024-13-01', '2025-01-01'],
    ['2024-03-00', '2024-02-29'],
    ['2024-3-7', '2024-03-07'],
    ['0099-01-01', '0099-01-01'],
  ])('parseYmd(%s) lands on %s', (text, day) => {
    expect(ymd(parseYmd(text))).toBe(day);
    expect(addDays(text, 0)).toBe(day);
  });

  it.each(['', 'today', '2024/03/07', '2024-03', '2024-03-07T10:00:00Z', ' 2024-03-07', '2024-03-x', null, undefined])(
    'a malformed day %p has no instant and no neighbour, and nothing throws',
    (text) => {
      const bad = text as unknown as string;
      expect(Number.isNaN(parseYmd(bad).getTime())).toBe(true);
      expect(addDays(bad, 1)).toBe('');
      expect(ymd(parseYmd(bad))).toBe('');
      expect(hhmm(parseYmd(bad))).toBe('');
      expect(isYmd(bad)).toBe(false);
    },
  );

  it('addDays with a non-finite step gives no day', () => {
    expect(addDays('2024-01-01', NaN)).toBe('');
  });

  it.each([
    ['2024-02-29', true],
    ['2023-02-29', false],
    ['2024-04-31', false],
    ['2024-00-10', false],
    ['2024-3-07', false],
    ['2024-12-31', true],
  ])('isYmd(%s) = %p', (text, want) => expect(isYmd(text)).toBe(want));
});

describe('calendar day numbers', () => {
  it('agree with the UTC calendar on every day from 1899 to 2101', () => {
    const at = new Date(Date.UTC(1899, 11, 25));
    const wrong: string[] = [];
    while (at.getUTCFullYear() < 2102) {
      const day = at.toISOString().slice(0, 10);
      const n = dayNumber(day);
      if (n !== at.getTime() / 86400000 || fromDayNumber(n) !== day || ymdNumber(day) !== n) wrong.push(day);
      at.setUTCDate(at.getUTCDate() + 1);
    }
    expect(wrong).toEqual([]);
    expect(dayNumber('1970-01-01')).toBe(0);
  });

  it('carry out-of-range fields, but only real dates have a strict number', () => {
    expect(dayNumber('2023-02-29')).toBe(dayNumber('2023-03-01'));
    expect(dayNumber('2023-13-01')).toBe(dayNumber('2024-01-01'));
    expect(ymdNumber('2023-02-29')).toBeNaN();
    expect(dayNumber('nope')).toBeNaN();
    expect(fromDayNumber(NaN)).toBe('');
  });
});

describe('monthDays and ordering', () => {
  it.each([
    [2024, 1, 29],
    [2022, 1, 28],
    [2000, 1, 29],
    [1900, 1, 28],
    [2024, 11, 31],
    [2024, 3, 30],
    [2024, 0, 31],
  ])('monthDays(%i, %i) = %i', (y, m, n) => expect(monthDays(y, m)).toBe(n));

  it('day texts sort in time order as plain strings', () => {
    expect(['2024-03-10', '2022-12-31', '2024-03-07'].sort()).toEqual(['2022-12-31', '2024-03-07', '2024-03-10']);
  });
});

describe('fmtNum', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [1234567, '1,234,567'],
    [1000000, '1,000,000'],
    [-1234, '-1,234'],
    [999.6, '1,000'],
    [-0.2, '0'],
    [NaN, '0'],
  ])('fmtNum(%p) = %s', (n, want) => expect(fmtNum(n)).toBe(want));
});
