/*
 * Derives the hub's six account entries from the dashboard's receiving fields and an optional
 * merchant, then formats an entry for a tile, for sharing or for copying. The functions keep no
 * state and change none of their inputs. Missing data is settled while an entry is built, by
 * fallbacks and placeholder words, so the formatting functions read the entry alone.
 * `accountNumber` can therefore hold a placeholder: `tileNumber` looks at `isProvisioned` first,
 * whereas the two text functions print the field as it stands.
 */
import { isNonEmpty } from '../../../core/models/json_read.ts';
import type { MerchantModel } from '../../../core/models/merchant_model.ts';
import {
  PENDING_ALLOCATION,
  USD_SWIFT,
  nairaReceivingAccount,
  type ReceivingAccounts,
} from '../../../core/receiving/receive_values.ts';
import { accountsPalette } from '../../../core/theme/accounts_palette.ts';

/**
 * Used for naira alone, when no number is found on either side.
 */
export const PENDING_PROVISIONING = 'Pending Provisioning';
export const FOREIGN_PENDING_SUBTITLE =
  'Multi-currency foreign accounts will become operational once your global treasury clearance is completed.';

/** One receiving account of the hub's grid. */
export type TreasuryAccountEntry = {
  readonly currency: 'NGN' | 'USDT' | 'USDC' | 'USD' | 'EUR' | 'GBP';
  readonly currencyTitle: string;
  readonly flag: string;
  readonly bankName: string;
  /**
   * Either a real number or address, or a placeholder. For coins and foreign accounts
   * `isProvisioned` tells which; the naira entry is marked provisioned in both cases.
   */
  readonly accountNumber: string;
  readonly routingLabel: string;
  /**
   * For USD, EUR and GBP this is 'Pending' before the account is issued and 'N/A' when it is
   * issued without a routing number. For the coins it is empty.
   */
  readonly routingValue: string;
  readonly beneficiary: string;
  readonly isProvisioned: boolean;
  readonly color: string;
  readonly providerLabel: string;
  readonly pendingSubtitle: string;
  /**
   * Null makes `credentialsText` leave the whole line out; the naira and coin entries have null
   * here and in `intermediary`.
   */
  readonly swiftBic: string | null;
  readonly intermediary: string | null;
  readonly isUsdt: boolean;
  readonly isUsdc: boolean;
};

/** The merchant fields the hub reads. */
export type HubMerchant = Pick<
  MerchantModel,
  | 'isFullyVerified'
  | 'kybStatus'
  | 'kycTier'
  | 'businessName'
  | 'virtualAccountNumber'
  | 'virtualAccountBank'
  | 'virtualAccountName'
>;

/**
 * `??` passes over null and undefined only, so an empty name on the dashboard ends the search and
 * is returned.
 */
export function accountHolderName(d: ReceivingAccounts, merchant: HubMerchant | null): string {
  return (
    d.virtualAccountName ?? merchant?.virtualAccountName ?? merchant?.businessName ?? 'Plenvo Enterprise'
  );
}

/** Any one of: fully verified, KYB verified, tier 2 or more, or a naira virtual account on either side. */
export function isBusinessVerified(d: ReceivingAccounts, merchant: HubMerchant | null): boolean {
  // Without a merchant the first three conditions are false, the tier counting as 1, so only a
  // number on the dashboard can still give true. An empty account number does not count.
  return (
    (merchant?.isFullyVerified ?? false) ||
    merchant?.kybStatus === 'VERIFIED' ||
    (merchant?.kycTier ?? 1) >= 2 ||
    isNonEmpty(d.virtualAccountNumber) ||
    isNonEmpty(merchant?.virtualAccountNumber)
  );
}

/**
 * An address field may hold a marker such as "Pending-TRC20" in place of an address, so containing
 * "Pending", in that exact case, counts as not ready. The type predicate lets callers use the
 * address as a string after the check.
 */
const coinReady = (address: string | null): address is string =>
  isNonEmpty(address) && !address.includes('Pending');

/**
 * Fills the entry fields that have no value for a coin. It is spread first, so anything set after
 * it wins.
 */
const NO_FIAT = {
  currencyTitle: '',
  routingLabel: '',
  routingValue: '',
  providerLabel: '',
  pendingSubtitle: '',
  swiftBic: null,
  intermediary: null,
} as const;

/**
 * The account number alone decides whether the account is issued; a bank or routing number without
 * it is ignored.
 */
function foreignEntry(
  currency: 'USD' | 'EUR' | 'GBP',
  number: string | null,
  bank: string | null,
  routing: string | null,
  fixed: {
    flag: string;
    title: string;
    fallbackBank: string;
    rail: string;
    routingLabel: string;
    /**
     * A function, because the EUR code is the routing value itself, while USD and GBP return a
     * constant.
     */
    swift: (routingValue: string) => string;
    intermediary: string;
    provider: string;
    color: string;
  },
  beneficiary: string,
): TreasuryAccountEntry {
  // Null and the empty string both count as not issued. Keeping the result in a const also lets
  // TypeScript treat `number` as a string in the branches below.
  const provisioned = isNonEmpty(number);
  // With a number, a null routing gives 'N/A' but an empty one stays empty. Without a number the
  // result is 'Pending', even if a routing value was supplied.
  const routingValue = provisioned ? (routing ?? 'N/A') : 'Pending';
  return {
    currency,
    currencyTitle: fixed.title,
    flag: fixed.flag,
    bankName: provisioned ? (bank ?? fixed.fallbackBank) : fixed.rail,
    accountNumber: provisioned ? number : PENDING_ALLOCATION,
    routingLabel: fixed.routingLabel,
    routingValue,
    beneficiary,
    isProvisioned: provisioned,
    color: fixed.color,
    providerLabel: fixed.provider,
    pendingSubtitle: FOREIGN_PENDING_SUBTITLE,
    swiftBic: fixed.swift(routingValue),
    intermediary: fixed.intermediary,
    isUsdt: false,
    isUsdc: false,
  };
}

/** The six accounts in grid order: NGN, USDT, USDC, USD, EUR, GBP. */
export function treasuryEntries(d: ReceivingAccounts, merchant: HubMerchant | null): TreasuryAccountEntry[] {
  const beneficiary = accountHolderName(d, merchant);
  // The naira number is always shown under the bank it belongs to (the dashboard's or the merchant's).
  const naira = nairaReceivingAccount(d, merchant, 'Sterling Bank');
  // For the naira number, an empty string on the dashboard is kept and shown as empty; the
  // placeholder appears only when both sources are null.
  return [
    {
      currency: 'NGN',
      currencyTitle: 'Nigerian Naira (NUBAN & NIP)',
      flag: '🇳🇬',
      bankName: naira.number === null ? 'Sterling Bank' : naira.bank,
      accountNumber: naira.number ?? d.virtualAccountNumber ?? PENDING_PROVISIONING,
      routingLabel: 'NIP CLEARING CODE',
      routingValue: '035',
      beneficiary,
      isProvisioned: true,
      color: accountsPalette.ngn,
      providerLabel: 'Plenvo Sterling Rail',
      pendingSubtitle: '',
      swiftBic: null,
      intermediary: null,
      isUsdt: false,
      isUsdc: false,
    },
    {
      ...NO_FIAT,
      currency: 'USDT',
      flag: '🟢',
      bankName: 'Plenvo Crypto Desk',
      accountNumber: coinReady(d.usdtAddress) ? d.usdtAddress : PENDING_ALLOCATION,
      beneficiary,
      isProvisioned: coinReady(d.usdtAddress),
      color: accountsPalette.usdt,
      isUsdt: true,
      isUsdc: false,
    },
    {
      ...NO_FIAT,
      currency: 'USDC',
      flag: '🔵',
      bankName: 'Plenvo USDC Vault',
      accountNumber: coinReady(d.usdcAddress) ? d.usdcAddress : PENDING_ALLOCATION,
      beneficiary,
      isProvisioned: coinReady(d.usdcAddress),
      color: accountsPalette.usdc,
      isUsdt: false,
      isUsdc: true,
    },
    foreignEntry(
      'USD',
      d.usdAccountNumber,
      d.usdBankName,
      d.usdRoutingNumber,
      {
        flag: '🇺🇸',
        title: 'United States Dollar (ACH & Wire)',
        fallbackBank: 'Lead Bank',
        rail: 'Plenvo Global Rail',
        routingLabel: 'ACH / WIRE ROUTING',
        swift: () => USD_SWIFT,
        intermediary: 'Wells Fargo Kansas City',
        provider: 'Plenvo Global FX Rail',
        color: accountsPalette.usd,
      },
      beneficiary,
    ),
    foreignEntry(
      'EUR',
      d.eurAccountNumber,
      d.eurBankName,
      d.eurRoutingNumber,
      {
        flag: '🇪🇺',
        title: 'Euro SEPA & SWIFT Desk',
        fallbackBank: 'Banking Circle',
        rail: 'Plenvo SEPA Rail',
        routingLabel: 'BIC / SWIFT',
        // With routing "BCIRDEFF" both fields show that code; before the account is issued both
        // read 'Pending'.
        swift: (routingValue) => routingValue,
        intermediary: 'Citibank Europe S.A.',
        provider: 'Plenvo Euro SEPA Rail',
        color: accountsPalette.eur,
      },
      beneficiary,
    ),
    foreignEntry(
      'GBP',
      d.gbpAccountNumber,
      d.gbpBankName,
      d.gbpRoutingNumber,
      {
        flag: '🇬🇧',
        title: 'British Pound (Faster Payments)',
        fallbackBank: 'ClearBank UK',
        rail: 'Plenvo FPS Rail',
        routingLabel: 'SORT CODE',
        swift: () => 'BARCGB22',
        intermediary: 'Barclays Bank UK London',
        provider: 'Plenvo UK Faster Payments',
        color: accountsPalette.gbp,
      },
      beneficiary,
    ),
  ];
}

export const MASKED_NUMBER = '•••• ••••';

/** The number on a tile: masked while pending, else shortened around the middle. */
export function tileNumber(entry: TreasuryAccountEntry): string {
  // Must come before the shortening, or a pending USD tile would show the cut placeholder "Pen •••
  // ion".
  if (!entry.isProvisioned) return MASKED_NUMBER;
  const n = entry.accountNumber;
  // Up to 12 characters stay whole. Longer addresses become 5 + 3 dots + 4, which is again 12, so
  // the cut form is never longer than the original.
  if (entry.isUsdt || entry.isUsdc) return n.length <= 12 ? n : `${n.slice(0, 5)}...${n.slice(-4)}`;
  // Seven digits are the first to be cut: 1234567 becomes "123 ••• 567".
  return n.length <= 6 ? n : `${n.slice(0, 3)} ••• ${n.slice(-3)}`;
}

export function accountShareText(e: TreasuryAccountEntry): { text: string; subject: string } {
  // Carries the full number, not the tile's shortened form. Joining puts newlines between the
  // lines only, so none trails.
  return {
    text: [
      `${e.currency} Account Details:`,
      `Bank: ${e.bankName}`,
      `Account / IBAN: ${e.accountNumber}`,
      `${e.routingLabel}: ${e.routingValue}`,
      `Beneficiary: ${e.beneficiary}`,
    ].join('\n'),
    subject: `${e.currency} Account Details`,
  };
}

export function credentialsText(e: TreasuryAccountEntry): string {
  // Each line but the last brings its own newline, so an omitted SWIFT or intermediary line adds
  // nothing and leaves no gap.
  return (
    `${e.currency} ACCOUNT CREDENTIALS (${e.currencyTitle})\n` +
    `Beneficiary: ${e.beneficiary}\n` +
    `Bank: ${e.bankName}\n` +
    `Account / IBAN: ${e.accountNumber}\n` +
    `${e.routingLabel}: ${e.routingValue}\n` +
    (e.swiftBic === null ? '' : `SWIFT/BIC: ${e.swiftBic}\n`) +
    (e.intermediary === null ? '' : `Intermediary: ${e.intermediary}\n`) +
    `Provider: ${e.providerLabel}`
  );
}
