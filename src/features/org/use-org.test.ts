import { orgWindow } from './use-org';

describe('orgWindow', () => {
  it.each([
    [7, false, '2024-03-10', '2024-03-04', '2024-03-10'],
    [30, true, '2024-03-10', '2024-02-09', '2024-03-09'],
    [15, false, '2024-01-07', '2023-12-24', '2024-01-07'],
    [1, true, '2024-03-01', '2024-02-29', '2024-02-29'],
  ])('%i days (yesterday %s) on %s: %s..%s', (len, y, now, from, to) => {
    expect(orgWindow(len, y, now)).toEqual({ from, to });
  });
});
