// Look-ups and access rules shared by every demo operation.
import type { Masjid, Profile } from '../types';
import { type DemoMasjid, type DemoProfile, type DemoState, fail } from './store';

export function findProfile(s: DemoState, id: string | null | undefined): DemoProfile | undefined {
  return id ? s.profiles.find((p) => p.id === id) : undefined;
}

export function prof(s: DemoState, id: string | null | undefined): DemoProfile {
  return findProfile(s, id) ?? fail('NOT_FOUND');
}

export function findMasjid(s: DemoState, id: string | null | undefined): DemoMasjid | undefined {
  return id ? s.masjids.find((m) => m.id === id) : undefined;
}

export function masjidOf(s: DemoState, id: string | null | undefined): DemoMasjid {
  return findMasjid(s, id) ?? fail('NOT_FOUND');
}

/** The signed-in profile; NOT_FOUND without one. */
export function meOf(s: DemoState): DemoProfile {
  return prof(s, s.me);
}

export function girl(s: DemoState, id: string): boolean {
  return findProfile(s, id)?.gender === 'f';
}

export function orgOwner(s: DemoState, m: Masjid, profileId: string | null | undefined): boolean {
  return !!profileId && !!m.org_id && s.orgs.some((o) => o.id === m.org_id && o.owner === profileId);
}

/** The masjid's imam or the owner of its organisation. */
export function manages(s: DemoState, m: Masjid, profileId: string | null | undefined): boolean {
  return !!profileId && (m.imam_profile_id === profileId || orgOwner(s, m, profileId));
}

export function needManager(s: DemoState, m: Masjid) {
  if (!manages(s, m, s.me)) fail('FORBIDDEN');
}

/** A copy without the imam key. */
export function publicMasjid(m: DemoMasjid): Masjid {
  const { imam_code: _omit, ...rest } = m;
  return { ...rest, prayer_times: { ...rest.prayer_times } };
}

/** The signed-in profile acts for itself and its children only. */
export function actsFor(s: DemoState, p: Profile): boolean {
  return !!s.me && (p.id === s.me || p.parent_id === s.me);
}

export function needActFor(s: DemoState, p: Profile) {
  if (!actsFor(s, p)) fail('FORBIDDEN');
}

/** The checker whose list holds the member, in the member's own masjid. */
export function checkerOf(s: DemoState, masjidId: string, memberId: string): string | null {
  return (s.checkers[masjidId] ?? []).find((c) => c.kids.includes(memberId))?.profile_id ?? null;
}

/**
 * Who may read a profile's marks, figures and name: the profile itself, its parent, the
 * managers of its masjid and the checker assigned to it there.
 */
export function canView(s: DemoState, p: Profile): boolean {
  const me = s.me;
  if (!me) return false;
  if (p.id === me || p.parent_id === me) return true;
  const m = findMasjid(s, p.masjid_id);
  if (!m) return false;
  return manages(s, m, me) || checkerOf(s, m.id, p.id) === me;
}

export function needView(s: DemoState, p: Profile) {
  if (!canView(s, p)) fail('FORBIDDEN');
}

/**
 * Members read their masjid's lists; managers read them whether members or not. A parent
 * reads the lists of his children's masjid too: the app shows the active profile's masjid.
 */
export function inMasjid(s: DemoState, m: Masjid): boolean {
  const me = findProfile(s, s.me);
  if (!me) return false;
  if (me.masjid_id === m.id || manages(s, m, me.id)) return true;
  return s.profiles.some((p) => p.parent_id === me.id && p.masjid_id === m.id);
}

/** Only the Profile fields, as a fresh copy (a demo profile also holds its phone and e-mail). */
export function publicProfile(p: DemoProfile): Profile {
  return {
    id: p.id,
    parent_id: p.parent_id ?? null,
    role: p.role,
    full_name: p.full_name,
    country: p.country,
    city: p.city,
    lat: p.lat ?? null,
    lng: p.lng ?? null,
    timezone: p.timezone,
    lang: p.lang,
    avatar_color: p.avatar_color ?? null,
    birth_year: p.birth_year ?? null,
    gender: p.gender ?? null,
    masjid_id: p.masjid_id ?? null,
    joined_masjid_at: p.joined_masjid_at ?? null,
    added_by: p.added_by ?? null,
    show_rank: p.show_rank ?? null,
  };
}
