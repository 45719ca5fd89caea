import { useState, type CSSProperties } from 'react';
import { showModalBottomSheet } from '../../../core/navigation/index.ts';
import { useNotifier } from '../../../core/navigation/use_notifier.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { Spinner } from '../../../core/widgets/index.ts';
import type { RemittanceController } from './remittance_controller.ts';
import { RemittanceGlyph } from './remittance_glyphs.tsx';
import type { CorridorBank } from './remittance_values.ts';

export const NO_INSTITUTIONS_TEXT = 'No institutions found';

/** The banks whose name holds the search text, in any case; every bank for an empty search. */
export function filterBanks(banks: readonly CorridorBank[], search: string): CorridorBank[] {
  const needle = search.toLowerCase();
  return banks.filter((b) => b.name.toLowerCase().includes(needle));
}

type Props = {
  remittance: RemittanceController;
  onPick: (bank: CorridorBank) => void;
  onClose: () => void;
};

/** The destination's banks and mobile networks, searchable by name; follows the list as it loads. */
export function BankPickerSheet({ remittance, onPick, onClose }: Props) {
  useNotifier(remittance);
  const [search, setSearch] = useState('');
  const matches = filterBanks(remittance.corridorBanks, search);
  const title = `Select Bank / Institution (${remittance.destinationCurrency.code})`;

  let list;
  if (remittance.isLoadingBanks) {
    list = (
      <div style={styles.centre}>
        <Spinner size={28} color={palette.green600} label="Loading banks" />
      </div>
    );
  } else if (matches.length === 0) {
    list = <p style={styles.empty}>{NO_INSTITUTIONS_TEXT}</p>;
  } else {
    list = (
      <ul style={styles.list} aria-label="Banks">
        {matches.map((bank, i) => {
          const selected = bank.code === remittance.selectedBankCode;
          return (
            <li key={`${bank.code}-${bank.name}`} style={i === 0 ? undefined : styles.divided}>
              <button
                type="button"
                aria-current={selected || undefined}
                style={styles.row}
                onClick={() => {
                  onPick(bank);
                }}
              >
                <span style={styles.bankIcon}>
                  <RemittanceGlyph name="bank" size={18} />
                </span>
                <span style={styles.texts}>
                  <span style={{ ...styles.name, ...(selected ? styles.nameSelected : null) }}>
                    {bank.name}
                  </span>
                  <span style={styles.code}>Code: {bank.code}</span>
                </span>
                {selected && <RemittanceGlyph name="check" size={20} color={palette.green600} />}
              </button>
            </li>
          );
        })}
      </ul>
    );
  }

  return (
    <div style={styles.panel}>
      <header style={styles.header}>
        <h2 style={styles.title}>{title}</h2>
        <button type="button" aria-label="Close" style={styles.close} onClick={onClose}>
          <RemittanceGlyph name="close" size={20} />
        </button>
      </header>
      <label style={styles.search}>
        <RemittanceGlyph name="search" size={18} color={colors.textSecondary} />
        <input
          type="search"
          aria-label="Search bank or mobile network"
          placeholder="Search bank or mobile network..."
          value={search}
          onChange={(e) => {
            setSearch(e.target.value);
          }}
          style={styles.searchInput}
        />
      </label>
      <div style={styles.listArea}>{list}</div>
    </div>
  );
}

/** Opens the bank list of the destination; answers the bank tapped, or undefined when closed. */
export function showBankSelectorModal(remittance: RemittanceController): Promise<CorridorBank | undefined> {
  return showModalBottomSheet<CorridorBank>(
    (close) => (
      <BankPickerSheet
        remittance={remittance}
        onPick={(bank) => {
          close(bank);
        }}
        onClose={() => {
          close();
        }}
      />
    ),
    { fullHeight: true },
  );
}

const styles = {
  panel: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    height: '72dvh',
    padding: `0 ${spacing.lg}px ${spacing.lg}px`,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    background: colors.surface,
    boxSizing: 'border-box',
  },
  header: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.bold },
  close: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    border: 'none',
    borderRadius: '50%',
    background: colors.surfaceMuted,
    color: colors.textPrimary,
  },
  search: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    paddingInline: spacing.md,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: fontSizes.bodyLarge,
    paddingBlock: spacing.md,
    color: colors.textPrimary,
  },
  listArea: { flex: 1, minHeight: 0, overflowY: 'auto' },
  centre: { display: 'flex', justifyContent: 'center', padding: spacing.xxl },
  empty: { margin: 0, padding: spacing.xxl, textAlign: 'center', color: colors.textSecondary },
  list: { listStyle: 'none', margin: 0, padding: 0 },
  divided: { borderTop: `1px solid ${colors.border}` },
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    width: '100%',
    padding: `${spacing.md}px 0`,
    border: 'none',
    background: 'transparent',
    textAlign: 'left',
    color: colors.textPrimary,
  },
  bankIcon: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 36,
    height: 36,
    flexShrink: 0,
    borderRadius: '50%',
    background: palette.green50,
    color: palette.green600,
  },
  texts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  name: { fontSize: fontSizes.body, fontWeight: fontWeights.medium },
  nameSelected: { color: palette.green600, fontWeight: fontWeights.bold },
  code: { fontSize: fontSizes.small, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
