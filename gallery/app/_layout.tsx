// Root of the kit gallery (a web entry of its own, never part of the app). The look comes from the
// query, `?lang=ar|en|ur&theme=<name>`, and direction is set the app's way, from the language.
import { Slot } from 'expo-router';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { I18nManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useFontsReady } from '../../src/components/fonts';
import { SheetHost } from '../../src/components/sheet';
import { LookContext } from '../../src/core/state';
import { THEMES, themeFor, type ThemeName } from '../../src/core/theme';
import { RTL, isLang, switchLang, type Lang } from '../../src/i18n';
import { GalleryContext } from '../frame';

I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

function query(key: string): string | null {
  return typeof window === 'undefined' ? null : new URLSearchParams(window.location.search).get(key);
}

export default function GalleryRoot() {
  const [lang, setLangState] = useState<Lang>(() => {
    const q = query('lang');
    return isLang(q) ? q : 'en';
  });
  const [theme] = useState(() => {
    const q = query('theme');
    return q && q in THEMES ? THEMES[q as ThemeName] : themeFor(null);
  });
  const [shown, setShown] = useState<Lang | null>(null);
  useEffect(() => {
    let live = true;
    void switchLang(lang).then(() => live && setShown(lang));
    return () => {
      live = false;
    };
  }, [lang]);
  // The query is read once, at load: the router rewrites the address after that.
  const setLang = useCallback((next: Lang) => setLangState(next), []);
  const look = useMemo(() => ({ lang, rtl: RTL[lang], theme }), [lang, theme]);
  const gallery = useMemo(() => ({ setLang }), [setLang]);
  const fonts = useFontsReady('all');
  if (shown !== lang || !fonts) return null;
  return (
    <SafeAreaProvider>
      <GalleryContext.Provider value={gallery}>
        <LookContext.Provider value={look}>
          <SheetHost>
            <Slot />
          </SheetHost>
        </LookContext.Provider>
      </GalleryContext.Provider>
    </SafeAreaProvider>
  );
}
