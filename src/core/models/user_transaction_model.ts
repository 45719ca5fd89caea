import { DEFAULT_CURRENCY, isCreditType, isSuccessStatus } from '../constants/app_constants.ts';
import { DateTimeValue } from './date_time.ts';
import { keepHidden } from './hidden_cache.ts';
import { asMap, num, optNum, optStr, str } from './json_read.ts';

/** Stamp duty on an outgoing naira transfer of 10,000 or more, carved out of its fee. */
const EMTL_STAMP_DUTY = 50;
const EMTL_THRESHOLD = 10_000;
const SESSION_ID_PREFIX = '000013';

export type UserTransactionModelInit = {
  id: string;
  reference: string;
  userId?: string;
  type?: string;
  amount: number;
  fee?: number;
  currency?: string;
  status?: string;
  recipientName?: string | null;
  recipientAccount?: string | null;
  recipientBank?: string | null;
  senderName?: string | null;
  senderAccount?: string | null;
  senderBank?: string | null;
  sessionId?: string | null;
  narration?: string | null;
  meterToken?: string | null;
  billerCategory?: string | null;
  billerItem?: string | null;
  balanceBefore?: number | null;
  balanceAfter?: number | null;
  channel?: string;
  createdAt: DateTimeValue;
};

/** The only fields a ledger pass may fill in on an existing entry. */
export type UserTransactionChanges = {
  senderName?: string | null;
  senderAccount?: string | null;
  sessionId?: string | null;
  balanceBefore?: number | null;
  balanceAfter?: number | null;
};

const NO_CHANGES: UserTransactionChanges = {};

const ZERO = 48; // "0"
/** "000013", 12 stamp digits, 12 id digits: the prefix stays, the rest is written on each use. */
const SESSION_ID_TEMPLATE = SESSION_ID_PREFIX.padEnd(30, '0');
const SESSION_ID_CODES: number[] = Array.from({ length: 30 }, (_, i) => SESSION_ID_TEMPLATE.charCodeAt(i));

/** One entry of the personal ledger. A changed entry is a new object. */
export class UserTransactionModel {
  readonly id: string;
  readonly reference: string;
  readonly userId: string;
  readonly type: string;
  /** Major units of `currency`. */
  readonly amount: number;
  readonly fee: number;
  readonly currency: string;
  readonly status: string;
  readonly recipientName: string | null;
  readonly recipientAccount: string | null;
  readonly recipientBank: string | null;
  readonly senderName: string | null;
  readonly senderAccount: string | null;
  readonly senderBank: string | null;
  readonly sessionId: string | null;
  readonly narration: string | null;
  readonly meterToken: string | null;
  readonly billerCategory: string | null;
  readonly billerItem: string | null;
  readonly balanceBefore: number | null;
  readonly balanceAfter: number | null;
  readonly channel: string;
  /** As parsed: UTC when the backend's text carried a zone, local otherwise. */
  readonly createdAt: DateTimeValue;
  /** Worked out on first read and kept: ledgers read it for every entry on every walk. */
  declare private readonly derivedSessionId: string | undefined;

  /** `changes` replace the five ledger fields of `init` (what `copyWith` passes; nothing otherwise). */
  constructor(init: UserTransactionModelInit, changes: UserTransactionChanges = NO_CHANGES) {
    this.id = init.id;
    this.reference = init.reference;
    this.userId = init.userId ?? '';
    this.type = init.type ?? 'TRANSFER';
    this.amount = init.amount;
    this.fee = init.fee ?? 0;
    this.currency = init.currency ?? DEFAULT_CURRENCY;
    this.status = init.status ?? 'SUCCESSFUL';
    this.recipientName = init.recipientName ?? null;
    this.recipientAccount = init.recipientAccount ?? null;
    this.recipientBank = init.recipientBank ?? null;
    this.senderName = (changes.senderName !== undefined ? changes.senderName : init.senderName) ?? null;
    this.senderAccount =
      (changes.senderAccount !== undefined ? changes.senderAccount : init.senderAccount) ?? null;
    this.senderBank = init.senderBank ?? null;
    this.sessionId = (changes.sessionId !== undefined ? changes.sessionId : init.sessionId) ?? null;
    this.narration = init.narration ?? null;
    this.meterToken = init.meterToken ?? null;
    this.billerCategory = init.billerCategory ?? null;
    this.billerItem = init.billerItem ?? null;
    this.balanceBefore =
      (changes.balanceBefore !== undefined ? changes.balanceBefore : init.balanceBefore) ?? null;
    this.balanceAfter =
      (changes.balanceAfter !== undefined ? changes.balanceAfter : init.balanceAfter) ?? null;
    this.channel = init.channel ?? 'NFC';
    this.createdAt = init.createdAt;
  }

  static fromJson(json: unknown): UserTransactionModel {
    const m = asMap(json) ?? {};
    return new UserTransactionModel({
      id: str(m, 'id'),
      reference: str(m, 'reference'),
      userId: str(m, 'userId'),
      type: str(m, 'type', 'TRANSFER'),
      amount: num(m, 'amount'),
      fee: num(m, 'fee'),
      currency: str(m, 'currency', DEFAULT_CURRENCY),
      status: str(m, 'status', 'SUCCESSFUL'),
      recipientName: optStr(m, 'recipientName'),
      recipientAccount: optStr(m, 'recipientAccount'),
      recipientBank: optStr(m, 'recipientBank'),
      senderName: optStr(m, 'senderName'),
      senderAccount: optStr(m, 'senderAccount'),
      senderBank: optStr(m, 'senderBank'),
      sessionId: optStr(m, 'sessionId'),
      narration: optStr(m, 'narration'),
      meterToken: optStr(m, 'meterToken'),
      billerCategory: optStr(m, 'billerCategory'),
      billerItem: optStr(m, 'billerItem'),
      balanceBefore: optNum(m, 'balanceBefore'),
      balanceAfter: optNum(m, 'balanceAfter'),
      channel: str(m, 'channel', 'NFC'),
      createdAt: DateTimeValue.parse(m.createdAt) ?? DateTimeValue.now(),
    });
  }

  /** Money in: one of the credit types. Everything else is money out of amount plus fee. */
  get isCredit(): boolean {
    return isCreditType(this.type);
  }

  get isCompleted(): boolean {
    return isSuccessStatus(this.status);
  }

  get emtlStampDuty(): number {
    const applies =
      this.type.toUpperCase() === 'TRANSFER' && this.amount >= EMTL_THRESHOLD && this.fee >= EMTL_STAMP_DUTY;
    return applies ? EMTL_STAMP_DUTY : 0;
  }

  /** The part of `fee` that is not stamp duty. */
  get networkFee(): number {
    return Math.max(0, this.fee - this.emtlStampDuty);
  }

  /**
   * The backend's session id, else a stable 30-digit interbank-style id: "000013", the UTC time as
   * yyMMddHHmmss, then 12 digits derived from the id (or the reference when the id is empty).
   */
  get resolvedSessionId(): string {
    if (this.sessionId !== null && this.sessionId !== '') return this.sessionId;
    return this.derivedSessionId ?? keepHidden(this, 'derivedSessionId', this.deriveSessionId());
  }

  private deriveSessionId(): string {
    // Written as character codes into one flat string: ledgers derive this for thousands of entries.
    const utc = this.createdAt.toUtc();
    const codes = SESSION_ID_CODES;
    let at = SESSION_ID_PREFIX.length;
    for (const n of [utc.year % 100, utc.month, utc.day, utc.hour, utc.minute, utc.second]) {
      const abs = Math.abs(n);
      codes[at++] = ZERO + (Math.floor(abs / 10) % 10);
      codes[at++] = ZERO + (abs % 10);
    }
    const seed = this.id !== '' ? this.id : this.reference;
    for (let i = 0; i < 12; i++) {
      codes[at++] = ZERO + (seed === '' ? (8 * i) % 10 : (seed.charCodeAt(i % seed.length) + 7 * i) % 10);
    }
    return String.fromCharCode(...codes);
  }

  /** A copy with only the five ledger fields replaced; `undefined` keeps a field, null clears it. */
  copyWith(changes: UserTransactionChanges): UserTransactionModel {
    // An entry carries every field of its own init, so it is copied field by field, with no object between.
    return new UserTransactionModel(this, changes);
  }

  toJson(): Record<string, unknown> {
    return { ...this.fields(), createdAt: this.createdAt.toIso() };
  }

  private fields(): Required<UserTransactionModelInit> {
    return {
      id: this.id,
      reference: this.reference,
      userId: this.userId,
      type: this.type,
      amount: this.amount,
      fee: this.fee,
      currency: this.currency,
      status: this.status,
      recipientName: this.recipientName,
      recipientAccount: this.recipientAccount,
      recipientBank: this.recipientBank,
      senderName: this.senderName,
      senderAccount: this.senderAccount,
      senderBank: this.senderBank,
      sessionId: this.sessionId,
      narration: this.narration,
      meterToken: this.meterToken,
      billerCategory: this.billerCategory,
      billerItem: this.billerItem,
      balanceBefore: this.balanceBefore,
      balanceAfter: this.balanceAfter,
      channel: this.channel,
      createdAt: this.createdAt,
    };
  }
}
