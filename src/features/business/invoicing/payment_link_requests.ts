import { log } from '../../../core/log.ts';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { asMap, type JsonMap } from '../../../core/models/json_read.ts';
import { messageOf, stripExceptionPrefix } from '../../../core/services/api_exception.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import { paymentLinksOfReply, textOf, type PaymentLinkModel } from './payment_link_model.ts';
import { CREATE_FAILED_TEXT, REVOKE_FAILED_TEXT, type LinkIdentity } from './payment_link_values.ts';

export const PAYMENT_LINKS_PATH = '/v1/payment-links';

/** The merchant's links in reply order; an empty list when the reply has none or the load failed. */
export async function loadPaymentLinks(
  api: ApiClient,
  paymentSite: string,
  now: () => DateTimeValue = () => DateTimeValue.now(),
): Promise<PaymentLinkModel[]> {
  try {
    return paymentLinksOfReply(await api.get(PAYMENT_LINKS_PATH), paymentSite, now);
  } catch (e) {
    log.debug('[Load Payment Links Notice]:', String(e));
    return [];
  }
}

export type CreateLinkBody = {
  merchantId: string | null;
  title: string;
  amount: number;
  currency: string;
  description: string;
  customerEmail: string | null;
  customerPhone: string | null;
};

/** What the backend made of a request: done, or refused (or unknown) with the text to show. */
export type LinkOutcome<T> = { ok: true; value: T } | { ok: false; message: string };

function refusalText(e: unknown, fallback: string): string {
  const text = stripExceptionPrefix(messageOf(e)).trim();
  return text === '' ? fallback : text;
}

function replyMessage(reply: JsonMap | null, fallback: string): string {
  const message = reply?.message;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : fallback;
}

/**
 * Registers a new link. The backend's own reference, id and checkout URL replace the ones made on the
 * device; a reply that is not a success is a failure, so no link is shown that the backend lacks.
 */
export async function createPaymentLink(
  api: ApiClient,
  body: CreateLinkBody,
  made: LinkIdentity,
): Promise<LinkOutcome<LinkIdentity>> {
  let value: unknown;
  try {
    value = await api.post(PAYMENT_LINKS_PATH, { body });
  } catch (e) {
    log.debug('[PaymentLink Backend Notice]:', String(e));
    return { ok: false, message: refusalText(e, CREATE_FAILED_TEXT) };
  }
  const reply = asMap(value);
  const data = asMap(reply?.data);
  const paymentLink = asMap(reply?.paymentLink);
  const created =
    reply !== null &&
    reply.success !== false &&
    (reply.success === true || data !== null || paymentLink !== null);
  if (!created) return { ok: false, message: replyMessage(reply, CREATE_FAILED_TEXT) };
  const record = data ?? paymentLink ?? {};
  return {
    ok: true,
    value: {
      reference: textOf(record.reference) ?? made.reference,
      id: textOf(record.id) ?? made.id,
      linkUrl: textOf(reply.checkoutUrl) ?? textOf(record.url) ?? made.linkUrl,
    },
  };
}

/** Revokes a link; anything but the backend's yes leaves it as it was. */
export async function revokePaymentLink(api: ApiClient, id: string): Promise<LinkOutcome<null>> {
  let value: unknown;
  try {
    value = await api.post(`${PAYMENT_LINKS_PATH}/${encodeURIComponent(id)}/revoke`, {
      body: { status: 'REVOKED' },
    });
  } catch (e) {
    return { ok: false, message: refusalText(e, REVOKE_FAILED_TEXT) };
  }
  const reply = asMap(value);
  if (reply === null || reply.success === false) {
    return { ok: false, message: replyMessage(reply, REVOKE_FAILED_TEXT) };
  }
  return { ok: true, value: null };
}
