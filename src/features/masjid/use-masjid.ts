// The masjid a tool screen under /imam/ works on: the app's own, or the one named by `m`, read
// from the backend and kept fresh by its own watch.
import { useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { api } from '../../core/api';
import type { Masjid, Session } from '../../core/api/types';
import { useApp } from '../../core/state';

export interface MasjidOfTool {
  m: Masjid | null;
  manager: boolean;
  org: boolean;
  reload: () => void;
  /** "?m=<id>" while another masjid is shown, for links to the other tools. */
  q: string;
}

/** Who may manage: the owning organisation always, the imam only for the app's own masjid. */
export function masjidRights(m: Masjid | null, session: Session | null | undefined, isImam: boolean, own: Masjid | null) {
  const org = !!m && !!session?.org && m.org_id === session.org.id;
  const manager = !!m && (org || (isImam && !!own && m.id === own.id));
  return { org, manager };
}

export function useMasjid(): MasjidOfTool {
  const app = useApp();
  const { m: param } = useLocalSearchParams<{ m?: string }>();
  const own = app?.masjid ?? null;
  const other = !!param && param !== own?.id;
  const [stored, setStored] = useState<Masjid | null>(null);
  const [count, setCount] = useState(0);
  const tick = app?.tick ?? 0;

  useEffect(() => {
    if (!other || !param) return;
    let live = true;
    api.getMasjid(param).then(
      (x) => {
        if (live && x) setStored(x);
      },
      () => undefined,
    );
    const stop = api.watchMasjid(param, () => setCount((c) => c + 1));
    return () => {
      live = false;
      stop();
    };
  }, [other, param, count, tick]);

  const reload = useCallback(() => {
    if (other) setCount((c) => c + 1);
  }, [other]);

  const m = other ? (stored?.id === param ? stored : null) : own;
  const { org, manager } = masjidRights(m, app?.session, !!app?.isImam, own);
  return { m, manager, org, reload, q: other ? `?m=${param}` : '' };
}
