// What a screen reader gets in the browser: prayer lines that say their mark, errors that are
// said and stood on, a tab list in reading order, and hidden pager pages that take no focus.
import { expect, test, type Page } from '@playwright/test';

import type { Lang } from '../src/i18n';
import { demoStore, MORNING, signIn, text } from './demo';

const url = () => process.env.TV_APP_URL!;
const LANGS: Lang[] = ['en', 'ar', 'ur'];
const EVENING = new Date('2026-03-10T21:30:00+05:00');

async function home(page: Page, lang: Lang, at: Date) {
  await page.clock.install({ time: at });
  const s = demoStore('member', at, (st) => {
    for (const p of st.profiles) st.dismissed[p.id] = ['b1'];
  });
  await signIn(page, s, lang, { 'tv-mark': '0', 'tv-day-theme': '0' });
  await page.goto(`${url()}/home`);
  await expect(page.getByTestId('next-card')).toBeVisible({ timeout: 20_000 });
}

const name = (page: Page, prayer: string) => page.getByTestId(`line-${prayer}`).getAttribute('aria-label');

for (const lang of LANGS) {
  test(`prayer lines in ${lang} say their prayer, time and mark`, async ({ page }) => {
    await home(page, lang, EVENING);
    const marks: [string, 'jamat' | 'home' | 'missed'][] = [
      ['fajr', 'home'],
      ['dhuhr', 'jamat'],
      ['maghrib', 'missed'],
    ];
    for (const [prayer, st] of marks) {
      await page.getByTestId(`line-${prayer}`).click();
      await page.getByTestId(`log-${st}`).click();
      await expect(page.getByTestId(`line-${prayer}`)).toContainText(text(lang, `x.short.${st}`));
    }
    for (const [prayer, st] of marks) {
      const said = await name(page, prayer);
      expect(said).toContain(text(lang, `x.five.p.${prayer}`));
      expect(said).toContain(text(lang, `x.short.${st}`));
    }
    // Not marked yet: the line says what its button offers.
    expect(await name(page, 'isha')).toContain(text(lang, 'x.five.log'));
    expect(await name(page, 'isha')).toMatch(/\d\d:\d\d/);
  });
}

test('before Fajr every line says "Not yet"', async ({ page }) => {
  await home(page, 'en', new Date('2026-03-10T04:30:00+05:00'));
  for (const p of ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha']) expect(await name(page, p)).toMatch(/^\w+ \d\d:\d\d, Not yet$/);
});

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`an empty sign-up in ${lang}: the errors are live and the reader stands on the first`, async ({ page }) => {
    await page.clock.install({ time: MORNING });
    await page.addInitScript((l) => window.localStorage.getItem('tv-lang-2') ?? window.localStorage.setItem('tv-lang-2', l), lang);
    await page.goto(`${url()}/signup?role=member&gender=m`);
    await page.getByRole('button', { name: text(lang, 'auth.signup'), exact: true }).click();
    const first = page.getByText(text(lang, 'x.fe.name'), { exact: true });
    await expect(first).toBeVisible();
    await expect(first).toHaveAttribute('aria-live', 'polite');
    await expect(first).toBeFocused();
    await expect(page.getByRole('alert')).toHaveCount(4);
    await expect(page.getByLabel(text(lang, 'auth.full_name'), { exact: true })).toHaveAttribute('aria-invalid', 'true');
    // Idle, the location button offers to find the place; it is not already searching.
    await expect(page.getByTestId('locate')).toHaveAttribute('aria-label', text(lang, 'x.locate'));
  });
}

for (const lang of ['en', 'ar'] as Lang[]) {
  test(`the tab bar in ${lang} is a tab list read from Home, and Tab never enters a hidden page`, async ({ page }) => {
    await home(page, lang, MORNING);
    const tabs = page.getByRole('tablist').getByRole('tab');
    await expect(tabs).toHaveCount(5);
    await expect(tabs.first()).toHaveAttribute('aria-label', new RegExp(`^${text(lang, 'nav.home')}`));
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true');
    // Home stands at the reading start: the right edge in Arabic.
    const [a, b] = [await tabs.first().boundingBox(), await tabs.last().boundingBox()];
    expect(lang === 'en' ? a!.x < b!.x : a!.x > b!.x).toBe(true);
    for (let i = 0; i < 40; i++) {
      await page.keyboard.press('Tab');
      const inHidden = await page.evaluate(() => !!document.activeElement?.closest('[aria-hidden="true"]'));
      expect(inHidden, `Tab stop ${i + 1} is inside a hidden page`).toBe(false);
    }
  });
}

test('a copied imam key is announced', async ({ page }) => {
  await page.clock.install({ time: MORNING });
  await signIn(page, demoStore('org', MORNING), 'en', { 'tv-mark': '0', 'tv-day-theme': '0' });
  await page.goto(`${url()}/org-masjid/m2`);
  const key = page.getByTestId('imam-key').getByRole('button', { name: /Copy key/ });
  await expect(key).toBeVisible({ timeout: 20_000 });
  await expect(key).toHaveAttribute('aria-label', /^\d{6}, Copy key$/);
  await key.click();
  await expect(page.getByTestId('announce')).toHaveText('Code copied');
});

test('the search box on the roll board empties with a button called "Clear"', async ({ page }) => {
  await page.clock.install({ time: MORNING });
  await signIn(page, demoStore('imam', MORNING), 'ar', { 'tv-mark': '0', 'tv-day-theme': '0' });
  await page.goto(`${url()}/members`);
  const search = page.getByLabel(text('ar', 'x.rl.search'), { exact: true });
  await search.fill('Ali');
  await page.getByRole('button', { name: text('ar', 'x.clear'), exact: true }).click();
  await expect(search).toHaveValue('');
});
