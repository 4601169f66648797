import { keyDigits } from '../features/masjid/new-flow';
import { birthDigits } from '../features/family/children-form';
import { yearDigits as memberYear } from '../features/imam/add-rules';
import { timeDigits } from '../features/imam/time-rules';
import { yearDigits as signupYear } from '../features/onboarding/forms';
import { phoneDigits } from '../components/onboarding/phone';
import { formatCode } from './codes';
import { asciiForms, digitsOnly, pasteRoom } from './digits';

// Every digits-only box of the app, by what its change handler keeps.
const FIELDS: [string, (text: string) => string, number][] = [
  ['imam key', keyDigits, 6],
  ["child's birth year", birthDigits, 4],
  ["added member's birth year", memberYear, 4],
  ['sign-up birth year', signupYear, 4],
  ['time box', timeDigits, 4],
];

// Typed or pasted text -> the digits it holds, before any cut.
const INPUTS: [string, string][] = [
  ['842150', '842150'],
  ['842 150', '842150'],
  ['84-21 50', '842150'],
  ['51-42-09', '514209'],
  ['Key: 514209', '514209'],
  ['٥١٤٢٠٩', '514209'],
  ['۵۱۴۲۰۹', '514209'],
  ['５１４２０９', '514209'],
  ['\u2066842\u00a0150\u2069', '842150'],
  ['20 15', '2015'],
  ['۲۰۱۵', '2015'],
  ['abc', ''],
  ['', ''],
];

describe('digits-only boxes', () => {
  describe.each(FIELDS)('%s', (_name, keep, max) => {
    it.each(INPUTS)('%p keeps the digits of %p, then cuts', (typed, digits) => {
      expect(keep(typed)).toBe(digits.slice(0, max));
    });

    it('lets a pasted text with separators and a label reach the handler whole', () => {
      // "Key: " and a blank between every digit, the longest paste the table holds and more.
      expect(pasteRoom(max)).toBeGreaterThanOrEqual(`Key: ${'8 '.repeat(max)}`.length);
    });
  });

  it.each([
    ['0300 1234567', '03001234567'],
    ['+92 300 1234567', '+923001234567'],
    ['٠٣٠٠١٢٣٤٥٦٧', '03001234567'],
    ['۰۳۰۰-۱۲۳۴۵۶۷', '03001234567'],
    ['＋９２３００１２３４５６７', '+923001234567'],
  ])('the phone box keeps %p as %p', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept);
  });

  it.each([
    [' PK - KHI - 7305 ', 'PK-KHI-7305'],
    ['Code: PK-KHI-7305', 'PK-KHI-7305'],
    ['PK-KHI-٧٣٠٥', 'PK-KHI-7305'],
    ['PK-KHI-۷۳۰۵', 'PK-KHI-7305'],
    ['ＰＫ-ＫＨＩ-７３０５', 'PK-KHI-7305'],
    ['PK-KHI-۴۸', 'PK-KHI-48'],
  ])('the code box shapes %p as %p', (typed, shaped) => {
    expect(formatCode(typed)).toBe(shaped);
    expect(pasteRoom(13)).toBeGreaterThanOrEqual(typed.length);
  });

  it('maps only decimal digits and full-width forms, and gives nothing for no text', () => {
    expect(asciiForms('ك٣۳３Ａ')).toBe('ك333A');
    expect(digitsOnly(undefined, 4)).toBe('');
    expect(digitsOnly('١٢٣٤٥٦٧٨٩٠')).toBe('1234567890');
  });
});
