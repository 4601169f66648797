// What the app state reaches outside itself, gathered so tests can hand in fakes.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { i18n } from '../../i18n';
import { afterPaint } from '../after-paint';
import { api as backend } from '../api';
import { DEMO_KEY } from '../api/demo/store';
import type { Api, Checkin, Lang, Masjid, Profile } from '../api/types';
import { registerPush, schedule, unregisterPush } from '../notify/service';
import { type AsrWay, type Place, prayerTimes, setAsrWay } from '../prayer-times';
import type { KeyValueStorage } from '../storage';
import { periodAt, themeFor, withPeriod } from '../theme';

export type { KeyValueStorage };

export interface StateDeps {
  api: Api;
  storage: KeyValueStorage;
  now(): Date;
  changeLanguage(lang: Lang): Promise<unknown>;
  setAsrWay(way: AsrWay): void;
  prayerTimes: (at: Date, place: Place | null, masjid: Masjid | null) => ReturnType<typeof prayerTimes>;
  periodAt: typeof periodAt;
  themeFor: typeof themeFor;
  withPeriod: typeof withPeriod;
  schedule(me: Profile, masjid: Masjid | null, lang: Lang, marks: Checkin[]): Promise<unknown>;
  /** Registers this device's push token for the account; called once per account between sign-outs. */
  registerPush(api: Api, accountId: string): Promise<unknown>;
  /** Removes this device's token row of the signed-in account; called before signing out. */
  unregisterPush(api: Api): Promise<unknown>;
  /** Calls `fn` each time the app comes to the foreground; returns the unsubscribe. */
  onForeground(fn: () => void): () => void;
  /** Calls `fn` when another tab of the web app changed the signed-in data; returns the unsubscribe. */
  onOtherTab(fn: () => void): () => void;
  /** Starts the app afresh on its first route, as after a sign-in (the web page reloads). */
  restart(): void;
  /** Resolves once the next frame has been painted. */
  afterPaint(): Promise<void>;
}

interface Page {
  addEventListener(type: 'storage', cb: (e: { key?: string | null }) => void): void;
  removeEventListener(type: 'storage', cb: (e: { key?: string | null }) => void): void;
  location?: { replace(to: string): void };
}

const page = (globalThis as { window?: Partial<Page> }).window;

/** Keys whose change in another tab may mean another account: the demo data, the live sign-in. */
function accountKey(key: string | null | undefined): boolean {
  return key == null || key === DEMO_KEY || /auth-token/.test(key);
}

export function defaultDeps(): StateDeps {
  return {
    api: backend,
    storage: AsyncStorage,
    now: () => new Date(),
    changeLanguage: (lang) => i18n.changeLanguage(lang),
    setAsrWay,
    prayerTimes: (at, place, masjid) => prayerTimes(at, place, masjid),
    periodAt,
    themeFor,
    withPeriod,
    schedule,
    registerPush,
    unregisterPush,
    onForeground(fn) {
      let last = AppState.currentState;
      const sub = AppState.addEventListener('change', (next) => {
        if (next === 'active' && last !== 'active') fn();
        last = next;
      });
      return () => sub.remove();
    },
    onOtherTab(fn) {
      if (!page || typeof page.addEventListener !== 'function') return () => {};
      const cb = (e: { key?: string | null }) => {
        if (accountKey(e.key)) fn();
      };
      page.addEventListener('storage', cb);
      return () => page.removeEventListener?.('storage', cb);
    },
    restart() {
      page?.location?.replace('/');
    },
    afterPaint,
  };
}
