// What the masajid and reports tabs work out from the organisation's rows, kept free of drawing
// so the search, the order and the shared text can be checked on their own.
import { fmtDay } from '../../components/report/figures';
import type { Masjid, OrgMasjidRow } from '../../core/api/types';
import { fajrPctOf, prevPctOf, trend, type OrgTotals } from '../../core/reports';
import { isolate, isolateName, isolateSigned } from '../../i18n/bidi';

/** Area and city, those that are set, as one place line. */
export function placeOf(m: Pick<Masjid, 'area' | 'city'>): string {
  return [m.area, m.city].filter((x): x is string => !!x && x.trim() !== '').join(', ');
}

/** Rows whose name, city, area or invite code hold the search, in any case; all for a blank one. */
export function matchRows(rows: readonly OrgMasjidRow[], query: string): OrgMasjidRow[] {
  const q = query.trim().toLowerCase();
  if (!q) return [...rows];
  return rows.filter(({ m }) => [m.name, m.city, m.area ?? '', m.invite_code].join(' ').toLowerCase().includes(q));
}

export interface RankedRow {
  row: OrgMasjidRow;
  pct: number;
  /** Points against the window before. */
  change: number;
}

/** Highest Fajr first; equal figures keep the backend's order. */
export function rankRows(rows: readonly OrgMasjidRow[], days: number): RankedRow[] {
  return rows
    .map((row, i) => ({ row, i, pct: fajrPctOf(row, days), change: trend(fajrPctOf(row, days), prevPctOf(row, days)) }))
    .sort((a, b) => b.pct - a.pct || a.i - b.i)
    .map(({ row, pct, change }) => ({ row, pct, change }));
}

/** "+3", "+0", "-5". */
export function signed(n: number): string {
  return n >= 0 ? `+${n}` : `${n}`;
}

export interface OrgReportLabels {
  head: string;
  masajid: string;
  fajrPct: string;
  active: string;
  byMasjid: string;
  app: string;
}

/** The organisation report as plain text for the share sheet; ends with an empty line and the product. */
export function orgReportText(
  labels: OrgReportLabels,
  totals: OrgTotals,
  ranked: readonly RankedRow[],
  from: string,
  to: string,
  lang?: string,
): string {
  // Arabic and Urdu: signed numbers, percentages and names isolated, list lines opened right to left.
  const rtl = lang === 'ar' || lang === 'ur';
  const pc = (n: number) => (rtl ? isolate(`${n}%`) : `${n}%`);
  const name = rtl ? isolateName : (n: string) => n;
  const open = rtl ? '\u200F' : '';
  const lines = [
    `*${labels.head}*`,
    `${fmtDay(from, lang)} – ${fmtDay(to, lang)}`,
    '',
    `${labels.masajid}: ${totals.masajid}`,
    `${labels.fajrPct}: ${pc(totals.fajrPct)} (${signed(trend(totals.fajrPct, totals.prevPct))})`,
    `${labels.active}: ${totals.active}/${totals.members}`,
    '',
    `${labels.byMasjid}:`,
    ...ranked.map((r, i) => `${open}${i + 1}. ${name(r.row.m.name)}: ${pc(r.pct)} (${r.row.members})`),
  ];
  const text = `${lines.join('\n')}\n\n${labels.app}`;
  return rtl ? isolateSigned(text) : text;
}
