/*
 * Exercises the pure list functions behind optimistic marking: a pending entry is put in, then
 * settled with the backend's answer or rolled back. The functions know an entry by object
 * identity, so the tests keep the very objects they put in and often compare with toBe. The prayed
 * count and the flash figures are checked on their own.
 */
import type { Checkin } from '../../core/records';
import { findMark, flashPoints, pendingEntry, prayedOn, putMark, rollbackMark, settleMark } from './marks';

const D = '2026-03-10';
const Y = '2026-03-09';
const mark = (day: string, prayer: Checkin['prayer'], status: Checkin['status'], credits = 0): Checkin => ({
  fajr_date: day,
  prayer,
  status,
  qaza_at: null,
  verify: null,
  credits,
});

describe('optimistic marks', () => {
  // Shared by the tests of this block, which works because the list functions return copies and
  // never change their input.
  const held = [mark(Y, 'isha', 'home', 5), mark(D, 'fajr', 'missed')];

  it('replaces the mark of the same day and prayer, else adds one', () => {
    const a = pendingEntry({ day: D, prayer: 'fajr', status: 'qaza', qazaAt: '2026-03-10T03:00:00.000Z' });
    // A qaza time given with a jamat status: pendingEntry turns it into null.
    const b = pendingEntry({ day: D, prayer: 'dhuhr', status: 'jamat', qazaAt: '2026-03-10T03:00:00.000Z' });
    const list = putMark(putMark(held, a), b);
    // Fajr replaces held[1] in place and dhuhr is appended, so 2 entries become 3.
    expect(list).toHaveLength(3);
    expect(findMark(list, D, 'fajr')).toMatchObject({ status: 'qaza', qaza_at: '2026-03-10T03:00:00.000Z' });
    // A qaza time belongs to a qaza only.
    expect(findMark(list, D, 'dhuhr')?.qaza_at).toBeNull();
    expect(findMark(list, Y, 'isha')).toBe(held[0]);
  });

  it('a failed mark undoes only its own entry; a mark made meanwhile stays', () => {
    const first = pendingEntry({ day: D, prayer: 'fajr', status: 'home', qazaAt: null });
    const before = findMark(held, D, 'fajr');
    let list = putMark(held, first);
    const second = pendingEntry({ day: D, prayer: 'dhuhr', status: 'jamat', qazaAt: null });
    list = putMark(list, second);
    // The second mark settles first. That puts a new object in the dhuhr slot only, so `first` is
    // still found by identity below.
    list = settleMark(list, second, 10, null);

    list = rollbackMark(list, first, before);
    expect(findMark(list, D, 'fajr')).toBe(before);
    expect(findMark(list, D, 'dhuhr')).toMatchObject({ status: 'jamat', credits: 10 });
    expect(findMark(list, Y, 'isha')).toBe(held[0]);
  });

  it('a failed first mark of a prayer leaves the row unmarked again', () => {
    const entry = pendingEntry({ day: D, prayer: 'asr', status: 'home', qazaAt: null });
    // held has no asr, so `before` is undefined and the rollback removes the entry instead of
    // restoring one.
    const list = rollbackMark(putMark(held, entry), entry, undefined);
    expect(list).toEqual(held);
  });

  it('a late answer never touches an entry a newer mark or a reload put in its place', () => {
    const old = pendingEntry({ day: D, prayer: 'fajr', status: 'home', qazaAt: null });
    const newer = pendingEntry({ day: D, prayer: 'fajr', status: 'jamat', qazaAt: null });
    const list = putMark(putMark(held, old), newer);
    // `old` is no longer in the list, so the same array comes back, which React state takes as no
    // change.
    expect(rollbackMark(list, old, held[1])).toBe(list);
    expect(settleMark(list, old, 10, 'pending')).toBe(list);
    expect(settleMark(list, newer, 20, 'pending')).toContainEqual({ ...newer, credits: 20, verify: 'pending' });
  });

  it('counts the prayed marks of one day for the family switcher', () => {
    // Of today's three marks the missed fajr does not count, and isha belongs to yesterday: 2.
    expect(prayedOn([...held, mark(D, 'dhuhr', 'qaza'), mark(D, 'asr', 'jamat')], D)).toBe(2);
  });
});

describe('flash figures', () => {
  // A woman's home prayer flashes the masjid figure, 20 at fajr and 10 at maghrib.
  it.each([
    ['fajr', 'jamat', 'm', 20],
    ['fajr', 'home', 'm', 10],
    ['fajr', 'home', 'f', 20],
    ['fajr', 'qaza', 'f', 5],
    ['dhuhr', 'jamat', null, 10],
    ['asr', 'home', 'm', 5],
    ['maghrib', 'home', 'f', 10],
    ['isha', 'qaza', 'm', 2],
  ] as const)('%s %s (%s) flashes +%d at once', (prayer, status, gender, n) => {
    expect(flashPoints(prayer, status, gender)).toBe(n);
  });

  it('a missed prayer flashes nothing', () => {
    expect(flashPoints('fajr', 'missed', 'f')).toBeNull();
  });
});
