/*
 * Checks how the demo store loads, saves, repairs and bounds its one stored state, mostly by
 * calling the demo API and comparing the text in storage with the state in memory. Handing the
 * storage to the store again drops the state in memory, which is how the tests imitate a restart
 * of the app; a second run over the same storage imitates another tab. Faults come from storage
 * calls that throw and from text written straight into storage, past the store. The store and its
 * storage are shared by the whole file, so each group first puts them into a known state. Expected
 * counts, such as 30 profiles and two messages, come from the seed.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { addDays, today } from '../../days';
import type { Prayer, PrayerStatus } from '../types';
import { actAs, anotherRun, arrange, DEMO_PASSWORD, freshDemo, loginOf, state, storedText } from '../../../testing/demo-fixture';
import { parkMiller } from './seed';
import { demoApi, resetDemo } from './index';
import {
  DEMO_BACKUP_KEY,
  DEMO_KEY,
  type DemoState,
  type DemoStorage,
  STORE_MAX_BYTES,
  clip,
  followOtherRuns,
  load,
  memoryStorage,
  newCode,
  onDemoNotice,
  peekState,
  setDemoStorage,
  utf8Bytes,
  write,
} from './store';

/**
 * The same storage object the tests read and damage directly, seen as the type the store takes.
 * Passing it to setDemoStorage keeps the stored text but makes the store read it again.
 */
const kv = AsyncStorage as unknown as DemoStorage;

/**
 * Arms a single failure: the next setItem call throws, whoever makes it, and the one after works
 * again. Call it directly before the operation under test, or an earlier write uses it up.
 */
function failNextWrite() {
  (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(async () => {
    throw new Error('disk full');
  });
}

// Storage is emptied before the store is attached, so neither text nor state from an earlier test
// remains.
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
    // Comparing text with text is stricter than comparing objects, since the order of keys and
    // lists must agree as well.
    expect(await storedText()).toBe(JSON.stringify(peekState()));
  });

  it('answers a signed-out start on an empty device without building the seed', async () => {
    // The null from peekState shows that answering this question did not load anything, not merely
    // that nothing was saved.
    expect(await demoApi.session()).toBeNull();
    expect(peekState()).toBeNull();
    expect(await storedText()).toBeNull();
    // the seed is built on the first operation that needs the data
    await demoApi.signIn(loginOf('member'), DEMO_PASSWORD);
    expect((await demoApi.session())?.me.id).toBe('p-hamza');
    expect(JSON.parse((await storedText())!).profiles).toHaveLength(30);
  });

  // Each text is unusable as a whole, for a different reason. Parsing alone does not sort them
  // out: "null" and "[1,2]" are valid JSON, and the last case even has the right version number.
  it.each([
    ['broken JSON', '{"v":3,"me":'],
    ['another format', JSON.stringify({ v: 2, me: null, profiles: [] })],
    ['not a record', 'null'],
    ['a list', '[1,2]'],
    ['a v3 record without its lists', JSON.stringify({ v: 3, me: null })],
  ])('replaces %s by a fresh seed and keeps the text aside', async (_label, text) => {
    // Written past the store, which has not loaded anything yet, so load() is the first to see the
    // text.
    await AsyncStorage.setItem(DEMO_KEY, text);
    const s = await load();
    expect(s.v).toBe(3);
    expect(s.profiles).toHaveLength(30);
    expect(await AsyncStorage.getItem(DEMO_BACKUP_KEY)).toBe(text);
    // the old text stays under the key until the next write
    expect(await storedText()).toBe(text);
    // A sign-in writes, and only now does the fresh state take the place of the unusable text.
    await demoApi.signIn(loginOf('member'), DEMO_PASSWORD);
    expect(JSON.parse((await storedText())!).me).toBe('p-hamza');
  });

  // The signed-in id is part of the stored state, so a session outlives a restart without a new
  // sign-in.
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
    // One read fails, then storage works again. If the store took the failure for an empty device,
    // the sign-in would save a fresh seed over the parent's state.
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(async () => {
      throw new Error('storage busy');
    });
    await expect(demoApi.signIn(loginOf('imam'), DEMO_PASSWORD)).rejects.toThrow('storage busy');
    expect((await storedText()) === stored).toBe(true);
    // The second attempt reads storage anew and finds the parent still signed in, so a failed load
    // is not remembered.
    expect((await demoApi.session())?.me.id).toBe('p-par');
  });

  it('ends overlapping first loads with one state', async () => {
    // Identity matters here, not equality: with two equal copies, a change made through one would
    // be lost to holders of the other.
    const [a, b] = await Promise.all([load(), load()]);
    expect(a).toBe(b);
  });
});

describe('writes', () => {
  beforeEach(() => freshDemo());

  it('fails the operation and keeps memory as stored when the write fails', async () => {
    await demoApi.signIn(loginOf('imam'), DEMO_PASSWORD);
    // Kept as a string because a reference to the state could change along with it, and the
    // comparison would then prove nothing.
    const before = JSON.stringify(state());
    failNextWrite();
    await expect(demoApi.checkIn('p-imam', today(), 'isha', 'jamat')).rejects.toThrow('disk full');
    expect(JSON.stringify(state()) === before).toBe(true);
    // The seed gives the imam one mark for today, his fajr. A list of exactly that mark shows that
    // the isha mark is gone for readers too.
    expect(await demoApi.checkins('p-imam', today(), today())).toEqual([expect.objectContaining({ prayer: 'fajr' })]);
    // the next write goes through normally
    await demoApi.checkIn('p-imam', today(), 'isha', 'jamat');
    expect((await storedText()) === JSON.stringify(state())).toBe(true);
  });

  // The callback removes a profile before it throws, so the store has to undo a change already
  // made, not just skip the save.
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
    // A reset replaces the state in memory as well as the stored one. When the save fails, the
    // session must survive, or memory and storage would disagree.
    failNextWrite();
    await expect(resetDemo()).rejects.toThrow('disk full');
    expect(state().me).toBe('p-imam');
  });

  it('calls only the watchers of the masjid changed, in order, after the save', async () => {
    await demoApi.signIn(loginOf('imam'), DEMO_PASSWORD);
    // The mock's own record can be read synchronously. The watcher is a plain callback, so this
    // shows what is stored at the very moment it runs, which an awaited getItem could not.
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
    // Watchers run in the order they were added, and the one on m2 stays silent because only m1
    // changed.
    expect(calls).toEqual(['a:Masjid An-Nur', 'b']);
    stopA();
    // Stopping twice must be harmless: the second call may not take out the remaining watcher,
    // which still has to add its "b" below.
    stopA();
    await demoApi.postMessage('m1', 'Salaam');
    expect(calls).toEqual(['a:Masjid An-Nur', 'b', 'b']);
    await resetDemo();
    // Still the three calls from before: a reset does not call the watcher that is left on m1.
    expect(calls).toHaveLength(3);
  });

  it('keeps only the newest 200 usage events and none without sign-in', async () => {
    await demoApi.logEvent('open');
    expect(state().events).toHaveLength(0);
    await actAs('p-par');
    // With the sign_out below this makes 201 events, one more than is kept. The oldest drops out
    // and the newest sits at the end, at index 199.
    for (let i = 0; i < 200; i++) await demoApi.logEvent('open');
    await demoApi.logEvent('sign_out');
    expect(state().events).toHaveLength(200);
    expect(state().events[199]).toMatchObject({ profile_id: 'p-par', kind: 'sign_out' });
  });
});

describe('helpers', () => {
  // The length counts UTF-16 units, and the emoji takes two. In "abcd😀" a cut at 5 would split the
  // pair, so the result has only 4 units; in "abc😀d" the pair ends exactly at unit 5 and stays.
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
    // Takes all 9000 four-digit numbers of the prefix, so a search that only tried those would
    // never end or would repeat a code. The next one has five digits.
    for (let n = 1000; n <= 9999; n++) s.masjids.push({ invite_code: `PK-KHI-${n}` });
    const code = newCode(s as never, 'PK', 'Karachi');
    expect(code).toBe('PK-KHI-10000');
  });
});

describe('serialised operations', () => {
  it('loses no write when many operations of several accounts overlap', async () => {
    // device storage that refuses every eleventh write
    let writes = 0;
    // The count runs over all setItem calls, so the 5th, 16th, 27th and so on fail. The extra
    // await lets other pending work run before a write settles, which gives overlapping operations
    // a chance to interfere.
    const flaky: DemoStorage = {
      getItem: (k) => kv.getItem(k),
      setItem: async (k, v) => {
        await Promise.resolve();
        if (++writes % 11 === 5) throw new Error('disk full');
        return kv.setItem(k, v);
      },
    };
    await freshDemo(flaky);
    // A generator with a fixed seed, wrapped so that rnd(n) gives a whole number from 0 to n - 1.
    // The same sequence of calls comes up on each run, so a failure can be repeated.
    const rnd = ((r) => (n: number) => Math.floor(r() * n))(parkMiller(4242));
    const logins = ['imam', 'parent', 'member'] as const;
    const pool = ['p-imam', 'p-par', 'p-ali', 'p-sara', 'p-hamza'];
    const prayers: Prayer[] = ['dhuhr', 'asr', 'maghrib', 'isha'];
    const statuses: PrayerStatus[] = ['jamat', 'home', 'missed'];
    const days = [today(), addDays(today(), -1)];
    // One started operation. key and status are set for marks and body for posts, so that the
    // expected end state can be worked out from the accepted calls; p is its promise.
    type Call = { kind: string; key?: string; status?: string; body?: string; p: Promise<unknown> };
    const calls: Call[] = [];
    // Nothing in this loop is awaited, so all 300 operations are open together. Out of ten draws,
    // on average one is a sign-in, six are marks, and one each is a post, an event and a read.
    for (let i = 0; i < 300; i++) {
      const r = rnd(10);
      if (r === 0) {
        calls.push({ kind: 'signIn', p: demoApi.signIn(loginOf(logins[rnd(3)]), DEMO_PASSWORD) });
      } else if (r <= 6) {
        // The profile is picked without regard to who is signed in by then, so some marks are
        // meant to be refused for want of a right.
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
    // allSettled keeps the order of the calls and does not stop at a rejection, so settled[i] is
    // the outcome of calls[i].
    const settled = await Promise.allSettled(calls.map((c) => c.p));
    const s = state();
    const ok = (i: number) => settled[i].status === 'fulfilled';

    // every refusal has a reason: no right for that profile, no one signed in, or the failed write
    settled.forEach((res) => {
      if (res.status === 'rejected') expect((res.reason as Error).message).toMatch(/^(FORBIDDEN|NOT_FOUND|disk full)$/);
    });
    // Guards the test itself: without several failed writes the rollback under load would not have
    // been exercised.
    expect(settled.filter((r) => r.status === 'rejected' && r.reason.message === 'disk full').length).toBeGreaterThan(5);

    // at most one mark per profile, day and prayer
    for (const marks of Object.values(s.checkins)) {
      const keys = marks.map((m) => `${m.fajr_date}|${m.prayer}`);
      expect(new Set(keys).size).toBe(keys.length);
    }
    // the last accepted mark of each key is the one that stands
    const last = new Map<string, string>();
    // Walks the calls in the order they were started, which is the order the store has to apply
    // them in. If "home" and then "jamat" are accepted for one key and a later "missed" fails,
    // "jamat" must stand.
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
    // The first two messages are the seed's. Equality of the lists also proves the order and that
    // no refused post left a trace.
    expect(s.messages.slice(2).map((m) => m.body)).toEqual(posted);
    // the stored text is exactly the memory state
    expect((await storedText()) === JSON.stringify(s)).toBe(true);
  });
});

describe('inner records at load', () => {
  beforeEach(async () => {
    await freshDemo();
    await actAs('p-imam');
  });

  /** Stores the current state changed by `damage`, as an older or broken write left it, and starts a new run. */
  async function storeDamaged(damage: (s: Record<string, any>) => void) {
    // Works on a deep copy, so the damage reaches only the stored text and not the state in
    // memory. The text is returned for comparison with the copy kept aside.
    const s = JSON.parse(JSON.stringify(state()));
    damage(s);
    const text = JSON.stringify(s);
    await AsyncStorage.setItem(DEMO_KEY, text);
    setDemoStorage(kv);
    return text;
  }

  it('reads a stored state back unchanged', async () => {
    const text = await storedText();
    setDemoStorage(kv);
    expect(JSON.stringify(await load()) === text).toBe(true);
  });

  it('drops null entries and gives a checker without its list an empty one', async () => {
    await storeDamaged((s) => {
      s.profiles.splice(3, 0, null);
      s.masjids.push(null);
      s.checkins['p-imam'].push(null);
      s.checkins['p-gone'] = null;
      s.auth['+920000000000'] = null;
      s.checkers.m1[0].kids.splice(1, 0, null);
      // The staff operations read profile_id and kids of every entry without a check, so a null
      // entry or an entry without its list would make them throw.
      s.checkers.m1.push({ profile_id: 'p-par' }, null);
      s.checkers.m2 = null;
      s.messages.unshift(null);
      s.dismissed['p-par'] = ['b1', null];
      s.dismissed['p-ali'] = null;
      s.events.push(null);
      s.resets.push(null);
    });
    const s = await load();
    // Null entries are dropped quietly: no text is put aside for them, unlike for records of a
    // wrong type.
    expect(await AsyncStorage.getItem(DEMO_BACKUP_KEY)).toBeNull();
    expect(s.profiles).toHaveLength(30);
    expect(s.masjids).toHaveLength(3);
    expect(s.checkins['p-imam'].every(Boolean)).toBe(true);
    // In the maps keyed by id or phone the whole key has to go, not just its null value.
    expect('p-gone' in s.checkins || '+920000000000' in s.auth || 'm2' in s.checkers || 'p-ali' in s.dismissed).toBe(false);
    expect(s.checkers.m1).toEqual([
      { profile_id: 'p-hamza', kids: ['p-ali', 'p-k1', 'p-k2', 'p-m5'] },
      { profile_id: 'p-par', kids: [] },
    ]);
    expect(s.dismissed['p-par']).toEqual(['b1']);
    // the operations that walk those records work
    expect((await demoApi.checkers('m1')).map((c) => c.profile_id).sort()).toEqual(['p-hamza', 'p-par']);
    expect(await demoApi.messages('m1')).toHaveLength(2);
    // Assigning walks the lists of all checkers in the masjid, and its save shows that the
    // repaired entry can be used and stored like any other.
    await demoApi.assignKids('m1', 'p-par', ['p-m0']);
    expect(JSON.parse((await storedText())!).checkers.m1[1]).toEqual({ profile_id: 'p-par', kids: ['p-m0'] });
  });

  // Changes the given state in place; what the function returns, such as the result of an
  // assignment or a delete, is ignored. The loose type is needed to put in values that the real
  // types forbid.
  type Damage = (s: Record<string, any>) => void;
  // Accounts are keyed by phone, so the key has to be searched by profile id. In a case that
  // removes the account, it must be found before the delete.
  const phoneOfProfile = (s: Record<string, any>, id: string) => Object.keys(s.auth).find((k) => s.auth[k].profile === id)!;
  // Each fault, and what the repaired state is: the stored state without the bad record.
  it.each<[string, Damage, Damage]>([
    ['a message body as a number', (s) => (s.messages[0].body = 5), (s) => s.messages.splice(0, 1)],
    ['a name as a number', (s) => (s.profiles[5].full_name = 5), (s) => s.profiles.splice(5, 1)],
    ['a profile without a text id', (s) => (s.profiles[6].id = 7), (s) => s.profiles.splice(6, 1)],
    ['a profile that is not a record', (s) => s.profiles.push('p-x'), () => {}],
    ["one profile's marks as text", (s) => (s.checkins['p-par'] = 'jamat'), (s) => delete s.checkins['p-par']],
    ['marks that are a record, not a list', (s) => (s.checkins['p-par'] = { fajr: 'jamat' }), (s) => delete s.checkins['p-par']],
    ['a mark without its prayer', (s) => delete s.checkins['p-imam'][0].prayer, (s) => s.checkins['p-imam'].splice(0, 1)],
    ['an account without its hash', (s) => delete s.auth[phoneOfProfile(s, 'p-par')].pw, (s) => delete s.auth[phoneOfProfile(s, 'p-par')]],
    ['a masjid without its code', (s) => (s.masjids[1].invite_code = null), (s) => s.masjids.splice(1, 1)],
    ['checkers that are not a list', (s) => (s.checkers.m1 = 'p-hamza'), (s) => delete s.checkers.m1],
    ["a checker's members that are not a list", (s) => (s.checkers.m1[0].kids = 'p-ali'), (s) => (s.checkers.m1[0].kids = [])],
    ['dismissed ids that are not text', (s) => (s.dismissed['p-par'] = ['b1', 1]), (s) => (s.dismissed['p-par'] = ['b1'])],
  ])('repairs %s record by record: only the bad record goes, the session stays, the text is kept aside once', async (_label, damage, repaired) => {
    const notices: string[] = [];
    // Has to be taken before storeDamaged, which drops the state in memory. Only the bad record is
    // removed from it, so other records that refer to that one, such as marks of a dropped
    // profile, are expected to stay.
    const expected = JSON.parse(JSON.stringify(state()));
    repaired(expected);
    const text = await storeDamaged(damage);
    // Subscribed before load(), because the repair and its notice happen there.
    const off = onDemoNotice((n) => notices.push(n));
    try {
      const s = await load();
      expect(JSON.parse(JSON.stringify(s))).toEqual(expected);
      expect((await demoApi.session())?.me.id).toBe('p-imam');
      expect(await AsyncStorage.getItem(DEMO_BACKUP_KEY)).toBe(text);
      // the next write keeps the repaired state; the notice was given once
      await demoApi.postMessage('m1', 'after the repair');
      expect(JSON.parse((await storedText())!).profiles).toEqual(expected.profiles);
      expect(notices).toEqual(['repaired']);
    } finally {
      // Runs even when an expectation fails; otherwise this listener would stay on during the
      // cases that follow.
      off();
    }
  });

  it('the session is the one thing lost when the signed-in id itself is of the wrong type', async () => {
    const expected = JSON.parse(JSON.stringify(state()));
    await storeDamaged((s) => (s.me = 5));
    const s = await load();
    // Every list and map must come through untouched; an id of the wrong type counts as nobody
    // signed in.
    expect(JSON.parse(JSON.stringify(s))).toEqual({ ...expected, me: null });
    await demoApi.signIn(loginOf('imam'), DEMO_PASSWORD);
    expect((await demoApi.session())?.me.id).toBe('p-imam');
  });

  // Here a container itself has the wrong type, so there are no single records to pick out and
  // keep. The null session below tells the fresh seed from a repaired state, in which the imam
  // would still be signed in.
  it.each<[string, Damage]>([
    ['a map that is a list', (s) => (s.auth = [])],
    ['profiles that are not a list', (s) => (s.profiles = 'p-imam')],
  ])('takes the unreadable road for %s: the text aside, a fresh seed', async (_label, damage) => {
    const text = await storeDamaged(damage);
    const s = await load();
    expect(s.me).toBeNull();
    expect(s.profiles.map((p) => p.id)).toContain('p-imam');
    expect(await AsyncStorage.getItem(DEMO_BACKUP_KEY)).toBe(text);
  });

  it('never overwrites a kept-aside text that differs from the new one', async () => {
    const first = await storeDamaged((s) => (s.messages[0].body = 5));
    await load();
    // Built from the state already repaired once, with a different fault, so this text cannot
    // equal the first.
    const second = await storeDamaged((s) => (s.profiles[5].full_name = 5));
    await load();
    // Collects every key that begins with the backup key, since a second text needs a key of its
    // own. Both sides are sorted because the order of the keys does not matter.
    const kept = await Promise.all((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith(DEMO_BACKUP_KEY)).map((k) => AsyncStorage.getItem(k)));
    expect(kept.sort()).toEqual([first, second].sort());
  });
});

describe('size bound', () => {
  beforeEach(async () => {
    await freshDemo();
    await actAs('p-imam');
  });

  /** One announcement of Arabic letters (two bytes each) that brings the stored text to `bytes`. */
  async function fillTo(bytes: number) {
    // Belongs to m2, so the filler does not show up when the tests read the messages of m1.
    const base = { id: 'fill', masjid: 'm2', author_id: 'p-imam2', body: '', is_announcement: true, created_at: '2026-01-01T00:00:00.000Z' };
    // Measures the state with the filler in place but empty, so that its field names and quotes
    // are already counted and only the letters are left to add. With 1000 bytes to go, that makes
    // 500 letters.
    const without = utf8Bytes(JSON.stringify({ ...state(), messages: [...state().messages, base] }));
    const letters = (bytes - without) / 2;
    // An odd remainder cannot be filled with two-byte letters; repeat() would round the count down
    // and miss the target by a byte.
    expect(Number.isInteger(letters)).toBe(true);
    await arrange((s) => {
      s.messages.push({ ...base, body: '\u0627'.repeat(letters) });
    });
    expect(utf8Bytes((await storedText())!)).toBe(bytes);
  }

  it('refuses a write that would pass it, rolls back and stays readable after a reload', async () => {
    // Leaves 300 bytes free. The refused post would fit if the store counted string length, since
    // its 200 letters only exceed the space once they are counted as bytes.
    await fillTo(STORE_MAX_BYTES - 300);
    const stored = await storedText();
    // 200 Arabic letters: 200 units, but 400 bytes
    await expect(demoApi.postMessage('m1', '\u0628'.repeat(200))).rejects.toThrow('STORAGE_FULL');
    expect(JSON.stringify(state()) === stored).toBe(true);
    expect((await storedText()) === stored).toBe(true);
    // a smaller write still fits
    await demoApi.postMessage('m1', 'Salaam');
    setDemoStorage(kv); // a new run reads the entry back
    // messages() lists the newest first, while the state appends new ones at the end.
    expect((await demoApi.messages('m1'))[0].body).toBe('Salaam');
    expect(utf8Bytes((await storedText())!)).toBeLessThanOrEqual(STORE_MAX_BYTES);
  });

  it('lets an entry stored above it shrink, never grow', async () => {
    await fillTo(STORE_MAX_BYTES - 400);
    const s = JSON.parse((await storedText())!) as DemoState;
    // Index 2 is the filler, right after the seed's two messages, and lends its shape. With 400
    // bytes free, 600 letters of one byte push the entry at least 200 over the bound; it is stored
    // directly because the store would refuse it.
    s.messages.push({ ...s.messages[2], id: 'more', masjid: 'm1', author_id: 'p-imam', body: 'x'.repeat(600) });
    await AsyncStorage.setItem(DEMO_KEY, JSON.stringify(s));
    setDemoStorage(kv);
    await expect(demoApi.postMessage('m1', 'one more')).rejects.toThrow('STORAGE_FULL');
    expect(utf8Bytes((await storedText())!)).toBeGreaterThan(STORE_MAX_BYTES);
    // The result of this write is what counts, not the size before it. Removing the large message
    // brings the entry back under the bound, so the next post is accepted.
    await demoApi.deleteMessage('m1', 'more');
    await demoApi.postMessage('m1', 'fits');
    expect(JSON.parse((await storedText())!).messages.at(-1).body).toBe('fits');
  });

  // Buffer serves as the independent reference. The cases cover each length a character can have:
  // the last one is 4 + 3 + 4 = 11 bytes, because a surrogate pair counts as one character of four
  // bytes and not as two of three.
  it.each([
    ['ASCII', 'abc'],
    ['Arabic and Urdu', '\u0633\u0644\u0627\u0645 \u06a9\u06cc\u0627'],
    ['three-byte letters', '\u20ac\u0f00\uffff'],
    ['emoji and a joiner', '\ud83d\udc68\u200d\ud83d\udc67'],
  ])('counts UTF-8 bytes of %s', (_l, text) => {
    expect(utf8Bytes(text)).toBe(Buffer.byteLength(text, 'utf8'));
  });
});

describe('runs over one storage', () => {
  beforeEach(async () => {
    await freshDemo();
    await demoApi.signIn(loginOf('imam'), DEMO_PASSWORD);
  });

  it('refuses a write while another run has signed in as someone else, until this run reads the session again', async () => {
    // Reading the session ties this run to the imam, and later writes are checked against that
    // account.
    expect((await demoApi.session())!.me.id).toBe('p-imam');
    const other = anotherRun();
    await other.api.signIn(loginOf('member'), DEMO_PASSWORD);
    const before = await storedText();
    await expect(demoApi.postMessage('m1', 'typed under the imam')).rejects.toThrow('ACCOUNT_CHANGED');
    await expect(demoApi.checkIn('p-imam', today(), 'dhuhr', 'jamat')).rejects.toThrow('ACCOUNT_CHANGED');
    expect(await storedText()).toBe(before);
    // reads still answer, and the other run's own writes go on
    expect(await demoApi.messages('m1')).toHaveLength(2);
    await other.api.postMessage('m1', 'from the member');
    // once the screens show the new account, its writes are that account's
    expect((await demoApi.session())!.me.id).toBe('p-hamza');
    await demoApi.postMessage('m1', 'as the member');
    // The filter would let the refused post through under neither beginning, and the two accepted
    // ones both carry the member's id, although different runs wrote them.
    expect(state().messages.filter((m) => m.body.startsWith('as the') || m.body.startsWith('from the')).map((m) => m.author_id)).toEqual(['p-hamza', 'p-hamza']);
    // a sign-in of this run is always allowed
    await other.api.signIn(loginOf('imam'), DEMO_PASSWORD);
    await demoApi.signIn(loginOf('parent'), DEMO_PASSWORD);
    await demoApi.postMessage('m1', 'as the parent');
    expect(state().messages.at(-1)!.author_id).toBe('p-par');
  });

  it('keeps every write of three runs that take turns', async () => {
    const runs = [demoApi, anotherRun().api, anotherRun().api];
    const rnd = ((r) => (n: number) => Math.floor(r() * n))(parkMiller(77));
    const prayers: Prayer[] = ['dhuhr', 'asr', 'maghrib', 'isha'];
    const statuses: PrayerStatus[] = ['jamat', 'home', 'missed'];
    const posts: string[] = [];
    const marks = new Map<string, PrayerStatus>();
    // Each call is awaited, so the runs alternate but do not overlap. A run that wrote from its
    // own memory without first taking in what the others stored would wipe out their posts.
    for (let i = 0; i < 90; i++) {
      const run = runs[rnd(3)];
      if (rnd(2)) {
        posts.push(`post ${i}`);
        await run.postMessage('m1', `post ${i}`);
      } else {
        const [day, prayer, status] = [addDays(today(), -rnd(2)), prayers[rnd(4)], statuses[rnd(3)]];
        // A later mark for the same day and prayer replaces the earlier one, as it must in the
        // store.
        marks.set(`${day}|${prayer}`, status);
        await run.checkIn('p-imam', day, prayer, status);
      }
    }
    const stored = JSON.parse((await storedText())!) as DemoState;
    expect(stored.messages.slice(2).map((m) => m.body)).toEqual(posts);
    for (const [key, status] of marks) {
      const [day, prayer] = key.split('|');
      // Comparing the filtered list with a single element checks two things: the status is the
      // last one set, and no second mark exists for that key.
      expect(stored.checkins['p-imam'].filter((m) => m.fajr_date === day && m.prayer === prayer)).toEqual([
        expect.objectContaining({ status }),
      ]);
    }
    // the run that wrote last holds exactly what is stored
    await runs[0].postMessage('m1', 'last');
    expect((await storedText()) === JSON.stringify(state())).toBe(true);
  });

  it('reads afresh after the storage event of another tab, only for its own key', async () => {
    // Plays the part of the browser window, which receives a storage event when another tab
    // changes the shared storage.
    const page = new EventTarget();
    followOtherRuns(page);
    const other = anotherRun();
    const count = async () => (await demoApi.messages('m1')).length;
    expect(await count()).toBe(2);
    await other.api.postMessage('m1', 'from the other tab');
    // Still 2, because reads answer from memory; only the event with the store's own key makes
    // this run look at storage again.
    expect(await count()).toBe(2);
    page.dispatchEvent(Object.assign(new Event('storage'), { key: 'tv-lang-2' }));
    expect(await count()).toBe(2);
    page.dispatchEvent(Object.assign(new Event('storage'), { key: DEMO_KEY }));
    expect(await count()).toBe(3);
  });

  // This run's memory is older than storage when its write fails. Going back to that memory would
  // hide the other run's message, so the rollback has to end at the stored text.
  it('rolls a failed write back to what the other run stored', async () => {
    const other = anotherRun();
    await other.api.postMessage('m1', 'from the other tab');
    const stored = await storedText();
    failNextWrite();
    await expect(demoApi.postMessage('m1', 'lost to a full disk')).rejects.toThrow('disk full');
    expect(JSON.stringify(state()) === stored).toBe(true);
    expect((await demoApi.messages('m1'))[0].body).toBe('from the other tab');
  });

  it('keeps what it holds when another run left text it cannot read', async () => {
    await AsyncStorage.setItem(DEMO_KEY, '{"v":3,');
    await demoApi.postMessage('m1', 'still here');
    expect(await AsyncStorage.getItem(DEMO_BACKUP_KEY)).toBe('{"v":3,');
    // A fresh seed has nobody signed in, so the imam's id proves that the state from memory was
    // written and not a new start.
    expect(JSON.parse((await storedText())!).me).toBe('p-imam');
  });
});
