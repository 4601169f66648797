// Behaviour that every backend keeps, stated once through the operations alone, so the
// simulated backend and the live client are held to the same cases.
//
// The suite needs a world seeded like the demo data: an organisation whose owner signs in
// as "org", with several masajid, one of them without an imam; the first masjid's imam
// ("imam"); in that masjid a member who is its checker ("member") with members assigned to
// him, among them a masjid-added member and a child of the parent ("parent"), and members
// assigned to no one.
import { normalizePhone } from '../core/api/auth';
import { addDays } from '../core/days';
import { BASE_POINTS } from '../core/points';
import type {
  Api, CheckRow, Lang, Masjid, NewMasjidForm, PrayerStatus, RollRow, SignUpForm, VerifyState,
} from '../core/api/types';

/**
 * The rights table further down states one outcome for each of these logins, so a new kind needs
 * an answer in each of its records.
 */
export type ContractLogin = 'imam' | 'parent' | 'member' | 'org';

/**
 * What a backend supplies to be run through the suite. today and now have to agree: day strings
 * are built from the one and the times of a qaza from the other, and the cases send both in the
 * same call.
 */
export interface ContractWorld {
  /**
   * The suite takes this object once per case and keeps it while signInAs changes the account, so
   * the session has to switch behind the same object.
   */
  api: Api;
  /** Signs the seeded account of that kind in. */
  signInAs(who: ContractLogin): Promise<void>;
  /** The phone of the seeded account of that kind (E.164). */
  phoneOf(who: ContractLogin): string;
  /** The backend's current local day. */
  today: string;
  /** The backend's current instant; the device clock when left out. */
  now?: () => Date;
  /** Ends the world (servers, timers) after each case. */
  close?(): Promise<void>;
}

/** A fresh world for every case: nothing a case changes reaches the next one. */
export type ContractFactory = () => Promise<ContractWorld>;

/** The error code an operation failed with, or "ok". */
async function outcome(run: Promise<unknown>): Promise<string> {
  try {
    // Drops the result, since the cases compare the outcome alone. The operation was already
    // started by the caller, so it must fail by rejecting its promise; an exception thrown before
    // a promise is returned would not be caught here.
    await run;
    return 'ok';
  } catch (e) {
    // The message has to be the bare code, because it is compared as a whole. A thrown value that
    // is not an Error is turned into text, so it still shows up in the failed comparison.
    return e instanceof Error ? e.message : String(e);
  }
}

/**
 * The type refuses a misspelt field but does not notice one that is left out. That is caught by
 * the record shapes case, which compares these lists with the returned keys exactly, in both
 * directions.
 */
const ROLL_KEYS: (keyof RollRow)[] = [
  'profile_id', 'full_name', 'role', 'avatar_color', 'kid', 'parent_name', 'checker', 'status',
  'verify', 'by_staff', 'week', 'streak', 'done_today',
];
const CHECK_KEYS: (keyof CheckRow)[] = ['profile_id', 'full_name', 'role', 'status', 'verify', 'checker', 'kid'];
const ORG_ROW_KEYS = ['m', 'members', 'active', 'imam', 'fajr', 'days', 'prev', 'marked', 'last'];

/**
 * Fields a profile must at least carry. Unlike the roll and check rows, profiles are compared with
 * arrayContaining, so a backend may return more than this.
 */
const PROFILE_KEYS = [
  'id', 'parent_id', 'role', 'full_name', 'country', 'city', 'lat', 'lng', 'timezone', 'lang', 'avatar_color',
  'birth_year', 'gender', 'masjid_id', 'joined_masjid_at', 'added_by', 'show_rank',
];
const MASJID_KEYS = [
  'id', 'name', 'imam_name', 'imam_profile_id', 'country', 'city', 'area', 'lat', 'lng', 'timezone', 'logo_url',
  'icon_key', 'invite_code', 'custom_wake_time', 'calc_method', 'chat_mode', 'leaderboard_visible', 'org_id',
  'verify_mode', 'prayer_times',
];

/**
 * Copies before sorting, since sort works in place and the key lists are shared by the cases.
 */
const sorted = (keys: readonly string[]) => [...keys].sort();

/**
 * A complete, acceptable sign-up that differs by phone alone. Cases spread it and replace one
 * field, so a refusal can be traced to that field. Later sign-ins repeat its password as a
 * literal, so both have to change together.
 */
const form = (phone: string): SignUpForm => ({
  phone,
  password: 'salah-5',
  fullName: 'Ilyas Memon',
  role: 'member',
  country: 'PK',
  city: 'Karachi',
  lang: 'en',
  gender: 'm',
});

/**
 * Carries no orgId, so it asks for a masjid outside any organisation; the case on rights inside an
 * organisation adds one. All else is acceptable, which leaves the caller's role or the replaced
 * field as the reason for a refusal.
 */
const newMasjid = (): NewMasjidForm => ({
  name: 'Masjid an-Noor',
  imamName: 'Ilyas Memon',
  country: 'PK',
  city: 'Karachi',
  iconKey: 'dome',
});

/** The ids of the seeded world, found through the operations. */
interface Cast {
  masjid: string;
  imam: string;
  imamName: string;
  checker: string;
  checkerName: string;
  parent: string;
  /** A child of the parent assigned to the checker. */
  child: string;
  /** A masjid-added member assigned to the checker. */
  added: string;
  /** An ordinary member assigned to no checker. */
  loner: string;
  /**
   * Everyone the seeded checker looks after, the child and the added member among them. It is
   * copied from the checkers answer, before the case changes anything.
   */
  assigned: string[];
  members: string[];
  org: string;
  /**
   * Covers the first masjid and the free one too. One case looks for a third beside these two, so
   * the seed needs at least three.
   */
  orgMasjids: string[];
  /** The organisation's masjid without an imam, with its key and a member. */
  free: string;
  /**
   * Read before the case starts. After a claim or a renewal it is therefore the old key, which is
   * how the cases show that the old key has stopped working.
   */
  freeKey: string;
  freeMember: string;
}

/**
 * Signs in as one account after the other, because each is shown different things: the
 * organisation sees the imam keys, the parent his children, the imam his checkers. The imam comes
 * last and stays signed in, so a case that does not sign anyone in starts as him.
 */
async function castOf(w: ContractWorld): Promise<Cast> {
  const { api } = w;
  await w.signInAs('org');
  const orgSession = await api.session();
  const org = orgSession!.org!.id;
  // Both ends count, so this is the week that ended yesterday. Here the range merely has to be
  // acceptable, as only the masajid in the rows are used.
  const rows = await api.orgMasjids(org, addDays(w.today, -7), addDays(w.today, -1));
  // The seed must hold a masjid without an imam; otherwise the next line fails and with it each
  // case of the suite.
  const freeRow = rows.find((r) => !r.imam)!;
  const freeRoll = await api.roll(freeRow.m.id, w.today, 'fajr');

  await w.signInAs('member');
  const checker = (await api.session())!.me;
  await w.signInAs('parent');
  const parentSession = (await api.session())!;

  await w.signInAs('imam');
  const imam = (await api.session())!.me;
  const masjid = imam.masjid_id!;
  const m = (await api.getMasjid(masjid))!;
  // The checker must be registered in the first masjid by the seed, since his list of members is
  // where the child and the added member are found.
  const entry = (await api.checkers(masjid)).find((c) => c.profile_id === checker.id)!;
  const roll = await api.roll(masjid, w.today, 'fajr');
  // The child is the first of the checker's members who is also one of the parent's children. The
  // added member is a roll row flagged as kid that the checker also has, and the loner is a row
  // with the member role, no checker, and not the checker himself.
  const childIds = parentSession.children.map((c) => c.id);
  return {
    masjid,
    imam: imam.id,
    imamName: m.imam_name,
    checker: checker.id,
    checkerName: checker.full_name,
    parent: parentSession.me.id,
    child: entry.kids.find((k) => childIds.includes(k))!,
    added: roll.find((r) => r.kid && entry.kids.includes(r.profile_id))!.profile_id,
    loner: roll.find((r) => r.role === 'member' && !r.checker && r.profile_id !== checker.id)!.profile_id,
    assigned: [...entry.kids],
    members: roll.map((r) => r.profile_id),
    org,
    orgMasjids: rows.map((r) => r.m.id),
    free: freeRow.m.id,
    freeKey: freeRow.m.imam_code!,
    freeMember: freeRoll.find((r) => r.role === 'member')!.profile_id,
  };
}

/**
 * The first two go to verify with true and false, the last two to markFor with true and false.
 * Verify judges a Fajr, while markFor sets or takes back a mark in the staff's name.
 */
type Step = 'ok' | 'reject' | 'present' | 'absent';
interface Stored {
  status: PrayerStatus;
  verify: VerifyState;
  credits: number;
  /**
   * Comes from the roll row, since a record returned by checkins has no field for it.
   */
  byStaff: boolean;
}

/**
 * Declares the suite for one backend under its name, so it is called at the top level of a test
 * file. makeWorld runs before each case and castOf right after it, which means that a case may
 * change anything it likes but also pays for four sign-ins before it begins.
 */
export function contractSuite(name: string, makeWorld: ContractFactory) {
  describe(`${name}: backend contract of staff, reports and organisations`, () => {
    // Filled in beforeEach and therefore undefined while the tables of cases are being built. This
    // is why a table entry wraps its call in a function instead of making it, and receives the
    // cast when the case runs.
    let w: ContractWorld;
    let api: Api;
    let cast: Cast;
    let t: string;

    beforeEach(async () => {
      w = await makeWorld();
      api = w.api;
      t = w.today;
      // Has to come after the world is there and before the case acts, so that the ids and keys
      // describe the seeded state.
      cast = await castOf(w);
    });

    afterEach(async () => {
      // Both calls are optional: w is undefined if the first world could not be made, and close
      // may be left out by a backend with nothing to end.
      await w?.close?.();
    });

    const now = () => (w.now ? w.now() : new Date());
    // A qaza prayed a while ago, but never before today began: just after midnight "an hour
    // ago" would fall on yesterday, and a qaza may not be dated before its own day.
    const earlierToday = (ms: number) =>
      new Date(Math.max(now().getTime() - ms, new Date(`${t}T00:00:00`).getTime())).toISOString();

    describe('record shapes', () => {
      it('roll, check list, checkers, reports and organisation rows carry the contract fields', async () => {
        await w.signInAs('imam');
        const roll = await api.roll(cast.masjid, t, 'fajr');
        const check = await api.checkList(cast.masjid, t);
        // Without this an empty roll would pass, as the loop below would have no rows to look at.
        expect(roll.length).toBeGreaterThan(0);
        for (const r of roll) {
          // Sorted on both sides, so the order of fields is free but an extra field fails just as
          // a missing one does.
          expect(sorted(Object.keys(r))).toEqual(sorted(ROLL_KEYS));
          expect(r.week).toHaveLength(7);
        }
        for (const r of check) expect(sorted(Object.keys(r))).toEqual(sorted(CHECK_KEYS));
        // The check list and the roll must hold the same people. The ids are sorted first because
        // the two lists may be ordered differently; a later case expects a waiting Fajr at the top
        // of the check list.
        expect(check.map((r) => r.profile_id).sort()).toEqual(roll.map((r) => r.profile_id).sort());
        const [row] = await api.checkers(cast.masjid);
        expect(sorted(Object.keys(row))).toEqual(['full_name', 'kids', 'profile_id']);

        const rep = await api.reportData(cast.masjid, addDays(t, -3), addDays(t, -1));
        expect(sorted(Object.keys(rep))).toEqual(['days', 'from', 'members', 'to']);
        // Three days from a range whose ends are t-3 and t-1: both ends are included, days come in
        // rising order, and none is skipped.
        expect(rep.days.map((d) => d.d)).toEqual([addDays(t, -3), addDays(t, -2), addDays(t, -1)]);
        for (const m of rep.members) expect(sorted(Object.keys(m))).toEqual(['c', 'gender', 'id', 'name', 'role']);

        await w.signInAs('org');
        const rows = await api.orgMasjids(cast.org, addDays(t, -7), addDays(t, -1));
        for (const r of rows) {
          expect(sorted(Object.keys(r))).toEqual(sorted(ORG_ROW_KEYS));
          // the owner sees the imam key of each of its masajid
          expect(r.m.imam_code).toMatch(/^\d{6}$/);
          expect(r.days).toHaveLength(7);
        }
      });
    });

    describe('accounts and marks', () => {
      it('session, profiles, masajid and marks carry the contract fields', async () => {
        await w.signInAs('parent');
        const s = (await api.session())!;
        expect(sorted(Object.keys(s))).toEqual(['children', 'me', 'mustChange', 'org']);
        expect(s.org).toBeNull();
        for (const p of [s.me, ...s.children]) expect(Object.keys(p)).toEqual(expect.arrayContaining(PROFILE_KEYS));
        expect(s.children.every((c) => c.parent_id === s.me.id && c.role === 'child')).toBe(true);

        // A time is handed over although the mark is a home one. It has to be accepted and then
        // dropped, and the credits in the answer must be those stored with the mark.
        const res = await api.checkIn(s.me.id, t, 'dhuhr', 'home', now().toISOString());
        expect(sorted(Object.keys(res))).toEqual(['credits', 'kinds', 'verify']);
        const marks = await api.checkins(s.me.id, t, t);
        const dhuhr = marks.filter((k) => k.prayer === 'dhuhr');
        expect(dhuhr).toHaveLength(1);
        expect(sorted(Object.keys(dhuhr[0]))).toEqual(['credits', 'fajr_date', 'prayer', 'qaza_at', 'status', 'verify']);
        // only a qaza keeps its time
        expect(dhuhr[0]).toMatchObject({ fajr_date: t, status: 'home', qaza_at: null, credits: res.credits });

        await w.signInAs('imam');
        const m = (await api.getMasjid(cast.masjid))!;
        // imam_code is not in the list of required fields, since for the imam it may be missing or
        // null. The owner of the organisation gets six digits for the same masjid below.
        expect(Object.keys(m)).toEqual(expect.arrayContaining(MASJID_KEYS));
        // the key is the organisation's to see, not even the imam's
        expect(m.imam_code ?? null).toBeNull();
        await w.signInAs('org');
        expect((await api.getMasjid(cast.masjid))!.imam_code).toMatch(/^\d{6}$/);
        expect((await api.session())!.org!.id).toBe(cast.org);
      });

      it('marking a prayer twice leaves one mark, the second', async () => {
        await w.signInAs('parent');
        await api.checkIn(cast.child, t, 'maghrib', 'home');
        await api.checkIn(cast.child, t, 'maghrib', 'jamat');
        // One list shows both things at once: a second record would make it two entries long, and
        // a mark that was not replaced would read home.
        expect((await api.checkins(cast.child, t, t)).filter((k) => k.prayer === 'maghrib').map((k) => k.status)).toEqual([
          'jamat',
        ]);
      });

      // Counts from the backend's clock at the moment the case runs. The two rows that use it
      // close in on the tolerance for a qaza: 120000 ms ahead is refused and 30000 ms is accepted,
      // while the exact limit in between is left to the backend.
      const ahead = (ms: number) => new Date(now().getTime() + ms).toISOString();
      // A null in the second column means that the case signs nobody in, so the session left by
      // castOf is still there. Signing in and signing up have to give the same answers regardless
      // of it.
      it.each<[string, ContractLogin | null, (c: Cast) => Promise<unknown>, string]>([
        ['signIn with a wrong password', null, () => api.signIn(w.phoneOf('member'), 'not-the-password'), 'BAD_LOGIN'],
        ['signIn with a phone without account', null, () => api.signIn('+923009999999', 'whatever-1'), 'BAD_LOGIN'],
        ['signUp with a taken phone', null, () => api.signUp(form(w.phoneOf('member'))), 'PHONE_TAKEN'],
        ['signUp with two letters and spaces', null, () => api.signUp({ ...form('+923459990009'), password: '  ab  ' }), 'PASSWORD_TOO_SHORT'],
        ['a mark of the day before yesterday', 'parent', (c) => api.checkIn(c.parent, addDays(t, -2), 'fajr', 'home'), 'CHECKIN_DATE_WINDOW'],
        ['a mark of tomorrow', 'parent', (c) => api.checkIn(c.parent, addDays(t, 1), 'fajr', 'home'), 'CHECKIN_DATE_WINDOW'],
        ['a qaza without its time', 'parent', (c) => api.checkIn(c.parent, t, 'asr', 'qaza'), 'QAZA_TIME_INVALID'],
        ['a qaza two minutes ahead', 'parent', (c) => api.checkIn(c.parent, t, 'asr', 'qaza', ahead(120000)), 'QAZA_TIME_INVALID'],
        ['a qaza half a minute ahead', 'parent', (c) => api.checkIn(c.parent, t, 'asr', 'qaza', ahead(30000)), 'ok'],
        ['a mark for yesterday', 'parent', (c) => api.checkIn(c.child, addDays(t, -1), 'isha', 'missed'), 'ok'],
        ['a mark for someone else', 'parent', (c) => api.checkIn(c.loner, t, 'asr', 'home'), 'FORBIDDEN'],
        ['joining with a code no masjid has', 'parent', (c) => api.joinMasjid(c.parent, 'PK-XXX-0000'), 'INVALID_CODE'],
        ['a masjid without organisation by a member', 'parent', () => api.createMasjid(newMasjid()), 'IMAM_ONLY'],
        ['a masjid in an organisation the caller does not own', 'imam', (c) => api.createMasjid({ ...newMasjid(), orgId: c.org }), 'FORBIDDEN'],
        ['changing a masjid one does not manage', 'member', (c) => api.updateMasjid(c.masjid, { name: 'Mine' }), 'FORBIDDEN'],
        ['changing someone else\u2019s profile', 'parent', (c) => api.updateProfile(c.loner, { full_name: 'X' }), 'FORBIDDEN'],
      ])('%s', async (_label, who, run, expected) => {
        if (who) await w.signInAs(who);
        expect(await outcome(run(cast))).toBe(expected);
      });

      it('the fourth reset request of a phone within a day is refused', async () => {
        const phone = w.phoneOf('parent');
        const got = [];
        // The requests go out one after the other, so it is certain which one is the fourth. The
        // differing notes show that the count is kept by phone and not by what is written.
        for (let i = 0; i < 4; i++) got.push(await outcome(api.requestReset(phone, `try ${i}`)));
        expect(got).toEqual(['ok', 'ok', 'ok', 'TOO_MANY_REQUESTS']);
      });

      it('after ten wrong invite codes within the hour even a right one is refused', async () => {
        await w.signInAs('parent');
        const code = (await api.getMasjid(cast.masjid))!.invite_code;
        // The right code works first, so the refusal at the end can come only from the wrong ones
        // tried in between.
        expect((await api.lookupMasjid(code))?.id).toBe(cast.masjid);
        const got = [];
        // Looking up an unknown code is no failure and gives ok, while joining with one gives
        // INVALID_CODE. Both count towards the same limit: five lookups, 1000 to 1004, and five
        // joins, 1005 to 1009, make the ten.
        for (let i = 0; i < 5; i++) got.push(await outcome(api.lookupMasjid(`PK-XXX-${1000 + i}`)));
        for (let i = 5; i < 10; i++) got.push(await outcome(api.joinMasjid(cast.parent, `PK-XXX-${1000 + i}`)));
        expect(got).toEqual([...Array(5).fill('ok'), ...Array(5).fill('INVALID_CODE')]);
        expect(await outcome(api.lookupMasjid(code))).toBe('TOO_MANY_REQUESTS');
        expect(await outcome(api.joinMasjid(cast.parent, code))).toBe('TOO_MANY_REQUESTS');
      });
    });

    describe('rights', () => {
      type Who = ContractLogin;
      type Case = [string, (c: Cast) => Promise<unknown>, Record<Who, string>];
      // The seeded member is allowed here because he is the checker; an ordinary member would not
      // be. The rows on a member assigned to no one use managers instead, which shows where the
      // rights of a checker end.
      const staffOnly = { imam: 'ok', org: 'ok', member: 'ok', parent: 'FORBIDDEN' };
      const managers = { imam: 'ok', org: 'ok', member: 'FORBIDDEN', parent: 'FORBIDDEN' };
      const owner = { imam: 'FORBIDDEN', org: 'ok', member: 'FORBIDDEN', parent: 'FORBIDDEN' };
      const anyone = { imam: 'ok', org: 'ok', member: 'ok', parent: 'ok' };
      // Also serves as a base: the row on one's own child spreads it and allows the parent alone.
      const nobody = { imam: 'FORBIDDEN', org: 'FORBIDDEN', member: 'FORBIDDEN', parent: 'FORBIDDEN' };
      const cases: Case[] = [
        ['checkers', (c) => api.checkers(c.masjid), managers],
        ['setChecker', (c) => api.setChecker(c.masjid, c.loner, true), managers],
        ['assignKids', (c) => api.assignKids(c.masjid, c.checker, [c.loner]), managers],
        ['addMasjidKid', (c) => api.addMasjidKid(c.masjid, 'Nuh Abbasi', 2016), managers],
        ['removeMasjidKid', (c) => api.removeMasjidKid(c.masjid, c.added), managers],
        ['checkList', (c) => api.checkList(c.masjid, t), staffOnly],
        ['roll', (c) => api.roll(c.masjid, t, 'isha'), staffOnly],
        ['verify of an assigned member', (c) => api.verify(c.masjid, c.child, t, true), staffOnly],
        ['verify of a member assigned to no one', (c) => api.verify(c.masjid, c.loner, t, true), managers],
        ['markFor of an assigned member', (c) => api.markFor(c.masjid, c.added, t, 'dhuhr', true), staffOnly],
        ['markFor of a member assigned to no one', (c) => api.markFor(c.masjid, c.loner, t, 'dhuhr', true), managers],
        ['reportData', (c) => api.reportData(c.masjid, addDays(t, -7), addDays(t, -1)), managers],
        ['orgMasjids', (c) => api.orgMasjids(c.org, addDays(t, -7), addDays(t, -1)), owner],
        ['setImam', (c) => api.setImam(c.free, c.freeMember), owner],
        ['regenerateImamCode', (c) => api.regenerateImamCode(c.free), owner],
        ['orgAnnounce', (c) => api.orgAnnounce(c.org, 'Jumu\u02bfah at 1:30'), owner],
        ['amChecker', (c) => api.amChecker(c.masjid, c.checker), anyone],
        ['verifiers', (c) => api.verifiers(c.child), anyone],
        // the same readers as the member's name: itself, its parent, its masjid's staff
        ['verifiers of a member assigned to no one', (c) => api.verifiers(c.loner), managers],
        ['dismissBroadcast for one\u2019s child', (c) => api.dismissBroadcast(c.child, 'b1'), { ...nobody, parent: 'ok' }],
        ['dismissBroadcast for another member', (c) => api.dismissBroadcast(c.loner, 'b1'), nobody],
      ];
      // Turns each case into one test per login, so 21 cases make 84. The login stands second in
      // the tuple because the title fills its two places from the first two entries.
      const table = cases.flatMap(([label, run, by]) =>
        (Object.keys(by) as Who[]).map((who) => [label, who, run, by[who]] as const),
      );

      // Several of these calls change the masjid when they succeed, setImam for one. They do not
      // disturb each other because each test has a world of its own.
      it.each(table)('%s by %s', async (_label, who, run, expected) => {
        await w.signInAs(who);
        expect(await outcome(run(cast))).toBe(expected);
      });

      it('a checker in the check list and the roll sees exactly the members assigned to him', async () => {
        await w.signInAs('member');
        const check = await api.checkList(cast.masjid, t);
        const roll = await api.roll(cast.masjid, t, 'maghrib');
        expect(check.map((r) => r.profile_id).sort()).toEqual([...cast.assigned].sort());
        expect(roll.map((r) => r.profile_id).sort()).toEqual([...cast.assigned].sort());
        // Reducing the names to a set checks all rows at once: each must name the signed-in
        // checker, so a row with no checker or another one would add an entry.
        expect(new Set(roll.map((r) => r.checker))).toEqual(new Set([cast.checkerName]));

        // Both managers see everyone: the checker's members and also the loner, whom no checker
        // has. Their check list has to match the roll here as well.
        for (const who of ['imam', 'org'] as const) {
          await w.signInAs(who);
          const all = (await api.roll(cast.masjid, t, 'fajr')).map((r) => r.profile_id);
          expect(all).toEqual(expect.arrayContaining(cast.assigned));
          expect(all).toContain(cast.loner);
          // the imam is never a row of his own masjid, not even for the organisation's owner
          expect(all).not.toContain(cast.imam);
          expect((await api.checkList(cast.masjid, t)).map((r) => r.profile_id).sort()).toEqual([...all].sort());
        }
      });

      it('a phone that belongs to an imam or an organisation is never linked', async () => {
        await w.signInAs('imam');
        // The organisation's account is in no masjid, so membership cannot be the reason; it is
        // refused for what it is. The parent belongs to this masjid, hence the different answer on
        // the next line.
        expect(await outcome(api.addMasjidKid(cast.masjid, 'Org', null, w.phoneOf('org')))).toBe('FORBIDDEN');
        expect(await outcome(api.addMasjidKid(cast.masjid, 'Parent', null, w.phoneOf('parent')))).toBe('ALREADY_MEMBER');
        await w.signInAs('org');
        // A masjid other than the parent's own and the free one. The owner manages it, so the call
        // gets past the rights and fails on the parent being a member elsewhere.
        const other = cast.orgMasjids.find((id) => id !== cast.masjid && id !== cast.free)!;
        expect(await outcome(api.addMasjidKid(other, 'Parent', null, w.phoneOf('parent')))).toBe('IN_OTHER_MASJID');
        const org = (await api.session())!.me;
        // The refused link must leave no trace on the organisation's own profile.
        expect(org.masjid_id).toBeNull();
      });

      it('a phone of a member in no masjid gets an invitation, never a link: he joins by accepting', async () => {
        const phone = '+923459990001';
        await api.signUp({
          phone, password: 'salah-5', fullName: 'Idris Bhatti', role: 'member', country: 'PK', city: 'Karachi',
          lang: 'en', gender: 'm',
        });
        const fresh = (await api.session())!.me;
        await w.signInAs('imam');
        // The name passed here is not used: the row at the end carries the one from his sign-up,
        // and kid is false because he has a login of his own.
        expect(await api.addMasjidKid(cast.masjid, 'ignored', null, phone)).toBe('invited');
        expect((await api.roll(cast.masjid, t, 'fajr')).map((r) => r.profile_id)).not.toContain(fresh.id);
        // Until he accepts, the imam neither has him in the roll nor may read his figures. An
        // invitation gives no rights over an account.
        expect(await outcome(api.stats(fresh.id))).toBe('FORBIDDEN');
        const code = (await api.getMasjid(cast.masjid))!.invite_code;

        await api.signIn(phone, 'salah-5');
        expect((await api.session())!.me.masjid_id).toBeNull();
        // The invitation carries the masjid's ordinary invite code, and accepting it is a plain
        // joinMasjid with that code, made by the invited person himself.
        const [invite] = await api.invites(fresh.id);
        expect(invite.code).toBe(code);
        await api.joinMasjid(fresh.id, invite.code!);
        await w.signInAs('imam');
        const row = (await api.roll(cast.masjid, t, 'fajr')).find((r) => r.profile_id === fresh.id)!;
        expect(row).toMatchObject({ role: 'member', full_name: 'Idris Bhatti', kid: false });
      });
    });

    describe('error codes', () => {
      // An id that the seed must not contain. The expected NOT_FOUND also fixes an order of
      // checks: an unknown masjid is reported as unknown even though the imam has no rights over
      // it.
      const gone = 'm-nowhere';
      it.each<[string, (c: Cast) => Promise<unknown>, string]>([
        ['checkList of an unknown masjid', () => api.checkList(gone, t), 'NOT_FOUND'],
        ['roll of an unknown masjid', () => api.roll(gone, t, 'fajr'), 'NOT_FOUND'],
        ['verify in an unknown masjid', (c) => api.verify(gone, c.child, t, true), 'NOT_FOUND'],
        ['verify of an unknown member', (c) => api.verify(c.masjid, 'p-nobody', t, true), 'NOT_FOUND'],
        ['markFor of an unknown member', (c) => api.markFor(c.masjid, 'p-nobody', t, 'fajr', true), 'NOT_FOUND'],
        ['reportData of an unknown masjid', () => api.reportData(gone, t, t), 'NOT_FOUND'],
        ['markFor the day before yesterday', (c) => api.markFor(c.masjid, c.loner, addDays(t, -2), 'asr', true), 'CHECKIN_DATE_WINDOW'],
        ['markFor tomorrow', (c) => api.markFor(c.masjid, c.loner, addDays(t, 1), 'asr', true), 'CHECKIN_DATE_WINDOW'],
        ['confirming a Fajr of the day before yesterday', (c) => api.verify(c.masjid, c.loner, addDays(t, -2), true), 'CHECKIN_DATE_WINDOW'],
        ['confirming a Fajr of tomorrow', (c) => api.verify(c.masjid, c.loner, addDays(t, 1), true), 'CHECKIN_DATE_WINDOW'],
        ['removing a member who has a login', (c) => api.removeMasjidKid(c.masjid, c.loner), 'FORBIDDEN'],
        ['verify of a member of another masjid', (c) => api.verify(c.masjid, c.freeMember, t, true), 'FORBIDDEN'],
      ])('%s', async (_label, run, expected) => {
        // The imam may do each of these things for members of his own masjid, so the codes come
        // from the masjid, member or day in the call and not from his role.
        await w.signInAs('imam');
        expect(await outcome(run(cast))).toBe(expected);
      });

      // These need the owner's rights. claimImam shows another order of checks: the organisation
      // account is refused before the key is looked at, since a parent entering a key that matches
      // nothing gets INVALID_CODE instead.
      it.each<[string, (c: Cast) => Promise<unknown>, string]>([
        ['setImam of a child', (c) => api.setImam(c.masjid, c.child), 'FORBIDDEN'],
        ['setImam of a member of another masjid', (c) => api.setImam(c.free, c.loner), 'FORBIDDEN'],
        ['setImam in an unknown masjid', (c) => api.setImam(gone, c.loner), 'NOT_FOUND'],
        ['setImam of an unknown profile', (c) => api.setImam(c.free, 'p-nobody'), 'NOT_FOUND'],
        ['claimImam, even with a key no masjid has,', () => api.claimImam('000000'), 'FORBIDDEN'],
      ])('%s by the organisation', async (_label, run, expected) => {
        await w.signInAs('org');
        expect(await outcome(run(cast))).toBe(expected);
      });
    });

    describe('the Fajr check', () => {
      // A fresh child of the parent, so its credits are those of one mark alone.
      async function freshChild(): Promise<string> {
        // Leaves the parent signed in. The child is never joined to a masjid here, yet the helpers
        // below look for it in the roll of the first one, so a new child has to enter its parent's
        // masjid by itself.
        await w.signInAs('parent');
        await api.addChild('Hud Tariq', 2015, null, 'm');
        return (await api.session())!.children.find((c) => c.full_name === 'Hud Tariq')!.id;
      }

      // Reads one Fajr from three places and expects them to agree: the roll and the check list as
      // the imam, then the stored record as the parent. Gives null when there is no mark. It
      // changes the signed-in account and ends as the parent.
      async function storedFajr(kid: string): Promise<Stored | null> {
        await w.signInAs('imam');
        const row = (await api.roll(cast.masjid, t, 'fajr')).find((r) => r.profile_id === kid)!;
        const listed = (await api.checkList(cast.masjid, t)).find((r) => r.profile_id === kid)!;
        expect([listed.status, listed.verify]).toEqual([row.status, row.verify]);
        await w.signInAs('parent');
        const [mark, ...more] = (await api.checkins(kid, t, t)).filter((k) => k.prayer === 'fajr');
        // Staff steps and own marks must share one record; a second Fajr for the same day fails
        // here.
        expect(more).toEqual([]);
        if (!mark) {
          expect(row.status).toBeNull();
          return null;
        }
        expect([mark.status, mark.verify]).toEqual([row.status, row.verify]);
        return { status: mark.status, verify: mark.verify, credits: mark.credits, byStaff: row.by_staff };
      }

      // Taken from the app's own points table, so the rows below state which kind of credit is due
      // and survive a change of its value. A missed mark is written as plain 0.
      const J = BASE_POINTS.jamat;
      const H = BASE_POINTS.home;
      const Q = BASE_POINTS.qaza;
      // byStaff is false unless said, since in the expected results it is true only where a staff
      // mark still stands as the staff made it. Confirming such a mark through verify turns the
      // flag off.
      const S = (status: PrayerStatus, verify: VerifyState, credits: number, byStaff = false): Stored => ({
        status, verify, credits, byStaff,
      });

      // member's own mark (with the check on unless said) × staff steps → what is stored
      it.each<[string, PrayerStatus | null, boolean, Step[], (string | undefined)[], Stored | null]>([
        ['no mark, confirmed', null, true, ['ok'], [], S('jamat', 'approved', J)],
        ['no mark, rejected', null, true, ['reject'], [], null],
        ['waiting, confirmed', 'jamat', true, ['ok'], [], S('jamat', 'approved', J)],
        ['waiting, rejected', 'jamat', true, ['reject'], [], S('home', 'rejected', H)],
        ['waiting, rejected twice', 'jamat', true, ['reject', 'reject'], [], S('home', 'rejected', H)],
        ['confirmed, then rejected', 'jamat', true, ['ok', 'reject'], [], S('home', 'rejected', H)],
        ['own home, rejected', 'home', true, ['reject'], [], S('home', 'rejected', H)],
        ['own qaza, rejected twice', 'qaza', true, ['reject', 'reject'], [], S('qaza', 'rejected', Q)],
        ['own missed, rejected twice', 'missed', true, ['reject', 'reject'], [], S('missed', 'rejected', 0)],
        ['own qaza, rejected, then confirmed', 'qaza', true, ['reject', 'ok'], [], S('jamat', 'approved', J)],
        ['waiting, marked present', 'jamat', true, ['present'], ['MEMBER_MARKED'], S('home', 'pending', H)],
        ['own home, marked present', 'home', true, ['present'], ['MEMBER_MARKED'], S('home', null, H)],
        ['own qaza, marked present', 'qaza', true, ['present'], ['MEMBER_MARKED'], S('qaza', null, Q)],
        ['own missed, marked present', 'missed', true, ['present'], ['MEMBER_MARKED'], S('missed', null, 0)],
        ['rejected, marked present', 'jamat', true, ['reject', 'present'], [], S('jamat', 'approved', J, true)],
        ['rejected, present, taken back', 'jamat', true, ['reject', 'present', 'absent'], [], null],
        ['no mark, marked present', null, true, ['present'], [], S('jamat', 'approved', J, true)],
        ['no mark, present, taken back', null, true, ['present', 'absent'], [], null],
        ['staff mark confirmed, then taken back', null, true, ['present', 'ok', 'absent'], [], S('jamat', 'approved', J)],
        ['own jamat before the check, present', 'jamat', false, ['present'], [], S('jamat', null, J)],
        ['own jamat before the check, present, taken back', 'jamat', false, ['present', 'absent'], [], S('jamat', null, J)],
        ['own home, taken back', 'home', true, ['absent'], [], S('home', null, H)],
      ])('%s', async (_label, mine, checkOn, steps, fails, expected) => {
        // What the rows add up to: marking present fills an empty or a rejected Fajr but does not
        // touch the member's own answer, which gives MEMBER_MARKED, or nothing at all if he
        // already has a jamat. Taking back removes a staff mark alone, so an own home, an own
        // jamat and a mark that has since been confirmed all stay.
        const kid = await freshChild();
        await w.signInAs('imam');
        // Set before the member marks, because the state of the check at that moment decides
        // whether his jamat has to wait.
        await api.updateMasjid(cast.masjid, { verify_mode: checkOn });
        if (mine) {
          await w.signInAs('parent');
          // An hour ago, but not before midnight: at 09:00 it gives 08:00, at 00:20 it gives
          // 00:00. The other statuses are sent without a time.
          const qazaAt = mine === 'qaza' ? earlierToday(3600000) : null;
          const res = await api.checkIn(kid, t, 'fajr', mine, qazaAt);
          // A jamat is the one claim that waits. Until it is confirmed it is stored as home with
          // the credits of home, which is what the row "waiting, marked present" reads back.
          expect(res.verify).toBe(checkOn && mine === 'jamat' ? 'pending' : null);
        }
        await w.signInAs('imam');
        // Switched on for the staff steps in each row. The rows with false therefore describe a
        // jamat that was marked before the check was turned on and keeps its null verify state.
        await api.updateMasjid(cast.masjid, { verify_mode: true });
        const got: string[] = [];
        // Steps run in order, and a refused one does not end the loop; its code is kept and the
        // next step follows, so both the codes and the final state can be compared.
        for (const step of steps) {
          const run =
            step === 'ok' || step === 'reject'
              ? api.verify(cast.masjid, kid, t, step === 'ok')
              : api.markFor(cast.masjid, kid, t, 'fajr', step === 'present');
          const o = await outcome(run);
          if (o !== 'ok') got.push(o);
        }
        expect(got).toEqual(fails.filter(Boolean));
        // For "rejected, present, taken back" the trace is: jamat waits as home and pending, the
        // rejection makes it home and rejected, present makes it jamat and approved by staff, and
        // absent removes that mark. The result is null and not the member's first claim.
        expect(await storedFajr(kid)).toEqual(expected);
      });

      it('a Fajr waiting for the check is listed first, and after a rejection marking jamat waits again', async () => {
        const kid = await freshChild();
        await w.signInAs('imam');
        await api.updateMasjid(cast.masjid, { verify_mode: true });
        await w.signInAs('parent');
        expect((await api.checkIn(kid, t, 'fajr', 'jamat')).verify).toBe('pending');
        await w.signInAs('imam');
        // The first row alone is taken: a waiting Fajr has to come before the others. It shows
        // home, the status held while waiting, beside the pending state.
        const [first] = await api.checkList(cast.masjid, t);
        expect(first).toMatchObject({ profile_id: kid, status: 'home', verify: 'pending' });
        await api.verify(cast.masjid, kid, t, false);
        await w.signInAs('parent');
        // A rejection does not close the day. The member may claim jamat again, and the claim goes
        // back to waiting, neither refused nor approved because of the earlier answer.
        expect((await api.checkIn(kid, t, 'fajr', 'jamat')).verify).toBe('pending');
      });

      it('a checker confirms the members assigned to him, and only those', async () => {
        await w.signInAs('member');
        // The member login is the seeded checker. The child is on his list and the loner on
        // nobody's, so the same call has to succeed for the one and fail for the other.
        await api.verify(cast.masjid, cast.child, t, true);
        expect(await outcome(api.verify(cast.masjid, cast.loner, t, true))).toBe('FORBIDDEN');
        const row = (await api.checkList(cast.masjid, t)).find((r) => r.profile_id === cast.child)!;
        expect(row).toMatchObject({ status: 'jamat', verify: 'approved', checker: cast.checkerName });
      });

      it('a staff mark of a later prayer carries no verify state and counts in done_today', async () => {
        await w.signInAs('imam');
        // Read first because the seed may have marked other prayers of the day. The asr itself
        // must still be open, or done_today would not rise by one.
        const before = (await api.roll(cast.masjid, t, 'asr')).find((r) => r.profile_id === cast.loner)!;
        await api.markFor(cast.masjid, cast.loner, t, 'asr', true);
        const after = (await api.roll(cast.masjid, t, 'asr')).find((r) => r.profile_id === cast.loner)!;
        expect(after).toMatchObject({ status: 'jamat', verify: null, by_staff: true, done_today: before.done_today + 1 });
      });

      it('verifiers name the imam and the member\u2019s checker', async () => {
        await w.signInAs('parent');
        // The order is part of the contract: the imam first, then the checker. The parent has no
        // checker, so the imam stands alone in his list.
        expect(await api.verifiers(cast.child)).toEqual([cast.imamName, cast.checkerName]);
        expect(await api.verifiers(cast.parent)).toEqual([cast.imamName]);
      });
    });

    describe('checkers', () => {
      it('assigning a member to a second checker takes him from the first', async () => {
        await w.signInAs('imam');
        await api.setChecker(cast.masjid, cast.loner, true);
        // The child is named twice and must be listed once. Nothing takes it from the first
        // checker explicitly; the new assignment has to do that, so that a member has one checker
        // at a time.
        await api.assignKids(cast.masjid, cast.loner, [cast.child, cast.child]);
        const rows = await api.checkers(cast.masjid);
        expect(rows.find((r) => r.profile_id === cast.loner)!.kids).toEqual([cast.child]);
        expect(rows.find((r) => r.profile_id === cast.checker)!.kids).not.toContain(cast.child);
        expect(await api.amChecker(cast.masjid, cast.loner)).toBe(true);
      });

      it('a checker is given only members of the masjid, never its imam', async () => {
        await w.signInAs('imam');
        // Of the five ids, the imam, a member of another masjid and an unknown one are passed over
        // without an error. The two that remain keep the order in which they were given.
        await api.assignKids(cast.masjid, cast.checker, [cast.imam, cast.child, cast.freeMember, 'p-nobody', cast.added]);
        const row = (await api.checkers(cast.masjid)).find((r) => r.profile_id === cast.checker)!;
        expect(row.kids).toEqual([cast.child, cast.added]);
      });

      it('a checker who leaves, or a member who is removed, leaves no entry behind', async () => {
        await w.signInAs('imam');
        // Removing the member has to clear him from the checker's list as well, and below from the
        // roll. The same holds for the checker himself, who then leaves of his own accord.
        await api.removeMasjidKid(cast.masjid, cast.added);
        expect((await api.checkers(cast.masjid)).flatMap((r) => r.kids)).not.toContain(cast.added);
        await w.signInAs('member');
        await api.leaveMasjid(cast.checker);
        await w.signInAs('imam');
        expect((await api.checkers(cast.masjid)).map((r) => r.profile_id)).not.toContain(cast.checker);
        expect(await api.amChecker(cast.masjid, cast.checker)).toBe(false);
        const roll = await api.roll(cast.masjid, t, 'fajr');
        expect(roll.map((r) => r.profile_id)).not.toContain(cast.added);
        // With the checker gone, his members count as assigned to no one. This holds for the whole
        // roll because the seed has one checker in this masjid.
        expect(roll.every((r) => r.checker === null)).toBe(true);
        expect((await api.checkList(cast.masjid, t)).length).toBe(roll.length);
      });
    });

    describe('reports', () => {
      it.each([7, 15, 30])('%i days ending yesterday agree with the organisation figures and the days before', async (n) => {
        // For n = 7 the range is t-7 to t-1, and the one before it t-14 to t-8. The two touch
        // without sharing a day, which the check on the last day of the earlier report confirms.
        const from = addDays(t, -n);
        const to = addDays(t, -1);
        await w.signInAs('imam');
        const cur = await api.reportData(cast.masjid, from, to);
        const before = await api.reportData(cast.masjid, addDays(from, -n), addDays(from, -1));
        expect(cur.days).toHaveLength(n);
        expect(before.days[n - 1].d).toBe(addDays(from, -1));
        expect(cur.members.map((m) => m.id)).not.toContain(cast.imam);
        // the day counts are exactly the sums of the members' counts
        const fajrDays = cur.days.reduce((a, d) => a + d.c.fajr.jamat, 0);
        // The same figures added up two ways: over the days and over the members. A mark counted
        // for someone who is not listed would make them differ.
        expect(cur.members.reduce((a, m) => a + m.c.fajr.jamat, 0)).toBe(fajrDays);

        await w.signInAs('org');
        const row = (await api.orgMasjids(cast.org, from, to)).find((r) => r.m.id === cast.masjid)!;
        expect(row.members).toBe(cur.members.length);
        expect(row.days).toEqual(cur.days.map((d) => d.c.fajr.jamat));
        expect(row.fajr).toBe(fajrDays);
        // orgMasjids is given the current range alone, so the backend has to work out the earlier
        // range of equal length by itself, and it must be the one asked for above.
        expect(row.prev).toBe(before.days.reduce((a, d) => a + d.c.fajr.jamat, 0));
        // Prayers performed per member, all five together. Missed ones are left out, so a member
        // who recorded nothing but missed prayers is not active.
        const prayed = cur.members.map((m) =>
          Object.values(m.c).reduce((a, c) => a + c.jamat + c.home + c.qaza, 0),
        );
        expect(row.active).toBe(prayed.filter((x) => x > 0).length);
        // The share of all prayers that could have been performed: with 20 members over 7 days
        // that is 700, so 350 give 0.5. Compared to ten decimals because the two sides may round a
        // fraction differently.
        expect(row.marked).toBeCloseTo(prayed.reduce((a, b) => a + b, 0) / (row.members * n * 5), 10);
        expect(row.imam).toBe(true);
      });

      it('a report of one day lists every member, with zero counts for those who marked nothing', async () => {
        // Adds a member and finds him again by name in the roll. He is new, so it is certain that
        // he has no marks, and he must be listed all the same.
        const kid = await (async () => {
          await w.signInAs('imam');
          await api.addMasjidKid(cast.masjid, 'Ayub Rana', 2014);
          return (await api.roll(cast.masjid, t, 'fajr')).find((r) => r.full_name === 'Ayub Rana')!.profile_id;
        })();
        // The same day as start and end is a valid range and gives one day, not none.
        const rep = await api.reportData(cast.masjid, t, t);
        expect(rep.days).toHaveLength(1);
        const mine = rep.members.find((m) => m.id === kid)!;
        expect(Object.values(mine.c).every((c) => c.jamat + c.home + c.qaza + c.missed === 0)).toBe(true);
      });
    });

    describe('organisations', () => {
      it('claiming the free masjid with its key, spaces around it, works once', async () => {
        const phone = '+923459990002';
        await api.signUp({
          phone, password: 'salah-5', fullName: 'Zakariya Noor', role: 'imam', country: 'PK', city: 'Lahore',
          lang: 'en', gender: 'm',
        });
        // Signing up left the new imam signed in. The key is accepted with blanks and a line break
        // around it, as it may arrive when pasted.
        const got: Masjid = await api.claimImam(`  ${cast.freeKey} \n`);
        expect(got.id).toBe(cast.free);
        // The field has to be left off altogether, since the key is for the organisation to see
        // and not for the imam who has just used it.
        expect(got).not.toHaveProperty('imam_code');
        const me = (await api.session())!.me;
        expect(me).toMatchObject({ role: 'imam', masjid_id: cast.free });
        // Both records change together: the profile gets the role and the masjid, and the masjid
        // gets the profile's id and its name.
        expect(got).toMatchObject({ imam_profile_id: me.id, imam_name: 'Zakariya Noor' });
        await w.signInAs('parent');
        expect(await outcome(api.claimImam(cast.freeKey))).toBe('INVALID_CODE');

        await w.signInAs('org');
        const row = (await api.orgMasjids(cast.org, addDays(t, -7), addDays(t, -1))).find((r) => r.m.id === cast.free)!;
        expect(row.imam).toBe(true);
        expect(row.m.imam_code).toMatch(/^\d{6}$/);
        // The claim uses the key up, but the masjid is not left without one: the owner finds a new
        // key in its place.
        expect(row.m.imam_code).not.toBe(cast.freeKey);
      });

      it('a renewed key replaces the old one', async () => {
        await w.signInAs('org');
        const key = await api.regenerateImamCode(cast.free);
        expect(key).toMatch(/^\d{6}$/);
        // The returned key must be the stored one. A parent is then used to try the old key,
        // because the organisation account would be refused before the key is compared.
        expect((await api.getMasjid(cast.free))!.imam_code).toBe(key);
        await w.signInAs('parent');
        expect(await outcome(api.claimImam(cast.freeKey))).toBe('INVALID_CODE');
      });

      it('setImam hands the free masjid to one of its members', async () => {
        await w.signInAs('org');
        await api.setImam(cast.free, cast.freeMember);
        const row = (await api.orgMasjids(cast.org, addDays(t, -7), addDays(t, -1))).find((r) => r.m.id === cast.free)!;
        expect(row.imam).toBe(true);
        expect(row.m.imam_profile_id).toBe(cast.freeMember);
        const rows = await api.roll(cast.free, t, 'fajr');
        // The new imam was an ordinary row of this roll before; as its imam he is left out of it.
        expect(rows.map((r) => r.profile_id)).not.toContain(cast.freeMember);
      });

      type Actor = ContractLogin | 'newcomer';
      type Act = 'claim free' | 'claim first' | 'pick' | 'second masjid';
      // The last column holds two roles after the act: that of the caller, and that of the first
      // masjid's seeded imam. The latter becomes a member only where his own masjid changes hands,
      // by its key or by the organisation's choice.
      it.each<[string, Actor, Act, string, { actor: string; imam: string }]>([
        ['the organisation enters the key of its own masjid', 'org', 'claim free', 'FORBIDDEN', { actor: 'org', imam: 'imam' }],
        ['a member in no masjid enters a key', 'newcomer', 'claim free', 'ok', { actor: 'imam', imam: 'imam' }],
        ['a parent enters a key', 'parent', 'claim free', 'ok', { actor: 'imam', imam: 'imam' }],
        ['a member enters the key of his own masjid', 'member', 'claim first', 'ok', { actor: 'imam', imam: 'member' }],
        ['the organisation picks another member', 'org', 'pick', 'ok', { actor: 'org', imam: 'member' }],
        ['an imam enters the key of another masjid', 'imam', 'claim free', 'FORBIDDEN', { actor: 'imam', imam: 'imam' }],
        ['an imam creates a second masjid of his own', 'imam', 'second masjid', 'FORBIDDEN', { actor: 'imam', imam: 'imam' }],
      ])('role change: %s', async (_label, actor, act, expected, roles) => {
        await w.signInAs('org');
        // Fetched as the owner, who alone is shown it, and before the actor signs in. It is read
        // for each row although just one of them uses it.
        const firstKey = (await api.orgMasjids(cast.org, addDays(t, -7), addDays(t, -1))).find((r) => r.m.id === cast.masjid)!.m.imam_code!;
        const signIn = async () => {
          if (actor !== 'newcomer') return w.signInAs(actor);
          const phone = normalizePhone('+92', '3459990004');
          // Signs the newcomer in if the account exists and creates it otherwise. The failed
          // attempt does no harm, since outcome turns it into a string.
          if ((await outcome(api.signIn(phone, 'salah-5'))) !== 'ok') await api.signUp(form(phone));
        };
        await signIn();
        const before = (await api.session())!;
        // Started while the actor is signed in. A table entry names the act, and the call is built
        // here because the first masjid's key is not part of the cast.
        const run =
          act === 'claim free' ? api.claimImam(cast.freeKey)
          : act === 'claim first' ? api.claimImam(firstKey)
          : act === 'pick' ? api.setImam(cast.masjid, cast.loner)
          : api.createMasjid(newMasjid());
        expect(await outcome(run)).toBe(expected);

        const after = (await api.session())!;
        expect(after.me.role).toBe(roles.actor);
        // A change of role must not cut a parent off from his children, nor, on the next line, the
        // owner from the organisation, even when the act was refused.
        expect(after.children.map((c) => c.id)).toEqual(before.children.map((c) => c.id));
        if (actor === 'org') expect(after.org?.id).toBe(cast.org);
        await w.signInAs('imam');
        const old = (await api.session())!.me;
        expect(old.role).toBe(roles.imam);
        // The replaced imam stays a member of his masjid and his member reads still answer.
        expect(old.masjid_id).toBe(cast.masjid);
        const m = (await api.getMasjid(cast.masjid))!;
        // The masjid and the profile have to tell the same story: the masjid names him as its imam
        // exactly when his role is still imam.
        expect(m.imam_profile_id === old.id).toBe(roles.imam === 'imam');
        expect(await outcome(api.leaderboard(cast.masjid, 'month'))).toBe('ok');
        expect(await outcome(api.stats(old.id))).toBe('ok');
      });

      it('an announcement reaches the chat of every masjid of the organisation', async () => {
        await w.signInAs('org');
        const me = (await api.session())!.me;
        // The answer is the number of masajid reached, and the text is stored without the blanks
        // around it.
        expect(await api.orgAnnounce(cast.org, '  Fajr together this Friday  ')).toBe(cast.orgMasjids.length);
        for (const id of cast.orgMasjids) {
          // Messages come newest first, so the announcement is the first entry in each chat.
          const [first] = await api.messages(id);
          expect(first).toMatchObject({
            body: 'Fajr together this Friday',
            is_announcement: true,
            author_id: me.id,
            mine: true,
          });
        }
      });
    });
    describe('announcements in the chat', () => {
      // The imam manages his masjid, the owner every masjid of the organisation; the checker and
      // the parent may write in the open chat but never speak for the masjid.
      it.each<[ContractLogin, boolean, string]>([
        ['imam', true, 'ok'],
        ['org', true, 'ok'],
        ['member', true, 'FORBIDDEN'],
        ['parent', true, 'FORBIDDEN'],
        ['member', false, 'ok'],
        ['imam', false, 'ok'],
      ])('%s posting with the announcement flag %s: %s', async (who, flag, expected) => {
        await w.signInAs(who);
        const before = await api.messages(cast.masjid);
        // Differs by sender and flag, so the first message can be recognised as the one just
        // posted.
        const body = `Fajr at 5:10 (${who}, ${flag})`;
        expect(await outcome(api.postMessage(cast.masjid, body, flag))).toBe(expected);
        const after = await api.messages(cast.masjid);
        if (expected === 'ok') {
          expect(after[0]).toMatchObject({ body, is_announcement: flag, mine: true });
          // An accepted post adds exactly one message. A refused one must leave the list as it
          // was, which also rules out storing an announcement as an ordinary message.
          expect(after).toHaveLength(before.length + 1);
        } else {
          expect(after).toEqual(before);
        }
      });
    });

    describe('input the backend refuses', () => {
      // Passes a value off as the type the call expects, so that wrong input compiles. Nothing is
      // converted, and the backend receives the value as it is written in the table.
      const bad = <T>(value: unknown) => value as T;

      // The third column names the profile whose records must not change. The row on another
      // profile also fixes an order: an unknown prayer is reported as INVALID_INPUT before the
      // missing right over that profile is.
      it.each<[string, ContractLogin, (c: Cast) => string, (c: Cast) => Promise<unknown>]>([
        ['checkIn of a sixth prayer', 'parent', (c) => c.parent, (c) => api.checkIn(c.parent, t, bad('extra0'), 'jamat')],
        ['checkIn of a prayer named like a prototype member', 'parent', (c) => c.parent, (c) => api.checkIn(c.parent, t, bad('__proto__'), 'jamat')],
        ['checkIn of a prayer in upper case', 'parent', (c) => c.child, (c) => api.checkIn(c.child, t, bad('FAJR'), 'home')],
        ['checkIn without a prayer', 'parent', (c) => c.parent, (c) => api.checkIn(c.parent, t, bad(null), 'home')],
        ['checkIn of a fifth status', 'parent', (c) => c.parent, (c) => api.checkIn(c.parent, t, 'dhuhr', bad('excused'))],
        ['checkIn of a status named like a prototype member', 'parent', (c) => c.parent, (c) => api.checkIn(c.parent, t, 'asr', bad('constructor'))],
        ['checkIn of another profile with a sixth prayer', 'parent', (c) => c.loner, (c) => api.checkIn(c.loner, t, bad('extra1'), 'jamat')],
        ['markFor of a sixth prayer', 'imam', (c) => c.loner, (c) => api.markFor(c.masjid, c.loner, t, bad('tahajjud'), true)],
        ['markFor without a prayer', 'imam', (c) => c.loner, (c) => api.markFor(c.masjid, c.loner, t, bad(undefined), true)],
      ])('%s is INVALID_INPUT and changes nothing', async (_label, who, target, run) => {
        await w.signInAs('imam');
        // Taken as the imam, who may read the marks and figures of each target, all being members
        // of his masjid. Yesterday is included because it can still be marked, so a stray write
        // could land there too.
        const before = { marks: await api.checkins(target(cast), addDays(t, -1), t), stats: await api.stats(target(cast)) };
        await w.signInAs(who);
        expect(await outcome(run(cast))).toBe('INVALID_INPUT');
        await w.signInAs('imam');
        // The figures are compared along with the marks, since a refused call could leave the
        // marks alone and still add credits.
        expect({ marks: await api.checkins(target(cast), addDays(t, -1), t), stats: await api.stats(target(cast)) }).toEqual(before);
      });

      // Written without a zone, so it is midnight in the local time of the machine that runs the
      // tests. It is a function because t has no value until beforeEach has run.
      const startOfDay = () => new Date(`${t}T00:00:00`).getTime();
      // Names and messages count as blank when nothing visible is left, so zero-width spaces,
      // direction marks, Hangul fillers and braille blanks are refused like plain spaces.
      // Passwords are measured in characters: two emoji take up four UTF-16 units but are still
      // too short. The two dated qaza rows share one instant, a minute before today began, which
      // is refused for today and accepted for yesterday.
      it.each<[string, ContractLogin | null, (c: Cast) => Promise<unknown>, string]>([
        ['updateProfile with a language outside the three', 'parent', (c) => api.updateProfile(c.parent, { lang: bad<Lang>('fr') }), 'INVALID_INPUT'],
        ['updateProfile with a colour without #', 'parent', (c) => api.updateProfile(c.child, { avatar_color: '7C3AED' }), 'INVALID_INPUT'],
        ['updateProfile with a birth year as text', 'parent', (c) => api.updateProfile(c.child, { birth_year: bad('2014') }), 'INVALID_INPUT'],
        ['updateProfile with a blank name', 'parent', (c) => api.updateProfile(c.parent, { full_name: ' \u202B ' }), 'INVALID_INPUT'],
        ['updateMasjid with a wake time of 25:00', 'imam', (c) => api.updateMasjid(c.masjid, { custom_wake_time: '25:00' }), 'INVALID_INPUT'],
        ['updateMasjid with a Fajr time among its prayer times', 'imam', (c) => api.updateMasjid(c.masjid, { prayer_times: bad({ fajr: '05:00' }) }), 'INVALID_INPUT'],
        ['updateMasjid with a chat mode outside the two', 'imam', (c) => api.updateMasjid(c.masjid, { chat_mode: bad('closed') }), 'INVALID_INPUT'],
        ['updateMasjid with an empty name', 'imam', (c) => api.updateMasjid(c.masjid, { name: '   ' }), 'INVALID_INPUT'],
        ['createMasjid without a name', 'imam', () => api.createMasjid({ ...newMasjid(), name: '' }), 'INVALID_INPUT'],
        ['addChild without a name', 'parent', () => api.addChild('  '), 'INVALID_INPUT'],
        ['addChild by the organisation account', 'org', () => api.addChild('Org Child', 2016), 'FORBIDDEN'],
        ['addMasjidKid with a blank name', 'imam', (c) => api.addMasjidKid(c.masjid, '\u200B'), 'INVALID_INPUT'],
        ['a sign-up with a role outside the three', null, () => api.signUp({ ...form('+923459990051'), role: bad('parent') }), 'INVALID_INPUT'],
        ['a chat body of blanks', 'imam', (c) => api.postMessage(c.masjid, ' \n\t '), 'INVALID_INPUT'],
        ['an announcement of blanks', 'org', (c) => api.orgAnnounce(c.org, '   '), 'INVALID_INPUT'],
        ['a chat body of zero-width spaces', 'member', (c) => api.postMessage(c.masjid, '\u200B\u200B\u200B'), 'INVALID_INPUT'],
        ['a chat body of an override and its end', 'member', (c) => api.postMessage(c.masjid, '\u202E\u202C'), 'INVALID_INPUT'],
        ['an announcement of zero-width spaces', 'org', (c) => api.orgAnnounce(c.org, '\u200B\u200B'), 'INVALID_INPUT'],
        ['a sign-up named with Hangul fillers', null, () => api.signUp({ ...form('+923459990052'), fullName: '\u3164\u3164' }), 'INVALID_INPUT'],
        ['a masjid renamed with braille blanks', 'imam', (c) => api.updateMasjid(c.masjid, { name: '\u2800\u2800\u2800' }), 'INVALID_INPUT'],
        ['a sign-up with a password of zero-width spaces', null, () => api.signUp({ ...form('+923459990053'), password: '\u200B\u200B\u200B\u200B' }), 'PASSWORD_TOO_SHORT'],
        ['a sign-up with a password of two emoji', null, () => api.signUp({ ...form('+923459990054'), password: '😀😀' }), 'PASSWORD_TOO_SHORT'],
        ['assignKids with a number for its list', 'imam', (c) => api.assignKids(c.masjid, c.checker, bad(123)), 'INVALID_INPUT'],
        ['signIn without a password', null, () => api.signIn(w.phoneOf('member'), bad(null)), 'BAD_LOGIN'],
        ['signIn with a number for a password', null, () => api.signIn(w.phoneOf('member'), bad(50675067)), 'BAD_LOGIN'],
        ['a qaza dated before its day', 'parent', (c) => api.checkIn(c.parent, t, 'isha', 'qaza', new Date(startOfDay() - 60000).toISOString()), 'QAZA_TIME_INVALID'],
        ['a qaza dated within its day', 'parent', (c) => api.checkIn(c.parent, addDays(t, -1), 'isha', 'qaza', new Date(startOfDay() - 60000).toISOString()), 'ok'],
        ['a report over more than a year', 'imam', (c) => api.reportData(c.masjid, addDays(t, -400), t), 'INVALID_INPUT'],
        ['a report from a day that does not exist', 'imam', (c) => api.reportData(c.masjid, '2025-02-30', t), 'INVALID_INPUT'],
        ['organisation figures over more than a year', 'org', (c) => api.orgMasjids(c.org, addDays(t, -400), t), 'INVALID_INPUT'],
        ['organisation figures to a day that does not exist', 'org', (c) => api.orgMasjids(c.org, t, '2025-13-01'), 'INVALID_INPUT'],
      ])('%s', async (_label, who, run, expected) => {
        if (who) await w.signInAs(who);
        expect(await outcome(run(cast))).toBe(expected);
      });

      it('a flag given as text never turns the Fajr check on, and names are stored clean and cut', async () => {
        await w.signInAs('imam');
        // A non-empty string counts as true in JavaScript, so the text 'false' would turn the
        // check on if it were merely converted. The name loses its outer blanks and the two
        // direction marks inside it.
        await api.updateMasjid(cast.masjid, { verify_mode: bad('false'), name: '  Masjid \u202EAl-Noor\u202C ' });
        expect(await api.getMasjid(cast.masjid)).toMatchObject({ verify_mode: false, name: 'Masjid Al-Noor' });
        await w.signInAs('parent');
        // The direction marks are taken off before the name is cut: 120 letters between two marks
        // leave exactly 80 letters.
        await api.addChild(`\u2067${'ع'.repeat(120)}\u2069`, 2018);
        // The mark at the start and the blank at the end go, but the zero-width non-joiner inside
        // stays, because it changes how the letters around it join. A flag given as the text
        // 'true' does not switch show_rank on either.
        await api.updateProfile(cast.parent, { full_name: '\uFEFFنور\u200Cالدین ', show_rank: bad('true') });
        const s = (await api.session())!;
        expect(s.children.map((c) => c.full_name)).toContain('ع'.repeat(80));
        expect(s.me).toMatchObject({ full_name: 'نور\u200Cالدین', show_rank: false });
      });

      it('a code is trimmed for looking up and joining', async () => {
        await w.signInAs('imam');
        const code = (await api.getMasjid(cast.masjid))!.invite_code;
        // Lower case is accepted along with the blanks, in the lookup as well as in joining. A new
        // account joins below, as it is in no masjid yet.
        const spaced = ` ${code.toLowerCase()} \n`;
        expect((await api.lookupMasjid(spaced))?.id).toBe(cast.masjid);
        await api.signUp({ ...form('+923459990061'), fullName: 'Usman Ghani' });
        const me = (await api.session())!.me;
        await api.joinMasjid(me.id, spaced);
        expect((await api.session())!.me.masjid_id).toBe(cast.masjid);
      });

      // Plain JavaScript objects inherit these names, so a store that looks ids up with brackets
      // would find something under them. They have to be answered like any other unknown id.
      const PROTO = ['__proto__', 'constructor', 'toString', 'hasOwnProperty'];
      it.each(PROTO)('ids named %s get the documented answers across the operations', async (id) => {
        await w.signInAs('parent');
        const code = (await api.getMasjid(cast.masjid))!.invite_code;
        // The calls run one after the other in the order written, all as the parent and in one
        // world. The refused ones must leave his own membership alone.
        const asParent = {
          profileName: await outcome(api.profileName(id)),
          checkins: await outcome(api.checkins(id, t, t)),
          stats: await outcome(api.stats(id)),
          badges: await outcome(api.badges(id)),
          checkIn: await outcome(api.checkIn(id, t, 'fajr', 'home')),
          updateProfile: await outcome(api.updateProfile(id, { lang: 'en' })),
          verifiers: await outcome(api.verifiers(id)),
          broadcasts: await outcome(api.broadcasts(id)),
          dismissBroadcast: await outcome(api.dismissBroadcast(id, 'b1')),
          dismissOwn: await outcome(api.dismissBroadcast(cast.parent, id)),
          invites: await outcome(api.invites(id)),
          leaderboard: await outcome(api.leaderboard(id, 'week')),
          messages: await outcome(api.messages(id)),
          postMessage: await outcome(api.postMessage(id, 'salaam')),
          deleteMessage: await outcome(api.deleteMessage(cast.masjid, id)),
          lookupMasjid: await api.lookupMasjid(id),
          getMasjid: await api.getMasjid(id),
          joinWithCode: await outcome(api.joinMasjid(cast.parent, id)),
          joinProfile: await outcome(api.joinMasjid(id, code)),
          leaveMasjid: await outcome(api.leaveMasjid(id)),
          amChecker: await api.amChecker(cast.masjid, id),
          claimImam: await outcome(api.claimImam(id)),
          orgMasjids: await outcome(api.orgMasjids(id, addDays(t, -7), addDays(t, -1))),
          orgAnnounce: await outcome(api.orgAnnounce(id, 'salaam')),
          requestReset: await outcome(api.requestReset(id)),
          signIn: await outcome(api.signIn(id, 'whatever-1')),
        };
        // Not each answer is NOT_FOUND. Reading broadcasts or invitations of an unknown profile
        // gives ok, an unknown organisation is FORBIDDEN, and a malformed phone is INVALID_PHONE
        // when asking for a reset but BAD_LOGIN when signing in.
        expect(asParent).toEqual({
          profileName: 'NOT_FOUND', checkins: 'NOT_FOUND', stats: 'NOT_FOUND', badges: 'NOT_FOUND',
          checkIn: 'NOT_FOUND', updateProfile: 'NOT_FOUND', verifiers: 'NOT_FOUND', broadcasts: 'ok',
          dismissBroadcast: 'NOT_FOUND', dismissOwn: 'ok', invites: 'ok', leaderboard: 'NOT_FOUND',
          messages: 'NOT_FOUND', postMessage: 'NOT_FOUND', deleteMessage: 'ok', lookupMasjid: null, getMasjid: null,
          joinWithCode: 'INVALID_CODE', joinProfile: 'NOT_FOUND', leaveMasjid: 'NOT_FOUND', amChecker: false,
          claimImam: 'INVALID_CODE', orgMasjids: 'FORBIDDEN', orgAnnounce: 'FORBIDDEN', requestReset: 'INVALID_PHONE',
          signIn: 'BAD_LOGIN',
        });

        await w.signInAs('imam');
        // Calls that need a manager. Where a masjid id is not the thing under test, the imam's own
        // is passed, so the answer depends on the odd id alone.
        const asImam = {
          checkers: await outcome(api.checkers(id)),
          setChecker: await outcome(api.setChecker(cast.masjid, id, true)),
          assignKids: await outcome(api.assignKids(cast.masjid, id, [id])),
          roll: await outcome(api.roll(id, t, 'fajr')),
          checkList: await outcome(api.checkList(id, t)),
          verify: await outcome(api.verify(cast.masjid, id, t, true)),
          markFor: await outcome(api.markFor(cast.masjid, id, t, 'fajr', true)),
          addMasjidKid: await outcome(api.addMasjidKid(cast.masjid, 'Nuh Abbasi', null, id)),
          removeMasjidKid: await outcome(api.removeMasjidKid(cast.masjid, id)),
          reportData: await outcome(api.reportData(id, addDays(t, -7), addDays(t, -1))),
          updateMasjid: await outcome(api.updateMasjid(id, { name: 'Masjid' })),
          membersToday: await outcome(api.membersToday(id)),
        };
        // assignKids gives ok because ids that cannot be used are passed over, as in the case on
        // checkers. The id given as a phone fails on its form before any account is looked for.
        expect(asImam).toEqual({
          checkers: 'NOT_FOUND', setChecker: 'NOT_FOUND', assignKids: 'ok', roll: 'NOT_FOUND', checkList: 'NOT_FOUND',
          verify: 'NOT_FOUND', markFor: 'NOT_FOUND', addMasjidKid: 'INVALID_PHONE', removeMasjidKid: 'NOT_FOUND',
          reportData: 'NOT_FOUND', updateMasjid: 'NOT_FOUND', membersToday: 'ok',
        });

        await w.signInAs('org');
        // These two belong to the owner, so they are asked in his name; a masjid that is not found
        // is reported as such and not as a missing right.
        expect({
          setImam: await outcome(api.setImam(id, cast.freeMember)),
          regenerateImamCode: await outcome(api.regenerateImamCode(id)),
        }).toEqual({ setImam: 'NOT_FOUND', regenerateImamCode: 'NOT_FOUND' });
      });
    });

    describe('phones and sign-up', () => {
      it('a number copied with bidi marks makes the account its typed form signs in to', async () => {
        // A number as it may come out of a copied text, wrapped in invisible direction marks and
        // already carrying its country code.
        const copied = '\u202A+92 345 999 0031\u202C';
        await api.signUp({ ...form(normalizePhone('92', copied)), fullName: 'Hamza Latif' });
        await api.signOut();
        // The same number typed the national way, with a leading zero and Arabic digits. It has to
        // come out equal to the copied form, whether the country code is given as 92 or as +92.
        await api.signIn(normalizePhone('+92', '٠٣٤٥ ٩٩٩ ٠٠٣١'), 'salah-5');
        expect((await api.session())!.me.full_name).toBe('Hamza Latif');
        // the backend cleans a phone as the phone field does
        await api.signOut();
        await api.signIn(copied, 'salah-5');
        expect((await api.session())!.me.full_name).toBe('Hamza Latif');
        // Spaces in the number do not make it another one, so the account made above is
        // recognised.
        expect(await outcome(api.signUp({ ...form('+92 345 999 0031'), fullName: 'Other' }))).toBe('PHONE_TAKEN');
      });

      it('a woman signing up as imam gets a member account', async () => {
        // The request is not refused; the role is changed to member without an error. The next
        // check shows that this is more than a label, as she is answered like any member when
        // creating a masjid. A man with the same form does become imam.
        await api.signUp({ ...form('+923459990041'), role: 'imam', gender: 'f', fullName: 'Khadija Anwar' });
        expect((await api.session())!.me).toMatchObject({ role: 'member', gender: 'f' });
        expect(await outcome(api.createMasjid(newMasjid()))).toBe('IMAM_ONLY');
        await api.signUp({ ...form('+923459990042'), role: 'imam', gender: 'm', fullName: 'Harun Shah' });
        expect((await api.session())!.me.role).toBe('imam');
      });
    });

    describe('entering a masjid under the Fajr check', () => {
      type How = 'join' | 'invited';
      // own marks before entering → what they are after entering
      it.each<[string, How, boolean, PrayerStatus, [PrayerStatus, VerifyState]]>([
        ['a jamat, joined with the check on', 'join', true, 'jamat', ['home', 'pending']],
        ['a jamat, joined by the imam\u2019s invitation with the check on', 'invited', true, 'jamat', ['home', 'pending']],
        ['a jamat, joined with the check off', 'join', false, 'jamat', ['jamat', null]],
        ['a home, joined with the check on', 'join', true, 'home', ['home', null]],
        ['a qaza, joined by invitation with the check on', 'invited', true, 'qaza', ['qaza', null]],
      ])('%s', async (_label, how, checkOn, status, [after, verify]) => {
        const phone = '+923459990071';
        await api.signUp({ ...form(phone), fullName: 'Yahya Qureshi' });
        const me = (await api.session())!.me;
        // Ten minutes ago, held to today's midnight. The one time serves both days, as a qaza for
        // yesterday may be prayed today.
        const qazaAt = status === 'qaza' ? earlierToday(600000) : null;
        // Both days are marked while the account is in no masjid, because both can still come
        // under the check on entering: a jamat of yesterday turns to home and pending just as one
        // of today does.
        for (const day of [addDays(t, -1), t]) await api.checkIn(me.id, day, 'fajr', status, qazaAt);
        // A jamat of another prayer, which must come through unchanged, since the check concerns
        // Fajr alone.
        await api.checkIn(me.id, t, 'dhuhr', 'jamat');
        await w.signInAs('imam');
        // Set before he enters, as the state of the check at that moment decides what happens to
        // the marks he brings.
        await api.updateMasjid(cast.masjid, { verify_mode: checkOn });
        if (how === 'invited') {
          expect(await api.addMasjidKid(cast.masjid, 'ignored', null, phone)).toBe('invited');
          await api.signIn(phone, 'salah-5');
          const [invite] = await api.invites(me.id);
          await api.joinMasjid(me.id, invite.code!);
        } else {
          // Read while the imam is still signed in; the newcomer is in no masjid yet.
          const code = (await api.getMasjid(cast.masjid))!.invite_code;
          await api.signIn(phone, 'salah-5');
          await api.joinMasjid(me.id, code);
        }
        await w.signInAs('imam');
        const marks = (await api.checkins(me.id, addDays(t, -1), t)).map((k) => [k.fajr_date, k.prayer, k.status, k.verify]);
        expect(marks).toEqual(
          expect.arrayContaining([
            [addDays(t, -1), 'fajr', after, verify],
            [t, 'fajr', after, verify],
            [t, 'dhuhr', 'jamat', null],
          ]),
        );
        // Together with arrayContaining this means exactly these three marks in any order, so
        // entering neither drops a mark nor adds one.
        expect(marks).toHaveLength(3);
        const row = (await api.checkList(cast.masjid, t)).find((r) => r.profile_id === me.id)!;
        expect([row.status, row.verify]).toEqual([after, verify]);
      });

      it('a Fajr the check already approved stays approved when its member comes back', async () => {
        await w.signInAs('imam');
        await api.updateMasjid(cast.masjid, { verify_mode: true });
        await api.verify(cast.masjid, cast.loner, t, true);
        const code = (await api.getMasjid(cast.masjid))!.invite_code;
        // the parent leaves with a child of his, marks its Fajr outside, and comes back
        await w.signInAs('parent');
        // The child is the one who leaves and returns. The loner stays in the masjid throughout,
        // and his approved Fajr is read at the end to show that the entry of someone else does not
        // send it back to waiting.
        await api.leaveMasjid(cast.child);
        // Marked outside any masjid, so there is nobody to confirm it yet. On return it is treated
        // like the mark of a newcomer and waits as home and pending.
        await api.checkIn(cast.child, t, 'fajr', 'jamat');
        await api.joinMasjid(cast.child, code);
        expect((await api.checkins(cast.child, t, t)).find((k) => k.prayer === 'fajr')).toMatchObject({
          status: 'home', verify: 'pending',
        });
        await w.signInAs('imam');
        expect((await api.checkList(cast.masjid, t)).find((r) => r.profile_id === cast.loner)).toMatchObject({
          status: 'jamat', verify: 'approved',
        });
      });
    });
  });
}

