/*
 * Holds the name and code of one bank in a list; JSON that is not an object is read as if both
 * keys were absent.
 */
import { asMap, str } from './json_read.ts';

/** A bank of the personal transfer bank list. */
export class UserBankModel {
  readonly name: string;
  readonly code: string;

  constructor(init: { name: string; code: string }) {
    this.name = init.name;
    this.code = init.code;
  }

  static fromJson(json: unknown): UserBankModel {
    const m = asMap(json) ?? {};
    return new UserBankModel({ name: str(m, 'name'), code: str(m, 'code') });
  }

  toJson(): Record<string, unknown> {
    return { name: this.name, code: this.code };
  }
}
