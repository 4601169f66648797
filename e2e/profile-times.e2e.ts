// The masjid profile and the masjid prayer times in the browser on the demo backend: typed and
// stepped own times saved and read back, an unsaved edit kept through a fresh read of the
// masjid, names written on leaving the field or the screen, icon and logo; with a picture of
// each screen in the three languages.
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { DEMO_KEY } from '../src/core/api/demo/store';
import { i18n } from '../src/i18n';
import { SHOTS } from './browser';
import { arrange, openApp, signInAs } from './demo';

/**
 * Read on each call instead of once at import, so the variable only has to be set by the time a
 * test runs.
 */
const url = () => process.env.TV_APP_URL!;
const LANGS = ['en', 'ar', 'ur'] as const;
const t = i18n.getFixedT('en');
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `set-${name}.png`), fullPage: true });

const card = (page: Page, p: string) => page.getByTestId(`times-${p}`);
/**
 * The label is looked up in English, so this finds the box only on a page opened in 'en'. The
 * tests that run per language use just card and bigTime, which go by test id.
 */
const box = (page: Page, p: string) => card(page, p).getByLabel(t('x.tm.type'), { exact: true });
const bigTime = (page: Page, p: string) => page.getByTestId(`times-${p}-at`);
/**
 * Reads m1 from the saved store, so it proves what was written and not what the screen shows.
 * DEMO_KEY goes in as an argument because the callback runs inside the page, where this module's
 * constants do not exist.
 */
const stored = (page: Page) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k)!).masjids.find((m: { id: string }) => m.id === 'm1'), DEMO_KEY);

/** The tab goes to the background and back, as when the user switches apps. */
async function foreground(page: Page) {
  await page.evaluate(() => {
    // visibilityState is read-only on the prototype, so an own property on document shadows it. It
    // has to stay configurable, or the second call would throw on redefining it. The event comes
    // after the value, so listeners already read the new state.
    const set = (v: string) => {
      Object.defineProperty(document, 'visibilityState', { value: v, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

test.describe('masjid prayer times', () => {
  test("Fajr's own wake time typed and saved comes back with own selected; steps wrap midnight; three digits type a time", async ({ page }) => {
    await openApp(page, url());
    await signInAs(page, url(), 'imam', 'en', '/imam/times');
    const save = page.getByRole('button', { name: t('x.save'), exact: true });
    await expect(card(page, 'fajr')).toBeVisible({ timeout: 20000 });
    await expect(save).toBeDisabled();

    await card(page, 'fajr').getByRole('radio', { name: t('x.im.tm.own') }).click();
    await box(page, 'fajr').fill('0430');
    // four digits set the time before the box is left
    await expect(bigTime(page, 'fajr')).toHaveText('04:30');
    await box(page, 'fajr').press('Enter');
    await save.click();
    await expect(page.getByText(t('x.im.tm.saved'))).toBeVisible();
    await shot(page, 'times-saved-en');
    // The message alone does not prove what was stored, so the field itself is checked, polled in
    // case the write lands a little later.
    await expect.poll(async () => (await stored(page)).custom_wake_time).toBe('04:30');

    // The reload drops whatever the page held in memory, so the values below can only come from
    // what was saved.
    await page.reload();
    await expect(bigTime(page, 'fajr')).toHaveText('04:30', { timeout: 20000 });
    // the time box shows only while the prayer is on its own time
    await expect(box(page, 'fajr')).toHaveValue('04:30');
    // A loaded own time is not an edit: Save stays off until something differs from the record.
    await expect(save).toBeDisabled();

    // 00:02 less five minutes is -3 minutes, which wraps by 1440 to 1437, or 23:57 on the 24-hour
    // clock.
    await card(page, 'isha').getByRole('radio', { name: t('x.im.tm.own') }).click();
    await box(page, 'isha').fill('0002');
    await box(page, 'isha').press('Enter');
    await card(page, 'isha').getByRole('button', { name: '-5', exact: true }).click();
    await expect(bigTime(page, 'isha')).toHaveText('23:57');

    await card(page, 'dhuhr').getByRole('radio', { name: t('x.im.tm.own') }).click();
    // While typing, the colon simply goes in after the second digit, so 510 reads 51:0. Only Enter
    // settles it: 51 cannot be an hour, so the digits are taken as 5 and 10, giving 05:10.
    await box(page, 'dhuhr').fill('510');
    await expect(box(page, 'dhuhr')).toHaveValue('51:0');
    await box(page, 'dhuhr').press('Enter');
    await expect(bigTime(page, 'dhuhr')).toHaveText('05:10');
    await expect(box(page, 'dhuhr')).toHaveValue('05:10');
    await expect(save).toBeEnabled();
  });

  test('an unsaved edit stays when the masjid is read again after a chat message arrived', async ({ page }) => {
    await openApp(page, url());
    // The organisation signs in here, and the address picks m1, the masjid renamed below.
    await signInAs(page, url(), 'org', 'en', '/imam/times?m=m1');
    await expect(card(page, 'fajr')).toBeVisible({ timeout: 20000 });
    await card(page, 'fajr').getByRole('radio', { name: t('x.im.tm.own') }).click();
    await box(page, 'fajr').fill('0515');
    await box(page, 'fajr').press('Enter');
    // 05:15 typed and one step of five gives 05:20, an edit made both ways and never saved.
    await card(page, 'fajr').getByRole('button', { name: '+5', exact: true }).click();
    await expect(bigTime(page, 'fajr')).toHaveText('05:20');

    // Another phone posts in the chat and renames the masjid: the rename shows the record was read again.
    await arrange(
      page,
      `s.messages.push({ id: 'e2e-msg', masjid: 'm1', author_id: 'p-hamza', body: 'Assalamu alaikum', is_announcement: false, created_at: new Date().toISOString() });
       s.masjids.find(m => m.id === 'm1').name = 'Masjid al-Huda';`,
    );
    // A browser sends storage events only to windows other than the one that wrote, so the page
    // gets one by hand. It goes before the return to the foreground, so that the fresh read finds
    // the changed store.
    await page.evaluate((key) => window.dispatchEvent(new StorageEvent('storage', { key })), DEMO_KEY);
    await foreground(page);
    // This wait must come first: until the new name shows, the time checks below could pass on a
    // screen that has not read the record again.
    await expect(page.getByText('Masjid al-Huda')).toBeVisible();
    await expect(bigTime(page, 'fajr')).toHaveText('05:20');
    await expect(box(page, 'fajr')).toHaveValue('05:20');
    await expect(page.getByRole('button', { name: t('x.save'), exact: true })).toBeEnabled();
  });

  for (const lang of LANGS) {
    test(`the prayer times screen in ${lang}`, async ({ page }) => {
      await openApp(page, url());
      await signInAs(page, url(), 'imam', lang, '/imam/times');
      const tl = i18n.getFixedT(lang);
      await expect(card(page, 'fajr')).toBeVisible({ timeout: 20000 });
      await card(page, 'fajr').getByRole('radio', { name: tl('x.im.tm.own') }).click();
      // Waited for because boundingBox measures once, without retrying, and gives null for an
      // element that is not visible.
      await expect(card(page, 'fajr').getByRole('button', { name: '+5', exact: true })).toBeVisible();
      if (lang !== 'en') {
        // The reading start is on the right; the steps still run earlier-left, later-right.
        const bubble = await card(page, 'fajr').getByText(tl('x.five.p.fajr'), { exact: true }).boundingBox();
        const at = await bigTime(page, 'fajr').boundingBox();
        expect(bubble!.x).toBeGreaterThan(at!.x);
      }
      // Left edges are compared in all three languages, so the pair must not mirror with the
      // reading direction.
      const minus = await card(page, 'fajr').getByRole('button', { name: '-5', exact: true }).boundingBox();
      const plus = await card(page, 'fajr').getByRole('button', { name: '+5', exact: true }).boundingBox();
      expect(minus!.x).toBeLessThan(plus!.x);
      await shot(page, `times-${lang}`);
    });
  }
});

/** A small square picture for the file chooser. */
function picture(): Buffer {
  const png = new PNG({ width: 64, height: 64 });
  // Four bytes a pixel, red, green, blue and alpha, so the loop steps by 4 through 64 × 64 × 4 =
  // 16384 bytes. Alpha 255 makes the picture opaque.
  for (let i = 0; i < png.data.length; i += 4) png.data.set([16, 120, 90, 255], i);
  return PNG.sync.write(png);
}

test.describe('masjid profile', () => {
  test('names are written on leaving the field, not when too short; an icon replaces the logo; a logo rings no icon', async ({ page }) => {
    await openApp(page, url());
    await signInAs(page, url(), 'imam', 'en', '/imam/settings');
    const name = page.getByLabel(t('x.masjid_name'), { exact: true });
    await expect(name).toBeVisible({ timeout: 20000 });
    // Taken from the store, so the check does not depend on the seeded name.
    const before = (await stored(page)).name as string;

    // One letter is too short. Moving focus to the next field would write the name, but here the
    // field keeps M while the store keeps the old name.
    await name.fill('M');
    await page.getByLabel(t('x.imam_name'), { exact: true }).focus();
    await expect(name).toHaveValue('M');
    expect((await stored(page)).name).toBe(before);

    // The outer spaces are trimmed on writing.
    await name.fill('  Masjid al-Huda ');
    await page.getByLabel(t('x.imam_name'), { exact: true }).focus();
    await expect.poll(async () => (await stored(page)).name).toBe('Masjid al-Huda');
    // getByText does not match what is typed in a text field, so both hits are the name shown
    // elsewhere on the page.
    await expect(page.getByText('Masjid al-Huda', { exact: true })).toHaveCount(2);

    // The wait starts before the click and is awaited after it, otherwise the chooser could open
    // unnoticed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: t('x.upload_logo') }).click();
    await (await chooser).setFiles({ name: 'logo.png', mimeType: 'image/png', buffer: picture() });
    await expect.poll(async () => (await stored(page)).logo_url).toBeTruthy();
    await shot(page, 'profile-logo-en');
    // While a logo is set, none of the five icons counts as chosen.
    for (let n = 1; n <= 5; n++) await expect(page.getByRole('radio', { name: `${t('x.icon')} ${n}` })).not.toBeChecked();

    await page.getByRole('radio', { name: `${t('x.icon')} 4` }).click();
    // Both fields are polled as a pair: choosing the fourth icon must store its key and also clear
    // the logo to null.
    await expect.poll(async () => [(await stored(page)).icon_key, (await stored(page)).logo_url]).toEqual(['kaaba', null]);
    await expect(page.getByRole('radio', { name: `${t('x.icon')} 4` })).toBeChecked();
  });

  test('a changed name is written when the screen goes back while its field is focused', async ({ page }) => {
    await openApp(page, url());
    // Starting on the settings list gives goBack a screen of the app to return to.
    await signInAs(page, url(), 'imam', 'en', '/settings');
    await page.getByText(t('x.set2.profile'), { exact: true }).click();
    const name = page.getByLabel(t('x.masjid_name'), { exact: true });
    await expect(name).toBeVisible({ timeout: 20000 });
    await name.fill('Masjid an-Nur');
    // Proves the field has not been left yet, so the write checked below comes from leaving the
    // screen and not from an earlier blur.
    await expect(name).toBeFocused();
    await page.goBack();
    await expect(page.getByText(t('x.set2.profile'), { exact: true })).toBeVisible();
    await expect.poll(async () => (await stored(page)).name).toBe('Masjid an-Nur');
  });

  for (const lang of LANGS) {
    test(`the masjid profile screen in ${lang}`, async ({ page }) => {
      await openApp(page, url());
      await signInAs(page, url(), 'imam', lang, '/imam/settings');
      const tl = i18n.getFixedT(lang);
      await expect(page.getByLabel(tl('x.masjid_name'), { exact: true })).toBeVisible({ timeout: 20000 });
      await expect(page.getByRole('radio', { name: `${tl('x.icon')} 1` })).toBeChecked();
      await shot(page, `profile-${lang}`);
    });
  }
});
