import { DateTimeValue } from './date_time.ts';
import { asMap, strictStr, type JsonMap } from './json_read.ts';

/**
 * One cashier shift, from the opening float to the seal. Amounts are naira in major units. Records are
 * never changed in place: every change is a new record (`copyWith`).
 */
export type ShiftReportInit = {
  shiftId: string;
  cashierName: string;
  startedAt: DateTimeValue;
  closedAt?: DateTimeValue | null;
  openingFloat?: number;
  cardVolume?: number;
  cardCount?: number;
  transferVolume?: number;
  transferCount?: number;
  smartTagVolume?: number;
  smartTagCount?: number;
  cashVolume?: number;
  cashCount?: number;
  paidOutCash?: number;
  paidInCash?: number;
  isClosed?: boolean;
  /** The cash counted in the drawer at the seal; null while open and on records sealed without one. */
  actualCash?: number | null;
};

/**
 * The stored form, keys in this order. `actualCash` is written for a sealed shift only (null when it
 * was sealed without a count): an open shift has no counted cash, and is stored without the key.
 */
export type ShiftReportJson = {
  shiftId: string;
  cashierName: string;
  startedAt: string;
  closedAt: string | null;
  openingFloat: number;
  cardVolume: number;
  cardCount: number;
  transferVolume: number;
  transferCount: number;
  smartTagVolume: number;
  smartTagCount: number;
  cashVolume: number;
  cashCount: number;
  paidOutCash: number;
  paidInCash: number;
  isClosed: boolean;
  actualCash?: number | null;
};

export const DEFAULT_SHIFT_CASHIER = 'Shift Cashier';

export class ShiftReportModel {
  readonly shiftId: string;
  readonly cashierName: string;
  readonly startedAt: DateTimeValue;
  readonly closedAt: DateTimeValue | null;
  readonly openingFloat: number;
  readonly cardVolume: number;
  readonly cardCount: number;
  readonly transferVolume: number;
  readonly transferCount: number;
  readonly smartTagVolume: number;
  readonly smartTagCount: number;
  readonly cashVolume: number;
  readonly cashCount: number;
  readonly paidOutCash: number;
  readonly paidInCash: number;
  readonly isClosed: boolean;
  readonly actualCash: number | null;

  constructor(init: ShiftReportInit) {
    this.shiftId = init.shiftId;
    this.cashierName = init.cashierName;
    this.startedAt = init.startedAt;
    this.closedAt = init.closedAt ?? null;
    this.openingFloat = init.openingFloat ?? 0;
    this.cardVolume = init.cardVolume ?? 0;
    this.cardCount = init.cardCount ?? 0;
    this.transferVolume = init.transferVolume ?? 0;
    this.transferCount = init.transferCount ?? 0;
    this.smartTagVolume = init.smartTagVolume ?? 0;
    this.smartTagCount = init.smartTagCount ?? 0;
    this.cashVolume = init.cashVolume ?? 0;
    this.cashCount = init.cashCount ?? 0;
    this.paidOutCash = init.paidOutCash ?? 0;
    this.paidInCash = init.paidInCash ?? 0;
    this.isClosed = init.isClosed ?? false;
    this.actualCash = init.actualCash ?? null;
  }

  /** Every rail's collections, card + transfer + smart tag + cash. */
  get totalGrossVolume(): number {
    return this.cardVolume + this.transferVolume + this.smartTagVolume + this.cashVolume;
  }

  /** The cash that should be in the drawer: float + cash sales + cash added − cash taken out. */
  get expectedCashDrawer(): number {
    return this.openingFloat + this.cashVolume + this.paidInCash - this.paidOutCash;
  }

  /** Collections on every rail, counted. */
  get transactionCount(): number {
    return this.cardCount + this.transferCount + this.smartTagCount + this.cashCount;
  }

  copyWith(changes: Partial<ShiftReportInit>): ShiftReportModel {
    return new ShiftReportModel({ ...this.fields(), ...changes });
  }

  /**
   * Reads a stored record key by key. Missing or null values take their defaults (`startedAt` the moment
   * of reading); a value of the wrong kind (text for a number, a date that does not parse, a fractional
   * count, an element that is not an object) throws a `TypeError`, so the caller can skip the record.
   */
  static fromJson(json: unknown): ShiftReportModel {
    const m = asMap(json);
    if (!m) throw new TypeError('A shift record is not an object');
    return new ShiftReportModel({
      shiftId: strictStr(m, 'shiftId', ''),
      cashierName: strictStr(m, 'cashierName', DEFAULT_SHIFT_CASHIER),
      startedAt: readDate(m, 'startedAt') ?? DateTimeValue.now(),
      closedAt: readDate(m, 'closedAt'),
      openingFloat: readDouble(m, 'openingFloat'),
      cardVolume: readDouble(m, 'cardVolume'),
      cardCount: readCount(m, 'cardCount'),
      transferVolume: readDouble(m, 'transferVolume'),
      transferCount: readCount(m, 'transferCount'),
      smartTagVolume: readDouble(m, 'smartTagVolume'),
      smartTagCount: readCount(m, 'smartTagCount'),
      cashVolume: readDouble(m, 'cashVolume'),
      cashCount: readCount(m, 'cashCount'),
      paidOutCash: readDouble(m, 'paidOutCash'),
      paidInCash: readDouble(m, 'paidInCash'),
      isClosed: readBool(m, 'isClosed'),
      actualCash: isAbsent(m.actualCash) ? null : readDouble(m, 'actualCash'),
    });
  }

  /**
   * The stored form; dates as local ISO-8601 text without a zone, `closedAt` null while open, and the
   * counted cash only once the shift is sealed.
   */
  toJson(): ShiftReportJson {
    const { actualCash, ...fields } = this.fields();
    const json: ShiftReportJson = {
      ...fields,
      startedAt: this.startedAt.toLocal().toIso(),
      closedAt: this.closedAt === null ? null : this.closedAt.toLocal().toIso(),
    };
    return this.isClosed ? { ...json, actualCash } : json;
  }

  private fields(): Required<ShiftReportInit> {
    return {
      shiftId: this.shiftId,
      cashierName: this.cashierName,
      startedAt: this.startedAt,
      closedAt: this.closedAt,
      openingFloat: this.openingFloat,
      cardVolume: this.cardVolume,
      cardCount: this.cardCount,
      transferVolume: this.transferVolume,
      transferCount: this.transferCount,
      smartTagVolume: this.smartTagVolume,
      smartTagCount: this.smartTagCount,
      cashVolume: this.cashVolume,
      cashCount: this.cashCount,
      paidOutCash: this.paidOutCash,
      paidInCash: this.paidInCash,
      isClosed: this.isClosed,
      actualCash: this.actualCash,
    };
  }
}

function isAbsent(value: unknown): value is null | undefined {
  return value === undefined || value === null;
}

function readDate(m: JsonMap, key: string): DateTimeValue | null {
  const value = m[key];
  if (isAbsent(value)) return null;
  const parsed = DateTimeValue.parse(value);
  if (!parsed) throw new TypeError(`"${key}" is not a date`);
  return parsed.toLocal();
}

function readDouble(m: JsonMap, key: string): number {
  const value = m[key];
  if (isAbsent(value)) return 0;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new TypeError(`"${key}" is not a number`);
  return value;
}

function readCount(m: JsonMap, key: string): number {
  const value = m[key];
  if (isAbsent(value)) return 0;
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new TypeError(`"${key}" is not a count`);
  return value;
}

function readBool(m: JsonMap, key: string): boolean {
  const value = m[key];
  if (isAbsent(value)) return false;
  if (typeof value !== 'boolean') throw new TypeError(`"${key}" is not true or false`);
  return value;
}
