import { NAIRA_SIGN } from '../../../core/format/money.ts';
import type { UserModel } from '../../../core/models/user_model.ts';
import type { Dialect } from '../../../core/services/storage_service.ts';

/** The profile's name for a person whose full name is blank. */
export const FALLBACK_DISPLAY_NAME = 'Plenvo User';

/** The name the header and documents show: the full name, or "Plenvo User" when it is blank. */
export function displayNameOf(user: UserModel): string {
  return user.fullName.trim() === '' ? FALLBACK_DISPLAY_NAME : user.fullName;
}

/** The avatar's letter: the display name's first character in upper case. */
export function avatarLetterOf(displayName: string): string {
  return (Array.from(displayName)[0] ?? '').toUpperCase();
}

/** An avatar picture is drawn only from a web address; anything else falls back to the letter. */
export function avatarPictureOf(user: UserModel): string | null {
  const url = user.avatarUrl?.trim() ?? '';
  return /^https?:\/\//i.test(url) ? url : null;
}

/** The person's NUBAN when one is issued (present and not empty). */
export function nubanOf(user: UserModel): string | null {
  const nuban = user.virtualAccountNumber;
  return nuban !== null && nuban !== '' ? nuban : null;
}

export type TierLimits = { dailyLimit: string; maxBalance: string; progress: number };

/** The daily transfer limit, the maximum balance and the tier bar's fill for a KYC tier. */
export function tierLimitsOf(kycTier: number): TierLimits {
  if (kycTier === 1)
    return { dailyLimit: `${NAIRA_SIGN}50,000`, maxBalance: `${NAIRA_SIGN}300,000`, progress: 0.33 };
  if (kycTier === 2)
    return { dailyLimit: `${NAIRA_SIGN}200,000`, maxBalance: `${NAIRA_SIGN}500,000`, progress: 0.66 };
  return { dailyLimit: `${NAIRA_SIGN}10,000,000`, maxBalance: 'Unlimited', progress: 1.0 };
}

/** The three tier labels under the bar, each with whether the person's tier reaches it. */
export function tierLabelsOf(kycTier: number): { label: string; reached: boolean; own: boolean }[] {
  return [
    { label: `Tier 1 (${NAIRA_SIGN}50k)`, reached: kycTier >= 1, own: kycTier === 1 },
    { label: `Tier 2 (${NAIRA_SIGN}200k)`, reached: kycTier >= 2, own: kycTier === 2 },
    { label: `Tier 3 (${NAIRA_SIGN}10M+)`, reached: kycTier === 3, own: kycTier === 3 },
  ];
}

/** The KYC status as words: "VERIFIED" → "Verified", "UNDER_REVIEW" → "Under Review". */
export function kycStatusWords(kycStatus: string): string {
  const words = kycStatus
    .trim()
    .split(/[\s_]+/)
    .filter((w) => w !== '')
    .map((w) => w.charAt(0).toUpperCase() + w.slice(1).toLowerCase());
  return words.length === 0 ? 'Unverified' : words.join(' ');
}

export function isKycVerified(user: UserModel): boolean {
  return user.kycStatus.trim().toUpperCase() === 'VERIFIED';
}

// ── The accounts card ─────────────────────────────────────────────────────────────────────────

/** What a foreign row shows while the backend has issued no account in that currency. */
export const NOT_YET_ISSUED_TEXT = 'Not yet issued';

export type CurrencyAccountRow = {
  curr: 'NGN' | 'USD' | 'GBP' | 'EUR';
  flag: string;
  bank: string;
  accNumber: string;
  rail: string;
  sublabel: string;
  /** Whether the backend issued it: only then is there a number to copy or share. */
  issued: boolean;
};

/**
 * The four receiving accounts of the card, in chip order. Only the naira account comes from the
 * backend; the foreign ones are shown as not issued rather than made up from the NUBAN.
 */
export function currencyAccountRows(user: UserModel): CurrencyAccountRow[] {
  return [
    {
      curr: 'NGN',
      flag: '🇳🇬',
      bank: user.virtualAccountBank,
      accNumber: nubanOf(user) ?? 'Generating NUBAN...',
      rail: '24/7 NIBSS NIP Auto-Credit',
      sublabel: 'ACCOUNT NUMBER',
      issued: nubanOf(user) !== null,
    },
    {
      curr: 'USD',
      flag: '🇺🇸',
      // No bank holds an account that has not been issued.
      bank: NOT_YET_ISSUED_TEXT,
      accNumber: NOT_YET_ISSUED_TEXT,
      rail: 'Fedwire / ACH Ingress Rail',
      sublabel: 'ROUTING: 026073150 • ACC NUMBER',
      issued: false,
    },
    {
      curr: 'GBP',
      flag: '🇬🇧',
      // No bank holds an account that has not been issued.
      bank: NOT_YET_ISSUED_TEXT,
      accNumber: NOT_YET_ISSUED_TEXT,
      rail: 'Faster Payments Service (FPS)',
      sublabel: 'SORT: 04-00-04 • ACC NUMBER',
      issued: false,
    },
    {
      curr: 'EUR',
      flag: '🇪🇺',
      // No bank holds an account that has not been issued.
      bank: NOT_YET_ISSUED_TEXT,
      accNumber: NOT_YET_ISSUED_TEXT,
      rail: 'SEPA Instant Credit Transfer',
      sublabel: 'BIC: BCIRLULL • IBAN',
      issued: false,
    },
  ];
}

/** The number line's type size: long numbers (16 characters or more) are set smaller. */
export function accountNumberFontSize(accNumber: string): 22 | 17 {
  return accNumber.length <= 15 ? 22 : 17;
}

/** The text "Share" hands to the share sheet for one row. */
export function accountShareText(row: CurrencyAccountRow, user: UserModel): string {
  return [
    `Plenvo ${row.curr} Account Details:`,
    `Bank: ${row.bank}`,
    `Account/IBAN: ${row.accNumber}`,
    `Beneficiary: ${user.virtualAccountName ?? displayNameOf(user)}`,
  ].join('\n');
}

/** The naira account block "Copy Pack" puts on the clipboard. */
export function completeBankPackText(user: UserModel): string {
  return [
    'Plenvo Official Banking Credentials:',
    `• Bank: ${user.virtualAccountBank}`,
    `• Account Number: ${user.virtualAccountNumber ?? 'Generating...'}`,
    `• Account Name: ${user.virtualAccountName ?? user.fullName}`,
    '• Clearing Rail: 24/7 NIBSS NIP Auto-Credit',
  ].join('\n');
}

// ── Preferences ───────────────────────────────────────────────────────────────────────────────

export const DIALECT_CHOICES: readonly { value: Dialect; label: string }[] = [
  { value: 'english', label: '🇬🇧 English' },
  { value: 'pidgin', label: '🇳🇬 Pidgin' },
  { value: 'yoruba', label: 'Yorùbá' },
  { value: 'hausa', label: 'Hausa' },
  { value: 'igbo', label: 'Igbo' },
];

/** The sample credit the voice test speaks in a dialect. */
export function voiceTestSentence(dialect: string): string {
  switch (dialect) {
    case 'pidgin':
      return 'Plenvo Alert! Correct five thousand Naira don land inside your wallet now now.';
    case 'yoruba':
      return 'Plenvo Alert! Egbèje Naira ti wọ inú àpamọ́wọ́ rẹ ní کامیابی.';
    case 'hausa':
      return 'Plenvo Alert! Naira dubu biyar sun shigo cikin asusun ku yanzu.';
    case 'igbo':
      return 'Plenvo Alert! Ego puku Naira ise abatala n’ime akpa ego gị.';
    default:
      return 'Plenvo Alert! Five thousand Naira credit received via instant NIP settlement.';
  }
}

/** The voice test's snack bar: the dialect in capitals and the sentence in straight quotes. */
export function voiceTestPlayingText(dialect: string, sentence: string): string {
  return `🔊 Playing (${dialect.toUpperCase()}): "${sentence}"`;
}

// ── Linked banks ──────────────────────────────────────────────────────────────────────────────

export const LINK_BANKS: readonly { value: string; label: string }[] = [
  { value: 'GTBank', label: 'Guaranty Trust Bank (GTBank)' },
  { value: 'Access Bank', label: 'Access Bank' },
  { value: 'Zenith Bank', label: 'Zenith Bank' },
  { value: 'First Bank', label: 'First Bank of Nigeria' },
  { value: 'UBA', label: 'United Bank for Africa (UBA)' },
  { value: 'Kuda Bank', label: 'Kuda Microfinance Bank' },
  { value: 'Opay', label: 'OPay Digital Services' },
];

export const INVALID_NUBAN_TEXT = 'Please enter a valid 10-digit NUBAN account number';

export type LinkRequest = { code: string; bankName: string; accountNumber: string };

/**
 * The body that links an account, or null when the number (trimmed) is not 10 characters long; only
 * the length is checked. The code is the form the open-banking backend expects.
 */
export function linkRequestOf(bankValue: string, typedNumber: string): LinkRequest | null {
  const accountNumber = typedNumber.trim();
  if (accountNumber.length !== 10) return null;
  return {
    code: `linked_${bankValue.toLowerCase().replace(/\s+/g, '')}_${accountNumber}`,
    bankName: bankValue,
    accountNumber,
  };
}

export function linkedSuccessText(request: LinkRequest): string {
  return `${request.bankName} account (•••• ${request.accountNumber.slice(6)}) linked successfully!`;
}

/** The last four characters of a linked account's number ("0000" when it has none). */
export function lastFourOf(accountNumber: unknown): string {
  if (accountNumber === undefined || accountNumber === null) return '0000';
  const text = typeof accountNumber === 'string' ? accountNumber : JSON.stringify(accountNumber);
  return text.slice(-4);
}
