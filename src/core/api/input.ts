// What both backends accept from a caller: names, notes, enumerations and patches are checked
// here before anything is stored, so a bad value fails with INVALID_INPUT instead of landing in
// the records every screen and every figure reads.
import { ymdNumber } from '../days';
import { isFormatChar } from './auth';
import { PRAYERS } from '../points';
import {
  apiError,
  type Gender,
  type Lang,
  type LaterPrayer,
  type MasjidPatch,
  type NewMasjidForm,
  type Prayer,
  type PrayerStatus,
  type ProfilePatch,
  type SignUpForm,
} from './types';

/** Names of people, masajid, imams, organisations, cities and areas, in code points. */
export const NAME_MAX = 80;
/** Free-text notes (the reset request's), in code points. */
export const NOTE_MAX = 500;
/** Chat bodies and announcements, in UTF-16 code units. */
export const MESSAGE_MAX = 1000;
/** The longest range of days a report covers. */
export const REPORT_MAX_DAYS = 366;
export const BIRTH_YEAR_MIN = 1900;

export const STATUSES: readonly PrayerStatus[] = ['jamat', 'home', 'qaza', 'missed'];
const LANG_VALUES: readonly Lang[] = ['ar', 'en', 'ur'];
const LATER: readonly LaterPrayer[] = ['dhuhr', 'asr', 'maghrib', 'isha'];
const SIGN_UP_ROLES: readonly SignUpForm['role'][] = ['member', 'imam', 'org'];
const CHAT_MODES = ['open', 'announcements'] as const;

export function invalid(): never {
  throw apiError('INVALID_INPUT');
}

/** The record's own entry under the key; never one inherited from Object.prototype. */
export function own<T>(record: Readonly<Record<string, T>> | null | undefined, key: unknown): T | undefined {
  if (!record || typeof key !== 'string' || !Object.prototype.hasOwnProperty.call(record, key)) return undefined;
  return record[key];
}

export function isPrayer(value: unknown): value is Prayer {
  return typeof value === 'string' && (PRAYERS as readonly string[]).includes(value);
}

export function isStatus(value: unknown): value is PrayerStatus {
  return typeof value === 'string' && (STATUSES as readonly string[]).includes(value);
}

/** Refuses a prayer outside the five and, when given, a status outside the four. */
export function needMark(prayer: unknown, status?: unknown) {
  if (!isPrayer(prayer) || (status !== undefined && !isStatus(status))) invalid();
}

// Joiners that Arabic, Urdu and emoji need; every other format character goes from names.
const JOINERS = [0x200c, 0x200d];
// Bidi embeddings, overrides and isolates: they reorder what a message shows.
const BIDI = /[\u202A-\u202E\u2066-\u2069]/g;
// Letters that draw as nothing: the Hangul fillers and the blank braille pattern.
const FILLERS = /[\u115F\u1160\u3164\uFFA0\u2800]/g;

/** The text without format characters (ZWJ and ZWNJ kept unless `joiners` is false). */
export function withoutFormat(text: string, joiners = true): string {
  let out = '';
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (isFormatChar(cp) && !(joiners && JOINERS.includes(cp))) continue;
    out += ch;
  }
  return out;
}

/** True when the text shows at least one character: not only blanks, format characters and fillers. */
export function hasVisible(text: unknown): boolean {
  if (typeof text !== 'string') return false;
  return withoutFormat(text, false).replace(FILLERS, '').trim() !== '';
}

/** The first `max` code points: a cut never splits a surrogate pair. */
export function cutPoints(text: string, max: number): string {
  if (text.length <= max) return text;
  return Array.from(text).slice(0, max).join('');
}

/** A name as stored: hidden controls removed, trimmed, cut. Non-text is refused. */
export function nameText(value: unknown): string {
  if (typeof value !== 'string') invalid();
  const text = withoutFormat(value).trim();
  return hasVisible(text) ? cutPoints(text, NAME_MAX).trim() : '';
}

/** A name that must not be empty (people, masajid, imams, organisations). */
export function needName(value: unknown): string {
  const name = nameText(value);
  if (!name) invalid();
  return name;
}

/** A place name that may be left empty (area): empty or absent gives null. */
export function optionalName(value: unknown): string | null {
  if (value == null) return null;
  return nameText(value) || null;
}

/** A free-text note: null when absent or empty, else trimmed and cut. */
export function noteText(value: unknown): string | null {
  if (value == null) return null;
  if (typeof value !== 'string') invalid();
  return cutPoints(value.trim(), NOTE_MAX) || null;
}

/** A chat body or announcement: bidi controls removed, trimmed and cut; one that shows nothing is refused. */
export function messageBody(value: unknown): string {
  if (typeof value !== 'string') invalid();
  const text = value.replace(BIDI, '').trim();
  if (!hasVisible(text)) invalid();
  if (text.length <= MESSAGE_MAX) return text;
  const last = text.charCodeAt(MESSAGE_MAX - 1);
  return text.slice(0, last >= 0xd800 && last <= 0xdbff ? MESSAGE_MAX - 1 : MESSAGE_MAX);
}

export function isLang(value: unknown): value is Lang {
  return typeof value === 'string' && (LANG_VALUES as readonly string[]).includes(value);
}

/** A time of day "HH:MM". */
export function isClock(value: unknown): value is string {
  return typeof value === 'string' && /^([01]\d|2[0-3]):[0-5]\d$/.test(value);
}

export function isDay(value: unknown): value is string {
  return typeof value === 'string' && !Number.isNaN(ymdNumber(value));
}

/** A report range: both bounds real days, at most REPORT_MAX_DAYS long; else INVALID_INPUT. */
export function needRange(from: unknown, to: unknown) {
  if (!isDay(from) || !isDay(to)) invalid();
  if (ymdNumber(to) - ymdNumber(from) + 1 > REPORT_MAX_DAYS) invalid();
}

/** A birth year the backends take: a whole number from BIRTH_YEAR_MIN to the current year. */
export function birthYearOk(value: unknown, now: Date = new Date()): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= BIRTH_YEAR_MIN && value <= now.getFullYear();
}

/**
 * A typed birth year (digits only) as a form sends it: empty is none, a year in range is that
 * year, anything else is a mistake to show under the field, never a year silently dropped.
 */
export function typedBirthYear(digits: string, now: Date = new Date()): number | null | 'bad' {
  if (digits === '') return null;
  const y = /^\d{4}$/.test(digits) ? Number(digits) : NaN;
  return birthYearOk(y, now) ? y : 'bad';
}

function birthYear(value: unknown): number | null {
  if (value == null) return null;
  if (!birthYearOk(value)) invalid();
  return value;
}

function gender(value: unknown): Gender | null {
  if (value == null) return null;
  if (value !== 'm' && value !== 'f') invalid();
  return value;
}

function coordinate(value: unknown, limit: number): number | null {
  if (value == null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) invalid();
  return value;
}

function color(value: unknown): string | null {
  if (value == null) return null;
  if (typeof value !== 'string' || !/^#[0-9A-Fa-f]{6}$/.test(value)) invalid();
  return value;
}

function country(value: unknown): string {
  if (typeof value !== 'string' || !/^[A-Za-z]{2}$/.test(value.trim())) invalid();
  return value.trim().toUpperCase();
}

function word(value: unknown): string {
  if (typeof value !== 'string' || !value.trim()) invalid();
  return cutPoints(value.trim(), NAME_MAX);
}

function sizeLabel(value: unknown): string {
  if (value == null) return '';
  if (typeof value !== 'string') invalid();
  return cutPoints(value.trim(), NAME_MAX);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === 'object' && !Array.isArray(value);
}

type Checks = Record<string, (value: unknown) => unknown>;

/** Only the keys the patch defines, each checked; keys the record does not take are dropped. */
function checkPatch(patch: unknown, checks: Checks): Record<string, unknown> {
  if (!isRecord(patch)) invalid();
  const out: Record<string, unknown> = {};
  for (const [k, check] of Object.entries(checks)) {
    if (!Object.prototype.hasOwnProperty.call(patch, k) || patch[k] === undefined) continue;
    out[k] = check(patch[k]);
  }
  return out;
}

const PROFILE_CHECKS: Checks = {
  full_name: needName,
  lang: (v) => (isLang(v) ? v : invalid()),
  city: nameText,
  country,
  lat: (v) => coordinate(v, 90),
  lng: (v) => coordinate(v, 180),
  avatar_color: color,
  birth_year: birthYear,
  gender,
  // null shows the child, as a profile that never set it
  show_rank: (v) => (v === null ? null : v === true),
};

/** A profile patch with every value of its record's type; INVALID_INPUT otherwise. */
export function profilePatch(patch: unknown): ProfilePatch {
  return checkPatch(patch, PROFILE_CHECKS) as ProfilePatch;
}

function prayerTimes(value: unknown): Partial<Record<LaterPrayer, string>> {
  if (value === null) return {};
  if (!isRecord(value)) invalid();
  const out: Partial<Record<LaterPrayer, string>> = {};
  for (const [k, v] of Object.entries(value)) {
    if (!(LATER as readonly string[]).includes(k) || !isClock(v)) invalid();
    out[k as LaterPrayer] = v;
  }
  return out;
}

const MASJID_CHECKS: Checks = {
  name: needName,
  // an organisation's masjid without imam may name none
  imam_name: nameText,
  city: nameText,
  area: optionalName,
  icon_key: word,
  custom_wake_time: (v) => (v === null ? null : isClock(v) ? v : invalid()),
  chat_mode: (v) => ((CHAT_MODES as readonly unknown[]).includes(v) ? v : invalid()),
  leaderboard_visible: (v) => v === true,
  calc_method: (v) => (v === null ? null : word(v)),
  verify_mode: (v) => v === true,
  prayer_times: prayerTimes,
};

/** A masjid patch with every value of its record's type; `logo_url` only as null. */
export function masjidPatch(patch: unknown): MasjidPatch {
  const out = checkPatch(patch, MASJID_CHECKS) as MasjidPatch;
  if ((patch as Record<string, unknown>).logo_url === null) out.logo_url = null;
  return out;
}

/** The role an account is made with: the imam role is for men, a woman signs up as a member. */
export function signUpRole(role: unknown, g: unknown): SignUpForm['role'] {
  if (!(SIGN_UP_ROLES as readonly unknown[]).includes(role)) invalid();
  return role === 'imam' && g === 'f' ? 'member' : (role as SignUpForm['role']);
}

/** A sign-up form with checked values (the phone and password have their own rules). */
export function signUpForm(form: unknown): SignUpForm {
  if (!isRecord(form)) invalid();
  const f = form as unknown as SignUpForm;
  const g = gender(f.gender);
  const org = f.org == null ? null : isRecord(f.org) ? { name: needName(f.org.name), size: sizeLabel(f.org.size) } : invalid();
  const place = f.country == null || f.country === '' ? '' : country(f.country);
  if (f.email != null && typeof f.email !== 'string') invalid();
  return {
    ...f,
    fullName: needName(f.fullName),
    role: signUpRole(f.role, g),
    email: f.email ? cutPoints(f.email.trim(), 254) || null : null,
    country: place,
    city: f.city == null ? '' : nameText(f.city),
    lat: coordinate(f.lat, 90),
    lng: coordinate(f.lng, 180),
    lang: isLang(f.lang) ? f.lang : invalid(),
    birthYear: birthYear(f.birthYear),
    gender: g as Gender,
    org,
  };
}

/** A list of profile ids; anything else is refused. */
export function idList(value: unknown): string[] {
  if (!Array.isArray(value) || value.some((id) => typeof id !== 'string')) invalid();
  return value as string[];
}

/** A new masjid's form with checked values. */
export function newMasjidForm(form: unknown): NewMasjidForm {
  if (!isRecord(form)) invalid();
  const f = form as unknown as NewMasjidForm;
  if (f.orgId != null && typeof f.orgId !== 'string') invalid();
  return {
    name: needName(f.name),
    imamName: f.imamName == null ? '' : nameText(f.imamName),
    country: country(f.country),
    city: nameText(f.city),
    area: optionalName(f.area),
    lat: coordinate(f.lat, 90),
    lng: coordinate(f.lng, 180),
    iconKey: word(f.iconKey),
    orgId: f.orgId || null,
  };
}

/** The fields a child or a masjid-added member is made with. */
export function newPerson(name: unknown, birth: unknown, g: unknown, avatar?: unknown) {
  return { name: needName(name), birthYear: birthYear(birth), gender: gender(g), color: color(avatar) };
}
