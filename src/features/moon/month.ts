// Which Hijri month's new-moon prompt is due now: from Maghrib of a month's last day (the new
// month begins at sunset) through its first two days.
import { hijri } from '../../core/hijri';
import { isMoonEve } from '../../core/notify/plan';

export interface MoonMonth {
  y: number;
  m: number;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** `maghrib` is today's Maghrib for the active profile; null when the day has none. */
export function moonMonth(now: Date, maghrib: Date | null | undefined): MoonMonth | null {
  // Noon keeps a daylight-saving change from moving "24 hours later" onto another day.
  const noon = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12, 0, 0, 0);
  if (isMoonEve(noon) && maghrib && maghrib.getTime() <= now.getTime()) {
    const next = hijri(new Date(noon.getTime() + DAY_MS));
    return { y: next.y, m: next.m };
  }
  const h = hijri(now);
  return h.d === 1 || h.d === 2 ? { y: h.y, m: h.m } : null;
}

/** One device key per month, written once its prompt has shown; numbers without leading zeros. */
export function moonKey(month: MoonMonth): string {
  return `tv-moon-${month.y}-${month.m}`;
}
