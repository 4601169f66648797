/*
 * Checks the calendar arithmetic of the month module as plain functions, mostly through tables of
 * input and expected result. Dates come from gregDates or hijriMonth and feed the grid, blank and
 * title checks; marks come from the checkin helper and feed the day, merge and weekly checks.
 * Today is passed in as a string where it matters, so no clock is faked and the tests can run in
 * any order. Gregorian months count from 0 and Hijri months from 1 throughout.
 */
import { checkin } from '../../testing/checkins';
import {
  allOnTime,
  byDay,
  cells,
  gregDates,
  leadBlanks,
  loadRanges,
  mergeLists,
  otherMonths,
  readKind,
  statusLine,
  stepGreg,
  stepHijri,
  weekCounts,
  weekSegments,
  WEEK_LETTERS,
} from './month';
import { hijri, hijriMonth, WEEKDAYS } from '../../core/hijri';

describe('month grid', () => {
  // Month 10 of 2025 is November: its first day is a Saturday, getDay() gives 6, and so six blanks
  // precede it.
  it.each([
    ['a month starting on a Sunday', { y: 2026, m: 1 }, 0, 28],
    ['a month starting on a Saturday', { y: 2025, m: 10 }, 6, 30],
    ['a leap February', { y: 2024, m: 1 }, 4, 29],
    ['December', { y: 2026, m: 11 }, 2, 31],
  ])('%s has %i leading blanks', (_, ym, blanks, len) => {
    const dates = gregDates(ym);
    expect(leadBlanks(dates)).toBe(blanks);
    expect(dates).toHaveLength(len);
    // Noon keeps each date clear of midnight, so a one-hour clock change cannot move it to a
    // neighbouring day.
    expect(dates.every((d) => d.getHours() === 12)).toBe(true);
  });

  it('a Hijri month of 29 and one of 30 days take their blanks from their first Gregorian day', () => {
    const lengths = new Set<number>();
    for (let m = 1; m <= 12; m++) {
      const dates = hijriMonth(1447, m);
      lengths.add(dates.length);
      expect(hijri(dates[0])).toEqual({ y: 1447, m, d: 1 });
      expect(leadBlanks(dates)).toBe(dates[0].getDay());
      const grid = cells('hijri', dates);
      expect(grid.map((c) => c.d)).toEqual(dates.map((_, i) => i + 1));
      expect(grid[0].alt).toBe(dates[0].getDate());
    }
    // Proves that the loop met both month lengths; without this a year of equal months would pass
    // unnoticed.
    expect([...lengths].sort()).toEqual([29, 30]);
  });

  it('a Gregorian cell numbers the day of the month, with the Hijri day as its other number', () => {
    const grid = cells('greg', gregDates({ y: 2026, m: 11 }));
    expect(grid[0]).toMatchObject({ day: '2026-12-01', d: 1, alt: hijri(grid[0].at).d });
    expect(grid[30].day).toBe('2026-12-31');
  });
});

describe('weekday heads', () => {
  // Each head stands for its own day, Sunday first, as the day's name begins.
  it.each(['ar', 'ur'] as const)('tell the seven days apart in %s', (lang) => {
    expect(new Set(WEEK_LETTERS[lang]).size).toBe(7);
    // The Arabic article is dropped first, then the head's first letter need only occur somewhere
    // in the name: Sunday's ح is the second letter of أحد.
    WEEK_LETTERS[lang].forEach((w, i) => expect(WEEKDAYS[lang][i].replace(/^ال/, '').includes(w[0])).toBe(true));
  });
});

describe('month arrows', () => {
  // Months become one running count: 1446 * 12 + 11 + 1 is 17364, which divides back to year 1447
  // with remainder 0, month 1.
  it.each([
    [{ y: 1446, m: 12 }, 1, { y: 1447, m: 1 }],
    [{ y: 1447, m: 1 }, -1, { y: 1446, m: 12 }],
    [{ y: 1447, m: 6 }, 1, { y: 1447, m: 7 }],
    [{ y: 1447, m: 6 }, -1, { y: 1447, m: 5 }],
  ] as const)('Hijri %o stepped %i gives %o', (from, dir, to) => {
    expect(stepHijri(from, dir)).toEqual(to);
  });

  // Month 11 plus one is 12, which setFullYear rolls over into January of the next year.
  it.each([
    [{ y: 2026, m: 11 }, 1, { y: 2027, m: 0 }],
    [{ y: 2027, m: 0 }, -1, { y: 2026, m: 11 }],
    [{ y: 2026, m: 0 }, 1, { y: 2026, m: 1 }],
  ] as const)('Gregorian %o stepped %i gives %o', (from, dir, to) => {
    expect(stepGreg(from, dir)).toEqual(to);
  });

  it('twelve Hijri steps back and forth come home, across any number of years', () => {
    let ym = { y: 1447, m: 3 };
    // Thirty steps are two years and six months, so the walk crosses a year's end more than once:
    // from month 3 of 1447 to month 9 of 1444.
    for (let i = 0; i < 30; i++) ym = stepHijri(ym, -1);
    expect(ym).toEqual({ y: 1444, m: 9 });
    for (let i = 0; i < 30; i++) ym = stepHijri(ym, 1);
    expect(ym).toEqual({ y: 1447, m: 3 });
  });
});

describe('the other calendar under the title', () => {
  // A line names the calendar that is not shown. The year is written once when both ends share it,
  // and the month once when both ends fall in it, as 13 to 22 December do in Rajab.
  it.each([
    ['Rajab 1447 across two Gregorian months and a new year, both years named', 'hijri', hijriMonth(1447, 7), 'en', 'December 2025 – January 2026'],
    ['December 2026 across two Hijri months', 'greg', gregDates({ y: 2026, m: 11 }), 'en', 'Jumada II – Rajab 1448'],
    ['ten days inside Rajab', 'greg', gregDates({ y: 2026, m: 11 }).slice(12, 22), 'en', 'Rajab 1448'],
    ['December 2026 in Arabic', 'greg', gregDates({ y: 2026, m: 11 }), 'ar', 'جمادى الآخرة – رجب 1448'],
    ['Rajab 1447 in Urdu', 'hijri', hijriMonth(1447, 7), 'ur', 'دسمبر 2025 – جنوری 2026'],
  ] as const)('%s', (_, kind, dates, lang, line) => {
    expect(otherMonths(kind, dates, lang)).toBe(line);
  });
});

describe('the stored calendar kind', () => {
  it.each([
    ['hijri', 'hijri'],
    ['greg', 'greg'],
    [null, 'greg'],
    ['Hijri', 'greg'],
    ['', 'greg'],
  ])('%p reads as %s', (stored, kind) => {
    expect(readKind(stored)).toBe(kind);
  });
});

describe('day marks', () => {
  // An unmarked prayer leaves an empty part after the split, which is neither jamat nor home, so
  // the day fails.
  it.each([
    ['all five at the masjid', ['jamat', 'jamat', 'jamat', 'jamat', 'jamat'], true],
    ['a mix of masjid and home', ['home', 'jamat', 'home', 'jamat', 'home'], true],
    ['four on time and one missed', ['jamat', 'jamat', 'jamat', 'jamat', 'missed'], false],
    ['four on time and one made up', ['jamat', 'qaza', 'jamat', 'jamat', 'jamat'], false],
    ['four on time and one unmarked', ['jamat', 'jamat', 'jamat', 'jamat', ''], false],
  ])('%s: on time all day is %p', (_, sts, full) => {
    expect(allOnTime(sts.join(','))).toBe(full);
  });

  it('lines statuses up in prayer order whatever order they arrive in', () => {
    const day = byDay([checkin('2026-12-01', 'isha', 'qaza'), checkin('2026-12-01', 'fajr', 'jamat'), checkin('2026-12-02', 'asr', 'home')]);
    expect(statusLine(day.get('2026-12-01'))).toBe('jamat,,,,qaza');
    // A day without marks has no map entry; statusLine still gives five empty places, hence four
    // commas.
    expect(statusLine(day.get('2026-12-03'))).toBe(',,,,');
  });
});

describe('days to load', () => {
  // Columns are the month's first and last day, today, and the expected ranges. The recent span
  // starts 27 days before today: for 28 November that is 1 November, which touches October and
  // gives one range; for 29 November it is the 2nd, which leaves a gap and gives two.
  it.each([
    ['the current month', '2026-12-01', '2026-12-31', '2026-12-27', [['2026-11-30', '2026-12-31']]],
    ['early in the month, the last 28 days reach back', '2026-12-01', '2026-12-31', '2026-12-05', [['2026-11-08', '2026-12-31']]],
    ['the month before', '2026-11-01', '2026-11-30', '2026-12-27', [['2026-11-01', '2026-12-27']]],
    ['a future month', '2027-02-01', '2027-02-28', '2026-12-27', [['2026-11-30', '2027-02-28']]],
    ['a month that ends the day before the last 28 days', '2026-10-01', '2026-10-31', '2026-11-28', [['2026-10-01', '2026-11-28']]],
    ['a month one day clear of the last 28 days', '2026-10-01', '2026-10-31', '2026-11-29', [['2026-10-01', '2026-10-31'], ['2026-11-02', '2026-11-29']]],
    ['a month years back', '2023-03-01', '2023-03-31', '2026-12-27', [['2023-03-01', '2023-03-31'], ['2026-11-30', '2026-12-27']]],
  ])('%s', (_, first, last, todayDay, ranges) => {
    expect(loadRanges(first, last, todayDay)).toEqual(ranges);
  });

  it('two reads join into one list by day, without twins', () => {
    const a = [checkin('2023-03-02', 'fajr', 'jamat')];
    const b = [checkin('2026-12-01', 'fajr', 'home'), checkin('2026-12-01', 'fajr', 'home')];
    // The twins share day and prayer, which together form the key; the first one met stays. The
    // order is that of the lists passed in, since nothing is sorted.
    expect(mergeLists([a, b]).map((c) => c.fajr_date)).toEqual(['2023-03-02', '2026-12-01']);
  });
});

describe('last four weeks', () => {
  const today = '2026-12-27';
  it('bar 4 ends today and bar 1 starts 27 days before; older and later marks stay out', () => {
    const list = [
      checkin('2026-11-29', 'fajr', 'jamat'), // 28 days back: out
      checkin('2026-11-30', 'fajr', 'jamat'), // bar 1
      checkin('2026-12-06', 'fajr', 'missed'), // bar 1, its last day
      checkin('2026-12-07', 'asr', 'home'), // bar 2
      checkin('2026-12-21', 'isha', 'qaza'), // bar 4, its first day
      checkin('2026-12-27', 'fajr', 'jamat'), // bar 4
      checkin('2026-12-28', 'fajr', 'jamat'), // tomorrow: out
    ];
    // The bar is 3 minus the whole weeks back: 30 November is 27 days back, three whole weeks, so
    // it lands at index 0; 21 December is 6 back and lands at index 3.
    expect(weekCounts(list, today)).toEqual([
      { jamat: 1, home: 0, qaza: 0, missed: 1 },
      { jamat: 0, home: 1, qaza: 0, missed: 0 },
      { jamat: 0, home: 0, qaza: 0, missed: 0 },
      { jamat: 1, home: 0, qaza: 1, missed: 0 },
    ]);
  });

  it('stacks jamat lowest, each status a share of 35 marks, never past the track', () => {
    // Seven of 35 marks are 20 percent. A status with a zero count gets no segment, so home is
    // absent.
    expect(weekSegments({ jamat: 7, home: 0, qaza: 14, missed: 7 })).toEqual([
      { status: 'jamat', pct: 20 },
      { status: 'qaza', pct: 40 },
      { status: 'missed', pct: 20 },
    ]);
    // Thirty marks take about 85.7 percent, and the ten at home, worth 28.6, are cut to the 14.3
    // that remain.
    const over = weekSegments({ jamat: 30, home: 10, qaza: 0, missed: 0 });
    expect(over.reduce((n, g) => n + g.pct, 0)).toBe(100);
  });
});
