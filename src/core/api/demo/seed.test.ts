import { CODE_RE } from '../../codes';
import { DEMO_PASSWORD } from '../../config';
import { addDays, today } from '../../days';
import { freshDemo, state, storedText } from '../../../testing/demo-fixture';
import { checkPassword } from './hash';
import { DEMO_LOGINS, parkMiller, SEED_QAZA_TIME, seed } from './seed';
import { resetDemo } from './store';

beforeEach(() => freshDemo());

describe('seed facts', () => {
  it('holds the sample people, accounts and roles', () => {
    const s = state();
    expect(s.v).toBe(3);
    expect(s.me).toBeNull();
    expect(s.profiles).toHaveLength(30);
    expect(new Set(s.profiles.map((p) => p.id)).size).toBe(30);
    const roles: Record<string, number> = {};
    for (const p of s.profiles) roles[p.role] = (roles[p.role] ?? 0) + 1;
    expect(roles).toEqual({ imam: 2, parent: 2, child: 7, member: 18, org: 1 });

    const phones = s.profiles.map((p) => p.phone_e164).filter(Boolean) as string[];
    expect(phones).toHaveLength(23);
    expect(new Set(phones).size).toBe(23);
    for (const ph of phones) expect(ph).toMatch(/^\+92\d{10}$/);
    expect(Object.keys(s.auth).sort()).toEqual([...phones].sort());
    for (const [ph, acc] of Object.entries(s.auth)) {
      expect(s.profiles.find((p) => p.id === acc.profile)?.phone_e164).toBe(ph);
    }
    // every child belongs to a parent profile or was added by the imam
    for (const p of s.profiles.filter((x) => x.role === 'child')) {
      expect(p.parent_id ?? p.added_by).toMatch(/^p-(par2?|imam)$/);
      expect(p.phone_e164).toBeNull();
    }
  });

  it.each([
    ['m1', 16, 'p-imam', '514209', 'Karachi'],
    ['m2', 8, 'p-imam2', '630871', 'Karachi'],
    ['m3', 5, null, '842150', 'Lahore'],
  ])('masjid %s has %i members, imam %s and imam key %s', (id, count, imam, key, city) => {
    const s = state();
    const m = s.masjids.find((x) => x.id === id)!;
    expect(s.profiles.filter((p) => p.masjid_id === id)).toHaveLength(count);
    expect(m.imam_profile_id).toBe(imam);
    expect(m.imam_code).toBe(key);
    expect(m.city).toBe(city);
    expect(m.org_id).toBe('o1');
    expect(m.invite_code).toMatch(CODE_RE);
    expect(m.invite_code.startsWith(city === 'Lahore' ? 'PK-LHE-' : 'PK-KHI-')).toBe(true);
    expect(m).toMatchObject({ calc_method: 'Karachi', chat_mode: 'open', verify_mode: false, leaderboard_visible: true });
  });

  it('gives the demo logins in order, each signing into the right profile with the demo password', () => {
    const s = state();
    expect(DEMO_LOGINS.map((l) => l.who)).toEqual(['imam', 'parent', 'member', 'org']);
    const profiles = DEMO_LOGINS.map((l) => s.auth[l.phone].profile);
    expect(profiles).toEqual(['p-imam', 'p-par', 'p-hamza', 'p-org']);
    expect(checkPassword(DEMO_PASSWORD, s.auth[DEMO_LOGINS[0].phone].pw)).toBe(true);
    // the "member" login is the first masjid's checker, with its four members in order
    expect(s.checkers.m1).toEqual([{ profile_id: 'p-hamza', kids: ['p-ali', 'p-k1', 'p-k2', 'p-m5'] }]);
    expect(s.orgs).toEqual([expect.objectContaining({ id: 'o1', owner: 'p-org', size_range: '6-10' })]);
  });

  it('stores passwords only as salted hashes', async () => {
    const text = (await storedText())!;
    expect(text).not.toContain(DEMO_PASSWORD);
    for (const acc of Object.values(state().auth)) expect(acc.pw).toMatch(/^pbkdf2-sha256\$\d+\$[0-9a-f]{32}\$[0-9a-f]{64}$/);
  });

  it('builds weeks of marks by the seeded rules', () => {
    const s = state();
    const t = today();
    const day = (d: number) => addDays(t, -d);
    expect(s.checkins['p-org']).toBeUndefined();
    for (const [id, marks] of Object.entries(s.checkins)) {
      const keys = marks.map((m) => `${m.fajr_date}|${m.prayer}`);
      expect(new Set(keys).size).toBe(keys.length);
      for (const m of marks) {
        expect(m.fajr_date >= day(45) && m.fajr_date <= t).toBe(true);
        // today holds Fajr marks only
        if (m.fajr_date === t) expect(m.prayer).toBe('fajr');
        if (m.status === 'qaza') expect(m.qaza_at).toBe(`${m.fajr_date}T${SEED_QAZA_TIME[m.prayer]}:00`);
        else expect(m.qaza_at ?? null).toBeNull();
        expect(m.verify ?? null).toBeNull();
        expect(m.by).toBeUndefined();
      }
      expect(id).toMatch(/^p-/);
    }
    const withTodayFajr = Object.keys(s.checkins)
      .filter((id) => s.checkins[id].some((m) => m.fajr_date === t))
      .sort();
    expect(withTodayFajr).toEqual(['p-ali', 'p-b1', 'p-b3', 'p-b5', 'p-imam', 'p-imam2', 'p-m0', 'p-m3', 'p-m6'].sort());
    const fajr = (id: string, d: number) => s.checkins[id].find((m) => m.prayer === 'fajr' && m.fajr_date === day(d))?.status;
    expect([fajr('p-ali', 0), fajr('p-ali', 1), fajr('p-ali', 3), fajr('p-ali', 14)]).toEqual(['home', 'jamat', 'home', 'home']);
    expect([fajr('p-sara', 5), fajr('p-sara', 6), fajr('p-sara', 7), fajr('p-sara', 8)]).toEqual(['home', 'missed', 'home', 'qaza']);
    expect([fajr('p-hamza', 4), fajr('p-hamza', 5), fajr('p-hamza', 8), fajr('p-hamza', 9)]).toEqual(['jamat', 'qaza', 'home', 'jamat']);
    expect(s.checkins['p-imam'].filter((m) => m.prayer === 'fajr')).toHaveLength(46);
    // the Lahore members: home for the first two in the last week, nothing for the others
    for (let d = 1; d <= 6; d++) {
      expect([0, 1, 2, 3, 4].map((i) => fajr(`p-c${i}`, d))).toEqual(['home', 'home', undefined, undefined, undefined]);
    }
  });

  it('builds identical data on every reset and on a first start', async () => {
    const pick = (s: ReturnType<typeof state>) => JSON.stringify([s.profiles, s.masjids, s.checkins, s.checkers, s.orgs]);
    const first = pick(state());
    await resetDemo();
    expect(pick(state())).toBe(first);
    expect(pick(seed())).toBe(first);
  });
});

describe('seeded generator', () => {
  it('is the Park-Miller minimal standard generator', () => {
    // the classic check: from seed 1 the 10000th value is 1043618065
    const r = parkMiller(1);
    let v = 0;
    for (let i = 0; i < 10000; i++) v = r();
    expect(Math.round(v * 2147483647)).toBe(1043618065);
    const s7 = parkMiller(7);
    expect(s7() * 2147483647).toBeCloseTo(117649, 3);
    expect(s7() * 2147483647).toBeCloseTo(1977326743, 3);
  });
});
