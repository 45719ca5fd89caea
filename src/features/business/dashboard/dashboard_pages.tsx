import { Suspense, lazy, useCallback } from 'react';
import type { ReactNode } from 'react';
import type { TransactionModel } from '../../../core/models/transaction_model.ts';
import type { Navigator } from '../../../core/navigation/navigator.ts';
import { useNavigator } from '../../../core/navigation/navigator_host.tsx';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { CenteredSpinner } from '../../../core/widgets/spinner.tsx';
import { tabIndexOf } from './dashboard_values.ts';

/** The business pages the dashboard, its palette and its notification centre lead to. */
export type DashboardPage =
  | {
      readonly name: 'treasury';
      readonly currency: string;
      readonly initialTab: 0 | 1;
      readonly initialRoute?: 'INTERNAL';
    }
  | {
      readonly name:
        | 'globalAccounts'
        | 'paymentLinks'
        | 'smartTags'
        | 'payouts'
        | 'flights'
        | 'shifts'
        | 'treasuryAgent'
        | 'transactions'
        | 'kyb';
    };

// The pages load when first opened, so the overview itself stays small.
const ShiftScreen = lazy(() =>
  import('../reconciliation/index.ts').then((m) => ({ default: m.ShiftScreen })),
);
const TransactionsScreen = lazy(() =>
  import('../transactions/index.ts').then((m) => ({ default: m.TransactionsScreen })),
);
const KybVerificationScreen = lazy(() =>
  import('../kyb/index.ts').then((m) => ({ default: m.KybVerificationScreen })),
);
const InstantPayoutScreen = lazy(() =>
  import('../payouts/index.ts').then((m) => ({ default: m.InstantPayoutScreen })),
);
const PaymentLinkScreen = lazy(() =>
  import('../invoicing/index.ts').then((m) => ({ default: m.PaymentLinkScreen })),
);
const TreasuryAgentScreen = lazy(() =>
  import('../treasury_agent/index.ts').then((m) => ({ default: m.TreasuryAgentScreen })),
);
const BusinessFlightBookingScreen = lazy(() =>
  import('../flights/index.ts').then((m) => ({ default: m.BusinessFlightBookingScreen })),
);
const SmartTagsScreen = lazy(() => import('../tags/index.ts').then((m) => ({ default: m.SmartTagsScreen })));
const GlobalAccountsScreen = lazy(() =>
  import('../accounts/index.ts').then((m) => ({ default: m.GlobalAccountsScreen })),
);
const InterbankTreasuryScreen = lazy(() =>
  import('../treasury/index.ts').then((m) => ({ default: m.InterbankTreasuryScreen })),
);

function Loaded({ children }: { children: ReactNode }) {
  return <Suspense fallback={<CenteredSpinner />}>{children}</Suspense>;
}

/** The page to push. Every page has a case: a page added to `DashboardPage` without one fails to compile. */
export function pageFor(page: DashboardPage): ReactNode {
  switch (page.name) {
    case 'shifts':
      return (
        <Loaded>
          <ShiftScreen />
        </Loaded>
      );
    case 'transactions':
      return (
        <Loaded>
          <TransactionsScreen />
        </Loaded>
      );
    case 'kyb':
      return (
        <Loaded>
          <KybVerificationScreen />
        </Loaded>
      );
    case 'payouts':
      return (
        <Loaded>
          <InstantPayoutScreen
            openTreasury={(nav) => {
              openPage(nav, { name: 'treasury', currency: 'NGN', initialTab: 0 });
            }}
          />
        </Loaded>
      );
    case 'paymentLinks':
      return (
        <Loaded>
          <PaymentLinkScreen />
        </Loaded>
      );
    case 'treasuryAgent':
      return (
        <Loaded>
          <TreasuryAgentScreen />
        </Loaded>
      );
    case 'flights':
      return (
        <Loaded>
          <BusinessFlightBookingScreen />
        </Loaded>
      );
    case 'smartTags':
      return (
        <Loaded>
          <SmartTagsScreen />
        </Loaded>
      );
    case 'treasury':
      return (
        <Loaded>
          <InterbankTreasuryScreen
            currency={page.currency}
            initialTab={page.initialTab}
            {...(page.initialRoute === undefined ? {} : { initialRoute: page.initialRoute })}
          />
        </Loaded>
      );
    case 'globalAccounts':
      return (
        <Loaded>
          <GlobalAccountsScreen />
        </Loaded>
      );
    default:
      return unhandledPage(page);
  }
}

function unhandledPage(page: never): never {
  throw new Error(`No screen for the business page ${JSON.stringify(page)}`);
}

/** Pushes the page as an ordinary route and ignores what it closes with. */
export function openPage(nav: Navigator, page: DashboardPage): void {
  void nav.push(pageFor(page));
}

/** The merchant receipt of one payment, as a sheet that may take the full height. */
export function openReceipt(tx: TransactionModel): void {
  void import('../transactions/index.ts').then((m) => m.showReceiptModal(tx));
}

/** The point-of-sale checkout for the sale on the terminal, as a sheet that may take the full height. */
export function openCheckout(): void {
  void import('../pos/index.ts').then((m) => m.openDynamicQrModal());
}

/**
 * `_pushScreen`: pushes a page and waits for it to close. A whole-number result is a business tab and
 * goes to `onTabSelected` (the shell applies its cashier lock); any other result is ignored, and so is
 * everything once this screen is gone.
 */
export function usePushScreen(onTabSelected: (index: number) => void): (page: ReactNode) => Promise<void> {
  const nav = useNavigator();
  const mounted = useMounted();
  return useCallback(
    async (page: ReactNode) => {
      const result = await nav.push<unknown>(page);
      const tab = tabIndexOf(result);
      if (tab !== null && mounted.current) onTabSelected(tab);
    },
    [nav, mounted, onTabSelected],
  );
}

export type DashboardNavigation = {
  /** Through `_pushScreen`: a tab the page closes with is selected. */
  pushScreen: (page: DashboardPage) => void;
  /** A plain push whose result is ignored (the account card's treasury buttons, the notification centre). */
  pushDirect: (page: DashboardPage) => void;
};

export function useDashboardNavigation(onTabSelected: (index: number) => void): DashboardNavigation {
  const nav = useNavigator();
  const push = usePushScreen(onTabSelected);
  const pushScreen = useCallback(
    (page: DashboardPage) => {
      void push(pageFor(page));
    },
    [push],
  );
  const pushDirect = useCallback(
    (page: DashboardPage) => {
      openPage(nav, page);
    },
    [nav],
  );
  return { pushScreen, pushDirect };
}
