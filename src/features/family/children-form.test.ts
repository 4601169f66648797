import { birthDigits, birthYearOf, childNameOk } from './children-form';

describe('add-a-child form', () => {
  it.each([
    ['', undefined],
    ['1990', undefined],
    ['1991', 1991],
    ['2016', 2016],
    ['2099', 2099],
    ['203', undefined],
  ])('birth year %p is sent as %p', (typed, sent) => {
    expect(birthYearOf(typed)).toBe(sent);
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
