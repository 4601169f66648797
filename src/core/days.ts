// Local calendar days as "YYYY-MM-DD" texts, clock texts and number display.
// Day texts sort as plain strings, so every field is fixed-width and zero-padded.
// A text that is not three hyphen-joined whole numbers has no instant: `parseYmd` gives an
// invalid Date, `ymd`/`hhmm` of an invalid Date give '', and `addDays` gives ''.

const DAY_RE = /^(\d{1,6})-(\d{1,3})-(\d{1,3})$/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

function pieces(day: string): [number, number, number] | null {
  const m = typeof day === 'string' ? DAY_RE.exec(day) : null;
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

/** True for a well-formed day text of a real calendar date (no carry needed). */
export function isYmd(day: unknown): day is string {
  if (typeof day !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(day)) return false;
  const [y, m, d] = pieces(day)!;
  return m >= 1 && m <= 12 && d >= 1 && d <= monthDays(y, m - 1);
}

/** The day text of the local date on which the instant falls. */
export function ymd(at: Date): string {
  const t = at.getTime();
  if (Number.isNaN(t)) return '';
  return `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** The day text of the device's current local date. */
export function today(): string {
  return ymd(new Date());
}

/**
 * Local midnight at the start of the day. Out-of-range fields carry like the calendar does
 * (month 13 is January of the next year, day 0 the last day of the month before).
 * Where a zone skips midnight, this is the first instant the day has.
 */
export function parseYmd(day: string): Date {
  const p = pieces(day);
  if (!p) return new Date(NaN);
  // setFullYear keeps years below 100 as they are (the Date constructor maps them to 19xx).
  const at = new Date(2000, 0, 1, 0, 0, 0, 0);
  at.setFullYear(p[0], p[1] - 1, p[2]);
  at.setHours(0, 0, 0, 0);
  return at;
}

/** The day text n calendar days later (n < 0 moves back). */
export function addDays(day: string, n: number): string {
  const p = pieces(day);
  if (!p || !Number.isFinite(n)) return '';
  // Pure calendar arithmetic in UTC: no DST shift or skipped local day can move the result.
  const at = new Date(0);
  at.setUTCFullYear(p[0], p[1] - 1, p[2] + Math.trunc(n));
  return `${pad(at.getUTCFullYear(), 4)}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())}`;
}

/** Local hours and minutes as "HH:MM"; seconds are dropped, never rounded up. */
export function hhmm(at: Date): string {
  if (Number.isNaN(at.getTime())) return '';
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** Days in a Gregorian month; month counts from 0 (January). */
export function monthDays(year: number, month: number): number {
  const at = new Date(0);
  at.setUTCFullYear(year, month + 1, 0);
  return at.getUTCDate();
}

/** Latin digits grouped like en-US ("1,234"). Fractions round to the nearest whole number. */
export function fmtNum(n: number): string {
  if (!Number.isFinite(n)) return '0';
  const whole = Math.round(Math.abs(n));
  const digits = String(whole);
  let out = '';
  for (let i = 0; i < digits.length; i++) {
    if (i > 0 && (digits.length - i) % 3 === 0) out += ',';
    out += digits[i];
  }
  return n < 0 && whole > 0 ? `-${out}` : out;
}
