/** Code (ISO 3166-1 alpha-2), dial prefix, flag. */
export type CountryRow = readonly [code: string, dial: string, flag: string];

// Regional indicator symbols: "PK" becomes the Pakistani flag.
function flagOf(code: string): string {
  return String.fromCodePoint(...[...code].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

const ROWS: readonly (readonly [string, string])[] = [
  ['PK', '+92'],
  ['SA', '+966'],
  ['AE', '+971'],
  ['IN', '+91'],
  ['BD', '+880'],
  ['EG', '+20'],
  ['QA', '+974'],
  ['KW', '+965'],
  ['BH', '+973'],
  ['OM', '+968'],
  ['JO', '+962'],
  ['TR', '+90'],
  ['MY', '+60'],
  ['ID', '+62'],
  ['GB', '+44'],
  ['US', '+1'],
  ['CA', '+1'],
  ['ZA', '+27'],
  ['NG', '+234'],
  ['AF', '+93'],
];

/** The phone field's countries, in picker order. */
export const COUNTRIES: readonly CountryRow[] = ROWS.map(([code, dial]) => [code, dial, flagOf(code)] as const);

/** The first row with this dial prefix ("+1" gives US), or undefined. */
export function countryByDial(dial: string): CountryRow | undefined {
  return COUNTRIES.find((r) => r[1] === dial);
}

/** The row of this country code, or undefined. */
export function countryByCode(code: string): CountryRow | undefined {
  return COUNTRIES.find((r) => r[0] === code);
}
