/*
 * Holds what the merchant types on the create tab and turns it into one backend request. Chips,
 * increments and line items all act by rewriting the same amount text, and generation reads only
 * that text for the price. Generation checks the amount, builds a device-side identity from one
 * clock reading, sends the request and then reports through a callback or a snack bar. Refs shadow
 * the line items and the busy flag, because handlers may run again before React has rendered the
 * new state.
 */
import { useCallback, useRef, useState } from 'react';
import { roundMoney } from '../../../core/format/index.ts';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import { PaymentIntents } from '../../../core/services/money_post.ts';
import { UNCONFIRMED_SNACK } from '../../../core/widgets/snack_colors.ts';
import type { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { PaymentLinkModel, type LineItemModel } from './payment_link_model.ts';
import { createPaymentLink } from './payment_link_requests.ts';
import {
  DISCOUNT_PERCENT,
  INVALID_AMOUNT_TEXT,
  addedAmountText,
  contactFields,
  deviceLinkIdentity,
  discountText,
  linesTotalText,
  readAmount,
  vatText,
} from './payment_link_values.ts';

/**
 * `now` is a function so that the time is taken when a link is generated, not when the form is
 * rendered.
 */
export type CreateLinkDeps = {
  api: ApiClient;
  auth: MerchantAuthProvider;
  paymentSite: string;
  /** The clock in epoch milliseconds. */
  now: () => number;
  /** A link the backend registered: first in the list, then its sheet. */
  onCreated: (link: PaymentLinkModel) => void;
  /** No readable answer came: the link may exist, so the list is loaded from the backend again. */
  onUnconfirmed: () => void;
};

function showError(text: string): void {
  void showSnackBar(text, 'error', { durationMs: 4000 });
}

/** The create tab's fields, its chips and line items, and the generation of a link. */
export function useCreateLink(deps: CreateLinkDeps) {
  const { api, auth, paymentSite, now, onCreated, onUnconfirmed } = deps;
  // One key per link the merchant means: a retry of the same link after a lost reply is the same request.
  const [intents] = useState(() => new PaymentIntents());
  // Checked after the request returns, since the merchant may have left the screen in the
  // meantime.
  const mounted = useMounted();
  const shown = useCallback(() => mounted.current, [mounted]);
  const [amountText, setAmountText] = useState('');
  const [narration, setNarration] = useState('');
  const [clientName, setClientName] = useState('');
  const [clientContact, setClientContact] = useState('');
  const [selectedCurrency, setSelectedCurrency] = useState('NGN');
  const [isSingleUse, setSingleUse] = useState(true);
  const [allowTipping, setAllowTipping] = useState(false);
  const [applyVat, setApplyVat] = useState(false);
  const [discountPercent, setDiscountPercent] = useState(0);
  const [expiryLabel, setExpiryLabel] = useState('24 Hours');
  const [isGenerating, setGenerating] = useState(false);
  const [lineItems, setLineItemsState] = useState<readonly LineItemModel[]>([]);
  // The newest lines, readable before the next render: two additions in quick succession both
  // build on this ref, so the second does not drop the first.
  const linesNow = useRef<readonly LineItemModel[]>([]);
  // The actual lock against a double tap. `isGenerating` changes only with a render, so a second
  // tap could still see it as false.
  const generating = useRef(false);

  // Keeps ref, state and amount in step. The amount is overwritten by the plain sum, replacing
  // anything typed by hand: 2 × 500 plus 1 × 250 writes 1250.00.
  const setLineItems = (next: readonly LineItemModel[]) => {
    linesNow.current = next;
    setLineItemsState(next);
    setAmountText(linesTotalText(next));
  };

  // The new setting is computed once and used for both the chip and the text, because `applyVat`
  // keeps its old value until the next render. On turns 100 into 107.50.
  const toggleVat = () => {
    const on = !applyVat;
    setApplyVat(on);
    const text = vatText(amountText, on);
    if (text !== null) setAmountText(text);
  };

  // State holds a percentage, with 0 meaning off. Turning it on changes 1000 to 950.00, and
  // turning it off divides back.
  const toggleDiscount = () => {
    const on = !(discountPercent > 0);
    setDiscountPercent(on ? DISCOUNT_PERCENT : 0);
    const text = discountText(amountText, on);
    if (text !== null) setAmountText(text);
  };

  const generate = async () => {
    if (generating.current) return;
    // Unreadable text reads as 0, so this one check refuses both bad and zero amounts. It runs
    // before the lock is taken, so a refusal leaves nothing to release.
    const amount = roundMoney(readAmount(amountText));
    if (!Number.isFinite(amount) || !(amount > 0)) {
      showError(INVALID_AMOUNT_TEXT);
      return;
    }
    generating.current = true;
    setGenerating(true);
    const merchant = auth.merchant;
    // Read once and used for both the link's digits and its `createdAt`, so the two cannot
    // disagree.
    const epochMs = now();
    // Blanks alone count as no narration. Without a signed-in merchant the text becomes "Payment
    // to Merchant".
    const description =
      narration.trim() === '' ? `Payment to ${merchant?.businessName ?? 'Merchant'}` : narration.trim();
    const customerName = clientName.trim() === '' ? 'Customer' : clientName.trim();
    const contact = clientContact.trim();
    const made = deviceLinkIdentity({
      paymentSite,
      epochMs,
      currency: selectedCurrency,
      amount,
      description,
      customerName,
    });
    // The narration serves as both title and description. `made` goes along as the identity to use
    // until the backend names its own.
    const outcome = await createPaymentLink(
      api,
      intents,
      {
        merchantId: merchant?.id ?? null,
        title: description,
        amount,
        currency: selectedCurrency,
        description,
        ...contactFields(contact),
      },
      made,
    );
    // The lock is released before the mounted check, while the state updates below run only if the
    // screen is still there.
    generating.current = false;
    if (!shown()) return;
    setGenerating(false);
    if (!outcome.ok) {
      if (!outcome.unconfirmed) {
        showError(outcome.message);
        return;
      }
      // An unconfirmed outcome is not treated as a failure: the form keeps its lines for a retry,
      // and the list is asked whether the link exists.
      void showSnackBar(outcome.message, UNCONFIRMED_SNACK);
      onUnconfirmed();
      return;
    }
    // Fields written after the spread win over same-named ones in the reply, so the amount and
    // texts are those that were sent.
    const link = new PaymentLinkModel({
      ...outcome.value,
      amount,
      currency: selectedCurrency,
      description,
      customerName,
      customerContact: contact,
      isSingleUse,
      expiryLabel,
      status: 'ACTIVE',
      createdAt: new DateTimeValue(epochMs),
      viewsCount: 1,
      allowTipping,
      lineItems: [...linesNow.current],
    });
    // Cleared directly and not through `setLineItems`, which would also write 0.00 into the amount
    // field.
    linesNow.current = [];
    setLineItemsState([]);
    onCreated(link);
  };

  return {
    amountText,
    setAmountText,
    narration,
    setNarration,
    clientName,
    setClientName,
    clientContact,
    setClientContact,
    selectedCurrency,
    setSelectedCurrency,
    isSingleUse,
    setSingleUse,
    allowTipping,
    setAllowTipping,
    applyVat,
    toggleVat,
    discountOn: discountPercent > 0,
    toggleDiscount,
    expiryLabel,
    setExpiryLabel,
    isGenerating,
    lineItems,
    addLine: (line: LineItemModel) => {
      setLineItems([...linesNow.current, line]);
    },
    // Removes by position, so of two identical lines only the chosen one goes.
    removeLine: (index: number) => {
      setLineItems(linesNow.current.filter((_, i) => i !== index));
    },
    // Leaves the line items alone and writes a whole number: 1,250.75 plus 5000 becomes 6251.
    addAmount: (increment: number) => {
      setAmountText(addedAmountText(amountText, increment));
    },
    generate,
  };
}

export type CreateLinkForm = ReturnType<typeof useCreateLink>;
