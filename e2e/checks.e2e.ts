// The named checks of the app, the opening, the kit gallery and the tab bar, each a test in a
// fresh context of its own.
import { test } from '@playwright/test';

import { CHECKS } from './app-checks';
import type { Check } from './browser';
import { GALLERY_CHECKS } from './gallery';
import { OPENING_CHECKS, TAB_CHECKS } from './opening';

function register(checks: readonly Check[], url: () => string) {
  for (const check of checks) {
    test.describe(() => {
      test.use({
        viewport: check.viewport ?? { width: 412, height: 915 },
        reducedMotion: check.motion ? 'no-preference' : 'reduce',
      });
      test(check.name, async ({ page }) => {
        await check.run(page, url());
      });
    });
  }
}

const app = () => process.env.TV_APP_URL!;
const gallery = () => process.env.TV_GALLERY_URL!;

test.describe('app', () => register([...CHECKS, ...OPENING_CHECKS], app));
test.describe('gallery', () => register([...GALLERY_CHECKS, ...TAB_CHECKS], gallery));
