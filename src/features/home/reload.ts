// The home screen reloads when it gains focus, but moving between tabs must not refetch the same
// data over and over: an unchanged key within a minute of the last load is skipped.
export const RELOAD_GAP_MS = 60_000;

export interface LastLoad {
  key: string;
  /** Epoch milliseconds when that load began; 0 before the first. */
  at: number;
}

export const NO_LOAD: LastLoad = { key: '', at: 0 };

/** What a load depends on: a change of any of these means the data on screen may be stale. */
export function reloadKey(activeId: string, tick: number, masjidId: string | null | undefined, isImam: boolean, children: number): string {
  return [activeId, tick, masjidId ?? '', isImam ? 1 : 0, children].join('|');
}

/** The load to remember when one should run now, or null when the last one still stands. */
export function nextLoad(last: LastLoad, key: string, now: number): LastLoad | null {
  if (key === last.key && now - last.at < RELOAD_GAP_MS) return null;
  return { key, at: now };
}

/** Milliseconds from `now` to a second past the next local midnight, when the home turns its day. */
export function toMidnight(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 1);
  return Math.max(1000, next.getTime() - now.getTime());
}
