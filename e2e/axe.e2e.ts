// axe-core over every route of each account and signed out, in English and Arabic, plus the
// sheets and the side menu: the names, roles and states a screen reader gets must hold what
// each control shows. One test per account, route group and language, so they run in parallel.
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { readFileSync } from 'node:fs';

import type { DemoState } from '../src/core/api/demo/store';
import type { Lang } from '../src/i18n';
import { demoStore, MORNING, signIn, type Who } from './demo';

const url = () => process.env.TV_APP_URL!;

type Visitor = Who | 'out';

const TOOLS = ['check', 'members', 'report', 'feed', 'invite', 'kids', 'checkers', 'times', 'settings'];

const ROUTES: Record<Visitor, Record<string, string[]>> = {
  out: { pages: ['/welcome', '/login', '/signup', '/signup?role=imam', '/reset', '/duas'] },
  imam: {
    tabs: ['/home', '/members', '/chat', '/masjid'],
    pages: ['/badges', '/calendar', '/journey', '/duas', '/settings', '/change-password', '/member/p-hamza', '/masjid-new'],
    tools: TOOLS.map((k) => `/imam/${k}`),
  },
  parent: {
    tabs: ['/home', '/chat', '/masjid', '/games'],
    pages: ['/children', '/badges', '/calendar', '/journey', '/duas', '/settings', '/join'],
  },
  member: {
    tabs: ['/home', '/group', '/chat', '/masjid', '/games'],
    pages: ['/badges', '/calendar', '/journey', '/duas', '/settings', '/join', '/imam/check', '/member/p-ali'],
  },
  org: {
    tabs: ['/overview', '/masajid', '/reports', '/account'],
    pages: ['/org-masjid/m2', '/member/p-b0', '/masjid-new?org=1', '/settings', '/duas', '/change-password'],
    tools: TOOLS.map((k) => `/imam/${k}?m=m2`),
  },
};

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

function store(v: Visitor): DemoState | null {
  if (v === 'out') return null;
  return demoStore(v, MORNING, (s) => {
    for (const p of s.profiles) s.dismissed[p.id] = ['b1'];
  });
}

async function start(page: Page, v: Visitor, lang: Lang) {
  await page.clock.install({ time: MORNING });
  const s = store(v);
  if (s) await signIn(page, s, lang, { 'tv-mark': '0', 'tv-day-theme': '0' });
  else await page.addInitScript((l) => window.localStorage.getItem('tv-lang-2') ?? window.localStorage.setItem('tv-lang-2', l), lang);
}

/** Waits until no spinner is in view and the text has stood still for a while. */
async function settle(page: Page) {
  await page.waitForFunction(
    () => {
      const w = window as unknown as { lastText?: string; sameSince?: number };
      const text = document.body.innerText;
      const busy = [...document.querySelectorAll('[role="progressbar"]')].some((e) => {
        const r = e.getBoundingClientRect();
        return e.checkVisibility() && r.width > 0 && r.right > 0 && r.left < window.innerWidth && r.bottom > 0 && r.top < window.innerHeight;
      });
      const now = performance.now();
      if (text !== w.lastText || busy || !text.trim()) {
        w.lastText = text;
        w.sameSince = now;
        return false;
      }
      return now - (w.sameSince ?? now) > 500;
    },
    undefined,
    { timeout: 25_000, polling: 100 },
  );
}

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
            await settle(page);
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
        await settle(p);
        await open(p);
        await settle(p);
        expect.soft(await faults(p), `${route} opened #${i} (${v}, ${lang})`).toEqual([]);
        await ctx.close();
      });
    }
  });
}
