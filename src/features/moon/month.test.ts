/*
 * Checks moonMonth around the turn of a Hijri month with fixed dates and a fixed Maghrib, then the
 * device key that moonKey makes from its answer. The dates cover months of 29 and of 30 days.
 */
import { moonKey, moonMonth } from './month';

// Umm al-Qura: 17 April 2026 is 29 Shawwal 1447 and 18 April is 1 Dhu al-Qadah; 18 March is
// 29 Ramadan, followed by a 30th on 19 March; 20 March is 1 Shawwal.
const at = (m: number, d: number, h: number, min = 0) => new Date(2026, m - 1, d, h, min);
/**
 * One fixed time for all days, so the rows at 18:39 and 18:40 prove that the exact minute of
 * Maghrib already counts.
 */
const MAGHRIB = (m: number, d: number) => at(m, d, 18, 40);

describe('new-moon month', () => {
  it.each([
    ['29th followed by the 1st, before Maghrib', at(4, 17, 18, 39), MAGHRIB(4, 17), null],
    ['29th followed by the 1st, at Maghrib', at(4, 17, 18, 40), MAGHRIB(4, 17), { y: 1447, m: 11 }],
    ['29th followed by the 1st, late evening', at(4, 17, 23, 50), MAGHRIB(4, 17), { y: 1447, m: 11 }],
    ['29th followed by a 30th, after Maghrib', at(3, 18, 21), MAGHRIB(3, 18), null],
    ['30th followed by the 1st, after Maghrib', at(3, 19, 21), MAGHRIB(3, 19), { y: 1447, m: 10 }],
    ['1st, early morning', at(4, 18, 5), MAGHRIB(4, 18), { y: 1447, m: 11 }],
    ['2nd, after Maghrib', at(4, 19, 22), MAGHRIB(4, 19), { y: 1447, m: 11 }],
    ['3rd', at(4, 20, 9), MAGHRIB(4, 20), null],
    ['a day without a Maghrib time on the eve', at(4, 17, 21), null, null],
  ])('%s', (_what, now, maghrib, month) => {
    expect(moonMonth(now, maghrib)).toEqual(month);
  });

  it('the eve and the next two days name the same month, so the prompt shows once', () => {
    // The 18th and 19th pass null for Maghrib because the first two days do not depend on it. A
    // day without a month would add null to the set and fail the comparison.
    const keys = [moonMonth(at(4, 17, 20), MAGHRIB(4, 17)), moonMonth(at(4, 18, 9), null), moonMonth(at(4, 19, 9), null)];
    expect(new Set(keys.map((k) => k && moonKey(k)))).toEqual(new Set(['tv-moon-1447-11']));
  });

  it('writes the month without a leading zero', () => {
    expect(moonKey({ y: 1448, m: 7 })).toBe('tv-moon-1448-7');
  });
});
