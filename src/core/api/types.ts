// The backend contract: every record, enumeration and operation that both backends keep.
// Ids are text everywhere in the app; days are local "YYYY-MM-DD", times of day "HH:MM",
// instants ISO 8601 text. Optional fields are null when absent.

import type { Lang } from '../../i18n';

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
  source: string | null;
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

// ---- Argument records ----

export interface SignUpForm {
  phone: string;
  password: string;
  fullName: string;
  role: 'member' | 'imam' | 'org';
  email?: string | null;
  country: string;
  city: string;
  lat?: number | null;
  lng?: number | null;
  lang: Lang;
  birthYear?: number | null;
  gender: Gender;
  org?: { name: string; size: string } | null;
}

export interface NewMasjidForm {
  name: string;
  imamName: string;
  country: string;
  city: string;
  area?: string | null;
  lat?: number | null;
  lng?: number | null;
  iconKey: string;
  orgId?: string | null;
}

export type ProfilePatch = Partial<
  Pick<
    Profile,
    'full_name' | 'lang' | 'city' | 'country' | 'lat' | 'lng' | 'avatar_color' | 'birth_year' | 'gender' | 'show_rank'
  >
>;

export type MasjidPatch = Partial<
  Pick<
    Masjid,
    | 'name'
    | 'imam_name'
    | 'city'
    | 'area'
    | 'icon_key'
    | 'custom_wake_time'
    | 'chat_mode'
    | 'leaderboard_visible'
    | 'calc_method'
    | 'verify_mode'
    | 'prayer_times'
  >
> & {
  /** Only null: removes the uploaded logo. */
  logo_url?: null;
};

// ---- Errors ----

export const ERROR_CODES = [
  'NOT_FOUND',
  'FORBIDDEN',
  'IMAM_ONLY',
  'BAD_LOGIN',
  'PHONE_TAKEN',
  'PASSWORD_TOO_SHORT',
  'INVALID_PHONE',
  'TOO_MANY_REQUESTS',
  'STORAGE_FULL',
  'INVALID_CODE',
  'CHECKIN_DATE_WINDOW',
  'QAZA_TIME_INVALID',
  'MEMBER_MARKED',
  'ALREADY_MEMBER',
  'IN_OTHER_MASJID',
  'NOT_SIGNED_IN',
] as const;

export type ErrorCode = (typeof ERROR_CODES)[number];

/** The error an operation fails with: its message is the code. */
export function apiError(code: ErrorCode): Error {
  return new Error(code);
}

export function isErrorCode(value: unknown): value is ErrorCode {
  return typeof value === 'string' && (ERROR_CODES as readonly string[]).includes(value);
}

// ---- The interface ----

export type ApiMode = 'live' | 'demo';

export interface Api {
  readonly mode: ApiMode;

  // Account and session
  session(): Promise<Session | null>;
  signIn(phone: string, password: string): Promise<void>;
  signUp(form: SignUpForm): Promise<void>;
  signOut(): Promise<void>;
  requestReset(phone: string, note?: string | null): Promise<void>;
  changePassword(password: string): Promise<void>;

  // Profiles and children
  updateProfile(profileId: string, patch: ProfilePatch): Promise<void>;
  addChild(name: string, birthYear?: number | null, color?: string | null, gender?: Gender | null): Promise<void>;
  profileName(profileId: string): Promise<ProfileName>;

  // Masjid and membership
  lookupMasjid(code: string): Promise<Masjid | null>;
  getMasjid(masjidId: string): Promise<Masjid | null>;
  joinMasjid(profileId: string, code: string): Promise<void>;
  leaveMasjid(profileId: string): Promise<void>;
  createMasjid(form: NewMasjidForm): Promise<Masjid>;
  updateMasjid(masjidId: string, patch: MasjidPatch): Promise<void>;
  uploadLogo(masjidId: string, pictureAddress: string): Promise<string>;
  /** Returns at once with a function that ends the watch. */
  watchMasjid(masjidId: string, onChange: () => void): () => void;
  addMasjidKid(
    masjidId: string,
    name: string,
    birthYear?: number | null,
    phone?: string | null,
    gender?: Gender | null,
  ): Promise<'added' | 'linked'>;
  removeMasjidKid(masjidId: string, profileId: string): Promise<void>;

  // Marks and statistics
  checkins(profileId: string, from: string, to: string): Promise<Checkin[]>;
  checkIn(
    profileId: string,
    day: string,
    prayer: Prayer,
    status: PrayerStatus,
    qazaAt?: string | null,
  ): Promise<CheckinResult>;
  stats(profileId: string): Promise<ProfileStats>;
  badges(profileId: string): Promise<Badge[]>;
  leaderboard(masjidId: string, period: LeaderPeriod): Promise<LeaderRow[]>;
  membersToday(masjidId: string, prayer?: Prayer): Promise<MemberTodayRow[]>;

  // Chat, broadcasts and invitations
  messages(masjidId: string): Promise<ChatMessage[]>;
  postMessage(masjidId: string, body: string): Promise<void>;
  deleteMessage(masjidId: string, messageId: string): Promise<void>;
  broadcasts(profileId: string): Promise<Broadcast[]>;
  dismissBroadcast(profileId: string, broadcastId: string): Promise<void>;
  invites(profileId: string): Promise<GroupInvite[]>;
  markInvite(inviteId: string): Promise<void>;

  // Staff, Fajr check and roll
  checkers(masjidId: string): Promise<CheckerRow[]>;
  setChecker(masjidId: string, profileId: string, on: boolean): Promise<void>;
  assignKids(masjidId: string, checkerId: string, profileIds: string[]): Promise<void>;
  amChecker(masjidId: string, profileId: string): Promise<boolean>;
  checkList(masjidId: string, day: string): Promise<CheckRow[]>;
  verify(masjidId: string, profileId: string, day: string, ok: boolean): Promise<void>;
  roll(masjidId: string, day: string, prayer: Prayer): Promise<RollRow[]>;
  markFor(masjidId: string, profileId: string, day: string, prayer: Prayer, present: boolean): Promise<void>;
  verifiers(profileId: string): Promise<string[]>;
  nudge(masjidId: string, target: NudgeTarget): Promise<number>;

  // Reports and organisations
  reportData(masjidId: string, from: string, to: string): Promise<ReportData>;
  orgMasjids(orgId: string, from: string, to: string): Promise<OrgMasjidRow[]>;
  setImam(masjidId: string, profileId: string): Promise<void>;
  claimImam(imamCode: string): Promise<Masjid>;
  regenerateImamCode(masjidId: string): Promise<string>;
  orgAnnounce(orgId: string, body: string): Promise<number>;

  // Push and usage events
  savePushToken(token: string, platform: string, chatMuted?: boolean): Promise<void>;
  /** Live only; callers skip it on the demo backend. */
  setChatMuted?(muted: boolean): Promise<void>;
  logEvent(kind: UsageEventKind): Promise<void>;
}

/** The names of all operations, for suites that check both backends. */
export const API_OPERATIONS = [
  'session', 'signIn', 'signUp', 'signOut', 'requestReset', 'changePassword',
  'updateProfile', 'addChild', 'profileName',
  'lookupMasjid', 'getMasjid', 'joinMasjid', 'leaveMasjid', 'createMasjid', 'updateMasjid', 'uploadLogo',
  'watchMasjid', 'addMasjidKid', 'removeMasjidKid',
  'checkins', 'checkIn', 'stats', 'badges', 'leaderboard', 'membersToday',
  'messages', 'postMessage', 'deleteMessage', 'broadcasts', 'dismissBroadcast', 'invites', 'markInvite',
  'checkers', 'setChecker', 'assignKids', 'amChecker', 'checkList', 'verify', 'roll', 'markFor', 'verifiers', 'nudge',
  'reportData', 'orgMasjids', 'setImam', 'claimImam', 'regenerateImamCode', 'orgAnnounce',
  'savePushToken', 'setChatMuted', 'logEvent',
] as const satisfies readonly (keyof Api)[];

export type ApiOperation = (typeof API_OPERATIONS)[number];
