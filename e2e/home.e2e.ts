// The home screen in the browser: each check starts from a seeded demo store signed in as one
// account, on a fixed Karachi clock, with reduced motion.
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';

import { DEMO_KEY, type DemoState } from '../src/core/api/demo/store';
import { SHOTS } from './browser';
import { demoStore, signIn, type Who, starts } from './demo';

/**
 * What a check starts from. `at` is an ISO instant with its +05:00 offset, so it means the same
 * moment whatever zone the test machine runs in; it both seeds the store and sets the page's
 * clock. `change` edits the seeded store before it is put into the page, and nothing done later in
 * the test goes through it.
 */
interface Open {
  who: Who;
  at: string;
  lang?: 'en' | 'ar' | 'ur';
  /** The demo broadcast already dismissed (default) or still waiting. */
  broadcast?: boolean;
  dayTheme?: boolean;
  change?: (s: DemoState) => void;
}

/**
 * The address comes from the environment that `globalSetup` fills. Without that setup the pages
 * would be asked for under the text "undefined/home".
 */
const url = () => process.env.TV_APP_URL!;

/**
 * Builds the store, fixes the clock, signs in and only then loads the page, so the app's first
 * render already sees the seeded account and time. It returns once the next-prayer card is
 * visible, which lets a check press rows straight away.
 */
async function openHome(page: Page, o: Open) {
  const at = new Date(o.at);
  // The broadcast is closed for every profile, not just the signed-in one, because a parent can
  // switch to a child during the check. `change` runs after that and so has the last word on the
  // store.
  const store = demoStore(o.who, at, (s) => {
    if (!o.broadcast) for (const p of s.profiles) s.dismissed[p.id] = ['b1'];
    o.change?.(s);
  });
  // Must come before the page loads, or the app would read the real date first. The installed
  // clock keeps running from `at`; `runFor` and `fastForward` add to it.
  await page.clock.install({ time: at });
  // The mark prompt has checks of its own; here it would cover the list.
  await signIn(page, store, o.lang ?? 'en', { 'tv-day-theme': o.dayTheme ? '1' : '0', 'tv-mark': '0' });
  await page.goto(`${url()}/home`);
  await expect(page.getByTestId('next-card')).toBeVisible({ timeout: 20_000 });
}

const line = (page: Page, p: string) => page.getByTestId(`line-${p}`);

/**
 * Presses the row, then the status it offers. It does not wait for the result, so the caller must
 * assert it. A qaza mark is not finished here: the yesterday check has to press "Save" afterwards.
 */
async function mark(page: Page, prayer: string, status: 'jamat' | 'home' | 'qaza' | 'missed') {
  await line(page, prayer).click();
  await page.getByTestId(`log-${status}`).click();
}

/**
 * Reads the marks from the page's storage rather than from the screen, so a check can tell a saved
 * mark from one that is only drawn. A missing store or a profile with no marks gives an empty
 * list. The function runs inside the page and cannot see this module's constants, so the key is
 * passed in.
 */
async function storedMarks(page: Page, who: string) {
  return page.evaluate(
    ({ k, who }) => (JSON.parse(localStorage.getItem(k) ?? '{}').checkins?.[who] ?? []) as { fajr_date: string; prayer: string; status: string }[],
    { k: DEMO_KEY, who },
  );
}

const PRAYERS = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

/** Records every figure a flash chip shows, in order, from now on. */
async function watchFlashes(page: Page) {
  // The list lives on the page's `window`, so this has to run after the page is open, and a reload
  // loses it. An observer is used because a chip's text may change or vanish between two polls of
  // an ordinary assertion.
  await page.evaluate(() => {
    const seen: string[] = [];
    (window as unknown as { flashes: string[] }).flashes = seen;
    new MutationObserver(() => {
      document.querySelectorAll('[data-testid="flash"]').forEach((el) => {
        const text = el.textContent ?? '';
        // One figure can cause several mutations, so a text equal to the last one recorded is
        // skipped: +10, +10, +20 is kept as +10, +20. The list therefore shows the order of
        // figures, not how many chips appeared.
        if (seen[seen.length - 1] !== text) seen.push(text);
      });
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Call `watchFlashes` first: until then there is no list, and reading its first entry throws.
 */
const flashes = (page: Page) => page.evaluate(() => (window as unknown as { flashes: string[] }).flashes);

test('before Fajr all five rows read "Not yet" and cannot be pressed', async ({ page }) => {
  await openHome(page, { who: 'member', at: '2026-03-10T04:30:00+05:00' });
  for (const p of PRAYERS) {
    await expect(line(page, p)).toContainText('Not yet');
    await expect(line(page, p)).toBeDisabled();
  }
  // The card names the Fajr of the same day here, which is why "Tomorrow" must be absent; after
  // Isha the same prayer carries that word.
  await expect(page.getByTestId('next-card')).toContainText('Fajr');
  await expect(page.getByTestId('next-card')).not.toContainText('Tomorrow');
});

test('after Isha the next-prayer card says "Tomorrow" with Fajr', async ({ page }) => {
  await openHome(page, { who: 'member', at: '2026-03-10T21:30:00+05:00' });
  const card = page.getByTestId('next-card');
  await expect(card).toContainText('Next prayer · Tomorrow');
  await expect(card).toContainText('Fajr');
});

test('a home left open over local midnight turns its day: band, "Today", next prayer', async ({ page }) => {
  await openHome(page, { who: 'member', at: '2026-12-27T23:55:00+05:00' });
  const card = page.getByTestId('next-card');
  await expect(page.getByText(/Sunday 27 December/)).toBeVisible();
  await expect(card).toContainText('Tomorrow');
  // Ten minutes in `mm:ss` form: 23:55 on Sunday becomes 00:05 on Monday. The page is not
  // reloaded, so the date, the card and its "Tomorrow" have to change in the running app.
  await page.clock.fastForward('10:00');
  await expect(page.getByText(/Monday 28 December/)).toBeVisible();
  await expect(card).not.toContainText('Tomorrow');
  await expect(card).toContainText('Fajr');
  await page.screenshot({ path: join(SHOTS, 'home-after-midnight.png') });
});

test('the member marks Fajr at home: +10 at once; a girl gets +20', async ({ page }) => {
  await openHome(page, { who: 'member', at: '2026-03-10T07:30:00+05:00' });
  await watchFlashes(page);
  await mark(page, 'fajr', 'home');
  await expect(line(page, 'fajr')).toContainText('Home');
  const chip = line(page, 'fajr').getByTestId('flash');
  await expect(chip).toBeVisible();
  // The first recorded figure is compared, not the present text, so a chip that began with another
  // number and was corrected later would fail.
  expect((await flashes(page))[0]).toBe('+10');
  // Under reduced motion the chip is whole while it lasts (visible alone would pass at opacity 0).
  await expect(chip).toHaveCSS('opacity', '1');
  // The chip must still be whole after 1.2 s and gone after a further second, so its life ends
  // somewhere between about 1.2 and 2.2 s of page time.
  await page.clock.runFor(1200);
  await expect(chip).toHaveCSS('opacity', '1');
  await page.clock.runFor(1000);
  await expect(chip).toHaveCount(0);
  await page.screenshot({ path: join(SHOTS, 'home-mark-fajr.png') });
});

test("a girl's Fajr at home counts as the masjid: +20", async ({ page }) => {
  await openHome(page, {
    who: 'parent',
    at: '2026-03-10T07:30:00+05:00',
    // The gender is set in the store before sign-in, so the check does not depend on what the seed
    // holds. The same mark, Fajr at home, gives +10 to the member above and +20 here.
    change: (s) => {
      s.profiles.find((p) => p.id === 'p-sara')!.gender = 'f';
    },
  });
  await page.getByTestId('family-stack').click();
  await page.getByRole('button', { name: 'Sara Tariq' }).click();
  // Waits until the child's name is on the home; a mark made sooner could go to the parent who is
  // signed in.
  await expect(page.getByText('Sara Tariq', { exact: true }).first()).toBeVisible();
  await watchFlashes(page);
  await mark(page, 'fajr', 'home');
  await expect(line(page, 'fajr').getByTestId('flash')).toBeVisible();
  expect((await flashes(page))[0]).toBe('+20');
});

test('"Missed" shows the encouragement for 4 s and no celebration; the fifth mark of a day shows "All five today"', async ({ page }) => {
  await openHome(page, { who: 'member', at: '2026-03-10T21:00:00+05:00' });
  await mark(page, 'isha', 'missed');
  const cheer = page.getByText('Tomorrow is a new chance, we are with you');
  await expect(cheer).toBeVisible();
  await expect(page.getByTestId('celebration')).toHaveCount(0);
  // Just past the 4 s the message is meant to last, so it must have left by itself, without a
  // press.
  await page.clock.runFor(4200);
  await expect(cheer).toHaveCount(0);

  // Isha is marked a second time, which replaces "missed" with "home". With the three marks of the
  // loop that makes four, and Maghrib below is the fifth.
  await mark(page, 'isha', 'home');
  for (const p of ['fajr', 'dhuhr', 'asr']) {
    await mark(page, p, 'jamat');
    // Lets timed messages of one mark run out before the next row is pressed.
    await page.clock.runFor(3000);
  }
  await mark(page, 'maghrib', 'home');
  await expect(page.getByTestId('celebration').getByText('All five today, MashaAllah!')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'home-all-five.png') });
});

test('Dhuhr "Masjid" after Dhuhr: +10 at once and the ring moves; a failed write restores only its row and shows the error', async ({ page }) => {
  await openHome(page, { who: 'member', at: '2026-03-10T13:15:00+05:00' });
  await expect(page.getByTestId('ring')).toContainText('0/5');
  await watchFlashes(page);
  await mark(page, 'dhuhr', 'jamat');
  await expect(line(page, 'dhuhr').getByTestId('flash')).toBeVisible();
  expect((await flashes(page))[0]).toBe('+10');
  await expect(page.getByTestId('ring')).toContainText('1/5');
  await expect(line(page, 'dhuhr')).toContainText('Masjid');

  // The next write of the demo store fails, as a full device storage would.
  await page.evaluate((k) => {
    // The original method is kept so that other keys, and later writes of the store, still go
    // through. `armed` is cleared before the throw, so exactly one write of the demo store fails,
    // with the error a browser raises when its quota is used up.
    const set = Storage.prototype.setItem;
    let armed = true;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (armed && key === k) {
        armed = false;
        throw new DOMException('full', 'QuotaExceededError');
      }
      return set.call(this, key, value);
    };
  }, DEMO_KEY);
  await mark(page, 'fajr', 'home');
  await expect(page.getByText(/Something went wrong|Demo storage is full/)).toBeVisible();
  // The failed Fajr is taken back: its row offers "Mark" again and its chip is gone. Dhuhr stays,
  // so the ring must read 1/5, neither 2/5 with the lost mark nor 0/5 from a full reset.
  await expect(line(page, 'fajr')).toContainText('Mark');
  await expect(line(page, 'fajr').getByTestId('flash')).toHaveCount(0);
  await expect(line(page, 'dhuhr')).toContainText('Masjid');
  await expect(page.getByTestId('ring')).toContainText('1/5');
  const stored = await storedMarks(page, 'p-hamza');
  // The storage must agree with the screen. The filter keeps only the current day, since the
  // seeded store also holds marks of earlier days.
  expect(stored.filter((m) => m.fajr_date === '2026-03-10').map((m) => `${m.prayer}:${m.status}`)).toEqual(['dhuhr:jamat']);
  await page.screenshot({ path: join(SHOTS, 'home-failed-mark.png') });
});

test('the yesterday switch offers all five, none due; a qaza of yesterday keeps yesterday’s date', async ({ page }) => {
  await openHome(page, {
    who: 'member',
    at: '2026-03-10T10:00:00+05:00',
    change: (s) => {
      // Takes away the seeded marks of 9 March, the day before the clock's date, so that all five
      // rows of yesterday start unmarked.
      s.checkins['p-hamza'] = s.checkins['p-hamza'].filter((c) => c.fajr_date !== '2026-03-09');
    },
  });
  await page.getByTestId('day-switch').click();
  await expect(page.getByText("Yesterday's prayers")).toBeVisible();
  for (const p of PRAYERS) {
    await expect(line(page, p)).toBeEnabled();
    await expect(line(page, p)).not.toContainText('Not yet');
  }
  await mark(page, 'isha', 'qaza');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(line(page, 'isha')).toContainText('Qaza');
  const stored = await storedMarks(page, 'p-hamza');
  // Isha may have qaza marks on other seeded days, so the list only has to contain 9 March. That
  // date was cleared above, so a match comes from the mark just made; one filed under today would
  // read 2026-03-10.
  expect(stored.filter((m) => m.prayer === 'isha' && m.status === 'qaza').map((m) => m.fajr_date)).toContain('2026-03-09');
});

test("the parent's family picker switches the home to a child and back, and adds a child", async ({ page }) => {
  await openHome(page, { who: 'parent', at: '2026-03-10T10:00:00+05:00' });
  // A name can stand in more than one place, also hidden ones; taking the first visible match
  // keeps Playwright from refusing an ambiguous locator.
  const name = (n: string) => page.getByText(n, { exact: true }).filter({ visible: true }).first();
  await expect(name('Tariq Mahmood')).toBeVisible();
  await page.getByTestId('family-stack').click();
  await expect(page.getByTestId('family-picker')).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'home-family-picker.png') });
  await page.getByRole('button', { name: 'Ali Tariq' }).click();
  await expect(name('Ali Tariq')).toBeVisible();
  await page.getByTestId('family-stack').click();
  await page.getByRole('button', { name: 'Tariq Mahmood' }).click();
  await expect(name('Tariq Mahmood')).toBeVisible();

  await page.getByTestId('family-stack').click();
  await page.getByRole('button', { name: 'Add a child' }).click();
  await expect(page).toHaveURL(/\/children$/);
  // A single letter is not accepted as a name and brings up the same message as an empty required
  // field. The form stays open, so the next `fill` replaces the "A".
  await page.getByLabel("Child's name").fill('A');
  await page.getByRole('button', { name: starts('Add') }).click();
  await expect(page.getByText('Please fill the required fields')).toBeVisible();
  await page.getByLabel("Child's name").fill('Aisha');
  await page.getByLabel('Birth year (optional)').fill('1991');
  await page.getByRole('button', { name: starts('Add') }).click();
  await expect(page.getByRole('button', { name: starts('Aisha') })).toBeVisible();
  await expect(page.getByText('1991', { exact: true })).toBeVisible();
  await page.screenshot({ path: join(SHOTS, 'children.png') });
  // Pressing a child in the list makes that child the one shown and leads back to the home.
  await page.getByRole('button', { name: starts('Aisha') }).click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(name('Aisha')).toBeVisible();
});

test('the demo broadcast shows after the opening once; closed, it does not come back after a reload', async ({ page }) => {
  await openHome(page, { who: 'member', at: '2026-03-10T10:00:00+05:00', broadcast: true });
  const title = page.getByText('Hadith of the day');
  await expect(title).toBeVisible();
  // The modal's fade runs on the page's own animation clock.
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(SHOTS, 'home-broadcast.png') });
  await page.getByRole('button', { name: starts('Close') }).last().click();
  await expect(title).toHaveCount(0);
  // The reload starts the app afresh, so the closed state has to come from storage and not from
  // memory.
  await page.reload();
  await expect(page.getByTestId('next-card')).toBeVisible({ timeout: 20_000 });
  // Gives the pop-up two seconds of page time to return; an immediate count of zero could merely
  // mean that it had not opened yet.
  await page.clock.runFor(2000);
  await expect(title).toHaveCount(0);
});

for (const lang of ['en', 'ar'] as const) {
  test(`on a Hijri month's last day after Maghrib the new-moon sheet opens once (${lang})`, async ({ page }) => {
    // 17 April 2026 is 29 Shawwal 1447; Dhu al-Qadah, the eleventh month, begins that evening.
    await openHome(page, { who: 'member', at: '2026-04-17T19:30:00+05:00', lang });
    const meaning = page.getByTestId('moon-meaning');
    const title = page.getByText(lang === 'en' ? 'New moon of Dhu al-Qadah' : 'هلال شهر ذي القعدة');
    await expect(title.first()).toBeVisible();
    // The block with the meaning belongs to the translated sheet; in Arabic it is left out.
    await expect(meaning).toHaveCount(lang === 'ar' ? 0 : 1);
    // The key carries the Hijri year and the number of the month that begins, here 1447 and 11, so
    // each month has its own record. It is already set while the sheet is open: the test never
    // closes it, and the reload below must still not show it again.
    expect(await page.evaluate(() => localStorage.getItem('tv-moon-1447-11'))).toBe('1');
    await page.screenshot({ path: join(SHOTS, `home-moon-${lang}.png`) });
    await page.reload();
    await expect(page.getByTestId('next-card')).toBeVisible({ timeout: 20_000 });
    await page.clock.runFor(1500);
    await expect(title).toHaveCount(0);
  });
}

// Each demo account's home in the three languages, morning and evening, to be looked at.
// The imam's home is pictured with the imam tools (masjid-screens.e2e.ts).
for (const who of ['member', 'parent'] as const) {
  // Two accounts, three languages and two times make twelve tests. The pictures are saved and not
  // compared with earlier ones; apart from the page loading, only the text direction is asserted.
  for (const lang of ['en', 'ar', 'ur'] as const) {
    for (const [when, at] of [
      ['morning', '2026-03-10T07:30:00+05:00'],
      ['evening', '2026-03-10T19:10:00+05:00'],
    ] as const) {
      test(`home of ${who} in ${lang}, ${when}`, async ({ page }) => {
        await openHome(page, { who, at, lang, dayTheme: true });
        await page.clock.runFor(1000);
        const dir = await page.getByTestId('next-card').evaluate((el) => getComputedStyle(el).direction);
        expect(dir).toBe(lang === 'en' ? 'ltr' : 'rtl');
        await page.screenshot({ path: join(SHOTS, `home-${who}-${lang}-${when}.png`) });
        // And the cards under the prayer list.
        await page.mouse.move(206, 500);
        // The wheel scrolls whatever lies under the pointer, so the pointer is first moved over
        // the page.
        await page.mouse.wheel(0, 900);
        await page.waitForTimeout(400);
        await page.screenshot({ path: join(SHOTS, `home-${who}-${lang}-${when}-lower.png`) });
      });
    }
  }
}
