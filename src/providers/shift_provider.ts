import { Routes } from '../core/api/routes/index.ts';
import { DEFAULT_CURRENCY } from '../core/constants/app_constants.ts';
import { roundMoney } from '../core/format/parse_money.ts';
import { log } from '../core/log.ts';
import { DateTimeValue } from '../core/models/date_time.ts';
import { ShiftReportModel } from '../core/models/shift_report.ts';
import type { TransactionModel } from '../core/models/transaction_model.ts';
import { ApiService, type ApiClient } from '../core/services/api_service.ts';
import { PaymentIntents, postMoney } from '../core/services/money_post.ts';
import { StorageService, type StorageApi } from '../core/services/storage_service.ts';
import {
  VoiceboxService,
  type PaymentBroadcast,
  type PaymentMeta,
} from '../core/services/voicebox_service.ts';
import { ChangeNotifier } from '../core/state/change_notifier.ts';

export type ShiftApi = Pick<ApiClient, 'call'>;

export type ShiftStorage = Pick<
  StorageApi,
  'getActiveShift' | 'saveActiveShift' | 'getClosedShifts' | 'saveClosedShifts'
>;

export type ShiftLivePayments = { readonly paymentStream: Pick<PaymentBroadcast, 'listen'> };

export const SHIFT_OPEN_PATH = Routes.shiftOpen.path;
export const SHIFT_CLOSE_PATH = Routes.shiftClose.path;

/** Told when the backend gave no confirmed answer to a shift notice; the device keeps the shift. */
export const SHIFT_OPEN_UNCONFIRMED_TEXT =
  'The server could not confirm the shift start; the shift stays open on this device.';
export const SHIFT_CLOSE_UNCONFIRMED_TEXT =
  'The server could not confirm the shift close; the sealed shift is kept on this device.';

const LOAD_TAG = '[Shift Load Error]';
const TAG = '[Shift]';

/** The rails a live payment can be collected on; cash never arrives on the socket. */
export type LiveRail = 'card' | 'transfer' | 'smartTag';

/**
 * The rail of a payment channel, upper-cased: smart tags first ("NFC_TAG" is a tag tap), then cards
 * ("NFC", "SOFTPOS_CARD"), then transfers ("BANK_TRANSFER", "NIP", "USSD"); null for anything else.
 */
export function railOfChannel(channel: string): LiveRail | null {
  const c = channel.trim().toUpperCase();
  if (c.includes('TAG')) return 'smartTag';
  if (/CARD|NFC|SOFTPOS/.test(c)) return 'card';
  if (/TRANSFER|NIP|BANK|USSD/.test(c)) return 'transfer';
  return null;
}

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** The stored history as a list, each element kept as stored; null when the text is not a JSON list. */
function storedList(text: string | null): unknown[] | null {
  if (text === null) return [];
  try {
    const value: unknown = JSON.parse(text);
    return Array.isArray(value) ? (value as unknown[]) : null;
  } catch {
    return null;
  }
}

function shiftIdOf(element: unknown): string | null {
  if (typeof element !== 'object' || element === null || Array.isArray(element)) return null;
  const id = (element as Record<string, unknown>).shiftId;
  return typeof id === 'string' ? id : null;
}

/** The records that read back; an element that does not is skipped (and stays stored as it is). */
function readableShifts(list: readonly unknown[]): ShiftReportModel[] {
  const shifts: ShiftReportModel[] = [];
  for (const element of list) {
    try {
      shifts.push(ShiftReportModel.fromJson(element));
    } catch (e) {
      log.debug(LOAD_TAG, 'Skipped a stored shift: ' + errorText(e));
    }
  }
  return shifts;
}

/**
 * The cashier shifts of this device: the open shift and the sealed ones, newest first, kept in storage,
 * with the backend told when a shift opens and closes. While a shift is open the merchant's live
 * payments are added to its sales by rail.
 */
export class ShiftProvider extends ChangeNotifier {
  activeShift: ShiftReportModel | null = null;
  shiftHistory: ShiftReportModel[] = [];
  /**
   * Set when the backend did not confirm the last shift start or close (a refusal, or no readable
   * answer); the shift stands on the device all the same. Cleared when the next one starts.
   */
  errorMessage: string | null = null;
  /** One idempotency key per shift notice, so a repeated notice is never a second shift. */
  private readonly intents = new PaymentIntents();

  /**
   * The seal being stored: a second close gets the same answer, and nothing may change the shift
   * meanwhile. Cleared once the seal is stored, before the backend is told.
   */
  private sealing: Promise<ShiftReportModel | null> | null = null;
  private starting: Promise<void> | null = null;
  /** Writes of the open shift, in order, so a late write can never bring back a removed shift. */
  private activeWrites: Promise<void> = Promise.resolve();
  /** Live payments already counted in the open shift (the socket may deliver one twice). */
  private countedPayments = new Set<string>();
  /**
   * Live payments that arrived before the stored shifts were first read: after a restart the open
   * shift is not known yet, and they belong to it.
   */
  private beforeRestore: [TransactionModel, PaymentMeta][] | null = [];
  private readonly now: () => number;

  constructor(
    private readonly api: ShiftApi = ApiService,
    private readonly storage: ShiftStorage = StorageService,
    live: ShiftLivePayments = VoiceboxService,
    now: () => number = Date.now,
  ) {
    super();
    this.now = now;
    live.paymentStream.listen((tx, meta) => {
      if (this.beforeRestore) this.beforeRestore.push([tx, meta]);
      else this.onLivePayment(tx, meta);
    });
    void this.loadShifts().finally(() => {
      const early = this.beforeRestore ?? [];
      this.beforeRestore = null;
      for (const [tx, meta] of early) this.onLivePayment(tx, meta);
    });
  }

  /** Restores the open shift and the history. Unreadable stored records are skipped, never thrown. */
  async loadShifts(): Promise<void> {
    this.notifyListeners();
    // A start or a seal that ran meanwhile is newer than what was read.
    const historyBefore = this.shiftHistory;
    const activeBefore = this.activeShift;
    try {
      const list = storedList(await this.storage.getClosedShifts());
      if (list === null) throw new TypeError('The stored shift history is not a JSON list');
      if (this.shiftHistory === historyBefore) this.shiftHistory = readableShifts(list);
    } catch (e) {
      log.debug(LOAD_TAG, errorText(e));
    }
    try {
      const text = await this.storage.getActiveShift();
      const open = text === null ? null : ShiftReportModel.fromJson(JSON.parse(text) as unknown);
      // A record that was sealed (or is already in the history) never comes back as open.
      const sealed =
        open !== null && (open.isClosed || this.shiftHistory.some((s) => s.shiftId === open.shiftId));
      if (this.activeShift === activeBefore && !this.sealing) this.activeShift = sealed ? null : open;
    } catch (e) {
      log.debug(LOAD_TAG, errorText(e));
    }
    this.notifyListeners();
  }

  /**
   * Opens a shift with a zeroed record, stores it, then tells the backend; when the backend does not
   * confirm it, the shift stays open here and `errorMessage` says so.
   */
  startShift(cashierName: string, openingFloat: number): Promise<void> {
    if (this.starting) return this.starting;
    const run = this.runStart(cashierName, openingFloat).finally(() => {
      this.starting = null;
    });
    this.starting = run;
    return run;
  }

  private async runStart(cashierName: string, openingFloat: number): Promise<void> {
    const startedAt = this.now();
    const shift = new ShiftReportModel({
      shiftId: `SHIFT_${startedAt}`,
      cashierName,
      startedAt: new DateTimeValue(startedAt, false),
      openingFloat,
    });
    this.activeShift = shift;
    this.countedPayments = new Set();
    this.errorMessage = null;
    try {
      await this.writeActive(shift);
    } catch (e) {
      log.warn(TAG, 'The open shift could not be stored: ' + errorText(e));
    }
    this.notifyListeners();
    const outcome = await postMoney(
      this.api,
      this.intents,
      Routes.shiftOpen,
      { cashierName, startingFloat: roundMoney(openingFloat) },
      // The body does not name the shift, so two shifts alike (same name and float) stay apart.
      { intent: `${SHIFT_OPEN_PATH} ${shift.shiftId}` },
    );
    if (outcome.status !== 'accepted') this.notConfirmed('Open', outcome.status, SHIFT_OPEN_UNCONFIRMED_TEXT);
  }

  private notConfirmed(what: string, status: string, text: string): void {
    log.debug(TAG, `${what} request ${status}`);
    this.errorMessage = text;
    this.notifyListeners();
  }

  /** Adds cash taken out of (`paidOut`) or put into the drawer to the open shift. */
  recordCashDrop(paidOut: boolean, amount: number): void {
    const shift = this.changeableShift();
    if (!shift) return;
    this.replaceActive(
      shift.copyWith(
        paidOut ? { paidOutCash: shift.paidOutCash + amount } : { paidInCash: shift.paidInCash + amount },
      ),
    );
  }

  /**
   * Seals the open shift with the cash counted in the drawer and puts it first in the history. The
   * history is re-read and merged before it is written, so records this run could not read survive.
   * Answers the sealed record; null when no shift was open or the seal could not be stored (the shift
   * then stays open). A second call while a seal runs gets the same answer.
   */
  closeShift(actualCash: number | null = null): Promise<ShiftReportModel | null> {
    if (this.sealing) return this.sealing;
    const shift = this.activeShift;
    if (!shift || shift.isClosed) return Promise.resolve(null);
    const run = this.runClose(shift, actualCash).finally(() => {
      if (this.sealing === run) this.sealing = null;
    });
    this.sealing = run;
    return run;
  }

  private async runClose(
    shift: ShiftReportModel,
    actualCash: number | null,
  ): Promise<ShiftReportModel | null> {
    const closed = shift.copyWith({
      closedAt: new DateTimeValue(this.now(), false),
      isClosed: true,
      actualCash,
    });
    try {
      const history = await this.archive(closed);
      await this.activeWrites;
      await this.storage.saveActiveShift(null);
      this.shiftHistory = history;
    } catch (e) {
      log.warn(TAG, 'The sealed shift could not be stored: ' + errorText(e));
      return null;
    }
    this.activeShift = null;
    this.countedPayments = new Set();
    this.errorMessage = null;
    // Sealed on the device: from here a new shift may open (and change) while the backend is told.
    this.sealing = null;
    this.notifyListeners();
    const outcome = await postMoney(this.api, this.intents, Routes.shiftClose, {
      shiftId: closed.shiftId,
      cashCollected: roundMoney(closed.cashVolume),
      cardCollected: roundMoney(closed.cardVolume),
    });
    if (outcome.status !== 'accepted') {
      this.notConfirmed('Close', outcome.status, SHIFT_CLOSE_UNCONFIRMED_TEXT);
    }
    return closed;
  }

  /**
   * Writes `closed` in front of the stored history, keeping every stored element as it is (those this
   * run cannot read included) and any record held here that the store lacks. Answers the readable list.
   */
  private async archive(closed: ShiftReportModel): Promise<ShiftReportModel[]> {
    const stored = storedList(await this.storage.getClosedShifts());
    if (stored === null) log.warn(TAG, 'The stored shift history was not a JSON list; it is rewritten');
    const kept = (stored ?? []).filter((element) => shiftIdOf(element) !== closed.shiftId);
    const storedIds = new Set(kept.map(shiftIdOf));
    const missing = this.shiftHistory.filter(
      (s) => s.shiftId !== closed.shiftId && !storedIds.has(s.shiftId),
    );
    const merged: unknown[] = [closed.toJson(), ...kept, ...missing.map((s) => s.toJson())];
    await this.storage.saveClosedShifts(JSON.stringify(merged));
    return [closed, ...readableShifts(kept), ...missing];
  }

  /** The open shift when it may still change: none while it is being sealed. */
  private changeableShift(): ShiftReportModel | null {
    const shift = this.activeShift;
    if (!shift || shift.isClosed || this.sealing) return null;
    return shift;
  }

  private replaceActive(next: ShiftReportModel): void {
    this.activeShift = next;
    this.writeActive(next).catch((e: unknown) => {
      log.warn(TAG, 'The open shift could not be stored: ' + errorText(e));
    });
    this.notifyListeners();
  }

  private writeActive(shift: ShiftReportModel): Promise<void> {
    const json = JSON.stringify(shift.toJson());
    const write = this.activeWrites.then(() => this.storage.saveActiveShift(json));
    this.activeWrites = write.catch(() => undefined);
    return write;
  }

  /** A payment to this merchant in naira while a shift is open counts in that shift's rail. */
  private onLivePayment(tx: TransactionModel, meta: PaymentMeta): void {
    if (meta.side !== 'merchant') return;
    const shift = this.changeableShift();
    if (!shift) return;
    const currency = tx.currency.trim().toUpperCase();
    if (currency !== '' && currency !== DEFAULT_CURRENCY) return;
    if (tx.status !== 'SUCCESSFUL' || !Number.isFinite(tx.amount) || tx.amount <= 0) return;
    const rail = railOfChannel(tx.channel);
    if (rail === null) {
      log.debug(TAG, 'A payment on channel ' + tx.channel + ' is not counted in the shift');
      return;
    }
    if (this.countedPayments.has(tx.id)) return;
    this.countedPayments.add(tx.id);
    switch (rail) {
      case 'card':
        this.replaceActive(
          shift.copyWith({ cardVolume: shift.cardVolume + tx.amount, cardCount: shift.cardCount + 1 }),
        );
        break;
      case 'transfer':
        this.replaceActive(
          shift.copyWith({
            transferVolume: shift.transferVolume + tx.amount,
            transferCount: shift.transferCount + 1,
          }),
        );
        break;
      case 'smartTag':
        this.replaceActive(
          shift.copyWith({
            smartTagVolume: shift.smartTagVolume + tx.amount,
            smartTagCount: shift.smartTagCount + 1,
          }),
        );
        break;
    }
  }
}
