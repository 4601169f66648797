// What every browser check shares: Chromium from the machine (PATH or CHROMIUM_PATH, never
// downloaded), a fresh context per check, and one line of counts at the end.
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser, type Page } from 'playwright-core';

export const SHOTS = join(__dirname, '..', '.e2e-shots');

export type Check = {
  name: string;
  /** Checks of motion turn reduced motion off; every other check runs with it on. */
  motion?: boolean;
  viewport?: { width: number; height: number };
  run(page: Page, url: string): Promise<void>;
};

export function chromiumPath(): string {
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

export async function launch(): Promise<Browser> {
  mkdirSync(SHOTS, { recursive: true });
  return chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
}

export type Tally = { passed: number; failed: number };

/** Runs each check in a fresh context at phone size and prints its outcome. */
export async function runChecks(
  browser: Browser,
  checks: readonly Check[],
  url: string,
  tally: Tally,
  scale = 1,
): Promise<void> {
  for (const check of checks) {
    const context = await browser.newContext({
      viewport: check.viewport ?? { width: 412, height: 915 },
      deviceScaleFactor: scale,
      timezoneId: 'Asia/Karachi',
      reducedMotion: check.motion ? 'no-preference' : 'reduce',
    });
    const page = await context.newPage();
    try {
      await check.run(page, url);
      tally.passed++;
      console.log(`ok   ${check.name}`);
    } catch (e) {
      tally.failed++;
      console.log(`FAIL ${check.name}\n     ${String(e)}`);
    } finally {
      await context.close();
    }
  }
}
