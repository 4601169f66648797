// Small profile and session records for tests of screens and layouts.
import type { Profile, Session } from '../core/api/types';

/** A member in Karachi without a masjid; override what a test needs. */
export function profile(extra: Partial<Profile> = {}): Profile {
  return {
    id: 'p1',
    parent_id: null,
    role: 'member',
    full_name: 'Hamza',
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
    show_rank: true,
    ...extra,
  } as Profile;
}

export function sessionOf(me: Profile, extra: Partial<Session> = {}): Session {
  return { me, children: [], mustChange: false, org: null, ...extra };
}
