import { useRef, useState } from 'react';
import { useNavigator } from '../../../core/navigation/navigator_host.tsx';
import { showAppDialog, showSnackBar } from '../../../core/navigation/overlays.ts';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { errorText } from '../../../core/services/api_exception.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { DashboardProvider } from '../../../providers/dashboard_provider.ts';
import { MerchantAuthProvider, PROFILE_NOT_SAVED_TEXT } from '../../../providers/merchant_auth_provider.ts';
import { PosProvider } from '../../../providers/pos_provider.ts';
import { MerchantLoginScreen } from '../../auth/index.ts';
import { CloseTerminalDialog, DeleteAccountDialog, SignOutDialog } from './account_dialogs.tsx';

export const PROFILE_REFRESHED_TEXT = 'Profile refreshed';
export const PROFILE_NOT_REFRESHED_TEXT = 'Could not refresh your profile. Please try again.';
export const CONTACT_SAVED_TEXT = 'Profile contact info updated!';
export const CLOSURE_SUBMITTED_TEXT = 'Business account closure submitted. Signing out of terminal...';
export const CLOSURE_UNCONFIRMED_TEXT = 'Account closure request submitted to Compliance.';
export const CLOSURE_NOT_SENT_TEXT =
  'Account closure request could not be sent. Please check your connection and try again.';

const LONG_MS = 4000;

/** What the account cards and the bottom actions of the tab ask for. */
export type AccountActions = {
  refreshing: boolean;
  /** An account action (closure, sign-out) is running; the buttons that start one wait. */
  accountBusy: boolean;
  refreshProfile: () => Promise<void>;
  /** Saves the contact; answers whether the backend took it (the failure is shown here). */
  saveContact: (contactName: string, phone: string) => Promise<boolean>;
  confirmDeleteBusinessAccount: () => Promise<void>;
  confirmBusinessAccountClosure: () => Promise<void>;
  confirmSignOut: () => Promise<void>;
};

/**
 * The tab's account operations. They live with the screen, not with the cards: the cards give way to
 * the signed-out state as soon as the session ends, while the screen stays to navigate or to report.
 */
export function useAccountActions(): AccountActions {
  const auth = useRead(MerchantAuthProvider);
  const dashboard = useRead(DashboardProvider);
  const pos = useRead(PosProvider);
  const nav = useNavigator();
  const mounted = useMounted();
  const [refreshing, setRefreshing] = useState(false);
  const [accountBusy, setAccountBusy] = useState(false);
  const running = useRef(false);

  /** One account action at a time; a second tap while one runs does nothing. */
  const exclusive = async (task: () => Promise<void>): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setAccountBusy(true);
    try {
      await task();
    } finally {
      running.current = false;
      if (mounted.current) setAccountBusy(false);
    }
  };

  /** The next merchant on this device starts with an empty dashboard and sale. */
  const forgetMerchantData = (): void => {
    dashboard.reset();
    pos.reset();
  };

  /** A request that never reached the backend is a failure, never "submitted". */
  const showClosureNotConfirmed = (): void => {
    if (auth.lastDeletionOutcome === 'unsent') {
      void showSnackBar(CLOSURE_NOT_SENT_TEXT, 'settingsError', { durationMs: LONG_MS });
    } else {
      void showSnackBar(CLOSURE_UNCONFIRMED_TEXT, 'info', { durationMs: LONG_MS });
    }
  };

  /**
   * Sends the closure request; the session ends on this device whatever the answer. Answers whether
   * the backend confirmed the closure.
   */
  const closeAccount = async (): Promise<boolean> => {
    const confirmed = await auth.deleteAccount();
    forgetMerchantData();
    return confirmed;
  };

  return {
    refreshing,
    accountBusy,

    refreshProfile: async () => {
      if (refreshing) return;
      setRefreshing(true);
      try {
        const before = auth.merchant;
        await auth.refreshProfile();
        // Only a confirmed reply replaces the merchant; anything else leaves it as it was.
        const refreshed = auth.merchant !== null && auth.merchant !== before;
        await dashboard.loadDashboard();
        if (!mounted.current) return;
        if (refreshed) {
          void showSnackBar(PROFILE_REFRESHED_TEXT, 'info', { durationMs: 1000 });
        } else {
          void showSnackBar(PROFILE_NOT_REFRESHED_TEXT, 'settingsError', { durationMs: LONG_MS });
        }
      } finally {
        if (mounted.current) setRefreshing(false);
      }
    },

    saveContact: async (contactName, phone) => {
      const saved = await auth.editProfile(contactName.trim(), phone.trim());
      if (!mounted.current) return saved;
      if (saved) {
        void showSnackBar(CONTACT_SAVED_TEXT, 'info', { durationMs: LONG_MS });
      } else {
        void showSnackBar(
          errorText(auth.errorMessage ?? PROFILE_NOT_SAVED_TEXT, 'stripped'),
          'settingsError',
          { durationMs: LONG_MS },
        );
      }
      return saved;
    },

    confirmDeleteBusinessAccount: async () => {
      const confirmed = await showAppDialog<boolean>((close) => <DeleteAccountDialog close={close} />);
      if (confirmed !== true) return;
      await exclusive(async () => {
        const closed = await closeAccount();
        if (!mounted.current) return;
        if (closed) {
          void nav.replaceAll(<MerchantLoginScreen />);
        } else {
          showClosureNotConfirmed();
        }
      });
    },

    // The terminal closure sends the same closure request and says what became of it; either way the
    // session ends here and the tab turns to its signed-out state.
    confirmBusinessAccountClosure: async () => {
      const confirmed = await showAppDialog<boolean>((close) => <CloseTerminalDialog close={close} />);
      if (confirmed !== true) return;
      await exclusive(async () => {
        const closed = await closeAccount();
        if (!mounted.current) return;
        if (closed) {
          void showSnackBar(CLOSURE_SUBMITTED_TEXT, 'neutral', { durationMs: LONG_MS });
        } else {
          showClosureNotConfirmed();
        }
      });
    },

    confirmSignOut: async () => {
      const confirmed = await showAppDialog<boolean>((close) => <SignOutDialog close={close} />);
      if (confirmed !== true) return;
      await exclusive(async () => {
        await auth.logout();
        forgetMerchantData();
        if (mounted.current) void nav.replaceAll(<MerchantLoginScreen />);
      });
    },
  };
}
