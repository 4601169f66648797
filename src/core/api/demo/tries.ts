// Wrong invite codes, imam keys and passwords, sign-ups and password changes, counted per
// device and per account. The counts
// live under keys of their own in device storage: a restart must not forget them, and neither
// may the rollback of the failed operation or a reset of the demo data, or either would hand
// out fresh guesses.
import { type DemoState, demoStorage, fail } from './store';

export type TryKind = 'code' | 'imam' | 'login' | 'signup' | 'password';

/** Counted tries allowed within TRIES_WINDOW_MS; the next try is refused. */
export const TRY_LIMITS: Readonly<Record<TryKind, number>> = { code: 10, imam: 5, login: 10, signup: 10, password: 5 };
export const TRIES_WINDOW_MS = 3600000;
export const TRIES_KEYS: Readonly<Record<TryKind, string>> = {
  code: 'tv-code-tries',
  imam: 'tv-imam-tries',
  login: 'tv-login-tries',
  signup: 'tv-signup-tries',
  password: 'tv-password-tries',
};
/** The device's own count, beside the accounts' counts (profile ids never take this form). */
const DEVICE = '_device';

/** Instants of the wrong entries, by device or account. A text that cannot be read counts nothing. */
async function readCounts(kind: TryKind): Promise<Map<string, number[]>> {
  const counts = new Map<string, number[]>();
  const text = await demoStorage().getItem(TRIES_KEYS[kind]);
  let parsed: unknown;
  try {
    parsed = text ? JSON.parse(text) : null;
  } catch {
    parsed = null;
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return counts;
  for (const [who, list] of Object.entries(parsed)) {
    if (Array.isArray(list)) counts.set(who, list.filter((t): t is number => typeof t === 'number' && Number.isFinite(t)));
  }
  return counts;
}

function recent(list: number[] | undefined, now: number): number[] {
  return (list ?? []).filter((t) => now - t < TRIES_WINDOW_MS);
}

/**
 * Runs `run` under the limit of its kind: refuses with TOO_MANY_REQUESTS, before running, once
 * the device or one of the accounts in `who` has made TRY_LIMITS counted tries within the hour,
 * and counts the try when `counts` says so of its outcome (the error it threw, or null when it
 * answered). A refused try is not counted.
 */
export async function limited<T>(
  kind: TryKind,
  who: readonly (string | null | undefined)[],
  run: () => T | Promise<T>,
  counts: (error: unknown) => boolean,
): Promise<T> {
  const now = Date.now();
  const limit = TRY_LIMITS[kind];
  const tally = await readCounts(kind);
  const keys = [DEVICE, ...who.filter((w): w is string => !!w && w !== DEVICE)];
  if (keys.some((w) => recent(tally.get(w), now).length >= limit)) fail('TOO_MANY_REQUESTS');
  let error: unknown = null;
  let answer: T | undefined;
  try {
    answer = await run();
  } catch (e) {
    error = e;
  }
  if (counts(error)) {
    for (const w of keys) tally.set(w, [...recent(tally.get(w), now), now]);
    // Only the newest `limit` instants of the last hour matter.
    const kept = [...tally].map(([w, list]) => [w, recent(list, now).slice(-limit)] as const).filter(([, l]) => l.length);
    await demoStorage().setItem(TRIES_KEYS[kind], JSON.stringify(Object.fromEntries(kept)));
  }
  if (error !== null) throw error;
  return answer as T;
}

const MISS = new Error('no match');

/**
 * Runs a lookup by code under the limit: refuses with TOO_MANY_REQUESTS, before looking, once
 * the device or the signed-in account has entered TRY_LIMITS wrong codes within the hour, and
 * counts the code when it finds nothing. A refused try is not counted.
 */
export async function guardedLookup<T>(
  s: DemoState,
  kind: TryKind,
  find: () => T | null | undefined,
): Promise<T | null | undefined> {
  let found: T | null | undefined;
  await limited(kind, [s.me], () => {
    found = find();
    if (found == null) throw MISS;
  }, (e) => e === MISS).catch((e) => {
    if (e !== MISS) throw e;
  });
  return found;
}
