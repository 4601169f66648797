// The demo sign-ins for browser checks: a demo store made here, at the page's fake time, signed
// in with the published demo password and handed to the page before it loads; or a seeded
// account made the signed-in one in the page's own store.
import type { Page } from '@playwright/test';

import { checkPassword } from '../src/core/api/demo/hash';
import { DEMO_LOGINS, seed } from '../src/core/api/demo/seed';
import { DEMO_KEY, type DemoState } from '../src/core/api/demo/store';
import type { Masjid, Prayer, Profile } from '../src/core/api/types';
import { DEMO_PASSWORD } from '../src/core/config';
import { prayerTimes } from '../src/core/prayer-times';
import { TABLES, type Lang } from '../src/i18n';

export type Who = (typeof DEMO_LOGINS)[number]['who'];

/** Runs `fn` with the clock of this process standing at `now` (the seed dates its marks by it). */
function at<T>(now: Date, fn: () => T): T {
  const Real = Date;
  const ms = now.getTime();
  class Fixed extends Real {
    constructor(...args: unknown[]) {
      if (args.length) super(...(args as [number]));
      else super(ms);
    }
    static now() {
      return ms;
    }
  }
  globalThis.Date = Fixed as DateConstructor;
  try {
    return fn();
  } finally {
    globalThis.Date = Real;
  }
}

/** A fresh seed at `now`, signed in as `who` the way the demo backend's sign-in checks it. */
export function demoStore(who: Who, now: Date, change?: (s: DemoState) => void): DemoState {
  const s = at(now, seed);
  const login = DEMO_LOGINS.find((l) => l.who === who)!;
  const acc = s.auth[login.phone];
  if (!acc || !checkPassword(DEMO_PASSWORD, acc.pw)) throw new Error(`the demo ${who} does not sign in`);
  s.me = acc.profile;
  change?.(s);
  return s;
}

export function profileOf(s: DemoState, who: Who): Profile {
  const id = s.auth[DEMO_LOGINS.find((l) => l.who === who)!.phone].profile;
  return s.profiles.find((p) => p.id === id) as unknown as Profile;
}

/** A prayer's time for the profile on the day of `day`, as the app computes it. */
export function prayerAt(s: DemoState, p: Profile, day: Date, prayer: Prayer): Date {
  const m = s.masjids.find((x) => x.id === p.masjid_id) as unknown as Masjid | undefined;
  return prayerTimes(day, p, m ?? null)[prayer]!;
}

/**
 * Hands the store (and a language) to the page before its scripts run. Only into empty storage:
 * after a reload the page keeps what it wrote itself.
 */
export async function signIn(page: Page, s: DemoState, lang: Lang = 'en', more: Record<string, string> = {}): Promise<void> {
  const items: Record<string, string> = { [DEMO_KEY]: JSON.stringify(s), 'tv-lang-2': lang, ...more };
  await page.addInitScript(
    ([key, items]) => {
      if (window.localStorage.getItem(key) != null) return;
      for (const [k, v] of Object.entries(items)) window.localStorage.setItem(k, v);
    },
    [DEMO_KEY, items] as const,
  );
}

/** A text of the app's tables by its dotted key, with {{placeholders}} filled. */
export function text(lang: Lang, key: string, vars: Record<string, string> = {}): string {
  const [head, ...rest] = key.split('.');
  const tables = TABLES[lang] as unknown as Record<string, Record<string, unknown>>;
  const root = head === 'x' ? { ...tables.extra, ...tables.more, ...tables.nine, ...tables.ten } : tables.core[head];
  let v: unknown = root;
  for (const k of rest) v = (v as Record<string, unknown> | undefined)?.[k];
  if (typeof v !== 'string') throw new Error(`no text ${key} in ${lang}`);
  return v.replace(/\{\{(\w+)\}\}/g, (_, n: string) => vars[n] ?? '');
}

/**
 * A control's spoken name that starts with `label`: the whole name, or the label and then more
 * parts after a comma (a row says its name first, then what else it shows).
 */
export function starts(label: string): RegExp {
  return new RegExp(`^${label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?:[,،] .*)?$`);
}

// ---- Sign-in through the page: the seeded accounts are in the page's own demo store, so a check
// opens the app once, makes one of them the signed-in profile and loads again.

export const DEMO_PHONES = {
  imam: '+923000000001',
  parent: '+923000000002',
  member: '+923000000003',
  org: '+923000000004',
} as const;
export type DemoWho = keyof typeof DEMO_PHONES;

/** A morning in Karachi after Fajr, the clock every masjid check starts from. */
export const MORNING = new Date('2026-12-27T06:40:00+05:00');

export async function openApp(page: Page, url: string, at: Date = MORNING) {
  await page.clock.install({ time: at });
  await page.goto(url);
}

/**
 * Signs the seeded account in through the login form (in English, whose labels are known),
 * then switches to the language and opens the path.
 */
export async function signInAs(page: Page, url: string, who: DemoWho, lang: 'en' | 'ar' | 'ur' = 'en', path = '/') {
  const switched = await page.evaluate(
    ({ key, phone }) => {
      const text = window.localStorage.getItem(key);
      if (!text) return false;
      const s = JSON.parse(text);
      s.me = s.auth[phone]?.profile ?? null;
      // The seeded broadcast counts as closed, so its pop-up never covers a tool.
      for (const p of s.profiles as { id: string }[]) s.dismissed[p.id] = [...new Set([...(s.dismissed[p.id] ?? []), 'b1'])];
      window.localStorage.setItem(key, JSON.stringify(s));
      return true;
    },
    { key: DEMO_KEY, phone: DEMO_PHONES[who] },
  );
  if (!switched) {
    await page.goto(`${url}/login`);
    await page.getByLabel('Phone number').fill(DEMO_PHONES[who].slice(3));
    await page.getByLabel('Password', { exact: true }).fill('dawn5067');
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.waitForFunction((k) => JSON.parse(window.localStorage.getItem(k) ?? '{}').me, DEMO_KEY, { timeout: 20000 });
  }
  await page.evaluate((l) => window.localStorage.setItem('tv-lang-2', l), lang);
  await page.goto(url + path);
  // The app that was running may have saved its own copy over the switch: switch again.
  for (let i = 0; i < 3; i++) {
    const ok = await page.evaluate(
      ({ key, phone }) => {
        const s = JSON.parse(window.localStorage.getItem(key)!);
        const seen = s.profiles.every((p: { id: string }) => (s.dismissed[p.id] ?? []).includes('b1'));
        if (s.me && s.auth[phone]?.profile === s.me && seen) return true;
        s.me = s.auth[phone]?.profile ?? null;
        for (const p of s.profiles as { id: string }[]) s.dismissed[p.id] = [...new Set([...(s.dismissed[p.id] ?? []), 'b1'])];
        window.localStorage.setItem(key, JSON.stringify(s));
        return false;
      },
      { key: DEMO_KEY, phone: DEMO_PHONES[who] },
    );
    if (ok) return;
    await page.goto(url + path);
  }
}

/** Changes the demo data as another device would, then loads the page again. */
export async function arrange(page: Page, fn: string) {
  await page.evaluate(
    ({ key, fn }) => {
      const s = JSON.parse(window.localStorage.getItem(key)!);
      new Function('s', fn)(s);
      window.localStorage.setItem(key, JSON.stringify(s));
    },
    { key: DEMO_KEY, fn },
  );
}
