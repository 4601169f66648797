// Shared parts of the browser benchmarks: the web export and its floor (a bare expo-router app
// built from the same packages, scripts/bench/floor), one Chromium, pages with the CPU slowed
// down, and a measure of a tap from its pointerdown to the first frame that shows its change.
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { chromiumPath } from '../../e2e/browser';
import { serve } from '../../e2e/serve';

export const ROOT = join(__dirname, '..', '..');
/** The slow-down of a low-end phone; Hermes without a JIT is slower still. */
export const CPU_SLOWDOWN = Number(process.env.BENCH_CPU ?? 4);

export interface Site {
  url: string;
  close(): void;
}

/** The floor's export, built on first use (dist-floor/ is not part of the app's build). */
export function floorDist(): string {
  const dir = join(ROOT, 'dist-floor');
  if (!existsSync(join(dir, 'index.html'))) {
    console.log('building the floor app (dist-floor/) ...');
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-floor'], {
      cwd: ROOT,
      // Built as `npm run export:web` builds the app, so both get the same bundler passes.
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1', TV_FLOOR: '1' },
      stdio: 'ignore',
    });
  }
  return dir;
}

/** The app's export, or null (with a note) when there is none yet. */
export function appDist(): string | null {
  const dir = resolve(ROOT, process.env.BENCH_DIST ?? 'dist');
  if (existsSync(join(dir, 'index.html'))) return dir;
  console.log('no dist/: run `npm run export:web` first');
  return null;
}

export async function site(dir: string): Promise<Site> {
  const { url, server } = await serve(dir);
  return { url, close: () => server.close() };
}

/**
 * Serves the app's export and the floor's, opens one Chromium, and runs `fn` with the pages'
 * zone (the seed dates its marks by the local day, which must be the page's); everything is
 * closed and the zone put back after it. Without an app export it only says so.
 */
export async function withSites(fn: (s: { app: Site; floor: Site; browser: Browser }) => Promise<void>) {
  const dist = appDist();
  if (!dist) return;
  const zone = process.env.TZ;
  process.env.TZ = 'Asia/Karachi';
  const app = await site(dist);
  const floor = await site(floorDist());
  const browser = await launch();
  try {
    await fn({ app, floor, browser });
  } finally {
    await browser.close();
    app.close();
    floor.close();
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  }
}

export function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

export function newContext(browser: Browser, motion = false): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 412, height: 915 }, timezoneId: 'Asia/Karachi', reducedMotion: motion ? 'no-preference' : 'reduce' });
}

/** A page whose CPU runs `rate` times slower (1: full speed). */
export async function slowPage(context: BrowserContext, rate = CPU_SLOWDOWN): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

export const median = (xs: number[]) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!s.length) return NaN;
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** One figure beside its floor: `label  app ms  floor ms  ratio  (goal)`. */
export function versus(label: string, app: number, floor: number, goal: number) {
  const ratio = app / floor;
  const verdict = Number.isFinite(ratio) ? (ratio <= goal ? 'met' : 'MISSED') : 'no figure';
  console.log(`${label.padEnd(46)} ${app.toFixed(0).padStart(6)} ms  floor ${floor.toFixed(0).padStart(5)} ms  ${ratio.toFixed(2).padStart(6)}x  (goal <= ${goal}x: ${verdict})`);
}

// ---- In the page. Kept as text: the runner's compiled functions carry helpers the page lacks.

/**
 * Installed before the app's scripts: a commit counter in the place React looks for its
 * developer tools, and the tap measure. Counting walks the whole tree, so it is only switched
 * on in the counting pass, never while a tap is timed.
 */
export const PAGE_TOOLS = `(() => {
  const counts = { on: false, commits: 0, renders: 0, mounted: 0 };
  window.__counts = counts;
  const WORK = new Set([0, 1, 11, 15]);
  // As React's developer tools do: a subtree whose child list is the one of the last commit bailed
  // out whole; a component that rendered carries the PerformedWork flag; a fiber without an
  // alternate is new, and so is all below it.
  const mounted = (f) => {
    for (; f; f = f.sibling) {
      if (WORK.has(f.tag)) counts.mounted++;
      mounted(f.child);
    }
  };
  const walk = (f) => {
    for (; f; f = f.sibling) {
      const old = f.alternate;
      if (!old) {
        if (WORK.has(f.tag)) counts.mounted++;
        mounted(f.child);
        continue;
      }
      if (WORK.has(f.tag) && (f.flags & 1)) counts.renders++;
      if (f.child !== old.child) walk(f.child);
    }
  };
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() { return 1; },
    checkDCE() {},
    onScheduleFiberRoot() {},
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    onCommitFiberRoot(_id, root) {
      if (!counts.on) return;
      counts.commits++;
      const cur = root.current;
      if (!cur.alternate) mounted(cur.child);
      else if (cur.child !== cur.alternate.child) walk(cur.child);
    },
  };
  // Arms the measure: from the next pointerdown to the first animation frame in which
  // \`done()\` holds, read in a task queued from that frame, which runs after its paint.
  window.__arm = (doneSrc) => {
    const done = new Function('return (' + doneSrc + ')');
    window.__took = null;
    let down = null;
    document.addEventListener('pointerdown', (e) => { down = e.timeStamp; }, { capture: true, once: true });
    const frame = () => {
      if (down !== null && done()) {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => { window.__took = performance.now() - down; };
        ch.port2.postMessage(0);
        return;
      }
      requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  };
  // Resolves once the main thread has had no long task for \`quiet\` ms (at most \`cap\` ms).
  window.__settled = (quiet, cap) => new Promise((resolve) => {
    let last = performance.now();
    const obs = new PerformanceObserver((l) => { for (const e of l.getEntries()) last = Math.max(last, e.startTime + e.duration); });
    obs.observe({ type: 'longtask' });
    const start = performance.now();
    const check = () => {
      const now = performance.now();
      if (now - last >= quiet || now - start >= cap) { obs.disconnect(); resolve(); }
      else setTimeout(check, 100);
    };
    setTimeout(check, 100);
  });
})();`;

export async function settle(page: Page, quiet = 1000, cap = 15000) {
  await page.evaluate(`window.__settled(${quiet}, ${cap})`);
}

/** Milliseconds from the tap's pointerdown to the first painted frame in which `done` holds. */
export async function timeTap(page: Page, tap: () => Promise<unknown>, done: string): Promise<number> {
  await page.evaluate(`window.__arm(${JSON.stringify(done)})`);
  await tap();
  await page.waitForFunction('window.__took !== null', null, { timeout: 60_000, polling: 50 });
  return (await page.evaluate('window.__took')) as number;
}

export interface Drawn {
  commits: number;
  renders: number;
  mounted: number;
}

/** What one tap and the work it starts draw, counted until the page is quiet again. */
export async function countTap(page: Page, tap: () => Promise<unknown>, done: string): Promise<Drawn> {
  await page.evaluate('Object.assign(window.__counts, { on: true, commits: 0, renders: 0, mounted: 0 })');
  await page.evaluate(`window.__arm(${JSON.stringify(done)})`);
  await tap();
  await page.waitForFunction('window.__took !== null', null, { timeout: 60_000, polling: 50 });
  await settle(page, 1500, 8000);
  await page.waitForTimeout(2500);
  return (await page.evaluate('(() => { const c = window.__counts; c.on = false; return { commits: c.commits, renders: c.renders, mounted: c.mounted }; })()')) as Drawn;
}
