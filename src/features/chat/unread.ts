// The chat tab's unread count: messages of others newer than the one last seen on this device.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useEffect, useState } from 'react';

import { api } from '../../core/api';
import type { ChatMessage } from '../../core/api/types';
import { useApp } from '../../core/state';

export const SEEN_PREFIX = 'tv-chat-seen-';
export const seenKey = (masjidId: string) => `${SEEN_PREFIX}${masjidId}`;

/** Created times are compared as the backend's text, which orders one backend's messages. */
export function unreadCount(messages: readonly Pick<ChatMessage, 'created_at' | 'mine'>[], seen: string): number {
  return messages.filter((m) => !m.mine && m.created_at > seen).length;
}

export function newestTime(messages: readonly Pick<ChatMessage, 'created_at'>[]): string | null {
  let best: string | null = null;
  for (const m of messages) if (best === null || m.created_at > best) best = m.created_at;
  return best;
}

const idle = () => {};
let recount: () => void = idle;

/** Asks the mounted counter to count again; nothing while none is mounted. */
export function bumpSeen(): void {
  recount();
}

export function useUnread(enabled: boolean): number {
  const app = useApp();
  const masjidId = app?.masjid?.id ?? null;
  const activeId = app?.active?.id ?? null;
  const tick = app?.tick ?? 0;
  // The count is held with the masjid and profile it was made for, so another one never shows it.
  const [held, setHeld] = useState<{ of: string; n: number }>({ of: '', n: 0 });
  const [trigger, setTrigger] = useState(0);
  const of = `${masjidId}|${activeId}`;

  useEffect(() => {
    const mine = () => setTrigger((n) => n + 1);
    recount = mine;
    return () => {
      if (recount === mine) recount = idle;
    };
  }, []);

  useEffect(() => {
    if (!enabled || !masjidId || !activeId) return;
    let live = true;
    const key = seenKey(masjidId);
    Promise.all([api.messages(masjidId), AsyncStorage.getItem(key)])
      .then(([messages, seen]) => {
        if (!live) return;
        if (seen != null) {
          setHeld({ of: `${masjidId}|${activeId}`, n: unreadCount(messages, seen) });
          return;
        }
        // A first run starts from the newest message, so older ones never show as unread.
        const newest = newestTime(messages);
        if (newest) AsyncStorage.setItem(key, newest).catch(() => {});
        setHeld({ of: `${masjidId}|${activeId}`, n: 0 });
      })
      .catch(() => {});
    return () => {
      // An answer for inputs that have changed since is dropped.
      live = false;
    };
  }, [enabled, masjidId, activeId, tick, trigger]);

  return enabled && masjidId && activeId && held.of === of ? held.n : 0;
}
