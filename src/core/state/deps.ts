// What the app state reaches outside itself, gathered so tests can hand in fakes.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState } from 'react-native';

import { i18n } from '../../i18n';
import { api as backend } from '../api';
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
  };
}
