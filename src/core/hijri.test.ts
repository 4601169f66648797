import { join } from 'node:path';

import { zoneRun } from '../testing/zone';
import * as days from './days';
import { crescentMonth, G_MONTHS, gregLabel, H_MONTHS, hhmm, hijri, hijriLabel, hijriMonth, shortDate, tabularHijri, WEEKDAYS } from './hijri';

type HijriModule = typeof import('./hijri');

/** A fresh copy of the module (formatter not yet tried) with Intl.DateTimeFormat replaced while it runs. */
function withFormatter(fake: 'missing' | ((at: Date) => Intl.DateTimeFormatPart[])) {
  const Real = Intl.DateTimeFormat;
  const calls = { created: 0, formatted: 0 };
  const spy = jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(((locale: string, opts: Intl.DateTimeFormatOptions) => {
    if (!String(locale).includes('islamic-umalqura')) return new Real(locale, opts);
    calls.created++;
    if (fake === 'missing') throw new RangeError('Invalid calendar : islamic-umalqura');
    return {
      formatToParts: (at: Date) => {
        calls.formatted++;
        return fake(at);
      },
    };
  }) as unknown as typeof Intl.DateTimeFormat);
  let mod!: HijriModule;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('./hijri');
  });
  return { mod, calls, restore: () => spy.mockRestore() };
}

function parts(y: string, m: string, d: string): Intl.DateTimeFormatPart[] {
  return [
    { type: 'month', value: m },
    { type: 'literal', value: '/' },
    { type: 'day', value: d },
    { type: 'literal', value: '/' },
    { type: 'year', value: y },
  ];
}

const noon = (day: string) => new Date(days.parseYmd(day).getTime() + 12 * 3600_000);

const CIVIL = new Intl.DateTimeFormat('en-u-ca-islamic-civil-nu-latn', { day: 'numeric', month: 'numeric', year: 'numeric' });
function civil(at: Date) {
  const p = CIVIL.formatToParts(at);
  const n = (t: string) => Number(p.find((x) => x.type === t)!.value);
  return { y: n('year'), m: n('month'), d: n('day') };
}

describe('Umm al-Qura dates from the formatter', () => {
  it.each([
    ['2024-03-11', { y: 1445, m: 9, d: 1 }],
    ['2024-03-10', { y: 1445, m: 8, d: 29 }],
    ['2024-07-07', { y: 1446, m: 1, d: 1 }],
    ['2025-03-30', { y: 1446, m: 10, d: 1 }],
    ['2025-03-29', { y: 1446, m: 9, d: 29 }],
  ])('%s', (day, expected) => {
    expect(hijri(noon(day))).toEqual(expected);
  });
});

describe('tabular calendar', () => {
  it.each([
    ['2024-03-11', { y: 1445, m: 9, d: 1 }],
    ['2024-03-10', { y: 1445, m: 8, d: 29 }],
    ['2024-07-07', { y: 1445, m: 12, d: 30 }],
    ['2025-06-26', { y: 1446, m: 12, d: 29 }],
    ['2025-06-27', { y: 1447, m: 1, d: 1 }],
    ['2000-01-01', { y: 1420, m: 9, d: 24 }],
  ])('%s', (day, expected) => {
    expect(tabularHijri(noon(day))).toEqual(expected);
  });

  it('19 July 622 of the proleptic Gregorian calendar is 1 Muharram 1', () => {
    const at = new Date(2000, 0, 1, 12);
    at.setFullYear(622, 6, 19);
    expect(tabularHijri(at)).toEqual({ y: 1, m: 1, d: 1 });
  });

  it('1445 has 355 days (30 Dhu al-Hijjah) and 1446 has 354', () => {
    expect(tabularHijri(noon('2024-07-07'))).toEqual({ y: 1445, m: 12, d: 30 });
    expect(tabularHijri(noon('2024-07-08'))).toEqual({ y: 1446, m: 1, d: 1 });
    expect(tabularHijri(noon('2025-06-26'))).toEqual({ y: 1446, m: 12, d: 29 });
  });

  it("agrees with the platform's islamic-civil calendar over eight centuries", () => {
    const wrong: string[] = [];
    for (let i = -150_000; i < 150_000; i += 3) {
      const at = new Date(2000, 0, 1 + i, 12);
      const a = tabularHijri(at);
      const b = civil(at);
      if (a.y !== b.y || a.m !== b.m || a.d !== b.d) wrong.push(days.ymd(at));
    }
    expect(wrong).toEqual([]);
  });
});

describe('fallback when the formatter is missing or implausible', () => {
  it('a formatter that cannot be made: tried once, every date from the tabular calendar', () => {
    const { mod, calls, restore } = withFormatter('missing');
    try {
      const wrong: string[] = [];
      for (let i = 0; i < 2000; i++) {
        const at = new Date(2023, 0, 1 + i, 12);
        const h = mod.hijri(at);
        const c = civil(at);
        if (h.y !== c.y || h.m !== c.m || h.d !== c.d) wrong.push(days.ymd(at));
      }
      expect(wrong).toEqual([]);
      expect(mod.hijri(noon('2024-07-07'))).toEqual({ y: 1445, m: 12, d: 30 });
      expect(mod.hijriLabel(noon('2024-07-07'), 'en')).toBe('30 Dhu al-Hijjah 1445');
      expect(calls).toEqual({ created: 1, formatted: 0 });
    } finally {
      restore();
    }
  });

  it.each([
    ['year 1400', parts('1400', '9', '1')],
    ['year 1600', parts('1600', '9', '1')],
    ['month 0', parts('1445', '0', '1')],
    ['month 13', parts('1445', '13', '1')],
    ['day 0', parts('1445', '9', '0')],
    ['day 31', parts('1445', '9', '31')],
    ['digits of another script', parts('١٤٤٥', '٩', '١')],
    ['no year part', parts('1445', '9', '1').filter((p) => p.type !== 'year')],
  ])('%s: not used, and the tabular calendar answers every later call', (_, answer) => {
    let first = true;
    const { mod, calls, restore } = withFormatter(() => {
      if (first) {
        first = false;
        return answer;
      }
      return parts('1445', '5', '5');
    });
    try {
      expect(mod.hijri(noon('2024-07-07'))).toEqual({ y: 1445, m: 12, d: 30 });
      expect(mod.hijri(noon('2025-03-30'))).toEqual(tabularHijri(noon('2025-03-30')));
      expect(calls.formatted).toBe(1);
    } finally {
      restore();
    }
  });

  it('a formatter that fails while formatting is turned off the same way', () => {
    const { mod, calls, restore } = withFormatter(() => {
      throw new Error('ICU data missing');
    });
    try {
      expect(mod.hijri(noon('2024-03-11'))).toEqual({ y: 1445, m: 9, d: 1 });
      mod.hijri(noon('2024-03-12'));
      expect(calls).toEqual({ created: 1, formatted: 1 });
    } finally {
      restore();
    }
  });

  it('plausible answers at the bounds are used: years 1401 and 1599, day 30', () => {
    const answers = [parts('1401', '1', '30'), parts('1599', '12', '1')];
    const { mod, restore } = withFormatter(() => answers.shift() ?? parts('1445', '1', '1'));
    try {
      expect(mod.hijri(noon('2024-01-01'))).toEqual({ y: 1401, m: 1, d: 30 });
      expect(mod.hijri(noon('2024-01-02'))).toEqual({ y: 1599, m: 12, d: 1 });
    } finally {
      restore();
    }
  });

  it('an invalid instant leaves the formatter on', () => {
    const { mod, calls, restore } = withFormatter(() => parts('1445', '9', '1'));
    try {
      expect(mod.hijri(new Date(NaN))).toEqual({ y: NaN, m: NaN, d: NaN });
      expect(mod.hijri(noon('2024-03-11'))).toEqual({ y: 1445, m: 9, d: 1 });
      expect(calls.formatted).toBe(1);
    } finally {
      restore();
    }
  });
});

describe('hijriMonth', () => {
  function check(list: Date[], y: number, m: number) {
    expect(list.length === 29 || list.length === 30).toBe(true);
    list.forEach((at, i) => {
      expect(hijri(at)).toEqual({ y, m, d: i + 1 });
      expect([at.getHours(), at.getMinutes(), at.getSeconds(), at.getMilliseconds()]).toEqual([12, 0, 0, 0]);
      if (i > 0) expect(days.addDays(days.ymd(list[i - 1]), 1)).toBe(days.ymd(at));
    });
    expect(hijri(new Date(list[0].getTime() - 86_400_000)).m).not.toBe(m);
    expect(hijri(new Date(list[list.length - 1].getTime() + 86_400_000)).m).not.toBe(m);
  }

  it.each([-3, 0, 3])('the month %i from now, from day 1', (offset) => {
    const now = hijri(new Date());
    const n = now.y * 12 + now.m - 1 + offset;
    const y = Math.floor(n / 12);
    const m = (n % 12) + 1;
    check(hijriMonth(y, m), y, m);
  });

  it('Ramadan 1446 is 1 to 29 March 2025', () => {
    const list = hijriMonth(1446, 9);
    expect(list.map((d) => days.ymd(d))).toEqual(Array.from({ length: 29 }, (_, i) => days.addDays('2025-03-01', i)));
  });

  it('when the search never reaches day 1, the list starts where it stopped (at most 31) or is empty', () => {
    const { mod, restore } = withFormatter(() => parts('1445', '5', '10'));
    try {
      expect(mod.hijriMonth(1445, 5)).toHaveLength(31);
      expect(mod.hijriMonth(1445, 6)).toEqual([]);
    } finally {
      restore();
    }
  });

  it('keeps local noon across a change of clocks (New York, March 2025)', () => {
    const script = `
      const { hijriMonth } = require(${JSON.stringify(join(__dirname, 'hijri.ts'))});
      process.stdout.write(JSON.stringify(hijriMonth(1446, 9).map((d) => [d.getDate(), d.getHours(), d.getMinutes()])));`;
    const out = JSON.parse(zoneRun('America/New_York', script));
    expect(out).toEqual(Array.from({ length: 29 }, (_, i) => [i + 1, 12, 0]));
  });
});

describe('labels', () => {
  it.each([
    ['en', '7 Sep', 'Sunday 5 January', "26 Sha'ban 1445"],
    ['ar', '7 سبتمبر', 'الأحد 5 يناير', '26 شعبان 1445'],
    ['ur', '7 ستمبر', 'اتوار 5 جنوری', '26 شعبان 1445'],
    ['fr', '7 September', 'Sunday 5 January', "26 Sha'ban 1445"],
  ])('%s', (lang, short, greg, hij) => {
    expect(shortDate(new Date(2024, 8, 7, 9), lang)).toBe(short);
    expect(gregLabel(new Date(2025, 0, 5, 9), lang)).toBe(greg);
    expect(hijriLabel(noon('2024-03-07'), lang)).toBe(hij);
  });

  it('English short months are the first three letters', () => {
    expect(Array.from({ length: 12 }, (_, m) => shortDate(new Date(2024, m, 1), 'en').slice(2))).toEqual(
      ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    );
    expect(shortDate(new Date(2024, 11, 31), 'en')).toBe('31 Dec');
  });

  it('the name tables are complete in every language', () => {
    for (const lang of ['en', 'ar', 'ur'] as const) {
      expect(H_MONTHS[lang]).toHaveLength(12);
      expect(G_MONTHS[lang]).toHaveLength(12);
      expect(WEEKDAYS[lang]).toHaveLength(7);
      expect([...H_MONTHS[lang], ...G_MONTHS[lang], ...WEEKDAYS[lang]].every((s) => s.trim().length > 0)).toBe(true);
    }
  });

  it('crescentMonth puts the two Dhu months in the Arabic genitive and leaves every other name as it is', () => {
    expect(crescentMonth(11, 'ar')).toBe('ذي القعدة');
    expect(crescentMonth(12, 'ar')).toBe('ذي الحجة');
    expect(hijriLabel(noon('2024-06-10'), 'ar')).toMatch(/ ذو الحجة 1445$/);
    for (const lang of ['en', 'ar', 'ur'] as const) {
      for (let m = 1; m <= 12; m++) {
        if (!(lang === 'ar' && m >= 11)) expect(crescentMonth(m, lang)).toBe(H_MONTHS[lang][m - 1]);
      }
    }
    expect(crescentMonth(9, 'fr')).toBe('Ramadan');
    expect([0, 13, NaN].map((m) => crescentMonth(m, 'ar'))).toEqual(['', '', '']);
  });

  it('hhmm is the clock text of the day module', () => {
    const at = new Date(2024, 0, 1, 7, 5, 59);
    expect(hhmm(at)).toBe(days.hhmm(at));
    expect(hhmm(at)).toBe('07:05');
  });
});
