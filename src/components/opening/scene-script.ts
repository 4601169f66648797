// The day that passes in the opening scene: keyframes of sky, sea and inks by day progress u,
// the sun's path and the light levels it gives. Pure; the functions are worklets.
import { clamp, ease } from './script';

export const SUN_A = 0.45;
export const SUN_B = 3;
export const AR0 = 0.25;
export const AR1 = 1.05;
export const EN0 = 0.42;
export const EN1 = 1.2;
export const LINE1 = 0.45;
export const CX = 159.5;
export const RX = 119.5;
export const RY = 255;

/** Day progress at each keyframe. */
export const P = [0, 0.1, 0.2, 0.3, 0.45, 0.62, 0.8, 0.91, 1] as const;

export const SKY: readonly (readonly [string, string, string])[] = [
  ['#070F26', '#121D45', '#26315F'],
  ['#111C48', '#3B3672', '#D07A7E'],
  ['#6E70B2', '#F0A48E', '#FFCF98'],
  ['#F2C49C', '#FFDDBA', '#FFEFD4'],
  ['#F4D49C', '#FFEFD2', '#FFF7E6'],
  ['#F6D7A0', '#FFF1D8', '#FFF6E4'],
  ['#E8A56C', '#F8C98C', '#FFE0A4'],
  ['#4A3A7A', '#D6677C', '#FFA65E'],
  ['#1E2452', '#6C3F79', '#F08A50'],
];

export const SEA: readonly (readonly [string, string])[] = [
  ['#0B1432', '#060B1E'],
  ['#1A1A3C', '#0B0F26'],
  ['#5A3E58', '#33233F'],
  ['#E6C6A0', '#C8A27C'],
  ['#F2E1BE', '#E6CFA2'],
  ['#F0DDB8', '#E2C898'],
  ['#C98F5E', '#8E5A3E'],
  ['#3E2645', '#22152E'],
  ['#25183A', '#130C22'],
];

export const STARS = [1, 0.55, 0, 0, 0, 0, 0, 0, 0.15] as const;
export const SUN_PALE = [0, 0.075, 0.385, 0.65, 1, 0.93, 0.4, 0.14, 0] as const;
export const HALO_PALE = [0, 0.17, 0.41, 0.67, 1, 0.95, 0.48, 0.19, 0.02] as const;
export const INK_DARK = [0, 0, 1, 1, 1, 1, 1, 1, 0] as const;
export const EN_BROWN = [0, 0, 0, 1, 1, 1, 1, 0, 0] as const;
export const EN_BRIGHT = [0, 0, 0, 0, 0, 0, 0, 1, 1] as const;

export function sunU(t: number): number {
  'worklet';
  return clamp((t - SUN_A) / (SUN_B - SUN_A));
}

/** The value of a nine-entry track at day progress u, eased between keyframes. */
export function track(u: number, v: readonly number[]): number {
  'worklet';
  let i = 0;
  while (i < 7 && u > P[i + 1]) i++;
  return v[i] + (v[i + 1] - v[i]) * ease(clamp((u - P[i]) / (P[i + 1] - P[i])));
}

/** Opacity of sky or sea layer j: it fades in over the segment that ends at its keyframe. */
export function layer(u: number, j: number): number {
  'worklet';
  if (j === 0) return 1;
  return ease(clamp((u - P[j - 1]) / (P[j] - P[j - 1])));
}

export function sunAngle(t: number): number {
  'worklet';
  const a0 = Math.PI + 0.12;
  const a1 = -0.16;
  return a0 + (a1 - a0) * ease(sunU(t));
}

/** The sun's centre in design units for a horizon at hz. */
export function sunAt(t: number, hz: number): { x: number; y: number; a: number } {
  'worklet';
  const a = sunAngle(t);
  return { x: CX + RX * Math.cos(a), y: hz - RY * Math.sin(a), a };
}

/** Light levels at sun angle a: high in the sky, visible at all, low near the horizon. */
export function levels(a: number): { up: number; vis: number; low: number } {
  'worklet';
  const s = Math.sin(a);
  return { up: clamp(1.6 * s), vis: clamp(6 * (s + 0.12)), low: 1 - clamp(2.2 * s) };
}

const frac = (x: number) => x - Math.floor(x);
const h = (i: number, c: number) => frac(Math.sin(12.9898 * i + c) * 43758.5453);

export interface Star {
  x: number;
  y: number;
  r: number;
}

/** The three twinkling groups of the fixed star field for a horizon at hz. */
export function starGroups(hz: number): Star[][] {
  const groups: Star[][] = [[], [], []];
  for (let i = 0; i < 34; i++)
    groups[i % 3].push({ x: 390 * h(i, 78.233), y: 400 * h(i, 156.466) * (hz / 495), r: 0.6 + 1.1 * h(i, 234.699) });
  return groups;
}
