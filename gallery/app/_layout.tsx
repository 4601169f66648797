// Root of the kit gallery (a web entry of its own, never part of the app): the look comes from the
// query, `?lang=ar|en|ur&theme=<name>`, and direction is set the app's way, from the language.
import { Slot, useGlobalSearchParams } from 'expo-router';
import { useEffect, useMemo, useState } from 'react';
import { I18nManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useFontsReady } from '../../src/components/fonts';

import { LookContext } from '../../src/core/state';
import { THEMES, themeFor, type ThemeName } from '../../src/core/theme';
import { RTL, isLang, switchLang, type Lang } from '../../src/i18n';

I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

export default function GalleryRoot() {
  const q = useGlobalSearchParams<{ lang?: string; theme?: string }>();
  // A page that navigates on its own (the test tab pager) drops the query: the language stays.
  const asked = isLang(q.lang) ? q.lang : null;
  const [lang, setLang] = useState<Lang>(asked ?? 'en');
  if (asked && asked !== lang) setLang(asked);
  const theme = q.theme && q.theme in THEMES ? THEMES[q.theme as ThemeName] : themeFor(null);
  const [shown, setShown] = useState<string | null>(null);
  useEffect(() => {
    let live = true;
    void switchLang(lang).then(() => live && setShown(lang));
    return () => {
      live = false;
    };
  }, [lang]);
  const look = useMemo(() => ({ lang, rtl: RTL[lang], theme }), [lang, theme]);
  const fonts = useFontsReady();
  if (shown !== lang || !fonts) return null;
  return (
    <SafeAreaProvider>
      <LookContext.Provider value={look}>
        <Slot />
      </LookContext.Provider>
    </SafeAreaProvider>
  );
}
