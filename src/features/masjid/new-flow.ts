// The new-masjid screen's steps for its three callers: the imam's first run, an imam later on,
// and an organisation adding its masajid.
import { digitsOnly } from '../../core/digits';

export type NewMode = 'ask' | 'form' | 'key';

export interface NewFlags {
  first: boolean;
  /** Organisation mode: asked for and the session carries an organisation. */
  org: boolean;
  key: boolean;
}

export function startMode({ first, org, key }: NewFlags): NewMode {
  if (key) return 'key';
  if (first) return org ? 'form' : 'ask';
  return 'form';
}

/** The back button of the shell: back to the question, the navigator's back, or none. */
export function shellBack({ first, org }: NewFlags, mode: NewMode): 'ask' | 'nav' | 'none' {
  if (mode === 'ask') return 'none';
  if (first) return org ? 'none' : 'ask';
  return 'nav';
}

/**
 * The hardware back button: null lets the system have it; otherwise the screen takes it and
 * goes to the given mode, or stays where it is.
 */
export function hardwareBack({ first, org }: NewFlags, mode: NewMode, result: boolean): { to: NewMode | null } | null {
  if (!first && !result) return null;
  if (first && !org && !result && mode !== 'ask') return { to: 'ask' };
  return { to: null };
}

export const endRoute = (org: boolean) => (org ? '/overview' : '/masjid');

/** Digits only (any script's, as ASCII), at most six, whatever was typed or pasted. */
export function keyDigits(text: string): string {
  return digitsOnly(text, 6);
}

export const keyReady = (key: string) => /^\d{6}$/.test(key);

export interface NewForm {
  name: string;
  imam: string;
  city: string;
  area: string;
  icon: string;
}

/** Whether the form may be sent: a name, a city, and outside an organisation an imam's name. */
export function formReady(f: NewForm, org: boolean): boolean {
  return f.name.trim().length >= 2 && (org || f.imam.trim().length >= 2) && f.city.trim().length > 0;
}
