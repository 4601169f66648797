// Drawings are plain data (paths and circles on the icon's grid), so the table can be checked
// without rendering and one renderer draws them all.

/** `ink` is the icon's colour; `cut` the colour of details that read as holes. */
export type Tone = 'ink' | 'cut';

export interface Shape {
  /** A path, or a circle as [cx, cy, r]. */
  readonly d?: string;
  readonly c?: readonly [number, number, number];
  readonly fill?: Tone;
  readonly stroke?: Tone;
  /** Stroke width in grid units. */
  readonly w?: number;
  readonly op?: number;
  /** Dash and gap, for dotted lines. */
  readonly dash?: readonly [number, number];
  /** An SVG transform inside the grid. */
  readonly tf?: string;
}

export type Grid = 24 | 48;

export interface Drawing {
  readonly grid: Grid;
  readonly shapes: readonly Shape[];
}

export const STROKE = 2.4;

const n = (v: number) => String(Math.round(v * 100) / 100);

export const fill = (d: string, tone: Tone = 'ink'): Shape => ({ d, fill: tone });
export const line = (d: string, w = STROKE, tone: Tone = 'ink'): Shape => ({ d, stroke: tone, w });
export const disc = (cx: number, cy: number, r: number, tone: Tone = 'ink'): Shape => ({ c: [cx, cy, r], fill: tone });
export const ring = (cx: number, cy: number, r: number, w = STROKE, tone: Tone = 'ink'): Shape => ({
  c: [cx, cy, r],
  stroke: tone,
  w,
});

export function polar(cx: number, cy: number, r: number, deg: number): [number, number] {
  const a = (deg * Math.PI) / 180;
  return [cx + r * Math.cos(a), cy + r * Math.sin(a)];
}

/** Rounded rectangle as a path. */
export function box(x: number, y: number, w: number, h: number, r: number): string {
  const q = Math.min(r, w / 2, h / 2);
  return (
    `M${n(x + q)} ${n(y)}H${n(x + w - q)}A${n(q)} ${n(q)} 0 0 1 ${n(x + w)} ${n(y + q)}` +
    `V${n(y + h - q)}A${n(q)} ${n(q)} 0 0 1 ${n(x + w - q)} ${n(y + h)}` +
    `H${n(x + q)}A${n(q)} ${n(q)} 0 0 1 ${n(x)} ${n(y + h - q)}` +
    `V${n(y + q)}A${n(q)} ${n(q)} 0 0 1 ${n(x + q)} ${n(y)}Z`
  );
}

export function poly(points: readonly (readonly [number, number])[]): string {
  return points.map(([x, y], i) => `${i ? 'L' : 'M'}${n(x)} ${n(y)}`).join('') + 'Z';
}

/** A cog's outline: `teeth` flat-topped teeth out to R over a rim at r, the first tooth straight up. */
export function cog(cx: number, cy: number, R: number, r: number, teeth: number): string {
  const step = 360 / teeth;
  const pts: [number, number][] = [];
  for (let i = 0; i < teeth; i++) {
    const c = -90 + step * i;
    pts.push(polar(cx, cy, r, c - step * 0.3), polar(cx, cy, R, c - step * 0.17), polar(cx, cy, R, c + step * 0.17), polar(cx, cy, r, c + step * 0.3));
  }
  return poly(pts);
}

/** Straight segments from radius r1 to r2 at n evenly spaced angles (sun rays, gear spokes). */
export function rays(cx: number, cy: number, r1: number, r2: number, angles: readonly number[]): string {
  return angles
    .map((deg) => {
      const [x1, y1] = polar(cx, cy, r1, deg);
      const [x2, y2] = polar(cx, cy, r2, deg);
      return `M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}`;
    })
    .join('');
}

export const every = (count: number, start = 0) => Array.from({ length: count }, (_, i) => start + (360 / count) * i);

/** A star of `points` tips between radii R and r, the first tip straight up. */
export function star(cx: number, cy: number, R: number, r: number, points: number): string {
  const pts: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) pts.push(polar(cx, cy, i % 2 ? r : R, -90 + (180 / points) * i));
  return poly(pts);
}

/**
 * The crescent left of a disc (cx, cy, r) when a second disc (ox, oy, or) is taken away.
 * The second disc must overlap the first's rim.
 */
export function crescent(cx: number, cy: number, r: number, ox: number, oy: number, or: number): string {
  const dx = ox - cx;
  const dy = oy - cy;
  const d = Math.hypot(dx, dy);
  const ux = dx / d;
  const uy = dy / d;
  const a = (r * r - or * or + d * d) / (2 * d);
  const h = Math.sqrt(r * r - a * a);
  const px = cx + a * ux;
  const py = cy + a * uy;
  const p1 = [px - h * uy, py + h * ux];
  const p2 = [px + h * uy, py - h * ux];
  // Outer rim the long way round, away from the bite; then back along the bite's edge.
  return (
    `M${n(p1[0])} ${n(p1[1])}A${n(r)} ${n(r)} 0 ${a > 0 ? 1 : 0} 1 ${n(p2[0])} ${n(p2[1])}` +
    `A${n(or)} ${n(or)} 0 ${d > a ? 0 : 1} 0 ${n(p1[0])} ${n(p1[1])}Z`
  );
}

/** Two short strokes back from a tip, for arrow heads; `deg` is the direction the arrow points. */
export function head(tx: number, ty: number, deg: number, len: number, spread = 45): string {
  const [ax, ay] = polar(tx, ty, len, deg + 180 - spread);
  const [bx, by] = polar(tx, ty, len, deg + 180 + spread);
  return `M${n(ax)} ${n(ay)}L${n(tx)} ${n(ty)}L${n(bx)} ${n(by)}`;
}

/** A filled arc band between radii r1 < r2 from angle a1 to a2, with round ends (a sound wave). */
export function band(cx: number, cy: number, r1: number, r2: number, a1: number, a2: number): string {
  const [ox1, oy1] = polar(cx, cy, r2, a1);
  const [ox2, oy2] = polar(cx, cy, r2, a2);
  const [ix1, iy1] = polar(cx, cy, r1, a1);
  const [ix2, iy2] = polar(cx, cy, r1, a2);
  const e = (r2 - r1) / 2;
  const big = Math.abs(a2 - a1) > 180 ? 1 : 0;
  return (
    `M${n(ox1)} ${n(oy1)}A${n(r2)} ${n(r2)} 0 ${big} 1 ${n(ox2)} ${n(oy2)}` +
    `A${n(e)} ${n(e)} 0 0 1 ${n(ix2)} ${n(iy2)}A${n(r1)} ${n(r1)} 0 ${big} 0 ${n(ix1)} ${n(iy1)}` +
    `A${n(e)} ${n(e)} 0 0 1 ${n(ox1)} ${n(oy1)}Z`
  );
}
