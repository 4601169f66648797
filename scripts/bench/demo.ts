// Demo backend: the cost of one mark with its whole-state save, next to the floor that a
// one-value store imposes (one JSON.stringify and one storage write), and the stored size
// after the seed and after a simulated year of daily use by the four demo accounts.
import { performance } from 'node:perf_hooks';

import { DEMO_PASSWORD } from '../../src/core/config';
import { today } from '../../src/core/days';
import { HASH_ITERATIONS, hashPassword } from '../../src/core/api/demo/hash';
import { DEMO_LOGINS, demoApi, resetDemo } from '../../src/core/api/demo/index';
import { DEMO_KEY, memoryStorage, peekState, setDemoStorage } from '../../src/core/api/demo/store';
import type { Prayer, PrayerStatus } from '../../src/core/api/types';
import { line, median } from './_harness';

const DAY_MS = 86400000;
const PRAYERS: Prayer[] = ['fajr', 'dhuhr', 'asr', 'maghrib', 'isha'];

function kb(bytes: number) {
  return `${(bytes / 1024).toFixed(1)} KB`;
}

function sizeLine(label: string, bytes: number) {
  const ok = bytes < 1024 * 1024 ? 'ok' : 'OVER';
  console.log(`${label.padEnd(52)} ${kb(bytes).padStart(13)}   (goal < 1 MB: ${ok})`);
}

/** Moves the clock of every `new Date()` and `Date.now()` by `offset` milliseconds. */
function shiftClock() {
  const Real = Date;
  const shift = { offset: 0 };
  class Shifted extends Real {
    constructor(...args: unknown[]) {
      if (args.length === 0) super(Real.now() + shift.offset);
      else super(...(args as [number]));
    }
    static now() {
      return Real.now() + shift.offset;
    }
  }
  globalThis.Date = Shifted as DateConstructor;
  return { shift, restore: () => (globalThis.Date = Real) };
}

async function markCost(label: string, kv: ReturnType<typeof memoryStorage>) {
  const day = today();
  let flip = false;
  const mark = await median(() => {
    flip = !flip;
    return demoApi.checkIn('p-imam', day, 'isha', flip ? 'jamat' : 'home');
  }, 40, 5);
  const floor = await median(() => kv.setItem(DEMO_KEY, JSON.stringify(peekState())), 40, 5);
  line(`checkIn + save, ${label}`, mark, `goal <= 3x floor: ${(mark / floor).toFixed(2)}x`);
  line(`floor: JSON.stringify + storage write, ${label}`, floor);
}

export async function run() {
  const kv = memoryStorage();
  setDemoStorage(kv);

  const t0 = performance.now();
  await resetDemo();
  line('fresh seed and first save', performance.now() - t0);
  const h = await median(() => hashPassword(DEMO_PASSWORD), 10, 2);
  line(`password hash (PBKDF2-SHA-256, ${HASH_ITERATIONS} rounds)`, h);
  sizeLine('stored state after the seed', Buffer.byteLength(kv.data.get(DEMO_KEY)!, 'utf8'));

  await demoApi.signIn(DEMO_LOGINS[0].phone, DEMO_PASSWORD);
  await markCost('seeded store', kv);

  // A year of daily use: the store starts a year ago; every day the imam, the parent (for
  // himself and both children) and the member mark all five prayers, the member writes in
  // the chat, and all four accounts open the app.
  const clock = shiftClock();
  try {
    clock.shift.offset = -365 * DAY_MS;
    await resetDemo();
    const statuses: PrayerStatus[] = ['jamat', 'home', 'jamat', 'qaza', 'missed', 'jamat', 'home'];
    const acting: Record<string, string[]> = {
      imam: ['p-imam'],
      parent: ['p-par', 'p-ali', 'p-sara'],
      member: ['p-hamza'],
      org: [],
    };
    let n = 0;
    for (let d = 365; d >= 0; d--) {
      clock.shift.offset = -d * DAY_MS;
      const day = today();
      for (const login of DEMO_LOGINS) {
        await demoApi.signIn(login.phone, DEMO_PASSWORD);
        await demoApi.logEvent('open');
        for (const id of acting[login.who]) {
          for (const prayer of PRAYERS) {
            const status = statuses[n++ % statuses.length];
            // An hour ago, but never before the marked day began (a qaza may not be dated earlier).
            const qaza = status === 'qaza' ? new Date(Math.max(Date.now() - 3600000, new Date(`${day}T00:00:00`).getTime())).toISOString() : null;
            await demoApi.checkIn(id, day, prayer, status, qaza);
          }
        }
        if (login.who === 'member') await demoApi.postMessage('m1', `See you all at Fajr tomorrow, day ${d}.`);
      }
    }
  } finally {
    clock.restore();
  }
  sizeLine('stored state after a year of daily use', Buffer.byteLength(kv.data.get(DEMO_KEY)!, 'utf8'));
  await demoApi.signIn(DEMO_LOGINS[0].phone, DEMO_PASSWORD);
  await markCost('after a year', kv);
}
