/** @jest-environment node */
import { LOGIN_EMAIL_DOMAIN } from '../../config';
import type { Profile } from '../types';
import { rig, signedIn, type Rig } from '../../../testing/live-rig';
import { PROFILE_COLS, ORG_COLS } from './shared';
import { authError, pgError, WireServer, type WireRequest } from '../../../testing/wire-server';

/**
 * The login e-mail is the phone number's digits without the plus sign, at the configured domain.
 * Tests pass '+923001112233' to signIn and signUp and expect this address at the auth service.
 */
const EMAIL = `923001112233@${LOGIN_EMAIL_DOMAIN}`;

/**
 * The overrides are spread last, so a test names just the columns it depends on. The default
 * auth_user_id 'u1' need not match the signed-in user, because the profile handler below never
 * compares ids.
 */
function profile(over: Partial<Profile> = {}): Profile {
  return {
    id: 'p1', parent_id: null, role: 'member', full_name: 'Bilal Ahmed', country: 'PK', city: 'Lahore',
    lat: null, lng: null, timezone: 'Asia/Karachi', lang: 'en', avatar_color: null, birth_year: null, gender: 'm',
    masjid_id: null, joined_masjid_at: null, added_by: null, show_rank: null, auth_user_id: 'u1', is_active: true,
    ...over,
  };
}

/** Answers profile reads: the account's own row by auth_user_id, its children by parent_id. */
function profiles(r: Rig, me: Profile | null, children: Profile[] = []) {
  // The handler looks at which filter is present, not at its value, so a wrong id would still get
  // an answer; tests that care about the id read the recorded query. A null `me` gives an empty
  // list, which maybeSingle() turns into null.
  r.server.table('GET', 'profiles', (q: WireRequest) => ({
    body: q.query.has('auth_user_id') ? (me ? [me] : []) : children,
  }));
}

let r: Rig;
// Each test assigns `r` itself. A test that did not would leave this hook stopping the previous
// test's rig a second time.
afterEach(async () => {
  await r.stop();
});

describe('session', () => {
  it('is null without a stored sign-in, and asks the tables nothing', async () => {
    r = await rig();
    await expect(r.api.session()).resolves.toBeNull();
    // authUser() finds no stored session and returns null, so session() ends before its first
    // profile query.
    expect(r.server.data()).toEqual([]);
  });

  it('reads the profile by auth user, the children oldest first, and mustChange from the metadata', async () => {
    r = await rig();
    const user = await signedIn(r, EMAIL, { must_change_password: true });
    const kid = profile({ id: 'c1', parent_id: 'p1', role: 'child', full_name: 'Sara' });
    profiles(r, profile({ role: 'parent', auth_user_id: user.id }), [kid]);

    const s = await r.api.session();

    // `org` is null because the role is parent, and the child row must come through unchanged.
    // `mustChange` is read from the auth user's metadata, not from the profile row.
    expect(s).toEqual({ me: expect.objectContaining({ id: 'p1', role: 'parent' }), children: [kid], mustChange: true, org: null });
    // Both reads hit the same table, so they are told apart by order: the account's own row has to
    // come first, since its id is the filter of the children's query.
    const [own, kids] = r.server.seen('GET', '/rest/v1/profiles');
    expect(own.query.get('select')).toBe(PROFILE_COLS);
    expect(own.query.get('auth_user_id')).toBe(`eq.${user.id}`);
    expect(own.query.get('limit')).toBe('1');
    expect(kids.query.get('select')).toBe(PROFILE_COLS);
    expect(kids.query.get('parent_id')).toBe('eq.p1');
    expect(kids.query.get('order')).toBe('created_at.asc');
    // Only role org is asked for an organisation.
    expect(r.server.seen('GET', '/rest/v1/organizations')).toEqual([]);
  });

  it('gives the organisation of an org account', async () => {
    r = await rig();
    await signedIn(r);
    profiles(r, profile({ role: 'org' }));
    const org = { id: 'o1', name: 'Noor Trust', country: 'PK', city: 'Lahore', size_range: '6-10' };
    r.server.table('GET', 'organizations', [org]);

    expect((await r.api.session())?.org).toEqual(org);
    const [q] = r.server.seen('GET', '/rest/v1/organizations');
    expect(q.query.get('select')).toBe(ORG_COLS);
    expect(q.query.get('owner_profile_id')).toBe('eq.p1');
    expect(q.query.get('limit')).toBe('1');
  });

  // A missing profile row is an answer, not a failure, so session() resolves to null. It does not
  // sign out on the way, which leaves the tokens in place for a later read.
  it('is null for an auth user without a profile, while the sign-in stays stored', async () => {
    r = await rig();
    await signedIn(r);
    profiles(r, null);
    await expect(r.api.session()).resolves.toBeNull();
    // supabase-js stores its session under a key ending in '-auth-token'. Matching the suffix
    // keeps the test independent of the part that comes from the project URL.
    expect([...r.storage.map.keys()].some((k) => k.endsWith('-auth-token'))).toBe(true);
  });

  // The two cases break different steps. The 503 is thrown by authUser(), because only 4xx answers
  // count as a refusal, and the 500 is thrown by must() around the profile read. A null here would
  // look like a signed-out user to the caller.
  it.each([
    ['the auth service is down', (s: WireServer) => (s.authDown = { status: 503, body: { msg: 'upstream down' } })],
    ['the profile read fails', (s: WireServer) => s.table('GET', 'profiles', pgError(500, 'database is starting up'))],
  ])('fails, rather than answering signed out, when %s', async (_label, breakIt) => {
    r = await rig();
    await signedIn(r);
    breakIt(r.server);
    await expect(r.api.session()).rejects.toThrow();
  });

  // No new sign-in happens between the two calls, so the second can succeed only if the failed
  // first one left the stored session untouched. The test starts its own server and therefore
  // closes it itself.
  it('fails while offline and reads the session again once the server is back', async () => {
    const server = await WireServer.start();
    r = await rig({}, server);
    await signedIn(r);
    profiles(r, profile());
    server.authDown = { status: 502, body: {} };
    await expect(r.api.session()).rejects.toThrow();
    server.authDown = null;
    expect((await r.api.session())?.me.id).toBe('p1');
    await server.close();
  });

  it('is null when the server refuses the stored sign-in', async () => {
    r = await rig();
    await signedIn(r);
    // This 403 carries a code other than bad_jwt, so authUser() skips the refresh and goes
    // straight to isRefusal(), which gives null.
    r.server.on('GET', '/auth/v1/user', authError(403, 'user_not_found', 'User from sub claim in JWT does not exist'));
    await expect(r.api.session()).resolves.toBeNull();
  });

  describe('when the server no longer takes the stored access token', () => {
    // The last argument limits this answer to one request. The renewal test relies on that: after
    // the refresh, authUser() calls getUser() again and that call has to succeed.
    const stale = () => r.server.on('GET', '/auth/v1/user', authError(403, 'bad_jwt', 'invalid JWT: token is expired'), true);

    it('renews it with the refresh token and reads the session', async () => {
      r = await rig();
      await signedIn(r);
      profiles(r, profile());
      stale();
      expect((await r.api.session())?.me.id).toBe('p1');
      // Exactly one token request, and it is a refresh: the renewal is not repeated and no
      // password is involved.
      expect(r.server.seen('POST', '/auth/v1/token').map((q) => q.query.get('grant_type'))).toEqual(['refresh_token']);
    });

    // Here the refresh itself gets a 400, which isRefusal() accepts, so authUser() returns null
    // without asking for the user a second time. A 5xx at the same point would be thrown instead.
    it('is null when the refresh token is refused too', async () => {
      r = await rig();
      await signedIn(r);
      stale();
      r.server.on('POST', '/auth/v1/token', authError(400, 'refresh_token_not_found', 'Invalid Refresh Token: Refresh Token Not Found'), true);
      await expect(r.api.session()).resolves.toBeNull();
    });
  });

  it('finishes an organisation account whose organisation was never made', async () => {
    r = await rig();
    await signedIn(r, EMAIL, { org_name: 'Noor Trust', org_size: '6-10' });
    profiles(r, profile({ role: 'org' }));
    const org = { id: 'o1', name: 'Noor Trust', country: 'PK', city: 'Lahore', size_range: '6-10' };
    let made = false;
    // The answer is worked out per request. The first read finds no organisation, which sends
    // session() into repairOrg(); the read after create_org finds the new row, and that is what
    // session() returns.
    r.server.table('GET', 'organizations', () => ({ body: made ? [org] : [] }));
    r.server.rpc('create_org', () => {
      made = true;
      return { body: 'o1' };
    });

    expect((await r.api.session())?.org).toEqual(org);
    expect(r.server.seen('POST', '/rest/v1/rpc/create_org').map((q) => q.body)).toEqual([
      { o_name: 'Noor Trust', o_size: '6-10' },
    ]);
  });

  // repairOrg() turns its errors into null, so an account is not locked out by a failed repair.
  // Nothing records the attempt and org_name stays in the metadata, so two session reads make two
  // create_org calls.
  it('still answers with the account when that repair fails, and tries again next time', async () => {
    r = await rig();
    await signedIn(r, EMAIL, { org_name: 'Noor Trust', org_size: '6-10' });
    profiles(r, profile({ role: 'org' }));
    r.server.table('GET', 'organizations', []);
    r.server.rpc('create_org', pgError(500, 'timeout'));
    const s = await r.api.session();
    expect(s?.me.id).toBe('p1');
    expect(s?.org).toBeNull();
    await r.api.session();
    expect(r.server.seen('POST', '/rest/v1/rpc/create_org')).toHaveLength(2);
  });

  it('writes birth year and gender that a sign-up could not store, once', async () => {
    r = await rig();
    const user = await signedIn(r, EMAIL, { birth_year: 1990, gender: 'f', profile_pending: true });
    profiles(r, profile({ gender: null }));
    // The update has to return a row: finishSignUp() takes an empty result as a write that did not
    // land and leaves the pending flag set.
    r.server.table('PATCH', 'profiles', [{ id: 'p1' }]);

    const s = await r.api.session();

    // The profile handler still answers with null for both columns. The values seen here are the
    // written fields merged over the row that was read, not the result of a second read.
    expect(s?.me).toMatchObject({ birth_year: 1990, gender: 'f' });
    const [patch] = r.server.seen('PATCH', '/rest/v1/profiles');
    expect(patch.query.get('id')).toBe('eq.p1');
    expect(patch.body).toEqual({ birth_year: 1990, gender: 'f' });
    expect(user.user_metadata.profile_pending).toBe(false);
    // Clearing the request log makes the next check count just the second session read. The flag
    // is now false, so finishSignUp() returns before its update although the served row still has
    // null columns.
    r.server.clear();
    await r.api.session();
    expect(r.server.seen('PATCH', '/rest/v1/profiles')).toEqual([]);
  });
});

describe('signIn', () => {
  it('signs in with the login e-mail and the prefixed password, and keeps the sign-in in storage', async () => {
    r = await rig();
    // The leading space belongs to the password. ' open sesame' becomes 'qz- open sesame', so
    // trimming anywhere on the way would turn a right password into a wrong one.
    r.server.addUser(EMAIL, 'qz- open sesame');
    await r.api.signIn('+923001112233', ' open sesame');
    const [q] = r.server.seen('POST', '/auth/v1/token');
    expect(q.query.get('grant_type')).toBe('password');
    expect(q.body).toMatchObject({ email: EMAIL, password: 'qz- open sesame' });
    const stored = [...r.storage.map.entries()].find(([k]) => k.endsWith('-auth-token'));
    expect(stored).toBeDefined();
    // The auth state holds tokens, never the password.
    expect(stored![1]).not.toContain('open sesame');
  });

  it('gives BAD_LOGIN when the credentials are refused', async () => {
    r = await rig();
    r.server.addUser(EMAIL, 'qz-right');
    await expect(r.api.signIn('+923001112233', 'wrong')).rejects.toThrow('BAD_LOGIN');
  });

  // The 500 and 503 are outside the 4xx range of isRefusal(). The 429 is inside it but excluded by
  // name, and failure() reports it as TOO_MANY_REQUESTS.
  it.each([
    ['a server error', { status: 500, body: { msg: 'Database error querying schema' } }],
    ['a gateway error', { status: 503, body: {} }],
    ['a rate limit', { status: 429, body: { code: 'over_request_rate_limit', msg: 'Request rate limit reached' } }],
  ])('does not call a right password wrong on %s', async (_label, answer) => {
    r = await rig();
    r.server.authDown = answer;
    // The catch turns the rejection into a value. Had signIn resolved, `err` would be undefined
    // and the instance check would fail, so the negative check on the message cannot pass by
    // accident.
    const err = await r.api.signIn('+923001112233', 'right').catch((e: Error) => e);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message).not.toBe('BAD_LOGIN');
  });

  it('does not call a right password wrong while offline', async () => {
    const server = await WireServer.start();
    r = await rig({}, server);
    // With the server closed there is no HTTP answer at all, so the error is not an auth API error
    // and isRefusal() is false whatever else it holds.
    await server.close();
    const err = await r.api.signIn('+923001112233', 'right').catch((e: Error) => e);
    expect((err as Error).message).not.toBe('BAD_LOGIN');
  });
});

describe('signUp', () => {
  // The form describes a full organisation sign-up. Tests for a plain member override both `role`
  // and `org`, as signUp() calls create_org only when the role is org and an organisation is
  // given.
  const form = {
    phone: '+923001112233', password: 'dawn 55', fullName: 'Amina Khan', role: 'org' as const, email: 'amina@example.org',
    country: 'PK', city: 'Karachi', lat: 24.86, lng: 67.01, lang: 'ur' as const, birthYear: 1988, gender: 'f' as const,
    org: { name: 'Noor Trust', size: '6-10' },
  };

  it('creates the account with its metadata, then writes birth year and gender and the organisation', async () => {
    r = await rig();
    r.server.rpc('current_profile_id', 'p9');
    r.server.table('PATCH', 'profiles', [{ id: 'p9' }]);
    r.server.rpc('create_org', 'o1');

    await r.api.signUp(form);

    const [signup] = r.server.seen('POST', '/auth/v1/signup');
    expect(signup.body.email).toBe(EMAIL);
    expect(signup.body.password).toBe('qz-dawn 55');
    // toEqual fails on additional keys too, so this pins the whole metadata. The time zone comes
    // from the injected deps, not from the form, and profile_pending is true because a birth year
    // and a gender were given.
    expect(signup.body.data).toEqual({
      full_name: 'Amina Khan', phone_e164: '+923001112233', role: 'org', contact_email: 'amina@example.org',
      country: 'PK', city: 'Karachi', timezone: 'Asia/Karachi', lang: 'ur', lat: 24.86, lng: 67.01,
      birth_year: 1988, gender: 'f', org_name: 'Noor Trust', org_size: '6-10', profile_pending: true,
    });
    const [patch] = r.server.seen('PATCH', '/rest/v1/profiles');
    expect(patch.query.get('id')).toBe('eq.p9');
    expect(patch.body).toEqual({ birth_year: 1988, gender: 'f' });
    // The flag is cleared only after the PATCH has returned a row, so an interruption between the
    // two steps leaves the work to the next session read.
    expect(r.server.users.get(EMAIL)?.user_metadata.profile_pending).toBe(false);
    expect(r.server.seen('POST', '/rest/v1/rpc/create_org')[0].body).toEqual({ o_name: 'Noor Trust', o_size: '6-10' });
  });

  it('refuses a short password before anything is sent', async () => {
    r = await rig();
    await expect(r.api.signUp({ ...form, password: ' ab ' })).rejects.toThrow('PASSWORD_TOO_SHORT');
    // The password check comes before the client is even fetched, so neither the auth service nor
    // a table may see a request.
    expect(r.server.requests).toEqual([]);
  });

  it('gives PHONE_TAKEN for a phone that has an account', async () => {
    r = await rig();
    r.server.addUser(EMAIL, 'qz-other');
    await expect(r.api.signUp(form)).rejects.toThrow('PHONE_TAKEN');
  });

  // The third column is the exact message expected. In the first case the code matches none of the
  // known ones, so the case-insensitive search for "registered" decides alone; the other two pass
  // the service's text through failure().
  it.each([
    ['a refusal that says the phone is registered, in any case', authError(400, 'unexpected', 'This Email Address Is Already REGISTERED'), 'PHONE_TAKEN'],
    ['a password the service finds weak', authError(422, 'weak_password', 'Password should be at least 6 characters.'), 'Password should be at least 6 characters.'],
    ['a server error', authError(500, 'unexpected_failure', 'Database error saving new user'), 'Database error saving new user'],
  ])('maps %s', async (_l, answer, message) => {
    r = await rig();
    r.server.on('POST', '/auth/v1/signup', answer);
    const err = await r.api.signUp(form).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(Error);
    expect((err as Error).message).toBe(message);
    // A refused sign-up throws before the profile update and create_org, which would otherwise run
    // without an account.
    expect(r.server.data()).toEqual([]);
  });

  // The form still has a birth year and gender, and those are what make signUp() look up the
  // profile id. Without them the null answer would never be asked for.
  it('gives NOT_SIGNED_IN when no profile follows the sign-up', async () => {
    r = await rig();
    r.server.rpc('current_profile_id', null);
    await expect(r.api.signUp({ ...form, role: 'member', org: null })).rejects.toThrow('NOT_SIGNED_IN');
  });

  it('leaves birth year and gender to the next session read when the update does not land', async () => {
    r = await rig();
    r.server.rpc('current_profile_id', 'p9');
    // An empty row list is a successful answer that changed nothing. signUp() does not throw on it
    // but skips clearing the flag, and the later PATCH handler lets session() complete the write.
    r.server.table('PATCH', 'profiles', [], true);
    await r.api.signUp({ ...form, role: 'member', org: null });
    expect(r.server.users.get(EMAIL)?.user_metadata.profile_pending).toBe(true);

    const user = r.server.users.get(EMAIL)!;
    profiles(r, profile({ id: 'p9', auth_user_id: user.id, gender: null }));
    r.server.table('PATCH', 'profiles', [{ id: 'p9' }]);
    const s = await r.api.session();
    expect(s?.me).toMatchObject({ birth_year: 1988, gender: 'f' });
    expect(user.user_metadata.profile_pending).toBe(false);
  });

  it('reports a failed organisation, which the next session read then makes', async () => {
    r = await rig();
    r.server.rpc('current_profile_id', 'p9');
    r.server.table('PATCH', 'profiles', [{ id: 'p9' }]);
    // create_org is the last step, so when it fails the account and its profile already exist. The
    // caller gets the error, while org_name in the metadata lets the next session() repair it.
    r.server.rpc('create_org', pgError(500, 'could not serialize access'), true);
    await expect(r.api.signUp(form)).rejects.toThrow('could not serialize access');

    const user = r.server.users.get(EMAIL)!;
    profiles(r, profile({ id: 'p9', role: 'org', auth_user_id: user.id, birth_year: 1988, gender: 'f' }));
    let made = false;
    r.server.rpc('create_org', () => ((made = true), { body: 'o1' }));
    r.server.table('GET', 'organizations', () => ({ body: made ? [{ id: 'o1', name: 'Noor Trust' }] : [] }));
    expect((await r.api.session())?.org?.id).toBe('o1');
  });
});

describe('signOut, requestReset and changePassword', () => {
  it('signs out at the server and forgets the sign-in', async () => {
    r = await rig();
    await signedIn(r);
    await r.api.signOut();
    expect(r.server.seen('POST', '/auth/v1/logout')).toHaveLength(1);
    await expect(r.api.session()).resolves.toBeNull();
  });

  it('forgets the sign-in on the device even when the server cannot be told', async () => {
    r = await rig();
    await signedIn(r);
    r.server.authDown = { status: 503, body: {} };
    await r.api.signOut();
    // The outage is lifted before the check because session() throws while the service is down. A
    // null now can only mean that the stored sign-in is gone, which the second, local sign-out
    // took care of.
    r.server.authDown = null;
    await expect(r.api.session()).resolves.toBeNull();
  });

  it('files a reset request, note null when not given, and passes the server refusal on', async () => {
    r = await rig();
    r.server.rpc('request_password_reset', undefined, true);
    await r.api.requestReset('+923001112233');
    expect(r.server.seen('POST', '/rest/v1/rpc/request_password_reset')[0].body).toEqual({ phone: '+923001112233', note: null });
    r.server.rpc('request_password_reset', pgError(400, 'TOO_MANY_REQUESTS'));
    await expect(r.api.requestReset('+923001112233', 'lost phone')).rejects.toThrow('TOO_MANY_REQUESTS');
  });

  it('sets the prefixed new password and clears the change flag', async () => {
    r = await rig();
    const user = await signedIn(r, EMAIL, { must_change_password: true });
    await r.api.changePassword('new pass');
    const [put] = r.server.seen('PUT', '/auth/v1/user');
    expect(put.body).toMatchObject({ password: 'qz-new pass', data: { must_change_password: false } });
    expect(user.user_metadata.must_change_password).toBe(false);
    // The log is emptied so that the PUT above does not count; the refusal of 'abc' has to happen
    // before any request.
    r.server.clear();
    await expect(r.api.changePassword('abc')).rejects.toThrow('PASSWORD_TOO_SHORT');
    expect(r.server.requests).toEqual([]);
  });

  it('passes a refused password change on as the server text', async () => {
    r = await rig();
    await signedIn(r);
    r.server.on('PUT', '/auth/v1/user', authError(422, 'same_password', 'New password should be different from the old password.'));
    // toThrow with a string accepts a partial match, so the anchored pattern is needed to prove
    // that nothing is added around the server's text.
    await expect(r.api.changePassword('secret')).rejects.toThrow(/^New password should be different from the old password\.$/);
  });
});
