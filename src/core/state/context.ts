// The two values the app state publishes and their readers.
import { createContext, useContext } from 'react';

import type { Lang, Masjid, Profile, Session } from '../api/types';
import { themeFor, type Theme } from '../theme';

export interface AppValue {
  ready: boolean;
  session: Session | null;
  lang: Lang;
  rtl: boolean;
  active: Profile | null;
  activeId: string | null;
  masjid: Masjid | null;
  theme: Theme;
  tick: number;
  /** null until the backend has answered for the current masjid and profile. */
  checker: boolean | null;
  dayTheme: boolean;
  isImam: boolean;
  setDayTheme(on: boolean): void;
  setLang(lang: Lang): Promise<void>;
  setActive(profileId: string): void;
  refresh(): Promise<void>;
  bump(): void;
  signOut(): Promise<void>;
}

export interface LookValue {
  lang: Lang;
  rtl: boolean;
  theme: Theme;
}

export const AppContext = createContext<AppValue | null>(null);

export const DEFAULT_LOOK: LookValue = { lang: 'en', rtl: false, theme: themeFor(null) };

export const LookContext = createContext<LookValue>(DEFAULT_LOOK);

/**
 * The active profile sees the imam's screens: role imam, and imam of the masjid it belongs to
 * once that masjid has loaded. A role that no longer matches the masjid (he was replaced)
 * shows the member screens instead of tools that would all be refused.
 */
export function actsAsImam(app: Pick<AppValue, 'active' | 'masjid' | 'isImam'> | null | undefined): boolean {
  const a = app?.active;
  if (!a || a.role !== 'imam') return false;
  if (a.masjid_id && app.masjid && app.masjid.id === a.masjid_id) return app.isImam;
  return true;
}

/** The whole app state; null outside the provider. */
export function useApp(): AppValue | null {
  return useContext(AppContext);
}

/** Language, direction and colours only: does not redraw when `tick` moves. */
export function useLook(): LookValue {
  return useContext(LookContext);
}
