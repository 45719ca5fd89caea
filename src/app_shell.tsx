import { Suspense, lazy, memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { log } from './core/log.ts';
import { showAppDialog } from './core/navigation/overlays.ts';
import { TabShownScope } from './core/navigation/tab_visibility.ts';
import { useMounted } from './core/navigation/use_mounted.ts';
import { getPlatform } from './core/platform/index.ts';
import { StorageService } from './core/services/storage_service.ts';
import { useWatch } from './core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights } from './core/theme/index.ts';
import { SOFTPOS_TAB, ShellBusinessBottomNav, UserBottomNav, clampTab } from './core/widgets/bottom_bars.tsx';
import { OwnerPinDialog } from './core/widgets/owner_pin_dialog.tsx';
import { CenteredSpinner } from './core/widgets/spinner.tsx';
import { AppModeProvider } from './providers/app_mode_provider.ts';
import { MerchantAuthProvider } from './providers/merchant_auth_provider.ts';
import { useMerchantHolders } from './shell/merchant_holders.ts';

const TAG = '[Cashier Lock]';

/** What the shell hands its business tabs. */
export type BusinessTabActions = {
  /** The business tab selection, cashier lock included (the dashboard applies popped tab results). */
  onTabSelected: (index: number) => void;
  /** Back to the overview, through the same selection. */
  onBack: () => void;
};

// Tab screens load on first visit, so the first screen of the app stays small.
const DashboardScreen = lazy(() =>
  import('./features/business/dashboard/index.ts').then((m) => ({ default: m.DashboardScreen })),
);
const PosKeypadScreen = lazy(() =>
  import('./features/business/pos/index.ts').then((m) => ({ default: m.PosKeypadScreen })),
);
const BillsHubScreen = lazy(() =>
  import('./features/business/bills/index.ts').then((m) => ({ default: m.BillsHubScreen })),
);
const SettingsScreen = lazy(() =>
  import('./features/business/settings/index.ts').then((m) => ({ default: m.SettingsScreen })),
);
const CardsFxScreen = lazy(() =>
  import('./features/business/cards_fx/index.ts').then((m) => ({ default: m.CardsFxScreen })),
);
const KybVerificationScreen = lazy(() =>
  import('./features/business/kyb/index.ts').then((m) => ({ default: m.KybVerificationScreen })),
);
const UserHomeScreen = lazy(() =>
  import('./features/personal/home/index.ts').then((m) => ({ default: m.UserHomeScreen })),
);
const UserTransactionsScreen = lazy(() =>
  import('./features/personal/transactions/index.ts').then((m) => ({ default: m.UserTransactionsScreen })),
);
const TapAndPayScreen = lazy(() =>
  import('./features/personal/pay/index.ts').then((m) => ({ default: m.TapAndPayScreen })),
);
const SendMoneyScreen = lazy(() =>
  import('./features/personal/transfer/index.ts').then((m) => ({ default: m.SendMoneyScreen })),
);
const UserCardsScreen = lazy(() =>
  import('./features/personal/cards/index.ts').then((m) => ({ default: m.UserCardsScreen })),
);

// The tab screens, one line each, in bar order. A tab whose screen is not built yet shows its name.
const personalTabScreens: readonly (() => ReactNode)[] = [
  () => <UserHomeScreen />,
  () => <TapAndPayScreen standalone={false} />,
  () => <SendMoneyScreen initialRail={0} standalone={false} />,
  () => <UserCardsScreen standalone={false} />,
  () => <UserTransactionsScreen standalone={false} />,
];

const businessTabScreens: readonly ((tabs: BusinessTabActions) => ReactNode)[] = [
  (tabs) => <DashboardScreen onTabSelected={tabs.onTabSelected} />,
  (tabs) => <PosKeypadScreen onBack={tabs.onBack} />,
  (tabs) => <CardsFxScreen onBack={tabs.onBack} />,
  (tabs) => <BillsHubScreen onBack={tabs.onBack} />,
  (tabs) => <SettingsScreen onBack={tabs.onBack} />,
];

/** The business body while the merchant still has to verify the business. */
function KybGateBody() {
  return (
    <Suspense fallback={<CenteredSpinner />}>
      <KybVerificationScreen />
    </Suspense>
  );
}

export type AppShellProps = {
  /** The personal tab to open, 0 ("Home") unless given. */
  initialPersonalTab?: number;
};

/**
 * The signed-in frame: the five tabs of the current mode over its bottom bar. A tab is built the first
 * time it is shown and kept (with its state) while another tab of the same mode is shown; leaving a mode
 * ends its tabs. In business mode the KYB gate and the cashier lock apply.
 */
export function AppShell({ initialPersonalTab = 0 }: AppShellProps) {
  const { mode } = useWatch(AppModeProvider);
  const merchantAuth = useWatch(MerchantAuthProvider);
  const [personalTab, setPersonalTab] = useState(() => clampTab(initialPersonalTab));
  const business = useBusinessTabs();
  useMerchantHolders(mode);
  // Kept the same between renders, so switching tabs builds no tab screen again.
  const renderPersonalTab = useCallback((index: number) => personalTabScreens[index]?.(), []);
  const { actions } = business;
  const renderBusinessTab = useCallback((index: number) => businessTabScreens[index]?.(actions), [actions]);

  if (mode === 'business') {
    if (merchantAuth.requiresKyb) return <KybGateBody />;
    if (business.cashierMode === null) return <CenteredSpinner />;
    return (
      <div style={styles.shell}>
        <TabStack key="business" current={business.tab} renderTab={renderBusinessTab} />
        <ShellBusinessBottomNav
          currentIndex={business.tab}
          onTap={business.actions.onTabSelected}
          locked={business.cashierMode}
        />
      </div>
    );
  }
  return (
    <div style={styles.shell}>
      <TabStack key="personal" current={personalTab} renderTab={renderPersonalTab} />
      <UserBottomNav
        currentIndex={personalTab}
        onTap={(index) => {
          setPersonalTab(clampTab(index));
        }}
      />
    </div>
  );
}

/**
 * The business tab and its selection. The cashier flag is read once, when the shell is created; while it
 * is set only the point of sale is open and any other tab asks for the owner PIN first.
 */
function useBusinessTabs(): {
  tab: number;
  /** Null until the stored flag has been read. */
  cashierMode: boolean | null;
  actions: BusinessTabActions;
} {
  const mounted = useMounted();
  const [tab, setTab] = useState(0);
  const [cashierMode, setCashierState] = useState<boolean | null>(null);
  const cashierRef = useRef<boolean | null>(null);
  const askingRef = useRef(false);

  const setCashierMode = useCallback((on: boolean) => {
    cashierRef.current = on;
    setCashierState(on);
  }, []);

  useEffect(() => {
    let live = true;
    void StorageService.isCashierMode().then((on) => {
      if (!live || cashierRef.current !== null) return;
      setCashierMode(on);
      setTab(on ? SOFTPOS_TAB : 0);
    });
    return () => {
      live = false;
    };
  }, [setCashierMode]);

  const askOwnerPin = useCallback(
    async (index: number) => {
      if (askingRef.current) return; // one dialog at a time, however often a locked tab is tapped
      askingRef.current = true;
      try {
        const unlocked = await showAppDialog<boolean>((close) => <CashierUnlockDialog close={close} />);
        if (unlocked !== true || !mounted.current) return;
        setCashierMode(false);
        setTab(index);
      } finally {
        askingRef.current = false;
      }
    },
    [mounted, setCashierMode],
  );

  const onTabSelected = useCallback(
    (index: number) => {
      const target = clampTab(index);
      selectionHaptic();
      // Until the flag is known the lock is assumed on: a cashier never sees another tab by a race.
      if (cashierRef.current !== false && target !== SOFTPOS_TAB) {
        void askOwnerPin(target);
        return;
      }
      setTab(target);
    },
    [askOwnerPin],
  );

  const actions = useMemo<BusinessTabActions>(
    () => ({
      onTabSelected,
      onBack: () => {
        onTabSelected(0);
      },
    }),
    [onTabSelected],
  );

  return { tab, cashierMode, actions };
}

function selectionHaptic(): void {
  getPlatform()
    .haptics.selectionClick()
    .catch(() => undefined); // feedback only
}

/**
 * "Cashier Mode Locked": the owner PIN (read when the dialog opens) unlocks; the right PIN clears the
 * stored flag and closes with true, anything else leaves the dialog open without a word.
 */
function CashierUnlockDialog({ close }: { close: (unlocked?: boolean) => void }) {
  const [ownerPin] = useState(() => StorageService.getOwnerPin());
  return (
    <OwnerPinDialog
      title={<h2 style={styles.dialogTitle}>Cashier Mode Locked</h2>}
      fieldLabel="Owner PIN"
      cancelLabel="Cancel"
      confirmLabel="Unlock"
      matches={async (typed) => typed.trim() === (await ownerPin)}
      onMatch={async () => {
        try {
          await StorageService.saveCashierMode(false);
        } catch {
          // The PIN was right: unlock now; the stored flag asks again only on the next start.
          log.debug(TAG, 'Could not store the cashier flag');
        }
        close(true);
      }}
      onCancel={() => {
        close(false);
      }}
    />
  );
}

type TabStackProps = {
  current: number;
  /** The same function between renders: a tab's screen is built once, when it is first shown. */
  renderTab: (index: number) => ReactNode;
};

/**
 * The tabs shown so far, one on top; the others stay mounted (state and scroll kept) but unseen. They
 * sit in the page's one main region, which therefore always holds the tab shown and nothing else. A
 * switch redraws only the two tabs it swaps, and of those only the parts that ask whether they are shown.
 */
function TabStack({ current, renderTab }: TabStackProps) {
  const [visited, setVisited] = useState<readonly number[]>(() => [current]);
  if (!visited.includes(current)) setVisited([...visited, current]);
  return (
    <main style={styles.body}>
      {[...visited]
        .sort((a, b) => a - b)
        .map((index) => (
          <TabSlot key={index} index={index} shown={index === current} renderTab={renderTab} />
        ))}
    </main>
  );
}

type TabSlotProps = { index: number; shown: boolean; renderTab: (index: number) => ReactNode };

const TabSlot = memo(function TabSlot({ index, shown, renderTab }: TabSlotProps) {
  const screen = useMemo(() => renderTab(index), [renderTab, index]);
  const slot = useRef<HTMLDivElement | null>(null);
  useEffect(() => {
    if (!shown && slot.current) dropSelection(slot.current);
  }, [shown]);
  return (
    <div
      ref={slot}
      data-tab={index}
      inert={!shown}
      aria-hidden={!shown || undefined}
      style={shown ? styles.tab : styles.hiddenTab}
    >
      <TabShownScope value={shown}>
        <Suspense fallback={<CenteredSpinner />}>{screen}</Suspense>
      </TabShownScope>
    </div>
  );
});

/**
 * A switch drops the page's selection. Nobody sees a selection carried across a switch, and a bare
 * caret left behind (a closed search field leaves one) makes the browser restyle, before each later
 * frame, parts of the page it would otherwise skip. Nothing is read from the selection first: reading
 * it would lay the page out in the middle of the tap.
 */
function dropSelection(tab: HTMLElement) {
  tab.ownerDocument.getSelection()?.removeAllRanges();
}

const styles = {
  shell: { display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 },
  body: { position: 'relative', flex: 1, minHeight: 0 },
  tab: { position: 'absolute', inset: 0, overflowY: 'auto' },
  // Kept laid out so a tab comes back where it was scrolled to, but skipped when the page is drawn: a
  // switch then restyles and lays out only the tab coming into view.
  hiddenTab: {
    position: 'absolute',
    inset: 0,
    overflowY: 'auto',
    visibility: 'hidden',
    pointerEvents: 'none',
    contentVisibility: 'hidden',
  },
  dialogTitle: {
    margin: 0,
    fontSize: fontSizes.title,
    fontWeight: fontWeights.bold,
    color: colors.textPrimary,
  },
} satisfies Record<string, CSSProperties>;
