/*
 * Holds the Arabic texts of the verse face to the font file: its character map must know their
 * code points, shaping must leave no missing-glyph cluster, and VERSE_REACH must equal the
 * measured ascent plus descent. TEXTS pairs each text with an id, so a failure names the text and
 * the characters.
 */
import { VERSE_REACH } from '../components/tokens';
import { cmapOf, inkReach, notdefClusters, verseFontFile } from '../testing/font-shape';
import { DUAS, MOON_DUA } from './duas';
import { AYAT_AL_KURSI, BISMILLAH, SURAHS } from './surahs';

// Every Arabic text the pages draw in the verse face.
const TEXTS: readonly [string, string][] = [
  ['basmala', BISMILLAH],
  ['Throne Verse', AYAT_AL_KURSI.ar],
  ...SURAHS.map((s) => [s.id, s.ar] as [string, string]),
  ...DUAS.map((d) => [d.id, d.ar] as [string, string]),
  [MOON_DUA.id, MOON_DUA.ar],
];

/**
 * Pads to four digits: 0x65E becomes U+065E.
 */
const hex = (cp: number) => `U+${cp.toString(16).toUpperCase().padStart(4, '0')}`;
const FONT = verseFontFile();

describe('Arabic texts in the shipped Amiri Quran font', () => {
  it('has a glyph in the cmap for every code point of every text', () => {
    const cmap = cmapOf(FONT);
    // Spreading a string yields whole code points, and the set reports each once per text.
    const missing = TEXTS.flatMap(([id, text]) =>
      [...new Set([...text].map((c) => c.codePointAt(0)!))].filter((cp) => !cmap.has(cp)).map((cp) => `${id}: ${hex(cp)}`),
    );
    expect(missing).toEqual([]);
  });

  it('shapes every text with no missing-glyph box, and would show one for the package encoding', () => {
    // The last text is a fixture in the package's encoding (حبل with U+065E), so a shaper that
    // never reports .notdef cannot pass this test.
    const shaped = notdefClusters(FONT, [...TEXTS.map(([, t]) => t), 'حَبۡلٞ']);
    // Taking the fixture's result off the end leaves shaped in step with TEXTS, which the index
    // below relies on.
    expect(shaped.pop()!.join()).toContain('\u065E');
    const codes = (cluster: string) => [...cluster].map((c) => hex(c.codePointAt(0)!)).join(' ');
    const boxes = TEXTS.flatMap(([id], i) => shaped[i].map((c) => `${id}: ${codes(c)}`));
    expect(boxes).toEqual([]);
  });

  it('measures the Quran line from the face: its ascent and descent hold the tallest pause sign', () => {
    const r = inkReach(FONT, [AYAT_AL_KURSI.ar]);
    expect(VERSE_REACH).toBeCloseTo(r.ascender + r.descender, 3);
    expect(r.texts[0].top).toBeLessThanOrEqual(r.ascender);
  });
});
