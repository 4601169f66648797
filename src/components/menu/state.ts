// The side menu's open flag: one value for the whole app, in memory only, so any header can
// open the one drawer that the member area mounts.
import { useSyncExternalStore } from 'react';

import { tick } from '../motion/haptics';

export type MenuStyle = 'a' | 'b' | 'off';

let open = false;
const listeners = new Set<() => void>();

function tell(): void {
  // A listener that unsubscribes while being told must not skip the next one.
  for (const l of [...listeners]) l();
}

export function openMenu(): void {
  open = true;
  tick();
  tell();
}

export function closeMenu(): void {
  open = false;
  tell();
}

export function menuIsOpen(): boolean {
  return open;
}

/** Adds a listener; the result removes it. */
export function onMenuChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The flag, redrawing the caller whenever it is told. */
export function useMenuOpen(): boolean {
  return useSyncExternalStore(onMenuChange, menuIsOpen, menuIsOpen);
}

/** This build's menu: a button at the end of each header line opens the drawer. */
export function menuStyle(): MenuStyle {
  return 'a';
}
