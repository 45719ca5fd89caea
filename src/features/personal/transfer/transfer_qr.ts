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
   * Rail 0's fields: always a 10-digit account. An absent key leaves its field as it is; `bank` null
   * clears the chosen bank, because the code named a bank the directory does not have.
   */
  | { kind: 'nip'; account: string; amount?: string; bank?: UserBankModel | null }
  /** Nothing this screen can use. */
  | { kind: 'none' };

const NOTHING: TransferScan = { kind: 'none' };

/**
 * What a tag may hold once its "@" is off: letters and digits, as registration makes them from the
 * e-mail's local part and a number when that is taken (the directory compares them without case). The
 * length leaves room for the 64 characters of a local part and its number. Anything else (markup, a
 * path, blanks, a page of text) is no tag.
 */
const TAG_BODY = /^[A-Za-z0-9]{1,80}$/;

/** An account number: 10 digits, which may come grouped with blanks or dashes. */
function accountOf(text: string): string | null {
  const digits = text.replace(/[\s-]/g, '');
  return /^\d{10}$/.test(digits) ? digits : null;
}

/** The scan of a tag written with or without one leading "@", or nothing when it is not a tag. */
function tagScan(tag: string): TransferScan {
  const recipient = tag.startsWith('@') ? tag.slice(1) : tag;
  return TAG_BODY.test(recipient) ? { kind: 'tag', recipient, lookup: tag } : NOTHING;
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
 * any of `acc`, `amt`, `bank`; "bank:account[:amount]"; an account number alone. The first form that
 * applies is used, and it is used only when it carries a tag or a 10-digit account: anything else is
 * nothing this screen can use, and fills no field.
 */
export function parseTransferQr(raw: string, banks: readonly UserBankModel[]): TransferScan {
  const text = raw.trim();
  if (text.startsWith('@')) return tagScan(text);

  const query = queryOf(text);
  if (query !== null) {
    const tag = query.get('tag');
    if (tag !== null) return tagScan(tag);
    const account = accountOf(query.get('acc') ?? '');
    if (account === null) return NOTHING;
    const amount = query.get('amt');
    const bank = query.get('bank');
    return {
      kind: 'nip',
      account,
      ...(amount !== null ? { amount } : {}),
      ...(bank !== null ? { bank: bankOf(banks, bank) } : {}),
    };
  }

  if (text.includes(':')) {
    const [code = '', written = '', amount] = text.split(':');
    const account = accountOf(written);
    if (account === null) return NOTHING;
    return {
      kind: 'nip',
      bank: bankOf(banks, code),
      account,
      ...(amount !== undefined && parseMoney(amount).ok ? { amount } : {}),
    };
  }

  const account = accountOf(text);
  return account === null ? NOTHING : { kind: 'nip', account };
}
