import type { PrayerStatus } from '../../core/records';
import type { IconName } from '../icons';

/** The picture of each mark status. */
export const ST_ICON: Readonly<Record<PrayerStatus, IconName>> = Object.freeze({
  jamat: 'dome',
  home: 'home',
  qaza: 'clock',
  missed: 'minus',
});

/** The order in which statuses are offered and listed. */
export const ORDER: readonly PrayerStatus[] = Object.freeze(['jamat', 'home', 'qaza', 'missed'] as const);
