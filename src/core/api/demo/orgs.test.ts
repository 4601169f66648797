/*
 * Runs the organisation, report and imam-key calls of the demo API against the demo state held on
 * the device. Tests sign in or switch the acting profile, rewrite parts of the state through
 * arrange where the seeded data would blur the numbers, call the API, then check both the answer
 * and the stored state. Most cases work on the third masjid, m3, because it starts without an imam
 * and has few members. Dates are counted from the current day, and the claim-limit test moves a
 * mocked clock instead. The join-day cases run a script in a separate Node process, since they
 * need another time zone.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { zoneRunAsync } from '../../../testing/zone';
import { addDays, today } from '../../days';
import { PRAYERS } from '../../points';
import { summarize, trend } from '../../reports';
import type { PrayerStatus } from '../types';
import { actAs, arrange, DEMO_PASSWORD, freshDemo, loginOf, state } from '../../../testing/demo-fixture';
import { demoApi as api } from './index';
import { SEED_IMAM_CODES } from './seed';
import { type DemoState, type StoredMark, resetDemo, setDemoStorage } from './store';
import { TRY_LIMITS } from './tries';

/**
 * Claims need a masjid without an imam, and in the seeded data that is the third one.
 */
const M3_KEY = SEED_IMAM_CODES[2];
const CLAIM_TRIES = TRY_LIMITS.imam;
const M3 = ['p-c0', 'p-c1', 'p-c2', 'p-c3', 'p-c4'];

// Tests here claim masjids, renew keys and move members, so each one has to begin from unchanged
// demo data.
beforeEach(() => freshDemo());

// Restoring here rather than at the end of a test also covers a test that fails halfway. A
// leftover Date.now or Math.random spy would otherwise bend the tests after it.
afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * One mark per prayer for the day. The marks are meant for writing straight into the state: with
 * status 'qaza' they carry no qaza_at, which checkIn would refuse.
 */
function allFive(day: string, status: PrayerStatus = 'jamat'): StoredMark[] {
  return PRAYERS.map((prayer) => ({ fajr_date: day, prayer, status }));
}

/** The third masjid's members with exactly these marks and no others. */
function m3Marks(s: DemoState, marks: Partial<Record<string, StoredMark[]>>) {
  // A member without an entry gets an empty list, so the seeded marks disappear and the expected
  // figures depend on the given marks alone.
  for (const id of M3) s.checkins[id] = marks[id] ?? [];
}

describe('orgMasjids', () => {
  it('gives the seeded organisation one row per masjid in stored order', async () => {
    await api.signIn(loginOf('org'), DEMO_PASSWORD);
    const t = today();
    const rows = await api.orgMasjids('o1', addDays(t, -7), addDays(t, -1));
    // Each tuple holds the masjid id, its member count, whether it has an imam, and its imam key,
    // which the organisation's owner gets to see.
    expect(rows.map((r) => [r.m.id, r.members, r.imam, r.m.imam_code])).toEqual([
      ['m1', 15, true, SEED_IMAM_CODES[0]],
      ['m2', 7, true, SEED_IMAM_CODES[1]],
      ['m3', 5, false, SEED_IMAM_CODES[2]],
    ]);
    // The seeded marks are not pinned down here, only their limits: one entry per day from t-7 to
    // t-1, both ends included, a marked share above 0 and at most 1, and yesterday as the last
    // marked day.
    for (const r of rows) {
      expect(r.days).toHaveLength(7);
      expect(r.marked).toBeGreaterThan(0);
      expect(r.marked).toBeLessThanOrEqual(1);
      expect(r.last).toBe(addDays(t, -1));
    }
  });

  // These dates are set while Jest collects the tests, because the table below is built then,
  // before any beforeEach runs.
  const t = today();
  const from = addDays(t, -7);
  const to = addDays(t, -1);
  const week = Array.from({ length: 7 }, (_, i) => addDays(from, i));
  // Columns are the label, the marks, the members who stay in m3 and the expected part of the row.
  // In the first case 7 days of 5 prayers give 35 marks out of 5 members x 7 x 5 = 175. The Fajr
  // three days before the range counts only in prev, and today's mark leaves last at yesterday.
  // Fajr at home makes a member active and marked but adds nothing to fajr.
  it.each<[string, Partial<Record<string, StoredMark[]>>, string[], object]>([
    [
      'one member prays all five on each day, another only misses',
      {
        'p-c0': week.flatMap((d) => allFive(d)),
        'p-c1': [{ fajr_date: to, prayer: 'isha', status: 'missed' }],
        // the week before, and a mark after the range that must not count
        'p-c2': [{ fajr_date: addDays(from, -3), prayer: 'fajr', status: 'jamat' }, { fajr_date: t, prayer: 'fajr', status: 'jamat' }],
      },
      M3,
      { members: 5, active: 1, fajr: 7, days: [1, 1, 1, 1, 1, 1, 1], prev: 1, marked: 35 / 175, last: to },
    ],
    [
      'the only member prays all five on each day',
      { 'p-c0': week.flatMap((d) => allFive(d, 'home')) },
      ['p-c0'],
      { members: 1, active: 1, fajr: 0, days: [0, 0, 0, 0, 0, 0, 0], prev: 0, marked: 1, last: to },
    ],
    [
      'missed marks alone set the last day but neither active nor marked',
      {
        'p-c0': allFive(addDays(from, 1), 'qaza'),
        'p-c1': [{ fajr_date: addDays(to, -1), prayer: 'fajr', status: 'missed' }],
      },
      M3,
      { members: 5, active: 1, fajr: 0, prev: 0, marked: 5 / 175, last: addDays(to, -1) },
    ],
    ['nobody marks anything', {}, M3, { members: 5, active: 0, fajr: 0, prev: 0, marked: 0, last: null }],
    ['a masjid without members', {}, [], { members: 0, active: 0, fajr: 0, marked: 0, last: null }],
  ])('%s', async (_label, marks, members, expected) => {
    await arrange((s) => {
      m3Marks(s, marks);
      // Members the case leaves out lose their masjid but keep their profile. With all five gone
      // the possible marks are 0, and the share must come out as 0, not as the NaN of 0 / 0.
      for (const p of s.profiles) if (M3.includes(p.id) && !members.includes(p.id)) p.masjid_id = null;
    });
    await api.signIn(loginOf('org'), DEMO_PASSWORD);
    const row = (await api.orgMasjids('o1', from, to)).find((r) => r.m.id === 'm3')!;
    // Only the listed keys are compared, so a case may leave out days or prev.
    expect(row).toMatchObject(expected);
  });

  // An unknown organisation gives the same error as one owned by someone else.
  it('is refused for an organisation the caller does not own, or one that does not exist', async () => {
    await api.signIn(loginOf('imam'), DEMO_PASSWORD);
    await expect(api.orgMasjids('o1', t, t)).rejects.toThrow('FORBIDDEN');
    await api.signIn(loginOf('org'), DEMO_PASSWORD);
    await expect(api.orgMasjids('o-none', t, t)).rejects.toThrow('FORBIDDEN');
  });
});

describe('reports over 7, 15 and 30 days against the days before', () => {
  it.each([7, 15, 30])('%i days: the summaries of both windows and their trend', async (n) => {
    const t = today();
    const to = addDays(t, -1);
    const from = addDays(t, -n);
    // m3: two members; one prays Fajr in the masjid every day of the window, the other only
    // in the window before.
    const days = (a: string, k: number) => Array.from({ length: k }, (_, i) => addDays(a, i));
    // The two windows touch without overlapping: for n = 7 they are t-14 to t-8 and t-7 to t-1.
    // Each holds the Fajr marks of one member only.
    await arrange((s) => {
      m3Marks(s, {
        'p-c0': days(from, n).map((d) => ({ fajr_date: d, prayer: 'fajr', status: 'jamat' })),
        'p-c1': days(addDays(from, -n), n).map((d) => ({ fajr_date: d, prayer: 'fajr', status: 'jamat' })),
      });
    });
    await api.signIn(loginOf('org'), DEMO_PASSWORD);
    const now = summarize(await api.reportData('m3', from, to));
    const before = summarize(await api.reportData('m3', addDays(from, -n), addDays(from, -1)));
    // All five members of m3 count, not just the two with marks, so one Fajr a day is 1 of 5, or
    // 20 percent. For n = 7 that is 7 of 35.
    expect([now.days, now.members, now.active, now.fajrPct]).toEqual([n, 5, 1, 20]);
    expect([before.days, before.active, before.fajrPct]).toEqual([n, 1, 20]);
    // Both windows reach 20 percent, though through different members, so the trend is flat.
    expect(trend(now.fajrPct, before.fajrPct)).toBe(0);
    // The member whose marks all lie in the earlier window must not appear among the top of this
    // one.
    expect(now.top.map((e) => e.id)).toEqual(['p-c0']);
    // The organisation's row has to agree with the report: fajr counts the window itself and prev
    // the equally long one before it.
    const row = (await api.orgMasjids('o1', from, to)).find((r) => r.m.id === 'm3')!;
    expect([row.fajr, row.prev]).toEqual([n, n]);
  });

  it('lists every member but the imam, in stored order, and only the managers may read it', async () => {
    await api.signIn(loginOf('imam'), DEMO_PASSWORD);
    const rep = await api.reportData('m1', today(), today());
    // The expected ids are read from the state in its own order, so the check covers the order as
    // well as the missing imam.
    const expected = state().profiles.filter((p) => p.masjid_id === 'm1' && p.id !== 'p-imam').map((p) => p.id);
    expect(rep.members.map((m) => m.id)).toEqual(expected);
    await api.signIn(loginOf('member'), DEMO_PASSWORD);
    await expect(api.reportData('m1', today(), today())).rejects.toThrow('FORBIDDEN');
  });
});

// Jest gives each test file a copy of process.env, so a zone is tried in a Node process of its own.
async function inZone(tz: string, minutes: number): Promise<{ zone: string; counted: number; days: string[]; joinDay: string }> {
  // The probe gets the folder to require from and the minutes as arguments, and answers with one
  // line of JSON on its output.
  return JSON.parse(await zoneRunAsync(tz, JOIN_PROBE, [__dirname, String(minutes)]));
}

/**
 * Puts p-c0's join time the given minutes into the local day three days ago, with Fajr marks on
 * the day before, the join day and the day after. It sets s.me to the organisation's owner
 * directly, so reportData is allowed without a sign-in. The report range, t-6 to t-1, holds all
 * three marked days, so a missing one was dropped because of the join day and not the range.
 */
const JOIN_PROBE = `
const [dir, minutes] = process.argv.slice(1);
const store = require(dir + '/store.ts');
const { demoApi } = require(dir + '/index.ts');
const { today, addDays, parseYmd } = require(dir + '/../../days.ts');
(async () => {
  store.setDemoStorage(store.memoryStorage());
  await store.resetDemo();
  const t = today();
  const joinDay = addDays(t, -3);
  const joined = new Date(parseYmd(joinDay).getTime() + Number(minutes) * 60000);
  await store.write((s) => {
    s.me = 'p-org';
    s.checkins['p-c0'] = [addDays(joinDay, -1), joinDay, addDays(joinDay, 1)].map((d) => ({ fajr_date: d, prayer: 'fajr', status: 'jamat' }));
    s.profiles.find((p) => p.id === 'p-c0').joined_masjid_at = joined.toISOString();
  });
  const rep = await demoApi.reportData('m3', addDays(t, -6), addDays(t, -1));
  console.log(JSON.stringify({
    zone: Intl.DateTimeFormat().resolvedOptions().timeZone,
    counted: rep.members.find((m) => m.id === 'p-c0').c.fajr.jamat,
    days: rep.days.filter((d) => d.c.fajr.jamat > 0).map((d) => d.d),
    joinDay,
  }));
})();
`;

describe('the join day of a report is local', () => {
  // Just after midnight and just before the next one: in UTC the join instant falls on the
  // day before or the day after the local join day.
  it.each([
    ['Asia/Karachi', 30],
    ['Asia/Karachi', 23 * 60 + 30],
    ['America/Los_Angeles', 30],
    ['America/Los_Angeles', 23 * 60 + 30],
    ['Pacific/Kiritimati', 30],
  ])('in %s, joined %i minutes into the day: marks from the local join day on count', async (zone, minutes) => {
    // Without this check a process that ignored the zone could still pass the rest. In Karachi, at
    // UTC+5, joining at 00:30 is 19:30 UTC of the day before, so a UTC join day would count three
    // marks instead of two.
    const got = await inZone(zone, minutes);
    expect(got.zone).toBe(zone);
    expect(got.counted).toBe(2);
    expect(got.days).toEqual([got.joinDay, addDays(got.joinDay, 1)]);
  }, 30000);
});

describe('claimImam', () => {
  it('makes the signed-in member imam and member of the third masjid; he is no checker elsewhere', async () => {
    await api.signIn(loginOf('member'), DEMO_PASSWORD);
    // The spaces around the key are part of the test: a key pasted with blanks must still work.
    const got = await api.claimImam(` ${M3_KEY}  `);
    expect(got).toMatchObject({ id: 'm3', imam_profile_id: 'p-hamza' });
    // Testing for the key's name also catches an imam_code that is present but undefined.
    expect('imam_code' in got).toBe(false);
    const me = state().profiles.find((p) => p.id === 'p-hamza')!;
    expect(me).toMatchObject({ role: 'imam', masjid_id: 'm3' });
    expect(state().checkers.m1 ?? []).toEqual([]);
    // A claim uses the key up. The masjid gets a new six-digit one, so the next account trying the
    // old key is told INVALID_CODE.
    expect(state().masjids[2].imam_code).toMatch(/^\d{6}$/);
    expect(state().masjids[2].imam_code).not.toBe(M3_KEY);
    await api.signIn(loginOf('parent'), DEMO_PASSWORD);
    await expect(api.claimImam(M3_KEY)).rejects.toThrow('INVALID_CODE');
  });

  it('after the organisation renews the key, the old one claims nothing and the new one claims the masjid', async () => {
    await api.signIn(loginOf('org'), DEMO_PASSWORD);
    const renewed = await api.regenerateImamCode('m3');
    expect(renewed).toMatch(/^\d{6}$/);
    expect(renewed).not.toBe(M3_KEY);
    await api.signIn(loginOf('member'), DEMO_PASSWORD);
    await expect(api.claimImam(M3_KEY)).rejects.toThrow('INVALID_CODE');
    expect((await api.claimImam(renewed)).id).toBe('m3');
  });

  it(`allows ${CLAIM_TRIES} wrong keys an hour per device, then refuses even the right one`, async () => {
    // The wrong keys fall at 10:00, 10:01 and so on, one minute apart, so they also leave the
    // one-hour window one at a time.
    let clock = Date.parse('2026-05-01T10:00:00Z');
    jest.spyOn(Date, 'now').mockImplementation(() => clock);
    await api.signIn(loginOf('parent'), DEMO_PASSWORD);
    for (let i = 0; i < CLAIM_TRIES; i++) {
      await expect(api.claimImam(String(100000 + i))).rejects.toThrow('INVALID_CODE');
      clock += 60000;
    }
    // The right key and an empty one get the same refusal, so the limit is checked before the key
    // itself.
    await expect(api.claimImam(M3_KEY)).rejects.toThrow('TOO_MANY_REQUESTS');
    await expect(api.claimImam('')).rejects.toThrow('TOO_MANY_REQUESTS');
    expect(state().masjids[2].imam_profile_id).toBeNull();

    // another account on the same device gets no fresh tries
    await api.signIn(loginOf('member'), DEMO_PASSWORD);
    await expect(api.claimImam('999998')).rejects.toThrow('TOO_MANY_REQUESTS');

    // an hour after the first wrong key one more try is allowed
    clock = Date.parse('2026-05-01T11:00:00Z');
    // At 11:00 the try of 10:00 no longer counts and one place is free, which this wrong key
    // takes. At 11:01 the try of 10:01 drops out too and the right key goes through. This works
    // only because refused calls are not counted: those made above would still be within the hour
    // and keep the limit full.
    await expect(api.claimImam('999998')).rejects.toThrow('INVALID_CODE');
    await expect(api.claimImam(M3_KEY)).rejects.toThrow('TOO_MANY_REQUESTS');
    clock += 60000;
    expect((await api.claimImam(M3_KEY)).id).toBe('m3');
  });

  it('keeps counting wrong keys across a restart and a reset of the demo data', async () => {
    await api.signIn(loginOf('parent'), DEMO_PASSWORD);
    for (let i = 0; i < CLAIM_TRIES; i++) await expect(api.claimImam(String(100000 + i))).rejects.toThrow('INVALID_CODE');
    setDemoStorage(AsyncStorage as never); // a new run
    await expect(api.claimImam(M3_KEY)).rejects.toThrow('TOO_MANY_REQUESTS');
    await resetDemo();
    // the device's count holds for every account on it
    await api.signIn(loginOf('member'), DEMO_PASSWORD);
    await expect(api.claimImam(M3_KEY)).rejects.toThrow('TOO_MANY_REQUESTS');
    expect(state().masjids[2].imam_profile_id).toBeNull();
  });

  // The key is a valid one here, so the error comes from the missing profile and not from the key.
  it('without a signed-in profile fails with NOT_FOUND', async () => {
    await api.signOut();
    await expect(api.claimImam(M3_KEY)).rejects.toThrow('NOT_FOUND');
  });
});

describe('imam keys', () => {
  it('a renewed key is drawn again while another masjid holds it', async () => {
    await api.signIn(loginOf('org'), DEMO_PASSWORD);
    // Gives the random value from which a draw of 100000 + floor(random x 900000) yields this
    // code. The added 0.5 aims at the middle of the step, so rounding cannot slip to the next
    // code: 271828 becomes 171828.5 / 900000, about 0.1909.
    const asRandom = (code: number) => (code - 100000 + 0.5) / 900000;
    // The first two draws hit the keys of the first and third masjid and must be thrown away; the
    // third is free.
    jest
      .spyOn(Math, 'random')
      .mockReturnValueOnce(asRandom(Number(SEED_IMAM_CODES[0])))
      .mockReturnValueOnce(asRandom(Number(SEED_IMAM_CODES[2])))
      .mockReturnValueOnce(asRandom(271828));
    expect(await api.regenerateImamCode('m2')).toBe('271828');
    expect(new Set(state().masjids.map((m) => m.imam_code)).size).toBe(3);
  });

  it("a new organisation masjid never gets another masjid's key", async () => {
    await api.signIn(loginOf('org'), DEMO_PASSWORD);
    const taken = (Number(SEED_IMAM_CODES[0]) - 100000 + 0.5) / 900000;
    // Since the draw never changes, code that simply drew again until a key was free would never
    // return. A free key has to be reached another way.
    jest.spyOn(Math, 'random').mockReturnValue(taken); // every draw hits the first masjid's key
    const m = await api.createMasjid({ name: 'Masjid Umar', imamName: '', country: 'PK', city: 'Lahore', iconKey: 'dome', orgId: 'o1' });
    jest.restoreAllMocks();
    expect(m.imam_code).toMatch(/^\d{6}$/);
    expect(new Set(state().masjids.map((x) => x.imam_code)).size).toBe(state().masjids.length);
  });

  // Even the masjid's own imam is refused, and the stored key must stay as it was.
  it('only the owner of the organisation renews one', async () => {
    await api.signIn(loginOf('imam'), DEMO_PASSWORD);
    await expect(api.regenerateImamCode('m1')).rejects.toThrow('FORBIDDEN');
    expect(state().masjids[0].imam_code).toBe(SEED_IMAM_CODES[0]);
  });
});

describe('setImam', () => {
  it('the previous imam keeps his place as a member; watchers are called', async () => {
    await api.signIn(loginOf('org'), DEMO_PASSWORD);
    const cb = jest.fn();
    const stop = api.watchMasjid('m1', cb);
    await api.setImam('m1', 'p-m0');
    stop();
    // One call for the whole change, although it touches the masjid and two profiles.
    expect(cb).toHaveBeenCalledTimes(1);
    const [m1] = state().masjids;
    expect(m1).toMatchObject({ imam_profile_id: 'p-m0', imam_name: 'Bilal Ahmed' });
    expect(state().profiles.find((p) => p.id === 'p-imam')).toMatchObject({ role: 'member', masjid_id: 'm1' });
    expect(state().profiles.find((p) => p.id === 'p-m0')!.role).toBe('imam');
  });
});

describe('orgAnnounce', () => {
  it('reaches every masjid of the organisation at one instant, calling each masjid\u2019s watchers', async () => {
    await api.signIn(loginOf('org'), DEMO_PASSWORD);
    const calls: string[] = [];
    const stops = ['m1', 'm2', 'm3'].map((id) => api.watchMasjid(id, () => calls.push(id)));
    // Two blanks, 1200 letters, two blanks. The stored length of 1000 shows the order of steps:
    // cutting first and trimming afterwards would leave 998 letters.
    const long = `  ${'\u0641'.repeat(1200)}  `;
    expect(await api.orgAnnounce('o1', long)).toBe(3);
    stops.forEach((s) => s());
    expect(calls).toEqual(['m1', 'm2', 'm3']);
    const added = state().messages.slice(-3);
    expect(added.map((m) => m.masjid)).toEqual(['m1', 'm2', 'm3']);
    // A single distinct created_at means the time is taken once for the whole announcement, not
    // once per masjid.
    expect(new Set(added.map((m) => m.created_at)).size).toBe(1);
    expect(added.every((m) => m.body.length === 1000 && m.is_announcement && m.author_id === 'p-org')).toBe(true);
    for (const id of ['m1', 'm2', 'm3']) {
      // The chat can be read only by someone in that masjid, so the test acts as one of its
      // members in turn.
      await actAs(state().profiles.find((p) => p.masjid_id === id && p.role === 'member')!.id);
      // Messages come newest first, and of equal times the one stored later comes first, so the
      // new announcement must lead the list.
      const [first] = await api.messages(id);
      expect(first.is_announcement).toBe(true);
      expect(first.author).toBe('Adnan Chaudhry');
    }
  });

  it('an organisation without masajid reaches none, and another owner is refused', async () => {
    await arrange((s) => {
      // The new organisation belongs to the same owner, so the call passes the ownership check and
      // the 0 really means that there was no masjid to reach.
      s.orgs.push({ id: 'o2', name: 'Empty', country: 'PK', city: 'Quetta', size_range: '1-5', owner: 'p-org' });
    });
    await api.signIn(loginOf('org'), DEMO_PASSWORD);
    expect(await api.orgAnnounce('o2', 'Hello')).toBe(0);
    await api.signIn(loginOf('imam'), DEMO_PASSWORD);
    await expect(api.orgAnnounce('o1', 'Hello')).rejects.toThrow('FORBIDDEN');
  });
});
