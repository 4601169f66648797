// A fixed app state for components that read useApp, without the provider: tests and the kit
// gallery draw real cards and menus from it.
import type { AppValue } from '../core/state';
import { themeFor } from '../core/theme';
import { RTL } from '../i18n';

/** A signed-out app in English with actions that do nothing; override what a test needs. */
export function fakeApp(over: Partial<AppValue> = {}): AppValue {
  const lang = over.lang ?? 'en';
  const active = over.active ?? null;
  return {
    ready: true,
    session: null,
    lang,
    rtl: RTL[lang],
    active,
    activeId: active?.id ?? null,
    masjid: null,
    theme: themeFor(active),
    tick: 0,
    checker: false,
    dayTheme: false,
    isImam: false,
    setDayTheme: () => {},
    setLang: async () => {},
    setActive: () => {},
    refresh: async () => {},
    bump: () => {},
    signOut: async () => {},
    ...over,
  };
}
