// The add-member form's rules: which name and phone may be sent and which birth year goes along.
import { typedBirthYear } from '../../core/api/input';
import type { CheckRow } from '../../core/api/types';
import { digitsOnly } from '../../core/digits';

export const NAME_MAX_FORM = 60;
/** A local number shorter than this is still being typed. */
const PHONE_MIN = 7;

/** Only the digits of the typed year, at most four; Arabic and Urdu keyboards' digits as ASCII. */
export function yearDigits(text: string): string {
  return digitsOnly(text, 4);
}

/** The year to send: none for an empty field, 'bad' for one the backend would refuse. */
export function birthYearOf(text: string, now: Date = new Date()): number | null | 'bad' {
  return typedBirthYear(text, now);
}

/** An empty local number is fine (no phone); a short one is not yet a number. */
export function phoneOk(local: string): boolean {
  return local.length === 0 || local.length >= PHONE_MIN;
}

export function canAdd(name: string, local: string): boolean {
  return Array.from(name.trim()).length >= 2 && phoneOk(local);
}

/** The members the masjid added itself, in the order given. */
export function addedRows(rows: readonly CheckRow[]): CheckRow[] {
  return rows.filter((r) => r.kid);
}
