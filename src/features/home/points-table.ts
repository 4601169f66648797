// The table of the credits sheet: what one mark of each status is worth, as this profile scores.
import { BASE_POINTS, OTHER_POINTS, pointStatus } from '../../core/points';
import type { PrayerStatus } from '../../core/records';
import { ORDER } from '../../components/widgets/status';

/** The statuses that earn points, in their display order (missed earns none and has no column). */
export const POINT_COLUMNS: readonly PrayerStatus[] = ORDER.slice(0, 3);

export interface PointsTable {
  fajr: string[];
  other: string[];
}

export function pointsTable(female: boolean): PointsTable {
  const col = (table: Readonly<Record<PrayerStatus, number>>) => POINT_COLUMNS.map((s) => `+${table[pointStatus(s, female)]}`);
  return { fajr: col(BASE_POINTS), other: col(OTHER_POINTS) };
}
