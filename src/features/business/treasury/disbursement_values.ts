import type { GlobalPayoutBody, InternalPayoutBody } from '../../../core/api/routes/index.ts';
import { BIOMETRIC_MARKER } from '../../../core/constants/app_constants.ts';
import { formatDecimal, plainDecimalText, roundMoney } from '../../../core/format/index.ts';
import type { BankModel } from '../../../core/models/bank_model.ts';
import {
  CRYPTO_CURRENCIES,
  decimalsOf,
  rateText,
  type TransferRoute,
  type UsRail,
} from './treasury_values.ts';

/** Everything a send is made of, fixed when its confirmation sheet opens. */
export type SendSnapshot = {
  readonly route: TransferRoute;
  readonly sourceCurrency: string;
  readonly destinationCurrency: string;
  /** What the recipient receives, in units of the destination. */
  readonly amount: number;
  readonly account: string;
  readonly beneficiaryName: string;
  readonly routing: string;
  readonly bic: string;
  readonly narration: string;
  readonly selectedBank: BankModel | null;
  readonly cryptoChain: string;
  readonly usRail: UsRail;
  /** The internal identifier as typed, trimmed. */
  readonly identifier: string;
  /** The name the internal lookup found for it, if it found one. */
  readonly recipientName: string | null;
};

/** The confirmation sheet's figures. */
export type Confirmation = {
  readonly amount: number;
  readonly fee: number;
  /** Units of the destination per unit of the source; null when both are one currency. */
  readonly rate: number | null;
  /** In units of the source: the amount and the fee, both converted at the one rate. */
  readonly totalDebited: number;
  readonly recipient: string;
};

/** A long account or address shortened to its first 8 and last 6 characters. */
export function shortAccount(account: string): string {
  return account.length > 16 ? `${account.slice(0, 8)}...${account.slice(-6)}` : account;
}

export function confirmationOf(s: SendSnapshot, fee: number, rate: number): Confirmation {
  const cross = s.sourceCurrency !== s.destinationCurrency;
  const perDestination = cross && rate > 0 ? 1 / rate : 1;
  return {
    amount: s.amount,
    fee,
    rate: cross ? rate : null,
    totalDebited: roundMoney((s.amount + fee) * perDestination, decimalsOf(s.sourceCurrency)),
    recipient: s.beneficiaryName !== '' ? s.beneficiaryName : shortAccount(s.account),
  };
}

/** "1 NGN = 0.000673 USD". */
export function rateLine(source: string, rate: number, destination: string): string {
  return `1 ${source} = ${rateText(rate, 0.01)} ${destination}`;
}

/** The total as the sheet writes it: two decimals without grouping (a coin keeps its own decimals). */
export function totalText(total: number, source: string): string {
  return formatDecimal(total, CRYPTO_CURRENCIES.has(source) ? decimalsOf(source) : 2);
}

/** The amount as it goes to the backend: cents, kobo or the coin's own decimals. */
export function sentAmount(amount: number, currency: string): number {
  return roundMoney(amount, decimalsOf(currency));
}

export function internalTransferBody(s: SendSnapshot, merchantId: string): InternalPayoutBody {
  const id = s.identifier;
  const note = s.narration.trim();
  return {
    merchantId,
    recipient: id,
    identifier: id,
    tag: id,
    email: id,
    uid: id,
    amount: sentAmount(s.amount, s.destinationCurrency),
    sourceCurrency: s.sourceCurrency,
    destinationCurrency: s.destinationCurrency,
    biometricVerified: true,
    withdrawalPin: BIOMETRIC_MARKER,
    narration:
      note === ''
        ? `Plenvo Internal Transfer (${plainDecimalText(s.amount)} ${s.destinationCurrency})`
        : note,
  };
}

/** Country and default bank of a global payout by destination. */
const GLOBAL_DEFAULTS: Readonly<Record<string, readonly [string, string]>> = {
  NGN: ['NG', 'Sterling Bank PLC'],
  USD: ['US', 'Wells Fargo Bank'],
  GBP: ['GB', 'Barclays Bank UK'],
  EUR: ['EU', 'Citibank Europe'],
  CAD: ['CA', 'Royal Bank of Canada (RBC)'],
  KES: ['KE', 'Equity Bank Kenya'],
  GHS: ['GH', 'Ecobank Ghana'],
  ZAR: ['ZA', 'Standard Bank South Africa'],
};

/** "PLV-TR-" and the epoch milliseconds from their eighth digit on. */
export function globalReference(nowMs: number): string {
  return `PLV-TR-${String(nowMs).slice(7)}`;
}

/** A legal name as first name and the rest, with the defaults of a payout without a name. */
export function nameParts(name: string): { accountName: string; firstName: string; lastName: string } {
  if (name === '')
    return { accountName: 'International Supplier', firstName: 'International', lastName: 'Supplier' };
  const space = name.indexOf(' ');
  if (space === -1) return { accountName: name, firstName: name, lastName: 'Supplier' };
  const rest = name
    .slice(space + 1)
    .split(' ')
    .filter((part) => part !== '')
    .join(' ');
  return { accountName: name, firstName: name.slice(0, space), lastName: rest };
}

/**
 * The global payout's body. The chosen chain of a coin send and the US rail of a dollar send go with
 * it, so the backend clears the payout where the merchant chose.
 */
export function globalPayoutBody(s: SendSnapshot, reference: string): GlobalPayoutBody {
  const name = s.beneficiaryName.trim();
  const routing = s.routing.trim();
  const bic = s.bic.trim();
  const [country, defaultBank] = GLOBAL_DEFAULTS[s.destinationCurrency] ?? ['US', 'Global Clearing Bank'];
  const { accountName, firstName, lastName } = nameParts(name);
  const bank = s.selectedBank;
  return {
    amount: sentAmount(s.amount, s.destinationCurrency),
    sourceCurrency: s.sourceCurrency,
    destinationCurrency: s.destinationCurrency,
    beneficiary: {
      accountNumber: s.account.trim(),
      accountName,
      firstName,
      lastName,
      bankCode: bank?.code ?? routing,
      routingNumber: routing !== '' ? routing : bic !== '' ? bic : (bank?.code ?? null),
      bankName: bank?.name ?? defaultBank,
      country,
    },
    reference,
    ...(CRYPTO_CURRENCIES.has(s.destinationCurrency) ? { network: s.cryptoChain } : {}),
    ...(s.destinationCurrency === 'USD' ? { rail: s.usRail } : {}),
  };
}
