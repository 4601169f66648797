// Small organisation records for tests: one row of a masjid over a window, and the Org itself.
import type { Masjid, Org, OrgMasjidRow } from '../core/api/types';

export const ORG: Org = { id: 'o1', name: 'Karachi Masajid Trust', country: 'PK', city: 'Karachi', size_range: '1-5' };

export function masjidOf(id: string, name = `Masjid ${id}`): Masjid {
  return {
    id,
    name,
    imam_name: 'Imam',
    imam_profile_id: 'imam-' + id,
    country: 'PK',
    city: 'Karachi',
    area: null,
    lat: null,
    lng: null,
    timezone: 'Asia/Karachi',
    logo_url: null,
    icon_key: 'dome',
    invite_code: 'KHI-' + id,
    custom_wake_time: null,
    calc_method: null,
    chat_mode: 'open',
    leaderboard_visible: true,
    org_id: ORG.id,
    verify_mode: false,
    prayer_times: {},
  } as Masjid;
}

/**
 * A masjid's row over `days` days: `fajrPct` and `prevPct` of its members' possible Fajr
 * prayers in congregation now and in the window before, spread evenly over the days.
 */
export function orgRow(id: string, o: { members?: number; fajrPct?: number; prevPct?: number; active?: number; imam?: boolean; days?: number; name?: string } = {}): OrgMasjidRow {
  const members = o.members ?? 100;
  const n = o.days ?? 7;
  const fajr = Math.round(((o.fajrPct ?? 50) / 100) * members * n);
  const prev = Math.round(((o.prevPct ?? o.fajrPct ?? 50) / 100) * members * n);
  const days = Array.from({ length: n }, (_, i) => Math.floor(fajr / n) + (i < fajr % n ? 1 : 0));
  return {
    m: masjidOf(id, o.name),
    members,
    active: o.active ?? members,
    imam: o.imam ?? true,
    fajr,
    days,
    prev,
    marked: members > 0 ? 0.5 : 0,
    last: null,
  };
}
