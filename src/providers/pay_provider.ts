import { Routes, type PayMerchantBody } from '../core/api/routes/index.ts';
import { roundMoney } from '../core/format/parse_money.ts';
import { asMap, type JsonMap } from '../core/models/json_read.ts';
import { errorText } from '../core/services/api_exception.ts';
import { ApiService, type ApiClient } from '../core/services/api_service.ts';
import { PaymentIntents, postMoney } from '../core/services/money_post.ts';
import { ChangeNotifier } from '../core/state/change_notifier.ts';

/** Where a tap payment is paid from: the naira wallet, the stable-coin balance or the first USD card. */
export const FundingSources = ['NGN', 'USDT', 'USD_CARD'] as const;
export type FundingSource = (typeof FundingSources)[number];

/** The customer-presented code the backend issued: its short-lived token and what the QR carries. */
export type CustomerQrToken = { token: string; qrPayload: string };

export type PayMerchantArgs = {
  /** Naira, major units. */
  amount: number;
  tagUid: string;
  fundingSource: FundingSource;
  narration: string;
  /** True only when a biometric prompt (the device's, or the PIN sheet's) succeeded for this payment. */
  biometricVerified?: boolean;
  /** An express payment under the person's ceiling, which ran no prompt at all. */
  expressTap?: boolean;
  /** The four digits or the biometric marker from the PIN sheet; not sent when null or empty. */
  pin?: string | null;
  cardId?: string | null;
};

function isSuccess(reply: JsonMap | null): reply is JsonMap {
  return reply?.success === true;
}

/** The text form of a reply value: text as it is, a number or truth value written out, else null. */
function textOf(map: JsonMap, key: string): string | null {
  const value = map[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/**
 * Paying a merchant from the personal side: the customer QR token and its settlement check, the
 * merchant lookup from a counter tag or terminal UID, and the merchant payment itself. It keeps
 * nothing on the device. The looked-up merchant always belongs to the UID it was looked up for:
 * every lookup starts from none, and a reply that a newer lookup (or a clear) overtook is dropped.
 */
export class PayProvider extends ChangeNotifier {
  isPaying = false;
  isResolving = false;
  /** `reference` of the last accepted payment (null when that reply had none). */
  lastReference: string | null = null;
  /** `merchantName` of the last accepted payment (null when that reply had none). */
  lastMerchantName: string | null = null;
  /** The merchant of the last successful lookup; screens read `businessName` and `category`. */
  resolvedMerchant: JsonMap | null = null;
  /** The trimmed UID `resolvedMerchant` was looked up for. */
  resolvedTagUid: string | null = null;
  /** The text of the last failed payment; cleared when a payment starts. */
  errorMessage: string | null = null;
  /**
   * The last payment got no readable answer: it may have gone through, `errorMessage` says so, and
   * paying the same again goes under the same idempotency key.
   */
  unconfirmed = false;

  private lookupGeneration = 0;
  private readonly intents: PaymentIntents;

  constructor(
    private readonly api: ApiClient = ApiService,
    intents: PaymentIntents = new PaymentIntents(),
  ) {
    super();
    this.intents = intents;
  }

  /** Another person signed in: no pending payment of the last one may be retried under its key. */
  reset(): void {
    this.intents.clear();
    this.errorMessage = null;
    this.unconfirmed = false;
    this.lastReference = null;
    this.lastMerchantName = null;
    this.clearResolvedMerchant();
  }

  /** A fresh customer QR token for this amount and source; null when the backend gave none. */
  async generateCustomerQrToken(
    amount: number,
    fundingSource: FundingSource,
  ): Promise<CustomerQrToken | null> {
    try {
      const reply = asMap(
        await this.api.call(Routes.userPayQrToken, {
          body: { amount: roundMoney(Number.isFinite(amount) ? amount : 0), fundingSource },
        }),
      );
      if (!isSuccess(reply)) return null;
      return { token: textOf(reply, 'token') ?? '', qrPayload: textOf(reply, 'qrPayload') ?? '' };
    } catch {
      return null;
    }
  }

  /** The settled transaction of a customer QR token, or null while it is unpaid (or on any failure). */
  async checkCustomerQrStatus(token: string): Promise<JsonMap | null> {
    if (token === '') return null;
    try {
      const reply = asMap(await this.api.call(Routes.userPayQrStatus, { params: { token } }));
      if (!isSuccess(reply) || reply.settled !== true) return null;
      const transaction = asMap(reply.transaction);
      return transaction === null ? null : { ...transaction };
    } catch {
      return null;
    }
  }

  /**
   * Looks the merchant up for a tag or terminal UID. The previous merchant is forgotten at once, so
   * nothing on screen names a merchant for a UID it was not looked up for; a failed lookup leaves none.
   */
  async resolveMerchantTag(tagUid: string): Promise<JsonMap | null> {
    const uid = tagUid.trim();
    const generation = ++this.lookupGeneration;
    this.resolvedMerchant = null;
    this.resolvedTagUid = null;
    if (uid === '') {
      this.isResolving = false;
      this.notifyListeners();
      return null;
    }
    this.isResolving = true;
    this.notifyListeners();

    let merchant: JsonMap | null = null;
    try {
      const reply = asMap(await this.api.call(Routes.userPayResolveTag, { query: { tagUid: uid } }));
      const found = isSuccess(reply) ? asMap(reply.merchant) : null;
      merchant = found === null ? null : { ...found };
    } catch {
      merchant = null;
    }
    if (generation !== this.lookupGeneration) return null;
    this.resolvedMerchant = merchant;
    this.resolvedTagUid = merchant === null ? null : uid;
    this.isResolving = false;
    this.notifyListeners();
    return merchant;
  }

  /** The looked-up merchant when it was looked up for exactly this UID (trimmed), else null. */
  resolvedMerchantFor(tagUid: string): JsonMap | null {
    return this.resolvedTagUid !== null && this.resolvedTagUid === tagUid.trim()
      ? this.resolvedMerchant
      : null;
  }

  /** Forgets the merchant; a lookup still on its way is dropped when it answers. */
  clearResolvedMerchant(): void {
    this.lookupGeneration++;
    this.resolvedMerchant = null;
    this.resolvedTagUid = null;
    this.isResolving = false;
    this.notifyListeners();
  }

  /**
   * Pays the merchant of `tagUid` under the payment's idempotency key (kept across the client's
   * retries and the person's own retry after an unconfirmed attempt). True only when the backend
   * accepted the payment (`success` true); otherwise the text is in `errorMessage`: the refusal
   * (null when the backend gave none), or that the payment may have gone through.
   */
  async payMerchant(args: PayMerchantArgs): Promise<boolean> {
    this.isPaying = true;
    this.errorMessage = null;
    this.unconfirmed = false;
    this.notifyListeners();

    const body: PayMerchantBody = {
      merchantId: null,
      tagUid: args.tagUid,
      amount: roundMoney(args.amount),
      ...(args.pin !== undefined && args.pin !== null && args.pin !== '' ? { pin: args.pin } : {}),
      biometricVerified: args.biometricVerified ?? false,
      expressTap: args.expressTap ?? false,
      fundingSource: args.fundingSource,
      ...(args.cardId !== undefined && args.cardId !== null ? { cardId: args.cardId } : {}),
      narration: args.narration,
    };

    try {
      const outcome = await postMoney(this.api, this.intents, Routes.userPayMerchant, body, {
        accepts: isSuccess,
      });
      if (outcome.status === 'accepted') {
        this.lastReference = textOf(outcome.reply, 'reference');
        this.lastMerchantName = textOf(outcome.reply, 'merchantName');
        return true;
      }
      if (outcome.status === 'unconfirmed') {
        this.errorMessage = outcome.message;
        this.unconfirmed = true;
      } else {
        this.errorMessage = outcome.message === '' ? null : errorText(outcome.message, 'stripped');
      }
      return false;
    } finally {
      this.isPaying = false;
      this.notifyListeners();
    }
  }
}
