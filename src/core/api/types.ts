// The backend contract: the operations both backends keep, their argument records and errors.
// The records they read and write live in ../records, below the rules and both backends;
// they are re-exported here for the backend's own modules and the screens.

import type {
  Badge,
  Broadcast,
  ChatMessage,
  CheckerRow,
  Checkin,
  CheckinResult,
  CheckRow,
  Gender,
  GroupInvite,
  Lang,
  LeaderPeriod,
  LeaderRow,
  Masjid,
  MemberTodayRow,
  NudgeTarget,
  OrgMasjidRow,
  Prayer,
  PrayerStatus,
  Profile,
  ProfileName,
  ProfileStats,
  ReportData,
  RollRow,
  Session,
  UsageEventKind,
} from '../records';

export * from '../records';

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
  'INVALID_INPUT',
  'ACCOUNT_CHANGED',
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
  ): Promise<'added' | 'invited'>;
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
  /** With announce, an announcement: only a manager of the masjid may post one. */
  postMessage(masjidId: string, body: string, announce?: boolean): Promise<void>;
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
