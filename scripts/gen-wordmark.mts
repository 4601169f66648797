// Builds the two wordmark outlines of the opening from the app's own OFL fonts:
//   AR  "تارفولين" in Cairo ExtraBold, shaped by HarfBuzz (joining forms and ligatures)
//   UR  "تارولین", the Urdu spelling, the same way
//   EN  "Tarvolen" in Plus Jakarta Sans ExtraBold, one outline per letter, widely tracked
// and writes them to src/components/opening/wordmark.ts in the outline space of LOGO_T
// (y up; design x = 20 + 0.025436 X, design y = 368.25 + 0.25436 (768 - 0.1 Y)).
// Run: npx tsx scripts/gen-wordmark.mts
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as hb from 'harfbuzzjs';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const FONTS = join(ROOT, 'node_modules', '@expo-google-fonts');
const OUT = join(ROOT, 'src', 'components', 'opening', 'wordmark.ts');

// Design units to outline units (the inverse of LOGO_T).
const toX = (dx: number) => (dx - 20) / 0.025436;
const toY = (dy: number) => (768 - (dy - 368.25) / 0.25436) * 10;
const UNIT = 1 / 0.025436; // outline units per design unit, both axes

/** Where the ink of each word goes, in design units. */
const AR_BOX = { cx: 195, bottom: 494.6, height: 80, maxW: 300 };
const EN_BOX = { cx: 195, top: 505.5, capDesign: 20, track: 0.32 };
/** Outer letters are drawn in by this much (outline units) through EN_SHIFT. */
const SHIFT = 610;

interface Glyph {
  path: string;
  x: number; // pen position, font units
  y: number;
}

function loadFont(file: string) {
  const buf = readFileSync(join(FONTS, file));
  const blob = new hb.Blob(buf.buffer.slice(buf.byteOffset, buf.byteOffset + buf.byteLength) as ArrayBuffer);
  const face = new hb.Face(blob);
  return { font: new hb.Font(face), upem: face.upem };
}

function shape(file: string, text: string): { glyphs: Glyph[]; upem: number; advance: number[] } {
  const { font, upem } = loadFont(file);
  const buffer = new hb.Buffer();
  buffer.addText(text);
  buffer.guessSegmentProperties();
  hb.shape(font, buffer);
  const infos = buffer.getGlyphInfos();
  const pos = buffer.getGlyphPositions();
  let pen = 0;
  const glyphs: Glyph[] = [];
  const advance: number[] = [];
  infos.forEach((g, i) => {
    glyphs.push({ path: font.glyphToPath(g.codepoint), x: pen + pos[i].xOffset, y: pos[i].yOffset });
    advance.push(pos[i].xAdvance);
    pen += pos[i].xAdvance;
  });
  return { glyphs, upem, advance };
}

type Cmd = { op: string; pts: number[] };

function parse(path: string): Cmd[] {
  const out: Cmd[] = [];
  const re = /([MLQCZ])([^MLQCZ]*)/gi;
  for (const m of path.matchAll(re)) {
    const nums = m[2].trim() ? m[2].trim().split(/[ ,]+/).map(Number) : [];
    out.push({ op: m[1].toUpperCase(), pts: nums });
  }
  return out;
}

function bounds(cmds: Cmd[]) {
  let x0 = Infinity, y0 = Infinity, x1 = -Infinity, y1 = -Infinity;
  for (const c of cmds)
    for (let i = 0; i < c.pts.length; i += 2) {
      x0 = Math.min(x0, c.pts[i]);
      x1 = Math.max(x1, c.pts[i]);
      y0 = Math.min(y0, c.pts[i + 1]);
      y1 = Math.max(y1, c.pts[i + 1]);
    }
  return { x0, y0, x1, y1 };
}

/** Moves and scales font-unit commands into outline space and writes them as one path text. */
function emit(cmds: Cmd[], s: number, ox: number, oy: number): string {
  return cmds
    .map((c) => {
      const p: number[] = [];
      for (let i = 0; i < c.pts.length; i += 2) p.push(Math.round(ox + s * c.pts[i]), Math.round(oy + s * c.pts[i + 1]));
      return c.op + p.join(' ');
    })
    .join('');
}

function arabic(text: string): string[] {
  const { glyphs } = shape('cairo/800ExtraBold/Cairo_800ExtraBold.ttf', text);
  const placed = glyphs.map((g) => parse(g.path).map((c) => ({ op: c.op, pts: c.pts.map((v, i) => v + (i % 2 ? g.y : g.x)) })));
  const all = bounds(placed.flat());
  const h = all.y1 - all.y0;
  const w = all.x1 - all.x0;
  // Outline units per font unit: as tall as the box allows, narrower than its width.
  const s = Math.min((AR_BOX.height * UNIT) / h, (AR_BOX.maxW * UNIT) / w);
  const ox = toX(AR_BOX.cx) - s * (all.x0 + w / 2);
  const oy = toY(AR_BOX.bottom) - s * all.y0;
  return placed.map((cmds) => emit(cmds, s, ox, oy));
}

function latin(): { paths: string[]; shift: number[] } {
  const text = 'Tarvolen';
  const { glyphs, upem } = shape('plus-jakarta-sans/800ExtraBold/PlusJakartaSans_800ExtraBold.ttf', text);
  const cmds = glyphs.map((g) => parse(g.path));
  const capH = bounds(cmds[0]).y1; // the T's top
  const s = (EN_BOX.capDesign * UNIT) / capH;
  // Tracked pen positions: each letter's ink follows the previous one's at a fixed gap.
  const track = EN_BOX.track * upem;
  const xs: number[] = [];
  let pen = 0;
  cmds.forEach((c, i) => {
    const b = bounds(c);
    if (i > 0) pen += track;
    xs.push(pen - b.x0);
    pen += b.x1 - b.x0;
  });
  const width = pen;
  // Letters 0-2 move right, 5-7 left (EN_SHIFT); they are stored where the shift takes them from.
  const shift = [SHIFT, SHIFT, SHIFT, 0, 0, -SHIFT, -SHIFT, -SHIFT];
  const ox = toX(EN_BOX.cx) - (s * width) / 2;
  const oy = toY(EN_BOX.top) - s * capH;
  return { paths: cmds.map((c, i) => emit(c, s, ox + s * xs[i] - shift[i], oy)), shift };
}

function main() {
  const ar = arabic('تارفولين');
  const ur = arabic('تارولین');
  const en = latin();
  const lines = [
    '// Generated by scripts/gen-wordmark.mts from Cairo ExtraBold and Plus Jakarta Sans ExtraBold',
    '// (both SIL Open Font Licence). Do not edit by hand.',
    '',
    '/** Maps the outline space (y up) into the design frame of the opening. */',
    "export const LOGO_T = 'translate(20 368.25) scale(0.25436) translate(0 768) scale(0.1 -0.1)';",
    '',
    '/** "تارفولين", one path per shaped glyph. */',
    `export const AR: readonly string[] = ${JSON.stringify(ar, null, 2)};`,
    '',
    '/** "تارولین", the Urdu spelling, one path per shaped glyph. */',
    `export const UR: readonly string[] = ${JSON.stringify(ur, null, 2)};`,
    '',
    '/** "Tarvolen", one path per letter. */',
    `export const EN: readonly string[] = ${JSON.stringify(en.paths, null, 2)};`,
    '',
    '/** Sideways shift of each Latin letter in outline units: the outer letters are drawn in. */',
    `export const EN_SHIFT: readonly number[] = ${JSON.stringify(en.shift)};`,
    '',
  ];
  writeFileSync(OUT, lines.join('\n'));
}

main();
