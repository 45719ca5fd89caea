import { CRYPTO_CURRENCIES, type TransferRoute, type UsRail } from './treasury_values.ts';

/** The corridors, in the order their chips stand. */
export const CORRIDOR_CHIPS: readonly (readonly [string, string])[] = [
  ['NGN', '🇳🇬 NGN'],
  ['USD', '🇺🇸 USD'],
  ['GBP', '🇬🇧 GBP'],
  ['EUR', '🇪🇺 EUR'],
  ['USDT', '₮ USDT'],
  ['USDC', '🔵 USDC'],
  ['BTC', '₿ BTC'],
  ['ETH', 'Ξ ETH'],
  ['SOL', '◎ SOL'],
  ['CAD', '🇨🇦 CAD'],
  ['KES', '🇰🇪 KES'],
  ['GHS', '🇬🇭 GHS'],
  ['ZAR', '🇿🇦 ZAR'],
];

/** The chains a coin can be sent on. */
export const CHAIN_CHIPS: readonly (readonly [string, string])[] = [
  ['TRC20', 'TRON (TRC-20)'],
  ['BASE', 'Base (L2)'],
  ['POLYGON', 'Polygon'],
  ['ARBITRUM', 'Arbitrum'],
  ['ERC20', 'Ethereum'],
];

export const INTERNAL_SLA_TEXT = 'Plenvo Internal Ledger • Instant (Zero Fee)';

/** The rail a send clears on: its fee (in units of the destination) and its service-level text. */
export type Rail = { readonly fee: number; readonly sla: string };

const RAILS: Readonly<Record<string, Rail>> = {
  EUR: { fee: 0.35, sla: 'SEPA Instant Credit (<10 seconds 24/7)' },
  GBP: { fee: 0.2, sla: 'UK Faster Payments FPS (<15 seconds)' },
  CAD: { fee: 0.5, sla: 'Canada EFT / Interac Direct (<30 minutes)' },
  KES: { fee: 25, sla: 'Kenya PesaLink & M-Pesa Instant (<10 seconds)' },
  GHS: { fee: 2.5, sla: 'Ghana GHIPSS & MoMo Instant (<10 seconds)' },
  ZAR: { fee: 5, sla: 'South Africa PayShap & RTC EFT (<30 seconds)' },
};
const FEDWIRE: Rail = { fee: 15, sla: 'Same-Day Fedwire (<1 hour)' };
const ACH: Rail = { fee: 0, sla: 'Next-Day ACH Direct Deposit' };
const ON_CHAIN: Rail = { fee: 1, sla: 'On-Chain Confirmation (~1 minute)' };
const NIP: Rail = { fee: 10.75, sla: 'NIBSS Instant Payment (<5 seconds)' };
const INTERNAL: Rail = { fee: 0, sla: INTERNAL_SLA_TEXT };

/** The rail of a send on `route` to `destination` (the US rail counts for USD only). */
export function railOf(route: TransferRoute, destination: string, usRail: UsRail): Rail {
  if (route === 'INTERNAL') return INTERNAL;
  if (destination === 'USD') return usRail === 'FEDWIRE' ? FEDWIRE : ACH;
  if (CRYPTO_CURRENCIES.has(destination)) return ON_CHAIN;
  return RAILS[destination] ?? NIP;
}

/** Which form a corridor fills. */
export type CorridorForm = 'NGN' | 'USD' | 'GBP' | 'EUR' | 'REGIONAL' | 'COIN';

export function corridorFormOf(destination: string): CorridorForm {
  switch (destination) {
    case 'USD':
    case 'GBP':
    case 'EUR':
      return destination;
    case 'CAD':
    case 'KES':
    case 'GHS':
    case 'ZAR':
      return 'REGIONAL';
    default:
      return CRYPTO_CURRENCIES.has(destination) ? 'COIN' : 'NGN';
  }
}

/** Which field a chosen bank's code goes into. */
export function codeFieldOf(destination: string): 'bic' | 'routing' | null {
  if (destination === 'EUR') return 'bic';
  return ['USD', 'GBP', 'CAD', 'ZAR', 'KES', 'GHS'].includes(destination) ? 'routing' : null;
}

/** The regional form's bank-code and account labels. */
export function regionalLabels(destination: string): { code: string; account: string } {
  const account: Readonly<Record<string, string>> = {
    CAD: 'Canadian Transit & Account Number',
    KES: 'Kenya Bank Account or M-Pesa Number',
    GHS: 'Ghana Bank Account or MoMo Number',
    ZAR: 'South Africa Account Number',
  };
  return {
    code:
      destination === 'CAD' ? '3-Digit Institution Number (e.g. 003 RBC)' : 'Bank / Branch / Network Code',
    account: account[destination] ?? 'South Africa Account Number',
  };
}
