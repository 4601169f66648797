// A small masjid of four members over n days ending on `to`, with a window before it, summarised
// the way the report screen does. `empty` gives the same members with no marks at all.
import { addDays } from '../core/days';
import { PRAYERS } from '../core/points';
import type { PrayerStatus } from '../core/records';
import { buildReport, summarize, type ReportSummary } from '../core/reports';

const MEMBERS = [
  { id: 'a', name: 'Ahmed Raza', role: 'member' as const },
  { id: 'b', name: 'بلال', role: 'member' as const },
  { id: 'c', name: 'Yusuf', role: 'member' as const },
  { id: 'd', name: 'Omar', role: 'member' as const },
];

type Mark = { fajr_date: string; prayer: (typeof PRAYERS)[number]; status: PrayerStatus };

function marks(from: string, n: number, keen: number, bilal = true): Record<string, Mark[]> {
  const out: Record<string, Mark[]> = { a: [], b: [], c: [], d: [] };
  for (let i = 0; i < n; i++) {
    const d = addDays(from, i);
    PRAYERS.forEach((p, k) => {
      out.a.push({ fajr_date: d, prayer: p, status: k === 0 || i % keen ? 'jamat' : 'home' });
      if (bilal || i % 4 === 0) out.b.push({ fajr_date: d, prayer: p, status: i % 2 ? 'jamat' : k % 2 ? 'qaza' : 'home' });
      if (i % 3 === 0) out.c.push({ fajr_date: d, prayer: p, status: k === 0 ? 'missed' : 'home' });
    });
  }
  return out;
}

export interface ReportCase {
  s: ReportSummary;
  prev: ReportSummary;
  from: string;
  to: string;
}

export function reportCase(n: number, to = '2026-05-07', empty = false): ReportCase {
  const from = addDays(to, 1 - n);
  const before = addDays(from, -n);
  const now = summarize(buildReport(MEMBERS, empty ? {} : marks(from, n, 2), from, to));
  const prev = summarize(buildReport(MEMBERS, empty ? {} : marks(before, n, 3, false), before, addDays(from, -1)));
  return { s: now, prev, from, to };
}
