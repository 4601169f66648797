// Start-up of the web export in the machine's Chromium: from navigation to the first screen a
// finger can use. Each load gets a fresh context (empty cache, fresh storage), with and without
// reduced motion (the opening plays without it). "Interactive" is measured in the page: the
// screen's main control is drawn on screen, no part of the opening remains, and a tap at the
// control's centre lands on it.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';

import { chromiumPath } from '../../e2e/browser';
import { demoStore } from '../../e2e/demo';
import { serve } from '../../e2e/serve';
import { DEMO_KEY } from '../../src/core/api/demo/store';

const ROOT = join(__dirname, '..', '..');
const LOADS = Number(process.env.BENCH_LOADS ?? 7);

type Screen = 'welcome' | 'home';
/** The main control of each first screen: the first language choice, and the first prayer row. */
const CONTROL: Record<Screen, string> = {
  welcome: '[data-testid="welcome-step-1"] [role="button"]',
  home: '[data-testid="line-fajr"]',
};

interface Load {
  /** Milliseconds from navigation start. */
  interactive: number;
  firstPaint: number;
}

// Runs in the page from its first script on; records when the control first takes a tap. Kept
// as text: the runner's compiled functions carry helpers the page does not have.
const watch = (selector: string) => `(() => {
  const selector = ${JSON.stringify(selector)};
  const hit = () => {
    if (document.querySelector('[data-testid="opening-scene"], [data-testid="opening-skip"]')) return false;
    const el = document.querySelector(selector);
    if (!el) return false;
    const r = el.getBoundingClientRect();
    if (r.width <= 0 || r.height <= 0) return false;
    const x = r.left + r.width / 2;
    const y = r.top + r.height / 2;
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false;
    const top = document.elementFromPoint(x, y);
    return !!top && el.contains(top);
  };
  const tick = () => {
    if (hit()) window.__interactive = performance.now();
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') window.__paint = e.startTime;
  }).observe({ type: 'paint', buffered: true });
})();`;

async function load(browser: Browser, url: string, screen: Screen, motion: boolean): Promise<Load> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    timezoneId: 'Asia/Karachi',
    reducedMotion: motion ? 'no-preference' : 'reduce',
  });
  try {
    const page = await context.newPage();
    if (screen === 'home') {
      // The member signed in on this device, broadcast read, the mark prompt off: home opens bare.
      const s = demoStore('member', new Date(), (st) => {
        for (const p of st.profiles) st.dismissed[p.id] = ['b1'];
      });
      const items: Record<string, string> = { [DEMO_KEY]: JSON.stringify(s), 'tv-lang-2': 'en', 'tv-mark': '0' };
      await page.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(items)})) localStorage.setItem(k, v);`);
    }
    await page.addInitScript(watch(CONTROL[screen]));
    await page.goto(url);
    await page.waitForFunction('window.__interactive', null, { timeout: 60_000, polling: 50 });
    // The paint entry can be filed a few frames after the control took its first tap.
    await page.waitForFunction('window.__paint', null, { timeout: 10_000, polling: 20 }).catch(() => {});
    const got: Load = await page.evaluate(`({ interactive: window.__interactive, firstPaint: window.__paint ?? NaN })`);
    // A control that takes taps before anything is painted is not yet usable: it counts from the paint.
    return { ...got, interactive: Math.max(got.interactive, Number.isNaN(got.firstPaint) ? 0 : got.firstPaint) };
  } finally {
    await context.close();
  }
}

const median = (xs: number[]) => {
  const s = xs.filter((x) => !Number.isNaN(x)).sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

function row(label: string, ms: number, goal?: string) {
  console.log(`${label.padEnd(52)} ${ms.toFixed(0).padStart(10)} ms${goal ? `   (${goal})` : ''}`);
}

export async function run() {
  const dist = join(ROOT, 'dist');
  if (!existsSync(join(dist, 'index.html'))) {
    console.log('no dist/: run `npm run export:web` first');
    return;
  }
  const zone = process.env.TZ;
  // The seed dates its marks by the local day, which must be the page's.
  process.env.TZ = 'Asia/Karachi';
  const { url, server } = await serve(dist);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    const cases = (['welcome', 'home'] as const).flatMap((screen) => [false, true].map((motion) => ({ screen, motion })));
    const got = new Map(cases.map((c) => [c, [] as Load[]]));
    // One warm-up of the browser itself, then the cases in turns so a busy moment falls on all alike.
    await load(browser, url, 'welcome', false);
    for (let i = 0; i < LOADS; i++) for (const c of cases) got.get(c)!.push(await load(browser, url, c.screen, c.motion));
    const med = (screen: Screen, motion: boolean, k: keyof Load) =>
      median(got.get(cases.find((c) => c.screen === screen && c.motion === motion)!)!.map((l) => l[k]));
    for (const motion of [false, true]) {
      const how = motion ? 'opening plays' : 'reduced motion';
      const welcome = med('welcome', motion, 'interactive');
      const home = med('home', motion, 'interactive');
      row(`signed out, welcome interactive, ${how}`, welcome, `first paint ${med('welcome', motion, 'firstPaint').toFixed(0)} ms`);
      row(`signed in, home interactive, ${how}`, home, `first paint ${med('home', motion, 'firstPaint').toFixed(0)} ms`);
      const ratio = home / welcome;
      console.log(`${`home / welcome, ${how}`.padEnd(52)} ${ratio.toFixed(2).padStart(10)} x    (goal <= 1.5x: ${ratio <= 1.5 ? 'met' : 'MISSED'})`);
    }
    console.log(`(medians of ${LOADS} cold loads each, fresh context per load)`);
  } finally {
    await browser.close();
    server.close();
    if (zone === undefined) delete process.env.TZ;
    else process.env.TZ = zone;
  }
}
