import AsyncStorage from '@react-native-async-storage/async-storage';

import { addDays, today } from '../../days';
import type { Prayer, PrayerStatus } from '../types';
import { actAs, DEMO_PASSWORD, freshDemo, loginOf, state, storedText } from '../../../testing/demo-fixture';
import { parkMiller } from './seed';
import { demoApi, resetDemo } from './index';
import {
  DEMO_BACKUP_KEY,
  DEMO_KEY,
  type DemoStorage,
  clip,
  load,
  memoryStorage,
  newCode,
  peekState,
  setDemoStorage,
  write,
} from './store';

const kv = AsyncStorage as unknown as DemoStorage;

function failNextWrite() {
  (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(async () => {
    throw new Error('disk full');
  });
}

describe('load', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    setDemoStorage(kv);
  });

  it('starts from a seed that stays unsaved until the first write', async () => {
    const s = await load();
    expect(s.profiles).toHaveLength(30);
    expect(await storedText()).toBeNull();
    await demoApi.signIn(loginOf('imam'), DEMO_PASSWORD);
    expect(await storedText()).toBe(JSON.stringify(peekState()));
  });

  it.each([
    ['broken JSON', '{"v":3,"me":'],
    ['another format', JSON.stringify({ v: 2, me: null, profiles: [] })],
    ['not a record', 'null'],
    ['a list', '[1,2]'],
    ['a v3 record without its lists', JSON.stringify({ v: 3, me: null })],
  ])('replaces %s by a fresh seed and keeps the text aside', async (_label, text) => {
    await AsyncStorage.setItem(DEMO_KEY, text);
    const s = await load();
    expect(s.v).toBe(3);
    expect(s.profiles).toHaveLength(30);
    expect(await AsyncStorage.getItem(DEMO_BACKUP_KEY)).toBe(text);
    // the old text stays under the key until the next write
    expect(await storedText()).toBe(text);
    await demoApi.signIn(loginOf('member'), DEMO_PASSWORD);
    expect(JSON.parse((await storedText())!).me).toBe('p-hamza');
  });

  it('reads a stored state back as it was written', async () => {
    await freshDemo();
    await demoApi.signIn(loginOf('parent'), DEMO_PASSWORD);
    setDemoStorage(kv); // a new run: nothing in memory
    expect((await demoApi.session())?.me.id).toBe('p-par');
  });

  it('fails an operation when storage cannot be read, without touching the stored state', async () => {
    await freshDemo();
    await demoApi.signIn(loginOf('parent'), DEMO_PASSWORD);
    const stored = await storedText();
    setDemoStorage(kv); // a new run
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(async () => {
      throw new Error('storage busy');
    });
    await expect(demoApi.signIn(loginOf('imam'), DEMO_PASSWORD)).rejects.toThrow('storage busy');
    expect((await storedText()) === stored).toBe(true);
    expect((await demoApi.session())?.me.id).toBe('p-par');
  });

  it('ends overlapping first loads with one state', async () => {
    const [a, b] = await Promise.all([load(), load()]);
    expect(a).toBe(b);
  });
});

describe('writes', () => {
  beforeEach(() => freshDemo());

  it('fails the operation and keeps memory as stored when the write fails', async () => {
    await demoApi.signIn(loginOf('imam'), DEMO_PASSWORD);
    const before = JSON.stringify(state());
    failNextWrite();
    await expect(demoApi.checkIn('p-imam', today(), 'isha', 'jamat')).rejects.toThrow('disk full');
    expect(JSON.stringify(state()) === before).toBe(true);
    expect(await demoApi.checkins('p-imam', today(), today())).toEqual([expect.objectContaining({ prayer: 'fajr' })]);
    // the next write goes through normally
    await demoApi.checkIn('p-imam', today(), 'isha', 'jamat');
    expect((await storedText()) === JSON.stringify(state())).toBe(true);
  });

  it('changes nothing when an operation fails half-way', async () => {
    const before = JSON.stringify(state());
    await expect(
      write((s) => {
        s.profiles.pop();
        throw new Error('FORBIDDEN');
      }),
    ).rejects.toThrow('FORBIDDEN');
    expect(JSON.stringify(state()) === before).toBe(true);
  });

  it('keeps the state when a reset cannot be written', async () => {
    await demoApi.signIn(loginOf('imam'), DEMO_PASSWORD);
    failNextWrite();
    await expect(resetDemo()).rejects.toThrow('disk full');
    expect(state().me).toBe('p-imam');
  });

  it('calls only the watchers of the masjid changed, in order, after the save', async () => {
    await demoApi.signIn(loginOf('imam'), DEMO_PASSWORD);
    const mockStore = (AsyncStorage as unknown as { __INTERNAL_MOCK_STORAGE__: Record<string, string> })
      .__INTERNAL_MOCK_STORAGE__;
    const calls: string[] = [];
    const stopA = demoApi.watchMasjid('m1', () => {
      // the change is already written when the watcher runs
      calls.push(`a:${JSON.parse(mockStore[DEMO_KEY]).masjids[0].name}`);
    });
    demoApi.watchMasjid('m1', () => calls.push('b'));
    demoApi.watchMasjid('m2', () => calls.push('other'));
    await demoApi.updateMasjid('m1', { name: 'Masjid An-Nur' });
    expect(calls).toEqual(['a:Masjid An-Nur', 'b']);
    stopA();
    stopA();
    await demoApi.postMessage('m1', 'Salaam');
    expect(calls).toEqual(['a:Masjid An-Nur', 'b', 'b']);
    await resetDemo();
    expect(calls).toHaveLength(3);
  });

  it('keeps only the newest 200 usage events and none without sign-in', async () => {
    await demoApi.logEvent('open');
    expect(state().events).toHaveLength(0);
    await actAs('p-par');
    for (let i = 0; i < 200; i++) await demoApi.logEvent('open');
    await demoApi.logEvent('sign_out');
    expect(state().events).toHaveLength(200);
    expect(state().events[199]).toMatchObject({ profile_id: 'p-par', kind: 'sign_out' });
  });
});

describe('helpers', () => {
  it.each([
    ['short', 'abc', 5, 'abc'],
    ['exact', 'abcde', 5, 'abcde'],
    ['plain cut', 'abcdef', 5, 'abcde'],
    ['pair across the cut', 'abcd😀', 5, 'abcd'],
    ['pair before the cut', 'abc😀d', 5, 'abc😀'],
  ])('clip keeps whole code points (%s)', (_l, text, n, out) => {
    expect(clip(text, n)).toBe(out);
  });

  it('never hands out an invite code a masjid has, even in a full prefix', () => {
    setDemoStorage(memoryStorage());
    const s = { masjids: [] as { invite_code: string }[] };
    for (let n = 1000; n <= 9999; n++) s.masjids.push({ invite_code: `PK-KHI-${n}` });
    const code = newCode(s as never, 'PK', 'Karachi');
    expect(code).toBe('PK-KHI-10000');
  });
});

describe('serialised operations', () => {
  it('loses no write when many operations of several accounts overlap', async () => {
    // device storage that refuses every eleventh write
    let writes = 0;
    const flaky: DemoStorage = {
      getItem: (k) => kv.getItem(k),
      setItem: async (k, v) => {
        await Promise.resolve();
        if (++writes % 11 === 5) throw new Error('disk full');
        return kv.setItem(k, v);
      },
    };
    await freshDemo(flaky);
    const rnd = ((r) => (n: number) => Math.floor(r() * n))(parkMiller(4242));
    const logins = ['imam', 'parent', 'member'] as const;
    const pool = ['p-imam', 'p-par', 'p-ali', 'p-sara', 'p-hamza'];
    const prayers: Prayer[] = ['dhuhr', 'asr', 'maghrib', 'isha'];
    const statuses: PrayerStatus[] = ['jamat', 'home', 'missed'];
    const days = [today(), addDays(today(), -1)];
    type Call = { kind: string; key?: string; status?: string; body?: string; p: Promise<unknown> };
    const calls: Call[] = [];
    for (let i = 0; i < 300; i++) {
      const r = rnd(10);
      if (r === 0) {
        calls.push({ kind: 'signIn', p: demoApi.signIn(loginOf(logins[rnd(3)]), DEMO_PASSWORD) });
      } else if (r <= 6) {
        const id = pool[rnd(pool.length)];
        const day = days[rnd(2)];
        const prayer = prayers[rnd(4)];
        const status = statuses[rnd(3)];
        calls.push({ kind: 'mark', key: `${id}|${day}|${prayer}`, status, p: demoApi.checkIn(id, day, prayer, status) });
      } else if (r === 7) {
        const body = `note ${i}`;
        calls.push({ kind: 'post', body, p: demoApi.postMessage('m1', body) });
      } else if (r === 8) {
        calls.push({ kind: 'event', p: demoApi.logEvent('open') });
      } else {
        calls.push({ kind: 'read', p: demoApi.session() });
      }
    }
    const settled = await Promise.allSettled(calls.map((c) => c.p));
    const s = state();
    const ok = (i: number) => settled[i].status === 'fulfilled';

    // every refusal has a reason: no right for that profile, no one signed in, or the failed write
    settled.forEach((res) => {
      if (res.status === 'rejected') expect((res.reason as Error).message).toMatch(/^(FORBIDDEN|NOT_FOUND|disk full)$/);
    });
    expect(settled.filter((r) => r.status === 'rejected' && r.reason.message === 'disk full').length).toBeGreaterThan(5);

    // at most one mark per profile, day and prayer
    for (const marks of Object.values(s.checkins)) {
      const keys = marks.map((m) => `${m.fajr_date}|${m.prayer}`);
      expect(new Set(keys).size).toBe(keys.length);
    }
    // the last accepted mark of each key is the one that stands
    const last = new Map<string, string>();
    calls.forEach((c, i) => {
      if (c.kind === 'mark' && ok(i)) last.set(c.key!, c.status!);
    });
    expect(last.size).toBeGreaterThan(10);
    for (const [key, status] of last) {
      const [id, day, prayer] = key.split('|');
      expect(s.checkins[id].find((m) => m.fajr_date === day && m.prayer === prayer)?.status).toBe(status);
    }
    // exactly the accepted posts are there
    const posted = calls.filter((c, i) => c.kind === 'post' && ok(i)).map((c) => c.body);
    expect(s.messages.slice(2).map((m) => m.body)).toEqual(posted);
    // the stored text is exactly the memory state
    expect((await storedText()) === JSON.stringify(s)).toBe(true);
  });
});
