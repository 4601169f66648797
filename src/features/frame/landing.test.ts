/*
 * Checks the landing rules as plain functions: a session goes in and a route, or null for no
 * redirect, comes out. Tables cover the roles and the pending password change, and a separate test
 * keeps the children's profiles out of the decision.
 */
import type { Profile, Session } from '../../core/api/types';
import { landingFor, memberRedirect, signedInRedirect } from './landing';

/**
 * Merges the given fields into a minimal signed-in account, while extra replaces whole session
 * fields such as children. The cast hides the profile fields left out, so a rule that starts
 * reading another field needs it added here.
 */
function session(me: Partial<Profile>, extra: Partial<Session> = {}): Session {
  return {
    me: { id: 'p1', role: 'member', masjid_id: null, parent_id: null, ...me } as Profile,
    children: [],
    mustChange: false,
    org: null,
    ...extra,
  };
}

describe('landingFor', () => {
  // Two rows pair a pending password change with accounts that would otherwise land on /overview
  // and /home, which proves that it is tested before the role.
  it.each<[string, Session | null, string]>([
    ['no session', null, '/welcome'],
    ['an organisation that must change its password', session({ role: 'org' }, { mustChange: true }), '/change-password'],
    ['an imam with a masjid who must change the password', session({ role: 'imam', masjid_id: 'm1' }, { mustChange: true }), '/change-password'],
    ['an organisation', session({ role: 'org' }), '/overview'],
    ['a member without a masjid', session({ role: 'member' }), '/home'],
    ['a member of a masjid', session({ role: 'member', masjid_id: 'm1' }), '/home'],
    ['a parent', session({ role: 'parent' }), '/home'],
    ['an imam with a masjid', session({ role: 'imam', masjid_id: 'm1' }), '/home'],
    ['an imam without a masjid', session({ role: 'imam' }), '/masjid-new?first=1'],
  ])('%s lands on %s', (_, s, to) => {
    expect(landingFor(s)).toBe(to);
  });

  // The imam is the telling case: his child has masjid m9, so a rule that read the child would
  // answer /home instead of the page for a new masjid.
  it('reads the signed-in account, not a child acting as the active profile', () => {
    const parent = session({ role: 'parent', masjid_id: null }, {
      children: [{ id: 'c1', role: 'child', masjid_id: 'm9', parent_id: 'p1' } as Profile],
    });
    expect(landingFor(parent)).toBe('/home');
    const imam = session({ role: 'imam' }, { children: [{ id: 'c1', role: 'child', masjid_id: 'm9' } as Profile] });
    expect(landingFor(imam)).toBe('/masjid-new?first=1');
  });
});

describe('signedInRedirect', () => {
  // The organisation with a settled password is not redirected by this function; that rule belongs
  // to memberRedirect.
  it('sends the signed-out to welcome and a pending password change before anything else', () => {
    expect(signedInRedirect(null)).toBe('/welcome');
    expect(signedInRedirect(session({ role: 'org' }, { mustChange: true }))).toBe('/change-password');
    expect(signedInRedirect(session({ role: 'member' }))).toBeNull();
  });
});

describe('memberRedirect', () => {
  // Null in the last column means that the screen shows itself. The organisation appears twice
  // because its pending password must win over /overview.
  it.each<[string, Session | null, string | null]>([
    ['no session', null, '/welcome'],
    ['an organisation', session({ role: 'org' }), '/overview'],
    ['an organisation that must change its password', session({ role: 'org' }, { mustChange: true }), '/change-password'],
    ['a member', session({ role: 'member' }), null],
    ['a parent', session({ role: 'parent' }), null],
    ['an imam', session({ role: 'imam', masjid_id: 'm1' }), null],
  ])('%s goes to %s', (_l, s, to) => {
    expect(memberRedirect(s)).toBe(to);
  });
});
