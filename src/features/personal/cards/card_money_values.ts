/**
 * The figures, checks and texts of the card money sheets (issue, top-up, unload), worked out from
 * plain values so each rule can be read and tested on its own.
 */
import {
  NAIRA_SIGN,
  formatAmount,
  formatAmountAs,
  formAmount,
  invalidAmountMessage,
  moneyOrZero,
  moneyText,
  roundMoney,
} from '../../../core/format/index.ts';
import type { CardFundingSource, RateTable } from '../../../providers/cards_provider.ts';

/** Naira per dollar when the rate table has no dollar entry. */
export const FALLBACK_USD_RATE = 1383.46;
export const ISSUANCE_FEE_USD = 3;
export const MIN_TOP_UP_USD = 3;

export const TOP_UP_PRESETS = [10, 25, 50, 100, 250] as const;
export const UNLOAD_SHARES = [
  { label: '25%', share: 0.25 },
  { label: '50%', share: 0.5 },
  { label: 'MAX 100%', share: 1 },
] as const;

export const KYC_REQUIRED_TEXT =
  'KYC Verification Required. Please complete your BVN/NIN verification before issuing cards.';
export const ISSUE_FAILED_TEXT = 'Unable to issue card right now.';
export const BURNER_ISSUED_TEXT = 'Disposable Burner Card Issued!';
export const MIN_TOP_UP_TEXT = 'Minimum card top-up amount is $3.00 USD';
export const NAIRA_SHORT_TEXT = 'Insufficient Naira wallet balance to fund this card';
export const USDT_SHORT_TEXT = 'Insufficient USDT balance to fund this card';
export const FUND_FAILED_TEXT = 'Failed to fund card';
export const EMPTY_CARD_TEXT = 'Card balance is $0.00. Fund your card first to unload.';
export const INVALID_UNLOAD_TEXT = 'Please enter a valid amount up to your card balance';
export const UNLOAD_FAILED_TEXT = 'Failed to unload card';

/** The working naira rate of one dollar. */
export function usdRateOf(rates: Partial<RateTable>): number {
  return rates.USD ?? FALLBACK_USD_RATE;
}

/** The one-time naira fee of a multi-use card. */
export function issuanceFeeOf(rates: Partial<RateTable>): number {
  return roundMoney(ISSUANCE_FEE_USD * usdRateOf(rates));
}

/**
 * The dollars typed in an amount field, rounded to the cent ("2.999" is 3.00); anything that is not an
 * amount counts as 0, which the checks then refuse.
 */
export function dollarAmountOf(text: string): number {
  return moneyOrZero(text);
}

/** The dollars for the top-up's checks: 0 while blank, null for text that is not an amount. */
export function topUpDollarsOf(text: string): number | null {
  return formAmount(text);
}

/** The naira `usd` comes to at `rate`, to the kobo: what a top-up costs and an unload credits. */
export function nairaFor(usd: number, rate: number): number {
  return roundMoney(usd * rate);
}

/** Whole kobo or cents, so equal amounts compare equal whatever the binary noise. */
function minor(amount: number): number {
  return Math.round(amount * 100);
}

/** `balance` covers `amount` to the kobo (an equal balance passes). */
export function covers(balance: number, amount: number): boolean {
  return minor(amount) <= minor(balance);
}

/** "12.50": two decimals, no grouping, as dollar figures stand inside texts. */
export function dollarText(amount: number): string {
  return formatAmountAs(amount, 'fixed');
}

/** "₦1,380.19 / $1". */
export function rateBadgeText(rate: number): string {
  return `${moneyText(rate)} / $1`;
}

export function insufficientForFeeText(fee: number): string {
  return `Insufficient wallet balance. Required: ${moneyText(fee)} ($3.00 card issuance fee)`;
}

export function issuedText(brand: string): string {
  return `${brand} Virtual USD Card issued successfully!`;
}

/** What the PIN sheet shows for an issue. */
export function issueConfirmation(brand: string, burner: boolean, fee: number, nickname: string) {
  const label = nickname.trim();
  return {
    amount: burner ? 0 : fee,
    title: burner ? 'Issue Single-Use Burner Card' : `Issue ${brand} Virtual USD Card ($3.00)`,
    currency: NAIRA_SIGN,
    subtitle: label !== '' ? `Card Label: ${label}` : null,
  };
}

/** Why a top-up cannot go ahead, or null when it can. */
export function topUpRefusal(
  source: CardFundingSource,
  usd: number | null,
  nairaTotal: number,
  balances: { wallet: number; usdt: number },
): string | null {
  if (usd === null) return invalidAmountMessage;
  if (minor(usd) < minor(MIN_TOP_UP_USD)) return MIN_TOP_UP_TEXT;
  if (source === 'NGN' && !covers(balances.wallet, nairaTotal)) return NAIRA_SHORT_TEXT;
  if (source === 'USDT' && !covers(balances.usdt, usd)) return USDT_SHORT_TEXT;
  return null;
}

/** "25.00 USDT". */
export function usdtText(amount: number): string {
  return `${dollarText(amount)} USDT`;
}

/** What the PIN sheet shows for a top-up. */
export function topUpConfirmation(source: CardFundingSource, usd: number, rate: number) {
  const naira = source === 'NGN';
  return {
    amount: naira ? nairaFor(usd, rate) : usd,
    title: `Load $${dollarText(usd)} USD to Virtual Card`,
    currency: naira ? NAIRA_SIGN : 'USDT',
    subtitle: naira ? `Rate: ${moneyText(rate)} / $1.00` : '1:1 USDT to USD Card Parity',
  };
}

export function loadedText(usd: number): string {
  return `$${dollarText(usd)} USD loaded to your Virtual Card!`;
}

/** The unload field's first text: 20 dollars, or the whole balance when that is 20 or less. */
export function initialUnloadText(balance: number): string {
  return balance > 20 ? '20' : dollarText(balance);
}

/** An unload is possible for more than nothing and at most the card balance (equal passes). */
export function unloadAllowed(usd: number, balance: number): boolean {
  return minor(usd) > 0 && covers(balance, usd);
}

/** "Avail: $173.52". */
export function availableText(balance: number): string {
  return `Avail: $${formatAmount(balance)}`;
}

/** What the PIN sheet shows for an unload. */
export function unloadConfirmation(usd: number, rate: number) {
  return {
    amount: nairaFor(usd, rate),
    title: `Unload $${dollarText(usd)} USD to Naira Wallet`,
    currency: NAIRA_SIGN,
    subtitle: `Instant credit @ ${moneyText(rate)} / $1`,
  };
}

export function unloadedText(usd: number, rate: number): string {
  return `Unloaded $${dollarText(usd)} (${moneyText(nairaFor(usd, rate))}) to your wallet!`;
}
