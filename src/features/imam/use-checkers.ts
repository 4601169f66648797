// The checkers of one masjid and today's members to pick from: making a checker, saving the
// group of members they confirm and removing them again.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { tick as haptic } from '../../components/motion/haptics';
import { api } from '../../core/api';
import type { CheckerRow, CheckRow, Masjid } from '../../core/api/types';
import { today } from '../../core/days';
import { useApp } from '../../core/state';
import { errText } from '../../i18n/errors';
import { useFocusLoad } from '../frame/focus-load';
import { guideDone } from '../masjid/tools';
import { toggleId } from './checker-rules';

/** The checker whose group is being edited and the ids ticked so far. */
export interface AssignState {
  /** The masjid whose checker this is. */
  m: string;
  id: string;
  name: string;
  ticked: string[];
}

const NONE: CheckRow[] = [];

export function useCheckers(m: Masjid | null) {
  const app = useApp();
  const { t, i18n } = useTranslation();
  // Each answer is kept with the masjid it belongs to: another masjid's lists never show here.
  const [held, setList] = useState<{ id: string; rows: CheckerRow[] } | null>(null);
  const [heldPool, setPool] = useState<{ id: string; rows: CheckRow[] } | null>(null);
  const [message, setMessage] = useState<string | null>(null);
  // The last failed list load, so a list that never came says why instead of loading for good.
  const [heldFail, setFail] = useState<{ id: string; text: string } | null>(null);
  const [opened, setAssign] = useState<AssignState | null>(null);
  const [saving, setSaving] = useState(false);
  const id = m?.id ?? null;
  const list = held && held.id === id ? held.rows : null;
  const pool = heldPool && heldPool.id === id ? heldPool.rows : NONE;
  const assign = opened && opened.m === id ? opened : null;
  const listError = list == null && heldFail && heldFail.id === id ? heldFail.text : null;
  const tick = app?.tick ?? 0;
  // Only the newest load may land: an answer for a masjid left behind must not fill this one.
  const seq = useRef({ list: 0, pool: 0 });

  const load = useCallback(() => {
    if (!id) return;
    const nl = ++seq.current.list;
    const np = ++seq.current.pool;
    api.checkers(id).then(
      (rows) => {
        if (nl !== seq.current.list) return;
        setList({ id, rows });
        setFail(null);
      },
      (e: unknown) => {
        if (nl !== seq.current.list) return;
        const text = errText(t, e);
        setMessage(text);
        setFail({ id, text });
      },
    );
    api.checkList(id, today()).then(
      (rows) => {
        if (np === seq.current.pool) setPool({ id, rows });
      },
      () => undefined,
    );
  }, [id, t]);

  useFocusLoad(load, tick, m, i18n.language);

  useEffect(() => {
    if (id) void guideDone(id, 's4');
  }, [id, m]);

  const openAssign = (c: CheckerRow) => id && setAssign({ m: id, id: c.profile_id, name: c.full_name, ticked: [...c.kids] });

  const make = async (r: CheckRow) => {
    if (!id) return;
    setMessage(null);
    try {
      await api.setChecker(id, r.profile_id, true);
    } catch (e) {
      setMessage(errText(t, e));
      return;
    }
    haptic('success');
    load();
    setAssign({ m: id, id: r.profile_id, name: r.full_name, ticked: [] });
  };

  const toggle = (memberId: string) => {
    haptic();
    setAssign((a) => (a ? { ...a, ticked: toggleId(a.ticked, memberId) } : a));
  };

  const save = async () => {
    if (!id || !assign || saving) return;
    setSaving(true);
    try {
      await api.assignKids(id, assign.id, assign.ticked);
      haptic('success');
      setAssign(null);
      load();
    } catch (e) {
      setMessage(errText(t, e));
    } finally {
      setSaving(false);
    }
  };

  const remove = async () => {
    if (!id || !assign) return;
    const who = assign.id;
    setAssign(null);
    try {
      await api.setChecker(id, who, false);
    } catch (e) {
      setMessage(errText(t, e));
    }
    load();
  };

  return { list, listError, pool, message, assign, saving, openAssign, closeAssign: () => setAssign(null), make, toggle, save, remove };
}
