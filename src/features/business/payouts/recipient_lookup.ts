import { Routes } from '../../../core/api/routes/index.ts';
import { asMap, type JsonMap } from '../../../core/models/json_read.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';

/** Someone on the platform a business can send to, as the recipient lookup names them. */
export type InternalRecipient = {
  readonly id: string;
  readonly type: string;
  readonly name: string;
  readonly email: string;
  readonly tag: string;
};

/** What a lookup ends with: the recipient, or the text that says why there is none. */
export type RecipientLookup =
  | { readonly recipient: InternalRecipient; readonly error: null }
  | { readonly recipient: null; readonly error: string };

/** Identifiers shorter than this (after trimming) are not looked up. */
export const MIN_IDENTIFIER_LENGTH = 2;

export function notFoundText(identifier: string): string {
  return `No Plenvo user or merchant found for "${identifier}"`;
}

export function unverifiedText(identifier: string): string {
  return `Could not verify Plenvo recipient "${identifier}"`;
}

/** Text, or a number or flag as its text; null when absent; anything else cannot be read. */
function textOf(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new TypeError('A recipient field is not text');
}

/** The first of `keys` that holds text other than "". */
function firstText(record: JsonMap, keys: readonly string[]): string | null {
  for (const key of keys) {
    const text = textOf(record[key]);
    if (text !== null && text !== '') return text;
  }
  return null;
}

/** The reply's recipient object: `data`, else `recipient`, else `user`. */
function recipientObject(reply: unknown): unknown {
  const map = asMap(reply);
  if (map === null) return null;
  for (const key of ['data', 'recipient', 'user']) {
    const value = map[key];
    if (value !== undefined && value !== null) return value;
  }
  return null;
}

/** How a caller reads the recipient record of a lookup. */
export type RecipientLookupOptions = {
  /** The record's keys its `id` is read from, first match wins; `id`, then `uid`, unless given. */
  readonly idKeys?: readonly string[];
};

/** Builds the recipient from a lookup reply; throws when a field cannot be read. */
function readRecipient(reply: unknown, identifier: string, idKeys: readonly string[]): RecipientLookup {
  const record = asMap(recipientObject(reply));
  const named =
    record !== null &&
    ['name', 'fullName', 'businessName'].some((k) => record[k] !== undefined && record[k] !== null);
  if (record === null || !named) return { recipient: null, error: notFoundText(identifier) };
  return {
    recipient: {
      id: firstText(record, idKeys) ?? '',
      type: (firstText(record, ['type']) ?? 'USER').toUpperCase(),
      name: firstText(record, ['name', 'businessName', 'fullName']) ?? identifier,
      email: firstText(record, ['email']) ?? '',
      tag: firstText(record, ['tag', 'plenvoTag', 'kivopayTag']) ?? '',
    },
    error: null,
  };
}

/**
 * Finds the person or business an @tag, e-mail or account id names. The business lookup is asked
 * first; when it fails, the tag lookup, which lives on a personal path but is asked for the business
 * (it carries the merchant's session). The identifier is sent trimmed and otherwise as typed. Null
 * for an identifier too short to look up.
 */
export async function lookUpInternalRecipient(
  api: ApiClient,
  typed: string,
  options: RecipientLookupOptions = {},
): Promise<RecipientLookup | null> {
  const identifier = typed.trim();
  if (identifier.length < MIN_IDENTIFIER_LENGTH) return null;
  let reply: unknown = null;
  try {
    reply = await api.call(Routes.payoutRecipient, { query: { identifier } });
  } catch {
    try {
      reply = await api.call(Routes.tagRecipient, { query: { tag: identifier } });
    } catch {
      reply = null;
    }
  }
  try {
    return readRecipient(reply, identifier, options.idKeys ?? ['id', 'uid']);
  } catch {
    return { recipient: null, error: unverifiedText(identifier) };
  }
}
