/*
 * Builds the business profile tab from two watched providers and two hooks, then hands their
 * results down to a column of cards. The auth provider's merchant decides which view appears: null
 * gives the signed-out view, anything else gives the cards. Device preferences flow through one
 * shared settings object, while refresh, contact saving, closure and sign-out flow through one
 * shared set of account actions. Both hooks belong to the screen, so their state outlasts the
 * cards when the session ends and the screen stays mounted.
 */
import { useState, type CSSProperties } from 'react';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, spacing } from '../../../core/theme/index.ts';
import { SecondaryButton, TextButton } from '../../../core/widgets/buttons.tsx';
import { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { BusinessIdentityCard } from './business_identity_card.tsx';
import { PaymentSoundsCard } from './payment_sounds_card.tsx';
import { PayoutSupportCard } from './payout_support_card.tsx';
import { PrinterHoursCard } from './printer_hours_card.tsx';
import { SecurityCard } from './security_card.tsx';
import { receivingAccount, type TerminalRole } from './settings_values.ts';
import { IconAction, SettingsAppBar } from './settings_widgets.tsx';
import { SignedOutState } from './signed_out_state.tsx';
import { TeamCard } from './team_card.tsx';
import { useAccountActions } from './use_account_actions.tsx';
import { useTerminalSettings } from './use_terminal_settings.ts';

export type SettingsScreenProps = {
  /** Back to the overview, through the shell's own tab selection (so the cashier lock applies). */
  onBack: () => void;
};

/**
 * The business "Profile" tab: the merchant's business profile beside the terminal's own preferences,
 * which live only on this device. Without a signed-in merchant it offers sign-in and registration.
 */
export function SettingsScreen({ onBack }: SettingsScreenProps) {
  const auth = useWatch(MerchantAuthProvider);
  const dashboard = useWatch(DashboardProvider);
  // Called once here and spread into three cards. A call inside each card would give it a separate
  // copy of the values and a separate write queue, so writes would no longer be ordered across
  // cards.
  const terminal = useTerminalSettings();
  const actions = useAccountActions();
  // Kept here and passed to the team card as a controlled value, so the choice lasts as long as
  // this screen stays mounted and starts at the owner role on the next mount.
  const [selectedRole, setSelectedRole] = useState<TerminalRole>('Owner (Full Admin)');

  const merchant = auth.merchant;
  // Every hook has to stay above this return: React needs the same hooks in the same order on each
  // render, and one placed below would be skipped while no merchant is signed in. The return also
  // narrows the merchant to non-null for everything that follows.
  if (merchant === null) return <SignedOutState onBack={onBack} />;
  // Worked out once so the identity card and the payout card show the same number. With no
  // dashboard number and a merchant number of 9900000101, both get 9900000101; with neither, both
  // get an empty string.
  const { accountNumber, accountBank } = receivingAccount(dashboard, merchant);

  return (
    <div style={styles.root}>
      <SettingsAppBar
        title="Business Settings & Profile"
        subtitle="Account information & terminal preferences"
        onBack={onBack}
        actions={
          <IconAction
            icon="refresh"
            label="Refresh Profile"
            disabled={actions.refreshing}
            onClick={() => void actions.refreshProfile()}
          />
        }
      />
      <div style={styles.body}>
        <div style={styles.column}>
          <BusinessIdentityCard
            merchant={merchant}
            accountNumber={accountNumber}
            accountBank={accountBank}
            onSaveContact={actions.saveContact}
          />
          <SecurityCard {...terminal} />
          <PaymentSoundsCard {...terminal} />
          <PrinterHoursCard {...terminal} />
          <PayoutSupportCard
            merchant={merchant}
            accountNumber={accountNumber}
            onCloseAccount={() => void actions.confirmDeleteBusinessAccount()}
          />
          <TeamCard merchant={merchant} selectedRole={selectedRole} onSelectRole={setSelectedRole} />
          <TextButton
            color={colors.textSecondary}
            disabled={actions.accountBusy}
            onClick={() => void actions.confirmBusinessAccountClosure()}
          >
            Close Merchant Terminal & Request Data Erasure
          </TextButton>
          <SecondaryButton
            color={colors.settingsRed}
            busy={actions.accountBusy}
            onClick={() => void actions.confirmSignOut()}
          >
            Sign Out of Business Terminal
          </SecondaryButton>
        </div>
      </div>
    </div>
  );
}

/**
 * The column fills a narrow screen and stops growing at 600 pixels, where the body centres it.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', minHeight: '100%', background: colors.background },
  body: { display: 'flex', justifyContent: 'center', padding: spacing.lg },
  column: {
    width: '100%',
    maxWidth: 600,
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.lg,
    paddingBottom: spacing.xxxl,
  },
} satisfies Record<string, CSSProperties>;
