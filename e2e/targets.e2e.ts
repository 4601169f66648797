// Touch targets: every control on every route, for each visitor in English and Arabic, is at least
// 48 × 48 dp once the touch slop the phone adds around it is counted.
import { expect, test } from '@playwright/test';

import type { Lang } from '../src/i18n';
import { settle, start, url, WALKS, type Visitor } from './walk-routes';

const VISITORS: Visitor[] = ['member', 'parent', 'child', 'imam', 'org', 'out'];
const LANGS: Lang[] = ['en', 'ar'];
const MIN = 48;

for (const v of VISITORS) {
  for (const [group, routes] of Object.entries(WALKS[v])) {
    for (const lang of LANGS) {
      test(`targets: ${v} ${group} in ${lang}`, async ({ page }) => {
        test.setTimeout(30_000 + routes.length * 15_000);
        await start(page, v, lang, []);
        for (const route of routes) {
          await test.step(route, async () => {
            await page.goto(url() + route);
            await expect.poll(() => new URL(page.url()).pathname, { timeout: 15_000 }).toBe(route.split('?')[0]);
            await settle(page, route === '/dev-icons');
            const small = await page.evaluate((min) => {
              const controls = document.querySelectorAll(
                '[role="button"],[role="link"],[role="switch"],[role="checkbox"],[role="radio"],[role="tab"],[role="menuitem"],a[href],button,input,textarea,select',
              );
              const out: string[] = [];
              for (const el of controls) {
                if (el.closest('[aria-hidden="true"]') || !el.checkVisibility()) continue;
                const r = el.getBoundingClientRect();
                // Pages of the pager beside the one in view do not count.
                if (r.width === 0 || r.height === 0 || r.right <= 0 || r.left >= innerWidth) continue;
                const [t, rt, b, l] = (el.getAttribute('data-slop') ?? '0,0,0,0').split(',').map(Number);
                const w = r.width + l + rt;
                const h = r.height + t + b;
                if (w < min - 0.5 || h < min - 0.5) {
                  const name = el.getAttribute('aria-label') ?? (el as HTMLElement).innerText?.trim().slice(0, 30) ?? '';
                  out.push(`${el.getAttribute('role') ?? el.tagName.toLowerCase()} "${name}" ${Math.round(w)}×${Math.round(h)}`);
                }
              }
              return [...new Set(out)];
            }, MIN);
            expect.soft(small, `${route} (${v}, ${lang}): controls under ${MIN} dp`).toEqual([]);
          });
        }
      });
    }
  }
}
