/*
 * Ties the personal payment calls to typed bodies and replies; the route objects describe requests
 * and send none. A bank payment builds on the lookups: the directory gives a bank code, the
 * resolve call turns that code and an account number into a name, and the transfer body carries
 * all of them as destination fields. Confirmation travels inside the body as a PIN and a biometric
 * flag. Payment replies bring back the new ledger entry, and where they also carry a balance the
 * caller can refresh it without another request.
 */
import { route } from '../route.ts';
import type { MessageReply, UserTransactionWire } from './wire.ts';

/**
 * Money out of the personal wallet: the NIP directory and name lookup (both sides read them), saved
 * beneficiaries, bank transfers, supplier and tuition wires, remittances, the FX rates they are priced
 * with, and the remittance corridors' banks and the person's currency accounts.
 */

export type BankWire = { name: string; code: string };
/**
 * The same pair serves three lookups: the NIP one, the corridor one, which adds a country, and the
 * stable-coin rails' one.
 */
export type AccountResolveBody = { accountNumber: string; bankCode: string };
export type BeneficiaryWire = {
  id: string;
  accountNumber: string;
  accountName: string;
  bankCode: string;
  bankName: string;
};

/** A NIP transfer as the app sends it. */
export type UserTransferBody = {
  destinationBankCode: string;
  destinationBankName: string;
  destinationAccountNumber: string;
  destinationAccountName: string;
  amount: number;
  /**
   * Required even when biometricVerified is true, as in PinConfirmed.
   */
  pin: string;
  biometricVerified: boolean;
  narration: string;
  saveAsBeneficiary: boolean;
};

/**
 * The two fields go together: after a biometric confirmation the flag is true and BIOMETRIC_MARKER
 * fills pin, so pin is never left out.
 */
type PinConfirmed = { pin: string; biometricVerified: boolean };

/**
 * Shares its path with RemittanceBody and has no payoutType; the missing key is what marks a
 * supplier wire.
 */
export type SupplierPayoutBody = PinConfirmed & {
  amount: number;
  destinationCurrency: string;
  beneficiary: {
    firstName: string;
    lastName: string;
    accountNumber: string;
    /**
     * Null is sent explicitly when there is no routing number, whereas RemittanceBeneficiary
     * requires a string here.
     */
    routingNumber: string | null;
    country: string;
    email: string | null;
  };
  invoiceReference: string | null;
  narration: string;
};

export type RemittanceBeneficiary = {
  fullName: string;
  firstName: string;
  lastName: string;
  accountNumber: string;
  bankCode: string;
  bankName: string;
  routingNumber: string;
  country: string;
};

export type RemittanceBody = PinConfirmed & {
  amount: number;
  sourceCurrency: string;
  destinationCurrency: string;
  beneficiary: RemittanceBeneficiary;
  /**
   * The literal marks the body as a remittance on the shared global payout path. Dropping it would
   * leave the body without the mark that sets it apart from a supplier wire.
   */
  payoutType: 'remittance';
  narration: string;
};

export type TuitionPayoutBody = PinConfirmed & {
  amount: number;
  destinationCurrency: string;
  institutionName: string;
  studentId: string;
  studentFullName: string;
  /**
   * One field for either kind of account identifier, so a check written for IBANs alone would turn
   * away plain account numbers.
   */
  beneficiaryIbanOrAccount: string;
  swiftBic: string;
  country: string;
  narration: string;
};

/** A wire abroad priced in naira. */
export type WireReply = {
  success: boolean;
  message: string;
  reference: string;
  fee: number;
  ngnDebited: number;
  transaction: UserTransactionWire;
  walletBalance: number;
};

/**
 * The global payout route replies with this or WireReply, and its type does not link the reply to
 * the body sent. No literal field separates them, so narrow by a key just one has: sourceDebited
 * here, ngnDebited there. This one carries no walletBalance.
 */
export type RemittanceReply = {
  success: boolean;
  message: string;
  reference: string;
  fee: number;
  amount: number;
  destinationCurrency: string;
  sourceDebited: number;
  sourceCurrency: string;
  transaction: UserTransactionWire;
};

export type CurrencyAccountWire = {
  currency: string;
  balance: number;
  /**
   * The type does not tie the nullable bank details to isProvisioned, so a true flag narrows
   * nothing and each one still needs its own null check.
   */
  accountNumber: string | null;
  bankName: string | null;
  routingNumber: string | null;
  accountName: string | null;
  isProvisioned: boolean;
  status: string;
  provisionMessage: string;
};

/** The home's sheets send the flag only when biometrics confirmed; the send screen always does. */
type PinWithFlag = { pin: string; biometricVerified?: boolean };

/**
 * Unlike PinConfirmed the flag may be absent, so read a missing flag as not confirmed by
 * biometrics.
 */
export type TagTransferBody = PinWithFlag & {
  tag: string;
  amount: number;
  currency: string;
  note?: string;
};

export type CryptoWithdrawalBody = PinWithFlag & {
  destinationAddress: string;
  network: string;
  amount: number;
  currency: string;
};

/** The naira the person gets is worked out by the backend; it is not sent. */
export type CryptoOfframpBody = PinConfirmed & {
  /**
   * Counted in USDT, while the reply's nairaCredited is in naira; the two must not be added or
   * compared without the rate.
   */
  usdtAmount: number;
  destinationAccountNumber: string;
  destinationBankCode: string;
  destinationBankName: string;
  destinationAccountName: string;
};

export const transferRoutes = {
  accountBanks: route('GET', '/v1/accounts/banks').query<{ currency?: string }>().reply<{
    success: boolean;
    banks: readonly BankWire[];
    /**
     * Repeats the directory with a category on each bank; banks holds the plain name and code
     * pairs.
     */
    data: readonly (BankWire & { category: string })[];
  }>(),
  accountResolve: route('POST', '/v1/accounts/resolve').body<AccountResolveBody>().reply<{
    success: boolean;
    accountName: string;
    accountNumber: string;
    bankCode: string;
    bankName: string;
    /**
     * Repeats the top-level name, number and code, but bankName is found at the top level only.
     */
    data: { accountNumber: string; accountName: string; bankCode: string };
  }>(),
  userBeneficiaries: route('GET', '/user/beneficiaries').reply<{
    success: boolean;
    beneficiaries: readonly BeneficiaryWire[];
  }>(),
  userBeneficiaryDelete: route('DELETE', '/user/beneficiaries/:id').reply<MessageReply>(),
  fxRates: route('GET', '/fx/rates').reply<{
    success: boolean;
    /**
     * Keyed by plain strings, so a key the backend left out reads as undefined at run time, and
     * multiplying by it gives NaN. Check the rate before pricing with it.
     */
    rates: Readonly<Record<string, number>>;
    updatedAt: string;
  }>(),
  userTransfer: route('POST', '/user/transfer').body<UserTransferBody>().reply<{
    success: boolean;
    message: string;
    reference: string;
    fee: number;
    transaction: UserTransactionWire;
    walletBalance: number;
  }>(),
  userTuitionPayout: route('POST', '/user/payouts/tuition').body<TuitionPayoutBody>().reply<WireReply>(),
  /** One path, two kinds: a remittance (`payoutType` "remittance") or a supplier wire. */
  userGlobalPayout: route('POST', '/user/payouts/global')
    .body<SupplierPayoutBody | RemittanceBody>()
    .reply<WireReply | RemittanceReply>(),
  corridorBanks: route('GET', '/api/banks')
    .query<{ country: string }>()
    .reply<{ success: boolean; country: string; data: readonly BankWire[] }>(),
  corridorAccountResolve: route('POST', '/api/banks/resolve')
    .body<AccountResolveBody & { country: string }>()
    .reply<{
      success: boolean;
      accountName: string;
      accountNumber: string;
      bankCode: string;
      bankName: string;
      country: string;
    }>(),
  userCurrencyAccounts: route('GET', '/api/user/multi-currency').reply<{
    success: boolean;
    accounts: readonly CurrencyAccountWire[];
  }>(),
  userTagResolve: route('GET', '/user/transfer/resolve-tag').query<{ tag: string }>().reply<{
    success: boolean;
    recipient: { fullName: string; kivopayTag: string; kycTier: number; isSelf: boolean };
  }>(),
  userTagTransfer: route('POST', '/user/transfer/tag').body<TagTransferBody>().reply<{
    success: boolean;
    message: string;
    reference: string;
    recipientName: string;
    amount: number;
    currency: string;
    transaction: UserTransactionWire;
    /**
     * Both balances come back because the body's currency is a free string; the caller can store
     * the two without working out which one moved.
     */
    walletBalance: number;
    usdtBalance: number;
  }>(),
  userCryptoWithdraw: route('POST', '/user/crypto/withdraw').body<CryptoWithdrawalBody>().reply<{
    success: boolean;
    message: string;
    reference: string;
    network: string;
    gasFee: number;
    transaction: UserTransactionWire;
    usdtBalance: number;
  }>(),
  userCryptoOfframp: route('POST', '/user/crypto/off-ramp').body<CryptoOfframpBody>().reply<{
    success: boolean;
    message: string;
    reference: string;
    rate: number;
    nairaCredited: number;
    fee: number;
    transaction: UserTransactionWire;
    usdtBalance: number;
  }>(),
  /** The stable-coin rails' own name lookup. */
  railAccountResolve: route('POST', '/accounts/resolve').body<AccountResolveBody>().reply<{
    success: boolean;
    accountName: string;
    accountNumber: string;
    bankCode: string;
    bankName: string;
  }>(),
} as const;
