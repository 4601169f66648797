/*
 * Checks the plain functions behind the data views by calling them directly, with nothing
 * rendered. Tables of input and expected output cover the edges: missing or blank names, counts at
 * or below zero, and percentages outside the range. The last two groups check the bar geometry and
 * the string that tells one list of values from another.
 */
import { badgeText, barLayout, barsKey, clampPct, initial } from './figures';

describe('initial', () => {
  it.each([
    ['  amina ', 'A'],
    ['\tbilal', 'B'],
    ['عائشہ', 'ع'],
    // A letter outside the basic plane is one character, not half of a pair.
    ['𝒵ara', '𝒵'],
    ['', ''],
    ['   ', ''],
    [null, ''],
    [undefined, ''],
  ])('%j shows %j', (name, letter) => {
    expect(initial(name)).toBe(letter);
  });
});

describe('badgeText', () => {
  it.each([
    [undefined, null],
    [null, null],
    [0, null],
    [-3, null],
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('a count of %j shows %j', (n, shown) => {
    expect(badgeText(n)).toBe(shown);
  });
});

// NaN has its own row because Math.min and Math.max pass NaN through, so a clamp alone would not
// turn it into 0.
describe('clampPct', () => {
  it.each([
    [-5, 0],
    [0, 0],
    [42.5, 42.5],
    [100, 100],
    [130, 100],
    [NaN, 0],
  ])('%j fills %j %% of the meter', (pct, fill) => {
    expect(clampPct(pct)).toBe(fill);
  });
});

describe('barLayout', () => {
  it('sizes bars as shares of the largest value', () => {
    expect(barLayout([2, 4]).bars).toEqual([
      { pct: 50, zero: false },
      { pct: 100, zero: false },
    ]);
  });

  it('scales all-zero and empty charts against 1, as grey stubs of 4 %', () => {
    expect(barLayout([0, 0]).bars).toEqual([
      { pct: 4, zero: true },
      { pct: 4, zero: true },
    ]);
    expect(barLayout([]).bars).toEqual([]);
    // Below 1 the largest is still 1: a lone 0.5 is half the chart, not all of it.
    expect(barLayout([0.5]).bars[0].pct).toBe(50);
  });

  // 1 of 1000 is 0.1 %, which is raised to 4. The zero flag follows the value and not the drawn
  // height, so it stays false.
  it('keeps a small non-zero value at the 4 % stub but in colour', () => {
    expect(barLayout([1, 1000]).bars[0]).toEqual({ pct: 4, zero: false });
  });

  // 16 and 17 sit on either side of the switch, which needs strictly more than 16 bars.
  it('packs gaps and labels tighter past 16 bars', () => {
    expect(barLayout(Array(16).fill(1))).toMatchObject({ gap: 5, label: 10 });
    expect(barLayout(Array(17).fill(1))).toMatchObject({ gap: 2, label: 8 });
  });
});

describe('barsKey', () => {
  it('is equal for equal numbers in a new list and differs when one value changes', () => {
    expect(barsKey([1, 2, 3])).toBe(barsKey([1, 2, 3].slice()));
    expect(barsKey([1, 2, 3])).not.toBe(barsKey([1, 2, 4]));
    // The join keeps neighbours apart: 1,23 is not 12,3.
    expect(barsKey([1, 23])).not.toBe(barsKey([12, 3]));
  });
});
