// The texts are set up before anything else of the app is loaded.
import '../i18n';

import { Stack } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { I18nManager } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CelebrateHost } from '../components/celebrate';
import { useFontsReady } from '../components/fonts';
import { Opening } from '../components/opening';
import { SheetHost } from '../components/sheet';
import { startNotifications } from '../core/notify/service';
import { AppProvider, useApp } from '../core/state';
import { DemoNoticeHost } from '../features/frame/demo-notice';
import { stackOptions } from '../features/frame/stack';

// Direction is the app's own: each screen sets it from the language, so the platform never mirrors.
I18nManager.allowRTL(false);
I18nManager.forceRTL(false);
SplashScreen.preventAutoHideAsync().catch(() => {});
// The foreground rule must be in place before the first push can arrive.
startNotifications();

const FADE = { animation: 'fade' } as const;
const NONE = { animation: 'none' } as const;

function Root() {
  const app = useApp();
  const state = app?.ready ?? false;
  const rtl = app?.rtl ?? false;
  // A face that fails to load counts as loaded: the system face stands in. Only the faces of
  // the stored language are waited for; they start loading while the stored state is read.
  const fonts = useFontsReady(app ? app.lang : null, undefined, state);
  const ready = state && fonts;
  useEffect(() => {
    if (ready) SplashScreen.hideAsync().catch(() => {});
  }, [ready]);
  // The opening plays over the app and hands over once `ready`; until then the app is not mounted.
  return (
    <Opening ready={ready}>
      {ready ? (
        <SheetHost>
          <StatusBar style="light" />
          <Stack screenOptions={stackOptions(rtl)}>
            <Stack.Screen name="index" options={NONE} />
            <Stack.Screen name="(tabs)" options={FADE} />
            <Stack.Screen name="(org)" options={FADE} />
            <Stack.Screen name="welcome" options={FADE} />
          </Stack>
          <CelebrateHost />
          <DemoNoticeHost />
        </SheetHost>
      ) : null}
    </Opening>
  );
}

export default function RootLayout() {
  return (
    <SafeAreaProvider>
      <AppProvider>
        <Root />
      </AppProvider>
    </SafeAreaProvider>
  );
}
