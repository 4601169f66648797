// Popups and prompts that open by themselves take turns: the first that asks is shown, the
// others wait for it to close, in the order they asked. Two at once would hide each other.
import { useEffect, useSyncExternalStore } from 'react';

let queue: readonly string[] = [];
const listeners = new Set<() => void>();

function set(next: readonly string[]) {
  if (next === queue) return;
  queue = next;
  for (const l of [...listeners]) l();
}

/** Puts `id` in line once; it keeps its place until it leaves. */
export function askTurn(id: string): void {
  if (!queue.includes(id)) set([...queue, id]);
}

export function leaveTurn(id: string): void {
  if (queue.includes(id)) set(queue.filter((q) => q !== id));
}

/** The overlay whose turn it is, if any wants one. */
export const overlayTurn = (): string | null => queue[0] ?? null;

function subscribe(l: () => void) {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

/**
 * True while the overlay `id`, which wants to show, has the turn. It asks while `wants` holds
 * and leaves the line when `wants` ends or its caller goes.
 */
export function useOverlayTurn(id: string, wants: boolean): boolean {
  useEffect(() => {
    if (!wants) return;
    askTurn(id);
    return () => leaveTurn(id);
  }, [id, wants]);
  const head = useSyncExternalStore(subscribe, overlayTurn, overlayTurn);
  return wants && head === id;
}
