// Browser checks of the settings cards, the side menu and the onboarding widgets in the gallery.
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { SHOTS, type Check } from './browser';

/**
 * Each entry yields one copy of the three language checks below; `as const` keeps the literals, so
 * `RTL[lang]` is a typed lookup.
 */
const LANGS = ['en', 'ar', 'ur'] as const;
const RTL = { en: false, ar: true, ur: true } as const;

/** Destination rows (and the close button) each person's panel offers. */
const BUTTONS: Record<string, number> = { imam: 1 + 5, parent: 1 + 6, child: 1 + 5, member: 1 + 6, alone: 1 + 6 };

/**
 * The error listener goes on before `goto`, so a failure during the first load is caught too. The
 * returned array stays live: it keeps filling while the check works, which is why callers look at
 * its length last. Fonts are awaited because late glyphs would change the measured boxes.
 */
async function open(page: Page, url: string, lang: string) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(`${url}/?lang=${lang}`);
  await page.getByTestId('section-menu').waitFor({ timeout: 20000 });
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

/**
 * `boundingBox` gives null for an element that is not visible; turning that into an error with the
 * test id lets callers do arithmetic on the result directly.
 */
async function box(page: Page, testId: string) {
  const b = await page.getByTestId(testId).first().boundingBox();
  if (!b) throw new Error(`${testId} not drawn`);
  return b;
}

export const MENU_CHECKS: Check[] = [
  ...LANGS.map<Check>((lang) => ({
    name: `settings cards, menu panels and onboarding widgets in ${lang}: each person's rows, panel at the end edge`,
    async run(page, url) {
      const errors = await open(page, url, lang);
      // The page scrolls inside its own view: grow the window to the content so every section is drawn.
      const height = await page.evaluate(() => document.querySelector('[data-testid="gallery"]')!.scrollHeight);
      await page.setViewportSize({ width: 412, height: Math.ceil(height) });
      for (const id of ['settings', 'menu', 'onboarding']) {
        await page.getByTestId(`section-${id}`).screenshot({ path: join(SHOTS, `gallery-${id}-${lang}.png`) });
      }
      // The section's own box is the reference for the end edge, so padding around the section
      // does not count against a panel.
      const block = await box(page, 'section-menu');
      for (const [id, want] of Object.entries(BUTTONS)) {
        // The close button is counted with the rows, hence the `1 +` in `BUTTONS`: the imam's
        // panel must have 6.
        const n = await page.getByTestId(`menu-${id}`).getByRole('button').count();
        if (n !== want) throw new Error(`${id}: ${n} buttons, want ${want}`);
        const p = await box(page, `menu-${id}`);
        // The end edge is the left in Arabic and Urdu and the right in English, with under 20 px
        // allowed. A block from 16 to 396 with a panel ending at 390 leaves 6 and passes; one
        // ending at 370 leaves 26 and fails.
        const atEnd = RTL[lang] ? p.x - block.x < 20 : block.x + block.width - (p.x + p.width) < 20;
        if (!atEnd) throw new Error(`${id}: panel not at the end edge (${p.x}..${p.x + p.width} in ${block.x}..${block.x + block.width})`);
        // The close button sits at the panel's outer edge: the right in English, the left in RTL.
        const close = await page.getByTestId(`menu-${id}`).getByRole('button').first().boundingBox();
        // `close` is the panel's first button in document order, so the close button has to stay
        // ahead of the rows in the markup.
        const outer = RTL[lang] ? close!.x - p.x < 60 : p.x + p.width - (close!.x + close!.width) < 60;
        if (!outer) throw new Error(`${id}: close button not at the outer edge`);
      }
      const dots = await page.getByTestId('step-dots').evaluate((row) => [...row.children].map((d) => d.getBoundingClientRect()).map((r) => [Math.round(r.x), Math.round(r.width)]));
      const xs = dots.map((d) => d[0]);
      // The x positions must rise in document order in every language, so the row is not mirrored
      // in RTL. The `i &&` skips the first dot, which has no left neighbour. The third dot must be
      // the 22 px one.
      if (dots.length !== 5 || xs.some((x, i) => i && x <= xs[i - 1]) || dots[2][1] !== 22) throw new Error(`dots ${JSON.stringify(dots)}`);
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  })),
  ...LANGS.map<Check>((lang) => ({
    name: `the drawer opens over the page from the end edge and its layer stays until it has slid out (${lang})`,
    async run(page, url) {
      const errors = await open(page, url, lang);
      await page.getByTestId('menu-open').click();
      const panel = page.getByTestId('menu-panel');
      await panel.waitFor();
      // `waitFor` returns as soon as the panel is visible, possibly still sliding; the pause lets
      // it come to rest before it is measured.
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(SHOTS, `gallery-drawer-${lang}.png`) });
      const p = (await panel.boundingBox())!;
      // 86% of the 412 px window is 354.32, so widths from 353.32 to 355.32 pass.
      const w = 412 * 0.86;
      if (Math.abs(p.width - w) > 1) throw new Error(`width ${p.width}, want ${w}`);
      const edge = RTL[lang] ? p.x : 412 - (p.x + p.width);
      if (Math.abs(edge) > 1) throw new Error(`panel ${p.x}..${p.x + p.width} not at the end edge`);
      // The page itself notes when the press lands and when the layer goes, so a busy machine
      // cannot stretch the time between them.
      await page.evaluate(() => {
        const w = window as unknown as { pressAt: number; goneAt: number };
        w.pressAt = 0;
        w.goneAt = 0;
        // Capture runs this before handlers deeper in the page, and `once` keeps a later press
        // from overwriting the time.
        document.addEventListener('pointerdown', () => (w.pressAt = performance.now()), { capture: true, once: true });
        // The first moment without the panel is kept, since `goneAt` is written only while it is
        // still 0. Both times come from the page's own clock and can be subtracted.
        new MutationObserver(() => {
          if (!w.goneAt && !document.querySelector('[data-testid="menu-panel"]')) w.goneAt = performance.now();
        }).observe(document.body, { childList: true, subtree: true });
      });
      // The panel leaves a strip of about 58 px uncovered: x 12 lies in it in English, and x 400
      // in RTL, where the panel ends near 354.
      await page.mouse.click(RTL[lang] ? 400 : 12, 450);
      // A timeout rejects the wait; it becomes `false` so that the check fails with its own
      // message.
      const gone = await page
        .waitForFunction(() => (window as unknown as { goneAt: number }).goneAt > 0, null, { timeout: 3000 })
        .then(() => true)
        .catch(() => false);
      if (!gone) throw new Error('the layer stayed after closing');
      const held = await page.evaluate(() => {
        const w = window as unknown as { pressAt: number; goneAt: number };
        return w.goneAt - w.pressAt;
      });
      // A layer removed at once would give a difference near 0. A press at 1000 and removal at
      // 1040 gives 40 and fails; removal at 1200 gives 200 and passes.
      if (held < 60) throw new Error(`the layer went ${Math.round(held)} ms after the press, before the exit motion ended`);
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  })),
  ...LANGS.map<Check>((lang) => ({
    name: `the phone field's country sheet opens, lists every country and sets the pick (${lang})`,
    async run(page, url) {
      const errors = await open(page, url, lang);
      const phone = page.getByTestId('phone-box');
      await phone.scrollIntoViewIfNeeded();
      await phone.getByRole('button').first().click();
      // The list is looked up inside the phone box, so the sheet has to be rendered within that
      // element.
      const list = phone.getByTestId('country-list');
      await list.waitFor();
      await page.waitForTimeout(500);
      await phone.screenshot({ path: join(SHOTS, `gallery-phone-picker-${lang}.png`) });
      const rows = await list.getByRole('button').count();
      // The count is exact: adding or removing a country means changing this number too.
      if (rows !== 20) throw new Error(`${rows} countries`);
      // The name may hold a Latin or an Arabic comma, depending on the language. The anchor and
      // the comma keep out longer codes that merely begin with +1, and `\b` ends the match after
      // CA.
      await list.getByRole('button', { name: /^\+1[,،] CA\b/ }).click();
      await page.waitForTimeout(400);
      if (await list.count()) throw new Error('the sheet stayed open after a pick');
      const shown = await phone.getByRole('button').first().innerText();
      if (!shown.includes('+1') || !shown.includes('🇺🇸')) throw new Error(`country button shows ${JSON.stringify(shown)}`);
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  })),
];
