// The journey map's geometry: where the day nodes stand, the trail through them, the river, its
// bridges and the meadow's decorations. Pure functions of the width and the number of days, so
// the page and the artwork agree on every point and the same width always gives the same map.

/** Room above the last day's node: sky, masjid and goal. */
export const TOP = 230;
/** Vertical distance between the centres of consecutive day nodes. */
export const STEP = 56;
/** Diameter of a day node. */
export const NODE = 50;
/** Room below the first day's node. */
export const BOTTOM = 96;

export interface Pt {
  x: number;
  y: number;
}

/** k picks the kind (0 to 1), s the scale (0.75 to 1.25). */
export interface Decoration {
  k: number;
  x: number;
  y: number;
  s: number;
}

export interface Bridge {
  a: Pt;
  b: Pt;
}

export function mapHeight(days: number): number {
  return TOP + (days - 1) * STEP + NODE + BOTTOM;
}

/** Node centres in day order: index 0 is day 1, at the bottom. */
export function stones(count: number, width: number): Pt[] {
  const out: Pt[] = [];
  for (let i = 0; i < count; i++) {
    out.push({
      x: width / 2 + 0.29 * width * Math.sin((i * 2 * Math.PI) / 9 + 0.35),
      y: TOP + NODE / 2 + (count - 1 - i) * STEP,
    });
  }
  return out;
}

const f1 = (v: number) => v.toFixed(1);

/** A Catmull-Rom curve through every point, as cubic Bézier path text; empty below two points. */
export function smooth(pts: readonly Pt[]): string {
  if (pts.length < 2) return '';
  let d = `M ${f1(pts[0].x)} ${f1(pts[0].y)}`;
  for (let i = 0; i < pts.length - 1; i++) {
    const p0 = pts[i - 1] ?? pts[i];
    const p1 = pts[i];
    const p2 = pts[i + 1];
    const p3 = pts[i + 2] ?? p2;
    const c1x = p1.x + (p2.x - p0.x) / 6;
    const c1y = p1.y + (p2.y - p0.y) / 6;
    const c2x = p2.x - (p3.x - p1.x) / 6;
    const c2y = p2.y - (p3.y - p1.y) / 6;
    d += ` C ${f1(c1x)} ${f1(c1y)} ${f1(c2x)} ${f1(c2y)} ${f1(p2.x)} ${f1(p2.y)}`;
  }
  return d;
}

/** The river's middle line at a height. */
export function riverX(y: number, w: number): number {
  return w / 2 - 0.34 * w * Math.sin((y * 2 * Math.PI) / 760 + 2.2);
}

/** The trail's x at a height: along the first segment that spans it, else the middle. */
export function trailX(trail: readonly Pt[], y: number, w: number): number {
  // Past either end the trail goes on straight from its end point: below day 1 and above the goal.
  const first = trail[0];
  const end = trail[trail.length - 1];
  if (first && y > first.y) return first.x;
  if (end && y < end.y) return end.x;
  for (let i = 0; i < trail.length - 1; i++) {
    const a = trail[i];
    const b = trail[i + 1];
    if (a.y >= y && y >= b.y) {
      const den = a.y - b.y || 1;
      return a.x + ((b.x - a.x) * (a.y - y)) / den;
    }
  }
  return w / 2;
}

const MOD = 2147483647;

/** Park-Miller: each number is the one before times 16807, modulo 2^31 − 1. */
export function parkMiller(seed: number): () => number {
  let v = seed;
  return () => {
    v = (v * 16807) % MOD;
    return v;
  };
}

export interface MapGeometry {
  w: number;
  days: number;
  height: number;
  nodes: Pt[];
  goal: Pt;
  trail: Pt[];
  river: string;
  bridges: Bridge[];
  decos: Decoration[];
  /** The whole trail as path text. */
  path: string;
}

/** Bridges where the trail changes sides of the river, scanning down from the horizon. */
export function bridgesOf(trail: readonly Pt[], w: number, height: number): Bridge[] {
  const out: Bridge[] = [];
  let last: number | null = null;
  for (let y = 190; y < height - 10; y += 2) {
    const side = Math.sign(trailX(trail, y, w) - riverX(y, w));
    if (side === 0) continue;
    if (last != null && side !== last) {
      out.push({
        a: { x: trailX(trail, y - 22, w), y: y - 22 },
        b: { x: trailX(trail, y + 22, w), y: y + 22 },
      });
      // Whatever side follows the skip starts afresh: a crossing back within it is the same bridge.
      last = null;
      y += 30;
      continue;
    }
    last = side;
  }
  return out;
}

/** At most one decoration a row, kept clear of the trail and the river. */
export function decorationsOf(trail: readonly Pt[], w: number, height: number): Decoration[] {
  const next = parkMiller(11);
  const out: Decoration[] = [];
  for (let y = 200; y < height - 20; y += 46) {
    const r1 = next();
    const r2 = next();
    const r3 = next();
    const x = 12 + ((r1 - 1) / (MOD - 1)) * (w - 24);
    if (Math.abs(x - trailX(trail, y, w)) < 44) continue;
    if (Math.abs(x - riverX(y, w)) < 34) continue;
    out.push({ k: (r3 - 1) / (MOD - 1), x, y, s: 0.75 + ((r2 - 1) / (MOD - 1)) * 0.5 });
  }
  return out;
}

/** The map computed afresh; callers use the shared `mapGeometry`. */
export function buildMap(w: number, days: number): MapGeometry {
  const height = mapHeight(days);
  const cx = w / 2;
  const nodes = stones(days, w);
  const goal = { x: cx, y: 128 };
  const trail: Pt[] = [{ x: nodes[0]?.x ?? cx, y: height - 8 }, ...nodes, { x: cx, y: 170 }, goal];
  const river: Pt[] = [{ x: cx + 0.2 * w, y: 150 }];
  for (let y = 176; y <= height + 30; y += 40) river.push({ x: riverX(y, w), y });
  return {
    w,
    days,
    height,
    nodes,
    goal,
    trail,
    river: smooth(river),
    bridges: bridgesOf(trail, w, height),
    decos: decorationsOf(trail, w, height),
    path: smooth(trail),
  };
}

// A handful of widths at most (a phone turned, a gallery page showing two): keep the recent ones.
const cache = new Map<string, MapGeometry>();
const CACHE_MAX = 6;

/** The map of a width and a number of days, computed once and shared by every caller. */
export function mapGeometry(w: number, days: number): MapGeometry {
  const key = `${w}:${days}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const g = buildMap(w, days);
  if (cache.size >= CACHE_MAX) cache.delete(cache.keys().next().value as string);
  cache.set(key, g);
  return g;
}

/** The walked part: the start point and the first `done` nodes; empty before the first step. */
export function walkedPath(g: Pick<MapGeometry, 'trail'>, done: number): string {
  if (done <= 0) return '';
  return smooth(g.trail.slice(0, done + 1));
}
