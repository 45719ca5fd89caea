import { asMap, strictStr } from './json_read.ts';

/** A bank of the payouts and treasury bank lists. */
export class BankModel {
  readonly code: string;
  readonly name: string;
  /** "COMMERCIAL", "FINTECH_MFB" or "MOBILE_MONEY". */
  readonly category: string;

  constructor(init: { code: string; name: string; category?: string }) {
    this.code = init.code;
    this.name = init.name;
    this.category = init.category ?? 'COMMERCIAL';
  }

  /** Throws a `TypeError` when the value is not an object or a key holds something other than text. */
  static fromJson(json: unknown): BankModel {
    const m = asMap(json);
    if (m === null) throw new TypeError('A bank must be a JSON object');
    return new BankModel({
      code: strictStr(m, 'code'),
      name: strictStr(m, 'name'),
      category: strictStr(m, 'category', 'COMMERCIAL'),
    });
  }

  toJson(): Record<string, unknown> {
    return { code: this.code, name: this.name, category: this.category };
  }
}
