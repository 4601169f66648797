// The demo backend's one state record, kept in memory and written whole to device storage
// after every change. Every operation runs through `read` or `write`, one after another, so
// overlapping taps can never interleave their changes or lose a write; a write starts from
// the stored entry when another run (a second tab) changed it.
import { makeCode } from '../../codes';
import type { KeyValueStorage } from '../../storage';
import type {
  ErrorCode,
  Masjid,
  Org,
  Prayer,
  PrayerStatus,
  Profile,
  UsageEventKind,
  VerifyState,
} from '../types';
import { apiError } from '../types';
import { seed } from './seed';

export const DEMO_KEY = 'tv-demo-v5';
/** Where a stored text that could not be used is kept, so nothing the device held is lost. */
export const DEMO_BACKUP_KEY = 'tv-demo-v5-unreadable';
export const DEMO_FORMAT = 3;

// ---- Records ----

export interface DemoProfile extends Profile {
  phone_e164?: string | null;
  email?: string | null;
}

export interface DemoAccount {
  /** Salted one-way hash of the password (see hash.ts). */
  pw: string;
  profile: string;
  mustChange?: boolean;
}

/**
 * A stored mark: a Checkin without credits, which every read computes afresh. Empty fields
 * are left out (read as null): marks are most of the stored text, which must stay small.
 */
export interface StoredMark {
  fajr_date: string;
  prayer: Prayer;
  status: PrayerStatus;
  qaza_at?: string | null;
  verify?: VerifyState;
  /** The staff profile that made this mark. */
  by?: string;
}

export interface DemoMasjid extends Masjid {
  imam_code: string | null;
}

export interface DemoOrg extends Org {
  owner: string;
}

export interface CheckerEntry {
  profile_id: string;
  kids: string[];
}

export interface DemoMessage {
  id: string;
  masjid: string;
  author_id: string;
  body: string;
  is_announcement: boolean;
  created_at: string;
}

/** A manager's invitation of an existing account to a masjid: it joins only by accepting. */
export interface DemoInvite {
  id: string;
  /** The invited profile. */
  to: string;
  masjid: string;
  at: string;
}

export interface ResetRequest {
  phone: string;
  note: string | null;
  at: string;
}

export interface UsageEvent {
  profile_id: string;
  kind: UsageEventKind;
  at: string;
}

export interface DemoState {
  v: typeof DEMO_FORMAT;
  me: string | null;
  profiles: DemoProfile[];
  auth: Record<string, DemoAccount>;
  checkins: Record<string, StoredMark[]>;
  masjids: DemoMasjid[];
  orgs: DemoOrg[];
  checkers: Record<string, CheckerEntry[]>;
  messages: DemoMessage[];
  /** Per profile the dismissed broadcast ids; `_inv` holds the device's dismissed invites. */
  dismissed: Record<string, string[]>;
  resets: ResetRequest[];
  events: UsageEvent[];
  /** Absent in stores written before invitations existed. */
  invites?: DemoInvite[];
}

// ---- Storage adapter ----

/** The demo reads and writes its one key; it never removes it. */
export type DemoStorage = Pick<KeyValueStorage, 'getItem' | 'setItem'>;

let storage: DemoStorage | null = null;

function deviceStorage(): DemoStorage {
  if (!storage) {
    // Loaded on first use so scripts under Node can run the store over their own storage.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('@react-native-async-storage/async-storage');
    storage = (mod.default ?? mod) as DemoStorage;
  }
  return storage;
}

/** Puts the store on other storage (scripts, tests); forgets the state held in memory. */
export function setDemoStorage(next: DemoStorage) {
  storage = next;
  shownMe = undefined;
  state = null;
  savedText = null;
  loading = null;
  stale = false;
}

/** The device storage the demo runs on (its state and the counts kept beside it). */
export function demoStorage(): DemoStorage {
  return deviceStorage();
}

/** Plain in-memory storage for scripts that run without a device. */
export function memoryStorage(): DemoStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    async getItem(key) {
      return data.has(key) ? data.get(key)! : null;
    },
    async setItem(key, value) {
      data.set(key, value);
    },
  };
}

// ---- Errors ----

export function fail(code: ErrorCode): never {
  throw apiError(code);
}

// ---- Load and save ----

/**
 * The largest stored text, in UTF-8 bytes. Android reads one entry through a 2 MB window;
 * above it the entry cannot be read back and every operation after a restart would fail.
 */
export const STORE_MAX_BYTES = 1.5 * 1024 * 1024;

let state: DemoState | null = null;
/** The JSON text this run last read or wrote (or seeded): what a failed operation goes back to. */
let savedText: string | null = null;
let loading: Promise<DemoState> | null = null;
/** The entry may have changed under us (another tab wrote it, or a write is about to start). */
let stale = false;

/** The text's size in UTF-8, as device storage keeps it. */
export function utf8Bytes(text: string): number {
  // The stored text is mostly ASCII, one byte a unit: only the rest needs a look.
  const rest = text.replace(/[\x00-\x7f]+/g, '');
  let n = text.length;
  for (let i = 0; i < rest.length; i++) {
    const c = rest.charCodeAt(i);
    // a surrogate pair is four bytes, two for each of its units
    n += c < 0x800 || (c >= 0xd800 && c <= 0xdfff) ? 1 : 2;
  }
  return n;
}

function tooBig(text: string): boolean {
  // each UTF-16 unit is at most three bytes: most texts need no count at all
  if (text.length * 3 <= STORE_MAX_BYTES) return false;
  const size = utf8Bytes(text);
  if (size <= STORE_MAX_BYTES) return false;
  // An entry already above the bound (written before it held) may still shrink.
  return savedText == null || size > utf8Bytes(savedText);
}

const isRecord = (x: unknown): x is Record<string, unknown> => !!x && typeof x === 'object' && !Array.isArray(x);
const isText = (x: unknown): x is string => typeof x === 'string';

class Unreadable extends Error {}

/** What a repair left out: records of the wrong shape, dropped one by one. */
interface Repair {
  dropped: number;
}

/**
 * The list without its null entries and without the entries that are not records with these
 * text fields (counted in the repair). Not a list at all: unreadable.
 */
function records<T>(list: unknown, texts: readonly string[], r: Repair): T[] {
  if (!Array.isArray(list)) throw new Unreadable();
  return list.filter((x) => {
    if (x == null) return false;
    if (!isRecord(x) || !texts.every((k) => isText(x[k]))) {
      r.dropped++;
      return false;
    }
    return true;
  }) as T[];
}

/** The map without its null values, each other value made by `each`; null from `each` drops it. */
function entries<T>(map: unknown, each: (v: unknown) => T | null, r: Repair): Record<string, T> {
  if (!isRecord(map)) throw new Unreadable();
  const out: Record<string, T> = {};
  for (const [k, v] of Object.entries(map)) {
    if (v == null) continue;
    const value = each(v);
    if (value == null) {
      r.dropped++;
      continue;
    }
    // defineProperty: an id such as "__proto__" stays an own key
    Object.defineProperty(out, k, { value, enumerable: true, writable: true, configurable: true });
  }
  return out;
}

/** Text ids; anything else in the list is left out (counted unless null), a non-list is none. */
function ids(list: unknown, r: Repair): string[] {
  if (list == null) return [];
  if (!Array.isArray(list)) {
    r.dropped++;
    return [];
  }
  return list.filter((x) => {
    if (x == null) return false;
    if (!isText(x)) {
      r.dropped++;
      return false;
    }
    return true;
  });
}

/**
 * A stored text as a state whose inner records every operation can read, repaired record by
 * record: null entries go silently, a record of the wrong shape goes and is counted, and a
 * checker without its list gets an empty one. Null when the text is not a state at all
 * (broken JSON, another format, a top-level list or map of the wrong kind).
 */
function parseState(text: string): { s: DemoState; dropped: number } | null {
  let x: unknown;
  try {
    x = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(x) || x.v !== DEMO_FORMAT) return null;
  const r: Repair = { dropped: 0 };
  const list = <T>(each: unknown, texts: readonly string[]) => (each == null ? [] : records<T>(each, texts, r));
  try {
    const me = x.me === null || isText(x.me) ? x.me : (r.dropped++, null);
    const s: DemoState = {
      ...x,
      v: DEMO_FORMAT,
      me,
      profiles: records<DemoProfile>(x.profiles, ['id', 'full_name', 'role'], r),
      auth: entries(
        x.auth,
        (a) => (isRecord(a) && isText(a.pw) && isText(a.profile) ? (a as unknown as DemoAccount) : null),
        r,
      ),
      checkins: entries(
        x.checkins,
        (marks) => (Array.isArray(marks) ? records<StoredMark>(marks, ['fajr_date', 'prayer', 'status'], r) : null),
        r,
      ),
      masjids: records<DemoMasjid>(x.masjids, ['id', 'name', 'invite_code'], r),
      orgs: records<DemoOrg>(x.orgs, ['id', 'owner'], r),
      checkers: entries(
        x.checkers,
        (each) =>
          Array.isArray(each)
            ? records<CheckerEntry>(each, ['profile_id'], r).map((c) => ({ ...c, kids: ids(c.kids, r) }))
            : null,
        r,
      ),
      messages: records<DemoMessage>(x.messages, ['id', 'masjid', 'author_id', 'body'], r),
      dismissed: entries(x.dismissed, (each) => ids(each, r), r),
      resets: list<ResetRequest>(x.resets, ['phone', 'at']),
      events: list<UsageEvent>(x.events, ['profile_id', 'kind', 'at']),
    };
    if (x.invites != null) s.invites = records<DemoInvite>(x.invites, ['id', 'to', 'masjid', 'at'], r);
    return { s, dropped: r.dropped };
  } catch {
    return null;
  }
}

// ---- Notices ----

/** What the demo store tells the person once: records it had to set aside, or a full store. */
export type DemoNotice = 'repaired' | 'full';

const noticeListeners = new Set<(n: DemoNotice) => void>();
/** Raised before anyone listened (the first load runs before the screens mount). */
const heldNotices: DemoNotice[] = [];

function notice(n: DemoNotice) {
  if (!noticeListeners.size) {
    if (!heldNotices.includes(n)) heldNotices.push(n);
    return;
  }
  for (const cb of [...noticeListeners]) {
    try {
      cb(n);
    } catch {
      // a listener's failure never fails the operation
    }
  }
}

/** Listens for the store's notices; those raised before any listener arrive at once. */
export function onDemoNotice(cb: (n: DemoNotice) => void): () => void {
  noticeListeners.add(cb);
  for (const n of heldNotices.splice(0)) cb(n);
  return () => {
    noticeListeners.delete(cb);
  };
}

function fresh(): DemoState {
  const s = seed();
  savedText = JSON.stringify(s);
  return s;
}

/** Keeps the text under the backup key; a different text already there is never overwritten. */
async function keepAside(text: string) {
  try {
    const held = await deviceStorage().getItem(DEMO_BACKUP_KEY);
    const key = held == null || held === text ? DEMO_BACKUP_KEY : `${DEMO_BACKUP_KEY}-${Date.now()}`;
    await deviceStorage().setItem(key, text);
  } catch {
    // best effort; the main key still holds it until the next write
  }
}

/** The stored state; the one held when the entry is what this run last read or wrote. */
async function readStored(known?: string | null): Promise<DemoState> {
  // A storage that cannot be read fails this operation; the next one tries again. Starting
  // from a seed here would overwrite the stored state at the next write.
  const text = known !== undefined ? known : await deviceStorage().getItem(DEMO_KEY);
  if (text == null) return state ?? fresh();
  if (state && text === savedText) return state;
  const parsed = parseState(text);
  if (parsed) {
    savedText = text;
    if (parsed.dropped) {
      // The whole text is kept aside: the records left out are in it.
      await keepAside(text);
      notice('repaired');
    }
    return parsed.s;
  }
  // Another format or broken text: keep it aside, go on with what is held or the seed. The
  // key itself keeps the old text until the next write.
  await keepAside(text);
  return state ?? fresh();
}

/**
 * The state: in memory, else from storage (`known`: its text, when the caller has just read it),
 * else a fresh seed. Never writes the main key.
 */
export async function load(known?: string | null): Promise<DemoState> {
  if (state && !stale) return state;
  if (!loading) {
    loading = readStored(known).then(
      (s) => {
        state = s;
        stale = false;
        loading = null;
        return s;
      },
      (e) => {
        loading = null;
        throw e;
      },
    );
  }
  return loading;
}

/**
 * Writes the whole state; on failure the memory goes back to the last written state. A text
 * above STORE_MAX_BYTES is refused with STORAGE_FULL, so the entry always stays readable.
 */
export async function save(): Promise<void> {
  if (!state) return;
  const text = JSON.stringify(state);
  if (tooBig(text)) {
    rollback();
    notice('full');
    fail('STORAGE_FULL');
  }
  try {
    await deviceStorage().setItem(DEMO_KEY, text);
  } catch (e) {
    rollback();
    throw e;
  }
  savedText = text;
}

function rollback() {
  state = savedText != null ? (parseState(savedText)?.s ?? null) : null;
}

/** The state held in memory, for tests and benchmarks; null before the first load. */
export function peekState(): DemoState | null {
  return state;
}

interface StorageEvents {
  addEventListener(type: 'storage', cb: (e: object) => void): void;
}

/** Another tab of the web app wrote the entry: the next operation reads it afresh. */
export function followOtherRuns(target: StorageEvents) {
  target.addEventListener('storage', (e) => {
    // no key: the other tab cleared the storage
    const key = (e as { key?: string | null }).key;
    if (key == null || key === DEMO_KEY) stale = true;
  });
}

const page = (globalThis as { window?: Partial<StorageEvents> }).window;
if (page && typeof page.addEventListener === 'function') followOtherRuns(page as StorageEvents);

// ---- The account the screens show ----

/**
 * The signed-in id this run last answered `session` with, or set by its own sign-in: what its
 * screens show. Undefined until the first answer.
 */
let shownMe: string | null | undefined;

/** Records the account this run's screens now show. */
export function showMe(id: string | null) {
  shownMe = id;
}

// ---- Serialised operations ----

let tail: Promise<unknown> = Promise.resolve();

function enqueue<T>(job: () => Promise<T>): Promise<T> {
  const run = tail.then(job, job);
  tail = run.catch(() => undefined);
  return run;
}

/**
 * A read that a device with nothing stored answers from `empty`, without building the seed: a
 * first start signed out needs no demo data yet.
 */
export function readHeld<T>(fn: (s: DemoState) => T | Promise<T>, empty: () => T): Promise<T> {
  return enqueue(async () => {
    if (state) return fn(await load());
    // The text read here is the one the state is built from: storage is read once.
    const text = await deviceStorage().getItem(DEMO_KEY);
    return text == null ? empty() : fn(await load(text));
  });
}

/** An operation that only reads. It must not change the state. */
export function read<T>(fn: (s: DemoState) => T | Promise<T>): Promise<T> {
  return enqueue(async () => fn(await load()));
}

export interface Tx {
  /** Call this masjid's watchers once the change is saved. */
  emit(masjidId: string): void;
  /** Nothing changed: skip the write. */
  unchanged(): void;
}

/**
 * An operation that may change the state. It is saved whole before the operation completes;
 * when the operation fails, or the write does, the memory goes back to the last written state.
 */
export function write<T>(fn: (s: DemoState, tx: Tx) => T | Promise<T>, opts: { account?: boolean } = {}): Promise<T> {
  return enqueue(async () => {
    // Another run over the same storage (a second tab) may have written since: start from
    // what is stored, so neither run's changes are lost.
    if (state) stale = true;
    const s = await load();
    // Another tab signed in as someone else: until this run's screens have read the session
    // again, a write would be made as an account they do not show. Signing in or out is the
    // one write that may change it.
    if (!opts.account && shownMe !== undefined && s.me !== shownMe) fail('ACCOUNT_CHANGED');
    const emits: string[] = [];
    let changed = true;
    const tx: Tx = {
      emit: (id) => {
        if (!emits.includes(id)) emits.push(id);
      },
      unchanged: () => {
        changed = false;
      },
    };
    let result: T;
    try {
      result = await fn(s, tx);
    } catch (e) {
      rollback();
      throw e;
    }
    if (changed) await save();
    if (opts.account) shownMe = s.me;
    emits.forEach(emit);
    return result;
  });
}

/** Replaces the state by a fresh seed and saves it at once; the watchers stay registered. */
export function resetDemo(): Promise<void> {
  return enqueue(async () => {
    const before = state;
    const beforeText = savedText;
    state = fresh();
    try {
      await save();
      shownMe = null;
    } catch (e) {
      state = before;
      savedText = beforeText;
      throw e;
    }
  });
}

// ---- Change listeners ----

const listeners = new Map<string, { cb: () => void }[]>();

/** Registers at once, without loading; the answer removes exactly this registration. */
export function watch(masjidId: string, cb: () => void): () => void {
  const entry = { cb };
  const list = listeners.get(masjidId) ?? [];
  list.push(entry);
  listeners.set(masjidId, list);
  return () => {
    const now = listeners.get(masjidId);
    if (!now) return;
    const i = now.indexOf(entry);
    if (i >= 0) now.splice(i, 1);
    if (!now.length) listeners.delete(masjidId);
  };
}

export function emit(masjidId: string) {
  for (const { cb } of [...(listeners.get(masjidId) ?? [])]) {
    try {
      cb();
    } catch {
      // a watcher's own failure must not fail the write that has already been saved
    }
  }
}

// ---- Ids and codes ----

const B36 = '0123456789abcdefghijklmnopqrstuvwxyz';

/** Eight random base-36 characters. */
export function uid(): string {
  let s = '';
  for (let i = 0; i < 8; i++) s += B36[Math.floor(Math.random() * 36)];
  return s;
}

/** A six-digit imam key. */
export function code6(): string {
  return String(100000 + Math.floor(Math.random() * 900000));
}

/** An imam key that no masjid holds yet, so a key always names one masjid. */
export function uniqueImamCode(s: DemoState): string {
  const taken = new Set(s.masjids.map((m) => m.imam_code).filter(Boolean));
  for (let i = 0; i < 1000; i++) {
    const code = code6();
    if (!taken.has(code)) return code;
  }
  for (let n = 100000; n <= 999999; n++) {
    const code = String(n);
    if (!taken.has(code)) return code;
  }
  return fail('FORBIDDEN');
}

/** A fresh invite code for the place, unlike every stored masjid's code. */
export function newCode(s: DemoState, country: string, city: string): string {
  const taken = new Set(s.masjids.map((m) => m.invite_code));
  for (let i = 0; i < 200; i++) {
    const code = makeCode(country, city, 1000 + Math.floor(Math.random() * 9000));
    if (!taken.has(code)) return code;
  }
  // A crowded prefix: take the first free number, then five digits.
  for (let n = 1000; n <= 99999; n++) {
    const code = makeCode(country, city, n);
    if (!taken.has(code)) return code;
  }
  return fail('FORBIDDEN');
}

export function nowIso(): string {
  return new Date().toISOString();
}

/** The first `max` UTF-16 units of the text, never ending inside a surrogate pair. */
export function clip(text: string, max: number): string {
  if (text.length <= max) return text;
  const last = text.charCodeAt(max - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? max - 1 : max);
}
