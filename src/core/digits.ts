// What a digits-only box keeps of what was typed or pasted. Arabic and Urdu keyboards type
// their own digits and some pastes bring full-width forms: they are the same numbers.

// Arabic-Indic, Extended Arabic-Indic (Urdu and Persian keyboards) and full-width digits.
export const DIGIT_BASES = [0x0660, 0x06f0, 0xff10] as const;

const FULL_WIDTH_FIRST = 0xff01;
const FULL_WIDTH_LAST = 0xff5e;
const FULL_WIDTH_SHIFT = 0xfee0;

/**
 * Every decimal digit as its ASCII digit, and full-width letters and signs as their ASCII
 * forms; everything else unchanged.
 */
export function asciiForms(text: unknown): string {
  if (typeof text !== 'string') return '';
  let out = '';
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    const base = DIGIT_BASES.find((b) => cp >= b && cp <= b + 9);
    if (base !== undefined) out += String(cp - base);
    else if (cp >= FULL_WIDTH_FIRST && cp <= FULL_WIDTH_LAST) out += String.fromCharCode(cp - FULL_WIDTH_SHIFT);
    else out += ch;
  }
  return out;
}

/** The digits of a text in their order, as ASCII, at most `max` of them: clean first, then cut. */
export function digitsOnly(text: unknown, max: number = Infinity): string {
  return asciiForms(text).replace(/[^0-9]/g, '').slice(0, max);
}

/**
 * The length limit of a digits box's input. The box itself must not cut a paste such as
 * "842 150" before it is cleaned, so it allows room for separators and a label around it.
 */
export const pasteRoom = (digits: number) => digits * 3 + 12;
