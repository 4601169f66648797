// The masjid tools in the browser on the demo backend: the Fajr check round trip, the roll
// board, the checker's group, the masjid tab and its leaderboard, the invite card, and creating
// or claiming a masjid; with a picture of each screen in the three languages.
import { expect, test, type Page } from '@playwright/test';
import jsQR from 'jsqr';
import { join } from 'node:path';
import { PNG } from 'pngjs';

import { SHOTS } from './browser';
import { arrange, openApp, signInAs, starts } from './demo';

/**
 * Read on each call, not at import, so the variable may be set after this module has loaded. The
 * "!" only quiets the type checker: an unset variable would turn up as the text "undefined" at the
 * front of an address.
 */
const url = () => process.env.TV_APP_URL!;
const LANGS = ['en', 'ar', 'ur'] as const;
/**
 * A picture with the same name overwrites the earlier one, so a test that runs once per language
 * has to put the language into the name.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: join(SHOTS, `masjid-${name}.png`) });

/** The seeded demo masjid of the imam, with its invite code. */
const M1 = { id: 'm1', code: 'PK-KHI-4821' };

/**
 * isVisible answers at once and does not wait, so this handles a prompt that is already drawn and
 * goes on when there is none. Call it after the sign-in and before the checks on the member's
 * screen.
 */
async function laterPrompt(page: Page) {
  // The member's mark prompt may cover the screen; "later" puts it away.
  const later = page.getByRole('button', { name: 'Remind me later' });
  if (await later.isVisible().catch(() => false)) await later.click();
}

test.describe('masjid tools', () => {
  // Three sign-ins share one page and one demo store in localStorage. The switch set by the imam
  // must still hold when the member marks Fajr, and that mark must still be there when the imam
  // returns, so nothing may clear the store between the steps.
  test('Fajr check round trip: the imam turns the check on, the member waits, the imam confirms', async ({ page }) => {
    await openApp(page, url());
    await signInAs(page, url(), 'imam', 'en', '/settings');
    const sw = page.getByRole('switch', { name: 'Attendance check' });
    await sw.click();
    // Waits for the switch to show its new state before the account changes; signing in as the
    // member earlier could leave the check still off, and the mark would then have nothing to wait
    // for.
    await expect(sw).toBeChecked();

    await signInAs(page, url(), 'parent', 'en', '/home');
    await page.getByTestId('log-jamat').click();
    // Taken while the member is signed in and kept on the test's side, because "me" in the store
    // names whoever is signed in: after the next sign-in it no longer points to this member.
    const me = await page.evaluate(() => JSON.parse(localStorage.getItem('tv-demo-v5')!).me as string);
    // The function runs inside the browser and cannot see the test's variables, so the id goes in
    // as an argument. A profile with no marks yet, or with none for this Fajr, gives null, which
    // fails the match below and lets the poll try again.
    const fajrOf = (id: string) =>
      page.evaluate(
        (p) => (JSON.parse(localStorage.getItem('tv-demo-v5')!).checkins[p] ?? []).find((c: { prayer: string; fajr_date: string }) => c.prayer === 'fajr' && c.fajr_date === '2026-12-27') ?? null,
        id,
      );
    // The member pressed the jamat button, yet with the check on the mark is held as "home" with
    // "pending". Only the imam's confirmation further down turns the same mark into "jamat" with
    // "approved".
    await expect.poll(() => fajrOf(me)).toMatchObject({ status: 'home', verify: 'pending' });

    await signInAs(page, url(), 'imam', 'en', '/members?f=wait');
    // The pattern is anchored at both ends, so "11 Waiting" would not pass for "1 Waiting".
    // Exactly one mark may be waiting here, and confirming it must bring the count to 0.
    await expect(page.getByRole('button', { name: /^1 Waiting$/ })).toBeVisible();
    await shot(page, 'roll-wait-en');
    await page.getByRole('button', { name: starts('Confirm') }).click();
    await expect(page.getByRole('button', { name: /^0 Waiting$/ })).toBeVisible();
    await expect.poll(() => fajrOf(me)).toMatchObject({ status: 'jamat', verify: 'approved' });
  });

  test('roll board: present and take back, a member\'s own mark wins, and the search ignores marks', async ({ page }) => {
    await openApp(page, url());
    await signInAs(page, url(), 'imam', 'en', '/members');
    // Two members get names with harakat and with an accent.
    await arrange(page, `s.profiles.find(p => p.full_name === 'Ibrahim Khan').full_name = 'مُحَمَّد علي'; s.profiles.find(p => p.full_name === 'Yahya Malik').full_name = 'José Núñez';`);
    // Opens the board again so that it is drawn from the changed names. The search checks at the
    // end of the test depend on both of them.
    await page.goto(`${url()}/members`);
    // A locator is looked up anew at each use. Once this member is marked, "first" would point to
    // the next unmarked one, so the name is read before the click and the later checks go by that
    // name.
    const mark = page.getByRole('button', { name: /^Mark present / }).first();
    const name = (await mark.getAttribute('aria-label'))!.replace('Mark present ', '');
    await mark.click();
    await expect(page.getByRole('button', { name: `Take back ${name}` })).toBeVisible();
    await page.getByRole('button', { name: `Take back ${name}` }).click();
    await expect(page.getByRole('button', { name: `Mark present ${name}` })).toBeVisible();

    // The member marks Fajr at home on his own phone while the board is open.
    const target = page.getByRole('button', { name: /^Mark present / }).first();
    const other = (await target.getAttribute('aria-label'))!.replace('Mark present ', '');
    // The code is handed over as text, so JSON.stringify turns the name into a quoted literal; a
    // quote mark inside a name would otherwise end the string early. The list of marks is created
    // first when the member has none.
    await arrange(
      page,
      `const p = s.profiles.find(x => x.full_name === ${JSON.stringify(other)}); (s.checkins[p.id] = s.checkins[p.id] || []).push({ fajr_date: '2026-12-27', prayer: 'fajr', status: 'home' });`,
    );
    // The test does not open the board again after the member's own mark, as it did after the
    // renaming: the click has to come from a board that still offers "Mark present". The message
    // and the vanished button then show that the member's mark was kept.
    await target.click();
    await expect(page.getByText('The member marked this prayer; it stays as they marked it')).toBeVisible();
    await expect(page.getByRole('button', { name: `Mark present ${other}` })).toHaveCount(0);

    const search = page.getByLabel('Search by name');
    await search.fill('مُحَمَّد');
    await expect(page.getByRole('button', { name: starts('مُحَمَّد علي') })).toBeVisible();
    // The stored name carries harakat and this search has none, while the search before it had
    // them. Both must find the same row, so the marks may not count on either side.
    await search.fill('محمد');
    await expect(page.getByRole('button', { name: starts('مُحَمَّد علي') })).toBeVisible();
    await search.fill('Jose');
    await expect(page.getByRole('button', { name: starts('José Núñez') })).toBeVisible();
    // Shows that the search really narrows the list. Without this line a box that filtered nothing
    // would pass each of the checks above.
    await expect(page.getByRole('button', { name: starts('مُحَمَّد علي') })).toHaveCount(0);
  });

  test('the checker sees exactly his assigned members in the group tab, with no add button', async ({ page }) => {
    await openApp(page, url());
    await signInAs(page, url(), 'member', 'en', '/group');
    await laterPrompt(page);
    // The expected names come from the store itself: the checker entry of masjid m1 that belongs
    // to the signed-in profile, with each id in its list turned into a full name. The test
    // therefore follows the seed when the assignment changes.
    const expected = await page.evaluate(() => {
      const s = JSON.parse(localStorage.getItem('tv-demo-v5')!);
      const kids: string[] = s.checkers.m1.find((c: { profile_id: string }) => c.profile_id === s.me).kids;
      return kids.map((id) => s.profiles.find((p: { id: string }) => p.id === id).full_name).sort();
    });
    // The button is found by any number and only then held to the right one, so a wrong count
    // fails with the number that was shown. This check also waits for the list, which the counting
    // below does not do by itself.
    await expect(page.getByRole('button', { name: /^\d+ All$/ })).toHaveAccessibleName(`${expected.length} All`);
    const names = await Promise.all(expected.map((n: string) => page.getByRole('button', { name: starts(n) }).count()));
    // Each expected name must appear on exactly one button; 0 means a missing member and 2 a
    // doubled one. Together with the total above, this leaves no room for a member who was not
    // assigned.
    expect(names.every((n) => n === 1)).toBe(true);
    await expect(page.getByRole('button', { name: 'Add members' })).toHaveCount(0);
    await shot(page, 'group-en');
  });

  test('masjid tab: the imam panel, the member view, and a hidden leaderboard only for members', async ({ page }) => {
    await openApp(page, url());
    await signInAs(page, url(), 'imam', 'en', '/masjid');
    for (const label of ['Add members', 'QR code', 'Checkers', 'Settings']) await expect(page.getByRole('button', { name: label })).toBeVisible();
    await expect(page.getByTestId('lb-rows')).toBeVisible();
    await signInAs(page, url(), 'parent', 'en', '/masjid');
    await laterPrompt(page);
    await expect(page.getByTestId('lb-rows')).toBeVisible();
    // A count of 0 is also true of a page that has not been drawn yet, so this comes after the
    // leaderboard rows are visible.
    await expect(page.getByRole('button', { name: 'QR code' })).toHaveCount(0);

    await signInAs(page, url(), 'imam', 'en', '/settings');
    const lb = page.getByRole('switch', { name: 'Leaderboard for members' });
    await lb.click();
    await expect(lb).not.toBeChecked();
    await signInAs(page, url(), 'parent', 'en', '/masjid');
    await laterPrompt(page);
    await expect(page.getByTestId('lb-hidden')).toBeVisible();
    // With the switch off the member got the hidden notice, but the imam must still see the rows:
    // the setting acts on the member's view, not on the leaderboard as a whole.
    await signInAs(page, url(), 'imam', 'en', '/masjid');
    await expect(page.getByTestId('lb-rows')).toBeVisible();
  });

  test('invite: the QR reads the join link, copy puts the code on the clipboard, share is captured', async ({ page, context }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    // Must be registered before the app opens, since it runs ahead of the page's own scripts at
    // each load. Each new load also empties the list, so the share has to be read on the page
    // where the button was pressed.
    await page.addInitScript(() => {
      (window as unknown as { shared: string[] }).shared = [];
      Object.defineProperty(navigator, 'share', {
        value: async (d: { text: string }) => (window as unknown as { shared: string[] }).shared.push(d.text),
      });
    });
    await openApp(page, url());
    await signInAs(page, url(), 'imam', 'en', '/imam/invite');
    const qr = page.getByTestId('invite-qr');
    await expect(qr).toBeVisible();
    // The code is read back from its picture as a phone would do it: the screenshot is decoded
    // into four bytes per pixel, the layout jsQR takes with the width and height. If no code is
    // found, "read" is null and the comparison fails on undefined.
    const png = PNG.sync.read(await qr.screenshot());
    const read = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
    expect(read?.data).toBe(`tarvolen://join?code=${M1.code}`);

    await page.getByRole('button', { name: 'Copy code' }).click();
    // The changed label is the sign that copying has finished; reading the clipboard before it
    // could return old or empty content.
    await expect(page.getByRole('button', { name: 'Code copied' })).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(M1.code);

    await page.getByRole('button', { name: 'Share invitation' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared: string[] }).shared.length)).toBe(1);
    const text = await page.evaluate(() => (window as unknown as { shared: string[] }).shared[0]);
    expect(text.endsWith(`\n\ntarvolen://join?code=${M1.code}`)).toBe(true);
    // The guide's progress is stored per masjid, under a key ending in the masjid's id. After the
    // copying and the sharing, exactly one step may be done: the list is compared whole, so a
    // second entry would fail as well.
    const guide = await page.evaluate((id) => localStorage.getItem(`tv-guide-${id}`), M1.id);
    expect(JSON.parse(guide!).done).toEqual(['s1']);
  });

  test('create or claim: an imam sign-up reaches the new-masjid question, with no way back', async ({ page }) => {
    await openApp(page, url());
    await page.goto(`${url()}/signup?role=imam&gender=m`);
    await page.getByLabel('Full name').fill('Ilyas Memon');
    await page.getByLabel('Phone number (WhatsApp)').fill('3451234567');
    await page.getByLabel('Password', { exact: true }).fill('salah-5');
    await page.getByLabel('City').fill('Karachi');
    await page.getByRole('button', { name: 'Create account' }).click();
    await expect(page).toHaveURL(/\/masjid-new\?first=1/, { timeout: 20000 });
    await expect(page.getByRole('button', { name: 'Create my masjid' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
  });

  test('create or claim: an imam without a masjid lands on the question, claims m3 by its key and opens its panel', async ({ page }) => {
    await openApp(page, url());
    await signInAs(page, url(), 'imam', 'en', '/home');
    // The imam leaves his masjid, as a new imam who has none.
    await arrange(page, `const me = s.profiles.find(p => p.id === s.me); me.masjid_id = null; const m = s.masjids.find(x => x.imam_profile_id === me.id); m.imam_profile_id = null;`);
    // The link was cut on both sides, in the profile and in the masjid. Opening the root address
    // then lets the app choose the screen by itself, which is the redirect checked next.
    await page.goto(url());
    await expect(page).toHaveURL(/\/masjid-new\?first=1/);
    await expect(page.getByRole('button', { name: 'Back' })).toHaveCount(0);
    await shot(page, 'new-ask-en');
    await page.getByRole('button', { name: 'I have a key from my organization' }).click();
    await page.getByLabel('Type the imam key').fill('842150');
    await page.getByRole('button', { name: 'Take charge' }).click();
    await expect(page.getByText('Your masjid code')).toBeVisible();
    await shot(page, 'new-result-en');
    await page.getByRole('button', { name: 'Start' }).click();
    // The "$" matters: without it "/masjid-new", where the imam was a moment ago, would match too,
    // and the check would pass before he had left that screen.
    await expect(page).toHaveURL(/\/masjid$/);
    await expect(page.getByRole('button', { name: 'QR code' })).toBeVisible();
  });

  // What the boxes keep of pasted or typed text: every script's digits, separators and words dropped.
  const BOXES: [string, string, string, string[], string][] = [
    ['the imam key', '/masjid-new?key=1', 'Type the imam key', ['842 150', '84-21 50', 'Key: 842150', '٨٤٢١٥٠', '۸۴۲۱۵۰', '８４２１５０'], '842150'],
    ['the join code', '/join', 'Masjid code', [' PK - KHI - 7305 ', 'Code: PK-KHI-7305', 'PK-KHI-٧٣٠٥', 'ＰＫ-ＫＨＩ-７３０５'], 'PK-KHI-7305'],
    ["a child's birth year", '/children', 'Birth year (optional)', ['20 15', '۲۰۱۵', '٢٠١٥'], '2015'],
  ];
  // Each row becomes a test of its own, and all inputs of a row must end as the same kept value:
  // "84-21 50" and "Key: 842150" both leave 842150, and "Code: PK-KHI-7305" leaves PK-KHI-7305.
  for (const [name, path, label, inputs, kept] of BOXES) {
    test(`${name} box keeps the digits of a paste whole, in any script`, async ({ page }) => {
      await openApp(page, url());
      if (name === 'the imam key') {
        // An imam who leads no masjid: the one who leads one is told so instead of getting the box.
        await signInAs(page, url(), 'imam', 'en', '/home');
        await arrange(page, `const me = s.profiles.find(p => p.id === s.me); me.masjid_id = null; const m = s.masjids.find(x => x.imam_profile_id === me.id); m.imam_profile_id = null;`);
        await page.goto(url() + path);
      } else await signInAs(page, url(), 'parent', 'en', path);
      const box = page.getByLabel(label, { exact: true });
      for (const text of inputs) {
        // fill replaces the whole value in one go, like a paste, so no input leans on the one
        // before. A box that cut to six characters before cleaning would take "842 15" from "842
        // 150" and keep only 84215.
        await box.fill(text);
        await expect(box).toHaveValue(kept);
      }
    });
  }

  test('create or claim: six wrong keys show the too-many message under the key field', async ({ page }) => {
    await openApp(page, url());
    await signInAs(page, url(), 'imam', 'en', '/home');
    // An imam who leads no masjid: the one who leads one is told so instead of getting the box.
    await arrange(page, `const me = s.profiles.find(p => p.id === s.me); me.masjid_id = null; const m = s.masjids.find(x => x.imam_profile_id === me.id); m.imam_profile_id = null;`);
    await page.goto(`${url()}/masjid-new?key=1`);
    const box = page.getByLabel('Type the imam key');
    // The keys run from 111110 to 111115, a different one each time. The first five, i from 0 to
    // 4, must be called not valid; the sixth, i = 5, must meet the limit instead.
    for (let i = 0; i < 6; i++) {
      await box.fill(`11111${i}`);
      await page.getByRole('button', { name: 'Take charge' }).click();
      await expect(page.getByText(i < 5 ? 'That code is not valid' : 'Too many tries. Try again in an hour.')).toBeVisible();
    }
  });

  for (const lang of LANGS) {
    test(`screens in ${lang}`, async ({ page }) => {
      await openApp(page, url());
      await signInAs(page, url(), 'imam', lang, '/masjid');
      await page.getByTestId('lb-rows').waitFor();
      await shot(page, `tab-imam-${lang}`);
      for (const [path, name] of [
        ['/members', 'roll'],
        ['/imam/check', 'check'],
        ['/imam/invite', 'invite'],
        ['/imam/feed', 'feed'],
        ['/masjid-new', 'new-form'],
        ['/masjid-new?key=1', 'new-key'],
      ] as const) {
        // These screens have no check of their own, so a fixed pause of 1.5 seconds stands before
        // each picture. This part takes pictures and does not compare what they show.
        await page.goto(url() + path);
        await page.waitForTimeout(1500);
        await shot(page, `${name}-${lang}`);
      }
      // The mark prompt is put off once, in English, so it leaves the member's screens free.
      await signInAs(page, url(), 'member', 'en', '/home');
      // Unlike laterPrompt, this click waits for the prompt, and the test fails if it never comes.
      // The second sign-in below relies on the delay still holding.
      await page.getByRole('button', { name: 'Remind me later' }).click();
      await signInAs(page, url(), 'member', lang, '/masjid');
      await page.waitForTimeout(1500);
      await shot(page, `tab-member-${lang}`);
      await page.goto(url() + '/group');
      await page.waitForTimeout(1500);
      await shot(page, `group-${lang}`);
    });
  }
});
