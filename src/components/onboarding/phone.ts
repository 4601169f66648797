// What the phone field keeps of a typed or pasted number, and the flag its country button shows.
import { phoneText } from '../../core/api/auth';
import { asciiForms, digitsOnly } from '../../core/digits';
import { countryByDial } from '../../i18n/countries';

export const GLOBE = '\u{1F30D}';

/**
 * Only the digits, in their order. Arabic and Urdu keyboards type Arabic-Indic (٠–٩) and
 * Extended Arabic-Indic (۰–۹) digits; they are the same numbers, so they stay, as ASCII, the
 * way the sign-in helpers read a pasted number. A leading "+" stays too: a pasted number with
 * its own country code must not get the dial code put in front of it a second time.
 */
export function phoneDigits(text: string): string {
  const clean = phoneText(asciiForms(text));
  return (clean.startsWith('+') ? '+' : '') + digitsOnly(clean);
}

/** The flag of the first country with exactly this dial prefix, else the globe. */
export function flagFor(dial: string): string {
  return countryByDial(dial)?.[2] ?? GLOBE;
}
