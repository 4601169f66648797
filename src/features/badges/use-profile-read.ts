// One read of the active profile's data that fills a screen: run when the screen gains focus and
// again on each tick or change of profile while it is shown, and once while its tab page is built
// out of sight. The answer belongs to its profile: after a switch nothing of the previous profile
// shows, not even when the new read fails.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useBuiltAhead } from '../../components/tabbar/ahead';
import { same } from '../../core/state';

interface Held<T> {
  id: string;
  value: T;
}

export function useProfileRead<T>(profileId: string | null | undefined, tick: number, read: (id: string) => Promise<T>): T | null {
  const [held, setHeld] = useState<Held<T> | null>(null);
  const wanted = useRef(profileId);
  useEffect(() => {
    wanted.current = profileId;
  }, [profileId]);
  const reader = useRef(read);
  useEffect(() => {
    reader.current = read;
  });

  const pull = useCallback((id: string) => {
    let live = true;
    reader.current(id).then(
      (value) => {
        if (!live || wanted.current !== id) return;
        // An identical answer keeps the held value, so nothing redraws.
        setHeld((cur) => (cur && cur.id === id && same(cur.value, value) ? cur : { id, value }));
      },
      () => {},
    );
    return () => {
      live = false;
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      if (profileId) return pull(profileId);
      // tick is the reload signal.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [profileId, tick, pull]),
  );
  // A tab page built out of sight reads once then, so its first visit finds the answer there.
  const ahead = useBuiltAhead();
  useEffect(() => {
    if (ahead.current && profileId) return pull(profileId);
  }, [ahead, profileId, pull]);

  return held && held.id === profileId ? held.value : null;
}
