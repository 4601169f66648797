// Flows a 360 x 640 phone and the imam's shortcut depend on: the first prayers of home above the
// tab bar, and "Check now" landing on the waiting members also when the members tab is open.
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';

import { SHOTS } from './browser';
import { arrange, openApp, signInAs } from './demo';

const url = () => process.env.TV_APP_URL!;
const NOON = new Date('2026-12-27T13:10:00+05:00');

async function bottomOf(page: Page, id: string) {
  const box = await page.getByTestId(id).boundingBox();
  return box ? box.y + box.height : Infinity;
}

for (const lang of ['en', 'ar', 'ur'] as const) {
  test(`a 360 x 640 home shows Fajr, Dhuhr and Asr above the tab bar (${lang})`, async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 640 });
    await openApp(page, url(), NOON);
    await page.evaluate(() => localStorage.setItem('tv-mark', '0'));
    await signInAs(page, url(), 'member', lang, '/home');
    await expect(page.getByTestId('line-asr')).toBeVisible({ timeout: 20_000 });
    const bar = await page.getByTestId('tab-bar').boundingBox();
    for (const p of ['fajr', 'dhuhr', 'asr']) expect(await bottomOf(page, `line-${p}`)).toBeLessThanOrEqual(bar!.y);
    await page.screenshot({ path: join(SHOTS, `small-home-${lang}.png`) });
  });
}

test('"Check now" on the imam home opens the members tab on Waiting, also when that tab was already open', async ({ page }) => {
  await openApp(page, url());
  await signInAs(page, url(), 'imam', 'en', '/members');
  // The check is on and one member waits for it.
  await arrange(
    page,
    `const m = s.masjids.find(x => x.id === 'm1'); m.verify_mode = true;
     const p = s.profiles.find(x => x.masjid_id === 'm1' && x.role === 'member' && x.id !== m.imam_profile_id);
     (s.checkins[p.id] = s.checkins[p.id] || []).push({ fajr_date: '2026-12-27', prayer: 'fajr', status: 'jamat', verify: 'pending' });`,
  );
  await page.goto(`${url()}/members`);
  await expect(page.getByRole('button', { name: /^\d+ All$/ })).toHaveAttribute('aria-pressed', 'true');
  await page.goto(`${url()}/home`);
  for (let round = 0; round < 2; round++) {
    await page.getByRole('button', { name: 'Check now' }).click();
    await expect(page.getByRole('button', { name: /^1 Waiting$/ })).toHaveAttribute('aria-pressed', 'true');
    await page.getByRole('button', { name: /^\d+ All$/ }).click();
    await expect(page.getByRole('button', { name: /^1 Waiting$/ })).toHaveAttribute('aria-pressed', 'false');
    await page.getByRole('tab', { name: /Home/ }).click();
  }
});
