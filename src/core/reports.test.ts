/*
 * Checks the report arithmetic from raw marks to the finished message, with small inputs whose
 * results can be worked by hand. Members and marks go through buildReport into per-member and
 * per-day counts, summarize turns those into percentages and lists, and reportText writes them
 * out. Organisation figures take a separate path, from ready-made masjid rows straight into
 * orgTotals. The fixtures are plain constants that the cases only read, so the cases need no
 * particular order. Only the join-day case depends on a time zone, and it therefore runs through
 * inZone.
 */
import { join } from 'node:path';

import { inZone } from '../testing/zone';
import type { Checkin, OrgMasjidRow, Prayer, PrayerStatus } from './api/types';
import {
  buildReport,
  dayList,
  emptyCounts,
  fajrPctOf,
  orgTotals,
  pct,
  prevPctOf,
  type ReportLabels,
  reportText,
  summarize,
  trend,
} from './reports';

/**
 * The fields after status are fixed because the counts rest on day, prayer and status alone. Even
 * a qaza mark carries a null qaza_at here and must still be counted.
 */
const mark = (fajr_date: string, prayer: Prayer, status: PrayerStatus): Checkin => ({
  fajr_date,
  prayer,
  status,
  qaza_at: null,
  verify: null,
  credits: 0,
});

/**
 * The cases compare whole lines built from these texts, so changing a label means changing the
 * expected lines too. app is the closing line of the message.
 */
const LABELS: ReportLabels = {
  fajrAvg: 'Fajr a day',
  fajrPct: 'Fajr in masjid',
  prayed: 'Prayed',
  masjid: 'In masjid',
  active: 'Active',
  best: 'Best day',
  top: 'Most regular',
  att: 'Encourage',
  app: 'Tarvolen',
};
const NAMES: Record<Prayer, string> = { fajr: 'Fajr', dhuhr: 'Dhuhr', asr: 'Asr', maghrib: 'Maghrib', isha: 'Isha' };

describe('percentages', () => {
  // Each row is part, whole, expected. 29 of 200 pins the order of the arithmetic: multiplying
  // first gives exactly 14.5 and would round to 15. A whole of zero or less must give 0 rather
  // than NaN or a negative share.
  it.each([
    [1, 8, 13], // 12.5 rounds up
    [29, 200, 14], // 0.145 × 100 = 14.499999… in double precision
    [0, 0, 0],
    [5, -1, 0],
    [3, 3, 100],
  ])('%i of %i is %i%%', (a, b, want) => expect(pct(a, b)).toBe(want));

  // The difference is rounded once, after subtracting. The third row tells this apart from
  // rounding the inputs first: 10 − 12.5 = −2.5 gives −2, whereas 10 − 13 would give −3.
  it.each([
    [50, 100 / 3, 17], // 16.67 → 17
    [33.33, 50, -17],
    [10, 12.5, -2], // −2.5 rounds toward +∞
    [7, 7, 0],
  ])('trend(%p, %p) is %i', (now, before, want) => expect(trend(now, before)).toBe(want));
});

describe('dayList', () => {
  it('walks calendar days across month and leap-year ends', () => {
    expect(dayList('2024-02-27', '2024-03-01')).toEqual(['2024-02-27', '2024-02-28', '2024-02-29', '2024-03-01']);
    expect(dayList('2023-12-31', '2024-01-01')).toEqual(['2023-12-31', '2024-01-01']);
    expect(dayList('2024-01-05', '2024-01-05')).toEqual(['2024-01-05']);
    // A start after the end is an empty window, not an error and not a reversed list; the
    // empty-window case of summarize relies on this.
    expect(dayList('2024-01-06', '2024-01-05')).toEqual([]);
  });

  // A date built from number parts would roll 30 February over to 1 March, so a bound has to be
  // checked as a real day. Unpadded text and text with a time part are refused as well, since days
  // are compared and keyed as exact "YYYY-MM-DD".
  it.each([
    ['2024-13-01', '2024-12-31'],
    ['2024-02-30', '2024-03-01'],
    ['2024-01-01', ''],
    ['', '2024-01-01'],
    ['2024-1-5', '2024-01-09'],
    ['2024-01-01', '2024-01-01T00:00'],
  ])('gives no days for %j to %j: both bounds must be real days', (from, to) => {
    expect(dayList(from, to)).toEqual([]);
  });
});

describe('buildReport', () => {
  it('counts a mark outside the five prayers or four statuses nowhere, and touches no prototype', () => {
    // The cast lets in values the types forbid. Each one names something a plain object inherits,
    // so a bare lookup would find it and take it for a counter.
    const odd = [
      { fajr_date: '2024-01-02', prayer: '__proto__', status: 'jamat' },
      { fajr_date: '2024-01-02', prayer: 'fajr', status: 'constructor' },
      { fajr_date: '2024-01-02', prayer: 'toString', status: 'home' },
    ] as unknown as Checkin[];
    const rep = buildReport([{ id: 'a', name: 'Ali', role: 'member', since: null }], { a: odd }, '2024-01-02', '2024-01-02');
    expect(rep.members[0].c).toEqual(emptyCounts());
    expect(rep.days[0].c).toEqual(emptyCounts());
    // A count written through the "__proto__" key would land on Object.prototype and show up on
    // unrelated objects, so a fresh one is probed.
    expect(({} as Record<string, unknown>).jamat).toBeUndefined();
  });

  const members = [
    { id: 'a', name: 'Ali', role: 'member' as const, since: '2024-01-01T10:00:00.000Z' },
    { id: 'b', name: 'Bilal', role: 'member' as const, since: null },
  ];
  // Three reasons to count or skip meet here: 29 February lies one day before the window,
  // "stranger" matches no member, and Bilal's null since sets no join limit, so his mark counts.
  const marks = {
    a: [mark('2024-03-01', 'fajr', 'jamat'), mark('2024-03-02', 'fajr', 'home'), mark('2024-02-29', 'fajr', 'jamat')],
    b: [mark('2024-03-02', 'isha', 'qaza')],
    stranger: [mark('2024-03-01', 'fajr', 'jamat')],
  };

  it('counts the listed members inside the window only, per member and per day', () => {
    const r = buildReport(members, marks, '2024-03-01', '2024-03-02');
    expect(r.days.map((d) => d.d)).toEqual(['2024-03-01', '2024-03-02']);
    expect(r.days[0].c.fajr.jamat).toBe(1); // the stranger is not counted
    expect(r.days[1].c.fajr.home).toBe(1);
    expect(r.days[1].c.isha.qaza).toBe(1);
    expect(r.members[0].c.fajr).toEqual({ jamat: 1, home: 1, qaza: 0, missed: 0 }); // 02-29 is outside
    // The exact key lists show that since stays out of the report, and that gender is present as a
    // key even when the input has none.
    expect(r.members.map((m) => Object.keys(m))).toEqual([
      ['id', 'name', 'role', 'gender', 'c'],
      ['id', 'name', 'role', 'gender', 'c'],
    ]);
  });

  // The function is handed over as text with the module as m, so it makes its own marks with mk
  // instead of using the helper above. The longer timeout leaves room for that separate run.
  it('drops marks from before the local join day', async () => {
    // 21:30 UTC on 1 March is already 2 March in Karachi (UTC+5): the 1 March mark predates the join.
    const got = await inZone<number[]>(
      'Asia/Karachi',
      join(__dirname, 'reports.ts'),
      `(m) => {
        const mk = (d) => ({ fajr_date: d, prayer: 'fajr', status: 'jamat' });
        const r = m.buildReport([{ id: 'a', name: 'A', role: 'member', since: '2024-03-01T21:30:00.000Z' }],
          { a: [mk('2024-03-01'), mk('2024-03-02')] }, '2024-03-01', '2024-03-02');
        return [r.members[0].c.fajr.jamat, r.days[0].c.fajr.jamat, r.days[1].c.fajr.jamat];
      }`,
    );
    // In order: the member's total, the first day, the second day. The early mark is missing from
    // both tallies, while a mark on the join day itself counts.
    expect(got).toEqual([1, 0, 1]);
  }, 20000);

  it('keeps zero counts for members without marks over a one-day window', () => {
    const r = buildReport(members, {}, '2024-03-01', '2024-03-01');
    expect(r.days).toHaveLength(1);
    expect(r.members[1].c).toEqual(emptyCounts());
  });
});

describe('summarize', () => {
  it('works the figures of a small report by hand', () => {
    // 2 members × 2 days: F = 3 Fajr in the masjid of 4 possible → 75%; fajrAvg 1.5.
    const r = buildReport(
      [
        { id: 'a', name: 'Ali', role: 'member' },
        { id: 'b', name: 'Bilal', role: 'child' },
      ],
      {
        a: [mark('2024-03-01', 'fajr', 'jamat'), mark('2024-03-02', 'fajr', 'jamat'), mark('2024-03-02', 'asr', 'home')],
        b: [mark('2024-03-02', 'fajr', 'jamat'), mark('2024-03-01', 'isha', 'missed')],
      },
      '2024-03-01',
      '2024-03-02',
    );
    const s = summarize(r);
    expect(s).toMatchObject({ days: 2, members: 2, active: 2, fajrAvg: 1.5, fajrPct: 75 });
    expect(s.best).toEqual({ d: '2024-03-02', n: 2 });
    expect(s.prayedPct).toBe(20); // 4 prayed of 20
    expect(s.masjidPct).toBe(15); // 3 jamat of 20
    // The whole for one prayer is members × days, here 4, marked or not. Asr has one home mark, so
    // 1 of 4 gives 25 prayed and 0 in the masjid.
    expect(s.perPrayer[0]).toEqual({ p: 'fajr', masjid: 75, prayed: 75 });
    expect(s.perPrayer[2]).toEqual({ p: 'asr', masjid: 0, prayed: 25 });
    // prayed covers the five prayers together and leaves out missed: the second day has two Fajr
    // and one Asr, hence 3, and the missed Isha adds nothing to the first.
    expect(s.perDay).toEqual([
      { d: '2024-03-01', fajr: 1, prayed: 1 },
      { d: '2024-03-02', fajr: 2, prayed: 3 },
    ]);
    expect(s.top.map((t) => t.id)).toEqual(['a', 'b']);
    expect(s.status).toEqual({ jamat: 3, home: 1, qaza: 0, missed: 1 });
  });

  it('keeps the earlier of two best days and no best without Fajr in the masjid', () => {
    const m = [{ id: 'a', name: 'A', role: 'member' as const }];
    const tie = summarize(
      buildReport(m, { a: [mark('2024-03-01', 'fajr', 'jamat'), mark('2024-03-02', 'fajr', 'jamat')] }, '2024-03-01', '2024-03-02'),
    );
    expect(tie.best).toEqual({ d: '2024-03-01', n: 1 });
    const none = summarize(buildReport(m, { a: [mark('2024-03-01', 'fajr', 'home')] }, '2024-03-01', '2024-03-02'));
    expect(none.best).toBeNull();
  });

  // With no days the divisors are zero, yet the figures must be 0. The list stops at five of the
  // seven members in their given order, and the mark outside the window does not clear none for
  // "a".
  it('with an empty window: zeros, and the first five members to encourage', () => {
    const ms = 'abcdefg'.split('').map((id) => ({ id, name: id.toUpperCase(), role: 'member' as const }));
    const s = summarize(buildReport(ms, { a: [mark('2024-03-01', 'fajr', 'jamat')] }, '2024-03-05', '2024-03-01'));
    expect(s).toMatchObject({ days: 0, fajrAvg: 0, fajrPct: 0, prayedPct: 0, active: 0, best: null, perDay: [] });
    expect(s.attention.map((a) => [a.id, a.fajr, a.none])).toEqual([
      ['a', 0, true],
      ['b', 0, true],
      ['c', 0, true],
      ['d', 0, true],
      ['e', 0, true],
    ]);
  });

  it('without members: every figure is 0 and both lists are empty', () => {
    const s = summarize(buildReport([], {}, '2024-03-01', '2024-03-07'));
    expect(s).toMatchObject({ fajrPct: 0, prayedPct: 0, masjidPct: 0, top: [], attention: [] });
    expect(s.status).toEqual({ jamat: 0, home: 0, qaza: 0, missed: 0 });
  });

  // The rows fit a limit of one third of the days, with exactly a third not listed: 7 / 3 is about
  // 2.33, so 2 is listed and 3 is not; for 30 days 9 is listed and 10 is not.
  it.each([
    [7, 2, true],
    [7, 3, false],
    [30, 9, true],
    [30, 10, false],
    [15, 4, true],
    [15, 5, false],
  ])('over %i days a member with %i Fajr in the masjid is listed to encourage: %p', (days, fajr, listed) => {
    const days0 = dayList('2024-01-01', `2024-01-${String(days).padStart(2, '0')}`);
    const r = buildReport(
      [{ id: 'a', name: 'A', role: 'member' }],
      { a: days0.slice(0, fajr).map((d) => mark(d, 'fajr', 'jamat')) },
      days0[0],
      days0[days0.length - 1],
    );
    expect(summarize(r).attention.some((a) => a.id === 'a')).toBe(listed);
  });

  it('judges women and girls by the Fajr they prayed, at home or in the masjid', () => {
    const week = dayList('2024-01-01', '2024-01-07');
    const home = (n: number) => week.slice(0, n).map((d) => mark(d, 'fajr', 'home'));
    const r = buildReport(
      [
        { id: 'girl', name: 'Girl', role: 'child', gender: 'f' },
        { id: 'boy', name: 'Boy', role: 'child', gender: 'm' },
        { id: 'woman', name: 'Woman', role: 'member', gender: 'f' },
        { id: 'unset', name: 'Unset', role: 'member', gender: null },
      ],
      { girl: home(6), boy: home(6), woman: [...home(1), mark('2024-01-02', 'fajr', 'qaza')], unset: home(6) },
      week[0],
      week[6],
    );
    const s = summarize(r);
    // The girl's 6 home Fajr keep her off the list, while the same 6 count as 0 for the boy and
    // for an unset gender. The woman's qaza does not count, leaving 1. Fewest Fajr come first.
    expect(s.attention.map((a) => [a.id, a.fajr])).toEqual([
      ['boy', 0],
      ['unset', 0],
      ['woman', 1],
    ]);
    // The masjid figures still count only Fajr in the masjid.
    expect(s.fajrPct).toBe(0);
  });

  it('never lists a member without a prayed mark on top; missed-only members are not "none"', () => {
    const r = buildReport(
      [
        { id: 'a', name: 'A', role: 'member' },
        { id: 'b', name: 'B', role: 'member' },
      ],
      { a: [mark('2024-03-01', 'fajr', 'missed')] },
      '2024-03-01',
      '2024-03-07',
    );
    const s = summarize(r);
    expect(s.top).toEqual([]);
    // none means no mark at all in the window. A missed mark is still a mark, so it also makes the
    // member active below.
    expect(s.attention.find((x) => x.id === 'a')?.none).toBe(false);
    expect(s.attention.find((x) => x.id === 'b')?.none).toBe(true);
    expect(s.active).toBe(1);
  });
});

describe('organisation figures', () => {
  const row = (over: Partial<OrgMasjidRow>): OrgMasjidRow => ({
    m: {} as OrgMasjidRow['m'],
    members: 0,
    active: 0,
    imam: true,
    fajr: 0,
    days: [],
    prev: 0,
    marked: 0,
    last: null,
    ...over,
  });

  it('sums rows, weights the marked share by members and flags quiet masajid', () => {
    const rows = [
      row({ members: 10, active: 6, fajr: 20, days: [5, 15], prev: 10, marked: 0.5 }),
      row({ members: 5, active: 0, fajr: 0, days: [0], prev: 5, marked: 0, imam: false }),
      row({ members: 0, imam: false }),
    ];
    // The whole is 15 members × 2 days = 30. The second row has only one day in its list, and the
    // absent day adds nothing. Averaging marked without weights would give 17 instead of 33.
    expect(orgTotals(rows, 2)).toEqual({
      masajid: 3,
      members: 15,
      active: 6,
      fajr: 20,
      fajrPct: 67, // 20 of 30
      prevPct: 50, // 15 of 30
      perDay: [5, 15],
      marked: 33, // (0.5 × 10) / 15
      noImam: 2,
      quiet: 1, // the memberless masjid is never quiet
    });
    expect(fajrPctOf(rows[0], 2)).toBe(100);
    expect(prevPctOf(rows[0], 2)).toBe(50);
    expect(fajrPctOf(rows[2], 2)).toBe(0);
  });

  it('over no rows gives zeros and N zero days', () => {
    expect(orgTotals([], 3)).toMatchObject({ masajid: 0, members: 0, fajrPct: 0, marked: 0, perDay: [0, 0, 0] });
  });
});

describe('reportText', () => {
  // Overrides replace finished figures without recomputing the rest, so a summary may show an
  // average although it has no members; reportText prints what it is given.
  const base = (over: Partial<ReturnType<typeof summarize>> = {}) => ({
    ...summarize(buildReport([], {}, '2024-03-01', '2024-03-01')),
    ...over,
  });

  it('without lists ends with the five prayer lines, one empty line and Tarvolen', () => {
    const text = reportText('Masjid Noor · 7 days', base(), LABELS, NAMES);
    const lines = text.split('\n');
    expect(lines[0]).toBe('*Masjid Noor · 7 days*');
    expect(lines.slice(-3)).toEqual(['Isha: 0% / 0%', '', 'Tarvolen']);
    expect(text).not.toMatch(/\n\n\n/);
    expect(text).not.toContain(LABELS.best);
  });

  it('writes the figures, the best day and both lists with one empty line between', () => {
    const text = reportText(
      'R',
      base({
        fajrAvg: 2.5,
        fajrPct: 40,
        best: { d: '2024-03-02', n: 4 },
        top: [{ id: 'a', name: 'Ali', fajr: 5, prayed: 20 }],
        attention: [{ id: 'b', name: 'Bilal', fajr: 0, prayed: 0, none: true }],
      }),
      LABELS,
      NAMES,
    );
    expect(text).toContain('Fajr a day: 2.5\nFajr in masjid: 40%');
    expect(text).toContain('Best day: 2024-03-02 (4)');
    // The number in brackets is the Fajr count, not the prayed total of 20. Only the first list is
    // numbered.
    expect(text).toContain('Most regular:\n1. Ali (5)\n\nEncourage:\n\u2022 Bilal (0)\n\nTarvolen');
    expect(text.endsWith('\n\nTarvolen')).toBe(true);
  });

  it('for a right-to-left reader isolates names and figures, writes the day as the screen does and names the pair', () => {
    const text = reportText(
      'R',
      base({
        fajrPct: 61,
        best: { d: '2024-03-02', n: 4 },
        top: [{ id: 'a', name: 'Umar Rashid', fajr: 7, prayed: 20 }],
        attention: [{ id: 'b', name: 'Sara Tariq', fajr: 0, prayed: 0, none: true }],
      }),
      LABELS,
      NAMES,
      { rtl: true, day: (d) => `day ${d.slice(-2)}`, pair: 'In masjid / Prayed' },
    );
    const lines = text.split('\n');
    // U+2066 to U+2069 isolates the figure as left-to-right, so the percent sign keeps its side of
    // the number inside right-to-left text.
    expect(lines).toContain('Fajr in masjid: \u206661%\u2069');
    expect(lines).toContain('Best day: day 02 (4)');
    expect(lines[lines.indexOf('In masjid / Prayed:') + 1]).toBe('Fajr: \u20660%\u2069 / \u20660%\u2069');
    // The leading U+200F makes the line run right to left although the name is in Latin letters.
    // U+2068 lets the name take its direction from its own first strong letter.
    expect(lines).toContain('\u200F1. \u2068Umar Rashid\u2069 (7)');
    expect(lines).toContain('\u200F\u2022 \u2068Sara Tariq\u2069 (0)');
  });

  it('ends with the product name as the reader writes it', () => {
    // Only app differs from the shared labels, which shows that the closing line comes from the
    // label and is not fixed in the code.
    const text = reportText('تقرير مسجد النور: الأيام الـ7 الأخيرة', base(), { ...LABELS, app: 'تارفولين' }, NAMES);
    expect(text.endsWith('\n\nتارفولين')).toBe(true);
    expect(text).not.toContain('Tarvolen');
  });
});
