/*
 * Holds the overlays around a card's secrets: the PIN prompt, the sheet of credentials and the
 * passcode sheet. None of them opens another; each reports back through close, and the opener
 * decides what follows. CredentialsSheet shows the data as soon as it is rendered, so the
 * biometric or PIN check has to be finished before it is opened. Copying in both sheets goes
 * through copyWithNotice, which also gets the text of the message to show. No state is kept here:
 * what appears comes from the card or the PIN handed in.
 */
import type { CSSProperties } from 'react';
import type { VirtualCardModel } from '../../../core/models/virtual_card_model.ts';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { copyWithNotice } from '../../../core/widgets/copy_notice.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  radii,
  spacing,
} from '../../../core/theme/index.ts';
import { IconButton } from '../../../core/widgets/app_bar.tsx';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { DialogTitle } from '../../../core/widgets/dialog_title.tsx';
import { OwnerPinDialog } from '../../../core/widgets/owner_pin_dialog.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { dialogStyles } from './amount_dialog.tsx';
import { threeDsPasscode } from './card_values.ts';
import { CardsFxIcon } from './cards_fx_icons.tsx';

/**
 * "Terminal Security PIN": closes with true for the owner PIN (as `StorageService.getOwnerPin` gave
 * it when the reveal began, blanks around the typed PIN ignored); a wrong PIN says so and stays open.
 */
export function RevealPinDialog({ ownerPin, close }: { ownerPin: string; close: (ok?: boolean) => void }) {
  // The typed text is trimmed but ownerPin is not, so ownerPin has to arrive without blanks around
  // it. The comparison is immediate and is merely wrapped in a promise for the shared dialog's
  // matches callback. Just onMatch and onCancel call close, which is how a wrong PIN leaves the
  // dialog open for another try.
  return (
    <OwnerPinDialog
      title={
        <>
          <DialogTitle>
            <CardsFxIcon name="shield" size={22} color={colors.brandBlue} />
            Terminal Security PIN
          </DialogTitle>
          <p style={dialogStyles.text}>Enter your 4-digit PIN to unmask sensitive cardholder credentials.</p>
        </>
      }
      fieldLabel="PIN"
      placeholder="••••"
      cancelLabel="Cancel"
      confirmLabel="Authorize"
      matches={(typed) => Promise.resolve(typed.trim() === ownerPin)}
      onMatch={() => {
        close(true);
      }}
      onMismatch={() => {
        void showSnackBar('Incorrect PIN', 'error', { durationMs: 4000 });
      }}
      onCancel={() => {
        // Passing false tells the opener that the dialog ended without a matching PIN.
        close(false);
      }}
    />
  );
}

/**
 * Shows one labelled value with its copy button. The same string is displayed and copied, so any
 * formatting is up to the caller; the expiry, for example, is joined as month/year before it gets
 * here. The label also goes into the notice, as in "CARD NUMBER (PAN) copied".
 */
function CredentialTile({
  label,
  value,
  isMonospace = false,
}: {
  label: string;
  value: string;
  isMonospace?: boolean;
}) {
  // Spreading null adds no properties, so a value without isMonospace keeps the plain text style.
  return (
    <div style={styles.tile}>
      <div style={styles.tileTexts}>
        <span style={styles.tileLabel}>{label}</span>
        <span style={{ ...styles.tileValue, ...(isMonospace ? styles.mono : null) }}>{value}</span>
      </div>
      <IconButton
        label="Copy"
        color={colors.brandBlue}
        onClick={() => {
          void copyWithNotice(value, `${label} copied`, { tone: 'info', durationMs: 1000 });
        }}
      >
        <CardsFxIcon name="copy" size={18} />
      </IconButton>
    </div>
  );
}

/** The shield both secret sheets open under. */
const SHIELD_BOX = {
  icon: <CardsFxIcon name="shield" size={22} />,
  background: palette.blue50,
  color: colors.brandBlue,
  size: 'roomy',
} as const;

/** The card's full number, expiry, security code, holder and billing address, each with a copy button. */
export function CredentialsSheet({ card, close }: { card: VirtualCardModel; close: () => void }) {
  // The fullPan field may hold the masked number when no full one came, and it is then shown and
  // copied in that form. Expiry and security code share a row, where the tiles' flex of 1 gives
  // them equal widths.
  return (
    <div style={{ ...styles.sheet, ...styles.secureEdge }}>
      <SheetFrame
        look="compact"
        tight
        iconBox={SHIELD_BOX}
        title="Sensitive Card Credentials"
        subtitle={<span style={styles.subtitle}>PCI-DSS Level 1 Encrypted Enclave</span>}
      />
      <CredentialTile label="CARD NUMBER (PAN)" value={card.fullPan} isMonospace />
      <div style={styles.pair}>
        <CredentialTile label="EXPIRY DATE" value={`${card.expiryMonth}/${card.expiryYear}`} />
        <CredentialTile label="SECURITY CODE (CVV)" value={card.cvv} isMonospace />
      </div>
      <CredentialTile label="CARDHOLDER NAME" value={card.cardholderName} />
      <CredentialTile label="BILLING ADDRESS" value={card.billingAddress} />
      <PrimaryButton color={palette.slate900} onClick={close}>
        Hide Credentials
      </PrimaryButton>
    </div>
  );
}

/** The card's one-time authorization passcode for online purchases; the same every time it opens. */
export function ThreeDsSheet({ card, close }: { card: VirtualCardModel; close: () => void }) {
  // Takes nothing but cardId as input, so rendering again cannot change the code between reading
  // it and copying it.
  const passcode = threeDsPasscode(card.cardId);
  return (
    <div style={styles.sheet}>
      <SheetFrame
        look="compact"
        tight
        iconBox={SHIELD_BOX}
        title="Live 3D Secure (3DS) OTP"
        subtitle="Incoming Visa / Mastercard Authorization"
      />
      <div style={styles.passcodeBox}>
        <span style={styles.tileLabel}>ONE-TIME AUTHORIZATION PASSCODE</span>
        <span style={styles.passcode} aria-label="Passcode">
          {passcode}
        </span>
        <span style={styles.note}>
          Valid for online transactions (Stripe, AWS, Google Ads, Apple). Expires in 10 mins.
        </span>
      </div>
      <PrimaryButton
        onClick={() => {
          // The outcome of the copy decides what happens next, unlike in CredentialTile, where it
          // is ignored because that sheet stays open either way.
          void copyWithNotice(passcode, '3DS OTP copied to clipboard!', {
            tone: 'info',
            durationMs: 4000,
          }).then((copied) => {
            // A failed copy keeps the sheet open, so the passcode can still be read or the button
            // pressed again.
            if (copied) close();
          });
        }}
      >
        <CardsFxIcon name="copy" size={18} />
        Copy 3DS Code
      </PrimaryButton>
    </div>
  );
}

/**
 * React adds px to plain numbers but not inside strings, so the sheet's padding spells out the
 * unit for each value. In tile and tileTexts, minWidth 0 lets the text column shrink below its
 * content, and overflowWrap then breaks a long number or address instead of pushing the copy
 * button out. secureEdge is kept apart from sheet because only CredentialsSheet adds the coloured
 * top line.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: `${spacing.sm}px ${spacing.lg}px ${spacing.lg}px`,
  },
  secureEdge: { borderTop: `3px solid ${palette.cyan400}` },
  subtitle: { fontSize: fontSizes.small, color: colors.brandBlue, fontWeight: fontWeights.semibold },
  tile: {
    flex: 1,
    minWidth: 0,
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.md,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  tileTexts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 },
  tileLabel: { fontSize: fontSizes.caption, fontWeight: fontWeights.bold, color: colors.textSecondary },
  tileValue: { fontSize: fontSizes.body, fontWeight: fontWeights.semibold, overflowWrap: 'anywhere' },
  mono: { fontFamily: monoFontFamily, letterSpacing: 1 },
  pair: { display: 'flex', gap: spacing.sm },
  passcodeBox: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.lg,
    borderRadius: radii.lg,
    border: `1.5px solid ${palette.blue200}`,
    textAlign: 'center',
  },
  passcode: {
    fontFamily: monoFontFamily,
    fontSize: 34,
    fontWeight: fontWeights.heavy,
    letterSpacing: 8,
    color: colors.brandBlue,
  },
  note: { fontSize: fontSizes.small, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
