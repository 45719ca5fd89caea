import { asMap, strictNum, strictStr } from './json_read.ts';

/** What a card without a number from the backend shows: four groups of four bullets. */
export const MASKED_PAN_PLACEHOLDER = '•••• •••• •••• ••••';

export type VirtualCardInit = {
  id: string;
  cardId: string;
  maskedPan: string;
  fullPan: string;
  cardholderName: string;
  currency: string;
  brand: string;
  expiryMonth: string;
  expiryYear: string;
  cvv: string;
  status: string;
  balance: number;
  spendLimit: number;
  billingAddress: string;
};

/** One business virtual card as the backend returns it. A change is a new card (`copyWith`). */
export class VirtualCardModel {
  readonly id: string;
  /** The identifier the card's backend paths carry. */
  readonly cardId: string;
  readonly maskedPan: string;
  /** The full number; the masked one when the backend sent none. */
  readonly fullPan: string;
  readonly cardholderName: string;
  readonly currency: string;
  readonly brand: string;
  readonly expiryMonth: string;
  readonly expiryYear: string;
  readonly cvv: string;
  readonly status: string;
  /** Major units of `currency`. */
  readonly balance: number;
  readonly spendLimit: number;
  readonly billingAddress: string;

  constructor(init: VirtualCardInit) {
    this.id = init.id;
    this.cardId = init.cardId;
    this.maskedPan = init.maskedPan;
    this.fullPan = init.fullPan;
    this.cardholderName = init.cardholderName;
    this.currency = init.currency;
    this.brand = init.brand;
    this.expiryMonth = init.expiryMonth;
    this.expiryYear = init.expiryYear;
    this.cvv = init.cvv;
    this.status = init.status;
    this.balance = init.balance;
    this.spendLimit = init.spendLimit;
    this.billingAddress = init.billingAddress;
  }

  /**
   * Missing or null keys take their defaults. Throws a `TypeError` when the value is not an object, a
   * text key holds something other than text, or `balance`/`spendLimit` is not a JSON number, so a
   * malformed card is refused rather than guessed at.
   */
  static fromJson(json: unknown): VirtualCardModel {
    const m = asMap(json);
    if (m === null) throw new TypeError('A card must be a JSON object');
    const maskedPan = strictStr(m, 'maskedPan', MASKED_PAN_PLACEHOLDER);
    const fullPan = strictStr(m, 'fullPan');
    return new VirtualCardModel({
      id: strictStr(m, 'id'),
      cardId: strictStr(m, 'cardId'),
      maskedPan,
      fullPan: fullPan === '' ? maskedPan : fullPan,
      cardholderName: strictStr(m, 'cardholderName'),
      currency: strictStr(m, 'currency', 'USD'),
      brand: strictStr(m, 'brand', 'VISA'),
      expiryMonth: strictStr(m, 'expiryMonth'),
      expiryYear: strictStr(m, 'expiryYear'),
      cvv: strictStr(m, 'cvv'),
      status: strictStr(m, 'status', 'ACTIVE'),
      balance: strictNum(m, 'balance', 0),
      spendLimit: strictNum(m, 'spendLimit', 5000),
      billingAddress: strictStr(m, 'billingAddress'),
    });
  }

  /** Frozen in any spelling ("FROZEN", "frozen", "Frozen"). */
  get isFrozen(): boolean {
    return this.status.toUpperCase() === 'FROZEN';
  }

  copyWith(changes: { balance?: number; spendLimit?: number; status?: string }): VirtualCardModel {
    return new VirtualCardModel({
      id: this.id,
      cardId: this.cardId,
      maskedPan: this.maskedPan,
      fullPan: this.fullPan,
      cardholderName: this.cardholderName,
      currency: this.currency,
      brand: this.brand,
      expiryMonth: this.expiryMonth,
      expiryYear: this.expiryYear,
      cvv: this.cvv,
      status: changes.status ?? this.status,
      balance: changes.balance ?? this.balance,
      spendLimit: changes.spendLimit ?? this.spendLimit,
      billingAddress: this.billingAddress,
    });
  }
}
