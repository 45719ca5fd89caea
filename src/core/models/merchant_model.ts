/*
 * Holds a merchant's profile as a read-only object that is complete whatever the backend left out.
 * JSON goes through the lenient readers into an init object, and the constructor fills the
 * remaining gaps, so the fields are never undefined. Copying and writing out both start from one
 * private snapshot of the fields. A change therefore yields a new instance and leaves the old one
 * as it was.
 */
import { asMap, bool, int, num, optStr, str } from './json_read.ts';

/**
 * Only id is required. For the optional keys, undefined and null both lead to the constructor's
 * default.
 */
export type MerchantModelInit = {
  id: string;
  businessName?: string;
  contactName?: string;
  email?: string;
  phone?: string;
  rcNumber?: string | null;
  bvn?: string | null;
  tin?: string | null;
  kycTier?: number;
  kybStatus?: string;
  emailVerified?: boolean;
  phoneVerified?: boolean;
  walletBalance?: number;
  virtualAccountNumber?: string | null;
  virtualAccountBank?: string | null;
  virtualAccountName?: string | null;
  settlementAccountNumber?: string | null;
  settlementAccountName?: string | null;
};

/** The signed-in merchant and its business. */
export class MerchantModel {
  /** Sent to the backend as `merchantId`. */
  readonly id: string;
  /**
   * The four contact texts fall back to "", not null, so callers can use them as text without a
   * null check.
   */
  readonly businessName: string;
  readonly contactName: string;
  readonly email: string;
  readonly phone: string;
  /**
   * Null means no value was given. An empty text from the backend stays "", so a test for null
   * alone does not catch it.
   */
  readonly rcNumber: string | null;
  readonly bvn: string | null;
  readonly tin: string | null;
  /**
   * Defaults to 1. fromJson cuts fractions, so 2.7 is read as 2, but no upper or lower limit is
   * applied.
   */
  readonly kycTier: number;
  /** "PENDING", "UNDER_REVIEW" or "VERIFIED". */
  readonly kybStatus: string;
  readonly emailVerified: boolean;
  readonly phoneVerified: boolean;
  /** Naira, major units. */
  readonly walletBalance: number;
  /**
   * May be null or "", and isFullyVerified treats both as no account issued.
   */
  readonly virtualAccountNumber: string | null;
  readonly virtualAccountBank: string | null;
  readonly virtualAccountName: string | null;
  readonly settlementAccountNumber: string | null;
  readonly settlementAccountName: string | null;

  /**
   * Defaults use ?? and not ||, so false, 0 and "" passed by the caller are kept. A kycTier of 0
   * stays 0 and does not become 1.
   */
  constructor(init: MerchantModelInit) {
    this.id = init.id;
    this.businessName = init.businessName ?? '';
    this.contactName = init.contactName ?? '';
    this.email = init.email ?? '';
    this.phone = init.phone ?? '';
    this.rcNumber = init.rcNumber ?? null;
    this.bvn = init.bvn ?? null;
    this.tin = init.tin ?? null;
    this.kycTier = init.kycTier ?? 1;
    this.kybStatus = init.kybStatus ?? 'PENDING';
    this.emailVerified = init.emailVerified ?? false;
    this.phoneVerified = init.phoneVerified ?? false;
    this.walletBalance = init.walletBalance ?? 0;
    this.virtualAccountNumber = init.virtualAccountNumber ?? null;
    this.virtualAccountBank = init.virtualAccountBank ?? null;
    this.virtualAccountName = init.virtualAccountName ?? null;
    this.settlementAccountNumber = init.settlementAccountNumber ?? null;
    this.settlementAccountName = init.settlementAccountName ?? null;
  }

  /** E-mail and phone verified, KYB verified and a virtual account issued. */
  get isFullyVerified(): boolean {
    // The status comparison is exact and case-sensitive, so "verified" does not count. The tier
    // and the settlement account play no part.
    return (
      this.emailVerified &&
      this.phoneVerified &&
      this.kybStatus === 'VERIFIED' &&
      (this.virtualAccountNumber ?? '') !== ''
    );
  }

  /**
   * Does not throw on malformed input: null, a list or plain text is read as an empty object and
   * gives a merchant with id "", tier 1 and status "PENDING". A caller that needs a real merchant
   * has to check id. Numbers sent as text are accepted, so a walletBalance of "5000.00" becomes
   * 5000, while "5,000.00" falls back to 0.
   */
  static fromJson(json: unknown): MerchantModel {
    const m = asMap(json) ?? {};
    return new MerchantModel({
      id: str(m, 'id'),
      businessName: str(m, 'businessName'),
      contactName: str(m, 'contactName'),
      email: str(m, 'email'),
      phone: str(m, 'phone'),
      rcNumber: optStr(m, 'rcNumber'),
      bvn: optStr(m, 'bvn'),
      tin: optStr(m, 'tin'),
      kycTier: int(m, 'kycTier', 1),
      kybStatus: str(m, 'kybStatus', 'PENDING'),
      emailVerified: bool(m, 'emailVerified'),
      phoneVerified: bool(m, 'phoneVerified'),
      walletBalance: num(m, 'walletBalance'),
      virtualAccountNumber: optStr(m, 'virtualAccountNumber'),
      virtualAccountBank: optStr(m, 'virtualAccountBank'),
      virtualAccountName: optStr(m, 'virtualAccountName'),
      settlementAccountNumber: optStr(m, 'settlementAccountNumber'),
      settlementAccountName: optStr(m, 'settlementAccountName'),
    });
  }

  /** A copy with a new contact name and phone; everything else unchanged. */
  copyWith(changes: { contactName?: string; phone?: string }): MerchantModel {
    // The two overrides must come after the spread, or the old values would win. An omitted change
    // keeps the current value, whereas "" replaces it and clears the field.
    return new MerchantModel({
      ...this.fields(),
      contactName: changes.contactName ?? this.contactName,
      phone: changes.phone ?? this.phone,
    });
  }

  /**
   * Uses the same keys that fromJson reads. Null fields are written as null and not left out, and
   * the computed isFullyVerified is not included.
   */
  toJson(): Record<string, unknown> {
    return { ...this.fields() };
  }

  /**
   * Required turns a key that is added to MerchantModelInit but forgotten here into a type error.
   * Without it, copyWith would silently reset that field to its default and toJson would drop it.
   * fromJson has no such check, so a new key must be added there by hand.
   */
  private fields(): Required<MerchantModelInit> {
    return {
      id: this.id,
      businessName: this.businessName,
      contactName: this.contactName,
      email: this.email,
      phone: this.phone,
      rcNumber: this.rcNumber,
      bvn: this.bvn,
      tin: this.tin,
      kycTier: this.kycTier,
      kybStatus: this.kybStatus,
      emailVerified: this.emailVerified,
      phoneVerified: this.phoneVerified,
      walletBalance: this.walletBalance,
      virtualAccountNumber: this.virtualAccountNumber,
      virtualAccountBank: this.virtualAccountBank,
      virtualAccountName: this.virtualAccountName,
      settlementAccountNumber: this.settlementAccountNumber,
      settlementAccountName: this.settlementAccountName,
    };
  }
}
