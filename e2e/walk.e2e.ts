// Every route of the app, for each account that may open it and signed out where that is
// allowed, in English, Arabic and Urdu: each screen must come up whole (no page or console
// error, no raw table key, no unbuilt screen) in the language's direction, and routes an
// account may not open must land where the landing rules send it.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { TABLES, type Lang } from '../src/i18n';
import { SHOTS } from './browser';
import { DEV_ICONS, LANGS, MEMBER, ORG_MASJID, settle, start, url, WALKS, type Visitor } from './walk-routes';

const DIR = join(SHOTS, 'walk');
mkdirSync(DIR, { recursive: true });

/** Where a visitor is sent from a route it may not open. */
const REDIRECTS: [Visitor, string, string][] = [
  ...['/', '/home', '/masjid', '/settings', '/calendar', '/imam/check', '/overview', '/account', '/join', '/change-password', `/member/${MEMBER}`, `/org-masjid/${ORG_MASJID}`].map(
    (r): [Visitor, string, string] => ['out', r, '/welcome'],
  ),
  // With the side menu "me" is no tab; nor are another role's tabs.
  ['imam', '/me', '/home'],
  ['imam', '/games', '/home'],
  ['parent', '/me', '/home'],
  ['parent', '/members', '/home'],
  ['parent', '/group', '/home'],
  ['member', '/members', '/home'],
  ['imam', '/', '/home'],
  ['imam', '/welcome', '/home'],
  ['imam', '/overview', '/home'],
  ['member', '/masajid', '/home'],
  ['parent', '/account', '/home'],
  ['org', '/', '/overview'],
  ['org', '/welcome', '/overview'],
  ['org', '/home', '/overview'],
  ['org', '/chat', '/overview'],
  ['org', '/join', '/overview'],
  ['org', '/children', '/overview'],
  ['org', '/calendar', '/overview'],
  ['org', '/badges', '/overview'],
  ['org', '/journey', '/overview'],
];

/** The heads of the translation tables: a text that starts with one and a dot is a key left raw. */
const HEADS = ['x', ...Object.keys((TABLES.en as unknown as { core: object }).core)];
const RAW_KEY = new RegExp(`(?<![\\w@/.-])(?:${HEADS.join('|')})\\.[A-Za-z][A-Za-z0-9_]*(?:\\.[A-Za-z0-9_]+)*(?![\\w/])`, 'g');

const pathOf = (route: string) => route.split('?')[0];
const slug = (route: string) => route.replace(/^\//, '').replace(/[/?=&]+/g, '-') || 'root';

/** Opens one route and checks the screen; every fault is a soft failure named by its route. */
async function visit(page: Page, v: Visitor, lang: Lang, route: string, errors: string[]) {
  const tag = `${route} (${v}, ${lang})`;
  errors.length = 0;
  await page.goto(url() + route);
  await expect.soft.poll(() => new URL(page.url()).pathname, { message: `${tag} stays on its route`, timeout: 15_000 }).toBe(pathOf(route));
  // A screen that went elsewhere has failed; the rest of the group still gets walked.
  if (new URL(page.url()).pathname !== pathOf(route)) return;
  const settled = await settle(page, route === DEV_ICONS).then(
    () => true,
    () => false,
  );
  expect.soft(settled, `${tag} settles: no spinner left`).toBe(true);
  await page.screenshot({ path: join(DIR, `${v}-${slug(route)}-${lang}.png`) });

  expect.soft(await page.getByTestId('placeholder').count(), `${tag} is still a placeholder screen`).toBe(0);
  const shown = await page.evaluate(() => {
    const labels = [...document.querySelectorAll('[aria-label]')].map((e) => e.getAttribute('aria-label') ?? '');
    return `${document.body.innerText}\n${labels.join('\n')}`;
  });
  expect.soft(shown.match(RAW_KEY) ?? [], `${tag} shows no raw text key`).toEqual([]);
  if (route !== DEV_ICONS) {
    // The direction of the screen itself: the first box around the middle of the page that
    // spans the window (a field or a number may keep its own direction inside it).
    const dir = await page.evaluate(() => {
      let el = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
      while (el && el.parentElement) {
        const r = el.getBoundingClientRect();
        if (r.width >= window.innerWidth - 1 && r.height >= window.innerHeight / 2) break;
        el = el.parentElement;
      }
      return el ? getComputedStyle(el).direction : null;
    });
    expect.soft(dir, `${tag} reads in the language's direction`).toBe(lang === 'en' ? 'ltr' : 'rtl');
  }
  expect.soft([...errors], `${tag} logs no error`).toEqual([]);
}

for (const [v, groups] of Object.entries(WALKS) as [Visitor, Record<string, string[]>][]) {
  for (const [group, routes] of Object.entries(groups)) {
    for (const lang of LANGS) {
      test(`walk: ${v} ${group} in ${lang}`, async ({ page }) => {
        test.setTimeout(30_000 + routes.length * 15_000);
        const errors: string[] = [];
        await start(page, v, lang, errors);
        for (const route of routes) await test.step(route, () => visit(page, v, lang, route, errors));
      });
    }
  }
}

test.describe('walk: routes an account may not open', () => {
  for (const v of [...new Set(REDIRECTS.map(([who]) => who))]) {
    test(`send ${v} where the landing rules say`, async ({ page }) => {
      const errors: string[] = [];
      await start(page, v, 'en', errors);
      for (const [who, from, to] of REDIRECTS) {
        if (who !== v) continue;
        await test.step(`${from} → ${to}`, async () => {
          await page.goto(url() + from);
          await expect.poll(() => new URL(page.url()).pathname, { message: `${v} from ${from}`, timeout: 15_000 }).toBe(to);
        });
      }
      expect.soft(errors, `${v} redirects log no error`).toEqual([]);
    });
  }
});
