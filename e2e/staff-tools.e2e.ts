// The checkers screen and adding members without the app, in Chromium on the demo backend,
// signed in as the seeded imam; with a picture of each screen in the three languages.
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';

import { SHOTS } from './browser';
import { openApp, signInAs, text } from './demo';

const url = () => process.env.TV_APP_URL!;
const LANGS = ['en', 'ar', 'ur'] as const;
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `staff-${name}.png`) });
/** The open sheet: the top layer of the sheet host. */
const sheet = (page: Page) => page.getByTestId('sheet-layer').last();

test.describe('checkers', () => {
  test('make a checker, give them members, move one from the other checker, remove a checker', async ({ page }) => {
    await openApp(page, url());
    await signInAs(page, url(), 'imam', 'en', '/imam/checkers');
    // The seeded checker with the four members he confirms.
    const hamza = page.getByRole('button', { name: 'Hamza Siddiqui' });
    await expect(hamza).toContainText('4 members', { timeout: 20000 });

    await page.getByRole('button', { name: 'Add a checker' }).click();
    const pick = sheet(page);
    await expect(pick.getByText('Choose a checker')).toBeVisible();
    // Children, members the masjid added and the checker himself are never offered.
    for (const no of ['Hamza Siddiqui', 'Ali Tariq', 'Ibrahim Khan']) await expect(pick.getByRole('button', { name: no })).toHaveCount(0);
    await pick.getByRole('button', { name: 'Bilal Ahmed' }).click();

    const group = sheet(page);
    await expect(group.getByText('Tick the members this checker confirms (ticked: 0)')).toBeVisible();
    const ali = group.getByRole('checkbox', { name: 'Ali Tariq' });
    await expect(ali).toContainText('now with');
    await ali.click();
    await expect(ali).toBeChecked();
    await expect(ali).not.toContainText('now with');
    await group.getByRole('checkbox', { name: 'Usman Farooq' }).click();
    await expect(group.getByText('Tick the members this checker confirms (ticked: 2)')).toBeVisible();
    await shot(page, 'checkers-assign-en');
    await group.getByRole('button', { name: 'Save' }).click();

    const bilal = page.getByRole('button', { name: 'Bilal Ahmed' });
    await expect(bilal).toContainText('2 members');
    // Ali left the first checker's group.
    await expect(hamza).toContainText('3 members');
    await hamza.click();
    await expect(sheet(page).getByRole('checkbox', { name: 'Ali Tariq' })).toContainText('now with');
    await expect(sheet(page).getByRole('checkbox', { name: 'Ali Tariq' })).not.toBeChecked();
    // A tap on the dimmed screen above the sheet closes it.
    await sheet(page).getByRole('button', { name: 'Close' }).first().click({ position: { x: 200, y: 40 } });
    await expect(page.getByRole('checkbox', { name: 'Ali Tariq' })).toHaveCount(0);

    await bilal.click();
    await sheet(page).getByRole('button', { name: 'Remove checker' }).click();
    await expect(bilal).toHaveCount(0);
    await expect(hamza).toContainText('3 members');
    // His former members have no checker now: no note under them.
    await hamza.click();
    await expect(sheet(page).getByRole('checkbox', { name: 'Ali Tariq' })).not.toContainText('now with');
    await expect(sheet(page).getByRole('checkbox', { name: 'Usman Farooq' })).not.toContainText('now with');
  });

  for (const lang of LANGS) {
    test(`the checkers screen and its sheet in ${lang}`, async ({ page }) => {
      await openApp(page, url());
      await signInAs(page, url(), 'imam', lang, '/imam/checkers');
      const hamza = page.getByRole('button', { name: 'Hamza Siddiqui' });
      await expect(hamza).toBeVisible({ timeout: 20000 });
      await shot(page, `checkers-${lang}`);
      await hamza.click();
      await expect(sheet(page).getByRole('checkbox', { name: 'Ali Tariq' })).toBeChecked();
      await shot(page, `checkers-sheet-${lang}`);
      await sheet(page).getByRole('button', { name: text(lang, 'x.close') }).first().click({ position: { x: 200, y: 40 } });
      await expect(page.getByRole('checkbox', { name: 'Ali Tariq' })).toHaveCount(0);
      await page.getByRole('button', { name: text(lang, 'x.im.ch.add') }).click();
      await expect(sheet(page).getByRole('button', { name: 'Bilal Ahmed' })).toBeVisible();
      await shot(page, `checkers-pick-${lang}`);
    });
  }
});

test.describe('add members', () => {
  test('the form refuses what cannot be sent, adds without a phone, refuses a member, removes', async ({ page }) => {
    await openApp(page, url());
    await signInAs(page, url(), 'imam', 'en', '/imam/kids');
    await expect(page.getByText('Added by the masjid (2)')).toBeVisible({ timeout: 20000 });
    const name = page.getByLabel('Name', { exact: true });
    const phone = page.getByLabel(/^Phone number \(own/);
    const add = page.getByRole('button', { name: 'Add member' });

    await name.fill('A');
    await expect(add).toBeDisabled();
    await name.fill('Abdul Rahman');
    await phone.fill('0000000');
    await add.click();
    await expect(page.getByText('Phone number is not valid')).toBeVisible();
    await expect(name).toHaveValue('Abdul Rahman');

    await phone.fill('');
    await page.getByLabel('Birth year (optional)').fill('2017');
    await add.click();
    await expect(page.getByTestId('added-note')).toContainText('Abdul Rahman');
    await expect(page.getByText('Added by the masjid (3)')).toBeVisible();
    await expect(page.getByText('Phone number is not valid')).toHaveCount(0);
    await expect(name).toHaveValue('');
    await shot(page, 'add-done-en');

    // A seeded member's phone.
    await name.fill('Bilal');
    await phone.fill('3000000005');
    await add.click();
    await expect(page.getByText('This number is already a member of your masjid.')).toBeVisible();
    await expect(page.getByText('Added by the masjid (3)')).toBeVisible();
    // An organisation's account has no masjid, yet it is never linked as a member.
    await phone.fill('3000000004');
    await add.click();
    await expect(page.getByText('Something went wrong, please try again')).toBeVisible();
    await expect(page.getByTestId('added-note')).toHaveCount(0);
    const org = await page.evaluate(() => JSON.parse(localStorage.getItem('tv-demo-v5')!).profiles.find((p: { id: string }) => p.id === 'p-org').masjid_id);
    expect(org).toBeNull();

    const rows = page.getByRole('button', { name: 'Remove member' });
    // The list runs by name: the new member comes first.
    await rows.first().click();
    await expect(sheet(page).getByText(/Remove .*Abdul Rahman.* from the masjid/)).toBeVisible();
    await sheet(page).getByRole('button', { name: 'Remove member' }).click();
    await expect(page.getByText('Added by the masjid (2)')).toBeVisible();
    await expect(page.getByText('Abdul Rahman', { exact: true })).toHaveCount(0);
  });

  for (const lang of LANGS) {
    test(`the add members screen in ${lang}`, async ({ page }) => {
      await openApp(page, url());
      await signInAs(page, url(), 'imam', lang, '/imam/kids');
      await expect(page.getByText('Ibrahim Khan', { exact: true })).toBeVisible({ timeout: 20000 });
      await shot(page, `add-${lang}`);
      await page.getByText('Ibrahim Khan', { exact: true }).scrollIntoViewIfNeeded();
      await shot(page, `add-list-${lang}`);
    });
  }
});

test('an organisation works on one of its masajid through ?m=', async ({ page }) => {
  await openApp(page, url());
  await signInAs(page, url(), 'org', 'en', '/imam/kids?m=m2');
  const m2 = await page.evaluate(() => JSON.parse(localStorage.getItem('tv-demo-v5')!).masjids.find((m: { id: string }) => m.id === 'm2').name as string);
  await expect(page.getByText(m2, { exact: true })).toBeVisible({ timeout: 20000 });
  await expect(page.getByText('Added by the masjid (0)')).toBeVisible();
  await expect(page.getByText('No members added yet')).toBeVisible();
  await page.getByLabel('Name', { exact: true }).fill('Maryam');
  await page.getByRole('button', { name: 'Add member' }).click();
  await expect(page.getByText('Added by the masjid (1)')).toBeVisible();
  const where = await page.evaluate(() => JSON.parse(localStorage.getItem('tv-demo-v5')!).profiles.find((p: { full_name: string }) => p.full_name === 'Maryam').masjid_id);
  expect(where).toBe('m2');

  await page.goto(`${url()}/imam/checkers?m=m2`);
  await expect(page.getByText('No checkers yet. You check everyone yourself.')).toBeVisible({ timeout: 20000 });
  await expect(page.getByText(m2, { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Add a checker' }).click();
  // The new member has no login of her own: never a checker.
  await expect(sheet(page).getByRole('button', { name: 'Maryam' })).toHaveCount(0);
  await shot(page, 'org-pick-en');
});
