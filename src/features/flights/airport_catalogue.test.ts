/*
 * Guards the airport list and the two functions that search it. The first group checks the data
 * itself: its size, its country order, the shape of each row and the personal subset. The second
 * group checks what typed text finds, and when it counts as a code. The expected counts and orders
 * are written out by hand, so adding, moving or removing an airport means updating them here.
 */
import { describe, expect, it } from 'vitest';
import {
  businessAirports,
  matchAirports,
  personalAirports,
  typedAirportCode,
  type AirportRow,
} from './airport_catalogue.ts';

/**
 * The order matters as much as the names: it is compared with the catalogue's country runs, so
 * moving one country's block fails the test.
 */
const COUNTRY_ORDER = [
  'Nigeria',
  'Ghana',
  'Kenya',
  'South Africa',
  'Egypt',
  'Ethiopia',
  'Rwanda',
  'Morocco',
  'Senegal',
  'Cameroon',
  'Angola',
  'Uganda',
  'Ivory Coast',
  'Tanzania',
  'Tunisia',
  'Algeria',
  'Namibia',
  'Botswana',
  'Mozambique',
  'Zambia',
  'Zimbabwe',
  'Gambia',
  'Sierra Leone',
  'Liberia',
  'Togo',
  'Benin',
  'United Kingdom',
  'Ireland',
  'France',
  'Germany',
  'Netherlands',
  'Belgium',
  'Switzerland',
  'Austria',
  'Spain',
  'Portugal',
  'Italy',
  'Greece',
  'Turkey',
  'Poland',
  'Czech Republic',
  'Hungary',
  'Denmark',
  'Sweden',
  'Norway',
  'Finland',
  'United Arab Emirates',
  'Qatar',
  'Saudi Arabia',
  'Oman',
  'Bahrain',
  'Kuwait',
  'Jordan',
  'Lebanon',
  'United States',
  'Canada',
  'Mexico',
  'Singapore',
  'Japan',
  'Hong Kong',
  'Thailand',
  'Malaysia',
  'South Korea',
  'China',
  'Taiwan',
  'Philippines',
  'Indonesia',
  'Vietnam',
  'India',
  'Australia',
  'New Zealand',
  'Brazil',
  'Argentina',
  'Chile',
  'Colombia',
  'Peru',
  'Panama',
];

/**
 * Each entry is code, city, country and name. The sequence is the order in which the personal
 * screen lists them, which differs from the catalogue's: Kenya and Ghana come near the end here.
 */
const PERSONAL_ROWS = [
  ['LOS', 'Lagos', 'Nigeria', "Murtala Muhammed Int'l"],
  ['ABV', 'Abuja', 'Nigeria', "Nnamdi Azikiwe Int'l"],
  ['PHC', 'Port Harcourt', 'Nigeria', "Port Harcourt Int'l"],
  ['KAN', 'Kano', 'Nigeria', "Mallam Aminu Kano Int'l"],
  ['LHR', 'London', 'United Kingdom', 'London Heathrow'],
  ['LGW', 'London', 'United Kingdom', 'London Gatwick'],
  ['JFK', 'New York', 'United States', "John F. Kennedy Int'l"],
  ['ATL', 'Atlanta', 'United States', "Hartsfield-Jackson Int'l"],
  ['DXB', 'Dubai', 'United Arab Emirates', 'Dubai International'],
  ['YYZ', 'Toronto', 'Canada', "Toronto Pearson Int'l"],
  ['CDG', 'Paris', 'France', 'Charles de Gaulle'],
  ['FRA', 'Frankfurt', 'Germany', 'Frankfurt Airport'],
  ['NBO', 'Nairobi', 'Kenya', "Jomo Kenyatta Int'l"],
  ['ACC', 'Accra', 'Ghana', 'Kotoka International'],
  ['JNB', 'Johannesburg', 'South Africa', "O.R. Tambo Int'l"],
];

/**
 * Exactly two flag letters. The `u` flag makes `{2}` count whole code points; without it each
 * symbol would be two UTF-16 units and the range would not work.
 */
const REGIONAL_INDICATORS = /^[\u{1F1E6}-\u{1F1FF}]{2}$/u;
const codes = (rows: readonly AirportRow[]) => rows.map((r) => r.code);

describe('the airport catalogue', () => {
  it('holds 184 airports of 77 countries, each country together and in its place', () => {
    const rows = businessAirports();
    expect(rows).toHaveLength(184);
    // Keeps a country only where it differs from the row before, so Nigeria, Nigeria, Ghana
    // becomes Nigeria, Ghana. A country split into two blocks would show up twice and break the
    // comparison.
    const countries = rows.map((r) => r.country).filter((c, i, all) => i === 0 || all[i - 1] !== c);
    // Each country appears in one run only, so the runs are the countries in catalogue order.
    expect(countries).toEqual(COUNTRY_ORDER);
    // Codes must be unique, because the personal list looks its rows up by code and the picker
    // uses the code as its React key.
    expect(new Set(codes(rows)).size).toBe(184);
  });

  it('gives every row five plain values, a three-capital code and its country flag', () => {
    const flagOf = new Map<string, string>();
    for (const row of businessAirports()) {
      // The keys are sorted first, so this checks which fields exist and not their order.
      expect(Object.keys(row).sort()).toEqual(['city', 'code', 'country', 'flag', 'name']);
      expect(row.code).toMatch(/^[A-Z]{3}$/);
      // Printable ASCII only, which is why names such as `Nice Cote d'Azur` carry no accents.
      for (const value of [row.city, row.country, row.name]) expect(value).toMatch(/^[\x20-\x7e]+$/);
      expect(row.flag).toMatch(REGIONAL_INDICATORS);
      // A country's first row is compared with itself and passes; each later row must repeat the
      // flag stored before.
      expect(flagOf.get(row.country) ?? row.flag).toBe(row.flag);
      flagOf.set(row.country, row.flag);
    }
    // 77 different flags for 77 countries: no two countries share one.
    expect(new Set(flagOf.values()).size).toBe(77);
    expect([flagOf.get('Nigeria'), flagOf.get('United Kingdom'), flagOf.get('Ivory Coast')]).toEqual([
      '🇳🇬',
      '🇬🇧',
      '🇨🇮',
    ]);
  });

  it.each([
    ['EWR', 'New York / Newark', "Newark Liberty Int'l"],
    ['IAD', 'Washington D.C.', "Washington Dulles Int'l"],
    ['DCA', 'Washington D.C.', 'Ronald Reagan National'],
    ['ORD', 'Chicago', "O'Hare International"],
    ['ABJ', 'Abidjan', 'Felix-Houphouet-Boigny'],
    ['HKG', 'Hong Kong', 'Hong Kong International'],
    ['SZX', 'Shenzhen', "Shenzhen Bao'an Int'l"],
    ['NCE', 'Nice', "Nice Cote d'Azur"],
    ['ATH', 'Athens', 'Eleftherios Venizelos'],
    ['BOM', 'Mumbai', 'Chhatrapati Shivaji Maharaj'],
    ['PMI', 'Palma de Mallorca', 'Palma de Mallorca'],
    ['DUB', 'Dublin', 'Dublin Airport'],
  ])('names %s in %s "%s"', (code, city, name) => {
    expect(businessAirports().find((r) => r.code === code)).toMatchObject({ city, name });
  });

  it('gives the personal screen its 15 rows in its own order, each the same as the business row', () => {
    const rows = personalAirports();
    expect(rows.map((r) => [r.code, r.city, r.country, r.name])).toEqual(PERSONAL_ROWS);
    expect(new Set(rows.map((r) => r.country)).size).toBe(10);
    // Compares by value over all five fields, flag included, which the tuple comparison above
    // leaves out.
    for (const row of rows) expect(businessAirports()).toContainEqual(row);
  });

  it('is made once and cannot be changed', () => {
    // `toBe` tests identity: a second call must return the same array, not an equal copy.
    expect(businessAirports()).toBe(businessAirports());
    expect(Object.isFrozen(businessAirports())).toBe(true);
    // Freezing an array does not freeze its elements, so a row is checked separately.
    expect(Object.isFrozen(personalAirports()[0])).toBe(true);
  });
});

describe('matching airports', () => {
  // Blanks are not trimmed, so `Lagos ` and ` los` find nothing. `united` matches country names:
  // on the personal screen Heathrow, Gatwick, JFK, Atlanta and Dubai make 5.
  it.each([
    ['', 184, 15],
    ['united', 38, 5],
    ['Lagos ', 0, 0],
    [' los', 0, 0],
    ['abc', 0, 0],
  ])('"%s" lists %i business and %i personal rows', (text, inBusiness, inPersonal) => {
    expect(matchAirports(businessAirports(), text)).toHaveLength(inBusiness);
    expect(matchAirports(personalAirports(), text)).toHaveLength(inPersonal);
  });

  it('finds rows by code, name and city, in catalogue order, capitals aside', () => {
    // LOS matches by its code, ATH by the end of "Venizelos" and LAX by "Los Angeles". The result
    // keeps catalogue order, with no ranking of exact codes first.
    expect(codes(matchAirports(businessAirports(), 'los'))).toEqual(['LOS', 'ATH', 'LAX']);
    expect(codes(matchAirports(personalAirports(), 'los'))).toEqual(['LOS']);
    expect(matchAirports(personalAirports(), 'LHR').map((r) => r.name)).toEqual(['London Heathrow']);
  });

  // Only the trimmed length decides. `a1-` and `123` pass because the characters are not checked,
  // and `abc` passes although no airport in the list has it. Unlike the list search, blanks at the
  // ends are dropped here.
  it.each([
    ['los', 'LOS'],
    [' los ', 'LOS'],
    ['abc', 'ABC'],
    ['a1-', 'A1-'],
    ['123', '123'],
    ['lagos', null],
    ['abcd', null],
    ['ab', null],
  ])('reads the typed text "%s" as the code %s', (text, code) => {
    expect(typedAirportCode(text)).toBe(code);
  });
});
