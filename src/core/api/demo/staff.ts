// Demo operations of a masjid's staff: members without a login of their own, checkers and
// their members, the Fajr check, the roll call and the marks that staff make.
import { addDays, today } from '../../days';
import { statsFor } from '../../score';
import type { Api, CheckRow, CheckerRow, Prayer, RollRow, VerifyState } from '../types';
import { phoneKey } from '../auth';
import { idList, needMark, newPerson, own } from '../input';
import { findMasjid, findProfile, girl, manages, masjidOf, needManager, needView, prof } from './rights';
import {
  type CheckerEntry,
  type DemoMasjid,
  type DemoProfile,
  type DemoState,
  type StoredMark,
  fail,
  nowIso,
  read,
  uid,
  write,
} from './store';
import { holdForCheck, markWindow, marksOf, putMark } from './marks';

export type StaffOps = Pick<
  Api,
  | 'addMasjidKid'
  | 'removeMasjidKid'
  | 'checkers'
  | 'setChecker'
  | 'assignKids'
  | 'amChecker'
  | 'checkList'
  | 'verify'
  | 'roll'
  | 'markFor'
  | 'verifiers'
>;

/** Avatar colours of masjid-added members, taken in turn by the number of stored profiles. */
export const KID_COLORS = ['#0EA5E9', '#059669', '#7C3AED', '#DB2777'] as const;

// ---- Checkers ----

/**
 * The masjid's checker entries whose profile still exists and still belongs to the masjid.
 * Entries left behind by a profile that is gone are never read, so they cannot break a list.
 */
export function liveCheckers(s: DemoState, m: DemoMasjid): CheckerEntry[] {
  return (s.checkers[m.id] ?? []).filter((c) => findProfile(s, c.profile_id)?.masjid_id === m.id);
}

/** Drops the masjid's checker entries whose profile is gone or left (writes only). */
function pruneCheckers(s: DemoState, m: DemoMasjid) {
  const entries = s.checkers[m.id];
  if (!entries) return;
  const kept = liveCheckers(s, m);
  if (kept.length !== entries.length) s.checkers[m.id] = kept;
}

function entryOf(s: DemoState, m: DemoMasjid, profileId: string | null | undefined): CheckerEntry | undefined {
  return profileId ? liveCheckers(s, m).find((c) => c.profile_id === profileId) : undefined;
}

/** The full name of the member's checker in this masjid, or null. */
function checkerName(s: DemoState, m: DemoMasjid, memberId: string): string | null {
  const entry = liveCheckers(s, m).find((c) => c.kids.includes(memberId));
  return entry ? (findProfile(s, entry.profile_id)?.full_name ?? null) : null;
}

/** The members a staff profile sees: all of them for a manager, his own for a checker. */
function visibleMembers(s: DemoState, m: DemoMasjid): DemoProfile[] {
  const members = s.profiles.filter((p) => p.masjid_id === m.id && p.id !== m.imam_profile_id);
  if (manages(s, m, s.me)) return members;
  const mine = entryOf(s, m, s.me);
  if (!mine) fail('FORBIDDEN');
  return members.filter((p) => mine.kids.includes(p.id));
}

/** Staff of the member: a manager of the masjid or the checker the member is assigned to. */
function needStaffOf(s: DemoState, m: DemoMasjid, member: DemoProfile) {
  const staff = manages(s, m, s.me) || !!entryOf(s, m, s.me)?.kids.includes(member.id);
  if (!staff || member.masjid_id !== m.id) fail('FORBIDDEN');
}

function needWindow(day: string) {
  const [yesterday, t] = markWindow();
  if (day !== t && day !== yesterday) fail('CHECKIN_DATE_WINDOW');
}

function markOf(s: DemoState, profileId: string, day: string, prayer: Prayer): StoredMark | undefined {
  return marksOf(s, profileId).find((k) => k.fajr_date === day && k.prayer === prayer);
}

/** Waiting for the check first, then by name. */
function checkOrder<T extends { verify: VerifyState; full_name: string }>(rows: T[]): T[] {
  return rows.sort((a, b) => {
    const wa = a.verify === 'pending' ? 0 : 1;
    const wb = b.verify === 'pending' ? 0 : 1;
    return wa - wb || a.full_name.localeCompare(b.full_name);
  });
}

function dedupe(ids: readonly string[]): string[] {
  const out: string[] = [];
  for (const id of ids) if (!out.includes(id)) out.push(id);
  return out;
}

export const staffOps: StaffOps = {
  addMasjidKid: (masjidId, name, birthYear, phone, gender) =>
    write((s, tx) => {
      const m = masjidOf(s, masjidId);
      needManager(s, m);
      const person = newPerson(name, birthYear, gender);
      const key = phone == null || phone === '' ? null : (phoneKey(phone) ?? fail('INVALID_PHONE'));
      if (key) {
        const account = own(s.auth, key);
        const found =
          (account ? findProfile(s, account.profile) : undefined) ?? s.profiles.find((p) => p.phone_e164 === key);
        if (found) {
          if (found.masjid_id === m.id) fail('ALREADY_MEMBER');
          if (found.masjid_id) fail('IN_OTHER_MASJID');
          // Staff may bring in members and parents, never an imam's or an organisation's account.
          if (found.role === 'imam' || found.role === 'org') fail('FORBIDDEN');
          if (account) {
            // Someone's own account is never put into a masjid without its holder: it is
            // invited, and joins by accepting (with the masjid's code).
            const invites = (s.invites ??= []);
            if (invites.some((i) => i.to === found.id && i.masjid === m.id)) tx.unchanged();
            else invites.push({ id: `inv-${uid()}`, to: found.id, masjid: m.id, at: nowIso() });
            return 'invited';
          }
          // A profile a manager added, which no one signed up for yet, has no holder to ask.
          found.masjid_id = m.id;
          found.joined_masjid_at = nowIso();
          holdForCheck(s, found, m);
          tx.emit(m.id);
          return 'added';
        }
      }
      s.profiles.push({
        id: `p-${uid()}`,
        parent_id: null,
        role: 'child',
        full_name: person.name,
        country: m.country,
        city: m.city,
        lat: m.lat ?? null,
        lng: m.lng ?? null,
        timezone: m.timezone,
        lang: 'en',
        avatar_color: KID_COLORS[s.profiles.length % KID_COLORS.length],
        birth_year: person.birthYear,
        gender: person.gender,
        masjid_id: m.id,
        joined_masjid_at: nowIso(),
        added_by: s.me,
        show_rank: null,
        phone_e164: key,
        email: null,
      });
      tx.emit(m.id);
      return 'added';
    }),

  removeMasjidKid: (masjidId, profileId) =>
    write((s, tx) => {
      const m = masjidOf(s, masjidId);
      needManager(s, m);
      const p = prof(s, profileId);
      if (!p.added_by || p.masjid_id !== m.id) fail('FORBIDDEN');
      s.profiles = s.profiles.filter((x) => x.id !== p.id);
      // Nothing may keep pointing at the removed member: neither a checker's list nor its own entry.
      const entries = (s.checkers[m.id] ?? []).filter((c) => c.profile_id !== p.id);
      for (const c of entries) c.kids = c.kids.filter((k) => k !== p.id);
      s.checkers[m.id] = entries;
      pruneCheckers(s, m);
      tx.emit(m.id);
    }),

  checkers: (masjidId) =>
    read((s) => {
      const m = masjidOf(s, masjidId);
      needManager(s, m);
      const here = new Set(s.profiles.filter((p) => p.masjid_id === m.id).map((p) => p.id));
      return liveCheckers(s, m).map(
        (c): CheckerRow => ({
          profile_id: c.profile_id,
          full_name: findProfile(s, c.profile_id)?.full_name ?? '',
          kids: c.kids.filter((k) => here.has(k)),
        }),
      );
    }),

  setChecker: (masjidId, profileId, on) =>
    write((s, tx) => {
      const m = masjidOf(s, masjidId);
      needManager(s, m);
      pruneCheckers(s, m);
      const entries = s.checkers[m.id] ?? [];
      if (on === true) {
        const p = prof(s, profileId);
        // A checker outside the masjid would be an entry that no list can show.
        if (p.masjid_id !== m.id) fail('FORBIDDEN');
        if (!entries.some((c) => c.profile_id === p.id)) entries.push({ profile_id: p.id, kids: [] });
        s.checkers[m.id] = entries;
      } else {
        s.checkers[m.id] = entries.filter((c) => c.profile_id !== profileId);
      }
      tx.emit(m.id);
    }),

  assignKids: (masjidId, checkerId, profileIds) =>
    write((s, tx) => {
      const m = masjidOf(s, masjidId);
      needManager(s, m);
      // Only members of this masjid, never its imam, can be in a checker's list.
      const here = new Set(s.profiles.filter((p) => p.masjid_id === m.id && p.id !== m.imam_profile_id).map((p) => p.id));
      const ids = dedupe(idList(profileIds)).filter((id) => here.has(id));
      pruneCheckers(s, m);
      for (const c of s.checkers[m.id] ?? []) {
        c.kids = c.profile_id === checkerId ? [...ids] : c.kids.filter((k) => !ids.includes(k));
      }
      tx.emit(m.id);
    }),

  amChecker: (masjidId, profileId) =>
    read((s) => {
      const m = findMasjid(s, masjidId);
      return !!m && !!entryOf(s, m, profileId);
    }),

  checkList: (masjidId, day) =>
    read((s) => {
      const m = masjidOf(s, masjidId);
      const rows = visibleMembers(s, m).map((p): CheckRow => {
        const mark = markOf(s, p.id, day, 'fajr');
        return {
          profile_id: p.id,
          full_name: p.full_name,
          role: p.role,
          status: mark?.status ?? null,
          verify: mark?.verify ?? null,
          checker: checkerName(s, m, p.id),
          kid: !!p.added_by,
        };
      });
      return checkOrder(rows);
    }),

  verify: (masjidId, profileId, day, ok) =>
    write((s, tx) => {
      const m = masjidOf(s, masjidId);
      const p = prof(s, profileId);
      needStaffOf(s, m, p);
      // Like every mark staff make: never another day, never a day still to come.
      needWindow(day);
      const old = markOf(s, p.id, day, 'fajr');
      if (ok === true) {
        putMark(s, p.id, { fajr_date: day, prayer: 'fajr', status: 'jamat', qaza_at: null, verify: 'approved' });
      } else if (old) {
        // A Fajr claimed in the masjid falls back to home; a late or missed one, or one that was
        // already rejected, keeps what it was.
        const claimed = old.status === 'jamat' || old.verify === 'pending' || old.verify === 'approved';
        putMark(s, p.id, { ...old, status: claimed ? 'home' : old.status, verify: 'rejected' });
      } else {
        return tx.unchanged();
      }
      tx.emit(m.id);
    }),

  roll: (masjidId, day, prayer) =>
    read((s) => {
      const m = masjidOf(s, masjidId);
      const now = today();
      const weekDays = Array.from({ length: 7 }, (_, i) => addDays(day, i - 6));
      const rows = visibleMembers(s, m).map((p): RollRow => {
        const marks = marksOf(s, p.id);
        const mark = marks.find((k) => k.fajr_date === day && k.prayer === prayer);
        return {
          profile_id: p.id,
          full_name: p.full_name,
          role: p.role,
          avatar_color: p.avatar_color ?? null,
          kid: !!p.added_by,
          parent_name: findProfile(s, p.parent_id)?.full_name ?? null,
          checker: checkerName(s, m, p.id),
          status: mark?.status ?? null,
          verify: mark?.verify ?? null,
          by_staff: !!mark?.by,
          week: weekDays.map((d) => marks.find((k) => k.fajr_date === d && k.prayer === 'fajr')?.status ?? null),
          streak: statsFor(marks, now, girl(s, p.id)).current_streak,
          done_today: marks.filter((k) => k.fajr_date === day && k.status !== 'missed').length,
        };
      });
      return checkOrder(rows);
    }),

  markFor: (masjidId, profileId, day, prayer, present) =>
    write((s, tx) => {
      needMark(prayer);
      const m = masjidOf(s, masjidId);
      const p = prof(s, profileId);
      needStaffOf(s, m, p);
      needWindow(day);
      const old = markOf(s, p.id, day, prayer);
      if (present === true) {
        if (old && !old.by) {
          // The member's own jamat already says present; keeping it means taking "present"
          // back can never delete what the member marked.
          if (old.status === 'jamat') return tx.unchanged();
          if (old.verify !== 'rejected') fail('MEMBER_MARKED');
        }
        putMark(s, p.id, {
          fajr_date: day,
          prayer,
          status: 'jamat',
          qaza_at: null,
          verify: prayer === 'fajr' ? 'approved' : null,
          by: s.me ?? undefined,
        });
      } else {
        if (!old?.by) return tx.unchanged();
        s.checkins[p.id] = marksOf(s, p.id).filter((k) => k !== old);
      }
      tx.emit(m.id);
    }),

  verifiers: (profileId) =>
    read((s) => {
      const p = prof(s, profileId);
      // The same readers as the member's name: itself, its parent, its masjid's staff.
      needView(s, p);
      const m = findMasjid(s, p.masjid_id);
      if (!m) return [];
      const names = [m.imam_profile_id ? m.imam_name : null, checkerName(s, m, p.id)];
      return names.filter((n): n is string => !!n);
    }),
};
