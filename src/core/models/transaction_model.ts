/*
 * Turns a backend payment record into an immutable value and back into JSON. Raw input goes
 * through fromJson, which fills gaps with defaults and warns when the status is absent, then
 * through the constructor, which settles the optional members. Both withStatus and toJson start
 * from the one private field list, so a copy and the written JSON cover the same fields.
 */
import { DEFAULT_CURRENCY } from '../constants/app_constants.ts';
import { log } from '../log.ts';
import { DateTimeValue } from './date_time.ts';
import { asMap, bool, num, optStr, str, type JsonMap } from './json_read.ts';

/**
 * Members marked optional get a neutral value in the constructor; amounts, currency, channel,
 * status and time must be decided by whoever builds the payment.
 */
export type TransactionModelInit = {
  id: string;
  reference: string;
  providerReference?: string;
  merchantId: string;
  smartTagId?: string;
  amount: number;
  currency: string;
  platformFee: number;
  netMerchantAmount: number;
  channel: string;
  status: string;
  customerName?: string | null;
  customerPhone?: string;
  voiceboxDelivered: boolean;
  createdAt: DateTimeValue;
};

/** One merchant-side payment. Entries are never changed in place: a change is a new object. */
export class TransactionModel {
  readonly id: string;
  readonly reference: string;
  readonly providerReference: string;
  readonly merchantId: string;
  readonly smartTagId: string;
  /** Major units of `currency`. */
  readonly amount: number;
  readonly currency: string;
  readonly platformFee: number;
  readonly netMerchantAmount: number;
  /** e.g. "NFC_TAG", "SOFTPOS_CARD". */
  readonly channel: string;
  /** e.g. "SUCCESSFUL", "REFUNDED". */
  readonly status: string;
  readonly customerName: string | null;
  readonly customerPhone: string;
  readonly voiceboxDelivered: boolean;
  /** As parsed: UTC when the backend's text carried a zone, local otherwise. */
  readonly createdAt: DateTimeValue;

  constructor(init: TransactionModelInit) {
    this.id = init.id;
    this.reference = init.reference;
    // `??` replaces only undefined and null, so an explicit "" or null from a copy passes through
    // unchanged.
    this.providerReference = init.providerReference ?? '';
    this.merchantId = init.merchantId;
    this.smartTagId = init.smartTagId ?? '';
    this.amount = init.amount;
    this.currency = init.currency;
    this.platformFee = init.platformFee;
    this.netMerchantAmount = init.netMerchantAmount;
    this.channel = init.channel;
    this.status = init.status;
    this.customerName = init.customerName ?? null;
    this.customerPhone = init.customerPhone ?? '';
    this.voiceboxDelivered = init.voiceboxDelivered;
    this.createdAt = init.createdAt;
  }

  /**
   * Anything that is not a JSON object is read as an empty one, giving a payment made of defaults
   * instead of an error. A `createdAt` that does not parse becomes the moment of reading, so
   * reading the same record twice can give two different times.
   */
  static fromJson(json: unknown): TransactionModel {
    const m = asMap(json) ?? {};
    // Asked with `optStr`, because `str` with its "SUCCESSFUL" default would hide that the status
    // was absent.
    if (optStr(m, 'status') === null) {
      // A missing status reads as "SUCCESSFUL" and so counts in the day's volume; worth seeing in debug.
      log.warn('[TransactionModel]', 'Backend transaction without a status; read as SUCCESSFUL');
    }
    return new TransactionModel({
      id: str(m, 'id'),
      reference: str(m, 'reference'),
      providerReference: str(m, 'providerReference'),
      merchantId: str(m, 'merchantId'),
      smartTagId: str(m, 'smartTagId'),
      amount: num(m, 'amount'),
      currency: str(m, 'currency', DEFAULT_CURRENCY),
      platformFee: num(m, 'platformFee'),
      netMerchantAmount: num(m, 'netMerchantAmount'),
      channel: str(m, 'channel', 'NFC_TAG'),
      status: str(m, 'status', 'SUCCESSFUL'),
      customerName: readCustomerName(m),
      customerPhone: str(m, 'customerPhone'),
      voiceboxDelivered: bool(m, 'voiceboxDelivered', true),
      createdAt: DateTimeValue.parse(m.createdAt) ?? DateTimeValue.now(),
    });
  }

  /** A copy with every field equal and the given status, e.g. "REFUNDED". */
  withStatus(status: string): TransactionModel {
    // `status` must come after the spread; placed before it, the old status would win.
    return new TransactionModel({ ...this.fields(), status });
  }

  toJson(): Record<string, unknown> {
    // The later `createdAt` key replaces the date object from the spread with its ISO text.
    return { ...this.fields(), createdAt: this.createdAt.toIso() };
  }

  /**
   * `Required` makes the compiler reject this list when a member of the init type is left out,
   * which keeps copies complete.
   */
  private fields(): Required<TransactionModelInit> {
    return {
      id: this.id,
      reference: this.reference,
      providerReference: this.providerReference,
      merchantId: this.merchantId,
      smartTagId: this.smartTagId,
      amount: this.amount,
      currency: this.currency,
      platformFee: this.platformFee,
      netMerchantAmount: this.netMerchantAmount,
      channel: this.channel,
      status: this.status,
      customerName: this.customerName,
      customerPhone: this.customerPhone,
      voiceboxDelivered: this.voiceboxDelivered,
      createdAt: this.createdAt,
    };
  }
}

/**
 * The top-level name wins; `metadata.customerName` is consulted only when the first read gives
 * null. `toJson` writes the result at the top level.
 */
function readCustomerName(m: JsonMap): string | null {
  return optStr(m, 'customerName') ?? optStr(asMap(m.metadata) ?? {}, 'customerName');
}
