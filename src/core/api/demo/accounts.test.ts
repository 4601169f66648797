/*
 * Drives the demo API through sign-in, sign-up, passwords, resets, profiles, children and masjids,
 * and checks both what a call returns and what it leaves in the store. A test becomes someone
 * either by a real signIn or signUp or by actAs with a profile id, where null stands for no one.
 * It may first edit the data through arrange, and then it reads the result through session(),
 * state() or storedText(). Refusals are matched by error code, which also pins down which check
 * runs first.
 */
import { CODE_RE } from '../../codes';
import { ymd } from '../../days';
import type { SignUpForm } from '../types';
import { actAs, arrange, DEMO_PASSWORD, freshDemo, loginOf, state, storedText } from '../../../testing/demo-fixture';
import { demoApi } from './index';

// The tests change profiles, checkers and masjids under fixed ids and even by position, such as
// masjids[0], so each one needs its own start. The arrow returns what freshDemo returns, so Jest
// waits for it if it is a promise.
beforeEach(() => freshDemo());

/**
 * A sign-up that passes as it stands, with a phone that has no account yet. The overrides are
 * spread last and win, so a case names only the field it is about.
 */
const form = (over: Partial<SignUpForm> = {}): SignUpForm => ({
  phone: '+923111234567',
  password: 'salaam1',
  fullName: 'Noor Fatima',
  role: 'member',
  email: 'noor@example.com',
  country: 'PK',
  city: 'Lahore',
  lang: 'ur',
  gender: 'f',
  birthYear: 1999,
  ...over,
});

describe('sign-in', () => {
  // The three causes share one code, so the answer does not tell an unknown phone from a wrong
  // password. The blank case shows that a password is compared exactly as typed, although the
  // length rule ignores outer blanks.
  it.each([
    ['an unknown phone', '+923339999999', DEMO_PASSWORD],
    ['a wrong password', loginOf('imam'), 'dawn5068'],
    ['the password with a blank added', loginOf('imam'), ` ${DEMO_PASSWORD}`],
  ])('refuses %s with BAD_LOGIN and stays signed out', async (_l, phone, pw) => {
    await expect(demoApi.signIn(phone, pw)).rejects.toThrow('BAD_LOGIN');
    expect(await demoApi.session()).toBeNull();
  });

  it('signs in and out; the session carries children and the organisation', async () => {
    await demoApi.signIn(loginOf('parent'), DEMO_PASSWORD);
    const s = (await demoApi.session())!;
    expect(s.me.id).toBe('p-par');
    // Children come in the order of the stored profile list, since the session filters that list
    // without sorting it.
    expect(s.children.map((c) => c.id)).toEqual(['p-ali', 'p-sara']);
    expect(s.mustChange).toBe(false);
    expect(s.org).toBeNull();
    // profiles leave the store without phone or e-mail
    expect('phone_e164' in s.me).toBe(false);

    // Signing in over a running session is allowed: the new account replaces the parent without a
    // signOut between.
    await demoApi.signIn(loginOf('org'), DEMO_PASSWORD);
    // An exact match, so the organisation's stored owner must not appear in the session.
    expect((await demoApi.session())!.org).toEqual({
      id: 'o1',
      name: 'Karachi Masajid Trust',
      country: 'PK',
      city: 'Karachi',
      size_range: '6-10',
    });
    await demoApi.signOut();
    expect(await demoApi.session()).toBeNull();
  });
});

describe('sign-up', () => {
  // Trimmed, " ab " has 2 characters, below the minimum of 4. The second case uses a valid form,
  // so that only the phone can be the reason.
  it.each([
    ['a short password', form({ password: ' ab ' }), 'PASSWORD_TOO_SHORT'],
    ['a phone that has an account', form({ phone: loginOf('member') }), 'PHONE_TAKEN'],
  ])('refuses %s', async (_l, f, code) => {
    // The whole state is compared as text, so a refused sign-up may leave no half-made profile,
    // account or organisation behind.
    const before = JSON.stringify(state());
    await expect(demoApi.signUp(f)).rejects.toThrow(code);
    expect(JSON.stringify(state()) === before).toBe(true);
  });

  it('creates the account and its profile and signs it in, the password only hashed', async () => {
    await demoApi.signUp(form());
    const me = (await demoApi.session())!.me;
    expect(me).toMatchObject({
      role: 'member',
      full_name: 'Noor Fatima',
      gender: 'f',
      birth_year: 1999,
      lang: 'ur',
      masjid_id: null,
      city: 'Lahore',
    });
    expect(me.id).toMatch(/^p-[0-9a-z]{8}$/);
    expect(typeof me.timezone).toBe('string');
    // Looks through the stored text itself, which would show a plain password under whatever key
    // it was kept.
    expect(await storedText()).not.toContain('salaam1');
    await demoApi.signOut();
    // Signing in again proves that the stored hash matches the password and that the account
    // points to the same profile.
    await demoApi.signIn('+923111234567', 'salaam1');
    expect((await demoApi.session())!.me.id).toBe(me.id);
  });

  it('creates the organisation of an org account', async () => {
    // With an empty country the organisation falls back to "PK", while an empty city stays empty.
    await demoApi.signUp(form({ role: 'org', org: { name: 'Lahore Masajid', size: '2-5' }, country: '', city: '' }));
    const s = (await demoApi.session())!;
    expect(s.org).toMatchObject({ name: 'Lahore Masajid', size_range: '2-5', country: 'PK', city: '' });
    expect(s.org!.id).toMatch(/^o-/);
    // The session does not carry the owner, so the link is read from the state.
    expect(state().orgs.find((o) => o.id === s.org!.id)!.owner).toBe(s.me.id);
  });

  it.each([
    ['member', true],
    ['imam', false],
  ] as const)('signing up as %s with the phone of a masjid-added member takes it over: %s', async (role, takes) => {
    const phone = '+923127654321';
    // Gives a profile added by the imam a phone but no account, which is the state a takeover
    // looks for.
    await arrange((s) => {
      s.profiles.find((p) => p.id === 'p-k1')!.phone_e164 = phone;
    });
    // Counted before the sign-up, so that the check further down can tell kept marks from lost
    // ones.
    const marks = state().checkins['p-k1'].length;
    // The imam role is for men: with gender "f" the sign-up would be a member's.
    await demoApi.signUp(form({ phone, role, gender: role === 'imam' ? 'm' : 'f' }));
    const me = (await demoApi.session())!.me;
    const k1 = state().profiles.find((p) => p.id === 'p-k1')!;
    if (takes) {
      expect(me.id).toBe('p-k1');
      // The id and the masjid stay, while the name comes from the form. With added_by null the
      // profile no longer counts as one a manager added, so a later sign-up cannot match it again.
      expect(me).toMatchObject({ role: 'member', added_by: null, masjid_id: 'm1', full_name: 'Noor Fatima', gender: 'f' });
      expect(me.avatar_color).toBe('#0EA5E9');
      expect(state().checkins['p-k1']).toHaveLength(marks);
    } else {
      // An imam gets a new profile even though the phone matches, and the added one stays as it
      // was under its manager.
      expect(me.id).not.toBe('p-k1');
      expect(me.role).toBe('imam');
      expect(k1).toMatchObject({ role: 'child', added_by: 'p-imam', full_name: 'Ibrahim Khan' });
    }
  });
});

describe('passwords and resets', () => {
  it('refuses a password change with no one signed in', async () => {
    // Both calls run with no one signed in. The second still reports the short password, because
    // the length is checked before the account is looked up.
    await expect(demoApi.changePassword('newpass')).rejects.toThrow('NOT_SIGNED_IN');
    await expect(demoApi.changePassword('ab')).rejects.toThrow('PASSWORD_TOO_SHORT');
  });

  it('changes the password of the signed-in account only', async () => {
    await demoApi.signIn(loginOf('member'), DEMO_PASSWORD);
    // The outer blanks are part of the password: it is hashed untrimmed, and the sign-in below has
    // to repeat them.
    await demoApi.changePassword(' fresh pw ');
    await demoApi.signOut();
    await expect(demoApi.signIn(loginOf('member'), DEMO_PASSWORD)).rejects.toThrow('BAD_LOGIN');
    await demoApi.signIn(loginOf('member'), ' fresh pw ');
    // The imam's old password still works, so the change touched one account only.
    await demoApi.signIn(loginOf('imam'), DEMO_PASSWORD);
    expect(await storedText()).not.toContain('fresh pw');
  });

  it('takes three reset requests of a phone a day', async () => {
    const now = Date.now();
    // The limit reads Date.now, so the test moves the clock by hand. The requests fall at 0, 1 and
    // 2 hours, and only the first carries a note.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    for (let i = 0; i < 3; i++) {
      clock.mockReturnValue(now + i * 3600000);
      await demoApi.requestReset(loginOf('parent'), i ? null : 'lost phone');
    }
    await expect(demoApi.requestReset(loginOf('parent'))).rejects.toThrow('TOO_MANY_REQUESTS');
    // another phone is not held back
    await demoApi.requestReset(loginOf('imam'));
    // once the first is a day old, one more goes through
    clock.mockReturnValue(now + 86400000);
    // The first request is now exactly 86400000 ms old and no longer counts, as the window is
    // strictly shorter than a day. Those of 23 and 22 hours remain, so this one is the third and
    // the next is refused.
    await demoApi.requestReset(loginOf('parent'));
    await expect(demoApi.requestReset(loginOf('parent'))).rejects.toThrow('TOO_MANY_REQUESTS');
    clock.mockRestore();
    // Three early requests and one late one. Refused requests are not stored, and the imam's is
    // filtered out.
    expect(state().resets.filter((r) => r.phone === loginOf('parent'))).toHaveLength(4);
    expect(state().resets[0].note).toBe('lost phone');
  });
});

describe('what reaches the store stays small and clean', () => {
  it('a name of a million characters is stored as its first 80 code points', async () => {
    const before = (await storedText())!.length;
    // The leading direction mark is dropped before the cut; if it counted, only 79 letters would
    // be left.
    await demoApi.signUp(form({ fullName: `\u202E${'ن'.repeat(1e6)}` }));
    await demoApi.addChild('س'.repeat(1e6));
    const s = (await demoApi.session())!;
    expect([s.me.full_name, s.children[0].full_name]).toEqual(['ن'.repeat(80), 'س'.repeat(80)]);
    // Bounds the growth of the whole store, so the full name cannot survive in some other field
    // either.
    expect((await storedText())!.length - before).toBeLessThan(5000);
  });

  it('a reset request keeps the cleaned phone and a note cut to 500 code points', async () => {
    // The direction marks and the blank inside the number go, which leaves the plain login phone.
    // The note is trimmed before it is cut, so 500 letters remain and not 498.
    await demoApi.requestReset(`\u202A${loginOf('parent').replace('+92', '+92 ')}\u202C`, `  ${'n'.repeat(900)}`);
    expect(state().resets.at(-1)).toMatchObject({ phone: loginOf('parent'), note: 'n'.repeat(500) });
    // A national number with a single leading 0 has no country code, and a reset has no dial code
    // to add, so it is refused.
    await expect(demoApi.requestReset('0300 1234567')).rejects.toThrow('INVALID_PHONE');
  });

  it('a usage event of a kind the app never sends is not stored', async () => {
    await demoApi.signIn(loginOf('member'), DEMO_PASSWORD);
    // Taken after the sign-in, so that only the two logEvent calls below are counted. The unknown
    // kind resolves without an error and simply leaves no entry.
    const n = state().events.length;
    await demoApi.logEvent('x'.repeat(1000) as 'open');
    await demoApi.logEvent('open');
    expect(state().events.slice(n).map((e) => e.kind)).toEqual(['open']);
  });
});

describe('profiles and children', () => {
  it('changes only the listed keys of a profile the caller acts for', async () => {
    await actAs('p-par');
    // The caller may edit this child, yet role and masjid_id are ignored without an error while
    // the two listed keys are stored.
    await demoApi.updateProfile('p-ali', {
      full_name: 'Ali T.',
      show_rank: false,
      role: 'imam',
      masjid_id: 'm2',
    } as never);
    expect(state().profiles.find((p) => p.id === 'p-ali')).toMatchObject({
      full_name: 'Ali T.',
      show_rank: false,
      role: 'child',
      masjid_id: 'm1',
    });
    // Null is a value that clears the field; only undefined means "leave as it is".
    await demoApi.updateProfile('p-par', { lat: null });
    expect(state().profiles.find((p) => p.id === 'p-par')!.lat).toBeNull();
    await expect(demoApi.updateProfile('p-m0', { full_name: 'X' })).rejects.toThrow('FORBIDDEN');
    // The profile is looked up before the rights are checked, so an unknown id gives NOT_FOUND and
    // not FORBIDDEN.
    await expect(demoApi.updateProfile('p-nobody', { full_name: 'X' })).rejects.toThrow('NOT_FOUND');
  });

  // Only a member turns into a parent by adding a child; these two roles have to stay as they are.
  it.each([
    ['p-hamza', 'parent'],
    ['p-imam', 'imam'],
  ])('adding a child to %s leaves the role %s and puts the child in the masjid', async (id, role) => {
    await actAs(id);
    await demoApi.addChild('Maryam', 2018, '#DB2777', 'f');
    const s = (await demoApi.session())!;
    expect(s.me.role).toBe(role);
    const child = s.children.at(-1)!;
    expect(child).toMatchObject({ role: 'child', parent_id: id, masjid_id: 'm1', gender: 'f', birth_year: 2018 });
    expect(child.joined_masjid_at).not.toBeNull();
  });

  it('adds no child without a signed-in profile', async () => {
    await expect(demoApi.addChild('Maryam')).rejects.toThrow('NOT_FOUND');
  });
});

describe('masjid membership', () => {
  it('finds and joins a masjid by its code in any case', async () => {
    await demoApi.signUp(form());
    const me = (await demoApi.session())!.me;
    const m = await demoApi.lookupMasjid('pk-khi-7305');
    expect(m?.id).toBe('m2');
    // The key must be absent from the object, not merely undefined.
    expect(m && 'imam_code' in m).toBe(false);
    // An unknown code is a plain null for a lookup but an error for a join.
    expect(await demoApi.lookupMasjid('PK-KHI-0000')).toBeNull();
    await expect(demoApi.joinMasjid(me.id, 'PK-KHI-0000')).rejects.toThrow('INVALID_CODE');
    await demoApi.joinMasjid(me.id, 'pk-khi-7305');
    const joined = (await demoApi.session())!.me;
    expect(joined.masjid_id).toBe('m2');
    // Compared by calendar day, because the test does not know the exact moment of the join.
    expect(ymd(new Date(joined.joined_masjid_at!))).toBe(ymd(new Date()));
    // The code is valid here, so the refusal can only come from the profile, which the caller does
    // not act for.
    await expect(demoApi.joinMasjid('p-b0', 'PK-KHI-4821')).rejects.toThrow('FORBIDDEN');
  });

  // Both ways out of a masjid must clean up alike, so the same steps run for each.
  it.each([
    ['leaving', (id: string) => demoApi.leaveMasjid(id)],
    ['moving to another masjid', (id: string) => demoApi.joinMasjid(id, 'PK-KHI-7305')],
  ])('%s ends checker duties and assignments in the old masjid', async (_l, go) => {
    await actAs('p-hamza');
    await go('p-hamza');
    // The profile was a checker itself, so its whole entry goes, not just its list of children.
    expect(state().checkers.m1).toEqual([]);
    await actAs('p-par');
    await arrange((s) => {
      s.checkers.m1 = [{ profile_id: 'p-m0', kids: ['p-ali', 'p-sara'] }];
    });
    await go('p-ali');
    // Here the profile was on someone else's list: only its id goes, and the checker keeps the
    // other child.
    expect(state().checkers.m1).toEqual([{ profile_id: 'p-m0', kids: ['p-sara'] }]);
    await expect(go('p-m0')).rejects.toThrow('FORBIDDEN');
  });

  it('keeps the join time when the code of the own masjid is entered again', async () => {
    await arrange((s) => {
      // A fixed time in the past, which a rewritten join time could not equal by chance.
      s.profiles.find((p) => p.id === 'p-m0')!.joined_masjid_at = '2024-01-01T00:00:00.000Z';
    });
    await actAs('p-m0');
    await demoApi.joinMasjid('p-m0', 'PK-KHI-4821');
    expect(state().profiles.find((p) => p.id === 'p-m0')!.joined_masjid_at).toBe('2024-01-01T00:00:00.000Z');
  });

  // The key is shown to the owner of the masjid's organisation alone; even the imam does not get
  // it.
  it.each([
    ['p-org', '514209'],
    ['p-imam', undefined],
    ['p-m0', undefined],
    [null, undefined],
  ])('getMasjid for %s shows imam key %s', async (who, key) => {
    await actAs(who);
    const m = await demoApi.getMasjid('m1');
    expect(m?.imam_code).toBe(key);
    expect(await demoApi.getMasjid('m-none')).toBeNull();
  });
});

describe('creating and changing a masjid', () => {
  it.each([
    ['a member without organisation', 'p-m0', {}, 'IMAM_ONLY'],
    ['an imam for an organisation he does not own', 'p-imam', { orgId: 'o1' }, 'FORBIDDEN'],
    ['the organisation owner for an unknown organisation', 'p-org', { orgId: 'o-none' }, 'FORBIDDEN'],
    ['no one signed in', null, {}, 'NOT_FOUND'],
    ['an imam who already leads a masjid', 'p-imam2', {}, 'FORBIDDEN'],
  ])('refuses %s', async (_l, who, extra, code) => {
    await actAs(who);
    const base = { name: 'Masjid Bilal', imamName: 'Qari Anas', country: 'PK', city: 'Karachi', iconKey: 'dome' };
    await expect(demoApi.createMasjid({ ...base, ...extra })).rejects.toThrow(code);
  });

  it("makes an imam's masjid his own and an organisation's masjid one with an imam key", async () => {
    await arrange((s) => {
      // Frees the second imam from the masjid he leads; otherwise creating one would fail with
      // FORBIDDEN.
      s.masjids[1].imam_profile_id = null;
    });
    await actAs('p-imam2');
    const own = await demoApi.createMasjid({ name: 'Masjid Bilal', imamName: 'Qari Anas', country: 'PK', city: 'Karachi', iconKey: 'star' });
    // The form gives no position, so the latitude is the one from the creator's profile.
    expect(own).toMatchObject({ imam_profile_id: 'p-imam2', imam_code: null, calc_method: 'MuslimWorldLeague', org_id: null, lat: 24.8607 });
    expect(own.invite_code).toMatch(CODE_RE);
    expect(own.invite_code.startsWith('PK-KHI-')).toBe(true);
    expect(state().masjids.filter((m) => m.invite_code === own.invite_code)).toHaveLength(1);
    expect(state().profiles.find((p) => p.id === 'p-imam2')!.masjid_id).toBe(own.id);

    await actAs('p-org');
    const org = await demoApi.createMasjid({ name: 'Masjid Umar', imamName: '', country: 'PK', city: 'Lahore', iconKey: 'dome', orgId: 'o1', lat: 31.5 });
    expect(org).toMatchObject({ imam_profile_id: null, org_id: 'o1', lat: 31.5 });
    expect(org.imam_code).toMatch(/^[1-9]\d{5}$/);
    // The owner manages the masjid without becoming a member of it.
    expect(state().profiles.find((p) => p.id === 'p-org')!.masjid_id).toBeNull();
  });

  it('lets managers change only the listed keys, removes the logo, and tells the watchers', async () => {
    const seen = jest.fn();
    demoApi.watchMasjid('m1', seen);
    await actAs('p-imam');
    await demoApi.uploadLogo('m1', 'file:///logo.png');
    expect(state().masjids[0].logo_url).toBe('file:///logo.png');
    // Of these keys org_id and imam_code are not open to managers and must keep their values. A
    // logo can only be removed this way, never set.
    await demoApi.updateMasjid('m1', {
      chat_mode: 'announcements',
      prayer_times: { isha: '20:15' },
      logo_url: null,
      org_id: 'o-x',
      imam_code: '000000',
    } as never);
    expect(state().masjids[0]).toMatchObject({
      chat_mode: 'announcements',
      prayer_times: { isha: '20:15' },
      logo_url: null,
      org_id: 'o1',
      imam_code: '514209',
    });
    // One call for the upload and one for the update.
    expect(seen).toHaveBeenCalledTimes(2);
    await actAs('p-org');
    await demoApi.updateMasjid('m1', { verify_mode: true });
    // A checker, the imam of another masjid and no one at all: none of them manages m1.
    for (const who of ['p-hamza', 'p-imam2', null]) {
      await actAs(who);
      await expect(demoApi.updateMasjid('m1', { name: 'X' })).rejects.toThrow('FORBIDDEN');
      await expect(demoApi.uploadLogo('m1', 'file:///x.png')).rejects.toThrow('FORBIDDEN');
    }
    await expect(demoApi.updateMasjid('m-none', { name: 'X' })).rejects.toThrow('NOT_FOUND');
    // The owner's update made the third call, and the refused ones after it notified no one.
    expect(seen).toHaveBeenCalledTimes(3);
  });
});
