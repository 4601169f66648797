// Reloads bring fresh objects with the same content. Comparing by JSON text lets a screen keep
// the object it already holds, so nothing keyed on it redraws or replays its animation.
import type { Dispatch, SetStateAction } from 'react';

export function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export function keep<T>(set: Dispatch<SetStateAction<T>>): (next: T) => void {
  return (next) => set((cur) => (same(cur, next) ? cur : next));
}

/**
 * The rows to hold after a reload: the held list itself when nothing changed, else the new list
 * with the held object of every row that came back equal (found by `keyOf`), so only the
 * changed rows redraw.
 */
export function reuseRows<T>(cur: readonly T[] | null, next: T[], keyOf: (row: T) => string): T[] {
  if (!cur) return next;
  if (same(cur, next)) return cur as T[];
  const held = new Map(cur.map((r) => [keyOf(r), r]));
  return next.map((r) => {
    const old = held.get(keyOf(r));
    return old !== undefined && same(old, r) ? old : r;
  });
}

/** `keep` for a list of rows: see `reuseRows`. */
export function keepRows<T>(set: Dispatch<SetStateAction<T[] | null>>, keyOf: (row: T) => string): (next: T[]) => void {
  return (next) => set((cur) => reuseRows(cur, next, keyOf));
}
