// The imam home, the group chat and the supplications screen in Chromium on the demo backend.
// Each test starts from a seeded store signed in as one profile (or signed out) at a fixed
// Karachi time; a second account signs in by changing the store's profile and reloading.
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';

import { i18n, type Lang } from '../src/i18n';
import { BROADCAST } from '../src/core/api/demo/marks';
import { SHOTS } from './browser';
import { DEMO_KEY } from '../src/core/api/demo/store';
import { demoStore, signIn, type Who } from './demo';

const MORNING = new Date(2026, 11, 26, 6, 10);
const NIGHT = new Date(2026, 11, 26, 21, 30);

async function start(page: Page, url: string, opts: { who: Who | null; at?: Date; lang?: Lang; active?: string; path?: string; dayTheme?: boolean }) {
  const at = opts.at ?? MORNING;
  // The hadith popup of the member home is dismissed, so it covers none of these screens.
  const store = demoStore(opts.who ?? 'member', at, (s) => {
    for (const p of s.profiles) s.dismissed[p.id] = [BROADCAST.id];
    if (!opts.who) s.me = null;
  });
  await page.clock.install({ time: at });
  // The mark prompt has checks of its own; here it would cover the screens.
  const more: Record<string, string> = { 'tv-mark': '0', 'tv-day-theme': opts.dayTheme ? '1' : '0' };
  if (opts.active) more['tv-active'] = opts.active;
  await signIn(page, store, opts.lang ?? 'en', more);
  await page.goto(url + (opts.path ?? '/'));
  return store;
}

/** Signs another account in: the store's profile changes and the app starts again. */
async function signInAs(page: Page, me: string, active?: string) {
  await page.evaluate(
    ([key, id, act]) => {
      const s = JSON.parse(localStorage.getItem(key)!);
      s.me = id;
      localStorage.setItem(key, JSON.stringify(s));
      if (act) localStorage.setItem('tv-active', act);
      else localStorage.removeItem('tv-active');
    },
    [DEMO_KEY, me, active ?? ''] as const,
  );
  await page.goto(new URL(page.url()).origin + '/chat');
}

const T = (lang: Lang) => i18n.getFixedT(lang);
const shot = (name: string) => join(SHOTS, `${name}.png`);

test.describe('supplications, signed out', () => {
  test('opens on "In prayer" with 11 numbered cards; surahs with the basmala on ten; two ×3 chips', async ({ page }) => {
    await start(page, process.env.TV_APP_URL!, { who: null, path: '/duas' });
    const t = T('en');
    await expect(page.getByText(t('x.dua.s_in'), { exact: true })).toBeVisible({ timeout: 20000 });
    await expect(page.getByTestId('dua-card')).toHaveCount(11);
    await expect(page.getByText('×3', { exact: true })).toHaveCount(2);
    await page.getByRole('radio', { name: t('x.dua.k_surah') }).click();
    await expect(page.getByTestId('dua-card')).toHaveCount(11);
    await expect(page.getByTestId('basmala')).toHaveCount(10);
    // Al-Fatihah, the first card, carries the basmala as its first verse instead.
    const first = page.getByTestId('dua-card').first().locator('xpath=..');
    await expect(first.getByTestId('basmala')).toHaveCount(0);
    await expect(page.getByText('×3', { exact: true })).toHaveCount(0);
  });

  for (const lang of ['en', 'ar', 'ur'] as const) {
    test(`a surah card in ${lang}: the Arabic in the verse face, whole, ${lang === 'ar' ? 'no meaning block' : 'with its meaning'}`, async ({ page }) => {
      await start(page, process.env.TV_APP_URL!, { who: null, lang, path: '/duas' });
      const t = T(lang);
      await page.getByRole('radio', { name: t('x.dua.k_surah') }).click();
      await expect(page.getByTestId('dua-card')).toHaveCount(11);
      await expect(page.getByTestId('dua-meaning')).toHaveCount(lang === 'ar' ? 0 : 11);
      const card = page.getByTestId('dua-card').nth(1).locator('xpath=..');
      await card.scrollIntoViewIfNeeded();
      const verse = page.getByTestId('dua-ar').nth(1);
      const look = await verse.evaluate((box) => {
        const el = box.firstElementChild as HTMLElement;
        const s = getComputedStyle(el);
        // Nothing between the text and the card may cut the marks above and below the letters.
        let cut = false;
        for (let n: HTMLElement | null = el; n && !n.hasAttribute('data-testid'); n = n.parentElement) if (getComputedStyle(n).overflow !== 'visible') cut = true;
        return { font: s.fontFamily, size: s.fontSize, line: s.lineHeight, cut, lines: Math.round(el.getBoundingClientRect().height / parseFloat(s.lineHeight)) };
      });
      expect(look.font).toContain('AmiriQuran');
      expect(look.size).toBe('22px');
      // A surah's line is as tall as the verse face, so its pause signs keep off the line above.
      expect(look.line).toBe('54px');
      expect(look.cut).toBe(false);
      expect(look.lines).toBeGreaterThan(1);
      await fontsReady(page);
      await card.screenshot({ path: shot(`surah-card-${lang}`) });
      // The page reads in the language's direction: the back button at the reading start.
      const back = await page.getByRole('button', { name: t('x.back') }).boundingBox();
      expect(lang === 'en' ? back!.x < 100 : back!.x > 300).toBe(true);
    });
  }
});

async function fontsReady(page: Page) {
  await page.evaluate(() => document.fonts.ready);
}

test.describe('imam home', () => {
  test("shows m1's figures, switches 7/15/30 and sends a nudge to everyone with the demo count", async ({ page }) => {
    const store = await start(page, process.env.TV_APP_URL!, { who: 'imam' });
    const t = T('en');
    const today = page.getByRole('button', { name: t('x.ih.today') });
    await expect(today).toBeVisible({ timeout: 20000 });
    const members = store.profiles.filter((p) => p.masjid_id === 'm1').length;
    await expect(today.getByText(t('x.ih.of', { count: members - 1, n: members - 1 }))).toBeVisible();

    const bars = page.getByTestId('report-figures').getByTestId('bars');
    await expect(bars.locator(':scope > *')).toHaveCount(7);
    await page.getByRole('radio', { name: t('x.im.rep.d30') }).click();
    await expect(bars.locator(':scope > *')).toHaveCount(30);
    const labels = await page.getByTestId('report-figures').locator('[data-testid="bars"] + div > div').allInnerTexts();
    expect(labels.map((l) => l.trim()).filter(Boolean)).toHaveLength(10);
    await page.getByRole('radio', { name: t('x.im.rep.d15') }).click();
    await expect(bars.locator(':scope > *')).toHaveCount(15);

    await page.getByRole('button', { name: t('x.ih.remind') }).click();
    await page.getByRole('button', { name: `${t('imam.nudge_all')} (${members - 1})` }).click();
    // The demo backend counts every row of the masjid, its imam included.
    await expect(page.getByText(t('x.nudge_sent', { n: members }))).toBeVisible();
  });

  for (const lang of ['en', 'ar', 'ur'] as const) {
    for (const [when, at] of [['morning', MORNING], ['night', NIGHT]] as const) {
      test(`the imam home in ${lang} at ${when}`, async ({ page }) => {
        await start(page, process.env.TV_APP_URL!, { who: 'imam', lang, at, dayTheme: true });
        const t = T(lang);
        const today = page.getByRole('button', { name: t('x.ih.today') });
        await expect(today).toBeVisible({ timeout: 20000 });
        await expect(page.getByTestId('report-figures')).toBeVisible();
        await fontsReady(page);
        await page.screenshot({ path: shot(`imam-home-${lang}-${when}`) });
        // The ring stands at the reading end of the card.
        const card = (await today.boundingBox())!;
        const ring = (await page.getByTestId('pct-ring').boundingBox())!;
        expect(lang === 'en' ? ring.x > card.x + card.width / 2 : ring.x < card.x + card.width / 2).toBe(true);
        await page.mouse.wheel(0, 1200);
        await page.waitForTimeout(300);
        await page.screenshot({ path: shot(`imam-home-${lang}-${when}-2`) });
      });
    }
  }
});

test.describe('group chat', () => {
  test('the message field grows with its lines up to its cap and goes back to one line when emptied', async ({ page }) => {
    const t = T('en');
    await start(page, process.env.TV_APP_URL!, { who: 'member', path: '/chat' });
    const input = page.getByLabel(t('x.chat2.write'));
    await expect(input).toBeVisible({ timeout: 20000 });
    const height = async () => (await input.boundingBox())!.height;
    expect(await height()).toBe(48);
    await input.fill('one\ntwo\nthree');
    await expect.poll(height).toBeGreaterThan(60);
    await input.fill(Array.from({ length: 12 }, (_, i) => `line ${i}`).join('\n'));
    await expect.poll(height).toBe(120);
    await input.fill('');
    await expect.poll(height).toBe(48);
    // And grows again from one line, not from where it stood.
    await input.fill('one\ntwo');
    await expect.poll(height).toBeLessThan(120);
  });

  test('a member posts; the imam sees the badge, closes the chat, deletes by a long press; a child reads only', async ({ page }) => {
    const t = T('en');
    const store = await start(page, process.env.TV_APP_URL!, { who: 'member', path: '/chat' });
    const input = page.getByLabel(t('x.chat2.write'));
    await expect(input).toBeVisible({ timeout: 20000 });
    // A blank message is not sent.
    await input.fill('   ');
    await page.getByRole('button', { name: t('x.send') }).click({ force: true });
    await expect(page.getByTestId('msg-mine')).toHaveCount(0);
    await input.fill('Salaam from Hamza');
    await page.getByRole('button', { name: t('x.send') }).click();
    await expect(page.getByTestId('msg-mine').getByText('Salaam from Hamza')).toBeVisible();
    await expect(page.getByTestId('msg-sent')).toHaveCount(1);

    // The seen record belongs to the device, and this one has just loaded the member's message.
    // The imam's phone last saw the seeded chat: the record goes back to that.
    const seen = store.messages.map((m) => m.created_at).sort().pop()!;
    await page.evaluate((at) => localStorage.setItem('tv-chat-seen-m1', at), seen);
    await signInAs(page, 'p-imam');
    await page.goto(new URL(page.url()).origin + '/home');
    const chatTab = page.getByTestId('tab-chat');
    await expect(chatTab.getByText('1', { exact: true })).toBeVisible({ timeout: 20000 });
    await chatTab.click();
    await expect(page.getByText('Salaam from Hamza')).toBeVisible();
    await expect(chatTab.getByText('1', { exact: true })).toHaveCount(0);
    // Own messages never raise the badge.
    await page.getByLabel(t('x.chat2.write')).fill('Walaikum salaam');
    await page.getByRole('button', { name: t('x.send') }).click();
    await expect(page.getByTestId('msg-mine').getByText('Walaikum salaam')).toBeVisible();
    await expect(page.getByTestId('msg-sent')).toHaveCount(3);
    await expect(chatTab.getByText('1', { exact: true })).toHaveCount(0);
    await expect(page.getByTestId('day-chip').first()).toBeVisible();
    await page.screenshot({ path: shot('chat-en') });

    await page.getByRole('button', { name: t('x.chat2.admin') }).click();
    await page.getByRole('switch', { name: t('x.chat2.only') }).click();
    await page.getByRole('button', { name: t('x.ok') }).last().click();
    await expect(page.getByTestId('sheet-layer')).toHaveCount(0);

    // A long hold deletes another's message.
    const theirs = page.getByText('Salaam from Hamza');
    const box = (await theirs.boundingBox())!;
    // The pointer settles on the bubble first: a move that arrives with the press would start a
    // swipe of the tab pager instead of the hold.
    await page.mouse.move(box.x + 20, box.y + box.height / 2);
    await page.waitForTimeout(300);
    await page.mouse.down();
    // Held well past the hold time: on a busy machine the page's timer fires late.
    await page.waitForTimeout(1200);
    await page.mouse.up();
    await page.getByRole('button', { name: t('x.chat2.del') }).last().click();
    await expect(page.getByTestId('chat-list').getByText('Salaam from Hamza')).toHaveCount(0);

    await signInAs(page, 'p-hamza');
    await expect(page.getByText(t('x.chat2.closed'))).toBeVisible({ timeout: 20000 });
    await expect(page.getByLabel(t('x.chat2.write'))).toHaveCount(0);

    await signInAs(page, 'p-par', 'p-ali');
    await expect(page.getByText(t('x.chat2.kids'))).toBeVisible({ timeout: 20000 });
    await expect(page.getByText('Walaikum salaam')).toBeVisible();
    await expect(page.getByLabel(t('x.chat2.write'))).toHaveCount(0);
  });

  for (const lang of ['en', 'ar', 'ur'] as const) {
    test(`a chat in ${lang} with own and others' messages and day chips`, async ({ page }) => {
      const t = T(lang);
      await start(page, process.env.TV_APP_URL!, { who: 'member', lang, path: '/chat' });
      const input = page.getByLabel(t('x.chat2.write'));
      await expect(input).toBeVisible({ timeout: 20000 });
      await input.fill(lang === 'en' ? 'Assalamu alaikum, see you at Fajr' : lang === 'ar' ? 'السلام عليكم، نلقاكم في الفجر' : 'السلام علیکم، فجر میں ملیں گے');
      await page.getByRole('button', { name: t('x.send') }).click();
      await expect(page.getByTestId('msg-sent')).toHaveCount(1);
      await expect(page.getByTestId('day-chip')).toHaveCount(2);
      await fontsReady(page);
      await page.screenshot({ path: shot(`chat-${lang}`) });
      // Own bubbles stand at the reading end, others' at the start.
      const mine = (await page.getByTestId('msg-mine').first().boundingBox())!;
      const other = (await page.getByTestId('msg-other').first().boundingBox())!;
      expect(lang === 'en' ? mine.x > other.x : mine.x < other.x).toBe(true);
    });
  }
});
