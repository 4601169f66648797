// An app state without the provider: a fixed value for components that read useApp, and a
// renderer that puts it (and its look, a safe area and a sheet host) around a tree.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SheetHost } from '../components/sheet/host';
import { AppContext, LookContext, type AppValue } from '../core/state';
import { switchLang, type Lang } from '../i18n';
import { fakeApp } from './fake-app';
import { METRICS } from './kit';

export { fakeApp };

/** Renders inside the given app state, its texts switched to its language first. */
export async function renderApp(ui: ReactElement, over: Partial<AppValue> = {}, options: Omit<RenderOptions, 'wrapper'> = {}) {
  const app = fakeApp(over);
  await switchLang(app.lang as Lang);
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppContext.Provider value={app}>
          <LookContext.Provider value={{ lang: app.lang, rtl: app.rtl, theme: app.theme }}>
            <SheetHost>{children}</SheetHost>
          </LookContext.Provider>
        </AppContext.Provider>
      </SafeAreaProvider>
    );
  }
  return { app, ...render(ui, { ...options, wrapper: Wrapper }) };
}
