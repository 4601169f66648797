// Test helpers: a freshly seeded demo store over the in-memory device storage of the tests.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Api } from '../core/api/types';
import { DEMO_PASSWORD } from '../core/config';
import { DEMO_LOGINS } from '../core/api/demo/seed';
import { type DemoState, type DemoStorage, DEMO_KEY, peekState, resetDemo, setDemoStorage, write } from '../core/api/demo/store';

/** Empties the device storage and starts the store on a fresh, saved seed. */
export async function freshDemo(storage: DemoStorage = AsyncStorage as unknown as DemoStorage) {
  await AsyncStorage.clear();
  setDemoStorage(storage);
  await resetDemo();
}

export function loginOf(who: (typeof DEMO_LOGINS)[number]['who']): string {
  return DEMO_LOGINS.find((l) => l.who === who)!.phone;
}

export { DEMO_PASSWORD };

/** Makes a profile the signed-in one without a password round (for profiles of any role). */
export function actAs(profileId: string | null) {
  return write(
    (s) => {
      s.me = profileId;
    },
    { account: true },
  );
}

/** Changes the state directly, as a test's setup, and saves it. */
export function arrange(fn: (s: DemoState) => void) {
  return write(
    (s) => {
      fn(s);
    },
    { account: true },
  );
}

export function state(): DemoState {
  const s = peekState();
  if (!s) throw new Error('demo state not loaded');
  return s;
}

export async function storedText(): Promise<string | null> {
  return AsyncStorage.getItem(DEMO_KEY);
}

type StoreModule = typeof import('../core/api/demo/store');

/**
 * Another run of the demo backend over the same storage, as a second tab of the web app is:
 * its own copy of the modules, so its own state in memory.
 */
export function anotherRun(storage: DemoStorage = AsyncStorage as unknown as DemoStorage): { api: Api; store: StoreModule } {
  let run: { api: Api; store: StoreModule } | null = null;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const store = require('../core/api/demo/store') as StoreModule;
    const { demoApi } = require('../core/api/demo/index') as { demoApi: Api };
    /* eslint-enable @typescript-eslint/no-require-imports */
    store.setDemoStorage(storage);
    run = { api: demoApi, store };
  });
  return run!;
}
