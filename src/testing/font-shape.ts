// Reads a font file the way the app's text engine will: its character map (opentype.js) and the glyphs
// HarfBuzz shapes a text into. harfbuzzjs is an ES module that awaits its WebAssembly at load, which
// jest cannot import, so shaping runs in a plain Node process.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const ROOT = join(__dirname, '..', '..');

type OpenTypeFont = { tables: { cmap: { glyphIndexMap: Record<string, number> } } };
// opentype.js ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const opentype = require('opentype.js') as { parse(data: ArrayBuffer): OpenTypeFont };

/** The file behind `AmiriQuran_400Regular`, the export the app loads as its verse face. */
export function verseFontFile(): string {
  const dir = dirname(require.resolve('@expo-google-fonts/amiri-quran/package.json'));
  const index = readFileSync(join(dir, 'index.js'), 'utf8');
  const m = /AmiriQuran_400Regular = require\('(\.\/[^']+\.ttf)'\)/.exec(index);
  if (!m) throw new Error('AmiriQuran_400Regular not found in the font package');
  return join(dir, m[1]);
}

/** The code points the font's cmap maps to a glyph. */
export function cmapOf(file: string): Set<number> {
  const b = readFileSync(file);
  const font = opentype.parse(b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer);
  return new Set(Object.keys(font.tables.cmap.glyphIndexMap).map(Number));
}

const SHAPER = `
import { Blob, Buffer, Face, Font, shape } from 'harfbuzzjs';
import { readFileSync } from 'node:fs';
const [file, textsJson] = [process.argv[1], readFileSync(0, 'utf8')];
const font = new Font(new Face(new Blob(readFileSync(file))));
const out = JSON.parse(textsJson).map((text) => {
  const buf = new Buffer();
  buf.addText(text);
  buf.guessSegmentProperties();
  shape(font, buf);
  const infos = buf.getGlyphInfos();
  const starts = [...new Set(infos.map((g) => g.cluster))].sort((a, b) => a - b);
  const end = (c) => starts.find((s) => s > c) ?? text.length;
  return infos.filter((g) => g.codepoint === 0).map((g) => text.slice(g.cluster, end(g.cluster)));
});
process.stdout.write(JSON.stringify(out));
`;

/**
 * Shapes each text with HarfBuzz in `file` and returns, per text, the clusters (a letter with its
 * marks) that came out as .notdef (glyph 0), the missing-glyph box; an empty list means all drew.
 */
export function notdefClusters(file: string, texts: readonly string[]): string[][] {
  try {
    const out = execFileSync(process.execPath, ['--input-type=module', '-e', SHAPER, file], {
      cwd: ROOT,
      input: JSON.stringify(texts),
      encoding: 'utf8',
      stdio: ['pipe', 'pipe', 'pipe'],
    });
    return JSON.parse(out) as string[][];
  } catch (err) {
    throw new Error(`${(err as Error).message}\n${String((err as { stderr?: unknown }).stderr ?? '')}`);
  }
}

const REACH = `
import { Blob, Buffer, Face, Font, shape } from 'harfbuzzjs';
import { readFileSync } from 'node:fs';
const [file, textsJson] = [process.argv[1], readFileSync(0, 'utf8')];
const face = new Face(new Blob(readFileSync(file)));
const font = new Font(face);
const { ascender, descender } = font.hExtents();
const texts = JSON.parse(textsJson).map((text) => {
  const buf = new Buffer();
  buf.addText(text);
  buf.guessSegmentProperties();
  shape(font, buf);
  const pos = buf.getGlyphPositions();
  let top = 0, bottom = 0;
  buf.getGlyphInfos().forEach((g, i) => {
    const e = font.glyphExtents(g.codepoint);
    if (!e) return;
    top = Math.max(top, pos[i].yOffset + e.yBearing);
    bottom = Math.max(bottom, -(pos[i].yOffset + e.yBearing + e.height));
  });
  return { top: top / face.upem, bottom: bottom / face.upem };
});
process.stdout.write(JSON.stringify({ ascender: ascender / face.upem, descender: -descender / face.upem, texts }));
`;

/**
 * The face's own line box (ascender and descender, in em) and, per text, how far its shaped ink
 * reaches above and below the baseline (in em).
 */
export function inkReach(file: string, texts: readonly string[]): { ascender: number; descender: number; texts: { top: number; bottom: number }[] } {
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', REACH, file], {
    cwd: ROOT,
    input: JSON.stringify(texts),
    encoding: 'utf8',
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  return JSON.parse(out) as ReturnType<typeof inkReach>;
}

const SIDES = `
import { Blob, Buffer, Face, Font, shape } from 'harfbuzzjs';
import { readFileSync } from 'node:fs';
const [file, textsJson] = [process.argv[1], readFileSync(0, 'utf8')];
const face = new Face(new Blob(readFileSync(file)));
const font = new Font(face);
const out = JSON.parse(textsJson).map((text) => {
  const buf = new Buffer();
  buf.addText(text);
  buf.guessSegmentProperties();
  shape(font, buf);
  const pos = buf.getGlyphPositions();
  let x = 0, min = 0, max = 0;
  buf.getGlyphInfos().forEach((g, i) => {
    const e = font.glyphExtents(g.codepoint);
    if (e && e.width) {
      min = Math.min(min, x + pos[i].xOffset + e.xBearing);
      max = Math.max(max, x + pos[i].xOffset + e.xBearing + e.width);
    }
    x += pos[i].xAdvance;
  });
  return { left: -min / face.upem, right: Math.max(0, max - x) / face.upem };
});
process.stdout.write(JSON.stringify(out));
`;

/** How far each text's ink reaches past its advance on the left and on the right (em). */
export function sideInk(file: string, texts: readonly string[]): { left: number; right: number }[] {
  const out = execFileSync(process.execPath, ['--input-type=module', '-e', SIDES, file], {
    cwd: ROOT,
    input: JSON.stringify(texts),
    encoding: 'utf8',
    stdio: ['pipe', 'pipe', 'pipe'],
  });
  return JSON.parse(out) as { left: number; right: number }[];
}
