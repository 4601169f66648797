/*
 * Guards the verse constant in two ways: its letters against a published Quran text, and its
 * drawing against the font file the app uses for it.
 */
import { cmapOf, notdefClusters, verseFontFile } from '../../testing/font-shape';
import { VERSE } from './verse';

describe('the verse line', () => {
  it('is the close of 4:103 as the Quran text has it, with Unicode open tanween', () => {
    // quran-json is a development dependency: the app never loads it, the test checks against it.
    const chapter = require('quran-json/dist/chapters/en/4.json') as { verses: { id: number; text: string }[] };
    const words = chapter.verses.find((v) => v.id === 103)!.text.split(/\s+/).slice(-7).join(' ');
    // The source text writes open tanween with three other marks; each is swapped for its own
    // Unicode code point before comparing.
    const open = { '\u0657': '\u08F0', '\u065E': '\u08F1', '\u0656': '\u08F2' } as Record<string, string>;
    expect(VERSE).toBe(words.replace(/[\u0656\u0657\u065E]/g, (c) => open[c]));
    expect(VERSE.split(' ')).toHaveLength(7);
  });

  it('draws in the verse face with no missing glyph', () => {
    const file = verseFontFile();
    const cmap = cmapOf(file);
    expect([...VERSE].filter((c) => !cmap.has(c.codePointAt(0)!))).toEqual([]);
    // One text goes in, so one empty list of missing glyphs comes out.
    expect(notdefClusters(file, [VERSE])).toEqual([[]]);
  });
});
