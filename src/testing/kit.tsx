// Renders kit components inside a look (language, direction, theme) and a safe area, without
// the app state. The look is a wrapper, so rerender keeps the tree mounted.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LookContext } from '../core/state';
import { themeFor, type Theme } from '../core/theme';
import { RTL, type Lang } from '../i18n';
import { WARM_MS, warmUp } from './warm';

/** A 412 × 915 phone with a status bar and a gesture bar. */
export const METRICS = { frame: { x: 0, y: 0, width: 412, height: 915 }, insets: { top: 24, left: 0, right: 0, bottom: 16 } };

// Every file that draws through these helpers pays the first drawing's set-up before its tests.
beforeAll(() => warmUp(METRICS), WARM_MS);

export interface KitOptions extends Omit<RenderOptions, 'wrapper'> {
  lang?: Lang;
  theme?: Theme;
}

export function renderKit(ui: ReactElement, { lang = 'en', theme = themeFor(null), ...options }: KitOptions = {}) {
  const look = { lang, rtl: RTL[lang], theme };
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <SafeAreaProvider initialMetrics={METRICS}>
        <LookContext.Provider value={look}>{children}</LookContext.Provider>
      </SafeAreaProvider>
    );
  }
  return render(ui, { ...options, wrapper: Wrapper });
}
