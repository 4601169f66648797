// The pending-check poll of the member area: one pass at once, then every two minutes.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { api } from '../../core/api';
import { today } from '../../core/days';
import { notifyNow } from '../../core/notify/service';
import { actsAsImam, useApp } from '../../core/state';
import { parseIds, pendingPass, POLL_MS, staleVnKeys, vnKey } from './pending';

async function readIds(key: string): Promise<string[]> {
  try {
    return parseIds(await AsyncStorage.getItem(key));
  } catch {
    return [];
  }
}

let prunedOn = '';

/** Once a day is enough: the keys only grow by one a day and masjid. */
async function prune(day: string): Promise<void> {
  if (prunedOn === day) return;
  prunedOn = day;
  try {
    const stale = staleVnKeys(await AsyncStorage.getAllKeys(), day);
    if (stale.length) await AsyncStorage.multiRemove(stale);
  } catch {
    // Old lists only take room; the next start tries again.
  }
}

/** The number of members waiting for the Fajr check, while the active profile is staff. */
export function usePending(): number {
  const app = useApp();
  const { t, i18n } = useTranslation();
  const [count, setCount] = useState(0);
  const staff = !!app?.session && (actsAsImam(app) || app.checker === true);
  const masjidId = app?.masjid?.id ?? null;
  const on = staff && !!masjidId && !!app?.masjid?.verify_mode;
  const tick = app?.tick ?? 0;
  const lang = i18n.language;

  useEffect(() => {
    if (!on || !masjidId) return;
    let stopped = false;
    const pass = async () => {
      const day = today();
      let rows;
      try {
        rows = await api.checkList(masjidId, day);
      } catch {
        return;
      }
      if (stopped) return;
      const key = vnKey(masjidId, day);
      const r = pendingPass(t, rows, await readIds(key));
      if (stopped) return;
      setCount(r.pending);
      if (!r.store || !r.notice) return;
      await AsyncStorage.setItem(key, JSON.stringify(r.store)).catch(() => {});
      void notifyNow(r.notice.title, r.notice.body);
    };
    void prune(today());
    void pass();
    const timer = setInterval(() => void pass(), POLL_MS);
    return () => {
      stopped = true;
      clearInterval(timer);
    };
  }, [on, masjidId, tick, lang, t]);

  return on ? count : 0;
}
