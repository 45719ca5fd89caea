/*
 * Shows a bottom sheet that sums up the ledger as it stood when the sheet was opened, and exports
 * it as a PDF or as CSV. The opener passes one request with the rows, their totals and the filters
 * behind them; the sheet turns these into a period label, a currency symbol and one argument list
 * shared by both PDF actions. Each button closes the sheet before its work starts, so results and
 * PDF errors appear over the ledger. Figures are shown and exported as received, so rows and
 * totals must come from the same filtering.
 */
import type { CSSProperties } from 'react';
import type { TransactionModel } from '../../../core/models/transaction_model.ts';
import { showModalBottomSheet, showSnackBar } from '../../../core/navigation/index.ts';
import { errorText } from '../../../core/services/api_exception.ts';
import { ReceiptExportService } from '../../../core/services/receipt_export_service.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { PrimaryButton, SecondaryButton } from '../../../core/widgets/buttons.tsx';
import { copyWithNotice } from '../../../core/widgets/copy_notice.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { buildLedgerCsv, type CsvLayout } from './ledger_csv.ts';
import {
  periodLabel,
  signed,
  totalsCurrencyCode,
  totalsSymbol,
  type CurrencyFilter,
  type DateFilter,
  type DayRange,
} from './ledger_filters.ts';
import { PDF_PRINT_FAILED, PDF_SHARE_FAILED } from './receipt_modal.tsx';

/** What the ledger shows at the moment the sheet opens. */
export type StatementRequest = {
  list: readonly TransactionModel[];
  net: number;
  /**
   * A positive amount: the sheet puts the minus sign in front when it draws the row, so 21.07
   * reads "-₦21.07". Passing a negative fee would break that.
   */
  fees: number;
  gross: number;
  currency: CurrencyFilter;
  /**
   * Used here, together with `customRange`, just to word the period label. `list` has already been
   * narrowed by both, and nothing is filtered again.
   */
  dateFilter: DateFilter;
  customRange: DayRange | null;
  merchantName: string;
};

/** Copies the ledger as CSV in `layout`; an empty list copies nothing and says nothing. */
export async function _exportLedgerCsv(list: readonly TransactionModel[], layout: CsvLayout): Promise<void> {
  if (list.length === 0) return;
  // The layout key goes into the notice as it stands, hence messages such as "QUICKBOOKS Ledger
  // CSV exported and copied to clipboard!".
  await copyWithNotice(
    buildLedgerCsv(list, layout),
    `${layout} Ledger CSV exported and copied to clipboard!`,
    {
      tone: 'businessSuccess',
    },
  );
}

/**
 * Turns a failed PDF task into an error snack bar. The error is not rethrown, so a caller may drop
 * the returned promise, but it also cannot learn from it whether the task succeeded.
 */
async function runPdf(task: () => Promise<void>, failure: string): Promise<void> {
  try {
    // The `await` has to stay inside the `try`: a promise returned without it would reject after
    // the `catch` could no longer see it.
    await task();
  } catch (e) {
    // The two texts are joined with nothing between them, so `failure` must bring its own
    // separator, as in "Failed to generate PDF: Printing failed."
    void showSnackBar(failure + errorText(e, 'as-text'), 'error');
  }
}

/**
 * One label and value line of the summary. The later spreads win over the base style: `fee`
 * recolours the value alone, while `net` restyles both label and value. Without a tone the `null`
 * spreads add nothing.
 */
function SummaryRow({ label, value, tone }: { label: string; value: string; tone?: 'fee' | 'net' }) {
  return (
    <div style={styles.summaryRow}>
      <span style={tone === 'net' ? styles.netLabel : styles.summaryLabel}>{label}</span>
      <span
        style={{
          ...styles.summaryValue,
          ...(tone === 'fee' ? { color: palette.amber600 } : null),
          ...(tone === 'net' ? styles.netValue : null),
        }}
      >
        {value}
      </span>
    </div>
  );
}

function StatementSheet({ request, close }: { request: StatementRequest; close: () => void }) {
  const symbol = totalsSymbol(request.currency);
  const label = periodLabel(request.dateFilter, request.customRange);
  // Spread into positional parameters by both PDF calls, so the order matters. Net, fees and gross
  // are all plain numbers, and the type checker would not notice two of them being swapped. `as
  // const` keeps this a fixed-length tuple, which the spread needs.
  const pdfArgs = [
    request.merchantName,
    label,
    request.list,
    request.net,
    request.fees,
    request.gross,
    totalsCurrencyCode(request.currency),
  ] as const;
  // Every action closes the sheet first; what it shows afterwards goes to the ledger's snack bar.
  const then = (action: () => Promise<void>) => () => {
    close();
    // A click handler has nobody to wait for the promise, so it is dropped on purpose; PDF
    // failures are dealt with inside `runPdf`.
    void action();
  };
  return (
    <div style={styles.body}>
      <SheetFrame
        align="start"
        title="Official Account Statement"
        subtitle={<span style={styles.subtitle}>{`${request.merchantName} • ${label}`}</span>}
        trailing={<span style={styles.certified}>CERTIFIED</span>}
      />

      <div style={styles.summary}>
        <SummaryRow label="Total Records" value={`${request.list.length} Transactions`} />
        <hr style={styles.divider} />
        <SummaryRow label="Gross Credits (+)" value={signed(symbol, request.gross)} />
        <hr style={styles.divider} />
        <SummaryRow label="Platform Fees (-)" value={`-${signed(symbol, request.fees)}`} tone="fee" />
        <hr style={styles.divider} />
        <SummaryRow label="Net Settled Balance" value={signed(symbol, request.net)} tone="net" />
      </div>

      <PrimaryButton
        onClick={then(() =>
          runPdf(() => ReceiptExportService.downloadLedgerStatementPdf(...pdfArgs), PDF_PRINT_FAILED),
        )}
      >
        Download Official Statement (PDF)
      </PrimaryButton>
      <SecondaryButton
        onClick={then(() =>
          runPdf(() => ReceiptExportService.shareLedgerStatementPdf(...pdfArgs), PDF_SHARE_FAILED),
        )}
      >
        Share / Email Certified PDF
      </SecondaryButton>

      <span style={styles.csvCaption}>ERP ACCOUNTING CSV EXPORT</span>
      <div style={styles.csvRow}>
        <SecondaryButton
          style={styles.csvButton}
          onClick={then(() => _exportLedgerCsv(request.list, 'STANDARD'))}
        >
          Standard CSV
        </SecondaryButton>
        <SecondaryButton
          style={styles.csvButton}
          onClick={then(() => _exportLedgerCsv(request.list, 'QUICKBOOKS'))}
        >
          QuickBooks
        </SecondaryButton>
        <SecondaryButton
          style={styles.csvButton}
          onClick={then(() => _exportLedgerCsv(request.list, 'XERO'))}
        >
          Xero CSV
        </SecondaryButton>
      </div>
    </div>
  );
}

/** Opens the statement sheet for what the ledger shows now. */
export function _showStatementModal(request: StatementRequest): void {
  // The modal layer supplies `close`, which is handed on so that the buttons can dismiss the
  // sheet. The request is captured once, so filters changed later show up only in a newly opened
  // statement.
  void showModalBottomSheet((close) => <StatementSheet request={request} close={close} />, {
    fullHeight: true,
  });
}

const styles = {
  body: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: `0 ${spacing.xl}px ${spacing.xl}px`,
  },
  subtitle: { fontSize: fontSizes.label, color: colors.textSecondary },
  certified: {
    padding: '3px 8px',
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  summary: {
    display: 'flex',
    flexDirection: 'column',
    padding: spacing.md,
    borderRadius: radii.md,
    border: `1px solid ${colors.border}`,
    background: palette.slate50,
  },
  summaryRow: {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'baseline',
    gap: spacing.md,
    paddingBlock: spacing.xs,
  },
  summaryLabel: { fontSize: fontSizes.label, color: colors.textSecondary },
  summaryValue: { fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  netLabel: { fontSize: fontSizes.label, color: colors.brandBlue, fontWeight: fontWeights.bold },
  netValue: { fontFamily: monoFontFamily, color: colors.brandBlue, fontWeight: fontWeights.heavy },
  divider: { borderWidth: '1px 0 0', borderStyle: 'solid', borderColor: colors.border, margin: 0 },
  csvCaption: {
    marginTop: spacing.xs,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    letterSpacing: 1,
    color: colors.textSecondary,
  },
  csvButton: { paddingInline: spacing.xs, fontSize: fontSizes.label },
  csvRow: { display: 'grid', gridTemplateColumns: '1fr 1fr 1fr', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;
