// Two tabs of one browser share the demo store: a sign-in in one must never let the other post
// under the new account while it still shows the old one.
import { expect, test } from '@playwright/test';

import { BROADCAST } from '../src/core/api/demo/marks';
import { DEMO_KEY } from '../src/core/api/demo/store';
import { DEMO_PASSWORD } from '../src/core/config';
import { i18n } from '../src/i18n';
import { DEMO_PHONES, demoStore, signIn } from './demo';

const MORNING = new Date(2026, 11, 26, 6, 10);
const t = i18n.getFixedT('en');

test('a sign-in as the imam in one tab: the chat post of the other, typed under the member, is never stored as the imam', async ({ context }) => {
  const url = process.env.TV_APP_URL!;
  await context.clock.install({ time: MORNING });
  const a = await context.newPage();
  const store = demoStore('member', MORNING, (s) => {
    for (const p of s.profiles) s.dismissed[p.id] = [BROADCAST.id];
  });
  await signIn(a, store, 'en', { 'tv-mark': '0', 'tv-day-theme': '0' });
  await a.goto(`${url}/chat`);
  const input = a.getByLabel(t('x.chat2.write'));
  await expect(input).toBeVisible({ timeout: 20000 });
  await input.fill('Typed under Hamza');

  const b = await context.newPage();
  await b.goto(`${url}/login`);
  await b.getByLabel('Phone number').fill(DEMO_PHONES.imam.slice(3));
  await b.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD);
  await b.getByRole('button', { name: 'Log in' }).click();
  await b.waitForFunction((k) => JSON.parse(window.localStorage.getItem(k) ?? '{}').me === 'p-imam', DEMO_KEY, { timeout: 20000 });

  // Tab A presses Send at once, if its chat is still there: refused, or already moved on.
  const send = a.getByRole('button', { name: t('x.send') });
  if (await send.isVisible().catch(() => false)) await send.click({ timeout: 2000 }).catch(() => {});
  // Tab A starts afresh as the account now signed in: the imam's tabs.
  await expect(a.getByTestId('tab-members')).toBeVisible({ timeout: 20000 });

  const stored = await a.evaluate((k) => JSON.parse(window.localStorage.getItem(k)!).messages, DEMO_KEY);
  const typed = (stored as { body: string; author_id: string }[]).filter((m) => m.body === 'Typed under Hamza');
  expect(typed.filter((m) => m.author_id === 'p-imam')).toEqual([]);
});
