/*
 * Checks the form's rules as plain functions, without a screen: what a typed year turns into, how
 * typed text is reduced to digits, when name and phone allow sending, and which rows are listed.
 */
import type { CheckRow } from '../../core/api/types';
import { addedRows, birthYearOf, canAdd, phoneOk, yearDigits } from './add-rules';

/**
 * Months count from 0, so 11 is December. The fixed date makes 2026 the last year accepted and
 * 2027 the first refused, whenever the tests run.
 */
const NOW = new Date(2026, 11, 27, 6, 40);

describe('the birth year sent with a new member', () => {
  // 'bad' is shown under the field and nothing is sent: a year is never dropped without a word.
  it.each<[string, number | null | 'bad']>([
    ['0000', 'bad'],
    ['1899', 'bad'],
    ['1930', 1930],
    ['2026', 2026],
    ['2027', 'bad'],
    ['2099', 'bad'],
    ['', null],
    ['201', 'bad'],
  ])('%p sends %p', (typed, sent) => {
    expect(birthYearOf(typed, NOW)).toBe(sent);
  });

  it('keeps only the first four digits of what is typed', () => {
    // The letter is dropped, not read as a zero, so only three digits remain, and birthYearOf
    // refuses a year that short.
    expect(yearDigits('2o15')).toBe('215');
    expect(yearDigits('20155')).toBe('2015');
    expect(yearDigits('+2015')).toBe('2015');
    expect(yearDigits('٢٠١٥ abc')).toBe('2015');
    expect(yearDigits('۲۰۱۵')).toBe('2015');
  });
});

describe('when the add button may send', () => {
  it.each([
    ['Ali', '', true],
    ['Ali', '3001234', true],
    ['Ali', '300123', false],
    ['Ali', '3', false],
    ['A', '', false],
    ['  A  ', '', false],
    ['Ab', '', true],
    // One letter written with a surrogate pair is still one letter.
    ['𝒜', '', false],
  ])('name %p with local number %p: %p', (name, local, ok) => {
    expect(canAdd(name, local)).toBe(ok);
  });

  it('takes an empty number as no phone at all', () => {
    expect(phoneOk('')).toBe(true);
  });
});

it('lists only the members the masjid added, in the order given', () => {
  // Holds just the two fields this test touches; the cast covers the rest.
  const r = (id: string, kid: boolean) => ({ profile_id: id, kid }) as CheckRow;
  expect(addedRows([r('b', true), r('a', false), r('c', true)]).map((x) => x.profile_id)).toEqual(['b', 'c']);
});
