// The first run and the account screens in the browser, on the demo backend: each flow in a
// fresh context, Karachi time at a fixed moment, reduced motion; screenshots in three languages.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { unbrokenCodes } from '../src/features/onboarding/join-code';
import { i18n, type Lang } from '../src/i18n';
import type { DemoState } from '../src/core/api/demo/store';
import { SHOTS } from './browser';
import { demoStore, signIn, type Who, starts } from './demo';

const DIR = join(SHOTS, 'onboarding');
// Runs when the module loads, before any test takes a picture. With "recursive" an existing folder
// is no error, so repeated runs and parallel workers do not disturb each other.
mkdirSync(DIR, { recursive: true });
const LANGS: Lang[] = ['en', 'ar', 'ur'];
/**
 * The offset is written out, so the moment is 06:00 UTC on any machine. Both the page's clock and
 * the seeded store are given this value, and they have to agree on what "today" is.
 */
const NOW = new Date('2026-12-26T11:00:00+05:00');
const PASSWORD = 'dawn5067';
/**
 * The numbers as typed into the form, without the country code. The store and the support chat
 * hold them with +92 in front: 3000000004 becomes +923000000004.
 */
const LOCAL = { imam: '3000000001', parent: '3000000002', member: '3000000003', org: '3000000004' } as const;

const url = () => process.env.TV_APP_URL!;
const tr = (lang: Lang, key: string, opts?: Record<string, unknown>) => String(i18n.getFixedT(lang)(key, opts));

/**
 * The clock and the language must be in place before the page loads. The language is written only
 * when none is stored, since the script runs again at each load and would otherwise undo a choice
 * made in the app. Without "lang" nothing is stored, as on a first visit.
 */
async function boot(page: Page, path = '/', lang?: Lang) {
  await page.clock.install({ time: NOW });
  if (lang) {
    await page.addInitScript((l) => {
      if (!localStorage.getItem('tv-lang-2')) localStorage.setItem('tv-lang-2', l);
    }, lang);
  }
  await page.goto(url() + path);
}

/**
 * The short pause gives the screen time to settle; it proves nothing, so the checks belong before
 * the call.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(DIR, `${name}.png`) });
}

/**
 * Fills in and submits, but does not wait for the result: the caller has to check for the new
 * address or for the error message. The password can be replaced to try a failing login.
 */
async function login(page: Page, lang: Lang, local: string, password = PASSWORD) {
  await page.getByLabel(tr(lang, 'auth.phone'), { exact: true }).fill(local);
  await page.getByLabel(tr(lang, 'auth.password'), { exact: true }).fill(password);
  await page.getByRole('button', { name: starts(tr(lang, 'auth.login')) }).click();
}

/** Signed in as a demo account by the frame's helper; the login screen has checks of its own. */
async function signInAs(page: Page, who: Who, lang: Lang = 'en', path = '/', change?: (s: DemoState) => void, more: Record<string, string> = {}) {
  // First the clock, then the stored account, then the page, because the app reads both as it
  // starts. "change" may edit the demo state before it is used, and "more" hands further named
  // values to the sign-in helper.
  await page.clock.install({ time: NOW });
  await signIn(page, demoStore(who, NOW, change), lang, more);
  await page.goto(url() + path);
}

/** A new member account through the form; ends on the join question. */
async function signUpMember(page: Page, lang: Lang, local = '3219876543') {
  // The number must not belong to a seeded account, or the form would answer that the phone is
  // taken and the wait for the join question would run out.
  await boot(page, '/signup?role=member&gender=m', lang);
  await page.getByLabel(tr(lang, 'auth.full_name'), { exact: true }).fill('Ahmad Raza');
  await page.getByLabel(tr(lang, 'x.phone_wa'), { exact: true }).fill(local);
  await page.getByLabel(tr(lang, 'auth.password'), { exact: true }).fill('salam12');
  await page.getByLabel(tr(lang, 'auth.city'), { exact: true }).fill('Karachi');
  await page.getByRole('button', { name: starts(tr(lang, 'auth.signup')) }).click();
  await page.waitForURL(/\/join\?first=1/, { timeout: 15000 });
}

for (const lang of LANGS) {
  test(`welcome in ${lang}: steps, roles per gender, and the demo link only on steps 2 and 3`, async ({ page }) => {
    // Opened without a language on purpose of the check: step 1 is where it is chosen, and the
    // texts from step 2 on must follow that choice.
    await boot(page, '/welcome');
    const name = { en: 'English', ar: 'العربية', ur: 'اردو' }[lang];
    await expect(page.getByTestId('welcome-step-1')).toBeVisible({ timeout: 30000 });
    // The step itself was awaited first; on a page still loading, a count of 0 would be true
    // without meaning anything.
    await expect(page.getByTestId('to-demo')).toHaveCount(0);
    await shot(page, `${lang}-welcome-1`);
    await page.getByRole('button', { name: starts(name) }).click();
    await expect(page.getByTestId('welcome-step-2')).toBeVisible();
    // The texts and the direction follow the choice.
    await expect(page.getByText(tr(lang, 'x.gn.q'), { exact: true })).toBeVisible();
    const boy = await page.getByRole('button', { name: starts(tr(lang, 'x.gn.boy')) }).boundingBox();
    const chev = await page.getByRole('button', { name: starts(tr(lang, 'x.gn.boy')) }).locator('svg').last().boundingBox();
    // The arrow must lie in the right half of the button in English and in the left half in Arabic
    // and Urdu. With a button at x = 20 and 300 wide the middle is 170: an arrow at 290 gives
    // true, one at 30 gives false.
    expect(chev!.x > boy!.x + boy!.width / 2).toBe(lang === 'en');
    await expect(page.getByTestId('to-demo')).toBeVisible();
    await shot(page, `${lang}-welcome-2`);

    await page.getByRole('button', { name: starts(tr(lang, 'x.gn.girl')) }).click();
    await expect(page.getByTestId('welcome-step-3')).toBeVisible();
    // The imam's role is missing for a girl, while member and organization remain. Going back and
    // choosing boy then brings it in, which shows that the list follows the latest choice and not
    // the first one.
    await expect(page.getByRole('button', { name: starts(tr(lang, 'x.start.imam')) })).toHaveCount(0);
    await expect(page.getByRole('button', { name: starts(tr(lang, 'x.start.member')) })).toBeVisible();
    await expect(page.getByRole('button', { name: starts(tr(lang, 'x.org.org')) })).toBeVisible();
    await shot(page, `${lang}-welcome-3-girl`);
    await page.getByRole('button', { name: starts(tr(lang, 'x.back')) }).click();
    await page.getByRole('button', { name: starts(tr(lang, 'x.gn.boy')) }).click();
    await expect(page.getByRole('button', { name: starts(tr(lang, 'x.start.imam')) })).toBeVisible();
    await expect(page.getByTestId('to-demo')).toBeVisible();
    await shot(page, `${lang}-welcome-3-boy`);
    await page.getByTestId('to-demo').click();
    await expect(page.getByText(tr(lang, 'x.demo_hint', { p: PASSWORD }))).toBeVisible();
    await shot(page, `${lang}-welcome-demo`);
  });
}

// The organization account has a start screen of its own; the other three share the home screen.
// The patterns end in "$", so a longer address with more behind it does not count as arrived.
for (const [who, area] of [
  ['imam', /\/home$/],
  ['parent', /\/home$/],
  ['member', /\/home$/],
  ['org', /\/overview$/],
] as const) {
  test(`the demo sign-in as ${who} lands on its area`, async ({ page }) => {
    await boot(page, '/welcome', 'en');
    await page.getByRole('button', { name: starts('English') }).click();
    await page.getByRole('button', { name: starts('Boy') }).click();
    await page.getByTestId('to-demo').click();
    // The search is limited to the open sheet and to the exact name, so a button on the screen
    // behind it with similar words cannot be pressed instead.
    await page.getByTestId('sheet-layer').getByRole('button', { name: tr('en', `x.demo_as.${who}`), exact: true }).click();
    await expect(page).toHaveURL(area, { timeout: 15000 });
  });
}

for (const lang of LANGS) {
  test(`sign-up in ${lang}: an empty submit shows every message at once, a seeded phone is taken`, async ({ page }) => {
    await boot(page, '/signup?role=member&gender=m', lang);
    // The store is kept as raw text and compared after the empty submit, so the smallest change to
    // it would show. A refused form may not write anything.
    const before = await page.evaluate(() => localStorage.getItem('tv-demo-v5'));
    await page.getByRole('button', { name: starts(tr(lang, 'auth.signup')) }).click();
    // One press must bring out all four messages together; a form that stopped at the first wrong
    // field would fail on the second key.
    for (const key of ['x.fe.name', 'x.fe.phone', 'err.PASSWORD_TOO_SHORT', 'x.fe.city']) {
      await expect(page.getByText(tr(lang, key), { exact: true })).toBeVisible();
    }
    expect(await page.evaluate(() => localStorage.getItem('tv-demo-v5'))).toBe(before);
    await shot(page, `${lang}-signup-empty`);

    await page.getByLabel(tr(lang, 'auth.full_name'), { exact: true }).fill('Hamza');
    // This number already belongs to the seeded member, while the other fields are valid, so the
    // phone is the only reason left for a refusal.
    await page.getByLabel(tr(lang, 'x.phone_wa'), { exact: true }).fill(LOCAL.member);
    await page.getByLabel(tr(lang, 'auth.password'), { exact: true }).fill('salam12');
    await page.getByLabel(tr(lang, 'auth.city'), { exact: true }).fill('Karachi');
    await page.getByRole('button', { name: starts(tr(lang, 'auth.signup')) }).click();
    const taken = page.getByText(tr(lang, 'x.phone_taken'), { exact: true });
    await expect(taken).toBeVisible({ timeout: 10000 });
    // Under the phone field, above the password's label.
    const phone = await page.getByLabel(tr(lang, 'x.phone_wa'), { exact: true }).boundingBox();
    const pw = await page.getByText(tr(lang, 'auth.password'), { exact: true }).first().boundingBox();
    const at = await taken.boundingBox();
    // Positions grow downwards, so the message must start below the top of the phone field and
    // above the password's label. With the phone at 300 and the label at 400, a message at 360
    // passes and one at 450 does not.
    expect(at!.y > phone!.y && at!.y < pw!.y).toBe(true);
    await shot(page, `${lang}-signup-taken`);
  });
}

test('a new member lands on the join question, and "No, not now" leads home', async ({ page }) => {
  await signUpMember(page, 'en');
  await expect(page.getByText('Do you have a masjid code?', { exact: true })).toBeVisible();
  await shot(page, 'en-join-question');
  await page.getByRole('button', { name: starts(tr('en', 'x.start.no')) }).click();
  await expect(page).toHaveURL(/\/home$/);
});

test('the whole first run from the welcome screen ends on the join question, with no way back to the form', async ({ page }) => {
  await boot(page, '/');
  await page.getByRole('button', { name: starts('English') }).click();
  await page.getByRole('button', { name: starts('Boy') }).click();
  await page.getByRole('button', { name: starts(tr('en', 'x.start.member')) }).click();
  await page.getByLabel(tr('en', 'auth.full_name'), { exact: true }).fill('Ahmad Raza');
  await page.getByLabel(tr('en', 'x.phone_wa'), { exact: true }).fill('3219876543');
  await page.getByLabel(tr('en', 'auth.password'), { exact: true }).fill('salam12');
  await page.getByLabel(tr('en', 'auth.city'), { exact: true }).fill('Karachi');
  await page.getByRole('button', { name: starts(tr('en', 'auth.signup')) }).click();
  await expect(page).toHaveURL(/\/join\?first=1$/, { timeout: 15000 });
  // The address check passes at the first match, so a redirect that came a little later would go
  // unseen. Looking again after a second shows that the new member stays on the join question.
  await page.waitForTimeout(1000);
  await expect(page).toHaveURL(/\/join\?first=1$/);
  await expect(page.getByText('Do you have a masjid code?', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: starts(tr('en', 'x.back')) })).toHaveCount(0);
});

for (const [role, to] of [
  ['imam', /\/masjid-new\?first=1$/],
  ['org', /\/masjid-new\?org=1&first=1$/],
] as const) {
  test(`an ${role} sign-up reaches its new-masjid step`, async ({ page }) => {
    await boot(page, `/signup?role=${role}&gender=m`, 'en');
    // The organization form asks for a name and a size on top of the common fields, and its field
    // for the person has another label. These are filled first; the rest of the form is the same
    // for both roles.
    if (role === 'org') {
      await page.getByLabel(tr('en', 'x.org.name'), { exact: true }).fill('Lyari Masajid');
      await page.getByTestId('size-pick').click();
      await page.getByRole('button', { name: starts(tr('en', 'x.org.sizes.6-10')) }).click();
    }
    await page.getByLabel(role === 'org' ? tr('en', 'x.org.you') : tr('en', 'auth.full_name'), { exact: true }).fill('Usman Ghani');
    await page.getByLabel(tr('en', 'x.phone_wa'), { exact: true }).fill(role === 'org' ? '3331112222' : '3331113333');
    await page.getByLabel(tr('en', 'auth.password'), { exact: true }).fill('salam12');
    await page.getByLabel(tr('en', 'auth.city'), { exact: true }).fill('Karachi');
    await page.getByRole('button', { name: starts(tr('en', 'auth.signup')) }).click();
    await expect(page).toHaveURL(to, { timeout: 15000 });
  });
}

for (const lang of LANGS) {
  test(`login in ${lang}: empty fields, then a wrong password under its field with the phone kept`, async ({ page }) => {
    await boot(page, '/login', lang);
    await page.getByRole('button', { name: starts(tr(lang, 'auth.login')) }).click();
    await expect(page.getByText(tr(lang, 'x.fe.phone'), { exact: true })).toBeVisible();
    await expect(page.getByText(tr(lang, 'x.fe.pw'), { exact: true })).toBeVisible();
    await shot(page, `${lang}-login-empty`);
    // The right number with a wrong password: the login must fail with the message, stay on the
    // same address and leave the typed number in its field, so that only the password has to be
    // entered again.
    await login(page, lang, LOCAL.member, 'wrong-one');
    await expect(page.getByText(tr(lang, 'x.bad_login'), { exact: true })).toBeVisible({ timeout: 10000 });
    await expect(page.getByLabel(tr(lang, 'auth.phone'), { exact: true })).toHaveValue(LOCAL.member);
    await expect(page).toHaveURL(/\/login$/);
    await shot(page, `${lang}-login-bad`);
  });
}

test('a stored forced change leads to the new password, and saving lands by role', async ({ page }) => {
  // As the support team leaves it after a reset: the account must choose a new password.
  await signInAs(page, 'org', 'en', '/', (st) => {
    // Accounts are keyed by the full number with its country code, so this is LOCAL.org with +92
    // in front. The flag is set before the app starts, so the first screen after the root address
    // must already be the password change.
    st.auth['+923000000004'].mustChange = true;
  });
  await expect(page).toHaveURL(/\/change-password$/, { timeout: 15000 });
  await expect(page.getByText(tr('en', 'auth.must_change'), { exact: true })).toBeVisible();
  await shot(page, 'en-must-change');
  const save = page.getByRole('button', { name: starts(tr('en', 'x.save')) });
  // An empty field may not be saved. Only after a new password is typed does the button work, and
  // the account then goes on to the overview, the start screen of an organization.
  await expect(save).toBeDisabled();
  await page.getByLabel(tr('en', 'x.new_password'), { exact: true }).fill('fresh77');
  await save.click();
  await expect(page).toHaveURL(/\/overview$/, { timeout: 15000 });
});

for (const lang of LANGS) {
  test(`reset in ${lang}: disabled until a digit, a short number refused, then the support chat with the number`, async ({ page, context }) => {
    await boot(page, '/reset', lang);
    const send = page.getByRole('button', { name: starts(tr(lang, 'x.pw.send_wa')) });
    await expect(send).toBeDisabled({ timeout: 30000 });
    await shot(page, `${lang}-reset`);
    // Three digits are enough to enable the button but not to send: the number itself is checked
    // at the press. The button must stay usable afterwards so that the number can be corrected.
    await page.getByLabel(tr(lang, 'auth.phone'), { exact: true }).fill('123');
    await expect(send).toBeEnabled();
    await send.click();
    await expect(page.getByText(tr(lang, 'err.INVALID_PHONE'), { exact: true })).toBeVisible();
    await expect(send).toBeEnabled();
    // The chat page never loads here: only its address is looked at.
    await context.route('https://wa.me/**', (r) => r.fulfill({ status: 200, body: 'ok' }));
    await page.getByLabel(tr(lang, 'auth.phone'), { exact: true }).fill(LOCAL.member);
    // The wait is started before the click and awaited after it. Started later, it could miss a
    // popup that had already opened; awaited here, it would block the click that opens it.
    const popup = page.waitForEvent('popup');
    await send.click();
    const chat = await popup;
    // The address carries the message in encoded form, where a plus sign reads %2B; decoded, the
    // typed 3000000003 can be found as +923000000003.
    const link = decodeURIComponent(chat.url());
    expect(link).toContain('https://wa.me/');
    expect(link).toContain('+923000000003');
    await expect(page.getByText(tr(lang, 'x.pw.sent'), { exact: true })).toBeVisible();
    await shot(page, `${lang}-reset-sent`);
  });
}

/** The seeded code of the first masjid. */
const seededCode = () => demoStore('member', NOW).masjids[0].invite_code;

test('a join link opened signed out keeps its code through sign-up to the join step', async ({ page }) => {
  const code = seededCode();
  await boot(page, `/join?code=${encodeURIComponent(code)}`);
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 30000 });
  // A full page load, not a step inside the app, so the code has to be stored somewhere that
  // outlives the page. If it were held in memory alone, the address after the sign-up would lack
  // it.
  await page.goto(url() + '/signup?role=member&gender=m');
  await page.getByLabel(tr('en', 'auth.full_name'), { exact: true }).fill('Ahmad Raza');
  await page.getByLabel(tr('en', 'x.phone_wa'), { exact: true }).fill('3219876549');
  await page.getByLabel(tr('en', 'auth.password'), { exact: true }).fill('salam12');
  await page.getByLabel(tr('en', 'auth.city'), { exact: true }).fill('Karachi');
  await page.getByRole('button', { name: tr('en', 'auth.signup'), exact: true }).click();
  // The code goes into the pattern as it is, which works for letters, digits and hyphens. After a
  // sign-up "first=1" stands before the code; the login in the next test leads to the same step
  // without it.
  await expect(page).toHaveURL(new RegExp(`/join\\?first=1&code=${code}$`), { timeout: 15000 });
  await expect(page.getByText(tr('en', 'masjid.confirm'), { exact: true })).toBeVisible({ timeout: 15000 });
  await shot(page, 'en-join-link-after-signup');
});

test('a join link opened signed out keeps its code through login', async ({ page }) => {
  const code = seededCode();
  await boot(page, `/join?code=${encodeURIComponent(code)}`);
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 30000 });
  await page.goto(url() + '/login');
  // Here the account exists already, so the kept code must lead to the join step and win over the
  // usual landing on the home screen.
  await login(page, 'en', LOCAL.member);
  await expect(page).toHaveURL(new RegExp(`/join\\?code=${code}$`), { timeout: 15000 });
  await expect(page.getByText(tr('en', 'masjid.confirm'), { exact: true })).toBeVisible({ timeout: 15000 });
});

test('"/signup?role=imam&gender=f" makes a member and ends on the join question', async ({ page }) => {
  await boot(page, '/signup?role=imam&gender=f', 'en');
  // The address asks for an imam, but together with gender f the form must already show the
  // member's role. The join question at the end confirms it, since an imam's sign-up would end on
  // the new-masjid step.
  await expect(page.getByText(tr('en', 'x.start.member'), { exact: true })).toBeVisible({ timeout: 30000 });
  await page.getByLabel(tr('en', 'auth.full_name'), { exact: true }).fill('Maryam Ali');
  await page.getByLabel(tr('en', 'x.phone_wa'), { exact: true }).fill('3219876548');
  await page.getByLabel(tr('en', 'auth.password'), { exact: true }).fill('salam12');
  await page.getByLabel(tr('en', 'auth.city'), { exact: true }).fill('Karachi');
  await page.getByRole('button', { name: tr('en', 'auth.signup'), exact: true }).click();
  await expect(page).toHaveURL(/\/join\?first=1$/, { timeout: 15000 });
  await expect(page.getByText('Do you have a masjid code?', { exact: true })).toBeVisible();
});

for (const lang of LANGS) {
  test(`join in ${lang}: a link's code in lower case with spaces goes straight to the confirm view, then home`, async ({ page }) => {
    // Each language signs up with its own number, none of them the seeded one, so the runs cannot
    // meet a phone that is already taken.
    await signUpMember(page, lang, lang === 'en' ? '3211110001' : lang === 'ar' ? '3211110002' : '3211110003');
    await page.getByRole('button', { name: starts(tr(lang, 'x.start.yes')) }).click();
    await shot(page, `${lang}-join-code`);
    const look = await page.evaluate(() => JSON.parse(localStorage.getItem('tv-demo-v5')!).masjids[0] as { name: string; invite_code: string });
    // Takes the last part of the code: "PK-KHI-4821" gives "4821". The link is then built as "pk
    // khi 4821", with small letters and spaces, to show that this form is understood.
    const digits = look.invite_code.split('-')[2];
    await page.goto(`${url()}/join?code=${encodeURIComponent(`pk khi ${digits}`)}`);
    await expect(page.getByText(tr(lang, 'masjid.confirm'), { exact: true })).toBeVisible({ timeout: 15000 });
    await expect(page.getByText(look.name, { exact: true })).toBeVisible();
    await shot(page, `${lang}-join-confirm`);
    // Going back from the confirm view shows what became of the link's code: the field must hold
    // the tidy form with capitals and hyphens, so "pk khi 4821" appears as PK-KHI-4821.
    await page.getByRole('button', { name: starts(tr(lang, 'x.back')) }).last().click();
    await expect(page.getByLabel(tr(lang, 'masjid.code'), { exact: true })).toHaveValue(`PK-KHI-${digits}`);
    await page.getByRole('button', { name: starts(tr(lang, 'x.next')) }).click();
    await page.getByRole('button', { name: starts(tr(lang, 'x.join_btn')) }).click();
    await expect(page).toHaveURL(/\/home$/, { timeout: 15000 });
    // The profile is found by the name that signUpMember typed, so a change of that name there has
    // to be made here too. Arriving home is not enough: the membership must be in the store.
    const mine = await page.evaluate(() => {
      const s = JSON.parse(localStorage.getItem('tv-demo-v5')!);
      return s.profiles.find((p: { full_name: string }) => p.full_name === 'Ahmad Raza').masjid_id;
    });
    expect(mine).toBe('m1');
  });
}

test('join: an unusable code shows the message and looks nothing up; the browser has no scan button', async ({ page }) => {
  await signInAs(page, 'member', 'en', '/join?code=pk%20khi');
  // The translation goes through unbrokenCodes first, so the exact comparison is made with its
  // result and not with the raw text.
  await expect(page.getByText(unbrokenCodes(tr('en', 'x.err_code')), { exact: true })).toBeVisible({ timeout: 15000 });
  // "pk khi" has no digits and makes no full code, so the way on stays closed and no masjid can be
  // looked up.
  await expect(page.getByRole('button', { name: starts(tr('en', 'x.next')) })).toBeDisabled();
  await expect(page.getByRole('button', { name: starts(tr('en', 'x.mp.qr_t')) })).toHaveCount(0);
});

for (const lang of LANGS) {
  test(`settings in ${lang}: the asr way survives a reload`, async ({ page }) => {
    await signInAs(page, 'member', lang, '/settings');
    const hanafi = page.getByRole('radio', { name: tr(lang, 'x.set2.hanafi'), exact: true });
    await hanafi.click();
    // Waits until the choice is stored before the reload; a reload that came too early could cut
    // off the write and fail the test for the wrong reason.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tv-asr'))).toBe('hanafi');
    await shot(page, `${lang}-settings`);
    await page.reload();
    // The same locator finds the button again in the reloaded page. Being visible only shows that
    // the screen is back; the stored value read after it proves that the choice was kept.
    await expect(hanafi).toBeVisible({ timeout: 30000 });
    await shot(page, `${lang}-settings-reloaded`);
    expect(await page.evaluate(() => localStorage.getItem('tv-asr'))).toBe('hanafi');
    await page.getByRole('radio', { name: tr(lang, 'x.set2.shafi'), exact: true }).click();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('tv-asr'))).toBe('shafi');
  });
}

test('settings: leaving the masjid, the leave sheet, and the home without a masjid', async ({ page }) => {
  await signInAs(page, 'member', 'en', '/settings');
  // The same words stand on the row in the settings and on the button in the sheet. The first
  // match opens the sheet, and the last one, further down, confirms the leaving.
  await page.getByText(tr('en', 'x.leave'), { exact: true }).first().click();
  await expect(page.getByText(/Your record from this masjid/)).toBeVisible();
  await shot(page, 'en-settings-leave');
  await page.getByRole('button', { name: starts(tr('en', 'x.leave')) }).last().click();
  // No match at all may remain: the sheet has closed and the row is gone too, since there is no
  // masjid left to leave. Waiting for this also lets the change reach the store before it is read
  // once below.
  await expect(page.getByText(tr('en', 'x.leave'), { exact: true })).toHaveCount(0, { timeout: 10000 });
  const mine = await page.evaluate(() => JSON.parse(localStorage.getItem('tv-demo-v5')!).profiles.find((p: { id: string }) => p.id === 'p-hamza').masjid_id);
  expect(mine).toBeNull();
});

test('settings: sign out goes to the welcome screen; reset demo data brings the seed back', async ({ page }) => {
  await signInAs(page, 'member', 'en', '/settings');
  await page.getByRole('radio', { name: tr('en', 'x.set2.hanafi'), exact: true }).waitFor();
  await page.getByText(tr('en', 'auth.logout'), { exact: true }).click();
  // It asks once; the sheet's button signs out.
  await expect(page.getByText(tr('en', 'x.logout_q'))).toBeVisible();
  await page.getByRole('button', { name: tr('en', 'auth.logout'), exact: true }).last().click();
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 15000 });

  await page.goto(url() + '/login');
  await login(page, 'en', LOCAL.member);
  // The login must have arrived before the next address is opened; leaving the page earlier could
  // break off the sign-in.
  await page.waitForURL(/\/home$/);
  await page.goto(url() + '/settings');
  await page.getByText(tr('en', 'x.leave'), { exact: true }).first().click();
  await page.getByRole('button', { name: starts(tr('en', 'x.leave')) }).last().click();
  // Proves that the store really differs from the seed before the reset. Without it, finding "m1"
  // at the end would also pass if the leaving had never happened.
  await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('tv-demo-v5')!).profiles.find((p: { id: string }) => p.id === 'p-hamza').masjid_id)).toBeNull();
  await page.getByText(tr('en', 'x.reset_demo'), { exact: true }).click();
  // The reset signs the account out as well, so the welcome screen is the sign that it has
  // finished and that the store can be read.
  await expect(page).toHaveURL(/\/welcome$/, { timeout: 15000 });
  const back = await page.evaluate(() => JSON.parse(localStorage.getItem('tv-demo-v5')!).profiles.find((p: { id: string }) => p.id === 'p-hamza').masjid_id);
  expect(back).toBe('m1');
});

test('settings: a parent acting for a child has no password row', async ({ page }) => {
  // The extra value makes the child "p-ali" the active profile while the parent's account stays
  // signed in.
  await signInAs(page, 'parent', 'en', '/settings', undefined, { 'tv-active': 'p-ali' });
  // A row that is there in this case is awaited first, so the missing password row is judged on a
  // finished screen. The leave row below shows that only some of the account's rows are withheld.
  await expect(page.getByText(tr('en', 'x.set2.asr'), { exact: true })).toBeVisible({ timeout: 30000 });
  await expect(page.getByText(tr('en', 'x.password'), { exact: true })).toHaveCount(0);
  await expect(page.getByText(tr('en', 'x.leave'), { exact: true })).toBeVisible();
});
