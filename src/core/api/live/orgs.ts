// Masjid reports and the organisation's tools.
import { dayList, emptyCounts } from '../../reports';
import { apiError, type Api, type Counts, type Gender, type OrgMasjidRow, type PrayerStatus, type ReportData, type Role } from '../types';
import { messageBody, needRange, own } from '../input';
import { answeredRow, must, rowsOf, withLogo, type LiveDeps } from './shared';

type Row = Parameters<typeof withLogo>[1];

/** A row of four values, whether it comes as a list or as a record. */
function four(row: unknown): unknown[] {
  if (Array.isArray(row)) return row;
  return row && typeof row === 'object' ? Object.values(row) : [];
}

function add(c: Counts, prayer: unknown, status: unknown, n: unknown) {
  // Own keys only: a row naming "__proto__" or "constructor" must count nowhere.
  const cell = own(c as Record<string, Record<string, number>>, prayer);
  if (cell && own(cell, status) !== undefined) cell[status as PrayerStatus] += Number(n) || 0;
}

interface ReportAnswer {
  days?: unknown[] | null;
  people?: unknown[] | null;
  members?: { id: unknown; name: string; role: Role; gender?: unknown }[] | null;
}

/** Counts per day and per member from the procedure's grouped rows. */
export function expandReport(from: string, to: string, answer: ReportAnswer): ReportData {
  const days = dayList(from, to).map((d) => ({ d, c: emptyCounts() }));
  const byDay = new Map(days.map((e) => [e.d, e.c]));
  for (const r of Array.isArray(answer.days) ? answer.days : []) {
    const [d, prayer, status, n] = four(r);
    const c = byDay.get(String(d));
    if (c) add(c, prayer, status, n);
  }
  const people = new Map<string, Counts>();
  for (const r of Array.isArray(answer.people) ? answer.people : []) {
    const [id, prayer, status, n] = four(r);
    const key = String(id);
    let c = people.get(key);
    if (!c) people.set(key, (c = emptyCounts()));
    add(c, prayer, status, n);
  }
  const members = rowsOf<{ id: unknown; name: string; role: Role; gender?: unknown }>(answer.members).map((m) => ({
    ...m,
    id: String(m.id),
    gender: m.gender === 'f' || m.gender === 'm' ? (m.gender as Gender) : null,
    c: people.get(String(m.id)) ?? emptyCounts(),
  }));
  return { from, to, days, members };
}

type OrgAnswerRow = Omit<OrgMasjidRow, 'm' | 'marked'> & { m: Row; marks?: number; marked?: number };

export function orgOps(
  deps: LiveDeps,
): Pick<Api, 'reportData' | 'orgMasjids' | 'setImam' | 'claimImam' | 'regenerateImamCode' | 'orgAnnounce'> {
  return {
    async reportData(masjidId, from, to) {
      needRange(from, to);
      let answer = (await must(deps.client().rpc('masjid_report', { m: masjidId, d_from: from, d_to: to }))) as
        | ReportAnswer
        | ReportAnswer[]
        | null;
      if (Array.isArray(answer)) answer = answer[0] ?? null;
      // The server answers nothing to a caller who may not read the report.
      if (!answer || typeof answer !== 'object') throw apiError('FORBIDDEN');
      return expandReport(from, to, answer);
    },

    async orgMasjids(orgId, from, to) {
      needRange(from, to);
      const client = deps.client();
      const rows = rowsOf<OrgAnswerRow>(await must(client.rpc('org_masjids', { o: orgId, d_from: from, d_to: to })));
      const span = dayList(from, to).length * 5;
      // A row without its masjid cannot be shown or named: it is left out.
      const whole = rows.filter((r) => !!r.m && typeof r.m === 'object' && !Array.isArray(r.m));
      return whole.map(({ marks, marked: _ignored, m, ...rest }): OrgMasjidRow => {
        const slots = Number(rest.members) * span;
        return { ...rest, m: withLogo(client, m), marked: slots > 0 ? (Number(marks) || 0) / slots : 0 };
      });
    },

    async setImam(m, p) {
      await must(deps.client().rpc('set_imam', { m, p }));
    },

    async claimImam(k) {
      const client = deps.client();
      return withLogo(client, answeredRow((await must(client.rpc('claim_imam', { k }))) as Row | Row[] | null));
    },

    async regenerateImamCode(m) {
      const key = await must(deps.client().rpc('regenerate_imam_code', { m }));
      if (key == null || key === '') throw new Error('generic');
      return String(key);
    },

    async orgAnnounce(o, body) {
      return Number(await must(deps.client().rpc('org_announce', { o, body: messageBody(body) }))) || 0;
    },
  };
}
