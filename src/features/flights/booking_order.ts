/**
 * One booking as the booking sheet sends it: the travellers of the search, the fare tier, the paying
 * account and the route, turned into the body of the order request.
 */
import type { FlightOrderBody } from '../../core/api/routes/index.ts';
import { BuildSettings } from '../../../config/build_settings.ts';
import { BIOMETRIC_MARKER } from '../../core/constants/app_constants.ts';
import { roundMoney } from '../../core/format/index.ts';
import { isMap } from '../../core/models/json_read.ts';
import { priceDecimals } from './display_currency.ts';
import type { FlightLeg } from './flight_leg.ts';
import { searchDateText } from './flight_search.ts';
import type { FundingAccount } from './funding_accounts.ts';
import type { FlightOffer } from './offer_fields.ts';

export const DEFAULT_BIRTH_DATE = '1994-08-15';
/** Sent for a traveller whose contact e-mail was left empty. */
export const PLACEHOLDER_PASSENGER_EMAIL = 'passengers@plenvo.ng';
export const PLACEHOLDER_PASSENGER_PHONE = '+2348000000000';
export const SUPPORT_EMAIL = BuildSettings.supportEmail;

export type TravellerType = 'Adult' | 'Child' | 'Infant';

export type TravellerEntry = {
  readonly type: TravellerType;
  title: string;
  givenName: string;
  familyName: string;
  passport: string;
  dob: string;
  nationality: string;
};

const BIRTH_DATES: Readonly<Record<TravellerType, string>> = {
  Adult: DEFAULT_BIRTH_DATE,
  Child: '2016-05-12',
  Infant: '2025-02-10',
};

/** One entry per traveller of the search, adults first; at least one. */
export function travellerEntries(adults: number, children: number, infants: number): TravellerEntry[] {
  const total = Math.max(1, adults + children + infants);
  return Array.from({ length: total }, (_, i) => {
    const type: TravellerType = i < adults ? 'Adult' : i < adults + children ? 'Child' : 'Infant';
    return {
      type,
      title: 'mr',
      givenName: '',
      familyName: '',
      passport: '',
      dob: BIRTH_DATES[type],
      nationality: 'NG',
    };
  });
}

export const FARE_TIERS = [
  { key: 'standard', label: 'Standard NDC', factor: 1.0 },
  { key: 'flex', label: 'Flex Refundable (+8%)', factor: 1.08 },
  { key: 'executive', label: 'Executive Priority (+15%)', factor: 1.15 },
] as const;
export type FareTier = (typeof FARE_TIERS)[number]['key'];

export const SEAT_PREFERENCES = [
  'Window (A/K)',
  'Aisle (C/D/G)',
  'Extra Legroom',
  'Front Quiet Zone',
] as const;
export const COST_CENTRES = ['EXEC-TRAVEL', 'SALES-EMEA', 'ENG-GLOBAL', 'CLIENT-BILLABLE'] as const;
export const TITLES = [
  ['mr', 'Mr'],
  ['mrs', 'Mrs'],
  ['ms', 'Ms'],
  ['dr', 'Dr'],
] as const;
export const NATIONALITIES = [
  ['NG', '🇳🇬 NG'],
  ['US', '🇺🇸 US'],
  ['GB', '🇬🇧 GB'],
  ['CA', '🇨🇦 CA'],
  ['EU', '🇪🇺 EU'],
  ['AE', '🇦🇪 AE'],
  ['KE', '🇰🇪 KE'],
  ['GH', '🇬🇭 GH'],
  ['ZA', '🇿🇦 ZA'],
] as const;

export function tierFactor(tier: FareTier): number {
  return FARE_TIERS.find((t) => t.key === tier)?.factor ?? 1;
}

/**
 * The fare of a tier as it is shown and sent: the base fare times the tier's factor, rounded half up
 * to the decimals of the display currency.
 */
export function tierPrice(basePrice: number, tier: FareTier, displayCurrency: string): number {
  return roundMoney(basePrice * tierFactor(tier), priceDecimals(displayCurrency));
}

/** What the booking sheet holds when the user confirms. */
export type BookingForm = {
  travellers: TravellerEntry[];
  email: string;
  phone: string;
  frequentFlyer: string;
  memo: string;
  fareTier: FareTier;
  seat: string;
  costCentre: string;
};

export function newBookingForm(adults: number, children: number, infants: number): BookingForm {
  return {
    travellers: travellerEntries(adults, children, infants),
    email: '',
    phone: '',
    frequentFlyer: '',
    memo: '',
    fareTier: 'standard',
    seat: SEAT_PREFERENCES[0],
    costCentre: COST_CENTRES[0],
  };
}

/** The route the search asked for, as the order and the hold name it. */
export type RouteOfSearch = {
  readonly tripMode: number;
  readonly originCode: string;
  readonly destinationCode: string;
  readonly legs: readonly FlightLeg[];
};

/** Legs joined by " | " for multi-city; else origin and destination, "↔" for a round trip when asked. */
export function routeSummary(route: RouteOfSearch, roundTripArrow: boolean): string {
  if (route.tripMode === 2) {
    return route.legs.map((leg) => `${leg.originCode}-${leg.destinationCode}`).join(' | ');
  }
  const arrow = roundTripArrow && route.tripMode === 1 ? ' ↔ ' : ' -> ';
  return route.originCode + arrow + route.destinationCode;
}

/** What the order is built from besides the sheet's entries. */
export type OrderContext = {
  readonly business: boolean;
  readonly offer: FlightOffer;
  readonly userId: string | null;
  readonly merchantId: string | null;
  /** The price on the confirm button. */
  readonly amount: number;
  readonly displayCurrency: string;
  readonly account: FundingAccount | null;
  readonly airlineName: string;
  readonly routeSummary: string;
  /** The travel date and cabin of the search, kept with the booking so its ticket can be printed again. */
  readonly departureDate: Date;
  readonly cabinClass: string;
  /**
   * Personal bookings: the PIN or the biometric marker that confirmed the payment, sent with
   * `biometricVerified` saying which of the two it is.
   */
  readonly pin?: string;
};

/** The lead traveller's names, trimmed; empty when either is missing (nothing may be sent). */
export function leadNames(form: BookingForm): { given: string; family: string } | null {
  const lead = form.travellers[0];
  const given = lead?.givenName.trim() ?? '';
  const family = lead?.familyName.trim() ?? '';
  return given === '' || family === '' ? null : { given, family };
}

function passengerRecords(form: BookingForm, business: boolean): Record<string, string>[] {
  const lead = leadNames(form) ?? { given: '', family: '' };
  const email = form.email.trim() || PLACEHOLDER_PASSENGER_EMAIL;
  const phone = form.phone.trim() || PLACEHOLDER_PASSENGER_PHONE;
  return form.travellers.map((t) => ({
    title: t.title,
    given_name: t.givenName.trim() || lead.given,
    family_name: t.familyName.trim() || lead.family,
    born_on: t.dob.trim() || DEFAULT_BIRTH_DATE,
    gender: t.title === 'mr' ? 'm' : 'f',
    passport_number: t.passport.trim(),
    email,
    phone_number: phone,
    nationality: business ? t.nationality : 'NG',
    ...(business ? { seat_preference: form.seat, frequent_flyer: form.frequentFlyer.trim() } : {}),
  }));
}

/** The order request's body, keys in the backend's order. */
export function orderBody(form: BookingForm, ctx: OrderContext): FlightOrderBody {
  const offerId = isMap(ctx.offer) ? ctx.offer.id : undefined;
  const user = ctx.userId === null ? {} : { userId: ctx.userId };
  const merchant = ctx.merchantId === null ? {} : { merchantId: ctx.merchantId };
  const account = ctx.account;
  const memo = form.memo.trim() || `Corporate Flight (${form.fareTier} • ${form.seat})`;
  return {
    offer_id: offerId,
    ...(ctx.business ? { ...merchant, ...user } : { ...user, ...merchant }),
    amount: roundMoney(ctx.amount, priceDecimals(ctx.displayCurrency)),
    currency: ctx.displayCurrency,
    debitCurrency: account?.currency ?? ctx.displayCurrency,
    sourceAccountId: account?.id ?? null,
    sourceAccountNumber: account?.accountNumber ?? null,
    sourceAccountBank: account?.bankName ?? null,
    sourceAccountName: account?.accountName ?? null,
    airlineName: ctx.airlineName,
    routeSummary: ctx.routeSummary,
    ...(ctx.business ? { costCenter: form.costCentre, expenseMemo: memo } : {}),
    passengers: passengerRecords(form, ctx.business),
    departureDate: searchDateText(ctx.departureDate),
    cabinClass: ctx.cabinClass,
    ...(ctx.pin === undefined ? {} : { pin: ctx.pin, biometricVerified: ctx.pin === BIOMETRIC_MARKER }),
  };
}
