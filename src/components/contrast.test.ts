/*
 * Checks that text and meaningful shapes stand out enough from what is behind them. Small cases
 * first pin down the contrast helpers; tables of colour pairs are then built from the real theme
 * tokens, one set per look and one of fixed colours, and every row is measured against its own
 * minimum. The last part reads the .tsx sources as text and looks for Txt tags coloured with a
 * fill tone, which the tables cannot notice. The tables are built while the file loads, so a
 * colour that cannot be parsed there fails the whole file rather than one row.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { KID_COLORS } from '../core/api/demo/staff';
import { AVATAR_COLORS, PERIOD_COLORS, STATUS, THEMES, withPeriod, type PeriodName, type Theme, type ThemeName } from '../core/theme';
import { NAME_COLORS } from '../features/chat/rules';
import { contrast, deepen, over, parseColour, type Rgba } from './contrast';
import { offTrack } from './controls/toggle';
import { TREND_DOWN } from './report/figures';
import { BADGE_COLORS, jewelColours } from './reward/figures';
import { alpha, BADGE_RED, ERR, GOLD, GOLD_TX, STATUS_TX, textTone } from './tokens';

describe('contrast', () => {
  it.each<[string, string, string, number]>([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['white on white', '#FFFFFF', '#FFFFFF', 1],
    ['grey 777 on white', '#777777', '#FFFFFF', 4.48],
    ['half-clear black on white is a mid grey', '#00000080', '#FFFFFF', 4.0],
    ['rgb text form', 'rgb(0, 0, 0)', 'rgba(255, 255, 255, 1)', 21],
  ])('%s', (_, fg, bg, ratio) => {
    expect(contrast(fg, bg)).toBeCloseTo(ratio, 1);
  });

  // The three samples are too light for white text and must come back darker. The last colour
  // already passes, so deepen returns the very text it was given.
  it('deepens a light fill only as far as white needs, and keeps a dark one', () => {
    for (const c of ['#0EA5E9', '#FACC15', '#A3A9B6']) {
      const d = deepen(c);
      // deepen tests unrounded channels but returns rounded hex, so this measures the colour that
      // is really drawn.
      expect(contrast('#FFFFFF', d)).toBeGreaterThanOrEqual(4.5);
      // One step lighter would not do.
      const back = parseColour(d).slice(0, 3).map((v) => Math.min(255, v / 0.98)) as unknown as Rgba;
      // Dividing by 0.98 lifts the channels by about 2 %, a little less than a full step: at 30 %
      // darkening, one step back goes from 0.70 to 0.72, nearly 2.9 %. The lifted colour may
      // therefore still sit just above 4.5, which is why the limit is 4.55.
      expect(contrast('#FFFFFF', [...back.slice(0, 3), 1] as unknown as Rgba)).toBeLessThan(4.55);
    }
    expect(deepen('#4F46E5')).toBe('#4F46E5');
  });

  it('gives the text tone for a fill and leaves other colours', () => {
    expect(textTone(STATUS.jamat)).toBe(STATUS_TX.jamat);
    expect(textTone(STATUS.home)).toBe(STATUS_TX.home);
    expect(textTone(GOLD)).toBe(GOLD_TX);
    expect(textTone('#123456')).toBe('#123456');
  });
});

/** Every look the app can draw in: each theme, plain and under each prayer period. */
const LOOKS: [string, Theme][] = (Object.keys(THEMES) as ThemeName[]).flatMap((n) => [
  [n, THEMES[n]] as [string, Theme],
  ...(Object.keys(PERIOD_COLORS) as PeriodName[]).map((p): [string, Theme] => [`${n} at ${p}`, withPeriod(THEMES[n], p)]),
]);

const WHITE = '#FFFFFF';
/**
 * The least ratio for normal text; rows for text of any size use it unless they are marked LARGE.
 */
const TEXT = 4.5;
/** Bold text of 18.66 px and up, and the shapes that carry meaning (tracks, rings, dashes). */
const LARGE = 3;

/**
 * The order matters: it.each spreads the tuple into the test's arguments, and the first entry
 * fills the %s in the title.
 */
type Pair = [what: string, fg: string | Rgba, bg: string | Rgba, need: number];

function lookPairs(name: string, t: Theme): Pair[] {
  const grounds: [string, string][] = [
    ['card', t.s1],
    ['second surface', t.s2],
    ['screen top', t.bg[0]],
    ['screen foot', t.bg[1]],
  ];
  // contrast ignores the alpha of a background, so each tinted ground below is first flattened
  // with over. The suffix 1F on a pill's fill is 31/255, about 12 % of the status colour on the
  // card, and it works only while the STATUS colours have six digits.
  const card = parseColour(t.s1);
  return [
    ...grounds.flatMap(([g, bg]): Pair[] => [
      [`${name}: text on ${g}`, t.tx, bg, TEXT],
      [`${name}: muted text (subtitles, coming prayers, placeholders) on ${g}`, t.mu, bg, TEXT],
      [`${name}: gold text on ${g}`, GOLD_TX, bg, TEXT],
      [`${name}: error text on ${g}`, ERR, bg, TEXT],
      ...(Object.keys(STATUS_TX) as (keyof typeof STATUS_TX)[]).map((k): Pair => [`${name}: ${k} figures on ${g}`, STATUS_TX[k], bg, TEXT]),
    ]),
    // The band is a gradient: every stop counts, the lightest is the worst.
    ...t.band.flatMap((stop, i): Pair[] => [
      [`${name}: band title on stop ${i}`, WHITE, stop, TEXT],
      [`${name}: band text on stop ${i}`, t.bm, stop, TEXT],
      [`${name}: band accent on stop ${i}`, t.bac, stop, TEXT],
    ]),
    ...(Object.keys(STATUS_TX) as (keyof typeof STATUS_TX)[]).map((k): Pair => [`${name}: ${k} pill`, STATUS_TX[k], over(`${STATUS[k]}1F`, card), TEXT]),
    [`${name}: waiting chip`, GOLD_TX, over(alpha(GOLD, 0.16), card), TEXT],
    [`${name}: gold row`, t.tx, over(alpha(GOLD, 0.12), card), TEXT],
    [`${name}: chat day chip`, t.tx, over(alpha(t.tx, 0.07), t.bg[1]), TEXT],
    [`${name}: avatar in the accent`, WHITE, deepen(t.band[1]), TEXT],
    [`${name}: off switch track on the card`, offTrack(t), t.s1, LARGE],
    [`${name}: off switch track on the second surface`, offTrack(t), t.s2, LARGE],
  ];
}

const FIXED: Pair[] = [
  ['danger button', ERR, '#FDECEA', TEXT],
  ['falling trend', TREND_DOWN, WHITE, TEXT],
  ['count on the red badge', WHITE, BADGE_RED, TEXT],
  ['journey day number on the gold disc', WHITE, deepen(GOLD), TEXT],
  ['qaza ring', STATUS_TX.qaza, WHITE, LARGE],
  ['missed dash', STATUS_TX.missed, WHITE, LARGE],
  ...[...AVATAR_COLORS, ...KID_COLORS, '#64748B', '#94A3B8'].map((c): Pair => [`initial on avatar ${c}`, WHITE, deepen(c), TEXT]),
  ...NAME_COLORS.map((c): Pair => [`chat name ${c}`, c, WHITE, TEXT]),
  // The name sits below the jewel's light centre, at least 40 % of the way to its rim.
  ...Object.entries(BADGE_COLORS).map(([code, colours]): Pair => {
    // Laying the second colour at 0.4 over the first gives the gradient's tone 40 % of the way
    // out. A channel going from 200 to 0 gives 200 × 0.6 = 120 there.
    const [c0, c1] = jewelColours(colours, true);
    return [`badge name on ${code}`, WHITE, over(c1, c0, 0.4), TEXT];
  }),
];

// One group per look, so a failure names the theme, the period and the pair.
describe.each(LOOKS)('text contrast in %s', (name, t) => {
  it.each(lookPairs(name, t))('%s', (_, fg, bg, need) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(need);
  });
});

describe('text contrast on fixed colours', () => {
  it.each(FIXED)('%s', (_, fg, bg, need) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(need);
  });
});

/** Every .tsx file under a folder. */
function sources(dir: string): string[] {
  // Walks down recursively and returns full paths. Test files are left out, so a tag written in a
  // test is not judged.
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    if (statSync(p).isDirectory()) return sources(p);
    return p.endsWith('.tsx') && !p.endsWith('.test.tsx') ? [p] : [];
  });
}

/** The opening tags of every `Txt`, read with their braces so a ">" inside an expression does not end them. */
function txtTags(code: string): string[] {
  const out: string[] = [];
  // Starts each search four characters on, just past the last "<Txt", so the same tag is not found
  // twice.
  for (let at = code.indexOf('<Txt'); at >= 0; at = code.indexOf('<Txt', at + 4)) {
    // Counts open braces. In <Txt color={a > b ? x : y}> the first ">" comes at depth 1 and is
    // passed over; the second, at depth 0, ends the tag. With no such end, the slice runs to the
    // end of the file.
    let depth = 0;
    let i = at;
    for (; i < code.length; i++) {
      const c = code[i];
      if (c === '{') depth++;
      else if (c === '}') depth--;
      else if (c === '>' && depth === 0) break;
    }
    out.push(code.slice(at, i + 1));
  }
  return out;
}

describe('fill tones stay out of text', () => {
  it('no text is drawn in a status fill or the bright gold', () => {
    // One level above this folder, so the scan covers features and screens as well as components.
    const root = join(__dirname, '..');
    // The pattern looks inside the braces of color only. STATUS must be followed by a dot or
    // bracket and GOLD must end as a word, so STATUS_TX and GOLD_TX pass while STATUS.home and
    // GOLD are caught.
    const bad = sources(root).flatMap((file) =>
      txtTags(readFileSync(file, 'utf8'))
        .filter((tag) => /color=\{[^}]*(\bSTATUS\s*[.[]|\bGOLD\b(?!_))/.test(tag))
        .map((tag) => `${file.slice(root.length + 1)}: ${tag.replace(/\s+/g, ' ')}`),
    );
    // Comparing with an empty list makes a failure print each offending file and tag.
    expect(bad).toEqual([]);
  });
});
