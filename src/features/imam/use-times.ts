// The prayer-times screen's state: the working set and the record it came from, today's azan
// times at the masjid, and the one save.
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { tick as haptic } from '../../components/motion/haptics';
import { api } from '../../core/api';
import { PRAYERS } from '../../core/points';
import { prayerTimes, timeText } from '../../core/prayer-times';
import type { Masjid, Prayer } from '../../core/records';
import { errText } from '../../i18n/errors';
import { builtFrom, inFajrWindow, setKey, splitSet, stepTime, storedSet, withTime, type TimeSet } from './time-rules';

// An own time needs a start even where the sky gives no azan time (no place known, polar days).
const NOON = '12:00';

export function useTimes(m: Masjid | null, reload: () => void, tick: number) {
  const { t } = useTranslation();
  const [from, setFrom] = useState<string | null>(null);
  const [work, setWork] = useState<TimeSet>({});
  const [saved, setSaved] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);

  // Built again during render, before anything shows the old set, and only for a real change.
  const key = m ? builtFrom(m) : null;
  if (m && key !== from) {
    setFrom(key);
    setWork(storedSet(m));
  }

  const { azan, night } = useMemo(() => {
    const now = new Date();
    const at = prayerTimes(now, m, m);
    const before = prayerTimes(new Date(now.getTime() - 86400000), m, m);
    return {
      azan: Object.fromEntries(PRAYERS.map((p) => [p, at[p] ? timeText(at[p]) : null])) as Record<Prayer, string | null>,
      // The Fajr window: the Isha of the day before to sunrise.
      night: { from: before.isha ? timeText(before.isha) : null, to: at.sunrise ? timeText(at.sunrise) : null },
    };
    // the tick moves the day along while the screen stays open
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [m?.lat, m?.lng, m?.country, m?.city, m?.calc_method, tick]);

  const stored = m ? storedSet(m) : {};
  const changed = setKey(work) !== setKey(stored);

  const edit = useCallback((next: (s: TimeSet) => TimeSet) => {
    setSaved(false);
    setWork(next);
  }, []);
  // Stable, so one prayer's edit redraws that prayer's card only.
  const setOwn = useCallback((p: Prayer, own: boolean) => edit((s) => withTime(s, p, own ? (s[p] ?? azan[p] ?? NOON) : null)), [edit, azan]);
  const step = useCallback((p: Prayer, by: number) => edit((s) => (s[p] ? withTime(s, p, stepTime(s[p], by)) : s)), [edit]);
  const setTime = useCallback((p: Prayer, at: string) => edit((s) => withTime(s, p, at)), [edit]);

  return {
    work,
    azan,
    changed,
    saved,
    busy,
    error,
    setOwn,
    step,
    setTime,
    save: async () => {
      if (!m || busy) return;
      if (work.fajr && !inFajrWindow(work.fajr, night.from, night.to)) {
        // A wake-up alarm at 17:30 would ring for everyone at the wrong hour.
        setSaved(false);
        setError(t('x.im.tm.fajr_window', { from: `\u2068${night.from}\u2069`, to: `\u2068${night.to}\u2069` }));
        return;
      }
      setBusy(true);
      setError(null);
      try {
        await api.updateMasjid(m.id, splitSet(work));
        haptic('success');
        setSaved(true);
        reload();
      } catch (e) {
        setError(errText(t, e));
      } finally {
        setBusy(false);
      }
    },
  };
}
