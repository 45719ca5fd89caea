import {
  Routes,
  type SupplierPayoutBody,
  type TuitionPayoutBody,
  type UserTransferBody,
} from '../core/api/routes/index.ts';
import { BIOMETRIC_MARKER } from '../core/constants/app_constants.ts';
import { roundMoney } from '../core/format/parse_money.ts';
import { BankAccountResolution } from '../core/models/bank_account_resolution.ts';
import { BeneficiaryModel } from '../core/models/beneficiary_model.ts';
import { asList, asMap, type JsonMap } from '../core/models/json_read.ts';
import { UserBankModel } from '../core/models/user_bank_model.ts';
import { messageOf } from '../core/services/api_exception.ts';
import { ApiService, type ApiClient } from '../core/services/api_service.ts';
import {
  PaymentIntents,
  postMoney,
  type MoneyOutcome,
  type MoneyPostOptions,
} from '../core/services/money_post.ts';
import { ChangeNotifier } from '../core/state/change_notifier.ts';
import { suggestBanksForAccount } from '../core/utils/nuban.ts';
import {
  cryptoOfframpBody,
  cryptoWithdrawalBody,
  tagTransferBody,
  type CryptoOfframpArgs,
  type CryptoWithdrawalArgs,
  type TagTransferArgs,
} from './transfer/rail_bodies.ts';

export type { CryptoOfframpArgs, CryptoWithdrawalArgs, TagTransferArgs } from './transfer/rail_bodies.ts';

/** A display figure of a bank's NIP reliability. */
export type BankHealthStatus = { readonly healthPercent: number; readonly label: string };

/** The three figures the bank lists show; fixed, not measured. */
export const BankHealthStatus = {
  instant: { healthPercent: 99.9, label: '99.9% • Instant' },
  fast: { healthPercent: 99.4, label: '99.4% • Fast' },
  active: { healthPercent: 98.7, label: '98.7% • Active' },
} as const satisfies Record<string, BankHealthStatus>;

const INSTANT_BANKS = ['wema', 'opay', 'moniepoint', 'palmpay', 'kuda'] as const;
const FAST_BANKS = ['gtb', 'guaranty', 'zenith', 'access', 'stanbic', 'fidelity'] as const;

export type SendTransferArgs = {
  accountName: string;
  accountNumber: string;
  bankCode: string;
  bankName: string;
  narration: string;
  /** Naira, major units. */
  amount: number;
  /** The four digits, or the biometric marker. */
  pin: string;
  saveAsBeneficiary?: boolean;
  /**
   * Counts the transfer as made only on `success: true`; any other readable reply is unconfirmed and
   * keeps the payment's key, so the person's retry cannot pay twice.
   */
  confirmedOnly?: boolean;
};

export type GlobalPayoutArgs = {
  accountNumber: string;
  country: string;
  destinationCurrency: string;
  email: string | null;
  firstName: string;
  invoiceReference: string | null;
  lastName: string;
  narration: string;
  pin: string;
  routingNumber: string | null;
};

export type TuitionPayoutArgs = {
  beneficiaryIbanOrAccount: string;
  country: string;
  destinationCurrency: string;
  institutionName: string;
  narration: string;
  pin: string;
  studentFullName: string;
  studentId: string;
  swiftBic: string;
};

/** The rails of the send screen count a payment as made only when the backend says `success: true`. */
const confirmedSuccess = (reply: JsonMap): boolean => reply.success === true;

/** The account-name lookup's reply: "accountName", else "data"."account_name"; text or null only. */
function accountNameOf(reply: unknown): string | null {
  const map = asMap(reply);
  if (map === null) return null;
  let name: unknown = map.accountName;
  if (name === undefined || name === null) name = asMap(map.data)?.account_name;
  if (name === undefined || name === null) return null;
  if (typeof name !== 'string') throw new TypeError('The account name is not text');
  return name.trim() === '' ? null : name;
}

/** A list of JSON objects under `key`; null when the key is absent; throws on any other shape. */
function objectListAt(reply: unknown, key: string): readonly JsonMap[] | null {
  const value = asMap(reply)?.[key];
  if (value === undefined) return null;
  const list = asList(value);
  if (list === null) throw new TypeError(`"${key}" is not a list`);
  return list.map((entry) => {
    const map = asMap(entry);
    if (map === null) throw new TypeError(`An entry of "${key}" is not an object`);
    return map;
  });
}

/** A 2xx reply that says `success: false` is a refusal, not a send. */
function refusedMessage(reply: unknown): string | null | undefined {
  const map = asMap(reply);
  if (map?.success !== false) return undefined;
  const message = map.message;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : null;
}

/**
 * Personal transfers: the NIP bank directory, saved beneficiaries, the account-name lookup and the
 * outcome of the last send (bank transfer, tag transfer, USDT withdrawal or off-ramp, supplier wire or
 * tuition wire). One instance per run.
 */
export class TransferProvider extends ChangeNotifier {
  banks: UserBankModel[] = [];
  beneficiaries: BeneficiaryModel[] = [];
  isSending = false;
  isResolving = false;
  /** The holder name of the newest lookup; null while it runs, after a failed one and once cleared. */
  resolvedAccountName: string | null = null;
  /** The account and bank `resolvedAccountName` belongs to. */
  resolvedAccount: BankAccountResolution | null = null;
  errorMessage: string | null = null;
  /** Why the last removal of a saved recipient failed; null after one that went through. */
  deleteErrorMessage: string | null = null;
  /**
   * The last send got no readable answer: the money may have moved, `errorMessage` says so, and a
   * retry of the same payment goes under the same idempotency key.
   */
  unconfirmed = false;
  lastResponse: JsonMap | null = null;
  /** One idempotency key per payment the person means; the remittance screen pays under it too. */
  readonly intents: PaymentIntents;

  /** Bumped by every lookup and every clear: only the reply of the newest lookup may land. */
  private lookupGeneration = 0;

  constructor(
    private readonly api: ApiClient = ApiService,
    intents: PaymentIntents = new PaymentIntents(),
  ) {
    super();
    this.intents = intents;
  }

  async loadBanks(): Promise<void> {
    try {
      const list = objectListAt(await this.api.call(Routes.accountBanks), 'banks');
      if (list === null) return;
      this.banks = list.map((entry) => UserBankModel.fromJson(entry));
      this.notifyListeners();
    } catch {
      // The directory keeps what it had; the pickers show the last good list.
    }
  }

  async loadBeneficiaries(): Promise<void> {
    try {
      const list = objectListAt(await this.api.call(Routes.userBeneficiaries), 'beneficiaries');
      if (list === null) return;
      this.beneficiaries = list.map((entry) => BeneficiaryModel.fromJson(entry));
      this.notifyListeners();
    } catch {
      // Saved recipients are a convenience; a failed load keeps the previous list.
    }
  }

  /**
   * Removes a saved recipient. A failure answers false and keeps its text in `deleteErrorMessage`
   * (the text form of the failure, or the backend's reason; null when it gave none).
   */
  async deleteBeneficiary(id: string): Promise<boolean> {
    this.deleteErrorMessage = null;
    try {
      const reply = await this.api.call(Routes.userBeneficiaryDelete, { params: { id } });
      const refused = refusedMessage(reply);
      if (refused !== undefined) {
        this.deleteErrorMessage = refused;
        return false;
      }
    } catch (e) {
      this.deleteErrorMessage = messageOf(e);
      return false;
    }
    this.beneficiaries = this.beneficiaries.filter((b) => b.id !== id);
    this.notifyListeners();
    return true;
  }

  /**
   * Looks the holder's name up for a 10-character number at a bank. A lookup that an input change
   * (a newer lookup or `clearResolvedAccount`) overtook answers null and changes nothing, so a late
   * reply never names an account the user is no longer looking at.
   */
  async resolveAccount(accountNumber: string, bankCode: string): Promise<string | null> {
    if (accountNumber.length !== 10) return null;
    const generation = ++this.lookupGeneration;
    this.isResolving = true;
    this.resolvedAccountName = null;
    this.resolvedAccount = null;
    this.notifyListeners();

    let name: string | null = null;
    try {
      const reply = await this.api.call(Routes.accountResolve, { body: { accountNumber, bankCode } });
      name = accountNameOf(reply);
    } catch {
      name = null;
    }
    if (generation !== this.lookupGeneration) return null;

    this.resolvedAccountName = name;
    this.resolvedAccount =
      name === null ? null : new BankAccountResolution({ accountNumber, accountName: name, bankCode });
    this.isResolving = false;
    this.notifyListeners();
    return name;
  }

  /** Forgets the looked-up name; a lookup still on its way is dropped when it answers. */
  clearResolvedAccount(): void {
    this.lookupGeneration++;
    this.resolvedAccountName = null;
    this.resolvedAccount = null;
    this.isResolving = false;
    this.notifyListeners();
  }

  /** The verified name when the last lookup was made for exactly this number and bank, else null. */
  resolvedNameFor(accountNumber: string, bankCode: string): string | null {
    const resolved = this.resolvedAccount;
    if (resolved?.accountNumber !== accountNumber || resolved.bankCode !== bankCode) return null;
    return resolved.accountName;
  }

  suggestBanksForAccount(accountNumber: string): UserBankModel[] {
    return suggestBanksForAccount(accountNumber, this.banks, this.beneficiaries);
  }

  getBankHealthInfo(bank: UserBankModel): BankHealthStatus {
    const name = bank.name.toLowerCase();
    if (INSTANT_BANKS.some((part) => name.includes(part))) return BankHealthStatus.instant;
    if (FAST_BANKS.some((part) => name.includes(part))) return BankHealthStatus.fast;
    return BankHealthStatus.active;
  }

  /** Sends a NIP bank transfer; true only when the backend accepted it. */
  async sendTransfer(args: SendTransferArgs): Promise<boolean> {
    const saveAsBeneficiary = args.saveAsBeneficiary ?? false;
    const body: UserTransferBody = {
      destinationBankCode: args.bankCode,
      destinationBankName: args.bankName,
      destinationAccountNumber: args.accountNumber,
      destinationAccountName: args.accountName,
      amount: roundMoney(args.amount),
      pin: args.pin,
      biometricVerified: args.pin === BIOMETRIC_MARKER,
      narration: args.narration,
      saveAsBeneficiary,
    };
    const sent = await this.send(
      (opts) => postMoney(this.api, this.intents, Routes.userTransfer, body, opts),
      args.confirmedOnly === true ? confirmedSuccess : undefined,
    );
    if (!sent) return false;
    // The new beneficiary shows at once; the send is already done, so `isSending` stays up meanwhile.
    if (saveAsBeneficiary) await this.loadBeneficiaries();
    return this.finishSend();
  }

  /** Pays a supplier abroad; `amount` is in the corridor currency. */
  async sendGlobalPayout(amount: number, args: GlobalPayoutArgs): Promise<boolean> {
    const body: SupplierPayoutBody = {
      amount: roundMoney(amount),
      destinationCurrency: args.destinationCurrency,
      beneficiary: {
        firstName: args.firstName,
        lastName: args.lastName,
        accountNumber: args.accountNumber,
        routingNumber: args.routingNumber,
        country: args.country,
        email: args.email,
      },
      invoiceReference: args.invoiceReference,
      narration: args.narration,
      pin: args.pin,
      biometricVerified: args.pin === BIOMETRIC_MARKER,
    };
    return this.sendRail((opts) => postMoney(this.api, this.intents, Routes.userGlobalPayout, body, opts));
  }

  /** Pays a university abroad; `amount` is in the corridor currency. */
  async sendTuitionPayout(amount: number, args: TuitionPayoutArgs): Promise<boolean> {
    const body: TuitionPayoutBody = {
      amount: roundMoney(amount),
      destinationCurrency: args.destinationCurrency,
      institutionName: args.institutionName,
      studentId: args.studentId,
      studentFullName: args.studentFullName,
      beneficiaryIbanOrAccount: args.beneficiaryIbanOrAccount,
      swiftBic: args.swiftBic,
      country: args.country,
      narration: args.narration,
      pin: args.pin,
      biometricVerified: args.pin === BIOMETRIC_MARKER,
    };
    return this.sendRail((opts) => postMoney(this.api, this.intents, Routes.userTuitionPayout, body, opts));
  }

  /** Sends naira or USDT to another person's tag; free and instant. */
  async sendTagTransfer(args: TagTransferArgs): Promise<boolean> {
    const body = tagTransferBody(args);
    return this.sendRail((opts) => postMoney(this.api, this.intents, Routes.userTagTransfer, body, opts));
  }

  /** Sends USDT to an address on a blockchain network; the gas is the backend's to add. */
  async sendCryptoWithdrawal(args: CryptoWithdrawalArgs): Promise<boolean> {
    const body = cryptoWithdrawalBody(args);
    return this.sendRail((opts) => postMoney(this.api, this.intents, Routes.userCryptoWithdraw, body, opts));
  }

  /** Sells USDT into a Nigerian bank account over NIP. */
  async sendCryptoOfframp(args: CryptoOfframpArgs): Promise<boolean> {
    const body = cryptoOfframpBody(args);
    return this.sendRail((opts) => postMoney(this.api, this.intents, Routes.userCryptoOfframp, body, opts));
  }

  /** Forgets the signed-in person's pending payments and looked-up account (another person signs in). */
  reset(): void {
    this.intents.clear();
    this.lookupGeneration++;
    this.beneficiaries = [];
    this.resolvedAccountName = null;
    this.resolvedAccount = null;
    this.isResolving = false;
    this.errorMessage = null;
    this.unconfirmed = false;
    this.lastResponse = null;
    this.notifyListeners();
  }

  /**
   * A payment of the send screen's rails. It is made only on a reply with `success: true`, which is
   * then kept in `lastResponse`. Otherwise `errorMessage` holds the backend's refusal (null when it
   * gave no text, so the screen uses its own), or, when no readable answer came, the text saying the
   * payment may have gone through; the payment then keeps its idempotency key, so trying it again
   * cannot pay twice.
   */
  private async sendRail(post: (opts: MoneyPostOptions) => Promise<MoneyOutcome>): Promise<boolean> {
    const sent = await this.send(post, confirmedSuccess);
    return sent ? this.finishSend() : false;
  }

  /**
   * One money post under the payment's idempotency key (kept across the client's retries and the
   * person's own retry after an unconfirmed attempt, so a lost reply cannot pay twice). True on an
   * accepted reply, which is then kept in `lastResponse`; otherwise `isSending` is lowered here and the
   * text kept in `errorMessage`: the server's refusal (null when it gave none, so the screen uses its
   * own), or, when no readable answer came, that the payment may have gone through.
   */
  private async send(
    post: (opts: MoneyPostOptions) => Promise<MoneyOutcome>,
    accepts?: (reply: JsonMap) => boolean,
  ): Promise<boolean> {
    this.isSending = true;
    this.errorMessage = null;
    this.unconfirmed = false;
    this.lastResponse = null;
    this.notifyListeners();
    const outcome = await post(accepts ? { accepts } : {});
    switch (outcome.status) {
      case 'accepted':
        this.lastResponse = outcome.reply;
        return true;
      case 'refused':
        this.errorMessage = outcome.message === '' ? null : outcome.message;
        return this.failSend();
      case 'unconfirmed':
        this.errorMessage = outcome.message;
        this.unconfirmed = true;
        return this.failSend();
    }
  }

  private finishSend(): boolean {
    this.isSending = false;
    this.notifyListeners();
    return true;
  }

  private failSend(): boolean {
    this.isSending = false;
    this.notifyListeners();
    return false;
  }
}
