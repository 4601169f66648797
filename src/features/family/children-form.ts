// The add-a-child form's rules: a name of at least two letters, a birth year only when plausible.
import { digitsOnly } from '../../core/digits';

export const BIRTH_YEAR_FLOOR = 1990;

/** Typing keeps digits only (any script's, as ASCII), at most four. */
export function birthDigits(text: string): string {
  return digitsOnly(text, 4);
}

/** The birth year to store: any four-digit-or-less number above 1990, else none. */
export function birthYearOf(text: string): number | undefined {
  const n = Number(birthDigits(text));
  return text && n > BIRTH_YEAR_FLOOR ? n : undefined;
}

export function childNameOk(name: string): boolean {
  return name.trim().length >= 2;
}
