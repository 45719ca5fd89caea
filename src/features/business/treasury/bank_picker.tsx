/*
 * Lets the merchant choose one bank of a corridor: a bar shows the current choice, and either of
 * its buttons opens a bottom sheet whose list narrows as a query is typed. The bar keeps no state
 * of its own: the chosen bank comes in through props and a new pick goes out through
 * `onBankSelected`, so the parent has to store it and render again before the bar shows it. Inside
 * the sheet a tap on a row goes to the overlay's `close`, whose value settles the promise that
 * `openBankSearchModal` waits on before it reports the bank.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import type { BankModel } from '../../../core/models/bank_model.ts';
import { showModalBottomSheet } from '../../../core/navigation/overlays.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { SearchField } from '../../../core/widgets/search_field.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { matchBanks, sameBank } from './bank_directory.ts';
import { TreasuryIcon } from './treasury_icons.tsx';

type SheetProps = {
  /**
   * Used for wording only and never to filter `banks`, so the caller has to pass the list that
   * belongs to this currency.
   */
  currency: string;
  banks: readonly BankModel[];
  /**
   * Matched by code and name, so another instance of the same bank still gets the tick; null marks
   * no row.
   */
  selected: BankModel | null;
  onPick: (bank: BankModel) => void;
  onClose: () => void;
};

/** The bank search sheet of one corridor; the list is the one the corridor had when it opened. */
function BankSearchSheet({ currency, banks, selected, onPick, onClose }: SheetProps) {
  // Starts empty, for which `matchBanks` gives back the whole list, so the sheet opens with every
  // bank showing.
  const [query, setQuery] = useState('');
  // Worked out again on each render from the full list, so deleting characters brings banks back.
  // Codes and categories count as well as names: in the built-in pound list "04-00" leaves Revolut
  // and Monzo, and in the shilling list "mobile" leaves the two mobile-money entries.
  const shown = matchBanks(banks, query);
  return (
    <div style={styles.sheet}>
      <SheetFrame
        align="start"
        title={`Search ${currency} Banks`}
        subtitle={`${shown.length} verified ${currency} clearing institutions available`}
        onClose={onClose}
        closeLook="disc"
      />
      <SearchField
        label={`Search ${currency} banks`}
        value={query}
        onChange={setQuery}
        placeholder={`Search ${currency} bank by name or routing/SWIFT code...`}
        autoFocus
      />
      {shown.length === 0 ? (
        <p style={styles.empty}>{`No ${currency} bank matching "${query}"`}</p>
      ) : (
        <ul style={styles.list} aria-label={`${currency} banks`}>
          {shown.map((bank, i) => {
            // If the list holds the same code and name twice, both rows are marked; the index in
            // the row's key keeps React's keys distinct in that case.
            const chosen = sameBank(bank, selected);
            return (
              <li key={`${bank.code}-${bank.name}-${i}`}>
                <button
                  type="button"
                  aria-current={chosen || undefined}
                  style={styles.row}
                  onClick={() => {
                    // This is the overlay's `close`, so one call both ends the sheet and carries
                    // the bank out; nothing else has to be closed afterwards.
                    onPick(bank);
                  }}
                >
                  <span style={{ ...styles.tile, ...(chosen ? styles.tileOn : null) }}>
                    <TreasuryIcon name={bank.category === 'MOBILE_MONEY' ? 'phone' : 'bank'} size={20} />
                  </span>
                  <span style={styles.texts}>
                    <span style={{ ...styles.name, ...(chosen ? styles.nameOn : null) }}>{bank.name}</span>
                    <span
                      style={styles.subtitle}
                    >{`Code / Routing: ${bank.code} • ${currency} Clearing`}</span>
                  </span>
                  {chosen ? (
                    <TreasuryIcon name="check" size={20} color={colors.brandBlue} />
                  ) : (
                    <TreasuryIcon name="chevronRight" size={18} color={colors.textMuted} />
                  )}
                </button>
              </li>
            );
          })}
        </ul>
      )}
    </div>
  );
}

/** Opens the corridor's bank search sheet; a tapped bank closes it and goes to `onBankSelected`. */
export function openBankSearchModal(
  currency: string,
  banks: readonly BankModel[],
  selected: BankModel | null,
  onBankSelected: (bank: BankModel) => void,
): Promise<void> {
  // A shallow copy: adding or removing entries in the caller's array does not reach the open
  // sheet. The bank objects themselves are shared, so the one reported back is the very object
  // from the caller's list.
  const fixed = [...banks];
  // Settles with the tapped bank, or with undefined when the sheet ends without a pick.
  return showModalBottomSheet<BankModel>(
    (close) => (
      <BankSearchSheet
        currency={currency}
        banks={fixed}
        selected={selected}
        onPick={close}
        onClose={() => {
          // Called without a value on purpose: the promise then gives undefined and no bank is
          // reported. The wrapper also drops any argument the frame might pass, which would
          // otherwise be taken for a bank.
          close();
        }}
      />
    ),
    { fullHeight: true },
  ).then((bank) => {
    // A dismissed sheet leaves the earlier choice as it was, because the callback is not run at
    // all rather than run with null.
    if (bank !== undefined) onBankSelected(bank);
  });
}

/** The corridor's bank bar: the chosen bank (or how many there are) and the way to the search sheet. */
export function BankSearchSelectorBar(props: {
  currency: string;
  /**
   * Feeds both the count in the hint and the sheet's list, so the two agree at the moment of the
   * tap.
   */
  banks: readonly BankModel[];
  selected: BankModel | null;
  onBankSelected: (bank: BankModel) => void;
}) {
  const { currency, banks, selected } = props;
  // Both buttons share this handler. It holds the list, choice and callback of the render in which
  // the tap happened, so an open sheet does not follow later renders of the bar. `void` marks the
  // promise as deliberately not awaited.
  const open = () => void openBankSearchModal(currency, banks, selected, props.onBankSelected);
  return (
    <div style={styles.bar}>
      <TreasuryIcon name="bank" size={22} color={colors.brandBlue} />
      <button type="button" style={styles.barTexts} onClick={open}>
        {selected === null ? (
          <span style={styles.barHint}>{`Select ${currency} Bank (${banks.length} available)`}</span>
        ) : (
          <span style={styles.barName}>{selected.name}</span>
        )}
        <span style={styles.subtitle}>
          {selected === null
            ? `Tap Search Bank to filter ${currency} banks`
            : `Code / Routing: ${selected.code} • Verified ${currency} Rail`}
        </span>
      </button>
      <button type="button" style={styles.searchButton} onClick={open}>
        <TreasuryIcon name="search" size={16} />
        Search Bank
      </button>
    </div>
  );
}

/**
 * The three belong together: without `nowrap` the text would wrap instead of being cut, and
 * without hidden overflow no dots appear. The name also needs `minWidth: 0` on `barTexts`, or a
 * long name would widen the flex item.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * `flex: 1` with `minHeight: 0` lets `list` shrink and scroll within the sheet's 78dvh, so the
 * title and the search field stay in view. `tileOn` and `nameOn` hold only what differs and have
 * to be spread after their base style.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    maxHeight: '78dvh',
    padding: `0 ${spacing.lg}px ${spacing.lg}px`,
  },
  empty: { margin: 0, padding: spacing.xl, textAlign: 'center', color: colors.textSecondary },
  list: { listStyle: 'none', margin: 0, padding: 0, overflowY: 'auto', flex: 1, minHeight: 0 },
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    width: '100%',
    padding: `${spacing.sm}px 0`,
    borderWidth: '0 0 1px',
    borderStyle: 'solid',
    borderColor: colors.border,
    background: 'transparent',
    textAlign: 'start',
    color: colors.textPrimary,
  },
  tile: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    flexShrink: 0,
    borderRadius: radii.sm,
    background: colors.surfaceMuted,
    color: colors.textSecondary,
  },
  tileOn: { background: palette.blue50, color: colors.brandBlue },
  texts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  name: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold },
  nameOn: { fontWeight: fontWeights.heavy },
  subtitle: { fontSize: fontSizes.small, color: colors.textSecondary, overflowWrap: 'break-word' },
  bar: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.slate100,
  },
  barTexts: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: 2,
    padding: 0,
    border: 'none',
    background: 'transparent',
    textAlign: 'start',
  },
  barHint: { fontSize: fontSizes.body, color: colors.textSecondary, overflowWrap: 'break-word' },
  barName: {
    fontSize: fontSizes.body,
    fontWeight: fontWeights.heavy,
    color: colors.textPrimary,
    ...ellipsis,
  },
  searchButton: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    flexShrink: 0,
    minHeight: 36,
    paddingInline: spacing.md,
    border: 'none',
    borderRadius: radii.pill,
    background: colors.brandBlue,
    color: colors.textOnBrand,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
