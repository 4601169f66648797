// Line boxes for Nastaliq text. The ink of a text is looked up token by token in a table measured
// from the app's own Urdu texts (urdu-ink.ts, written by `npm run gen:urdu`), then the line gets
// padding where the ink would leave a 2.2 em line and negative margins that bring the outer box
// back to 2.25 em with the ink's middle at its centre, so Urdu labels line up beside each other.
import { UR_INK_DATA, UR_INK_MAX, UR_INK_SIDES } from './urdu-ink';

export { UR_INK_SIDES };

export const UR_LH = 2.2;
export const UR_BOX = 2.25;
export const UR_MID = 0.38;
export const UR_SIGN = 0.7;
const ASCENT = 1.754;
const DESCENT = 0.446;
const CLEARANCE = 0.1;

export interface Ink {
  top: number;
  bottom: number;
  middle: number;
  width: number;
}

export interface InkTable {
  rows: ReadonlyMap<string, Ink>;
  /** Ink of a word of Arabic script that has no row: the tallest and deepest word rows. */
  unlisted: Ink;
}

export interface UrBox {
  lineHeight: number;
  paddingTop: number;
  paddingBottom: number;
  marginTop: number;
  marginBottom: number;
}

const SIGN = '\uFDFA';
const ARABIC_SCRIPT = /[\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF]/;
const URDU_DIGITS_ONLY = /^(?:[\u06F0-\u06F9]|[^\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF])*[\u06F0-\u06F9](?:[\u06F0-\u06F9]|[^\u0600-\u06FF\uFB50-\uFDFF\uFE70-\uFEFF])*$/;
const ASCII_DIGIT = /[0-9]/;
const ASCII_LETTER = /[A-Za-z]/;

/** Reads the table text: token, then top, bottom, middle and width in hundredths of an em. */
export function parseInk(data: string, max?: readonly [number, number]): InkTable {
  const rows = new Map<string, Ink>();
  let top = 0;
  let bottom = 0;
  for (const line of data.split('\n')) {
    const f = line.split(' ');
    if (f.length !== 5) continue;
    const k = f[0] === SIGN ? UR_SIGN / 100 : 1 / 100;
    const ink = { top: +f[1] * k, bottom: +f[2] * k, middle: +f[3] * k, width: +f[4] * k };
    rows.set(f[0], ink);
    if (f[0] !== SIGN && !f[0].startsWith('#')) {
      top = Math.max(top, +f[1]);
      bottom = Math.max(bottom, +f[2]);
    }
  }
  const [t, b] = max ?? [top, bottom];
  return { rows, unlisted: { top: t / 100, bottom: b / 100, middle: UR_MID, width: 1 } };
}

let shared: InkTable | undefined;
function appTable(): InkTable {
  shared ??= parseInk(UR_INK_DATA, UR_INK_MAX);
  return shared;
}

/** Parses the app's ink table now, if not yet done: for a quiet moment before a first Urdu text. */
export function warmInk(): boolean {
  const was = !!shared;
  appTable();
  return !was;
}

function tokenInk(token: string, table: InkTable): Ink {
  const row = table.rows.get(token);
  if (row) return row;
  const cls = (name: string) => table.rows.get(name) ?? table.unlisted;
  if (URDU_DIGITS_ONLY.test(token)) return cls('#urdigits');
  if (ARABIC_SCRIPT.test(token)) return table.unlisted;
  if (ASCII_DIGIT.test(token) && !ASCII_LETTER.test(token)) return cls('#digits');
  return cls('#latin');
}

/** Ink of a whole text (em): the tallest top, the deepest bottom and a blended middle. */
export function urInk(text?: string | null, table: InkTable = appTable()): Omit<Ink, 'width'> {
  if (text == null) {
    const { top, bottom, middle } = table.unlisted;
    return { top, bottom, middle };
  }
  let top = 0;
  let bottom = 0;
  let sum = 0;
  let weight = 0;
  let count = 0;
  for (const token of text.split(/\s+/)) {
    if (!token) continue;
    const ink = tokenInk(token, table);
    count += 1;
    top = Math.max(top, ink.top);
    bottom = Math.max(bottom, ink.bottom);
    sum += ink.middle * ink.width;
    weight += ink.width;
  }
  if (count === 0) return { top: 0.8, bottom: 0.3, middle: UR_MID };
  const mean = weight > 0 ? sum / weight : UR_MID;
  return { top, bottom, middle: (0.3 * (top - bottom)) / 2 + 0.7 * mean };
}

/** The line box of an Urdu text in points. `solo` centres the text on its own ink. */
export function urBox(text: string | null | undefined, size: number, solo = false, table?: InkTable): UrBox {
  const ink = urInk(text, table);
  const mid = solo ? ink.middle : UR_MID;
  const topRoom = Math.max(0, ink.top + CLEARANCE - ASCENT);
  const bottomRoom = Math.max(0, ink.bottom + CLEARANCE - DESCENT);
  const above = topRoom + ASCENT - mid;
  const below = bottomRoom + DESCENT + mid;
  const half = UR_BOX / 2;
  return {
    lineHeight: UR_LH * size,
    paddingTop: topRoom * size,
    paddingBottom: bottomRoom * size,
    marginTop: -(above - half) * size,
    marginBottom: -(below - half) * size,
  };
}

/** Outer height of an Urdu block of `lines` lines at `size`. */
export function urHeight(size: number, lines = 1): number {
  return size * (UR_BOX + (lines - 1) * UR_LH);
}
