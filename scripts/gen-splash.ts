// Draws the eight pictures of the opening into assets/splash. Every one is a smooth function of
// the pixel position (soft radial or banded light, no texture, no randomness), so the files are
// the same on every run and nothing in them is taken from elsewhere.
//   wash-warm / wash-pale   wide light around the sun        (drawn 300 x 300 units)
//   halo-warm / halo-pale   tighter glow around the sun      (150 x 150)
//   refl-warm / refl-pale   the sun's column on the water    (92 x 240)
//   glow                    light gathering on the horizon   (390 x 140, horizon at 115)
//   pearl                   the pearl the app opens from     (100 x 100 points)
// Run: npx tsx scripts/gen-splash.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PNG } from 'pngjs';

type RGB = readonly [number, number, number];
/** Colour and opacity (0..1) of one pixel, from its centre in 0..1 coordinates. */
type Shader = (x: number, y: number) => readonly [number, number, number, number];

const OUT = join(__dirname, '..', 'assets', 'splash');

const clamp = (v: number) => Math.min(1, Math.max(0, v));
const smooth = (v: number) => {
  const c = clamp(v);
  return c * c * (3 - 2 * c);
};
const mix = (a: RGB, b: RGB, f: number): RGB => [a[0] + (b[0] - a[0]) * f, a[1] + (b[1] - a[1]) * f, a[2] + (b[2] - a[2]) * f];

function draw(name: string, w: number, h: number, shade: Shader) {
  const png = new PNG({ width: w, height: h });
  for (let j = 0; j < h; j++) {
    for (let i = 0; i < w; i++) {
      const [r, g, b, a] = shade((i + 0.5) / w, (j + 0.5) / h);
      const o = (j * w + i) * 4;
      png.data[o] = Math.round(clamp(r / 255) * 255);
      png.data[o + 1] = Math.round(clamp(g / 255) * 255);
      png.data[o + 2] = Math.round(clamp(b / 255) * 255);
      png.data[o + 3] = Math.round(clamp(a) * 255);
    }
  }
  writeFileSync(join(OUT, `${name}.png`), PNG.sync.write(png));
}

/** A light that is strongest in the middle and dies out smoothly before the picture's edge. */
function radial(core: RGB, rim: RGB, power: number): Shader {
  return (x, y) => {
    const d = Math.hypot(x - 0.5, y - 0.5) * 2; // 0 centre, 1 edge
    const fall = Math.pow(1 - smooth(d), power);
    const [r, g, b] = mix(core, rim, smooth(d * 1.2));
    return [r, g, b, fall];
  };
}

/** The sun's reflection: a tall soft column, brightest at the horizon, with a few calm swells. */
function column(core: RGB, rim: RGB): Shader {
  return (x, y) => {
    const dx = (x - 0.5) * 2;
    // narrow near the horizon, wider further down, as a reflection spreads over ripples
    const width = 0.35 + 0.55 * y;
    const across = Math.exp(-Math.pow(dx / width, 2) * 2.2);
    const along = Math.pow(1 - smooth(y), 1.4) * smooth(y * 12);
    const swell = 0.78 + 0.22 * Math.cos(y * Math.PI * 9);
    const edge = 1 - smooth((Math.abs(dx) - 0.8) / 0.2);
    const [r, g, b] = mix(core, rim, clamp(Math.abs(dx) + y * 0.6));
    return [r, g, b, across * along * swell * edge];
  };
}

function main() {
  mkdirSync(OUT, { recursive: true });
  const warm: RGB = [255, 150, 88];
  const warmRim: RGB = [255, 104, 72];
  const pale: RGB = [255, 244, 214];
  const paleRim: RGB = [255, 214, 140];

  draw('wash-warm', 256, 256, radial(warm, warmRim, 1.6));
  draw('wash-pale', 256, 256, radial(pale, paleRim, 1.6));
  draw('halo-warm', 256, 256, radial([255, 196, 140], warm, 2.2));
  draw('halo-pale', 256, 256, radial([255, 252, 236], pale, 2.2));
  draw('refl-warm', 92, 240, column([255, 178, 110], warmRim));
  draw('refl-pale', 92, 240, column([255, 246, 220], paleRim));

  // A band along the horizon (at 115 of 140 rows): taller above than below, fading at both ends.
  draw('glow', 390, 140, (x, y) => {
    const dy = y - 115 / 140;
    const v = Math.exp(-Math.pow(dy / (dy < 0 ? 0.3 : 0.1), 2));
    const ends = Math.pow(Math.sin(Math.PI * x), 0.8);
    const [r, g, b] = mix([255, 214, 150], [255, 140, 80], clamp(Math.abs(dy) * 3));
    return [r, g, b, v * ends];
  });

  // The pearl: a lit sphere with a soft highlight up and left and a gold rim, antialiased edge.
  const S = 200;
  draw('pearl', S, S, (x, y) => {
    const dx = (x - 0.5) * 2;
    const dy = (y - 0.5) * 2;
    const d = Math.hypot(dx, dy);
    const edgeAA = clamp((0.94 - d) * S * 0.5);
    const halo = 0.35 * Math.pow(1 - smooth((d - 0.9) / 0.1), 2);
    const z = Math.sqrt(Math.max(0, 1 - Math.min(1, d / 0.94) ** 2));
    const light = clamp(0.55 + 0.45 * (z * 0.8 - dx * 0.25 - dy * 0.35));
    const hl = Math.exp(-(Math.pow(dx + 0.32, 2) + Math.pow(dy + 0.36, 2)) / 0.05);
    let c = mix([236, 214, 168], [255, 250, 238], light);
    c = mix(c, [255, 255, 255], clamp(hl));
    c = mix(c, [244, 196, 107], smooth((d - 0.72) / 0.22) * 0.6);
    const a = Math.max(edgeAA, d > 0.94 ? halo : 0);
    return [c[0], c[1], c[2], a];
  });
}

main();
