// The routes of the app for each visitor (signed-in account, the child a parent acts for, or
// nobody), how a visitor's page is started and how to wait until a screen has settled: shared
// by the checks that walk every screen.
import type { Page } from '@playwright/test';

import type { DemoState } from '../src/core/api/demo/store';
import type { Lang } from '../src/i18n';
import { demoStore, MORNING, signIn, type Who } from './demo';

export const url = () => process.env.TV_APP_URL!;

/** The signed-in account, the child a parent acts for, or nobody. */
export type Visitor = Who | 'child' | 'out';

// Seeded ids the dynamic routes and the organisation's tools are opened with.
export const MEMBER = 'p-hamza';
export const ORG_MASJID = 'm2';
const ORG_MEMBER = 'p-b0';
const CHILD = 'p-ali';

// The icon sheet is a developer's page: outside development it draws nothing, in no direction.
export const DEV_ICONS = '/dev-icons';

const TOOLS = ['check', 'members', 'report', 'feed', 'invite', 'kids', 'checkers', 'times', 'settings'];

/** Routes each visitor walks, in groups that each make one test per language. */
export const WALKS: Record<Visitor, Record<string, string[]>> = {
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

export const LANGS: Lang[] = ['en', 'ar', 'ur'];

function store(v: Visitor): DemoState | null {
  if (v === 'out') return null;
  return demoStore(v === 'child' ? 'parent' : v, MORNING, (s) => {
    // The seeded broadcast counts as closed, so its pop-up covers no screen.
    for (const p of s.profiles) s.dismissed[p.id] = ['b1'];
  });
}

export async function start(page: Page, v: Visitor, lang: Lang, errors: string[]) {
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

/** Waits until the page stops changing: no spinner and the same text for a while. */
export async function settle(page: Page, blank: boolean) {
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

