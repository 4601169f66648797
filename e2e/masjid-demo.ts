// Demo sign-in through the login form for the masjid checks: the seeded accounts are in the page's own demo store, so
// a check opens the app once, makes one of them the signed-in profile and loads again.
import type { Page } from '@playwright/test';

export const DEMO_PHONES = {
  imam: '+923000000001',
  parent: '+923000000002',
  member: '+923000000003',
  org: '+923000000004',
} as const;
export type DemoWho = keyof typeof DEMO_PHONES;

const STORE = 'tv-demo-v5';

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
    { key: STORE, phone: DEMO_PHONES[who] },
  );
  if (!switched) {
    await page.goto(`${url}/login`);
    await page.getByLabel('Phone number').fill(DEMO_PHONES[who].slice(3));
    await page.getByLabel('Password', { exact: true }).fill('dawn5067');
    await page.getByRole('button', { name: 'Log in' }).click();
    await page.waitForFunction((k) => JSON.parse(window.localStorage.getItem(k) ?? '{}').me, STORE, { timeout: 20000 });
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
      { key: STORE, phone: DEMO_PHONES[who] },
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
    { key: STORE, fn },
  );
}
