// The games tab, the journey map and the badges page in the browser: each check starts from a
// seeded demo store signed in as the member Hamza (18 days of marks), on a fixed Karachi clock.
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';

import { SHOTS } from './browser';
import { demoStore, signIn, text } from './demo';
import type { Lang } from '../src/i18n';

/**
 * Filled in by `globalSetup` before the workers run; each page's path is appended to it.
 */
const url = () => process.env.TV_APP_URL!;
/**
 * Both times carry the +05:00 offset, so the test machine's own zone does not shift them. They
 * fall on the same date, so the night pictures show the same journey day.
 */
const NOON = '2026-03-10T13:00:00+05:00';
const NIGHT = '2026-03-10T22:00:00+05:00';

/**
 * Seeds the member's store with the broadcast closed, fixes the clock and signs in before loading,
 * so that the first render has them all. Unlike the home checks' opener it waits for nothing on
 * the page, because the path varies: each caller waits for an element of its own page.
 */
async function open(page: Page, path: string, o: { lang?: Lang; at?: string; dayTheme?: boolean } = {}) {
  const at = new Date(o.at ?? NOON);
  const store = demoStore('member', at, (s) => {
    for (const p of s.profiles) s.dismissed[p.id] = ['b1'];
  });
  await page.clock.install({ time: at });
  await signIn(page, store, o.lang ?? 'en', { 'tv-mark': '0', 'tv-day-theme': o.dayTheme ? '1' : '0' });
  await page.goto(`${url()}${path}`);
}

/**
 * Playwright gives null for an element that is not visible. Throwing with the id here names the
 * missing element, instead of leaving a caller to fail on a null coordinate.
 */
async function box(page: Page, id: string) {
  const b = await page.getByTestId(id).boundingBox();
  if (!b) throw new Error(`${id} is not laid out`);
  return b;
}

test.describe('games tab', () => {
  test('both cards open their rewards sheets, whose buttons open the map and the badges', async ({ page }) => {
    await open(page, '/games');
    await page.getByTestId('games-month').click();
    await expect(page.getByTestId('games-month-sheet')).toBeVisible();
    await expect(page.getByTestId('games-month-sheet')).toContainText(text('en', 'x.jr.forgiven'));
    await page.getByRole('button', { name: text('en', 'x.games.open_map') }).click();
    await expect(page).toHaveURL(/\/journey$/);
    await expect(page.getByTestId('journey-map')).toBeVisible({ timeout: 20_000 });

    // Returns from the map to the games tab, where the second card is tried in the same session.
    await page.goBack();
    await page.getByTestId('games-badges').click();
    const sheet = page.getByTestId('games-badge-sheet');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText('Month Champion');
    await page.getByRole('button', { name: text('en', 'x.games.open_badges') }).click();
    await expect(page).toHaveURL(/\/badges$/);
    await expect(page.getByTestId('badge-grid')).toBeVisible();
  });

  test('reminder switches are kept in switch-on order and survive a reload', async ({ page }) => {
    await open(page, '/games');
    await page.getByTestId('remind-build').click();
    await page.getByTestId('remind-quiz').click();
    // Reading the storage does not retry, so the switch is awaited first. The stored text is then
    // compared exactly, which also fixes the order: "build" was pressed before "quiz".
    await expect(page.getByTestId('remind-quiz')).toHaveAttribute('aria-checked', 'true');
    expect(await page.evaluate(() => localStorage.getItem('tv-game-remind'))).toBe('["build","quiz"]');
    await page.reload();
    await expect(page.getByTestId('remind-build')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('remind-quiz')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('remind-match')).toHaveAttribute('aria-checked', 'false');
    // Switching one off removes only its own name: `["build","quiz"]` becomes `["quiz"]`.
    await page.getByTestId('remind-build').click();
    await expect(page.getByTestId('remind-build')).toHaveAttribute('aria-checked', 'false');
    expect(await page.evaluate(() => localStorage.getItem('tv-game-remind'))).toBe('["quiz"]');
  });

  test('a stored value that is not a list of names leaves every switch off', async ({ page }) => {
    // Registered before the page opens, so the app finds an object where it expects a list. An
    // init script runs again on every load, so a reload in this test would put the object back.
    await page.addInitScript(() => localStorage.setItem('tv-game-remind', '{"quiz":true}'));
    await open(page, '/games');
    await expect(page.getByTestId('remind-quiz')).toHaveAttribute('aria-checked', 'false');
    await page.getByTestId('remind-wudu').click();
    // Nothing on the page is awaited after the press, so the storage is polled. The new list holds
    // only "wudu": nothing of the stored object is carried over, not even its "quiz".
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tv-game-remind'))).toBe('["wudu"]');
  });
});

test.describe('journey page', () => {
  test("nodes, tags and chips are drawn and the first scroll brings today's node into view", async ({ page }) => {
    await open(page, '/journey');
    await expect(page.getByTestId('journey-map')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('journey-chips')).toBeVisible();
    // Counts the nodes instead of asking for visibility, since the map is longer than the window
    // and many of the thirty lie outside it.
    for (let d = 1; d <= 30; d++) await expect(page.getByTestId(`journey-node-${d}`)).toHaveCount(1);
    await expect(page.getByText(text('en', 'x.jr.today'))).toHaveCount(1);
    await expect(page.getByTestId('journey-pulse')).toHaveCount(1);
    // Gift days ahead carry their credits.
    await expect(page.getByTestId('journey-tag-30')).toContainText('+350');
    const today = page.getByText(text('en', 'x.jr.today'));
    // Nothing has been scrolled by the test, so the label can only be in view through the page's
    // own first scroll.
    await expect(today).toBeInViewport();
    const nodes = await page.evaluate(() => document.querySelector('[data-testid="journey-map"] svg')!.querySelectorAll('*').length);
    // The count is printed for information; no limit is asserted.
    console.log(`journey map: ${nodes} SVG nodes in the meadow`);
  });

  test('a journey completed today: the completion card, every gift earned, no next gift, day 30 tagged Today', async ({ page }) => {
    const at = new Date(NOON);
    // Builds its own store, as `open` offers no way to change the marks. The other steps and their
    // order are the same as there.
    const store = demoStore('member', at, (st) => {
      for (const p of st.profiles) st.dismissed[p.id] = ['b1'];
      // Thirty dates ending today. For i = 0 the day is 10 - 29 = -19 of March, which `Date.UTC`
      // rolls back to 9 February; i = 29 gives 10 March. Working in UTC throughout keeps
      // `toISOString` from slipping to a neighbouring date.
      const days = Array.from({ length: 30 }, (_, i) => new Date(Date.UTC(2026, 2, 10 - 29 + i)).toISOString().slice(0, 10));
      // Replaces the member's whole history, so the result rests on these thirty Fajr marks alone.
      st.checkins[st.me!] = days.map((d) => ({ fajr_date: d, prayer: 'fajr' as const, status: 'jamat' as const }));
    });
    await page.clock.install({ time: at });
    await signIn(page, store, 'en', { 'tv-mark': '0' });
    await page.goto(`${url()}/journey`);
    await expect(page.getByTestId('journey-map')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByText(text('en', 'x.jr.done_b'))).toBeVisible();
    await expect(page.getByText(/Next gift/)).toHaveCount(0);
    await expect(page.getByTestId('journey-pulse')).toHaveCount(0);
    // Day 30 is today, so its tag says so; in the check above, where it still lies ahead, it shows
    // its credits.
    await expect(page.getByTestId('journey-tag-30')).toContainText(text('en', 'x.jr.today'));
    await page.evaluate(() => document.fonts.ready);
    await page.mouse.move(200, 500);
    // Far more than the page's height: the browser stops at the top, where the picture is taken.
    await page.mouse.wheel(0, -99999);
    await page.waitForTimeout(300);
    await page.screenshot({ path: join(SHOTS, 'journey-complete-en.png') });
  });

  test('in Arabic the map is mirrored: day 1 stands where the English map has its mirror image', async ({ page }) => {
    const xs: Record<string, number> = {};
    let width = 0;
    await open(page, '/journey');
    for (const lang of ['en', 'ar'] as const) {
      if (lang === 'ar') {
        // Changes only the language and loads the same page again, so both measurements are of the
        // same store and window.
        await page.evaluate(() => localStorage.setItem('tv-lang-2', 'ar'));
        await page.reload();
      }
      await expect(page.getByTestId('journey-map')).toBeVisible({ timeout: 20_000 });
      const map = await box(page, 'journey-map');
      const n = await box(page, 'journey-node-1');
      // The centre of the node measured from the map's left edge, so the map's own place in the
      // window does not matter.
      xs[lang] = n.x + n.width / 2 - map.x;
      width = map.width;
    }
    // Mirroring turns x into width - x: on a map 400 wide, a centre at 150 would move to 250. The
    // 1.5 px allow for rounding in the layout.
    expect(Math.abs(xs.ar - (width - xs.en))).toBeLessThan(1.5);
    // Needed beside the check above: a node in the very middle, 200 of 400, is its own mirror
    // image and would pass it without any mirroring.
    expect(Math.abs(xs.ar - xs.en)).toBeGreaterThan(20);
  });
});

test.describe('badges page', () => {
  test('the rank card shows the ladder and the detail sheet tells how an earned badge was earned', async ({ page }) => {
    await open(page, '/badges');
    await expect(page.getByTestId('badge-grid')).toBeVisible({ timeout: 20_000 });
    await expect(page.locator('[data-testid^="rank-"]')).toHaveCount(1);
    await expect(page.locator('[data-testid^="ladder-"]')).toHaveCount(5);
    // The `-on` ending marks a rung of the ladder as reached; at least one must be.
    await expect(page.locator('[data-testid$="-on"][data-testid^="ladder-"]').first()).toBeVisible();
    await page.getByTestId('badge-first_masjid_fajr').click();
    const sheet = page.getByTestId('badge-detail');
    await expect(sheet).toBeVisible();
    await expect(sheet).toContainText(text('en', 'x.bd.how'));
    // The date sits in Unicode isolate marks, which keep it in order inside right-to-left text.
    // The opening mark is optional in the pattern and the closing one required, so a bare "Earned
    // · 5 Mar" would not match.
    await expect(sheet).toContainText(/Earned · \u2068?\d{1,2} [A-Z][a-z]{2}\u2069/);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(SHOTS, 'badges-detail-en.png') });
  });

  for (const [width, size] of [
    [360, 101],
    [428, 124],
  ] as const) {
    test(`a window ${width} wide draws badges ${size} wide`, async ({ page }) => {
      // Set before the page opens, so the first layout already has this width.
      await page.setViewportSize({ width, height: 915 });
      await open(page, '/badges');
      const tile = page.getByTestId('badge-seven_day').locator('svg').first();
      await expect(tile).toBeVisible({ timeout: 20_000 });
      // With zero digits, `toBeCloseTo` accepts a difference below 0.5: for 101 a width of 100.6
      // passes and 101.6 does not.
      expect((await tile.boundingBox())!.width).toBeCloseTo(size, 0);
    });
  }
});

test.describe('pictures', () => {
  for (const lang of ['en', 'ar', 'ur'] as const) {
    for (const [when, at] of [
      ['day', NOON],
      ['night', NIGHT],
    ] as const) {
      test(`map, games and badges in ${lang} by ${when}`, async ({ page }) => {
        await open(page, '/journey', { lang, at, dayTheme: true });
        await expect(page.getByTestId('journey-map')).toBeVisible({ timeout: 20_000 });
        // Text drawn before the fonts arrive would show in a fallback face, so each picture waits
        // for them.
        await page.evaluate(() => document.fonts.ready);
        const shot = async (name: string) => page.screenshot({ path: join(SHOTS, `journey-${name}-${lang}-${when}.png`) });
        // Taken before any wheel movement, while the page still stands where its first scroll left
        // it.
        await shot('today');
        await page.mouse.move(200, 500);
        // The steps build on each other: up to the top, 1100 px down from there, then to the end.
        // The two huge values simply run into the limits of the scroll.
        for (const [name, dy] of [
          ['top', -99999],
          ['middle', 1100],
          ['end', 99999],
        ] as const) {
          await page.mouse.wheel(0, dy);
          await page.waitForTimeout(300);
          await shot(name);
        }
        // The same browser page goes on to the next screen, so the store, language and clock set
        // by `open` need no second setup.
        await page.goto(`${url()}/games`);
        await expect(page.getByTestId('games-month')).toBeVisible({ timeout: 20_000 });
        await page.evaluate(() => document.fonts.ready);
        await page.screenshot({ path: join(SHOTS, `games-${lang}-${when}.png`) });
        await page.mouse.wheel(0, 900);
        await page.waitForTimeout(300);
        await page.screenshot({ path: join(SHOTS, `games-${lang}-${when}-soon.png`) });
        await page.goto(`${url()}/badges`);
        await expect(page.getByTestId('badge-grid')).toBeVisible({ timeout: 20_000 });
        await page.evaluate(() => document.fonts.ready);
        await page.waitForTimeout(400);
        await page.screenshot({ path: join(SHOTS, `badges-${lang}-${when}.png`) });
      });
    }
  }
});

test.describe('pictures at phone widths', () => {
  for (const width of [360, 428]) {
    test(`the map and the badges at ${width} wide`, async ({ page }) => {
      await page.setViewportSize({ width, height: 915 });
      // Each width is pictured in one language only: Urdu on the narrow window, English on the
      // wide one.
      await open(page, '/journey', { lang: width === 360 ? 'ur' : 'en', dayTheme: true });
      await expect(page.getByTestId('journey-map')).toBeVisible({ timeout: 20_000 });
      await page.evaluate(() => document.fonts.ready);
      await page.screenshot({ path: join(SHOTS, `journey-${width}.png`) });
      await page.goto(`${url()}/badges`);
      await expect(page.getByTestId('badge-grid')).toBeVisible({ timeout: 20_000 });
      await page.evaluate(() => document.fonts.ready);
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(SHOTS, `badges-${width}.png`) });
    });
  }
});
