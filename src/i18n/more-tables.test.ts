/*
 * Compares the three later text tables of Arabic and Urdu with the English ones, then checks
 * certain texts by their content. Nested tables are flattened into pairs of dotted path and text;
 * forms a language adds beyond English are set aside first, so that the rest can be matched key by
 * key and in order. The later blocks look texts up by path to check message layout, quoted button
 * labels and source credits. Those credits are compared with files read from the installed
 * quran-json package and with the credits file of the repository.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { VERSE_END } from '../../scripts/gen-surahs';
import { extra as arExtra } from './ar/extra';
import { more as arMore } from './ar/more';
import { nine as arNine } from './ar/nine';
import { ten as arTen } from './ar/ten';
import { extra as enExtra } from './en/extra';
import { more as enMore } from './en/more';
import { nine as enNine } from './en/nine';
import { ten as enTen } from './en/ten';
import { extra as urExtra } from './ur/extra';
import { more as urMore } from './ur/more';
import { nine as urNine } from './ur/nine';
import { ten as urTen } from './ur/ten';

type Tree = { readonly [k: string]: string | Tree };
type Lang = 'ar' | 'en' | 'ur';

/**
 * `count` leaves out the extra plural and female forms, so one number holds for all three
 * languages and changes whenever an ordinary text is added or removed. The order of the rows
 * matters too: the supplications block below reads the `nine` table as TABLES[1].
 */
const TABLES: { name: string; count: number; by: Record<Lang, Tree> }[] = [
  { name: 'more', count: 250, by: { ar: arMore, en: enMore, ur: urMore } },
  { name: 'nine', count: 135, by: { ar: arNine, en: enNine, ur: urNine } },
  { name: 'ten', count: 44, by: { ar: arTen, en: enTen, ur: urTen } },
];

/**
 * The prefix starts at "x." because the app merges these tables under `x`, so { jr: { five_day:
 * '…' } } gives the key 'x.jr.five_day' that t() would take. Pairs keep the order of the object,
 * which the key-order test relies on.
 */
function leaves(t: Tree, prefix = 'x.'): [string, string][] {
  return Object.entries(t).flatMap(([k, v]) =>
    typeof v === 'string' ? [[prefix + k, v] as [string, string]] : leaves(v, prefix + k + '.'),
  );
}

/**
 * Used only for the first-run labels under `start`, which the message texts must quote.
 */
const EXTRA = { ar: arExtra, en: enExtra, ur: urExtra };

// Arabic's plural forms beyond English's one and other are held against English's other form.
const EXTRA_FORM = /_(zero|two|few|many)$/;
/**
 * Turns an extra form into the key it is measured against: 'a_few' becomes 'a_other', and
 * 'a_female' loses its last seven characters to become 'a'. Other keys come back unchanged.
 */
const english = (key: string) => (key.endsWith('_female') ? key.slice(0, -7) : key.replace(EXTRA_FORM, '_other'));
/**
 * The suffix alone does not make a key extra; its counterpart must stand in the same list. A key
 * that merely ends in "_two", with no "_other" beside it, is still counted and must exist in
 * English.
 */
const extraKey = (k: string, list: [string, string][]) => (EXTRA_FORM.test(k) || k.endsWith('_female')) && list.some(([o]) => o === english(k));
const common = (list: [string, string][]) => list.filter(([k]) => !extraKey(k, list));

/**
 * Sorted, so a translation may move placeholders about, but repeats are kept and a placeholder
 * used twice must be used twice in both texts.
 */
const placeholders = (s: string) => (s.match(/\{\{[^}]*\}\}/g) ?? []).sort();
const breaks = (s: string) => s.split('\n').length - 1;
// Latin digit runs, order-free: word order moves numbers around, it never drops or changes one.
const numbers = (s: string) => (s.replace(/\{\{[^}]*\}\}/g, '').match(/[0-9]+/g) ?? []).sort();
// Arabic and Urdu spell this one out ("the five") where English writes a digit.
const SPELLED_OUT = new Set(['x.jr.five_day']);
// Source notes name different sources in each language, so they share no wording.
const OWN_FORM = new Set(['x.dua.note', 'x.dua.note_surah', 'x.dua.m_quran', 'x.dua.m_dua']);
/**
 * The global flag makes match() return every occurrence, so the length of its result is the number
 * of times the name appears.
 */
const APP_NAME = { ar: /تارفولين/g, ur: /تارولین/g };
/**
 * A placeholder with a new name must be added here before an English text can use it.
 */
const NAMES = new Set(['n', 'm', 't', 'p', 'c', 'h', 'd', 'r', 'o', 'k', 'who', 'phone', 'name', 'from', 'to']);

describe.each(TABLES)('table $name', ({ count, by }) => {
  const en = leaves(by.en);
  const enMap = new Map(en);

  it('holds the expected number of texts, none blank', () => {
    for (const lang of ['ar', 'en', 'ur'] as Lang[]) {
      const all = leaves(by[lang]);
      expect(common(all)).toHaveLength(count);
      expect(all.filter(([, v]) => v.trim() === '').map(([k]) => k)).toEqual([]);
    }
  });

  // Comparing arrays, not sets, makes a moved key fail just like a missing or surplus one.
  it.each(['ar', 'ur'] as const)('%s has the English keys in the English order', (lang) => {
    expect(common(leaves(by[lang])).map(([k]) => k)).toEqual(en.map(([k]) => k));
  });

  it('uses only well-formed placeholders with known names', () => {
    for (const [key, text] of en) {
      for (const p of placeholders(text)) {
        // Only lower-case letters may stand between the braces, so "{{ n }}" with blanks or "{{n,
        // number}}" with a format is refused even though `n` is a known name. The key is part of
        // the compared object so that a failure shows which text is meant.
        expect({ key, ok: /^\{\{[a-z]+\}\}$/.test(p) && NAMES.has(p.slice(2, -2)) }).toEqual({ key, ok: true });
      }
    }
  });

  // Problems are gathered in `bad` and compared once at the end, so one run reports every faulty
  // text of the language.
  it.each(['ar', 'ur'] as const)('%s keeps placeholders, line breaks and numbers of every text', (lang) => {
    const bad: string[] = [];
    for (const [key, text] of leaves(by[lang])) {
      // A key that English has is compared with its own English text; only a form English lacks
      // falls back, as Arabic "_few" does to "_other".
      const ref = enMap.get(key) ?? enMap.get(english(key))!;
      // "one day" and "two days" may say the number in the word itself, and none may name no number.
      const ph = (x: string) => placeholders(x).filter((p) => !(/_(zero|one|two)$/.test(key) && p === '{{n}}'));
      // The filter runs on both sides. For a "_two" key {{n}} is ignored in the translation and in
      // the reference alike, while any other placeholder, such as {{m}}, must still match.
      if (ph(text).join() !== ph(ref).join()) bad.push(`${key}: placeholders`);
      if (breaks(text) !== breaks(ref)) bad.push(`${key}: line breaks`);
      // Covers the Arabic-Indic and the extended Arabic-Indic digits. The numbers check below sees
      // only 0-9 and would not recognise a figure written in either set.
      if (/[\u0660-\u0669\u06F0-\u06F9]/.test(text)) bad.push(`${key}: non-Latin digits`);
      if (text.includes('Tarvolen')) bad.push(`${key}: product name in Latin script`);
      // Must stay below the checks above: source notes may differ in their numbers and in how
      // often they name the app, but not in placeholders, line breaks or script.
      if (OWN_FORM.has(key)) continue;
      // Digits are compared as sorted strings with the placeholders removed, so "2 of 10" and "10
      // … 2" both give "10,2".
      if (!SPELLED_OUT.has(key) && numbers(text).join() !== numbers(ref).join()) bad.push(`${key}: numbers`);
      const names = (ref.match(/Tarvolen/g) ?? []).length;
      // The name must appear as often as in the English text, so adding it where English leaves it
      // out fails as well.
      if ((text.match(APP_NAME[lang]) ?? []).length !== names) bad.push(`${key}: product name`);
    }
    expect(bad).toEqual([]);
  });
});

it('no two tables share a top-level entry, so merging them under x loses nothing', () => {
  // The tables are merged by a shallow spread, where a later table would replace the whole group
  // of an earlier one with the same top-level name. English keys are enough here, since the order
  // test ties the other languages to them.
  const tops = TABLES.flatMap((t) => Object.keys(t.by.en));
  expect(tops.length).toBe(new Set(tops).size);
});

describe('message templates', () => {
  // Later pairs would overwrite earlier ones in the Map, which the test above rules out by keeping
  // top-level names distinct.
  const all = (lang: Lang) => new Map(TABLES.flatMap((t) => leaves(t.by[lang])));

  it.each(['ar', 'en', 'ur'] as const)('%s: line layout of the shared messages', (lang) => {
    const x = all(lang);
    const lines = (k: string) => x.get(k)!.split('\n');
    expect(lines('x.pw.wa_msg')).toHaveLength(3);
    // Both messages have the same plan: an opening line, an empty line, then four steps whose
    // first three characters are "1. " to "4. ".
    for (const k of ['x.im.inv.msg', 'x.org.m.key_msg']) {
      const l = lines(k);
      expect(l).toHaveLength(6);
      expect(l[1]).toBe('');
      expect(l.slice(2).map((s) => s.slice(0, 3))).toEqual(['1. ', '2. ', '3. ', '4. ']);
      // Stray blanks at either end of a line are refused, since they would go out with the message
      // unseen.
      expect(l.every((s, i) => i === 1 || s.trim() === s)).toBe(true);
    }
    // The last step must end in the code itself; even a full stop after the placeholder fails.
    expect(lines('x.im.inv.msg')[5]).toMatch(/\{\{c\}\}$/);
    expect(lines('x.org.m.key_msg')[5]).toMatch(/\{\{k\}\}$/);
    // The text brings its own blank on each side, and the trimmed length makes sure that something
    // stands between them.
    const or = x.get('x.vf.or')!;
    expect(or.startsWith(' ') && or.endsWith(' ') && or.trim().length > 0).toBe(true);
  });

  // The invitation and the imam-key texts walk the reader through the first-run screens, so they
  // must quote those screens' labels word for word in the same language.
  it.each(['ar', 'en', 'ur'] as const)('%s: steps quote the first-run labels as they are shown', (lang) => {
    const x = all(lang);
    // Labels are taken from the tables, never typed here, so renaming a button without rewording
    // the steps that quote it fails.
    const start = EXTRA[lang].start;
    const have = x.get('x.org.key.have')!;
    const needs: [string, string[]][] = [
      ['x.im.inv.help', [start.code_q]],
      ['x.im.inv.h2', [start.member]],
      ['x.im.inv.h3', [start.yes]],
      ['x.im.inv.msg', [start.member, start.yes]],
      ['x.org.m.key_help', [start.imam, have]],
      ['x.org.m.key_msg', [start.imam, have]],
    ];
    for (const [key, labels] of needs) {
      for (const label of labels) expect({ key, label, found: x.get(key)!.includes(label) }).toEqual({ key, label, found: true });
    }
    // This text must be the whole label, not just contain it.
    expect(x.get('x.org.m.imam')).toBe(start.imam);
  });
});

describe('source notes of the supplications page', () => {
  const x = (lang: Lang) => new Map(leaves(TABLES[1].by[lang]));
  // The credits must match what the bundled Quran package itself says of its sources and licence.
  const pkg = dirname(require.resolve('quran-json/package.json'));
  // The folder is found by resolving the package's own package.json, so the test reads whichever
  // copy is installed.
  const read = (f: string) => readFileSync(join(pkg, f), 'utf8');

  it('credits the Quran text, the translations and the licence the package names', () => {
    // The package files are checked before the app's notes. If an update changes a source or the
    // licence, the failure appears here and the notes below need rewording.
    const readme = read('README.md');
    expect(readme).toContain('quranenc.com');
    expect(readme).toContain('Saheeh International');
    expect(readme).toContain("Abul A'la Maududi");
    expect(read('LICENSE.txt')).toMatch(/^Attribution-ShareAlike 4\.0 International/);
    for (const lang of ['ar', 'en', 'ur'] as Lang[]) {
      const note = x(lang).get('x.dua.note_surah')!;
      for (const part of ['quranenc.com', 'quran-json', 'Risan Bagja Pradana', 'CC BY-SA 4.0']) expect(note).toContain(part);
    }
    expect(x('en').get('x.dua.note_surah')).toContain('Saheeh International');
    // These labels are compared whole, so the short credit beside a meaning cannot drift from the
    // long note.
    expect(x('en').get('x.dua.m_quran')).toBe('Meaning · Saheeh International');
    expect(x('ur').get('x.dua.note_surah')).toContain('مودودی');
    expect(x('ur').get('x.dua.m_quran')).toMatch(/^ترجمہ · .*مودودی$/);
    expect(x('ar').get('x.dua.m_quran')).toBe(x('ar').get('x.dua.m_dua'));
  });

  it('names the supplication collection in every language', () => {
    expect(x('en').get('x.dua.note')).toContain('Hisn al-Muslim');
    expect(x('ar').get('x.dua.note')).toContain('حصن المسلم');
    expect(x('ur').get('x.dua.note')).toContain('حصن المسلم');
  });

  it.each<[Lang, string]>([
    ['en', 'where two books are cited, the words are those of the first'],
    ['ar', 'وإذا ذُكر كتابان فاللفظ للأول منهما'],
    ['ur', 'جہاں دو کتابوں کا حوالہ ہو، وہاں الفاظ پہلی کتاب کے ہیں'],
  ])('%s: says whose words a supplication with two books keeps', (lang, words) => {
    expect(x(lang).get('x.dua.note')).toContain(words);
  });

  it('says the meanings of the supplications are the app’s own, in English and in Urdu', () => {
    expect(x('en').get('x.dua.m_dua')).toBe("Meaning · Tarvolen's own translation");
    expect(x('ur').get('x.dua.m_dua')).toBe('تارولین کا اپنا ترجمہ');
    expect(x('en').get('x.dua.note')).toContain("The English meanings are Tarvolen's own translation");
    expect(x('ur').get('x.dua.note')).toContain('دعاؤں کا اردو ترجمہ تارولین کا اپنا ہے');
    // The promise of an Urdu translation to come no longer holds.
    expect(x('ur').get('x.dua.note')).not.toContain('جلد');
  });

  it('credits the adapted Arabic and the translations under their own terms, in every language', () => {
    for (const lang of ['ar', 'en', 'ur'] as Lang[]) {
      const note = x(lang).get('x.dua.note_surah')!;
      for (const part of ['github.com/risan/quran-json', 'creativecommons.org/licenses/by-sa/4.0', 'tanzil.net']) {
        // Comparing an object with the language and the part makes a failure say which credit is
        // missing and where.
        expect({ lang, part, found: note.includes(part) }).toEqual({ lang, part, found: true });
      }
    }
    const en = x('en').get('x.dua.note_surah')!;
    for (const part of [
      'changed: open tanween code points, verse markers, restored punctuation',
      "Saheeh International (English) and Abul A'la Maududi (Urdu), from tanzil.net, under Tanzil's terms, which allow non-commercial use only unless the publishers permit",
      'Tarvolen is free and shows no ads.',
    ]) {
      expect(en).toContain(part);
    }
    expect(x('ar').get('x.dua.note_surah')).toContain('تارفولين تطبيق مجاني لا يعرض إعلانات');
    expect(x('ur').get('x.dua.note_surah')).toContain('تارولین مفت ہے اور اس میں کوئی اشتہار نہیں');
  });

  it('agrees with the credits file of the repository', () => {
    // Runs of white space become one blank, so a phrase wrapped over two lines of the file is
    // still found. The expected version comes from the installed package.json, so updating
    // quran-json without updating the credits fails.
    const credits = readFileSync(join(__dirname, '..', '..', 'CREDITS.md'), 'utf8').replace(/\s+/g, ' ');
    for (const part of [
      'https://github.com/risan/quran-json',
      `version ${JSON.parse(read('package.json')).version}`,
      'quranenc.com',
      'CC BY-SA 4.0',
      'https://creativecommons.org/licenses/by-sa/4.0/',
      'Changed: open tanween code points, verse markers, restored punctuation.',
      "Saheeh International and the Urdu of Abul A'la Maududi",
      "under Tanzil's terms, which allow non-commercial use only unless the publishers permit",
      'Tarvolen is free and shows no ads.',
    ]) {
      expect({ part, found: credits.includes(part) }).toEqual({ part, found: true });
    }
    // Each verse ending the generator restores must be declared by its reference, such as 105:2.
    for (const e of VERSE_END) expect(credits).toContain(`${e.surah}:${e.verse}`);
  });
});
