// The coming-soon reminders the device remembers: the game keys switched on, in switch-on order.

export const REMIND_KEY = 'tv-game-remind';

export const SOON_GAMES = ['quiz', 'match', 'build', 'wudu'] as const;

/** Only a JSON array of strings counts; anything else stored there reads as no reminders. */
export function parseRemind(text: string | null | undefined): string[] {
  if (!text) return [];
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) && v.every((k) => typeof k === 'string') ? v : [];
  } catch {
    return [];
  }
}

/** Switching a key off drops every copy of it; switching on appends it. Other keys stay. */
export function toggleRemind(list: readonly string[], k: string): string[] {
  return list.includes(k) ? list.filter((x) => x !== k) : [...list, k];
}
