import { log } from '../../core/log.ts';
import { asMap } from '../../core/models/json_read.ts';
import { ApiException, messageOf } from '../../core/services/api_exception.ts';

/** What a refund needs of the backend client: both endpoints are posted with one idempotency key. */
export type RefundApi = {
  post(
    path: string,
    opts?: { body?: unknown; useIdempotency?: boolean; idempotencyKey?: string },
  ): Promise<unknown>;
};

const FEED_TAG = '[Dashboard]';
/** Replies that say the first refund endpoint is not there, so the second one is tried. */
const MISSING_ENDPOINT_STATUSES: ReadonlySet<number> = new Set([404, 405]);

/** The HTTP status of a refused reply, when the failure carries one. */
function refusedStatus(e: unknown): number | null {
  if (!(e instanceof ApiException) || !('status' in e)) return null;
  return typeof e.status === 'number' ? e.status : null;
}

/**
 * Posts a refund of the payment `reference`. True when the backend accepted: a 2xx whose `success` is
 * not false. The fallback endpoint runs only on 404/405, with the same idempotency key.
 */
export async function postRefund(
  api: RefundApi,
  idempotencyKey: string,
  reason: string,
  reference: string,
): Promise<boolean> {
  let reply: unknown;
  try {
    reply = await api.post('/v1/gateway/refunds', {
      body: { reference, reason },
      useIdempotency: true,
      idempotencyKey,
    });
  } catch (e) {
    const status = refusedStatus(e);
    if (status === null || !MISSING_ENDPOINT_STATUSES.has(status)) {
      log.debug(FEED_TAG, 'Refund refused: ' + messageOf(e));
      return false;
    }
    try {
      reply = await api.post(`/api/disputes/refund/${encodeURIComponent(reference)}`, {
        body: { reason },
        useIdempotency: true,
        idempotencyKey,
      });
    } catch (fallbackError) {
      log.debug(FEED_TAG, 'Refund refused: ' + messageOf(fallbackError));
      return false;
    }
  }
  return asMap(reply)?.success !== false;
}
