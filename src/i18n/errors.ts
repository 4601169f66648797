import type { TFunction } from 'i18next';

/** The caller's translate function: current language, English fallback. */
export type TFn = TFunction;

// Codes whose message lives under a key of another name.
const FIXED: Readonly<Record<string, string>> = {
  BAD_LOGIN: 'x.bad_login',
  PHONE_TAKEN: 'x.phone_taken',
  INVALID_CODE: 'masjid.invalid_code',
};

function codeOf(error: unknown): string {
  if (error instanceof Error) return error.message;
  try {
    return String(error);
  } catch {
    // An object whose conversion to text throws still gets a message.
    return '';
  }
}

// Present only when the key names a text: a missing key or a group answers '' here.
function has(t: TFn, key: string): boolean {
  const v: unknown = t(key, { defaultValue: '' });
  return typeof v === 'string' && v.trim() !== '';
}

/** The message, in the current language, for whatever a failed call threw. Never fails. */
export function errText(t: TFn, error: unknown): string {
  const code = codeOf(error);
  let key = 'err.generic';
  const fixed = Object.prototype.hasOwnProperty.call(FIXED, code) ? FIXED[code] : undefined;
  if (fixed) key = fixed;
  else if (code && has(t, `err.${code}`)) key = `err.${code}`;
  else if (code && has(t, `x.${code}`)) key = `x.${code}`;
  return String(t(key));
}
