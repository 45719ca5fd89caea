import { Routes } from '../../core/api/routes/index.ts';
import { log } from '../../core/log.ts';
import type { ApiClient } from '../../core/services/api_service.ts';
import {
  paymentIntentOf,
  postMoney,
  routeMissing,
  type MoneyOutcome,
  type PaymentIntents,
} from '../../core/services/money_post.ts';

/** What a refund needs of the backend client: both endpoints are posted with one idempotency key. */
export type RefundApi = Pick<ApiClient, 'call'>;

const FEED_TAG = '[Dashboard]';

/** What a refund whose reply was lost or unreadable says: it may have been made, and a retry cannot repeat it. */
export const REFUND_UNCONFIRMED_TEXT =
  'We could not confirm this refund. It may have gone through, so check the transaction before you try again. Trying again cannot refund twice.';

/**
 * Posts a refund of the payment `reference` under the refund's idempotency key: one key per refund
 * the merchant means (the payment and the reason), kept across a retry after an unconfirmed answer.
 * The fallback endpoint runs only when the first answers 404/405, under the same key. Accepted is a
 * JSON object whose `success` is not false; an empty, HTML or cut 2xx is unconfirmed, never a refund.
 */
export async function postRefund(
  api: RefundApi,
  intents: PaymentIntents,
  reason: string,
  reference: string,
): Promise<MoneyOutcome> {
  const body = { reference, reason };
  const intent = paymentIntentOf(Routes.gatewayRefund.path, body);
  const opts = { intent, unconfirmedText: () => REFUND_UNCONFIRMED_TEXT };
  let outcome = await postMoney(api, intents, Routes.gatewayRefund, body, opts);
  if (outcome.status === 'refused' && routeMissing(outcome.httpStatus)) {
    const fallback = { ...opts, params: { reference } };
    outcome = await postMoney(api, intents, Routes.disputeRefund, { reason }, fallback);
  }
  if (outcome.status !== 'accepted') log.debug(FEED_TAG, `Refund ${outcome.status}`);
  return outcome;
}
