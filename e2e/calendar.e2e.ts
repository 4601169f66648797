// The calendar page and the member detail in Chromium on the demo backend, at a fixed Karachi
// morning (Saturday 27 December 2026, 18 Rajab 1448), with pictures in the three languages.
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';

import { gregLabel, H_MONTHS, hijriLabel } from '../src/core/hijri';
import { isolateName } from '../src/i18n/bidi';
import { SHOTS } from './browser';
import { MORNING, openApp, signInAs, text, starts } from './demo';

const url = () => process.env.TV_APP_URL!;
const LANGS = ['en', 'ar', 'ur'] as const;
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `calendar-${name}.png`) });
/**
 * Months count from zero, so `noon(2026, 11, 26)` is 26 December 2026. Midday keeps the date well
 * clear of midnight on either side.
 */
const noon = (y: number, m: number, d: number) => new Date(y, m, d, 12);
/**
 * Has to match the accessible name of a day's button in the grid, so both halves come from the
 * app's own label functions in the page's language.
 */
const dayLabel = (at: Date, lang: 'en' | 'ar' | 'ur' = 'en') => `${gregLabel(at, lang)} · ${hijriLabel(at, lang)}`;

/**
 * The prompt is optional: `isVisible` answers at once instead of waiting, so a page without it
 * goes straight on.
 */
async function laterPrompt(page: Page) {
  const later = page.getByRole('button', { name: 'Remind me later' });
  if (await later.isVisible().catch(() => false)) await later.click();
}

/**
 * The order matters: `openApp` fixes the clock and loads the app once, and `signInAs` then works
 * on the storage of that loaded page before going to the calendar. The prompt is looked for only
 * once the grid is up.
 */
async function openCalendar(page: Page, lang: 'en' | 'ar' | 'ur' = 'en') {
  await openApp(page, url(), MORNING);
  await signInAs(page, url(), 'member', lang, '/calendar');
  await expect(page.getByTestId('cal-grid')).toBeVisible({ timeout: 20000 });
  await laterPrompt(page);
}

/**
 * Clicks one after another, since each click moves a single month. `starts` also accepts a button
 * whose spoken name goes on after a comma.
 */
async function steps(page: Page, name: string, n: number) {
  for (let i = 0; i < n; i++) await page.getByRole('button', { name: starts(name) }).click();
}

test.describe('calendar', () => {
  test('a Gregorian month starting on a Saturday has six blanks; future days do not open; a marked day opens its sheet', async ({ page }) => {
    await openCalendar(page);
    await expect(page.getByText('December', { exact: true })).toBeVisible();
    // 1 December 2026 is a Tuesday, so with weeks starting on Sunday two cells stay empty before
    // it.
    await expect(page.getByTestId('cal-blank')).toHaveCount(2);
    // Tomorrow is dimmed and does not open.
    const tomorrow = page.getByRole('button', { name: dayLabel(noon(2026, 11, 28)) });
    await expect(tomorrow).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button; a plain click on this disabled one
    // would time out instead of showing that nothing opens.
    await tomorrow.click({ force: true });
    await expect(page.getByTestId('day-fajr')).toHaveCount(0);
    // Yesterday carries the seeded marks.
    await page.getByRole('button', { name: dayLabel(noon(2026, 11, 26)) }).click();
    await expect(page.getByText(hijriLabel(noon(2026, 11, 26), 'en'), { exact: true })).toBeVisible();
    // One row for each of the five daily prayers; `day-fajr` is the one used elsewhere to tell
    // whether the sheet is open.
    await expect(page.getByTestId(/^day-/)).toHaveCount(5);
    await shot(page, 'day-sheet-en');
    await page.getByRole('button', { name: starts('OK') }).last().click();
    // Waits until the sheet is gone before the month buttons behind it are used.
    await expect(page.getByTestId('day-fajr')).toHaveCount(0);

    // December back through November, October and September to August.
    await steps(page, 'previous month', 4);
    await expect(page.getByText('August', { exact: true })).toBeVisible();
    // 1 August 2026 is a Saturday, the last column of a week starting on Sunday, which gives the
    // largest possible number of blanks.
    await expect(page.getByTestId('cal-blank')).toHaveCount(6);
  });

  test('Hijri 1446/12 steps to 1447/1 and back, and the Hijri choice survives a reload', async ({ page }) => {
    await openCalendar(page);
    await page.getByRole('radio', { name: 'Hijri' }).click();
    await expect(page.getByText('Rajab', { exact: true })).toBeVisible();
    await expect(page.getByText('1448', { exact: true })).toBeVisible();
    // 1448/7 back to 1446/12 is nineteen months.
    await steps(page, 'previous month', 19);
    await expect(page.getByText('Dhu al-Hijjah', { exact: true })).toBeVisible();
    await expect(page.getByText('1446', { exact: true })).toBeVisible();
    // Crosses the year boundary forwards, month 12 to month 1 with the year going up by one; the
    // step after it crosses back.
    await steps(page, 'next month', 1);
    await expect(page.getByText('Muharram', { exact: true })).toBeVisible();
    await expect(page.getByText('1447', { exact: true })).toBeVisible();
    await steps(page, 'previous month', 1);
    await expect(page.getByText('Dhu al-Hijjah', { exact: true })).toBeVisible();

    // The page was left on 1446/12, so finding Rajab 1448 again shows that a reload returns to the
    // current month while the choice of Hijri is kept.
    await page.reload();
    await expect(page.getByText('Rajab', { exact: true })).toBeVisible({ timeout: 20000 });
    await expect(page.getByText('1448', { exact: true })).toBeVisible();
    await expect(page.getByRole('radio', { name: 'Hijri' })).toBeChecked();
    await expect(page.getByRole('radio', { name: 'Gregorian' })).not.toBeChecked();
    // Days of a Hijri month are numbered from its first day.
    await expect(page.getByTestId('cal-grid').getByText('30', { exact: true }).first()).toBeVisible();
  });

  for (const lang of LANGS) {
    test(`the calendar page in ${lang}`, async ({ page }) => {
      await openCalendar(page, lang);
      await expect(page.getByText(text(lang, 'x.weekly'), { exact: true })).toBeVisible();
      await shot(page, `page-${lang}`);
      await page.getByRole('button', { name: dayLabel(noon(2026, 11, 26), lang) }).click();
      await expect(page.getByTestId(/^day-/)).toHaveCount(5);
      await shot(page, `day-${lang}`);
      await page.getByRole('button', { name: starts(text(lang, 'x.ok')) }).last().click();
      await page.getByRole('radio', { name: text(lang, 'x.cal.hijri') }).click();
      // The month names are indexed from zero, so 6 is the seventh month, Rajab, the one the fixed
      // clock falls in.
      await expect(page.getByText(H_MONTHS[lang][6], { exact: true })).toBeVisible();
      await shot(page, `hijri-${lang}`);
    });
  }
});

test.describe('member detail', () => {
  for (const lang of LANGS) {
    test(`from a roll row in ${lang}: the child's name and parent, calendar and block`, async ({ page }) => {
      await openApp(page, url(), MORNING);
      await signInAs(page, url(), 'imam', lang, '/members');
      // The child's name is seed data and reads the same in all three languages; the row's spoken
      // name may carry more after it, hence `starts`.
      const row = page.getByRole('button', { name: starts('Zaid Rashid') });
      // `signInAs` does not wait for the roll to be drawn, so the click itself gets the long
      // timeout.
      await row.click({ timeout: 20000 });
      await expect(page).toHaveURL(/\/member\//);
      // The roll board stays mounted under the detail: look at what is on screen only.
      await expect(page.getByText('Zaid Rashid', { exact: true }).filter({ visible: true })).toHaveCount(1);
      // Outside English the name goes through the app's `isolateName`, because an exact text match
      // has to include any direction marks put around it.
      const parent = `${text(lang, 'family.parent')}: ${lang === 'en' ? 'Rashid Hussain' : isolateName('Rashid Hussain')}`;
      // Under the title and again at the end of the block.
      await expect(page.getByText(parent, { exact: true }).filter({ visible: true })).toHaveCount(2);
      await expect(page.getByTestId('cal-grid').filter({ visible: true })).toHaveCount(1);
      const extra = page.getByTestId('member-extra');
      await expect(extra.getByText(text(lang, 'x.attendance'), { exact: true })).toBeVisible();
      await expect(extra.getByText(text(lang, 'x.missed_days'), { exact: true })).toBeVisible();
      // The screenshot covers only the viewport, so the block is brought into view first.
      await extra.scrollIntoViewIfNeeded();
      await shot(page, `member-${lang}`);
    });
  }
});
