// axe-core over every route of each account and signed out, in English and Arabic, plus the
// sheets and the side menu: the names, roles and states a screen reader gets must hold what
// each control shows. One test per account, route group and language, so they run in parallel.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import type { Lang } from '../src/i18n';
import { DEV_ICONS, settle, start as startWalk, url, WALKS, type Visitor } from './walk-routes';

// Every route of the walk for the accounts and nobody, but the developer's icon sheet.
const ROUTES = Object.fromEntries(
  Object.entries(WALKS)
    .filter(([v]) => v !== 'child')
    .map(([v, groups]) => [v, Object.fromEntries(Object.entries(groups).map(([g, routes]) => [g, routes.filter((r) => r !== DEV_ICONS)]))]),
) as Record<Exclude<Visitor, 'child'>, Record<string, string[]>>;

/** Screens behind a press: the mark sheet, the side menu and the country picker. */
const OPENED: [Visitor, string, (page: Page) => Promise<void>][] = [
  ['member', '/home', (page) => page.getByTestId('line-fajr').click()],
  ['member', '/home', (page) => page.getByTestId('menu-open').click()],
  ['parent', '/home', (page) => page.getByTestId('line-fajr').click()],
  ['out', '/signup', (page) => page.getByTestId('country-button').click()],
];

const RULES = [
  'label-content-name-mismatch',
  'aria-required-parent',
  'aria-required-children',
  'aria-allowed-attr',
  'aria-required-attr',
  'aria-prohibited-attr',
  'aria-dialog-name',
  'aria-hidden-focus',
  'button-name',
  'aria-toggle-field-name',
];

const LANGS: Lang[] = ['en', 'ar'];

// axe drops any text it takes for an icon-font ligature from a control's visible words, and it
// takes every joined Arabic word for one (its first letter alone looks unlike the word). The app
// draws its icons as SVG and has no icon font, so that guess is switched off: a text counts as
// a ligature only past a difference no drawing reaches.
const AXE = `${readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8')}
axe.configure({ checks: [{ id: 'label-content-name-mismatch', options: { pixelThreshold: 2, occurrenceThreshold: 1e9, valueTextRoles: ['switch', 'checkbox', 'radio', 'menuitemcheckbox', 'menuitemradio'] } }] });`;

// Page errors are the walk's concern; this check reads only what axe finds.
const start = (page: Page, v: Visitor, lang: Lang) => startWalk(page, v, lang, []);

/**
 * The web export writes no whitespace between the boxes of a row, and axe joins the visible
 * texts of a control without any ("0" and "Waiting" become "0Waiting"), where a browser's own
 * name computation and the phone's screen reader keep them apart. A whitespace text node between
 * the children of a flex box draws nothing, so adding them changes no pixel and lets axe compare
 * word for word.
 */
async function spaceOut(page: Page) {
  await page.evaluate(() => {
    for (const el of document.body.querySelectorAll('*')) {
      const css = getComputedStyle(el);
      if (!css.display.includes('flex') || css.whiteSpace !== 'normal') continue;
      for (const child of [...el.children].slice(1)) el.insertBefore(document.createTextNode(' '), child);
    }
  });
}

/** The violations of the rules above on the page as it stands, one line per node. */
async function faults(page: Page): Promise<string[]> {
  await spaceOut(page);
  const res = await new AxeBuilder({ page, axeSource: AXE })
    .withRules(RULES)
    // `region` (landmarks) and `autocomplete-valid` (Android autofill hints copied into the
    // web export) do not apply to the Android app, so they stay out of this list.
    .analyze();
  const out: string[] = [];
  for (const v of res.violations) {
    for (const n of v.nodes) {
      // What the node shows and what it is called, so a failure reads without the trace.
      const seen = await page
        .locator(String(n.target[0]))
        .first()
        .evaluate((e) => `name "${e.getAttribute('aria-label') ?? ''}" shows "${(e as HTMLElement).innerText.replace(/\s+/g, ' ')}"`)
        .catch(() => '');
      out.push(`${v.id}: ${seen} ${n.html.slice(0, 160)}`);
    }
  }
  return out;
}

for (const [v, groups] of Object.entries(ROUTES) as [Visitor, Record<string, string[]>][]) {
  for (const [group, routes] of Object.entries(groups)) {
    for (const lang of LANGS) {
      test(`axe: ${v} ${group} in ${lang}`, async ({ page }) => {
        test.setTimeout(30_000 + routes.length * 15_000);
        await start(page, v, lang);
        for (const route of routes) {
          await test.step(route, async () => {
            await page.goto(url() + route);
            await settle(page, false);
            expect.soft(await faults(page), `${route} (${v}, ${lang})`).toEqual([]);
          });
        }
      });
    }
  }
}

for (const lang of LANGS) {
  test(`axe: sheets and the side menu in ${lang}`, async ({ page }) => {
    test.setTimeout(120_000);
    for (const [i, [v, route, open]] of OPENED.entries()) {
      await test.step(`${v} ${route} #${i}`, async () => {
        // Each opened state starts from its own fresh store.
        const ctx = await page.context().browser()!.newContext({ viewport: { width: 412, height: 915 }, timezoneId: 'Asia/Karachi', reducedMotion: 'reduce' });
        const p = await ctx.newPage();
        await start(p, v, lang);
        await p.goto(url() + route);
        await settle(p, false);
        await open(p);
        await settle(p, false);
        expect.soft(await faults(p), `${route} opened #${i} (${v}, ${lang})`).toEqual([]);
        await ctx.close();
      });
    }
  });
}
