// A "+" or "-" before a number is a neutral character to the bidi algorithm: in a right-to-left line
// it is drawn on the far side of the digits ("5+", "923001234567+"). A left-to-right isolate around the
// signed number keeps the sign on the left, where it is read.

/** LEFT-TO-RIGHT ISOLATE and POP DIRECTIONAL ISOLATE. */
export const LRI = '\u2066';
export const PDI = '\u2069';

/** The text as one left-to-right run, whatever line it stands in. */
export function isolate(text: string): string {
  return LRI + text + PDI;
}

// A sign right before a digit and not inside a Latin word, a code or a range (PK-KHI-6137, Team-7,
// 1-5), with the digits, blanks and separators of the number or phone number after it. An Arabic
// letter may stand before it: و is written joined to the next word ("و-3"). Written without
// lookbehind and property escapes, which not every engine the app runs on knows.
// A share ("31%") gets the same isolate: after an Arabic letter its digits turn Arabic-number type
// and the % is drawn before them.
const SIGNED = /(^|[^A-Za-z0-9_\u00C0-\u024F\u0660-\u0669\u06F0-\u06F9\u2066])([+\-\u2212]\d(?:[\d.,: ]*\d)?%?|\d+(?:[.,]\d+)?%)/g;

/** Every signed number, phone number or share of a right-to-left text inside an isolate. Safe to apply twice. */
export function isolateSigned(text: string): string {
  return text.replace(SIGNED, (_all, before: string, num: string) => before + isolate(num));
}

/** FIRST STRONG ISOLATE: a name inside a sentence keeps its own direction, Latin or Arabic-script. */
export const FSI = '\u2068';

/** A name or other inserted text as one run in its own direction. */
export function isolateName(text: string): string {
  return FSI + text + PDI;
}
