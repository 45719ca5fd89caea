/*
 * Draws the profile's accounts section for one currency at a time. The chosen currency is owned by
 * the parent, which gets the tapped index back and passes the new one down. Account rows and the
 * copied or shared texts are derived from the user by helper functions, so no state is kept here.
 * Taps lead to a clipboard notice, a share, a modal or a pushed page.
 */
import type { CSSProperties } from 'react';
import { NAIRA_SIGN } from '../../../core/format/index.ts';
import { useNavigator } from '../../../core/navigation/index.ts';
import type { UserModel } from '../../../core/models/user_model.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { shareDetails } from '../../../core/widgets/share_details.ts';
import { UserGlobalAccountsScreen } from '../accounts/index.ts';
import { openBeneficiariesModal } from './beneficiaries_sheet.tsx';
import { openLinkedBanksModal } from './linked_banks_sheets.tsx';
import { copyWithNotice } from './profile_clipboard.ts';
import { ProfileGlyph, type ProfileGlyphName } from './profile_glyphs.tsx';
import { LinkRow, ProfileCard, RowDivider } from './profile_tiles.tsx';
import {
  accountNumberFontSize,
  accountShareText,
  completeBankPackText,
  currencyAccountRows,
} from './profile_values.ts';
import { ReferralsScreen } from './referrals_screen.tsx';
import { generateProofOfAccountLetter, openStatementExportModal } from './statement_sheets.tsx';
import { UserSmartTagsScreen } from './tags/user_smart_tags_screen.tsx';

/**
 * selectedCurrency is a position in the rows built from the user, not a currency code, so it is
 * tied to their order. isProfileShown is a function so that code still running after a tap can ask
 * for the current answer, where a boolean would be fixed at render time.
 */
type Props = {
  user: UserModel;
  selectedCurrency: number;
  onSelectCurrency: (index: number) => void;
  isProfileShown: () => boolean;
};

/**
 * Button with an icon above a label. The primary look lays a few overriding styles on the shared
 * ones and switches the icon to white, so that it stands out on the green background.
 */
function QuickAction({
  label,
  glyph,
  onTap,
  isPrimary = false,
}: {
  label: string;
  glyph: ProfileGlyphName;
  onTap: () => void;
  isPrimary?: boolean;
}) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ ...styles.quick, ...(isPrimary ? styles.primaryQuick : null) }}
    >
      <ProfileGlyph name={glyph} size={22} color={isPrimary ? palette.white : palette.green700} />
      <span style={styles.quickLabel}>{label}</span>
    </button>
  );
}

/** The receiving accounts card, the four quick actions and the service tiles. */
export function BankingAccountsTab({ user, selectedCurrency, onSelectCurrency, isProfileShown }: Props) {
  // The hook is called before the early return below, as React needs the same hooks in the same
  // order on each render.
  const nav = useNavigator();
  const rows = currencyAccountRows(user);
  // An index outside the list, such as -1, gives undefined and falls back to the first row.
  const row = rows[selectedCurrency] ?? rows[0];
  const haptics = getPlatform().haptics;
  // Reached only with an empty list, where there is no first row either; it also narrows row for
  // the code below.
  if (row === undefined) return null;

  // Copies a text built from the user, not from the selected row, so the chosen currency makes no
  // difference.
  const copyCompleteBankPack = (): void => {
    // The vibration is started and left to itself; a rejection is swallowed and does not hold up
    // the copy.
    haptics.lightImpact().catch(() => undefined);
    void copyWithNotice(completeBankPackText(user), '✅ Complete Bank Pack copied to clipboard!', {
      isShown: isProfileShown,
      durationMs: 4000,
    });
  };

  return (
    <>
      <ProfileCard label="Receiving accounts">
        <div role="tablist" aria-label="Account currency" style={styles.chips}>
          {rows.map((r, index) => {
            // Drives both the highlight and aria-selected, so the look and what a screen reader
            // announces stay the same.
            const active = index === selectedCurrency;
            return (
              <button
                key={r.curr}
                type="button"
                role="tab"
                aria-selected={active}
                onClick={() => {
                  // A tap on the chip that is already active also vibrates and reports its index.
                  haptics.selectionClick().catch(() => undefined);
                  onSelectCurrency(index);
                }}
                style={{ ...styles.chip, ...(active ? styles.activeChip : null) }}
              >
                {`${r.flag} ${r.curr}`}
              </button>
            );
          })}
        </div>
        <div style={styles.numberBlock}>
          <span style={styles.sublabel}>{row.sublabel}</span>
          <div style={styles.numberRow}>
            <span
              data-testid="account-number"
              style={{ ...styles.number, fontSize: accountNumberFontSize(row.accNumber) }}
            >
              {row.accNumber}
            </span>
            {/* Nothing to copy or share until the account has a number. */}
            {row.issued && (
              <>
                <button
                  type="button"
                  aria-label="Copy"
                  title="Copy"
                  onClick={() =>
                    void copyWithNotice(row.accNumber, `${row.curr} Account Details copied to clipboard`, {
                      isShown: isProfileShown,
                      durationMs: 2000,
                    })
                  }
                  style={styles.iconButton}
                >
                  <ProfileGlyph name="copy" size={20} color={palette.green700} />
                </button>
                <button
                  type="button"
                  aria-label="Share"
                  title="Share"
                  onClick={() => void shareDetails(accountShareText(row, user), '')}
                  style={styles.iconButton}
                >
                  <ProfileGlyph name="share" size={20} color={palette.green700} />
                </button>
              </>
            )}
          </div>
          <div style={styles.bankRow}>
            <span style={styles.bank}>{'BANK: ' + row.bank}</span>
            <span style={styles.rail}>{row.rail}</span>
          </div>
        </div>
      </ProfileCard>

      <div style={styles.quickRow}>
        <QuickAction label="Copy Pack" glyph="copyAll" isPrimary onTap={copyCompleteBankPack} />
        <QuickAction
          label="Proof Letter"
          glyph="verified"
          onTap={() => {
            // Receives the user alone; unlike the other sheets opened here it gets no
            // isProfileShown.
            generateProofOfAccountLetter(user);
          }}
        />
        <QuickAction
          label="Statement"
          glyph="pdf"
          onTap={() => {
            // The statement sheet is given no user, only the check whether the profile is still
            // shown.
            openStatementExportModal(isProfileShown);
          }}
        />
        <QuickAction
          label="Currencies"
          glyph="globe"
          onTap={() => {
            // A pushed page and not a sheet, so going back returns to the profile.
            void nav.push(<UserGlobalAccountsScreen />);
          }}
        />
      </div>

      <ProfileCard label="Account services">
        <LinkRow
          glyph="contacts"
          title="Saved Beneficiaries Hub"
          subtitle="Manage saved transfer contacts for 1-tap NIP payouts"
          onTap={() => {
            // The check is passed on uncalled, so the sheet can ask at the time it needs the
            // answer.
            openBeneficiariesModal(isProfileShown);
          }}
        />
        <RowDivider />
        <LinkRow
          glyph="bank"
          title="Linked Bank Accounts"
          subtitle="Direct debit failover when wallet balance is low"
          onTap={() => {
            openLinkedBanksModal(isProfileShown);
          }}
        />
        <RowDivider />
        <LinkRow
          glyph="tag"
          title="Phone Stickers & Wearables"
          subtitle={'Pair ' + STICKER_PRICE + ' sticker to make any phone Tap-to-Pay'}
          onTap={() => void nav.push(<UserSmartTagsScreen />)}
        />
        <RowDivider />
        <LinkRow
          glyph="gift"
          glyphColor={palette.amber600}
          title={'Invite Friends & Earn ' + REFERRAL_BONUS}
          subtitle="Share referral code & earn instant cash bonuses"
          onTap={() => void nav.push(<ReferralsScreen />)}
        />
      </ProfileCard>
    </>
  );
}

/**
 * Both are set when the module loads, before the component first runs, so using them above their
 * declaration works. They are display text only; nothing here calculates with them.
 */
const STICKER_PRICE = NAIRA_SIGN + '250';
const REFERRAL_BONUS = NAIRA_SIGN + '500';

/**
 * Objects such as activeChip and primaryQuick hold only the differences and are spread after their
 * base style. For an active chip the later background, green700, wins over slate100, while size
 * and padding stay.
 */
const styles = {
  chips: { display: 'flex', gap: spacing.xs, overflowX: 'auto', padding: spacing.sm },
  chip: {
    flexShrink: 0,
    minHeight: 36,
    padding: `0 ${spacing.md}px`,
    border: 'none',
    borderRadius: radii.pill,
    background: palette.slate100,
    color: palette.slate900,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  activeChip: { background: palette.green700, color: palette.white },
  numberBlock: { display: 'flex', flexDirection: 'column', gap: spacing.xs, padding: spacing.sm },
  sublabel: {
    fontSize: fontSizes.caption,
    letterSpacing: 1,
    color: colors.textSecondary,
    fontWeight: fontWeights.bold,
  },
  numberRow: { display: 'flex', alignItems: 'center', gap: spacing.xs },
  number: {
    flex: 1,
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontWeight: fontWeights.heavy,
    letterSpacing: 1.2,
    color: palette.slate900,
  },
  iconButton: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 40,
    height: 40,
    border: 'none',
    borderRadius: '50%',
    background: palette.green50,
  },
  bankRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  bank: {
    minWidth: 0,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    color: palette.slate700,
  },
  rail: {
    flexShrink: 0,
    padding: `1px ${spacing.xs}px`,
    border: `1px solid ${palette.green700}`,
    borderRadius: radii.sm,
    fontSize: 10,
    color: palette.green700,
  },
  quickRow: { display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: spacing.sm },
  quick: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.xs,
    minWidth: 0,
    padding: `${spacing.md}px ${spacing.xs}px`,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: palette.slate50,
    color: palette.slate900,
  },
  primaryQuick: {
    border: `1px solid ${palette.green700}`,
    background: palette.green700,
    color: palette.white,
  },
  quickLabel: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
} satisfies Record<string, CSSProperties>;
