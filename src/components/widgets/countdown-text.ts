/*
 * Words a remaining time through the translator it is handed: zero hours leave minutes alone, zero
 * minutes the "now" text.
 */
import type { TFunction } from 'i18next';

import type { TimeLeft } from '../../core/day-rows';

/** "in 1h 1m", "in 5m" or "Now". */
export function countdownText(t: TFunction, left: TimeLeft): string {
  if (left.h) return t('x.five.in_t', { t: t('x.five.hm', { h: left.h, m: left.m }) });
  if (left.m) return t('x.five.in_t', { t: t('x.five.m', { m: left.m }) });
  return t('x.five.now');
}
