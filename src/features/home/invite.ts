// The invitation card: only for a profile outside any masjid, the first unread invitation first.
import type { Href } from 'expo-router';

import type { GroupInvite, Lang, Profile } from '../../core/records';

export function shownInvite(active: Pick<Profile, 'masjid_id'> | null | undefined, invites: readonly GroupInvite[]): GroupInvite | null {
  if (!active || active.masjid_id) return null;
  return invites[0] ?? null;
}

/** The invitation in the current language, else in English. */
export function inviteText(invite: GroupInvite, lang: Lang): string {
  return invite.body?.[lang] || invite.body?.en || '';
}

/** The join screen, with the code as a route parameter: the router encodes it, so no text from
 * the backend can change which screen opens. */
export function joinHref(code: string | null | undefined): Href {
  return code ? { pathname: '/join', params: { code } } : '/join';
}
