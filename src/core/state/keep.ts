// Reloads bring fresh objects with the same content. Comparing by JSON text lets a screen keep
// the object it already holds, so nothing keyed on it redraws or replays its animation.
import type { Dispatch, SetStateAction } from 'react';

export function same(a: unknown, b: unknown): boolean {
  return JSON.stringify(a) === JSON.stringify(b);
}

export function keep<T>(set: Dispatch<SetStateAction<T>>): (next: T) => void {
  return (next) => set((cur) => (same(cur, next) ? cur : next));
}
