// The opening's script: its times, its curves and its geometry. Everything here is pure and
// runs on both threads (the curves are worklets, read per frame on the animation thread).

/** Script seconds: the intro ends and the pearl starts. */
export const DOT0 = 3.2;
/** The pearl is full. */
export const DOT1 = 3.42;
/** The circle starts to open. */
export const Z0 = 3.45;
/** The app fills the screen. */
export const END = 4.05;

/** Real milliseconds. */
export const INTRO_DELAY = 250;
export const INTRO_MS = DOT0 * 1000;
export const REVEAL_MS = Math.round((END - DOT0) * 1000);
export const SKIP_MS = 380;
export const START_TIMEOUT = 4000;

/** Phases of the player. */
export const INTRO = 0;
export const WAITING = 1;
export const REVEAL = 2;
export const DONE = 3;
export type Phase = typeof INTRO | typeof WAITING | typeof REVEAL | typeof DONE;

export function clamp(x: number): number {
  'worklet';
  return x < 0 ? 0 : x > 1 ? 1 : x;
}

export function span(t: number, a: number, b: number): number {
  'worklet';
  return clamp((t - a) / (b - a));
}

/** Sine ease-in-out. */
export function ease(x: number): number {
  'worklet';
  return 0.5 - Math.cos(Math.PI * x) / 2;
}

export function out3(x: number): number {
  'worklet';
  return 1 - (1 - x) * (1 - x) * (1 - x);
}

export function inOut3(x: number): number {
  'worklet';
  return x < 0.5 ? 4 * x * x * x : 1 - Math.pow(2 - 2 * x, 3) / 2;
}

/** Ease-out that overshoots to about 1.12 and settles at 1. */
export function back(x: number): number {
  'worklet';
  const d = x - 1;
  return 1 + 2.9 * d * d * d + 1.9 * d * d;
}

/** Places a square of edge `size` with its centre on (x, y), scaled about that centre. */
export function centred(x: number, y: number, size: number, scale = 1) {
  'worklet';
  return [{ translateX: x - size / 2 }, { translateY: y - size / 2 }, { scale }];
}

/** Radius of the reveal circle in design units. */
export function revealR(t: number, rEnd: number): number {
  'worklet';
  if (t < DOT0) return 0;
  return 9 * back(span(t, DOT0, DOT1)) + (rEnd - 9) * inOut3(span(t, Z0, END));
}

/** How far the circle has opened (0 to 1). */
export function zoomZ(t: number): number {
  'worklet';
  return inOut3(span(t, Z0, END));
}

export interface Geometry {
  w: number;
  h: number;
  /** Points per design unit. */
  k: number;
  /** Screen height in design units. */
  hd: number;
  /** Horizon, design units from the top. */
  hz: number;
  /** How far the horizon sits below the 844-high design. */
  dy: number;
  /** Reveal origin, points. */
  ox: number;
  oy: number;
  /** Farthest corner from the origin plus 2, points. */
  R: number;
  rEnd: number;
}

/** The design frame is 390 x 844 with its horizon at 495; a taller screen moves the horizon down. */
export function geometry(w: number, h: number): Geometry {
  const k = w / 390;
  const hd = h / k;
  const hz = Math.round((hd * 495) / 844);
  const ox = 279 * k;
  const oy = hz * k;
  const R = Math.max(Math.hypot(ox, oy), Math.hypot(w - ox, oy), Math.hypot(ox, h - oy), Math.hypot(w - ox, h - oy)) + 2;
  return { w, h, k, hd, hz, dy: hz - 495, ox, oy, R, rEnd: R / k };
}

/**
 * When each step of an unskipped opening happens, in ms after launch, for a given moment of
 * `ready` (the player mounts and measures at 0; the native splash hides at once).
 */
export function timeline(readyAt: number) {
  const start = Math.min(readyAt, START_TIMEOUT);
  const introStart = start + INTRO_DELAY;
  const introEnd = introStart + INTRO_MS;
  const revealStart = Math.max(introEnd, readyAt);
  return { start, introStart, introEnd, revealStart, done: revealStart + REVEAL_MS };
}
