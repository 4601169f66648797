/*
 * Checks the overview's pure calculations on rows given as percentages: which falls count, who
 * ranks, which alerts show and in what order, and the day labels. The alert cases pass the same
 * rows through orgTotals and drops first, as the screen does, so they also cover how these results
 * fit together.
 */
import { orgTotals } from '../../core/reports';
import { orgRow } from '../../testing/org-rows';
import { bestThree, drops, orgAlerts, windowLabels } from './overview-model';

const names = (list: { row: { m: { id: string } } }[]) => list.map((x) => x.row.m.id);

describe('drops', () => {
  // The threshold is inclusive: 30 - 40 = -10 is reported as 10 points, while 31 - 40 = -9 is not.
  it.each([
    ['a fall of exactly 10 points', { fajrPct: 30, prevPct: 40 }, [10]],
    ['a fall of 9 points', { fajrPct: 31, prevPct: 40 }, []],
    ['a rise', { fajrPct: 60, prevPct: 40 }, []],
    ['a masjid without members, whatever its figures', { members: 0, fajrPct: 0, prevPct: 40 }, []],
    ['a fall to zero', { fajrPct: 0, prevPct: 55 }, [55]],
  ])('%s', (_, o, points) => {
    expect(drops([orgRow('m', o)]).map((d) => d.points)).toEqual(points);
  });

  it('keeps the backend order', () => {
    // The falls grow from 20 to 40 points along the list, so a sort by size would turn the order
    // round.
    const rows = ['e', 'b', 'd', 'a', 'c'].map((id, i) => orgRow(id, { fajrPct: 10, prevPct: 30 + i * 5 }));
    expect(names(drops(rows))).toEqual(['e', 'b', 'd', 'a', 'c']);
  });
});

describe('bestThree', () => {
  it('ranks by Fajr, keeps the backend order on ties, leaves out masajid without members and never holds one at 0 %', () => {
    const rows = [
      orgRow('low', { fajrPct: 0 }),
      orgRow('tie1', { fajrPct: 50 }),
      orgRow('empty', { members: 0 }),
      orgRow('top', { fajrPct: 80 }),
      orgRow('tie2', { fajrPct: 50 }),
    ];
    // tie1 and tie2 both have 50 %, so only their order in the input decides between them.
    expect(bestThree(rows).map((b) => [b.row.m.id, b.pct])).toEqual([
      ['top', 80],
      ['tie1', 50],
      ['tie2', 50],
    ]);
    expect(bestThree([orgRow('low', { fajrPct: 0 }), orgRow('empty', { members: 0 })])).toEqual([]);
    // 1 % is enough to rank; the bound is anything above 0.
    expect(bestThree([orgRow('low', { fajrPct: 0 }), orgRow('some', { fajrPct: 1 })]).map((b) => b.row.m.id)).toEqual(['some']);
    expect(bestThree([orgRow('empty', { members: 0 })])).toEqual([]);
  });
});

describe('orgAlerts', () => {
  const alerts = (rows: ReturnType<typeof orgRow>[]) => orgAlerts(orgTotals(rows, 7), drops(rows));

  it('lists no imam, then quiet, then the fall, without "all good"', () => {
    const rows = [
      orgRow('noimam', { imam: false, fajrPct: 50 }),
      orgRow('quiet', { active: 0, fajrPct: 0, prevPct: 0 }),
      orgRow('fell', { fajrPct: 30, prevPct: 40, name: 'Masjid Al-Huda' }),
    ];
    expect(alerts(rows)).toEqual([
      { kind: 'noImam', n: 1 },
      { kind: 'quiet', n: 1 },
      { kind: 'drop', id: 'fell', name: 'Masjid Al-Huda', n: 10 },
    ]);
  });

  it('lists only the first three of five falls', () => {
    // All five fall by 20 points and qualify, so the cut to three comes from orgAlerts, not from
    // drops.
    const rows = ['a', 'b', 'c', 'd', 'e'].map((id) => orgRow(id, { fajrPct: 20, prevPct: 40 }));
    expect(alerts(rows).map((a) => (a.kind === 'drop' ? a.id : a.kind))).toEqual(['a', 'b', 'c']);
  });

  it('says "all good" alone when nothing needs a look, also for masajid that all have no members', () => {
    expect(alerts([orgRow('a'), orgRow('b', { fajrPct: 60, prevPct: 55 })])).toEqual([{ kind: 'good' }]);
    expect(alerts([orgRow('a', { members: 0 }), orgRow('b', { members: 0 })])).toEqual([{ kind: 'good' }]);
  });
});

describe('windowLabels', () => {
  it('gives the day of the month of each day, across the month end and the leap day', () => {
    // Two digits are kept, as in 01, because each label is the end of the date text.
    expect(windowLabels('2024-02-26')).toEqual(['26', '27', '28', '29', '01', '02', '03']);
    expect(windowLabels('2026-12-29')).toEqual(['29', '30', '31', '01', '02', '03', '04']);
  });
});
