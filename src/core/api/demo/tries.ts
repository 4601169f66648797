// Wrong invite codes and imam keys, counted per device and per signed-in account. The counts
// live under keys of their own in device storage: a restart must not forget them, and neither
// may the rollback of the failed operation or a reset of the demo data, or either would hand
// out fresh guesses.
import { type DemoState, demoStorage, fail } from './store';

export type TryKind = 'code' | 'imam';

/** Wrong entries allowed within TRIES_WINDOW_MS; the next try is refused. */
export const TRY_LIMITS: Readonly<Record<TryKind, number>> = { code: 10, imam: 5 };
export const TRIES_WINDOW_MS = 3600000;
export const TRIES_KEYS: Readonly<Record<TryKind, string>> = { code: 'tv-code-tries', imam: 'tv-imam-tries' };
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
 * Runs a lookup by code under the limit: refuses with TOO_MANY_REQUESTS, before looking, once
 * the device or the signed-in account has entered TRY_LIMITS wrong codes within the hour, and
 * counts the code when it finds nothing. A refused try is not counted.
 */
export async function guardedLookup<T>(
  s: DemoState,
  kind: TryKind,
  find: () => T | null | undefined,
): Promise<T | null | undefined> {
  const now = Date.now();
  const limit = TRY_LIMITS[kind];
  const counts = await readCounts(kind);
  const who = s.me ? [DEVICE, s.me] : [DEVICE];
  if (who.some((w) => recent(counts.get(w), now).length >= limit)) fail('TOO_MANY_REQUESTS');
  const found = find();
  if (found != null) return found;
  for (const w of who) counts.set(w, [...recent(counts.get(w), now), now]);
  // Only the newest `limit` instants of the last hour matter.
  const kept = [...counts].map(([w, list]) => [w, recent(list, now).slice(-limit)] as const).filter(([, l]) => l.length);
  await demoStorage().setItem(TRIES_KEYS[kind], JSON.stringify(Object.fromEntries(kept)));
  return found;
}
