/*
 * Checks the organisation's figures on small handmade rows: the search, the place line, the order
 * by Fajr and the report text for sharing. No mocks are needed, as each function is called with
 * plain values and its result compared. The report cases feed the same rows through orgTotals and
 * rankRows before orgReportText, so they also cover how totals and order fit together in the text.
 * All percentages rest on seven days times the number of members.
 */
import type { Masjid, OrgMasjidRow } from '../../core/api/types';
import { orgTotals } from '../../core/reports';
import { matchRows, orgReportText, placeOf, rankRows, signed, type OrgReportLabels } from './org-figures';

/**
 * over replaces figures of the row and m replaces fields of its masjid. The default code is built
 * from the id, so m3 gets PK-KHI-M3, and that is how the search for khi finds it. The cast is
 * needed because just part of a Masjid is filled in.
 */
function row(id: string, name: string, over: Partial<OrgMasjidRow> = {}, m: Partial<Masjid> = {}): OrgMasjidRow {
  return {
    m: { id, name, city: 'Karachi', area: null, invite_code: `PK-KHI-${id.toUpperCase()}`, icon_key: 'dome', logo_url: null, ...m } as Masjid,
    members: 10,
    active: 5,
    imam: true,
    fajr: 0,
    days: [],
    prev: 0,
    marked: 0,
    last: null,
    ...over,
  };
}

const rows = [
  row('m1', 'Masjid al-Falah', {}, { area: 'Gulshan', invite_code: 'PK-KHI-4829' }),
  row('m2', 'Jamia Noor', {}, { city: 'Lahore', invite_code: 'PK-LHE-1177' }),
  row('m3', 'Masjid Bilal', {}, { area: 'Saddar' }),
];

describe('the masajid search', () => {
  // The cases fix the rules of the search: case does not matter, outer spaces are dropped, a blank
  // query returns all rows, and words may match in different fields, as noor does in the name and
  // lahore in the city.
  it.each([
    ['a code in lower case', 'pk-lhe', ['m2']],
    ['the city part of a code', 'khi', ['m1', 'm3']],
    ['a name in capitals', 'JAMIA', ['m2']],
    ['an area', 'saddar', ['m3']],
    ['words across name and city', 'noor lahore', ['m2']],
    ['only spaces', '   ', ['m1', 'm2', 'm3']],
    ['text around spaces', '  bilal ', ['m3']],
    ['nothing that exists', 'zzz', []],
  ])('by %s', (_l, q, ids) => {
    expect(matchRows(rows, q).map((r) => r.m.id)).toEqual(ids);
  });

  it('never matches the word a missing area would print', () => {
    // Jamia Noor has a null area. Put into the searched text as it is, it would read "null" and
    // turn up here.
    expect(matchRows(rows, 'null')).toEqual([]);
  });
});

describe('the place line', () => {
  // An area of spaces counts as missing, and a lone part stands without a comma.
  it.each([
    [{ area: 'Gulshan', city: 'Karachi' }, 'Gulshan, Karachi'],
    [{ area: null, city: 'Karachi' }, 'Karachi'],
    [{ area: '  ', city: 'Karachi' }, 'Karachi'],
    [{ area: 'Gulshan', city: '' }, 'Gulshan'],
  ])('%j reads %p', (m, want) => {
    expect(placeOf(m)).toBe(want);
  });
});

describe('the order by Fajr', () => {
  it('puts the highest first and keeps the backend order on ties, with the change against before', () => {
    // 7 days of 10 members: 70 cells; 35 is 50 %, 14 is 20 %.
    const tied = [
      row('a', 'A', { fajr: 14, prev: 14 }),
      row('b', 'B', { fajr: 35, prev: 42 }),
      row('c', 'C', { fajr: 14, prev: 7 }),
      row('d', 'D', { fajr: 35, prev: 35 }),
    ];
    // The change is in percentage points: b had 42 of 70, or 60 %, and now has 50 %, so -10; c
    // went from 7 to 14, from 10 % to 20 %, so 10. The pairs b, d and a, c are ties and stay in
    // input order.
    expect(rankRows(tied, 7).map((r) => [r.row.m.id, r.pct, r.change])).toEqual([
      ['b', 50, -10],
      ['d', 50, 0],
      ['a', 20, 0],
      ['c', 20, 10],
    ]);
  });

  it('gives a masjid without members 0 %, not a division by nothing', () => {
    // Seven days of no members make 0 cells, which would otherwise be the divisor.
    expect(rankRows([row('e', 'E', { members: 0, fajr: 0 })], 7)[0]).toMatchObject({ pct: 0, change: 0 });
  });
});

describe('the shared organisation report', () => {
  const labels: OrgReportLabels = {
    head: 'Karachi Trust: report for 7 days',
    masajid: 'Masajid',
    fajrPct: 'Fajr in the masjid',
    active: 'Active members',
    byMasjid: 'By masjid',
    app: 'Tarvolen',
  };
  // Totals and ranking get the same 7, so the overall percentage and those of the single masajid
  // cover the same days.
  const make = (list: OrgMasjidRow[]) => orgReportText(labels, orgTotals(list, 7), rankRows(list, 7), '2026-12-19', '2026-12-25', 'en');

  it('reads heading, days, figures and masajid in order, ties in the backend order, and ends with the product', () => {
    // 77 of 280 cells is 27.5 %, which rounds up.
    const list = [
      row('m1', 'Falah', { fajr: 14, prev: 14, members: 10, active: 4 }),
      row('m2', 'Noor', { fajr: 28, prev: 28, members: 20, active: 9 }),
      row('m3', 'Bilal', { fajr: 35, prev: 35, members: 10, active: 8 }),
    ];
    // Falah has 14 of 70 and Noor 28 of 140, both 20 %, so they stay in input order behind Bilal's
    // 50 %. The active line adds 4, 9 and 8 over 40 members, and the number in brackets after each
    // masjid is its member count.
    expect(make(list).split('\n')).toEqual([
      '*Karachi Trust: report for 7 days*',
      '19 Dec – 25 Dec',
      '',
      'Masajid: 3',
      'Fajr in the masjid: 28% (+0)',
      'Active members: 21/40',
      '',
      'By masjid:',
      '1. Bilal: 50% (10)',
      '2. Falah: 20% (10)',
      '3. Noor: 20% (20)',
      '',
      'Tarvolen',
    ]);
  });

  it('writes a fall with its own minus sign', () => {
    // 70 cells: 14 now (20 %) against 17.5 before (25 %).
    const text = make([row('m1', 'Falah', { fajr: 14, prev: 17.5 })]);
    expect(text).toContain('Fajr in the masjid: 20% (-5)');
    // Guards against a plus sign put in front of a number that already has its minus.
    expect(text).not.toContain('+-');
  });

  // Shared into an Arabic or Urdu chat, the text reads as the screen does.
  it.each(['ar', 'ur'] as const)('in %s keeps signs, percentages and names in their places', (lang) => {
    // Together 42 of 210 cells, which is 20 %, against 45.5 before, which is 21.67 %; the change
    // is printed as -2.
    const list = [row('m1', 'Falah', { fajr: 14, prev: 17.5 }), row('m2', 'Noor', { fajr: 28, prev: 28, members: 20 })];
    const lines = orgReportText(labels, orgTotals(list, 7), rankRows(list, 7), '2026-12-19', '2026-12-25', lang).split('\n');
    expect(lines[1]).toBe(lang === 'ar' ? '19 ديسمبر – 25 ديسمبر' : '19 دسمبر – 25 دسمبر');
    // The left-to-right isolates keep the percent sign and the minus on the proper side of their
    // digits within right-to-left text.
    expect(lines[4]).toBe('Fajr in the masjid: \u206620%\u2069 (\u2066-2\u2069)');
    expect(lines.slice(8, 10)).toEqual(['\u200F1. \u2068Falah\u2069: \u206620%\u2069 (10)', '\u200F2. \u2068Noor\u2069: \u206620%\u2069 (20)']);
  });

  it('has no masjid line for an organisation without masajid', () => {
    const lines = make([]).split('\n');
    // The heading of the list stays even with nothing under it, followed directly by the blank
    // line before the product name.
    expect(lines.slice(3, 9)).toEqual(['Masajid: 0', 'Fajr in the masjid: 0% (+0)', 'Active members: 0/0', '', 'By masjid:', '']);
    expect(lines.at(-1)).toBe('Tarvolen');
  });

  // Zero takes a plus, which is why an unchanged report reads (+0).
  it.each([
    [0, '+0'],
    [3, '+3'],
    [-5, '-5'],
  ])('signs %p as %p', (n, want) => {
    expect(signed(n)).toBe(want);
  });
});
