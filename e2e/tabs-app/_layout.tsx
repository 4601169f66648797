// Test-only app root for the tab bar checks: the look comes from ?lang= in the address.
import '../../src/i18n';

import { Slot } from 'expo-router';
import { useEffect, useState } from 'react';
import { I18nManager, Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useFontsReady } from '../../src/components/fonts';
import { LookContext } from '../../src/core/state';
import { themeFor } from '../../src/core/theme';
import { RTL, i18n, isLang, type Lang } from '../../src/i18n';

I18nManager.allowRTL(false);
I18nManager.forceRTL(false);

function langOf(): Lang {
  const q = Platform.OS === 'web' ? new URLSearchParams(window.location.search).get('lang') : null;
  return q && isLang(q) ? q : 'en';
}

export default function TabsRoot() {
  const [lang] = useState(langOf);
  const [ready, setReady] = useState(false);
  const fonts = useFontsReady();
  useEffect(() => {
    i18n.changeLanguage(lang).finally(() => setReady(true));
  }, [lang]);
  if (!ready || !fonts) return null;
  return (
    <SafeAreaProvider>
      <LookContext.Provider value={{ lang, rtl: RTL[lang], theme: themeFor(null) }}>
        <Slot />
      </LookContext.Provider>
    </SafeAreaProvider>
  );
}
