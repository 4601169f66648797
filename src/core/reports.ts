// Figures of the masjid reports and the organisation overview: pure, no clock, no state.
// Marks count under the status they were stored with; verify state and credits are not read.

import type { Checkin, Counts, Gender, OrgMasjidRow, Prayer, PrayerStatus, ReportData, Role } from './records';
import { addDays, isYmd, ymd } from './days';
import { PRAYERS } from './points';
import { isolate, isolateName, isolateSigned } from '../i18n/bidi';

/** RIGHT-TO-LEFT MARK. */
const RLM = '\u200F';

const STATUSES: readonly PrayerStatus[] = ['jamat', 'home', 'qaza', 'missed'];

/** a of b as a whole percent: quotient first, then ×100, halves up; 0 when b ≤ 0. */
export function pct(a: number, b: number): number {
  if (!(b > 0)) return 0;
  return Math.floor((a / b) * 100 + 0.5);
}

/** Halves toward positive infinity (12.5 → 13, −2.5 → −2). */
function roundHalfUp(x: number): number {
  return Math.floor(x + 0.5);
}

export function emptyCounts(): Counts {
  const c = {} as Counts;
  for (const p of PRAYERS) c[p] = { jamat: 0, home: 0, qaza: 0, missed: 0 };
  return c;
}

/**
 * Every day from `from` to `to` inclusive, oldest first; empty when from is after to, and
 * when either bound is not a real day (a text such as "2024-13-40" has no place in the order).
 */
export function dayList(from: string, to: string): string[] {
  const out: string[] = [];
  if (!isYmd(from) || !isYmd(to)) return out;
  // Guard against a malformed bound that would never compare past `to`.
  for (let d = from; d <= to && out.length <= 36600; d = addDays(d, 1)) out.push(d);
  return out;
}

export interface ReportMemberInput {
  id: string;
  name: string;
  role: Role;
  gender?: Gender | null;
  /** The instant the member joined the masjid, or none. */
  since?: string | null;
}

type Mark = Pick<Checkin, 'fajr_date' | 'prayer' | 'status'>;

/** The local day on which a join instant falls; '' when there is none or it can't be read. */
function joinDay(since: string | null | undefined): string {
  if (!since) return '';
  const t = new Date(since);
  if (Number.isNaN(t.getTime())) return since.slice(0, 10);
  return ymd(t);
}

function counted(c: Counts, m: Mark): boolean {
  // Own keys only: a prayer named like an Object.prototype member must count nowhere.
  if (!(PRAYERS as readonly string[]).includes(m.prayer) || !(STATUSES as readonly string[]).includes(m.status)) return false;
  const row = c[m.prayer as Prayer];
  row[m.status] += 1;
  return true;
}

export function buildReport(
  members: ReportMemberInput[],
  marksByProfile: Record<string, Mark[] | undefined>,
  from: string,
  to: string,
): ReportData {
  const days = dayList(from, to).map((d) => ({ d, c: emptyCounts() }));
  const byDay = new Map(days.map((e) => [e.d, e.c]));
  const out = members.map((m) => {
    const c = emptyCounts();
    const joined = joinDay(m.since);
    const marks = Object.prototype.hasOwnProperty.call(marksByProfile, m.id) ? marksByProfile[m.id] : undefined;
    for (const mark of Array.isArray(marks) ? marks : []) {
      const d = mark.fajr_date;
      if (d < from || d > to || d < joined) continue;
      const dayCounts = byDay.get(d);
      if (!dayCounts) continue;
      if (counted(c, mark)) counted(dayCounts, mark);
    }
    return { id: m.id, name: m.name, role: m.role, gender: m.gender ?? null, c };
  });
  return { from, to, days, members: out };
}

export interface MemberFigure {
  id: string;
  name: string;
  fajr: number;
  prayed: number;
}

export interface ReportSummary {
  days: number;
  members: number;
  active: number;
  fajrAvg: number;
  fajrPct: number;
  best: { d: string; n: number } | null;
  prayedPct: number;
  masjidPct: number;
  perPrayer: { p: Prayer; masjid: number; prayed: number }[];
  perDay: { d: string; fajr: number; prayed: number }[];
  top: MemberFigure[];
  attention: (MemberFigure & { none: boolean })[];
  status: Record<PrayerStatus, number>;
}

function prayedOf(c: Counts, p: Prayer): number {
  return c[p].jamat + c[p].home + c[p].qaza;
}

function totals(c: Counts) {
  let prayed = 0;
  let jamat = 0;
  let missed = 0;
  for (const p of PRAYERS) {
    prayed += prayedOf(c, p);
    jamat += c[p].jamat;
    missed += c[p].missed;
  }
  return { prayed, jamat, missed };
}

export function summarize(r: ReportData): ReportSummary {
  const D = r.days.length;
  const M = r.members.length;
  const cells = D * M;

  const status = { jamat: 0, home: 0, qaza: 0, missed: 0 };
  const perPrayerSum = PRAYERS.map(() => ({ masjid: 0, prayed: 0 }));
  let F = 0;
  let prayedAll = 0;
  let jamatAll = 0;
  let best: { d: string; n: number } | null = null;
  const perDay = r.days.map(({ d, c }) => {
    const fajr = c.fajr.jamat;
    F += fajr;
    if (fajr > (best ? best.n : 0)) best = { d, n: fajr };
    PRAYERS.forEach((p, i) => {
      perPrayerSum[i].masjid += c[p].jamat;
      perPrayerSum[i].prayed += prayedOf(c, p);
      for (const s of STATUSES) status[s] += c[p][s];
    });
    const t = totals(c);
    prayedAll += t.prayed;
    jamatAll += t.jamat;
    return { d, fajr, prayed: t.prayed };
  });

  const figures = r.members.map((m, order) => {
    const t = totals(m.c);
    // A woman's or girl's Fajr at home counts as the masjid's, so she is judged by the Fajr she prayed.
    const kind = m.gender === 'f' ? m.c.fajr.jamat + m.c.fajr.home : m.c.fajr.jamat;
    return { id: m.id, name: m.name, fajr: m.c.fajr.jamat, kind, prayed: t.prayed, any: t.prayed + t.missed, order };
  });

  const top = figures
    .filter((f) => f.prayed > 0)
    .sort((a, b) => b.fajr - a.fajr || b.prayed - a.prayed || a.order - b.order)
    .slice(0, 5)
    .map(({ id, name, fajr, prayed }) => ({ id, name, fajr, prayed }));

  const bound = Math.max(1, D / 3);
  const attention = [...figures]
    .sort((a, b) => a.kind - b.kind || a.prayed - b.prayed || a.order - b.order)
    .slice(0, 5)
    .filter((f) => f.kind < bound)
    .map(({ id, name, kind, prayed, any }) => ({ id, name, fajr: kind, prayed, none: any === 0 }));

  return {
    days: D,
    members: M,
    active: figures.filter((f) => f.any > 0).length,
    fajrAvg: D > 0 ? roundHalfUp((F / D) * 10) / 10 : 0,
    fajrPct: pct(F, cells),
    best,
    prayedPct: pct(prayedAll, cells * 5),
    masjidPct: pct(jamatAll, cells * 5),
    perPrayer: PRAYERS.map((p, i) => ({
      p,
      masjid: pct(perPrayerSum[i].masjid, cells),
      prayed: pct(perPrayerSum[i].prayed, cells),
    })),
    perDay,
    top,
    attention,
    status,
  };
}

export interface OrgTotals {
  masajid: number;
  members: number;
  active: number;
  fajr: number;
  fajrPct: number;
  prevPct: number;
  perDay: number[];
  marked: number;
  noImam: number;
  quiet: number;
}

export function orgTotals(rows: OrgMasjidRow[], days: number): OrgTotals {
  const P = rows.reduce((s, r) => s + r.members, 0);
  const fajr = rows.reduce((s, r) => s + r.fajr, 0);
  const prev = rows.reduce((s, r) => s + r.prev, 0);
  const weighted = rows.reduce((s, r) => s + r.marked * r.members, 0);
  const n = Math.max(0, Math.floor(days));
  return {
    masajid: rows.length,
    members: P,
    active: rows.reduce((s, r) => s + r.active, 0),
    fajr,
    fajrPct: pct(fajr, P * n),
    prevPct: pct(prev, P * n),
    perDay: Array.from({ length: n }, (_, i) => rows.reduce((s, r) => s + (r.days[i] ?? 0), 0)),
    marked: P > 0 ? roundHalfUp((weighted / P) * 100) : 0,
    noImam: rows.filter((r) => !r.imam).length,
    quiet: rows.filter((r) => r.members > 0 && r.active === 0).length,
  };
}

export function fajrPctOf(row: OrgMasjidRow, days: number): number {
  return pct(row.fajr, row.members * days);
}

export function prevPctOf(row: OrgMasjidRow, days: number): number {
  return pct(row.prev, row.members * days);
}

/** The change between two windows in percentage points. */
export function trend(now: number, before: number): number {
  return roundHalfUp(now - before);
}

export interface ReportLabels {
  fajrAvg: string;
  fajrPct: string;
  prayed: string;
  masjid: string;
  active: string;
  best: string;
  top: string;
  att: string;
  /** The product's name in the reader's language (`app.name`), the text's last line. */
  app: string;
}

/** How a share text is written for its reader. */
export interface ShareLook {
  /** Arabic and Urdu: names and signed numbers isolated, list lines opened right to left. */
  rtl?: boolean;
  /** The best day as the screen writes it ("23 Dec", «23 ديسمبر»); the day text itself without. */
  day?: (day: string) => string;
  /** Says which of a prayer's two figures is which ("In the masjid / Prayed"). */
  pair?: string;
}

/** Plain share text of a masjid report; always ends with an empty line and the product's name. */
export function reportText(
  title: string,
  s: ReportSummary,
  labels: ReportLabels,
  prayerNames: Record<Prayer, string>,
  look: ShareLook = {},
): string {
  const name = look.rtl ? isolateName : (n: string) => n;
  // After an Arabic letter the digits take the line's direction and "%" would go before them.
  const pc = (n: number) => (look.rtl ? isolate(`${n}%`) : `${n}%`);
  // A list line opens with a name, often Latin: the mark keeps the line right to left.
  const open = look.rtl ? RLM : '';
  const lines: string[] = [
    `*${title}*`,
    '',
    `${labels.fajrAvg}: ${String(s.fajrAvg)}`,
    `${labels.fajrPct}: ${pc(s.fajrPct)}`,
    `${labels.prayed}: ${pc(s.prayedPct)}`,
    `${labels.masjid}: ${pc(s.masjidPct)}`,
    `${labels.active}: ${s.active}/${s.members}`,
    s.best ? `${labels.best}: ${look.day ? look.day(s.best.d) : s.best.d} (${s.best.n})` : '',
    '',
    ...(look.pair ? [`${look.pair}:`] : []),
    ...s.perPrayer.map((e) => `${prayerNames[e.p]}: ${pc(e.masjid)} / ${pc(e.prayed)}`),
    '',
  ];
  if (s.top.length) {
    lines.push(`${labels.top}:`, ...s.top.map((e, i) => `${open}${i + 1}. ${name(e.name)} (${e.fajr})`), '');
  }
  if (s.attention.length) {
    lines.push(`${labels.att}:`, ...s.attention.map((e) => `${open}\u2022 ${name(e.name)} (${e.fajr})`));
  }
  const squeezed = lines.filter((l, i) => !(l === '' && i > 0 && lines[i - 1] === ''));
  const text = `${squeezed.join('\n').trim()}\n\n${labels.app}`;
  return look.rtl ? isolateSigned(text) : text;
}
