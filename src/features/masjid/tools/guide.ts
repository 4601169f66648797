// The getting-started guide of a masjid, kept on the device. It only grows: steps are added the
// first time their screen is reached and never taken out.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useFocusEffect } from 'expo-router';
import { useCallback, useState } from 'react';

export const GUIDE = ['s1', 's2', 's3', 's4', 's5'] as const;
export type GuideStep = (typeof GUIDE)[number];

export interface GuideState {
  done: string[];
  hide?: boolean;
}

export const guideKey = (masjidId: string) => `tv-guide-${masjidId}`;

/**
 * The stored object, or null when the key is absent, unreadable or not an object: a record
 * broken by an older build or another hand counts as no record, never as an error.
 */
export function readGuide(text: string | null): Record<string, unknown> | null {
  if (text == null) return null;
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

function doneOf(rec: Record<string, unknown> | null): string[] {
  const d = rec?.done;
  return Array.isArray(d) ? d.filter((x): x is string => typeof x === 'string') : [];
}

export function guideState(text: string | null): GuideState {
  const rec = readGuide(text);
  return { ...(rec ?? {}), done: doneOf(rec), ...(typeof rec?.hide === 'boolean' ? { hide: rec.hide } : {}) };
}

async function readKey(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key);
  } catch {
    return null;
  }
}

/** Adds a step to a masjid's guide; the other stored keys (the hidden flag) stay. */
export async function guideDone(masjidId: string, step: string): Promise<void> {
  const key = guideKey(masjidId);
  const rec = readGuide(await readKey(key));
  const done = doneOf(rec);
  if (done.includes(step)) return;
  try {
    await AsyncStorage.setItem(key, JSON.stringify({ ...(rec ?? {}), done: [...done, step] }));
  } catch {
    // the guide is a nicety: a full disk must not bother the screen that marked it
  }
}

export function useGuide(masjidId: string | null | undefined) {
  const [st, setSt] = useState<GuideState | null>(null);
  useFocusEffect(
    useCallback(() => {
      if (!masjidId) return;
      let live = true;
      void readKey(guideKey(masjidId)).then((text) => {
        if (live) setSt(guideState(text));
      });
      return () => {
        live = false;
      };
    }, [masjidId]),
  );
  const setHide = useCallback(
    (hide: boolean) => {
      if (!masjidId) return;
      const next: GuideState = { done: st?.done ?? [], hide };
      setSt(next);
      AsyncStorage.setItem(guideKey(masjidId), JSON.stringify(next)).catch(() => undefined);
    },
    [masjidId, st],
  );
  return { st, setHide };
}
