// Cold start of the web export in the machine's Chromium with the CPU slowed down, beside the
// floor (a bare expo-router app from the same packages) loaded in the same turns: from
// navigation to the first screen a finger can use. Each load gets a fresh context (empty cache,
// fresh storage) and reduced motion. "Interactive" is measured in the page: the screen's main
// control is drawn on screen, no part of the opening remains, and a tap at the control's centre
// lands on it.
import type { Browser } from 'playwright-core';

import { demoStore } from '../../e2e/demo';
import { DEMO_KEY } from '../../src/core/api/demo/store';
import { CPU_SLOWDOWN, median, newContext, slowPage, versus, withSites } from './_browser';

const LOADS = Number(process.env.BENCH_LOADS ?? 5);

type Screen = 'floor' | 'welcome' | 'home';
/** The main control of each first screen. */
const CONTROL: Record<Screen, string> = {
  floor: '[data-testid="floor-toggle"]',
  welcome: '[data-testid="welcome-step-1"] [role="button"]',
  home: '[data-testid="line-fajr"]',
};

interface Load {
  /** Milliseconds from navigation start. */
  interactive: number;
  firstPaint: number;
}

// Runs in the page from its first script on; records when the control first takes a tap.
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

async function load(browser: Browser, url: string, screen: Screen): Promise<Load> {
  const context = await newContext(browser);
  try {
    const page = await slowPage(context);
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
    await page.waitForFunction('window.__interactive', null, { timeout: 120_000, polling: 50 });
    // The paint entry can be filed a few frames after the control took its first tap.
    await page.waitForFunction('window.__paint', null, { timeout: 10_000, polling: 20 }).catch(() => {});
    const got: Load = await page.evaluate(`({ interactive: window.__interactive, firstPaint: window.__paint ?? NaN })`);
    // A control that takes taps before anything is painted is not yet usable: it counts from the paint.
    return { ...got, interactive: Math.max(got.interactive, Number.isNaN(got.firstPaint) ? 0 : got.firstPaint) };
  } finally {
    await context.close();
  }
}

export function run() {
  return withSites(async ({ app, floor, browser }) => {
    const cases: { screen: Screen; url: string }[] = [
      { screen: 'floor', url: floor.url },
      { screen: 'welcome', url: app.url },
      { screen: 'home', url: app.url },
    ];
    const got = new Map<Screen, Load[]>(cases.map((c) => [c.screen, []]));
    // One warm-up of the browser itself, then the cases in turns, the order rotated each round,
    // so a busy moment of the machine falls on all alike.
    await load(browser, floor.url, 'floor');
    for (let i = 0; i < LOADS; i++)
      for (let j = 0; j < cases.length; j++) {
        const c = cases[(i + j) % cases.length];
        got.get(c.screen)!.push(await load(browser, c.url, c.screen));
      }
    const med = (s: Screen, k: keyof Load) => median(got.get(s)!.map((l) => l[k]));
    const base = med('floor', 'interactive');
    console.log(`cold start at ${CPU_SLOWDOWN}x CPU, reduced motion, to interactive (first paint in brackets)`);
    versus(`signed out, welcome (${med('welcome', 'firstPaint').toFixed(0)} ms)`, med('welcome', 'interactive'), base, 1.3);
    versus(`signed in, member home (${med('home', 'firstPaint').toFixed(0)} ms)`, med('home', 'interactive'), base, 1.5);
    console.log(`(medians of ${LOADS} cold loads each, fresh context per load; floor: one-screen expo-router app)`);
  });
}
