// The code box of the join screen: what it starts with, when Next may run, what a scan gives.
import { CODE_RE, codePrefix, findCode, formatCode } from '../../core/codes';

/** A route parameter as one text; expo-router may hand an array for a repeated key. */
export function paramText(v: string | string[] | undefined): string {
  return (Array.isArray(v) ? v[0] : v) ?? '';
}

/** The route's code shaped, else the start of the codes of the person's place. */
export function initialCode(param: string, place: { country?: string | null; city?: string | null } | null): string {
  if (param) return formatCode(param);
  return codePrefix(place?.country || 'PK', place?.city);
}

/** Next runs only on a whole code. */
export function codeReady(text: string): boolean {
  return CODE_RE.test(text);
}

/** The code inside a scanned text (a bare code, a join link, a message), or null. */
export function scannedCode(text: string): string | null {
  return findCode(text);
}

const CODE_IN_TEXT = /([A-Z]{2})-([A-Z]{3})-([0-9]{4,5})/g;

/** A sample code inside a sentence never breaks across lines at its hyphens (word joiners). */
export function unbrokenCodes(text: string): string {
  return text.replace(CODE_IN_TEXT, '$1-\u2060$2-\u2060$3');
}
