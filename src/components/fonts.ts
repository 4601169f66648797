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

/**
 * Loads every face on its own. A face that fails counts as loaded (the system face stands in),
 * and the wait ends after FONT_WAIT_MS whatever is still pending, so start-up never hangs.
 */
export function loadFonts(load: Loader = loadOne, waitMs: number = FONT_WAIT_MS): Promise<void> {
  const all = Promise.all(Object.entries(FONT_FILES).map(([name, file]) => load(name, file).catch(() => {})));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cap = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  return Promise.race([all.then(() => undefined), cap]).finally(() => clearTimeout(timer));
}

/** True once the faces are loaded, failed or timed out. */
export function useFontsReady(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let live = true;
    loadFonts().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return ready;
}
