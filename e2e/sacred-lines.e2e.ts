// Where the browser breaks the lines of the sacred texts: a verse number never opens a line, and
// the testimony and a count stay with their words, on a small phone and a large one.
import { expect, test, type Page } from '@playwright/test';
import { join } from 'node:path';

import { SHOTS } from './browser';
import { MORNING, text } from './demo';

const url = () => process.env.TV_APP_URL!;
const WIDTHS = [360, 412] as const;

async function openDuas(page: Page, width: number) {
  await page.setViewportSize({ width, height: 800 });
  await page.clock.install({ time: MORNING });
  await page.addInitScript(() => window.localStorage.setItem('tv-lang-2', 'ar'));
  await page.goto(`${url()}/duas`);
  await expect(page.getByTestId('dua-card').first()).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => document.fonts.ready);
}

/**
 * In every Arabic block, each place where `pattern` matches: whether the character at the match's
 * `at` offset stands on a different line from the last visible character before it.
 */
async function brokenBefore(page: Page, pattern: string, at = 0): Promise<string[]> {
  return page.evaluate(
    ({ pattern, at }) => {
      const out: string[] = [];
      for (const block of document.querySelectorAll('[data-testid="dua-ar"]')) {
        const walker = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode() as Text | null; node; node = walker.nextNode() as Text | null) {
          const s = node.data;
          const top = (i: number) => {
            const r = document.createRange();
            r.setStart(node!, i);
            r.setEnd(node!, i + 1);
            return r.getClientRects()[0]?.top ?? NaN;
          };
          for (const m of s.matchAll(new RegExp(pattern, 'g'))) {
            const i = (m.index ?? 0) + at;
            let j = i - 1;
            while (j >= 0 && /\s/.test(s[j])) j--;
            if (j < 0) continue;
            // Lines are 46 or 54 px apart; marks inside a line move a box by far less.
            if (Math.abs(top(i) - top(j)) > 20) out.push(s.slice(Math.max(0, j - 12), i + 6));
          }
        }
      }
      return out;
    },
    { pattern, at },
  );
}

for (const width of WIDTHS) {
  test(`at ${width} px no verse number of the surahs opens a line`, async ({ page }) => {
    await openDuas(page, width);
    await page.getByRole('radio', { name: text('ar', 'x.dua.k_surah') }).click();
    await expect(page.getByTestId('dua-card')).toHaveCount(11);
    expect(await page.locator('[data-testid="dua-ar"]').count()).toBe(11);
    expect(await brokenBefore(page, '\uFD3F')).toEqual([]);
    await page.screenshot({ path: join(SHOTS, `sacred-surahs-${width}.png`) });
  });

  test(`at ${width} px the testimony and the tasbih counts stay whole`, async ({ page }) => {
    await openDuas(page, width);
    const broken: string[] = [];
    for (const section of ['x.dua.p_after', 'x.dua.p_fajr']) {
      await page.getByRole('radio', { name: text('ar', section) }).click();
      await expect(page.getByTestId('dua-card').first()).toBeVisible();
      // The count after its phrase, and «اللَّهُ» or «أَنْتَ» after «لَا إِلَٰهَ إِلَّا».
      broken.push(...(await brokenBefore(page, '\\([\u0660-\u0669]+\\)')));
      for (const [pattern, at] of [
        ['لَا[\\s\u00A0]إِلَٰهَ[\\s\u00A0]إِلَّا', 'لَا '.length],
        ['إِلَٰهَ[\\s\u00A0]إِلَّا', 'إِلَٰهَ '.length],
        ['إِلَٰهَ[\\s\u00A0]إِلَّا[\\s\u00A0]\\S', 'إِلَٰهَ إِلَّا '.length],
      ] as const) {
        broken.push(...(await brokenBefore(page, pattern, at)));
      }
    }
    expect(broken).toEqual([]);
  });
}
