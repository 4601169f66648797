import { COUNTRIES, countryByCode, countryByDial } from './countries';

const ORDER =
  'PK +92, SA +966, AE +971, IN +91, BD +880, EG +20, QA +974, KW +965, BH +973, OM +968, ' +
  'JO +962, TR +90, MY +60, ID +62, GB +44, US +1, CA +1, ZA +27, NG +234, AF +93';

describe('COUNTRIES', () => {
  it('holds the 20 rows in picker order, codes unique', () => {
    expect(COUNTRIES.map(([c, d]) => `${c} ${d}`).join(', ')).toBe(ORDER);
    expect(new Set(COUNTRIES.map((r) => r[0])).size).toBe(20);
  });

  it('gives each row the flag made of its two regional indicators', () => {
    for (const [code, , flag] of COUNTRIES) {
      const points = [...flag].map((ch) => ch.codePointAt(0)! - 0x1f1e6);
      expect(String.fromCharCode(...points.map((p) => p + 65))).toBe(code);
    }
    expect(COUNTRIES[0][2]).toBe('🇵🇰');
    expect(countryByCode('GB')?.[2]).toBe('🇬🇧');
  });

  it.each([
    ['dial', '+1', 'US'],
    ['dial', '+92', 'PK'],
    ['dial', '+93', 'AF'],
    ['code', 'CA', 'CA'],
    ['code', 'NG', 'NG'],
  ] as const)('finds by %s %s the row %s', (by, value, code) => {
    const row = by === 'dial' ? countryByDial(value) : countryByCode(value);
    expect(row?.[0]).toBe(code);
  });

  it('shares "+1" between US and CA and finds CA by code', () => {
    expect(countryByCode('CA')?.[1]).toBe('+1');
    expect(countryByDial('+1')?.[0]).toBe('US');
  });

  it.each([['+49'], ['92'], ['+'], ['']])('finds no row for the prefix %j', (dial) => {
    expect(countryByDial(dial)).toBeUndefined();
  });

  it.each([['DE'], ['pk'], ['']])('finds no row for the code %j', (code) => {
    expect(countryByCode(code)).toBeUndefined();
  });
});
