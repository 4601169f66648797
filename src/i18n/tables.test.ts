/*
 * Compares the text tables of the languages with each other and checks the wording rules that the
 * screens rely on. Nested tables are flattened by leaves into pairs of path and text, and common
 * takes out the forms that English has no counterpart for. The cases on one table read TABLES
 * directly, while those on a whole language go through merged, which sets i18n up and reads the
 * bundle the app looks texts up in. Offending keys are collected in a list that is expected to be
 * empty, so a failure names them.
 */
import { SAMPLE_CODE } from '../core/codes';
import { DEMO_PASSWORD } from '../core/config';
import { i18n, LANGS, setupI18n, TABLES, type Lang, type Tables } from './index';

type Tree = { readonly [k: string]: string | Tree };

/**
 * Walks the tree depth first and hands the path so far down as the prefix: { rank: { talib: 'x' }
 * } gives ['rank.talib', 'x']. The pairs keep the order of the object's entries, which the key
 * order check rests on. An empty branch adds nothing.
 */
function leaves(tree: Tree, prefix = ''): [string, string][] {
  const out: [string, string][] = [];
  for (const [k, v] of Object.entries(tree)) {
    const path = prefix ? `${prefix}.${k}` : k;
    if (typeof v === 'string') out.push([path, v]);
    else out.push(...leaves(v, path));
  }
  return out;
}

// Arabic carries plural forms English has no use for, and Arabic and Urdu texts for a girl or a
// woman; the key-for-key checks leave them aside.
const EXTRA_FORM = /_(zero|two|few|many)$/;
/**
 * A form goes only when its base stands in the same list: k_few is dropped beside k_other, and
 * k_female beside k, found by cutting the seven characters of the ending. Without the base it
 * stays and counts as a text.
 */
function common(list: [string, string][]): [string, string][] {
  const keys = new Set(list.map(([k]) => k));
  return list.filter(
    ([k]) => !(EXTRA_FORM.test(k) && keys.has(k.replace(EXTRA_FORM, '_other'))) && !(k.endsWith('_female') && keys.has(k.slice(0, -7))),
  );
}

/**
 * Names come out distinct and sorted, so a translation may reorder or repeat them: '{{n}} of
 * {{m}}, {{n}}' gives m, n.
 */
const placeholders = (s: string) => [...new Set([...s.matchAll(/\{\{([^}]*)\}\}/g)].map((m) => m[1]))].sort();
const breaks = (s: string) => s.split('\n').length - 1;

/**
 * Sizes are counted after common and add up to 663, the total expected of each merged language
 * below. A text added to a table changes both numbers.
 */
const TABLE_SIZES: [keyof Tables, number][] = [
  ['core', 57],
  ['extra', 177],
  ['more', 250],
  ['nine', 135],
  ['ten', 44],
];
const X_TABLES = ['extra', 'more', 'nine', 'ten'] as const;
/**
 * A placeholder with a new name fails until the name is listed here.
 */
const NAMES = ['n', 'm', 't', 'p', 'c', 'h', 'd', 'r', 'o', 'k', 'who', 'phone', 'name', 'from', 'to'];

// Every text of a language as the app looks it up.
function merged(lang: Lang): [string, string][] {
  // Setup happens here because a describe body below calls merged while the tests are still being
  // collected, before any hook would run.
  setupI18n();
  return leaves(i18n.getResourceBundle(lang, 'translation') as Tree);
}

describe.each(TABLE_SIZES)('table %s', (table, size) => {
  // English is not passed through common, so an extra plural form beside its _other would upset
  // the order check.
  const en = leaves(TABLES.en[table] as Tree);

  it(`holds ${size} texts a language`, () => {
    for (const lang of LANGS) expect(common(leaves(TABLES[lang][table] as Tree))).toHaveLength(size);
  });

  it.each(['ar', 'ur'] as const)('%s has the English keys in the English order', (lang) => {
    expect(common(leaves(TABLES[lang][table] as Tree)).map(([k]) => k)).toEqual(en.map(([k]) => k));
  });

  it.each(['ar', 'ur'] as const)('%s keeps each text’s placeholders and line breaks', (lang) => {
    const other = new Map(common(leaves(TABLES[lang][table] as Tree)));
    const wrong = en.filter(([k, v]) => {
      // A missing key counts as an empty text, which passes here if the English has no placeholder
      // and no break; the key order case is what reports it.
      const o = other.get(k) ?? '';
      // "one day" and "two days" may say the number in the word itself.
      const ph = (x: string) => placeholders(x).filter((p) => !(/_one$/.test(k) && p === 'n'));
      // For a key ending in _one, n is left out on both sides, so '{{n}} day' matches a text
      // without any placeholder. Line breaks still have to agree.
      return ph(o).join() !== ph(v).join() || breaks(o) !== breaks(v);
    });
    expect(wrong.map(([k]) => k)).toEqual([]);
  });
});

describe.each(LANGS)('texts of %s', (lang) => {
  const all = merged(lang);

  it('number 663, none empty', () => {
    expect(common(all)).toHaveLength(663);
    // Runs over the full list, so the extra plural and female forms must not be blank either.
    expect(all.filter(([, v]) => v.trim() === '').map(([k]) => k)).toEqual([]);
  });

  it('write placeholders as {{name}} with a known name only', () => {
    const bad = all.filter(([, v]) => {
      // Well-formed placeholders are cut out first; a brace that is left belongs to a broken one,
      // such as '{{n}', '{{N}}' or '{{ n }}'.
      const stray = v.replace(/\{\{[a-z]+\}\}/g, '');
      return /[{}]/.test(stray) || placeholders(v).some((p) => !NAMES.includes(p));
    });
    expect(bad.map(([k]) => k)).toEqual([]);
  });

  it('use Latin digits (the Arabic verse number excepted)', () => {
    const bad = all.filter(([k, v]) => /[\u0660-\u0669\u06f0-\u06f9]/.test(v) && !(lang === 'ar' && k === 'x.verse_ref'));
    expect(bad.map(([k]) => k)).toEqual([]);
  });

  it('never state the demo password itself', () => {
    expect(all.filter(([, v]) => v.includes(DEMO_PASSWORD)).map(([k]) => k)).toEqual([]);
    // With p filled in, no placeholder may be left and the given value must show, so the text
    // takes the password as a value.
    expect(placeholders(i18n.t('x.demo_hint', { lng: lang, p: '<pw>' }))).toEqual([]);
    expect(i18n.t('x.demo_hint', { lng: lang, p: '<pw>' })).toContain('<pw>');
  });

  it('keep the blanks around the separator x.vf.or', () => {
    const or = i18n.t('x.vf.or', { lng: lang });
    expect(or).toMatch(/^ \S.*\S $/);
  });
});

describe('all tables', () => {
  it('merge four x tables without a shared top-level entry', () => {
    // A name used in two tables makes the list longer than its set. English alone is enough, since
    // the other languages are held to its keys.
    const tops = X_TABLES.flatMap((t) => Object.keys(TABLES.en[t]));
    expect(tops.length).toBe(new Set(tops).size);
  });

  it('keep line breaks to the three message templates', () => {
    const withBreaks = merged('en').filter(([, v]) => v.includes('\n')).map(([k]) => k);
    expect(withBreaks.sort()).toEqual(['x.im.inv.msg', 'x.org.m.key_msg', 'x.pw.wa_msg']);
  });

  it('hold placeholders under x only', () => {
    const outside = merged('en').filter(([k, v]) => !k.startsWith('x.') && placeholders(v).length > 0);
    expect(outside).toEqual([]);
  });

  // Arabic writes v with ف; Urdu writes it with و and ends in the Urdu yeh.
  it.each([
    ['ar', 'تارفولين'],
    ['ur', 'تارولین'],
  ] as const)('write the product name in %s script, spelt one way', (lang, name) => {
    const texts = merged(lang);
    const other = new Map(texts);
    expect(other.get('app.name')).toBe(name);
    expect(other.get('rank.champion')).toContain(name);
    // The pattern finds near spellings by their frame of letters, with an optional ف, و or فو
    // before the ل. A match passes if it begins with the full name, so an ending written onto it
    // is allowed.
    const bad = texts.filter(([, v]) => /tarvolen/i.test(v) || (v.match(/[تٹ]ار(?:ف|و|فو)?ل\S*/g) ?? []).some((w) => !w.startsWith(name)));
    expect(bad.map(([k]) => k)).toEqual([]);
  });

  it('keep example codes the same in every language, with the one sample invite code', () => {
    // Codes are joined in the order they appear, so an English text that shows the sample code
    // twice fails as well.
    const codes = (s: string) => (s.match(/[A-Z]{2}-[A-Z]{3}-\d{4}/g) ?? []).join();
    const en = merged('en');
    expect(en.filter(([, v]) => codes(v) !== '' && codes(v) !== SAMPLE_CODE)).toEqual([]);
    for (const lang of ['ar', 'ur'] as const) {
      const other = new Map(merged(lang));
      expect(en.filter(([k, v]) => codes(other.get(k) ?? '') !== codes(v)).map(([k]) => k)).toEqual([]);
    }
  });

  // A lone auxiliary on the last line reads as broken Urdu: it stays with the word before it.
  it.each(['x.join_sub', 'x.mk.sub', 'x.org.key.have', 'x.kid_rank_sub', 'x.kid_rank_sub_female', 'x.gn.girl_sub'])(
    'keep the last Urdu word of %s on the line of the word before',
    (key) => {
      const text = new Map(merged('ur')).get(key) ?? '';
      expect(text).toMatch(/\u00A0\S+$/);
      // With the no-break spaces turned into plain ones, nothing may be trimmed off: the no-break
      // space has to join two words, not stand at an edge.
      expect(text.replace(/\u00A0/g, ' ')).toBe(text.replace(/\u00A0/g, ' ').trim());
    },
  );

  it.each(LANGS)('hold the reminder switches with their subtitles in %s', (lang) => {
    const texts = new Map(merged(lang));
    const keys = ['x.five.remind5', 'x.mk.setting', 'x.notif_test'].flatMap((k) => [k, `${k}_sub`]);
    expect(keys.filter((k) => !texts.get(k)?.trim())).toEqual([]);
  });
});

// Keys that screens compose at run time from a closed set of values.
const COMPOSED: [string, string[]][] = [
  ['x.five.p.', ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']],
  ['x.short.', ['jamat', 'home', 'qaza', 'missed']],
  ['checkin.', ['jamat', 'home', 'qaza', 'missed']],
  ['x.im.check.st_', ['home', 'qaza', 'missed']],
  ['x.cel.', ['jamat', 'home', 'qaza', 'all5', 'gift', 'all5j']],
  ['x.roles.', ['member', 'parent', 'child', 'imam', 'org']],
  ['rank.', ['talib', 'najm', 'faris', 'batal', 'champion']],
  ['imam.filter.', ['all', 'jamat', 'pending', 'missed', 'top']],
  ...['', '_sub'].map((end): [string, string[]] => [
    'x.im.t.',
    ['check', 'members', 'report', 'feed', 'invite', 'kids', 'checkers', 'times', 'settings'].map((v) => v + end),
  ]),
  ['x.im.guide.', ['s1', 's2', 's3', 's4', 's5']],
  ['x.games.', ['quiz', 'match', 'build', 'wudu'].flatMap((g) => [`${g}_t`, `${g}_s`])],
  ['x.dua.p_', ['before', 'in', 'after', 'fajr']],
  ['x.dua.s_', ['before', 'in', 'after', 'fajr']],
  ['x.org.sizes.', ['1-5', '6-10', '11-25', '26-50', '51-100', '100+']],
  ['x.demo_as.', ['imam', 'parent', 'member', 'org']],
  ['x.org.nav.', ['overview', 'masajid', 'reports']],
  [
    'err.',
    ['INVALID_PHONE', 'PASSWORD_TOO_SHORT', 'PASSWORD_NEEDS_LETTER_AND_NUMBER', 'TOO_MANY_REQUESTS', 'STORAGE_FULL', 'CHECKIN_DATE_WINDOW', 'generic'],
  ],
  ['x.', ['QAZA_TIME_INVALID', 'MEMBER_MARKED', 'ANNOUNCEMENTS_ONLY', 'ALREADY_MEMBER', 'IN_OTHER_MASJID']],
  ['x.', ['ih.wait_one', 'ih.wait_many', 'vn.one', 'vn.many']],
];

describe.each(COMPOSED)('composed keys %s…', (prefix, values) => {
  it.each(LANGS)('resolve to a text of their own in %s', (lang) => {
    setupI18n();
    const missing = values.filter((v) => {
      // Reads the resource of this one language without falling back to another, so a text that
      // exists in English alone is reported. The t function would hand back the key itself and
      // hide the gap.
      const text = i18n.getResource(lang, 'translation', prefix + v) as unknown;
      return typeof text !== 'string' || text.trim() === '';
    });
    expect(missing).toEqual([]);
  });
});
