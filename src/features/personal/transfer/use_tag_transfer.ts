import { Routes } from '../../../core/api/routes/index.ts';
import { useCallback, useEffect, useRef, useState } from 'react';
import { NAIRA_SIGN } from '../../../core/format/money.ts';
import { asMap, int, optStr } from '../../../core/models/json_read.ts';
import { useMounted } from '../../../core/navigation/index.ts';
import { ApiService, type ApiClient } from '../../../core/services/api_service.ts';
import { invalidAmountMessage } from '../../../core/format/parse_money.ts';
import type { TransferProvider } from '../../../providers/transfer_provider.ts';
import {
  TAG_FAILED_TEXT,
  TAG_INCOMPLETE_TEXT,
  TAG_SELF_TEXT,
  cleanTag,
  checkedRailAmount,
  tagReceipt,
  type TagCurrency,
} from './tag_crypto_values.ts';
import { refuseForm, type RailPayment } from './use_rail_payment.ts';

/** How long the recipient field rests before the directory is asked. */
export const TAG_LOOKUP_DEBOUNCE_MS = 350;

/** The person the directory named for a tag. */
export type TagRecipient = {
  /** The cleaned text the lookup was made for. */
  lookedUpFor: string;
  fullName: string | null;
  kivopayTag: string;
  /**
   * Falls back to 1 when the reply gives no usable tier.
   */
  kycTier: number;
  isSelf: boolean;
};

export type TagTransferState = {
  recipientText: string;
  amountText: string;
  noteText: string;
  currency: TagCurrency;
  isLookingUpTag: boolean;
  /**
   * May still be the person found for earlier text while a newer lookup waits, so compare
   * lookedUpFor before relying on it.
   */
  tagRecipient: TagRecipient | null;
  tagLookupError: string | null;
  setAmountText: (text: string) => void;
  setNoteText: (text: string) => void;
  setCurrency: (currency: TagCurrency) => void;
  /** Puts `text` in the recipient field and looks it up as typing does. */
  changeRecipient: (text: string) => void;
  /** Fills the field with `field` and looks up `lookup` (the scanner's two texts). */
  fillRecipient: (field: string, lookup: string) => void;
  /** The checked payment, or null after showing why the form cannot be sent. */
  checkTagTransfer: (balances: { ngn: number; usdt: number }) => RailPayment | null;
};

/**
 * Gives null unless the reply is a map with success exactly true and a recipient map inside. A
 * missing tag becomes an empty string, and isSelf counts only when it is literally true.
 */
function recipientOf(reply: unknown, lookedUpFor: string): TagRecipient | null {
  const map = asMap(reply);
  const recipient = asMap(map?.recipient);
  if (map?.success !== true || recipient === null) return null;
  return {
    lookedUpFor,
    fullName: optStr(recipient, 'fullName'),
    kivopayTag: optStr(recipient, 'kivopayTag') ?? '',
    kycTier: int(recipient, 'kycTier', 1),
    isSelf: recipient.isSelf === true,
  };
}

/**
 * Used for a reply that arrived but named nobody: its own message if that is not blank, else a
 * fixed text.
 */
function lookupMessage(reply: unknown): string {
  const map = asMap(reply);
  const message = map === null ? null : optStr(map, 'message');
  return message !== null && message.trim() !== '' ? message : 'User not found';
}

/**
 * The @tag form of rail 3 and its live recipient lookup. Only the newest lookup may land: a reply for
 * text that has changed since is dropped, and a recipient counts only for the text it was found for.
 */
export function useTagTransfer(transfer: TransferProvider, api: ApiClient = ApiService): TagTransferState {
  const mounted = useMounted();
  const [recipientText, setRecipientText] = useState('');
  const [amountText, setAmountText] = useState('');
  const [noteText, setNoteText] = useState('');
  const [currency, setCurrency] = useState<TagCurrency>('NGN');
  const [isLookingUpTag, setIsLookingUpTag] = useState(false);
  const [tagRecipient, setTagRecipient] = useState<TagRecipient | null>(null);
  const [tagLookupError, setTagLookupError] = useState<string | null>(null);
  const debounce = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Number of the newest recipient change. It is a ref so that a lookup already running sees the
  // current value after its await, not the one from the render that started it.
  const lookupSeq = useRef(0);

  // Stops a waiting timer on unmount. A request already sent is not cancelled; lookUp drops its
  // reply through the mounted check.
  useEffect(
    () => () => {
      if (debounce.current !== null) clearTimeout(debounce.current);
    },
    [],
  );

  const lookUp = useCallback(
    async (cleaned: string, seq: number) => {
      let reply: unknown;
      let failed = false;
      try {
        reply = await api.call(Routes.userTagResolve, { query: { tag: cleaned } });
      } catch {
        failed = true;
      }
      // If lookup 3 is still running when another keystroke raises the counter to 4, reply 3 stops
      // here. It must also leave the loading flag alone, since that now belongs to lookup 4.
      if (!mounted.current || seq !== lookupSeq.current) return;
      const found = failed ? null : recipientOf(reply, cleaned);
      setTagRecipient(found);
      setIsLookingUpTag(false);
      if (found !== null) setTagLookupError(null);
      else setTagLookupError(failed ? `No Plenvo user found for @${cleaned}` : lookupMessage(reply));
    },
    [api, mounted],
  );

  const onTagInputChanged = useCallback(
    (text: string) => {
      if (debounce.current !== null) clearTimeout(debounce.current);
      debounce.current = null;
      // Raised before the length check, so shortening the text to one character also invalidates a
      // request in flight and its reply cannot refill the cleared state.
      const seq = ++lookupSeq.current;
      const cleaned = cleanTag(text);
      if (cleaned.length < 2) {
        setIsLookingUpTag(false);
        setTagRecipient(null);
        setTagLookupError(null);
        return;
      }
      setIsLookingUpTag(true);
      setTagLookupError(null);
      // The sequence number is fixed now, not when the timer fires, which ties the request to the
      // text it was made for.
      debounce.current = setTimeout(() => {
        debounce.current = null;
        void lookUp(cleaned, seq);
      }, TAG_LOOKUP_DEBOUNCE_MS);
    },
    [lookUp],
  );

  const changeRecipient = useCallback(
    (text: string) => {
      setRecipientText(text);
      onTagInputChanged(text);
    },
    [onTagInputChanged],
  );

  // The field and lookup texts may differ, but checkTagTransfer cleans the field's text. The found
  // person counts there only if both clean to the same tag.
  const fillRecipient = useCallback(
    (field: string, lookup: string) => {
      setRecipientText(field);
      onTagInputChanged(lookup);
    },
    [onTagInputChanged],
  );

  const checkTagTransfer = (balances: { ngn: number; usdt: number }): RailPayment | null => {
    // Cleaned by the same function as the lookup text, which is what lets the comparison with
    // lookedUpFor work.
    const tag = cleanTag(recipientText);
    const amount = checkedRailAmount(amountText, currency);
    if (amount === null) return refuseForm(invalidAmountMessage, 'error');
    if (tag === '' || !(amount > 0)) return refuseForm(TAG_INCOMPLETE_TEXT);
    // A recipient found for other text does not name this tag.
    const known = tagRecipient?.lookedUpFor === tag ? tagRecipient : null;
    if (known?.isSelf === true) return refuseForm(TAG_SELF_TEXT, 'error');
    // The amount is checked against the balance of its own currency, with nothing added for a fee.
    // An amount equal to the balance passes.
    if (currency === 'NGN' && amount > balances.ngn) return refuseForm('Insufficient NGN balance', 'error');
    if (currency === 'USDT' && amount > balances.usdt) {
      return refuseForm('Insufficient USDT balance', 'error');
    }
    const displayName = known?.fullName ?? `@${tag}`;
    const note = noteText.trim();
    const sentCurrency = currency;
    return {
      pin: {
        amount,
        title: `${displayName} (@${tag})`,
        currency: sentCurrency === 'USDT' ? 'USDT' : NAIRA_SIGN,
        subtitle: 'Instant Plenvo P2P • Zero Fee',
      },
      send: (pin) => transfer.sendTagTransfer({ tag, amount, currency: sentCurrency, pin, note }),
      reload: 'profileFirst',
      failedText: TAG_FAILED_TEXT,
      receipt: (reply, userId) =>
        tagReceipt({ reply, userId, tag, amount, currency: sentCurrency, note, displayName }),
      clearForm: () => {
        // Without this step a late reply could put a recipient or an error back into the emptied
        // form. The currency choice is kept.
        lookupSeq.current++;
        if (debounce.current !== null) clearTimeout(debounce.current);
        setRecipientText('');
        setAmountText('');
        setNoteText('');
        setTagRecipient(null);
        setTagLookupError(null);
        setIsLookingUpTag(false);
      },
    };
  };

  return {
    recipientText,
    amountText,
    noteText,
    currency,
    isLookingUpTag,
    tagRecipient,
    tagLookupError,
    setAmountText,
    setNoteText,
    setCurrency,
    changeRecipient,
    fillRecipient,
    checkTagTransfer,
  };
}
