// Checks of the web export in `dist/`; e2e/checks.e2e.ts runs them, with the opening's, the
// gallery's and the tab bar's, on the Playwright runner (`npm run e2e`).
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SHOTS, type Check } from './browser';

const DIST = join(__dirname, '..', 'dist');

export const CHECKS: Check[] = [
  {
    name: 'the app opens on the demo backend and shows its name',
    async run(page, url) {
      // Errors are collected and thrown at the end, because throwing inside the event handler
      // would not reject `run`. The listener is attached before `goto` so that errors during the
      // first load count too.
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(String(e)));
      await page.goto(url);
      await page.getByText('Tarvolen', { exact: true }).waitFor({ timeout: 20000 });
      await page.screenshot({ path: join(SHOTS, 'start.png') });
      if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
    },
  },
  {
    name: 'device storage never holds the demo password in the clear, also after a reload',
    async run(page, url) {
      // The first pass looks at what a fresh load stores; the second reloads in the same context,
      // so it also covers what the app left behind.
      for (let i = 0; i < 2; i++) {
        if (i === 0) await page.goto(url);
        else await page.reload();
        await page.getByText('Tarvolen', { exact: true }).waitFor({ timeout: 20000 });
        // Only key names come back, so the failure message does not print the stored value.
        const leaked = await page.evaluate(() =>
          Object.keys(window.localStorage).filter((k) => (window.localStorage.getItem(k) ?? '').includes('dawn5067')),
        );
        if (leaked.length) throw new Error(`password stored under ${leaked.join(', ')}`);
      }
    },
  },
  {
    name: "the app's bundle holds none of the kit gallery",
    async run() {
      const dir = join(DIST, '_expo', 'static', 'js', 'web');
      // Searches the built files directly; a missing folder throws and so fails the check too.
      const hits = readdirSync(dir).filter((f) => readFileSync(join(dir, f), 'utf8').includes('Kit gallery'));
      if (hits.length) throw new Error(`gallery code in ${hits.join(', ')}`);
    },
  },
];
