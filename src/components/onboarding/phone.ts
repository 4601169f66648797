// What the phone field keeps of a typed or pasted number, and the flag its country button shows.
import { countryByDial } from '../../i18n/countries';

export const GLOBE = '\u{1F30D}';

/**
 * Only the digits, in their order. Arabic and Urdu keyboards type Arabic-Indic (٠–٩) and
 * Extended Arabic-Indic (۰–۹) digits; they are the same numbers, so they stay, as ASCII.
 */
export function phoneDigits(text: string): string {
  let out = '';
  for (const ch of String(text ?? '')) {
    const c = ch.charCodeAt(0);
    if (c >= 0x30 && c <= 0x39) out += ch;
    else if (c >= 0x660 && c <= 0x669) out += String(c - 0x660);
    else if (c >= 0x6f0 && c <= 0x6f9) out += String(c - 0x6f0);
  }
  return out;
}

/** The flag of the first country with exactly this dial prefix, else the globe. */
export function flagFor(dial: string): string {
  return countryByDial(dial)?.[2] ?? GLOBE;
}
