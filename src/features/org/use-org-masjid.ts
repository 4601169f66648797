// One masjid of the organisation as its page reads it: the record, kept fresh by its watch, and
// the members who could be made imam. A load that fails or finds nothing says so, so the page
// never waits for an answer that is not coming.
import { useCallback, useEffect, useRef, useState } from 'react';

import { api } from '../../core/api';
import type { Masjid, MemberTodayRow } from '../../core/api/types';
import { same } from '../../core/state/keep';
import { useApp, useLook } from '../../core/state';
import { useFocusLoad } from '../frame/focus-load';

export type OrgMasjidLoad =
  | { kind: 'loading' }
  | { kind: 'ready'; m: Masjid; error: unknown }
  | { kind: 'failed'; error: unknown }
  | { kind: 'missing' };

interface Answer {
  id: string;
  /** The last record read, kept through later failures. */
  m: Masjid | null;
  /** The last read found no such masjid. */
  gone: boolean;
  error: unknown;
}

export interface OrgMasjidData {
  load: OrgMasjidLoad;
  members: MemberTodayRow[];
  /** Reads the masjid again. */
  again: () => void;
}

export function useOrgMasjid(id: string | undefined): OrgMasjidData {
  const app = useApp();
  const { lang } = useLook();
  const tick = app?.tick ?? 0;
  const [answer, setAnswer] = useState<Answer | null>(null);
  const [count, setCount] = useState(0);
  const [members, setMembers] = useState<{ id: string; rows: MemberTodayRow[] } | null>(null);
  const seq = useRef(0);

  useEffect(() => {
    if (!id) return;
    const mine = ++seq.current;
    const current = () => mine === seq.current;
    api.getMasjid(id).then(
      (m) => {
        if (!current()) return;
        setAnswer((a) => {
          const kept = a?.id === id ? a.m : null;
          if (!m) return { id, m: kept, gone: true, error: null };
          return { id, m: kept && same(kept, m) ? kept : m, gone: false, error: null };
        });
      },
      (error: unknown) => {
        if (!current()) return;
        setAnswer((a) => ({ id, m: a?.id === id ? a.m : null, gone: false, error: error ?? new Error('') }));
      },
    );
    const stop = api.watchMasjid(id, () => setCount((c) => c + 1));
    return () => {
      seq.current += 1;
      stop();
    };
  }, [id, count, tick, lang]);

  useFocusLoad(
    useCallback(() => {
      if (!id) return;
      let live = true;
      api.membersToday(id, 'fajr').then(
        (rows) => {
          if (live) setMembers((cur) => (cur?.id === id && same(cur.rows, rows) ? cur : { id, rows }));
        },
        () => undefined,
      );
      return () => {
        live = false;
      };
    }, [id]),
    tick,
  );

  // A retry after a failure shows the wait again rather than the old failure.
  const again = useCallback(() => {
    setAnswer((a) => (a && !a.m ? null : a));
    setCount((c) => c + 1);
  }, []);

  let load: OrgMasjidLoad = { kind: 'loading' };
  if (!id) load = { kind: 'missing' };
  else if (answer?.id === id) {
    if (answer.gone) load = { kind: 'missing' };
    else if (answer.m) load = { kind: 'ready', m: answer.m, error: answer.error };
    else if (answer.error) load = { kind: 'failed', error: answer.error };
  }
  return { load, members: members && members.id === id ? members.rows : [], again };
}
