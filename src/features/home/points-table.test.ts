/*
 * Pins the column order and the "+n" figures for both ways of scoring: at fajr a home prayer shows
 * +10 for a man and +20 for a woman.
 */
import { POINT_COLUMNS, pointsTable } from './points-table';

describe('points table of the credits sheet', () => {
  it('has the columns masjid, home, qaza', () => {
    expect(POINT_COLUMNS).toEqual(['jamat', 'home', 'qaza']);
  });

  it.each([
    ['a man', false, ['+20', '+10', '+5'], ['+10', '+5', '+2']],
    ['a woman, home worth the masjid', true, ['+20', '+20', '+5'], ['+10', '+10', '+2']],
  ])('for %s', (_who, female, fajr, other) => {
    expect(pointsTable(female)).toEqual({ fajr, other });
  });
});
