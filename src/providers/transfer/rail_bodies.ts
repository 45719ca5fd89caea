import type {
  CryptoOfframpBody,
  CryptoWithdrawalBody,
  TagTransferBody,
} from '../../core/api/routes/index.ts';
import { BIOMETRIC_MARKER } from '../../core/constants/app_constants.ts';
import { roundMoney } from '../../core/format/parse_money.ts';

/** The request bodies of the send screen's tag and stable-coin payments, keys in the backend's order. */

/** What a tag transfer sends: naira or USDT to another person, named by tag, phone or e-mail. */
export type TagTransferArgs = {
  /** As typed, without a leading "@". */
  tag: string;
  amount: number;
  currency: 'NGN' | 'USDT';
  pin: string;
  /** Trimmed; may be empty. */
  note: string;
};

export type CryptoWithdrawalArgs = {
  destinationAddress: string;
  network: string;
  /** USDT, the network gas not included. */
  amount: number;
  pin: string;
};

export type CryptoOfframpArgs = {
  usdtAmount: number;
  destinationAccountNumber: string;
  destinationBankCode: string;
  destinationBankName: string;
  destinationAccountName: string;
  pin: string;
};

/** Stable coins are counted to the micro-unit. */
const USDT_DECIMALS = 6;

const biometricVerified = (pin: string): boolean => pin === BIOMETRIC_MARKER;

export function tagTransferBody(args: TagTransferArgs): TagTransferBody {
  return {
    tag: args.tag,
    amount: roundMoney(args.amount, args.currency === 'USDT' ? USDT_DECIMALS : 2),
    currency: args.currency,
    pin: args.pin,
    biometricVerified: biometricVerified(args.pin),
    note: args.note,
  };
}

export function cryptoWithdrawalBody(args: CryptoWithdrawalArgs): CryptoWithdrawalBody {
  return {
    destinationAddress: args.destinationAddress,
    network: args.network,
    amount: roundMoney(args.amount, USDT_DECIMALS),
    pin: args.pin,
    biometricVerified: biometricVerified(args.pin),
    currency: 'USDT',
  };
}

/** The naira the person gets is worked out by the backend; it is not sent. */
export function cryptoOfframpBody(args: CryptoOfframpArgs): CryptoOfframpBody {
  return {
    usdtAmount: roundMoney(args.usdtAmount, USDT_DECIMALS),
    destinationAccountNumber: args.destinationAccountNumber,
    destinationBankCode: args.destinationBankCode,
    destinationBankName: args.destinationBankName,
    destinationAccountName: args.destinationAccountName,
    pin: args.pin,
    biometricVerified: biometricVerified(args.pin),
  };
}
