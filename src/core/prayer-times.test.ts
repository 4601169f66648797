import { join } from 'node:path';

import { zoneRun } from '../testing/zone';
import { parseYmd, ymd } from './days';
import {
  approxCoords,
  CALC_METHODS,
  calcMethod,
  DEFAULT_COORDS,
  type DayTimes,
  fajrFor,
  type MasjidTimes,
  type Place,
  prayerTimes,
  setAsrWay,
  timeText,
  wakeFor,
} from './prayer-times';

const KEYS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'] as const;
const MIN = 60_000;

/** Empties the times cache through the public switch. */
function clearCache() {
  setAsrWay('hanafi');
  setAsrWay('shafi');
}

function minutesOf(clock: string): number {
  const [h, m] = clock.split(':').map(Number);
  return h * 60 + m;
}

function eachDay(year: number, fn: (d: Date) => void) {
  for (let d = new Date(year, 0, 1); d.getFullYear() === year; d = new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1)) fn(d);
}

function ordered(t: DayTimes): boolean {
  return KEYS.every((k, i) => i === 0 || (t[k]?.getTime() ?? NaN) > (t[KEYS[i - 1]]?.getTime() ?? NaN));
}

const DAY = parseYmd('2024-06-21');

describe('place and method choice', () => {
  beforeEach(clearCache);

  // The choice is visible through the cache: equal inputs give the very same DayTimes.
  it.each<[string, Place | null, MasjidTimes | null, number, number, string]>([
    ['lower-case country, padded city', { country: 'pk', city: '  Lahore ' }, null, 31.5204, 74.3587, 'Karachi'],
    ['Mecca spelling', { country: 'SA', city: 'Mecca' }, null, 21.4225, 39.8262, 'UmmAlQura'],
    ['inner blanks folded', { country: 'IN', city: 'New  Delhi' }, null, 28.6139, 77.209, 'Karachi'],
    ['city without country', { city: 'Lahore' }, null, 21.4225, 39.8262, 'MuslimWorldLeague'],
    ['country without rows', { country: 'DE', city: 'Berlin' }, null, 21.4225, 39.8262, 'MuslimWorldLeague'],
    ['country row only', { country: 'ng', city: 'Abuja' }, null, 6.5244, 3.3792, 'MuslimWorldLeague'],
    ['nobody', null, null, 21.4225, 39.8262, 'MuslimWorldLeague'],
    ['masjid method wins', { country: 'PK' }, { country: 'GB', calc_method: 'Karachi' }, 51.5074, -0.1278, 'Karachi'],
    ['unknown masjid method', null, { country: 'GB', calc_method: 'Hanafi League' }, 51.5074, -0.1278, 'MoonsightingCommittee'],
    ['masjid without position', { lat: 10, lng: 20, country: 'PK' }, { country: 'EG', lat: null, lng: null }, 10, 20, 'Egyptian'],
    ['each coordinate on its own', { lat: 10, lng: 20 }, { lat: 30, lng: null }, 30, 20, 'MuslimWorldLeague'],
    ['position 0,0 counts', { lat: 0, lng: 0, country: 'PK' }, null, 0, 0, 'Karachi'],
    ['masjid empty country counts', { country: 'PK' }, { country: '' }, 21.4225, 39.8262, 'MuslimWorldLeague'],
  ])('%s', (_, place, masjid, lat, lng, method) => {
    const t = prayerTimes(DAY, place, masjid);
    expect(t.method).toBe(method);
    expect(prayerTimes(DAY, { lat, lng }, { calc_method: method })).toBe(t);
  });

  it.each([NaN, Infinity, -Infinity, '31.5', 95, undefined])('a position of %p does not count', (bad) => {
    const place = { lat: bad as number, lng: 74.3587, country: 'PK', city: 'Lahore' };
    expect(prayerTimes(DAY, place)).toBe(prayerTimes(DAY, { lat: 31.5204, lng: 74.3587 }, { calc_method: 'Karachi' }));
  });

  it.each(['toString', 'constructor', '__proto__', 'hasOwnProperty', 'valueOf', 'Other', 'karachi', ' Karachi', '', 42, {}])(
    'calc_method %p falls through to the country method',
    (name) => {
      const t = prayerTimes(DAY, null, { country: 'GB', calc_method: name as string });
      expect(t.method).toBe('MoonsightingCommittee');
      expect(t.fajr).toBeInstanceOf(Date);
    },
  );

  it('every allowed method is offered by the library and gives a full day', () => {
    expect(CALC_METHODS).toHaveLength(12);
    for (const m of CALC_METHODS) {
      expect(calcMethod(m)).toBe(m);
      const t = prayerTimes(DAY, { country: 'PK' }, { calc_method: m });
      expect(t.method).toBe(m);
      expect(ordered(t)).toBe(true);
    }
  });

  it.each(['__proto__', 'constructor', 'toString', 'TOSTRING'])('country %p reads no inherited row', (country) => {
    expect(approxCoords(country, 'karachi')).toBe(DEFAULT_COORDS);
    expect(prayerTimes(DAY, { country }).method).toBe('MuslimWorldLeague');
  });

  it('fajrFor gives the same day as prayerTimes', () => {
    const t = prayerTimes(DAY, { country: 'PK' });
    expect(fajrFor(DAY, { country: 'PK' })).toEqual({ fajr: t.fajr, sunrise: t.sunrise, method: 'Karachi' });
  });
});

describe('cache', () => {
  beforeEach(clearCache);

  it('returns the identical DayTimes for inputs equal to three decimals', () => {
    const a = prayerTimes(DAY, { lat: 31.52041, lng: 74.35869 });
    expect(prayerTimes(new Date(2024, 5, 21, 23, 59), { lat: 31.52039, lng: 74.35871 })).toBe(a);
    expect(prayerTimes(DAY, { lat: 31.5214, lng: 74.3587 })).not.toBe(a);
    expect(Object.isFrozen(a)).toBe(true);
  });

  it('a new asr way empties it and gives the Hanafi asr; the same way keeps it', () => {
    const shafi = prayerTimes(DAY, { country: 'PK' });
    setAsrWay('shafi');
    expect(prayerTimes(DAY, { country: 'PK' })).toBe(shafi);
    setAsrWay('hanafi');
    const hanafi = prayerTimes(DAY, { country: 'PK' });
    expect(hanafi).not.toBe(shafi);
    expect(hanafi.asr!.getTime()).toBeGreaterThan(shafi.asr!.getTime());
    expect(hanafi.dhuhr).toEqual(shafi.dhuhr);
    setAsrWay('shafi');
  });

  it('is emptied whole when a question finds it holding 61 entries', () => {
    const first = prayerTimes(parseYmd('2024-01-01'), { country: 'PK' });
    for (let i = 1; i < 61; i++) prayerTimes(new Date(2024, 0, 1 + i), { country: 'PK' });
    // 61 entries now: still served from the cache.
    expect(prayerTimes(parseYmd('2024-01-01'), { country: 'PK' })).toBe(first);
    prayerTimes(new Date(2024, 0, 62), { country: 'PK' });
    expect(prayerTimes(parseYmd('2024-01-01'), { country: 'PK' })).not.toBe(first);
  });
});

// Jest keeps the zone it started with, so zone-dependent checks run in a child Node with TZ set.
function inZone<T>(zone: string, body: string, arg: unknown = null): T {
  const script = `
    const pt = require(${JSON.stringify(join(__dirname, 'prayer-times.ts'))});
    const days = require(${JSON.stringify(join(__dirname, 'days.ts'))});
    const { PrayTime } = require('praytime');
    const arg = JSON.parse(process.argv[1]);
    const out = (() => { ${body} })();
    process.stdout.write(JSON.stringify(out));`;
  return JSON.parse(zoneRun(zone, script, [JSON.stringify(arg)])) as T;
}

// Each zone with a place of its own.
const ZONES: [string, Place][] = [
  ['Asia/Karachi', { country: 'PK' }],
  ['America/New_York', { country: 'US' }],
  ['Europe/London', { country: 'GB' }],
  ['Pacific/Auckland', { lat: -36.8485, lng: 174.7633 }],
  // Fourteen hours ahead of UTC at 157° W: the solar day and the UTC day part ways.
  ['Pacific/Kiritimati', { lat: 1.8721, lng: -157.4278 }],
];
const CHANGE_DAYS = ['2024-03-10', '2024-03-31', '2024-04-07', '2024-09-29', '2024-10-27', '2024-11-03'];

describe('wake time', () => {
  const GOOD = ['04:30', '4:30', '04:30:00', ' 04:30 '];
  const BAD = ['24:00', '04:60', '4', '0430', '04-30', '', '  ', 'dawn', '04:30:75', '4:3', '-1:30', 430, null];

  it.each(ZONES)('in %s a real masjid time sets the alarm that day, anything else gives that day\'s Fajr', (zone, place) => {
    const r = inZone<{ good: [string, string, boolean, number][]; bad: [boolean, boolean, string][] }>(
      zone,
      `
      const out = { good: [], bad: [] };
      for (const day of arg.days) {
        const afternoon = new Date(days.parseYmd(day).getTime() + 15 * 3600e3);
        for (const v of arg.good) {
          const w = pt.wakeFor(afternoon, arg.place, { custom_wake_time: v });
          out.good.push([days.ymd(w.at) === day, days.hhmm(w.at), w.custom, w.at.getSeconds() + w.at.getMilliseconds()]);
        }
        for (const v of arg.bad) {
          const w = pt.wakeFor(days.parseYmd(day), arg.place, { custom_wake_time: v });
          const fajr = pt.prayerTimes(days.parseYmd(day), arg.place).fajr;
          out.bad.push([w.custom, w.at === fajr, days.ymd(w.at) === day ? 'same day' : days.ymd(w.at)]);
        }
      }
      return out;`,
      { good: GOOD, bad: BAD, days: CHANGE_DAYS, place },
    );
    expect(new Set(r.good.map((g) => JSON.stringify(g)))).toEqual(new Set([JSON.stringify([true, '04:30', true, 0])]));
    expect(new Set(r.bad.map((b) => JSON.stringify(b)))).toEqual(new Set([JSON.stringify([false, true, 'same day'])]));
  });

  it.each(ZONES)('in %s all six times of a place in that zone fall on the local day', (zone, place) => {
    const wrong = inZone<string[]>(
      zone,
      `
      const KEYS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];
      const out = [];
      for (let i = 0; i < 366; i += 3) {
        const day = days.addDays('2024-01-01', i);
        const t = pt.prayerTimes(days.parseYmd(day), arg);
        for (const k of KEYS) if (!t[k] || days.ymd(t[k]) !== day) out.push(day + ' ' + k);
      }
      return out;`,
      place,
    );
    expect(wrong).toEqual([]);
  });

  it('without a masjid the computed Fajr', () => {
    expect(wakeFor(DAY, { country: 'SA' })).toEqual({ at: prayerTimes(DAY, { country: 'SA' }).fajr, custom: false });
    expect(wakeFor(DAY, { country: 'SA' }, { custom_wake_time: undefined })).toEqual({
      at: prayerTimes(DAY, { country: 'SA' }).fajr,
      custom: false,
    });
  });
});

/** The instant of a published clock time at a fixed UTC offset. */
function published(day: string, clock: string, offset: string): number {
  return Date.parse(`${day}T${clock}:00${offset}`);
}

describe('published timetables', () => {
  afterEach(() => setAsrWay('shafi'));

  // ummulqura.org.sa, Makkah 2016, UTC+3: fajr, sunrise, dhuhr, asr, maghrib, isha.
  it.each([
    ['2016-01-05', '05:39 06:59 12:26 15:32 17:53 19:23'],
    ['2016-03-05', '05:22 06:37 12:33 15:55 18:27 19:57'],
    ['2016-06-04', '04:11 05:37 12:20 15:37 19:01 20:31'],
    ['2016-08-02', '04:32 05:54 12:27 15:46 19:00 20:30'],
    ['2016-11-05', '05:09 06:26 12:05 15:19 17:43 19:13'],
  ])('Makkah with Umm al-Qura, %s', (day, clocks) => {
    const t = prayerTimes(parseYmd(day), { country: 'SA', city: 'Makkah' });
    expect(t.method).toBe('UmmAlQura');
    clocks.split(' ').forEach((clock, i) => {
      expect(Math.abs(t[KEYS[i]]!.getTime() - published(day, clock, '+03:00'))).toBeLessThanOrEqual(2 * MIN);
    });
  });

  // moonsighting.com, London 2016, Hanafi asr; April to October in summer time (UTC+1).
  it.each([
    ['2016-01-01', '+00:00', '06:25 08:06 12:09 14:15 16:05 17:38'],
    ['2016-04-01', '+01:00', '04:59 06:35 13:09 17:31 19:37 20:49'],
    ['2016-06-01', '+01:00', '02:55 04:49 13:03 18:31 21:12 22:23'],
    ['2016-07-01', '+01:00', '02:51 04:48 13:09 18:41 21:24 22:38'],
    ['2016-10-01', '+01:00', '05:28 07:02 12:55 16:43 18:40 19:57'],
    ['2016-11-01', '+00:00', '05:17 06:55 11:49 14:44 16:36 17:59'],
  ])('London with the Moonsighting Committee, %s', (day, offset, clocks) => {
    setAsrWay('hanafi');
    const t = prayerTimes(parseYmd(day), { lat: 51.507194, lng: -0.116711, country: 'GB' });
    expect(t.method).toBe('MoonsightingCommittee');
    clocks.split(' ').forEach((clock, i) => {
      expect(Math.abs(t[KEYS[i]]!.getTime() - published(day, clock, offset))).toBeLessThanOrEqual(2 * MIN);
    });
  });
});

// The independent implementation (praytime, a development dependency): its method names and the settings that match adhan's small per-method offsets.
const CROSS: [string, number, number, string, string, Record<string, unknown>][] = [
  ['Karachi', 24.8607, 67.0011, 'Karachi', 'Karachi', { dhuhr: '1 min', maghrib: '0 min' }],
  ['Makkah', 21.4225, 39.8262, 'UmmAlQura', 'Makkah', { maghrib: '0 min' }],
  ['Cairo', 30.0444, 31.2357, 'Egyptian', 'Egypt', { dhuhr: '1 min', maghrib: '0 min' }],
  ['Chicago', 41.8781, -87.6298, 'NorthAmerica', 'ISNA', { dhuhr: '1 min', maghrib: '0 min' }],
  ['Kuala Lumpur', 3.139, 101.6869, 'Singapore', 'Singapore', { dhuhr: '1 min', maghrib: '0 min' }],
  ['Jakarta', -6.2088, 106.8456, 'Singapore', 'Singapore', { dhuhr: '1 min', maghrib: '0 min' }],
  ['Tehran', 35.6892, 51.389, 'Tehran', 'Tehran', {}],
  ['Lagos', 6.5244, 3.3792, 'MuslimWorldLeague', 'MWL', { dhuhr: '1 min', maghrib: '0 min' }],
  // Above 48° both bound Fajr and Isha by a seventh of the night.
  ['Bradford', 53.7957, -1.7594, 'MuslimWorldLeague', 'MWL', { dhuhr: '1 min', maghrib: '0 min', highLats: 'OneSeventh' }],
];

describe('a year against an independent implementation', () => {
  it.each(['UTC', 'Asia/Karachi', 'America/Los_Angeles'])('device in %s: every day of 2025 within 2 minutes', (zone) => {
    const worst = inZone<[string, string, number][]>(
      zone,
      `
      const KEYS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];
      const out = [];
      for (const [name, lat, lng, method, other, adjust] of arg) {
        for (const way of ['shafi', 'hanafi']) {
          pt.setAsrWay(way);
          const ref = new PrayTime(other).location([lat, lng])
            .adjust({ ...adjust, iterations: 3, asr: way === 'hanafi' ? 'Hanafi' : 'Standard' }).format('x');
          let worst = 0;
          for (let d = new Date(2025, 0, 1); d.getFullYear() === 2025; d = new Date(2025, d.getMonth(), d.getDate() + 1)) {
            const t = pt.prayerTimes(d, { lat, lng }, { calc_method: method });
            // The other library is asked for the place's own calendar day of these times.
            const solar = new Date(t.dhuhr.getTime() + (lng / 15) * 3600e3);
            const r = ref.times([solar.getUTCFullYear(), solar.getUTCMonth() + 1, solar.getUTCDate()]);
            for (const k of KEYS) worst = Math.max(worst, t[k] ? Math.abs(t[k].getTime() - r[k]) : Infinity);
          }
          out.push([name, way, worst]);
        }
      }
      return out;`,
      CROSS,
    );
    expect(worst).toHaveLength(CROSS.length * 2);
    for (const [name, way, ms] of worst) expect([name, way, ms <= 2 * MIN]).toEqual([name, way, true]);
  });
});

describe('daylight-saving change days', () => {
  interface DayOut {
    day: string;
    clocks: string[];
    onDay: boolean;
    ordered: boolean;
    ref: { dhuhr: string; sunrise: string; maghrib: string };
  }
  // Muslim World League in both, to compare with the other library's clock texts in that zone.
  it.each<[string, number, number, string[]]>([
    ['America/New_York', 40.7128, -74.006, ['2024-03-09', '2024-03-10', '2024-03-11', '2024-11-02', '2024-11-03', '2024-11-04']],
    ['Europe/London', 51.5074, -0.1278, ['2024-03-30', '2024-03-31', '2024-04-01', '2024-10-26', '2024-10-27', '2024-10-28']],
  ])('%s: local clock times match around both changes and every prayer falls on its day', (zone, lat, lng, dayList) => {
    const out = inZone<DayOut[]>(
      zone,
      `
      const KEYS = ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'];
      return arg.days.map((day) => {
        const t = pt.prayerTimes(days.parseYmd(day), { lat: arg.lat, lng: arg.lng });
        const [y, m, d] = day.split('-').map(Number);
        const r = new PrayTime('MWL').location([arg.lat, arg.lng]).timezone(arg.zone)
          .adjust({ iterations: 3, dhuhr: '1 min', maghrib: '0 min' }).times([y, m, d]);
        return {
          day,
          clocks: KEYS.map((k) => pt.timeText(t[k])),
          onDay: KEYS.every((k) => t[k] && days.ymd(t[k]) === day),
          ordered: KEYS.every((k, i) => i === 0 || t[k] > t[KEYS[i - 1]]),
          ref: { dhuhr: r.dhuhr, sunrise: r.sunrise, maghrib: r.maghrib },
        };
      });`,
      { days: dayList, lat, lng, zone },
    );
    for (const o of out) {
      expect([o.day, o.onDay, o.ordered]).toEqual([o.day, true, true]);
      expect(Math.abs(minutesOf(o.clocks[2]) - minutesOf(o.ref.dhuhr))).toBeLessThanOrEqual(2);
      expect(Math.abs(minutesOf(o.clocks[1]) - minutesOf(o.ref.sunrise))).toBeLessThanOrEqual(2);
      expect(Math.abs(minutesOf(o.clocks[4]) - minutesOf(o.ref.maghrib))).toBeLessThanOrEqual(2);
    }
    // Dhuhr moves by about an hour on the clock across each change.
    const noon = out.map((o) => minutesOf(o.clocks[2]));
    expect(noon[2] - noon[0]).toBeGreaterThan(55);
    expect(noon[3] - noon[5]).toBeGreaterThan(55);
  });

  it('the instants of a calendar day do not depend on the device zone', () => {
    const body = `
      const t = pt.prayerTimes(days.parseYmd('2024-03-10'), { country: 'PK' });
      return ['fajr', 'sunrise', 'dhuhr', 'asr', 'maghrib', 'isha'].map((k) => t[k].getTime());`;
    const inUtc = prayerTimes(parseYmd('2024-03-10'), { country: 'PK' });
    const expected = KEYS.map((k) => inUtc[k]!.getTime());
    for (const zone of ['Asia/Karachi', 'America/New_York']) expect(inZone<number[]>(zone, body)).toEqual(expected);
  });
});

describe('order of the day', () => {
  afterAll(() => setAsrWay('shafi'));

  // From the equator to 60° N, each with its own method and with the default one.
  const CITIES: [string, number, number, string][] = [
    ['Kampala', 0.3476, 32.5825, 'MuslimWorldLeague'],
    ['Kuala Lumpur', 3.139, 101.6869, 'Singapore'],
    ['Mumbai', 19.076, 72.8777, 'Karachi'],
    ['Makkah', 21.4225, 39.8262, 'UmmAlQura'],
    ['Dubai', 25.2048, 55.2708, 'Dubai'],
    ['Doha', 25.2854, 51.531, 'Qatar'],
    ['Kuwait', 29.3759, 47.9774, 'Kuwait'],
    ['Cairo', 30.0444, 31.2357, 'Egyptian'],
    ['Tehran', 35.6892, 51.389, 'Tehran'],
    ['Istanbul', 41.0082, 28.9784, 'Turkey'],
    ['Montreal', 45.5017, -73.5673, 'NorthAmerica'],
    ['London', 51.5074, -0.1278, 'MoonsightingCommittee'],
    ['Bradford', 53.7957, -1.7594, 'MoonsightingCommittee'],
    ['Edinburgh', 55.9533, -3.1883, 'MoonsightingCommittee'],
    ['Stockholm', 59.3293, 18.0686, 'MuslimWorldLeague'],
    ['Oslo', 59.9139, 10.7522, 'MuslimWorldLeague'],
  ];

  it.each(CITIES)('%s: every day of a year, both asr ways, fajr < sunrise < dhuhr < asr < maghrib < isha', (_, lat, lng, method) => {
    const bad: string[] = [];
    for (const m of [method, 'MuslimWorldLeague']) {
      setAsrWay('shafi');
      const shafi: DayTimes[] = [];
      eachDay(2025, (d) => shafi.push(prayerTimes(d, { lat, lng }, { calc_method: m })));
      setAsrWay('hanafi');
      let i = 0;
      eachDay(2025, (d) => {
        const h = prayerTimes(d, { lat, lng }, { calc_method: m });
        const s = shafi[i++];
        if (!ordered(s) || !ordered(h)) bad.push(`${m} ${ymd(d)}`);
        else if (!(h.asr!.getTime() > s.asr!.getTime())) bad.push(`${m} ${ymd(d)} hanafi asr`);
      });
    }
    expect(bad).toEqual([]);
  });

  it('far north and south no instant is ever NaN: each is absent or in order', () => {
    const bad: string[] = [];
    for (const m of CALC_METHODS) {
      for (let lat = -89; lat <= 89; lat += 11) {
        for (let i = 0; i < 365; i += 13) {
          const t = prayerTimes(new Date(2025, 0, 1 + i), { lat, lng: 170 }, { calc_method: m });
          let last = -Infinity;
          for (const k of KEYS) {
            const ms = t[k]?.getTime();
            if (ms === undefined) continue;
            if (!Number.isFinite(ms) || ms <= last) bad.push(`${m} ${lat} ${i} ${k}`);
            last = ms;
          }
        }
      }
    }
    expect(bad).toEqual([]);
  });

  // Around the polar night the library's asr (and at times fajr) lands outside its neighbours; the
  // stray one is dropped, never the sunrise, noon or sunset it ran past.
  const TROMSO = { lat: 69.6492, lng: 18.9553 };
  it.each(['MuslimWorldLeague', 'Karachi', 'MoonsightingCommittee', 'UmmAlQura'])(
    'Tromsø with %s: sunrise, dhuhr and maghrib on every day of a year, whatever asr does',
    (m) => {
      const lost: string[] = [];
      for (const way of ['shafi', 'hanafi'] as const) {
        setAsrWay(way);
        eachDay(2025, (d) => {
          const t = prayerTimes(d, TROMSO, { calc_method: m });
          for (const k of ['sunrise', 'dhuhr', 'maghrib'] as const) if (!t[k]) lost.push(`${way} ${ymd(d)} ${k}`);
          if (t.asr && !(t.asr > t.dhuhr! && t.asr < t.maghrib!)) lost.push(`${way} ${ymd(d)} asr out of place`);
          if (t.fajr && !(t.fajr < t.sunrise!)) lost.push(`${way} ${ymd(d)} fajr out of place`);
        });
      }
      setAsrWay('shafi');
      expect(lost).toEqual([]);
    },
  );

  it.each(['2025-01-19', '2025-11-23'])('Tromsø on %s: an asr beyond isha costs neither maghrib nor isha', (day) => {
    const t = prayerTimes(parseYmd(day), TROMSO, { calc_method: 'MuslimWorldLeague' });
    expect(KEYS.filter((k) => !t[k])).toEqual(['asr']);
    expect(ordered({ ...t, asr: new Date((t.dhuhr!.getTime() + t.maghrib!.getTime()) / 2) })).toBe(true);
  });

  it('Svalbard at midsummer and midwinter still has all six times, from the nearest latitude with a sunrise', () => {
    for (const day of ['2025-06-21', '2025-12-21']) {
      const t = prayerTimes(parseYmd(day), { lat: 78.22, lng: 15.65 });
      expect(ordered(t)).toBe(true);
    }
  });

  it('an invalid date gives absent times, shown as --:--', () => {
    const t = prayerTimes(new Date(NaN), { country: 'PK' });
    expect(KEYS.map((k) => t[k])).toEqual([null, null, null, null, null, null]);
    expect(timeText(t.fajr)).toBe('--:--');
    expect(wakeFor(new Date(NaN), { country: 'PK' }, { custom_wake_time: '04:30' })).toEqual({ at: null, custom: false });
    expect(timeText(parseYmd('2024-01-01'))).toBe('00:00');
  });
});
