/*
 * Shows the statement sheet and carries out the one action chosen in it. The sheet is pure
 * display: a button press closes it with the name of an action, and the function that opened it
 * then does the work. Summary text goes straight to the platform's share call, while the PDF and
 * CSV documents go through the export service. Figures come from the same snapshot throughout, so
 * what is exported belongs to what the sheet showed. Only the document actions report a failure,
 * and only while the ledger is still on screen.
 */
import type { CSSProperties, ReactNode } from 'react';
import { formatNaira, moneyText } from '../../../core/format/index.ts';
import { showModalBottomSheet, showSnackBar } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { errorText } from '../../../core/services/api_exception.ts';
import { UserStatementExportService } from '../../../core/services/user_statement_export_service.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Divider, PrimaryButton, SecondaryButton, TextButton } from '../../../core/widgets/index.ts';
import { LedgerGlyph } from '../../../core/widgets/ledger_glyphs.tsx';
import { NO_ACCOUNT_NUMBER_TEXT, statementSummaryText, type StatementSnapshot } from './statement_values.ts';

/**
 * The error's own text is appended directly, so the trailing space belongs to each prefix: a
 * failed print reads "Failed to generate PDF: Printing failed."
 */
export const PDF_FAILED_PREFIX = 'Failed to generate PDF: ';
export const SHARE_FAILED_PREFIX = 'Failed to share statement: ';
export const CSV_FAILED_PREFIX = 'Failed to export CSV: ';

/**
 * The value the sheet closes with. Closing it without a choice gives undefined instead, which is
 * why that case is not a member here.
 */
type SheetAction = 'download' | 'share' | 'csv' | 'summary';

/**
 * Opens the statement sheet over `snapshot`, fixed when it opened. Every action closes the sheet first;
 * a document that fails is reported on red while `isLedgerShown()` still holds, else dropped.
 */
export async function showExportStatementModal(
  snapshot: StatementSnapshot,
  isLedgerShown: () => boolean,
): Promise<void> {
  // The sheet's close function is handed over as onAction, so a press both dismisses the sheet and
  // resolves this await with the chosen action.
  const action = await showModalBottomSheet<SheetAction>((close) => (
    <StatementExportSheet snapshot={snapshot} onAction={close} />
  ));
  if (action === undefined) return;
  if (action === 'summary') {
    // Nothing waits for the share sheet, and it reports nothing.
    getPlatform()
      .share.shareText({
        text: statementSummaryText(snapshot),
        subject: `Plenvo Account Statement - ${snapshot.subjectName}`,
      })
      .catch(() => undefined);
    // Leaves before the document branch, so from here on the action can only be download, share or
    // csv. The final else branches below rely on that.
    return;
  }
  const s = snapshot;
  // The order must match the parameters of both PDF calls. The last five values are all numbers,
  // so swapping two of them would still compile and put figures under the wrong headings. "as
  // const" keeps this a fixed-length tuple, which TypeScript needs in order to spread it into
  // positional parameters.
  const documentArgs = [
    s.accountNumber,
    s.periodLabel,
    s.entries,
    s.holderName,
    s.currentBalance,
    s.openingBalance,
    s.fees,
    s.moneyIn,
    s.moneyOut,
  ] as const;
  try {
    if (action === 'download') {
      // The await matters in each branch: without it a rejected export would escape this try block
      // and the message below would never appear.
      await UserStatementExportService.downloadAccountStatementPdf(...documentArgs);
    } else if (action === 'share') {
      await UserStatementExportService.shareAccountStatementPdf(...documentArgs);
    } else {
      // The CSV call takes just the first five values, without the opening balance, fees and
      // totals.
      await UserStatementExportService.exportAccountStatementCsv(
        s.accountNumber,
        s.periodLabel,
        s.entries,
        s.holderName,
        s.currentBalance,
      );
    }
  } catch (e) {
    // Asked now, not when the export began, because the person may have left the ledger while the
    // document was being made.
    if (!isLedgerShown()) return;
    const prefix =
      action === 'download'
        ? PDF_FAILED_PREFIX
        : action === 'share'
          ? SHARE_FAILED_PREFIX
          : CSV_FAILED_PREFIX;
    void showSnackBar(prefix + errorText(e, 'as-text'), 'error');
  }
}

type Props = { snapshot: StatementSnapshot; onAction: (action: SheetAction) => void };

function StatementRow({
  label,
  value,
  color,
  isBold = false,
}: {
  label: string;
  value: ReactNode;
  color?: string;
  isBold?: boolean;
}) {
  return (
    <div style={styles.row}>
      <span style={styles.rowLabel}>{label}</span>
      <span
        style={{
          ...styles.rowValue,
          color: color ?? palette.ink,
          fontWeight: isBold ? fontWeights.heavy : fontWeights.semibold,
        }}
      >
        {value}
      </span>
    </div>
  );
}

/**
 * The last row shows the closing balance of the shown entries, whereas the documents are given
 * currentBalance. For a signed-in person that is the wallet balance, so the two can differ; for a
 * signed-out one they are equal. A null account number is drawn as the masked placeholder.
 */
function StatementExportSheet({ snapshot: s, onAction }: Props) {
  return (
    <div style={styles.sheet}>
      <div style={styles.titleRow}>
        <h2 style={styles.title}>Official Account Statement</h2>
        <span style={styles.audited}>AUDITED LEDGER</span>
      </div>
      <p style={styles.period}>{`Period: ${s.periodLabel} • ${s.entries.length} entries`}</p>
      <div style={styles.card}>
        <StatementRow label="Account Holder" value={s.holderName} />
        <Divider style={styles.divider} />
        <StatementRow label="NUBAN / Account Number" value={s.accountNumber ?? NO_ACCOUNT_NUMBER_TEXT} />
        <Divider style={styles.divider} />
        <StatementRow label="Opening Balance" value={formatNaira(s.openingBalance)} />
        <Divider style={styles.divider} />
        <StatementRow
          label="Total Money In (+)"
          value={moneyText(s.moneyIn, { flow: '+' })}
          color={palette.green700}
        />
        <Divider style={styles.divider} />
        <StatementRow
          label="Total Money Out (-)"
          value={moneyText(s.moneyOut, { flow: '-' })}
          color={palette.rose700}
        />
        <Divider style={styles.divider} />
        <StatementRow label="Total Fees & CBN EMTL" value={formatNaira(s.fees)} />
        <Divider style={styles.divider} />
        <StatementRow label="Closing Ledger Balance" value={formatNaira(s.closingBalance)} isBold />
      </div>
      <PrimaryButton
        color={palette.green700}
        onClick={() => {
          onAction('download');
        }}
      >
        <LedgerGlyph name="pdf" size={18} />
        Download Certified Statement (PDF)
      </PrimaryButton>
      <div style={styles.pair}>
        <SecondaryButton
          color={palette.green700}
          onClick={() => {
            onAction('share');
          }}
          style={styles.grow}
        >
          <LedgerGlyph name="mail" size={18} />
          Share / Email PDF
        </SecondaryButton>
        <SecondaryButton
          color={palette.slate500}
          onClick={() => {
            onAction('csv');
          }}
          style={styles.grow}
        >
          <LedgerGlyph name="table" size={18} />
          Export CSV
        </SecondaryButton>
      </div>
      <TextButton
        color={palette.slate500}
        icon="share"
        onClick={() => {
          onAction('summary');
        }}
        style={styles.summary}
      >
        Share Summary Text
      </TextButton>
    </div>
  );
}

/**
 * Values may break anywhere, so a long holder name wraps inside the card instead of pushing past
 * its edge.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: `0 ${spacing.lg}px ${spacing.xl}px`,
    background: colors.surface,
  },
  titleRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  title: { margin: 0, fontSize: fontSizes.subtitle, fontWeight: fontWeights.heavy, color: palette.ink },
  audited: {
    padding: `${spacing.xxs}px ${spacing.sm}px`,
    borderRadius: radii.sm,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    letterSpacing: 0.6,
  },
  period: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  card: {
    padding: spacing.md,
    borderRadius: radii.md,
    border: `1px solid ${colors.border}`,
    background: palette.slate50,
  },
  divider: { marginBlock: spacing.xs },
  row: { display: 'flex', justifyContent: 'space-between', gap: spacing.md, paddingBlock: spacing.xs },
  rowLabel: { fontSize: fontSizes.small, color: palette.slate400 },
  rowValue: { fontSize: fontSizes.label, textAlign: 'right', overflowWrap: 'anywhere' },
  pair: { display: 'flex', gap: spacing.sm },
  grow: { flex: 1 },
  summary: { alignSelf: 'center' },
} satisfies Record<string, CSSProperties>;
