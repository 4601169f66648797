import AsyncStorage from '@react-native-async-storage/async-storage';

import { DEMO_PASSWORD, actAs, freshDemo, loginOf, state } from '../../../testing/demo-fixture';
import { demoApi as api, resetDemo } from './index';
import { setDemoStorage } from './store';
import { TRIES_KEYS, TRIES_WINDOW_MS, TRY_LIMITS } from './tries';

const LIMIT = TRY_LIMITS.code;
const wrong = (i: number) => `PK-KHI-${String(i).padStart(4, '0')}`;
let clock = 0;

beforeEach(async () => {
  await freshDemo();
  clock = Date.parse('2026-05-01T10:00:00Z');
  jest.spyOn(Date, 'now').mockImplementation(() => clock);
});

afterEach(() => jest.restoreAllMocks());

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

    setDemoStorage(AsyncStorage as never); // a new run
    await expect(api.lookupMasjid(code)).rejects.toThrow('TOO_MANY_REQUESTS');
    await resetDemo();
    await actAs('p-par');
    await expect(api.joinMasjid('p-par', code)).rejects.toThrow('TOO_MANY_REQUESTS');

    // the refused tries were not counted: once the first wrong code is an hour old, one more
    clock = Date.parse('2026-05-01T10:00:00Z') + TRIES_WINDOW_MS;
    expect((await api.lookupMasjid(code))?.id).toBe('m1');
    expect(await api.lookupMasjid(wrong(50))).toBeNull();
    await expect(api.lookupMasjid(code)).rejects.toThrow('TOO_MANY_REQUESTS');
  });

  it('counts lookups and joins together, signed in or out, and not the right codes', async () => {
    for (let i = 0; i < 20; i++) expect(await api.lookupMasjid(m1Code())).not.toBeNull();
    for (let i = 0; i < LIMIT / 2; i++) expect(await api.lookupMasjid(wrong(i))).toBeNull();
    await api.signIn(loginOf('parent'), DEMO_PASSWORD);
    for (let i = LIMIT / 2; i < LIMIT; i++) await expect(api.joinMasjid('p-par', wrong(i))).rejects.toThrow('INVALID_CODE');
    // the failed joins rolled the state back but kept their count
    expect(state().profiles.find((p) => p.id === 'p-par')!.masjid_id).toBe('m1');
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
