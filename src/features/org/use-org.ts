// The organisation's masajid over a window of days. Rows are held per window: a screen never
// counts rows of one window with the number of days of another, and an answer that comes in
// after a later request has been made is dropped. A failure keeps the last rows of the window
// and reports itself, so an unreachable backend never looks like an organisation without masajid.
import { useCallback, useRef, useState } from 'react';

import { api } from '../../core/api';
import type { Org, OrgMasjidRow } from '../../core/api/types';
import { addDays, today } from '../../core/days';
import { useApp } from '../../core/state';
import { same } from '../../core/state/keep';
import { useFocusLoad } from '../frame/focus-load';

export interface OrgWindow {
  from: string;
  to: string;
}

/** The window of `len` local days ending today, or yesterday with `endYesterday`. */
export function orgWindow(len: number, endYesterday = false, now: string = today()): OrgWindow {
  const to = endYesterday ? addDays(now, -1) : now;
  return { from: addDays(to, -(len - 1)), to };
}

interface Held {
  key: string;
  rows: OrgMasjidRow[];
}

export interface OrgRows {
  org: Org | null;
  /** Rows of the current window; null until its first answer. */
  rows: OrgMasjidRow[] | null;
  /** The last load failed (the rows, when any, are the last good ones of this window). */
  error: unknown;
  retry: () => void;
}

export function useOrg(len: number, endYesterday = false): OrgRows {
  const app = useApp();
  const org = app?.session?.org ?? null;
  const tick = app?.tick ?? 0;
  const [held, setHeld] = useState<Held | null>(null);
  const [failed, setFailed] = useState<{ key: string; e: unknown } | null>(null);
  const [round, setRound] = useState(0);
  const seq = useRef(0);
  const orgId = org?.id ?? null;
  const { from, to } = orgWindow(len, endYesterday);
  const key = `${orgId ?? ''}|${from}|${to}`;

  useFocusLoad(
    // Keyed on the id: a session read again brings a new Org object, not a new organisation.
    useCallback(() => {
      if (!orgId) return;
      const mine = ++seq.current;
      api.orgMasjids(orgId, from, to).then(
        (rows) => {
          if (mine !== seq.current) return;
          setFailed(null);
          setHeld((h) => (h && h.key === key && same(h.rows, rows) ? h : { key, rows }));
        },
        (e: unknown) => {
          if (mine !== seq.current) return;
          // Whatever was thrown, even nothing, is a failure and never reads as "still loading".
          setFailed({ key, e: e ?? new Error('UNKNOWN') });
        },
      );
    }, [orgId, from, to, key]),
    tick,
    round,
  );

  const retry = useCallback(() => {
    setFailed(null);
    setRound((r) => r + 1);
  }, []);
  return {
    org,
    rows: held && held.key === key ? held.rows : null,
    error: failed && failed.key === key ? failed.e : null,
    retry,
  };
}
