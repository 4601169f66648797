// What a celebration plays, and the one hand-over point between `celebrate` and its host.
import { GOLD } from '../tokens';

export type CelebrationKind = 'jamat' | 'home' | 'qaza' | 'all5' | 'all5j' | 'gift';

export interface Burst {
  id: number;
  kind: CelebrationKind;
  points?: number;
}

/** Ribbons per kind; the bigger occasions rain harder. */
export const RIBBONS: Readonly<Record<CelebrationKind, number>> = {
  jamat: 64,
  home: 44,
  qaza: 26,
  all5: 90,
  gift: 100,
  all5j: 100,
};

/** Caption size: the three marks get the short big line, the occasions a longer smaller one. */
export const CAPTION_SIZE: Readonly<Record<CelebrationKind, number>> = {
  jamat: 26,
  home: 26,
  qaza: 26,
  all5: 22,
  gift: 22,
  all5j: 22,
};

export const FALL_MS = 2600;
export const CAPTION_MS = 1700;
export const CAPTION_FADE_MS = 260;
export const BURST_MS = 2660;

export const RIBBON_COLORS = [GOLD, '#10B981', '#38BDF8', '#F472B6', '#A78BFA', '#FACC15', '#FB7185', '#34D399'] as const;

let receiver: ((b: Burst) => void) | null = null;
let counter = 0;

/** Starts a burst on the mounted host; without a host it does nothing. */
export function celebrate(kind: CelebrationKind, points?: number): void {
  if (!receiver) return;
  counter += 1;
  receiver({ id: counter, kind, points });
}

/** The host takes the bursts while it is mounted; the returned function lets go. */
export function receive(fn: (b: Burst) => void): () => void {
  receiver = fn;
  return () => {
    if (receiver === fn) receiver = null;
  };
}

/** Ribbon index of the k-th ribbon of a burst: bursts one after another fall differently. */
export function ribbonIndex(k: number, id: number): number {
  return k + 7 * id;
}

export interface RibbonShape {
  x0: number;
  delay: number;
  sway: number;
  freq: number;
  spin: number;
  height: number;
  width: number;
  start: number;
  color: string;
}

/** Eight values in [0, 1) from a ribbon's index; negative sines wrap upward too. */
export function ribbonShape(i: number, windowW: number): RibbonShape {
  const r = (k: number) => {
    const x = Math.sin(i * 12.9898 + k * 78.233) * 43758.5453;
    return x - Math.floor(x);
  };
  return {
    x0: r(1) * windowW,
    delay: 0.35 * r(2),
    sway: 14 + 30 * r(3),
    freq: 3 + 5 * r(4),
    spin: (r(5) - 0.5) * 1400,
    height: 14 + 12 * r(6),
    width: 6 + 5 * r(7),
    start: -30 - 160 * r(8),
    color: RIBBON_COLORS[i % 8],
  };
}

/** A ribbon's place at shared progress p, for a window h points high. */
export function ribbonAt(sh: RibbonShape, i: number, p: number, h: number) {
  'worklet';
  let t = (p - sh.delay) / (1 - sh.delay);
  t = t < 0 ? 0 : t > 1 ? 1 : t;
  const fall = 0.55 * t * t + 0.45 * t;
  const opacity = t <= 0 ? 0 : t > 0.85 ? (1 - t) / 0.15 : 1;
  return {
    opacity,
    x: sh.x0 + Math.sin(t * sh.freq + i) * sh.sway,
    y: sh.start + fall * (h - sh.start + 40),
    rot: sh.spin * t,
    flip: 720 * t,
  };
}
