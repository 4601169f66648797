// The calendar's state: the kind of calendar (kept on the device), the month shown in each kind,
// and the marks and statistics of the profile, which belong to that profile alone.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { api } from '../../core/api';
import type { Checkin, ProfileStats } from '../../core/api/types';
import { addDays, today, ymd } from '../../core/days';
import { hijri, hijriMonth } from '../../core/hijri';
import { same } from '../../core/state';
import { CAL_KEY, gregDates, loadRanges, mergeLists, readKind, RECENT_DAYS, stepGreg, stepHijri, type CalKind, type YM } from './month';

/**
 * The id is that of the profile the marks were read for, stored with them so that a render can
 * tell whether they still belong to the profile asked for.
 */
interface Held {
  id: string;
  list: Checkin[];
  stats: ProfileStats;
}

export interface ProgressState {
  kind: CalKind;
  pick: (k: CalKind) => void;
  ym: YM;
  step: (dir: 1 | -1) => void;
  dates: Date[];
  todayDay: string;
  list: Checkin[] | null;
  stats: ProfileStats | null;
}

/**
 * Months count from 0 here, as in Date: January is 0 and December 11.
 */
function startGreg(): YM {
  const now = new Date();
  return { y: now.getFullYear(), m: now.getMonth() };
}

function startHijri(): YM {
  const h = hijri(new Date());
  return { y: h.y, m: h.m };
}

export function useProgress(profileId: string, tick: number): ProgressState {
  const [kind, setKind] = useState<CalKind>('greg');
  // A ref and not state, because the storage callback must see the value at the time it runs, not
  // the one from the render that started the read.
  const picked = useRef(false);
  // Each kind keeps its own month, so switching to the other calendar and back returns to the
  // month last viewed there.
  const [greg, setGreg] = useState(startGreg);
  const [hij, setHij] = useState(startHijri);
  const [held, setHeld] = useState<Held | null>(null);

  useEffect(() => {
    let live = true;
    AsyncStorage.getItem(CAL_KEY).then(
      (v) => {
        // A choice made while the setting was being read wins over it.
        if (live && !picked.current) setKind(readKind(v));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  // The ref is set first, so a stored value that arrives later cannot undo the tap. A failed write
  // costs only the memory of the choice; the screen keeps it.
  const pick = useCallback((k: CalKind) => {
    picked.current = true;
    setKind(k);
    AsyncStorage.setItem(CAL_KEY, k).catch(() => {});
  }, []);

  // Moves only the month of the kind shown. The updater form makes quick taps add up.
  const step = useCallback(
    (dir: 1 | -1) => {
      if (kind === 'hijri') setHij((cur) => stepHijri(cur, dir));
      else setGreg((cur) => stepGreg(cur, dir));
    },
    [kind],
  );

  const ym = kind === 'hijri' ? hij : greg;
  const dates = useMemo(() => (kind === 'hijri' ? hijriMonth(hij.y, hij.m) : gregDates(greg)), [kind, hij, greg]);
  // Strings rather than Date objects, so the effect below compares them by value. An empty first
  // stops it from loading.
  const first = dates.length ? ymd(dates[0]) : '';
  const last = dates.length ? ymd(dates[dates.length - 1]) : '';
  const todayDay = today();
  const recent = addDays(todayDay, -(RECENT_DAYS - 1));

  // Runs on focus and again when a dependency changes while focused. Losing focus or a newer run
  // clears live, so a late answer is dropped. One failed request fails the whole group, and what
  // was held stays.
  useFocusEffect(
    useCallback(() => {
      if (!profileId || !first) return;
      let live = true;
      const ranges = loadRanges(first, last, todayDay);
      Promise.all([Promise.all(ranges.map(([from, to]) => api.checkins(profileId, from, to))), api.stats(profileId)]).then(
        ([lists, stats]) => {
          if (!live) return;
          const list = mergeLists(lists);
          // Equal answers return the old object, which spares a render. If only one half changed,
          // the other keeps its reference, so memos built on the list survive a change in stats.
          setHeld((cur) => {
            if (!cur || cur.id !== profileId) return { id: profileId, list, stats };
            const keepList = same(cur.list, list);
            const keepStats = same(cur.stats, stats);
            if (keepList && keepStats) return cur;
            return { id: profileId, list: keepList ? cur.list : list, stats: keepStats ? cur.stats : stats };
          });
        },
        () => {},
      );
      return () => {
        live = false;
      };
      // recent moves at midnight; tick is the reload signal.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [profileId, first, last, tick, recent]),
  );

  // Another profile's marks never show, not even while the new profile's first read runs.
  const mine = held && held.id === profileId ? held : null;
  return { kind, pick, ym, step, dates, todayDay, list: mine?.list ?? null, stats: mine?.stats ?? null };
}
