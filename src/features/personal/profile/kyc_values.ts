import type { KycUpgradeBody } from '../../../core/api/routes/index.ts';
import { NAIRA_SIGN } from '../../../core/format/money.ts';
import type { UserModel } from '../../../core/models/user_model.ts';

/** What the identity page says and decides, apart from drawing it. */

export type KycCountry = {
  readonly code: string;
  readonly flag: string;
  readonly name: string;
  readonly primaryLabel: string;
  readonly primaryHint: string;
  readonly secondaryLabel: string;
  readonly secondaryHint: string;
};

/** The countries whose identity numbers can be verified, in the order of the chips. */
export const kycCountryCatalogue: readonly KycCountry[] = [
  {
    code: 'NG',
    flag: '🇳🇬',
    name: 'Nigeria',
    primaryLabel: 'Bank Verification Number (11-digit BVN)',
    primaryHint: 'Enter 11-digit BVN (e.g. 22233344455)',
    secondaryLabel: 'National Identity Number (11-digit NIN)',
    secondaryHint: 'Enter 11-digit NIN (e.g. 10101010101)',
  },
  {
    code: 'GH',
    flag: '🇬🇭',
    name: 'Ghana',
    primaryLabel: 'Ghana Card PIN (GHA-XXXXXXXXX-X)',
    primaryHint: 'Enter Ghana Card ID number',
    secondaryLabel: 'Taxpayer Identification Number (TIN)',
    secondaryHint: 'Optional TIN number',
  },
  {
    code: 'KE',
    flag: '🇰🇪',
    name: 'Kenya',
    primaryLabel: 'Kenyan National ID Number',
    primaryHint: 'Enter 8-digit Kenyan National ID',
    secondaryLabel: 'KRA PIN Number',
    secondaryHint: 'Enter KRA PIN (e.g. A123456789Z)',
  },
  {
    code: 'ZA',
    flag: '🇿🇦',
    name: 'South Africa',
    primaryLabel: 'South African Smart ID (13 digits)',
    primaryHint: 'Enter 13-digit SA ID number',
    secondaryLabel: 'Passport / Tax Reference',
    secondaryHint: 'Optional secondary ID',
  },
  {
    code: 'GB',
    flag: '🇬🇧',
    name: 'United Kingdom',
    primaryLabel: 'UK National Insurance / Passport No.',
    primaryHint: 'Enter UK NI or Passport number',
    secondaryLabel: 'UK Driving Licence Number',
    secondaryHint: 'Optional secondary ID',
  },
  {
    code: 'US',
    flag: '🇺🇸',
    name: 'United States',
    primaryLabel: 'SSN (Last 4 or Full) / Passport No.',
    primaryHint: 'Enter SSN or US Passport number',
    secondaryLabel: 'State ID / Driver License',
    secondaryHint: 'Optional State ID number',
  },
];

const NIGERIA = 'NG';
const NIGERIAN_ID_LENGTH = 11;
const OTHER_ID_MAX_LENGTH = 24;

/** The catalogue entry of `code`; Nigeria's when no entry has that code. */
export function activeCountryMeta(code: string): KycCountry {
  const found = kycCountryCatalogue.find((c) => c.code === code) ?? kycCountryCatalogue[0];
  if (found === undefined) throw new Error('The ID catalogue is empty');
  return found;
}

/** The most characters an ID field takes for the country. */
export function idMaxLength(code: string): number {
  return code === NIGERIA ? NIGERIAN_ID_LENGTH : OTHER_ID_MAX_LENGTH;
}

export type KycTierCard = {
  readonly tier: number;
  readonly title: string;
  readonly limits: string;
  readonly requirement: string;
};

export const kycTierCards: readonly KycTierCard[] = [
  {
    tier: 1,
    title: 'Tier 1: Basic Starter',
    limits: `${NAIRA_SIGN}50,000 / day • Max Balance ${NAIRA_SIGN}300,000`,
    requirement: 'Phone & Email verification (Active on Signup)',
  },
  {
    tier: 2,
    title: 'Tier 2: Standard Verified',
    limits: `${NAIRA_SIGN}200,000 / day • Max Balance ${NAIRA_SIGN}500,000`,
    requirement: 'National ID / BVN & Dedicated Virtual Account',
  },
  {
    tier: 3,
    title: 'Tier 3: Unlimited Global',
    limits: `${NAIRA_SIGN}10,000,000 / day • Unlimited Balance`,
    requirement: 'Confirmed with BVN & NIN (Auto-provisioned Multi-Currency Rails)',
  },
];

/** The tier the page marks: the person's, or 1 with nobody signed in. */
export function currentKycTier(user: Pick<UserModel, 'kycTier'> | null): number {
  return user?.kycTier ?? 1;
}

export const BVN_LENGTH_TEXT = 'Nigerian BVN must be exactly 11 digits';
export const NIN_LENGTH_TEXT = 'Nigerian NIN must be exactly 11 digits';
/** A refusal that gave no reason. */
export const KYC_REFUSED_FALLBACK_TEXT = 'Identity verification failed. Please try again.';
/** A 2xx reply that could not be read: the upgrade may or may not have gone through. */
export const KYC_UNCONFIRMED_TEXT =
  'We could not confirm your verification. Check your tier on this page before you try again.';

export function missingIdText(country: KycCountry): string {
  return 'Please provide your ' + country.name + ' identity number to complete verification';
}

/** What stops the form being sent (both numbers trimmed), or null when it may go. */
export function kycInputProblem(country: KycCountry, primary: string, secondary: string): string | null {
  if (primary === '' && secondary === '') return missingIdText(country);
  if (country.code !== NIGERIA) return null;
  if (primary !== '' && primary.length !== NIGERIAN_ID_LENGTH) return BVN_LENGTH_TEXT;
  if (secondary !== '' && secondary.length !== NIGERIAN_ID_LENGTH) return NIN_LENGTH_TEXT;
  return null;
}

export type KycForm = {
  country: string;
  /** The four texts, trimmed. */
  primary: string;
  secondary: string;
  address: string;
  utilityRef: string;
  includeAddress: boolean;
};

/**
 * The upgrade request. The primary number always travels as `bvn` and the secondary as `nin`;
 * `country` says which catalogue entry they belong to. A number left empty counts from the profile
 * when deciding whether the person holds both, but is not sent.
 */
export function kycUpgradeBody(
  form: KycForm,
  user: Pick<UserModel, 'bvn' | 'nin'> | null,
): { body: KycUpgradeBody; hasBothIds: boolean } {
  const primary = form.primary !== '' ? form.primary : (user?.bvn ?? '');
  const secondary = form.secondary !== '' ? form.secondary : (user?.nin ?? '');
  const hasBothIds = primary !== '' && secondary !== '';
  const body: KycUpgradeBody = { country: form.country };
  if (form.secondary !== '') body.nin = form.secondary;
  if (form.primary !== '') body.bvn = form.primary;
  if (hasBothIds) body.targetTier = 3;
  if (form.includeAddress && form.address !== '') {
    body.residentialAddress = form.address;
    body.utilityBillRef = form.utilityRef;
    body.targetTier = 3;
  }
  return { body, hasBothIds };
}

export type KycResult = { title: string; text: string; icon: 'stars' | 'verified' };

/** The result dialog, which depends only on whether the person holds both numbers. */
export function kycResult(hasBothIds: boolean, country: KycCountry): KycResult {
  if (hasBothIds) {
    return {
      icon: 'stars',
      title: 'Upgraded to Tier 3!',
      text: `Your BVN and NIN have been confirmed! Your account is upgraded to Tier 3 with ${NAIRA_SIGN}10,000,000 daily limit, unlimited balance, and full multi-currency accounts.`,
    };
  }
  return {
    icon: 'verified',
    title: 'Identity Verified!',
    text:
      'Your ' +
      country.name +
      ' identity verification is confirmed. Your Plenvo account is upgraded with unlocked transfers, cards, and Tap to Pay.',
  };
}
