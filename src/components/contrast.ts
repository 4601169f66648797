// WCAG contrast of colours given as "#RGB", "#RRGGBB", "#RRGGBBAA" or "rgb(a)(…)" texts, with
// translucent colours laid over what is behind them.

export type Rgba = readonly [number, number, number, number];

export function parseColour(c: string): Rgba {
  const s = c.trim();
  if (s.startsWith('#')) {
    let h = s.slice(1);
    if (h.length === 3 || h.length === 4) h = [...h].map((d) => d + d).join('');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  const m = /^rgba?\(([^)]+)\)$/.exec(s);
  if (!m) throw new Error(`not a colour: ${c}`);
  const [r, g, b, a = '1'] = m[1].split(/[\s,/]+/).filter(Boolean);
  return [Number(r), Number(g), Number(b), Number(a)];
}

/** `top` (with its own alpha times `opacity`) laid over an opaque `under`. */
export function over(top: string | Rgba, under: string | Rgba, opacity = 1): Rgba {
  const t = typeof top === 'string' ? parseColour(top) : top;
  const u = typeof under === 'string' ? parseColour(under) : under;
  const a = t[3] * opacity;
  return [0, 1, 2].map((i) => t[i] * a + u[i] * (1 - a)).concat(1) as unknown as Rgba;
}

function luminance([r, g, b]: Rgba): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The contrast ratio of a text colour over an opaque background, from 1 to 21. */
export function contrast(fg: string | Rgba, bg: string | Rgba): number {
  const b = typeof bg === 'string' ? parseColour(bg) : bg;
  const f = over(fg, b);
  const [hi, lo] = [luminance(f), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** Large text for WCAG: 24 px and up, or 18.66 px and up when bold. */
export function isLarge(sizePx: number, weight: number): boolean {
  return sizePx >= 24 || (sizePx >= 18.66 && weight >= 700);
}

function hex(c: Rgba): string {
  return '#' + [c[0], c[1], c[2]].map((v) => Math.round(v).toString(16).padStart(2, '0').toUpperCase()).join('');
}

/**
 * The colour itself when `on` (white unless given) reads over it at `min`, else the same hue
 * darkened in small steps, just as far as it takes: fills behind white initials and digits.
 */
export function deepen(colour: string, min = 4.5, on = '#FFFFFF'): string {
  const key = `${colour}|${min}|${on}`;
  let got = deepened.get(key);
  if (got == null) deepened.set(key, (got = darken(colour, min, on)));
  return got;
}

const deepened = new Map<string, string>();

function darken(colour: string, min: number, on: string): string {
  const c = parseColour(colour);
  for (let k = 0; k <= 1; k += 0.02) {
    const d: Rgba = [c[0] * (1 - k), c[1] * (1 - k), c[2] * (1 - k), 1];
    if (contrast(on, d) >= min) return k === 0 ? colour : hex(d);
  }
  return '#000000';
}
