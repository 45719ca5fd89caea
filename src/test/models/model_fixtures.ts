/** Builders for tests: a valid model with sensible values, overridden field by field. */
import { DateTimeValue } from '../../core/models/date_time.ts';
import { MerchantModel, type MerchantModelInit } from '../../core/models/merchant_model.ts';
import { TransactionModel, type TransactionModelInit } from '../../core/models/transaction_model.ts';
import { UserModel, type UserModelInit } from '../../core/models/user_model.ts';
import {
  UserTransactionModel,
  type UserTransactionModelInit,
} from '../../core/models/user_transaction_model.ts';

/**
 * Both transaction builders pass this same value, so records built without their own `createdAt`
 * tie on time; a test about order has to set it.
 */
const FIXED_TIME = DateTimeValue.utc(2026, 1, 2, 15, 4, 5);

/**
 * The defaults agree with each other: 5000 less the fee of 17.5 is 4982.5. Nothing is
 * recalculated, so overriding `amount` with 2000 still passes 17.5 and 4982.5 unless they are
 * overridden too.
 */
export function aTransaction(overrides: Partial<TransactionModelInit> = {}): TransactionModel {
  return new TransactionModel({
    id: 'TXN-1',
    reference: 'REF-1',
    merchantId: 'M-1',
    amount: 5000,
    currency: 'NGN',
    platformFee: 17.5,
    netMerchantAmount: 4982.5,
    channel: 'NFC_TAG',
    status: 'SUCCESSFUL',
    customerName: 'Chidi Okafor',
    voiceboxDelivered: true,
    createdAt: FIXED_TIME,
    ...overrides,
  });
}

/**
 * The default `userId` is the id `aUser` gives, so the two match without overrides.
 */
export function aUserTransaction(overrides: Partial<UserTransactionModelInit> = {}): UserTransactionModel {
  return new UserTransactionModel({
    id: 'UT-1',
    reference: 'REF-U1',
    userId: 'U-1',
    type: 'TRANSFER',
    amount: 5000,
    fee: 10,
    createdAt: FIXED_TIME,
    ...overrides,
  });
}

/**
 * The id matches the default `merchantId` of `aTransaction`. Changing `businessName` leaves
 * `virtualAccountName` as it was.
 */
export function aMerchant(overrides: Partial<MerchantModelInit> = {}): MerchantModel {
  return new MerchantModel({
    id: 'M-1',
    businessName: 'Mama Put Kitchen',
    contactName: 'Ngozi Eze',
    email: 'shop@plenvo.test',
    phone: '08030000002',
    kybStatus: 'VERIFIED',
    emailVerified: true,
    phoneVerified: true,
    virtualAccountNumber: '9012345678',
    virtualAccountBank: 'Vornel Direct NUBAN Bank',
    virtualAccountName: 'Mama Put Kitchen',
    ...overrides,
  });
}

/**
 * Each call without an `id` gives "U-1", so a test with two people must name them apart.
 */
export function aUser(overrides: Partial<UserModelInit> = {}): UserModel {
  return new UserModel({
    id: 'U-1',
    fullName: 'Ada Obi',
    email: 'ada@plenvo.test',
    phone: '08030000001',
    tag: 'ada',
    kycStatus: 'VERIFIED',
    walletBalance: 250_000,
    ...overrides,
  });
}
