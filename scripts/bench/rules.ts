// Scoring and journey over one profile's marks: five prayers a day, mixed statuses.
import type { PrayerStatus } from '../../src/core/api/types';
import { addDays } from '../../src/core/days';
import { journeyOf, type Mark } from '../../src/core/journey';
import { PRAYERS } from '../../src/core/points';
import { score } from '../../src/core/score';
import { performance } from 'node:perf_hooks';

import { line } from './_harness';

const TODAY = '2026-06-30';

// Mostly on time with breaks, late and missed prayers, and the odd unmarked day, from a fixed seed.
function marksFor(days: number): Mark[] {
  let s = 12345;
  const rand = () => ((s = (s * 1103515245 + 12345) >>> 0) / 2 ** 32);
  const pick = (): PrayerStatus => {
    const r = rand();
    return r < 0.45 ? 'jamat' : r < 0.8 ? 'home' : r < 0.92 ? 'qaza' : 'missed';
  };
  const out: Mark[] = [];
  for (let i = days - 1; i >= 0; i--) {
    const day = addDays(TODAY, -i);
    if (rand() < 0.03) continue;
    for (const prayer of PRAYERS) out.push({ fajr_date: day, prayer, status: pick() });
  }
  // Stored marks come back from JSON: flat strings, as the demo store reads them.
  return JSON.parse(JSON.stringify(out)) as Mark[];
}

export async function run() {
  const one = marksFor(365);
  const five = marksFor(5 * 365 + 1);
  // Warm every workload first, then time them in turns, so a busy moment of the machine
  // falls on all four figures alike instead of skewing the 5-year/1-year ratios.
  const jobs = {
    score1: () => score(one, TODAY),
    score5: () => score(five, TODAY),
    journey1: () => journeyOf(one, TODAY),
    journey5: () => journeyOf(five, TODAY),
  };
  const names = Object.keys(jobs) as (keyof typeof jobs)[];
  for (let i = 0; i < 15; i++) for (const k of names) jobs[k]();
  const times = Object.fromEntries(names.map((k) => [k, [] as number[]])) as Record<keyof typeof jobs, number[]>;
  for (let i = 0; i < 101; i++) {
    for (const k of names) {
      const t0 = performance.now();
      jobs[k]();
      times[k].push(performance.now() - t0);
    }
  }
  const mid = (xs: number[]) => [...xs].sort((a, b) => a - b)[xs.length >> 1];
  const t = Object.fromEntries(names.map((k) => [k, mid(times[k])])) as Record<keyof typeof jobs, number>;
  line(`score, 1 year (${one.length} marks)`, t.score1);
  line(`score, 5 years (${five.length} marks)`, t.score5, `goal <= 10 ms: ${t.score5 <= 10 ? 'met' : 'MISSED'}`);
  const ratio = t.score5 / t.score1;
  console.log(`${'score, 5 years / 1 year'.padEnd(52)} ${ratio.toFixed(2).padStart(10)} x    (goal <= 6x: ${ratio <= 6 ? 'met' : 'MISSED'})`);
  line(`journeyOf, 1 year`, t.journey1);
  line(`journeyOf, 5 years`, t.journey5);
  const jr = t.journey5 / t.journey1;
  console.log(`${'journeyOf, 5 years / 1 year'.padEnd(52)} ${jr.toFixed(2).padStart(10)} x`);
}
