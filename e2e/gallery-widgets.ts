// Gallery checks of the prayer widgets and the report view: each block is drawn in the three
// languages without raw keys or page errors and pictured on its own; the qaza time field never
// hands over a time after now.
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { SHOTS, type Check } from './browser';

const LANGS = ['en', 'ar', 'ur'] as const;
const BLOCKS = ['widgets', 'report-7', 'report-30'] as const;
// 09:00 in Karachi: the qaza field's upper bound.
const NOW = new Date('2026-03-10T04:00:00Z');

async function open(page: Page, url: string, lang: string) {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.clock.setFixedTime(NOW);
  await page.goto(`${url}/?lang=${lang}`);
  await page.getByTestId('section-report-30').waitFor({ timeout: 20000 });
  await page.evaluate(() => document.fonts.ready);
  return errors;
}

export const WIDGET_CHECKS: Check[] = [
  ...LANGS.map<Check>((lang) => ({
    name: `the prayer widgets and the 7- and 30-day reports draw in ${lang} with no raw keys`,
    async run(page, url) {
      const errors = await open(page, url, lang);
      // The page scrolls inside its own view: the window grows to the content so a block is whole.
      const height = await page.evaluate(() => document.querySelector('[data-testid="gallery"]')!.scrollHeight);
      await page.setViewportSize({ width: 412, height: Math.ceil(height) });
      for (const id of BLOCKS) {
        const block = page.getByTestId(`section-${id}`);
        await block.screenshot({ path: join(SHOTS, `gallery-${id}-${lang}.png`), animations: 'disabled' });
        const text = await block.innerText();
        const raw = text.match(/\bx\.[a-z_]+(\.[a-z_0-9]+)+/g);
        if (raw) throw new Error(`${id}: raw keys ${raw.join(', ')}`);
      }
      const rings = await Promise.all(['0', '3', '5'].map((n) => page.getByTestId(`ring-${n}`).innerText()));
      const counts = rings.map((r) => r.split('\n')[0].trim());
      if (counts.join() !== '0/5,3/5,5/5') throw new Error(`ring counts ${counts.join(', ')}`);
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  })),
  {
    name: 'the qaza time field takes a past time and turns a later one into now',
    async run(page, url) {
      await open(page, url, 'en');
      const field = page.getByTestId('qaza').locator('input[type="time"]');
      await field.fill('01:10');
      if ((await field.inputValue()) !== '01:10') throw new Error(`took ${await field.inputValue()}`);
      await field.fill('23:30');
      const now = await field.inputValue();
      if (now !== '09:00') throw new Error(`a later time became ${now}, not now (09:00)`);
    },
  },
];
