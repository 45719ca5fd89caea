import { asMap, str } from './json_read.ts';

export type BeneficiaryModelInit = {
  id: string;
  accountNumber: string;
  accountName: string;
  bankCode: string;
  bankName: string;
  /** The name the recipient was saved under, when the backend sends one beside `accountName`. */
  name?: string;
};

/** A saved transfer recipient. */
export class BeneficiaryModel {
  readonly id: string;
  readonly accountNumber: string;
  readonly accountName: string;
  readonly bankCode: string;
  readonly bankName: string;
  /** "" when the backend sent none; not part of the stored form. */
  readonly name: string;

  constructor(init: BeneficiaryModelInit) {
    this.id = init.id;
    this.accountNumber = init.accountNumber;
    this.accountName = init.accountName;
    this.bankCode = init.bankCode;
    this.bankName = init.bankName;
    this.name = init.name ?? '';
  }

  static fromJson(json: unknown): BeneficiaryModel {
    const m = asMap(json) ?? {};
    return new BeneficiaryModel({
      id: str(m, 'id'),
      accountNumber: str(m, 'accountNumber'),
      accountName: str(m, 'accountName'),
      bankCode: str(m, 'bankCode'),
      bankName: str(m, 'bankName'),
      name: str(m, 'name'),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      accountNumber: this.accountNumber,
      accountName: this.accountName,
      bankCode: this.bankCode,
      bankName: this.bankName,
    };
  }
}
