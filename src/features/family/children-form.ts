// The add-a-child form's rules: a name of at least two letters, a birth year only when plausible.
import { typedBirthYear } from '../../core/api/input';
import { digitsOnly } from '../../core/digits';

/** Typing keeps digits only (any script's, as ASCII), at most four. */
export function birthDigits(text: string): string {
  return digitsOnly(text, 4);
}

/** The birth year to store: none for an empty field, 'bad' for one outside the backend's range. */
export function birthYearOf(text: string, now: Date = new Date()): number | null | 'bad' {
  return typedBirthYear(birthDigits(text), now);
}

export function childNameOk(name: string): boolean {
  return name.trim().length >= 2;
}
