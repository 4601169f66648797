// The organisation's masajid tab, reports tab and page of one masjid in Chromium on the demo
// backend, signed in as the seeded organisation at a fixed Karachi morning.
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';

import { DEMO_KEY, type DemoState } from '../src/core/api/demo/store';
import { i18n, type Lang } from '../src/i18n';
import { SHOTS } from './browser';
import { demoStore, MORNING, signIn, starts } from './demo';

/**
 * Read at each call, so the address may be set after this module has loaded. Within this module
 * the name hides the global URL class.
 */
const URL = () => process.env.TV_APP_URL!;
/**
 * Expected texts come from the app's own translations, so the tests follow a change of wording. A
 * key without a translation comes back as the key itself, which the searches for "x.org." on the
 * page rely on.
 */
const T = (lang: Lang) => i18n.getFixedT(lang);
const shot = (name: string) => join(SHOTS, `${name}.png`);

/**
 * Prepares the clock, the share recorder and the signed-in store, and opens the page last, so the
 * app finds them in place when it starts. The returned state is the one built here; what the app
 * writes later is read with stored().
 */
async function start(page: Page, path: string, lang: Lang = 'en'): Promise<DemoState> {
  // The Set keeps "b1" from being listed twice, and a profile that has dismissed nothing yet
  // starts from an empty list.
  const store = demoStore('org', MORNING, (s) => {
    // the seeded broadcast counts as seen, so its pop-up covers nothing
    for (const p of s.profiles) s.dismissed[p.id] = [...new Set([...(s.dismissed[p.id] ?? []), 'b1'])];
  });
  // The clock is installed but not paused: time runs on from MORNING, so the app's timers work
  // without being pushed.
  await page.clock.install({ time: MORNING });
  // Shared texts land here instead of a system sheet.
  await page.addInitScript(() => {
    // Init scripts run again on each page load, so this list starts empty after a navigation;
    // shared texts must be read before leaving the page.
    (window as unknown as { shared: string[] }).shared = [];
    // Defined on navigator itself, the property takes precedence over the browser's own share, if
    // it has one.
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // The promise resolves, so the app sees a share that succeeded. A share without text is
      // still recorded, as an empty string, and counts in the length.
      value: async (d: { text?: string }) => {
        (window as unknown as { shared: string[] }).shared.push(d.text ?? '');
      },
    });
  });
  await signIn(page, store, lang, { 'tv-mark': '0' });
  await page.goto(URL() + path);
  return store;
}

/**
 * Reads the demo store as the app last saved it, a fresh copy at each call. The key is passed in
 * because the function runs in the page, where this module's constants do not exist.
 */
async function stored(page: Page): Promise<DemoState> {
  return page.evaluate((k) => JSON.parse(localStorage.getItem(k)!), DEMO_KEY);
}

async function shared(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { shared: string[] }).shared);
}

test.describe('the masajid tab', () => {
  test('lists the three masajid and finds one by its code in lower case', async ({ page }) => {
    const s = await start(page, '/masajid');
    const t = T('en');
    await expect(page.getByText(`${t('x.org.nav.masajid')} · 3`)).toBeVisible({ timeout: 20000 });
    for (const m of s.masjids) await expect(page.getByRole('button', { name: starts(m.name) })).toBeVisible();
    // Exactly one masjid of the seed has no imam; the m3 tests below start from the same notice.
    await expect(page.getByText(t('x.org.ms.no_imam'))).toHaveCount(1);
    const m2 = s.masjids.find((m) => m.id === 'm2')!;
    // The code is looked up in the seed and lowered, so the test holds for whatever code the seed
    // carries and fails if the search minds the case.
    await page.getByLabel(t('x.org.ms.search')).fill(m2.invite_code.toLowerCase());
    await expect(page.getByRole('button', { name: starts(m2.name) })).toBeVisible();
    await expect(page.getByRole('button', { name: starts('Masjid Al-Huda') })).toHaveCount(0);
    // the count is of all the masajid, not of the matches
    await expect(page.getByText(`${t('x.org.nav.masajid')} · 3`)).toBeVisible();
    await page.screenshot({ path: shot('org-masajid-search-en') });
  });

  for (const lang of ['en', 'ar', 'ur'] as const) {
    test(`the list in ${lang}`, async ({ page }) => {
      await start(page, '/masajid', lang);
      const t = T(lang);
      await expect(page.getByText(`${t('x.org.nav.masajid')} · 3`)).toBeVisible({ timeout: 20000 });
      await expect(page.getByRole('button', { name: starts('Masjid Al-Huda') })).toBeVisible();
      // A text missing from this language would show up as its raw key, such as "x.org.ms.none".
      await expect(page.getByText(/x\.org\./)).toHaveCount(0);
      await page.screenshot({ path: shot(`org-masajid-${lang}`) });
    });
  }

  test('"Add a masjid" twice makes the count grow by two', async ({ page }) => {
    await start(page, '/masajid');
    const t = T('en');
    await expect(page.getByText(`${t('x.org.nav.masajid')} · 3`)).toBeVisible({ timeout: 20000 });
    await page.getByRole('button', { name: t('x.org.ov.add') }).click();
    // The form is open for the first name; the second needs "another" pressed first. The tally
    // expected after each is i + 1, so 1 and then 2, with count choosing the plural form.
    for (const [i, name] of ['Masjid Bilal', 'Masjid Quba'].entries()) {
      if (i) await page.getByRole('button', { name: t('x.org.nw.another') }).click();
      await page.getByLabel(t('x.masjid_name')).fill(name);
      await page.getByRole('button', { name: starts(t('x.create')) }).click();
      await expect(page.getByText(`${t('x.org.ov.masajid_n', { count: i + 1, n: i + 1 })} ✓`)).toBeVisible();
    }
    await page.getByRole('button', { name: t('x.org.nw.done') }).click();
    // The navigation entry may be a tab or a button depending on the layout. first() is needed
    // because a click refuses a locator that matches several elements.
    await page.getByRole('tab', { name: t('x.org.nav.masajid') }).or(page.getByRole('button', { name: starts(t('x.org.nav.masajid')) })).first().click();
    // Three from the seed and the two just added.
    await expect(page.getByText(`${t('x.org.nav.masajid')} · 5`)).toBeVisible({ timeout: 20000 });
    await expect(page.getByRole('button', { name: starts('Masjid Quba') })).toBeVisible();
  });

  test('a failed read shows the failure with a retry, not the first steps, and the list after a retry', async ({ page }) => {
    // Starts on the reports tab so that the app is up and signed in before reading breaks; the
    // masajid tab is opened only afterwards.
    await start(page, '/reports');
    const t = T('en');
    await expect(page.getByText(t('x.org.rp.by_masjid'))).toBeVisible({ timeout: 20000 });
    // From here the demo store cannot be read, as a broken device storage would answer.
    await page.evaluate((k) => {
      // The real getItem is kept in this closure, and heal puts it back. The patch lives in the
      // loaded page only, so a reload would undo it.
      const get = Storage.prototype.getItem;
      (window as unknown as { heal: () => void }).heal = () => {
        Storage.prototype.getItem = get;
      };
      Storage.prototype.getItem = function (key: string) {
        // Only the demo store's key fails; other reads go on to the real getItem.
        if (key === k) throw new DOMException('broken', 'NotReadableError');
        return get.call(this, key);
      };
      // A browser sends storage events to other documents, not to the one that made the change, so
      // the event is sent by hand to announce the key as changed.
      window.dispatchEvent(new StorageEvent('storage', { key: k }));
    }, DEMO_KEY);
    await page.getByRole('tab', { name: t('x.org.nav.masajid') }).or(page.getByRole('button', { name: starts(t('x.org.nav.masajid')) })).first().click();
    await expect(page.getByText(t('err.generic'))).toBeVisible();
    // An empty list and a failed read must stay apart: the text for having no masajid would be
    // wrong here.
    await expect(page.getByText(t('x.org.ms.none'))).toHaveCount(0);
    // let the tab settle into view
    await page.waitForTimeout(800);
    await page.screenshot({ path: shot('org-masajid-failed') });
    // Reading is restored before the retry is pressed, as the retry would otherwise fail again.
    // The list then has to come back without a reload.
    await page.evaluate(() => (window as unknown as { heal: () => void }).heal());
    await page.getByRole('button', { name: t('x.refresh') }).click();
    await expect(page.getByText(`${t('x.org.nav.masajid')} · 3`)).toBeVisible();
  });
});

test.describe('the reports tab', () => {
  test('7, 15 and 30 days, and the shared text', async ({ page }) => {
    await start(page, '/reports');
    const t = T('en');
    // yesterday of the fixed morning is 26 Dec
    for (const [n, from] of [
      ['7', '20 Dec'],
      ['15', '12 Dec'],
      ['30', '27 Nov'],
    ] as const) {
      await page.getByRole('radio', { name: t(`x.im.rep.d${n}`) }).click();
      await expect(page.getByText(`${from} – 26 Dec · ${t('x.im.rep.vs', { count: Number(n), n })}`)).toBeVisible({ timeout: 20000 });
    }
    await page.screenshot({ path: shot('org-reports-30-en'), fullPage: true });
    // The loop leaves the tab on 30 days, so 7 is chosen again; the shared text follows the period
    // on screen.
    await page.getByRole('radio', { name: t('x.im.rep.d7') }).click();
    await expect(page.getByText(`20 Dec – 26 Dec · ${t('x.im.rep.vs', { count: 7, n: '7' })}`)).toBeVisible();
    await page.getByRole('button', { name: t('x.im.rep.share') }).click();
    // The share call is asynchronous, so the list is polled until the text lands.
    await expect.poll(async () => (await shared(page)).length).toBe(1);
    const lines = (await shared(page))[0].split('\n');
    expect(lines[0]).toBe('*Karachi Masajid Trust: report for 7 days*');
    expect(lines[1]).toBe('20 Dec – 26 Dec');
    expect(lines[3]).toBe('Masajid: 3');
    // The figures may move with the seed, so only their form is checked: a percentage, then a
    // change that carries its sign even when it is zero.
    expect(lines[4]).toMatch(/^Fajr in the masjid: \d+% \([+-]\d+\)$/);
    expect(lines.slice(8, 11).map((l) => l.replace(/: .*/, ''))).toHaveLength(3);
    // The text closes with a blank line and the app's name, with nothing after it.
    expect(lines.slice(-2)).toEqual(['', 'Tarvolen']);
  });

  for (const lang of ['ar', 'ur'] as const) {
    test(`the report in ${lang}`, async ({ page }) => {
      await start(page, '/reports', lang);
      const t = T(lang);
      await expect(page.getByText(t('x.org.rp.by_masjid'))).toBeVisible({ timeout: 20000 });
      // This tab draws its texts from both key groups, x.org and x.im, so raw keys of either are
      // looked for.
      await expect(page.getByText(/x\.(org|im)\./)).toHaveCount(0);
      await page.screenshot({ path: shot(`org-reports-${lang}`), fullPage: true });
    });
  }
});

test.describe('one masjid (m3)', () => {
  test('shows the imam key, names a member imam, and a new key replaces the old one', async ({ page }) => {
    const s = await start(page, '/org-masjid/m3');
    const t = T('en');
    const old = s.masjids.find((m) => m.id === 'm3')!.imam_code!;
    // Later searches stay inside this card, so six digits elsewhere on the page cannot be taken
    // for the key.
    const key = page.getByTestId('imam-key');
    await expect(key.getByText(old, { exact: true })).toBeVisible({ timeout: 20000 });
    await expect(page.getByText(t('x.org.ms.no_imam'))).toBeVisible();
    await page.screenshot({ path: shot('org-masjid-m3-en'), fullPage: true });

    await page.getByRole('button', { name: t('x.org.m.pick') }).click();
    await page.getByRole('button', { name: starts('Ahmad Zafar') }).click();
    await expect(page.getByText(t('x.org.m.made', { n: 'Ahmad Zafar' }))).toBeVisible();
    await expect(page.getByText(t('x.org.ms.no_imam'))).toHaveCount(0);
    // The notice on screen has changed by now; this checks that the choice was saved too, under
    // the member's profile id.
    expect((await stored(page)).masjids.find((m) => m.id === 'm3')!.imam_profile_id).toBe('p-c0');

    await key.getByRole('button', { name: t('x.org.m.key_new') }).click();
    // Waiting for the old key to go comes before reading the new one, or the next line could pick
    // up the old digits.
    await expect(key.getByText(old, { exact: true })).toHaveCount(0);
    const now = (await key.getByText(/^\d{6}$/).textContent())!;
    expect(now).toMatch(/^\d{6}$/);
    expect(now).not.toBe(old);
    // No masjid holds the old key any longer, so claiming with it finds nothing.
    const after = await stored(page);
    expect(after.masjids.some((m) => m.imam_code === old)).toBe(false);
    // The key on screen and the key in the store must be the same one, as the imam would be given
    // what the screen shows.
    expect(after.masjids.find((m) => m.id === 'm3')!.imam_code).toBe(now);
    await page.screenshot({ path: shot('org-masjid-m3-renewed-en'), fullPage: true });
  });

  for (const lang of ['ar', 'ur'] as const) {
    test(`the page in ${lang}`, async ({ page }) => {
      await start(page, '/org-masjid/m3', lang);
      const t = T(lang);
      await expect(page.getByText(t('x.org.m.key_t'), { exact: true })).toBeVisible({ timeout: 20000 });
      // Nine tool tiles: the last, alone in its row, keeps the width of the others.
      const tiles = page.getByRole('button', { name: starts(t('x.im.t.check')) }).locator('..').getByRole('button');
      const widths = await tiles.evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)));
      // The fixed count also keeps the loop below from passing on an empty list.
      expect(widths).toHaveLength(9);
      // One pixel is allowed for rounding: tiles of 111.4 and 111.6 px come out as 111 and 112.
      for (const w of widths) expect(Math.abs(w - widths[0])).toBeLessThanOrEqual(1);
      await expect(page.getByText(/x\.(org|im)\./)).toHaveCount(0);
      await page.screenshot({ path: shot(`org-masjid-m3-${lang}`), fullPage: true });
    });
  }

  test('the imam it replaces by another member is a member again: his home loads its prayers, with no error', async ({ page }) => {
    await start(page, '/org-masjid/m1');
    const t = T('en');
    await page.getByRole('button', { name: t('x.org.m.pick') }).click({ timeout: 20000 });
    await page.getByRole('button', { name: 'Bilal Ahmed', exact: true }).click();
    await expect(page.getByText(t('x.org.m.made', { n: 'Bilal Ahmed' }))).toBeVisible();
    const after = await stored(page);
    // The replaced imam loses the role but stays in m1; the home page opened below depends on
    // both.
    expect(after.profiles.find((p) => p.id === 'p-imam')).toMatchObject({ role: 'member', masjid_id: 'm1' });

    // Yusuf signs in on this device: the store's profile changes and the app starts again.
    await page.evaluate((k) => {
      const s = JSON.parse(localStorage.getItem(k)!);
      s.me = 'p-imam';
      localStorage.setItem(k, JSON.stringify(s));
    }, DEMO_KEY);
    // On a busy machine a navigation of the app still settling may cut the first load short.
    await page.goto(`${URL()}/home`).catch(() => page.goto(`${URL()}/home`));
    await expect(page.getByText("Today's prayers", { exact: true })).toBeVisible({ timeout: 20000 });
    await expect(page.getByText('Isha', { exact: true })).toBeVisible();
    // As a plain member he must not be offered the members tab.
    await expect(page.getByTestId('tab-members')).toHaveCount(0);
    await expect(page.getByText(t('err.generic'))).toHaveCount(0);
  });

  test('a masjid that does not exist says so, with a way back', async ({ page }) => {
    // No masjid in the store has this id, so the page must answer with its notice instead of
    // loading without end.
    await start(page, '/org-masjid/m-none');
    const t = T('en');
    await expect(page.getByText(t('x.org.m.gone'))).toBeVisible({ timeout: 20000 });
    await expect(page.getByRole('button', { name: t('x.back') }).first()).toBeVisible();
    await page.screenshot({ path: shot('org-masjid-missing-en') });
  });
});
