import { parseMoney } from '../../../core/format/parse_money.ts';
import { asMap } from '../../../core/models/json_read.ts';

/** What a merchant's code says: the tag or terminal UID, the amount to pay and the merchant's name. */
export type ScannedPayload = {
  /** "" when the code names no merchant (a checkout link carrying only an amount). */
  tag: string;
  /** The amount exactly as the code wrote it; null when it carried none or one that is not a valid amount. */
  amountText: string | null;
  merchantName: string;
};

export const DEFAULT_SCANNED_MERCHANT = 'Merchant SoftPOS';

/** The prefix of the merchant terminals' own codes: "VORNEL:<tag>:<amount>". */
const TERMINAL_PREFIX = 'VORNEL';

function isAmount(text: string): boolean {
  return parseMoney(text).ok;
}

function validAmount(text: string | null): string | null {
  return text !== null && isAmount(text) ? text : null;
}

/** A JSON value written as text: text as it is, numbers and truth values written out; else null. */
function textForm(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return null;
}

/** The query of a link ("https://…/t?tag=…&amt=…", "plenvo://pay?ref=…"), or null when it has none. */
function queryOf(text: string): URLSearchParams | null {
  if (!text.includes('?') || /\s/.test(text)) return null;
  let url: URL;
  try {
    url = new URL(text, 'https://scan.invalid/');
  } catch {
    return null;
  }
  return url.search === '' ? null : url.searchParams;
}

function fromQuery(query: URLSearchParams): ScannedPayload {
  return {
    tag: query.get('tag') ?? query.get('ref') ?? '',
    amountText: validAmount(query.get('amt') ?? query.get('amount')),
    merchantName: query.get('merch') ?? DEFAULT_SCANNED_MERCHANT,
  };
}

function fromJson(text: string): ScannedPayload {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text) as unknown;
  } catch {
    return { tag: '', amountText: null, merchantName: DEFAULT_SCANNED_MERCHANT };
  }
  const map = asMap(decoded) ?? {};
  return {
    tag: textForm(map.tag) ?? textForm(map.tagUid) ?? textForm(map.merchantId) ?? '',
    amountText: validAmount(textForm(map.amount)),
    merchantName: textForm(map.merchantName) ?? DEFAULT_SCANNED_MERCHANT,
  };
}

function fromColonForm(text: string): ScannedPayload {
  const parts = text.split(':');
  const [first = '', second = '', third = ''] = parts;
  if (first.toUpperCase() === TERMINAL_PREFIX && parts.length >= 3) {
    return { tag: second, amountText: validAmount(third), merchantName: DEFAULT_SCANNED_MERCHANT };
  }
  if (parts.length === 2 && isAmount(second)) {
    return { tag: first, amountText: second, merchantName: DEFAULT_SCANNED_MERCHANT };
  }
  return { tag: text, amountText: null, merchantName: DEFAULT_SCANNED_MERCHANT };
}

/**
 * Reads a scanned merchant code, by the first form that fits: a link with a query ("tag" or "ref",
 * "amt" or "amount", "merch"), a JSON object ("tag", "tagUid" or "merchantId", "amount",
 * "merchantName"), the terminals' "VORNEL:<tag>:<amount>" or a plain "<tag>:<amount>", else the whole
 * text as the tag. Amounts are read strictly: one that is not a plain positive number is left out.
 */
export function parseScannedPayload(text: string): ScannedPayload {
  const isJson = text.startsWith('{') && text.endsWith('}');
  const query = isJson ? null : queryOf(text);
  if (query !== null) return fromQuery(query);
  if (isJson) return fromJson(text);
  if (text.includes(':')) return fromColonForm(text);
  return { tag: text, amountText: null, merchantName: DEFAULT_SCANNED_MERCHANT };
}
