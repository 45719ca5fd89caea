/*
 * Runs the sign-out and account-closure flows of the profile. They share one lock, so while one is
 * waiting on a dialog or the backend, starting another does nothing. The two closure flows ask for
 * confirmation in the same dialog frame, then call deleteAccount on the auth provider and act on
 * its answer. They differ at the end: one moves to the login screen itself, the other leaves the
 * page change to the profile.
 */
import { useRef, type CSSProperties, type ReactNode } from 'react';
import { NAIRA_SIGN } from '../../../core/format/index.ts';
import { showAppDialog, showSnackBar, useMounted, useNavigator } from '../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, spacing } from '../../../core/theme/index.ts';
import { DialogTitle } from '../../../core/widgets/dialog_title.tsx';
import { PrimaryButton, TextButton } from '../../../core/widgets/index.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { UserLoginScreen } from '../../auth/index.ts';
import { ProfileGlyph } from './profile_glyphs.tsx';

export const CLOSURE_REGISTERED_TEXT = 'Account closure and data erasure request registered. Signing out...';
export const CLOSURE_NOT_SENT_TEXT =
  'Account closure request could not be sent. Please check your connection and try again.';
export const CLOSURE_NOT_CONFIRMED_TEXT =
  'Your account closure was not confirmed. Please contact support to close your account.';

const ZERO_BALANCE_NOTICE = `Please ensure your multi-currency wallet balance is ${NAIRA_SIGN}0.00 / $0.00 and all pending card settlements have settled. Upon submission, all virtual accounts, virtual cards, and smart tags will be deactivated immediately.`;

/**
 * Shared frame of both closure dialogs; the caller supplies the warning text as children. The
 * buttons only settle the dialog's value, true for Confirm Deletion and false for Cancel, and the
 * deletion itself runs in the caller.
 */
function ConfirmDeletionDialog({
  title,
  close,
  children,
}: {
  title: string;
  close: (confirmed?: boolean) => void;
  children: ReactNode;
}) {
  return (
    <div style={styles.dialog}>
      <DialogTitle>
        <ProfileGlyph name="alert" size={22} color={colors.error} />
        {title}
      </DialogTitle>
      {children}
      <div style={styles.actions}>
        <TextButton
          onClick={() => {
            close(false);
          }}
        >
          Cancel
        </TextButton>
        <PrimaryButton
          fullWidth={false}
          color={colors.error}
          onClick={() => {
            close(true);
          }}
        >
          Confirm Deletion
        </PrimaryButton>
      </div>
    </div>
  );
}

export type AccountExits = {
  signOut: () => Promise<void>;
  showDeleteAccountDialog: () => Promise<void>;
  confirmAccountDeletion: () => Promise<void>;
};

/**
 * The three ways out of the profile. Deleting asks the backend to close the account and signs out
 * here whatever it answers; only a confirmed closure is reported as registered.
 */
export function useAccountExits(): AccountExits {
  const auth = useRead(UserAuthProvider);
  const nav = useNavigator();
  const mounted = useMounted();
  // A ref and not state, because a second tap can come before the next render and must already see
  // the lock.
  const running = useRef(false);

  const exclusive = async (task: () => Promise<void>): Promise<void> => {
    // A refused call resolves straight away without an error, so its caller cannot tell it from a
    // finished one.
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } finally {
      // Released in finally so that a throwing task does not block every later exit.
      running.current = false;
    }
  };

  // Has to run after deleteAccount, since it reads the outcome left by that call. 'unsent' gives
  // the connection text; any other outcome gives the contact-support text.
  const reportUnconfirmed = (): void => {
    const text = auth.lastDeletionOutcome === 'unsent' ? CLOSURE_NOT_SENT_TEXT : CLOSURE_NOT_CONFIRMED_TEXT;
    void showSnackBar(text, 'error', { durationMs: 4000 });
  };

  return {
    signOut: () =>
      exclusive(async () => {
        await auth.logout();
        // The profile may have gone while logout ran, and then navigation is left alone.
        if (mounted.current) void nav.replaceAll(<UserLoginScreen />);
      }),

    showDeleteAccountDialog: () =>
      exclusive(async () => {
        const confirmed = await showAppDialog<boolean>((close) => (
          <ConfirmDeletionDialog title="Delete Account?" close={close}>
            <p style={styles.strong}>Are you sure you want to permanently delete your Plenvo account?</p>
            <p style={styles.paragraph}>
              • Your active virtual cards and payment links will be deactivated immediately.
            </p>
            <p style={styles.paragraph}>
              • Per applicable financial statutory compliance, transaction ledgers are retained securely for
              the statutory period.
            </p>
            <p style={styles.paragraph}>
              • All device access tokens and biometric keys will be scrubbed instantly.
            </p>
          </ConfirmDeletionDialog>
        ));
        // Cancel gives false, and the check also covers a dialog that ends with no value; only an
        // explicit true goes on to delete.
        if (confirmed !== true) return;
        const closed = await auth.deleteAccount();
        // A successful closure shows no message in this flow. The navigation below does not depend
        // on closed, so the login screen follows in both cases.
        if (!closed) reportUnconfirmed();
        if (mounted.current) void nav.replaceAll(<UserLoginScreen />);
      }),

    confirmAccountDeletion: () =>
      exclusive(async () => {
        const confirmed = await showAppDialog<boolean>((close) => (
          <ConfirmDeletionDialog title="Close Plenvo Account" close={close}>
            <p style={styles.paragraph}>
              In accordance with Apple App Store Guideline 5.1.1(v) and global data privacy standards, you
              have the right to permanently close your account and request data erasure.
            </p>
            <p style={styles.paragraph}>{ZERO_BALANCE_NOTICE}</p>
          </ConfirmDeletionDialog>
        ));
        if (confirmed !== true) return;
        // The profile turns into its signed-out page as soon as the session ends.
        const closed = await auth.deleteAccount();
        // Either way one message appears: the registered text for true, or one of the two failure
        // texts.
        if (closed) {
          void showSnackBar(CLOSURE_REGISTERED_TEXT, 'neutral', { durationMs: 4000 });
        } else {
          reportUnconfirmed();
        }
      }),
  };
}

/**
 * The satisfies check holds each entry to CSSProperties yet keeps the exact keys, so a misspelt
 * style name fails to compile.
 */
const styles = {
  dialog: { display: 'flex', flexDirection: 'column', gap: spacing.md, padding: spacing.lg },
  actions: { display: 'flex', justifyContent: 'flex-end', gap: spacing.sm, flexWrap: 'wrap' },
  paragraph: { margin: 0, fontSize: fontSizes.body, color: colors.textSecondary, lineHeight: 1.45 },
  strong: { margin: 0, fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.textPrimary },
} satisfies Record<string, CSSProperties>;
