// Urdu and Arabic share one block of Unicode but not all its letters: a text typed on the other
// language's keyboard looks right in one font and wrong in the next, and fails search and spell-check.
import { BROADCAST, inviteBody } from '../core/api/demo/marks';
import { crescentMonth, G_MONTHS, H_MONTHS, WEEKDAYS } from '../core/hijri';
import { NOTIF_TXT } from '../core/notify/texts';
import { BADGES } from '../core/score';
import { BOOKS, DUAS, MOON_DUA } from './duas';
import { LANG_NAMES, TABLES } from './index';
import { AYAT_AL_KURSI, BISMILLAH, SURAHS } from './surahs';

type Tree = { readonly [k: string]: string | Tree };

function leaves(tree: Tree, prefix: string): [string, string][] {
  return Object.entries(tree).flatMap(([k, v]) => (typeof v === 'string' ? [[prefix + k, v] as [string, string]] : leaves(v, `${prefix}${k}.`)));
}

// Every text the app shows in one language, each with where it comes from. The Quran and the
// supplications count as Arabic texts; their Urdu meanings (Maududi's for the surahs) as Urdu ones.
function textsOf(lang: 'ar' | 'ur'): [string, string][] {
  const t = TABLES[lang];
  const n = NOTIF_TXT[lang];
  const sacred = [...DUAS, ...SURAHS, MOON_DUA];
  const invite = inviteBody('Masjid Al-Noor', 'PK-KHI-4821');
  return [
    ...leaves(t.core, ''),
    ...[t.extra, t.more, t.nine, t.ten].flatMap((x) => leaves(x as Tree, 'x.')),
    ...(Object.entries(n) as [string, string | readonly string[]][]).flatMap(([k, v]): [string, string][] =>
      typeof v === 'string' ? [[`notice ${k}`, v]] : v.map((p, i): [string, string] => [`notice ${k}[${i}]`, p]),
    ),
    ...BADGES.flatMap((b): [string, string][] => [
      [`badge ${b.code} name`, b.name[lang]],
      [`badge ${b.code} description`, b.description[lang]],
    ]),
    ...H_MONTHS[lang].map((m, i): [string, string] => [`hijri month ${i + 1}`, m]),
    ...H_MONTHS[lang].map((_m, i): [string, string] => [`crescent month ${i + 1}`, crescentMonth(i + 1, lang)]),
    ...G_MONTHS[lang].map((m, i): [string, string] => [`month ${i + 1}`, m]),
    ...WEEKDAYS[lang].map((d, i): [string, string] => [`weekday ${i}`, d]),
    [`language name`, LANG_NAMES[lang]],
    ...sacred.flatMap((d): [string, string][] => [
      [`dua ${d.id} title`, d.title[lang]],
      [`dua ${d.id}`, d[lang]],
    ]),
    ['throne verse', AYAT_AL_KURSI[lang]],
    ...(lang === 'ar' ? [['basmala', BISMILLAH] as [string, string]] : []),
    ...Object.entries(BOOKS).map(([k, v]): [string, string] => [`book ${k}`, v[lang]]),
    ['broadcast title', BROADCAST.title[lang]],
    ['broadcast body', BROADCAST.body[lang]],
    ['demo invitation', invite[lang]],
  ];
}

// Letters of the Arabic block that Urdu writes differently: ي (Urdu ی), ك (ک), ه (ہ or ھ), ى (ی),
// ة (ۃ or ت).
const NOT_URDU = /[\u064A\u0643\u0647\u0649\u0629]/;
// Letters only Urdu uses: ی ک ہ ھ ے ٹ ڈ ڑ ں ۓ ۃ. Persian letters that Arabic borrows for names
// (پ چ ژ گ) are left alone.
const NOT_ARABIC = /[\u06CC\u06A9\u06C1\u06BE\u06D2\u0679\u0688\u0691\u06BA\u06D3\u06C3]/;

const offenders = (texts: [string, string][], letters: RegExp) =>
  texts.filter(([, v]) => letters.test(v)).map(([k, v]) => `${k}: ${[...v].filter((c) => letters.test(c)).join(' ')}`);

describe('letters of each script', () => {
  const ur = textsOf('ur');
  const ar = textsOf('ar');

  it('collects every kind of text, none of them empty', () => {
    for (const texts of [ur, ar]) {
      expect(texts.length).toBeGreaterThan(700);
      expect(texts.filter(([, v]) => typeof v !== 'string' || v.trim() === '').map(([k]) => k)).toEqual([]);
    }
  });

  it('Urdu uses none of the Arabic letters Urdu replaces', () => {
    expect(offenders(ur, NOT_URDU)).toEqual([]);
  });

  it('Arabic uses none of the letters only Urdu has', () => {
    expect(offenders(ar, NOT_ARABIC)).toEqual([]);
  });

  // The tests' own letter sets must refuse what they are meant to refuse.
  it.each([
    ['Arabic yeh in Urdu', 'تارفولين', NOT_URDU, true],
    ['Urdu yeh', 'تارولین', NOT_URDU, false],
    ['Arabic kaf, heh, alef maksura, teh marbuta', 'كهىة', NOT_URDU, true],
    ['Urdu yeh in Arabic', 'تارفولین', NOT_ARABIC, true],
    ['Urdu heh goal, do-chashmi heh, yeh barree', 'ہھے', NOT_ARABIC, true],
    ['Urdu retroflex letters and noon ghunna', 'ٹڈڑں', NOT_ARABIC, true],
    ['Arabic with tashkeel and Quranic marks', 'بِسۡمِ ٱللَّهِ ﴿١﴾', NOT_ARABIC, false],
  ])('%s', (_label, text, letters, refused) => {
    expect(letters.test(text)).toBe(refused);
  });

  it.each([
    ['ar', 'تارفولين'],
    ['ur', 'تارولین'],
  ] as const)('%s writes the product name in its own script everywhere, spelt one way', (lang, name) => {
    const bad = textsOf(lang).filter(
      ([, v]) => /tarvolen/i.test(v) || (v.match(/[تٹ]ار(?:ف|و|فو)?ل\S*/g) ?? []).some((w) => !w.startsWith(name)),
    );
    expect(bad.map(([k]) => k)).toEqual([]);
    expect(NOTIF_TXT[lang].remT).toBe(name);
    expect(NOTIF_TXT[lang].wakeB).toContain(name);
    expect(inviteBody('M', 'PK-KHI-4821')[lang]).toContain(name);
  });
});

describe('letters beside figures', () => {
  // Cairo's lone «و» is shaped like a Latin g: before a Latin digit the eye reads "7 g15".
  it('Arabic never joins «و» straight to a Latin digit', () => {
    const bad = textsOf('ar').filter(([, v]) => /(?:^|[\s(«])و[0-9]/.test(v));
    expect(bad.map(([k, v]) => `${k}: ${v}`)).toEqual([]);
  });
});
