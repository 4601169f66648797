/*
 * Checks the numbers behind the journey map without drawing it: node places, the curve through
 * them, the random generator, the decorations and the bridges where trail and river cross. Heights
 * grow downwards, so day 1 has the largest y and the trail runs from high y to low. Most cases use
 * mapGeometry, which hands out one shared object per width, so a test must not change what it
 * gets.
 */
import {
  bridgesOf,
  buildMap,
  mapGeometry,
  mapHeight,
  NODE,
  parkMiller,
  riverX,
  smooth,
  stones,
  TOP,
  trailX,
  walkedPath,
  type Pt,
} from './map-geometry';

describe('map frame', () => {
  it('a 30-day map is 2000 high, day 1 at 1879 and day 30 touching the top room', () => {
    expect(mapHeight(30)).toBe(2000);
    const s = stones(30, 360);
    expect(s).toHaveLength(30);
    // From 1879 to 255 is 1624 over 29 gaps, so the days stand 56 apart.
    expect(s[0].y).toBe(1879);
    expect(s[29].y).toBe(255);
    expect(s[29].y - NODE / 2).toBe(TOP);
    expect(s[0].x).toBeCloseTo(215.8, 2);
  });

  it('nodes swing within 29% of the width around the middle', () => {
    // At width 428 the swing is at most 124.12 either side of 214; the 1e-9 only absorbs
    // floating-point rounding.
    for (const p of stones(30, 428)) expect(Math.abs(p.x - 214)).toBeLessThanOrEqual(0.29 * 428 + 1e-9);
  });
});

describe('smooth', () => {
  it('is empty below two points', () => {
    expect(smooth([])).toBe('');
    expect(smooth([{ x: 1, y: 2 }])).toBe('');
  });

  it('joins two points with control points at one and five sixths of the line, one decimal each', () => {
    // An end point has no outer neighbour and stands in for it, so the first control point is 0 +
    // 60 / 6 = 10 across and 0 + 30 / 6 = 5 down.
    expect(smooth([{ x: 0, y: 0 }, { x: 60, y: 30 }])).toBe('M 0.0 0.0 C 10.0 5.0 50.0 25.0 60.0 30.0');
  });

  it('runs through every point, each segment ending on the next one', () => {
    const pts: Pt[] = [{ x: 0, y: 0 }, { x: 10, y: 10 }, { x: 20, y: 0 }, { x: 30.04, y: 5.56 }];
    const d = smooth(pts);
    const segs = d.split(' C ');
    // The M part and three curves, one fewer than the points.
    expect(segs).toHaveLength(4);
    expect(segs[1].endsWith('10.0 10.0')).toBe(true);
    expect(segs[3].endsWith('30.0 5.6')).toBe(true);
    // Inner tangent: c1 of the second segment = p1 + (p2 - p0) / 6.
    expect(segs[2].startsWith('13.3 10.0')).toBe(true);
  });
});

describe('the generator', () => {
  it('starts from 11 with 184877 and stays below 2^31 - 1', () => {
    const next = parkMiller(11);
    expect(next()).toBe(184877);
    // The product, 3107227739, is the first to pass the modulus and leaves 959744092. It is far
    // below 2^53, so plain numbers hold it exactly.
    expect(next()).toBe((184877 * 16807) % 2147483647);
    for (let i = 0; i < 1000; i++) {
      const v = next();
      // A zero would repeat for ever, as each value is a multiple of the one before.
      expect(v).toBeGreaterThan(0);
      expect(v).toBeLessThan(2147483647);
    }
  });
});

describe.each([300, 360, 412, 428])('the meadow at width %i', (w) => {
  const g = mapGeometry(w, 30);

  it('is the same on every computation', () => {
    expect(buildMap(w, 30)).toEqual(g);
    // Shared: a second drawing at this width gets the very same object.
    expect(mapGeometry(w, 30)).toBe(g);
  });

  it('keeps every decoration clear of the trail and the river, one a row at most', () => {
    // Without this an empty list would pass the loop below unchecked.
    expect(g.decos.length).toBeGreaterThan(0);
    const rows = new Set<number>();
    for (const d of g.decos) {
      // Both distances are measured sideways, at the decoration's own height.
      expect(Math.abs(d.x - trailX(g.trail, d.y, w))).toBeGreaterThanOrEqual(44);
      expect(Math.abs(d.x - riverX(d.y, w))).toBeGreaterThanOrEqual(34);
      expect((d.y - 200) % 46).toBe(0);
      expect(rows.has(d.y)).toBe(false);
      rows.add(d.y);
      expect(d.s).toBeGreaterThanOrEqual(0.75);
      expect(d.s).toBeLessThanOrEqual(1.25);
      expect(d.k).toBeGreaterThanOrEqual(0);
      expect(d.k).toBeLessThan(1);
    }
  });

  it('puts a bridge on each crossing, its ends 22 above and below, on the trail', () => {
    expect(g.bridges.length).toBeGreaterThan(0);
    for (const b of g.bridges) {
      expect(b.b.y - b.a.y).toBe(44);
      expect(b.a.x).toBeCloseTo(trailX(g.trail, b.a.y, w), 6);
      // The crossing has to lie within the 2 units above the middle, so a bridge that merely
      // covers it somewhere in its 44 fails.
      const mid = (b.a.y + b.b.y) / 2;
      // The trail changes side of the river within the bridge.
      const s0 = Math.sign(trailX(g.trail, mid - 2, w) - riverX(mid - 2, w));
      const s1 = Math.sign(trailX(g.trail, mid, w) - riverX(mid, w));
      expect(s0).not.toBe(s1);
    }
  });

  it.each([296, 360, 380, 412, 488])('at width %p every bridge end lies on the trail, the lowest one too', (width) => {
    const m = mapGeometry(width, 30);
    // The trail's x at a height from its own points; beyond its ends, the end point's x.
    const along = (y: number) => {
      const t = m.trail;
      // The first point is the lowest on the map, so any y at or beyond it is below the trail's
      // start.
      if (y >= t[0].y) return t[0].x;
      for (let i = 0; i < t.length - 1; i++) {
        const [a, b] = [t[i], t[i + 1]];
        // In a level piece both height differences are 0; dividing by 1 instead gives a.x and not
        // NaN.
        if (y <= a.y && y >= b.y) return a.x + ((b.x - a.x) * (a.y - y)) / (a.y - b.y || 1);
      }
      return t[t.length - 1].x;
    };
    expect(m.bridges.length).toBeGreaterThan(0);
    for (const b of m.bridges) {
      expect(Math.abs(b.a.x - along(b.a.y))).toBeLessThanOrEqual(2);
      expect(Math.abs(b.b.x - along(b.b.y))).toBeLessThanOrEqual(2);
    }
    // The bottom crossing reaches past the trail's start, and keeps to its line there.
    expect(Math.max(...m.bridges.map((b) => b.b.y))).toBeGreaterThan(m.trail[0].y);
  });

  it('starts the trail under day 1 and ends it at the goal before the masjid', () => {
    expect(g.trail[0]).toEqual({ x: g.nodes[0].x, y: 1992 });
    expect(g.trail.slice(-2)).toEqual([{ x: w / 2, y: 170 }, { x: w / 2, y: 128 }]);
    expect(g.path.startsWith(`M ${g.nodes[0].x.toFixed(1)} 1992.0`)).toBe(true);
  });
});

describe('walked trail', () => {
  const g = mapGeometry(360, 30);
  it('is empty before the first step and ends on the last walked node', () => {
    expect(walkedPath(g, 0)).toBe('');
    const five = walkedPath(g, 5);
    expect(five.endsWith(`${g.nodes[4].x.toFixed(1)} ${g.nodes[4].y.toFixed(1)}`)).toBe(true);
    // A complete journey stops at day 30's node, not at the masjid.
    const all = walkedPath(g, 30);
    // The M part and 30 curves, the first leading from the trail's start up to day 1.
    expect(all.split(' C ')).toHaveLength(31);
    expect(all.endsWith(`${g.nodes[29].x.toFixed(1)} 255.0`)).toBe(true);
  });
});

describe('bridge scan', () => {
  // A trail that follows the river 40 to one side, changing sides where `side` says.
  const w = 360;
  // One point per unit of height, bottom first like the real trail. Side 1 is right of the river,
  // -1 left, so each change of sign is a crossing.
  const trailWith = (side: (y: number) => number): Pt[] => {
    const out: Pt[] = [];
    for (let y = 990; y >= 180; y--) out.push({ x: riverX(y, w) + side(y) * 40, y });
    return out;
  };

  it('gives one bridge for two crossings closer than 32 in height', () => {
    // The sides change at 600 and 580, only 20 apart.
    const trail = trailWith((y) => (y < 600 && y >= 580 ? -1 : 1));
    expect(bridgesOf(trail, w, 1000)).toHaveLength(1);
  });

  it('gives a bridge for each of two crossings far apart, centred on the crossing', () => {
    const trail = trailWith((y) => (y < 700 && y >= 400 ? -1 : 1));
    const bridges = bridgesOf(trail, w, 1000);
    // The bridges come back from the top down, though the trail is given from the bottom up.
    expect(bridges.map((b) => (b.a.y + b.b.y) / 2)).toEqual([400, 700]);
  });
});
