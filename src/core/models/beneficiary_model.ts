import { asMap, str } from './json_read.ts';

export type BeneficiaryModelInit = {
  id: string;
  accountNumber: string;
  accountName: string;
  bankCode: string;
  bankName: string;
};

/** A saved transfer recipient. */
export class BeneficiaryModel {
  readonly id: string;
  readonly accountNumber: string;
  readonly accountName: string;
  readonly bankCode: string;
  readonly bankName: string;

  constructor(init: BeneficiaryModelInit) {
    this.id = init.id;
    this.accountNumber = init.accountNumber;
    this.accountName = init.accountName;
    this.bankCode = init.bankCode;
    this.bankName = init.bankName;
  }

  static fromJson(json: unknown): BeneficiaryModel {
    const m = asMap(json) ?? {};
    return new BeneficiaryModel({
      id: str(m, 'id'),
      accountNumber: str(m, 'accountNumber'),
      accountName: str(m, 'accountName'),
      bankCode: str(m, 'bankCode'),
      bankName: str(m, 'bankName'),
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
