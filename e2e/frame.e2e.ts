// The app frame: where each account lands, the forced password change, the member's tabs in both
// directions, and the mark prompt on a fixed clock.
import { join } from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { SHOTS } from './browser';
import type { DemoState } from '../src/core/api/demo/store';
import { demoStore, prayerAt, profileOf, signIn, text, type Who } from './demo';

const app = () => process.env.TV_APP_URL!;
const DAY = new Date('2026-03-10T12:00:00+05:00');
const MIN = 60_000;

async function drag(page: Page, dx: number) {
  const { width, height } = page.viewportSize()!;
  const [x, y] = [width / 2, height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let i = 1; i <= 12; i++) await page.mouse.move(x + (dx * i) / 12, y);
  await page.mouse.up();
}

const tabIds = (page: Page) => page.getByRole('tab').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

test.describe('landing', () => {
  for (const path of ['/', '/home']) {
    test(`signed out, "${path}" ends at the welcome screen`, async ({ page }) => {
      await page.clock.setFixedTime(DAY);
      await page.goto(app() + path);
      await expect(page).toHaveURL(/\/welcome$/);
      await expect(page.getByText(text('en', 'app.name'), { exact: true })).toBeVisible();
    });
  }

  const AREAS: [Who, RegExp, string[]][] = [
    ['imam', /\/home$/, ['tab-home', 'tab-members', 'tab-chat', 'tab-masjid']],
    ['parent', /\/home$/, ['tab-home', 'tab-chat', 'tab-masjid', 'tab-games']],
    ['member', /\/home$/, ['tab-home', 'tab-group', 'tab-chat', 'tab-masjid', 'tab-games']],
    ['org', /\/overview$/, ['tab-overview', 'tab-masajid', 'tab-reports', 'tab-account']],
  ];
  for (const [who, url, tabs] of AREAS) {
    test(`the demo ${who} lands on its own area`, async ({ page }) => {
      await page.clock.setFixedTime(DAY);
      await signIn(page, demoStore(who, DAY));
      await page.goto(app() + '/');
      await expect(page).toHaveURL(url);
      await expect(page.getByTestId(tabs[0])).toBeVisible();
      expect(await tabIds(page)).toEqual(tabs);
      await page.screenshot({ path: join(SHOTS, `land-${who}.png`) });
    });
  }

  test('a password that must be changed sends "/home" to the password change', async ({ page }) => {
    await page.clock.setFixedTime(DAY);
    const s = demoStore('member', DAY, (st) => {
      for (const a of Object.values(st.auth)) if (a.profile === st.me) a.mustChange = true;
    });
    await signIn(page, s);
    await page.goto(app() + '/home');
    await expect(page).toHaveURL(/\/change-password$/);
    // A deep link to a signed-in screen waits for the change as well.
    await page.goto(app() + '/calendar');
    await expect(page).toHaveURL(/\/change-password$/);
  });
});

/** The seeded broadcast already closed by everyone, so no pop-up covers the screen. */
function broadcastSeen(s: DemoState) {
  for (const p of s.profiles) s.dismissed[p.id] = ['b1'];
}

test.describe('member tabs', () => {
  for (const lang of ['en', 'ar', 'ur'] as const) {
    test(`the member's tabs read in the language's direction and swipe to the next one (${lang})`, async ({ page }) => {
      // The real clock: the pager's spring runs on animation frames, which a fake clock holds
      // back. Mark reminders are off, so no prompt covers the bar whatever the hour.
      await signIn(page, demoStore('member', DAY, broadcastSeen), lang, { 'tv-mark': '0' });
      await page.goto(app() + '/home');
      const ids = ['tab-home', 'tab-group', 'tab-chat', 'tab-masjid', 'tab-games'];
      await expect(page.getByRole('tab', { selected: true })).toHaveAttribute('data-testid', 'tab-home');
      const xs = await Promise.all(ids.map(async (id) => (await page.getByTestId(id).boundingBox())!.x));
      const rtl = lang !== 'en';
      for (let i = 1; i < xs.length; i++) expect(rtl ? xs[i] < xs[i - 1] : xs[i] > xs[i - 1]).toBe(true);
      await page.screenshot({ path: join(SHOTS, `tabs-member-${lang}.png`) });
      // The pager takes its width from its first layout before it follows a swipe.
      await page.waitForTimeout(1500);
      // The next tab lies to the right in English and to the left in Arabic and Urdu.
      await drag(page, rtl ? 260 : -260);
      const focused = page.getByRole('tab', { selected: true });
      await expect(focused).toHaveAttribute('data-testid', 'tab-group');
      await expect(focused).toHaveAccessibleName(text(lang, 'x.tab.group'));
      await expect(focused).toContainText(text(lang, 'x.tab.group'));
      await page.screenshot({ path: join(SHOTS, `tabs-member-${lang}-group.png`) });
    });
  }
});

test.describe('mark prompt', () => {
  /** The member's store with today's later prayers unmarked, and the time of Dhuhr. */
  function setup() {
    const s = demoStore('member', DAY, (st) => {
      broadcastSeen(st);
      const me = st.me!;
      st.checkins[me] = (st.checkins[me] ?? []).filter((c) => !(c.fajr_date === '2026-03-10' && c.prayer !== 'fajr'));
    });
    return { s, dhuhr: prayerAt(s, profileOf(s, 'member'), DAY, 'dhuhr') };
  }

  test('20 minutes after Dhuhr it asks; "Later" holds it back an hour; "Masjid" celebrates and it asks no more', async ({ page }) => {
    const { s, dhuhr } = setup();
    const title = page.getByText(text('en', 'x.mk.title', { p: text('en', 'x.five.p.dhuhr') }), { exact: true });
    await page.clock.install({ time: new Date(dhuhr.getTime() + 19 * MIN) });
    await signIn(page, s);
    await page.goto(app() + '/home');
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await page.clock.runFor(5000);
    await expect(title).toHaveCount(0);

    await page.clock.fastForward(MIN);
    await expect(title).toBeVisible();
    await page.screenshot({ path: join(SHOTS, 'mark-prompt-en.png') });

    await page.getByRole('button', { name: text('en', 'x.mk.later') }).click();
    await expect(title).toHaveCount(0);
    await page.clock.fastForward(58 * MIN);
    await page.clock.runFor(1000);
    await expect(title).toHaveCount(0);
    await page.clock.fastForward(3 * MIN);
    await expect(title).toBeVisible();

    await page.getByRole('button', { name: text('en', 'checkin.jamat') }).click();
    await expect(page.getByTestId('celebration')).toBeVisible();
    await expect(title).toHaveCount(0);
    await page.screenshot({ path: join(SHOTS, 'mark-celebration-en.png') });
    // The mark is stored before the page goes.
    await page.waitForFunction(() => (window.localStorage.getItem('tv-demo-v5') ?? '').includes('"prayer":"dhuhr"'));

    await page.reload();
    await expect(page.getByTestId('tab-home')).toBeVisible();
    await page.clock.fastForward(MIN);
    await page.clock.runFor(2000);
    await expect(title).toHaveCount(0);
  });

  for (const lang of ['ar', 'ur'] as const) {
    test(`the prompt asks in ${lang}, laid out right to left`, async ({ page }) => {
      const { s, dhuhr } = setup();
      await page.clock.install({ time: new Date(dhuhr.getTime() + 25 * MIN) });
      await signIn(page, s, lang);
      await page.goto(app() + '/home');
      const title = text(lang, 'x.mk.title', { p: text(lang, 'x.five.p.dhuhr') });
      await expect(page.getByTestId('mark-prompt')).toBeVisible();
      // Urdu text carries joiners that shape its letters and wider word spaces; the title reads
      // whole without them.
      await expect.poll(() => page.evaluate(() => document.body.innerText.replace(/\u200d/g, '').replace(/\u2009?\u2004/g, ' '))).toContain(title);
      // The four answers run from the right: Masjid first.
      const first = await page.getByRole('button', { name: text(lang, 'checkin.jamat') }).boundingBox();
      const last = await page.getByRole('button', { name: text(lang, 'checkin.missed') }).boundingBox();
      expect(first!.x).toBeGreaterThan(last!.x);
      await page.screenshot({ path: join(SHOTS, `mark-prompt-${lang}.png`) });
    });
  }

  test('on the first home a broadcast popup and the prompt take turns: the popup, then the question', async ({ page }) => {
    const s = demoStore('member', DAY, (st) => {
      const me = st.me!;
      st.checkins[me] = (st.checkins[me] ?? []).filter((c) => !(c.fajr_date === '2026-03-10' && c.prayer !== 'fajr'));
    });
    const dhuhr = prayerAt(s, profileOf(s, 'member'), DAY, 'dhuhr');
    await page.clock.install({ time: new Date(dhuhr.getTime() + 25 * MIN) });
    await signIn(page, s);
    await page.goto(app() + '/home');
    const prompt = page.getByTestId('mark-prompt');
    // The question is a dialog too: the popup is the other one.
    const popup = page.getByRole('dialog').filter({ hasNot: prompt });
    await expect(popup).toBeVisible({ timeout: 20_000 });
    await page.clock.runFor(3000);
    await expect(prompt).toHaveCount(0);
    // The header icon is painted over the band, not under it.
    const icon = popup.locator('svg[width="26"]').first();
    const box = (await icon.boundingBox())!;
    const hit = await page.evaluate(({ x, y }) => document.elementFromPoint(x, y)?.closest('svg')?.getAttribute('width'), { x: box.x + box.width / 2, y: box.y + box.height / 2 });
    expect(hit).toBe('26');
    await page.screenshot({ path: join(SHOTS, 'first-home-popup.png') });

    await popup.getByRole('button', { name: text('en', 'x.close') }).click();
    await expect(prompt).toBeVisible();
    await expect(popup).toHaveCount(0);
    await page.screenshot({ path: join(SHOTS, 'first-home-prompt.png') });
  });
});
