import { useEffect, useState, type CSSProperties } from 'react';
import { showModalBottomSheet, showSnackBar, useMounted } from '../../../core/navigation/index.ts';
import type { BeneficiaryModel } from '../../../core/models/beneficiary_model.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, palette, spacing } from '../../../core/theme/index.ts';
import { CenteredSpinner, SecondaryButton } from '../../../core/widgets/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { WindowedList, type WindowedMetrics } from '../../../core/widgets/windowed_list.tsx';
import { TransferProvider } from '../../../providers/transfer_provider.ts';
import { sheetStyles } from './linked_banks_sheets.tsx';
import { ProfileGlyph } from './profile_glyphs.tsx';

/** A beneficiary's row: its initial, two lines of text and the remove button. */
const ROW_METRICS: WindowedMetrics = { rowHeight: 60, headerHeight: 0 };

export const DELETE_NOT_DONE_TEXT = 'the beneficiary could not be removed. Please try again.';

/** How a saved recipient is named in the hub: its account name, else the name it was saved under. */
export function beneficiaryNameOf(b: BeneficiaryModel): string {
  if (b.accountName !== '') return b.accountName;
  return b.name === '' ? 'Beneficiary' : b.name;
}

function BeneficiariesHub({ close, isProfileShown }: { close: () => void; isProfileShown: () => boolean }) {
  const transfer = useWatch(TransferProvider);
  const mounted = useMounted();
  // Every load (the first, and the one after a removal) shows the spinner until it ends.
  const [loads, setLoads] = useState(0);
  const [finishedLoads, setFinishedLoads] = useState(-1);
  const loading = finishedLoads !== loads;

  useEffect(() => {
    let shown = true;
    void transfer.loadBeneficiaries().then(() => {
      if (shown) setFinishedLoads(loads);
    });
    return () => {
      shown = false;
    };
  }, [transfer, loads]);

  const remove = async (b: BeneficiaryModel): Promise<void> => {
    const removed = await transfer.deleteBeneficiary(b.id);
    if (removed && mounted.current) setLoads((n) => n + 1);
    if (!isProfileShown()) return;
    if (removed) {
      void showSnackBar(beneficiaryNameOf(b) + ' removed from beneficiaries', 'personalSuccess', {
        durationMs: 2000,
      });
    } else {
      const reason = transfer.deleteErrorMessage ?? DELETE_NOT_DONE_TEXT;
      void showSnackBar('Failed to delete: ' + reason, 'error');
    }
  };

  const list = transfer.beneficiaries;
  return (
    <div style={sheetStyles.sheet}>
      <SheetFrame
        leading={<ProfileGlyph name="contacts" size={20} color={palette.green700} />}
        title="Saved Beneficiaries Hub"
      />
      <p style={sheetStyles.text}>
        Manage your saved transfer recipients for 1-tap instant NIP disbursements.
      </p>
      {loading ? (
        <CenteredSpinner />
      ) : list.length === 0 ? (
        <div style={sheetStyles.empty}>
          <ProfileGlyph name="search" size={32} color={colors.textSecondary} />
          <strong>No Saved Beneficiaries</strong>
          <span style={sheetStyles.text}>
            Beneficiaries are automatically saved when you toggle &quot;Save as Beneficiary&quot; during
            transfer.
          </span>
        </div>
      ) : (
        <WindowedList
          sections={[{ key: 'saved', entries: list }]}
          metrics={ROW_METRICS}
          renderRow={(b: BeneficiaryModel) => {
            const name = beneficiaryNameOf(b);
            return (
              <div style={styles.row}>
                <span style={sheetStyles.circle} aria-hidden="true">
                  {(Array.from(name)[0] ?? 'B').toUpperCase()}
                </span>
                <span style={styles.texts}>
                  <strong>{name}</strong>
                  <span style={sheetStyles.text}>
                    {`${b.bankName === '' ? 'Bank' : b.bankName} • ${b.accountNumber === '' ? '••••••••' : b.accountNumber}`}
                  </span>
                </span>
                <button
                  type="button"
                  aria-label={'Remove ' + name}
                  title="Remove"
                  onClick={() => void remove(b)}
                  style={styles.bin}
                >
                  <ProfileGlyph name="trash" size={18} color={colors.error} />
                </button>
              </div>
            );
          }}
          label="Saved beneficiaries"
          style={styles.list}
        />
      )}
      <SecondaryButton color={palette.green700} onClick={close}>
        Close Hub
      </SecondaryButton>
    </div>
  );
}

/** The person's saved transfer recipients, as the transfer screens and the home see them. */
export function openBeneficiariesModal(isProfileShown: () => boolean): void {
  void showModalBottomSheet<boolean>((close) => (
    <BeneficiariesHub
      close={() => {
        close(true);
      }}
      isProfileShown={isProfileShown}
    />
  ));
}

const styles = {
  list: { flex: 'none', maxHeight: '45vh' },
  row: {
    display: 'flex',
    alignItems: 'center',
    height: '100%',
    boxSizing: 'border-box',
    overflow: 'hidden',
    gap: spacing.md,
    padding: `${spacing.sm}px 0`,
    borderBottom: `1px solid ${colors.border}`,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.regular,
  },
  texts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  bin: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 44,
    height: 44,
    border: 'none',
    background: 'transparent',
  },
} satisfies Record<string, CSSProperties>;
