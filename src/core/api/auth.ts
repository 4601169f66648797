// Sign-in helpers: phone numbers in E.164 form, the one password rule, and how a phone
// account maps onto the hosted backend's e-mail-and-password auth.
import type { SupabaseClient, User } from '@supabase/supabase-js';

import { AUTH_PREFIX, LOGIN_EMAIL_DOMAIN } from '../config';
import { DIGIT_BASES } from '../digits';
import { apiError, type SignUpForm } from './types';

/** "+" and 7 to 15 digits, the first not 0. */
export const E164_RE = /^\+[1-9]\d{6,14}$/;


/**
 * Unicode's format characters (category Cf), as ranges of code points: the bidi marks,
 * embeddings and isolates that text copied from a right-to-left line carries, and the
 * invisible joiners and tags. Listed rather than matched with a property escape, which not
 * every JavaScript engine the app runs on reads.
 */
export const FORMAT_CHARS: readonly (readonly [number, number])[] = [
  [0x00ad, 0x00ad], [0x0600, 0x0605], [0x061c, 0x061c], [0x06dd, 0x06dd], [0x070f, 0x070f],
  [0x0890, 0x0891], [0x08e2, 0x08e2], [0x180e, 0x180e], [0x200b, 0x200f], [0x202a, 0x202e],
  [0x2060, 0x2064], [0x2066, 0x206f], [0xfeff, 0xfeff], [0xfff9, 0xfffb], [0x110bd, 0x110bd],
  [0x110cd, 0x110cd], [0x13430, 0x1343f], [0x1bca0, 0x1bca3], [0x1d173, 0x1d17a], [0xe0001, 0xe0001],
  [0xe0020, 0xe007f],
];

export function isFormatChar(cp: number): boolean {
  return FORMAT_CHARS.some(([a, b]) => cp >= a && cp <= b);
}

// Blanks, brackets, hyphens and dashes, dots and slashes that people put between digits.
const SEPARATORS = /[\s()[\]{}\-\u2010-\u2015\u2212.\u00b7/\\]/;

/**
 * A typed or pasted number as plain text: format characters, blanks, brackets, hyphens, dots
 * and slashes removed, and every decimal digit as its ASCII digit. Anything else stays, so
 * that it is refused rather than silently dropped.
 */
export function phoneText(text: unknown): string {
  if (typeof text !== 'string') return '';
  let out = '';
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    if (isFormatChar(cp) || SEPARATORS.test(ch)) continue;
    const base = DIGIT_BASES.find((b) => cp >= b && cp <= b + 9);
    out += base === undefined ? ch : String(cp - base);
  }
  return out;
}

/**
 * The E.164 form of a typed number. Leading zeros of the local part are the national
 * trunk prefix and go. A number typed with its own "+", or with "00" (the international
 * call prefix), already carries its country code, so the dial code is not put in front
 * of it a second time.
 */
export function normalizePhone(dial: string, local: string): string {
  const typed = phoneText(local);
  const own = typed.startsWith('+') ? typed.slice(1) : typed.startsWith('00') ? typed.slice(2) : null;
  const digits = own ?? `${phoneText(dial).replace(/^\+/, '')}${typed.replace(/^0+/, '')}`;
  const phone = `+${digits}`;
  if (!E164_RE.test(phone)) throw apiError('INVALID_PHONE');
  return phone;
}

/**
 * The account key of a phone that reaches a backend: the E.164 text, cleaned as the phone
 * field cleans it, or null when it is none. A number copied with its bidi marks still finds
 * the account its typed form made.
 */
export function phoneKey(phone: unknown): string | null {
  const text = phoneText(phone);
  const key = text.startsWith('00') ? `+${text.slice(2)}` : text;
  return E164_RE.test(key) ? key : null;
}

export const PASSWORD_MIN = 4;

/**
 * The only password rule: at least PASSWORD_MIN characters (code points) once format
 * characters and outer blanks are left out, so invisible or two-emoji passwords are refused.
 */
export function passwordProblem(password: string): 'PASSWORD_TOO_SHORT' | null {
  if (typeof password !== 'string') return 'PASSWORD_TOO_SHORT';
  let seen = '';
  for (const ch of password) if (!isFormatChar(ch.codePointAt(0)!)) seen += ch;
  return Array.from(seen.trim()).length < PASSWORD_MIN ? 'PASSWORD_TOO_SHORT' : null;
}

/** The login e-mail of an E.164 phone; no mail is ever sent to it. */
export function loginEmailFor(phone: string): string {
  return `${phone.slice(1)}@${LOGIN_EMAIL_DOMAIN}`;
}

/** The password as the auth service stores it. */
export function authPw(password: string): string {
  return `${AUTH_PREFIX}${password}`;
}

/** The device's IANA time zone, or UTC when the platform cannot tell. */
export function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

export type AuthSignUpForm = Pick<
  SignUpForm,
  'phone' | 'password' | 'fullName' | 'role' | 'email' | 'country' | 'city' | 'lang' | 'lat' | 'lng'
>;

/** The user metadata from which the server builds the profile. */
export function signUpMetadata(form: AuthSignUpForm): Record<string, unknown> {
  const data: Record<string, unknown> = {
    full_name: form.fullName,
    phone_e164: form.phone,
    role: form.role,
    contact_email: form.email ? form.email : null,
    country: form.country,
    city: form.city,
    timezone: deviceTimeZone(),
    lang: form.lang,
  };
  if (form.lat != null) data.lat = form.lat;
  if (form.lng != null) data.lng = form.lng;
  return data;
}

function checkPassword(password: string) {
  const problem = passwordProblem(password);
  if (problem) throw apiError(problem);
}

export async function signUp(client: SupabaseClient, form: AuthSignUpForm) {
  checkPassword(form.password);
  return client.auth.signUp({
    email: loginEmailFor(form.phone),
    password: authPw(form.password),
    options: { data: signUpMetadata(form) },
  });
}

export async function signIn(client: SupabaseClient, phone: string, password: string) {
  return client.auth.signInWithPassword({ email: loginEmailFor(phone), password: authPw(password) });
}

export async function changePassword(client: SupabaseClient, password: string) {
  checkPassword(password);
  return client.auth.updateUser({ password: authPw(password), data: { must_change_password: false } });
}

export async function requestPasswordReset(client: SupabaseClient, phone: string, note?: string | null) {
  return client.rpc('request_password_reset', { phone, note: note ?? null });
}

/** The account must choose a new password first. Set outside the app, as a boolean or its text. */
export function mustChangePassword(user: Pick<User, 'user_metadata'> | null | undefined): boolean {
  const flag: unknown = user?.user_metadata?.must_change_password;
  return flag === true || flag === 'true';
}
