// A tap's own change first, then the work it starts. Writes to the demo backend's web storage
// answer at once, so without a pause the whole chain (write, celebration, recount) runs in the
// tap's task and the screen shows nothing until it ends.

/** Resolves once the next frame has been painted: after it, not merely before it. */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame !== 'function') {
      setTimeout(resolve, 0);
      return;
    }
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });
}
