/*
 * Lays out the three payout modes under one balance card and connects them to the shared
 * providers. The hooks for the bank form, the internal transfer and the authorisation run here,
 * above the panels that come and go, so switching mode loses no input. The batch queue also lives
 * here, as state for drawing and as a ref for callbacks that finish later. A send button starts
 * the authorisation, which reads the inputs through a function and calls back to clear the form or
 * the queue once paid. The internal transfer runs separately, through its own hook.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CSSProperties } from 'react';
import { appRoutes } from '../../../core/navigation/app_routes.ts';
import type { Navigator } from '../../../core/navigation/navigator.ts';
import { useNavigator } from '../../../core/navigation/navigator_host.tsx';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { ApiService, type ApiClient } from '../../../core/services/api_service.ts';
import { BiometricAuthService } from '../../../core/services/biometric_auth_service.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, layout, spacing } from '../../../core/theme/index.ts';
import { IconButton } from '../../../core/widgets/app_bar.tsx';
import { Scaffold } from '../../../core/widgets/scaffold.tsx';
import { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { PayoutsProvider } from '../../../providers/payouts_provider.ts';
import { NO_CSV_ROWS_TEXT, csvImportText, type RefusedCsvRow } from './batch_csv.ts';
import { BatchPanel } from './batch_panel.tsx';
import { openAddBatchRecipientModal, openBatchCsvImportModal } from './batch_sheets.tsx';
import { InternalTransferPanel } from './internal_transfer_panel.tsx';
import { BalanceCard, ModeSwitch } from './payout_frame.tsx';
import { PayoutIcon } from './payout_icons.tsx';
import { savedBeneficiaryRows, savedImportText, type BatchRow, type PayoutMode } from './payout_values.ts';
import { SinglePayoutForm } from './single_payout_form.tsx';
import type { SweepBiometrics, SweepPinStore } from './sweep_pin_sheets.tsx';
import { useInternalTransfer } from './use_internal_transfer.ts';
import { usePayoutAuthorization } from './use_payout_authorization.ts';
import { useSinglePayoutForm } from './use_single_payout_form.ts';

export type InstantPayoutScreenProps = {
  /** Opens the interbank treasury (naira, first tab); the app's page table decides what that is. */
  openTreasury: (nav: Navigator) => void;
  /** The device services; the app's own unless a test gives others. */
  api?: ApiClient;
  storage?: SweepPinStore;
  biometrics?: SweepBiometrics;
};

/**
 * `InstantPayoutScreen`, "Interbank Treasury Sweep": naira out of the business balance to one bank
 * account, to anyone on the platform by @tag, e-mail or UID, or as a payroll batch.
 */
export function InstantPayoutScreen({
  openTreasury,
  api = ApiService,
  storage = StorageService,
  biometrics = BiometricAuthService,
}: InstantPayoutScreenProps) {
  const payouts = useWatch(PayoutsProvider);
  const dashboard = useWatch(DashboardProvider);
  const auth = useRead(MerchantAuthProvider);
  const nav = useNavigator();
  // Consulted after each awaited sheet, since the screen may have been left while the sheet was
  // open.
  const mounted = useMounted();
  const [mode, setMode] = useState<PayoutMode>('single');
  const [queue, setQueueState] = useState<readonly BatchRow[]>([]);
  // Rows turned down by the latest CSV import only; each import replaces the list.
  const [refused, setRefused] = useState<readonly RefusedCsvRow[]>([]);
  // Mirrors the queue for code that resumes after an await, where the queue captured at render may
  // be out of date.
  const queueNow = useRef<readonly BatchRow[]>([]);
  const form = useSinglePayoutForm(payouts);
  const internal = useInternalTransfer({ api, payouts, dashboard, auth, biometrics });

  // Every change to the queue goes through here so that ref and state cannot drift apart. The ref
  // is written first: a second change before the next render then builds on the first instead of
  // overwriting it.
  const setQueue = useCallback((next: readonly BatchRow[]) => {
    queueNow.current = next;
    setQueueState(next);
  }, []);

  const authorization = usePayoutAuthorization({
    payouts,
    dashboard,
    auth,
    storage,
    biometrics,
    // A function, not a value, so the form and queue are read when the authorisation asks for them
    // and not as they stood at render.
    inputs: () => ({ ...form.current(), batchQueue: queueNow.current }),
    onPaid: form.clearAfterPayout,
    // Runs only after a batch is paid, so a refused or cancelled one keeps its rows for another
    // try.
    onBatchPaid: () => {
      setQueue([]);
    },
  });
  // The first flag covers the time in which the merchant is still confirming, the second the
  // provider's own work. Either one alone would leave a gap in which a second press could start
  // another payout.
  const busy = authorization.authorizing || payouts.isProcessing;

  // Runs once on opening, and again only if the provider instance itself changes. The CSV and add
  // sheets take their banks from the first call, the import of saved beneficiaries its rows from
  // the second.
  useEffect(() => {
    void payouts.fetchBanks();
    void payouts.loadBeneficiaries();
  }, [payouts]);

  // With no page underneath, a pop would have nowhere to go, so the shell replaces the whole
  // stack.
  const onBack = () => {
    if (nav.canPop()) nav.pop();
    else void nav.replaceAll(appRoutes.shell());
  };

  const importSaved = () => {
    // The message counts the rows actually returned for the queue, not the beneficiaries on file.
    const added = savedBeneficiaryRows(queueNow.current, payouts.savedBeneficiaries);
    setQueue([...queueNow.current, ...added]);
    void showSnackBar(savedImportText(added.length), 'info');
  };

  const openCsv = async () => {
    const result = await openBatchCsvImportModal(payouts.banks);
    // An undefined result means the sheet gave nothing to import, so the queue and the earlier
    // refusals stay as they are.
    if (result === undefined || !mounted.current) return;
    // Appends to the ref and not to the rendered queue, so a change made during the await is kept.
    setQueue([...queueNow.current, ...result.rows]);
    // Set even when the list is empty, so an import without refusals clears the notices of the one
    // before.
    setRefused(result.refused);
    // Zero accepted rows counts as an error even if some were refused: with 0 accepted and 3
    // refused, the error text shows and the batch panel receives the three.
    if (result.rows.length === 0) void showSnackBar(NO_CSV_ROWS_TEXT, 'error');
    else void showSnackBar(csvImportText(result.rows.length), 'info');
  };

  const openAdd = async () => {
    // The sheet starts from the bank chosen in the single form, and a bank picked in the sheet is
    // handed back to that form.
    const row = await openAddBatchRecipientModal({
      banks: payouts.banks,
      initialBank: form.selectedBank,
      onBankSelected: form.adoptBank,
    });
    if (row !== undefined && mounted.current) setQueue([...queueNow.current, row]);
  };

  return (
    <Scaffold
      title={
        <span style={styles.title}>
          <PayoutIcon name="bolt" size={20} color={colors.brandBlue} />
          <span style={styles.titleText}>Interbank Treasury Sweep</span>
        </span>
      }
      onBack={onBack}
      background={colors.surface}
      actions={
        <>
          <IconButton label="Change / Set Sweep PIN" onClick={() => void authorization.changeSweepPin()}>
            <PayoutIcon name="shield" />
          </IconButton>
          <IconButton
            label="Refresh Balance & Banks"
            onClick={() => {
              // The two loads start together and neither waits for the other, so banks and balance
              // may update at different moments.
              void payouts.fetchBanks();
              void dashboard.loadDashboard();
            }}
          >
            <PayoutIcon name="refresh" />
          </IconButton>
        </>
      }
    >
      <div style={styles.column}>
        <BalanceCard
          balance={dashboard.walletBalance}
          onOpenTreasury={() => {
            openTreasury(nav);
          }}
        />
        <ModeSwitch mode={mode} batchCount={queue.length} onSelect={setMode} />

        {mode === 'single' && (
          <SinglePayoutForm
            form={form}
            payouts={payouts}
            balance={dashboard.walletBalance}
            busy={busy}
            onSend={() => void authorization.initiatePayoutAuthorization()}
            onSwitchToInternal={() => {
              setMode('internal');
            }}
          />
        )}
        {mode === 'internal' && <InternalTransferPanel transfer={internal} />}
        {mode === 'batch' && (
          <BatchPanel
            queue={queue}
            refused={refused}
            hasSavedBeneficiaries={payouts.savedBeneficiaries.length > 0}
            busy={busy}
            onImportSaved={importSaved}
            onOpenCsv={() => void openCsv()}
            onOpenAdd={() => void openAdd()}
            onRemove={(index) => {
              // Removes by position, not by content, so of two identical rows only the chosen one
              // goes.
              setQueue(queueNow.current.filter((_, i) => i !== index));
            }}
            onDismissRefused={() => {
              setRefused([]);
            }}
            onExecute={() => void authorization.initiateBatchPayoutAuthorization()}
          />
        )}
      </div>
    </Scaffold>
  );
}

/**
 * The zero minWidth lets the title shrink inside its flex row, so a long title wraps instead of
 * pushing the actions aside.
 */
const styles = {
  title: { display: 'flex', alignItems: 'center', gap: spacing.sm, minWidth: 0 },
  titleText: { overflowWrap: 'break-word' },
  column: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    width: '100%',
    maxWidth: layout.maxContentWidth,
    margin: '0 auto',
  },
} satisfies Record<string, CSSProperties>;
