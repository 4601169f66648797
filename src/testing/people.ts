// Small records for screen tests: a profile in Karachi and a session around it.
import type { Checkin, Prayer, PrayerStatus, Profile, Session } from '../core/api/types';

/**
 * `over` is spread last, so a field it names replaces the default, even with an explicit null;
 * `person('a')` alone is named "Person a".
 */
export function person(id: string, over: Partial<Profile> = {}): Profile {
  return {
    id,
    parent_id: null,
    role: 'member',
    full_name: `Person ${id}`,
    country: 'PK',
    city: 'Karachi',
    lat: 24.8607,
    lng: 67.0011,
    timezone: 'Asia/Karachi',
    lang: 'en',
    avatar_color: null,
    birth_year: null,
    gender: 'm',
    masjid_id: null,
    joined_masjid_at: null,
    added_by: null,
    show_rank: null,
    ...over,
  };
}

/**
 * `me` and `children` are held as given, not copied, so a later change to either object shows in
 * the session.
 */
export function sessionOf(me: Profile, children: Profile[] = []): Session {
  return { me, children, mustChange: false, org: null };
}

/**
 * `over` can also replace `day`, `prayer` and `status`.
 */
export function checkin(day: string, prayer: Prayer, status: PrayerStatus, over: Partial<Checkin> = {}): Checkin {
  return { fajr_date: day, prayer, status, qaza_at: null, verify: null, credits: 0, ...over };
}
