/*
 * Shows the saved recipients in a bottom sheet where one can be picked or deleted. The sheet is
 * opened as a promise: tapping a row closes it with that recipient, which the caller then
 * receives. Deleting keeps the sheet open, asks in a second dialog and then calls the
 * TransferProvider. The sheet watches that provider and keeps no copy of the list, so the rows and
 * the count in the badge come from the same source.
 */
import type { CSSProperties } from 'react';
import type { BeneficiaryModel } from '../../../core/models/beneficiary_model.ts';
import { showAppDialog, showModalBottomSheet } from '../../../core/navigation/index.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, palette, spacing } from '../../../core/theme/index.ts';
import { TextButton } from '../../../core/widgets/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { TransferProvider } from '../../../providers/transfer_provider.ts';
import { Avatar, Badge, Glyph, SheetPanel, transferStyles } from './transfer_widgets.tsx';

/** Asks before a saved recipient is removed; answers true only for "Delete". */
function confirmDelete(beneficiary: BeneficiaryModel): Promise<boolean> {
  // The promise settles with what is passed to close. Comparing the answer with true turns a
  // dismissal that gives no value into false, so closing the dialog some other way counts as
  // Cancel.
  return showAppDialog<boolean>((close) => (
    <div style={styles.dialog}>
      <SheetFrame look="bold" title="Delete Beneficiary?" />
      <p style={styles.dialogText}>{`Remove ${beneficiary.accountName} from your saved contacts?`}</p>
      <div style={styles.dialogActions}>
        <TextButton
          onClick={() => {
            close(false);
          }}
        >
          Cancel
        </TextButton>
        <TextButton
          color={colors.error}
          onClick={() => {
            close(true);
          }}
        >
          Delete
        </TextButton>
      </div>
    </div>
  )).then((yes) => yes === true);
}

/**
 * The callback passed in is the sheet's own close function, so calling it hands over the recipient
 * and ends the sheet in one step.
 */
function ManageBeneficiariesSheet({ onPick }: { onPick: (beneficiary: BeneficiaryModel) => void }) {
  const transfer = useWatch(TransferProvider);
  const list = transfer.beneficiaries;

  const remove = async (beneficiary: BeneficiaryModel) => {
    // The answer is awaited before the provider is touched, so Cancel ends here with nothing
    // changed. The same record is used for the question and the deletion, even if the list is
    // redrawn in between.
    if (!(await confirmDelete(beneficiary))) return;
    // A failed deletion leaves the row where it is; the list redraws from the holder either way.
    await transfer.deleteBeneficiary(beneficiary.id);
  };

  // The row key joins id, account number and bank code, so two entries are told apart as long as
  // one of the three differs. An empty list is replaced by a message, while the header stays and
  // its badge reads 0 Saved.
  return (
    <SheetPanel heightShare={0.75}>
      <div style={transferStyles.sheetHeader}>
        <SheetFrame
          title="Saved Beneficiaries"
          trailing={
            <Badge color={colors.brandBlue} background={palette.blue50}>{`${list.length} Saved`}</Badge>
          }
        />
      </div>
      {list.length === 0 ? (
        <p style={styles.empty}>No saved beneficiaries yet</p>
      ) : (
        <ul style={{ ...transferStyles.sheetList, ...styles.list }} aria-label="Saved beneficiaries">
          {list.map((b) => (
            <li key={`${b.id}-${b.accountNumber}-${b.bankCode}`} style={styles.row}>
              <button
                type="button"
                style={{ ...transferStyles.listRow, borderWidth: 0, flex: 1 }}
                onClick={() => {
                  // Passes the full record, not just its id, so the caller needs no second lookup.
                  // The delete button is a sibling of this one rather than nested in it, so
                  // tapping it does not also pick the row.
                  onPick(b);
                }}
              >
                <Avatar name={b.accountName} />
                <span style={transferStyles.rowText}>
                  <span style={transferStyles.rowTitle}>{b.accountName}</span>
                  <span style={transferStyles.rowSub}>{`${b.bankName} • ${b.accountNumber}`}</span>
                </span>
              </button>
              <button
                type="button"
                aria-label={`Delete ${b.accountName}`}
                style={styles.deleteButton}
                onClick={() => void remove(b)}
              >
                <Glyph name="trash" color={colors.error} />
              </button>
            </li>
          ))}
        </ul>
      )}
    </SheetPanel>
  );
}

/** The saved-recipient manager; answers the recipient tapped, or undefined when closed otherwise. */
export function openManageBeneficiariesSheet(): Promise<BeneficiaryModel | undefined> {
  return showModalBottomSheet<BeneficiaryModel>((close) => <ManageBeneficiariesSheet onPick={close} />, {
    fullHeight: true,
  });
}

/**
 * The list style is spread after the shared sheetList, so its values win where both set the same
 * property. The 44 by 44 delete button gives the small trash icon a larger area to tap.
 */
const styles = {
  list: { listStyle: 'none', margin: 0 },
  row: { display: 'flex', alignItems: 'center', borderBottom: `1px solid ${colors.border}` },
  deleteButton: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 44,
    height: 44,
    border: 'none',
    borderRadius: '50%',
    background: 'transparent',
  },
  empty: {
    margin: 0,
    padding: `${spacing.xxxl}px ${spacing.lg}px`,
    textAlign: 'center',
    color: colors.textSecondary,
    fontSize: fontSizes.body,
  },
  dialog: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  dialogText: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary },
  dialogActions: { display: 'flex', justifyContent: 'flex-end', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;
