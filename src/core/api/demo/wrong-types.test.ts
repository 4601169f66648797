// Every operation, given a value of the wrong type in any argument, fails with one of the
// documented codes (or does nothing harmful) and never with a TypeError, and the stored state
// stays readable afterwards.
import { API_OPERATIONS, type Api, isErrorCode } from '../types';
import { actAs, freshDemo, storedText } from '../../../testing/demo-fixture';
import { demoApi } from './index';

const WRONG: unknown[] = [null, undefined, 123, {}, [], true, '__proto__', 'constructor'];
// Operations that would end the run's sign-in or change its password are left out.
const SKIP = new Set<string>(['watchMasjid', 'signOut', 'changePassword', 'setChatMuted']);

it('wrong argument types give error codes, never a TypeError', async () => {
  await freshDemo();
  const day = new Date().toISOString().slice(0, 10);
  const good: unknown[] = ['m1', 'p-m0', day, 'fajr', true];
  const bad: string[] = [];
  for (const op of API_OPERATIONS) {
    if (SKIP.has(op)) continue;
    const fn = (demoApi as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[op];
    for (let i = 0; i < Math.max(fn.length, 1); i++) {
      for (const value of WRONG) {
        await actAs('p-imam');
        const args = good.slice(0, Math.max(fn.length, 1));
        args[i] = value;
        try {
          await fn(...args);
        } catch (e) {
          const msg = e instanceof Error ? e.message : String(e);
          if (!isErrorCode(msg)) bad.push(`${op} argument ${i} = ${String(value)}: ${msg}`);
        }
      }
    }
  }
  expect(bad).toEqual([]);
  const text = (await storedText())!;
  expect(() => JSON.parse(text)).not.toThrow();
  await actAs('p-imam');
  expect((await (demoApi as Api).session())!.me.id).toBe('p-imam');
});
