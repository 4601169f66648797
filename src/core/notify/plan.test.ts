import { join } from 'node:path';

import { zoneRun } from '../../testing/zone';
import type { Masjid, Profile } from '../api/types';
import { clearOfAzan, isMoonEve, planMoon, planNotifications, type PlannedNotification, type PlanOptions } from './plan';
import { NOTIF_TXT } from './texts';

// Window rules need exact prayer times: a test may set a fixed day (clock texts per prayer);
// otherwise the real calculation runs.
let mockFixed: Record<string, string | null> | null = null;
jest.mock('../prayer-times', () => {
  const actual = jest.requireActual('../prayer-times');
  const at = (d: Date, hm: string | null) => {
    if (hm === null) return null; // the sun gives no such instant that day
    const x = new Date(d);
    x.setHours(Number(hm.slice(0, 2)), Number(hm.slice(3, 5)), 0, 0);
    return x;
  };
  const fixed = (d: Date) => {
    const f = mockFixed!;
    return {
      fajr: at(d, f.fajr),
      sunrise: at(d, f.sunrise),
      dhuhr: at(d, f.dhuhr),
      asr: at(d, f.asr),
      maghrib: at(d, f.maghrib),
      isha: at(d, f.isha),
      method: 'Fixed',
    };
  };
  return {
    ...actual,
    prayerTimes: (d: Date, p: unknown, m: unknown) => (mockFixed ? fixed(d) : actual.prayerTimes(d, p, m)),
    wakeFor: (d: Date, p: unknown, m: { custom_wake_time?: string | null } | null) => {
      if (!mockFixed) return actual.wakeFor(d, p, m);
      return m?.custom_wake_time ? { at: at(d, m.custom_wake_time), custom: true } : { at: fixed(d).fajr, custom: false };
    },
  };
});

const ME = {
  id: 'p1',
  role: 'member',
  country: 'PK',
  city: 'Karachi',
  lat: 24.8607,
  lng: 67.0011,
} as Profile;
const DAY = { fajr: '05:00', sunrise: '06:20', dhuhr: '12:30', asr: '15:45', maghrib: '18:10', isha: '19:00' };
const ON: PlanOptions = { on: true, logged: [], mark: true, noRemind: false };

beforeEach(() => {
  mockFixed = null;
});

const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);
const clock = (n: PlannedNotification) => `${n.day} ${String(n.at.getHours()).padStart(2, '0')}:${String(n.at.getMinutes()).padStart(2, '0')}`;
const of = (list: PlannedNotification[], kind: string, prayer?: string) =>
  list.filter((n) => n.kind === kind && (!prayer || n.prayer === prayer)).map(clock);

describe('mark reminders inside the prayer windows', () => {
  it.each([
    ['two reminders when the window is long', { dhuhr: '12:30', asr: '15:45' }, 'dhuhr', ['12:50', '13:50']],
    ['the second is dropped when held back to less than 30 min after the first', { maghrib: '18:10', isha: '19:00' }, 'maghrib', ['18:30']],
    ['one at the window end less 10 min', { maghrib: '18:10', isha: '18:35' }, 'maghrib', ['18:25']],
    ['none when the latest instant is not after the prayer', { maghrib: '18:10', isha: '18:18' }, 'maghrib', []],
    ['Isha ends at 23:59: the second would be 9 min after the first', { isha: '23:20' }, 'isha', ['23:40']],
    ['Isha just before midnight gets a single reminder at 23:49', { isha: '23:45' }, 'isha', ['23:49']],
    ['Isha at 23:52 has no room left', { isha: '23:52' }, 'isha', []],
    ['Fajr runs until Dhuhr, not sunrise', { fajr: '05:00', sunrise: '05:10' }, 'fajr', ['05:20', '06:20']],
  ])('%s', (_label, times, prayer, expected) => {
    mockFixed = { ...DAY, ...times };
    const list = planNotifications(ME, null, 'en', false, at(2024, 3, 5, 0, 1), 1, ON);
    expect(of(list, 'mark', prayer)).toEqual(expected.map((t) => `2024-03-05 ${t}`));
  });
});

describe('planNotifications', () => {
  it('a day in order: wake, azan notices, mark reminders; nothing already past', () => {
    mockFixed = DAY;
    const list = planNotifications(ME, null, 'en', false, at(2024, 3, 5, 13, 0), 2, ON);
    expect(list.filter((n) => n.day === '2024-03-05').map((n) => `${n.kind} ${clock(n).slice(11)}`)).toEqual([
      'prayer 15:45',
      'prayer 18:10',
      'prayer 19:00',
      'mark 13:50',
      'mark 16:05',
      'mark 17:05',
      'mark 18:30',
      'mark 19:20',
      'mark 20:20',
    ]);
    expect(list.filter((n) => n.day === '2024-03-06').map((n) => n.kind)).toEqual([
      'wake',
      ...Array(4).fill('prayer'),
      ...Array(9).fill('mark'),
    ]);
    expect(planNotifications(ME, null, 'en', false, at(2024, 3, 5, 23, 55), 1, ON)).toEqual([]);
  });

  it('a prayer marked today gets neither azan notice nor reminders today, both tomorrow', () => {
    mockFixed = DAY;
    const list = planNotifications(ME, null, 'en', false, at(2024, 3, 5, 0, 1), 2, { ...ON, logged: ['asr'] });
    expect(of(list, 'prayer', 'asr')).toEqual(['2024-03-06 15:45']);
    expect(of(list, 'mark', 'asr')).toEqual(['2024-03-06 16:05', '2024-03-06 17:05']);
  });

  it('with mark reminders off: a Fajr reminder an hour after Fajr, except today once Fajr is marked', () => {
    mockFixed = DAY;
    const off = { ...ON, mark: false };
    const list = planNotifications(ME, null, 'en', false, at(2024, 3, 5, 0, 1), 7, off);
    expect(of(list, 'mark')).toEqual([]);
    expect(of(list, 'remind')).toHaveLength(7);
    expect(list.find((n) => n.kind === 'remind')).toMatchObject({ title: 'Tarvolen', body: "Have you marked today's Fajr?" });
    expect(of(list, 'remind')[0]).toBe('2024-03-05 06:00');
    const marked = planNotifications(ME, null, 'en', true, at(2024, 3, 5, 0, 1), 7, off);
    expect(of(marked, 'remind')[0]).toBe('2024-03-06 06:00');
    expect(of(marked, 'remind')).toHaveLength(6);
  });

  it.each(['imam', 'org'] as const)('a %s account gets wake alarms and azan notices but no reminders', (role) => {
    mockFixed = DAY;
    for (const mark of [true, false]) {
      const list = planNotifications({ ...ME, role } as Profile, null, 'en', false, at(2024, 3, 5, 0, 1), 7, { ...ON, mark, noRemind: true });
      expect(new Set(list.map((n) => n.kind))).toEqual(new Set(['wake', 'prayer']));
    }
  });

  it('azan notices off leaves the wake alarms', () => {
    mockFixed = DAY;
    const list = planNotifications(ME, null, 'en', false, at(2024, 3, 5, 0, 1), 7, { ...ON, on: false });
    expect(of(list, 'prayer')).toEqual([]);
    expect(of(list, 'wake')).toHaveLength(7);
  });

  it("the masjid's own wake time moves only the wake alarm", () => {
    mockFixed = DAY;
    const masjid = { id: 'm1', custom_wake_time: '04:30' } as Masjid;
    const list = planNotifications(ME, masjid, 'en', false, at(2024, 3, 5, 0, 1), 7, ON);
    expect(of(list, 'wake')[0]).toBe('2024-03-05 04:30');
    expect(of(list, 'mark', 'fajr')[0]).toBe('2024-03-05 05:20'); // still the computed Fajr
  });
});

describe('a day that lacks an instant', () => {
  // Far from the equator the calculation may find no Fajr or no Maghrib; such a day plans
  // nothing at the missing instant, and everything else as usual.
  const kindsOf = (list: PlannedNotification[]) => list.map((n) => `${n.kind}${n.prayer ? ':' + n.prayer : ''}`);

  it.each([
    ['no Fajr: no wake alarm, Fajr reminders or Fajr reminder', { fajr: null }, null, ['wake', 'mark:fajr', 'remind']],
    ['no Fajr but a masjid wake time: the wake alarm stays', { fajr: null }, '05:30', ['mark:fajr', 'remind']],
    ['no Maghrib: no Maghrib azan, reminders or new-moon notice', { maghrib: null }, null, ['prayer:maghrib', 'mark:maghrib', 'moon']],
    ['no Isha: no Isha azan or reminders', { isha: null }, null, ['prayer:isha', 'mark:isha']],
  ])('%s', (_label, gap, wake, missing) => {
    // 10 March 2024 is the last day of Sha'ban: a new-moon notice is due at its Maghrib.
    const now = at(2024, 3, 10, 0, 1);
    const masjid = wake ? ({ id: 'm1', custom_wake_time: wake } as Masjid) : null;
    const plan = (times: Record<string, string | null>, mark: boolean) => {
      mockFixed = times;
      return kindsOf([
        ...planNotifications(ME, masjid, 'en', false, now, 1, { ...ON, mark }),
        ...planMoon(ME, masjid, 'en', now, 1),
      ]);
    };
    const full = [...plan(DAY, true), ...plan(DAY, false)];
    const gapped = [...plan({ ...DAY, ...gap }, true), ...plan({ ...DAY, ...gap }, false)];
    expect(new Set(full)).toEqual(new Set(['wake', 'prayer:dhuhr', 'prayer:asr', 'prayer:maghrib', 'prayer:isha', 'mark:fajr', 'mark:dhuhr', 'mark:asr', 'mark:maghrib', 'mark:isha', 'remind', 'moon']));
    expect([...new Set(full)].filter((k) => !gapped.includes(k))).toEqual(missing);
    mockFixed = { ...DAY, ...gap };
    for (const n of planNotifications(ME, masjid, 'en', false, now, 1, ON)) expect(Number.isFinite(n.at.getTime())).toBe(true);
  });
});

describe('texts', () => {
  it.each([
    ['en', 'Time for Fajr 🌙', 'Did you pray Fajr? 🤲', 'Asr', "It's time for Asr. Pray, then mark it"],
    ['ar', 'حان وقت الفجر 🌙', 'هل صليت الفجر؟ 🤲', 'العصر', 'حان وقت صلاة العصر'],
    ['ur', 'فجر کا وقت ہو گیا 🌙', 'کیا آپ نے فجر پڑھی؟ 🤲', 'عصر', 'عصر کا وقت ہو گیا'],
    ['fr', 'حان وقت الفجر 🌙', 'هل صليت الفجر؟ 🤲', 'العصر', 'حان وقت صلاة العصر'],
  ])('in %s', (lang, wake, fajrMark, asr, asrBody) => {
    mockFixed = DAY;
    const list = planNotifications(ME, null, lang, false, at(2024, 3, 5, 0, 1), 1, ON);
    expect(list.find((n) => n.kind === 'wake')?.title).toBe(wake);
    expect(list.find((n) => n.kind === 'mark' && n.prayer === 'fajr')?.title).toBe(fajrMark);
    expect(list.find((n) => n.kind === 'prayer' && n.prayer === 'asr')).toMatchObject({ title: asr, body: asrBody });
  });

  it('every language has every text, and the button titles', () => {
    const keys = Object.keys(NOTIF_TXT.en).sort();
    for (const t of Object.values(NOTIF_TXT)) {
      expect(Object.keys(t).sort()).toEqual(keys);
      expect(t.p).toHaveLength(4);
      expect(t.prayB.match(/\{p\}/g)).toHaveLength(1);
      expect(t.markT.match(/\{p\}/g)).toHaveLength(1);
      expect(t.moonT.match(/\{m\}/g)).toHaveLength(1);
    }
    expect([NOTIF_TXT.en.inM, NOTIF_TXT.en.atH]).toEqual(['In the masjid ✓', 'At home']);
  });
});

describe('new moon', () => {
  // 10 March 2024 is 29 Sha'ban 1445; Ramadan begins the next day.
  const NOW = at(2024, 3, 5, 0, 1);

  it('one notice at Maghrib of the last day of the month, named after the month that begins', () => {
    mockFixed = DAY;
    const list = planMoon(ME, null, 'en', NOW, 35);
    expect(list.map(clock)).toEqual(['2024-03-10 18:10']);
    expect(list[0]).toMatchObject({ title: 'New moon of Ramadan 🌙', body: NOTIF_TXT.en.moonB });
    expect(planMoon(ME, null, 'ar', NOW, 35)[0].title).toBe('هلال رمضان 🌙');
  });

  // 8 May 2024 is 30 Shawwal 1445 and 6 June 2024 is 29 Dhu al-Qadah: both months that follow are named
  // with ذو, which takes the genitive ذي after هلال.
  it.each([
    ['ar', ['هلال ذي القعدة 🌙', 'هلال ذي الحجة 🌙']],
    ['ur', ['ذوالقعدہ کا نیا چاند 🌙', 'ذوالحجہ کا نیا چاند 🌙']],
    ['en', ['New moon of Dhu al-Qadah 🌙', 'New moon of Dhu al-Hijjah 🌙']],
  ])('names the Dhu months in the form that follows "new moon of" in %s', (lang, titles) => {
    mockFixed = DAY;
    const list = planMoon(ME, null, lang, at(2024, 5, 5, 0, 1), 35);
    expect(list.map((n) => [n.day, n.title])).toEqual([
      ['2024-05-08', titles[0]],
      ['2024-06-06', titles[1]],
    ]);
  });

  it('covers today through the 34th day after it', () => {
    mockFixed = DAY;
    // 9 April 2024 is 30 Ramadan: the 34th day after 6 March, the 35th after 5 March.
    expect(planMoon(ME, null, 'en', at(2024, 3, 6, 0, 1), 35).map((n) => [n.day, n.title])).toEqual([
      ['2024-03-10', 'New moon of Ramadan 🌙'],
      ['2024-04-09', 'New moon of Shawwal 🌙'],
    ]);
    expect(planMoon(ME, null, 'en', at(2024, 3, 10, 18, 10), 35).map((n) => n.day)).toEqual(['2024-04-09']);
  });

  it('moves 6 minutes past the Maghrib azan when azan notices are on, stays at Maghrib when off', () => {
    mockFixed = DAY;
    const moonOf = (on: boolean) =>
      clearOfAzan([
        ...planNotifications(ME, null, 'en', false, NOW, 7, { ...ON, on }),
        ...planMoon(ME, null, 'en', NOW, 35),
      ]).filter((n) => n.kind === 'moon').map(clock);
    expect(moonOf(true)).toEqual(['2024-03-10 18:16']);
    expect(moonOf(false)).toEqual(['2024-03-10 18:10']);
  });

  it('isMoonEve on the last day of a month only', () => {
    expect(isMoonEve(at(2024, 3, 10, 12))).toBe(true);
    expect(isMoonEve(at(2024, 3, 9, 12))).toBe(false);
    expect(isMoonEve(at(2024, 3, 11, 12))).toBe(false);
  });
});

describe('clearOfAzan', () => {
  const n = (kind: PlannedNotification['kind'], h: number, m: number): PlannedNotification => ({
    kind,
    day: '2024-03-05',
    at: at(2024, 3, 5, h, m),
    title: kind,
    body: '',
  });

  it.each([
    ['exactly 1 min before the azan moves', [12, 29], '12:36'],
    ['at the azan moves', [12, 30], '12:36'],
    ['5 min after moves', [12, 35], '12:36'],
    ['exactly 6 min after stays', [12, 36], '12:36'],
    ['2 min before stays', [12, 28], '12:28'],
  ])('%s', (_label, [h, m], expected) => {
    const out = clearOfAzan([n('prayer', 12, 30), n('mark', h, m)]);
    expect(out.filter((x) => x.kind === 'mark').map((x) => clock(x).slice(11))).toEqual([expected]);
  });

  it('walks the azans upward, moving a notice again, and orders by time', () => {
    const wake = n('wake', 10, 0);
    const reminder = n('remind', 10, 0);
    const out = clearOfAzan([reminder, n('prayer', 10, 5), wake]);
    expect(out.map((x) => `${x.kind} ${clock(x).slice(11)}`)).toEqual(['wake 10:00', 'prayer 10:05', 'remind 10:11']);
    expect(out[1]).toBe(out.find((x) => x.kind === 'prayer')); // unmoved notices pass unchanged
    expect(reminder.at.getMinutes()).toBe(0); // the input is not changed
  });

  it("a masjid wake time 57 min after Fajr pushes the Fajr reminder to 6 min after it", () => {
    mockFixed = DAY;
    const masjid = { id: 'm1', custom_wake_time: '05:57' } as Masjid;
    const list = clearOfAzan(planNotifications(ME, masjid, 'en', false, at(2024, 3, 5, 0, 1), 1, { ...ON, mark: false }));
    expect(of(list, 'remind')).toEqual(['2024-03-05 06:03']);
  });
});

describe("the masjid's own times of the later prayers", () => {
  const OWN = { id: 'm1', custom_wake_time: '04:45', prayer_times: { dhuhr: '13:30', isha: '20:15' } } as unknown as Masjid;

  it('the azan rings at the own time and the mark reminders count from it; the others keep the computed time', () => {
    mockFixed = DAY;
    const list = planNotifications(ME, OWN, 'en', false, at(2024, 3, 5, 0, 1), 1, ON);
    expect(of(list, 'wake')).toEqual(['2024-03-05 04:45']);
    expect(of(list, 'prayer')).toEqual(['13:30', '15:45', '18:10', '20:15'].map((t) => `2024-03-05 ${t}`));
    expect(of(list, 'mark', 'dhuhr')).toEqual(['2024-03-05 13:50', '2024-03-05 14:50']);
    expect(of(list, 'mark', 'isha')).toEqual(['2024-03-05 20:35', '2024-03-05 21:35']);
    // Fajr's reminders follow the computed Fajr, not the wake-up time.
    expect(of(list, 'mark', 'fajr')).toEqual(['2024-03-05 05:20', '2024-03-05 06:20']);
  });

  it.each([
    ['an own time past the window end gets its azan and no reminder', { maghrib: '18:55' }, 'maghrib', ['18:55'], []],
    ['a malformed own time falls back to the computed one', { asr: '25:10' }, 'asr', ['15:45'], ['16:05', '17:05']],
  ])('%s', (_label, own, prayer, azan, marks) => {
    mockFixed = DAY;
    const masjid = { id: 'm1', custom_wake_time: null, prayer_times: own } as unknown as Masjid;
    const list = planNotifications(ME, masjid, 'en', false, at(2024, 3, 5, 0, 1), 1, ON);
    expect(of(list, 'prayer', prayer)).toEqual(azan.map((t) => `2024-03-05 ${t}`));
    expect(of(list, 'mark', prayer)).toEqual(marks.map((t) => `2024-03-05 ${t}`));
  });

  // Own times are times on the wall clock: a clock change must not move them by an hour.
  const probe = `
    const { clearOfAzan, planNotifications } = require(process.argv[1]);
    const [me, y, m, d] = JSON.parse(process.argv[2]);
    const masjid = { id: 'm1', custom_wake_time: '05:40', prayer_times: { dhuhr: '13:30', maghrib: '19:20', isha: '21:00' } };
    const now = new Date(y, m - 1, d, 0, 5);
    const list = clearOfAzan(planNotifications(me, masjid, 'en', false, now, 7, { on: true, logged: [], mark: true, noRemind: false }));
    const local = (t) => [t.getFullYear(), t.getMonth() + 1, t.getDate()].map((v, i) => String(v).padStart(i ? 2 : 4, '0')).join('-');
    const hm = (t) => String(t.getHours()).padStart(2, '0') + ':' + String(t.getMinutes()).padStart(2, '0');
    const pick = (kind, prayer) => list.filter((n) => n.kind === kind && n.prayer === prayer).map((n) => n.day + ' ' + local(n.at) + ' ' + hm(n.at));
    console.log(JSON.stringify({
      days: [0, 1, 2, 3, 4, 5, 6].map((i) => local(new Date(y, m - 1, d + i))),
      wake: list.filter((n) => n.kind === 'wake').map((n) => n.day + ' ' + local(n.at) + ' ' + hm(n.at)),
      dhuhr: pick('prayer', 'dhuhr'),
      maghrib: pick('prayer', 'maghrib'),
      isha: pick('prayer', 'isha'),
      firstIshaMark: pick('mark', 'isha')[0],
    }));`;

  it.each([
    ['Asia/Karachi', { country: 'PK', city: 'Karachi' }, [2024, 3, 7]],
    // The United States move their clocks forward on 10 March 2024.
    ['America/New_York', { country: 'US', city: 'New York' }, [2024, 3, 7]],
  ] as const)('in %s the own times ring at the same local time every day of the week', (tz, place, day) => {
    const r = JSON.parse(zoneRun(tz, probe, [join(__dirname, 'plan.ts'), JSON.stringify([place, ...day])]));
    const each = (hm: string) => r.days.map((d: string) => `${d} ${d} ${hm}`);
    expect(r.wake).toEqual(each('05:40'));
    expect(r.dhuhr).toEqual(each('13:30'));
    expect(r.maghrib).toEqual(each('19:20'));
    expect(r.isha).toEqual(each('21:00'));
    expect(r.firstIshaMark).toBe(`${r.days[0]} ${r.days[0]} 21:20`);
  });
});

describe('a real week', () => {
  // The device's zone is fixed when a process starts, so each zone gets a process of its own.
  const probe = `
    const { clearOfAzan, planMoon, planNotifications } = require(process.argv[1]);
    const [me, y, m, d] = JSON.parse(process.argv[2]);
    const now = new Date(y, m - 1, d, 0, 5);
    const opts = { on: true, logged: [], mark: true, noRemind: false };
    const list = clearOfAzan([...planNotifications(me, null, 'en', false, now, 7, opts), ...planMoon(me, null, 'en', now, 35)]);
    const local = (t) => [t.getFullYear(), t.getMonth() + 1, t.getDate()].map((v, i) => String(v).padStart(i ? 2 : 4, '0')).join('-');
    console.log(JSON.stringify({
      wakes: list.filter((n) => n.kind === 'wake').map((n) => [n.day, local(n.at), n.at.getHours()]),
      days: [0, 1, 2, 3, 4, 5, 6].map((i) => local(new Date(y, m - 1, d + i))),
      prayer: list.filter((n) => n.kind === 'prayer').length,
      mark: list.filter((n) => n.kind === 'mark').length,
      total: list.length,
      ordered: list.every((n, i) => i === 0 || list[i - 1].at <= n.at),
    }));`;

  // Europe changes its clocks on 31 March 2024, the United States on 10 March.
  it.each([
    ['Asia/Karachi', { country: 'PK', city: 'Karachi' }, [2024, 3, 5]],
    ['Europe/London', { country: 'GB', city: '' }, [2024, 3, 28]],
    ['America/New_York', { country: 'US', city: '' }, [2024, 3, 7]],
    // Fourteen hours ahead of UTC: the local day and the UTC day differ for most of the day.
    ['Pacific/Kiritimati', { country: 'KI', city: '', lat: 1.87, lng: -157.43 }, [2024, 3, 5]],
  ] as const)('in %s: one wake alarm each local day before sunrise, at most 57 notices', (tz, place, day) => {
    const r = JSON.parse(zoneRun(tz, probe, [join(__dirname, 'plan.ts'), JSON.stringify([place, ...day])]));
    expect(r.wakes.map((w: [string, string, number]) => w[0])).toEqual(r.days);
    for (const [planDay, localDay, hour] of r.wakes) {
      expect(localDay).toBe(planDay);
      expect(hour).toBeGreaterThanOrEqual(3);
      expect(hour).toBeLessThan(7);
    }
    expect([r.prayer, r.mark, r.ordered]).toEqual([28, 20, true]);
    expect(r.total).toBeLessThanOrEqual(57);
  });
});
