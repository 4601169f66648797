// Hijri dates (Umm al-Qura from the platform's formatter, the tabular calendar when that is missing
// or gives nonsense) and the short date labels in the app's three languages.
import { hhmm } from './days';

export { hhmm };

export interface HijriDate {
  y: number;
  /** 1 = Muharram … 12 = Dhu al-Hijjah. */
  m: number;
  d: number;
}

type Names = Readonly<Record<'en' | 'ar' | 'ur', readonly string[]>>;

export const H_MONTHS: Names = {
  en: ['Muharram', 'Safar', 'Rabi I', 'Rabi II', 'Jumada I', 'Jumada II', 'Rajab', "Sha'ban", 'Ramadan', 'Shawwal', 'Dhu al-Qadah', 'Dhu al-Hijjah'],
  ar: ['محرم', 'صفر', 'ربيع الأول', 'ربيع الآخر', 'جمادى الأولى', 'جمادى الآخرة', 'رجب', 'شعبان', 'رمضان', 'شوال', 'ذو القعدة', 'ذو الحجة'],
  ur: ['محرم', 'صفر', 'ربیع الاول', 'ربیع الثانی', 'جمادی الاول', 'جمادی الثانی', 'رجب', 'شعبان', 'رمضان', 'شوال', 'ذوالقعدہ', 'ذوالحجہ'],
};

export const G_MONTHS: Names = {
  en: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
  ar: ['يناير', 'فبراير', 'مارس', 'أبريل', 'مايو', 'يونيو', 'يوليو', 'أغسطس', 'سبتمبر', 'أكتوبر', 'نوفمبر', 'ديسمبر'],
  ur: ['جنوری', 'فروری', 'مارچ', 'اپریل', 'مئی', 'جون', 'جولائی', 'اگست', 'ستمبر', 'اکتوبر', 'نومبر', 'دسمبر'],
};

export const WEEKDAYS: Names = {
  en: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
  ar: ['الأحد', 'الاثنين', 'الثلاثاء', 'الأربعاء', 'الخميس', 'الجمعة', 'السبت'],
  ur: ['اتوار', 'پیر', 'منگل', 'بدھ', 'جمعرات', 'جمعہ', 'ہفتہ'],
};

function names(table: Names, lang: string): readonly string[] {
  return lang === 'ar' || lang === 'ur' ? table[lang] : table.en;
}

// After هلال or شهر the month stands in the genitive, and ذو (one of the five nouns) becomes ذي.
// Date labels keep the usual frozen form («10 ذو الحجة 1447»).
const H_MONTHS_GEN: Names = { ...H_MONTHS, ar: H_MONTHS.ar.map((n) => n.replace(/^ذو /, 'ذي ')) };

/**
 * The name of Hijri month m (1 to 12) as it follows "new moon of" in the crescent notice and the
 * new-moon prompt: «هلال ذي الحجة» in Arabic; the plain name in English and Urdu. '' for any other m.
 */
export function crescentMonth(m: number, lang: string): string {
  return names(H_MONTHS_GEN, lang)[m - 1] ?? '';
}

// ---- Tabular (civil) calendar ----

const EPOCH = 1948440; // Julian Day Number of 1 Muharram 1, 16 July 622 (Julian calendar)
const CYCLE = 10631; // days in 30 Hijri years
const LEAP = new Set([2, 5, 7, 10, 13, 16, 18, 21, 24, 26, 29]);

/** Julian Day Number of a proleptic Gregorian date (month from 1). */
export function julianDay(y: number, m: number, d: number): number {
  const a = Math.floor((14 - m) / 12);
  const yy = y + 4800 - a;
  const mm = m + 12 * a - 3;
  return d + Math.floor((153 * mm + 2) / 5) + 365 * yy + Math.floor(yy / 4) - Math.floor(yy / 100) + Math.floor(yy / 400) - 32045;
}

function yearDays(yearOfCycle: number): number {
  return LEAP.has(yearOfCycle) ? 355 : 354;
}

/** The tabular Islamic calendar (civil epoch) of the instant's local calendar date. */
export function tabularHijri(at: Date): HijriDate {
  const jdn = julianDay(at.getFullYear(), at.getMonth() + 1, at.getDate());
  let days = jdn - EPOCH;
  const cycles = Math.floor(days / CYCLE);
  days -= cycles * CYCLE;
  let y = 1;
  while (days >= yearDays(y)) {
    days -= yearDays(y);
    y++;
  }
  let m = 1;
  // Months alternate 30 and 29 days; Dhu al-Hijjah takes the leap day.
  for (; m < 12; m++) {
    const len = m % 2 === 1 ? 30 : 29;
    if (days < len) break;
    days -= len;
  }
  return { y: cycles * 30 + y, m, d: days + 1 };
}

// ---- The platform's Umm al-Qura formatter ----

type Formatter = Pick<Intl.DateTimeFormat, 'formatToParts'>;
// undefined: not yet tried; null: unavailable for the rest of the run.
let formatter: Formatter | null | undefined;

function makeFormatter(): Formatter | null {
  try {
    return new Intl.DateTimeFormat('en-u-ca-islamic-umalqura-nu-latn', {
      day: 'numeric',
      month: 'numeric',
      year: 'numeric',
    });
  } catch {
    return null;
  }
}

function fromFormatter(f: Formatter, at: Date): HijriDate | null {
  try {
    const parts = f.formatToParts(at);
    const num = (type: string) => {
      const v = parts.find((p) => p.type === type)?.value ?? '';
      return /^\d+$/.test(v) ? Number(v) : NaN;
    };
    const y = num('year');
    const m = num('month');
    const d = num('day');
    return y > 1400 && y < 1600 && m >= 1 && m <= 12 && d >= 1 && d <= 30 ? { y, m, d } : null;
  } catch {
    return null;
  }
}

/**
 * The Hijri date of an instant. The first implausible answer turns the formatter off for the
 * rest of the run, so that all later dates come from one calendar and agree with each other.
 */
export function hijri(at: Date): HijriDate {
  // An invalid instant has no date in any calendar; it must not turn the formatter off.
  if (!Number.isFinite(at.getTime())) return { y: NaN, m: NaN, d: NaN };
  if (formatter === undefined) formatter = makeFormatter();
  if (formatter) {
    const h = fromFormatter(formatter, at);
    if (h) return h;
    formatter = null;
  }
  return tabularHijri(at);
}

function noonAfter(at: Date, days: number): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate() + days, 12, 0, 0, 0);
}

/** Local noon of every day of a Hijri month, in order; moves by calendar days to keep 12:00 across DST. */
export function hijriMonth(y: number, m: number): Date[] {
  const now = new Date();
  let at = noonAfter(now, 0);
  const target = y * 12 + m;
  const start = hijri(at);
  at = noonAfter(at, Math.round((target - (start.y * 12 + start.m)) * 29.53) - start.d + 1);
  for (let i = 0; i < 60; i++) {
    const h = hijri(at);
    const n = h.y * 12 + h.m;
    if (n === target && h.d === 1) break;
    at = noonAfter(at, n < target ? 1 : -1);
  }
  const out: Date[] = [];
  for (let h = hijri(at); h.y * 12 + h.m === target && out.length < 31; h = hijri(at)) {
    out.push(at);
    at = noonAfter(at, 1);
  }
  return out;
}

// ---- Labels ----

/** Day and month: "7 Mar" in English, the full month name in Arabic and Urdu. */
export function shortDate(at: Date, lang: string): string {
  const month = lang === 'ar' || lang === 'ur' ? G_MONTHS[lang][at.getMonth()] : G_MONTHS.en[at.getMonth()];
  return `${at.getDate()} ${lang === 'en' ? month.slice(0, 3) : month}`;
}

/** Weekday, day and month: "Thursday 7 March". */
export function gregLabel(at: Date, lang: string): string {
  return `${names(WEEKDAYS, lang)[at.getDay()]} ${at.getDate()} ${names(G_MONTHS, lang)[at.getMonth()]}`;
}

/** Hijri day, month and year: "26 Sha'ban 1445". */
export function hijriLabel(at: Date, lang: string): string {
  const h = hijri(at);
  return `${h.d} ${names(H_MONTHS, lang)[h.m - 1]} ${h.y}`;
}
