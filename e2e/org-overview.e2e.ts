// The organisation's overview and account tab in Chromium on the demo backend: the seeded
// organisation with its three masajid, an announcement to all of them, and a backend that fails.
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';

import { i18n, type Lang } from '../src/i18n';
import { SHOTS } from './browser';
import { DEMO_KEY } from '../src/core/api/demo/store';
import { demoStore, MORNING, signIn } from './demo';

const T = (lang: Lang) => i18n.getFixedT(lang);
const shot = (name: string) => join(SHOTS, `${name}.png`);

/**
 * Presses a tile of the overview's last row. Brought to the middle first: under the floating tab
 * bar the runner would otherwise slide the tab pager sideways to reach it.
 */
async function pressTile(page: Page, name: string) {
  const tile = page.getByRole('button', { name });
  await tile.evaluate((e) => e.scrollIntoView({ block: 'center' }));
  await tile.click();
}

async function startOrg(page: Page, lang: Lang = 'en', path = '/overview') {
  const store = demoStore('org', MORNING, (s) => {
    for (const p of s.profiles) s.dismissed[p.id] = ['b1'];
  });
  await page.clock.install({ time: MORNING });
  await signIn(page, store, lang, { 'tv-mark': '0', 'tv-day-theme': '0' });
  await page.goto(process.env.TV_APP_URL! + path);
  return store;
}

test.describe('organisation overview', () => {
  test('the band counts three masajid and their members; the alerts name the masjid without an imam; an announcement reaches all three', async ({ page }) => {
    await startOrg(page);
    const t = T('en');
    const line = page.getByText(/^3 masajid · \d+ people$/);
    await expect(line).toBeVisible({ timeout: 20000 });
    const members = Number((await line.textContent())!.match(/(\d+) people/)![1]);
    expect(members).toBeGreaterThan(0);
    // The band and the figures card count the same members.
    await expect(page.getByText(t('x.im.of_members', { count: members, n: members }), { exact: true })).toBeVisible();
    await expect(page.getByText(t('x.org.ov.no_imam', { n: 1 }), { exact: true })).toBeVisible();
    await expect(page.getByText(t('x.org.ov.all_good'), { exact: true })).toHaveCount(0);
    // Taken before the tabs are paged: back on the overview the pager may still be sliding.
    await page.screenshot({ path: shot('org-overview-en'), fullPage: true });
    await page.getByRole('button', { name: t('x.org.ov.no_imam', { n: 1 }) }).click();
    await expect(page).toHaveURL(/\/masajid$/);
    await page.getByRole('tab', { name: t('x.org.nav.overview') }).click();
    await expect(page).toHaveURL(/\/overview$/);

    await pressTile(page, t('x.org.ov.announce'));
    const field = page.getByLabel(t('x.org.ov.announce_ph'));
    await expect(field).toBeVisible();
    const send = page.getByRole('button', { name: t('x.send') });
    await field.fill('   ');
    await expect(send).toBeDisabled();
    await field.fill('  Jumuah khutbah starts at 1:15 in every masjid this week.  \n');
    await send.click();
    await expect(page.getByText(t('x.org.ov.announce_done', { count: 3, n: 3 }), { exact: true })).toBeVisible();
    await expect(field).toHaveValue('');
    await page.screenshot({ path: shot('org-announce-en') });

    const saved = await page.evaluate((k) => JSON.parse(localStorage.getItem(k)!), DEMO_KEY);
    const m1 = (saved.messages as { masjid: string; body: string; created_at: string }[])
      .filter((m) => m.masjid === 'm1')
      .sort((a, b) => b.created_at.localeCompare(a.created_at));
    expect(m1[0].body).toBe('Jumuah khutbah starts at 1:15 in every masjid this week.');

    // m1's chat, as its imam sees it, opens on the announcement.
    await page.evaluate(
      ([k, phone]) => {
        const s = JSON.parse(localStorage.getItem(k)!);
        s.me = s.auth[phone].profile;
        localStorage.setItem(k, JSON.stringify(s));
      },
      [DEMO_KEY, '+923000000001'] as const,
    );
    await page.goto(process.env.TV_APP_URL! + '/chat');
    const last = page.getByText('Jumuah khutbah starts at 1:15 in every masjid this week.', { exact: true });
    await expect(last).toBeVisible({ timeout: 20000 });
  });

  test('a load failure shows the error and a retry, never the first steps, and the retry recovers', async ({ page }) => {
    // The overview tab is mounted but has never had focus, so it has loaded nothing yet.
    await startOrg(page, 'en', '/account');
    const t = T('en');
    await expect(page.getByText(t('x.password'), { exact: true })).toBeVisible({ timeout: 20000 });
    // From now on the demo store cannot be read, as a broken backend would answer.
    await page.evaluate((k) => {
      const real = Storage.prototype.getItem;
      const w = window as unknown as { readable: boolean };
      w.readable = false;
      Storage.prototype.getItem = function (key: string) {
        if (key === k && !w.readable) throw new Error('offline');
        return real.call(this, key);
      };
      // Another tab "wrote" the store: the next operation must read it again.
      window.dispatchEvent(new StorageEvent('storage', { key: k }));
    }, DEMO_KEY);
    await page.getByRole('tab', { name: t('x.org.nav.overview') }).click();
    await expect(page.getByText(t('err.generic'), { exact: true })).toBeVisible({ timeout: 20000 });
    await expect(page.getByText(t('x.org.nw.first'), { exact: true })).toHaveCount(0);
    await expect(page.getByText(t('x.org.ov.g1'), { exact: true })).toHaveCount(0);
    await expect(page.getByText(t('x.org.ov.masajid_n', { count: 0, n: 0 }), { exact: false })).toHaveCount(0);
    // The pager may still be settling on the tab.
    await page.waitForTimeout(500);
    await page.screenshot({ path: shot('org-overview-failed-en') });

    await page.evaluate(() => {
      (window as unknown as { readable: boolean }).readable = true;
    });
    await page.getByRole('button', { name: t('x.refresh') }).last().click();
    await expect(page.getByText(t('x.org.ov.no_imam', { n: 1 }), { exact: true })).toBeVisible();
    await expect(page.getByText(t('err.generic'), { exact: true })).toHaveCount(0);
  });

  for (const lang of ['ar', 'ur'] as const) {
    test(`the overview and the account tab in ${lang}, read right to left`, async ({ page }) => {
      await startOrg(page, lang);
      const t = T(lang);
      await expect(page.getByText(t('x.org.ov.alerts'), { exact: true })).toBeVisible({ timeout: 20000 });
      await page.screenshot({ path: shot(`org-overview-${lang}`), fullPage: true });
      await pressTile(page, t('x.org.ov.announce'));
      await page.getByLabel(t('x.org.ov.announce_ph')).fill(lang === 'ar' ? 'السلام عليكم' : 'السلام علیکم');
      await page.screenshot({ path: shot(`org-announce-${lang}`) });
      await page.goto(process.env.TV_APP_URL! + '/account');
      await expect(page.getByText(t('x.password'), { exact: true })).toBeVisible({ timeout: 20000 });
      await page.screenshot({ path: shot(`org-account-${lang}`), fullPage: true });
    });
  }

  test('the account tab: the organisation over its owner, and the way to the password change', async ({ page }) => {
    await startOrg(page, 'en', '/account');
    const t = T('en');
    // The overview, once the pager has mounted it beside the account, names the organisation too;
    // the account's page comes last, and only its band names the owner.
    await expect(page.getByText('Karachi Masajid Trust', { exact: true }).last()).toBeInViewport({ timeout: 20000 });
    await expect(page.getByText(new RegExp(`Adnan Chaudhry.* · ${t('x.roles.org')}$`))).toBeInViewport();
    await page.screenshot({ path: shot('org-account-en'), fullPage: true });
    await page.getByRole('button', { name: t('x.org.nav.masajid') }).click();
    await expect(page).toHaveURL(/\/masajid$/);
    await page.getByRole('tab', { name: t('nav.me') }).click();
    await page.getByRole('button', { name: t('x.password') }).click();
    await expect(page).toHaveURL(/change-password/);
  });
});
