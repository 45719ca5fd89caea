/**
 * The corridors money can leave from or be paid into, their payout rails, and the country each one
 * banks in.
 */
import { NAIRA_SIGN } from '../../../core/format/money.ts';

export type CurrencyCorridor = {
  readonly code: string;
  readonly name: string;
  readonly flag: string;
  readonly symbol: string;
  readonly isAfrican: boolean;
  readonly isMajorFiat: boolean;
  readonly isStablecoin: boolean;
  /** Rail labels; the first is the default. */
  readonly payoutRails: readonly string[];
};

type Kind = 'majorFiat' | 'african' | 'stablecoin';

function corridor(
  code: string,
  name: string,
  flag: string,
  symbol: string,
  kind: Kind,
  payoutRails: readonly string[],
): CurrencyCorridor {
  return {
    code,
    name,
    flag,
    symbol,
    isAfrican: kind === 'african',
    isMajorFiat: kind === 'majorFiat',
    isStablecoin: kind === 'stablecoin',
    payoutRails,
  };
}

export const USD_CORRIDOR = corridor('USD', 'US Dollar', '🇺🇸', '$', 'majorFiat', ['ACH / Fedwire', 'SWIFT']);
export const NGN_CORRIDOR = corridor('NGN', 'Nigerian Naira', '🇳🇬', NAIRA_SIGN, 'african', [
  'NIP Instant Bank Transfer',
]);

/** Every corridor, in the order the pickers list them. */
export const CURRENCY_CORRIDORS: readonly CurrencyCorridor[] = [
  USD_CORRIDOR,
  corridor('GBP', 'British Pound', '🇬🇧', '£', 'majorFiat', ['Faster Payments', 'BACS']),
  corridor('EUR', 'Euro', '🇪🇺', '€', 'majorFiat', ['SEPA Instant', 'SEPA']),
  corridor('CAD', 'Canadian Dollar', '🇨🇦', 'C$', 'majorFiat', ['Interac e-Transfer', 'EFT Direct']),
  NGN_CORRIDOR,
  corridor('KES', 'Kenyan Shilling', '🇰🇪', 'KSh', 'african', ['M-Pesa Mobile Money', 'PesaLink Bank']),
  corridor('GHS', 'Ghanaian Cedi', '🇬🇭', 'GH₵', 'african', [
    'MTN Mobile Money',
    'Vodafone Cash',
    'Ghana Interbank',
  ]),
  corridor('ZAR', 'South African Rand', '🇿🇦', 'R', 'african', ['EFT Bank Transfer']),
  corridor('RWF', 'Rwandan Franc', '🇷🇼', 'FRw', 'african', ['MTN MoMo Rwanda', 'Airtel Money']),
  corridor('EGP', 'Egyptian Pound', '🇪🇬', 'E£', 'african', ['Instapay Egypt', 'National Bank ACH']),
  corridor('XOF', 'CFA Franc', '🇨🇮', 'CFA', 'african', ['Wave Mobile Money', 'Orange Money']),
  corridor('USDT', 'Tether USD', '💵', '₮', 'stablecoin', ['Internal Tag / Phone', 'TRC-20', 'BEP-20']),
  corridor('USDC', 'USD Coin', '💵', '$', 'stablecoin', ['Internal Tag / Phone', 'Solana', 'Polygon']),
];

/** The corridor with this code; the naira corridor for null or a code the table does not hold. */
export function corridorFor(code: string | null | undefined): CurrencyCorridor {
  return CURRENCY_CORRIDORS.find((c) => c.code === code) ?? NGN_CORRIDOR;
}

/** The corridor's default rail, "" for a corridor without rails. */
export function defaultRail(c: CurrencyCorridor): string {
  return c.payoutRails[0] ?? '';
}

const COUNTRY_BY_CORRIDOR: Readonly<Record<string, string>> = {
  NGN: 'NG',
  KES: 'KE',
  GHS: 'GH',
  ZAR: 'ZA',
  USD: 'US',
  GBP: 'GB',
  EUR: 'EU',
  CAD: 'CA',
};

/**
 * The country a corridor's banks are listed, looked up and paid in (compared upper-cased). Corridors
 * without a country of their own bank through Nigeria.
 */
export function countryCodeForCorridor(code: string): string {
  return COUNTRY_BY_CORRIDOR[code.toUpperCase()] ?? 'NG';
}

/** Rails paid to a phone number rather than a bank account. */
export function isMobileMoneyRail(rail: string): boolean {
  return rail.includes('M-Pesa') || rail.includes('MoMo');
}

/** Stable coins keep six decimals; every other corridor two. */
export function decimalsFor(code: string): number {
  return code === 'USDT' || code === 'USDC' ? 6 : 2;
}

export function accountFieldLabel(rail: string): string {
  return isMobileMoneyRail(rail) ? 'Mobile Money Phone Number' : 'Account Number / IBAN';
}

export function accountFieldHint(rail: string): string {
  if (rail.includes('M-Pesa')) return '+254 7XX XXX XXX';
  if (rail.includes('MoMo')) return '+233 2XX XXX XXX';
  return 'Account Number or IBAN';
}

/** The routing field of the corridors that have one: its label and hint. */
export function routingField(code: string): { label: string; hint: string } | null {
  switch (code) {
    case 'USD':
      return { label: '9-Digit Routing Number (ABA)', hint: '021000021' };
    case 'GBP':
      return { label: '6-Digit Sort Code', hint: '20-04-15' };
    case 'EUR':
      return { label: 'BIC / SWIFT Code', hint: 'CHASUS33XXX' };
    default:
      return null;
  }
}
