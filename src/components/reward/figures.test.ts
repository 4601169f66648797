/*
 * Checks the pure functions behind the reward drawings by calling them with literal sizes, codes
 * and colours. Nothing is rendered and no state is shared, so each case stands alone. The expected
 * numbers sit on the thresholds and rounding points, where a small change of a factor shows first.
 */
import { badgeGradientId, badgeLook, badgeNameLine, badgeShowsName, medalDepth, starPath } from './figures';

describe('medal depth', () => {
  // The depth is 0.055 of the size, rounded, with a floor of 2: 50 gives 2.75 and so 3, while 20
  // gives 1.1, rounds to 1 and is lifted to 2.
  it.each([
    [20, 2],
    [48, 3],
    [50, 3],
    [58, 3],
    [70, 4],
    [10, 2],
  ])('size %i is %i deep', (size, depth) => {
    expect(medalDepth(size)).toBe(depth);
  });
});

describe('badge rosette', () => {
  it('shows a name only from size 80 and only when there is one', () => {
    expect(badgeShowsName(79, 'Month Champion')).toBe(false);
    expect(badgeShowsName(80, 'Month Champion')).toBe(true);
    expect(badgeShowsName(170, '')).toBe(false);
    expect(badgeShowsName(170, undefined)).toBe(false);
  });

  it('gives Arabic-script names more line room than English at small sizes', () => {
    expect(badgeNameLine(80, false)).toBe(10);
    // At 80 the font would be 6.8, so its floor of 8.5 applies, and 8.5 × 1.4 is 11.9, compared
    // loosely because of floating point.
    expect(badgeNameLine(80, true)).toBeCloseTo(11.9, 5);
    expect(badgeNameLine(170, false)).toBe(17);
  });

  it('draws a code outside the table as the award on the blue jewel', () => {
    expect(badgeLook('ramadan_star')).toEqual({ icon: 'award', colors: ['#4C8DF0', '#173C8C'] });
    expect(badgeLook('seven_day')).toEqual({ icon: 'fire', colors: ['#F0705A', '#8E1E2E'] });
  });

  it('names its gradients apart for every code and state', () => {
    const ids = new Set<string>();
    for (const code of ['first_masjid_fajr', 'seven_day', 'month_champion']) {
      for (const got of [true, false]) ids.add(badgeGradientId(code, got, 'star'));
    }
    expect(ids.size).toBe(6);
    expect(badgeGradientId('seven_day', true, 'star')).toBe('b-seven_day-1-star');
    // An id stays a plain token even for an odd code from the backend.
    expect(badgeGradientId('a b"c', false, 'j')).toBe('b-a_b_c-0-j');
  });

  it('starts the star straight up and alternates points and notches', () => {
    const d = starPath(49, 41);
    expect(d.startsWith('M50.00 1.00L')).toBe(true);
    // Sixteen corners are joined by fifteen "L"s, so the split gives sixteen pieces.
    expect(d.split('L')).toHaveLength(16);
  });
});
