import { Routes } from '../core/api/routes/index.ts';
import { NAIRA_SIGN, plainDecimalText } from '../core/format/index.ts';
import { log } from '../core/log.ts';
import { asMap } from '../core/models/json_read.ts';
import { TreasuryAutoSweepRule } from '../core/models/treasury_auto_sweep_rule.ts';
import { messageOf } from '../core/services/api_exception.ts';
import { ApiService, type ApiClient } from '../core/services/api_service.ts';
import { PAYMENT_UNCONFIRMED_TEXT, PaymentIntents, postMoney } from '../core/services/money_post.ts';
import { StorageService, type StorageApi } from '../core/services/storage_service.ts';
import { ChangeNotifier } from '../core/state/change_notifier.ts';
import type { PayoutOutcome, PayoutsProvider } from './payouts_provider.ts';

/** The label of a sweep whose rule names no account holder. */
export const MANUAL_SWEEP_LABEL = 'Manual Immediate Sweep';
export const DESTINATION_NOT_CONFIGURED_TEXT =
  '⚠️ Settlement destination bank or account number is not configured.';
/** What a rule the backend did not take leaves when its reply says nothing of its own. */
export const RULE_NOT_DEPLOYED_TEXT = 'The treasury agent rules could not be deployed. Please try again.';

/** The smallest amount a manual sweep moves is just above this, in naira. */
const MIN_SWEEP = 100;

/** One manual sweep that went through in this run. */
export type SweepHistoryEntry = {
  type: 'ON_DEMAND';
  amount: number;
  destination: string;
  account: string | null;
  bank: string | null;
  timestamp: Date;
  status: 'SUCCESSFUL';
};

/**
 * What a manual sweep came to, as a payout does: 'accepted' (swept), 'refused' (nothing moved: the
 * backend said no, or the sweep stopped before any payout), or 'unconfirmed' (the payout's answer was
 * lost or unreadable, so the money may have moved; the same sweep again goes under the same key).
 */
export type ManualSweepOutcome = PayoutOutcome;

/**
 * What the backend made of a deployed rule: taken, or not (with the text to show). `unconfirmed`: no
 * answer could be read, so the rule may be deployed; deploying it again is the same request.
 */
export type RuleDeployOutcome =
  { deployed: true } | { deployed: false; unconfirmed: boolean; message: string };

/** A deployment whose answer was lost, unreadable or a server failure. */
export const RULE_UNCONFIRMED_TEXT =
  'We could not confirm the sweep rule. It may have been deployed, so save it again to be sure: saving it again cannot deploy it twice.';

/** The refusal text a reply carries, else the fixed one. */
function refusalOf(value: unknown): string {
  const message = asMap(value)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : RULE_NOT_DEPLOYED_TEXT;
}

/**
 * The treasury agent: the merchant's auto-sweep rule (kept on the device, deployed to the backend)
 * and the manual sweep to the rule's settlement account. Nothing here evaluates the rule or starts a
 * sweep by itself; the only money it moves is the manual sweep, through the payouts holder.
 */
export class TreasuryAgentProvider extends ChangeNotifier {
  rule: TreasuryAutoSweepRule = new TreasuryAutoSweepRule();
  /** The last manual sweep's outcome: success, a missing destination, an error, or unconfirmed. */
  statusMessage: string | null = null;
  /** Manual sweeps that went through in this run, newest first. */
  sweepHistory: SweepHistoryEntry[] = [];
  /** Settles once the stored rule has been read (or found absent or unreadable). */
  readonly ruleLoaded: Promise<void>;
  /** One key per rule the merchant deploys, kept across the retry of one whose answer was lost. */
  private readonly intents = new PaymentIntents();

  constructor(
    private readonly api: ApiClient = ApiService,
    private readonly storage: StorageApi = StorageService,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.ruleLoaded = this.loadRule();
  }

  /** Reads the stored rule; nothing stored, or a damaged record, keeps the rule as it is. */
  async loadRule(): Promise<void> {
    try {
      const text = await this.storage.getTreasuryRule();
      if (text === null) return;
      this.rule = TreasuryAutoSweepRule.fromJson(JSON.parse(text));
    } catch (e) {
      log.debug('[Treasury Rule Load Error]', String(e));
      return;
    }
    this.notifyListeners();
  }

  /**
   * Deploys the rule to the backend and, once it is taken, makes it the device's rule. A rule the
   * backend refused, or whose fate is unknown, changes nothing here and answers with the text to show.
   */
  async updateRule(next: TreasuryAutoSweepRule): Promise<RuleDeployOutcome> {
    const outcome = await postMoney(this.api, this.intents, Routes.sweepRules, next.toJson(), {
      unconfirmedText: () => RULE_UNCONFIRMED_TEXT,
    });
    if (outcome.status === 'unconfirmed') {
      return { deployed: false, unconfirmed: true, message: outcome.message };
    }
    if (outcome.status === 'refused') {
      const message = outcome.reply === null ? outcome.message : refusalOf(outcome.reply);
      return { deployed: false, unconfirmed: false, message };
    }

    this.rule = next;
    try {
      await this.storage.saveTreasuryRule(next.toJsonText());
    } catch (e) {
      // The backend has the rule and this run keeps it; the next save writes it again.
      log.warn('[Treasury Rule Save Error]', String(e));
    }
    this.notifyListeners();
    return { deployed: true };
  }

  /**
   * Pays `amount` to the rule's settlement account through the payouts holder. Only an accepted
   * payout is filed in `sweepHistory`; the payout's own failure or unconfirmed text stays in
   * `payouts.errorMessage`.
   */
  async executeInstantManualSweep(
    merchantId: string,
    payouts: PayoutsProvider,
    amount: number,
  ): Promise<ManualSweepOutcome> {
    if (!(amount > MIN_SWEEP)) return 'refused';
    const rule = this.rule;
    const accountNumber = rule.destinationAccountNumber;
    const bankCode = rule.destinationBankCode;
    if (accountNumber === null || accountNumber.trim() === '' || bankCode === null) {
      this.statusMessage = DESTINATION_NOT_CONFIGURED_TEXT;
      this.notifyListeners();
      return 'refused';
    }
    const label = rule.destinationAccountName ?? MANUAL_SWEEP_LABEL;
    let outcome: ManualSweepOutcome;
    try {
      outcome = await payouts.executePayout({
        merchantId,
        amount,
        bankCode,
        accountNumber,
        accountName: label,
        withdrawalPin: null,
        biometricVerified: false,
      });
    } catch (e) {
      this.statusMessage = '⚠️ Manual Sweep Error: ' + messageOf(e);
      this.notifyListeners();
      return 'refused';
    }
    if (outcome === 'unconfirmed') {
      // Not filed as swept: it may not have gone through, and the same sweep again pays it once. The
      // line says so rather than keep an earlier sweep's outcome.
      this.statusMessage = payouts.errorMessage ?? PAYMENT_UNCONFIRMED_TEXT;
    }
    if (outcome === 'accepted') {
      this.statusMessage = `⚡ Immediate Manual Sweep executed: ${NAIRA_SIGN}${plainDecimalText(amount)} sent to ${label}`;
      this.sweepHistory = [
        {
          type: 'ON_DEMAND',
          amount,
          destination: label,
          account: accountNumber,
          bank: bankCode,
          timestamp: this.now(),
          status: 'SUCCESSFUL',
        },
        ...this.sweepHistory,
      ];
    }
    this.notifyListeners();
    return outcome;
  }

  /**
   * Another merchant signed in (or this one signed out): the last one's sweeps and their outcome are
   * not shown to the next. The rule belongs to the device and stays.
   */
  reset(): void {
    this.statusMessage = null;
    this.sweepHistory = [];
    this.intents.clear();
    this.notifyListeners();
  }
}
