// The members screen with its filters and the wake-up nudge, and the masjid report with its three
// windows and its shared text, in Chromium on the demo backend at a fixed Karachi morning.
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';

import { i18n } from '../src/i18n';
import { SHOTS } from './browser';
import { openApp, signInAs } from './demo';

const url = () => process.env.TV_APP_URL!;
const LANGS = ['en', 'ar', 'ur'] as const;
/**
 * The "mem-" prefix keeps these pictures apart from those of other test files that save into the
 * same folder.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `mem-${name}.png`) });
/**
 * Bound to English whatever language i18n itself stands on. The checks look for the app's own
 * translations by key, so a reworded text changes both sides together.
 */
const en = i18n.getFixedT('en');

const rows = (page: Page) => page.getByTestId('member-row');
/** A filter button speaks its count and short word first, then the filter it keeps. */
const chip = (name: string) => new RegExp(`(?:^|[,،] )${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

/** The count drawn inside a filter button. */
async function countOn(page: Page, name: string): Promise<number> {
  // All characters but the digits 0 to 9 are dropped, so "12" above a word gives 12. A button
  // without digits gives an empty string, which Number turns into 0; a missing count therefore
  // looks like zero and not like an error.
  const text = await page.getByRole('button', { name: chip(name) }).innerText();
  return Number(text.replace(/\D+/g, ''));
}

/**
 * Call this before the app opens, because the replacement only takes effect from the next page
 * load. The shared texts gather in window.shared, in the order they were sent.
 */
async function captureShares(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { shared: string[] }).shared = [];
    Object.defineProperty(navigator, 'share', {
      value: async (d: { text: string }) => (window as unknown as { shared: string[] }).shared.push(d.text),
    });
  });
}

test.describe('members screen', () => {
  test('each filter keeps as many rows as its button counts; top shows its word and no count', async ({ page }) => {
    await openApp(page, url());
    await signInAs(page, url(), 'imam', 'en', '/imam/members');
    await expect(rows(page).first()).toBeVisible({ timeout: 20000 });
    const all = await countOn(page, en('imam.filter.all'));
    // Guards the rest of the test: with a count of 0 and no rows, the comparisons below would
    // agree with each other and prove nothing.
    expect(all).toBeGreaterThan(0);
    await expect(rows(page)).toHaveCount(all);
    await expect(page.getByText(new RegExp(` · ${all}$`))).toBeVisible();

    for (const f of ['jamat', 'pending', 'missed'] as const) {
      const label = en(`imam.filter.${f}`);
      // The count is read before the press and compared with the rows after it. The heading check
      // in between waits until the chosen filter is named, so the rows are not counted while the
      // former filter is still announced.
      const n = await countOn(page, label);
      await page.getByRole('button', { name: chip(label) }).click();
      await expect(page.getByText(`${label} · ${en('x.five.p.fajr')}`)).toBeVisible();
      await expect(rows(page)).toHaveCount(n);
    }
    const top = en('imam.filter.top');
    // Only its word, no count.
    expect(await page.getByRole('button', { name: chip(top) }).innerText()).toBe(en('x.five.streaks_s'));
    await page.getByRole('button', { name: chip(top) }).click();
    // The top list stops at ten rows, or shows everybody when the masjid is smaller: 14 members
    // give 10 rows, 6 members give 6.
    await expect(rows(page)).toHaveCount(Math.min(all, 10));

    // A row leads to that member's page.
    await rows(page).first().click();
    // The pattern wants one non-empty piece after "/member/" and nothing behind it, so neither a
    // bare "/member/" nor an address with a query passes.
    await expect(page).toHaveURL(/\/member\/[^/?]+$/);
  });

  test('the nudge to everyone says how many it reached; Dhuhr has no nudge', async ({ page }) => {
    await openApp(page, url());
    await signInAs(page, url(), 'imam', 'en', '/imam/members');
    await expect(rows(page).first()).toBeVisible({ timeout: 20000 });
    // This one number is expected in two places: in brackets on the button that nudges everyone,
    // and in the message that says how many were reached.
    const all = await countOn(page, en('imam.filter.all'));
    await page.getByRole('button', { name: en('imam.nudge') }).click();
    await page.getByRole('button', { name: `${en('imam.nudge_all')} (${all})` }).click();
    await expect(page.getByText(en('x.nudge_sent', { n: all }))).toBeVisible();
    await shot(page, 'members-nudged-en');

    await page.getByRole('radio', { name: en('x.five.p.dhuhr') }).click();
    await expect(page.getByRole('button', { name: en('imam.nudge') })).toHaveCount(0);
    // Changing the prayer must also take away the message of the nudge just sent, or it would seem
    // to speak of Dhuhr.
    await expect(page.getByText(en('x.nudge_sent', { n: all }))).toHaveCount(0);
  });

  for (const lang of LANGS) {
    test(`members in ${lang}`, async ({ page }) => {
      await openApp(page, url());
      await signInAs(page, url(), 'imam', lang, '/imam/members');
      await expect(rows(page).first()).toBeVisible({ timeout: 20000 });
      const t = i18n.getFixedT(lang);
      await expect(page.getByText(`${t('imam.filter.all')} · ${t('x.five.p.fajr')}`)).toBeVisible();
      await shot(page, `members-${lang}`);
      await page.getByRole('button', { name: t('imam.nudge') }).click();
      // The sheet's question has to be on the screen before the picture is taken; otherwise it
      // could show the list without the sheet.
      await expect(page.getByText(t('x.nudge_q'))).toBeVisible();
      await page.screenshot({ path: join(SHOTS, `mem-members-sheet-${lang}.png`) });
    });
  }
});

test.describe('masjid report', () => {
  test('7, 15 and 30 days end yesterday; the shared text has its heading and closing line', async ({ page }) => {
    await captureShares(page);
    await openApp(page, url());
    await signInAs(page, url(), 'imam', 'en', '/imam/report');
    // The clock stands on 27 December 2026: every window ends on the 26th.
    for (const [k, first] of [['15', '12 Dec'], ['30', '27 Nov'], ['7', '20 Dec']] as const) {
      // Both ends count as days of the window: 20 to 26 December is 7 days, 12 to 26 is 15, and 27
      // November to 26 December is 4 + 26 = 30. Seven is pressed last because the shared text
      // below must speak of 7 days.
      await page.getByRole('radio', { name: en(`x.im.rep.d${k}`) }).click();
      // The number is passed twice: "count" lets i18next choose the plural form, and "n" fills the
      // place in the text.
      await expect(page.getByText(`${first} – 26 Dec · ${en('x.im.rep.vs', { count: Number(k), n: Number(k) })}`)).toBeVisible({ timeout: 20000 });
    }
    await page.getByRole('button', { name: en('x.im.rep.share') }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared.length)).toBe(1);
    const text = await page.evaluate(() => (window as unknown as { shared: string[] }).shared[0]);
    // The first line must stand between asterisks and have some text ahead of the colon, with the
    // number of days taken from the window pressed last.
    expect(text.split('\n')[0]).toMatch(/^\*.+: report for 7 days\*$/);
    expect(text.endsWith('\n\nTarvolen')).toBe(true);
  });

  for (const lang of LANGS) {
    test(`report in ${lang}`, async ({ page }) => {
      await openApp(page, url());
      await signInAs(page, url(), 'imam', lang, '/imam/report');
      const t = i18n.getFixedT(lang);
      // Also serves as the wait for the report: the picture is only taken once sharing is possible
      // and the part by prayer is visible.
      await expect(page.getByRole('button', { name: t('x.im.rep.share') })).toBeEnabled({ timeout: 20000 });
      await expect(page.getByText(t('x.im.rep.by_prayer'))).toBeVisible();
      await shot(page, `report-${lang}`);
    });
  }
});
