// One flag for the whole run of the app: has the opening handed the screen over?
import { useSyncExternalStore } from 'react';

let done = false;
const listeners = new Set<() => void>();

/** Sets the flag once and tells every reader; it never turns back. */
export function markSplashDone(): void {
  if (done) return;
  done = true;
  for (const l of [...listeners]) l();
}

function subscribe(l: () => void) {
  listeners.add(l);
  return () => {
    listeners.delete(l);
  };
}

const read = () => done;

/** True once the opening has finished or was not played; redraws its caller when it turns. */
export function useSplashDone(): boolean {
  return useSyncExternalStore(subscribe, read, read);
}

