/*
 * Checks how a text is laid out: face, line box, room around the glyphs, alignment and the cutting
 * into pieces. Nearly all cases call the pure txtLayout through one helper and read the style and
 * content it returns, so nothing is rendered; the last group renders Txt itself and reads the
 * props that reach the screen. Urdu cases take their expected numbers from the shared font
 * measures or from a second layout, while Arabic ones spell them out. One case measures the real
 * font file, to show that the widened word space clears the ink of neighbouring words.
 */
import { Platform, StyleSheet } from 'react-native';

import { LANGS } from '../i18n';
import { renderKit } from '../testing/kit';
import { FONT, NUM_FONT, VERSE_FONT } from './tokens';
import { joinUrdu, plainText, Txt, txtLayout, urduPieces, type TxtLayoutInput } from './text';
import { sideInk } from '../testing/font-shape';
import { UR_INK_SIDES, UR_LH } from './urdu-metrics';

const TX = '#111111';
/**
 * No size is given, so txtLayout falls back to 15 and the expected numbers below are multiples of
 * 15. swapsAlign is fixed to true, which keeps the alignment cases independent of the platform the
 * tests run on. `over` is spread last, so a case can even replace the children with undefined.
 */
function lay(lang: 'ar' | 'en' | 'ur', over: Partial<TxtLayoutInput> = {}) {
  return txtLayout({ lang, rtl: lang !== 'en', tx: TX, fontScale: 1, inText: false, swapsAlign: true, children: 'x', ...over });
}

describe('Arabic room around the glyphs', () => {
  // The room is 0.16 and 0.12 of the size, times the font scale: 15 × 0.16 = 2.4 and 15 × 0.12 =
  // 1.8. Scale 2 is capped at 1.35, giving 3.24 and 2.43; with fit the scale counts as 1, so the
  // last row equals the first.
  it.each([
    [1, false, 2.4, 1.8],
    [2, false, 3.24, 2.43],
    [1.2, false, 2.88, 2.16],
    [2, true, 2.4, 1.8],
  ])('at font scale %p (fit %p) pads %p above and %p below, given back by margins', (fontScale, fit, top, bottom) => {
    const { style } = lay('ar', { children: 'السلام', fontScale, fit });
    expect(style.paddingTop).toBeCloseTo(top);
    expect(style.marginTop).toBeCloseTo(-top);
    expect(style.paddingBottom).toBeCloseTo(bottom);
    expect(style.marginBottom).toBeCloseTo(-bottom);
    expect(style.lineHeight).toBeCloseTo(15 * 1.55);
  });

  it('adds the caller’s paddings and margins on each side', () => {
    // The most specific value wins on each side. paddingVertical 3 gives 2.4 + 3 above and 1.8 + 3
    // below; marginTop 5 beats margin 1, so the top is -2.4 + 5 = 2.6, while the bottom falls back
    // to margin: -1.8 + 1 = -0.8.
    const { style } = lay('ar', { children: 'السلام', style: { paddingVertical: 3, marginTop: 5, margin: 1 } });
    expect(style.paddingTop).toBeCloseTo(5.4);
    expect(style.paddingBottom).toBeCloseTo(4.8);
    expect(style.marginTop).toBeCloseTo(2.6);
    expect(style.marginBottom).toBeCloseTo(-0.8);
  });

  it('leaves a text in a face of its own (a verse) without room, at 1.55 line height', () => {
    // A fontFamily from the caller switches off the Arabic room, which is meant for the language's
    // own face. The line height comes from the base style and stays.
    const { style } = lay('ar', { children: 'بِسۡمِ', style: { fontFamily: VERSE_FONT } });
    expect(style.fontFamily).toBe(VERSE_FONT);
    expect(style.paddingTop).toBeUndefined();
    expect(style.lineHeight).toBeCloseTo(15 * 1.55);
  });
});

describe('Urdu line box', () => {
  it('gives Urdu text the 2.2 em line box and the Nastaliq face, replacing the caller’s line height', () => {
    // The box is spread after the caller's style, so its line height replaces the 10, but padding
    // must be added in or it would be lost. Comparing with a bare layout keeps the box's own
    // numbers out of this test.
    const { style } = lay('ur', { children: 'نماز', w: 'b', style: { lineHeight: 10, padding: 4 } });
    expect(style.fontFamily).toBe(FONT.ur.b);
    expect(style.lineHeight).toBeCloseTo(15 * UR_LH);
    expect(style.includeFontPadding).toBe(false);
    const bare = lay('ur', { children: 'نماز', w: 'b' }).style;
    expect(style.paddingTop).toBeCloseTo((bare.paddingTop as number) + 4);
    expect(style.paddingBottom).toBeCloseTo((bare.paddingBottom as number) + 4);
    expect(style.marginTop).toBeCloseTo(bare.marginTop as number);
  });

  it('scales the box’s room with the capped font scale, but not the line height', () => {
    // Scale 3 is capped at 1.35. Native text scales its line height along with the font but not
    // its padding and margins, so only those are multiplied in the layout.
    const one = lay('ur', { children: undefined, fontScale: 1 }).style;
    const big = lay('ur', { children: undefined, fontScale: 3 }).style;
    expect(big.lineHeight).toBe(one.lineHeight);
    expect(big.paddingTop).toBeCloseTo((one.paddingTop as number) * 1.35);
    expect(big.marginBottom).toBeCloseTo((one.marginBottom as number) * 1.35);
  });

  // Digits with no Arabic letter count as Latin inside Urdu, which selects the English face and
  // skips the box. The number 42 goes the same way, since plainText turns it into a string first.
  it.each([42, '+92 300 1234567', '05:53', '57%', '2015'])('draws the figures-only text %p in the face of the other figures, left to right', (v) => {
    const { style } = lay('ur', { children: v, w: 'b' });
    expect(style.fontFamily).toBe(FONT.en.b);
    expect(style.paddingTop).toBeUndefined();
    expect(style.writingDirection).toBe('ltr');
  });

  it('draws English-only text in the English face with the platform’s line height and no box', () => {
    const { style, pieces } = lay('ur', { children: 'Tarvolen App', w: 'x' });
    expect(style.fontFamily).toBe(FONT.en.x);
    expect(style.lineHeight).toBeUndefined();
    expect(style.paddingTop).toBeUndefined();
    expect(style.writingDirection).toBe('ltr');
    expect(pieces).toBe(false);
  });

  it('gives the Urdu face named in an English text’s style the box, but no joiner and no Latin runs', () => {
    // The box follows the face, not the language: 15 × 2.2 = 33. Joining, spacing and cutting are
    // skipped when the caller names a face, so the plain space between the words survives.
    const l = lay('en', { children: 'اردو ھی', style: { fontFamily: FONT.ur.x } });
    expect(l.style.lineHeight).toBeCloseTo(33);
    expect(l.content).toBe('اردو ھی');
    expect(l.pieces).toBe(false);
  });

  it('widens the clip of a cut-off Urdu line by the ink past the advance, giving it back outside', () => {
    // Side room is added only when the line can be cut off, by `lines` or `fit`. The caller's 2
    // goes into the padding alone, so the negative margins give back just the ink's share.
    const open = lay('ur', { children: 'کی بات' }).style;
    expect(open.paddingLeft).toBeUndefined();
    const cut = lay('ur', { children: 'کی بات', lines: 1, style: { paddingHorizontal: 2 } }).style;
    const [left, right] = UR_INK_SIDES;
    expect(cut.paddingLeft).toBeCloseTo(left * 15 + 2);
    expect(cut.marginLeft).toBeCloseTo(-left * 15);
    expect(cut.paddingRight).toBeCloseTo(right * 15 + 2);
    expect(cut.marginRight).toBeCloseTo(-right * 15);
  });

  it('leaves numbers in the number face without any box', () => {
    const { style } = lay('ur', { children: '1,234', num: true });
    expect(style.fontFamily).toBe(NUM_FONT);
    expect(style.paddingTop).toBeUndefined();
    expect(style.lineHeight).toBeUndefined();
  });
});

describe('words beside figures', () => {
  // A single Arabic-script letter cancels `num`, and the weight then defaults to bold to match the
  // figures. For English the face becomes the Arabic one, as the English face is not used for such
  // words.
  it.each<['ar' | 'en' | 'ur', string, string]>([
    ['ar', 'أسبوع 1', FONT.ar.b],
    ['ar', 'النقاط: \u2066+15\u2069', FONT.ar.b],
    ['ur', 'ہفتہ 1', FONT.ur.b],
    ['ur', '\u2066+30\u2069 پوائنٹس', FONT.ur.b],
    ['en', 'عائشة', FONT.ar.b],
  ])('in %s draws %p in the language face though asked for the number face', (lang, text, face) => {
    const l = lay(lang, { children: text, num: true });
    expect(l.style.fontFamily).toBe(face);
    expect(l.style.fontFamily).not.toBe(NUM_FONT);
  });

  it('keeps the number face for figures and Latin in every language', () => {
    for (const lang of LANGS) {
      expect(lay(lang, { children: '+15', num: true }).style.fontFamily).toBe(NUM_FONT);
      expect(lay(lang, { children: 'Week 1', num: true }).style.fontFamily).toBe(NUM_FONT);
    }
  });
});

describe('Urdu text pieces', () => {
  // The joiner goes in only after a letter that does not join forward, and only at a word's end.
  // In the second row a further letter follows, in the third ب joins by itself, and in the fourth
  // the Urdu full stop still counts as a word's end.
  it.each([
    ['\u0627\u06BE\u06CC', '\u0627\u200D\u06BE\u06CC'],
    ['\u0627\u06BE\u06CC\u0646', '\u0627\u06BE\u06CC\u0646'],
    ['\u0628\u06BE\u06CC', '\u0628\u06BE\u06CC'],
    ['\u0648\u06BE\u06CC \u062F\u06BE\u06CC\u06D4', '\u0648\u200D\u06BE\u06CC \u062F\u200D\u06BE\u06CC\u06D4'],
  ])('joins %p as %p', (from, to) => {
    expect(joinUrdu(from)).toBe(to);
  });

  it('keeps two English words one Latin run and a lone number in the Urdu face', () => {
    // A Latin run may continue across single spaces. The lone 5 has no colon, percent or sign, so
    // it matches no piece and stays in the Urdu text.
    expect(urduPieces('آپ Tarvolen App میں 5 دن')).toEqual([
      { kind: 'text', text: 'آپ ' },
      { kind: 'latin', text: 'Tarvolen App' },
      { kind: 'text', text: ' میں 5 دن' },
    ]);
  });

  it('draws clock times and percentages with the other figures, counts in a sentence in the Urdu face', () => {
    expect(urduPieces('اذان 05:53 · 57% حاضری، کم از کم 4 حروف')).toEqual([
      { kind: 'text', text: 'اذان ' },
      { kind: 'latin', text: '05:53' },
      { kind: 'text', text: ' · ' },
      { kind: 'latin', text: '57%' },
      { kind: 'text', text: ' حاضری، کم از کم 4 حروف' },
    ]);
  });

  it('sets the sign ﷺ apart', () => {
    expect(urduPieces('نبی ﷺ نے').map((p) => p.kind)).toEqual(['text', 'sign', 'text']);
  });

  it.each(['ar', 'en'] as const)('sets ﷺ apart in %s too, where the language face has no glyph for it', (lang) => {
    // Outside Urdu the text is split at the sign alone. The split leaves an empty string after a
    // sign at the end, which must be dropped to get two pieces here and not three.
    const l = lay(lang, { children: lang === 'ar' ? 'حياة النبي ﷺ' : 'the Prophet ﷺ' });
    expect(l.pieces).toBe(true);
    expect((l.content as { kind: string }[]).map((p) => p.kind)).toEqual(['text', 'sign']);
  });

  it('draws the signed figure of the points line with the other figures', () => {
    // The word cancels `num`, so the line is cut as Urdu. The direction marks end up in the text
    // pieces on either side of +30, and the space before پ gets the extra thin space.
    const l = lay('ur', { children: '\u2066+30\u2069 پوائنٹس', num: true });
    expect(l.content).toEqual([
      { kind: 'text', text: '\u2066' },
      { kind: 'latin', text: '+30' },
      { kind: 'text', text: '\u2069\u2009\u2004پوائنٹس' },
    ]);
  });

  it('cuts a time out of an Urdu line that has no Latin word', () => {
    // Spaces are widened after cutting, and only in the text pieces. The space here ends its
    // piece, so no tooth letter can be seen after it and it gets no thin space.
    const l = lay('ur', { children: 'اذان 05:53' });
    expect(l.pieces).toBe(true);
    expect(l.content).toEqual([
      { kind: 'text', text: 'اذان\u2004' },
      { kind: 'latin', text: '05:53' },
    ]);
  });

  it('adds a thin space before a word that opens with a tooth letter, and only there', () => {
    expect(lay('ur', { children: 'خاص بیج جمع کریں' }).content).toBe('خاص\u2009\u2004بیج\u2004جمع\u2004کریں');
  });

  it.each<[string, unknown]>([
    ['a plain line', 'پاس ورڈ تبدیل کریں'],
    ['a line with a Latin name', 'امام: Maulana Yusuf'],
  ])('widens every word space of %s past the ink a final letter hangs out, leaving Latin alone', (_label, children) => {
    const l = lay('ur', { children: children as string });
    // Wraps an uncut line as one text piece, so that both rows pass through the same checks.
    const shown = l.pieces ? (l.content as { kind: string; text: string }[]) : [{ kind: 'text', text: l.content as string }];
    for (const p of shown) {
      if (p.kind === 'text') expect(p.text).not.toContain(' ');
      else expect(p.text).toBe('Maulana Yusuf');
    }
    expect(shown.map((p) => p.text).join('').replace(/\u2009?\u2004/g, ' ')).toBe(children);
  });

  it('makes the word space wider than the ink two neighbouring words hang into it', () => {
    // Pairs that ran together with the face's own space: the left word's end and the right word's
    // start (right to left, the second word stands on the left).
    const pairs = [
      ['ورڈ', 'تبدیل'],
      ['خاص', 'بیج'],
      ['یہ', 'پیغام'],
      ['چیٹ', 'پیغامات'],
      ['دسمبر', '(11)'],
      ['ہیں،', 'پیغام'],
    ];
    const file = require.resolve('@expo-google-fonts/noto-nastaliq-urdu/500Medium/NotoNastaliqUrdu_500Medium.ttf');
    const ink = sideInk(file, pairs.flat());
    const space = 1 / 3; // U+2004, a three-per-em space
    // The words were flattened, so pair i sits at 2i and 2i + 1. The ink of both sides together
    // must stay below a third of an em; the thin space added before tooth letters is not counted.
    const touching = pairs.filter((_, i) => ink[2 * i].left + ink[2 * i + 1].right >= space).map((p) => p.join(' '));
    expect(touching).toEqual([]);
    // Guards the measurement: if no overhang were found at all, the empty list above would prove
    // nothing.
    expect(ink[pairs.findIndex((p) => p[1] === 'بیج') * 2 + 1].right).toBeGreaterThan(0.138);
  });
});

describe('children and nesting', () => {
  it('joins a list of numbers and texts, skipping false, and refuses components', () => {
    // One component makes the whole result null, not a partial text; txtLayout takes that null as
    // a sign of nested content.
    expect(plainText([3, ' دن', false, null])).toBe('3 دن');
    expect(plainText(['a', { type: 'b' } as never])).toBeNull();
  });

  it('lets a Txt with nested content carry the box for the tallest ink, and its inner Txt none', () => {
    const outer = lay('ur', { children: ['a', { type: 'b' } as never] });
    expect(outer.wraps).toBe(true);
    expect(outer.style.paddingTop).toBeGreaterThan(0);
    // Inside another Txt the box is left out, since the outer one already carries the room, and
    // the base line height of 1.55 × 15 remains.
    const inner = lay('ur', { children: 'نماز', inText: true });
    expect(inner.style.paddingTop).toBeUndefined();
    expect(inner.style.lineHeight).toBeCloseTo(15 * 1.55);
  });
});

describe('alignment and lines', () => {
  // Each expected edge is the opposite of the wanted one, because the container swaps it back;
  // center has no opposite and passes unchanged.
  it.each([
    [{ center: true }, 'center'],
    [{ style: { textAlign: 'left' as const } }, 'right'],
    [{}, 'left'],
  ])('hands the RTL container the swapped edge for %p', (over, passed) => {
    expect(lay('ar', over).style.textAlign).toBe(passed);
  });

  it('aligns English to the left and keeps the caller’s alignment', () => {
    expect(lay('en').style.textAlign).toBe('left');
    expect(lay('en', { style: { textAlign: 'right' } }).style.textAlign).toBe('right');
  });

  it('shows one shrinking line with fit, whatever lines says, and ignores the font scale', () => {
    const l = lay('en', { fit: true, lines: 3 });
    expect(l).toMatchObject({ numberOfLines: 1, adjustsFontSizeToFit: true, minimumFontScale: 0.6, allowFontScaling: false });
    expect(lay('en', { lines: 3 })).toMatchObject({ numberOfLines: 3, allowFontScaling: true, maxFontSizeMultiplier: 1.35 });
  });
});

describe.each(LANGS)('Txt rendered in %s', (lang) => {
  it('aligns to the reading start, keeps Nastaliq at its line box and redraws nested pieces in the English face', () => {
    const view = renderKit(<Txt w="b">{lang === 'en' ? 'Fajr' : 'فجر Tarvolen'}</Txt>, { lang });
    const text = view.getByText(lang === 'en' ? 'Fajr' : /فجر/);
    const style = StyleSheet.flatten(text.props.style);
    // Native layout swaps left and right inside an RTL container, so RTL passes "left".
    const want = lang === 'en' ? 'left' : Platform.OS === 'web' ? 'right' : 'left';
    expect(style.textAlign).toBe(want);
    if (lang === 'ur') {
      expect(style.lineHeight).toBeGreaterThanOrEqual(15 * UR_LH);
      // The exact match shows that a nested piece sets nothing but its face, leaving size and
      // colour to the surrounding text.
      expect(view.getByText('Tarvolen').props.style).toEqual({ fontFamily: FONT.en.b });
    }
    // Arabic text is cut only at ﷺ, so the Latin word stays in the same node and cannot be found
    // alone.
    if (lang === 'ar') expect(view.queryByText('Tarvolen')).toBeNull();
  });
});
