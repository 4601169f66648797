// Where to scroll so the focused input clears the keyboard, or null to stay put.
export interface RevealInput {
  /** The input's top and height in the window. */
  y: number;
  height: number;
  keyboardTop: number;
  keyboardH: number;
  windowH: number;
  insetTop: number;
  offset: number;
}

export const REVEAL_DELAY_MS = 220;

export function revealTarget({ y, height, keyboardTop, keyboardH, windowH, insetTop, offset }: RevealInput): number | null {
  const top = keyboardTop > 0 ? Math.min(keyboardTop, windowH) : windowH - keyboardH;
  const overlap = y + height + 24 - top;
  if (overlap > 0) return offset + overlap;
  if (y < insetTop + 8) return Math.max(0, offset + y - insetTop - 80);
  return null;
}

/** Room under a scrolling screen's content: past the tab bar, or past the keyboard. */
export function bottomRoom(insetBottom: number, keyboardH: number): number {
  return Math.max(110 + insetBottom, keyboardH > 0 ? keyboardH + 32 : 0);
}

export interface SightInput {
  /** The line's top and height in the window. */
  y: number;
  height: number;
  windowH: number;
  /** Room kept at the bottom for the floating tab bar. */
  room: number;
  insetTop: number;
  offset: number;
}

/** Where to scroll so a line that just appeared clears the tab bar (or the top), or null to stay put. */
export function sightTarget({ y, height, windowH, room, insetTop, offset }: SightInput): number | null {
  const bottom = windowH - room;
  const under = y + height + 12 - bottom;
  if (under > 0) return offset + under;
  if (y < insetTop + 8) return Math.max(0, offset + y - insetTop - 80);
  return null;
}
