/**
 * The personal and the business flight screens are one screen with these differences. Everything not
 * named here (state, texts, tabs, timer, back, refresh, the offer readers and the filters) is the same.
 */
import { FlightSearchSpellings, RatePlaces, Routes } from '../../core/api/routes/index.ts';
import type { ApiSide } from '../../core/services/api_service.ts';
import { businessAirports, personalAirports, type AirportRow } from './airport_catalogue.ts';
import { currencyCatalogue, type DisplayCurrency, type RatesReading } from './display_currency.ts';
import type { FundingSources } from './funding_accounts.ts';

/** A place the live rates are asked. */
type FxRatesRoute = typeof Routes.fxRates | (typeof RatePlaces)[keyof typeof RatePlaces];

export type FlightVariant = {
  /** The signed-in side the screen's requests speak for. */
  readonly side: ApiSide;
  /** The app bar's title, one line per entry. */
  readonly title: readonly string[];
  /** The personal bottom bar under the screen. */
  readonly bottomBar: boolean;
  /** The first frame already shows the first search as running. */
  readonly searchingOnStart: boolean;
  /**
   * Where a touch restarts the inactivity count: only on the tab content itself, or anywhere in the
   * body, its empty parts included.
   */
  readonly touchArea: 'content' | 'body';

  // Live rates and display currency.
  readonly fxRoutes: readonly FxRatesRoute[];
  /** Whether an empty rates map ends the sync as a map does. */
  readonly acceptsEmptyRates: boolean;
  readonly ratesReading: RatesReading;
  readonly currencies: readonly DisplayCurrency[];

  // Search.
  readonly fallbackSearch: typeof Routes.flightSearchSecond | typeof FlightSearchSpellings.personalSecond;
  /** A search started after the screen closed does nothing at all. */
  readonly checksShownFirst: boolean;
  readonly noReplyText: string;
  readonly emptyResultText: (origin: string, destination: string, date: string) => string;
  readonly otherErrorText: (error: unknown) => string;
  /** Picking a departure or return date searches again. */
  readonly searchesAfterDatePick: boolean;

  // Airports.
  readonly airports: () => readonly AirportRow[];
  /** A typed three-character code may be used as an airport. */
  readonly typedCodeRow: boolean;
  /** Choosing an airport searches again. */
  readonly searchesAfterAirportPick: boolean;
  /** "Apply Selection" in the passengers sheet searches again. */
  readonly searchesAfterPassengerApply: boolean;
  /** Above the results: a one-line banner and a plain 7-day strip, or the lowest-fare banner and the matrix. */
  readonly fareCalendar: 'strip' | 'matrix';

  // Booking.
  readonly fundingSources: FundingSources;
  /** The paying account's name when none is chosen. */
  readonly fundingFallbackName: string;
};

export const PERSONAL_FLIGHTS: FlightVariant = {
  side: 'personal',
  title: ['Global Flights & Ticketing'],
  bottomBar: true,
  searchingOnStart: false,
  touchArea: 'content',

  fxRoutes: [Routes.fxRates, RatePlaces.fxRatesV1, RatePlaces.vornelFxRates],
  acceptsEmptyRates: true,
  ratesReading: {
    nairaRateKeys: ['USD_NGN', 'NGN_USD_PRICE'],
    dollarPegged: ['USDT', 'USDC'],
    derivedCodes: ['EUR', 'GBP', 'CAD', 'KES', 'GHS', 'ZAR', 'BTC', 'ETH', 'SOL'],
    priceFormCross: false,
  },
  currencies: currencyCatalogue(1400.0),

  fallbackSearch: FlightSearchSpellings.personalSecond,
  checksShownFirst: false,
  noReplyText: 'Could not fetch live flight offers from Vornel BaaS. Tap Refresh to retry.',
  emptyResultText: (origin, destination, date) =>
    `No live flight offers found for ${origin} → ${destination} on ${date}. Tap Refresh or try another date.`,
  otherErrorText: () => 'Live flight API connection error. Tap Refresh to retry.',
  searchesAfterDatePick: false,

  airports: personalAirports,
  typedCodeRow: false,
  searchesAfterAirportPick: false,
  searchesAfterPassengerApply: false,
  fareCalendar: 'strip',

  fundingSources: {
    profile: 'user',
    virtual: {
      bankName: 'Sterling Bank (Plenvo Clearing)',
      accountName: 'Personal Virtual NUBAN',
      badge: 'PLENVO NUBAN',
    },
    global: { bankName: 'Global Treasury Bank', accountName: 'Personal Multi-Currency Account' },
  },
  fundingFallbackName: 'Personal Account',
};

export const BUSINESS_FLIGHTS: FlightVariant = {
  side: 'business',
  title: ['Business Travel & Flights', 'Corporate Bookings & Invoicing'],
  bottomBar: false,
  searchingOnStart: true,
  touchArea: 'body',

  fxRoutes: [RatePlaces.fxRatesRefreshed, RatePlaces.fxRatesV1Refreshed, RatePlaces.vornelFxRatesHosted],
  acceptsEmptyRates: false,
  ratesReading: {
    nairaRateKeys: ['NGN_USD_PRICE', 'USD_NGN'],
    dollarPegged: [],
    derivedCodes: ['EUR', 'GBP', 'CAD', 'KES', 'GHS', 'ZAR', 'USDT', 'USDC', 'BTC', 'ETH', 'SOL'],
    priceFormCross: true,
  },
  currencies: currencyCatalogue(1368.29),

  fallbackSearch: Routes.flightSearchSecond,
  checksShownFirst: true,
  noReplyText: 'Unable to fetch live flight offers from Vornel BaaS rail. Tap Refresh to retry.',
  emptyResultText: (origin, destination, date) =>
    `No live flights found for ${origin} → ${destination} on ${date}. Try another date or tap Refresh.`,
  otherErrorText: (error) => String(error),
  searchesAfterDatePick: true,

  airports: businessAirports,
  typedCodeRow: true,
  searchesAfterAirportPick: true,
  searchesAfterPassengerApply: true,
  fareCalendar: 'matrix',

  fundingSources: {
    profile: 'merchant',
    virtual: {
      bankName: 'Plenvo BaaS Virtual Bank',
      accountName: 'Corporate Dedicated NUBAN',
      badge: 'BAAS NUBAN',
    },
    global: { bankName: 'Global Foreign Treasury Bank', accountName: 'Multi-Currency Account' },
  },
  fundingFallbackName: 'Merchant Account',
};
