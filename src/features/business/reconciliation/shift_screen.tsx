/*
 * Shows the shift page and runs its actions: opening a register, drawer movements, X and Z
 * reports, sealing and the snapshot. The shift itself lives in ShiftProvider, which the screen
 * watches, so opening or sealing one swaps the first tab between the register form and the active
 * view. The screen holds only the selected tab, the typed inputs and the busy flags. Sealing runs
 * in a fixed order: counting sheet, provider close, announcement, Z print. Handlers that wait on
 * the provider or the printer check that the page is still mounted before they set state again.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import type { ShiftReportModel } from '../../../core/models/shift_report.ts';
import { appRoutes } from '../../../core/navigation/app_routes.ts';
import { useNavigator } from '../../../core/navigation/navigator_host.tsx';
import { showModalBottomSheet, showSnackBar } from '../../../core/navigation/overlays.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, layout, spacing } from '../../../core/theme/index.ts';
import { IconButton, appBarStyle } from '../../../core/widgets/app_bar.tsx';
import { SharedObsidianBottomNav } from '../../../core/widgets/bottom_bars.tsx';
import { Icon } from '../../../core/widgets/icon.tsx';
import { UNCONFIRMED_SNACK } from '../../../core/widgets/snack_colors.ts';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { ShiftProvider } from '../../../providers/shift_provider.ts';
import { VoiceboxService } from '../../../core/services/voicebox_service.ts';
import { CashDropSheet, type CashDropResult } from './cash_drop_sheet.tsx';
import { SealShiftSheet, type SealResult } from './seal_shift_sheet.tsx';
import { ActiveShiftTab, OpenRegisterForm } from './shift_active_tab.tsx';
import { ShiftHistoryTab } from './shift_history_tab.tsx';
import {
  DEFAULT_CASHIER_INPUT,
  DEFAULT_FLOAT_INPUT,
  FALLBACK_CASHIER,
  cashDropText,
  readAmountInput,
  shiftStartedText,
  snapshotText,
} from './shift_values.ts';
import { printThermalShiftReport, type ThermalPrintDeps } from './thermal_shift_report.ts';

/** What the screen announces a seal with; the app's sound box unless a test gives another. */
export type ShiftAnnouncer = { announceShiftSummary(count: number, amount: number): Promise<void> };

/**
 * Both have working defaults, so the screen can be pushed without props.
 */
export type ShiftReconciliationScreenProps = {
  announcer?: ShiftAnnouncer;
  /** How reports reach the printer; the PDF engine and the platform printer unless given. */
  print?: ThermalPrintDeps;
};

/**
 * Prefers the error's own message. A thrown value that is not an Error, or one whose message is
 * blank, gives the fallback, so the snack bar is not left without text.
 */
function failureText(e: unknown, fallback: string): string {
  return e instanceof Error && e.message.trim() !== '' ? e.message : fallback;
}

/**
 * Cashier shifts: open the register with a float, log drawer cash, print the mid-day X report, seal
 * the shift with a counted drawer and a Z report, and reprint sealed shifts.
 */
export function ShiftReconciliationScreen({
  announcer = VoiceboxService,
  print = {},
}: ShiftReconciliationScreenProps) {
  const shifts = useWatch(ShiftProvider);
  const auth = useRead(MerchantAuthProvider);
  const nav = useNavigator();
  // A ref rather than a plain value: handlers read it after an await, when a value captured at
  // render would be out of date.
  const mounted = useMounted();
  // 0 is the current shift and 1 the sealed history; the number also indexes tabLabels.
  const [tab, setTab] = useState(0);
  // Kept here and not in the form, because the form unmounts when the history tab is shown and the
  // typed text would be lost.
  const [cashierInput, setCashierInput] = useState(DEFAULT_CASHIER_INPUT);
  const [floatInput, setFloatInput] = useState(DEFAULT_FLOAT_INPUT);
  const [starting, setStarting] = useState(false);
  const [sealing, setSealing] = useState(false);
  const [printing, setPrinting] = useState(false);
  const active = shifts.activeShift;
  const history = shifts.shiftHistory;

  const onBack = () => {
    // With a page below, Back returns to it without a result. As the only page there is nothing to
    // pop, so the stack is replaced by the shell.
    if (nav.canPop()) nav.pop();
    else void nav.replaceAll(appRoutes.shell());
  };

  // Used for the X report, the Z report after sealing and reprints, which share one printing flag.
  // An X report passes null for the cash because nobody has counted the drawer yet. A failed print
  // ends in a snack bar here, so callers need no catch of their own.
  const printReport = async (shift: ShiftReportModel, isZReport: boolean, actualCash: number | null) => {
    setPrinting(true);
    try {
      // Looked up at print time, so the report carries the merchant signed in at that moment, or
      // null when there is none.
      const businessName = auth.merchant?.businessName ?? null;
      await printThermalShiftReport({ shift, isZReport, actualCash, businessName }, print);
    } catch (e) {
      if (mounted.current) {
        void showSnackBar(failureText(e, 'The report could not be printed.'), 'error');
      }
    } finally {
      // In finally, since a failed print must clear the flag as well; otherwise the tabs would go
      // on showing a print in progress.
      if (mounted.current) setPrinting(false);
    }
  };

  const startShift = async () => {
    // A name of spaces only counts as empty, and any other name is passed on without its outer
    // spaces.
    const name = cashierInput.trim() === '' ? FALLBACK_CASHIER : cashierInput.trim();
    // "15,000" becomes 15000; empty or unreadable text becomes 0 and the shift opens with no
    // float.
    const openingFloat = readAmountInput(floatInput);
    setStarting(true);
    try {
      // A backend refusal does not reject here: the provider opens the shift anyway and leaves its
      // text in errorMessage, read below.
      await shifts.startShift(name, openingFloat);
    } finally {
      if (mounted.current) setStarting(false);
    }
    void getPlatform().haptics.mediumImpact();
    // Having left the page, the cashier gets the haptic tap but no message; the shift is open all
    // the same.
    if (!mounted.current) return;
    const started = shiftStartedText(name, openingFloat);
    // Started on the device either way; the cashier hears when the backend did not confirm it.
    const unconfirmed = shifts.errorMessage;
    void showSnackBar(
      unconfirmed === null ? started : `${started}. ${unconfirmed}`,
      unconfirmed === null ? 'businessSuccess' : UNCONFIRMED_SNACK,
    );
  };

  const promptCashDrop = async () => {
    const result = await showModalBottomSheet<CashDropResult>((close) => <CashDropSheet close={close} />, {
      fullHeight: true,
    });
    // Dismissing the sheet gives no result, and then nothing is recorded.
    if (!result) return;
    shifts.recordCashDrop(result.paidOut, result.amount);
    void showSnackBar(
      cashDropText(result.paidOut, result.amount),
      result.paidOut ? 'cashPaidOut' : 'businessSuccess',
    );
  };

  // Takes the counted cash from the sheet, seals through the provider and then announces and
  // prints. From the close onwards it works with the sealed shift that comes back, not with the
  // one passed in, which was captured before the count.
  const promptCloseShift = async (shift: ShiftReportModel) => {
    const result = await showModalBottomSheet<SealResult>(
      (close) => <SealShiftSheet shift={shift} close={close} />,
      { fullHeight: true },
    );
    if (!result) return;
    // Raised only after the sheet has returned a count, so backing out of it never marks the shift
    // as busy.
    setSealing(true);
    let sealed: ShiftReportModel | null;
    try {
      sealed = await shifts.closeShift(result.counted);
    } finally {
      if (mounted.current) setSealing(false);
    }
    // Leaving during the close skips the announcement and the print. A sealed shift can still be
    // printed from the history tab.
    if (!mounted.current) return;
    // Null means that nothing was sealed, so there is no report to announce or print.
    if (!sealed) {
      void showSnackBar('The shift could not be sealed. Please try again.', 'error');
      return;
    }
    // Sealed, but not confirmed by the backend: this warns and carries on, since the shift is
    // already closed on the device.
    if (shifts.errorMessage !== null) {
      void showSnackBar(shifts.errorMessage, UNCONFIRMED_SNACK);
    }
    // Not awaited, so the spoken summary does not hold up the receipt.
    void announcer.announceShiftSummary(sealed.transactionCount, sealed.totalGrossVolume);
    await printReport(sealed, true, sealed.actualCash);
  };

  const copySnapshot = async (shift: ShiftReportModel) => {
    try {
      await getPlatform().clipboard.writeText(snapshotText(shift));
    } catch (e) {
      // Returning here keeps the haptic tap and the success message for a copy that really
      // happened.
      void showSnackBar(failureText(e, 'Could not copy to the clipboard.'), 'error');
      return;
    }
    void getPlatform().haptics.lightImpact();
    void showSnackBar('Shift X Snapshot copied to clipboard', 'businessSuccess', { durationMs: 4000 });
  };

  // The order matches the tab index. The texts change with the shift and the history, which is why
  // the buttons below are keyed by index and keep their identity.
  const tabLabels = [active ? 'Shift X (Active)' : 'Open Register', `Shift Z History (${history.length})`];

  return (
    <div style={styles.root}>
      <header style={styles.appBar}>
        <IconButton label="Back" onClick={onBack}>
          <Icon name="back" />
        </IconButton>
        <div style={styles.titleBlock}>
          <h1 style={styles.title}>Shift X &amp; Z Reconciliation</h1>
          <p style={styles.subtitle}>Institutional hospitality &amp; POS register audits</p>
        </div>
      </header>
      <div role="tablist" aria-label="Shift views" style={styles.tabBar}>
        {tabLabels.map((label, index) => (
          <button
            key={index}
            type="button"
            role="tab"
            aria-selected={tab === index}
            onClick={() => {
              setTab(index);
            }}
            style={{ ...styles.tab, ...(tab === index ? styles.tabSelected : null) }}
          >
            {label}
          </button>
        ))}
      </div>
      <div role="tabpanel" aria-label={tabLabels[tab]} style={styles.body}>
        {tab === 0 ? (
          active ? (
            <ActiveShiftTab
              shift={active}
              busy={sealing}
              printing={printing}
              onCopy={() => void copySnapshot(active)}
              onCashDrop={() => void promptCashDrop()}
              onPrintX={() => void printReport(active, false, null)}
              onCloseShift={() => void promptCloseShift(active)}
            />
          ) : (
            <OpenRegisterForm
              cashierName={cashierInput}
              openingFloat={floatInput}
              onCashierName={setCashierInput}
              onOpeningFloat={setFloatInput}
              starting={starting}
              onStart={() => void startShift()}
            />
          )
        ) : (
          <ShiftHistoryTab
            history={history}
            printing={printing}
            onPrint={(shift) => void printReport(shift, true, shift.actualCash)}
          />
        )}
      </div>
      <div style={styles.bottomBar}>
        <SharedObsidianBottomNav
          currentIndex={0}
          onTap={(index) => {
            // A false return means no page was popped, as when this is the only one, and the shell
            // is opened instead.
            if (!nav.pop(index)) void nav.replaceAll(appRoutes.shell());
          }}
        />
      </div>
    </div>
  );
}

/** The shift screen as other features open it. */
export const ShiftScreen = ShiftReconciliationScreen;

/**
 * The satisfies clause checks every entry as CSS while keeping the exact keys. tabSelected is
 * spread after tab, so its colour, border and weight win.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', minHeight: '100dvh', background: colors.background },
  appBar: { ...appBarStyle, paddingInline: `${spacing.xs}px ${spacing.sm}px`, background: colors.surface },
  titleBlock: { flex: 1, minWidth: 0 },
  title: { margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy },
  subtitle: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  tabBar: {
    display: 'flex',
    background: colors.surface,
    borderBottom: `1px solid ${colors.border}`,
  },
  tab: {
    flex: 1,
    minHeight: layout.minTouchTarget,
    borderWidth: '0 0 3px',
    borderStyle: 'solid',
    borderColor: 'transparent',
    background: 'transparent',
    color: colors.textSecondary,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
  },
  tabSelected: { color: colors.brandBlue, borderColor: colors.brandBlue, fontWeight: fontWeights.bold },
  body: { flex: 1, display: 'flex', flexDirection: 'column', gap: spacing.lg, padding: spacing.lg },
  bottomBar: { position: 'sticky', bottom: 0, zIndex: 10, paddingBottom: 'env(safe-area-inset-bottom)' },
} satisfies Record<string, CSSProperties>;
