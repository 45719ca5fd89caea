import { Routes } from '../../../core/api/routes/index.ts';
import { formatAmount, moneyOrZero } from '../../../core/format/index.ts';
import type { UserModel } from '../../../core/models/user_model.ts';
import type { UserTransactionModel } from '../../../core/models/user_transaction_model.ts';
import { ApiService, type ApiClient } from '../../../core/services/api_service.ts';
import { PaymentIntents, postMoney } from '../../../core/services/money_post.ts';
import { ChangeNotifier } from '../../../core/state/change_notifier.ts';
import { FALLBACK_LOOKUP_BANK_CODE, MIN_LOOKUP_LENGTH, recogniseAccount } from './account_recognition.ts';
import {
  USD_CORRIDOR,
  corridorFor,
  countryCodeForCorridor,
  decimalsFor,
  defaultRail,
  isMobileMoneyRail,
  type CurrencyCorridor,
} from './currency_corridors.ts';
import { fetchQuoteRate } from './remittance_quote.ts';
import {
  REMITTANCE_FAILED_PREFIX,
  REVIEW_TEXTS,
  accountNameFrom,
  balancesFrom,
  banksFrom,
  buildRemittanceBody,
  receivedAmountFor,
  refusalOf,
  remittanceReceipt,
  type CorridorBank,
  type RemittanceOrder,
} from './remittance_values.ts';

export const DEFAULT_PURPOSE = 'Family Support & Living Expenses';
export const AMOUNT_DEBOUNCE_MS = 300;
export const VERIFY_DEBOUNCE_MS = 500;
export const NO_RATE_TEXT = 'The exchange rate for this corridor is not available';
export const ALREADY_SENDING_TEXT = 'A remittance is already being sent';

export type CurrencySide = 'source' | 'destination';

/**
 * How a send ended: accepted with its receipt, or not, with the text to show. `unconfirmed` marks a
 * send that got no readable answer: it may have gone through, and sending the same again cannot pay twice.
 */
export type RemittanceResult =
  { ok: true; receipt: UserTransactionModel } | { ok: false; message: string; unconfirmed: boolean };

type Timer = ReturnType<typeof setTimeout>;

function pairOf(source: CurrencyCorridor, destination: CurrencyCorridor): string {
  return `${source.code}>${destination.code}`;
}

/**
 * The state of one remittance screen: the two corridors and the rail, the form's texts, the live quote,
 * the destination's banks, the person's currency balances, and the recognition and lookup of the
 * recipient's account. Replies that arrive after `stop` are dropped, and of overlapping quotes, bank
 * lists and lookups only the newest counts.
 */
export class RemittanceController extends ChangeNotifier {
  sourceCurrency: CurrencyCorridor = USD_CORRIDOR;
  destinationCurrency: CurrencyCorridor;
  selectedRail: string;

  amountText = '';
  recipientName = '';
  accountNumber = '';
  bankName = '';
  routingNumber = '';
  narration = DEFAULT_PURPOSE;

  /** Typed amount × rate, in the destination currency; 0 without a rate. */
  receivedAmount = 0;
  /** Destination units for one source unit; null until a quote for the current pair answered. */
  exchangeRate: number | null = null;
  isQuoteLoading = false;
  /** The last quote for the current pair failed. */
  quoteFailed = false;
  isSending = false;

  mcaBalances: Readonly<Record<string, number>> = {};
  corridorBanks: readonly CorridorBank[] = [];
  isLoadingBanks = false;
  selectedBankCode: string | null = null;

  detectedAccountLabel = '';
  isVerifyingAccount = false;
  isAccountVerified = false;
  verifiedAccountName: string | null = null;

  private quotedPair: string | null = null;
  private shown = false;
  private amountDebounce: Timer | null = null;
  private verifyDebounce: Timer | null = null;
  private quoteRequest = 0;
  private bankRequest = 0;
  private lookupRequest = 0;

  /**
   * `intents` keeps one idempotency key per remittance the person means; the screen hands in the
   * transfer holder's, so a retry after leaving and reopening the screen is still the same payment.
   */
  constructor(
    initialDestinationCurrency: string | null = null,
    private readonly api: ApiClient = ApiService,
    private readonly intents: PaymentIntents = new PaymentIntents(),
  ) {
    super();
    this.destinationCurrency = corridorFor(initialDestinationCurrency);
    this.selectedRail = defaultRail(this.destinationCurrency);
  }

  /** The screen is shown: balances, the quote and the banks start loading together. */
  start(): void {
    this.shown = true;
    void this.loadMcaBalances();
    void this.fetchLiveQuote();
    void this.fetchBanksForCorridor();
  }

  /** The screen is gone: timers stop and replies still on their way change nothing. */
  stop(): void {
    this.shown = false;
    this.cancelTimer('amount');
    this.cancelTimer('verify');
  }

  /** The amount field read strictly in the source currency; 0 when it does not read. */
  get typedAmount(): number {
    return moneyOrZero(this.amountText, decimalsFor(this.sourceCurrency.code));
  }

  /** A quote for the pair on screen has answered and none is running. */
  get hasLiveQuote(): boolean {
    return (
      this.exchangeRate !== null &&
      !this.isQuoteLoading &&
      this.quotedPair === pairOf(this.sourceCurrency, this.destinationCurrency)
    );
  }

  get canReview(): boolean {
    return this.hasLiveQuote && !this.isSending;
  }

  get showsBankField(): boolean {
    return !isMobileMoneyRail(this.selectedRail);
  }

  // ---- texts --------------------------------------------------------------------------------

  setAmountText(text: string): void {
    this.amountText = text;
    this.notifyListeners();
    this.onAmountChanged();
  }

  setRecipientName(text: string): void {
    this.recipientName = text;
    this.notifyListeners();
  }

  setAccountNumber(text: string): void {
    this.accountNumber = text;
    this.onAccountNumberChanged();
  }

  setRoutingNumber(text: string): void {
    this.routingNumber = text;
    this.notifyListeners();
  }

  setNarration(text: string): void {
    this.narration = text;
    this.notifyListeners();
  }

  selectRail(rail: string): void {
    this.selectedRail = rail;
    this.notifyListeners();
  }

  // ---- corridors ----------------------------------------------------------------------------

  /** A corridor picked for one side; a new destination also starts over with its own banks. */
  selectCorridor(side: CurrencySide, corridor: CurrencyCorridor): void {
    if (side === 'source') {
      this.sourceCurrency = corridor;
      this.notifyListeners();
      void this.fetchLiveQuote();
      return;
    }
    this.destinationCurrency = corridor;
    this.selectedRail = defaultRail(corridor);
    this.startOverForDestination();
    this.notifyListeners();
    void this.fetchLiveQuote();
    void this.fetchBanksForCorridor();
  }

  flipCurrencies(): void {
    const source = this.sourceCurrency;
    this.sourceCurrency = this.destinationCurrency;
    this.destinationCurrency = source;
    this.selectedRail = defaultRail(source);
    this.startOverForDestination();
    this.notifyListeners();
    void this.fetchLiveQuote();
    void this.fetchBanksForCorridor();
  }

  /**
   * Banks, the chosen bank and a verification belong to one destination country; a lookup still
   * running for the old one is dropped.
   */
  private startOverForDestination(): void {
    this.corridorBanks = [];
    this.selectedBankCode = null;
    this.bankName = '';
    this.detectedAccountLabel = '';
    this.dropLookup();
  }

  private dropLookup(): void {
    this.lookupRequest++;
    this.cancelTimer('verify');
    this.isVerifyingAccount = false;
    this.isAccountVerified = false;
    this.verifiedAccountName = null;
  }

  // ---- quote --------------------------------------------------------------------------------

  async fetchLiveQuote(): Promise<void> {
    const request = ++this.quoteRequest;
    const source = this.sourceCurrency;
    const destination = this.destinationCurrency;
    const pair = pairOf(source, destination);
    this.isQuoteLoading = true;
    this.quoteFailed = false;
    // A rate of another pair must never price this one, not even while the new quote loads.
    if (this.quotedPair !== pair) this.exchangeRate = null;
    this.notifyListeners();
    let rate: number | null = null;
    try {
      rate = await fetchQuoteRate(this.api, source.code, destination.code);
    } catch {
      rate = null;
    }
    if (!this.shown || request !== this.quoteRequest) return;
    this.isQuoteLoading = false;
    this.exchangeRate = rate;
    this.quotedPair = rate === null ? null : pair;
    this.quoteFailed = rate === null;
    this.recalculateAmounts();
  }

  recalculateAmounts(): void {
    const rate = this.exchangeRate;
    this.receivedAmount =
      rate === null ? 0 : receivedAmountFor(this.typedAmount, rate, this.destinationCurrency.code);
    this.notifyListeners();
  }

  private onAmountChanged(): void {
    this.cancelTimer('amount');
    this.amountDebounce = setTimeout(() => {
      this.amountDebounce = null;
      if (this.shown) this.recalculateAmounts();
    }, AMOUNT_DEBOUNCE_MS);
  }

  // ---- banks and balances -------------------------------------------------------------------

  async fetchBanksForCorridor(): Promise<void> {
    const request = ++this.bankRequest;
    this.isLoadingBanks = true;
    this.notifyListeners();
    const country = countryCodeForCorridor(this.destinationCurrency.code);
    try {
      const banks = banksFrom(await this.api.call(Routes.corridorBanks, { query: { country } }));
      if (!this.shown || request !== this.bankRequest) return;
      this.corridorBanks = banks;
      const first = banks[0];
      if (this.selectedBankCode === null && first !== undefined) {
        this.selectedBankCode = first.code;
        this.bankName = first.name;
      }
    } catch {
      if (!this.shown || request !== this.bankRequest) return;
    }
    this.isLoadingBanks = false;
    this.notifyListeners();
  }

  async loadMcaBalances(): Promise<void> {
    try {
      const balances = balancesFrom(await this.api.call(Routes.userCurrencyAccounts));
      if (!this.shown || balances === null) return;
      this.mcaBalances = balances;
      this.notifyListeners();
    } catch {
      // The balances shown stay as they were.
    }
  }

  /** What the person holds in the source currency. */
  getSourceBalance(user: UserModel | null): number {
    if (user === null) return 0;
    const code = this.sourceCurrency.code;
    if (code === 'NGN') return user.walletBalance;
    if (code === 'USDT' || code === 'USDC') return user.usdtBalance;
    return this.mcaBalances[code] ?? 0;
  }

  // ---- recipient account --------------------------------------------------------------------

  private onAccountNumberChanged(): void {
    this.dropLookup();
    const text = this.accountNumber.trim();
    if (text === '') {
      this.detectedAccountLabel = '';
      this.notifyListeners();
      return;
    }
    const { label, rail } = recogniseAccount(text, this.destinationCurrency.code);
    this.detectedAccountLabel = label;
    if (rail !== null) this.selectedRail = rail;
    this.notifyListeners();
    this.verifyDebounce = setTimeout(() => {
      this.verifyDebounce = null;
      if (this.shown) void this.autoVerifyAccount();
    }, VERIFY_DEBOUNCE_MS);
  }

  selectBank(bank: CorridorBank): void {
    this.selectedBankCode = bank.code;
    this.bankName = bank.name;
    this.dropLookup();
    this.notifyListeners();
    void this.autoVerifyAccount();
  }

  /** Looks the holder's name up for the account on screen at the chosen (or first) bank. */
  async autoVerifyAccount(): Promise<void> {
    const accountNumber = this.accountNumber.trim();
    if (accountNumber.length < MIN_LOOKUP_LENGTH) return;
    const bankCode = this.selectedBankCode ?? this.corridorBanks[0]?.code ?? FALLBACK_LOOKUP_BANK_CODE;
    const request = ++this.lookupRequest;
    this.isVerifyingAccount = true;
    this.notifyListeners();
    let name: string | null = null;
    try {
      const reply = await this.api.call(Routes.corridorAccountResolve, {
        body: { accountNumber, bankCode, country: countryCodeForCorridor(this.destinationCurrency.code) },
      });
      name = accountNameFrom(reply);
    } catch {
      name = null;
    }
    if (!this.shown || request !== this.lookupRequest) return;
    this.isVerifyingAccount = false;
    if (name !== null) {
      this.verifiedAccountName = name;
      this.isAccountVerified = true;
      this.recipientName = name;
    }
    this.notifyListeners();
  }

  // ---- review and sending -------------------------------------------------------------------

  /** The first thing that stops the review, as the person is told it; null when the form may go on. */
  reviewProblem(user: UserModel | null): string | null {
    const amount = this.typedAmount;
    if (!(amount > 0)) return REVIEW_TEXTS.invalidAmount;
    const balance = this.getSourceBalance(user);
    if (amount > balance) {
      const { code, symbol } = this.sourceCurrency;
      return `Insufficient ${code} balance. Available: ${symbol}${formatAmount(balance)}`;
    }
    if (this.recipientName.trim() === '') return REVIEW_TEXTS.noName;
    if (this.accountNumber.trim() === '') {
      return isMobileMoneyRail(this.selectedRail) ? REVIEW_TEXTS.noPhone : REVIEW_TEXTS.noAccount;
    }
    return null;
  }

  /** The order as the form stands now, priced at the current rate; null without a live quote. */
  currentOrder(pin: string): RemittanceOrder | null {
    const rate = this.exchangeRate;
    if (rate === null || !this.hasLiveQuote) return null;
    return {
      typedAmount: this.typedAmount,
      rate,
      source: this.sourceCurrency,
      destination: this.destinationCurrency,
      recipientName: this.recipientName,
      accountNumber: this.accountNumber,
      bankCode: this.selectedBankCode,
      bankName: this.bankName,
      routingNumber: this.routingNumber,
      narration: this.narration,
      rail: this.selectedRail,
      pin,
    };
  }

  /**
   * Sends the remittance under its idempotency key (kept across the client's retries and the
   * person's retry after an unconfirmed send). It counts as sent only on an accepted reply: a JSON
   * object that does not say `success: false`.
   */
  async executeRemittance(pin: string, userId: string): Promise<RemittanceResult> {
    const failed = (text: string): RemittanceResult => ({
      ok: false,
      message: REMITTANCE_FAILED_PREFIX + text,
      unconfirmed: false,
    });
    if (this.isSending) return failed(ALREADY_SENDING_TEXT);
    const order = this.currentOrder(pin);
    if (order === null) return failed(NO_RATE_TEXT);
    this.isSending = true;
    this.notifyListeners();
    try {
      const outcome = await postMoney(this.api, this.intents, Routes.userGlobalPayout, {
        ...buildRemittanceBody(order),
      });
      if (outcome.status === 'accepted') {
        return { ok: true, receipt: remittanceReceipt(order, outcome.reply, userId) };
      }
      if (outcome.status === 'unconfirmed') return { ok: false, message: outcome.message, unconfirmed: true };
      return failed(outcome.reply === null ? outcome.message : (refusalOf(outcome.reply) ?? ''));
    } finally {
      if (this.shown) {
        this.isSending = false;
        this.notifyListeners();
      }
    }
  }

  private cancelTimer(which: 'amount' | 'verify'): void {
    const timer = which === 'amount' ? this.amountDebounce : this.verifyDebounce;
    if (timer !== null) clearTimeout(timer);
    if (which === 'amount') this.amountDebounce = null;
    else this.verifyDebounce = null;
  }
}
