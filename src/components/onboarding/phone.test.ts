/*
 * Checks the path of a typed number: phoneDigits cleans the text, then normalizePhone joins it
 * with the dial prefix into the number used to sign in. The flag lookup is tested on its own.
 */
import { normalizePhone } from '../../core/api/auth';
import { flagFor, GLOBE, phoneDigits } from './phone';

describe('phone field keeps digits', () => {
  it.each([
    ['ASCII digits', '3001234567', '3001234567'],
    ['hyphens and blanks dropped, order kept', '300-123 45 67', '3001234567'],
    ['letters only give nothing', 'abc', ''],
    ['Extended Arabic-Indic (Urdu keyboard)', '۰۳۰۰', '0300'],
    ['Arabic-Indic (Arabic keyboard)', '٠٣٠٠١٢٣٤٥٦٧', '03001234567'],
    ['a mix, pasted with bidi marks and its own plus', '\u2066+92 ۳۰۰ 1234567\u2069', '+923001234567'],
    ['a plus inside the number is dropped', '0300+1234567', '03001234567'],
    ['full-width digits, as the sign-in helpers read them', '０３００', '0300'],
    ['other scripts\' digits are dropped', '३००', ''],
    ['no length limit', '1'.repeat(40), '1'.repeat(40)],
  ])('%s', (_name, typed, kept) => {
    // Length and validity are not judged here: 40 digits pass whole. The pasted mix keeps its plus
    // because the invisible direction marks before it are removed first.
    expect(phoneDigits(typed)).toBe(kept);
  });
});

describe('a number pasted with its own country code', () => {
  it.each([
    ['+92 300 1234567', '+923001234567'],
    ['00923001234567', '+923001234567'],
    ['\u202A+44 7700 900123\u202C', '+447700900123'],
  ])('%s under the dial code +92 stays that number', (pasted, phone) => {
    // Each number carries its own country code, so +92 must not be added, even to the British one.
    expect(normalizePhone('+92', phoneDigits(pasted))).toBe(phone);
  });
});

describe('country flag of a dial prefix', () => {
  it('takes the first country with exactly that prefix, else the globe', () => {
    expect(flagFor('+92')).toBe('🇵🇰');
    expect(flagFor('+1')).toBe('🇺🇸');
    // Part of a prefix is no match, nor is "92" without its plus.
    expect(flagFor('+9')).toBe(GLOBE);
    expect(flagFor('')).toBe(GLOBE);
    expect(flagFor('92')).toBe(GLOBE);
  });
});
