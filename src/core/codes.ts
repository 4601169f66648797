// Invite codes: country part, city part and number, as in "PK-KHI-4821".
import { asciiForms } from './digits';

/** The one sample code the texts and the empty code box show. */
export const SAMPLE_CODE = 'PK-KHI-6137';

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

/**
 * The same cities as people write them in Arabic and Urdu script, under the Latin key of CITY_CODE.
 * Lookups fold the letters that the two scripts spell apart (see `foldCity`), so one spelling per
 * distinct form is enough here.
 */
export const CITY_NAMES: Readonly<Record<string, readonly string[]>> = {
  'PK:karachi': ['كراتشي', 'كراچي', 'کراچی'],
  'PK:lahore': ['لاهور', 'لاہور'],
  'PK:islamabad': ['إسلام آباد', 'اسلام آباد'],
  'PK:rawalpindi': ['راولبندي', 'راولپنڈی'],
  'PK:faisalabad': ['فيصل آباد', 'فیصل آباد'],
  'PK:multan': ['ملتان'],
  'PK:peshawar': ['بيشاور', 'پشاور'],
  'PK:quetta': ['كويتا', 'کوئٹہ'],
  'PK:hyderabad': ['حيدر آباد', 'حیدرآباد'],
  'PK:gujranwala': ['غوجرانوالا', 'گوجرانوالہ'],
  'PK:sialkot': ['سيالكوت', 'سیالکوٹ'],
  'PK:sukkur': ['سكر', 'سکھر'],
  'PK:abbottabad': ['أبوت آباد', 'ایبٹ آباد'],
  'PK:bahawalpur': ['بهاولبور', 'بہاولپور'],
  'PK:sargodha': ['سرغودها', 'سرگودھا'],
  'PK:mardan': ['مردان'],
  'PK:gujrat': ['غجرات', 'گجرات'],
  'PK:sahiwal': ['ساهيوال', 'ساہیوال'],
  'PK:larkana': ['لاركانا', 'لاڑکانہ'],
  'PK:mirpur': ['ميربور', 'میرپور'],
  'PK:muzaffarabad': ['مظفر آباد', 'مظفرآباد'],
  'PK:dera ghazi khan': ['ديرة غازي خان', 'ڈیرہ غازی خان'],
  'PK:dera ismail khan': ['ديرة إسماعيل خان', 'ڈیرہ اسماعیل خان'],
  'SA:riyadh': ['الرياض', 'رياض'],
  'SA:jeddah': ['جدة'],
  'SA:makkah': ['مكة', 'مكة المكرمة', 'مکہ مکرمہ'],
  'SA:madinah': ['المدينة', 'المدينة المنورة', 'مدینہ', 'مدینہ منورہ'],
  'SA:dammam': ['الدمام', 'دمام'],
  'AE:dubai': ['دبي', 'دبئی'],
  'AE:abu dhabi': ['أبوظبي', 'ابوظہبی'],
  'AE:sharjah': ['الشارقة', 'شارجہ'],
  'AE:ajman': ['عجمان'],
  'IN:delhi': ['دلهي', 'دہلی'],
  'IN:new delhi': ['نيودلهي', 'نئی دہلی'],
  'IN:mumbai': ['مومباي', 'ممبئی', 'بمبئی'],
  'IN:hyderabad': ['حيدر آباد', 'حیدرآباد'],
  'IN:bangalore': ['بنغالور', 'بنگلور'],
  'IN:kolkata': ['كولكاتا', 'کلکتہ'],
  'IN:lucknow': ['لكناو', 'لکھنؤ', 'لکھنو'],
  'IN:chennai': ['تشيناي', 'چنئی'],
  'BD:dhaka': ['دكا', 'داكا', 'ڈھاکہ'],
  'BD:chittagong': ['شيتاغونغ', 'چٹاگانگ'],
  'GB:london': ['لندن'],
  'GB:birmingham': ['برمنغهام', 'برمنگھم'],
  'GB:manchester': ['مانشستر', 'مانچسٹر'],
  'GB:bradford': ['برادفورد', 'بریڈفورڈ'],
  'GB:leicester': ['ليستر', 'لیسٹر'],
  'US:new york': ['نيويورك', 'نیویارک'],
  'US:chicago': ['شيكاغو', 'شکاگو'],
  'US:houston': ['هيوستن', 'ہیوسٹن'],
  'US:los angeles': ['لوس أنجلوس', 'لاس اینجلس'],
  'CA:toronto': ['تورنتو', 'ٹورنٹو'],
  'CA:mississauga': ['ميسيساغا', 'مسی ساگا'],
  'TR:istanbul': ['إسطنبول', 'استنبول'],
  'TR:ankara': ['أنقرة', 'انقرہ'],
  'EG:cairo': ['القاهرة', 'قاہرہ'],
  'EG:alexandria': ['الإسكندرية', 'اسکندریہ'],
  'QA:doha': ['الدوحة', 'دوحہ'],
  'KW:kuwait city': ['الكويت', 'مدينة الكويت', 'کویت', 'کویت سٹی'],
};

const ARABIC_SCRIPT = /[\u0600-\u06FF\u0750-\u077F\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * One form for the letters Arabic and Urdu write apart (ي/ی/ى, ك/ک, ه/ہ/ة, أ/إ/آ/ا…), without
 * vowel marks, tatweel, joiners or blanks: "اسلام آباد" and "إسلام‌اباد" fold alike.
 */
export function foldCity(name: string): string {
  return name
    .normalize('NFC')
    .replace(/[\u064B-\u065F\u0670\u06D6-\u06ED\u0640\u200B-\u200F\s]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/[يىیېئ]/g, 'ی')
    .replace(/ؤ/g, 'و')
    .replace(/[كڪ]/g, 'ک')
    .replace(/[هہھةۃە]/g, 'ہ');
}

const SCRIPT_CODE: ReadonlyMap<string, string> = new Map(
  Object.entries(CITY_NAMES).flatMap(([key, names]) =>
    names.map((n) => [`${key.slice(0, 2)}:${foldCity(n)}`, CITY_CODE[key]] as const),
  ),
);

const text = (s: string | null | undefined): string => (typeof s === 'string' ? s : '');

/** Two letters A–Z from the country text, padded with X. */
export function countryCode(country?: string | null): string {
  return (text(country).toUpperCase().replace(/[^A-Z]/g, '') + 'XX').slice(0, 2);
}

/**
 * Three letters A–Z for the city: the table's entry (a name in Arabic or Urdu script finds the same
 * entry as its Latin name), else the first letters of the name padded with X.
 */
export function cityCode(country?: string | null, city?: string | null): string {
  const name = text(city).trim().toLowerCase().replace(/\s+/g, ' ');
  const cc = text(country).toUpperCase();
  const known = Object.prototype.hasOwnProperty.call(CITY_CODE, `${cc}:${name}`);
  if (known) return CITY_CODE[`${cc}:${name}`];
  if (ARABIC_SCRIPT.test(name)) {
    const found = SCRIPT_CODE.get(`${cc}:${foldCity(name)}`);
    if (found) return found;
  }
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
