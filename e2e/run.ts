// Browser checks against the web export in `dist/` (run `npm run export:web` first).
// Chromium comes from the machine (PATH or CHROMIUM_PATH); no browser is ever downloaded.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { runChecks } from './browser';
import { GALLERY_CHECKS, GALLERY_DIR } from './gallery';
import { serve } from './serve';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

type Check = {
  name: string;
  /** The app (default) or the test-only tab app. */
  app?: 'main' | 'tabs';
  /** Motion checks turn reduced motion off; everything else runs with it on. */
  motion?: boolean;
  viewport?: { width: number; height: number };
  run(page: Page, url: string): Promise<void>;
};

const SHOTS = join(__dirname, '..', '.e2e-shots');
const ROOT = join(__dirname, '..');
const LAUNCH = new Date('2026-03-10T05:00:00+05:00');

/** Starts the page under a paused fake clock; the opening then moves only when the test moves time. */
async function openUnderClock(page: Page, url: string) {
  await page.clock.install({ time: LAUNCH });
  await page.clock.pauseAt(new Date(LAUNCH.getTime() + 1000));
  await page.goto(url);
}

/** Moves the fake clock in frame-sized steps, so animations and their end reports keep up. */
async function runFor(page: Page, ms: number) {
  for (let left = ms; left > 0; left -= 50) await page.clock.runFor(Math.min(50, left));
}

/** Drags across the middle of the page with the mouse, as a finger would swipe. */
async function drag(page: Page, dx: number) {
  const { width, height } = page.viewportSize()!;
  const x = width / 2;
  const y = height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x + (dx * i) / 12, y);
  await page.mouse.up();
}

async function selectedTab(page: Page): Promise<string | null> {
  return page.getByRole('tab', { selected: true }).getAttribute('data-testid');
}

async function waitSelected(page: Page, id: string) {
  await page.getByRole('tab', { selected: true }).and(page.getByTestId(id)).waitFor({ timeout: 5000 });
  await page.getByTestId(`page-${id.slice(4)}`).waitFor({ state: 'visible', timeout: 5000 });
}

const CHECKS: Check[] = [
  {
    name: 'the app opens on the demo backend and shows its name',
    async run(page, url) {
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(url);
      await page.getByText('Tarvolen', { exact: true }).waitFor({ timeout: 20000 });
      await page.screenshot({ path: join(SHOTS, 'start.png') });
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  },
  {
    name: 'device storage never holds the demo password in the clear, also after a reload',
    async run(page, url) {
      for (let i = 0; i < 2; i++) {
        if (i === 0) await page.goto(url);
        else await page.reload();
        await page.getByText('Tarvolen', { exact: true }).waitFor({ timeout: 20000 });
        const leaked = await page.evaluate(() =>
          Object.keys(window.localStorage).filter((k) => (window.localStorage.getItem(k) ?? '').includes('dawn5067')),
        );
        if (leaked.length) throw new Error(`password stored under ${leaked.join(', ')}`);
      }
    },
  },
  {
    name: 'under reduced motion the opening plays nothing and the app shows at once',
    async run(page, url) {
      await page.goto(url);
      await page.getByText('Tarvolen', { exact: true }).waitFor({ timeout: 20000 });
      if (await page.getByTestId('opening-scene').count()) throw new Error('the opening scene is drawn');
      if (await page.getByTestId('opening-skip').count()) throw new Error('the skip area is drawn');
    },
  },
  ...(
    [
      [390, 844],
      [360, 800],
    ] as const
  ).map(
    ([width, height]): Check => ({
      name: `under a fake clock the opening plays its day and hands over after ready (${width}x${height})`,
      motion: true,
      viewport: { width, height },
      async run(page, url) {
        const dir = join(SHOTS, `opening-${width}x${height}`);
        mkdirSync(dir, { recursive: true });
        await openUnderClock(page, url);
        let seen = -1;
        let handedOver = -1;
        for (let i = 0; i <= 26; i++) {
          await page.screenshot({ path: join(dir, `${String(i * 250).padStart(4, '0')}ms.png`) });
          const playing = (await page.getByTestId('opening-scene').count()) > 0;
          if (playing && seen < 0) seen = i * 250;
          if (!playing && seen >= 0 && handedOver < 0) handedOver = i * 250;
          await runFor(page, 250);
        }
        if (seen < 0 || seen > 500) throw new Error(`the scene showed at ${seen} ms`);
        // ready comes within the first frames here: 0.25 + 3.2 + 0.85 s after it the app is in place
        if (handedOver < 0) throw new Error('the opening never handed over');
        if (handedOver < 4250 || handedOver > 5500) throw new Error(`handed over at ${handedOver} ms`);
        await page.getByText('Tarvolen', { exact: true }).waitFor({ state: 'visible' });
        if (await page.getByTestId('opening-skip').count()) throw new Error('the skip area outlived the intro');
      },
    }),
  ),
  {
    name: 'a tap skips the day: the opening hands over well before its full length',
    motion: true,
    async run(page, url) {
      await openUnderClock(page, url);
      await runFor(page, 1000);
      await page.getByTestId('opening-skip').click();
      await runFor(page, 380 + 850 + 300);
      if (await page.getByTestId('opening-scene').count()) throw new Error('still playing 1.5 s after the tap');
      await page.getByText('Tarvolen', { exact: true }).waitFor({ state: 'visible' });
    },
  },
  {
    name: 'with every font file failing the app still reaches its first screen',
    async run(page, url) {
      await page.route('**/*.ttf', (r) => r.abort());
      await page.goto(url);
      await page.getByText('Tarvolen', { exact: true }).waitFor({ timeout: 20000 });
      await page.screenshot({ path: join(SHOTS, 'start-no-fonts.png') });
    },
  },
  {
    name: 'with device storage refusing the app’s reads the app still reaches its first screen',
    motion: true,
    async run(page, url) {
      // Only the app's own keys fail: a library that reads storage while loading is not under test.
      await page.addInitScript(() => {
        const read = Storage.prototype.getItem;
        Storage.prototype.getItem = function (key: string) {
          if (key.startsWith('tv-')) throw new Error('storage refused');
          return read.call(this, key);
        };
      });
      await openUnderClock(page, url);
      await runFor(page, 6000);
      await page.getByText('Tarvolen', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
      if (await page.getByTestId('opening-scene').count()) throw new Error('the opening never handed over');
    },
  },
  ...(['en', 'ar'] as const).map(
    (lang): Check => ({
      name: `swiping the tab pages moves to the next tab and back (${lang})`,
      app: 'tabs',
      async run(page, url) {
        await page.goto(`${url}/?lang=${lang}`);
        await waitSelected(page, 'tab-index');
        const xs = await Promise.all(
          ['tab-index', 'tab-calendar', 'tab-me'].map(async (id) => (await page.getByTestId(id).boundingBox())!.x),
        );
        const readingOrder = lang === 'ar' ? xs[0] > xs[1] && xs[1] > xs[2] : xs[0] < xs[1] && xs[1] < xs[2];
        if (!readingOrder) throw new Error(`tabs out of reading order: ${xs.join(', ')}`);
        // The next tab in reading order lies to the right in English and to the left in Arabic.
        const forward = lang === 'ar' ? 260 : -260;
        await drag(page, forward);
        await waitSelected(page, 'tab-calendar');
        await page.screenshot({ path: join(SHOTS, `tabs-${lang}-calendar.png`) });
        await drag(page, forward);
        await waitSelected(page, 'tab-me');
        await drag(page, -forward);
        await waitSelected(page, 'tab-calendar');
        await drag(page, -forward);
        await waitSelected(page, 'tab-index');
        // A press focuses a tab as well.
        await page.getByTestId('tab-me').click();
        await waitSelected(page, 'tab-me');
        if ((await selectedTab(page)) !== 'tab-me') throw new Error('press did not focus the tab');
      },
    }),
  ),
  {
    name: 'a hidden route gets no tab and cannot be swiped or linked to',
    app: 'tabs',
    async run(page, url) {
      await page.goto(`${url}/?lang=en`);
      await waitSelected(page, 'tab-index');
      if ((await page.getByRole('tab').count()) !== 3) throw new Error('the bar has more than the three tabs');
      await drag(page, -260);
      await drag(page, -260);
      await drag(page, -260);
      await waitSelected(page, 'tab-me');
      if (await page.getByTestId('page-secret').isVisible()) throw new Error('swiped to the hidden page');
      await page.goto(`${url}/secret?lang=en`);
      await page.waitForTimeout(1500);
      if (await page.getByTestId('page-secret').isVisible()) throw new Error('the hidden page opened from its link');
    },
  },
  {
    name: 'a celebration rains ribbons around its caption and clears after 2.66 s',
    app: 'tabs',
    motion: true,
    async run(page, url) {
      await openUnderClock(page, `${url}/celebrate?lang=en`);
      for (let i = 0; i < 40 && !(await page.getByTestId('cel-all5j').count()); i++) await runFor(page, 100);
      await page.getByTestId('cel-all5j').click();
      let at = 0;
      for (const t of [0, 400, 1200, 2400]) {
        await runFor(page, t - at);
        at = t;
        await page.screenshot({ path: join(SHOTS, `celebration-${t}ms.png`) });
      }
      if (!(await page.getByTestId('celebration').count())) throw new Error('the overlay left before 2.66 s');
      await runFor(page, 400);
      if (await page.getByTestId('celebration').count()) throw new Error('the overlay outlived its burst');
    },
  },
];

async function main() {
  mkdirSync(SHOTS, { recursive: true });
  // The tab checks run against a test-only app root, built here so it always matches the source.
  execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist-tabs'], {
    cwd: ROOT,
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', TV_ROUTER_ROOT: 'e2e/tabs-app' },
    stdio: 'ignore',
  });
  const main = await serve(join(ROOT, 'dist'));
  const tabs = await serve(join(ROOT, 'dist-tabs'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  let passed = 0;
  let failed = 0;
  try {
    for (const check of CHECKS) {
      const context = await browser.newContext({
        viewport: check.viewport ?? { width: 412, height: 915 },
        reducedMotion: check.motion ? 'no-preference' : 'reduce',
        timezoneId: 'Asia/Karachi',
      });
      const page = await context.newPage();
      try {
        await check.run(page, check.app === 'tabs' ? tabs.url : main.url);
        passed++;
        console.log(`ok   ${check.name}`);
      } catch (e) {
        failed++;
        console.log(`FAIL ${check.name}\n     ${String(e)}`);
      } finally {
        await context.close();
      }
    }
    const gallery = await serve(GALLERY_DIR);
    const tally = { passed: 0, failed: 0 };
    await runChecks(browser, GALLERY_CHECKS, gallery.url, tally);
    passed += tally.passed;
    failed += tally.failed;
    gallery.server.close();
  } finally {
    await browser.close();
    main.server.close();
    tabs.server.close();
  }
  console.log(`browser: ${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
