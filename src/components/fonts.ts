// The ten font files, keyed by the face names of FONT, NUM_FONT and VERSE_FONT. Each face is
// imported from its own folder so the bundle carries only these weights.
import { AmiriQuran_400Regular } from '@expo-google-fonts/amiri-quran/400Regular';
import { Cairo_500Medium } from '@expo-google-fonts/cairo/500Medium';
import { Cairo_700Bold } from '@expo-google-fonts/cairo/700Bold';
import { Cairo_900Black } from '@expo-google-fonts/cairo/900Black';
import { NotoNastaliqUrdu_500Medium } from '@expo-google-fonts/noto-nastaliq-urdu/500Medium';
import { NotoNastaliqUrdu_600SemiBold } from '@expo-google-fonts/noto-nastaliq-urdu/600SemiBold';
import { NotoNastaliqUrdu_700Bold } from '@expo-google-fonts/noto-nastaliq-urdu/700Bold';
import { PlusJakartaSans_500Medium } from '@expo-google-fonts/plus-jakarta-sans/500Medium';
import { PlusJakartaSans_700Bold } from '@expo-google-fonts/plus-jakarta-sans/700Bold';
import { PlusJakartaSans_800ExtraBold } from '@expo-google-fonts/plus-jakarta-sans/800ExtraBold';
import { loadAsync } from 'expo-font';
import { useEffect, useState } from 'react';

import type { Lang } from '../i18n';
import { FONT, NUM_FONT } from './tokens';

export const FONT_FILES: Readonly<Record<string, number>> = {
  Cairo_500Medium,
  Cairo_700Bold,
  Cairo_900Black,
  NotoNastaliqUrdu_500Medium,
  NotoNastaliqUrdu_600SemiBold,
  NotoNastaliqUrdu_700Bold,
  PlusJakartaSans_500Medium,
  PlusJakartaSans_700Bold,
  PlusJakartaSans_800ExtraBold,
  AmiriQuran_400Regular,
};

/** Longest the start-up waits for the faces; after it the system face stands in. */
export const FONT_WAIT_MS = 8000;

type Loader = (name: string, file: number) => Promise<void>;

const loadOne: Loader = (name, file) => loadAsync({ [name]: file });

/** What the first screen waits for: the three weights of its language and the number face. */
export function firstFaces(lang: Lang | 'all'): string[] {
  if (lang === 'all') return Object.keys(FONT_FILES);
  return [...new Set([...Object.values(FONT[lang]), NUM_FONT])];
}

/**
 * Loads the named faces (all by default), each on its own. A face that fails counts as loaded
 * (the system face stands in), and the wait ends after FONT_WAIT_MS whatever is still pending,
 * so start-up never hangs.
 */
export function loadFonts(load: Loader = loadOne, waitMs: number = FONT_WAIT_MS, names: readonly string[] = Object.keys(FONT_FILES)): Promise<void> {
  const all = Promise.all(names.map((name) => load(name, FONT_FILES[name]).catch(() => {})));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  return Promise.race([all.then(() => undefined), cap]).finally(() => clearTimeout(timer));
}

/**
 * True once the faces of `lang` (null while there is no guess yet; 'all' for every face) are
 * loaded, failed or timed out, and `lang` is final (`settled`: the stored choice has been read).
 * The faces of the guess start loading at once, beside the read of the stored state, so the
 * usual case finds them in; a changed guess starts its own faces and is waited for.
 * The other faces load after that, behind the first screen: on a slow line the Nastaliq files
 * alone would hold an English start for seconds.
 */
export function useFontsReady(lang: Lang | 'all' | null, load: Loader = loadOne, settled = true): boolean {
  const [done, setDone] = useState<Lang | 'all' | null>(null);
  const [ready, setReady] = useState(false);
  // Latched while rendering: a later change of language never takes the app down.
  if (!ready && settled && lang !== null && done === lang) setReady(true);
  useEffect(() => {
    if (!lang || ready) return;
    let live = true;
    loadFonts(load, FONT_WAIT_MS, firstFaces(lang)).then(() => {
      if (live) setDone(lang);
    });
    return () => {
      live = false;
    };
  }, [lang, ready, load]);
  useEffect(() => {
    if (!ready || !lang) return;
    const first = firstFaces(lang);
    void loadFonts(load, FONT_WAIT_MS, Object.keys(FONT_FILES).filter((n) => !first.includes(n)));
    // Once, when the first screen is up.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
  return ready;
}
