import { route } from '../route.ts';

/** Business payouts: naira transfers and batches, counterparties, and transfers inside Plenvo. */

/** One naira payout from the merchant's balance, confirmed by the sweep PIN or biometrics. */
export type PayoutBody = {
  merchantId: string;
  amount: number;
  destinationBankCode: string;
  destinationAccountNumber: string;
  destinationAccountName: string;
  withdrawalPin: string;
  biometricVerified: boolean;
};

/** A payroll batch; each transfer item goes as the screen built it. */
export type BulkPayoutBody = {
  merchantId: string;
  transfers: readonly Readonly<Record<string, unknown>>[];
  withdrawalPin: string;
  biometricVerified: boolean;
};

export type CounterpartyBody = {
  name: string;
  bankCode: string;
  bankName: string;
  accountNumber: string;
  currency: string;
};

/** A transfer to a Plenvo person or business; the recipient goes under every key a backend reads it by. */
export type InternalPayoutBody = {
  merchantId?: string;
  recipient: string;
  identifier: string;
  tag: string;
  email: string;
  uid: string;
  amount: number;
  sourceCurrency: string;
  destinationCurrency: string;
  biometricVerified: true;
  withdrawalPin: string;
  narration: string;
};

export type PayoutWire = {
  reference: string;
  batchReference: string | null;
  merchantId: string;
  amount: number;
  fee: number;
  bankCode: string;
  bankName: string;
  accountNumber: string;
  accountName: string;
  narration: string | null;
  createdAt: string;
};

type RecipientBase = { id: string; type: 'USER' | 'MERCHANT'; email: string; tag: string };

export const payoutsRoutes = {
  payoutTransfer: route('POST', '/v1/payouts/transfer').body<PayoutBody>().reply<{
    success: boolean;
    message: string;
    data: PayoutWire & { totalDebited: number; walletBalance: number };
  }>(),
  payoutBulk: route('POST', '/v1/payouts/bulk').body<BulkPayoutBody>().reply<{
    success: boolean;
    message: string;
    data: {
      batchReference: string;
      count: number;
      totalAmount: number;
      totalFees: number;
      totalDebited: number;
      references: readonly string[];
      walletBalance: number;
    };
  }>(),
  counterparties: route('POST', '/v1/counterparties')
    .body<CounterpartyBody>()
    .reply<{ success: boolean; data: CounterpartyBody & { id: string; merchantId: string } }>(),
  payoutRecipient: route('GET', '/v1/payouts/resolve-recipient')
    .query<{ identifier: string }>()
    .reply<{ success: boolean; data: RecipientBase & { name: string } }>(),
  /** A person's path the merchant's recipient lookup falls back to, with the merchant's session. */
  tagRecipient: route('GET', '/user/tag/resolve', { side: 'business' }).query<{ tag: string }>().reply<{
    success: boolean;
    recipient: RecipientBase & { fullName?: string; businessName?: string };
  }>(),
  payoutInternal: route('POST', '/v1/payouts/internal').body<InternalPayoutBody>().reply<{
    success: boolean;
    message: string;
    data: {
      reference: string;
      recipientName: string;
      recipientType: 'USER' | 'MERCHANT';
      amount: number;
      destinationCurrency: string;
      debited: number;
      sourceCurrency: string;
      fee: number;
    };
  }>(),
} as const;
