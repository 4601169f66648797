import { BOOKS, DUAS, MOON_DUA, refText, SOURCE_NAMES, type BookKey, type Dua, type DuaSection } from './duas';
import { AYAT_AL_KURSI, SURAHS } from './surahs';

const LANGS = ['en', 'ar', 'ur'] as const;

// id and number of references, in display order per section
const TABLE: Record<Exclude<DuaSection, 'surah'>, [string, number][]> = {
  before: [
    ['wudu', 1],
    ['adhan', 1],
    ['enter', 1],
  ],
  in: [
    ['thana', 2],
    ['open2', 2],
    ['ruku', 1],
    ['rise', 2],
    ['sujood', 1],
    ['between', 2],
    ['tashahhud', 2],
    ['salawat', 1],
    ['before_salam', 2],
    ['refuge', 1],
    ['qunut', 2],
  ],
  after: [
    ['after_salam', 1],
    ['la_mania', 2],
    ['tasbih', 1],
    ['kursi', 2],
    ['leave', 1],
  ],
  fajr: [
    ['wake', 1],
    ['after_fajr', 1],
    ['morning', 1],
    ['sayyid', 1],
  ],
};

const ALL: readonly Dua[] = [...DUAS, MOON_DUA, ...SURAHS];
const byId = (id: string) => DUAS.find((d) => d.id === id)!;
const HADITH_NUMBER = /^[1-9]\d*$/;
// Arabic letters and marks, the Arabic comma, blanks; tasbih adds its counts in brackets and the
// colon before the completion, and the Throne Verse the open tanween of Arabic Extended-A.
const ARABIC_TEXT = /^[\u0600-\u06FF\u08F0-\u08F2 ():]+$/;
// Letters of Arabic that Urdu writes otherwise (ی ک ہ/ھ ے ۃ), and letters of Urdu alone.
const NOT_URDU = /[\u064A\u0643\u0647\u0649\u0629]/;
const URDU_ONLY = /[\u06CC\u06A9\u06C1\u06BE\u06D2\u06C3\u0679\u0688\u0691\u06BA\u06AF\u067E\u0686\u0698]/;

describe('DUAS', () => {
  it('lists the sections in display order with their records in order', () => {
    const sections = Object.keys(TABLE) as (keyof typeof TABLE)[];
    expect(DUAS.map((d) => d.id)).toEqual(sections.flatMap((s) => TABLE[s].map(([id]) => id)));
    expect([...new Set(DUAS.map((d) => d.sec))]).toEqual(sections);
  });

  it.each([
    ['before', 3],
    ['in', 11],
    ['after', 5],
    ['fajr', 4],
    ['surah', 0],
  ] as const)('filtering by %s keeps %i records in table order', (sec, count) => {
    const ids = DUAS.filter((d) => d.sec === sec).map((d) => d.id);
    expect(ids).toHaveLength(count);
    if (sec !== 'surah') expect(ids).toEqual(TABLE[sec].map(([id]) => id));
  });

  it('repeats only ruku and sujood, three times each, from the same hadith', () => {
    expect(DUAS.filter((d) => d.times !== undefined).map((d) => [d.id, d.times])).toEqual([
      ['ruku', 3],
      ['sujood', 3],
    ]);
    expect(byId('ruku').refs).toEqual(byId('sujood').refs);
    expect(ALL.some((d) => d.times !== undefined && d.times <= 1)).toBe(false);
  });

  // The hadith cited gives the words, not the count, so the meaning says where the count stands.
  it.each(['ruku', 'sujood'])('%s: the meaning gives the count as three times or more, apart from the hadith', (id) => {
    const d = byId(id);
    expect(d.en).toMatch(/^Glory be to my Lord, the [A-Za-z ]+\. \(The words are those of the hadith cited; they are said three times or more\.\)$/);
    expect(d.ur).toContain('(یہ الفاظ اس حدیث کے ہیں جس کا حوالہ دیا گیا ہے؛ انہیں تین یا اس سے زیادہ بار پڑھا جاتا ہے۔)');
    expect(d.en).not.toMatch(/Muslim|772/);
  });

  it('gives each record its number of references: nine with two, fourteen with one', () => {
    const counts = Object.values(TABLE).flat();
    for (const [id, n] of counts) expect([id, byId(id).refs.length]).toEqual([id, n]);
    expect(DUAS.filter((d) => d.refs.length === 2)).toHaveLength(9);
    expect(DUAS.filter((d) => d.refs.length === 1)).toHaveLength(14);
  });

  it('cites hadith numbers everywhere except the Throne Verse, which cites the Quran first', () => {
    for (const d of DUAS) {
      const refs = d.id === 'kursi' ? d.refs.slice(1) : d.refs;
      for (const [book, ref] of refs) {
        expect(book).not.toBe('quran');
        expect(ref).toMatch(HADITH_NUMBER);
      }
    }
    const kursi = byId('kursi');
    expect(kursi.refs[0]).toEqual(['quran', '2:255']);
    expect(kursi.refs[1][0]).not.toBe('quran');
    // The pages label a meaning as the Quran's only for this supplication.
    expect(DUAS.filter((d) => d.refs[0][0] === 'quran').map((d) => d.id)).toEqual(['kursi']);
  });

  it('cites first the book whose words a record keeps: Muslim 598 for open2, before Bukhari 744', () => {
    expect(byId('open2').refs).toEqual([
      ['muslim', '598'],
      ['bukhari', '744'],
    ]);
    // Muslim's wording, not Bukhari's «نقني من الخطايا» and «اغسل خطاياي بالماء والثلج».
    expect(byId('open2').ar).toContain('نَقِّنِي مِنْ خَطَايَايَ');
    expect(byId('open2').ar).toContain('اغْسِلْنِي مِنْ خَطَايَايَ بِالثَّلْجِ وَالْمَاءِ وَالْبَرَدِ');
  });

  it('takes both references of rise from one collection', () => {
    const [a, b] = byId('rise').refs;
    expect(a[0]).toBe(b[0]);
    expect(a[1]).not.toBe(b[1]);
  });

  it('writes the counts of tasbih after each phrase, then the phrase said once to complete the hundred', () => {
    const { ar, en, ur } = byId('tasbih');
    const completion = 'لَا إِلَٰهَ إِلَّا اللَّهُ وَحْدَهُ لَا شَرِيكَ لَهُ، لَهُ الْمُلْكُ وَلَهُ الْحَمْدُ وَهُوَ عَلَى كُلِّ شَيْءٍ قَدِيرٌ';
    expect(ar.split('، ').slice(0, 3)).toEqual(['سُبْحَانَ اللَّهِ (٣٣)', 'وَالْحَمْدُ لِلَّهِ (٣٣)', 'وَاللَّهُ أَكْبَرُ (٣٣)']);
    expect(ar.endsWith(`(٣٣)، وَتَمَامَ الْمِائَةِ: ${completion}`)).toBe(true);
    expect(ar.match(/\(٣٣\)/g)).toHaveLength(3);
    // Both meanings carry the completion after the third count, in the words used for la_mania.
    expect(en).toMatch(/\(33 times\), then, to complete the hundred: there is no god but Allah, alone, without partner; .*all things\.$/);
    expect(ur).toMatch(/\(33 بار\)، پھر سو کی گنتی پوری کرنے کے لیے: اللہ کے سوا کوئی معبود نہیں، .*قادر ہے۔$/);
    for (const t of [en, ur]) expect(t.match(/\(33 /g)).toHaveLength(3);
  });

  it('uses the generated Quran text for the Throne Verse, not a typed copy', () => {
    const kursi = byId('kursi');
    expect([kursi.ar, kursi.en, kursi.ur]).toEqual([AYAT_AL_KURSI.ar, AYAT_AL_KURSI.en, AYAT_AL_KURSI.ur]);
  });
});

describe('MOON_DUA', () => {
  it('is a fajr record outside DUAS with a volume/page reference and then a hadith number elsewhere', () => {
    expect(MOON_DUA.id).toBe('moon');
    expect(MOON_DUA.sec).toBe('fajr');
    expect(DUAS).not.toContain(MOON_DUA);
    expect(MOON_DUA.times).toBeUndefined();
    const [[book1, page], [book2, number]] = MOON_DUA.refs;
    expect(MOON_DUA.refs).toHaveLength(2);
    expect(page).toBe('1/336');
    expect(number).toMatch(HADITH_NUMBER);
    expect(book1).not.toBe(book2);
    expect([book1, book2]).not.toContain('quran');
  });

  it('turns to the crescent in the last words, in each meaning', () => {
    expect(MOON_DUA.en.endsWith(' [O crescent,] our Lord and your Lord is Allah.')).toBe(true);
    expect(MOON_DUA.ur.endsWith(' (اے چاند) ہمارا اور تیرا رب اللہ ہے۔')).toBe(true);
  });
});

describe('every supplication and surah record', () => {
  it('has a unique id of lower-case letters, digits and underscores', () => {
    const ids = ALL.map((d) => d.id);
    expect(new Set(ids).size).toBe(ids.length);
    for (const id of ids) expect(id).toMatch(/^[a-z0-9_]+$/);
  });

  it.each([...DUAS, MOON_DUA].map((d) => [d.id, d] as const))('%s: texts are present, on one line, in their script', (_, d) => {
    const texts = [d.title.en, d.title.ar, d.title.ur, d.ar, d.en, d.ur];
    for (const t of texts) {
      expect(t.trim()).toBe(t);
      expect(t).not.toBe('');
      expect(t).not.toMatch(/[\r\n]|\s{2}/);
    }
    expect(d.ar).toMatch(ARABIC_TEXT);
    // Fully vowelled: every record carries short vowels or the sukun.
    expect(d.ar).toMatch(/[\u064B-\u0652]/);
    expect(d.en).toMatch(/^[\x20-\x7E]+$/);
    expect(d.ur).toMatch(/[\u0600-\u06FF]/);
    expect(d.ur).not.toMatch(/[A-Za-z]/);
    expect(d.bismillah).toBeUndefined();
    const keys = ['id', 'sec', ...(d.times === undefined ? [] : ['times']), 'refs', 'title', 'ar', 'en', 'ur'];
    expect(Object.keys(d)).toEqual(keys);
  });

  it('writes Urdu in Urdu letters and Arabic in Arabic letters, surahs included', () => {
    const bad = ALL.flatMap((d) => [
      ...[d.ur, d.title.ur].filter((t) => NOT_URDU.test(t)).map(() => `${d.id}: Arabic letter in Urdu`),
      ...[d.ar, d.title.ar].filter((t) => URDU_ONLY.test(t)).map(() => `${d.id}: Urdu letter in Arabic`),
    ]);
    expect(bad).toEqual([]);
  });

  it('writes the honorific sign in exactly two Urdu meanings', () => {
    expect(ALL.filter((d) => d.ur.includes('\uFDFA')).map((d) => d.id)).toEqual(['adhan', 'salawat']);
  });
});

describe('BOOKS', () => {
  const cited = new Set(ALL.flatMap((d) => d.refs.map(([book]) => book)));

  it('has eight sources, the Quran among them, each cited at least once', () => {
    const keys = Object.keys(BOOKS) as BookKey[];
    expect(keys).toHaveLength(8);
    expect(keys).toContain('quran');
    expect([...cited].sort()).toEqual([...keys].sort());
    for (const k of keys) expect(k).toMatch(/^[a-z_]+$/);
  });

  it('titles every source in the three languages', () => {
    for (const t of Object.values(BOOKS)) {
      for (const lang of LANGS) {
        expect(t[lang].trim()).not.toBe('');
        expect(t[lang]).not.toContain(' · ');
      }
      expect(t.ar).toMatch(/^[\u0600-\u06FF ]+$/);
      expect(t.ar).not.toMatch(URDU_ONLY);
      expect(t.ur).not.toMatch(NOT_URDU);
    }
  });
});

describe('SOURCE_NAMES', () => {
  // The source lines under the lists are shown in every language: never in Latin script alone.
  it('name each source in Arabic script and in Latin script', () => {
    for (const name of Object.values(SOURCE_NAMES)) {
      const [latin, arabic] = name.split(' · ');
      expect(latin).toMatch(/^[A-Za-z' -]+$/);
      expect(arabic).toMatch(/^[\u0600-\u06FF ]+$/);
    }
  });
});

describe('refText', () => {
  it.each(LANGS)('in %s joins book title and reference, and leaves one reference alone', (lang) => {
    expect(refText(byId('wudu'), lang)).toBe(`${BOOKS.muslim[lang]} 234`);
    for (const d of ALL.filter((r) => r.refs.length === 1)) expect(refText(d, lang)).not.toContain(' · ');
  });

  it.each(LANGS)('in %s writes the Throne Verse as the Quran verse, then the book of day and night', (lang) => {
    const [, [book, n]] = byId('kursi').refs;
    expect(refText(byId('kursi'), lang)).toBe(`${BOOKS.quran[lang]} 2:255 · ${BOOKS[book][lang]} ${n}`);
  });

  it.each(LANGS)('in %s keeps the volume/page of the new-moon record unchanged', (lang) => {
    const [[b1], [b2, n2]] = MOON_DUA.refs;
    expect(refText(MOON_DUA, lang)).toBe(`${BOOKS[b1][lang]} 1/336 · ${BOOKS[b2][lang]} ${n2}`);
  });

  it('gives different lines in the three languages', () => {
    const lines = LANGS.map((lang) => refText(byId('open2'), lang));
    expect(new Set(lines).size).toBe(3);
  });
});
