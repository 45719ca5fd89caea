// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { MANY_RUNS, jsonFor, screenProblem } from '../../test/models/json_arbitraries.ts';
import { BankAccountResolution } from './bank_account_resolution.ts';
import { BankModel } from './bank_model.ts';
import { BeneficiaryModel } from './beneficiary_model.ts';
import { MerchantModel } from './merchant_model.ts';
import { ShiftReportModel } from './shift_report.ts';
import { TransactionModel } from './transaction_model.ts';
import { UserBankModel } from './user_bank_model.ts';
import { UserModel } from './user_model.ts';
import { UserTransactionModel } from './user_transaction_model.ts';

type Model = { toJson(): Record<string, unknown> };
/**
 * `keys` is handed to `jsonFor` to build the random input, and `read` is the function under test.
 */
type Reader = { name: string; keys: readonly string[]; read: (json: unknown) => Model };

/** Readers that promise never to throw: whatever arrives, a model comes out. */
const LENIENT: readonly Reader[] = [
  {
    name: 'UserModel',
    keys: Object.keys(UserModel.fromJson({}).toJson()),
    read: (j) => UserModel.fromJson(j),
  },
  {
    name: 'MerchantModel',
    keys: Object.keys(MerchantModel.fromJson({}).toJson()),
    read: (j) => MerchantModel.fromJson(j),
  },
  {
    name: 'TransactionModel',
    keys: [...Object.keys(TransactionModel.fromJson({ status: 'SUCCESSFUL' }).toJson()), 'metadata'],
    // `metadata` is added to the key list by hand: the stored form has no such key, yet `fromJson`
    // falls back to the customer name inside it.
    read: (j) => TransactionModel.fromJson(j),
  },
  {
    name: 'UserTransactionModel',
    keys: Object.keys(UserTransactionModel.fromJson({}).toJson()),
    read: (j) => UserTransactionModel.fromJson(j),
  },
  {
    name: 'BeneficiaryModel',
    keys: Object.keys(BeneficiaryModel.fromJson({}).toJson()),
    read: (j) => BeneficiaryModel.fromJson(j),
  },
  {
    name: 'UserBankModel',
    keys: ['name', 'code'],
    read: (j) => UserBankModel.fromJson(j),
  },
];

/** Readers that refuse a malformed record with a `TypeError`, so their callers can skip it. */
const STRICT: readonly Reader[] = [
  { name: 'BankModel', keys: ['code', 'name', 'category'], read: (j) => BankModel.fromJson(j) },
  {
    name: 'BankAccountResolution',
    keys: ['accountNumber', 'accountName', 'bankCode'],
    read: (j) => BankAccountResolution.fromJson(j),
  },
  {
    name: 'ShiftReportModel',
    keys: Object.keys(ShiftReportModel.fromJson({}).toJson()),
    read: (j) => ShiftReportModel.fromJson(j),
  },
];

/** What a read model shows beyond its fields: the getters screens draw from. */
function shown(model: Model): Record<string, unknown> {
  const json = model.toJson();
  // `toJson` leaves out computed getters, so they are added per class; a getter that is missing
  // here is not checked by the properties below.
  if (model instanceof UserTransactionModel) {
    return {
      ...json,
      isCredit: model.isCredit,
      networkFee: model.networkFee,
      emtlStampDuty: model.emtlStampDuty,
      resolvedSessionId: model.resolvedSessionId,
      createdAtMs: model.createdAt.epochMs,
    };
  }
  if (model instanceof TransactionModel) return { ...json, createdAtMs: model.createdAt.epochMs };
  if (model instanceof ShiftReportModel) {
    // An open shift has no `closedAt`, so its instant is given as null instead of undefined.
    return {
      ...json,
      transactionCount: model.transactionCount,
      startedAtMs: model.startedAt.epochMs,
      closedAtMs: model.closedAt?.epochMs ?? null,
    };
  }
  return json;
}

/** The stored form as text, the way storage keeps it (JSON has no -0: it is written 0). */
function stored(model: Model): string {
  return JSON.stringify(model.toJson());
}

/** The model read back from its own stored form. */
function roundTrip(reader: Reader, model: Model): Model {
  // Going through text matters: the reader gets plain JSON values, as it would from storage, and
  // not objects still held in memory.
  return reader.read(JSON.parse(stored(model)) as unknown);
}

/**
 * Pairs each reader with its name, because `describe.each` spreads a tuple over its arguments: the
 * name fills `%s` and the reader arrives as the second parameter.
 */
const named = (readers: readonly Reader[]) => readers.map((r) => [r.name, r] as const);

describe.each(named(LENIENT))('%s.fromJson on random JSON', (_, reader) => {
  it('never throws and gives nothing a screen cannot show', () => {
    fc.assert(
      fc.property(jsonFor(reader.keys), (json) => {
        // There is no try block here, so an exception from the reader fails the property; that is
        // how "never throws" is checked.
        const model = reader.read(json);
        expect(screenProblem(shown(model), json)).toBeNull();
      }),
      MANY_RUNS,
    );
  });

  it('reads its own stored form back as it was', () => {
    fc.assert(
      fc.property(jsonFor(reader.keys), (json) => {
        const model = reader.read(json);
        // Compares the first model with its own re-read, not two reads of the same input. A
        // missing `createdAt` becomes the time of reading, so two separate reads could differ by a
        // millisecond, while the stored text already holds the time fixed by the first read.
        expect(stored(roundTrip(reader, model))).toBe(stored(model));
      }),
      MANY_RUNS,
    );
  });
});

describe.each(named(STRICT))('%s.fromJson on random JSON', (_, reader) => {
  it('either reads a model a screen can show or refuses with a TypeError', () => {
    fc.assert(
      fc.property(jsonFor(reader.keys), (json) => {
        // Declared outside the try so that the checks after it stay outside too. Inside, a failed
        // expectation would be caught and reported as an error of the wrong type.
        let model: Model;
        try {
          model = reader.read(json);
        } catch (e) {
          expect(e).toBeInstanceOf(TypeError);
          // A refusal is a valid outcome, so the run ends here and counts as passed.
          return;
        }
        expect(screenProblem(shown(model), json)).toBeNull();
        // Once a record is accepted, its stored form must be accepted as well: a throw from this
        // second read is not caught and fails the property.
        expect(stored(roundTrip(reader, model))).toBe(stored(model));
      }),
      MANY_RUNS,
    );
  });
});

describe('UserTransactionModel.resolvedSessionId', () => {
  it('is 30 digits whenever the backend gave none, whatever the date', () => {
    const keys = ['id', 'reference', 'createdAt', 'sessionId'];
    fc.assert(
      fc.property(jsonFor(keys), (json) => {
        const tx = UserTransactionModel.fromJson(json);
        // Both null and the empty string count as no session id. When the backend did send one,
        // this property makes no claim about the result.
        if (tx.sessionId === null || tx.sessionId === '') expect(tx.resolvedSessionId).toMatch(/^\d{30}$/);
      }),
      MANY_RUNS,
    );
  });
});
