/**
 * What a scanned transfer code asks the send screen to fill. Nothing is sent: the person reviews the
 * form and submits it.
 */
import { parseMoney } from '../../../core/format/parse_money.ts';
import type { UserBankModel } from '../../../core/models/user_bank_model.ts';

export type TransferScan =
  /** Rail 3, the @tag sub-tab: `recipient` goes in the field and `lookup` is looked up. */
  | { kind: 'tag'; recipient: string; lookup: string }
  /**
   * Rail 0's fields. An absent key leaves its field as it is; `bank` null clears the chosen bank,
   * because the code named a bank the directory does not have.
   */
  | { kind: 'nip'; account?: string; amount?: string; bank?: UserBankModel | null }
  /** Nothing this screen can use. */
  | { kind: 'none' };

function stripOneAt(text: string): string {
  return text.startsWith('@') ? text.slice(1) : text;
}

/** The query of a URI-like text ("…?a=1&b=2#frag"), or null when it has none or cannot be a URI. */
function queryOf(text: string): URLSearchParams | null {
  if (/\s/.test(text)) return null;
  const mark = text.indexOf('?');
  if (mark === -1) return null;
  const hash = text.indexOf('#', mark);
  const query = text.slice(mark + 1, hash === -1 ? undefined : hash);
  try {
    // A malformed escape makes the whole text unreadable as a URI.
    decodeURIComponent(query.replace(/\+/g, ' '));
  } catch {
    return null;
  }
  return new URLSearchParams(query);
}

/** The bank of `code` in the directory, or null when it has none (the scan then clears the choice). */
function bankOf(banks: readonly UserBankModel[], code: string): UserBankModel | null {
  return banks.find((b) => b.code === code) ?? null;
}

/**
 * Reads one scanned text, trying in order: "@tag"; a URI whose query has `tag`; a URI whose query has
 * any of `acc`, `amt`, `bank`; "bank:account[:amount]"; a text with exactly 10 digits. The first form
 * that applies is used.
 */
export function parseTransferQr(raw: string, banks: readonly UserBankModel[]): TransferScan {
  const text = raw.trim();
  if (text.startsWith('@')) return { kind: 'tag', recipient: text.slice(1), lookup: text };

  const query = queryOf(text);
  if (query !== null) {
    const tag = query.get('tag');
    if (tag !== null) return { kind: 'tag', recipient: stripOneAt(tag), lookup: tag };
    const account = query.get('acc');
    const amount = query.get('amt');
    const bank = query.get('bank');
    return {
      kind: 'nip',
      ...(account !== null ? { account } : {}),
      ...(amount !== null ? { amount } : {}),
      ...(bank !== null ? { bank: bankOf(banks, bank) } : {}),
    };
  }

  if (text.includes(':')) {
    const [code = '', account = '', amount] = text.split(':');
    return {
      kind: 'nip',
      bank: bankOf(banks, code),
      account: account.replace(/\D/g, ''),
      ...(amount !== undefined && parseMoney(amount).ok ? { amount } : {}),
    };
  }

  const digits = text.replace(/\D/g, '');
  return digits.length === 10 ? { kind: 'nip', account: digits } : { kind: 'none' };
}
