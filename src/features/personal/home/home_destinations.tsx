/*
 * Maps the home's controls to the pages and sheets they open, fetching the code for each with a
 * dynamic import at the moment of the tap. Pages go through `pushLoaded`, which waits for the
 * element and pushes it on the navigator. The two sheets are imported directly, because their
 * modules export a function that shows the sheet itself. Either way a failed import ends in the
 * same snack bar and the person stays where they were.
 */
import type { ReactNode } from 'react';
import { log } from '../../../core/log.ts';
import { showSnackBar, type Navigator } from '../../../core/navigation/index.ts';
import type { UserModel } from '../../../core/models/user_model.ts';
import type { HomeHandle } from './home_handle.ts';

export const PAGE_NOT_LOADED_TEXT = 'Could not open this page. Check your connection and try again.';

const TAG = '[Home]';

/** Loads a page's code on first use (it is its own download) and pushes it; a failed load says so. */
export function pushLoaded(nav: Navigator, load: () => Promise<ReactNode>): void {
  // The failure handler is the second argument of `then`, not a later `catch`, so it answers only
  // for `load`. An error thrown while pushing the page is not reported as a connection problem.
  load().then(
    (page) => void nav.push(page),
    (e: unknown) => {
      // Logs just the error's name, not its message; a rejection that is not an `Error` is logged
      // as "error".
      log.debug(TAG, 'Page code did not load: ' + (e instanceof Error ? e.name : 'error'));
      void showSnackBar(PAGE_NOT_LOADED_TEXT, 'error');
    },
  );
}

/**
 * Where the home's controls lead, one line each. The pages and sheets of other areas that are not built
 * yet say so, until their line points at them.
 */
export const homeDestinations = {
  // The import has to stay inside the callback: a static import at the top would pull the page
  // into the home's own download. The element is created only after the module has arrived.
  openProfile: (nav: Navigator) => {
    pushLoaded(nav, async () => {
      const { UserProfileScreen } = await import('../profile/index.ts');
      return <UserProfileScreen />;
    });
  },
  openTapAndPay: (nav: Navigator) => {
    pushLoaded(nav, async () => {
      const { TapAndPayScreen } = await import('../pay/index.ts');
      return <TapAndPayScreen standalone />;
    });
  },
  // Loads the same module as `openProfile`, so once either has succeeded the other needs no
  // further download.
  openKycUpgrade: (nav: Navigator) => {
    pushLoaded(nav, async () => {
      const { KycUpgradeScreen } = await import('../profile/index.ts');
      return <KycUpgradeScreen isStandalone={false} />;
    });
  },
  // Takes the home handle instead of a navigator, and `user` is the one known at the tap, not
  // re-read after the import.
  openRequestAndSplit: (home: HomeHandle, user: UserModel | null) => {
    import('./request_split_sheet.tsx').then(
      ({ showRequestAndSplitSheet }) => void showRequestAndSplitSheet(home, user),
      () => void showSnackBar(PAGE_NOT_LOADED_TEXT, 'error'),
    );
  },
  openAddMoney: (nav: Navigator, home: HomeHandle, user: UserModel | null) => {
    import('./add_money_sheet.tsx').then(
      ({ showAddMoneySheet }) => {
        showAddMoneySheet(nav, home, user);
      },
      () => void showSnackBar(PAGE_NOT_LOADED_TEXT, 'error'),
    );
  },
  // Rail 0 is fixed here; `openSendMoneyOnRail` accepts just 1 or 2, so the two entries do not
  // overlap.
  openSendMoney: (nav: Navigator) => {
    pushLoaded(nav, async () => {
      const { SendMoneyScreen } = await import('../transfer/index.ts');
      return <SendMoneyScreen initialRail={0} standalone />;
    });
  },
  openNotifications: (nav: Navigator) => {
    pushLoaded(nav, async () => {
      const { NotificationsScreen } = await import('../notifications/index.ts');
      return <NotificationsScreen />;
    });
  },
  openBillPayment: (nav: Navigator, category: string) => {
    pushLoaded(nav, async () => {
      const { BillPaymentScreen } = await import('../bills/index.ts');
      return <BillPaymentScreen initialCategory={category} />;
    });
  },
  openSendMoneyOnRail: (nav: Navigator, rail: 1 | 2) => {
    pushLoaded(nav, async () => {
      const { SendMoneyScreen } = await import('../transfer/index.ts');
      return <SendMoneyScreen initialRail={rail} standalone />;
    });
  },
  // A null currency is handed on as it is, leaving the starting choice to the screen.
  openRemittance: (nav: Navigator, destinationCurrency: string | null) => {
    pushLoaded(nav, async () => {
      const { GlobalRemittanceScreen } = await import('../remittances/index.ts');
      return <GlobalRemittanceScreen initialDestinationCurrency={destinationCurrency} />;
    });
  },
  openGlobalAccounts: (nav: Navigator) => {
    pushLoaded(nav, async () => {
      const { UserGlobalAccountsScreen } = await import('../accounts/index.ts');
      return <UserGlobalAccountsScreen />;
    });
  },
  openFlights: (nav: Navigator) => {
    pushLoaded(nav, async () => {
      const { FlightBookingScreen } = await import('../flights/index.ts');
      return <FlightBookingScreen />;
    });
  },
  openLedger: (nav: Navigator) => {
    pushLoaded(nav, async () => {
      const { UserTransactionsScreen } = await import('../transactions/index.ts');
      return <UserTransactionsScreen standalone />;
    });
  },
};
