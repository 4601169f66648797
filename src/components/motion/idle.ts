// Work that can wait for a quiet moment: an idle callback where there is one, else a timer long
// enough for the first screen to be up.

/** Runs `fn` once the main thread is idle; the result cancels it. */
export function onIdle(fn: () => void, fallbackMs: number): () => void {
  const idle = globalThis.requestIdleCallback;
  if (typeof idle === 'function') {
    const id = idle(() => fn());
    return () => globalThis.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(fn, fallbackMs);
  return () => clearTimeout(timer);
}
