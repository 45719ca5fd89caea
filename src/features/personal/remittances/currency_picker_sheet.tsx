/*
 * Builds the currency list for one side of a remittance and turns the user's tap into a promise.
 * showCurrencySelector opens the sheet, CurrencyPickerSheet maps the shared corridor table to rows
 * for ListPickerSheet, and the tapped corridor travels back through pick.
 */
import type { CSSProperties } from 'react';
import { colors, palette } from '../../../core/theme/index.ts';
import { CURRENCY_CORRIDORS, type CurrencyCorridor } from './currency_corridors.ts';
import { ListPickerSheet, showListPicker } from './list_picker_sheet.tsx';

type Props = {
  isSource: boolean;
  currentCode: string;
  onPick: (corridor: CurrencyCorridor) => void;
  onClose: () => void;
};

/** Every corridor, the side's current one marked; a tap answers it. */
export function CurrencyPickerSheet({ isSource, currentCode, onPick, onClose }: Props) {
  // Serves as both the visible heading and the list's accessible name.
  const title = isSource ? 'Select Source Currency' : 'Select Destination Currency';
  return (
    <ListPickerSheet
      title={title}
      listLabel={title}
      items={CURRENCY_CORRIDORS}
      rowOf={(corridor) => {
        // Matched by exact code, so a code the table lacks leaves no row marked.
        const current = corridor.code === currentCode;
        // The pound row, for example, reads "GBP • British Pound" over "Faster Payments • BACS".
        return {
          key: corridor.code,
          selected: current,
          icon: (
            <span style={{ ...styles.flag, ...(current ? styles.flagCurrent : null) }} aria-hidden="true">
              {corridor.flag}
            </span>
          ),
          title: `${corridor.code} • ${corridor.name}`,
          subtitle: corridor.payoutRails.join(' • '),
        };
      }}
      onPick={onPick}
      onClose={onClose}
    />
  );
}

/** Opens the corridor list for one side; answers the corridor tapped, or undefined when closed. */
export function showCurrencySelector(
  isSource: boolean,
  currentCode: string,
): Promise<CurrencyCorridor | undefined> {
  return showListPicker<CurrencyCorridor>((pick, dismiss) => (
    <CurrencyPickerSheet isSource={isSource} currentCode={currentCode} onPick={pick} onClose={dismiss} />
  ));
}

/**
 * The transparent border reserves its 1.5 px, so marking the current flag changes colours without
 * shifting the row.
 */
const styles = {
  flag: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 44,
    height: 44,
    flexShrink: 0,
    borderRadius: '50%',
    background: colors.surfaceMuted,
    borderWidth: 1.5,
    borderStyle: 'solid',
    borderColor: 'transparent',
    fontSize: 22,
  },
  flagCurrent: { background: palette.green50, borderColor: palette.green600 },
} satisfies Record<string, CSSProperties>;
