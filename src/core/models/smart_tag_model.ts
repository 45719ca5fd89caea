import { DateTimeValue } from './date_time.ts';
import { asMap, strictNum, strictOptStr, strictStr, type JsonMap } from './json_read.ts';

/** The status a tag takes payments in; every other status (the freeze writes "SUSPENDED") does not. */
export const ACTIVE_TAG_STATUS = 'ACTIVE';
export const SUSPENDED_TAG_STATUS = 'SUSPENDED';

export type SmartTagInit = {
  id: string;
  tagUid: string;
  tagSerial: string;
  dynamicUrl: string;
  ussdCode: string;
  status: string;
  tapCount: number;
  merchantId: string | null;
  lastTappedAt: DateTimeValue | null;
  locationLabel: string | null;
};

/** A whole JSON number at `key`, or `fallback` when absent or null; a fraction or a text throws. */
function strictInt(m: JsonMap, key: string, fallback: number): number {
  const value = strictNum(m, key, fallback);
  if (!Number.isInteger(value)) throw new TypeError(`"${key}" is not a whole number`);
  return value;
}

/**
 * A merchant's counter smart tag as the backend knows it. Values with the same `id` are one tag in
 * two states; a change is a new value (`copyWith`). The app never writes a tag back whole.
 */
export class SmartTagModel {
  readonly id: string;
  /** The chip's identifier, which the fallback pay link carries. */
  readonly tagUid: string;
  /** The serial printed on the tag ("VOR-LAG-001"). */
  readonly tagSerial: string;
  /** The tag's pay link; "" when the backend gave none. */
  readonly dynamicUrl: string;
  readonly ussdCode: string;
  /** "ACTIVE", "SUSPENDED", or whatever else the backend sent (which counts as not active). */
  readonly status: string;
  readonly tapCount: number;
  readonly merchantId: string | null;
  /** Kept in the zone its text gave (a trailing "Z" is UTC), not converted to local time. */
  readonly lastTappedAt: DateTimeValue | null;
  /** The station nickname (a till or a bar). */
  readonly locationLabel: string | null;

  constructor(init: SmartTagInit) {
    this.id = init.id;
    this.tagUid = init.tagUid;
    this.tagSerial = init.tagSerial;
    this.dynamicUrl = init.dynamicUrl;
    this.ussdCode = init.ussdCode;
    this.status = init.status;
    this.tapCount = init.tapCount;
    this.merchantId = init.merchantId;
    this.lastTappedAt = init.lastTappedAt;
    this.locationLabel = init.locationLabel;
  }

  /**
   * Missing or null keys take their defaults. A value of the wrong type (a number where text belongs,
   * a fractional or text `tapCount`) throws a `TypeError`, so a malformed tag fails the whole read.
   * `locationLabel` falls back to `nickname` only when it is absent or null; `lastTappedAt` is read
   * leniently (a text that is no date, or no text at all, gives none).
   */
  static fromJson(json: unknown): SmartTagModel {
    const m = asMap(json);
    if (m === null) throw new TypeError('A tag must be a JSON object');
    const label = strictOptStr(m, 'locationLabel') ?? strictOptStr(m, 'nickname');
    return new SmartTagModel({
      id: strictStr(m, 'id'),
      tagUid: strictStr(m, 'tagUid'),
      tagSerial: strictStr(m, 'tagSerial'),
      dynamicUrl: strictStr(m, 'dynamicUrl'),
      ussdCode: strictStr(m, 'ussdCode'),
      status: strictStr(m, 'status', ACTIVE_TAG_STATUS),
      tapCount: strictInt(m, 'tapCount', 0),
      merchantId: strictOptStr(m, 'merchantId'),
      lastTappedAt: DateTimeValue.parse(m.lastTappedAt),
      locationLabel: label,
    });
  }

  /** Active exactly when the status is "ACTIVE". */
  get isActive(): boolean {
    return this.status === ACTIVE_TAG_STATUS;
  }

  /** A value not given (or given as undefined) keeps the old one; "" replaces a label. */
  copyWith(changes: { locationLabel?: string; status?: string }): SmartTagModel {
    return new SmartTagModel({
      id: this.id,
      tagUid: this.tagUid,
      tagSerial: this.tagSerial,
      dynamicUrl: this.dynamicUrl,
      ussdCode: this.ussdCode,
      status: changes.status ?? this.status,
      tapCount: this.tapCount,
      merchantId: this.merchantId,
      lastTappedAt: this.lastTappedAt,
      locationLabel: changes.locationLabel ?? this.locationLabel,
    });
  }
}
