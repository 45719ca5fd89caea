import type { BodyOf } from '../../../core/api/route.ts';
import { Routes } from '../../../core/api/routes/index.ts';
import { BIOMETRIC_MARKER } from '../../../core/constants/app_constants.ts';
import { roundMoney } from '../../../core/format/index.ts';
import type { JsonMap } from '../../../core/models/json_read.ts';
import { showSnackBar } from '../../../core/navigation/index.ts';
import { ApiService, type ApiClient } from '../../../core/services/api_service.ts';
import { PaymentIntents, postMoney } from '../../../core/services/money_post.ts';
import { UNCONFIRMED_SNACK, type SnackTone } from '../../../core/widgets/snack_colors.ts';
import { isStableCoin } from './carousel_values.ts';

/** Every snack bar of the carousel's money sheets stays 4 seconds. */
export const CAROUSEL_SNACK_MS = 4000;

/** The money requests the carousel's sheets make. */
type CarouselRoute =
  | typeof Routes.userFxSwap
  | typeof Routes.userFxSend
  | typeof Routes.userTagTransfer
  | typeof Routes.userCryptoWithdraw;

/** A request of `route` without its confirmation, which the PIN sheet adds. */
export function carouselRequest<T extends CarouselRoute>(
  route: T,
  body: Omit<BodyOf<T>, 'pin' | 'biometricVerified'>,
): { route: CarouselRoute; body: Readonly<Record<string, unknown>> } {
  return { route, body };
}

/** One money request of a carousel sheet, without its confirmation. */
export type CarouselPayment = ReturnType<typeof carouselRequest> & {
  /** The currency `amount` is in, for its rounding. */
  currency: string;
  /** Shown when the backend refuses without a text of its own. */
  failedText: string;
  successText: string;
  successTone: SnackTone;
};

/** The carousel's backends count a request done on `statusCode` 200 or `success` true. */
const done = (reply: JsonMap): boolean => reply.statusCode === 200 || reply.success === true;

/**
 * Sends the carousel's money requests: one idempotency key per payment the person means (kept across
 * a retry of the same payment after an unconfirmed answer), the outcome in a snack bar, and the
 * profile and wallet reloaded after a success or an unconfirmed answer.
 */
export class CarouselPayments {
  private readonly intents = new PaymentIntents();

  constructor(
    private readonly reload: () => void,
    private readonly api: Pick<ApiClient, 'call'> = ApiService,
  ) {}

  /** Posts `payment` confirmed with `pin` (the digits or the biometric marker); true once it is done. */
  async send(payment: CarouselPayment, pin: string): Promise<boolean> {
    const amount = payment.body.amount;
    // The body was checked against its route by `carouselRequest`; the confirmation completes it.
    const body = {
      ...payment.body,
      ...(typeof amount === 'number'
        ? { amount: roundMoney(amount, isStableCoin(payment.currency) ? 6 : 2) }
        : {}),
      pin,
      // The backend accepts the marker only with the flag that says the prompt confirmed it.
      ...(pin === BIOMETRIC_MARKER ? { biometricVerified: true } : {}),
    } as BodyOf<CarouselRoute>;
    const outcome = await postMoney<CarouselRoute>(this.api, this.intents, payment.route, body, {
      accepts: done,
    });
    switch (outcome.status) {
      case 'accepted':
        void showSnackBar(payment.successText, payment.successTone, { durationMs: CAROUSEL_SNACK_MS });
        this.reload();
        return true;
      case 'refused': {
        const text =
          outcome.reply === null
            ? `Error: ${outcome.message}`
            : outcome.message === ''
              ? payment.failedText
              : outcome.message;
        void showSnackBar(text, 'carouselFailure', { durationMs: CAROUSEL_SNACK_MS });
        return false;
      }
      case 'unconfirmed':
        // Not a failure: the money may have moved, so the balances are reloaded to show whether it
        // did, and the sheet stays open for a retry under the same key.
        void showSnackBar(outcome.message, UNCONFIRMED_SNACK);
        this.reload();
        return false;
    }
  }
}
