/*
 * Carries a treasury send from the button press to its receipt. `initiateTransfer` takes a checked
 * snapshot of the form, shows it for confirmation and hands the same snapshot to
 * `executeDisbursement`, which asks for biometrics, runs `execute` and shows the receipt. Because
 * the snapshot is passed along, edits made to the form during an await do not change what was
 * confirmed. A null snapshot or receipt ends the send, and `shown()` is checked again after awaits
 * before the screen is touched.
 */
import { Routes } from '../../../core/api/routes/index.ts';
import { useCallback, useEffect, useRef, useState } from 'react';
import { balanceShortfall, plainDecimalText } from '../../../core/format/index.ts';
import { asMap, isNonBlank, type JsonMap } from '../../../core/models/json_read.ts';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { errorText } from '../../../core/services/api_exception.ts';
import { UNEXPECTED_ERROR_TEXT, type ApiClient } from '../../../core/services/api_service.ts';
import {
  PAYMENT_UNCONFIRMED_TEXT,
  paymentIntentOf,
  postMoney,
  type MoneyOutcome,
} from '../../../core/services/money_post.ts';
import type { BiometricAuthServiceImpl } from '../../../core/services/biometric_auth_service.ts';
import type { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import type { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import type { PayoutsProvider } from '../../../providers/payouts_provider.ts';
import { showConfirmationBottomSheet } from './confirmation_sheet.tsx';
import {
  confirmationOf,
  globalPayoutBody,
  globalReference,
  internalTransferBody,
  type SendSnapshot,
} from './disbursement_values.ts';
import { showReceiptModal, type DisbursementReceipt } from './receipt_dialog.tsx';
import { railOf } from './send_values.ts';
import { referenceText } from './use_swap.ts';
import { amountOf } from './treasury_values.ts';
import type { InternalRecipientState } from './use_internal_recipient.ts';
import type { SendForm } from './use_send_form.ts';

export const INVALID_AMOUNT_TEXT = 'Please enter a valid amount to send';
export const NO_IDENTIFIER_TEXT = 'Please enter recipient Plenvo @Tag, Email, or UID';
export const NO_ACCOUNT_TEXT = 'Please enter recipient account or wallet address';
/** A naira payout pays only an account whose name was verified at the chosen bank. */
export const UNVERIFIED_NAIRA_ACCOUNT_TEXT =
  'Please select the recipient bank and enter a 10-digit account number with a verified name';
export const BIOMETRIC_CANCELLED_TEXT = 'Biometric verification cancelled';

export type DisbursementDeps = {
  api: ApiClient;
  payouts: PayoutsProvider;
  dashboard: DashboardProvider;
  auth: MerchantAuthProvider;
  biometrics: Pick<BiometricAuthServiceImpl, 'authenticate'>;
  form: SendForm;
  recipient: InternalRecipientState;
  fxRate: (source: string, target: string) => number;
  /** What can be spent in a currency, as the send tab shows it. */
  available: (code: string) => number;
  /** Closes the treasury after its receipt. */
  onDone: () => void;
};

/** The refusal text of an internal transfer: its error object's message, else its message. */
function internalRefusal(outcome: Extract<MoneyOutcome, { status: 'refused' }>): string {
  // `reply` can be absent on a refusal, so both reads are optional. The last step uses `||`
  // because stripping and trimming can leave an empty text, which `??` would let through.
  const reply = outcome.reply;
  const inner = asMap(reply?.error)?.message;
  if (isNonBlank(inner)) return inner.trim();
  if (isNonBlank(reply?.message)) return reply.message.trim();
  return errorText(outcome.message, 'stripped').trim() || 'Internal transfer failed';
}

/** The reply's data (or the reply itself) and the reference it carries. */
function referenceOf(reply: JsonMap): string | null {
  // The top-level reference is read only when `data` is no map. With `{ data: { id: 1 },
  // reference: 'A1' }` the result is null, and the internal route then makes a reference from the
  // clock.
  const data = asMap(reply.data);
  return referenceText(data?.reference) ?? (data === null ? referenceText(reply.reference) : null);
}

/**
 * "Review & Send": the checks, the confirmation sheet, the biometric authorisation and the three ways
 * a send is executed (internal transfer, naira payout, global payout), then the receipt. Every money
 * request carries the key of the payment the merchant means, kept across a retry after a lost reply;
 * only an accepted reply shows a receipt. A send whose answer was lost or unreadable reloads the
 * balances and says it may have gone through, and the form stays for the same send again.
 */
export function useDisbursement(deps: DisbursementDeps) {
  const mounted = useMounted();
  /** Read afresh at each check: the screen may have closed during any await. */
  const shown = useCallback(() => mounted.current, [mounted]);
  const [isDisbursing, setIsDisbursing] = useState(false);
  /** From "Review & Send" to the end of the send, so no second send starts meanwhile. */
  const busy = useRef(false);
  /** The reference a global payout was first sent with, kept for the retry of the same payout. */
  const globalReferences = useRef(new Map<string, string>());
  // Holds the deps of the latest committed render. The callbacks read through it, so they keep a
  // stable identity and still see current providers and form after an await.
  const depsNow = useRef(deps);
  useEffect(() => {
    depsNow.current = deps;
  });

  // Picks one of three routes and returns the receipt to show, or null when there is none. It asks
  // for no authorisation itself; `executeDisbursement` must have done so first.
  const execute = useCallback(
    async (s: SendSnapshot): Promise<DisbursementReceipt | null> => {
      const { api, payouts, dashboard, auth } = depsNow.current;
      const error = (text: string) => void showSnackBar(text, 'treasuryError');
      const unconfirmed = (text: string) => void showSnackBar(text, 'treasuryUnconfirmed');
      const merchantId = auth.merchant?.id ?? '';
      const sla = railOf(s.route, s.destinationCurrency, s.usRail).sla;
      const receiptOf = (account: string, name: string, reference: string): DisbursementReceipt => ({
        destination: s.destinationCurrency,
        account,
        name,
        reference,
        amount: s.amount,
        sla,
      });

      if (s.route === 'INTERNAL') {
        const outcome = await postMoney(
          api,
          payouts.intents,
          Routes.payoutInternal,
          internalTransferBody(s, merchantId),
          {
            // A reply without a success flag still counts when it carries data: `{ data: {
            // reference: 'A1' } }` is accepted here, while the global route insists on `success:
            // true`.
            accepts: (reply) => reply.success === true || (reply.data !== undefined && reply.data !== null),
          },
        );
        if (!shown()) return null;
        // The reload runs before the outcome is looked at, so on this route a refusal reloads the
        // balances too, and its message appears only after the reload.
        await dashboard.loadDashboard();
        if (!shown()) return null;
        if (outcome.status === 'refused') {
          error(internalRefusal(outcome));
          return null;
        }
        if (outcome.status === 'unconfirmed') {
          unconfirmed(outcome.message);
          return null;
        }
        // When `data` is no map, the recipient's name is looked for in the reply itself.
        const data = asMap(outcome.reply.data) ?? outcome.reply;
        // The name resolved before sending wins over the names in the reply. This relies on
        // `snapshot` turning an empty name into null, since `??` would keep an empty text.
        const name =
          s.recipientName ??
          referenceText(data.recipientName) ??
          referenceText(asMap(data.recipient)?.name) ??
          s.identifier;
        return receiptOf(s.identifier, name, referenceOf(outcome.reply) ?? `PLV-INT-${Date.now()}`);
      }

      // Both sides must be naira. A send from USD to NGN passes this branch and goes out as a
      // global payout.
      if (s.sourceCurrency === 'NGN' && s.destinationCurrency === 'NGN') {
        const bank = s.selectedBank;
        // `snapshot` already refuses a naira destination without a bank, so this mainly narrows
        // the type for `bank.code`.
        if (bank === null) return null;
        // `biometricVerified` can be fixed at true because `execute` is reached only after
        // `authenticate` has passed. The message for a failed outcome is read from
        // `payouts.errorMessage` afterwards.
        const outcome = await payouts.executePayout({
          merchantId,
          amount: s.amount,
          bankCode: bank.code,
          accountNumber: s.account,
          accountName: s.beneficiaryName,
          biometricVerified: true,
        });
        if (!shown()) return null;
        if (outcome === 'refused') {
          error(payouts.errorMessage ?? 'Payout execution failed');
          return null;
        }
        await dashboard.loadDashboard();
        if (!shown()) return null;
        if (outcome === 'unconfirmed') {
          unconfirmed(payouts.errorMessage ?? PAYMENT_UNCONFIRMED_TEXT);
          return null;
        }
        return receiptOf(s.account, s.beneficiaryName, `NIBSS-${Date.now()}`);
      }

      // The reference travels in the body; it is not part of what identifies the payout.
      const intent = paymentIntentOf(Routes.globalPayout.path, {
        ...globalPayoutBody(s, ''),
        reference: undefined,
      });
      // A retry of the same payout finds its earlier reference here, so it is sent with the same
      // one although the clock has moved on.
      const reference = globalReferences.current.get(intent) ?? globalReference(Date.now());
      // Stored before the request, so the reference is already kept if the answer gets lost.
      globalReferences.current.set(intent, reference);
      // The intent is passed explicitly because this body includes the reference, which was left
      // out when the intent was computed.
      const outcome = await postMoney(
        api,
        payouts.intents,
        Routes.globalPayout,
        globalPayoutBody(s, reference),
        {
          intent,
          accepts: (reply) => reply.success === true,
        },
      );
      // An accepted or refused payout is settled, so the next identical send gets a new reference.
      // This comes before the `shown()` check so that it also happens when the screen has closed.
      if (outcome.status !== 'unconfirmed') globalReferences.current.delete(intent);
      if (!shown()) return null;
      if (outcome.status === 'refused') {
        error(
          `Disbursement error: ${errorText(outcome.message, 'stripped').trim() || UNEXPECTED_ERROR_TEXT}`,
        );
        return null;
      }
      await dashboard.loadDashboard();
      if (!shown()) return null;
      if (outcome.status === 'unconfirmed') {
        unconfirmed(outcome.message);
        return null;
      }
      // Unlike `referenceOf`, this falls back to the top-level reference even when `data` is a map
      // without one. Failing both, the receipt shows the reference that was sent.
      const replied =
        referenceText(asMap(outcome.reply.data)?.reference) ?? referenceText(outcome.reply.reference);
      return receiptOf(s.account.trim(), s.beneficiaryName.trim(), replied ?? reference);
    },
    [shown],
  );

  const executeDisbursement = useCallback(
    async (s: SendSnapshot) => {
      const passed = await depsNow.current.biometrics.authenticate(
        `Authorize disbursement of ${plainDecimalText(s.amount)} ${s.destinationCurrency}`,
      );
      if (!shown()) return;
      if (!passed) {
        void showSnackBar(BIOMETRIC_CANCELLED_TEXT, 'treasuryWarning');
        return;
      }
      // Set only after biometrics pass, so the flag covers the request and the reload, not the
      // sheet or the prompt.
      setIsDisbursing(true);
      let receipt: DisbursementReceipt | null = null;
      try {
        receipt = await execute(s);
      } finally {
        // Runs on a throw as well. Nothing is caught here, so the error travels on through
        // `initiateTransfer`, whose own `finally` releases `busy`.
        if (shown()) setIsDisbursing(false);
      }
      if (receipt === null || !shown()) return;
      const back = await showReceiptModal(receipt);
      if (back && shown()) depsNow.current.onDone();
    },
    [execute, shown],
  );

  /** The checks of "Review & Send"; the send as it stands, or null after a message. */
  const snapshot = useCallback(async (): Promise<SendSnapshot | null> => {
    const { form, recipient, payouts } = depsNow.current;
    const error = (text: string) => {
      void showSnackBar(text, 'treasuryError');
      return null;
    };
    // The fields are read once, before any await, so an amount edited during the recipient lookup
    // does not enter this send.
    const f = form.current();
    const amount = amountOf(f.amountText, f.destinationCurrency);
    if (amount <= 0) return error(INVALID_AMOUNT_TEXT);
    const base = { ...f, route: f.transferRoute, amount, identifier: '', recipientName: null };
    if (f.transferRoute === 'INTERNAL') {
      const identifier = recipient.currentIdentifier().trim();
      if (identifier === '') return error(NO_IDENTIFIER_TEXT);
      // Typed identifiers are looked up after a delay, so a quick press can arrive before the
      // answer; the lookup is then run and awaited here.
      if (recipient.currentRecipient() === null) {
        await recipient.resolveInternalRecipient(identifier);
        if (!shown()) return null;
      }
      const name = recipient.currentRecipient()?.name ?? '';
      const beneficiaryName = name !== '' ? name : identifier;
      form.update({ account: identifier, beneficiaryName });
      return {
        ...base,
        account: identifier,
        beneficiaryName,
        identifier,
        recipientName: name !== '' ? name : null,
      };
    }
    const account = f.account.trim();
    if (account === '') return error(NO_ACCOUNT_TEXT);
    // Other currencies need no verified name. `base` keeps the account as typed; `execute` trims
    // it for the receipt.
    if (f.destinationCurrency !== 'NGN') return base;
    const bank = f.selectedBank;
    const resolved = bank === null ? null : payouts.resolutionFor(f.account, bank.code);
    if (resolved === null) return error(UNVERIFIED_NAIRA_ACCOUNT_TEXT);
    // The name verified at the bank replaces whatever the form's name field holds.
    return { ...base, account: f.account, beneficiaryName: resolved.accountName };
  }, [shown]);

  const initiateTransfer = useCallback(async () => {
    // A ref changes at once, whereas state would still read false for a second press before the
    // next render.
    if (busy.current) return;
    busy.current = true;
    try {
      const s = await snapshot();
      if (s === null || !shown()) return;
      const rail = railOf(s.route, s.destinationCurrency, s.usRail);
      const figures = confirmationOf(
        s,
        rail.fee,
        depsNow.current.fxRate(s.sourceCurrency, s.destinationCurrency),
      );
      // Compares the total debited, not just the amount typed, with the source currency's balance.
      // Null means it is covered; otherwise the result is the message to show.
      const short = balanceShortfall(
        figures.totalDebited,
        depsNow.current.available(s.sourceCurrency),
        s.sourceCurrency,
      );
      if (short !== null) {
        void showSnackBar(short, 'treasuryError');
        return;
      }
      const authorised = await showConfirmationBottomSheet(s, figures, rail.sla);
      if (authorised !== true || !shown()) return;
      // The await matters: without it `finally` would clear `busy` while the send is still
      // running.
      await executeDisbursement(s);
    } finally {
      busy.current = false;
    }
  }, [executeDisbursement, shown, snapshot]);

  return { isDisbursing, initiateTransfer };
}
