// Browser checks against the web export in `dist/` and the kit gallery in `dist-gallery/`
// (run `npm run export:web` and `npm run export:gallery` first).
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { SHOTS, launch, runChecks, type Check } from './browser';
import { GALLERY_CHECKS, GALLERY_DIR } from './gallery';
import { OPENING_CHECKS, TAB_CHECKS } from './opening';
import { serve } from './serve';

/**
 * Resolved from this file's folder, so the working directory does not matter.
 */
const DIST = join(__dirname, '..', 'dist');

const CHECKS: Check[] = [
  {
    name: 'the app opens on the demo backend and shows its name',
    async run(page, url) {
      const errors: string[] = [];
      // Attached before the page loads, so errors during startup are caught too. They are
      // collected and thrown at the end, since a throw inside the listener would not fail the
      // check.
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
      // The first round looks after a fresh load, the second after a reload with the same storage.
      for (let i = 0; i < 2; i++) {
        if (i === 0) await page.goto(url);
        else await page.reload();
        await page.getByText('Tarvolen', { exact: true }).waitFor({ timeout: 20000 });
        // Returns only the names of the keys, so the error message does not repeat the value.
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
      // A missing folder makes readdirSync throw, so the check cannot pass for want of a build.
      const hits = readdirSync(dir).filter((f) => readFileSync(join(dir, f), 'utf8').includes('Kit gallery'));
      if (hits.length) throw new Error(`gallery code in ${hits.join(', ')}`);
    },
  },
];

async function main() {
  if (!existsSync(GALLERY_DIR)) throw new Error('No gallery build: run `npm run export:gallery` first.');
  const app = await serve(DIST);
  const gallery = await serve(GALLERY_DIR);
  const browser = await launch();
  // Both runs below add to this one object, so the exit code covers the two sites together.
  const tally = { passed: 0, failed: 0 };
  try {
    await runChecks(browser, [...CHECKS, ...OPENING_CHECKS], app.url, tally);
    await runChecks(browser, [...GALLERY_CHECKS, ...TAB_CHECKS], gallery.url, tally);
  } finally {
    // Runs even when a check run throws, so neither the browser nor the servers stay behind.
    await browser.close();
    app.server.close();
    gallery.server.close();
  }
  console.log(`browser: ${tally.passed} passed, ${tally.failed} failed`);
  process.exit(tally.failed ? 1 : 0);
}

// Catches what fails outside the checks, such as a missing gallery build, and still exits with 1.
main().catch((e) => {
  console.error(e);
  process.exit(1);
});
