import { Routes, type CreateLinkBody } from '../../../core/api/routes/index.ts';
import { log } from '../../../core/log.ts';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { asMap, isMap, type JsonMap } from '../../../core/models/json_read.ts';
import { errorText } from '../../../core/services/api_exception.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import { postMoney, type MoneyOutcome, type PaymentIntents } from '../../../core/services/money_post.ts';
import { paymentLinksOfReply, textOf, type PaymentLinkModel } from './payment_link_model.ts';
import {
  CREATE_FAILED_TEXT,
  CREATE_UNCONFIRMED_TEXT,
  REVOKE_FAILED_TEXT,
  REVOKE_UNCONFIRMED_TEXT,
  type LinkIdentity,
} from './payment_link_values.ts';

/** The merchant's links in reply order; an empty list when the reply has none or the load failed. */
export async function loadPaymentLinks(
  api: ApiClient,
  paymentSite: string,
  now: () => DateTimeValue = () => DateTimeValue.now(),
): Promise<PaymentLinkModel[]> {
  try {
    return paymentLinksOfReply(await api.call(Routes.paymentLinks), paymentSite, now);
  } catch (e) {
    log.debug('[Load Payment Links Notice]:', String(e));
    return [];
  }
}

export type { CreateLinkBody } from '../../../core/api/routes/index.ts';

/**
 * What the backend made of a request: done, refused with the text to show, or unknown (`unconfirmed`:
 * no readable answer came, so the link may have been made or revoked; the same request again is safe).
 */
export type LinkOutcome<T> = { ok: true; value: T } | { ok: false; unconfirmed: boolean; message: string };

function refusalText(outcome: Extract<MoneyOutcome, { status: 'refused' }>, fallback: string): string {
  if (outcome.reply !== null) return replyMessage(outcome.reply, fallback);
  const text = errorText(outcome.message, 'stripped').trim();
  return text === '' ? fallback : text;
}

function replyMessage(reply: JsonMap, fallback: string): string {
  const message = reply.message;
  return typeof message === 'string' && message.trim() !== '' ? message.trim() : fallback;
}

function notDone(
  outcome: Exclude<MoneyOutcome, { status: 'accepted' }>,
  refused: string,
): { ok: false; unconfirmed: boolean; message: string } {
  return outcome.status === 'unconfirmed'
    ? { ok: false, unconfirmed: true, message: outcome.message }
    : { ok: false, unconfirmed: false, message: refusalText(outcome, refused) };
}

/**
 * Registers a new link under one idempotency key per link the merchant means, so a retry after a lost
 * or unreadable reply gets the same link back. The backend's own reference, id and checkout URL
 * replace the ones made on the device; only a reply that shows the link counts as made, so no link is
 * shown that the backend lacks.
 */
export async function createPaymentLink(
  api: ApiClient,
  intents: PaymentIntents,
  body: CreateLinkBody,
  made: LinkIdentity,
): Promise<LinkOutcome<LinkIdentity>> {
  const outcome = await postMoney(api, intents, Routes.paymentLinkCreate, body, {
    accepts: (reply) => reply.success === true || isMap(reply.data) || isMap(reply.paymentLink),
    unconfirmedText: () => CREATE_UNCONFIRMED_TEXT,
  });
  if (outcome.status !== 'accepted') {
    log.debug('[PaymentLink Backend Notice]:', outcome.message);
    return notDone(outcome, CREATE_FAILED_TEXT);
  }
  const reply = outcome.reply;
  const record = asMap(reply.data) ?? asMap(reply.paymentLink) ?? {};
  return {
    ok: true,
    value: {
      reference: textOf(record.reference) ?? made.reference,
      id: textOf(record.id) ?? made.id,
      linkUrl: textOf(reply.checkoutUrl) ?? textOf(record.url) ?? made.linkUrl,
    },
  };
}

/** Revokes a link, keyed like the creation; anything but the backend's yes leaves it as it was. */
export async function revokePaymentLink(
  api: ApiClient,
  intents: PaymentIntents,
  id: string,
): Promise<LinkOutcome<null>> {
  const outcome = await postMoney(
    api,
    intents,
    Routes.paymentLinkRevoke,
    { status: 'REVOKED' },
    { unconfirmedText: () => REVOKE_UNCONFIRMED_TEXT, params: { id } },
  );
  return outcome.status === 'accepted' ? { ok: true, value: null } : notDone(outcome, REVOKE_FAILED_TEXT);
}
