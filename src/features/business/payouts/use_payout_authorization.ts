import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { BankAccountResolution } from '../../../core/models/bank_account_resolution.ts';
import type { BankModel } from '../../../core/models/bank_model.ts';
import { invalidAmountMessage } from '../../../core/format/index.ts';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { UNCONFIRMED_SNACK } from '../../../core/widgets/snack_colors.ts';
import type { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import type { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import type { PayoutsProvider } from '../../../providers/payouts_provider.ts';
import {
  BATCH_FAILED_TEXT,
  EMPTY_BATCH_TEXT,
  INVALID_SWEEP_TEXT,
  SETTLEMENT_FAILED_TEXT,
  batchTotals,
  fixedNaira,
  deductedFor,
  balanceRefusal,
  typedNaira,
  stillShown,
  transferItems,
  type BatchRow,
} from './payout_values.ts';
import {
  promptConfirmSweepPin,
  promptSetupSweepPin,
  showPinSaved,
  type SweepAuthorization,
  type SweepBiometrics,
  type SweepPinStore,
} from './sweep_pin_sheets.tsx';

/** What the authorisation reads of the screen when it starts (and, for the batch, when it pays). */
export type PayoutInputs = {
  accountText: string;
  amountText: string;
  selectedBank: BankModel | null;
  saveAsBeneficiary: boolean;
  batchQueue: readonly BatchRow[];
};

export type PayoutAuthorizationDeps = {
  payouts: PayoutsProvider;
  dashboard: DashboardProvider;
  auth: MerchantAuthProvider;
  storage: SweepPinStore;
  biometrics: SweepBiometrics;
  /** The screen's fields as they are now. */
  inputs: () => PayoutInputs;
  /** After a single payout went through: the account number and amount fields empty. */
  onPaid: () => void;
  /** After a batch went through: the queue empty. */
  onBatchPaid: () => void;
};

export type PayoutAuthorization = {
  /** From the press to the backend's answer, so a second press cannot start a second payout. */
  authorizing: boolean;
  initiatePayoutAuthorization: () => Promise<void>;
  initiateBatchPayoutAuthorization: () => Promise<void>;
  /** The app bar's "Change / Set Sweep PIN": the set-up sheet with nothing to continue. */
  changeSweepPin: () => Promise<void>;
};

function showError(text: string): void {
  void showSnackBar(text, 'error');
}

/** A payout that may have gone through: told longer, in the warning colour, never as a failure. */
function showUnconfirmed(text: string | null): void {
  void showSnackBar(text ?? PAYMENT_UNCONFIRMED_TEXT, UNCONFIRMED_SNACK);
}

function showInfo(text: string): void {
  void showSnackBar(text, 'info');
}

type Confirmed = { biometricVerified: boolean; pin: string | null };

function confirmedBy(result: SweepAuthorization): Confirmed {
  return 'pin' in result
    ? { biometricVerified: false, pin: result.pin }
    : { biometricVerified: true, pin: null };
}

/**
 * The payout buttons' flows: a sweep PIN first set up when none exists, then biometrics where the
 * device has them and the business allows them, else the sweep PIN, then the payout itself.
 */
export function usePayoutAuthorization(deps: PayoutAuthorizationDeps): PayoutAuthorization {
  const mounted = useMounted();
  const [authorizing, setAuthorizing] = useState(false);
  const running = useRef(false);
  const latest = useRef(deps);
  useLayoutEffect(() => {
    latest.current = deps;
  });

  /** Runs one flow at a time; the buttons stay busy until it ends. */
  const exclusive = useCallback(
    async (flow: () => Promise<void>) => {
      if (running.current) return;
      running.current = true;
      setAuthorizing(true);
      try {
        await flow();
      } finally {
        running.current = false;
        if (stillShown(mounted)) setAuthorizing(false);
      }
    },
    [mounted],
  );

  /** The set-up sheet when no PIN exists yet; true when the flow may go on. */
  const ensureSweepPin = useCallback(async (): Promise<boolean> => {
    const { storage } = latest.current;
    if (await storage.hasSweepPin()) return true;
    if (!stillShown(mounted)) return false;
    if (!(await promptSetupSweepPin(storage)) || !stillShown(mounted)) return false;
    showPinSaved();
    return true;
  }, [mounted]);

  /** Biometrics where available (and switched on), else the confirm sheet; null when not confirmed. */
  const authorize = useCallback(
    async (reason: string, sheet: { title: string; text: string; biometricReason: string }) => {
      const { biometrics, storage } = latest.current;
      if ((await biometrics.isBiometricAvailable()) && (await biometrics.authenticate(reason))) {
        return { biometricVerified: true, pin: null };
      }
      if (!stillShown(mounted)) return null;
      const result = await promptConfirmSweepPin({ ...sheet, storage, biometrics });
      return result === undefined || !stillShown(mounted) ? null : confirmedBy(result);
    },
    [mounted],
  );

  const dispatchPayout = useCallback(
    async (resolution: BankAccountResolution, merchantId: string, amount: number, how: Confirmed) => {
      const { payouts, dashboard, inputs, onPaid } = latest.current;
      const outcome = await payouts.executePayout({
        merchantId,
        amount,
        bankCode: resolution.bankCode,
        accountNumber: resolution.accountNumber,
        accountName: resolution.accountName,
        withdrawalPin: how.pin,
        biometricVerified: how.biometricVerified,
      });
      if (!stillShown(mounted)) return;
      if (outcome === 'refused') {
        showError(payouts.errorMessage ?? SETTLEMENT_FAILED_TEXT);
        return;
      }
      if (outcome === 'unconfirmed') {
        // The fields and the lookup stay, so the same payout again (under the same key) is one tap
        // away; the balances show whether this one went through.
        showUnconfirmed(payouts.errorMessage);
        void dashboard.loadDashboard();
        return;
      }
      const { saveAsBeneficiary, selectedBank } = inputs();
      if (saveAsBeneficiary && selectedBank !== null) {
        void payouts.saveBeneficiary({
          accountNumber: resolution.accountNumber,
          bankCode: resolution.bankCode,
          bankName: selectedBank.name,
          name: resolution.accountName,
        });
      }
      void dashboard.loadDashboard();
      onPaid();
      showInfo(`Instant NIP settlement of ${fixedNaira(amount)} dispatched successfully!`);
    },
    [mounted],
  );

  const singleFlow = useCallback(async (): Promise<void> => {
    const { auth, payouts, inputs } = latest.current;
    const { accountText, amountText, selectedBank } = inputs();
    const merchant = auth.merchant;
    const amount = typedNaira(amountText);
    if (amount === null) {
      showError(invalidAmountMessage);
      return;
    }
    // Only the lookup made for the number and bank on screen may be paid.
    const resolution = selectedBank === null ? null : payouts.resolutionFor(accountText, selectedBank.code);
    if (merchant === null || resolution === null || !(amount > 0)) {
      showError(INVALID_SWEEP_TEXT);
      return;
    }
    const short = balanceRefusal(deductedFor(amount), latest.current.dashboard.walletBalance);
    if (short !== null) {
      showError(short);
      return;
    }
    if (!(await ensureSweepPin())) return;
    const shown = fixedNaira(amount);
    const how = await authorize(`Authorize instant sweep of ${shown} to ${resolution.accountName}`, {
      title: 'Confirm Authorization',
      text: `Enter your 4-digit PIN to confirm settlement of ${shown} to ${resolution.accountName}.`,
      biometricReason: `Scan biometric identity to authorize settlement of ${shown}`,
    });
    if (how !== null && stillShown(mounted)) await dispatchPayout(resolution, merchant.id, amount, how);
  }, [authorize, dispatchPayout, ensureSweepPin, mounted]);

  const batchFlow = useCallback(async (): Promise<void> => {
    const { auth, inputs } = latest.current;
    const merchant = auth.merchant;
    if (merchant === null) return;
    const totals = batchTotals(inputs().batchQueue);
    if (totals.count === 0) {
      showError(EMPTY_BATCH_TEXT);
      return;
    }
    const short = balanceRefusal(totals.total, latest.current.dashboard.walletBalance);
    if (short !== null) {
      showError(short);
      return;
    }
    if (!(await ensureSweepPin())) return;
    const total = fixedNaira(totals.total);
    const n = totals.count;
    const how = await authorize(`Authorize batch disbursement of ${total} to ${n} recipients`, {
      title: 'Confirm Batch Authorization',
      text:
        `Enter your 4-digit PIN to confirm disbursement of ${total} (including ${fixedNaira(totals.fees)} ` +
        `NIP rail fees) across ${n} recipients.`,
      biometricReason: `Scan biometric identity to authorize batch payroll of ${total}`,
    });
    if (how === null || !stillShown(mounted)) return;
    const { payouts, dashboard, onBatchPaid } = latest.current;
    const queue = latest.current.inputs().batchQueue;
    const net = batchTotals(queue).net;
    const outcome = await payouts.executeBulkPayout({
      merchantId: merchant.id,
      transfers: transferItems(queue),
      withdrawalPin: how.pin,
      biometricVerified: how.biometricVerified,
    });
    if (!stillShown(mounted)) return;
    if (outcome.status === 'refused') {
      showError(payouts.errorMessage ?? BATCH_FAILED_TEXT);
      return;
    }
    if (outcome.status === 'unconfirmed') {
      // The queue stays for the same batch again, under the same key.
      showUnconfirmed(payouts.errorMessage);
      void dashboard.loadDashboard();
      return;
    }
    void dashboard.loadDashboard();
    onBatchPaid();
    showInfo(`Batch payroll of ${fixedNaira(net)} dispatched successfully!`);
  }, [authorize, ensureSweepPin, mounted]);

  const changeSweepPin = useCallback(async () => {
    if (await promptSetupSweepPin(latest.current.storage)) {
      if (stillShown(mounted)) showPinSaved();
    }
  }, [mounted]);

  return {
    authorizing,
    initiatePayoutAuthorization: useCallback(() => exclusive(singleFlow), [exclusive, singleFlow]),
    initiateBatchPayoutAuthorization: useCallback(() => exclusive(batchFlow), [exclusive, batchFlow]),
    changeSweepPin,
  };
}
