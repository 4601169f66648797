// Writes src/components/urdu-ink.ts: the ink of every token of the app's fixed Urdu texts,
// measured by shaping the token with HarfBuzz over the Nastaliq face the app ships and filling
// its outlines. Run `npm run gen:urdu` whenever an Urdu text changes.
//
// Per token, in hundredths of an em: top and bottom of the ink (above and below the baseline),
// the ink's visual middle (the height of its area's centre, so a tall thin alef does not pull
// the middle up as far as the extents would) and the advance width.
import { readFileSync, writeFileSync } from 'fs';
import { join } from 'path';

import { byCodeUnits, needsRow, tokensOf, urduTexts } from '../src/testing/urdu-texts';

const ROOT = join(__dirname, '..');
/** The bold face: the heaviest ink of the three, so the box holds every weight. */
export const FACE = 'node_modules/@expo-google-fonts/noto-nastaliq-urdu/700Bold/NotoNastaliqUrdu_700Bold.ttf';
const OUT = join(ROOT, 'src/components/urdu-ink.ts');
const SIGN = '\uFDFA';
/** Rows of the fill per em. */
const ROWS_PER_EM = 400;

/** Samples of the three class rows. */
const CLASSES: readonly [string, string][] = [
  ['#latin', 'Typography'],
  ['#digits', '0123456789'],
  ['#urdigits', '\u06F0\u06F1\u06F2\u06F3\u06F4\u06F5\u06F6\u06F7\u06F8\u06F9'],
];

type Edge = [x0: number, y0: number, x1: number, y1: number];

export interface Measured {
  top: number;
  bottom: number;
  middle: number;
  width: number;
  /** Ink past the advance on the left and on the right (em), as a box that clips would cut it. */
  left: number;
  right: number;
}

function flatten(cmds: { type: string; values: number[] }[], dx: number, dy: number, edges: Edge[]): void {
  let sx = 0;
  let sy = 0;
  let cx = 0;
  let cy = 0;
  const line = (x: number, y: number) => {
    if (y !== cy) edges.push([cx + dx, cy + dy, x + dx, y + dy]);
    cx = x;
    cy = y;
  };
  for (const { type, values: v } of cmds) {
    if (type === 'M') {
      if (cx !== sx || cy !== sy) line(sx, sy);
      sx = cx = v[0];
      sy = cy = v[1];
    } else if (type === 'L') line(v[0], v[1]);
    else if (type === 'Q') {
      const [x0, y0] = [cx, cy];
      for (let i = 1; i <= 12; i++) {
        const t = i / 12;
        const u = 1 - t;
        line(u * u * x0 + 2 * u * t * v[0] + t * t * v[2], u * u * y0 + 2 * u * t * v[1] + t * t * v[3]);
      }
    } else if (type === 'C') {
      const [x0, y0] = [cx, cy];
      for (let i = 1; i <= 16; i++) {
        const t = i / 16;
        const u = 1 - t;
        const a = u * u * u;
        const b = 3 * u * u * t;
        const c = 3 * u * t * t;
        const d = t * t * t;
        line(a * x0 + b * v[0] + c * v[2] + d * v[4], a * y0 + b * v[1] + c * v[3] + d * v[5]);
      }
    } else if (type === 'Z') line(sx, sy);
  }
  if (cx !== sx || cy !== sy) line(sx, sy);
}

/** Extents and area centre of the filled outlines (non-zero rule), in font units. */
function fill(edges: Edge[], upem: number): { top: number; bottom: number; middle: number } | null {
  if (edges.length === 0) return null;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const [, y0, , y1] of edges) {
    minY = Math.min(minY, y0, y1);
    maxY = Math.max(maxY, y0, y1);
  }
  const step = upem / ROWS_PER_EM;
  const first = Math.floor(minY / step);
  const rows: [number, number][][] = [];
  for (const [x0, y0, x1, y1] of edges) {
    const dir = y1 > y0 ? 1 : -1;
    const lo = Math.min(y0, y1);
    const hi = Math.max(y0, y1);
    for (let r = Math.ceil((lo - step / 2) / step); (r + 0.5) * step < hi; r++) {
      const y = (r + 0.5) * step;
      if (y < lo) continue;
      const x = x0 + ((y - y0) / (y1 - y0)) * (x1 - x0);
      (rows[r - first] ??= []).push([x, dir]);
    }
  }
  let area = 0;
  let moment = 0;
  rows.forEach((hits, i) => {
    if (!hits) return;
    hits.sort((a, b) => a[0] - b[0]);
    let wind = 0;
    let from = 0;
    let len = 0;
    for (const [x, d] of hits) {
      if (wind === 0) from = x;
      wind += d;
      if (wind === 0) len += x - from;
    }
    area += len;
    moment += len * (first + i + 0.5) * step;
  });
  return { top: maxY, bottom: -minY, middle: area > 0 ? moment / area : (maxY + minY) / 2 };
}

export async function measurer(face = FACE) {
  // harfbuzzjs is an ES module with top-level await, so it cannot be required.
  const hb = await import('harfbuzzjs');
  const blob = new hb.Blob(readFileSync(join(ROOT, face)));
  const hbFace = new hb.Face(blob);
  const font = new hb.Font(hbFace);
  const upem = hbFace.upem;
  const outlines = new Map<number, { type: string; values: number[] }[]>();
  return (token: string): Measured => {
    const buffer = new hb.Buffer();
    buffer.addText(token);
    buffer.guessSegmentProperties();
    buffer.setLanguage('ur');
    hb.shape(font, buffer);
    const infos = buffer.getGlyphInfos();
    const pos = buffer.getGlyphPositions();
    const edges: Edge[] = [];
    let x = 0;
    let y = 0;
    let minX = 0;
    let maxX = 0;
    infos.forEach((g, i) => {
      const e = font.glyphExtents(g.codepoint);
      if (e && e.width) {
        const x0 = x + pos[i].xOffset + e.xBearing;
        minX = Math.min(minX, x0);
        maxX = Math.max(maxX, x0 + e.width);
      }
      let cmds = outlines.get(g.codepoint);
      if (!cmds) {
        cmds = font.glyphToJson(g.codepoint);
        outlines.set(g.codepoint, cmds);
      }
      flatten(cmds, x + pos[i].xOffset, y + pos[i].yOffset, edges);
      x += pos[i].xAdvance;
      y += pos[i].yAdvance;
    });
    const ink = fill(edges, upem) ?? { top: 0, bottom: 0, middle: 0 };
    const h = (v: number) => Math.round((v / upem) * 100) || 0;
    return {
      top: h(ink.top),
      bottom: h(ink.bottom),
      middle: h(ink.middle),
      width: h(Math.abs(x)),
      left: Math.max(0, -minX / upem),
      right: Math.max(0, (maxX - Math.abs(x)) / upem),
    };
  };
}

export function tableText(rows: readonly [string, Measured][]): string {
  return rows.map(([t, m]) => `${t} ${m.top} ${m.bottom} ${m.middle} ${m.width}`).join('\n');
}

async function main() {
  const started = Date.now();
  const texts = urduTexts(ROOT);
  const tokens = tokensOf(texts).filter(needsRow).sort(byCodeUnits);
  const measure = await measurer();
  const rows: [string, Measured][] = tokens.map((t) => [t, measure(t)]);
  for (const [name, sample] of CLASSES) rows.push([name, measure(sample)]);
  let top = 0;
  let bottom = 0;
  let left = 0;
  let right = 0;
  for (const [t, m] of rows) {
    if (t === SIGN || t.startsWith('#')) continue;
    top = Math.max(top, m.top);
    bottom = Math.max(bottom, m.bottom);
    left = Math.max(left, m.left);
    right = Math.max(right, m.right);
  }
  const up = (v: number) => Math.ceil(v * 100) / 100;
  const out = [
    '// Generated by scripts/gen-urdu-metrics.ts (npm run gen:urdu) from the Urdu texts of src/,',
    `// measured in ${FACE.split('/').pop()}. Do not edit by hand.`,
    '// Each line: token, top, bottom, middle, width in hundredths of an em; three class rows last.',
    `export const UR_INK_MAX: readonly [number, number] = [${top}, ${bottom}];`,
    '/** Widest ink past the advance of any token, left and right, in em. */',
    `export const UR_INK_SIDES: readonly [number, number] = [${up(left)}, ${up(right)}];`,
    `export const UR_INK_DATA = ${JSON.stringify(tableText(rows))};`,
    '',
  ].join('\n');
  writeFileSync(OUT, out);
  console.log(`${texts.length} texts, ${tokens.length} word rows + ${CLASSES.length} class rows; max ${top}/${bottom}; ${Date.now() - started} ms`);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
