import type { BodyOf } from '../core/api/route.ts';
import { Routes } from '../core/api/routes/index.ts';
import { BIOMETRIC_MARKER } from '../core/constants/app_constants.ts';
import { roundMoney } from '../core/format/parse_money.ts';
import { log } from '../core/log.ts';
import { BankAccountResolution } from '../core/models/bank_account_resolution.ts';
import { BankModel } from '../core/models/bank_model.ts';
import { asList, asMap, type JsonMap } from '../core/models/json_read.ts';
import { ApiService, type ApiClient } from '../core/services/api_service.ts';
import {
  PaymentIntents,
  paymentIntentOf,
  postMoney,
  type MoneyOutcome,
} from '../core/services/money_post.ts';
import { StorageService, type StorageApi } from '../core/services/storage_service.ts';
import { StoredList } from '../core/services/stored_list.ts';
import { ChangeNotifier } from '../core/state/change_notifier.ts';
import {
  isSameAccount,
  readSavedBeneficiary,
  savedBeneficiary,
  type SavedBeneficiary,
} from './payouts/saved_beneficiaries.ts';

export type { SavedBeneficiary } from './payouts/saved_beneficiaries.ts';

export const PAYOUT_PATH = Routes.payoutTransfer.path;

/** The two payouts from the naira balance. */
type PayoutRoute = typeof Routes.payoutTransfer | typeof Routes.payoutBulk;

export const RESOLVE_FAILED_TEXT = 'Unable to resolve account name';
export const PAYOUT_FAILED_TEXT = 'Payout failed';
export const BULK_PAYOUT_FAILED_TEXT = 'Bulk payout execution failed';

export type PayoutArgs = {
  merchantId: string;
  /** Naira, major units. */
  amount: number;
  bankCode: string;
  accountNumber: string;
  accountName: string;
  /** The sweep PIN the caller checked; absent after biometrics. */
  withdrawalPin?: string | null;
  biometricVerified?: boolean;
};

export type BulkPayoutArgs = {
  merchantId: string;
  /** The transfer items, sent as they are. */
  transfers: readonly JsonMap[];
  withdrawalPin?: string | null;
  biometricVerified: boolean;
};

/** The PIN a payout carries: the biometric marker after biometrics, else the PIN given ("" for none). */
function withdrawalPinOf(pin: string | null | undefined, biometricVerified: boolean): string {
  return biometricVerified ? BIOMETRIC_MARKER : (pin ?? '');
}

/**
 * A payout's identity: its route and what it pays, not how it was confirmed, so a retry confirmed
 * with biometrics instead of the PIN is the same payout under the same key.
 */
function payoutIntent(path: string, body: BodyOf<PayoutRoute>): string {
  const { withdrawalPin: _pin, ...described } = body;
  return paymentIntentOf(path, described);
}

const acceptsSuccess = (reply: JsonMap): boolean => reply.success === true;

/**
 * What a payout came to: 'accepted' (paid), 'refused' (the backend said no, so nothing moved) or
 * 'unconfirmed' (no readable answer: the money may have moved, and the same payout again goes under
 * the same key, so it cannot pay twice). After the last two, `errorMessage` holds the text to show.
 */
export type PayoutOutcome = MoneyOutcome['status'];

/** What a payroll batch came to; an accepted one carries the reply's data (or `{success: true}`). */
export type BulkPayoutOutcome =
  | { readonly status: 'accepted'; readonly data: JsonMap }
  | { readonly status: Exclude<PayoutOutcome, 'accepted'> };

/**
 * The merchant's naira payouts: the bank directory, the account-name lookup, single and bulk payouts,
 * and the payout beneficiaries saved on this device. One instance serves instant payouts, the
 * interbank treasury and the treasury agent, so a lookup or an error one leaves is seen by the others.
 */
export class PayoutsProvider extends ChangeNotifier {
  banks: BankModel[] = [];
  /** The last successful lookup; its values are what a payout pays. */
  resolvedAccount: BankAccountResolution | null = null;
  isResolving = false;
  isProcessing = false;
  /**
   * What the last lookup, payout or batch that did not go through left to show: the failure or
   * refusal text, or for an unconfirmed payout the text that says it may have gone through.
   */
  errorMessage: string | null = null;
  /** Newest first. */
  savedBeneficiaries: SavedBeneficiary[] = [];
  /**
   * One idempotency key per payout the merchant means, kept across the automatic retries and the
   * merchant's own retry after an unconfirmed attempt. The internal transfers use it too.
   */
  readonly intents: PaymentIntents;

  /** The number and bank `resolvedAccount` was asked for. */
  private resolvedFor: { accountNumber: string; bankCode: string } | null = null;
  /** The stored text `savedBeneficiaries` was read from; null once this run has changed the list. */
  private shownText: string | null = null;
  /** Bumped by every lookup and every clear: only the newest lookup's reply may land. */
  private lookupGeneration = 0;

  constructor(
    private readonly api: ApiClient = ApiService,
    private readonly storage: StorageApi = StorageService,
    intents: PaymentIntents = new PaymentIntents(),
  ) {
    super();
    this.intents = intents;
  }

  /** Loads the bank directory once per run; a failed or empty load lets the next call try again. */
  async fetchBanks(): Promise<void> {
    if (this.banks.length > 0) return;
    this.notifyListeners();
    try {
      const reply = asMap(await this.api.call(Routes.accountBanks));
      if (reply?.success === true && reply.data !== undefined && reply.data !== null) {
        const list = asList(reply.data);
        if (list === null) throw new TypeError('"data" is not a list');
        this.banks = list.map((entry) => BankModel.fromJson(entry));
      }
    } catch (e) {
      log.debug('[Fetch Banks Error]', String(e));
    }
    this.notifyListeners();
  }

  /**
   * Shows the stored records this build can read; the others are skipped (the reader logs them) and
   * stay stored. A stored list with nothing readable in it leaves the list shown as it is.
   */
  async loadBeneficiaries(): Promise<void> {
    const text = await this.storage.getBeneficiaries();
    // A long list costs its decoding on every screen that opens; the text already shown needs none.
    if (text !== null && text === this.shownText) return;
    const list = StoredList.read(text, 'payout beneficiaries', readSavedBeneficiary);
    const entries = list.entries;
    if (list.damaged && entries.length === 0) return;
    this.savedBeneficiaries = entries;
    this.shownText = text;
    this.notifyListeners();
  }

  /**
   * Looks up the holder of a 10-character account number at a bank. A lookup overtaken by a newer
   * one or by `clearResolvedAccount` answers false and changes nothing, so a late reply never names
   * an account the merchant has moved away from.
   */
  async resolveAccount(accountNumber: string, bankCode: string): Promise<boolean> {
    if (accountNumber.length !== 10) return false;
    const generation = ++this.lookupGeneration;
    this.isResolving = true;
    this.resolvedAccount = null;
    this.resolvedFor = null;
    this.errorMessage = null;
    this.notifyListeners();

    let resolution: BankAccountResolution | null = null;
    let failed = false;
    try {
      const reply = asMap(await this.api.call(Routes.accountResolve, { body: { accountNumber, bankCode } }));
      if (reply === null) throw new TypeError('The lookup reply is not an object');
      if (reply.success === true && reply.data !== undefined && reply.data !== null) {
        const found = BankAccountResolution.fromJson(reply.data);
        // A lookup that names nobody has verified nothing.
        if (found.accountName.trim() !== '') resolution = found;
      }
    } catch {
      failed = true;
    }
    if (generation !== this.lookupGeneration) return false;

    this.resolvedAccount = resolution;
    this.resolvedFor = resolution === null ? null : { accountNumber, bankCode };
    if (failed) this.errorMessage = RESOLVE_FAILED_TEXT;
    this.isResolving = false;
    this.notifyListeners();
    return resolution !== null;
  }

  /** Forgets the lookup (the number or the bank changed); one still on its way is dropped. */
  clearResolvedAccount(): void {
    this.lookupGeneration++;
    const changed = this.resolvedAccount !== null || this.isResolving;
    this.resolvedAccount = null;
    this.resolvedFor = null;
    this.isResolving = false;
    if (changed) this.notifyListeners();
  }

  /** The resolution when it was made for exactly this number and bank, else null. */
  resolutionFor(accountNumber: string, bankCode: string): BankAccountResolution | null {
    const asked = this.resolvedFor;
    if (asked?.accountNumber !== accountNumber || asked.bankCode !== bankCode) return null;
    return this.resolvedAccount;
  }

  /**
   * One payout; 'accepted' only when the backend answered `success: true`. A payout not accepted
   * keeps the lookup, so the same payout can be sent again; an unconfirmed one also keeps its key.
   */
  async executePayout(args: PayoutArgs): Promise<PayoutOutcome> {
    const biometricVerified = args.biometricVerified ?? false;
    const body = {
      merchantId: args.merchantId,
      amount: roundMoney(args.amount),
      destinationBankCode: args.bankCode,
      destinationAccountNumber: args.accountNumber,
      destinationAccountName: args.accountName,
      withdrawalPin: withdrawalPinOf(args.withdrawalPin, biometricVerified),
      biometricVerified,
    };
    const outcome = await this.pay(Routes.payoutTransfer, body);
    if (outcome.status === 'accepted') {
      this.lookupGeneration++;
      this.resolvedAccount = null;
      this.resolvedFor = null;
    } else {
      this.errorMessage = failureText(outcome, PAYOUT_FAILED_TEXT);
    }
    this.isProcessing = false;
    this.notifyListeners();
    return outcome.status;
  }

  /** A payroll batch, told apart as a single payout is; `errorMessage` as there. */
  async executeBulkPayout(args: BulkPayoutArgs): Promise<BulkPayoutOutcome> {
    const body = {
      merchantId: args.merchantId,
      transfers: args.transfers,
      withdrawalPin: withdrawalPinOf(args.withdrawalPin, args.biometricVerified),
      biometricVerified: args.biometricVerified,
    };
    const outcome = await this.pay(Routes.payoutBulk, body);
    let result: BulkPayoutOutcome;
    if (outcome.status === 'accepted') {
      result = { status: 'accepted', data: asMap(outcome.reply.data) ?? { success: true } };
    } else {
      this.errorMessage = failureText(outcome, BULK_PAYOUT_FAILED_TEXT);
      result = { status: outcome.status };
    }
    this.isProcessing = false;
    this.notifyListeners();
    return result;
  }

  /** Saves the beneficiary first on the device, then registers it as a counterparty (failures ignored). */
  async saveBeneficiary(fields: {
    accountNumber: string;
    bankCode: string;
    bankName: string;
    name: string;
  }): Promise<void> {
    const record = savedBeneficiary(fields);
    await this.store((list) =>
      list.changed({
        first: { entry: record, raw: record },
        keep: (r) => !isSameAccount(r, fields.accountNumber, fields.bankCode),
      }),
    );
    // The beneficiary is saved on the device; the backend copy is a convenience, so its outcome is not
    // shown. It is keyed like a payment all the same: saving the same beneficiary again after an
    // answer that could not be read registers it once.
    const outcome = await postMoney(this.api, this.intents, Routes.counterparties, {
      name: fields.name,
      bankCode: fields.bankCode,
      bankName: fields.bankName,
      accountNumber: fields.accountNumber,
      currency: 'NGN',
    });
    if (outcome.status !== 'accepted') log.debug('[Counterparty Notice]', outcome.message);
  }

  /** Removes the beneficiary from the device only; a registered counterparty stays on the backend. */
  async removeBeneficiary(accountNumber: string, bankCode: string): Promise<void> {
    await this.store((list) => list.changed({ keep: (r) => !isSameAccount(r, accountNumber, bankCode) }));
  }

  /**
   * Another merchant signed in (or this one signed out): nothing looked up or refused for the last
   * one stays. The bank directory and the beneficiaries saved on the device stay.
   */
  reset(): void {
    this.lookupGeneration++;
    this.resolvedAccount = null;
    this.resolvedFor = null;
    this.isResolving = false;
    this.errorMessage = null;
    this.intents.clear();
    this.notifyListeners();
  }

  private async pay(route: PayoutRoute, body: BodyOf<PayoutRoute>): Promise<MoneyOutcome> {
    this.isProcessing = true;
    this.errorMessage = null;
    this.notifyListeners();
    return postMoney(this.api, this.intents, route, body, {
      intent: payoutIntent(route.path, body),
      accepts: acceptsSuccess,
    });
  }

  /**
   * Applies `change` to the stored list as it is now (records this build cannot read stay in it) and
   * shows the result. When the store fails, the change is applied to the list shown, for this run.
   */
  private async store(
    change: (list: StoredList<SavedBeneficiary>) => StoredList<SavedBeneficiary>,
  ): Promise<void> {
    this.shownText = null;
    try {
      const written = await this.storage.changeBeneficiaries(readSavedBeneficiary, change);
      this.savedBeneficiaries = written.entries;
    } catch (e) {
      log.warn('[Beneficiaries Save Error]', String(e));
      this.savedBeneficiaries = change(StoredList.of(this.savedBeneficiaries)).entries;
    }
    this.notifyListeners();
  }
}

/**
 * What a payout that was not accepted leaves in `errorMessage`: the refusal's own text, else the
 * fixed failure text; for an unconfirmed one, the unconfirmed text `postMoney` gave.
 */
function failureText(outcome: Exclude<MoneyOutcome, { status: 'accepted' }>, fallback: string): string {
  return outcome.message === '' ? fallback : outcome.message;
}
