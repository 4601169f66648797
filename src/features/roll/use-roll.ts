// The roll board's state: rows of one prayer today, optimistic staff marks and answers that
// roll back to the backend's rows on failure, and confirm-all one call after another.
import { useCallback, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { afterPaint } from '../../core/after-paint';
import { tick as haptic } from '../../components/motion/haptics';
import { api } from '../../core/api';
import type { Prayer, RollRow } from '../../core/api/types';
import { today } from '../../core/days';
import { keepRows, useApp } from '../../core/state';
import { errText } from '../../i18n/errors';
import { useFocusLoad } from '../frame/focus-load';
import { confirmWaiting } from './confirm-all';
import { patchCheck, patchMark, patchRow, rollCounts, shownRows, type RollFilter } from './roll-rules';

const rowKey = (r: RollRow) => r.profile_id;

export function useRoll(f?: string) {
  const app = useApp();
  const { t, i18n } = useTranslation();
  // Fajr comes first because it is the only prayer with a check.
  const [prayer, setPrayerState] = useState<Prayer>('fajr');
  const [rows, setRows] = useState<RollRow[] | null>(null);
  const [query, setQuery] = useState('');
  const [filter, setFilter] = useState<RollFilter>(() => (f === 'wait' ? 'wait' : 'all'));
  const [message, setMessage] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The tab may already be open when "Check now" sends the imam here: each arrival of f counts.
  const [seenF, setSeenF] = useState(f);
  // Sets state during render, which React allows for the component's own state. Storing f at once
  // makes the condition false on the next run; without that the render would loop.
  if (f !== seenF) {
    setSeenF(f);
    if (f === 'wait') {
      setPrayerState('fajr');
      setFilter('wait');
    }
  }
  const masjid = app?.masjid ?? null;
  const id = masjid?.id ?? null;
  const day = today();
  const tick = app?.tick ?? 0;
  // Numbers the loads. An answer or error counts only if no later load has begun, so a slow reply
  // for Fajr cannot replace the rows of a prayer chosen after it.
  const seq = useRef(0);

  // Catches its own errors, so callers can await it or drop the promise. It does not clear the
  // message, which lets the error text of a failed mark outlast the reload that follows.
  const load = useCallback(async () => {
    if (!id) return;
    const n = ++seq.current;
    try {
      const next = await api.roll(id, day, prayer);
      if (n === seq.current) keepRows(setRows, rowKey)(next);
    } catch (e) {
      if (n === seq.current) setMessage(errText(t, e));
    }
  }, [id, day, prayer, t]);

  useFocusLoad(
    useCallback(() => {
      void load();
    }, [load]),
    tick,
    i18n.language,
  );

  const verifyOn = !!masjid?.verify_mode && prayer === 'fajr';
  const counts = useMemo(() => rollCounts(rows ?? []), [rows]);
  // Stays null until the first load, so the screen can tell "not loaded" from "nobody matches".
  const shown = useMemo(() => (rows ? shownRows(rows, query, filter) : null), [rows, query, filter]);

  const setPrayer = (p: Prayer) => {
    setPrayerState(p);
    // The waiting filter belongs to Fajr; kept on another prayer, it would leave the list empty
    // for want of pending marks.
    if (p !== 'fajr' && filter === 'wait') setFilter('all');
  };

  const mark = useCallback(
    async (r: RollRow, present: boolean) => {
      if (!id) return;
      haptic(present ? 'success' : 'light');
      setMessage(null);
      // Patches the current row found by id, not the r that was passed in, so two quick marks on
      // different members both survive.
      setRows((rs) => patchRow(rs, r.profile_id, (x) => patchMark(x, present, prayer)));
      try {
        await afterPaint();
        await api.markFor(id, r.profile_id, day, prayer, present);
      } catch (e) {
        setMessage(errText(t, e));
        // The reload undoes the patch: the backend's rows take its place. After a success no
        // reload is started here.
        void load();
      }
    },
    [id, day, prayer, t, load],
  );

  const check = useCallback(
    async (r: RollRow, ok: boolean) => {
      if (!id) return;
      haptic(ok ? 'success' : 'light');
      setMessage(null);
      setRows((rs) => patchRow(rs, r.profile_id, (x) => patchCheck(x, ok)));
      try {
        // The row shows its new state before the write and the recount.
        await afterPaint();
        // Takes no prayer, unlike markFor: the check concerns Fajr alone.
        await api.verify(id, r.profile_id, day, ok);
      } catch (e) {
        setMessage(errText(t, e));
        void load();
      }
    },
    [id, day, t, load],
  );

  // The busy flag keeps a second press from starting another run while the first is still going.
  const allOk = async () => {
    if (!id || !rows || busy) return;
    setBusy(true);
    try {
      // Gets the full rows, not the shown ones, so a search or filter on screen does not narrow
      // the confirmation.
      await confirmWaiting(id, rows, day);
      haptic('success');
    } catch (e) {
      setMessage(errText(t, e));
    } finally {
      // After a failure too: the rows confirmed before it must not keep showing as waiting.
      await load();
      setBusy(false);
    }
  };

  const refresh = async () => {
    setMessage(null);
    // A failed app refresh is swallowed here and load reports its own errors, so the returned
    // promise does not reject for either.
    await Promise.all([app?.refresh().catch(() => undefined), load()]);
  };

  // Pressing the active filter again returns to all; "all" itself has nothing to switch back to.
  const pick = (k: RollFilter) => setFilter((cur) => (cur === k && k !== 'all' ? 'all' : k));

  return { masjid, prayer, setPrayer, rows, shown, counts, query, setQuery, filter, pick, message, busy, verifyOn, mark, check, allOk, refresh };
}
