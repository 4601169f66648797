/*
 * Checks that texts depending on a number have the right plural forms and are called with that
 * number. The list of such texts is derived from the merged English bundle; it drives both the
 * comparison of forms per language and a scan of the source files for calls. Between the two,
 * sample texts are rendered through the real i18n instance.
 */
import { readdirSync, readFileSync, statSync } from 'fs';
import { join } from 'path';

import { i18n, LANGS, PLURAL_FORMS, setupI18n, type Lang } from './index';

type Tree = { readonly [k: string]: string | Tree };

/**
 * Starts without a prefix because it walks the whole bundle, where core texts sit at the top and
 * the later tables under `x`.
 */
function leaves(tree: Tree, prefix = ''): string[] {
  return Object.entries(tree).flatMap(([k, v]) => {
    const path = prefix ? `${prefix}.${k}` : k;
    return typeof v === 'string' ? [path] : leaves(v, path);
  });
}

const FORM = /_(zero|one|two|few|many|other)$/;
// The bundles must be in place before the list below is computed. Importing ./index has already
// built them, so this call returns at once.
setupI18n();
const keysOf = (lang: Lang) => leaves(i18n.getResourceBundle(lang, 'translation') as Tree);
// A counted text is one whose English table has an "_other" form.
const COUNTED = [...new Set(keysOf('en').filter((k) => k.endsWith('_other')).map((k) => k.replace(FORM, '')))].sort();

describe('counted texts', () => {
  it('exist, and carry in every language exactly the forms its plural rules name', () => {
    // A floor, so that a renamed suffix cannot empty the list and let the loops below pass with
    // nothing to check.
    expect(COUNTED.length).toBeGreaterThanOrEqual(20);
    for (const lang of LANGS) {
      // Ties PLURAL_FORMS to the plural rules of the running engine; both sides are sorted because
      // only membership matters.
      const rules = new Intl.PluralRules(lang).resolvedOptions().pluralCategories;
      expect([...rules].sort()).toEqual([...PLURAL_FORMS[lang]].sort());
      const keys = new Set(keysOf(lang));
      const wrong = COUNTED.filter((base) => {
        const have = [...keys].filter((k) => k.replace(FORM, '') === base && FORM.test(k)).map((k) => FORM.exec(k)![1]);
        // A plain key beside its forms is wrong too: i18next would fall back to it when a form is
        // absent and so hide the gap.
        return have.sort().join() !== [...PLURAL_FORMS[lang]].sort().join() || keys.has(base);
      });
      expect(wrong).toEqual([]);
    }
  });

  // One text per language, every count its rules tell apart.
  it.each<[Lang, string, Record<string, unknown>, [number, string][]]>([
    [
      'ar',
      'x.im.rep.vs',
      {},
      [
        [0, 'مقارنةً بالأيام السابقة'],
        [1, 'مقارنةً باليوم السابق'],
        [2, 'مقارنةً باليومين السابقين'],
        [3, 'مقارنةً بالأيام الـ3 السابقة'],
        [11, 'مقارنةً بالـ11 يومًا السابقة'],
        [100, 'مقارنةً بالـ100 يوم السابقة'],
      ],
    ],
    [
      'ar',
      'x.im.rep.head',
      { m: 'M' },
      [
        [0, 'تقرير M: آخر 0 يوم'],
        [1, 'تقرير M: آخر يوم'],
        [2, 'تقرير M: آخر يومين'],
        [3, 'تقرير M: آخر 3 أيام'],
        [11, 'تقرير M: آخر 11 يومًا'],
        [100, 'تقرير M: آخر 100 يوم'],
      ],
    ],
    [
      'en',
      'x.org.ov.masajid_n',
      {},
      [
        [1, '1 masjid'],
        [2, '2 masajid'],
      ],
    ],
    [
      'en',
      'x.ih.members_n',
      {},
      [
        [1, '1 member'],
        [2, '2 members'],
      ],
    ],
    [
      'en',
      'x.five.credits_n',
      {},
      [
        [1, '1 credit'],
        [2, '2 credits'],
      ],
    ],
    [
      'ur',
      'x.cel.pts',
      {},
      [
        [1, '\u2066+1\u2069 پوائنٹ'],
        [2, '\u2066+2\u2069 پوائنٹس'],
      ],
    ],
    [
      'ur',
      'x.im.rep.vs',
      {},
      [
        [1, 'پچھلے دن کے مقابلے میں'],
        [2, 'پچھلے 2 دنوں کے مقابلے میں'],
      ],
    ],
  ])('%s %s agrees with its count', (lang, key, values, cases) => {
    // `count` chooses the form and `n` is the figure shown. In Arabic 3 takes "few", 11 "many" and
    // 100 "other". Passing `lng` leaves the current language alone.
    for (const [count, want] of cases) expect(i18n.t(key, { lng: lang, ...values, count, n: count })).toBe(want);
  });

  it('are labels, never a bare unit after a number, for credits in Arabic', () => {
    expect(i18n.t('stats.credits', { lng: 'ar' })).toBe('النقاط');
    // The counts reach five different Arabic forms, 1108 being "few" like 5 because its last two
    // digits are 08, yet the wording must stay the same.
    for (const count of [0, 1, 2, 5, 11, 1108]) {
      expect(i18n.t('x.five.credits_n', { lng: 'ar', count, n: String(count) })).toBe(`النقاط: ${count}`);
    }
  });
});

// Every call of a counted text in the app passes the count that picks its form.
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) return sources(p);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [p] : [];
  });
}

describe('call sites of counted texts', () => {
  const root = join(__dirname, '..');
  const calls = sources(root).flatMap((file) => {
    const text = readFileSync(file, 'utf8');
    // Finds t() calls with a single-quoted literal key; keys built at run time are not seen. The
    // second group ends at the first closing brace, so `count` has to come before any nested one.
    return [...text.matchAll(/\bt\(\s*'([a-z0-9_.]+)'\s*(,\s*\{[^}]*\})?/gi)].map((m) => ({ file, key: m[1], args: m[2] ?? '' }));
  });

  it('pass `count` to every counted text and never name a single form', () => {
    const counted = new Set(COUNTED);
    const used = calls.filter((c) => counted.has(c.key) || counted.has(c.key.replace(FORM, '')));
    // Nearly every counted text must turn up in the scan, which shows that the pattern still
    // matches how calls are written.
    expect(new Set(used.map((c) => c.key.replace(FORM, ''))).size).toBeGreaterThanOrEqual(COUNTED.length - 2);
    // `count:` must be written out; the shorthand { count } is reported as missing.
    const bad = used.filter((c) => FORM.test(c.key) || !/\bcount:/.test(c.args)).map((c) => `${c.file.slice(root.length)} ${c.key}`);
    expect(bad).toEqual([]);
  });
});
