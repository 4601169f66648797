// Browser checks of the opening (against the app) and of the swipe tab bar and celebrations
// (against the gallery's test-only pages /tabs and /celebrate).
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { SHOTS, type Check } from './browser';

/**
 * The offset is written out, so this is the same instant (midnight UTC) whatever time zone the
 * machine runs in.
 */
const LAUNCH = new Date('2026-03-10T05:00:00+05:00');

/** Starts the page under a paused fake clock; the opening then moves only when the test moves time. */
async function openUnderClock(page: Page, url: string) {
  // The clock goes in before the page loads, so the app's first timers and dates are already
  // faked. With pauseAt, time jumps one second ahead and stops there; it can only move forward,
  // hence a moment later than LAUNCH.
  await page.clock.install({ time: LAUNCH });
  await page.clock.pauseAt(new Date(LAUNCH.getTime() + 1000));
  await page.goto(url);
}

/** Moves the fake clock in frame-sized steps, so animations and their end reports keep up. */
async function runFor(page: Page, ms: number) {
  // The last step takes what is left: 250 ms is five steps of 50, and 1530 ms is thirty of 50 and
  // one of 30. With 0 no step runs.
  for (let left = ms; left > 0; left -= 50) await page.clock.runFor(Math.min(50, left));
}

/** Drags across the middle of the page with the mouse, as a finger would swipe. */
async function drag(page: Page, dx: number) {
  // The size is null for a page opened without a fixed viewport, so callers need one that has it.
  const { width, height } = page.viewportSize()!;
  const x = width / 2;
  const y = height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Twelve small moves give the page a path to follow instead of one jump: a dx of -260 goes left
  // by about 22 px a move. A positive dx goes right.
  for (let i = 1; i <= 12; i++) await page.mouse.move(x + (dx * i) / 12, y);
  await page.mouse.up();
}

async function selectedTab(page: Page): Promise<string | null> {
  return page.getByRole('tab', { selected: true }).getAttribute('data-testid');
}

/**
 * Takes a tab's test id and returns once that tab is the selected one and its page is visible, so
 * a following drag starts from a settled tab.
 */
async function waitSelected(page: Page, id: string) {
  // Both conditions must hold on one element; a selected tab with another id keeps this waiting
  // until the timeout.
  await page.getByRole('tab', { selected: true }).and(page.getByTestId(id)).waitFor({ timeout: 5000 });
  // Dropping the four characters of "tab-" turns "tab-calendar" into "page-calendar", so tab and
  // page ids must share their ending.
  await page.getByTestId(`page-${id.slice(4)}`).waitFor({ state: 'visible', timeout: 5000 });
}

export const OPENING_CHECKS: Check[] = [
  {
    name: 'under reduced motion the opening plays nothing and the app shows at once',
    async run(page, url) {
      await page.goto(url);
      await page.getByText('Tarvolen', { exact: true }).waitFor({ timeout: 20000 });
      // count() reads the page as it is now, without waiting. That is why the app's name is
      // awaited first: on a page still blank this would pass for nothing.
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
        // Both marks hold -1 until the moment is found, since 0 ms is a valid sample.
        let seen = -1;
        let handedOver = -1;
        // Takes 27 samples, from 0 to 6500 ms of fake time. The clock moves after each sample, so
        // the file name and the recorded moment match what was on screen.
        for (let i = 0; i <= 26; i++) {
          // Padding to four digits keeps the pictures in time order when sorted by name: 0250ms
          // comes before 1000ms.
          await page.screenshot({ path: join(dir, `${String(i * 250).padStart(4, '0')}ms.png`) });
          const playing = (await page.getByTestId('opening-scene').count()) > 0;
          if (playing && seen < 0) seen = i * 250;
          // The hand-over is the first sample without the scene after one with it. Without the
          // test on seen, a page that has not drawn the scene yet would count as handed over.
          if (!playing && seen >= 0 && handedOver < 0) handedOver = i * 250;
          await runFor(page, 250);
        }
        if (seen < 0 || seen > 500) throw new Error(`the scene showed at ${seen} ms`);
        // ready comes within the first frames here: 0.25 + 3.2 + 0.85 s after it the app is in place
        if (handedOver < 0) throw new Error('the opening never handed over');
        // Moments fall on a 250 ms grid, so a hand-over at 4300 ms is first noticed at 4500. The
        // range leaves room on both sides for that rounding and for a later ready.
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
      // This adds up to 1530 ms after the tap, or 2530 ms in all, still far below the 4250 ms that
      // an unskipped opening needs at the least.
      await runFor(page, 380 + 850 + 300);
      if (await page.getByTestId('opening-scene').count()) throw new Error('still playing 1.5 s after the tap');
      await page.getByText('Tarvolen', { exact: true }).waitFor({ state: 'visible' });
      // After the hand-over the app follows the window (a keyboard or a resize shrinks it).
      await page.setViewportSize({ width: 412, height: 600 });
      // The clock is still paused, so layout work that waits for a timer or a frame after the
      // resize needs this push.
      await runFor(page, 200);
      // The frames around the first screen (welcome, which shows the name) end at the new bottom.
      const bottoms = await page.getByText('Tarvolen', { exact: true }).evaluate((el) => {
        const out: number[] = [];
        // Climbs from the name's parent up to, but not including, body. Rounding lets fractional
        // edges be compared with whole numbers: bottoms of 420, 600 and 1100 pass, while a list
        // holding 915 fails.
        for (let e: Element | null = el.parentElement; e && e !== document.body; e = e.parentElement) out.push(Math.round(e.getBoundingClientRect().bottom));
        return out;
      });
      // Scrolled content may reach below the window; no frame may keep the old window's bottom.
      if (bottoms.includes(915) || !bottoms.includes(600)) throw new Error(`the start screen did not follow the window: ${bottoms.join(', ')}`);
    },
  },
  {
    name: 'with every font file failing the app still reaches its first screen',
    async run(page, url) {
      // The route is set before the page is opened, or the first font requests would slip through.
      // Aborting makes them fail as network errors.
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
        // The patch sits on the prototype, so it covers localStorage and sessionStorage alike;
        // passing this on keeps the other reads going to the right one. Writes are left alone.
        const read = Storage.prototype.getItem;
        Storage.prototype.getItem = function (key: string) {
          if (key.startsWith('tv-')) throw new Error('storage refused');
          return read.call(this, key);
        };
      });
      await openUnderClock(page, url);
      // 6000 ms is past the 5500 ms allowed for an ordinary hand-over, so a scene still there has
      // got stuck.
      await runFor(page, 6000);
      await page.getByText('Tarvolen', { exact: true }).waitFor({ state: 'visible', timeout: 5000 });
      if (await page.getByTestId('opening-scene').count()) throw new Error('the opening never handed over');
    },
  },
];

export const TAB_CHECKS: Check[] = [
  ...(['en', 'ar'] as const).map(
    (lang): Check => ({
      name: `swiping the tab pages moves to the next tab and back (${lang})`,
      async run(page, url) {
        await page.goto(`${url}/tabs?lang=${lang}`);
        await waitSelected(page, 'tab-index');
        // The left edges come back in the order of the ids, not in screen order, so comparing
        // neighbours shows which way the bar runs.
        const xs = await Promise.all(
          ['tab-index', 'tab-calendar', 'tab-me'].map(async (id) => (await page.getByTestId(id).boundingBox())!.x),
        );
        const readingOrder = lang === 'ar' ? xs[0] > xs[1] && xs[1] > xs[2] : xs[0] < xs[1] && xs[1] < xs[2];
        if (!readingOrder) throw new Error(`tabs out of reading order: ${xs.join(', ')}`);
        // The next tab in reading order lies to the right in English and to the left in Arabic.
        const forward = lang === 'ar' ? 260 : -260;
        // Each drag is followed by a wait for its tab, so the next one does not begin in the
        // middle of a page change. Negating forward gives the way back in both languages.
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
    async run(page, url) {
      await page.goto(`${url}/tabs?lang=en`);
      await waitSelected(page, 'tab-index');
      if ((await page.getByRole('tab').count()) !== 3) throw new Error('the bar has more than the three tabs');
      // From the first tab two drags reach the last one. The third has no tab left to go to and
      // would bring up the hidden page if it could be swiped to.
      await drag(page, -260);
      await drag(page, -260);
      await drag(page, -260);
      await waitSelected(page, 'tab-me');
      if (await page.getByTestId('page-secret').isVisible()) throw new Error('swiped to the hidden page');
      await page.goto(`${url}/tabs/secret?lang=en`);
      // There is nothing to wait for when a page should stay away, so the link gets a fixed 1.5 s
      // of real time to open it. isVisible answers at once, and with false for an absent element.
      await page.waitForTimeout(1500);
      if (await page.getByTestId('page-secret').isVisible()) throw new Error('the hidden page opened from its link');
    },
  },
  {
    name: 'a celebration rains ribbons around its caption and clears after 2.66 s',
    motion: true,
    async run(page, url) {
      await openUnderClock(page, `${url}/celebrate?lang=en`);
      // Gives the page up to 40 steps of 100 ms, 4 s of fake time, to draw its button, and stops
      // as soon as it is there.
      for (let i = 0; i < 40 && !(await page.getByTestId('cel-all5j').count()); i++) await runFor(page, 100);
      await page.getByTestId('cel-all5j').click();
      let at = 0;
      for (const t of [0, 400, 1200, 2400]) {
        // The list holds times since the press, so only the difference is run: 0, 400, 800 and
        // 1200 ms.
        await runFor(page, t - at);
        at = t;
        await page.screenshot({ path: join(SHOTS, `celebration-${t}ms.png`) });
      }
      if (!(await page.getByTestId('celebration').count())) throw new Error('the overlay left before 2.66 s');
      // This brings the time to 2800 ms, just past the 2.66 s; the check before it stood at 2400
      // ms.
      await runFor(page, 400);
      if (await page.getByTestId('celebration').count()) throw new Error('the overlay outlived its burst');
    },
  },
  ...(['en', 'ar', 'ur'] as const).map(
    (lang): Check => ({
      name: `the gallery's tab bars read from their own start in ${lang}, labels on one line`,
      async run(page, url) {
        await page.goto(`${url}/?lang=${lang}`);
        const section = page.getByTestId('section-tabbar');
        await section.waitFor({ timeout: 20000 });
        // Label widths depend on the font, so the picture and the measurements wait until the
        // fonts have loaded.
        await page.evaluate(() => document.fonts.ready);
        await section.scrollIntoViewIfNeeded();
        await section.screenshot({ path: join(SHOTS, `gallery-tabbar-${lang}.png`) });
        const bar = page.getByTestId('tabbar-5');
        const xs = await Promise.all(
          ['home', 'masjid', 'chat', 'games', 'me'].map(async (n) => (await bar.getByTestId(`tab-${n}`).boundingBox())!.x),
        );
        // The first tab has no neighbour before it and passes. Arabic and Urdu both run from the
        // right, so there each next tab must have a smaller x.
        const ordered = xs.every((x, i) => i === 0 || (lang === 'en' ? x > xs[i - 1] : x < xs[i - 1]));
        if (!ordered) throw new Error(`tabs out of reading order: ${xs.join(', ')}`);
        const focused = bar.getByRole('tab', { selected: true });
        // The name is the label, then the count when there is one.
        const label = (await focused.getAttribute('aria-label'))?.split(/[,،] /)[0];
        const box = await focused.getByText(label!, { exact: true }).boundingBox();
        // A height above 30 px is taken as a second line of text.
        if (!box || box.height > 30) throw new Error(`the focused label wraps or is missing: ${JSON.stringify(box)}`);
      },
    }),
  ),
];
