import { asMap, strictStr } from './json_read.ts';

/** The result of an account-name lookup, tied to the number and bank it was made for. */
export class BankAccountResolution {
  readonly accountNumber: string;
  readonly accountName: string;
  readonly bankCode: string;

  constructor(init: { accountNumber: string; accountName: string; bankCode: string }) {
    this.accountNumber = init.accountNumber;
    this.accountName = init.accountName;
    this.bankCode = init.bankCode;
  }

  /** Throws a `TypeError` when the value is not an object or a key holds something other than text. */
  static fromJson(json: unknown): BankAccountResolution {
    const m = asMap(json);
    if (m === null) throw new TypeError('An account resolution must be a JSON object');
    return new BankAccountResolution({
      accountNumber: strictStr(m, 'accountNumber'),
      accountName: strictStr(m, 'accountName'),
      bankCode: strictStr(m, 'bankCode'),
    });
  }

  toJson(): Record<string, unknown> {
    return { accountNumber: this.accountNumber, accountName: this.accountName, bankCode: this.bankCode };
  }
}
