// A seeded demo store as the app would write it at a given instant, signed in as one profile:
// the browser checks put it into the page's storage before the app loads, so each check starts
// from a known account, day and language without going through the sign-in screens.
import { seed } from '../src/core/api/demo/seed';
import { DEMO_KEY } from '../src/core/api/demo/store';

export { DEMO_KEY };

/** The store's text seeded at `at` (computed in this process's zone; the config sets Karachi). */
export function demoStoreAt(at: Date, me: string | null, change?: (s: ReturnType<typeof seed>) => void): string {
  const Real = Date;
  const fixed = at.getTime();
  class Fixed extends Real {
    constructor(...args: unknown[]) {
      if (args.length) super(...(args as [number]));
      else super(fixed);
    }
    static now() {
      return fixed;
    }
  }
  globalThis.Date = Fixed as DateConstructor;
  try {
    const s = seed();
    s.me = me;
    change?.(s);
    return JSON.stringify(s);
  } finally {
    globalThis.Date = Real;
  }
}
