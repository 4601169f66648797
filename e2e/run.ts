// Browser checks against the web export in `dist/` (run `npm run export:web` first).
// Chromium comes from the machine (PATH or CHROMIUM_PATH); no browser is ever downloaded.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Page } from 'playwright-core';

import { serve } from './serve';

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('No Chromium on PATH: install it (apt-get install -y chromium) or set CHROMIUM_PATH.');
}

type Check = { name: string; run(page: Page, url: string): Promise<void> };

const SHOTS = join(__dirname, '..', '.e2e-shots');

const CHECKS: Check[] = [
  {
    name: 'the app opens on the demo backend and shows its name',
    async run(page, url) {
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
      for (let i = 0; i < 2; i++) {
        if (i === 0) await page.goto(url);
        else await page.reload();
        await page.getByText('Tarvolen', { exact: true }).waitFor({ timeout: 20000 });
        const leaked = await page.evaluate(() =>
          Object.keys(window.localStorage).filter((k) => (window.localStorage.getItem(k) ?? '').includes('dawn5067')),
        );
        if (leaked.length) throw new Error(`password stored under ${leaked.join(', ')}`);
      }
    },
  },
];

async function main() {
  mkdirSync(SHOTS, { recursive: true });
  const { url, server } = await serve(join(__dirname, '..', 'dist'));
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  let passed = 0;
  let failed = 0;
  try {
    for (const check of CHECKS) {
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      const page = await context.newPage();
      try {
        await check.run(page, url);
        passed++;
        console.log(`ok   ${check.name}`);
      } catch (e) {
        failed++;
        console.log(`FAIL ${check.name}\n     ${String(e)}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  console.log(`browser: ${passed} passed, ${failed} failed`);
  process.exit(failed ? 1 : 0);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
