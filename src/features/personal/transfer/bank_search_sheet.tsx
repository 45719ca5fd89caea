/*
 * Shows a bottom sheet where a destination bank is picked by search, by a popular chip or from the
 * list. The opener copies the bank list, mounts the sheet and returns a promise for the answer.
 * The typed text is the sheet's only state, and the rows are worked out from it on each draw. A
 * picked bank and a radar request leave through the same close callback as a tagged result, so the
 * caller decides what follows.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import type { UserBankModel } from '../../../core/models/user_bank_model.ts';
import { showModalBottomSheet } from '../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import type { BankHealthStatus } from '../../../providers/transfer_provider.ts';
import { Badge, Glyph, SheetPanel, StyledInput, transferStyles } from './transfer_widgets.tsx';

/**
 * Labels, not bank codes: each is matched against the directory by name when its chip is pressed.
 * They also serve as React keys, so they must stay unique.
 */
export const POPULAR_INSTANT_BANKS = [
  'OPay',
  'Moniepoint',
  'PalmPay',
  'GTBank',
  'Access Bank',
  'Zenith Bank',
  'Kuda Bank',
  'Wema Bank',
] as const;

/** What the picker was closed with: a bank, or the wish to see the uptime radar instead. */
export type BankSearchResult = { kind: 'bank'; bank: UserBankModel } | { kind: 'radar' };

/** The banks whose name holds the search text (trimmed, any case), in directory order. */
export function filterBanks(banks: readonly UserBankModel[], search: string): UserBankModel[] {
  // Only the ends are trimmed, so "  KUDA " becomes "kuda" while the space in "trust bank" still
  // has to match. An empty or blank search gives "", which every name includes, so the whole list
  // comes back.
  const needle = search.trim().toLowerCase();
  return banks.filter((b) => b.name.toLowerCase().includes(needle));
}

/** The first bank whose name holds the first word of a popular chip's label, or undefined. */
export function popularBankMatch(banks: readonly UserBankModel[], label: string): UserBankModel | undefined {
  // The first word alone lets "Kuda Bank" become "kuda" and find "Kuda Microfinance Bank", which
  // the full label would miss. Splitting on a space yields at least one piece, so the fallback
  // only satisfies the type checker.
  const word = (label.split(' ')[0] ?? '').toLowerCase();
  // The word may stand anywhere in the name, so when several banks hold it the directory order
  // decides.
  return banks.find((b) => b.name.toLowerCase().includes(word));
}

type Props = {
  banks: readonly UserBankModel[];
  /** The code of the bank chosen now, if any. */
  currentCode: string | null;
  healthOf: (bank: UserBankModel) => BankHealthStatus;
  onClose: (result: BankSearchResult) => void;
};

function BankSearchSheet({ banks, currentCode, healthOf, onClose }: Props) {
  const [search, setSearch] = useState('');
  const shown = filterBanks(banks, search);
  const pick = (bank: UserBankModel) => {
    onClose({ kind: 'bank', bank });
  };

  return (
    <SheetPanel heightShare={0.78}>
      <div style={transferStyles.sheetHeader}>
        <SheetFrame
          title="Select Destination Bank"
          trailing={
            <button
              type="button"
              style={styles.monitorChip}
              onClick={() => {
                // Nothing is opened from here: the sheet closes with the request, and showing the
                // radar is left to the caller.
                onClose({ kind: 'radar' });
              }}
            >
              <Glyph name="radar" size={14} />
              NIP Live Monitor
            </button>
          }
        />
      </div>
      <div style={styles.searchBox}>
        <StyledInput
          label="Search banks"
          type="search"
          value={search}
          onChange={setSearch}
          hint="Search 120+ banks, MFBs, and fintechs..."
          prefixIcon={<Glyph name="search" color={colors.textMuted} />}
          autoFocus
        />
      </div>
      <div style={styles.popular}>
        <span style={styles.popularCaption}>POPULAR INSTANT BANKS</span>
        <div style={transferStyles.strip}>
          {POPULAR_INSTANT_BANKS.map((label) => (
            <button
              key={label}
              type="button"
              style={styles.popularChip}
              onClick={() => {
                // Searches the full list rather than `shown`, so text already typed cannot hide a
                // popular bank. A label with no match leaves the sheet open and picks nothing.
                const bank = popularBankMatch(banks, label);
                if (bank !== undefined) pick(bank);
              }}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <ul style={{ ...transferStyles.sheetList, ...styles.list }} aria-label="Banks">
        {shown.map((bank) => {
          // The code marks the chosen row and is also the row's key, so it must be unique within
          // the list. On the other rows `aria-current` becomes undefined, which drops the
          // attribute instead of writing "false".
          const current = bank.code === currentCode;
          return (
            <li key={bank.code}>
              <button
                type="button"
                aria-current={current || undefined}
                style={transferStyles.listRow}
                onClick={() => {
                  pick(bank);
                }}
              >
                <span style={styles.bankIcon}>
                  <Glyph name="bank" color={colors.brandBlue} />
                </span>
                <span
                  style={{
                    ...transferStyles.rowTitle,
                    flex: 1,
                    ...(current ? { color: colors.brandBlue, fontWeight: fontWeights.heavy } : null),
                  }}
                >
                  {bank.name}
                </span>
                <Badge color={palette.green700} background={palette.green50}>
                  {healthOf(bank).label}
                </Badge>
                {current && <Glyph name="check" color={colors.brandBlue} />}
              </button>
            </li>
          );
        })}
      </ul>
    </SheetPanel>
  );
}

/**
 * The bank picker over `banks` as they are now (a directory reloaded meanwhile does not change it).
 * Answers the picked bank, the radar request, or undefined when dismissed.
 */
export function openBankSearchModal(args: Omit<Props, 'onClose'>): Promise<BankSearchResult | undefined> {
  // The copy is shallow: later additions or removals in the caller's array stay out, but the bank
  // objects themselves are shared.
  const banks = [...args.banks];
  // `banks` must come after the spread of `args`, or the caller's own array would replace the
  // copy.
  return showModalBottomSheet<BankSearchResult>(
    (close) => <BankSearchSheet {...args} banks={banks} onClose={close} />,
    { fullHeight: true },
  );
}

const styles = {
  monitorChip: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    padding: `${spacing.xs}px ${spacing.md}px`,
    border: 'none',
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    whiteSpace: 'nowrap',
  },
  searchBox: { padding: `0 ${spacing.lg}px` },
  popular: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    padding: `${spacing.md}px ${spacing.lg}px`,
  },
  popularCaption: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    letterSpacing: 0.8,
    color: colors.textSecondary,
  },
  popularChip: {
    flexShrink: 0,
    padding: `${spacing.xs + 2}px ${spacing.md}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.pill,
    background: colors.surfaceMuted,
    color: colors.textPrimary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
    whiteSpace: 'nowrap',
  },
  list: { listStyle: 'none', margin: 0 },
  bankIcon: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 36,
    height: 36,
    borderRadius: '50%',
    background: palette.blue50,
    flexShrink: 0,
  },
} satisfies Record<string, CSSProperties>;
