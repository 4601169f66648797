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
    expect(r.next === null).toBe(missing === null);
  });
});

describe('award day', () => {
  it('keeps only the day of a full stamp and a bare day whole', () => {
    expect(awardDay('2026-03-04T05:06:07.000Z')).toBe('2026-03-04');
    expect(awardDay('2026-03-04')).toBe('2026-03-04');
  });
});
