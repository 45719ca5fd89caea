/**
 * The state of one flight screen, shared by the personal and the business screen (their differences
 * are the screen's `FlightVariant`): the search form, the offers of the last search, the bookings
 * side, the display currency with its live rates, and the result filters. Nothing of it is stored:
 * every opening starts from these defaults. Sections of the screen read the fields while drawing and
 * change them through `update`, which redraws the screen.
 */
import type { JsonMap } from '../../core/models/json_read.ts';
import { ApiService, type ApiClient } from '../../core/services/api_service.ts';
import { PaymentIntents } from '../../core/services/money_post.ts';
import { ChangeNotifier } from '../../core/state/change_notifier.ts';
import type { AirportRow } from './airport_catalogue.ts';
import {
  applyLiveRatesMap,
  calculateConvertedFare,
  currencySymbol,
  fareInUsd,
  formatPrice,
  rateForCurrency,
  type LiveRates,
} from './display_currency.ts';
import { daysAfter, defaultLegs, type FlightLeg } from './flight_leg.ts';
import type { SearchForm } from './flight_search.ts';
import type { FlightVariant } from './flight_variant.ts';
import type { FlightOrder, FundingAccount } from './funding_accounts.ts';
import { PRICE_UNAVAILABLE_TEXT, type FlightOffer } from './offer_fields.ts';
import {
  DEFAULT_FILTERS,
  MAX_DURATION_HOURS,
  activeFilterCount,
  filterOffers,
  type SortOrder,
  type StopsFilter,
} from './offer_filters.ts';

export const FlightTabs = { book: 0, bookings: 1 } as const;

/** What a personal payment is confirmed with: the PIN or the biometric marker, or undefined when dismissed. */
export type ConfirmPayment = (request: {
  amount: number;
  title: string;
  currency: string;
  subtitle?: string | null;
}) => Promise<string | undefined>;

export type FlightServices = {
  readonly api: ApiClient;
  readonly now: () => Date;
  readonly wait: (ms: number) => Promise<void>;
  /** Asks for the transaction PIN before a booking is paid; the personal screen gives it. */
  readonly confirmPayment?: ConfirmPayment;
};

export function defaultFlightServices(): FlightServices {
  return {
    api: ApiService,
    now: () => new Date(),
    wait: (ms) =>
      new Promise((resolve) => {
        setTimeout(resolve, ms);
      }),
  };
}

/** An airport as the route takes it. */
export type AirportChoice = Pick<AirportRow, 'code' | 'city' | 'name'>;

export class FlightScreenState extends ChangeNotifier {
  tabIndex: number = FlightTabs.book;
  /** 0 one way, 1 round trip, 2 multi-city. */
  tripMode = 0;
  originCode = 'LOS';
  originCity = 'Lagos';
  originName = "Murtala Muhammed Int'l";
  destinationCode = 'LHR';
  destinationCity = 'London';
  destinationName = 'London Heathrow';
  departureDate: Date;
  returnDate: Date;
  legs: readonly FlightLeg[] = [];
  adults = 1;
  children = 0;
  infants = 0;
  /** economy, premium_economy, business or first. */
  cabinClass = 'economy';

  isSearching = false;
  /** The offers of the last search exactly as the backend sent them. */
  offers: readonly FlightOffer[] = [];
  searchError: string | null = null;

  isLoadingOrders = false;
  orders: readonly FlightOrder[] = [];
  ordersError: string | null = null;
  fundingAccounts: readonly FundingAccount[] = [];
  selectedFundingAccount: FundingAccount | null = null;
  /** One idempotency key per booking, hold or void the user means, kept across their retry. */
  readonly intents = new PaymentIntents();
  /** Ids of the bookings whose void is asked or on its way; their void button waits. */
  voiding: ReadonlySet<string> = new Set();

  displayCurrency = 'USD';
  liveRates: LiveRates = {};

  stopsFilter: StopsFilter = DEFAULT_FILTERS.stopsFilter;
  airlineFilter = DEFAULT_FILTERS.airlineFilter;
  timeWindowFilter = DEFAULT_FILTERS.timeWindowFilter;
  sortBy: SortOrder = DEFAULT_FILTERS.sortBy;
  maxDurationHours = MAX_DURATION_HOURS;

  constructor(
    readonly variant: FlightVariant,
    readonly services: FlightServices = defaultFlightServices(),
  ) {
    super();
    const now = services.now();
    this.departureDate = daysAfter(now, 7);
    this.returnDate = daysAfter(now, 14);
    this.initMultiCityLegs();
    // The business screen draws its first frame with the first search already running.
    if (variant.searchingOnStart) this.isSearching = true;
  }

  /** Applies a change to the fields and redraws the screen. */
  update(change: (state: this) => void): void {
    change(this);
    this.notifyListeners();
  }

  initMultiCityLegs(): void {
    this.legs = defaultLegs(this.services.now());
  }

  /** The form as it stands, for a search starting now. */
  searchForm(): SearchForm {
    return {
      tripMode: this.tripMode,
      originCode: this.originCode,
      destinationCode: this.destinationCode,
      departureDate: this.departureDate,
      returnDate: this.returnDate,
      legs: this.legs,
      adults: this.adults,
      children: this.children,
      infants: this.infants,
      cabinClass: this.cabinClass,
      displayCurrency: this.displayCurrency,
    };
  }

  // ── Live rates and prices ───────────────────────────────────────────────────────────────────

  applyLiveRatesMap(rates: JsonMap): void {
    this.liveRates = applyLiveRatesMap(this.liveRates, rates, this.variant.ratesReading);
  }

  rateForCurrency(code: string): number {
    return rateForCurrency(code, this.liveRates, this.variant.currencies);
  }

  get currentRate(): number {
    return this.rateForCurrency(this.displayCurrency);
  }

  get currentSymbol(): string {
    return currencySymbol(this.displayCurrency, this.variant.currencies);
  }

  formatPrice(amount: number): string {
    return formatPrice(amount, this.displayCurrency);
  }

  /** The offer's total in the display currency, or null when its total cannot be read. */
  calculateConvertedFare(offer: FlightOffer): number | null {
    return calculateConvertedFare(offer, this.displayCurrency, this.liveRates, this.variant.currencies);
  }

  /** The price as shown: sign and amount in the display currency, or "Price unavailable". */
  priceText(offer: FlightOffer): string {
    const fare = this.calculateConvertedFare(offer);
    return fare === null ? PRICE_UNAVAILABLE_TEXT : this.currentSymbol + this.formatPrice(fare);
  }

  // ── Airports ────────────────────────────────────────────────────────────────────────────────

  get airports(): readonly AirportRow[] {
    return this.variant.airports();
  }

  /**
   * Writes a chosen airport into one end of the route, or of the leg at `legIndex` when there is such
   * a leg (a leg keeps no origin airport name).
   */
  setAirport(isOrigin: boolean, airport: AirportChoice, legIndex?: number): void {
    this.update((s) => {
      if (legIndex !== undefined && legIndex >= 0 && legIndex < s.legs.length) {
        s.legs = s.legs.map((leg, i) => {
          if (i !== legIndex) return leg;
          return isOrigin
            ? { ...leg, originCode: airport.code, originCity: airport.city }
            : {
                ...leg,
                destinationCode: airport.code,
                destinationCity: airport.city,
                destinationName: airport.name,
              };
        });
      } else if (isOrigin) {
        s.originCode = airport.code;
        s.originCity = airport.city;
        s.originName = airport.name;
      } else {
        s.destinationCode = airport.code;
        s.destinationCity = airport.city;
        s.destinationName = airport.name;
      }
    });
  }

  // ── Filters ─────────────────────────────────────────────────────────────────────────────────

  /** What the result list shows: the offers filtered and sorted by the four settings. */
  get filteredOffers(): FlightOffer[] {
    return filterOffers(this.offers, this, (offer) =>
      fareInUsd(offer, this.liveRates, this.variant.currencies),
    );
  }

  get activeFilterCount(): number {
    return activeFilterCount(this);
  }

  /** Every setting back to its default, the journey cap included. */
  resetFilters(): void {
    this.update((s) => {
      s.stopsFilter = DEFAULT_FILTERS.stopsFilter;
      s.airlineFilter = DEFAULT_FILTERS.airlineFilter;
      s.timeWindowFilter = DEFAULT_FILTERS.timeWindowFilter;
      s.sortBy = DEFAULT_FILTERS.sortBy;
      s.maxDurationHours = MAX_DURATION_HOURS;
    });
  }
}
