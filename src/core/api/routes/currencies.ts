/*
 * Declares the calls that swap between a person's balances and send foreign currency out. Every
 * body extends the same PIN confirmation, and each reply brings back balances along with the
 * amounts moved.
 */
import { route } from '../route.ts';
import type { UserTransactionWire } from './wire.ts';

/** The person's currencies: swaps between balances and wires out of a foreign balance. */

/** The confirmation a body carries; the flag is sent only when biometrics confirmed it. */
type Confirmed = { pin: string; biometricVerified?: true };

/**
 * Shared by the fiat and crypto swaps, so a field added here changes both calls.
 */
export type SwapBody = Confirmed & { fromCurrency: string; toCurrency: string; amount: number };

export type ForeignSendBody = Confirmed & {
  currency: string;
  amount: number;
  recipientName: string;
  accountNumber: string;
  routingNumber: string;
  note: string;
};

export const currenciesRoutes = {
  userFxSwap: route('POST', '/api/user/fx/swap').body<SwapBody>().reply<{
    success: boolean;
    statusCode: number;
    message: string;
    reference: string;
    fromCurrency: string;
    toCurrency: string;
    amount: number;
    /**
     * The amount credited is `received` here but `toAmount` in the crypto swap, which also
     * declares no rate or transaction, so the two replies are not interchangeable.
     */
    received: number;
    rate: number;
    walletBalance: number;
    usdtBalance: number;
    transaction: UserTransactionWire;
  }>(),
  userFxSend: route('POST', '/user/fx/send').body<ForeignSendBody>().reply<{
    success: boolean;
    statusCode: number;
    message: string;
    reference: string;
    currency: string;
    amount: number;
    balance: number;
    transaction: UserTransactionWire;
  }>(),
  userCryptoSwap: route('POST', '/user/crypto/swap').body<SwapBody>().reply<{
    success: boolean;
    message: string;
    reference: string;
    fromCurrency: string;
    toCurrency: string;
    amount: number;
    toAmount: number;
    walletBalance: number;
    usdtBalance: number;
  }>(),
} as const;
