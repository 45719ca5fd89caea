/*
 * Carries the signed-in person's profile, balances and account details between backend JSON and
 * the app. The reader substitutes defaults for absent values, and the constructor applies its own
 * for callers that build a person directly. Instances are readonly, and the writer uses the same
 * key names as the reader, so its output can be read back.
 */
import { asMap, int, num, optStr, str } from './json_read.ts';

/** The bank shown for a person's virtual account when the backend names none. */
export const DEFAULT_VIRTUAL_ACCOUNT_BANK = 'Vornel Direct NUBAN Bank';

/**
 * Only `id` is required. Optional members that also allow null end up as null when omitted; the
 * others end up as "", a number or a named default.
 */
export type UserModelInit = {
  id: string;
  fullName?: string;
  email?: string;
  phone?: string;
  tag?: string | null;
  bvn?: string | null;
  nin?: string | null;
  kycTier?: number;
  kycStatus?: string;
  walletBalance?: number;
  usdtBalance?: number;
  virtualAccountNumber?: string | null;
  virtualAccountBank?: string;
  virtualAccountName?: string | null;
  usdtAddress?: string | null;
  usdcAddress?: string | null;
  avatarUrl?: string | null;
};

/** The signed-in person as the backend returns them. */
export class UserModel {
  readonly id: string;
  readonly fullName: string;
  readonly email: string;
  readonly phone: string;
  readonly tag: string | null;
  readonly bvn: string | null;
  readonly nin: string | null;
  readonly kycTier: number;
  /** "VERIFIED" marks a verified person. */
  readonly kycStatus: string;
  /** Naira, major units. */
  readonly walletBalance: number;
  readonly usdtBalance: number;
  readonly virtualAccountNumber: string | null;
  readonly virtualAccountBank: string;
  readonly virtualAccountName: string | null;
  readonly usdtAddress: string | null;
  readonly usdcAddress: string | null;
  readonly avatarUrl: string | null;

  /**
   * `??` acts on undefined and null alone, so a `kycTier` of 0 or an empty bank name given here is
   * kept and not replaced by 1 or the default bank.
   */
  constructor(init: UserModelInit) {
    this.id = init.id;
    this.fullName = init.fullName ?? '';
    this.email = init.email ?? '';
    this.phone = init.phone ?? '';
    this.tag = init.tag ?? null;
    this.bvn = init.bvn ?? null;
    this.nin = init.nin ?? null;
    this.kycTier = init.kycTier ?? 1;
    this.kycStatus = init.kycStatus ?? 'PENDING';
    this.walletBalance = init.walletBalance ?? 0;
    this.usdtBalance = init.usdtBalance ?? 0;
    this.virtualAccountNumber = init.virtualAccountNumber ?? null;
    this.virtualAccountBank = init.virtualAccountBank ?? DEFAULT_VIRTUAL_ACCOUNT_BANK;
    this.virtualAccountName = init.virtualAccountName ?? null;
    this.usdtAddress = init.usdtAddress ?? null;
    this.usdcAddress = init.usdcAddress ?? null;
    this.avatarUrl = init.avatarUrl ?? null;
  }

  /**
   * Input that is not a JSON object gives a person made of defaults instead of an error, so a
   * caller cannot tell a bad reply from an empty profile by catching. The tier, status and bank
   * defaults are passed explicitly and repeat those of the constructor; change both places
   * together, or a person read from JSON and one built in code will differ.
   */
  static fromJson(json: unknown): UserModel {
    const m = asMap(json) ?? {};
    return new UserModel({
      id: str(m, 'id'),
      fullName: str(m, 'fullName'),
      email: str(m, 'email'),
      phone: str(m, 'phone'),
      tag: optStr(m, 'tag'),
      bvn: optStr(m, 'bvn'),
      nin: optStr(m, 'nin'),
      kycTier: int(m, 'kycTier', 1),
      kycStatus: str(m, 'kycStatus', 'PENDING'),
      walletBalance: num(m, 'walletBalance'),
      usdtBalance: num(m, 'usdtBalance'),
      virtualAccountNumber: optStr(m, 'virtualAccountNumber'),
      virtualAccountBank: str(m, 'virtualAccountBank', DEFAULT_VIRTUAL_ACCOUNT_BANK),
      virtualAccountName: optStr(m, 'virtualAccountName'),
      usdtAddress: optStr(m, 'usdtAddress'),
      usdcAddress: optStr(m, 'usdcAddress'),
      avatarUrl: optStr(m, 'avatarUrl'),
    });
  }

  /**
   * Values that are null stay as explicit null keys, which JSON text keeps, whereas undefined ones
   * would vanish from it.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      fullName: this.fullName,
      email: this.email,
      phone: this.phone,
      tag: this.tag,
      bvn: this.bvn,
      nin: this.nin,
      kycTier: this.kycTier,
      kycStatus: this.kycStatus,
      walletBalance: this.walletBalance,
      usdtBalance: this.usdtBalance,
      virtualAccountNumber: this.virtualAccountNumber,
      virtualAccountBank: this.virtualAccountBank,
      virtualAccountName: this.virtualAccountName,
      usdtAddress: this.usdtAddress,
      usdcAddress: this.usdcAddress,
      avatarUrl: this.avatarUrl,
    };
  }
}
