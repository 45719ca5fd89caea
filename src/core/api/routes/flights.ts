import { route } from '../route.ts';

/** Flight search, bookings and fare holds, for either side's flight screen (each call names its side). */

export type FlightLegBody = { origin: string; destination: string; departureDate: string };

/** A search as the form stands; a round trip adds its return date, a multi-city trip its legs. */
export type FlightSearchBody = {
  tripMode: string;
  origin: string;
  destination: string;
  departureDate: string;
  adults: number;
  children: number;
  infants: number;
  cabinClass: string;
  currency: string;
  waitForResults: true;
  timeoutMs: number;
  returnDate?: string;
  legs?: readonly FlightLegBody[];
};

/** An offer of the rail; offers come in several shapes, so the app reads each one field by field. */
export type FlightOfferWire = Readonly<Record<string, unknown>>;

export type FlightSearchReply = {
  success?: boolean;
  data: {
    searchId: string;
    status: 'running' | 'completed';
    offers?: readonly FlightOfferWire[];
    flights?: readonly FlightOfferWire[];
    fxRates?: Readonly<Record<string, number>>;
  };
};

/** A booking or a fare hold as the rail lists it. */
export type FlightOrderWire = {
  id: string;
  pnr: string;
  ticketNumber: string;
  status: string;
  airlineName: string;
  routeSummary: string;
  amount: number;
  currency: string;
  departureDate: string | null;
  cabinClass: string | null;
  costCenter: string | null;
  sourceAccountBank: string | null;
  sourceAccountNumber: string | null;
  passengers: readonly unknown[];
  createdAt: string;
};

/** The offer's id goes back as the search gave it. */
export type FlightHoldBody = {
  offer_id: unknown;
  amount: number;
  currency: string;
  airlineName: string;
  routeSummary: string;
};

/** A booking paid from the chosen account; a person confirms it with the PIN (or biometrics). */
export type FlightOrderBody = {
  offer_id: unknown;
  userId?: string;
  merchantId?: string;
  amount: number;
  currency: string;
  debitCurrency: string;
  /** The paying account's id as its source gave it, or null. */
  sourceAccountId: unknown;
  sourceAccountNumber: string | null;
  sourceAccountBank: string | null;
  sourceAccountName: string | null;
  airlineName: string;
  routeSummary: string;
  costCenter?: string;
  expenseMemo?: string;
  passengers: readonly Readonly<Record<string, unknown>>[];
  departureDate: string;
  cabinClass: string;
  pin?: string;
  biometricVerified?: boolean;
};

export type VirtualAccountWire = {
  id: string;
  accountNumber: string;
  bankName: string | null;
  accountName: string | null;
  currency: string;
};

export const flightsRoutes = {
  flightSearch: route('POST', '/v1/flights/search').body<FlightSearchBody>().reply<FlightSearchReply>(),
  /** The second rail, asked when the first gives no usable answer (the business screen's spelling). */
  flightSearchSecond: route('POST', '/api/vornel/flights/search')
    .body<FlightSearchBody>()
    .reply<FlightSearchReply>(),
  flightSearchPoll: route('GET', '/v1/flights/search/:searchId').reply<FlightSearchReply>(),
  flightOrders: route('GET', '/v1/flights/orders').reply<{
    success: boolean;
    data: readonly FlightOrderWire[];
  }>(),
  flightOrder: route('POST', '/v1/flights/orders')
    .body<FlightOrderBody>()
    .reply<{ success: boolean; data: FlightOrderWire }>(),
  flightHold: route('POST', '/v1/flights/hold')
    .body<FlightHoldBody>()
    .reply<{ success: boolean; data: FlightOrderWire & { holdExpiresAt: string } }>(),
  flightOrderCancel: route('POST', '/v1/flights/orders/:id/cancel')
    .body<Record<string, never>>()
    .reply<{ success: boolean; message: string; data: FlightOrderWire }>(),
  /** The signed-in side's naira account, as the funding picker lists it. */
  virtualAccounts: route('GET', '/v1/accounts/virtual').reply<{
    success: boolean;
    data: readonly VirtualAccountWire[];
  }>(),
} as const;

/**
 * The second rail as the personal screen has always spelt it. Both spellings reach one place on the
 * host, which the table serves once as `flightSearchSecond`, so this one stays out of the table.
 */
export const FlightSearchSpellings = {
  personalSecond: route('POST', '/vornel/flights/search').body<FlightSearchBody>().reply<FlightSearchReply>(),
} as const;
