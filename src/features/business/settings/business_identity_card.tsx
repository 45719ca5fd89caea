/*
 * Shows the merchant's name, tier and contact details, and the receiving account with a copy
 * button. Editing goes through a bottom sheet that keeps its own draft of the name and phone, so
 * the card goes on showing the merchant it was given until its parent passes a new one. Saving is
 * left to the parent's callback, whose boolean result decides whether the sheet closes. The
 * outcome of a copy is reported in a short notice.
 */
import { useState, type CSSProperties } from 'react';
import type { MerchantModel } from '../../../core/models/merchant_model.ts';
import { showModalBottomSheet, showSnackBar } from '../../../core/navigation/overlays.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { PrimaryButton, SecondaryButton } from '../../../core/widgets/buttons.tsx';
import { TextField } from '../../../core/widgets/text_field.tsx';
import { businessMonogram } from './settings_values.ts';
import { IconAction, InfoRow, OverlayTitle, settingsStyles } from './settings_widgets.tsx';

export const COPY_FAILED_TEXT = 'Could not copy to the clipboard';

type Props = {
  merchant: MerchantModel;
  /**
   * An empty string hides the whole receiving account block, including its copy button.
   */
  accountNumber: string;
  accountBank: string;
  /**
   * Resolves to true when the contact was saved, which closes the sheet; false keeps it open.
   */
  onSaveContact: (contactName: string, phone: string) => Promise<boolean>;
};

/** `_buildBusinessIdentityCard`: who the business is, its receiving account and the contact edit. */
export function BusinessIdentityCard({ merchant, accountNumber, accountBank, onSaveContact }: Props) {
  const rcNumber = merchant.rcNumber;
  // The registration number is optional: null, an empty string and blanks alone all hide the
  // badge, so no bare "RC" is drawn.
  const showRc = rcNumber !== null && rcNumber.trim() !== '';

  const copyAccount = async (): Promise<void> => {
    try {
      // The write is awaited so that the success notice appears after the clipboard has accepted
      // the text. A refusal, for instance a denied browser permission, rejects and ends in the
      // catch.
      await getPlatform().clipboard.writeText(accountNumber);
      void showSnackBar('Account number copied to clipboard!', 'info', { durationMs: 1000 });
    } catch {
      void showSnackBar(COPY_FAILED_TEXT, 'settingsError');
    }
  };

  const editContact = (): void => {
    // The sheet gets the merchant as it was when the button was pressed, and takes its starting
    // values from it.
    void showModalBottomSheet((close) => (
      <EditContactSheet merchant={merchant} onSave={onSaveContact} close={close} />
    ));
  };

  return (
    <section aria-label="Business identity" style={styles.card}>
      <div style={styles.head}>
        <div style={styles.monogram} aria-hidden="true">
          {businessMonogram(merchant.businessName)}
        </div>
        <div style={styles.headTexts}>
          <h2 style={styles.businessName}>{merchant.businessName}</h2>
          <div style={styles.badges}>
            <span style={styles.tierBadge}>Tier {merchant.kycTier} Verified</span>
            {showRc && <span style={styles.rc}>• RC {rcNumber}</span>}
          </div>
        </div>
      </div>
      <InfoRow
        icon="info"
        label="Contact Person"
        value={merchant.contactName !== '' ? merchant.contactName : merchant.businessName}
      />
      <InfoRow icon="info" label="Official Email" value={merchant.email} />
      <InfoRow icon="info" label="Phone Number" value={merchant.phone !== '' ? merchant.phone : 'Not set'} />
      {accountNumber !== '' && (
        <div style={styles.nuban} data-testid="settings-nuban">
          <div style={styles.nubanTexts}>
            <span style={styles.nubanBank}>{accountBank} • Dedicated NUBAN</span>
            <span style={styles.nubanNumber}>{accountNumber}</span>
          </div>
          <IconAction
            icon="copy"
            label="Copy Account Number"
            color={colors.textOnBrand}
            onClick={() => void copyAccount()}
          />
        </div>
      )}
      <SecondaryButton onClick={editContact}>Edit Contact Info</SecondaryButton>
    </section>
  );
}

/**
 * `_showEditProfileModal`: the contact name and phone. The sheet stays open while the save runs and
 * closes once it went through; after a failure the typed values are still there to try again.
 */
function EditContactSheet({
  merchant,
  onSave,
  close,
}: {
  merchant: MerchantModel;
  onSave: (contactName: string, phone: string) => Promise<boolean>;
  close: () => void;
}) {
  // The starting value is read once, when the sheet mounts, so later changes to the merchant do
  // not overwrite what is being typed. An empty contact name starts as the business name, matching
  // the card; saving without an edit then sends the business name as the contact name.
  const [name, setName] = useState(
    merchant.contactName !== '' ? merchant.contactName : merchant.businessName,
  );
  // Starts from the stored value, so a missing phone gives an empty field and not the card's "Not
  // set" text.
  const [phone, setPhone] = useState(merchant.phone);
  const [busy, setBusy] = useState(false);

  const save = async (): Promise<void> => {
    // Drops a click that arrives while a save is still running, so one edit is not sent twice.
    if (busy) return;
    setBusy(true);
    try {
      // The values go out as typed, without trimming. On false the sheet stays mounted, which is
      // what keeps the draft for another try.
      if (await onSave(name, phone)) close();
    } finally {
      // Sits in a finally so the button becomes usable again after a false result or a thrown
      // error too.
      setBusy(false);
    }
  };

  return (
    <div style={settingsStyles.overlay}>
      <OverlayTitle>Edit Contact Information</OverlayTitle>
      <TextField label="Contact Name" value={name} onChange={setName} autoComplete="name" />
      <TextField
        label="Phone Number"
        value={phone}
        onChange={setPhone}
        type="tel"
        inputMode="tel"
        autoComplete="tel"
      />
      <PrimaryButton busy={busy} onClick={() => void save()}>
        Save Changes
      </PrimaryButton>
    </div>
  );
}

/**
 * The satisfies clause checks the entries as CSS while keeping their exact keys, so a misspelt
 * style name fails to compile. The text columns need minWidth 0: a flex item does not otherwise
 * shrink below its content, and a long business name would widen the card instead of ending in an
 * ellipsis. The monogram's flexShrink 0 keeps it square beside such a name.
 */
const styles = {
  card: {
    background: colors.surface,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.lg,
    padding: spacing.lg,
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
  },
  head: { display: 'flex', alignItems: 'center', gap: spacing.md },
  monogram: {
    width: 56,
    height: 56,
    flexShrink: 0,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radii.md,
    background: colors.brandBlue,
    color: colors.textOnBrand,
    fontSize: fontSizes.title,
    fontWeight: fontWeights.heavy,
  },
  headTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: spacing.xs },
  businessName: {
    margin: 0,
    fontSize: fontSizes.subtitle,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  badges: { display: 'flex', alignItems: 'center', gap: spacing.sm, flexWrap: 'wrap' },
  tierBadge: {
    paddingInline: spacing.sm,
    paddingBlock: spacing.xxs,
    borderRadius: radii.pill,
    background: palette.green50,
    color: colors.successGreen,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
  },
  rc: { fontSize: fontSizes.small, color: colors.textSecondary, whiteSpace: 'pre' },
  nuban: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.neutralSlate,
    color: colors.textOnBrand,
  },
  nubanTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: spacing.xs },
  nubanBank: { fontSize: fontSizes.small, color: palette.slate300 },
  nubanNumber: {
    fontFamily: monoFontFamily,
    fontSize: fontSizes.title,
    fontWeight: fontWeights.bold,
    letterSpacing: 3,
  },
} satisfies Record<string, CSSProperties>;
