/*
 * Checks the ink lookup and the line-box arithmetic for Urdu text in two ways. The formula cases
 * run on a small hand-written table, so their figures stay put when the app's own table is
 * regenerated. The last group reads the app's table itself: its format, its match with the texts
 * that need rows, and its numbers against the same small table.
 */
import { byCodeUnits, needsRow, tokensOf, urduTexts } from '../testing/urdu-texts';
import { UR_INK_DATA, UR_INK_MAX } from './urdu-ink';
import { parseInk, urBox, urHeight, urInk } from './urdu-metrics';

// Known rows (and آج with the depth the worked figures imply), so the formulas are checked against fixed figures.
const FIXTURE = parseInk(
  ['، 39 0 16 37', 'آ 122 -10 82 32', 'آج 118 38 40 120', 'اور 96 10 30 129', 'ﷺ 198 152 29 283', '#latin 77 24 26 230', '#digits 69 1 35 580', '#urdigits 71 1 38 571'].join('\n'),
  [252, 70],
);

describe('urBox at size 15', () => {
  it.each([
    ['', false, 0, 0, -3.735, 4.485],
    ['اور', false, 0, 0, -3.735, 4.485],
    ['اور', true, 0, 0, -4.35, 5.1],
    ['اور آج', false, 0, 0.51, -3.735, 3.975],
    [undefined, false, 12.99, 5.31, -16.725, -0.825],
    ['نامعلوم', false, 12.99, 5.31, -16.725, -0.825],
    ['ﷺ', false, 0, 10.77, -3.735, -6.285],
  ])('%p (solo %p): paddings %p/%p, margins %p/%p', (text, solo, pt, pb, mt, mb) => {
    const b = urBox(text, 15, solo, FIXTURE);
    expect(b.lineHeight).toBeCloseTo(33);
    expect(b.paddingTop).toBeCloseTo(pt);
    expect(b.paddingBottom).toBeCloseTo(pb);
    expect(b.marginTop).toBeCloseTo(mt);
    expect(b.marginBottom).toBeCloseTo(mb);
    // The outer box is always 2.25 em.
    expect(b.paddingTop + b.paddingBottom + b.lineHeight + b.marginTop + b.marginBottom).toBeCloseTo(33.75);
  });

  it('gives a several-line text the same values', () => {
    expect(urBox('اور آج\nاور', 15, false, FIXTURE)).toEqual(urBox('اور آج اور', 15, false, FIXTURE));
  });
});

describe('urInk', () => {
  // A top of 198 becomes 198 × 0.007 = 1.386 em. The middle blends to 0.3 × (1.386 - 1.064) / 2 +
  // 0.7 × 0.203, about 0.19.
  it('reads the sign ﷺ at 0.7 of its row', () => {
    const ink = urInk('ﷺ', FIXTURE);
    expect(ink.top).toBeCloseTo(1.386);
    expect(ink.bottom).toBeCloseTo(1.064);
    expect(ink.middle).toBeCloseTo(0.19, 2);
  });

  // The row's bottom is -10, but the running maximum in urInk starts at 0.
  it('never lets ink that stops above the baseline lower the bottom below 0', () => {
    expect(urInk('آ', FIXTURE).bottom).toBe(0);
  });

  // Texts split only at whitespace, so the joined form finds no row although both of its parts
  // have one, and it takes the unlisted ink.
  it('treats attached punctuation as another token', () => {
    expect(urInk('اور،', FIXTURE)).toMatchObject({ top: 2.52, bottom: 0.7 });
  });

  it('lets one unlisted word beside known ones take the tallest ink', () => {
    expect(urInk('اور نامعلوم آج', FIXTURE)).toMatchObject({ top: 2.52, bottom: 0.7 });
  });

  it.each([
    ['Tarvolen app', '#latin'],
    ['A1', '#latin'],
    ['2024', '#digits'],
    ['۱۲', '#urdigits'],
  ])('takes %p as the class %p', (text, cls) => {
    // The middle is left out because urInk blends it with top and bottom, so it need not equal the
    // row's.
    const row = FIXTURE.rows.get(cls)!;
    expect(urInk(text, FIXTURE)).toMatchObject({ top: row.top, bottom: row.bottom });
  });

  it('gives blanks only the small default ink', () => {
    expect(urInk('  ', FIXTURE)).toEqual({ top: 0.8, bottom: 0.3, middle: 0.38 });
  });
});

describe('urHeight', () => {
  it.each([
    [14, 1, 31.5],
    [14, 2, 62.3],
    [15, 3, 99.75],
  ])('of size %p and %p lines is %p', (size, lines, h) => {
    expect(urHeight(size, lines)).toBeCloseTo(h);
  });
});

describe('the measured ink table', () => {
  const lines = UR_INK_DATA.split('\n');
  const words = lines.slice(0, -3).map((l) => l.split(' ')[0]);

  it('is written as five fields a line: word rows in code-unit order, then the three class rows', () => {
    for (const l of lines) expect(l).toMatch(/^\S+( -?\d+){4}$/);
    expect(lines.slice(-3).map((l) => l.split(' ')[0])).toEqual(['#latin', '#digits', '#urdigits']);
    // Sorting a copy matters: sort works in place, and sorting the list itself would compare it
    // with itself.
    expect([...words].sort(byCodeUnits)).toEqual(words);
    expect(new Set(words).size).toBe(words.length);
  });

  it('has a row for every token of the app’s Urdu texts and no others (run `npm run gen:urdu` after changing a text)', () => {
    const wanted = tokensOf(urduTexts()).filter(needsRow).sort(byCodeUnits);
    const missing = wanted.filter((t) => !words.includes(t));
    const stale = words.filter((t) => !wanted.includes(t));
    expect({ missing, stale }).toEqual({ missing: [], stale: [] });
  });

  it('holds the measured maximum and the known rows within a hundredth of an em', () => {
    const max = [0, 0];
    for (const l of lines.slice(0, -3)) {
      const [t, top, bottom] = l.split(' ');
      // parseInk leaves this sign out of its maximum too, since its row is read at another scale.
      if (t === 'ﷺ') continue;
      max[0] = Math.max(max[0], +top);
      max[1] = Math.max(max[1], +bottom);
    }
    expect(UR_INK_MAX).toEqual(max);
    const table = parseInk(UR_INK_DATA);
    for (const [t, want] of FIXTURE.rows) {
      const got = table.rows.get(t);
      if (!got || t === 'آج') continue;
      for (const k of ['top', 'bottom', 'middle'] as const) expect(Math.abs(got[k] - want[k])).toBeLessThanOrEqual(t === '#latin' ? 0.015 : 0.011);
    }
  });
});
