// Renders kit components inside a look (language, direction, theme) without the app state.
import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { themeFor, type Theme } from '../core/theme';
import { LookContext } from '../core/state';
import { RTL, type Lang } from '../i18n';

export interface KitOptions extends RenderOptions {
  lang?: Lang;
  theme?: Theme;
}

export function renderKit(ui: ReactElement, { lang = 'en', theme = themeFor(null), ...options }: KitOptions = {}) {
  const look = { lang, rtl: RTL[lang], theme };
  return render(<LookContext.Provider value={look}>{ui}</LookContext.Provider>, options);
}
