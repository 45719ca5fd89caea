import { useRef, useState } from 'react';
import { Routes } from '../../../core/api/routes/index.ts';
import type { ThermalPrintDeps } from '../../../core/documents/thermal_roll.ts';
import { balanceShortfall } from '../../../core/format/index.ts';
import { log } from '../../../core/log.ts';
import { showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import { errorText, messageOf } from '../../../core/services/api_exception.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import { LinkShareService } from '../../../core/services/link_share_service.ts';
import { postMoney, type PaymentIntents } from '../../../core/services/money_post.ts';
import type { StorageApi } from '../../../core/services/storage_service.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import {
  NEEDS_AMOUNT_TEXT,
  NO_TOKEN_TEXT,
  PAYMENT_REFUSED_TEXT,
  beneficiaryRecordOf,
  billPaid,
  paymentBody,
  providerShortText,
  localReference,
  tokenFromReply,
  tokenRecordOf,
} from './bill_form_values.ts';
import type { BillService } from './bill_services.ts';
import { showBillSuccessDialog } from './bill_success_dialog.tsx';
import type { BillForm } from './use_bill_form.ts';
import { printVendingReceipt } from './vending_receipt.ts';

const TAG = '[Bills]';
export const RECEIPT_PRINT_FAILED_TEXT = 'The receipt could not be printed.';

/** What the hub hands every form: the backend, the one key holder of its payments, storage and the printer. */
export type BillsServices = {
  api: ApiClient;
  intents: PaymentIntents;
  storage: StorageApi;
  print: ThermalPrintDeps;
  now: () => Date;
};

/** Runs `task`, and only notes a failure: the payment it follows has gone through either way. */
async function keep(what: string, task: () => Promise<void>): Promise<void> {
  try {
    await task();
  } catch (e) {
    log.debug(TAG, `${what} could not be stored: ${e instanceof Error ? e.name : 'error'}`);
  }
}

/**
 * The pay button: one vend per press (the button is busy until the reply), confirmed only by
 * `success` true or status code 200. A paid vend keeps its recipient and meter token on the device
 * even when the form is gone; the dialog opens only while it is shown.
 */
export function useBillPayment(
  service: BillService,
  form: BillForm,
  services: BillsServices,
  onRecorded: () => void,
): { isPaying: boolean; pay: () => void } {
  const mounted = useMounted();
  const isShown = () => mounted.current;
  const dashboard = useRead(DashboardProvider);
  const [isPaying, setPaying] = useState(false);
  const paying = useRef(false);
  const isPower = service.billerCode === 'POWER';

  const printReceipt = (identifier: string, token: string | null, amount: number, providerText: string) => {
    printVendingReceipt(
      {
        serviceTitle: service.title,
        identifier,
        providerText,
        amount,
        isPower,
        token,
      },
      services.print,
    ).catch((e: unknown) => {
      log.debug(TAG, 'Receipt print failed: ' + (e instanceof Error ? e.name : 'error'));
      void showSnackBar(RECEIPT_PRINT_FAILED_TEXT, 'error');
    });
  };

  const pay = async () => {
    const facts = form.facts();
    if (facts.amount <= 0) {
      void showSnackBar(NEEDS_AMOUNT_TEXT, 'error');
      return;
    }
    const short = balanceShortfall(facts.amount, dashboard.walletBalance, 'NGN');
    if (short !== null) {
      void showSnackBar(short, 'error');
      return;
    }
    paying.current = true;
    setPaying(true);
    const outcome = await postMoney(
      services.api,
      services.intents,
      Routes.billsPay,
      paymentBody(facts, service.endpoint),
      {
        accepts: billPaid,
      },
    );
    if (outcome.status !== 'accepted') {
      paying.current = false;
      if (!isShown()) return;
      setPaying(false);
      if (outcome.status === 'refused') {
        const text = errorText(outcome.message, 'stripped').trim();
        void showSnackBar(text === '' ? PAYMENT_REFUSED_TEXT : text, 'error');
      } else {
        void showSnackBar(outcome.message, 'warning');
      }
      return;
    }
    const now = services.now();
    // A reference the biller did not send is made from the clock; a meter token never is.
    const token = tokenFromReply(outcome.reply) ?? (isPower ? null : localReference(now));
    await keep('The recipient', () =>
      services.storage.saveBillBeneficiary(beneficiaryRecordOf(facts, form.verificationLabel, now)),
    );
    if (isPower) {
      await keep('The meter token', () =>
        services.storage.recordElectricityToken(tokenRecordOf(facts, outcome.reply, token, now)),
      );
    }
    paying.current = false;
    onRecorded();
    if (!isShown()) return;
    setPaying(false);
    const providerText = providerShortText(facts);
    await showBillSuccessDialog({
      serviceTitle: service.title,
      isPower,
      token,
      amount: facts.amount,
      // The dialog covers the form, so the field still holds the paid identifier until "Done".
      identifier: () => facts.identifier,
      providerText,
      onShare: () => {
        const code = token ?? NO_TOKEN_TEXT;
        void LinkShareService.shareLink(
          `${service.title} Confirmation - Plenvo`,
          `Token/Code: ${code} for ${facts.identifier}`,
        );
      },
      onPrint: () => {
        printReceipt(facts.identifier, token, facts.amount, receiptProviderText(facts));
      },
    });
    if (isShown()) form.clearAfterPayment();
  };

  return {
    isPaying,
    pay: () => {
      if (paying.current) return;
      pay().catch((e: unknown) => {
        paying.current = false;
        log.debug(TAG, 'Payment step failed: ' + messageOf(e));
        if (isShown()) setPaying(false);
      });
    },
  };
}

/** The receipt's provider line: a chosen plan with its network, size and tier. */
function receiptProviderText(facts: ReturnType<BillForm['facts']>): string {
  const plan = facts.id === 'data' ? facts.plan : null;
  return plan ? `${plan.network} ${plan.size} (${plan.tier})` : facts.selectedProvider;
}
