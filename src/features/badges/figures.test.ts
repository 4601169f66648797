/*
 * Checks the page's pure figures at their edges: tile sizes around the rounding and the cap,
 * credits on both sides of a rank's threshold, and award days in three languages.
 */
import { awardDay, gridSize, rankFigures } from './figures';

describe('grid size', () => {
  it.each([
    [295, 79],
    [296, 80],
    [360, 101],
    [412, 118],
    [428, 124],
    [1000, 124],
  ])('a window %i wide gives %i', (w, size) => {
    // 295 wide gives (295 - 56) / 3 = 79.67, cut to 79; 428 gives exactly 124, the cap.
    expect(gridSize(w)).toBe(size);
  });
});

describe('rank figures', () => {
  it.each([
    [0, 'talib', 0, 300],
    [299, 'talib', 0, 1],
    [300, 'najm', 1, 700],
    [999, 'najm', 1, 1],
    [1000, 'faris', 2, 1500],
    [4999, 'batal', 3, 1],
    [5000, 'champion', 4, null],
    [9999, 'champion', 4, null],
  ])('%i credits: %s, place %i, %p missing', (credits, code, place, missing) => {
    const r = rankFigures(credits);
    expect(r.code).toBe(code);
    expect(r.place).toBe(place);
    expect(r.missing).toBe(missing);
    // A next rank and a missing count must be absent together, as they are at the top.
    expect(r.next === null).toBe(missing === null);
  });
});

describe('award day', () => {
  // Just after local midnight the stamp's own (UTC) date may still be the day before.
  const stamp = new Date(2026, 11, 11, 0, 30).toISOString();
  it.each([
    ['en', stamp, '11 Dec'],
    ['ar', stamp, '11 ديسمبر'],
    ['ur', stamp, '11 دسمبر'],
    ['ur', '2026-03-04', '4 مارچ'],
    ['en', 'not a date', ''],
  ])('in %s writes %p as %p', (lang, at, want) => {
    expect(awardDay(at, lang)).toBe(want);
  });
});
