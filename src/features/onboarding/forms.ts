// The checks and records of the account forms, apart from the screens so they can be tested
// as tables. A check answers a translation key; the screen says it.
import { normalizePhone, passwordProblem } from '../../core/api/auth';
import type { Gender, SignUpForm } from '../../core/api/types';
import { digitsOnly } from '../../core/digits';
import type { Lang } from '../../i18n';

export type SignupRole = SignUpForm['role'];

export const ORG_SIZES = ['1-5', '6-10', '11-25', '26-50', '51-100', '100+'] as const;
export type OrgSize = (typeof ORG_SIZES)[number];

/** The route's role: imam and org as they are, anything else a member. */
export function roleParam(v: unknown): SignupRole {
  return v === 'imam' || v === 'org' ? v : 'member';
}

/** The route's gender: "f" for a girl, anything else a boy. */
export function genderParam(v: unknown): Gender {
  return v === 'f' ? 'f' : 'm';
}

/** The roles offered at the role step; leading a masjid is for men. */
export function rolesFor(gender: Gender): SignupRole[] {
  return gender === 'm' ? ['member', 'imam', 'org'] : ['member', 'org'];
}

/** Where a new account goes for its last step. */
export function afterSignup(role: string | null | undefined, code: string | null = null): string {
  if (role === 'imam') return '/masjid-new?first=1';
  if (role === 'org') return '/masjid-new?org=1&first=1';
  return code ? `/join?first=1&code=${encodeURIComponent(code)}` : '/join?first=1';
}

/** The role the form stands for: leading a masjid is for men, so a girl's imam link is a member's. */
export function formRole(role: SignupRole, gender: Gender): SignupRole {
  return role === 'imam' && gender === 'f' ? 'member' : role;
}

/** Message key for a local number: missing, or under 7 digits once the trunk zeros go. */
export function phoneProblem(local: string): 'x.fe.phone' | 'x.fe.phone_short' | null {
  if (!local) return 'x.fe.phone';
  return local.replace(/^0+/, '').length < 7 ? 'x.fe.phone_short' : null;
}

/** Digits only (Arabic and Urdu keyboards' digits as ASCII), at most four. */
export function yearDigits(text: string): string {
  return digitsOnly(text, 4);
}

/** The birth year to send: after 1900 and not in the future, else none. */
export function birthYear(text: string, now: Date = new Date()): number | null {
  const n = Number(yearDigits(text));
  return yearDigits(text) !== '' && n > 1900 && n <= now.getFullYear() ? n : null;
}

export type SignupField = 'org' | 'size' | 'name' | 'phone' | 'pw' | 'city';
/** A message (a key or a text) per field. */
export type FieldErrors<F extends string> = Partial<Record<F, string>>;

export interface SignupInput {
  role: SignupRole;
  orgName: string;
  size: OrgSize | null;
  name: string;
  local: string;
  password: string;
  city: string;
}

/** Every rule at once; an empty record means the form may be sent. Values are text keys. */
export function signupErrors(f: SignupInput): FieldErrors<SignupField> {
  const e: FieldErrors<SignupField> = {};
  if (f.role === 'org' && f.orgName.trim().length < 2) e.org = 'x.fe.org';
  if (f.role === 'org' && !f.size) e.size = 'x.fe.size';
  if (f.name.trim().length < 2) e.name = 'x.fe.name';
  const phone = phoneProblem(f.local);
  if (phone) e.phone = phone;
  const pw = passwordProblem(f.password);
  if (pw) e.pw = `err.${pw}`;
  if (!f.city.trim()) e.city = 'x.fe.city';
  return e;
}

export type LoginField = 'phone' | 'pw';

export function loginErrors(local: string, password: string): FieldErrors<LoginField> {
  const e: FieldErrors<LoginField> = {};
  const phone = phoneProblem(local);
  if (phone) e.phone = phone;
  if (!password) e.pw = 'x.fe.pw';
  return e;
}

export interface SignupDetails extends SignupInput {
  dial: string;
  email: string;
  country: string;
  birth: string;
  gender: Gender;
  lang: Lang;
}

/** The record for the backend; throws INVALID_PHONE when the number cannot be made E.164. */
export function signupRecord(f: SignupDetails, pos: { lat: number; lng: number } | null, now: Date = new Date()): SignUpForm {
  const email = f.email.trim();
  return {
    phone: normalizePhone(f.dial, f.local),
    password: f.password,
    fullName: f.name.trim(),
    role: f.role,
    email: email || undefined,
    country: f.country,
    city: f.city.trim(),
    lat: pos?.lat,
    lng: pos?.lng,
    lang: f.lang,
    birthYear: f.role === 'member' ? (birthYear(f.birth, now) ?? undefined) : undefined,
    gender: f.gender,
    org: f.role === 'org' && f.size ? { name: f.orgName.trim(), size: f.size } : undefined,
  };
}

/** The answer of a promise, or `fallback` once `ms` pass first or when it fails. */
export function raceTimeout<T>(p: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    p.then(
      (v) => {
        clearTimeout(timer);
        resolve(v);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

export const GEOCODE_WAIT_MS = 3500;

export interface SignupDeps {
  signUp(form: SignUpForm): Promise<void>;
  /** Whether an account is signed in now, read afresh from the backend. */
  hasSession(): Promise<boolean>;
  refresh(): Promise<void>;
  logEvent(): void;
}

export type SignupOutcome =
  | { ok: true }
  | { ok: false; field: 'phone' | 'pw'; error: unknown }
  | { ok: false; field: null; error: unknown };

/**
 * Creates the account and signs in. When a later step of the creation fails after the
 * account itself was made, the session already exists: the person goes on as after success
 * (what failed can be done later) instead of being told to try again and then that the
 * number is taken.
 */
export async function runSignup(form: () => SignUpForm, deps: SignupDeps): Promise<SignupOutcome> {
  try {
    await deps.signUp(form());
  } catch (error) {
    const code = error instanceof Error ? error.message : '';
    if (code === 'PHONE_TAKEN') return { ok: false, field: 'phone', error };
    if (code === 'PASSWORD_TOO_SHORT') return { ok: false, field: 'pw', error };
    // A number refused before sending never made an account.
    const made = code !== 'INVALID_PHONE' && (await deps.hasSession().catch(() => false));
    if (!made) return { ok: false, field: null, error };
  }
  deps.logEvent();
  try {
    await deps.refresh();
  } catch (error) {
    return { ok: false, field: null, error };
  }
  return { ok: true };
}
