// The numbers and colours behind the reward drawings, apart from drawing.
import type { BadgeCode } from '../../core/records';
import type { IconName } from '../icons';

export const BADGE_ICON: Readonly<Record<BadgeCode, IconName>> = {
  first_masjid_fajr: 'dome',
  seven_day: 'fire',
  friday_hero: 'sun',
  month_champion: 'trophy',
  five_prayers: 'isha',
  five_jamat: 'people',
};

/** The jewel's gradient of each badge, from its upper left to its rim. */
export const BADGE_COLORS: Readonly<Record<BadgeCode, readonly [string, string]>> = {
  first_masjid_fajr: ['#3FB58A', '#0B5E45'],
  seven_day: ['#F0705A', '#8E1E2E'],
  friday_hero: ['#4C8DF0', '#173C8C'],
  month_champion: ['#8E6CF0', '#3A1F86'],
  five_prayers: ['#2FB3C4', '#0B5867'],
  five_jamat: ['#E35D9B', '#7A1747'],
};

export type SoonGame = 'quiz' | 'match' | 'build' | 'wudu';

export const SOON_COLORS: Readonly<Record<SoonGame, readonly [string, string]>> = {
  quiz: ['#8B5CF6', '#4C1D95'],
  match: ['#14B8A6', '#115E59'],
  build: ['#38BDF8', '#1E3A8A'],
  wudu: ['#22D3EE', '#0E7490'],
};

export const MEDAL_GOLD = { stops: ['#F2D27C', '#D9AA2A', '#B88A0E'], edge: '#94700A', shadow: '#5A3A08' } as const;

function known(code: string): code is BadgeCode {
  return Object.prototype.hasOwnProperty.call(BADGE_ICON, code);
}

/** Icon and jewel of a code; a code the app does not know yet gets the award on blue. */
export function badgeLook(code: string): { icon: IconName; colors: readonly [string, string] } {
  return known(code) ? { icon: BADGE_ICON[code], colors: BADGE_COLORS[code] } : { icon: 'award', colors: BADGE_COLORS.friday_hero };
}

/** Gradient ids per code and state: on the web every id is global to the page. */
export function badgeGradientId(code: string, got: boolean, part: string): string {
  return `b-${code.replace(/[^A-Za-z0-9_-]/g, '_')}-${got ? 1 : 0}-${part}`;
}

/** The medal's thickness below its face. */
export function medalDepth(size: number): number {
  return Math.max(2, Math.round(0.055 * size));
}

/** Room for the name inside the rosette only from 80 up. */
/** Share of the dark colour mixed into the jewel's light centre when the name is written on it. */
export const NAMED_JEWEL_DEEPEN = 0.3;

/** The jewel's two colours; a named badge gets a deeper centre so the white name reads on it. */
export function jewelColours(colors: readonly [string, string], named: boolean): readonly [string, string] {
  if (!named) return colors;
  const [a, b] = [colors[0], colors[1]].map((c) => [1, 3, 5].map((i) => parseInt(c.slice(i, i + 2), 16)));
  const mix = a.map((v, i) => Math.round(v + (b[i] - v) * NAMED_JEWEL_DEEPEN));
  return ['#' + mix.map((v) => v.toString(16).padStart(2, '0')).join('').toUpperCase(), colors[1]];
}

export function badgeShowsName(size: number, name?: string | null): boolean {
  return size >= 80 && !!name;
}

/** The name's line height: Arabic script needs more room for its marks. */
export function badgeNameLine(size: number, rtlScript: boolean): number {
  const font = Math.max(8.5, 0.085 * size);
  return rtlScript ? font * 1.4 : Math.max(10, 0.1 * size);
}

/** The 16 corners of an eight-pointed star around (50, 50), first one straight up. */
export function starPath(outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 16; i++) {
    const r = i % 2 ? inner : outer;
    const a = (i * 22.5 * Math.PI) / 180;
    pts.push(`${(50 + r * Math.sin(a)).toFixed(2)} ${(50 - r * Math.cos(a)).toFixed(2)}`);
  }
  return `M${pts.join('L')}Z`;
}
