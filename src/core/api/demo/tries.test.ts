/*
 * Drives the demo api through repeated wrong tries and checks that the try after a limit rejects
 * with TOO_MANY_REQUESTS. Time is the shared `clock`, which Date.now answers from, so a test moves
 * through the window by assigning it. The counts sit in device storage under TRIES_KEYS, beside
 * the state record, which is why a restart, a reset or a rolled-back join leaves them standing.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO_PASSWORD, actAs, freshDemo, loginOf, state } from '../../../testing/demo-fixture';
import { demoApi as api, resetDemo } from './index';
import { setDemoStorage } from './store';
import { TRIES_KEYS, TRIES_WINDOW_MS, TRY_LIMITS } from './tries';

const LIMIT = TRY_LIMITS.code;
/**
 * Pads to four digits: wrong(7) gives PK-KHI-0007. The tests rely on no masjid in the demo data
 * holding such a code.
 */
const wrong = (i: number) => `PK-KHI-${String(i).padStart(4, '0')}`;
let clock = 0;

beforeEach(async () => {
  await freshDemo();
  clock = Date.parse('2026-05-01T10:00:00Z');
  // Only Date.now is replaced; `new Date()` without arguments, as in the store's nowIso, still
  // gives the real time.
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});

afterEach(() => jest.restoreAllMocks());

/**
 * A function, because resets and rollbacks replace the state object and a code read once could be
 * out of date.
 */
const m1Code = () => state().masjids[0].invite_code;

describe('wrong invite codes', () => {
  it(`refuses the try after ${LIMIT} wrong codes in an hour, across a restart and a reset, until the first is an hour old`, async () => {
    const code = m1Code();
    for (let i = 0; i < LIMIT; i++) {
      expect(await api.lookupMasjid(wrong(i))).toBeNull();
      clock += 60000;
    }
    // refused before looking: a right code gives nothing away either
    await expect(api.lookupMasjid(code)).rejects.toThrow('TOO_MANY_REQUESTS');
    await expect(api.lookupMasjid(wrong(99))).rejects.toThrow('TOO_MANY_REQUESTS');

    // The same storage again: the state held in memory is forgotten, while the stored entries
    // stay.
    setDemoStorage(AsyncStorage as never); // a new run
    await expect(api.lookupMasjid(code)).rejects.toThrow('TOO_MANY_REQUESTS');
    await resetDemo();
    await actAs('p-par');
    await expect(api.joinMasjid('p-par', code)).rejects.toThrow('TOO_MANY_REQUESTS');

    // the refused tries were not counted: once the first wrong code is an hour old, one more
    clock = Date.parse('2026-05-01T10:00:00Z') + TRIES_WINDOW_MS;
    // Exactly one window after the first wrong code, that one has lapsed and the one made a minute
    // later has not, so LIMIT - 1 still count. The right code adds nothing, wrong(50) takes the
    // free place, and the next lookup is refused.
    expect((await api.lookupMasjid(code))?.id).toBe('m1');
    expect(await api.lookupMasjid(wrong(50))).toBeNull();
    await expect(api.lookupMasjid(code)).rejects.toThrow('TOO_MANY_REQUESTS');
  });

  it('counts lookups and joins together, signed in or out, and not the right codes', async () => {
    for (let i = 0; i < 20; i++) expect(await api.lookupMasjid(m1Code())).not.toBeNull();
    // The two halves add up to LIMIT only when it is even: with 10, lookups use 0 to 4 and joins 5
    // to 9.
    for (let i = 0; i < LIMIT / 2; i++) expect(await api.lookupMasjid(wrong(i))).toBeNull();
    await api.signIn(loginOf('parent'), DEMO_PASSWORD);
    for (let i = LIMIT / 2; i < LIMIT; i++) await expect(api.joinMasjid('p-par', wrong(i))).rejects.toThrow('INVALID_CODE');
    // the failed joins rolled the state back but kept their count
    expect(state().profiles.find((p) => p.id === 'p-par')!.masjid_id).toBe('m1');
    // The right code of a different masjid, so a join that slipped through would show as a changed
    // masjid_id.
    await expect(api.joinMasjid('p-par', state().masjids[1].invite_code)).rejects.toThrow('TOO_MANY_REQUESTS');
    await api.signOut();
    await expect(api.lookupMasjid(m1Code())).rejects.toThrow('TOO_MANY_REQUESTS');
    expect(state().profiles.find((p) => p.id === 'p-par')!.masjid_id).toBe('m1');
  });

  it('keeps the signed-in account its own count beside the device', async () => {
    await api.signIn(loginOf('member'), DEMO_PASSWORD);
    await api.lookupMasjid(wrong(1));
    await api.signOut();
    await api.lookupMasjid(wrong(2));
    const stored = JSON.parse((await AsyncStorage.getItem(TRIES_KEYS.code))!);
    // The wrong code entered while signed in lands in both lists, the one after signing out only
    // in the device's: lengths 1 and 2.
    expect(Object.values(stored).map((l) => (l as number[]).length).sort()).toEqual([1, 2]);
    expect(stored['p-hamza']).toEqual([clock]);
  });

  it.each([
    ['broken text', '{"_device":'],
    ['a list', '[1,2,3]'],
    ['counts that are not instants', JSON.stringify({ _device: Array(LIMIT).fill('x') })],
  ])('reads %s as no wrong codes', async (_label, text) => {
    await AsyncStorage.setItem(TRIES_KEYS.code, text);
    expect((await api.lookupMasjid(m1Code()))?.id).toBe('m1');
    expect(await api.lookupMasjid(wrong(1))).toBeNull();
  });
});

describe('passwords, sign-ups and password changes', () => {
  const form = (phone: string) => ({ phone, password: 'salah-5', fullName: 'Idris Bhatti', role: 'member' as const, country: 'PK', city: 'Karachi', lang: 'en' as const, gender: 'm' as const });
  // Pads to five digits, so each index gives its own number: newPhone(3) is +923459900003.
  const newPhone = (i: number) => `+9234599${String(i).padStart(5, '0')}`;
  // Each kind: one counted try, the right try that the lock then refuses, and what stays stored.
  it.each<[string, 'login' | 'signup' | 'password', (i: number) => Promise<unknown>, () => Promise<unknown>]>([
    ['wrong passwords for one phone', 'login', () => api.signIn(loginOf('member'), 'wrong-pw'), () => api.signIn(loginOf('member'), DEMO_PASSWORD)],
    ['sign-ups of new numbers', 'signup', (i) => api.signUp(form(newPhone(i))), () => api.signUp(form(newPhone(99)))],
    ['sign-ups of numbers already taken', 'signup', () => api.signUp(form(loginOf('parent'))), () => api.signUp(form(newPhone(98)))],
    ['password changes', 'password', (i) => api.changePassword(`new-pw-${i}`), () => api.changePassword('final-pw')],
  ])('%s: the try after the limit is refused within the hour, then allowed again', async (_label, kind, counted, right) => {
    await api.signIn(loginOf('imam'), DEMO_PASSWORD);
    const limit = TRY_LIMITS[kind];
    for (let i = 0; i < limit; i++) {
      // A counted try may resolve or reject depending on the kind, so its outcome is ignored here.
      await counted(i).catch(() => {});
      clock += 60000;
    }
    const before = JSON.stringify(state());
    await expect(right()).rejects.toThrow('TOO_MANY_REQUESTS');
    expect(JSON.stringify(state())).toBe(before);
    // the count is the device's: a restart and a reset of the demo data keep it
    setDemoStorage(AsyncStorage as never);
    await resetDemo();
    await expect(right()).rejects.toThrow('TOO_MANY_REQUESTS');
    // The last counted try was at limit - 1 minutes, so by now every one has left the window.
    clock = Date.parse('2026-05-01T10:00:00Z') + TRIES_WINDOW_MS + limit * 60000;
    await actAs('p-imam');
    await expect(right()).resolves.toBeUndefined();
  });

  it('right passwords are never counted', async () => {
    // The clock stands still, so if right passwords counted, the limit would be hit halfway
    // through.
    for (let i = 0; i < TRY_LIMITS.login * 2; i++) await api.signIn(loginOf('member'), DEMO_PASSWORD);
    expect(await AsyncStorage.getItem(TRIES_KEYS.login)).toBeNull();
  });
});
