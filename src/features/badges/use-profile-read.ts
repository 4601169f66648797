// One read of the active profile's data that fills a screen: run when the screen gains focus and
// again on each tick or change of profile while it is shown. The answer belongs to its profile:
// after a switch nothing of the previous profile shows, not even when the new read fails.
import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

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

  useFocusEffect(
    useCallback(() => {
      if (!profileId) return;
      let live = true;
      reader.current(profileId).then(
        (value) => {
          if (!live || wanted.current !== profileId) return;
          // An identical answer keeps the held value, so nothing redraws.
          setHeld((cur) => (cur && cur.id === profileId && same(cur.value, value) ? cur : { id: profileId, value }));
        },
        () => {},
      );
      return () => {
        live = false;
      };
      // tick is the reload signal.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [profileId, tick]),
  );

  return held && held.id === profileId ? held.value : null;
}
