// The Fajr check's state: the day, the list with the day it was loaded for, one answer at a
// time optimistically, and confirm-all one call after another.
import { useCallback, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { tick as haptic } from '../../components/motion/haptics';
import { api } from '../../core/api';
import type { CheckRow, Masjid } from '../../core/api/types';
import { addDays, today } from '../../core/days';
import { useApp } from '../../core/state';
import { errText } from '../../i18n/errors';
import { useFocusLoad } from '../frame/focus-load';
import { confirmWaiting } from '../roll/confirm-all';
import { patchRow } from '../roll/roll-rules';
import { checkCounts, checkShown, listFresh, patchSet, type CheckFilter, type CheckList } from './check-rules';

export type CheckDay = 'today' | 'yesterday';

export function useCheck(m: Masjid | null) {
  const app = useApp();
  const { t, i18n } = useTranslation();
  const [which, setWhich] = useState<CheckDay>('today');
  const [list, setList] = useState<CheckList | null>(null);
  const [filter, setFilter] = useState<CheckFilter>('all');
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const day = which === 'today' ? today() : addDays(today(), -1);
  const id = m?.id ?? null;
  const tick = app?.tick ?? 0;
  // Only the newest load may fill the list: a slow answer for the other day must not land.
  const seq = useRef(0);

  const load = useCallback(async () => {
    if (!id) return;
    const n = ++seq.current;
    try {
      const rows = await api.checkList(id, day);
      if (n === seq.current) setList({ day, rows });
    } catch (e) {
      if (n === seq.current) setMessage(errText(t, e));
    }
  }, [id, day, t]);

  // The masjid record itself is a dependency: a new read of it reloads the list.
  useFocusLoad(
    useCallback(() => {
      void load();
    }, [load]),
    tick,
    m,
    i18n.language,
  );

  const fresh = listFresh(list, day);
  const rows = list?.rows ?? null;

  const set = async (r: CheckRow, ok: boolean) => {
    if (!id || !fresh) return;
    haptic(ok ? 'success' : 'light');
    setMessage(null);
    setList((l) => (l ? { ...l, rows: patchRow(l.rows, r.profile_id, (x) => patchSet(x, ok))! } : l));
    try {
      await api.verify(id, r.profile_id, day, ok);
    } catch (e) {
      setMessage(errText(t, e));
      void load();
    }
  };

  const allOk = async () => {
    if (!id || !listFresh(list, day) || busy) return;
    setBusy(true);
    try {
      await confirmWaiting(id, list.rows, day);
      haptic('success');
    } catch (e) {
      setMessage(errText(t, e));
    } finally {
      // Also after a failure: the rows confirmed before it must show as confirmed.
      await load();
      setBusy(false);
    }
  };

  const setVerifyMode = async (on: boolean, reload: () => void) => {
    if (!id) return;
    haptic();
    try {
      await api.updateMasjid(id, { verify_mode: on });
    } catch (e) {
      setMessage(errText(t, e));
    }
    reload();
  };

  return {
    which,
    setWhich,
    day,
    rows,
    fresh,
    counts: checkCounts(rows ?? []),
    shown: rows ? checkShown(rows, filter) : null,
    filter,
    setFilter,
    message,
    busy,
    set,
    allOk,
    setVerifyMode,
  };
}
