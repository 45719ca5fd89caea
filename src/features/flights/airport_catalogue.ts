/**
 * The airports the flight screens choose from. The list lives in the app (no airport list is fetched):
 * the business screen knows 184 airports in 77 countries, the personal screen 15 of them. Rows of one
 * country stand together; the flag is drawn from the country's ISO 3166-1 code.
 */
import { AIRPORT_ROWS, COUNTRY_NAMES } from './airport_rows.ts';

export type AirportRow = {
  readonly code: string;
  readonly city: string;
  readonly country: string;
  readonly name: string;
  readonly flag: string;
};

/** The personal screen's airports, in its own order; each row is the business row of that code. */
const PERSONAL_CODES = 'LOS ABV PHC KAN LHR LGW JFK ATL DXB YYZ CDG FRA NBO ACC JNB'.split(' ');

const REGIONAL_INDICATOR_A = 0x1f1e6;

/** The flag emoji of an ISO 3166-1 alpha-2 code: its two regional-indicator symbols. */
export function flagOf(isoCode: string): string {
  const upper = isoCode.toUpperCase();
  return String.fromCodePoint(
    REGIONAL_INDICATOR_A + upper.charCodeAt(0) - 65,
    REGIONAL_INDICATOR_A + upper.charCodeAt(1) - 65,
  );
}

let business: readonly AirportRow[] | null = null;
let personal: readonly AirportRow[] | null = null;

/** The business catalogue, made on first use and never changed. */
export function businessAirports(): readonly AirportRow[] {
  business ??= Object.freeze(
    AIRPORT_ROWS.map(([iso, code, city, name]) =>
      Object.freeze({ code, city, country: COUNTRY_NAMES[iso] ?? iso, name, flag: flagOf(iso) }),
    ),
  );
  return business;
}

/** The personal catalogue, made on first use and never changed. */
export function personalAirports(): readonly AirportRow[] {
  personal ??= Object.freeze(
    PERSONAL_CODES.flatMap((code) => businessAirports().filter((row) => row.code === code)),
  );
  return personal;
}

/**
 * The rows whose city, code, country or name holds the search text, case aside, in catalogue order.
 * The text is matched as typed: blanks count. An empty text lists every row.
 */
export function matchAirports(catalogue: readonly AirportRow[], searchText: string): readonly AirportRow[] {
  const q = searchText.toLowerCase();
  return catalogue.filter((row) =>
    [row.city, row.code, row.country, row.name].some((field) => field.toLowerCase().includes(q)),
  );
}

/** The code a typed search text stands for: exactly three characters once trimmed, upper-cased; else null. */
export function typedAirportCode(searchText: string): string | null {
  const code = searchText.trim();
  return code.length === 3 ? code.toUpperCase() : null;
}
