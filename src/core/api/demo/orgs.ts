// Demo operations of masjid reports and of the organisation area: figures per masjid,
// handing a masjid to an imam, its imam key, and announcements to every masjid.
import { addDays } from '../../days';
import { PRAYERS } from '../../points';
import { buildReport, dayList } from '../../reports';
import { messageBody, needRange } from '../input';
import type { Api, Counts, OrgMasjidRow, ReportData } from '../types';
import { masjidOf, meOf, needManager, orgOwner, prof, publicMasjid } from './rights';
import {
  type DemoMasjid,
  type DemoOrg,
  type DemoState,
  fail,
  nowIso,
  read,
  uid,
  uniqueImamCode,
  write,
} from './store';
import { guardedLookup } from './tries';

export type OrgOps = Pick<Api, 'reportData' | 'orgMasjids' | 'setImam' | 'claimImam' | 'regenerateImamCode' | 'orgAnnounce'>;


/** A profile moving out of a masjid stops being a checker there and leaves every checker's list. */
function leaveCheckers(s: DemoState, masjidId: string, profileId: string) {
  const entries = s.checkers[masjidId];
  if (!entries) return;
  s.checkers[masjidId] = entries
    .filter((c) => c.profile_id !== profileId)
    .map((c) => ({ ...c, kids: c.kids.filter((k) => k !== profileId) }));
}

/** True when the profile is the imam of some masjid other than `except`. */
export function leadsMasjid(s: DemoState, profileId: string, except?: string): boolean {
  return s.masjids.some((m) => m.id !== except && m.imam_profile_id === profileId);
}

/**
 * The imam a masjid had before `next` took it: when he stays in it, and leads no other, he is
 * a member again (a parent when he has children), so none of his screens asks for an imam's rights.
 */
function stepDown(s: DemoState, m: DemoMasjid, next: string) {
  const old = m.imam_profile_id ? s.profiles.find((p) => p.id === m.imam_profile_id) : undefined;
  if (!old || old.id === next || old.role !== 'imam') return;
  if (old.masjid_id !== m.id || leadsMasjid(s, old.id, m.id)) return;
  old.role = s.profiles.some((p) => p.parent_id === old.id) ? 'parent' : 'member';
}

function report(s: DemoState, m: DemoMasjid, from: string, to: string): ReportData {
  const members = s.profiles
    .filter((p) => p.masjid_id === m.id && p.id !== m.imam_profile_id)
    .map((p) => ({ id: p.id, name: p.full_name, role: p.role, gender: p.gender, since: p.joined_masjid_at }));
  return buildReport(members, s.checkins, from, to);
}

function ownedOrg(s: DemoState, orgId: string): DemoOrg {
  const org = s.orgs.find((o) => o.id === orgId);
  if (!org || !s.me || org.owner !== s.me) fail('FORBIDDEN');
  return org;
}

function prayed(c: Counts): number {
  return PRAYERS.reduce((n, p) => n + c[p].jamat + c[p].home + c[p].qaza, 0);
}

function anyMark(c: Counts): boolean {
  return PRAYERS.some((p) => c[p].jamat + c[p].home + c[p].qaza + c[p].missed > 0);
}

function orgRow(s: DemoState, m: DemoMasjid, from: string, to: string): OrgMasjidRow {
  const n = dayList(from, to).length;
  const now = report(s, m, from, to);
  const before = n > 0 ? report(s, m, addDays(from, -n), addDays(from, -1)) : null;
  const perMember = now.members.map((e) => prayed(e.c));
  const members = now.members.length;
  const total = perMember.reduce((a, b) => a + b, 0);
  const days = now.days.map((d) => d.c.fajr.jamat);
  let last: string | null = null;
  for (const d of now.days) if (anyMark(d.c)) last = d.d;
  return {
    m: { ...m, prayer_times: { ...m.prayer_times } },
    members,
    active: perMember.filter((x) => x > 0).length,
    imam: !!m.imam_profile_id,
    fajr: days.reduce((a, b) => a + b, 0),
    days,
    prev: before ? before.days.reduce((a, d) => a + d.c.fajr.jamat, 0) : 0,
    marked: members > 0 && n > 0 ? total / (members * n * 5) : 0,
    last,
  };
}

export const orgOps: OrgOps = {
  reportData: (masjidId, from, to) =>
    read((s) => {
      const m = masjidOf(s, masjidId);
      needManager(s, m);
      needRange(from, to);
      return report(s, m, from, to);
    }),

  orgMasjids: (orgId, from, to) =>
    read((s) => {
      const org = ownedOrg(s, orgId);
      needRange(from, to);
      return s.masjids.filter((m) => m.org_id === org.id).map((m) => orgRow(s, m, from, to));
    }),

  setImam: (masjidId, profileId) =>
    write((s, tx) => {
      const m = masjidOf(s, masjidId);
      if (!orgOwner(s, m, s.me)) fail('FORBIDDEN');
      const p = prof(s, profileId);
      if (p.masjid_id !== m.id || p.role === 'child') fail('FORBIDDEN');
      stepDown(s, m, p.id);
      m.imam_profile_id = p.id;
      m.imam_name = p.full_name;
      p.role = 'imam';
      tx.emit(m.id);
    }),

  claimImam: (imamCode) =>
    write(async (s) => {
      const me = meOf(s);
      // The key is for the masjid's imam: an organisation account would lose its own area, and
      // the imam of another masjid would leave that one without a manager.
      if (me.role === 'org' || me.role === 'child' || leadsMasjid(s, me.id)) fail('FORBIDDEN');
      const key = String(imamCode ?? '').trim();
      const m = await guardedLookup(s, 'imam', () => (key ? s.masjids.find((x) => !!x.imam_code && x.imam_code === key) : undefined));
      if (!m) return fail('INVALID_CODE');
      stepDown(s, m, me.id);
      m.imam_profile_id = me.id;
      m.imam_name = me.full_name;
      // A key works once.
      m.imam_code = uniqueImamCode(s);
      me.role = 'imam';
      if (me.masjid_id !== m.id) {
        if (me.masjid_id) leaveCheckers(s, me.masjid_id, me.id);
        me.masjid_id = m.id;
        me.joined_masjid_at = nowIso();
      }
      return publicMasjid(m);
    }),

  regenerateImamCode: (masjidId) =>
    write((s) => {
      const m = masjidOf(s, masjidId);
      if (!orgOwner(s, m, s.me)) fail('FORBIDDEN');
      m.imam_code = uniqueImamCode(s);
      return m.imam_code;
    }),

  orgAnnounce: (orgId, body) =>
    write((s, tx) => {
      const org = ownedOrg(s, orgId);
      const text = messageBody(body);
      const targets = s.masjids.filter((m) => m.org_id === org.id);
      if (!targets.length) {
        tx.unchanged();
        return 0;
      }
      const at = nowIso();
      for (const m of targets) {
        s.messages.push({ id: uid(), masjid: m.id, author_id: org.owner, body: text, is_announcement: true, created_at: at });
        tx.emit(m.id);
      }
      return targets.length;
    }),
};
