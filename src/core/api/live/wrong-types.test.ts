/** @jest-environment node */
// The live client, given a value of the wrong type in any argument, fails with a documented
// code or the server's refusal, never with a TypeError of its own. The server here applies
// the demo backend's rules.
import { API_OPERATIONS, isErrorCode } from '../types';
import { DEMO_PASSWORD, freshDemo, loginOf } from '../../../testing/demo-fixture';
import { demoApi } from '../demo/index';
import { bridgeToDemo } from '../../../testing/demo-bridge';
import { rig } from '../../../testing/live-rig';

const WRONG: unknown[] = [null, 123, {}, '__proto__'];
// Left out: what ends the sign-in, changes its password, or reads a device picture.
const SKIP = new Set<string>(['watchMasjid', 'signOut', 'changePassword', 'uploadLogo', 'signIn']);

it('wrong argument types give error codes, never a TypeError', async () => {
  await freshDemo();
  const r = await rig({ now: () => new Date() });
  bridgeToDemo(r.server, demoApi);
  const bad: string[] = [];
  try {
    await r.api.signIn(loginOf('imam'), DEMO_PASSWORD);
    const day = new Date().toISOString().slice(0, 10);
    const good: unknown[] = ['m1', 'p-m0', day, 'fajr', true];
    for (const op of API_OPERATIONS) {
      if (SKIP.has(op)) continue;
      const fn = (r.api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[op];
      for (let i = 0; i < Math.max(fn.length, 1); i++) {
        for (const value of WRONG) {
          const args = good.slice(0, Math.max(fn.length, 1));
          args[i] = value;
          try {
            await fn(...args);
          } catch (e) {
            const msg = e instanceof Error ? e.message : String(e);
            if (!isErrorCode(msg) && msg !== 'generic') bad.push(`${op} argument ${i} = ${String(value)}: ${msg}`);
          }
          // a sign-up made above signs another account in
          if (op === 'signUp') await r.api.signIn(loginOf('imam'), DEMO_PASSWORD);
        }
      }
    }
  } finally {
    await r.stop();
  }
  expect(bad).toEqual([]);
}, 60000);
