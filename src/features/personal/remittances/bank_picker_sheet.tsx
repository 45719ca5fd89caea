/*
 * Lets a person choose a bank or mobile network of the transfer's destination from a searchable
 * sheet. The opener wraps the sheet in a promise, the sheet maps the controller's banks to rows,
 * and the shared list picker does the searching and drawing with the filter given here.
 */
import type { CSSProperties } from 'react';
import { useNotifier } from '../../../core/navigation/use_notifier.ts';
import { palette } from '../../../core/theme/index.ts';
import { ListPickerSheet, showListPicker } from './list_picker_sheet.tsx';
import type { RemittanceController } from './remittance_controller.ts';
import { RemittanceGlyph } from './remittance_glyphs.tsx';
import type { CorridorBank } from './remittance_values.ts';

export const NO_INSTITUTIONS_TEXT = 'No institutions found';

/** The banks whose name holds the search text, in any case; every bank for an empty search. */
export function filterBanks(banks: readonly CorridorBank[], search: string): CorridorBank[] {
  const needle = search.toLowerCase();
  // An empty needle is contained in any name, so no search text keeps the full list. The result is
  // a new array; the controller's own list is left as it was.
  return banks.filter((b) => b.name.toLowerCase().includes(needle));
}

/**
 * Kept outside the component, so each render passes the same object.
 */
const BANK_SEARCH = {
  label: 'Search bank or mobile network',
  placeholder: 'Search bank or mobile network...',
  filter: filterBanks,
};

type Props = {
  /**
   * The controller rather than a copy of its banks, so each render reads the current list, loading
   * flag and selected code.
   */
  remittance: RemittanceController;
  onPick: (bank: CorridorBank) => void;
  onClose: () => void;
};

/** The destination's banks and mobile networks, searchable by name; follows the list as it loads. */
export function BankPickerSheet({ remittance, onPick, onClose }: Props) {
  // Redraws the open sheet when the controller notifies; without it, banks that arrive after
  // opening would not appear.
  useNotifier(remittance);
  return (
    <ListPickerSheet
      title={`Select Bank / Institution (${remittance.destinationCurrency.code})`}
      listLabel="Banks"
      items={remittance.corridorBanks}
      search={BANK_SEARCH}
      isLoading={remittance.isLoadingBanks}
      loadingLabel="Loading banks"
      emptyText={NO_INSTITUTIONS_TEXT}
      rowOf={(bank) => ({
        key: `${bank.code}-${bank.name}`,
        selected: bank.code === remittance.selectedBankCode,
        icon: (
          <span style={styles.bankIcon}>
            <RemittanceGlyph name="bank" size={18} />
          </span>
        ),
        title: bank.name,
        subtitle: `Code: ${bank.code}`,
      })}
      onPick={onPick}
      onClose={onClose}
    />
  );
}

/** Opens the bank list of the destination; answers the bank tapped, or undefined when closed. */
export function showBankSelectorModal(remittance: RemittanceController): Promise<CorridorBank | undefined> {
  // Picking a row settles the promise with that bank, while dismissing settles it with undefined,
  // so callers must handle both.
  return showListPicker<CorridorBank>((pick, dismiss) => (
    <BankPickerSheet remittance={remittance} onPick={pick} onClose={dismiss} />
  ));
}

const styles = {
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
} satisfies Record<string, CSSProperties>;
