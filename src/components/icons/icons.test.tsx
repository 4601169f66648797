/*
 * Checks the icon table as data first, then the rendered Icon, then the geometry of two drawings.
 * The table cases walk ICON_NAMES and compare names, grids, mirroring and paint without rendering
 * anything. The rendering cases go through draw, which supplies the look directly, and nodes,
 * which flattens the result so that it can be searched for a flip or for painted shapes. The last
 * cases read points back out of path strings, so they depend on how those strings are written.
 */
import { render } from '@testing-library/react-native';

import { LookContext } from '../../core/state';
import { themeFor } from '../../core/theme';
import { ICON_NAMES, Icon, MASJID_ICONS, MIRRORED, iconDrawing, iconFrame, type IconName } from '.';
import { crescent } from './shapes';

/**
 * Six names for five emblems, because mq and dome give the same drawing.
 */
const EMBLEMS = ['dome', 'mq', 'minaret', 'crescent', 'book', 'kaaba'];

describe('icon table', () => {
  it('holds exactly the 60 names the screens use, with mq as a second name of dome', () => {
    expect(ICON_NAMES).toHaveLength(60);
    // The length alone would accept a name listed twice; the set shows that all 60 differ.
    expect(new Set(ICON_NAMES).size).toBe(60);
    expect(ICON_NAMES).toEqual(
      expect.arrayContaining(['mq', 'dome', 'phone', 'leaf', 'whatsapp', 'trendUp', 'trendDown', 'eyeOff', 'addUser']),
    );
    expect(iconDrawing('mq')).toBe(iconDrawing('dome'));
    // no other two names share a drawing
    const drawings = new Set(ICON_NAMES.map((n) => iconDrawing(n)));
    // Drawings are compared by identity: 60 names less the one shared by mq and dome leaves 59.
    expect(drawings.size).toBe(59);
  });

  // The last three names exist on the prototype of ordinary objects, so a bare property lookup
  // would find something for them. An unknown name must give null, and a frame of 24 that is not
  // mirrored even right to left.
  it.each(['', 'Dome', 'chevron', 'constructor', 'toString', '__proto__'])('knows nothing of %j', (name) => {
    expect(iconDrawing(name)).toBeNull();
    expect(iconFrame(name, true)).toEqual({ grid: 24, mirror: false });
  });

  it('draws the emblems on the 48 grid and everything else on the 24 grid', () => {
    for (const name of ICON_NAMES) {
      // The name is paired with the value on both sides so that a failure tells which icon is
      // wrong. The loops below do the same.
      expect([name, iconDrawing(name)?.grid]).toEqual([name, EMBLEMS.includes(name) ? 48 : 24]);
    }
  });

  it('offers the five emblems in the pickers order', () => {
    expect(MASJID_ICONS).toEqual(['dome', 'minaret', 'crescent', 'kaaba', 'book']);
  });

  it('mirrors exactly the six pointing icons, only right to left and never when fixed', () => {
    const mirrored = ICON_NAMES.filter((n) => iconFrame(n, true).mirror);
    // sort reorders mirrored in place, and the next expectation relies on that order. MIRRORED is
    // spread into a new array first, so the exported table keeps its own order.
    expect(mirrored.sort()).toEqual(['chev', 'chevL', 'logout', 'send', 'trendDown', 'trendUp']);
    expect([...MIRRORED].sort()).toEqual(mirrored);
    expect(ICON_NAMES.filter((n) => iconFrame(n, false).mirror)).toEqual([]);
    expect(ICON_NAMES.filter((n) => iconFrame(n, true, true).mirror)).toEqual([]);
  });

  it('keeps every circle inside its grid with room for its stroke', () => {
    for (const name of ICON_NAMES) {
      const { grid, shapes } = iconDrawing(name)!;
      for (const s of shapes) {
        // Only circles carry a centre and radius to check; path shapes are passed over.
        if (!s.c) continue;
        const [cx, cy, r] = s.c;
        // Half of a stroke lies outside the radius. A circle at 12 with radius 9 and stroke width
        // 2.2 reaches 10.1, so it spans 1.9 to 22.1 on a grid of 24.
        const reach = r + (s.stroke ? (s.w ?? 0) / 2 : 0);
        expect([name, cx - reach >= 0, cy - reach >= 0, cx + reach <= grid, cy + reach <= grid]).toEqual([
          name,
          true,
          true,
          true,
          true,
        ]);
      }
    }
  });

  it('gives every shape a paint and strokes a width', () => {
    for (const name of ICON_NAMES) {
      for (const s of iconDrawing(name)!.shapes) {
        expect([name, !!(s.fill || s.stroke)]).toEqual([name, true]);
        expect([name, !!(s.d || s.c)]).toEqual([name, true]);
        if (s.stroke) expect([name, typeof s.w]).toEqual([name, 'number']);
      }
    }
  });
});

/**
 * The cast to IconName lets cases pass names the table does not know, which the type would
 * otherwise refuse.
 */
function draw(name: string, rtl: boolean, props: { size?: number; fixed?: boolean; color?: string; cut?: string } = {}) {
  const look = { lang: rtl ? ('ar' as const) : ('en' as const), rtl, theme: themeFor(null) };
  const view = render(
    <LookContext.Provider value={look}>
      <Icon name={name as IconName} {...props} />
    </LookContext.Provider>,
  );
  return view.toJSON() as unknown as Node;
}

type Node = { type: string; props: Record<string, unknown>; children: Node[] | null };

/**
 * Lists the root first and then its descendants in drawing order; the paint case below depends on
 * that order.
 */
function nodes(tree: Node): Node[] {
  return [tree, ...(tree.children ?? []).flatMap(nodes)];
}

/** True when some group of the drawing carries the horizontal flip over the grid. */
function flip(tree: Node): boolean {
  const grid = tree.props.vbWidth;
  // This matrix maps x to grid - x and leaves y alone: on a grid of 24, x = 8.5 lands on 15.5.
  // Both sides are turned into strings to compare the arrays by content.
  return nodes(tree).some((n) => JSON.stringify(n.props.matrix) === JSON.stringify([-1, 0, 0, 1, grid, 0]));
}

describe('Icon', () => {
  it('flips the back chevron in Arabic and keeps it in English or when fixed', () => {
    expect(flip(draw('chevL', true))).toBe(true);
    expect(flip(draw('chevL', false))).toBe(false);
    expect(flip(draw('chev', true, { fixed: true }))).toBe(false);
  });

  it.each(['clock', 'chat', 'home', 'qr'])('draws %s the same way in both directions', (name) => {
    expect(JSON.stringify(draw(name, true))).toBe(JSON.stringify(draw(name, false)));
  });

  it.each(['nope', ''])('leaves an empty square of the asked size for %j', (name) => {
    const tree = draw(name, false, { size: 40 });
    expect(tree.props).toMatchObject({ width: 40, height: 40 });
    // The svg root keeps its size, so the layout around an unknown icon does not shift; only the
    // shapes are absent.
    expect(nodes(tree).filter((n) => /Path|Circle/.test(n.type))).toEqual([]);
  });

  it('scales an emblem and a 24-grid icon to the same square', () => {
    expect(draw('dome', false, { size: 40 }).props).toMatchObject({ width: 40, height: 40, vbWidth: 48, vbHeight: 48 });
    expect(draw('star', false, { size: 40 }).props).toMatchObject({ width: 40, height: 40, vbWidth: 24, vbHeight: 24 });
  });

  it('paints fills and strokes in the colour and the details in the cut colour', () => {
    const paint = (name: string) =>
      nodes(draw(name, false, { color: '#0000FF', cut: '#FF0000' }))
        .filter((n) => /Path|Circle/.test(n.type))
        .map((n) => [n.props.fill, n.props.stroke]);
    // The payload is the colour as alpha, red, green, blue: #0000FF becomes ff 00 00 ff, and
    // #FF0000 below becomes ff ff 00 00.
    const blue = { type: 0, payload: 0xff0000ff };
    const red = { type: 0, payload: 0xffff0000 };
    // Order matters: the body is painted first and the cut detail over it. In the shield the
    // detail is a stroke, so its colour appears in the second place and its fill is null.
    expect(paint('camera')).toEqual([
      [blue, undefined],
      [red, undefined],
    ]);
    expect(paint('shield')).toEqual([
      [blue, undefined],
      [null, red],
    ]);
  });
});

describe('gear', () => {
  it('is a closed cog with eight teeth round a hole, not rays round a ring like the sun', () => {
    const { shapes } = iconDrawing('gear')!;
    const outline = shapes.find((x) => x.d)!;
    expect(outline.d!.endsWith('Z')).toBe(true);
    expect(outline.d!.match(/M/g)).toHaveLength(1);
    // Takes the end point of each M and L command and turns it into a distance from the centre at
    // 12, 12, rounded to one decimal.
    const radii = [...outline.d!.matchAll(/[ML]([\d.]+) ([\d.]+)/g)].map(([, x, y]) => Math.round(Math.hypot(Number(x) - 12, Number(y) - 12) * 10) / 10);
    expect(radii).toHaveLength(32);
    // The limit of 9 lies between the two radii given to cog, 9.8 and 7.1. Eight teeth with two
    // outer corners each make 16 of the 32 points; the other 16 lie on the inner radius.
    expect(radii.filter((r) => r > 9).length).toBe(16);
    expect(shapes.some((x) => x.c && x.stroke)).toBe(true);
  });
});

describe('crescent', () => {
  it.each([
    [24.6, 24, 18.5, 33.1, 17.5, 15.5],
    [13.2, 13.2, 8.2, 9.6, 9.4, 6.6],
  ])('meets both rims where the bite crosses the disc (%p, %p)', (cx, cy, r, ox, oy, or) => {
    const d = crescent(cx, cy, r, ox, oy, or);
    // Skips the radii and flags of each arc and keeps its end point, so the three pairs are the
    // start and the ends of the two arcs.
    const pts = [...d.matchAll(/(?:M|A[\d.]+ [\d.]+ 0 [01] [01] )([\d.]+) ([\d.]+)/g)].map((m) => [+m[1], +m[2]]);
    expect(pts).toHaveLength(3);
    for (const [x, y] of pts) {
      // A precision of 1 accepts a difference below 0.05. A point that passes both checks lies on
      // both circles, so it is one of their crossings.
      expect(Math.hypot(x - cx, y - cy)).toBeCloseTo(r, 1);
      expect(Math.hypot(x - ox, y - oy)).toBeCloseTo(or, 1);
    }
    // the rim is taken the long way round, the bite the short way
    expect(d).toMatch(new RegExp(`A${r} ${r} 0 1 1 `));
    // The last flag is the drawing direction: 1 for the rim and 0 for the bite, so the second arc
    // turns the opposite way and hollows the disc.
    expect(d).toMatch(new RegExp(`A${or} ${or} 0 0 0 `));
  });
});
