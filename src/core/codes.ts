// Invite codes: country part, city part and number, as in "PK-KHI-4821".
import { asciiForms } from './digits';

/** A complete code: two letters, three letters, four or five digits, joined by hyphens. */
export const CODE_RE = /^[A-Z]{2}-[A-Z]{3}-[0-9]{4,5}$/;

/** City parts that differ from the first three letters of the name. Key: "CC:city name". */
export const CITY_CODE: Readonly<Record<string, string>> = {
  'PK:karachi': 'KHI',
  'PK:lahore': 'LHE',
  'PK:islamabad': 'ISB',
  'PK:rawalpindi': 'RWP',
  'PK:faisalabad': 'FSD',
  'PK:multan': 'MUX',
  'PK:peshawar': 'PEW',
  'PK:quetta': 'UET',
  'PK:hyderabad': 'HDD',
  'PK:gujranwala': 'GRW',
  'PK:sialkot': 'SKT',
  'PK:sukkur': 'SKZ',
  'PK:abbottabad': 'ABT',
  'PK:bahawalpur': 'BHV',
  'PK:sargodha': 'SGD',
  'PK:mardan': 'MDN',
  'PK:gujrat': 'GRT',
  'PK:sahiwal': 'SWL',
  'PK:larkana': 'LRK',
  'PK:mirpur': 'MPR',
  'PK:muzaffarabad': 'MZJ',
  'PK:dera ghazi khan': 'DGK',
  'PK:dera ismail khan': 'DIK',
  'SA:riyadh': 'RUH',
  'SA:jeddah': 'JED',
  'SA:makkah': 'MKH',
  'SA:mecca': 'MKH',
  'SA:madinah': 'MED',
  'SA:medina': 'MED',
  'SA:dammam': 'DMM',
  'AE:dubai': 'DXB',
  'AE:abu dhabi': 'AUH',
  'AE:sharjah': 'SHJ',
  'AE:ajman': 'AJM',
  'IN:delhi': 'DEL',
  'IN:new delhi': 'DEL',
  'IN:mumbai': 'BOM',
  'IN:hyderabad': 'HYD',
  'IN:bangalore': 'BLR',
  'IN:kolkata': 'CCU',
  'IN:lucknow': 'LKO',
  'IN:chennai': 'MAA',
  'BD:dhaka': 'DAC',
  'BD:chittagong': 'CGP',
  'GB:london': 'LON',
  'GB:birmingham': 'BHX',
  'GB:manchester': 'MAN',
  'GB:bradford': 'BRD',
  'GB:leicester': 'LCS',
  'US:new york': 'NYC',
  'US:chicago': 'CHI',
  'US:houston': 'HOU',
  'US:los angeles': 'LAX',
  'CA:toronto': 'YTO',
  'CA:mississauga': 'MSS',
  'TR:istanbul': 'IST',
  'TR:ankara': 'ANK',
  'EG:cairo': 'CAI',
  'EG:alexandria': 'ALY',
  'QA:doha': 'DOH',
  'KW:kuwait city': 'KWI',
};

const text = (s: string | null | undefined): string => (typeof s === 'string' ? s : '');

/** Two letters A–Z from the country text, padded with X. */
export function countryCode(country?: string | null): string {
  return (text(country).toUpperCase().replace(/[^A-Z]/g, '') + 'XX').slice(0, 2);
}

/** Three letters A–Z for the city: the table's entry, else the first letters of the name padded with X. */
export function cityCode(country?: string | null, city?: string | null): string {
  const name = text(city).trim().toLowerCase().replace(/\s+/g, ' ');
  const known = Object.prototype.hasOwnProperty.call(CITY_CODE, `${text(country).toUpperCase()}:${name}`);
  if (known) return CITY_CODE[`${text(country).toUpperCase()}:${name}`];
  return (name.toUpperCase().replace(/[^A-Z]/g, '') + 'XXX').slice(0, 3);
}

/** "CC-CIT-": what every code of that place begins with. */
export function codePrefix(country?: string | null, city?: string | null): string {
  return `${countryCode(country)}-${cityCode(country, city)}-`;
}

/** The prefix and the number with at least four digits. The caller draws the number. */
export function makeCode(country: string | null | undefined, city: string | null | undefined, n: number): string {
  // A negative, fractional or non-finite number would give a code that CODE_RE rejects.
  const num = Number.isFinite(n) ? Math.max(0, Math.floor(n)) : 0;
  return codePrefix(country, city) + String(num).padStart(4, '0');
}

/**
 * Shapes typed text towards a code on every change of the field. Digits of any script and
 * full-width forms count as their ASCII ones; a paste that holds a whole code among other
 * words gives that code.
 */
export function formatCode(typed: string | null | undefined): string {
  const raw = asciiForms(text(typed));
  const found = findCode(raw);
  if (found) return found;
  const s = raw.toUpperCase().replace(/[^A-Z0-9]/g, '');
  const groups = [s.slice(0, 2), s.slice(2, 5), s.slice(5, 10)].filter((g) => g.length > 0);
  const out = groups.join('-');
  // Keep a hyphen typed right after the country part, so typing "PK-" shows "PK-".
  return s.length === 2 && raw.endsWith('-') ? `${out}-` : out;
}

const FIND_RE = /([A-Za-z]{2})[-\s]?([A-Za-z]{3})[-\s]?([0-9]{4,5})/;

/** The first code in scanned or pasted text (a join link, a message), upper-case with hyphens. */
export function findCode(any: string | null | undefined): string | null {
  const m = FIND_RE.exec(text(any));
  return m ? `${m[1]}-${m[2]}-${m[3]}`.toUpperCase() : null;
}
