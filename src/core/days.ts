// Local calendar days as "YYYY-MM-DD" texts, clock texts and number display.
// Day texts sort as plain strings, so every field is fixed-width and zero-padded.
// A text that is not three hyphen-joined whole numbers has no instant: `parseYmd` gives an
// invalid Date, `ymd`/`hhmm` of an invalid Date give '', and `addDays` gives ''.

const DAY_RE = /^(\d{1,6})-(\d{1,3})-(\d{1,3})$/;

function pad(n: number, width = 2): string {
  return String(n).padStart(width, '0');
}

// Digit value of a char code, or -1.
const dig = (c: number) => (c >= 48 && c <= 57 ? c - 48 : -1);

function pieces(day: string): [number, number, number] | null {
  if (typeof day !== 'string') return null;
  // Fast path for the usual fixed-width text; the pattern handles the rest.
  if (day.length === 10 && day.charCodeAt(4) === 45 && day.charCodeAt(7) === 45) {
    const y0 = dig(day.charCodeAt(0)), y1 = dig(day.charCodeAt(1)), y2 = dig(day.charCodeAt(2)), y3 = dig(day.charCodeAt(3));
    const m0 = dig(day.charCodeAt(5)), m1 = dig(day.charCodeAt(6)), d0 = dig(day.charCodeAt(8)), d1 = dig(day.charCodeAt(9));
    if ((y0 | y1 | y2 | y3 | m0 | m1 | d0 | d1) >= 0) return [y0 * 1000 + y1 * 100 + y2 * 10 + y3, m0 * 10 + m1, d0 * 10 + d1];
  }
  const m = DAY_RE.exec(day);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : null;
}

const isLeap = (y: number) => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** True for a well-formed day text of a real calendar date (no carry needed). */
export function isYmd(day: unknown): day is string {
  return typeof day === 'string' && !Number.isNaN(ymdNumber(day));
}

// Proleptic Gregorian day numbers (0 = 1970-01-01), integer arithmetic only.
function fromCivil(y: number, m: number, d: number): number {
  // Carry months outside 1..12 into the year first; days carry by plain addition.
  y += Math.floor((m - 1) / 12);
  m = ((((m - 1) % 12) + 12) % 12) + 1;
  const yy = m <= 2 ? y - 1 : y;
  const era = Math.floor(yy / 400);
  const yoe = yy - era * 400;
  const doy = Math.floor((153 * ((m + 9) % 12) + 2) / 5) + d - 1;
  return era * 146097 + yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy - 719468;
}

function toCivil(z: number): [number, number, number] {
  z += 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor((doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365);
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const m = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (m <= 2 ? 1 : 0), m, doy - Math.floor((153 * mp + 2) / 5) + 1];
}

/** Calendar day number of a well-formed day text of a real date, else NaN (no carry). */
export function ymdNumber(day: string): number {
  if (typeof day !== 'string' || day.length !== 10 || day.charCodeAt(4) !== 45) return NaN;
  const p = pieces(day);
  if (!p) return NaN;
  const [y, m, d] = p;
  const ok = m >= 1 && m <= 12 && d >= 1 && d <= (m === 2 && isLeap(y) ? 29 : MONTH_DAYS[m - 1]);
  return ok ? fromCivil(y, m, d) : NaN;
}

/** Calendar day number of a day text (consecutive days differ by 1), or NaN when malformed. */
export function dayNumber(day: string): number {
  const p = pieces(day);
  return p ? fromCivil(p[0], p[1], p[2]) : NaN;
}

/** The day text of a calendar day number; '' for a non-finite number. */
export function fromDayNumber(n: number): string {
  if (!Number.isFinite(n)) return '';
  const [y, m, d] = toCivil(Math.trunc(n));
  return `${pad(y, 4)}-${m < 10 ? '0' : ''}${m}-${d < 10 ? '0' : ''}${d}`;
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
  // Pure calendar arithmetic: no DST shift or skipped local day can move the result.
  return Number.isFinite(n) ? fromDayNumber(dayNumber(day) + Math.trunc(n)) : '';
}

/** Local hours and minutes as "HH:MM"; seconds are dropped, never rounded up. */
export function hhmm(at: Date): string {
  if (Number.isNaN(at.getTime())) return '';
  return `${pad(at.getHours())}:${pad(at.getMinutes())}`;
}

/** Days in a Gregorian month; month counts from 0 (January). */
export function monthDays(year: number, month: number): number {
  return fromCivil(year, month + 2, 1) - fromCivil(year, month + 1, 1);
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
