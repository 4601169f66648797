// A profile's whole history of marks, loaded while its screen is focused and turned into the
// journey. The held list belongs to one profile: another profile's list is never shown as this
// one's, not even while the new profile's marks are on their way or when they fail to load.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { api } from '../../core/api';
import type { Checkin } from '../../core/api/types';
import { today } from '../../core/days';
import { journeyOf, type JourneyState } from '../../core/journey';
import { same, useApp } from '../../core/state';

export const HISTORY_FROM = '2000-01-01';

export interface JourneyResult {
  j: JourneyState;
  /** Every loaded mark, all prayers. */
  list: Checkin[];
}

interface Held {
  id: string;
  list: Checkin[];
}

// The last list loaded of each profile, so that the next screen of that profile (home's card,
// then the journey page, or the home after a family switch) draws its journey at once while its
// own load brings it up to date.
const kept = new Map<string, Held>();

function keepHeld(next: Held) {
  kept.set(next.id, next);
  return next;
}

/**
 * Loads a profile's history ahead of its first screen, so that screen draws it at once; the list
 * (null when the read failed) serves the caller too.
 */
export function readJourneyAhead(profileId: string): Promise<Checkin[] | null> {
  return api.checkins(profileId, HISTORY_FROM, today()).then(
    (list) => {
      const cur = kept.get(profileId);
      if (!cur || !same(cur.list, list)) keepHeld({ id: profileId, list });
      return list;
    },
    () => null,
  );
}

export function useJourney(profileId: string | null | undefined): JourneyResult | null {
  const tick = useApp()?.tick ?? 0;
  // What a screen shows is read from `kept`; a list of its own load is set here only to draw it.
  const [, setHeld] = useState<Held | null>(null);
  const wanted = useRef(profileId);
  useEffect(() => {
    wanted.current = profileId;
  }, [profileId]);
  // The list this screen shows: another screen may have kept a newer one since it was drawn.
  const drawn = useRef<Checkin[] | null>(null);

  useFocusEffect(
    useCallback(() => {
      if (!profileId) return;
      let live = true;
      api.checkins(profileId, HISTORY_FROM, today()).then(
        (list) => {
          // A late answer for a profile that is no longer shown is dropped.
          if (!live || wanted.current !== profileId) return;
          const had = kept.get(profileId);
          const next = had && same(had.list, list) ? had : keepHeld({ id: profileId, list });
          // The same marks as this screen shows already: nothing to draw again.
          if (drawn.current && same(drawn.current, next.list)) return;
          setHeld(next);
        },
        () => {},
      );
      return () => {
        live = false;
      };
      // tick is a reload signal: every mark and refresh raises it.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [profileId, tick]),
  );

  // `kept` holds the newest list of each profile; another profile's list is never shown as this one's.
  const list = profileId ? (kept.get(profileId)?.list ?? null) : null;
  useEffect(() => {
    drawn.current = list;
  }, [list]);
  // Recomputed only when the held list is replaced, which keep-style storing limits to real changes.
  return useMemo(() => (list ? { j: journeyOf(list, today()), list } : null), [list]);
}
