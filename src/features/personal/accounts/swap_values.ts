import {
  NAIRA_SIGN,
  formatDecimal,
  moneyOrZero,
  plainDecimalText,
  roundMoney,
} from '../../../core/format/index.ts';

export type SwapSide = 'NGN' | 'USDT';

/** Naira per USDT when buying USDT (the ask) and when selling it (the bid): fixed quotes of the sheet. */
export const SWAP_ASK = 1380.19;
export const SWAP_BID = 1352.74;

export const SWAP_FRACTIONS = [0.25, 0.5, 0.75, 1] as const;

export function fractionLabel(fraction: number): string {
  return fraction === 1 ? 'MAX' : `${formatDecimal(fraction * 100, 0)}%`;
}

/** The typed amount of `from`, rounded to the kobo or to 6 places; text that is not an amount is 0. */
export function swapAmount(text: string, from: SwapSide): number {
  return moneyOrZero(text, from === 'NGN' ? 2 : 6);
}

export function swapRate(from: SwapSide): number {
  return from === 'NGN' ? SWAP_ASK : SWAP_BID;
}

export function swapReceive(from: SwapSide, amount: number): number {
  if (amount <= 0) return 0;
  return from === 'NGN' ? amount / SWAP_ASK : amount * SWAP_BID;
}

export function rateLine(from: SwapSide): string {
  return from === 'NGN'
    ? `Buying USDT: ${NAIRA_SIGN}${formatDecimal(SWAP_ASK, 2)} / USDT (Live Ask)`
    : `Selling USDT: ${NAIRA_SIGN}${formatDecimal(SWAP_BID, 2)} / USDT (Live Bid)`;
}

/** What a quick chip fills in: the balance times the fraction with two decimals, or "0.00". */
export function chipAmount(balance: number, fraction: number): string {
  const value = balance * fraction;
  return value > 0 ? formatDecimal(value, 2) : '0.00';
}

export function receiveText(to: SwapSide, amount: number): string {
  const text = formatDecimal(amount, 2);
  return to === 'NGN' ? `${NAIRA_SIGN}${text}` : `${text} USDT`;
}

/** Why the swap cannot be confirmed ('nothing': an amount of 0 does nothing at all), or null when it can. */
export function swapRefusal(
  from: SwapSide,
  amount: number,
  balances: { naira: number; usdt: number },
): string | null {
  if (amount <= 0) return 'nothing';
  if (from === 'NGN' && amount > balances.naira) return 'Insufficient NGN balance';
  if (from === 'USDT' && amount > balances.usdt) return 'Insufficient USDT balance';
  return null;
}

/** The amount as the backend takes it: kobo for naira, micro-units for USDT. */
export function amountToSend(from: SwapSide, amount: number): number {
  return roundMoney(amount, from === 'NGN' ? 2 : 6);
}

export function swapTitle(from: SwapSide, to: SwapSide, amount: number): string {
  return `Swap ${plainDecimalText(amount)} ${from} to ${to}`;
}

export function swapSuccessText(from: SwapSide, to: SwapSide, amount: number, toAmount: unknown): string {
  const received = typeof toAmount === 'number' || typeof toAmount === 'string' ? String(toAmount) : 'null';
  return `Successfully swapped ${plainDecimalText(amount)} ${from} to ${received} ${to}!`;
}
