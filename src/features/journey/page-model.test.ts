/*
 * Checks the journey page's pure rules with hand-built journeys: which node counts as today, what
 * tag and look a node gets, how days with all five prayers in congregation are counted and where
 * the first scroll lands. Nothing is rendered. The expected numbers rest on the 30-day plan and
 * the map's fixed measures, so a change to the gifts, TOP, STEP or NODE changes them too.
 */
import type { JourneyStep } from '../../core/journey';
import { allFiveCount, currentDay, firstScrollY, nodeLook, nodeTag } from './page-model';

/**
 * A walked day with plain defaults, where over replaces single fields. The gift follows the day:
 * step(7) carries 50, step(3) none.
 */
const step = (day: number, over: Partial<JourneyStep> = {}): JourneyStep => ({
  date: '2026-01-01',
  day,
  status: 'home',
  forgiven: false,
  masjid: false,
  five: false,
  gift: day === 7 ? 50 : day === 15 ? 100 : day === 30 ? 350 : null,
  ...over,
});

describe('current day', () => {
  it.each([
    ['nothing loaded', null, 1],
    ['no steps yet', { day: 0, todayDone: false, complete: false }, 1],
    ['today walked as day 5', { day: 5, todayDone: true, complete: false }, 5],
    ['four walked, today open', { day: 4, todayDone: false, complete: false }, 5],
    ['completed yesterday', { day: 30, todayDone: false, complete: true }, 30],
  ])('%s gives node %i', (_name, j, cur) => {
    expect(currentDay(j)).toBe(cur);
  });
});

describe('node tags and looks', () => {
  it('puts Today on the node to walk and gifts on the unwalked gift days', () => {
    expect(nodeTag(1, 1, undefined, false)).toEqual({ kind: 'today' });
    expect(nodeTag(7, 1, undefined, false)).toEqual({ kind: 'gift', n: 50 });
    expect(nodeTag(30, 1, undefined, false)).toEqual({ kind: 'gift', n: 350 });
    expect(nodeTag(3, 1, undefined, false)).toBeNull();
  });

  it('tags a walked node only when it is today', () => {
    expect(nodeTag(5, 5, step(5), true)).toEqual({ kind: 'today' });
    expect(nodeTag(7, 9, step(7), true)).toBeNull();
    // Completed yesterday, today not marked: day 30 is walked but not today's.
    expect(nodeTag(30, 30, step(30), false)).toBeNull();
  });

  it.each([
    [7, step(7), false, 'medal'],
    [12, step(12, { status: 'qaza', forgiven: true }), false, 'forgiven'],
    [3, step(3), false, 'walked'],
    [5, undefined, true, 'pulse'],
    [15, undefined, false, 'gift'],
    [6, undefined, false, 'plain'],
  ] as const)('day %i looks %#', (day, s, next, look) => {
    expect(nodeLook(day, s, next)).toBe(look);
  });
});

describe('all five in congregation', () => {
  const five = (d: string) => ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'].map(() => ({ fajr_date: d, status: 'jamat' as const }));
  it('counts distinct days with five marks in congregation over the whole history', () => {
    expect(allFiveCount(null)).toBe(0);
    expect(allFiveCount([...five('2020-01-01'), ...five('2026-01-02'), ...five('2026-01-03')])).toBe(3);
    // Four marks in congregation and a fifth at home on one date: the fifth must not count, so the
    // day stops at 4 and falls short.
    const four = five('2026-01-04').slice(1).concat({ fajr_date: '2026-01-04', status: 'home' as never });
    expect(allFiveCount(four)).toBe(0);
  });
});

describe('first scroll', () => {
  it('brings today to 45% of the window, never above the top', () => {
    // Day 1's centre sits at 1879 in the map.
    expect(firstScrollY(300, 1, 915)).toBeCloseTo(300 + 1879 - 411.75, 6);
    // Day 30's centre is at 230 + 25 = 255, so the result is 143.25.
    expect(firstScrollY(300, 30, 915)).toBeCloseTo(300 + 255 - 411.75, 6);
    // Here 100 + 255 − 411.75 is −56.75, which the lower bound turns into 0.
    expect(firstScrollY(100, 30, 915)).toBe(0);
  });
});
