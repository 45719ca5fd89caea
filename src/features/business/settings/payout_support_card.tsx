/*
 * Shows where the merchant's money settles and offers the support contact, the legal terms and the
 * account closure. The settlement texts are worked out by shared helpers from the merchant and
 * account number, while the sweep schedule is fixed text. Support and terms are handled here;
 * closing the account is passed to the parent.
 */
import type { MerchantModel } from '../../../core/models/merchant_model.ts';
import { showModalBottomSheet, showSnackBar } from '../../../core/navigation/overlays.ts';
import { colors } from '../../../core/theme/index.ts';
import { LegalSheet } from './account_dialogs.tsx';
import { settlementAccountText, settlementRailText } from './settings_values.ts';
import { InfoRow, SettingsCard, TileRow } from './settings_widgets.tsx';
import { SupportSettings } from './support_settings.ts';

/** `_buildPayoutAndSupportCard`: where the money settles, the support line, the terms and the closure. */
export function PayoutSupportCard({
  merchant,
  accountNumber,
  onCloseAccount,
}: {
  merchant: MerchantModel;
  accountNumber: string;
  /**
   * Called straight from the row's click. The card asks for no confirmation, so the parent has to
   * do that before it closes anything.
   */
  onCloseAccount: () => void;
}) {
  return (
    <SettingsCard title="Settlement Account & Support" icon="bank">
      <InfoRow icon="bank" label="Settlement Rail" value={settlementRailText(merchant)} />
      <InfoRow icon="card" label="Account Number" value={settlementAccountText(merchant, accountNumber)} />
      <InfoRow icon="refresh" label="Sweep Schedule" value="Daily 23:59 WAT (Automated)" />
      <TileRow
        icon="info"
        title="WhatsApp Support Desk"
        subtitle="Direct chat with operations & terminal engineers"
        onClick={() => {
          // Shows the phone number and email for 4 seconds, leaving the user on this screen.
          void showSnackBar(
            `Support line: ${SupportSettings.supportPhone} (${SupportSettings.supportEmail})`,
            'info',
            { durationMs: 4000 },
          );
        }}
      />
      <TileRow
        icon="info"
        title="Terms of Service & Regulatory Policy"
        subtitle="Licensed by CBN · Powered by Sterling Bank Rail"
        onClick={() => {
          // The sheet receives the overlay's own close callback, so its button can dismiss it.
          void showModalBottomSheet((close) => <LegalSheet close={close} />);
        }}
      />
      <TileRow
        icon="alert"
        title="Close Business Account"
        subtitle="Request permanent merchant account deletion & closure"
        titleColor={colors.settingsRed}
        onClick={onCloseAccount}
      />
    </SettingsCard>
  );
}
