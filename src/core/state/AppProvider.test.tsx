/*
 * Drives the app state provider through fake dependencies and checks what its readers see after
 * each event. `mount` renders the provider with two probes, one on the full app value and one on
 * the look, and hands back getters for their latest values. Tests hold backend answers open with
 * `deferred`, release them in a chosen order and move fake time with `settle` and `wait`, so races
 * and delays play out exactly. The groups go from start-up, refresh and sign-out to re-planning,
 * the masjid watch, the period timer, the actions and the hooks used without a provider.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Api, Masjid, Profile, Session } from '../api/types';
import { themeFor, withPeriod } from '../theme';
import { AppProvider, periodDelay } from './AppProvider';
import { type AppValue, useApp, useLook } from './context';
import type { StateDeps } from './deps';
import { useReload } from './reload';

// The real platform-facing defaults are never built here: every test hands in its own.
jest.mock('./deps', () => ({ defaultDeps: () => ({}) }));

/**
 * An adult member with no parent and no masjid, whose name equals the id. `over` is spread last,
 * so a test names just the fields that matter to it.
 */
const profile = (id: string, over: Partial<Profile> = {}): Profile => ({
  id,
  parent_id: null,
  role: 'member',
  full_name: id,
  country: 'PK',
  city: 'Karachi',
  lat: null,
  lng: null,
  timezone: 'Asia/Karachi',
  lang: 'en',
  avatar_color: null,
  birth_year: 1990,
  gender: 'm',
  masjid_id: null,
  joined_masjid_at: null,
  added_by: null,
  show_rank: null,
  ...over,
});

/**
 * Fills a few columns and relies on the cast for the rest, so code that reads another column gets
 * undefined unless the test passes it in `over`.
 */
const masjidRow = (id: string, over: Partial<Masjid> = {}) =>
  ({ id, name: id, imam_profile_id: null, custom_wake_time: null, ...over }) as Masjid;

/**
 * A promise settled from outside, which lets a test decide when and in which order answers arrive.
 * The executor runs synchronously, so both functions are assigned before the return; the `!` marks
 * tell TypeScript so.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Exposes the map as `data`, so a test can check what was stored without adding to the recorded
 * reads. A missing key reads as null. With `failReads` the reads reject while writes and removals
 * still work.
 */
function memoryStorage(init: Record<string, string> = {}, failReads = false) {
  const data = new Map(Object.entries(init));
  return {
    data,
    getItem: jest.fn(async (k: string) => {
      if (failReads) throw new Error('read failed');
      return data.get(k) ?? null;
    }),
    setItem: jest.fn(async (k: string, v: string) => void data.set(k, v)),
    removeItem: jest.fn(async (k: string) => void data.delete(k)),
  };
}

/**
 * By default a backend with nobody signed in, where every masjid exists and the account is no
 * checker. The methods are jest mocks, so tests can look at their calls, and an entry in `over`
 * replaces the default of the same name.
 */
function fakeApi(over: Partial<Api> = {}): Api {
  return {
    mode: 'demo',
    session: jest.fn(async () => null),
    getMasjid: jest.fn(async (id: string) => masjidRow(id)),
    watchMasjid: jest.fn(() => jest.fn()),
    amChecker: jest.fn(async () => false),
    checkins: jest.fn(async () => []),
    logEvent: jest.fn(async () => {}),
    signOut: jest.fn(async () => {}),
    updateProfile: jest.fn(async () => {}),
    ...over,
  } as unknown as Api;
}

interface Rig {
  app: () => AppValue;
  look: () => ReturnType<typeof useLook>;
  deps: StateDeps & { storage: ReturnType<typeof memoryStorage> };
  calls: string[];
  renders: { look: number };
  /** The day theme and the period of the theme at every render of a reader, in order. */
  frames: { dayTheme: boolean; period: unknown }[];
  rerender: () => void;
}

/**
 * Theme fakes carry their origin: `themeFor` names the theme after the role and `withPeriod` adds
 * the period, so a parent at dawn gives `{ name: 'parent', period: 'dawn' }`. Language and asr
 * calls share the list `calls`, which makes their order checkable. Unless overridden, the period
 * is 'day' and ends an hour after the time asked about.
 */
function mount(over: Partial<StateDeps> & { storage?: ReturnType<typeof memoryStorage> } = {}): Rig {
  const calls: string[] = [];
  let latest: AppValue | null = null;
  let latestLook: ReturnType<typeof useLook> | null = null;
  const renders = { look: 0 };
  const frames: Rig['frames'] = [];
  const deps = {
    api: fakeApi(),
    storage: memoryStorage(),
    // Reads the clock on each call. Under fake timers `new Date()` moves with `wait`, so delays
    // worked out from it agree with the timers.
    now: () => new Date(),
    changeLanguage: jest.fn(async (l: string) => void calls.push(`lang:${l}`)),
    setAsrWay: jest.fn((w: string) => void calls.push(`asr:${w}`)),
    prayerTimes: jest.fn(() => ({}) as never),
    periodAt: jest.fn((now: Date) => ({ p: 'day', next: new Date(now.getTime() + 3_600_000) })),
    themeFor: jest.fn((p: Profile | null) => ({ name: p?.role ?? 'none' }) as never),
    withPeriod: jest.fn((t: { name: string }, p: string | null) => ({ ...t, period: p }) as never),
    schedule: jest.fn(async () => {}),
    registerPush: jest.fn(async () => {}),
    unregisterPush: jest.fn(async () => {}),
    onForeground: jest.fn(() => () => {}),
    onOtherTab: jest.fn(() => () => {}),
    restart: jest.fn(),
    afterPaint: jest.fn(async () => {}),
    ...over,
  } as unknown as Rig['deps'];
  function Probe() {
    latest = useApp();
    // Runs on each render of this reader, so a wrong frame that lasts for one render is caught
    // too, which a look at the final value would miss. A theme without a period is recorded as
    // null.
    if (latest) frames.push({ dayTheme: latest.dayTheme, period: (latest.theme as { period?: unknown }).period ?? null });
    return null;
  }
  function LookProbe() {
    latestLook = useLook();
    // Tests compare this counter before and after an event: an unchanged number proves that the
    // reader of the look was not drawn again.
    renders.look++;
    return <Text>{latestLook.lang}</Text>;
  }
  // Builds new elements around the same `deps` object, so `rerender` redraws the mounted provider
  // rather than starting a new one.
  const tree = () => (
    <AppProvider deps={deps}>
      <Probe />
      <LookProbe />
    </AppProvider>
  );
  const view = render(tree());
  // `app` and `look` are functions because the probes replace the values on each render; a value
  // taken once would go stale.
  return { app: () => latest!, look: () => latestLook!, deps, calls, renders, frames, rerender: () => view.rerender(tree()) };
}

/** The start-up session read held open, and a return to the foreground that starts a second one. */
function launchWithForeground() {
  const a = { me: profile('a'), children: [], mustChange: false, org: null };
  const atStart = deferred<Session | null>();
  const later = deferred<Session | null>();
  // The first call to `session` gets `atStart`, the second gets `later`. There is no third answer,
  // so a test using this helper must cause exactly one further read.
  const answers = [atStart.promise, later.promise];
  let toFront!: () => void;
  const rig = mount({
    api: fakeApi({ session: jest.fn(() => answers.shift()!) }),
    // Keeps the callback the provider subscribes with; calling it later plays the app coming to
    // the front.
    onForeground: (fn: () => void) => {
      toFront = fn;
      return () => {};
    },
  });
  return { a, atStart, later, rig, foreground: () => toFront() };
}

/**
 * Moving time by zero fires what is due now and lets promise chains finish, but does not reach the
 * 1500 ms re-plan delay. Use `wait` where time has to pass.
 */
const settle = () => act(async () => {
  await jest.advanceTimersByTimeAsync(0);
});
const wait = (ms: number) => act(async () => {
  await jest.advanceTimersByTimeAsync(ms);
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('start-up load', () => {
  it('applies stored settings, then loads the session, then becomes ready', async () => {
    const me = profile('p1', { role: 'parent' });
    const kid = profile('c1', { role: 'child', parent_id: 'p1' });
    const calls: string[] = [];
    const session: Session = { me, children: [kid], mustChange: false, org: null };
    // Filled inside the `session` call, because the order of the steps can be judged only at that
    // moment; after `settle` everything has already happened.
    let atSession: { applied: string[]; reads: number; ready: boolean } | null = null;
    const api = fakeApi({
      session: jest.fn(async () => {
        calls.push('session');
        // `rig` and `storage` are declared further down. This works because the session is read
        // after the stored settings, which takes at least one promise turn, and by then `mount`
        // has returned.
        atSession = { applied: [...rig.calls], reads: storage.getItem.mock.calls.length, ready: rig.app().ready };
        return session;
      }),
    });
    const storage = memoryStorage({ 'tv-lang-2': 'ur', 'tv-active': 'c1', 'tv-day-theme': '1', 'tv-asr': 'hanafi' });
    const rig = mount({ api, storage });
    // Drops whatever was logged while mounting, so the list holds just what happened once the
    // storage reads could answer.
    rig.calls.length = 0;
    expect(rig.app().ready).toBe(false);
    await settle();
    expect([...rig.calls, ...calls]).toEqual(expect.arrayContaining(['asr:hanafi', 'lang:ur', 'session']));
    expect(rig.calls.indexOf('lang:ur')).toBeGreaterThanOrEqual(0);
    // All four keys read together, the asr way and the language applied, then the session, then ready.
    expect(storage.getItem.mock.calls.slice(0, 4).map(([k]) => k).sort()).toEqual(
      ['tv-active', 'tv-asr', 'tv-day-theme', 'tv-lang-2'],
    );
    // Four reads and both settings applied at the time of the call show that the session waits for
    // the settings. `ready` is still false there, so it cannot come before the session.
    expect(atSession).toEqual({ applied: ['asr:hanafi', 'lang:ur'], reads: 4, ready: false });
    const app = rig.app();
    // The stored id 'c1' is accepted because it belongs to a child in the session, and 'ur' turns
    // on right-to-left.
    expect(app).toMatchObject({ ready: true, lang: 'ur', rtl: true, dayTheme: true, activeId: 'c1' });
    expect(rig.look()).toMatchObject({ lang: 'ur', rtl: true });
  });

  // Each stored value lies just outside what is accepted: 'fr' is no known language, 'true' is not
  // '1', and 'x' is no asr way. A rejected read counts as nothing stored, so both rows must end in
  // the same defaults.
  it.each([
    ['an unknown language and a non-"1" day theme', { 'tv-lang-2': 'fr', 'tv-day-theme': 'true', 'tv-asr': 'x' }, false],
    ['a failing storage read', {}, true],
  ])('ignores %s and still becomes ready', async (_label, init, failReads) => {
    const rig = mount({ storage: memoryStorage(init, failReads) });
    await settle();
    expect(rig.app()).toMatchObject({ ready: true, lang: 'en', dayTheme: false, session: null, active: null });
    expect(rig.deps.changeLanguage).not.toHaveBeenCalled();
    expect(rig.deps.setAsrWay).not.toHaveBeenCalled();
  });

  it('becomes ready with no session when the backend is unreachable', async () => {
    // The rejection must be absorbed by the load. Otherwise `ready` would stay false, and the app
    // would wait at start-up for as long as it is offline.
    const rig = mount({ api: fakeApi({ session: jest.fn(async () => Promise.reject(new Error('offline'))) }) });
    await settle();
    expect(rig.app()).toMatchObject({ ready: true, session: null });
  });

  it('falls back to the account when the stored active id is a stranger', async () => {
    const me = profile('p1');
    const rig = mount({
      api: fakeApi({ session: jest.fn(async () => ({ me, children: [], mustChange: false, org: null })) }),
      storage: memoryStorage({ 'tv-active': 'someone-else' }),
    });
    await settle();
    expect(rig.app().activeId).toBe('p1');
    // The fallback to 'p1' lives in memory only; the stored id is not overwritten by it.
    expect(rig.deps.storage.data.get('tv-active')).toBe('someone-else');
  });
});

describe('refresh', () => {
  // Start-up takes the answer for 'a'. Then two reads are open: the second gives 'b' and the
  // first, arriving later, gives null. Storing by arrival would sign the user out, so the order in
  // which reads started decides.
  it('stores only the newest answer, and a failed read keeps the signed-in account', async () => {
    const a = profile('a');
    const b = profile('b');
    const first = deferred<Session | null>();
    const second = deferred<Session | null>();
    const answers = [Promise.resolve({ me: a, children: [], mustChange: false, org: null }), first.promise, second.promise];
    // Once the three prepared answers are used up, a further call rejects, which gives the last
    // refresh of this test its network failure.
    const session = jest.fn(() => answers.shift() ?? Promise.reject(new Error('network')));
    const rig = mount({ api: fakeApi({ session }) });
    await settle();
    expect(rig.app().session?.me.id).toBe('a');

    let p1!: Promise<void>;
    let p2!: Promise<void>;
    // Both refreshes start in one `act` without being awaited, so the two reads are open at the
    // same time.
    act(() => {
      p1 = rig.app().refresh();
      p2 = rig.app().refresh();
    });
    second.resolve({ me: b, children: [], mustChange: false, org: null });
    await act(() => p2);
    first.resolve(null); // older, arrives last: dropped
    await act(() => p1);
    expect(rig.app().session?.me.id).toBe('b');

    // The call resolves although the read fails; a rejection would come out of `act` and fail the
    // test. Failing to reach the backend is thus kept apart from the answer null, which means
    // signed out.
    await act(() => rig.app().refresh()); // the network fails now
    expect(rig.app().session?.me.id).toBe('b');
  });

  // The answers are built anew each time, so `toBe` can hold only if the provider compares
  // contents and keeps the object it has. Readers depend on this: a new object with equal data
  // would redraw them for nothing.
  it('keeps the held session and app value when a refresh brings the same answer, and takes a changed one', async () => {
    const answer = (name: string) => ({ me: profile('a', { full_name: name }), children: [profile('k', { parent_id: 'a' })], mustChange: false, org: null });
    const answers = [answer('Amna'), answer('Amna'), answer('Amna Bibi')];
    const rig = mount({ api: fakeApi({ session: jest.fn(async () => answers.shift()!) }) });
    await settle();
    const held = rig.app().session;
    const value = rig.app();
    await act(() => rig.app().refresh());
    expect(rig.app().session).toBe(held);
    expect(rig.app()).toBe(value);
    await act(() => rig.app().refresh());
    expect(rig.app().session?.me.full_name).toBe('Amna Bibi');
  });

  // Together with the first test of this group this sets the rule: an answer is dropped when a
  // newer one has been stored, not merely because a newer read was started. Otherwise the failed
  // second read would leave a launch with no account.
  it('an older good answer stands when the newer read fails', async () => {
    const { a, atStart, later, rig, foreground } = launchWithForeground();
    await settle();
    act(() => foreground()); // a second read overtakes the start-up one
    // The newer read fails while the start-up read is still open, so at this point no answer has
    // been stored.
    later.reject(new Error('offline'));
    await settle();
    atStart.resolve(a);
    await settle();
    expect(rig.app()).toMatchObject({ ready: true, activeId: 'a' });
  });

  // Guards against a start-up load that reports ready on the strength of an overtaken read. If
  // `ready` came early, screens could act on an answer that is about to be replaced.
  it('a refresh overtaken by a newer one resolves only once the newer answer is stored', async () => {
    const { a, atStart, later, rig, foreground } = launchWithForeground();
    await settle(); // the start-up load waits for its session
    act(() => foreground()); // the app comes to the front at launch
    atStart.resolve(a);
    await settle();
    // ready waits for the newer answer too, though the older one may already show
    expect(rig.app().ready).toBe(false);
    later.resolve(a);
    await settle();
    expect(rig.app()).toMatchObject({ ready: true, activeId: 'a' });
  });

  // The read was started while 'a' was signed in and its answer still names 'a'. Signing out has
  // to outdate reads already open, or the late answer would sign the user back in.
  it('sign-out makes a refresh still in flight harmless', async () => {
    const a = profile('a');
    const late = deferred<Session | null>();
    const answers: Promise<Session | null>[] = [Promise.resolve({ me: a, children: [], mustChange: false, org: null }), late.promise];
    const rig = mount({ api: fakeApi({ session: jest.fn(() => answers.shift()!) }) });
    await settle();
    let pending!: Promise<void>;
    act(() => {
      pending = rig.app().refresh();
    });
    await act(() => rig.app().signOut());
    late.resolve({ me: a, children: [], mustChange: false, org: null });
    await act(() => pending);
    expect(rig.app().session).toBeNull();
  });

  // Start-up takes the first answer and the three refreshes take the rest, so the accounts seen
  // are a, a, b, b. Registration follows the change of account and gives ['a', 'b'], while 'open'
  // follows the day and is sent once for both accounts.
  it('registers the push token once per account and sends "open" once a local day', async () => {
    const a = { me: profile('a'), children: [], mustChange: false, org: null };
    const b = { me: profile('b'), children: [], mustChange: false, org: null };
    const answers = [a, a, b, b];
    const api = fakeApi({ session: jest.fn(async () => answers.shift() ?? null) });
    const rig = mount({ api });
    await settle();
    await act(() => rig.app().refresh());
    await act(() => rig.app().refresh());
    await act(() => rig.app().refresh());
    await settle();
    // The second argument of `registerPush` is the account id.
    expect((rig.deps.registerPush as jest.Mock).mock.calls.map(([, id]) => id)).toEqual(['a', 'b']);
    expect((api.logEvent as jest.Mock).mock.calls.filter(([k]) => k === 'open')).toHaveLength(1);
  });

  // Checks that the stored day alone does not decide. Both refreshes read '2000-01-01' before
  // either has written today, so a plain read, compare and write would send the event twice.
  it('sends "open" once when two refreshes of a new day overlap', async () => {
    const a = { me: profile('a'), children: [], mustChange: false, org: null };
    // Start-up finds nobody signed in, which leaves the first 'open' of the day to the two
    // refreshes.
    const answers: (Session | null)[] = [null, a, a];
    const api = fakeApi({ session: jest.fn(async () => answers.shift() ?? null) });
    const storage = memoryStorage({ 'tv-open-day': '2000-01-01' });
    // Takes the original implementation before it is replaced, since the slow version still reads
    // through it.
    const read = storage.getItem.getMockImplementation()!;
    // A slow device: both reads start before either write and answer after both sessions are in.
    storage.getItem.mockImplementation((k: string) => {
      const value = read(k);
      // The value is fixed when the read starts and delivered 10 ms later, so a write in between
      // is not seen by that read.
      return new Promise((r) => setTimeout(() => r(value), 10));
    });
    const rig = mount({ api, storage });
    // Lets the slow start-up reads answer. The refreshes that follow do not move time, so their
    // reads stay open until the next wait.
    await wait(10);
    await act(() => rig.app().refresh());
    await act(() => rig.app().refresh());
    await wait(10);
    expect((api.logEvent as jest.Mock).mock.calls.filter(([k]) => k === 'open')).toHaveLength(1);
    expect(rig.deps.storage.data.get('tv-open-day')).not.toBe('2000-01-01');
  });
});

describe('sign-out', () => {
  it('logs the event, forgets the active profile and keeps the other settings', async () => {
    const me = profile('p1', { role: 'parent' });
    const kid = profile('c1', { role: 'child' });
    const api = fakeApi({ session: jest.fn(async () => ({ me, children: [kid], mustChange: false, org: null })) });
    const storage = memoryStorage({ 'tv-lang-2': 'ar', 'tv-day-theme': '1', 'tv-active': 'c1', 'tv-open-day': '2024-01-01' });
    const rig = mount({ api, storage });
    await settle();
    await act(() => rig.app().signOut());
    expect(api.logEvent).toHaveBeenCalledWith('sign_out');
    expect(rig.deps.unregisterPush).toHaveBeenCalledWith(api);
    // `invocationCallOrder` counts across all mocks, so the two numbers can be compared. The push
    // token row has to go first, while the account is still signed in at the backend.
    expect((rig.deps.unregisterPush as jest.Mock).mock.invocationCallOrder[0]).toBeLessThan(
      (api.signOut as jest.Mock).mock.invocationCallOrder[0],
    );
    expect(rig.app()).toMatchObject({ session: null, active: null, ready: true, lang: 'ar' });
    // The exact list of removals matters: the active profile belongs to the account, while
    // language, day theme and the day of the last 'open' belong to the device and stay.
    expect(storage.removeItem.mock.calls).toEqual([['tv-active']]);
    // Compares keys, not values, because the start-up load may already have moved the stored
    // 'open' day on to today.
    expect([...storage.data.keys()].sort()).toEqual(['tv-day-theme', 'tv-lang-2', 'tv-open-day']);
  });

  // The memory of which account is registered must be cleared by sign-out. Without that, the same
  // id coming back would look already registered, and the device would stay without the token row
  // that sign-out removed.
  it('registers the push token again when an account signs in after signing out', async () => {
    const a = { me: profile('a'), children: [], mustChange: false, org: null };
    const answers: (Session | null)[] = [a, a];
    const rig = mount({ api: fakeApi({ session: jest.fn(async () => answers.shift() ?? null) }) });
    await settle();
    await act(() => rig.app().signOut());
    await act(() => rig.app().refresh()); // the same account signs in again
    await settle();
    expect((rig.deps.registerPush as jest.Mock).mock.calls.map(([, id]) => id)).toEqual(['a', 'a']);
  });

  // Opens the gap between removing the token row and the end of the backend sign-out. An answer
  // for 'a' stored in that gap would register the token again, and that row would outlive the
  // session.
  it('drops a session answer that arrives while signing out, so no token row is left behind', async () => {
    const a = { me: profile('a'), children: [], mustChange: false, org: null };
    const late = deferred<Session | null>();
    const backendOut = deferred<void>();
    const answers: Promise<Session | null>[] = [Promise.resolve(a), late.promise];
    const api = fakeApi({ session: jest.fn(() => answers.shift()!), signOut: jest.fn(() => backendOut.promise) });
    const rig = mount({ api });
    await settle();
    let pending!: Promise<void>;
    let out!: Promise<void>;
    // The refresh starts first, so its read is already open when sign-out begins.
    act(() => {
      pending = rig.app().refresh();
      out = rig.app().signOut();
    });
    await settle(); // the old token row is removed, the backend sign-out is under way
    expect(rig.deps.unregisterPush).toHaveBeenCalledTimes(1);
    late.resolve(a);
    await act(() => pending);
    backendOut.resolve();
    await act(() => out);
    await settle();
    // The one call is from start-up; a second one would mean that the late answer was taken.
    expect(rig.deps.registerPush).toHaveBeenCalledTimes(1);
    expect(rig.app().session).toBeNull();
  });

  it('keeps everything when the backend refuses', async () => {
    const me = profile('p1');
    const api = fakeApi({
      session: jest.fn(async () => ({ me, children: [], mustChange: false, org: null })),
      signOut: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    const rig = mount({ api, storage: memoryStorage({ 'tv-active': 'p1' }) });
    await settle();
    // The error must reach the caller, so a screen can tell that the sign-out did not happen.
    // Session and stored profile are cleared only after the backend agrees, which is why both
    // survive here.
    await act(() => expect(rig.app().signOut()).rejects.toThrow('offline'));
    expect(rig.app().session?.me.id).toBe('p1');
    expect(rig.deps.storage.data.get('tv-active')).toBe('p1');
    // Its token row went before the refusal: the next refresh puts it back.
    await act(() => rig.app().refresh());
    await settle();
    // The first 'p1' is from start-up. The second shows that removing the token row also clears
    // the registration memory when the sign-out then fails.
    expect((rig.deps.registerPush as jest.Mock).mock.calls.map(([, id]) => id)).toEqual(['p1', 'p1']);
  });
});

describe('notification re-plan', () => {
  // The re-plan serves the signed-in account, whichever profile is on screen. The burst has bumps
  // at 0, 400 and 800 ms, and each restarts the delay, so the single plan comes at 2300 ms.
  it('plans once, 1500 ms after the last of a burst, for the account and its own masjid only', async () => {
    const me = profile('p1', { role: 'parent', masjid_id: 'mA' });
    const kid = profile('c1', { role: 'child', masjid_id: 'mB' });
    const api = fakeApi({ session: jest.fn(async () => ({ me, children: [kid], mustChange: false, org: null })) });
    const rig = mount({ api });
    await settle();
    await wait(1500);
    expect((rig.deps.schedule as jest.Mock).mock.calls.at(-1)?.[1]?.id).toBe('mA'); // the parent's own
    // Forgets the start-up plans, so the counts below cover just the burst.
    (rig.deps.schedule as jest.Mock).mockClear();

    act(() => rig.app().setActive('c1')); // the child's masjid is shown, not planned
    await settle();
    act(() => rig.app().bump());
    await wait(400);
    act(() => rig.app().bump());
    await wait(400);
    act(() => rig.app().bump());
    // One millisecond short of the delay after the last bump. A delay counted from the first bump
    // would have fired by now.
    await wait(1499);
    expect(rig.deps.schedule).not.toHaveBeenCalled();
    await wait(1);
    expect(rig.deps.schedule).toHaveBeenCalledTimes(1);
    // With the child active the masjid at hand is 'mB'. It is not the parent's, so null is handed
    // over rather than the wrong masjid.
    const [account, own, lang] = (rig.deps.schedule as jest.Mock).mock.calls[0];
    expect([account.id, own, lang]).toEqual(['p1', null, 'en']);
  });

  // The change raises the tick at 0 ms and the new row arrives at 500 ms. The last plan must carry
  // the new row, so the arrival of the row has to lead to a plan as well, not just the tick.
  it('plans with the masjid as reloaded after its realtime change, not the copy from before', async () => {
    const me = profile('p1', { masjid_id: 'mA' });
    const reload = deferred<Masjid | null>();
    const answers = [Promise.resolve(masjidRow('mA', { calc_method: 'Karachi' })), reload.promise];
    const api = fakeApi({
      session: jest.fn(async () => ({ me, children: [], mustChange: false, org: null })),
      getMasjid: jest.fn(() => answers.shift()!),
    });
    const rig = mount({ api });
    await settle();
    await wait(1500);
    const schedule = rig.deps.schedule as jest.Mock;
    expect(schedule.mock.calls.at(-1)?.[1]).toMatchObject({ id: 'mA', calc_method: 'Karachi' });

    // The second argument of `watchMasjid` is the change callback; calling it plays a realtime
    // event.
    const onChange = (api.watchMasjid as jest.Mock).mock.calls[0][1] as () => void;
    act(() => onChange()); // the imam changed the method: tick now, the new row a little later
    await wait(500);
    reload.resolve(masjidRow('mA', { calc_method: 'MWL' }));
    await settle();
    await wait(1500);
    // Looks at the last plan only, so this does not say how many plans ran in between.
    expect(schedule.mock.calls.at(-1)?.[1]).toMatchObject({ id: 'mA', calc_method: 'MWL' });
  });
});

describe('masjid watch and checker question', () => {
  // The second row has equal contents but is a new object, so `toBe` proves that the held one was
  // kept. The third differs in `calc_method` and must replace it.
  it('keeps the held masjid when a realtime re-read brings the same row, and takes a changed one', async () => {
    const me = profile('p1', { masjid_id: 'mA' });
    const answers = [masjidRow('mA'), masjidRow('mA'), masjidRow('mA', { calc_method: 'MWL' })];
    const api = fakeApi({
      session: jest.fn(async () => ({ me, children: [], mustChange: false, org: null })),
      getMasjid: jest.fn(async () => answers.shift()!),
    });
    const rig = mount({ api });
    await settle();
    const first = rig.app().masjid;
    expect(first).toMatchObject({ id: 'mA' });
    const onChange = (api.watchMasjid as jest.Mock).mock.calls[0][1] as () => void;
    act(() => onChange());
    await settle();
    expect(rig.app().masjid).toBe(first);
    act(() => onChange());
    await settle();
    expect(rig.app().masjid).toMatchObject({ calc_method: 'MWL' });
  });

  it('watches one masjid at a time and never shows another profile’s masjid', async () => {
    const me = profile('p1', { role: 'parent', masjid_id: 'mA' });
    const kid = profile('c1', { role: 'child', masjid_id: 'mB' });
    // Held open so that the test can look at the state between the switch of profile and the
    // arrival of the new masjid.
    const mB = deferred<Masjid | null>();
    const stopA = jest.fn();
    const api = fakeApi({
      session: jest.fn(async () => ({ me, children: [kid], mustChange: false, org: null })),
      getMasjid: jest.fn((id: string) => (id === 'mB' ? mB.promise : Promise.resolve(masjidRow(id)))),
      watchMasjid: jest.fn((id: string) => (id === 'mA' ? stopA : jest.fn())),
    });
    const rig = mount({ api });
    await settle();
    expect(rig.app().masjid?.id).toBe('mA');
    expect(api.watchMasjid).toHaveBeenCalledTimes(1);

    act(() => rig.app().setActive('c1'));
    await settle();
    expect(stopA).toHaveBeenCalledTimes(1);
    expect(rig.app().masjid).toBeNull(); // mB still loading: mA must not show for the child
    mB.resolve(masjidRow('mB'));
    await settle();
    expect(rig.app().masjid?.id).toBe('mB');

    // A realtime change reloads and raises tick at once.
    const onChange = (api.watchMasjid as jest.Mock).mock.calls[1][1] as () => void;
    // The tick is compared straight after the callback, before `settle`, so it must rise without
    // waiting for the row to load.
    const before = rig.app().tick;
    act(() => onChange());
    expect(rig.app().tick).toBe(before + 1);
    await settle();
    expect(api.getMasjid).toHaveBeenLastCalledWith('mB');
  });

  // Three states matter here: null means not answered yet, and a screen can tell that apart from a
  // plain no. A failed question ends as false, so an account gets no checker rights from an error.
  it('checker is null until known, false on failure and false for an imam without asking', async () => {
    const me = profile('p1', { masjid_id: 'mA' });
    const answer = deferred<boolean>();
    const api = fakeApi({
      session: jest.fn(async () => ({ me, children: [], mustChange: false, org: null })),
      amChecker: jest.fn(() => answer.promise),
    });
    const rig = mount({ api });
    await settle();
    expect(rig.app().checker).toBeNull();
    answer.reject(new Error('offline'));
    await settle();
    expect(rig.app().checker).toBe(false);

    // Role and `imam_profile_id` both point to this account, so the answer is settled from data at
    // hand and the backend need not be asked.
    const imam = profile('i1', { role: 'imam', masjid_id: 'mA' });
    const api2 = fakeApi({
      session: jest.fn(async () => ({ me: imam, children: [], mustChange: false, org: null })),
      getMasjid: jest.fn(async (id: string) => masjidRow(id, { imam_profile_id: 'i1' })),
    });
    const rig2 = mount({ api: api2 });
    await settle();
    expect(rig2.app()).toMatchObject({ checker: false, isImam: true });
    expect(api2.amChecker).not.toHaveBeenCalled();
  });

  // Going back to null on each tick would make whatever depends on the flag flicker, so the held
  // true stays until the second answer is in.
  it('asks again on each tick and keeps the held answer until the new one is in', async () => {
    const me = profile('p1', { masjid_id: 'mA' });
    const again = deferred<boolean>();
    const answers = [Promise.resolve(true), again.promise];
    const api = fakeApi({
      session: jest.fn(async () => ({ me, children: [], mustChange: false, org: null })),
      amChecker: jest.fn(() => answers.shift()!),
    });
    const rig = mount({ api });
    await settle();
    expect(rig.app().checker).toBe(true);
    await act(() => rig.app().refresh()); // a fresh copy of the same account neither re-asks nor re-watches
    act(() => rig.app().bump());
    await settle();
    // One question is from start-up and one from the bump. The refresh between them adds none,
    // because it brought an account with the same contents.
    expect(api.amChecker).toHaveBeenCalledTimes(2);
    expect(api.amChecker).toHaveBeenLastCalledWith('mA', 'p1');
    // The tick asks the checker question again but leaves the running watch alone.
    expect(api.watchMasjid).toHaveBeenCalledTimes(1);
    expect(rig.app().checker).toBe(true);
    again.resolve(false);
    await settle();
    expect(rig.app().checker).toBe(false);
  });
});

describe('period timer and look', () => {
  // The timer aims one second past the end of the period and is kept between one minute and six
  // hours. Two hours become 7,201,000 ms, while 30 seconds and an end already five seconds past
  // are both raised to 60,000 ms.
  it.each([
    [10 * 3_600_000, 6 * 3_600_000], // ten hours ahead: re-check after six
    [30_000, 60_000], // half a minute ahead: never sooner than a minute
    [-5_000, 60_000],
    [2 * 3_600_000, 2 * 3_600_000 + 1000],
  ])('a period ending %i ms ahead arms the timer for %i ms', (ahead, delay) => {
    expect(periodDelay(1_000_000, 1_000_000 + ahead)).toBe(delay);
  });

  // The period ends ten hours ahead but the timer is capped at six, so waiting six hours triggers
  // a second look at the clock. The fake answers 'day' then, which shows that the theme follows
  // the re-check and not just the announced end.
  it('follows the period with the day theme on, and the look ignores ticks', async () => {
    // Counts the calls to `periodAt`: the first gives 'dawn', later ones give 'day'.
    let n = 0;
    const periodAt = jest.fn((now: Date) => ({ p: n++ === 0 ? 'dawn' : 'day', next: new Date(now.getTime() + 10 * 3_600_000) }));
    const rig = mount({ periodAt: periodAt as never, storage: memoryStorage({ 'tv-day-theme': '1' }) });
    await settle();
    expect(rig.app().theme).toMatchObject({ name: 'none', period: 'dawn' });
    // Nobody is signed in: the default place is asked for.
    expect((rig.deps.prayerTimes as jest.Mock).mock.calls[0][1]).toBeNull();
    await wait(6 * 3_600_000);
    expect(rig.app().theme).toMatchObject({ period: 'day' });

    // Taken after the last change of period, so the comparison below covers the two bumps alone.
    const looks = rig.renders.look;
    act(() => rig.app().bump());
    act(() => rig.app().bump());
    expect(rig.renders.look).toBe(looks);
    act(() => rig.app().setDayTheme(false));
    expect(rig.app().theme).toMatchObject({ period: null });
    // Off is written as '0' rather than by removing the key; at start-up only '1' turns the day
    // theme on.
    expect(rig.deps.storage.data.get('tv-day-theme')).toBe('0');
  });

  it('never draws a frame of a stale or missing period when the day theme comes on', async () => {
    // Read by the fake at each call, so the test can move the period on without waiting for a
    // timer.
    let now = 'dawn';
    const periodAt = jest.fn((at: Date) => ({ p: now, next: new Date(at.getTime() + 3_600_000) }));
    const rig = mount({ periodAt: periodAt as never, storage: memoryStorage({ 'tv-day-theme': '1' }) });
    await settle();
    // From the stored setting at start: the first frame with the day theme on has its period.
    expect(rig.frames.filter((f) => f.dayTheme)).toEqual(expect.arrayContaining([{ dayTheme: true, period: 'dawn' }]));
    // Any frame with the day theme on and another period, null included, fails here. The period
    // therefore has to be known in the same render that turns the day theme on; setting it
    // afterwards would show one wrong frame.
    expect(rig.frames.filter((f) => f.dayTheme && f.period !== 'dawn')).toEqual([]);

    act(() => rig.app().setDayTheme(false));
    expect(rig.frames.at(-1)).toEqual({ dayTheme: false, period: null });
    // Hours later, with the day theme still off, the period has moved on.
    now = 'dusk';
    await wait(5 * 3_600_000);
    // Empties the record in place, since `frames` is the array that the probe pushes to. What
    // follows then covers just the frames after the switch.
    rig.frames.length = 0;
    act(() => rig.app().setDayTheme(true));
    // `every` is true for an empty list, so this check keeps the next one from passing without a
    // single frame.
    expect(rig.frames.length).toBeGreaterThan(0);
    expect(rig.frames.every((f) => f.dayTheme && f.period === 'dusk')).toBe(true);
    expect(rig.app().theme).toMatchObject({ period: 'dusk' });
  });

  // A switch has two steps: the new profile is drawn at once in the old colours, and its own
  // colours follow after `afterPaint`. The account is a parent, 'c1' a child and 'c2' a member, so
  // the three themes have different names and the test can tell whose colours are on screen.
  it('a switch of profile draws the new profile in the colours on screen; its own follow once that frame is painted', async () => {
    const me = profile('p1', { role: 'parent' });
    const kids = [profile('c1', { role: 'child', parent_id: 'p1' }), profile('c2', { role: 'member', parent_id: 'p1' })];
    const paints = [deferred<void>(), deferred<void>()];
    let asked = 0;
    // Each switch gets its own paint promise: the first waits for `paints[0]`, the second for
    // `paints[1]`.
    const afterPaint = jest.fn(() => paints[asked++].promise);
    const rig = mount({
      api: fakeApi({ session: jest.fn(async () => ({ me, children: kids, mustChange: false, org: null })) }),
      storage: memoryStorage({ 'tv-active': 'c1' }),
      afterPaint,
    });
    await settle();
    // At start the stored profile comes with its own colours: nothing was on screen before.
    expect(rig.app()).toMatchObject({ activeId: 'c1', theme: { name: 'child' } });
    expect(afterPaint).not.toHaveBeenCalled();

    act(() => rig.app().setActive('p1'));
    expect(rig.app()).toMatchObject({ activeId: 'p1', theme: { name: 'child' } });
    // Both readers must get the same theme object, or parts of the screen could be drawn in
    // different colours during the switch.
    expect(rig.look().theme).toBe(rig.app().theme);
    // A second switch before that paint keeps the colours on screen until its own frame is painted.
    act(() => rig.app().setActive('c2'));
    // This paint belongs to the switch to 'p1', which has been overtaken. It must change nothing:
    // applying it would show the parent's colours, or those of 'c2' too early.
    await act(async () => paints[0].resolve());
    expect(rig.app()).toMatchObject({ activeId: 'c2', theme: { name: 'child' } });
    await act(async () => paints[1].resolve());
    expect(rig.app()).toMatchObject({ activeId: 'c2', theme: { name: 'member' } });
    expect(rig.look().theme).toBe(rig.app().theme);
  });

  // A failure must not end the timer chain. With no period to take an end from, the retry comes
  // after 60,000 ms.
  it('asks again in a minute when the prayer times fail, showing the role colours meanwhile', async () => {
    let fail = true;
    const prayerTimes = jest.fn(() => {
      if (fail) throw new Error('no times');
      return {} as never;
    });
    const rig = mount({ prayerTimes, storage: memoryStorage({ 'tv-day-theme': '1' }) });
    await settle();
    expect(rig.app().theme).toMatchObject({ period: null });
    fail = false;
    // The times would work again by now, but nothing asks for them before the minute is up. That
    // shows the retry comes from the timer and not from a render.
    await wait(59_000);
    expect(rig.app().theme).toMatchObject({ period: null });
    await wait(1_000);
    expect(rig.app().theme).toMatchObject({ period: 'day' });
  });
});

describe('actions, foreground and identities', () => {
  const signedIn = { me: profile('p1'), children: [], mustChange: false, org: null };

  // The order is: state at once, then the texts, then storage, then the profile when someone is
  // signed in. The profile write fails in both rows if it is tried, so the promise must resolve
  // without it.
  it.each([
    ['signed in', signedIn, true],
    ['signed out', null, false],
  ])('setLang switches at once, waits for the texts and the write, then stores it on the profile (%s)', async (_l, session, onProfile) => {
    const switched = deferred<void>();
    const api = fakeApi({
      session: jest.fn(async () => session),
      updateProfile: jest.fn(async () => Promise.reject(new Error('offline'))),
    });
    const rig = mount({ api, changeLanguage: jest.fn(() => switched.promise) });
    await settle();
    let done = false;
    // Not awaited, because the promise stays open until `switched` resolves; `done` records when
    // it ends.
    act(() => {
      void rig.app().setLang('ar').then(() => (done = true));
    });
    expect(rig.app()).toMatchObject({ lang: 'ar', rtl: true });
    expect(rig.look()).toMatchObject({ lang: 'ar', rtl: true });
    await settle();
    // Nothing is stored while the texts are loading, although the state already says 'ar'.
    expect(rig.deps.storage.data.has('tv-lang-2')).toBe(false);
    expect(done).toBe(false);
    switched.resolve();
    await settle();
    expect(done).toBe(true); // a failing profile write is dropped
    expect(rig.deps.storage.data.get('tv-lang-2')).toBe('ar');
    expect(api.updateProfile).toHaveBeenCalledTimes(onProfile ? 1 : 0);
    if (onProfile) expect(api.updateProfile).toHaveBeenCalledWith('p1', { lang: 'ar' });
  });

  it('on return to the foreground raises tick at once, then the new session replaces the old', async () => {
    const later = deferred<Session | null>();
    const answers: Promise<Session | null>[] = [Promise.resolve(signedIn), later.promise];
    let foreground!: () => void;
    const rig = mount({
      api: fakeApi({ session: jest.fn(() => answers.shift()!) }),
      onForeground: jest.fn((fn: () => void) => {
        foreground = fn;
        return () => {};
      }),
    });
    await settle();
    const tick = rig.app().tick;
    // The new session is still open here, so the raised tick and the old account show that the
    // screen does not wait for the network.
    act(() => foreground());
    expect(rig.app()).toMatchObject({ tick: tick + 1, activeId: 'p1' });
    later.resolve({ ...signedIn, me: profile('p1', { full_name: 'Renamed' }) });
    await settle();
    expect(rig.app().active?.full_name).toBe('Renamed');
    // Redraws and the new session must not subscribe again, or one return to the front would start
    // several reads.
    expect(rig.deps.onForeground).toHaveBeenCalledTimes(1);
  });

  // A sign-in or sign-out in another tab leaves this page holding data of the wrong account, so it
  // restarts. With the same account it just reads again.
  it.each<[string, Session | null, boolean]>([
    ['another account', { ...signedIn, me: profile('p2') }, true],
    ['signed out', null, true],
    ['the same account', signedIn, false],
  ])('after another tab changed the data, to %s, starts afresh only when the account changed', async (_l, other, restarts) => {
    const answers: (Session | null)[] = [signedIn, other, other, other, other];
    let otherTab!: () => void;
    // The fake does not end the page, so the provider lives on after the first restart and a
    // repeated call would be seen.
    const restart = jest.fn();
    const rig = mount({
      api: fakeApi({ session: jest.fn(async () => answers.shift() ?? other) }),
      onOtherTab: (fn: () => void) => {
        otherTab = fn;
        return () => {};
      },
      restart,
    });
    await settle();
    const tick = rig.app().tick;
    // A sign-in writes the store several times; the page starts afresh once.
    act(() => {
      otherTab();
      otherTab();
    });
    await settle();
    act(() => otherTab());
    await settle();
    // Three signals arrive, two together and one later, and still lead to one restart.
    expect(restart).toHaveBeenCalledTimes(restarts ? 1 : 0);
    // With the same account each signal raises the tick, hence three more than before.
    if (!restarts) expect(rig.app()).toMatchObject({ activeId: 'p1', tick: tick + 3 });
  });

  // Readers compare by identity, so the value and its functions have to stay the same objects
  // unless something really changed. An action that changed with each tick would rerun the effects
  // that list it.
  it('keeps the app value and its actions across redraws, and the look across ticks and refreshes', async () => {
    // Passes the real theme functions instead of the fakes, so the identity check on the theme
    // covers what they return. The session gives a new profile object on each read, so contents
    // have to be compared here as well.
    const rig = mount({
      api: fakeApi({ session: jest.fn(async () => ({ ...signedIn, me: profile('p1') })) }),
      storage: memoryStorage({ 'tv-day-theme': '1' }),
      themeFor,
      withPeriod,
    });
    await settle();
    const first = rig.app();
    rig.rerender();
    expect(rig.app()).toBe(first);
    const looks = rig.renders.look;
    act(() => first.bump());
    await act(() => first.refresh()); // a fresh copy of the same account
    await wait(1500);
    const later = rig.app();
    // The bump raised the tick, so the app value had to change. The actions and the theme inside
    // it must still be the old objects.
    expect(later).not.toBe(first);
    for (const k of ['bump', 'refresh', 'signOut', 'setLang', 'setActive', 'setDayTheme'] as const) {
      expect(later[k]).toBe(first[k]);
    }
    expect(later.theme).toBe(first.theme);
    expect(rig.renders.look).toBe(looks);
  });
});

describe('outside the provider', () => {
  // Components may be drawn without a provider above them. A reader of the app value must then
  // handle null, while the look is always complete and can be used without a check.
  it('useApp gives null and useLook the English, left-to-right look of no profile', () => {
    let app: AppValue | null | undefined;
    let look: ReturnType<typeof useLook> | undefined;
    function Bare() {
      app = useApp();
      look = useLook();
      return null;
    }
    render(<Bare />);
    expect(app).toBeNull();
    expect(look).toEqual({ lang: 'en', rtl: false, theme: themeFor(null) });
  });
});

describe('useReload', () => {
  // The session read takes 100 ms, well under the minimum, so the reload is stretched to 450 ms
  // from the call. The bump comes at the end, so what listens to the tick reloads with the new
  // session in place.
  it('lasts at least 450 ms and ends with one bump', async () => {
    let reload!: () => Promise<void>;
    let app!: AppValue;
    function Grab() {
      app = useApp()!;
      reload = useReload();
      return null;
    }
    const deps = {
      api: fakeApi({ session: jest.fn(() => new Promise<null>((r) => setTimeout(() => r(null), 100))) }),
      storage: memoryStorage(),
      now: () => new Date(),
      changeLanguage: jest.fn(async () => {}),
      setAsrWay: jest.fn(),
      prayerTimes: jest.fn(),
      periodAt: jest.fn(),
      themeFor: jest.fn(() => ({})),
      withPeriod: jest.fn((t: object) => t),
      schedule: jest.fn(async () => {}),
      registerPush: jest.fn(async () => {}),
      unregisterPush: jest.fn(async () => {}),
      onForeground: jest.fn(() => () => {}),
      onOtherTab: jest.fn(() => () => {}),
      restart: jest.fn(),
    } as unknown as StateDeps;
    render(
      <AppProvider deps={deps}>
        <Grab />
      </AppProvider>,
    );
    // Lets the start-up read finish first, so that `tick0` and the reload are not mixed up with
    // it.
    await wait(100);
    const tick0 = app.tick;
    let done = false;
    act(() => {
      void reload().then(() => (done = true));
    });
    // The session was answered long ago at 449 ms, so only the minimum time holds the promise
    // back.
    await wait(449);
    expect(done).toBe(false);
    expect(app.tick).toBe(tick0);
    // The last millisecond completes the 450: the promise resolves and the tick has risen by
    // exactly one.
    await wait(1);
    expect(done).toBe(true);
    expect(app.tick).toBe(tick0 + 1);
  });
});
