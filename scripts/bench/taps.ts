// Taps of the web export with the CPU slowed down, each from its pointerdown to the first
// painted frame that shows its change, beside the floor's taps in the same turns: a tap that
// changes one text (the floor of the taps that change what is on screen, like a mark) and a
// bare route push (the floor of the taps that bring up a page, a sheet or a panel). Then, at
// full speed, what each tap and the work it starts draw: commits, component renders, mounts.
import type { Browser, Page } from 'playwright-core';

import { demoStore, type Who } from '../../e2e/demo';
import { DEMO_KEY, type DemoState } from '../../src/core/api/demo/store';
import { countTap, CPU_SLOWDOWN, type Drawn, median, newContext, PAGE_TOOLS, settle, slowPage, timeTap, versus, withSites } from './_browser';

const RUNS = Number(process.env.BENCH_TAPS ?? 3);
/** Two in the afternoon in Karachi: Fajr and Dhuhr can be marked, Dhuhr is due for the prompt. */
const AT = new Date('2026-12-28T14:00:00+05:00');
const DAY = '2026-12-28';

interface TapCase {
  label: string;
  /** "change": against the one-text floor (goal 4x); "open": against the route push (1.5x). */
  kind: 'change' | 'open';
  who: Who;
  path: string;
  store?: (s: DemoState) => void;
  more?: Record<string, string>;
  /** Readies the page after it settled; the returned text is handed to `done` as `was`. */
  before?: (page: Page) => Promise<string | void>;
  tap: (page: Page) => Promise<unknown>;
  /** A page expression that holds once the change is on screen; `was` is the text from `before`. */
  done: (was: string) => string;
}

/**
 * The page's clock stands still at `at`, as Playwright's fixed time does, while its timers stay
 * the browser's own: Playwright's clock books every timer with a stack trace, a cost on each
 * `setTimeout` that neither the floor pages nor a phone pay (a page leaving sight sets one per
 * animated view).
 */
const fixedDate = (at: Date) => `(() => {
  const at = ${at.getTime()};
  const Real = Date;
  function Fixed(...a) {
    if (!new.target) return new Real(at).toString();
    return a.length ? new Real(...a) : new Real(at);
  }
  Fixed.prototype = Real.prototype;
  Fixed.now = () => at;
  Fixed.parse = Real.parse;
  Fixed.UTC = Real.UTC;
  globalThis.Date = Fixed;
})();`;

const text = (t: string) => `Array.from(document.querySelectorAll('div[dir]')).some((e) => e.childElementCount === 0 && e.textContent === ${JSON.stringify(t)})`;
const has = (sel: string) => `!!document.querySelector(${JSON.stringify(sel)})`;

/** Every member of the imam's masjid prayed Fajr in the masjid today, waiting for the check. */
function waitingFajr(s: DemoState) {
  const imam = s.profiles.find((p) => p.role === 'imam')!;
  const m = s.masjids.find((x) => x.id === imam.masjid_id)!;
  m.verify_mode = true;
  for (const p of s.profiles.filter((x) => x.masjid_id === m.id && x.role !== 'imam')) {
    const list = (s.checkins[p.id] ?? []).filter((c) => !(c.fajr_date === DAY && c.prayer === 'fajr'));
    s.checkins[p.id] = [...list, { fajr_date: DAY, prayer: 'fajr', status: 'jamat', verify: 'pending' }];
  }
}

/** Today's Dhuhr open, so the sheet and the prompt can mark it. */
function dhuhrOpen(s: DemoState) {
  for (const id of Object.keys(s.checkins)) s.checkins[id] = s.checkins[id].filter((c) => !(c.fajr_date === DAY && c.prayer === 'dhuhr'));
}

const CASES: TapCase[] = [
  {
    label: 'mark a prayer (mark sheet "Home")',
    kind: 'change',
    who: 'member',
    path: '/home',
    store: dhuhrOpen,
    before: async (page) => {
      await page.locator('[data-testid="line-dhuhr"]').click();
      await page.locator('[data-testid="log-home"]').waitFor();
      await settle(page);
    },
    tap: (page) => page.locator('[data-testid="log-home"]').click(),
    done: () => has('[data-testid="line-dhuhr"] [data-testid="flash"]'),
  },
  {
    label: 'mark a prayer (mark prompt "Masjid")',
    kind: 'change',
    who: 'member',
    path: '/home',
    store: dhuhrOpen,
    more: { 'tv-mark': '1' },
    before: async (page) => {
      await page.locator('[data-testid="mark-prompt"] [data-testid="log-jamat"]').waitFor({ timeout: 90_000 });
      await settle(page);
    },
    tap: (page) => page.locator('[data-testid="mark-prompt"] [data-testid="log-jamat"]').click(),
    // The prompt lets go of the screen at once; its panel then slides away.
    done: () => `(() => { const l = document.querySelector('[data-testid="sheet-layer"]'); return !l || getComputedStyle(l).pointerEvents === 'none'; })()`,
  },
  {
    label: 'send a chat message',
    kind: 'change',
    who: 'member',
    path: '/chat',
    before: async (page) => {
      await page.getByLabel('Write a message…').fill('Salaam from the bench');
      await settle(page);
    },
    tap: (page) => page.getByRole('button', { name: 'Send', exact: true }).click(),
    done: () => text('Salaam from the bench'),
  },
  {
    label: 'Fajr check "Confirm" on the roll board',
    kind: 'change',
    who: 'imam',
    path: '/members?f=wait',
    store: waitingFajr,
    before: async (page) => {
      const chip = page.getByRole('button', { name: /^\d+ Waiting$/ });
      await chip.waitFor();
      return (await chip.getAttribute('aria-label')) ?? '';
    },
    tap: (page) => page.getByRole('button', { name: 'Confirm', exact: true }).first().click(),
    done: (was) => `(() => { const c = document.querySelector('[aria-label$=" Waiting"]'); return !!c && c.getAttribute('aria-label') !== ${JSON.stringify(was)}; })()`,
  },
  {
    label: 'mark present on the roll board',
    kind: 'change',
    who: 'imam',
    path: '/members',
    before: async (page) => {
      const mark = page.getByRole('button', { name: /^Mark present / }).first();
      await mark.waitFor();
      return ((await mark.getAttribute('aria-label')) ?? '').replace('Mark present ', '');
    },
    tap: (page) => page.getByRole('button', { name: /^Mark present / }).first().click(),
    done: (name) => has(`[aria-label="Take back ${name}"]`),
  },
  {
    label: 'open the mark sheet (tap Dhuhr)',
    kind: 'open',
    who: 'member',
    path: '/home',
    store: dhuhrOpen,
    tap: (page) => page.locator('[data-testid="line-dhuhr"]').click(),
    done: () => has('[data-testid="log-home"]'),
  },
  {
    label: 'open the side menu',
    kind: 'open',
    who: 'member',
    path: '/home',
    tap: (page) => page.getByRole('button', { name: 'Menu', exact: true }).click(),
    done: () => has('[data-testid="menu-panel"]'),
  },
  {
    label: 'tab bar -> chat, first visit',
    kind: 'open',
    who: 'member',
    path: '/home',
    tap: (page) => page.locator('[data-testid="tab-chat"]').click(),
    done: () => `(() => { const l = document.querySelector('[data-testid="chat-list"], [data-testid="chat-empty"]'); return !!l && l.getBoundingClientRect().left >= 0 && l.getBoundingClientRect().left < innerWidth; })()`,
  },
  {
    label: 'tab bar -> games, first visit',
    kind: 'open',
    who: 'member',
    path: '/home',
    tap: (page) => page.locator('[data-testid="tab-games"]').click(),
    done: () => `location.pathname === '/games' && ${text('Games')}`,
  },
  {
    label: 'open the journey page',
    kind: 'open',
    who: 'member',
    path: '/home',
    tap: (page) => page.getByRole('button', { name: 'One-month challenge' }).first().click(),
    done: () => has('[data-testid="journey-map"]'),
  },
  {
    label: 'open the family picker',
    kind: 'open',
    who: 'parent',
    path: '/home',
    tap: (page) => page.locator('[data-testid="family-stack"]').click(),
    done: () => has('[data-testid="family-picker"]'),
  },
  {
    label: 'switch the family member',
    kind: 'open',
    who: 'parent',
    path: '/home',
    before: async (page) => {
      await page.locator('[data-testid="family-stack"]').click();
      await page.locator('[data-testid="family-picker"]').waitFor();
      await settle(page);
    },
    tap: (page) => page.locator('[data-testid="family-picker"]').getByRole('button', { name: 'Sara Tariq' }).click(),
    done: () => `!document.querySelector('[data-testid="family-picker"]') && ${text('Sara Tariq')}`,
  },
  {
    label: 'report period -> 15 days (imam home)',
    kind: 'open',
    who: 'imam',
    path: '/home',
    tap: (page) => page.getByRole('radio', { name: '15 days' }).click(),
    done: () => `(document.querySelector('[data-testid="report-figures"]')?.textContent ?? '').includes('15 days')`,
  },
];

interface Opened {
  page: Page;
  was: string;
  close(): Promise<void>;
}

async function openCase(browser: Browser, url: string, c: TapCase, rate: number): Promise<Opened> {
  const context = await newContext(browser);
  const page = await slowPage(context, rate);
  await page.addInitScript(fixedDate(AT));
  const s = demoStore(c.who, AT, (st) => {
    for (const p of st.profiles) st.dismissed[p.id] = ['b1'];
    c.store?.(st);
  });
  const items: Record<string, string> = { [DEMO_KEY]: JSON.stringify(s), 'tv-lang-2': 'en', 'tv-mark': '0', ...c.more };
  await page.addInitScript(`for (const [k, v] of Object.entries(${JSON.stringify(items)})) localStorage.setItem(k, v);`);
  await page.addInitScript(PAGE_TOOLS);
  await page.goto(url + c.path);
  await page.locator('[data-testid="tab-bar"]').waitFor({ timeout: 120_000 });
  // A settled page: the work the app starts after its first screen (the pages out of sight are
  // built at quiet moments) has run, then no long task for a second.
  await page.waitForTimeout(6000);
  await settle(page);
  const was = (await c.before?.(page)) ?? '';
  await settle(page);
  return { page, was, close: () => context.close() };
}

async function floorPage(browser: Browser, url: string, rate: number) {
  const context = await newContext(browser);
  const page = await slowPage(context, rate);
  await page.addInitScript(PAGE_TOOLS);
  await page.goto(url);
  await page.locator('[data-testid="floor-toggle"]').waitFor({ timeout: 60_000 });
  await settle(page);
  return { page, close: () => context.close() };
}

async function floorText(browser: Browser, url: string): Promise<number> {
  const f = await floorPage(browser, url, CPU_SLOWDOWN);
  try {
    const was = await f.page.locator('[data-testid="floor-text"]').textContent();
    return await timeTap(f.page, () => f.page.locator('[data-testid="floor-toggle"]').click(), `document.querySelector('[data-testid="floor-text"]').textContent !== ${JSON.stringify(was)}`);
  } finally {
    await f.close();
  }
}

async function floorPush(browser: Browser, url: string): Promise<number> {
  const f = await floorPage(browser, url, CPU_SLOWDOWN);
  try {
    return await timeTap(f.page, () => f.page.locator('[data-testid="floor-link"]').click(), has('[data-testid="floor-second"]'));
  } finally {
    await f.close();
  }
}

export function run() {
  // BENCH_ONLY='side menu|journey': only the cases whose label holds one of the parts.
  const only = process.env.BENCH_ONLY?.split('|').filter(Boolean);
  const cases = CASES.filter((c) => !only?.length || only.some((o) => c.label.includes(o)));
  return withSites(async ({ app, floor, browser }) => {
    const times = new Map<string, number[]>([['text', []], ['push', []], ...cases.map((c) => [c.label, []] as [string, number[]])]);
    if (RUNS > 0) await floorText(browser, floor.url);
    // In turns: each round takes both floors and every tap once.
    for (let i = 0; i < RUNS; i++) {
      times.get('text')!.push(await floorText(browser, floor.url));
      times.get('push')!.push(await floorPush(browser, floor.url));
      for (const c of cases) {
        const o = await openCase(browser, app.url, c, CPU_SLOWDOWN);
        try {
          times.get(c.label)!.push(await timeTap(o.page, () => c.tap(o.page), c.done(o.was)));
        } catch (e) {
          console.log(`  ${c.label}: ${(e as Error).message.split('\n')[0]}`);
        } finally {
          await o.close();
        }
      }
    }
    // BENCH_TAPS=0: only what the taps draw.
    const floorOf = { change: median(times.get('text')!), open: median(times.get('push')!) };
    if (RUNS > 0) {
      console.log(`taps at ${CPU_SLOWDOWN}x CPU, pointerdown -> first painted frame with the change (medians of ${RUNS})`);
      console.log(`${'floor: a tap that changes one text'.padEnd(46)} ${floorOf.change.toFixed(0).padStart(6)} ms`);
      console.log(`${'floor: a bare route push'.padEnd(46)} ${floorOf.open.toFixed(0).padStart(6)} ms`);
      for (const c of cases) versus(c.label, median(times.get(c.label)!), floorOf[c.kind], c.kind === 'change' ? 4 : 1.5);
    }

    console.log('\nwhat each tap draws, at full speed, until the page is quiet (commits / renders / mounted)');
    const floorDrawn = await (async () => {
      const f = await floorPage(browser, floor.url, 1);
      try {
        return await countTap(f.page, () => f.page.locator('[data-testid="floor-toggle"]').click(), 'true');
      } finally {
        await f.close();
      }
    })();
    const show = (label: string, d: Drawn) => console.log(`${label.padEnd(46)} ${String(d.commits).padStart(4)} / ${String(d.renders).padStart(5)} / ${String(d.mounted).padStart(5)}`);
    show('floor: a tap that changes one text', floorDrawn);
    for (const c of cases) {
      const o = await openCase(browser, app.url, c, 1);
      try {
        show(c.label, await countTap(o.page, () => c.tap(o.page), c.done(o.was)));
      } catch (e) {
        console.log(`  ${c.label}: ${(e as Error).message.split('\n')[0]}`);
      } finally {
        await o.close();
      }
    }
    const idle = await openCase(browser, app.url, { ...CASES[0], before: undefined }, 1);
    try {
      // A refresh that brings nothing new: the home's own refresh button.
      show('identical refresh on home', await countTap(idle.page, () => idle.page.getByRole('button', { name: 'Refresh' }).first().click(), 'true'));
    } catch (e) {
      console.log(`  identical refresh: ${(e as Error).message.split('\n')[0]}`);
    } finally {
      await idle.close();
    }
  });
}
