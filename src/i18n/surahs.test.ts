/*
 * Holds the generated surah texts to the generator script and to the quran-json data behind them.
 * The first block rebuilds the module and feeds the generator altered chapters, each of which it
 * must refuse. The other blocks take the exported texts apart to check verse numbers, blanks,
 * quotations, tanween and restored punctuation. The helper that splits Arabic verses makes
 * expectations of its own, so a broken layout fails in whichever test calls it.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import {
  buildSurahModule,
  loadChapter,
  openTanween,
  OUT_FILE,
  restoreKursiStops,
  restoreVerseEnds,
  verseMarker,
  type Chapter,
  type ChapterLoader,
} from '../../scripts/gen-surahs';
import { refText } from './duas';
import { AYAT_AL_KURSI, BISMILLAH, SURAHS } from './surahs';

const ORDER = ['s1', 's114', 's113', 's112', 's111', 's110', 's109', 's108', 's107', 's106', 's105'];
/**
 * Verse counts written out by hand, independent of the generator; they add up to the 55 checked
 * further down.
 */
const VERSES: Record<string, number> = {
  s1: 7, s114: 6, s113: 5, s112: 4, s111: 5, s110: 3, s109: 6, s108: 3, s107: 7, s106: 4, s105: 5,
};

/**
 * In right-to-left text the marker begins with U+FD3F and ends with U+FD3E, so these two follow
 * reading order.
 */
const OPEN = '\uFD3F';
const CLOSE = '\uFD3E';
/**
 * Each digit is its distance from U+0660, so the digits for 1 and 2 give "12" and then 12.
 */
const arabicNumber = (s: string) => Number([...s].map((c) => c.charCodeAt(0) - 0x660).join(''));

/** Splits an Arabic surah text into its verses, checking the blank-marker-blank layout on the way. */
function arabicVerses(ar: string): { text: string; n: number }[] {
  // A verse starts and ends with a visible character, and the lazy middle stops at the first
  // marker. The blank before the marker must be a no-break one.
  const re = /(\S(?:.*?\S)?)\u00A0\uFD3F([\u0660-\u0669]+)\uFD3E/gu;
  const verses: { text: string; n: number }[] = [];
  let at = 0;
  for (const m of ar.matchAll(re)) {
    // `at` is where the previous verse's marker ended. If that is 40, an ordinary blank must be at
    // 40 and the next verse must start at 41; text the pattern skipped would shift the index and
    // fail.
    expect(m.index).toBe(at === 0 ? 0 : at + 1);
    if (at !== 0) expect(ar[at]).toBe(' ');
    verses.push({ text: m[1], n: arabicNumber(m[2]) });
    at = m.index! + m[0].length;
  }
  // Catches text left after the last marker, and a non-empty text in which no verse was found,
  // where `at` is still 0.
  expect(at).toBe(ar.length);
  return verses;
}

// The Arabic block and the three open tanween of Arabic Extended-A.
const ARABIC_WORDS = /^[\u0600-\u06FF\u08F0-\u08F2]+(?: [\u0600-\u06FF\u08F0-\u08F2]+)*$/;
// How quran-json writes the open tanween; Amiri Quran draws none of them as tanween.
const OLD_TANWEEN = /[\u0656\u0657\u065E]/;

/**
 * Matches Latin digits only, so a verse number in another script goes missing from the list.
 */
const numbersInBrackets = (s: string) => [...s.matchAll(/\((\d+)\)/g)].map((m) => Number(m[1]));
const upTo = (n: number) => Array.from({ length: n }, (_, i) => i + 1);

describe('generated surah module', () => {
  it('equals what the script makes from the quran-json package', () => {
    // The file must match to the character: a manual edit, or a package update without running the
    // script again, fails here.
    expect(readFileSync(OUT_FILE, 'utf8')).toBe(buildSurahModule());
  });

  it('only development code reads quran-json, so the app bundle carries the generated verses alone', () => {
    const offenders: string[] = [];
    const walk = (dir: string) => {
      for (const name of readdirSync(dir)) {
        const path = join(dir, name);
        if (statSync(path).isDirectory()) walk(path);
        else if (/\.(ts|tsx|js)$/.test(name) && !/\.test\.tsx?$/.test(name)) {
          // Looks for the package name right after a quote mark, which catches imports of its
          // subpaths too while leaving comments that merely mention it alone.
          if (/['"]quran-json/.test(readFileSync(path, 'utf8'))) offenders.push(path);
        }
      }
    };
    walk(join(__dirname, '..'));
    expect(offenders).toEqual([]);
  });

  describe('refuses package data it cannot mark up faithfully', () => {
    // Wraps the real loader and changes one surah. The copy through JSON keeps the change out of
    // the object loadChapter returned, so no other test can meet it.
    const tamper =
      (surah: number, change: (c: Chapter, lang: 'en' | 'ur') => void): ChapterLoader =>
      (lang, n) => {
        const c: Chapter = JSON.parse(JSON.stringify(loadChapter(lang, n)));
        if (n === surah) change(c, lang);
        return c;
      };

    it.each<[string, ChapterLoader, RegExp]>([
      [
        'a verse missing',
        tamper(112, (c) => {
          // The stated total is lowered as well, so the chapter agrees with itself and only the
          // generator's own expected count can refuse it.
          c.verses.pop();
          c.total_verses -= 1;
        }),
        /surah 112: 3 verses, expected 4/,
      ],
      ['verses out of order', tamper(113, (c) => c.verses.reverse()), /out of order/],
      [
        'Arabic differing between the two files',
        tamper(108, (c, lang) => {
          // Changes the Arabic in the Urdu file alone, so the two files disagree.
          if (lang === 'ur') c.verses[1].text += 'ۖ';
        }),
        /Arabic differs/,
      ],
      [
        'a Latin letter in the Arabic',
        tamper(110, (c) => {
          // Changed in both files alike, so the comparison between them passes and the character
          // check has to refuse it.
          c.verses[0].text += ' x';
        }),
        /unexpected characters/,
      ],
      [
        'a bracketed number inside a meaning',
        tamper(109, (c, lang) => {
          // A "(2)" inside a meaning could be taken for a verse number.
          if (lang === 'en') c.verses[2].translation += ' (2)';
        }),
        /bracketed number/,
      ],
      [
        'an open quotation whose end cannot be told',
        tamper(112, (c, lang) => {
          // Adds two more quotation marks to the last verse, the one where the quoted speech of
          // this surah is closed.
          if (lang === 'en') c.verses[3].translation += ' "equal"';
        }),
        /cannot tell where a quotation ends/,
      ],
      [
        'a restored verse end whose words changed',
        tamper(105, (c, lang) => {
          if (lang === 'en') c.verses[1].translation = 'Did He not make their plan go astray';
        }),
        /105:2: English no longer ends/,
      ],
      [
        'a verse end the package already carries, which would be doubled',
        tamper(107, (c, lang) => {
          // The mark is already there, so the verse no longer ends in the bare words of the table;
          // accepting it would give "??".
          if (lang === 'en') c.verses[0].translation += '?';
        }),
        /107:1: English no longer ends/,
      ],
      [
        'surah 1 not opening with the basmala',
        tamper(1, (c) => {
          // Puts the second verse in place of the first in both files, so they still agree with
          // each other.
          c.verses[0].text = c.verses[1].text;
        }),
        /basmala/,
      ],
    ])('%s', (_, load, message) => {
      // The message is matched as well, so a case cannot pass because some other check happened to
      // throw first.
      expect(() => buildSurahModule(load, 'test')).toThrow(message);
    });
  });
});

describe('SURAHS', () => {
  it('holds al-Fatihah and the last ten surahs, the last first', () => {
    expect(SURAHS.map((s) => s.id)).toEqual(ORDER);
  });

  it.each(SURAHS.map((s) => [s.id, s] as const))('%s has the surah record shape', (id, s) => {
    const n = id.slice(1);
    expect(s.sec).toBe('surah');
    expect(s.times).toBeUndefined();
    // The reference keeps the number as a string: 's112' gives '112'.
    expect(s.refs).toEqual([['quran', n]]);
    // Surah 1 is the exception because the basmala is its own first verse, as a test below
    // confirms; the flag there would show it twice.
    expect(s.bismillah).toBe(id !== 's1');
    expect(s.title.ar.startsWith('سورة ')).toBe(true);
    expect(s.title.ur.startsWith('سورۃ ')).toBe(true);
    for (const t of [s.title.en, s.title.ar, s.title.ur, s.ar, s.en, s.ur]) {
      expect(t.trim()).not.toBe('');
      expect(t).not.toMatch(/[\r\n]/);
    }
    // Compares names and order, so even a `times` key set to undefined, which the check above lets
    // through, is refused.
    expect(Object.keys(s)).toEqual(['id', 'sec', 'refs', 'bismillah', 'title', 'ar', 'en', 'ur']);
  });

  it.each(SURAHS.map((s) => [s.id, s] as const))('%s: Arabic verses carry markers 1..n and Arabic letters only', (id, s) => {
    const verses = arabicVerses(s.ar);
    expect(verses.map((v) => v.n)).toEqual(upTo(VERSES[id]));
    expect(s.ar.endsWith(verseMarker(VERSES[id]))).toBe(true);
    expect(s.ar.at(-1)).toBe(CLOSE);
    for (const v of verses) expect(v.text).toMatch(ARABIC_WORDS);
    // Apart from the markers, no ornate bracket strays into the text.
    expect(s.ar.split(OPEN).length - 1).toBe(VERSES[id]);
    // Splitting on a character gives one piece more than its occurrences, so each bracket must
    // occur exactly once per verse.
    expect(s.ar.split(CLOSE).length - 1).toBe(VERSES[id]);
  });

  it.each(SURAHS.map((s) => [s.id, s] as const))('%s: English and Urdu number their verses the same way', (id, s) => {
    for (const text of [s.en, s.ur]) {
      expect(numbersInBrackets(text)).toEqual(upTo(VERSES[id]));
      expect(text.endsWith(`\u00A0(${VERSES[id]})`)).toBe(true);
      // Each verse is one blank, its number, then one blank before the next verse.
      expect(text).not.toMatch(/\S\(\d+\)|\(\d+\)\S|\s{2}/);
    }
    // Both sets of Arabic digits are refused, as the Urdu meaning uses the same "(1)" form as the
    // English.
    expect(s.ur).not.toMatch(/[\u06F0-\u06F9\u0660-\u0669]/);
  });

  it.each(SURAHS.map((s) => [s.id, s] as const))('%s: every quotation the English opens is closed', (_, s) => {
    // An even number of quote marks is all this proves; where the closing one belongs is checked
    // for s112 below.
    expect((s.en.match(/"/g) ?? []).length % 2).toBe(0);
  });

  it('closes the quoted speech of s112 at its last verse, before the verse number', () => {
    expect(SURAHS.find((s) => s.id === 's112')!.en.endsWith('any equivalent"\u00A0(4)')).toBe(true);
  });

  it.each(SURAHS.map((s) => [s.id, s] as const))('%s: no verse number can open a line, in the verse or its meanings', (_, s) => {
    // Whatever stands before a marker or a meaning's "(n)" must hold it to the verse it closes.
    expect(s.ar).not.toMatch(/[^\u00A0]\uFD3F/);
    for (const text of [s.en, s.ur]) expect(text).not.toMatch(/[^\u00A0]\(\d+\)/);
  });

  it('counts 55 verses in all, alike in the three texts', () => {
    const total = (count: (s: (typeof SURAHS)[number]) => number) => SURAHS.reduce((a, s) => a + count(s), 0);
    expect(total((s) => arabicVerses(s.ar).length)).toBe(55);
    expect(total((s) => numbersInBrackets(s.en).length)).toBe(55);
    expect(total((s) => numbersInBrackets(s.ur).length)).toBe(55);
  });

  it.each([
    ['en', 'Quran, surah 112'],
    ['ar', 'القرآن الكريم، السورة 112'],
    ['ur', 'قرآن مجید، سورۃ 112'],
  ] as const)('refText of s112 in %s names the Quran and the surah by its number: %p', (lang, want) => {
    const s112 = SURAHS.find((s) => s.id === 's112')!;
    expect(refText(s112, lang)).toBe(want);
  });
});

describe('BISMILLAH', () => {
  it('is four words on one line, 38 code units with its vowel marks', () => {
    // String length counts UTF-16 units, and each vowel mark is a unit of its own.
    expect(BISMILLAH).toHaveLength(38);
    expect(BISMILLAH.split(' ')).toHaveLength(4);
    expect(BISMILLAH).toMatch(/^[\u0600-\u06FF]+(?: [\u0600-\u06FF]+){3}$/);
    expect(BISMILLAH).not.toMatch(OLD_TANWEEN);
  });

  it('is the first verse of al-Fatihah and opens no other surah text', () => {
    const [s1, ...rest] = SURAHS;
    expect(s1.ar.startsWith(`${BISMILLAH}\u00A0${verseMarker(1)} `)).toBe(true);
    for (const s of rest) expect(s.ar.startsWith(BISMILLAH)).toBe(false);
  });
});

describe('AYAT_AL_KURSI', () => {
  it('is verse 2:255 of the package, in Arabic letters, with both meanings', () => {
    // Verses are indexed from 0, so verse 255 is at 254; the id check below confirms it.
    const [en, ur] = (['en', 'ur'] as const).map((lang) => loadChapter(lang, 2).verses[254]);
    expect(en.id).toBe(255);
    // Each text is changed in just one way: Arabic has its tanween rewritten, English gains a
    // final full stop and Urdu has its sentence stops restored.
    expect(AYAT_AL_KURSI).toEqual({ ar: openTanween(en.text), en: `${en.translation}.`, ur: restoreKursiStops(ur.translation) });
    expect(AYAT_AL_KURSI.ar).toMatch(ARABIC_WORDS);
    expect(AYAT_AL_KURSI.en.endsWith('the Most High, the Most Great.')).toBe(true);
  });

  // Only stops are added to the Urdu: its words are the package's, and no two sentences run on.
  it('gives the Urdu meaning its sentence stops and nothing else', () => {
    const ur = loadChapter('ur', 2).verses[254].translation;
    // With every stop removed from both sides, the words and all other punctuation must be
    // identical.
    expect(AYAT_AL_KURSI.ur.replace(/۔/g, '')).toBe(ur.replace(/۔/g, ''));
    // Takes the first word of each sentence, so a missing or misplaced stop changes the list. The
    // final stop has no blank after it and adds no empty piece.
    expect(AYAT_AL_KURSI.ur.split(/[۔؟] /).map((x) => x.split(' ')[0])).toEqual(['اللہ،', 'وہ', 'زمین', 'کون', 'جو', 'اُس', 'بس']);
    expect(AYAT_AL_KURSI.ur.endsWith('بزرگ و برتر ذات ہے۔')).toBe(true);
    // Rewording a phrase that the restoring relies on must throw and name that phrase, not leave a
    // stop out silently.
    expect(() => restoreKursiStops(ur.replace('اونگھ لگتی ہے', 'اونگھ آتی ہے'))).toThrow('اونگھ لگتی ہے');
  });
});

describe('open tanween', () => {
  const texts: [string, string][] = [
    ['basmala', BISMILLAH],
    ['Throne Verse', AYAT_AL_KURSI.ar],
    ...SURAHS.map((s) => [s.id, s.ar] as [string, string]),
  ];
  // Where the package writes an open tanween, by verse: 105–111 and 2:255.
  const packageMarks = () =>
    [105, 106, 107, 108, 109, 110, 111, 112, 113, 114, 1, 2].flatMap((n) =>
      loadChapter('en', n)
        .verses.filter((v) => n !== 2 || v.id === 255)
        .flatMap((v) => [...v.text].filter((c) => OLD_TANWEEN.test(c)).map((c) => `${n}:${v.id} ${c}`)),
    );

  it('keeps none of the package code points in any verse, the basmala or the Throne Verse', () => {
    expect(texts.filter(([, t]) => OLD_TANWEEN.test(t)).map(([id]) => id)).toEqual([]);
  });

  it('writes each of the 15 package marks as the same tanween in its open form, and changes nothing else', () => {
    const marks = packageMarks();
    expect(marks).toHaveLength(15);
    expect(marks).toContain('111:5 \u065E'); // حبل, open dammatan
    // The total over all exported texts must equal the 15 marks found in the package, so none was
    // dropped or doubled.
    const open = texts.map(([, t]) => t.match(/[\u08F0-\u08F2]/g)?.length ?? 0).reduce((a, b) => a + b, 0);
    expect(open).toBe(15);
    expect(openTanween('نَارٗا حَبۡلٞ لَهَبٖ')).toBe('نَار\u08F0ا حَبۡل\u08F1 لَهَب\u08F2');
    // The reverse mapping, one code point to one. If undoing it gives back the package's text
    // exactly, nothing but those marks was changed.
    const back = (t: string) => t.replace(/\u08F0/g, '\u0657').replace(/\u08F1/g, '\u065E').replace(/\u08F2/g, '\u0656');
    expect(back(AYAT_AL_KURSI.ar)).toBe(loadChapter('en', 2).verses[254].text);
  });
});

describe('English verse ends', () => {
  const en = (id: string) => SURAHS.find((s) => s.id === id)!.en;

  it('restores the questions the package left as statements, before the verse number', () => {
    expect(en('s105')).toContain('the companions of the elephant?\u00A0(1) Did He not make their plan into misguidance?\u00A0(2) ');
    expect(en('s107').startsWith('Have you seen the one who denies the Recompense?\u00A0(1) ')).toBe(true);
    // Only the table's marks are added: every other verse still ends as the package has it.
    const marks = SURAHS.flatMap((s) => [...s.en.matchAll(/(\S)\u00A0\(\d+\)/g)].map((m) => m[1])).filter((c) => /[?.!]/.test(c));
    // Takes the character before each verse number and keeps the sentence marks. The three are
    // those of 105:1, 105:2 and 107:1; a fourth would be an addition the table does not list.
    expect(marks).toEqual(['?', '?', '?']);
  });

  it('applies a table entry to its verse only, and refuses one whose words are not there', () => {
    // A table made for this test, so these cases hold whatever the real one contains.
    const table = [{ surah: 9, verse: 2, endsWith: 'two', mark: '!' }];
    expect(restoreVerseEnds(9, ['one', 'verse two', 'three'], table)).toEqual(['one', 'verse two!', 'three']);
    // The words match but the surah does not, so the verse stays as it was.
    expect(restoreVerseEnds(8, ['verse two'], table)).toEqual(['verse two']);
    expect(() => restoreVerseEnds(9, ['one', 'two words'], table)).toThrow(/9:2/);
    // A verse the list does not reach is refused as well, so a table entry cannot go unused
    // unnoticed.
    expect(() => restoreVerseEnds(9, ['one'], table)).toThrow(/9:2/);
  });
});
