/*
 * Presents one fiat account in a full-height bottom sheet. A provisioned account shows its
 * credentials as rows with copy buttons, followed by actions for the confirmation letter, the
 * treasury screen, copying everything and sharing; an account that is not provisioned shows a
 * pending note with a way into KYB verification instead. All of it is read from the one entry
 * passed in, and the sheet keeps no state of its own. Actions that lead elsewhere close the sheet
 * first and then start their follow-up without anyone waiting for it.
 */
import type { CSSProperties } from 'react';
import type { Navigator } from '../../../core/navigation/index.ts';
import { showModalBottomSheet, showSnackBar } from '../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { copyText, shareDetails } from '../../../core/widgets/share_details.ts';
import { KybVerificationScreen } from '../kyb/index.ts';
import { InterbankTreasuryScreen } from '../treasury/index.ts';
import { generateAccountVerificationLetter } from './account_letter.ts';
import { PendingKybNote, SheetPanel, StatusChip, copyToClipboard, hubStyles } from './hub_parts.tsx';
import { accountShareText, credentialsText, type TreasuryAccountEntry } from './treasury_entries.ts';

/**
 * The label doubles as the React key when the rows are listed, so two rows of one account must not
 * share it. The copyLabel names the value in the button's aria-label and is passed on to
 * copyToClipboard.
 */
type Row = { label: string; value: string; mono: boolean; copyLabel: string };

/**
 * Builds the rows in the order they are shown. The first four are present for any entry and the
 * last two depend on the data: an account with neither a SWIFT code nor an intermediary gives four
 * rows, one with both gives six.
 */
function rowsOf(e: TreasuryAccountEntry): Row[] {
  const rows: Row[] = [
    {
      label: e.currency === 'EUR' ? 'IBAN NUMBER' : 'ACCOUNT NUMBER',
      value: e.accountNumber,
      mono: true,
      copyLabel: `${e.currency} Account Number`,
    },
    { label: e.routingLabel, value: e.routingValue, mono: true, copyLabel: e.routingLabel },
    { label: 'BENEFICIARY NAME', value: e.beneficiary, mono: false, copyLabel: 'Beneficiary Name' },
    { label: 'RECEIVING BANK', value: e.bankName, mono: false, copyLabel: 'Bank Name' },
  ];
  // Null and the empty string both count as absent; otherwise the card would show a label with a
  // blank value and a copy button with nothing to copy.
  if (e.swiftBic !== null && e.swiftBic !== '') {
    rows.push({ label: 'SWIFT / BIC', value: e.swiftBic, mono: true, copyLabel: 'SWIFT / BIC' });
  }
  // Checked apart from the SWIFT code, so either row can appear without the other.
  if (e.intermediary !== null && e.intermediary !== '') {
    rows.push({
      label: 'INTERMEDIARY CORRESPONDENT',
      value: e.intermediary,
      mono: false,
      copyLabel: 'Intermediary Bank',
    });
  }
  return rows;
}

/** `_buildModalRow`: a small capital label, the value as selectable text, and its copy button. */
function ModalRow({ row }: { row: Row }) {
  // Spreading null adds no properties, so a row that is not mono keeps the plain value style. The
  // button copies the same string that is displayed, without reformatting it.
  return (
    <div style={styles.row}>
      <div style={styles.rowText}>
        <span style={hubStyles.smallLabel}>{row.label}</span>
        <span style={{ ...styles.value, ...(row.mono ? hubStyles.mono : null) }}>{row.value}</span>
      </div>
      <button
        type="button"
        aria-label={`Copy ${row.copyLabel}`}
        onClick={() => void copyToClipboard(row.value, row.copyLabel)}
        style={styles.copy}
      >
        ⧉
      </button>
    </div>
  );
}

/** `_showAccountDetailsModal`: the credentials of one fiat account, or its pending note. */
export function showAccountDetailsModal(nav: Navigator, e: TreasuryAccountEntry): void {
  // The sheet yields no result, hence the undefined type, and its promise is dropped so that the
  // caller gets control back immediately.
  void showModalBottomSheet<undefined>(
    (close) => {
      // Shared by the wire button (tab 0) and the convert button (tab 1); the union type rejects
      // any other index. The sheet is closed before the push so that it is not left open when the
      // treasury screen arrives.
      const openTreasury = (initialTab: 0 | 1) => {
        close();
        void nav.push(<InterbankTreasuryScreen currency={e.currency} initialTab={initialTab} />);
      };
      // The two hex digits appended to the entry's colour act as its alpha channel: 1F is 31 of
      // 255, about 12% opacity. This only works while the colour is written as six hex digits.
      return (
        <SheetPanel>
          <div style={styles.header}>
            <span style={{ ...styles.flag, background: `${e.color}1F` }}>{e.flag}</span>
            <div style={styles.headerText}>
              <h2 style={styles.title}>{`${e.currency} Account Credentials`}</h2>
              <span style={styles.bank}>{e.bankName}</span>
            </div>
            <StatusChip active={e.isProvisioned} />
          </div>
          {e.isProvisioned ? (
            <>
              <div style={styles.card}>
                {rowsOf(e).map((row) => (
                  <ModalRow key={row.label} row={row} />
                ))}
              </div>
              <button
                type="button"
                style={hubStyles.outlined}
                onClick={() => {
                  // The letter is built from the entry held by this closure, so it does not need
                  // the sheet to stay open. No date is passed, so the letter carries the current
                  // time.
                  close();
                  void generateAccountVerificationLetter(e);
                }}
              >
                Download Official Bank Confirmation Letter (PDF)
              </button>
              <div style={hubStyles.row2}>
                <button
                  type="button"
                  style={hubStyles.dark}
                  onClick={() => {
                    openTreasury(0);
                  }}
                >
                  {`Send / Wire ${e.currency}`}
                </button>
                <button
                  type="button"
                  style={hubStyles.blueOutlined}
                  onClick={() => {
                    openTreasury(1);
                  }}
                >
                  {`Convert ${e.currency}`}
                </button>
              </div>
              <div style={hubStyles.row2}>
                <button
                  type="button"
                  style={hubStyles.outlined}
                  onClick={() => {
                    // Here the order is reversed: the sheet stays until the copy attempt has
                    // settled, then closes whatever the outcome. The confirmation appears only
                    // when copyText reported true.
                    void copyText(credentialsText(e)).then((copied) => {
                      close();
                      if (copied) {
                        void showSnackBar(`All ${e.currency} credentials copied!`, 'info');
                      }
                    });
                  }}
                >
                  Copy All
                </button>
                <button
                  type="button"
                  style={hubStyles.filled}
                  onClick={() => {
                    // Text and subject come from the entry and not from anything on screen, so
                    // they can still be composed after the close.
                    close();
                    const { text, subject } = accountShareText(e);
                    void shareDetails(text, subject);
                  }}
                >
                  Share
                </button>
              </div>
            </>
          ) : (
            <PendingKybNote
              text={e.pendingSubtitle}
              onVerify={() => {
                // The note is left behind before verification opens, so returning from that screen
                // does not lead back to this sheet.
                close();
                void nav.push(<KybVerificationScreen />);
              }}
            />
          )}
        </SheetPanel>
      );
    },
    { fullHeight: true },
  );
}

/**
 * The satisfies clause checks each style against CSSProperties yet keeps the exact keys, so a
 * misspelt style name fails to compile. The minWidth of 0 on the flexible text columns lets them
 * shrink below their content; without it the title's ellipsis would not take effect in a narrow
 * sheet.
 */
const styles = {
  header: { display: 'flex', alignItems: 'center', gap: spacing.md },
  flag: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 44,
    height: 44,
    borderRadius: radii.md,
    fontSize: 22,
  },
  headerText: { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 },
  title: {
    margin: 0,
    fontSize: fontSizes.subtitle,
    fontWeight: fontWeights.heavy,
    color: palette.slate900,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  bank: { fontSize: fontSizes.body, color: colors.textSecondary },
  card: {
    display: 'flex',
    flexDirection: 'column',
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
  },
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderBottom: `1px solid ${colors.border}`,
  },
  rowText: { display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, gap: 2 },
  value: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
    color: palette.slate900,
    userSelect: 'text',
  },
  copy: {
    width: 36,
    height: 36,
    border: 'none',
    borderRadius: radii.sm,
    background: palette.blue50,
    color: colors.brandBlue,
  },
} satisfies Record<string, CSSProperties>;
