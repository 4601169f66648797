// Every route of the app, for each account that may open it and signed out where that is
// allowed, in English, Arabic and Urdu: each screen must come up whole (no page or console
// error, no raw table key, no unbuilt screen) in the language's direction, and routes an
// account may not open must land where the landing rules send it.
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import type { DemoState } from '../src/core/api/demo/store';
import { TABLES, type Lang } from '../src/i18n';
import { SHOTS } from './browser';
import { demoStore, MORNING, signIn, type Who } from './demo';

const url = () => process.env.TV_APP_URL!;
const DIR = join(SHOTS, 'walk');
mkdirSync(DIR, { recursive: true });

/** The signed-in account, the child a parent acts for, or nobody. */
type Visitor = Who | 'child' | 'out';

// Seeded ids the dynamic routes and the organisation's tools are opened with.
const MEMBER = 'p-hamza';
const ORG_MASJID = 'm2';
const ORG_MEMBER = 'p-b0';
const CHILD = 'p-ali';

// The icon sheet is a developer's page: outside development it draws nothing, in no direction.
const DEV_ICONS = '/dev-icons';

const TOOLS = ['check', 'members', 'report', 'feed', 'invite', 'kids', 'checkers', 'times', 'settings'];

/** Routes each visitor walks, in groups that each make one test per language. */
const WALKS: Record<Visitor, Record<string, string[]>> = {
  out: {
    pages: ['/welcome', '/login', '/signup', '/signup?role=imam', '/reset', '/duas', DEV_ICONS],
  },
  imam: {
    tabs: ['/home', '/members', '/chat', '/masjid'],
    pages: ['/badges', '/calendar', '/journey', '/duas', '/settings', '/change-password', `/member/${MEMBER}`, '/masjid-new'],
    tools: TOOLS.map((k) => `/imam/${k}`),
  },
  parent: {
    tabs: ['/home', '/chat', '/masjid', '/games'],
    pages: ['/children', '/badges', '/calendar', '/journey', '/duas', '/settings', '/join'],
  },
  child: {
    tabs: ['/home', '/chat', '/masjid', '/games'],
    pages: ['/badges', '/calendar', '/journey'],
  },
  // The seeded member checks the Fajr round, so the group tab and the check are his too.
  member: {
    tabs: ['/home', '/group', '/chat', '/masjid', '/games'],
    pages: ['/badges', '/calendar', '/journey', '/duas', '/settings', '/join', '/imam/check', `/member/${CHILD}`],
  },
  org: {
    tabs: ['/overview', '/masajid', '/reports', '/account'],
    pages: [`/org-masjid/${ORG_MASJID}`, `/member/${ORG_MEMBER}`, '/masjid-new?org=1', '/settings', '/duas', '/change-password'],
    tools: TOOLS.map((k) => `/imam/${k}?m=${ORG_MASJID}`),
  },
};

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

const LANGS: Lang[] = ['en', 'ar', 'ur'];

function store(v: Visitor): DemoState | null {
  if (v === 'out') return null;
  return demoStore(v === 'child' ? 'parent' : v, MORNING, (s) => {
    // The seeded broadcast counts as closed, so its pop-up covers no screen.
    for (const p of s.profiles) s.dismissed[p.id] = ['b1'];
  });
}

async function start(page: Page, v: Visitor, lang: Lang, errors: string[]) {
  page.on('pageerror', (e) => errors.push(`page error: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(`console error: ${m.text()}`);
  });
  await page.clock.install({ time: MORNING });
  const s = store(v);
  const more: Record<string, string> = { 'tv-mark': '0', 'tv-day-theme': '0' };
  if (v === 'child') more['tv-active'] = CHILD;
  if (s) await signIn(page, s, lang, more);
  else await page.addInitScript((l) => window.localStorage.getItem('tv-lang-2') ?? window.localStorage.setItem('tv-lang-2', l), lang);
}

/** The heads of the translation tables: a text that starts with one and a dot is a key left raw. */
const HEADS = ['x', ...Object.keys((TABLES.en as unknown as { core: object }).core)];
const RAW_KEY = new RegExp(`(?<![\\w@/.-])(?:${HEADS.join('|')})\\.[A-Za-z][A-Za-z0-9_]*(?:\\.[A-Za-z0-9_]+)*(?![\\w/])`, 'g');

/** Waits until the page stops changing: no spinner and the same text for a while. */
async function settle(page: Page, blank: boolean) {
  await page.waitForFunction(
    (blank) => {
      const w = window as unknown as { lastText?: string; sameSince?: number };
      const text = document.body.innerText;
      // The pager keeps other tabs mounted: only a spinner in view counts.
      const busy = [...document.querySelectorAll('[role="progressbar"]')].some((e) => {
        const r = e.getBoundingClientRect();
        return e.checkVisibility() && r.width > 0 && r.right > 0 && r.left < window.innerWidth && r.bottom > 0 && r.top < window.innerHeight;
      });
      const now = performance.now();
      // Until the app has drawn, the page has no text at all.
      if (text !== w.lastText || busy || (!blank && !text.trim())) {
        w.lastText = text;
        w.sameSince = now;
        return false;
      }
      return now - (w.sameSince ?? now) > 600;
    },
    blank,
    { timeout: 25_000, polling: 100 },
  );
  await page.evaluate(() => document.fonts.ready);
}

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
