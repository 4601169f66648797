// One mark record for screen tests.
import type { Checkin, Prayer, PrayerStatus } from '../core/api/types';

export function checkin(day: string, prayer: Prayer, status: PrayerStatus, over: Partial<Checkin> = {}): Checkin {
  return { fajr_date: day, prayer, status, qaza_at: null, verify: null, credits: 0, ...over };
}
