// Where "/" sends an account, and the redirects every signed-in screen shares.
import type { Session } from '../../core/api/types';

export type Landing = '/welcome' | '/change-password' | '/overview' | '/home' | '/masjid-new?first=1';

/** The first rule that holds decides; it reads the signed-in account, never the active profile. */
export function landingFor(session: Session | null | undefined): Landing {
  if (!session) return '/welcome';
  if (session.mustChange) return '/change-password';
  const me = session.me;
  if (me.role === 'org') return '/overview';
  if (me.role !== 'imam' || me.masjid_id) return '/home';
  return '/masjid-new?first=1';
}

/**
 * Where a signed-in screen sends its visitor instead of showing itself, or null to show it.
 * A password that must be changed comes first everywhere, so no deep link skips the change.
 */
export function signedInRedirect(session: Session | null | undefined): '/welcome' | '/change-password' | null {
  if (!session) return '/welcome';
  if (session.mustChange) return '/change-password';
  return null;
}

/**
 * The same for a member's own screens (calendar, badges, journey, children): an organisation
 * account has none of them, and goes to its overview as its tabs do.
 */
export function memberRedirect(session: Session | null | undefined): '/welcome' | '/change-password' | '/overview' | null {
  const to = signedInRedirect(session);
  if (to) return to;
  return session?.me.role === 'org' ? '/overview' : null;
}
