/*
 * Runs the prompt rule against one fixed day and five fixed prayer times, so no result depends on
 * the real date. The askedPrayer cases go through `ask`, which fills a complete input with nothing
 * marked, snoozed or in flight, and each case overrides only what it tests. The snooze cases feed
 * the map built by `snoozed` back into the rule, then check its pruning and its parsing on their
 * own.
 */
import type { Prayer } from '../../core/api/types';
import { askedPrayer, ASK_AFTER_MS, markKey, parseSnooze, snoozed, SNOOZE_MS, type AskInput } from './prompt-rule';

const DAY = '2026-03-10';
/**
 * Months count from 0 in a Date, so 2 is March and these local times fall on DAY.
 */
const at = (h: number, m: number) => new Date(2026, 2, 10, h, m);
const TIMES: Record<Prayer, Date> = {
  fajr: at(5, 10),
  dhuhr: at(12, 20),
  asr: at(15, 45),
  maghrib: at(18, 15),
  isha: at(19, 40),
};
const MIN = 60_000;
const plus = (d: Date, ms: number) => new Date(d.getTime() + ms);

function ask(now: Date, extra: Partial<AskInput> = {}) {
  return askedPrayer({ now, day: DAY, times: TIMES, marks: [], snooze: {}, inFlight: null, ...extra });
}

describe('askedPrayer', () => {
  it('asks about the current prayer only from 20 minutes after its time', () => {
    expect(ask(plus(TIMES.dhuhr, 19 * MIN))).toBeNull();
    // The wait is measured in milliseconds, not whole minutes: 19 min 59 s is still too early.
    expect(ask(plus(TIMES.dhuhr, 19 * MIN + 59_000))).toBeNull();
    expect(ask(plus(TIMES.dhuhr, ASK_AFTER_MS))).toBe('dhuhr');
    // At 15:44 Asr is still ahead, so Dhuhr is the latest prayer that has come, 3 h 24 min after
    // its time.
    expect(ask(plus(TIMES.asr, -MIN))).toBe('dhuhr');
  });

  it('never goes back to an earlier prayer once the next one has come', () => {
    // Asr has begun but its 20 minutes have not passed: an unmarked Dhuhr is not asked about.
    expect(ask(plus(TIMES.asr, 5 * MIN))).toBeNull();
    expect(ask(plus(TIMES.asr, 25 * MIN))).toBe('asr');
  });

  it('asks nothing before Fajr and asks about Isha until the day ends', () => {
    // All five times are still ahead at 04:00, so the loop runs out without a candidate.
    expect(ask(at(4, 0))).toBeNull();
    expect(ask(at(23, 59))).toBe('isha');
  });

  it('skips a prayer that is marked today, but not one marked on another day', () => {
    const now = plus(TIMES.maghrib, 30 * MIN);
    expect(ask(now, { marks: [{ fajr_date: DAY, prayer: 'maghrib' }] })).toBeNull();
    expect(ask(now, { marks: [{ fajr_date: '2026-03-09', prayer: 'maghrib' }] })).toBe('maghrib');
  });

  it('holds a snoozed prayer back until the snooze ends and skips the one being sent', () => {
    const now = plus(TIMES.maghrib, 20 * MIN);
    const snooze = snoozed({}, DAY, 'maghrib', now.getTime());
    expect(ask(plus(now, SNOOZE_MS - 30_000), { snooze })).toBeNull();
    // Snoozed at 18:35, Maghrib is held until 19:35, five minutes before Isha would replace it.
    // The hold must be strictly later than now, so it ends on that exact millisecond.
    expect(ask(plus(now, SNOOZE_MS), { snooze })).toBe('maghrib');
    expect(ask(now, { inFlight: markKey(DAY, 'maghrib') })).toBeNull();
    expect(ask(now, { inFlight: markKey(DAY, 'asr') })).toBe('maghrib');
  });

  it('a prayer without a computed time is passed over', () => {
    // The missing Isha is skipped as a candidate, and as Maghrib's next prayer it sets no end
    // either.
    expect(ask(at(23, 0), { times: { ...TIMES, isha: null as unknown as Date } })).toBe('maghrib');
  });
});

describe('snooze map', () => {
  it('keeps only the entries of the snoozed day', () => {
    const map = { '2026-03-09|isha': 1, [`${DAY}|asr`]: 5 };
    // Asr's hold of 5 is long past at 100 and still stays: pruning goes by day, not by expiry.
    expect(snoozed(map, DAY, 'maghrib', 100)).toEqual({ [`${DAY}|asr`]: 5, [`${DAY}|maghrib`]: 100 + SNOOZE_MS });
  });

  it('reads absent as empty and anything unreadable as unknown', () => {
    expect(parseSnooze(null)).toEqual({});
    // A value that is not a number drops only its own entry, not the whole map.
    expect(parseSnooze('{"2026-03-10|asr":9,"x":"y"}')).toEqual({ '2026-03-10|asr': 9 });
    expect(parseSnooze('not json')).toBeNull();
    expect(parseSnooze('[1]')).toBeNull();
  });
});
