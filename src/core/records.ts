// The records the rules and both backends share: enumerations and the shapes of what the
// backend holds. Ids are text everywhere in the app; days are local "YYYY-MM-DD", times of day
// "HH:MM", instants ISO 8601 text. Optional fields are null when absent.
// The rules sit on these alone; the backend contract (api/types.ts) builds on them.

import type { Lang } from '../i18n';

export type { Lang };

// ---- Enumerations ----

export type Prayer = 'fajr' | 'dhuhr' | 'asr' | 'maghrib' | 'isha';
export type PrayerStatus = 'jamat' | 'home' | 'qaza' | 'missed';
/** null when the mark is not subject to the Fajr check. */
export type VerifyState = 'pending' | 'approved' | 'rejected' | null;
export type Role = 'member' | 'parent' | 'child' | 'imam' | 'org';
export type ChatMode = 'open' | 'announcements';
/** week: today and the 6 days before; month: today and the 29 days before. */
export type LeaderPeriod = 'week' | 'month';
export type NudgeTarget = 'all' | 'not_checked_in';
export type UsageEventKind = 'open' | 'sign_in' | 'sign_up' | 'sign_out';
export type GiftId = 'jr7' | 'jr15' | 'jr30';
/** Reasons for credits above the base points; journey gifts appear as their gift id. */
export type CreditKind = 'streak_bonus' | 'comeback' | 'full_day' | 'five_jamat' | GiftId;
/** In catalogue order. */
export type BadgeCode =
  | 'first_masjid_fajr'
  | 'seven_day'
  | 'friday_hero'
  | 'month_champion'
  | 'five_prayers'
  | 'five_jamat';
export type RankCode = 'talib' | 'najm' | 'faris' | 'batal' | 'champion';
export type Gender = 'm' | 'f';
/** The later prayers whose masjid times are stored and shown. */
export type LaterPrayer = Exclude<Prayer, 'fajr'>;

// ---- Records ----

/** A text the backend holds in three languages; readers fall back to en. */
export type LangText = Record<Lang, string>;

export interface Profile {
  id: string;
  parent_id: string | null;
  role: Role;
  full_name: string;
  /** Two-letter upper-case country code. */
  country: string;
  city: string;
  lat: number | null;
  lng: number | null;
  /** IANA zone of the device at sign-up. */
  timezone: string;
  lang: Lang;
  avatar_color: string | null;
  birth_year: number | null;
  gender: Gender | null;
  masjid_id: string | null;
  joined_masjid_at: string | null;
  /** The manager who added this member without an account of its own. */
  added_by: string | null;
  /** false hides a child from the masjid leaderboard. */
  show_rank: boolean | null;
  /** Kept by the hosted backend; read by nothing in the app. */
  auth_user_id?: string | null;
  is_active?: boolean | null;
}

export interface Masjid {
  id: string;
  name: string;
  imam_name: string;
  imam_profile_id: string | null;
  country: string;
  city: string;
  area: string | null;
  lat: number | null;
  lng: number | null;
  timezone: string;
  logo_url: string | null;
  /** Storage path of the uploaded logo in the hosted backend; read by nothing else. */
  logo_path?: string | null;
  icon_key: string;
  invite_code: string;
  /** The masjid's own Fajr time "HH:MM", or null. */
  custom_wake_time: string | null;
  calc_method: string | null;
  chat_mode: ChatMode;
  leaderboard_visible: boolean;
  org_id: string | null;
  /** The Fajr check is on. */
  verify_mode: boolean;
  /** Own times of the later prayers; only those that were set. */
  prayer_times: Partial<Record<LaterPrayer, string>>;
  /** Six-digit imam key: only for the owning organisation's account. */
  imam_code?: string | null;
}

export interface Org {
  id: string;
  name: string;
  country: string;
  city: string;
  size_range: string;
}

export interface Session {
  me: Profile;
  children: Profile[];
  mustChange: boolean;
  org: Org | null;
}

export interface Checkin {
  /** The day of the mark, for every prayer. */
  fajr_date: string;
  prayer: Prayer;
  status: PrayerStatus;
  /** Only for qaza. */
  qaza_at: string | null;
  verify: VerifyState;
  credits: number;
}

export interface CheckinResult {
  credits: number;
  kinds: CreditKind[];
  verify: VerifyState;
}

export interface ProfileStats {
  credits: number;
  rank: RankCode;
  prayers_logged: number;
  jamat: number;
  jamat_pct: number;
  current_streak: number;
  best_streak: number;
  jamat_streak: number;
}

export interface Badge {
  code: BadgeCode;
  name: LangText;
  description: LangText;
  /** Begins with the day the badge was first earned; null when not earned. */
  awarded_at: string | null;
}

export interface ChatMessage {
  id: string;
  body: string;
  is_announcement: boolean;
  created_at: string;
  /** Empty when the author is unknown. */
  author: string;
  author_id: string;
  mine: boolean;
}

export interface Broadcast {
  id: string;
  kind: string;
  title: LangText;
  body: LangText;
  /** The book and number, in each language or one text for all. */
  source: LangText | string | null;
  image_url: string | null;
}

export interface GroupInvite {
  id: string;
  body: LangText;
  code: string | null;
}

export interface RollRow {
  profile_id: string;
  full_name: string;
  role: Role;
  avatar_color: string | null;
  /** A masjid-added member. */
  kid: boolean;
  parent_name: string | null;
  checker: string | null;
  status: PrayerStatus | null;
  verify: VerifyState;
  by_staff: boolean;
  /** Seven Fajr statuses, oldest first; the last is the asked day. */
  week: (PrayerStatus | null)[];
  streak: number;
  done_today: number;
}

export interface CheckRow {
  profile_id: string;
  full_name: string;
  role: Role;
  status: PrayerStatus | null;
  verify: VerifyState;
  checker: string | null;
  kid: boolean;
}

export interface MemberTodayRow {
  profile_id: string;
  full_name: string;
  role: Role;
  parent_name: string | null;
  today_status: PrayerStatus | null;
  qaza_at: string | null;
  current_streak: number;
  credits: number;
  done_today: number;
  verify: VerifyState;
}

export interface LeaderRow {
  profile_id: string;
  full_name: string;
  parent_name: string | null;
  credits: number;
  /** Competition ranking: 1, 1, 3. */
  place: number;
}

export interface CheckerRow {
  profile_id: string;
  full_name: string;
  kids: string[];
}

export type StatusCounts = Record<PrayerStatus, number>;
export type Counts = Record<Prayer, StatusCounts>;

export interface ReportDay {
  d: string;
  c: Counts;
}

export interface ReportMember {
  id: string;
  name: string;
  role: Role;
  /** "f": her Fajr at home counts as the masjid's. */
  gender?: Gender | null;
  c: Counts;
}

export interface ReportData {
  from: string;
  to: string;
  days: ReportDay[];
  members: ReportMember[];
}

export interface OrgMasjidRow {
  m: Masjid;
  members: number;
  active: number;
  imam: boolean;
  fajr: number;
  days: number[];
  prev: number;
  /** 0 to 1. */
  marked: number;
  last: string | null;
}

export interface ProfileName {
  name: string;
  parentName: string | null;
}
