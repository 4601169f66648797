// Prayer times of a local day for a person, from their masjid and profile, through the adhan library.
// Results are cached and shared between callers, so nobody may change a returned DayTimes.
import {
  CalculationMethod,
  Coordinates,
  HighLatitudeRule,
  Madhab,
  PolarCircleResolution,
  PrayerTimes,
} from 'adhan';

import type { LaterPrayer, Masjid } from './records';
import { hhmm } from './days';

/** The juristic way of computing Asr; one value for the whole running app. */
export type AsrWay = 'shafi' | 'hanafi';

/** Where a prayer-time question is asked; a Profile serves. */
export interface Place {
  lat?: number | null;
  lng?: number | null;
  /** ISO 3166-1 alpha-2, any letter case. */
  country?: string | null;
  city?: string | null;
}

/** The masjid fields that decide times; a full Masjid serves. */
export type MasjidTimes = Partial<
  Pick<Masjid, 'lat' | 'lng' | 'country' | 'city' | 'calc_method' | 'custom_wake_time' | 'prayer_times'>
>;

/**
 * The calculation methods a masjid may name. A closed list, so that text an imam typed never
 * reaches the library as a property name ("constructor", "__proto__" and the like).
 */
export const CALC_METHODS = [
  'MuslimWorldLeague',
  'Karachi',
  'UmmAlQura',
  'Dubai',
  'Egyptian',
  'Kuwait',
  'Qatar',
  'NorthAmerica',
  'Turkey',
  'Singapore',
  'Tehran',
  'MoonsightingCommittee',
] as const;

export type CalcMethod = (typeof CALC_METHODS)[number];

/**
 * The six instants of one local day. An instant is null when the sun gives none that fits
 * between its neighbours (far north or south); callers show "--:--" and plan no notice for it.
 */
export interface DayTimes {
  readonly fajr: Date | null;
  readonly sunrise: Date | null;
  readonly dhuhr: Date | null;
  readonly asr: Date | null;
  readonly maghrib: Date | null;
  readonly isha: Date | null;
  readonly method: CalcMethod;
}

export interface WakeTime {
  /** null only when there is no custom wake time and the day has no Fajr. */
  at: Date | null;
  /** true when the masjid's own wake time set it. */
  custom: boolean;
}

export interface Coords {
  readonly lat: number;
  readonly lng: number;
}

type Table<T> = Readonly<Record<string, T>>;

function rows<T>(entries: Record<string, T>): Table<T> {
  return Object.freeze(entries);
}

// Looked up with outside text: only the table's own keys count, never inherited ones.
function own<T>(table: Table<T>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export const COUNTRY_METHOD: Table<CalcMethod> = rows({
  PK: 'Karachi',
  IN: 'Karachi',
  BD: 'Karachi',
  AF: 'Karachi',
  SA: 'UmmAlQura',
  AE: 'Dubai',
  EG: 'Egyptian',
  KW: 'Kuwait',
  QA: 'Qatar',
  US: 'NorthAmerica',
  CA: 'NorthAmerica',
  TR: 'Turkey',
  SG: 'Singapore',
  MY: 'Singapore',
  ID: 'Singapore',
  IR: 'Tehran',
  GB: 'MoonsightingCommittee',
});

const DEFAULT_METHOD: CalcMethod = 'MuslimWorldLeague';

function c(lat: number, lng: number): Coords {
  return Object.freeze({ lat, lng });
}

export const CITY_COORDS: Table<Coords> = rows({
  'PK:karachi': c(24.8607, 67.0011),
  'PK:lahore': c(31.5204, 74.3587),
  'PK:islamabad': c(33.6844, 73.0479),
  'PK:rawalpindi': c(33.5651, 73.0169),
  'PK:faisalabad': c(31.4504, 73.135),
  'PK:multan': c(30.1575, 71.5249),
  'PK:peshawar': c(34.0151, 71.5249),
  'PK:quetta': c(30.1798, 66.975),
  'PK:hyderabad': c(25.396, 68.3578),
  'PK:gujranwala': c(32.1877, 74.1945),
  'PK:sialkot': c(32.4945, 74.5229),
  'PK:sukkur': c(27.7052, 68.8574),
  'SA:riyadh': c(24.7136, 46.6753),
  'SA:jeddah': c(21.4858, 39.1925),
  'SA:makkah': c(21.4225, 39.8262),
  'SA:mecca': c(21.4225, 39.8262),
  'SA:madinah': c(24.5247, 39.5692),
  'SA:medina': c(24.5247, 39.5692),
  'SA:dammam': c(26.4207, 50.0888),
  'AE:dubai': c(25.2048, 55.2708),
  'AE:abu dhabi': c(24.4539, 54.3773),
  'AE:sharjah': c(25.3463, 55.4209),
  'IN:delhi': c(28.6139, 77.209),
  'IN:new delhi': c(28.6139, 77.209),
  'IN:mumbai': c(19.076, 72.8777),
  'IN:hyderabad': c(17.385, 78.4867),
  'IN:bangalore': c(12.9716, 77.5946),
  'IN:kolkata': c(22.5726, 88.3639),
  'IN:lucknow': c(26.8467, 80.9462),
  'IN:chennai': c(13.0827, 80.2707),
  'BD:chittagong': c(22.3569, 91.7832),
  'GB:birmingham': c(52.4862, -1.8904),
  'GB:manchester': c(53.4808, -2.2426),
  'GB:bradford': c(53.7957, -1.7594),
  'US:chicago': c(41.8781, -87.6298),
  'US:houston': c(29.7604, -95.3698),
  'US:los angeles': c(34.0522, -118.2437),
  'CA:mississauga': c(43.589, -79.6441),
  'CA:montreal': c(45.5017, -73.5673),
  'TR:ankara': c(39.9334, 32.8597),
  'EG:alexandria': c(31.2001, 29.9187),
});

export const COUNTRY_COORDS: Table<Coords> = rows({
  PK: c(24.8607, 67.0011),
  SA: c(24.7136, 46.6753),
  AE: c(25.2048, 55.2708),
  IN: c(28.6139, 77.209),
  BD: c(23.8103, 90.4125),
  EG: c(30.0444, 31.2357),
  QA: c(25.2854, 51.531),
  KW: c(29.3759, 47.9774),
  BH: c(26.2285, 50.586),
  OM: c(23.588, 58.3829),
  JO: c(31.9454, 35.9284),
  TR: c(41.0082, 28.9784),
  MY: c(3.139, 101.6869),
  ID: c(-6.2088, 106.8456),
  GB: c(51.5074, -0.1278),
  US: c(40.7128, -74.006),
  CA: c(43.6532, -79.3832),
  ZA: c(-26.2041, 28.0473),
  NG: c(6.5244, 3.3792),
  AF: c(34.5553, 69.2075),
});

/** Makkah: used when neither a city nor a country row matches. */
export const DEFAULT_COORDS: Coords = c(21.4225, 39.8262);

// ---- Asr way and cache ----

let way: AsrWay = 'shafi';
const CACHE_LIMIT = 60;
const cache = new Map<string, DayTimes>();

export function asrWay(): AsrWay {
  return way;
}

/** A change empties the cache; the same way again keeps it. Anything but "hanafi" is Shafi. */
export function setAsrWay(next: AsrWay): void {
  const v: AsrWay = next === 'hanafi' ? 'hanafi' : 'shafi';
  if (v === way) return;
  way = v;
  cache.clear();
}

// ---- Inputs ----

/** The method of that name when it is one of CALC_METHODS and the library offers it. */
export function calcMethod(name: unknown): CalcMethod | null {
  if (typeof name !== 'string' || !(CALC_METHODS as readonly string[]).includes(name)) return null;
  const m = name as CalcMethod;
  return typeof CalculationMethod[m] === 'function' ? m : null;
}

function text(v: unknown): string | undefined {
  return typeof v === 'string' ? v : undefined;
}

function finite(v: unknown, limit: number): number | undefined {
  return typeof v === 'number' && Number.isFinite(v) && Math.abs(v) <= limit ? v : undefined;
}

/** Approximate coordinates of a city (only together with its country), else of the country, else Makkah. */
export function approxCoords(country?: string | null, city?: string | null): Coords {
  const code = (text(country) ?? '').toUpperCase();
  const name = (text(city) ?? '').trim().toLowerCase().replace(/\s+/g, ' ');
  return (name && own(CITY_COORDS, `${code}:${name}`)) || own(COUNTRY_COORDS, code) || DEFAULT_COORDS;
}

interface Inputs {
  lat: number;
  lng: number;
  method: CalcMethod;
}

// Each input is chosen on its own: a masjid without a position still picks the method by its country.
function inputs(place: Place | null | undefined, masjid: MasjidTimes | null | undefined): Inputs {
  const m = masjid ?? undefined;
  const p = place ?? undefined;
  const country = (text(m?.country) ?? text(p?.country) ?? '').toUpperCase();
  const city = text(m?.city) ?? text(p?.city);
  let lat = finite(m?.lat, 90) ?? finite(p?.lat, 90);
  let lng = finite(m?.lng, 180) ?? finite(p?.lng, 180);
  if (lat === undefined || lng === undefined) {
    const approx = approxCoords(country, city);
    lat ??= approx.lat;
    lng ??= approx.lng;
  }
  const method = calcMethod(m?.calc_method) ?? own(COUNTRY_METHOD, country) ?? DEFAULT_METHOD;
  return { lat, lng, method };
}

// ---- Calculation ----

const NONE: Omit<DayTimes, 'method'> = {
  fajr: null,
  sunrise: null,
  dhuhr: null,
  asr: null,
  maghrib: null,
  isha: null,
};

/**
 * The library reads its date as a calendar day at the place's longitude. Take the day whose solar
 * noon lies nearest the device's local noon, so that a zone far from its longitude (Kiribati at
 * UTC+14) still gets the times of its own day; elsewhere this is the local day itself.
 */
function solarDay(y: number, mo: number, d: number, lng: number): [number, number, number] {
  const at = new Date(new Date(y, mo, d, 12).getTime() + (lng / 15) * 3_600_000);
  return [at.getUTCFullYear(), at.getUTCMonth(), at.getUTCDate()];
}

function compute([y, mo, d]: [number, number, number], { lat, lng, method }: Inputs): DayTimes {
  let raw: (Date | null)[];
  try {
    const coords = new Coordinates(lat, lng);
    const params = CalculationMethod[method]();
    params.madhab = way === 'hanafi' ? Madhab.Hanafi : Madhab.Shafi;
    // Above 48° Fajr and Isha by angle may not exist: the seventh of the night bounds them.
    params.highLatitudeRule = HighLatitudeRule.recommended(coords);
    // Where the sun neither rises nor sets, take the nearest latitude where it does.
    params.polarCircleResolution = PolarCircleResolution.AqrabBalad;
    const t = new PrayerTimes(coords, new Date(y, mo, d), params);
    raw = [t.fajr, t.sunrise, t.dhuhr, t.asr, t.maghrib, t.isha];
  } catch {
    return Object.freeze({ ...NONE, method });
  }
  // What is left invalid or out of order counts as absent, never as NaN. The library's minute
  // rounding keeps stray milliseconds; whole seconds make equal minutes compare equal.
  const ms = raw.map((at) => (at instanceof Date ? Math.floor(at.getTime() / 1000) * 1000 : NaN));
  const kept: (Date | null)[] = [null, null, null, null, null, null];
  // Noon, sunrise and sunset are placed first: near the polar night the library's asr (or fajr)
  // can run past sunset (or sunrise), and then it is the stray one that goes, not maghrib and isha.
  for (const i of TRUST) {
    const t = ms[i];
    if (Number.isFinite(t) && kept.every((k, j) => !k || (j < i ? k.getTime() < t : k.getTime() > t))) {
      kept[i] = new Date(t);
    }
  }
  const [fajr, sunrise, dhuhr, asr, maghrib, isha] = kept;
  return Object.freeze({ fajr, sunrise, dhuhr, asr, maghrib, isha, method });
}

// Indexes of fajr, sunrise, dhuhr, asr, maghrib, isha, most trusted first.
const TRUST = [2, 1, 4, 3, 0, 5];

/** The prayer times of the local calendar day of `date` for a place and, when given, its masjid. */
export function prayerTimes(
  date: Date,
  place: Place | null | undefined,
  masjid?: MasjidTimes | null,
): DayTimes {
  const y = date.getFullYear();
  const mo = date.getMonth();
  const d = date.getDate();
  const inp = inputs(place, masjid);
  const solar = solarDay(y, mo, d, inp.lng);
  // The solar day joins the key: it follows the device zone, which may change while the app runs.
  const key = `${y}-${mo + 1}-${d}@${solar.join('-')}|${inp.lat.toFixed(3)}|${inp.lng.toFixed(3)}|${inp.method}|${way}`;
  const hit = cache.get(key);
  if (hit) return hit;
  const times = compute(solar, inp);
  // Emptied whole rather than evicting: the working set is a week or a month of one place.
  if (cache.size > CACHE_LIMIT) cache.clear();
  cache.set(key, times);
  return times;
}

/** Fajr, sunrise and the method of the same day. */
export function fajrFor(
  date: Date,
  place: Place | null | undefined,
  masjid?: MasjidTimes | null,
): Pick<DayTimes, 'fajr' | 'sunrise' | 'method'> {
  const t = prayerTimes(date, place, masjid);
  return { fajr: t.fajr, sunrise: t.sunrise, method: t.method };
}

const WAKE_RE = /^(\d{1,2}):(\d{2})(?::(\d{2}))?$/;

/** Hours and minutes of a masjid's wake time, or null when it is not a real time of day. */
export function parseWakeTime(v: unknown): { h: number; m: number } | null {
  if (typeof v !== 'string') return null;
  const hit = WAKE_RE.exec(v.trim());
  if (!hit) return null;
  const h = Number(hit[1]);
  const m = Number(hit[2]);
  const s = hit[3] === undefined ? 0 : Number(hit[3]);
  return h <= 23 && m <= 59 && s <= 59 ? { h, m } : null;
}

/**
 * The wake alarm of the local day of `date`: the masjid's own wake time when it is a real time of
 * day, else the computed Fajr. A malformed wake time falls back to Fajr rather than dropping the alarm.
 */
export function wakeFor(date: Date, place: Place | null | undefined, masjid?: MasjidTimes | null): WakeTime {
  const set = parseWakeTime(masjid?.custom_wake_time);
  if (set) {
    const at = new Date(date.getFullYear(), date.getMonth(), date.getDate(), set.h, set.m, 0, 0);
    if (Number.isFinite(at.getTime())) return { at, custom: true };
  }
  return { at: prayerTimes(date, place, masjid).fajr, custom: false };
}

const LATER: readonly LaterPrayer[] = ['dhuhr', 'asr', 'maghrib', 'isha'];

/**
 * The masjid's own times of Dhuhr to Isha on the local day of `date`, as wall-clock times of that
 * day (so they keep their hour across a clock change). A prayer without a real own time is absent.
 */
export function ownTimes(date: Date, masjid?: MasjidTimes | null): Partial<Record<LaterPrayer, Date>> {
  const out: Partial<Record<LaterPrayer, Date>> = {};
  const set = masjid?.prayer_times;
  if (!set || typeof set !== 'object') return out;
  for (const p of LATER) {
    const hm = parseWakeTime(set[p]);
    if (!hm) continue;
    const at = new Date(date.getFullYear(), date.getMonth(), date.getDate(), hm.h, hm.m, 0, 0);
    if (Number.isFinite(at.getTime())) out[p] = at;
  }
  return out;
}

/** The clock text of an instant, "--:--" when the day has none. */
export function timeText(at: Date | null | undefined): string {
  return at && Number.isFinite(at.getTime()) ? hhmm(at) : '--:--';
}
