// The colour sets of the look: one theme per kind of person, overlaid with the colours of the
// prayer period when the day theme is on. Components append two hex digits of opacity to these
// values, so every colour stays "#RRGGBB".
import type { PrayerStatus, Profile } from './records';
import type { DayTimes } from './prayer-times';

export interface Theme {
  /** Header band gradient; the middle colour is also the main accent, the last its shadow. */
  readonly band: readonly [string, string, string];
  /** Text and icons on the band. */
  readonly bm: string;
  /** Accent on the band. */
  readonly bac: string;
  /** Screen background gradient; the first is also the plain background. */
  readonly bg: readonly [string, string];
  /** Card surface. */
  readonly s1: string;
  /** Second surface, tinted fills. */
  readonly s2: string;
  /** Borders, dividers, the off track of switches. */
  readonly bd: string;
  readonly tx: string;
  /** Secondary text. */
  readonly mu: string;
}

export type ThemeName = 'royalDawn' | 'emeraldNoor' | 'midnightDawn' | 'maroonGold';
export type PeriodName = 'night' | 'dawn' | 'day' | 'dusk';

export interface Period {
  p: PeriodName;
  /** When the period ends. */
  next: Date;
}

function theme(t: Theme): Theme {
  return Object.freeze({ ...t, band: Object.freeze(t.band), bg: Object.freeze(t.bg) });
}

export const THEMES: Readonly<Record<ThemeName, Theme>> = Object.freeze({
  royalDawn: theme({
    band: ['#3A1A6E', '#2D1458', '#1A0B2E'],
    bm: '#D9CCF0',
    bac: '#FACC15',
    bg: ['#FBF8F1', '#F4EEE2'],
    s1: '#FFFFFF',
    s2: '#F7F1E4',
    bd: '#EAE0CC',
    tx: '#1A0B2E',
    mu: '#6B5F7D',
  }),
  emeraldNoor: theme({
    band: ['#0B5F47', '#0A6049', '#053D2F'],
    bm: '#C9E6D9',
    bac: '#FBBF24',
    bg: ['#FBF7EC', '#F3ECDA'],
    s1: '#FFFFFF',
    s2: '#F6EFDD',
    bd: '#E7DDC3',
    tx: '#10261F',
    mu: '#5E6B63',
  }),
  midnightDawn: theme({
    band: ['#0F172A', '#1E2A5A', '#3A3466'],
    bm: '#B4C0D8',
    bac: '#FBBF24',
    bg: ['#F7F9FC', '#ECF0F7'],
    s1: '#FFFFFF',
    s2: '#F0F3F9',
    bd: '#DCE3EE',
    tx: '#0F172A',
    mu: '#55627A',
  }),
  maroonGold: theme({
    band: ['#8E2635', '#6E1A27', '#460E18'],
    bm: '#EBCFCB',
    bac: '#F4C542',
    bg: ['#FBF6F0', '#F2E8DD'],
    s1: '#FFFFFF',
    s2: '#F6EDE3',
    bd: '#EADBCB',
    tx: '#2A1014',
    mu: '#76615F',
  }),
});

type Overlay = Pick<Theme, 'band' | 'bm' | 'bac' | 'bg' | 's2' | 'bd'>;

function overlay(o: Overlay): Overlay {
  return Object.freeze({ ...o, band: Object.freeze(o.band), bg: Object.freeze(o.bg) });
}

/** The fields a prayer period replaces; s1, tx and mu stay the theme's. */
export const PERIOD_COLORS: Readonly<Record<PeriodName, Overlay>> = Object.freeze({
  dawn: overlay({
    band: ['#4A3A7C', '#5E3F7F', '#854A65'],
    bm: '#E6D6EE',
    bac: '#FCD34D',
    bg: ['#FCF7F4', '#F3E9EF'],
    s2: '#F7EEF2',
    bd: '#EADBE3',
  }),
  day: overlay({
    band: ['#126A9B', '#0F6A9C', '#0B4F78'],
    bm: '#D3E8F5',
    bac: '#FDE68A',
    bg: ['#F7FBFE', '#E9F2F9'],
    s2: '#EEF5FA',
    bd: '#D9E6EF',
  }),
  dusk: overlay({
    band: ['#9A3D56', '#86314F', '#5A2141'],
    bm: '#F3D5DC',
    bac: '#FCD34D',
    bg: ['#FDF7F3', '#F6E8E4'],
    s2: '#F9EDE9',
    bd: '#EED9D3',
  }),
  night: overlay({
    band: ['#25305E', '#18214A', '#0B1026'],
    bm: '#BFC7E2',
    bac: '#FBBF24',
    bg: ['#F4F6FB', '#E7EBF4'],
    s2: '#EEF1F8',
    bd: '#DCE2EE',
  }),
});

/** The colour of each mark status, the same in every theme. */
export const STATUS: Readonly<Record<PrayerStatus, string>> = Object.freeze({
  jamat: '#10B981',
  home: '#38BDF8',
  qaza: '#F59E0B',
  missed: '#A3A9B6',
});

/** Offered when a parent adds a child, the first preselected. */
export const AVATAR_COLORS: readonly string[] = Object.freeze(['#7C3AED', '#DB2777', '#0B7DB1', '#05875F', '#C94C0A', '#4F46E5']);

/**
 * The theme of a profile (the table entry itself, so one profile always gets the identical object).
 * Age counts by calendar years: born 18 years ago counts as 18 the whole year.
 */
export function themeFor(profile: Pick<Profile, 'role' | 'birth_year'> | null | undefined, now: Date = new Date()): Theme {
  if (!profile || profile.role === 'imam') return THEMES.emeraldNoor;
  if (profile.role === 'parent') return THEMES.maroonGold;
  const born = profile.birth_year;
  const young = typeof born === 'number' && Number.isFinite(born) && now.getFullYear() - born < 18;
  if (profile.role === 'child' || young) return THEMES.royalDawn;
  return THEMES.midnightDawn;
}

/**
 * The prayer period of an instant, given the times of its local day. Sunrise and asr play no part.
 * A boundary the day lacks (far north) is skipped, so the period before it runs on to the next one.
 */
export function periodAt(now: Date, times: Pick<DayTimes, 'fajr' | 'dhuhr' | 'maghrib' | 'isha'>): Period {
  const t = now.getTime();
  // Each boundary and the period that begins there.
  const steps: [Date | null, PeriodName][] = [
    [times.fajr, 'dawn'],
    [times.dhuhr, 'day'],
    [times.maghrib, 'dusk'],
    [times.isha, 'night'],
  ];
  let p: PeriodName = 'night';
  for (const [at, after] of steps) {
    if (!at) continue;
    if (t < at.getTime()) return { p, next: at };
    p = after;
  }
  // After isha: night until half a minute past the next local midnight, then the new day's times.
  return { p, next: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 30, 0) };
}

/** The theme itself without a period, else a copy with the period's band, background and lines. */
export function withPeriod(base: Theme, period: PeriodName | null | undefined): Theme {
  if (!period || !Object.prototype.hasOwnProperty.call(PERIOD_COLORS, period)) return base;
  return { ...base, ...PERIOD_COLORS[period] };
}
