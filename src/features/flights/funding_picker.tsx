/*
 * Shows the account that pays for a flight and lets the user swap it in a bottom sheet. The box
 * and the sheet share no state of their own: both read the chosen account and the list from the
 * screen's controller, and a tap on a row writes the choice back through the controller's update.
 * The caller's callback is chained on the promise of the sheet, so it runs after the sheet is
 * done.
 */
import type { CSSProperties } from 'react';
import { showModalBottomSheet } from '../../core/navigation/index.ts';
import { withAlpha } from '../../core/theme/bill_colors.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../core/theme/index.ts';
import { Icon } from '../../core/widgets/icon.tsx';
import { SheetFrame } from '../../core/widgets/sheet_frame.tsx';
import { FlightGlyph } from './flight_glyphs.tsx';
import type { FlightScreenController } from './flight_screen_controller.ts';
import type { FundingAccount } from './funding_accounts.ts';

/**
 * The account that pays: the chosen one (or the fallback texts); a tap opens the list of accounts,
 * when there are any. The choice is the screen's, so it also holds for later bookings.
 */
export function FundingBox({ flights, onChosen }: { flights: FlightScreenController; onChosen: () => void }) {
  // With nothing chosen, the box falls back to fixed bank and number texts and to the variant's
  // funding name. The button therefore has a full label before the accounts have loaded, or when
  // no source gave one.
  const account = flights.selectedFundingAccount;
  const open = () => {
    // An empty list would open a sheet without rows, so the tap does nothing and onChosen is not
    // called either.
    if (flights.fundingAccounts.length === 0) return;
    // The chain does not look at whether a row was picked: onChosen runs whenever the sheet's
    // promise resolves. A callback that needs the choice has to read it from the controller.
    void openFundingPicker(flights).then(onChosen);
  };
  return (
    <button type="button" aria-label="Paying account" onClick={open} style={styles.box}>
      <FlightGlyph name="wallet" size={22} color={colors.accentBlue} />
      <span style={styles.texts}>
        <span style={styles.bank}>{account?.bankName ?? 'Primary Dedicated NUBAN (Sterling Bank)'}</span>
        <span style={styles.detail}>
          {`${account?.accountNumber ?? 'Auto-Cleared'} • ${account?.accountName ?? flights.variant.fundingFallbackName}`}
        </span>
      </span>
      <FlightGlyph name="swap" size={20} color={colors.accentBlue} />
    </button>
  );
}

/**
 * The sheet resolves without a value, because close is called with no argument. The picked account
 * travels through the controller's state instead, which is why the result is typed as unknown.
 */
function openFundingPicker(flights: FlightScreenController): Promise<unknown> {
  return showModalBottomSheet<undefined>((close) => (
    <FundingPicker
      flights={flights}
      onPick={(account) => {
        close();
        // The whole account object is stored, not just its number, so the box can show bank,
        // number and name without a lookup in the list.
        flights.update((s) => {
          s.selectedFundingAccount = account;
        });
      }}
    />
  ));
}

/**
 * Lists the accounts in the order in which they were loaded. The row keys join number and index
 * because a merchant's own two accounts may share a number: two entries with 111 get the keys
 * 111-0 and 111-1. The bank name and badge use || for their fallbacks, so an empty text is
 * replaced as well as a missing one.
 */
function FundingPicker(props: {
  flights: FlightScreenController;
  onPick: (account: FundingAccount) => void;
}) {
  const { flights } = props;
  // This is undefined while no account is chosen, and since accountNumber is a string, no row is
  // then marked.
  const selected = flights.selectedFundingAccount?.accountNumber;
  return (
    <section aria-label="Select Funding Bank Account" style={styles.sheet}>
      <SheetFrame look="large" title="Select Funding Bank Account" />
      <ul style={styles.list}>
        {flights.fundingAccounts.map((account, i) => {
          // Drives the pressed state, the border and the tint of the circle together, so what
          // assistive technology announces agrees with what is drawn.
          const chosen = account.accountNumber === selected;
          return (
            <li key={`${account.accountNumber}-${String(i)}`}>
              <button
                type="button"
                aria-pressed={chosen}
                onClick={() => {
                  props.onPick(account);
                }}
                style={{
                  ...styles.row,
                  border: chosen ? `1.8px solid ${colors.accentBlue}` : `1px solid ${colors.border}`,
                }}
              >
                <span
                  style={{ ...styles.circle, background: withAlpha(colors.accentBlue, chosen ? 0.15 : 0.06) }}
                >
                  {flights.variant.side === 'personal' && (
                    <Icon name="bank" size={18} color={colors.accentBlue} />
                  )}
                </span>
                <span style={styles.texts}>
                  <span style={styles.bank}>{account.bankName || 'Commercial Bank'}</span>
                  <span style={styles.detail}>{`${account.accountNumber} • ${account.accountName}`}</span>
                </span>
                <span style={styles.badge}>{account.badge || 'BAAS'}</span>
              </button>
            </li>
          );
        })}
      </ul>
    </section>
  );
}

/**
 * The row style has no border, because the row sets it inline according to the choice: 1.8px in
 * the accent colour when chosen, 1px otherwise. The texts style needs minWidth 0 so that the flex
 * column can shrink and long details wrap inside it.
 */
const styles = {
  box: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    width: '100%',
    padding: spacing.md,
    border: `1.5px solid ${colors.accentBlue}`,
    borderRadius: radii.md,
    background: palette.blue50,
    textAlign: 'left',
  },
  texts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  bank: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.textPrimary },
  detail: { fontSize: fontSizes.small, color: colors.textSecondary, overflowWrap: 'anywhere' },
  sheet: { display: 'flex', flexDirection: 'column', gap: spacing.md, padding: spacing.lg },
  list: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.sm,
    margin: 0,
    padding: 0,
    listStyle: 'none',
  },
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    width: '100%',
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surface,
    textAlign: 'left',
  },
  circle: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 36,
    height: 36,
    borderRadius: '50%',
    flex: 'none',
  },
  badge: {
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.pill,
    background: palette.green50,
    color: palette.green700,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
