/*
 * Draws the questions asked before an account closure, a terminal closure or a sign-out, and the
 * sheet with the legal terms. The three questions share one dialog and supply their own title,
 * button label and body text. The answer travels back through the close callback, and nothing here
 * carries out the action itself: whoever opens a dialog must act on the result. The legal sheet
 * has a single way out and returns no answer.
 */
import type { ReactNode } from 'react';
import { colors } from '../../../core/theme/index.ts';
import { PrimaryButton, TextButton } from '../../../core/widgets/buttons.tsx';
import { SupportSettings } from './support_settings.ts';
import { OverlayTitle, settingsStyles } from './settings_widgets.tsx';

/** A question with "Cancel" and a red confirming button; closes with true only when confirmed. */
function ConfirmDialog({
  title,
  warning = false,
  confirmLabel,
  close,
  children,
}: {
  title: string;
  /**
   * Adds the alert icon to the title. The confirming button is red with or without it.
   */
  warning?: boolean;
  confirmLabel: string;
  /**
   * The argument is optional, so a dialog may also end without an answer. An opener should go
   * ahead on true alone and treat undefined like false.
   */
  close: (confirmed?: boolean) => void;
  children: ReactNode;
}) {
  return (
    <div style={settingsStyles.overlay}>
      <OverlayTitle icon={warning ? 'alert' : undefined}>{title}</OverlayTitle>
      {children}
      <div style={settingsStyles.dialogActions}>
        <TextButton
          onClick={() => {
            // The arrow function passes an explicit false, so whatever the button hands to its
            // click handler cannot be taken for an answer.
            close(false);
          }}
        >
          Cancel
        </TextButton>
        <PrimaryButton
          fullWidth={false}
          color={colors.settingsRed}
          onClick={() => {
            close(true);
          }}
        >
          {confirmLabel}
        </PrimaryButton>
      </div>
    </div>
  );
}

/** `_confirmDeleteBusinessAccount`'s dialog. */
export function DeleteAccountDialog({ close }: { close: (confirmed?: boolean) => void }) {
  // The close callback is handed on unchanged, so the answer given in the shared dialog is the one
  // the opener receives.
  return (
    <ConfirmDialog title="Close Account?" warning confirmLabel="Confirm Deletion" close={close}>
      <p style={settingsStyles.strong}>
        Are you sure you want to permanently close your Plenvo business terminal and merchant profile?
      </p>
      <p style={settingsStyles.paragraph}>
        • Active SoftPOS terminals and payment links will be deactivated immediately.
      </p>
      <p style={settingsStyles.paragraph}>
        • Per CBN and statutory regulatory obligations, transaction history is retained securely for the
        statutory period.
      </p>
      <p style={settingsStyles.paragraph}>• All local tokens and biometric keys will be purged.</p>
    </ConfirmDialog>
  );
}

/** `_confirmBusinessAccountClosure`'s dialog. */
export function CloseTerminalDialog({ close }: { close: (confirmed?: boolean) => void }) {
  return (
    <ConfirmDialog title="Close Business Terminal" warning confirmLabel="Confirm Closure" close={close}>
      <p style={settingsStyles.paragraph}>
        Under Apple App Store Guideline 5.1.1(v) and regulatory compliance, you may request permanent merchant
        account termination and data erasure.
      </p>
      <p style={settingsStyles.paragraph}>
        All corporate virtual NUBAN accounts, SoftPOS terminal registrations, and Smart NFC Tags will be
        permanently closed. Outstanding settlement balances will be automatically swept to your primary
        commercial settlement account.
      </p>
    </ConfirmDialog>
  );
}

/** `_confirmSignOut`'s dialog. */
export function SignOutDialog({ close }: { close: (confirmed?: boolean) => void }) {
  // Leaves out the warning, so the title has no alert icon: the user can undo this step by signing
  // in again.
  return (
    <ConfirmDialog title="Sign Out of Business Terminal?" confirmLabel="Sign Out" close={close}>
      <p style={settingsStyles.paragraph}>
        You will need to sign back in with your password to access your terminal.
      </p>
    </ConfirmDialog>
  );
}

/** `_openLegalModal`: the terms in three paragraphs. */
export function LegalSheet({ close }: { close: () => void }) {
  // Here close takes no argument and can serve as the click handler directly, unlike in the
  // dialogs above.
  return (
    <div style={settingsStyles.overlay}>
      <OverlayTitle>Terms of Service & Privacy Policy</OverlayTitle>
      <p style={settingsStyles.paragraph}>
        Plenvo Autonomous Financial Operating System operates in full compliance with Central Bank of Nigeria
        (CBN) regulations, NDPR data privacy policies, and PCI-DSS Level 1 specifications.
      </p>
      <p style={settingsStyles.paragraph}>
        Contactless payments processed through certified NIBSS rails with instant real-time settlement into
        dedicated Sterling Bank corporate accounts.
      </p>
      <p style={settingsStyles.paragraph}>© {SupportSettings.operatingCompany}. All rights reserved.</p>
      <PrimaryButton onClick={close}>Close</PrimaryButton>
    </div>
  );
}
