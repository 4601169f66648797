import { nameHas, norm } from './search';

describe('the name search', () => {
  it.each([
    // Arabic: harakat, shadda, sukun and the superscript alef on either side never decide
    ['مُحَمَّد', 'محمد', true],
    ['محمد', 'مُحَمَّد', true],
    ['عبد الرَّحْمٰن', 'الرحمن', true],
    ['عبد الرَّحْمٰن', 'رحيم', false],
    ['فاطمة', 'فاطِمَة', true],
    // Latin: accents and case
    ['José Núñez', 'jose', true],
    ['José Núñez', 'NUNEZ', true],
    ['Zoë', 'zoe', true],
    ['Ahmed', 'ahmad', false],
    // ends of the query and empty queries
    ['Bilal Khan', '  bilal ', true],
    ['Bilal Khan', '   ', true],
    ['Bilal Khan', 'َُ', true],
    ['Bilal Khan', 'khan x', false],
  ])('%s matched by %j: %s', (name, query, hit) => {
    expect(nameHas(name, query)).toBe(hit);
  });

  it('gives the search form: lower case, marks gone, ends trimmed', () => {
    expect(norm('  ÉLAN  ')).toBe('elan');
    expect(norm('بِسْمِ')).toBe('بسم');
  });
});
