import { useCallback } from 'react';

import { useApp } from './context';

export const RELOAD_MIN_MS = 450;

/** Pull-to-refresh: re-read the session, last at least 450 ms, then bump once. */
export function useReload(): () => Promise<void> {
  const app = useApp();
  const refresh = app?.refresh;
  const bump = app?.bump;
  return useCallback(async () => {
    await Promise.all([
      refresh ? refresh().catch(() => {}) : Promise.resolve(),
      new Promise<void>((resolve) => setTimeout(resolve, RELOAD_MIN_MS)),
    ]);
    bump?.();
  }, [refresh, bump]);
}
