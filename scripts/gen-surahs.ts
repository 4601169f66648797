// Writes src/i18n/surahs.ts from the quran-json package, so no verse is ever typed by hand.
// Run: npx tsx scripts/gen-surahs.ts
// quran-json stays a development dependency: the app imports only the generated module.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

export type Verse = { id: number; text: string; translation: string };
export type Chapter = {
  id: number;
  name: string;
  transliteration: string;
  total_verses: number;
  verses: Verse[];
};
export type ChapterLoader = (lang: 'en' | 'ur', surah: number) => Chapter;

// Al-Fatihah, then the last ten surahs, the last first.
export const SURAH_ORDER = [1, 114, 113, 112, 111, 110, 109, 108, 107, 106, 105] as const;

export const VERSE_COUNT: Readonly<Record<number, number>> = {
  1: 7, 114: 6, 113: 5, 112: 4, 111: 5, 110: 3, 109: 6, 108: 3, 107: 7, 106: 4, 105: 5,
};

// The package names surahs in Arabic and transliteration only; Urdu readers write them thus.
const UR_TITLE: Readonly<Record<number, string>> = {
  1: 'سورۃ الفاتحہ',
  114: 'سورۃ الناس',
  113: 'سورۃ الفلق',
  112: 'سورۃ الاخلاص',
  111: 'سورۃ المسد',
  110: 'سورۃ النصر',
  109: 'سورۃ الکافرون',
  108: 'سورۃ الکوثر',
  107: 'سورۃ الماعون',
  106: 'سورۃ قریش',
  105: 'سورۃ الفیل',
};

export const KURSI = { surah: 2, verse: 255 } as const;

export const OUT_FILE = join(__dirname, '..', 'src', 'i18n', 'surahs.ts');

function packageDir(): string {
  return dirname(require.resolve('quran-json/package.json'));
}

export function packageVersion(): string {
  return JSON.parse(readFileSync(join(packageDir(), 'package.json'), 'utf8')).version;
}

export const loadChapter: ChapterLoader = (lang, surah) =>
  JSON.parse(readFileSync(join(packageDir(), 'dist', 'chapters', lang, `${surah}.json`), 'utf8'));

export function arabicDigits(n: number): string {
  return String(n).replace(/\d/g, (d) => String.fromCharCode(0x660 + Number(d)));
}

// U+FD3F first: drawn right to left, the ornate pair encloses the number.
export function verseMarker(n: number): string {
  return `\uFD3F${arabicDigits(n)}\uFD3E`;
}

// quran-json writes the open tanween with three marks that only its source's own font draws as tanween;
// Amiri Quran, the verse face, draws them as what they are (subscript alef, inverted damma) or not at all.
// Unicode has its own open tanween, which it draws.
export const OPEN_TANWEEN: Readonly<Record<string, string>> = {
  '\u0657': '\u08F0', // open fathatan
  '\u065E': '\u08F1', // open dammatan
  '\u0656': '\u08F2', // open kasratan
};

export function openTanween(s: string): string {
  return s.replace(/[\u0656\u0657\u065E]/g, (c) => OPEN_TANWEEN[c]);
}

// Letters and marks of the Arabic block, and the three open tanween of Arabic Extended-A.
const ARABIC_ONLY = /^[\u0600-\u06FF\u08F0-\u08F2]+(?: [\u0600-\u06FF\u08F0-\u08F2]+)*$/;
const BRACKETED_NUMBER = /\(\d+\)/;

function oneLine(s: string): string {
  return s.replace(/\s+/g, ' ').trim();
}

/** A verse's Arabic as the app carries it. */
function arabicText(v: Verse): string {
  return openTanween(oneLine(v.text));
}

type Pair = { en: Chapter; ur: Chapter };

function loadPair(load: ChapterLoader, surah: number): Pair {
  const en = load('en', surah);
  const ur = load('ur', surah);
  const where = `surah ${surah}`;
  if (en.id !== surah || ur.id !== surah) throw new Error(`${where}: wrong chapter in the package`);
  if (en.verses.length !== ur.verses.length || en.verses.length !== en.total_verses) {
    throw new Error(`${where}: verse lists disagree`);
  }
  en.verses.forEach((v, i) => {
    const at = `${where}:${i + 1}`;
    if (v.id !== i + 1 || ur.verses[i].id !== i + 1) throw new Error(`${at}: verses out of order`);
    if (v.text !== ur.verses[i].text) throw new Error(`${at}: Arabic differs between en and ur files`);
    if (!ARABIC_ONLY.test(arabicText(v))) throw new Error(`${at}: unexpected characters in the Arabic text`);
    for (const t of [v.translation, ur.verses[i].translation]) {
      if (!oneLine(t)) throw new Error(`${at}: empty translation`);
      // A bracketed number inside a meaning would be taken for a verse number.
      if (BRACKETED_NUMBER.test(t)) throw new Error(`${at}: translation holds a bracketed number`);
    }
  });
  return { en, ur };
}

// The package drops the punctuation that ends each verse, closing quotation marks with it. In these
// surahs the speech quoted from verse 1 runs to the end, so an unclosed quotation closes after the last verse.
export function closeQuotation(meanings: string[], where: string): string[] {
  const count = meanings.join(' ').split('"').length - 1;
  if (count % 2 === 0) return meanings;
  if (meanings.at(-1)!.includes('"')) throw new Error(`${where}: cannot tell where a quotation ends`);
  return [...meanings.slice(0, -1), `${meanings.at(-1)}"`];
}

// The package drops the punctuation that ends each verse of the English too. Where that changes how a
// verse reads (a question left as a statement, the Throne Verse shown on its own) the mark is put back.
// Each entry names the verse's last words, so a changed package text stops the script rather than
// taking a stray mark.
export type VerseEnd = Readonly<{ surah: number; verse: number; endsWith: string; mark: string }>;

export const VERSE_END: readonly VerseEnd[] = [
  { surah: 105, verse: 1, endsWith: 'the companions of the elephant', mark: '?' },
  { surah: 105, verse: 2, endsWith: 'their plan into misguidance', mark: '?' },
  { surah: 107, verse: 1, endsWith: 'the one who denies the Recompense', mark: '?' },
  { surah: 2, verse: 255, endsWith: 'the Most High, the Most Great', mark: '.' },
];

/** The English meanings of one surah's verses, numbered from 1, with their lost end marks put back. */
export function restoreVerseEnds(surah: number, meanings: string[], table: readonly VerseEnd[] = VERSE_END): string[] {
  const out = [...meanings];
  for (const e of table.filter((t) => t.surah === surah)) {
    const at = `${surah}:${e.verse}`;
    const text = out[e.verse - 1];
    if (text === undefined || !text.endsWith(e.endsWith)) {
      throw new Error(`${at}: English no longer ends "${e.endsWith}"; check the verse-end table`);
    }
    out[e.verse - 1] = `${text}${e.mark}`;
  }
  return out;
}

// The package's Urdu of the Throne Verse has lost the sentence stops of the printed text, so on its
// own it reads as one run-on sentence. Each entry names the words that end a sentence and the words
// that open the next; a changed package text stops the script rather than taking a stray mark.
export const KURSI_UR_STOPS: readonly (readonly [string, string])[] = [
  ['کوئی خدا نہیں ہے', 'وہ نہ سوتا'],
  ['اونگھ لگتی ہے', 'زمین اور آسمانوں'],
  ['جو کچھ ہے، اُسی کا ہے', 'کون ہے جو'],
  ['وہ خود ہی اُن کو دینا چاہے', 'اُس کی حکومت'],
  ['تھکا دینے والا کام نہیں ہے', 'بس وہی'],
];

/** The Urdu Throne Verse with its sentence stops («۔») put back, the last one at its end. */
export function restoreKursiStops(text: string, stops: readonly (readonly [string, string])[] = KURSI_UR_STOPS): string {
  let out = text;
  for (const [end, next] of stops) {
    const run = `${end} ${next}`;
    if (out.split(run).length !== 2) throw new Error(`2:255 Urdu: "${run}" is not found once; check the stop table`);
    out = out.replace(run, `${end}۔ ${next}`);
  }
  return /[۔؟]$/.test(out) ? out : `${out}۔`;
}

function surahRecord(surah: number, { en, ur }: Pair, bismillah: string) {
  const expected = VERSE_COUNT[surah];
  if (en.verses.length !== expected) {
    throw new Error(`surah ${surah}: ${en.verses.length} verses, expected ${expected}`);
  }
  const first = arabicText(en.verses[0]);
  if (surah === 1 && first !== bismillah) throw new Error('surah 1 does not open with the basmala');
  if (surah !== 1 && first.startsWith(bismillah)) throw new Error(`surah ${surah}: basmala inside verse 1`);

  // A no-break space before each verse number: it closes its verse and never opens a line.
  const ar = en.verses.map((v) => `${arabicText(v)}\u00A0${verseMarker(v.id)}`).join(' ');
  const meaning = (meanings: string[]) =>
    closeQuotation(meanings, `surah ${surah}`)
      .map((t, i) => `${t}\u00A0(${i + 1})`)
      .join(' ');
  const lines = (c: Chapter) => c.verses.map((v) => oneLine(v.translation));
  return {
    id: `s${surah}`,
    sec: 'surah',
    refs: [['quran', String(surah)]],
    bismillah: surah !== 1,
    title: { en: en.transliteration, ar: `سورة ${en.name}`, ur: UR_TITLE[surah] },
    ar,
    en: meaning(restoreVerseEnds(surah, lines(en))),
    ur: meaning(lines(ur)),
  };
}

const q = (s: string) => JSON.stringify(s);

function recordSource(r: ReturnType<typeof surahRecord>): string {
  return [
    '  {',
    `    id: ${q(r.id)},`,
    `    sec: ${q(r.sec)},`,
    `    refs: [[${q(r.refs[0][0])}, ${q(r.refs[0][1])}]],`,
    `    bismillah: ${r.bismillah},`,
    `    title: { en: ${q(r.title.en)}, ar: ${q(r.title.ar)}, ur: ${q(r.title.ur)} },`,
    `    ar: ${q(r.ar)},`,
    `    en: ${q(r.en)},`,
    `    ur: ${q(r.ur)},`,
    '  },',
  ].join('\n');
}

/** The whole text of src/i18n/surahs.ts, made from the package. Throws on any surprise in the data. */
export function buildSurahModule(load: ChapterLoader = loadChapter, version = packageVersion()): string {
  const fatiha = loadPair(load, 1);
  const bismillah = arabicText(fatiha.en.verses[0]);
  // Checked against 27:30, which ends with the same formula, so a damaged first verse cannot pass.
  const naml = loadPair(load, 27).en.verses[29];
  if (bismillah.split(' ').length !== 4 || bismillah.length !== 38 || !arabicText(naml).endsWith(` ${bismillah}`)) {
    throw new Error('basmala: first verse of surah 1 is not the expected formula');
  }

  const records = SURAH_ORDER.map((n) => surahRecord(n, n === 1 ? fatiha : loadPair(load, n), bismillah));

  const baqarah = loadPair(load, KURSI.surah);
  const en = baqarah.en.verses[KURSI.verse - 1];
  const ur = baqarah.ur.verses[KURSI.verse - 1];
  if (!en || en.id !== KURSI.verse) throw new Error('verse 2:255 missing');
  const kursiEn = restoreVerseEnds(KURSI.surah, baqarah.en.verses.map((v) => oneLine(v.translation)))[KURSI.verse - 1];

  const built = new Set<number>([...SURAH_ORDER, KURSI.surah]);
  const stray = VERSE_END.filter((e) => !built.has(e.surah) || (e.surah === KURSI.surah && e.verse !== KURSI.verse));
  if (stray.length) throw new Error(`verse-end table names verses not carried: ${stray.map((e) => `${e.surah}:${e.verse}`)}`);
  const restored = VERSE_END.map((e) => `${e.surah}:${e.verse}`).join(', ');

  return [
    `// Generated by scripts/gen-surahs.ts from quran-json ${version} (github.com/risan/quran-json).`,
    '// Do not edit by hand: a test rebuilds this file from the package and compares.',
    "// Arabic: Uthmani text of The Noble Qur'an Encyclopedia (quranenc.com). English: Saheeh International;",
    "// Urdu: Abul A'la Maududi; both from tanzil.net, under Tanzil's terms (non-commercial use only unless",
    '// the publishers permit). Package licence: CC BY-SA 4.0, Risan Bagja Pradana; this adaptation is shared',
    '// under the same licence. Changed from the package: the open tanween U+0657, U+065E, U+0656 written as',
    '// U+08F0, U+08F1, U+08F2; verse markers added, each after a no-break space; the English verse-end',
    `// punctuation restored at ${restored}, and quotations closed at the end of the speech.`,
    "import type { Dua } from './duas';",
    '',
    `export const BISMILLAH = ${q(bismillah)};`,
    '',
    'export const SURAHS: readonly Dua[] = [',
    ...records.map(recordSource),
    '];',
    '',
    '/** Verse 2:255, the Throne Verse, in the same text and translations as the surahs (the Urdu with its sentence stops put back). */',
    'export const AYAT_AL_KURSI = {',
    `  ar: ${q(arabicText(en))},`,
    `  en: ${q(kursiEn)},`,
    `  ur: ${q(restoreKursiStops(oneLine(ur.translation)))},`,
    '} as const;',
    '',
  ].join('\n');
}

if (require.main === module) {
  writeFileSync(OUT_FILE, buildSurahModule());
  console.log(`wrote ${OUT_FILE}`);
}
