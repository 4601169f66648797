/*
 * Checks the home screen's reload throttle against a fixed clock: a load at t0 is remembered, then
 * nextLoad is asked again after different gaps and with different keys.
 */
import { NO_LOAD, RELOAD_GAP_MS, nextLoad, reloadKey } from './reload';

describe('focus reload throttle', () => {
  const t0 = 1_000_000;
  // In order: profile, tick, masjid, imam flag, number of children. Each changed key below differs
  // in one of them.
  const key = reloadKey('p1', 3, 'm1', false, 2);

  it('loads on the first focus', () => {
    expect(nextLoad(NO_LOAD, key, t0)).toEqual({ key, at: t0 });
  });

  it('skips a return to the tab within 60 s while nothing changed', () => {
    const last = { key, at: t0 };
    expect(nextLoad(last, key, t0 + 1)).toBeNull();
    // At 59,999 ms the load is still skipped; at 60,000 ms it runs, since the gap is compared with
    // a strict less-than.
    expect(nextLoad(last, key, t0 + RELOAD_GAP_MS - 1)).toBeNull();
  });

  it('loads again once the minute is over', () => {
    expect(nextLoad({ key, at: t0 }, key, t0 + RELOAD_GAP_MS)).toEqual({ key, at: t0 + RELOAD_GAP_MS });
  });

  it.each([
    ['a mark (tick moves)', reloadKey('p1', 4, 'm1', false, 2)],
    ['another profile', reloadKey('p2', 3, 'm1', false, 2)],
    ['joining another masjid', reloadKey('p1', 3, 'm2', false, 2)],
    ['leaving the masjid', reloadKey('p1', 3, null, false, 2)],
    ['becoming its imam', reloadKey('p1', 3, 'm1', true, 2)],
    ['a new child', reloadKey('p1', 3, 'm1', false, 3)],
  ])('loads at once after %s', (_what, changed) => {
    expect(changed).not.toBe(key);
    expect(nextLoad({ key, at: t0 }, changed, t0 + 5)).toEqual({ key: changed, at: t0 + 5 });
  });
});
