import { join } from 'node:path';

import { zoneRun } from '../testing/zone';
import type { Profile } from './api/types';
import { AVATAR_COLORS, PERIOD_COLORS, periodAt, STATUS, type Theme, THEMES, themeFor, withPeriod } from './theme';

const NOW = new Date(2024, 5, 15, 12);
const YEAR = NOW.getFullYear();

describe('themeFor', () => {
  it.each<[string, Pick<Profile, 'role' | 'birth_year'> | null, keyof typeof THEMES]>([
    ['nobody signed in', null, 'emeraldNoor'],
    ['an imam', { role: 'imam', birth_year: null }, 'emeraldNoor'],
    ['an imam aged 16 (role first)', { role: 'imam', birth_year: YEAR - 16 }, 'emeraldNoor'],
    ['a young parent', { role: 'parent', birth_year: YEAR - 17 }, 'maroonGold'],
    ['an older parent', { role: 'parent', birth_year: YEAR - 45 }, 'maroonGold'],
    ['a child without birth year', { role: 'child', birth_year: null }, 'royalDawn'],
    ['a child counted as adult by birth year', { role: 'child', birth_year: YEAR - 30 }, 'royalDawn'],
    ['a member born 17 years ago', { role: 'member', birth_year: YEAR - 17 }, 'royalDawn'],
    ['a member born 18 years ago', { role: 'member', birth_year: YEAR - 18 }, 'midnightDawn'],
    ['a member without birth year', { role: 'member', birth_year: null }, 'midnightDawn'],
    ['a member with a broken birth year', { role: 'member', birth_year: NaN }, 'midnightDawn'],
    ['an organisation', { role: 'org', birth_year: null }, 'midnightDawn'],
  ])('%s', (_, profile, name) => {
    expect(themeFor(profile, NOW)).toBe(THEMES[name]);
  });

  it('counts age by calendar years for the whole year', () => {
    const born2006 = { role: 'member' as const, birth_year: 2006 };
    expect(themeFor(born2006, new Date(2024, 0, 1, 0, 0))).toBe(THEMES.midnightDawn);
    expect(themeFor(born2006, new Date(2023, 11, 31, 23, 59))).toBe(THEMES.royalDawn);
  });

  it('uses the current year when no instant is given', () => {
    expect(themeFor({ role: 'member', birth_year: new Date().getFullYear() - 17 })).toBe(THEMES.royalDawn);
  });
});

describe('periodAt', () => {
  // Local clock times of one day, so the table holds in any device zone.
  const clock = (h: number, m: number) => new Date(2024, 5, 15, h, m);
  const t = {
    fajr: clock(4, 13),
    sunrise: clock(5, 42),
    dhuhr: clock(12, 33),
    asr: clock(16, 4),
    maghrib: clock(19, 23),
    isha: clock(20, 53),
    method: 'Karachi' as const,
  };
  const at = (d: Date | null, ms = 0) => new Date(d!.getTime() + ms);
  const NEXT_MIDNIGHT = new Date(2024, 5, 16, 0, 0, 30);

  it.each<[string, Date, string, Date | null]>([
    ['just after midnight', new Date(2024, 5, 15, 0, 0, 10), 'night', t.fajr],
    ['a second before fajr', at(t.fajr, -1000), 'night', t.fajr],
    ['exactly at fajr', at(t.fajr), 'dawn', t.dhuhr],
    ['at sunrise (no boundary)', at(t.sunrise), 'dawn', t.dhuhr],
    ['exactly at dhuhr', at(t.dhuhr), 'day', t.maghrib],
    ['at asr (no boundary)', at(t.asr), 'day', t.maghrib],
    ['a millisecond before maghrib', at(t.maghrib, -1), 'day', t.maghrib],
    ['exactly at maghrib', at(t.maghrib), 'dusk', t.isha],
    ['exactly at isha', at(t.isha), 'night', NEXT_MIDNIGHT],
    ['23:00 after isha', new Date(2024, 5, 15, 23, 0), 'night', NEXT_MIDNIGHT],
  ])('%s', (_, now, p, next) => {
    expect(periodAt(now, t)).toEqual({ p, next });
  });

  it('a boundary the day lacks lets the period before it run on', () => {
    const noFajr = { ...t, fajr: null };
    expect(periodAt(at(t.sunrise), noFajr)).toEqual({ p: 'night', next: t.dhuhr });
    const noIsha = { ...t, isha: null };
    expect(periodAt(new Date(2024, 5, 15, 23, 0), noIsha)).toEqual({ p: 'dusk', next: NEXT_MIDNIGHT });
  });

  it('ends the night half a minute past the local midnight on the night clocks go back (New York)', () => {
    const script = `
      const { periodAt } = require(${JSON.stringify(join(__dirname, 'theme.ts'))});
      const { prayerTimes } = require(${JSON.stringify(join(__dirname, 'prayer-times.ts'))});
      const now = new Date(2024, 10, 2, 23, 30);
      const p = periodAt(now, prayerTimes(now, { country: 'US' }));
      process.stdout.write(JSON.stringify([p.p, p.next.getDate(), p.next.getHours(), p.next.getMinutes(), p.next.getSeconds(), (p.next - now) / 1000]));`;
    const out = JSON.parse(zoneRun('America/New_York', script));
    expect(out).toEqual(['night', 3, 0, 0, 30, 30 * 60 + 30]);
  });
});

describe('withPeriod', () => {
  it('without a period gives the theme itself', () => {
    expect(withPeriod(THEMES.maroonGold, null)).toBe(THEMES.maroonGold);
    expect(withPeriod(THEMES.maroonGold, undefined)).toBe(THEMES.maroonGold);
  });

  it('maroonGold at night: the night band and background, maroonGold text and cards', () => {
    const t = withPeriod(THEMES.maroonGold, 'night');
    expect(t).toEqual({
      ...PERIOD_COLORS.night,
      s1: THEMES.maroonGold.s1,
      tx: THEMES.maroonGold.tx,
      mu: THEMES.maroonGold.mu,
    });
    expect(t.band).toEqual(['#25305E', '#18214A', '#0B1026']);
    expect(t.tx).toBe('#2A1014');
    expect(THEMES.maroonGold.band[0]).toBe('#8E2635');
  });

  it.each(['dawn', 'day', 'dusk', 'night'] as const)('%s replaces exactly band, bm, bac, bg, s2 and bd', (p) => {
    for (const base of Object.values(THEMES)) {
      const t = withPeriod(base, p);
      const changed = (Object.keys(base) as (keyof Theme)[]).filter((k) => JSON.stringify(t[k]) !== JSON.stringify(base[k]));
      expect(changed.every((k) => ['band', 'bm', 'bac', 'bg', 's2', 'bd'].includes(k))).toBe(true);
      expect([t.s1, t.tx, t.mu]).toEqual([base.s1, base.tx, base.mu]);
    }
  });

  it('an unknown period name leaves the theme as it is', () => {
    expect(withPeriod(THEMES.royalDawn, 'noon' as never)).toBe(THEMES.royalDawn);
    expect(withPeriod(THEMES.royalDawn, 'toString' as never)).toBe(THEMES.royalDawn);
  });

  it('the shared tables cannot be changed by a caller', () => {
    expect(Object.isFrozen(THEMES.emeraldNoor)).toBe(true);
    expect(Object.isFrozen(THEMES.emeraldNoor.band)).toBe(true);
    expect(Object.isFrozen(STATUS)).toBe(true);
    expect(Object.isFrozen(AVATAR_COLORS)).toBe(true);
  });
});

describe('colours', () => {
  function all(v: unknown, path: string, out: [string, unknown][]) {
    if (typeof v === 'string') out.push([path, v]);
    else if (v && typeof v === 'object') for (const [k, x] of Object.entries(v)) all(x, `${path}.${k}`, out);
    else out.push([path, v]);
    return out;
  }

  it('every colour is # and six upper-case hex digits', () => {
    const found = all({ THEMES, PERIOD_COLORS, STATUS, AVATAR_COLORS }, '', []);
    expect(found.length).toBe(4 * 12 + 4 * 9 + 4 + 6);
    expect(found.filter(([, v]) => typeof v !== 'string' || !/^#[0-9A-F]{6}$/.test(v))).toEqual([]);
  });

  it('has a status colour for every mark status and six avatar colours', () => {
    expect(Object.keys(STATUS).sort()).toEqual(['home', 'jamat', 'missed', 'qaza']);
    expect(new Set(AVATAR_COLORS).size).toBe(6);
    expect(AVATAR_COLORS[0]).toBe('#7C3AED');
  });
});
