import { cityCode, CITY_CODE, CITY_NAMES, CODE_RE, foldCity, codePrefix, countryCode, findCode, formatCode, makeCode } from './codes';

// Small seeded generator so property cases are the same on every run.
function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const PLACES: [string | null | undefined, string | null | undefined][] = [
  ...Object.keys(CITY_CODE).map((k) => k.split(':') as [string, string]),
  ['pk', '  Karachi '],
  ['', ''],
  [null, undefined],
  ['SA', 'جدة'],
  ['PK', 'کراچی'],
  ['Pakistan', 'Dera   Ghazi\tKhan'],
  ['gb', 'St. Albans'],
  ['x', 'Ur'],
];

describe('country and city parts', () => {
  it.each<[string | null | undefined, string]>([
    ['', 'XX'],
    [null, 'XX'],
    [undefined, 'XX'],
    ['p', 'PX'],
    ['Pakistan', 'PA'],
    ['pk', 'PK'],
    ['  u.s. ', 'US'],
  ])('countryCode(%p) = %s', (country, want) => expect(countryCode(country)).toBe(want));

  it.each([
    ['US', '  New   York ', 'NYC'],
    ['us', 'new york', 'NYC'],
    ['US ', 'New York', 'NEW'],
    ['PK', 'Hyderabad', 'HDD'],
    ['IN', 'hyderabad', 'HYD'],
    ['SA', 'Makkah', 'MKH'],
    ['SA', 'Mecca', 'MKH'],
    ['IN', 'New Delhi', 'DEL'],
    ['PK', 'Dera\tIsmail  Khan', 'DIK'],
    ['SA', 'شقراء', 'XXX'],
    ['GB', 'Ur', 'URX'],
    ['DE', 'Köln', 'KLN'],
    ['PK', '', 'XXX'],
    ['PK', 'constructor', 'CON'],
  ])('cityCode(%p, %p) = %s', (country, city, want) => expect(cityCode(country, city)).toBe(want));

  it('keeps table keys in the normalised form that lookups build', () => {
    for (const [key, value] of Object.entries(CITY_CODE)) {
      expect(value).toMatch(/^[A-Z]{3}$/);
      expect(key).toMatch(/^[A-Z]{2}:[a-z]+( [a-z]+)*$/);
    }
    expect(Object.keys(CITY_CODE)).toHaveLength(61);
    expect(new Set(Object.keys(CITY_CODE).map((k) => k.slice(0, 2))).size).toBe(12);
  });

  // The same city in Latin, Arabic and Urdu script, with the spellings people type.
  it.each([
    ['PK', 'Karachi', 'كراتشي', 'کراچی', 'KHI'],
    ['PK', 'Lahore', 'لاهور', 'لاہور', 'LHE'],
    ['PK', 'Islamabad', 'إسلام آباد', 'اسلام‌آباد', 'ISB'],
    ['PK', 'Quetta', 'كويتا', 'کویٹہ', 'UET'],
    ['PK', 'Hyderabad', 'حيدرآباد', 'حیدر آباد', 'HDD'],
    ['IN', 'Hyderabad', 'حيدر آباد', 'حیدرآباد', 'HYD'],
    ['SA', 'Riyadh', 'الرياض', 'ریاض', 'RUH'],
    ['SA', 'Jeddah', 'جده', 'جدہ', 'JED'],
    ['SA', 'Makkah', 'مكة المكرمة', 'مکہ', 'MKH'],
    ['SA', 'Madinah', 'المدينة المنوّرة', 'مدینہ منورہ', 'MED'],
    ['AE', 'Abu Dhabi', 'أبو ظبي', 'ابوظہبی', 'AUH'],
    ['EG', 'Cairo', 'القاهرة', 'قاہرہ', 'CAI'],
    ['KW', 'Kuwait City', 'الكويت', 'کویت', 'KWI'],
  ])('%s %s is the same city part in three scripts', (country, latin, ar, ur, want) => {
    expect([cityCode(country, latin), cityCode(country, ar), cityCode(country, ur)]).toEqual([want, want, want]);
    expect(codePrefix(country.toLowerCase(), ` ${ur} `)).toBe(`${country}-${want}-`);
  });

  it('names every city of the table in Arabic and Urdu script, each folding to its own entry', () => {
    expect(Object.keys(CITY_NAMES).filter((k) => !(k in CITY_CODE))).toEqual([]);
    const latinCodes = new Set(Object.values(CITY_CODE).map((v, i) => `${Object.keys(CITY_CODE)[i].slice(0, 2)}:${v}`));
    const named = new Set(Object.entries(CITY_NAMES).map(([k]) => `${k.slice(0, 2)}:${CITY_CODE[k]}`));
    expect([...latinCodes].filter((c) => !named.has(c))).toEqual([]);
    for (const [key, names] of Object.entries(CITY_NAMES)) {
      expect(names.some((n) => /[يكةه]/.test(n) || /^[\u0600-\u06FF ]+$/.test(n))).toBe(true);
      for (const n of names) expect(cityCode(key.slice(0, 2), n)).toBe(CITY_CODE[key]);
    }
  });

  it('finds a city name only in its own country, and folds letters but not words', () => {
    expect(cityCode('SA', 'کراچی')).toBe('XXX');
    expect(cityCode('PK', 'کراچی شہر')).toBe('XXX');
    expect(foldCity('كراتشي')).toBe(foldCity('کراتشی'));
    expect(foldCity('مكة')).toBe(foldCity('مکہ'));
    expect(foldCity('إسلام آباد')).toBe(foldCity('اسلام‌اباد'));
  });

  it('gives the seven-character prefix', () => {
    expect(codePrefix('gb', ' London ')).toBe('GB-LON-');
    expect(codePrefix(undefined, undefined)).toBe('XX-XXX-');
  });
});

describe('makeCode', () => {
  it.each([
    [42, 'PK-KHI-0042'],
    [0, 'PK-KHI-0000'],
    [9999, 'PK-KHI-9999'],
    [12345, 'PK-KHI-12345'],
    [-5, 'PK-KHI-0000'],
    [17.9, 'PK-KHI-0017'],
    [NaN, 'PK-KHI-0000'],
  ])('number %p gives %s', (n, want) => expect(makeCode('PK', 'Karachi', n)).toBe(want));

  it('every code made from any place and a number up to 99999 is complete and found again', () => {
    const r = rng(7);
    for (const [country, city] of PLACES) {
      for (let i = 0; i < 20; i++) {
        const code = makeCode(country, city, Math.floor(r() * 100000));
        expect(code).toMatch(CODE_RE);
        expect(formatCode(code)).toBe(code);
        expect(findCode(`tarvolen://join?code=${code}`)).toBe(code);
        expect(findCode(`Join our masjid 🕌 with ${code.toLowerCase().replace(/-/g, ' ')}. Thanks!`)).toBe(code);
      }
    }
  });
});

describe('CODE_RE', () => {
  it.each([
    ['PK-KHI-1234', true],
    ['PK-KHI-12345', true],
    ['PK-KHI-123', false],
    ['PK-KHI-123456', false],
    ['pk-khi-1234', false],
    ['PK KHI 1234', false],
    [' PK-KHI-1234', false],
    ['PK-KHI-1234\n', false],
    ['PK-KHI-١٢٣٤', false],
  ])('%p matches: %p', (code, want) => expect(CODE_RE.test(code)).toBe(want));
});

describe('formatCode', () => {
  it.each([
    ['pk-', 'PK-'],
    ['PK', 'PK'],
    ['P-', 'P'],
    ['pkkhi-', 'PK-KHI'],
    ['PK-KHI-', 'PK-KHI'],
    ['pk khi 1234', 'PK-KHI-1234'],
    ['pkkhi1234', 'PK-KHI-1234'],
    ['PK-KHI-123456', 'PK-KHI-12345'],
    ['  pk / khi _ 12 34 ', 'PK-KHI-1234'],
    ['', ''],
    ['---', ''],
  ])('%p becomes %p', (typed, want) => expect(formatCode(typed)).toBe(want));

  it('is idempotent and only ever yields letters, digits and group hyphens', () => {
    const r = rng(99);
    const alphabet = 'abcPKZ019- _/.ك';
    for (let i = 0; i < 500; i++) {
      let typed = '';
      const len = Math.floor(r() * 16);
      for (let j = 0; j < len; j++) typed += alphabet[Math.floor(r() * alphabet.length)];
      const once = formatCode(typed);
      expect(formatCode(once)).toBe(once);
      expect(once).toMatch(/^[A-Z0-9]{0,2}(-|-[A-Z0-9]{1,3}(-[A-Z0-9]{1,5})?)?$/);
    }
  });
});

describe('findCode', () => {
  it.each([
    ['PK-KHI-1234', 'PK-KHI-1234'],
    ['pk khi 1234', 'PK-KHI-1234'],
    ['pkkhi1234', 'PK-KHI-1234'],
    ['code: Pk-Khi 12345 end', 'PK-KHI-12345'],
    ['PK-KHI-123456', 'PK-KHI-12345'],
    ['https://x.example/join?code=GB-LON-0042&ref=1', 'GB-LON-0042'],
    ['first AB-CDE-1111 then XY-ZZZ-2222', 'AB-CDE-1111'],
    ['PK--KHI-1234', null],
    ['PK-KHI-123', null],
    ['1234 PK KHI', null],
    ['', null],
    [null, null],
  ])('in %p finds %p', (scanned, want) => expect(findCode(scanned)).toBe(want));
});
