import { birthDigits, birthYearOf, childNameOk } from './children-form';

describe('add-a-child form', () => {
  // 'bad' is shown under the field and nothing is sent: a year is never dropped without a word.
  it.each<[string, number | null | 'bad']>([
    ['', null],
    ['1800', 'bad'],
    ['1900', 1900],
    ['1990', 1990],
    ['2016', 2016],
    ['2099', 'bad'],
    ['203', 'bad'],
  ])('birth year %p is sent as %p', (typed, sent) => {
    expect(birthYearOf(typed, new Date(2026, 11, 27))).toBe(sent);
  });

  it.each([
    ['20a1-67', '2016'],
    ['١٩٩٥', '1995'],
    ['۲۰۱۵', '2015'],
  ])('keeps digits only, at most four: %p gives %p', (typed, kept) => {
    expect(birthDigits(typed)).toBe(kept);
  });

  it.each([
    ['A', false],
    ['  ', false],
    [' A ', false],
    ['Al', true],
    ['Aisha', true],
  ])('name %p is accepted: %p', (name, ok) => {
    expect(childNameOk(name)).toBe(ok);
  });
});
