/*
 * Draws the swipeable account pages at the top of the personal home and opens the sheets and
 * screens behind their buttons. Balances, profile and card come from the providers, while the
 * accounts per currency are fetched here and kept in local state. One page index ties chips, pages
 * and dots together: a chip press sets it and scrolls, and a swipe sets it from the scroll
 * position. The sheets that move money share one payments object, whose callback reloads profile,
 * wallet and accounts.
 */
import { Routes } from '../../../core/api/routes/index.ts';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import {
  useMounted,
  useNavigator,
  showModalBottomSheet,
  showSnackBar,
} from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { ApiService } from '../../../core/services/api_service.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import { shallowEqual } from '../../../core/state/shallow_equal.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { copyText } from '../../../core/widgets/share_details.ts';
import { SkippedOffScreen } from '../../../core/widgets/skipped_off_screen.tsx';
import { CardsProvider } from '../../../providers/cards_provider.ts';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { CarouselPayments } from './carousel_money.ts';
import { CurrencyCard, VirtualUsdCard } from './carousel_pages.tsx';
import { CryptoWithdrawSheet, DedicatedSendSheet } from './carousel_send_sheets.tsx';
import { CarouselSwapSheet } from './carousel_swap_sheet.tsx';
import { TopUpSheet, VaultSheet } from './carousel_topup_vault.tsx';
import {
  CAROUSEL_CHIPS,
  CAROUSEL_CURRENCIES,
  accountDetailsFor,
  availableFor,
  balanceText,
  hiddenBalanceText,
  isStableCoin,
  nairaAmountOf,
  netPillText,
  readMultiCurrencyAccounts,
  type CarouselAccounts,
} from './carousel_values.ts';
import { homeDestinations, pushLoaded } from './home_destinations.tsx';

/**
 * Fire and forget: the catch keeps a failed vibration from surfacing as an unhandled rejection,
 * and nothing waits for it.
 */
function selectionHaptic(): void {
  getPlatform()
    .haptics.selectionClick()
    .catch(() => undefined);
}

/**
 * Opens a full-height sheet that returns no value. `close` is wrapped so that sheets get a
 * function without parameters and cannot pass a result through it.
 */
function openSheet(render: (close: () => void) => ReactNode): void {
  void showModalBottomSheet<undefined>(
    (close) =>
      render(() => {
        close();
      }),
    { fullHeight: true },
  );
}

/**
 * The first block of the personal home: a page per currency account and one for the virtual USD card,
 * a chip row to jump between them, the Net pill that opens the vault, and the page dots. Each
 * currency page opens its top-up, swap and send or withdraw sheets.
 */
export function UserHeroCarousel() {
  // Read without subscribing: these two are for calling methods, and the watches below decide when
  // to redraw.
  const auth = useRead(UserAuthProvider);
  const wallet = useRead(WalletProvider);
  // Drawn again for the balances, the profile and the first card, not for the holders' other news.
  const user = useWatch(UserAuthProvider, (a) => a.user);
  // The selector builds a new object each time it runs, so it needs shallowEqual; compared by
  // identity, it would count as changed on every notification from the wallet.
  const money = useWatch(
    WalletProvider,
    (w) => ({
      walletBalance: w.walletBalance,
      usdtBalance: w.usdtBalance,
      hidden: w.hideBalance,
      vault: w.vaultNgnBalance,
    }),
    shallowEqual,
  );
  // Only the first card has a page; null means there is none to show.
  const card = useWatch(CardsProvider, (c) => c.cards[0] ?? null);
  // Passed along with the card so that the page can tell "no card" from "cards that could not be
  // read", since `card` may be null in both cases.
  const incomplete = useWatch(CardsProvider, (c) => c.incomplete);
  const nav = useNavigator();
  const mounted = useMounted();
  // Index into CAROUSEL_CHIPS, which has to list the currencies in the order of
  // CAROUSEL_CURRENCIES and then the card. The pages are drawn in that order, and a mismatch would
  // highlight the wrong chip.
  const [currentPage, setCurrentPage] = useState(0);
  // Null until the first readable reply; the value helpers accept null for that time.
  const [accounts, setAccounts] = useState<CarouselAccounts | null>(null);
  const pager = useRef<HTMLDivElement | null>(null);

  const applyAccounts = useCallback(
    (reply: unknown) => {
      const read = readMultiCurrencyAccounts(reply);
      // A failed or unreadable reply keeps what the pages showed.
      if (read !== null && mounted.current) setAccounts(read);
    },
    [mounted],
  );
  // Errors are swallowed on purpose: the pages go on showing the accounts they had, and a later
  // payment triggers another load.
  const loadAccounts = useCallback(() => {
    ApiService.call(Routes.userCurrencyAccounts).then(applyAccounts, () => undefined);
  }, [applyAccounts]);

  // After a carousel payment: the profile, the wallet, and the accounts whose balances it moved.
  const [payments] = useState(
    () =>
      new CarouselPayments(() => {
        // The three reloads start together and none waits for another, so one failing does not
        // hold back the rest. The state initialiser runs once, so every sheet shares this one
        // object, and it keeps the loadAccounts of the first render.
        void auth.refreshProfile();
        void wallet.loadWallet();
        loadAccounts();
      }),
  );

  useEffect(() => {
    ApiService.call(Routes.userCurrencyAccounts).then(applyAccounts, () => undefined);
  }, [applyAccounts]);

  const balances = { walletBalance: money.walletBalance, usdtBalance: money.usdtBalance, user };
  const naira = nairaAmountOf(balances);
  const hidden = money.hidden;
  const holder = (user?.fullName ?? '').toUpperCase();
  // The fallback covers an index without a chip, so the chip row still has a selected tab.
  const selectedCode = CAROUSEL_CHIPS[currentPage]?.code ?? 'NGN';

  // Sets the page before scrolling, so the chip and dot react at once instead of waiting for
  // scroll events. With a pager 360 wide, index 2 scrolls to 720.
  const goTo = (index: number) => {
    selectionHaptic();
    setCurrentPage(index);
    const view = pager.current;
    // Where the element has no scrollTo, the selected page still changes and only the movement is
    // left out.
    if (view && typeof view.scrollTo === 'function') {
      view.scrollTo({ left: index * view.clientWidth, behavior: 'smooth' });
    }
  };

  // Turns the scroll position into the nearest page. At a width of 360, an offset of 170 gives
  // 0.47 and stays on page 0, while 200 gives 0.56 and selects page 1.
  const onScroll = () => {
    const view = pager.current;
    // A pager without layout has width 0, and dividing by it would give NaN or Infinity.
    if (!view || view.clientWidth === 0) return;
    const page = Math.round(view.scrollLeft / view.clientWidth);
    // The range check drops positions outside the pages, such as a negative offset from an
    // overscroll bounce.
    if (page !== currentPage && page >= 0 && page < CAROUSEL_CHIPS.length) setCurrentPage(page);
  };

  const available = (code: string) => availableFor(code, balances, accounts);

  const copyAccount = async (code: string) => {
    const details = accountDetailsFor(user, code, accounts);
    // The order matters: an account not yet issued returns before the clipboard is touched, and
    // the success message appears only if copyText reports true.
    if (!details.issued || !(await copyText(details.account))) return;
    selectionHaptic();
    void showSnackBar(`${code} account coordinate copied!`, 'personalSuccess');
  };

  // What the page buttons open. Each entry takes the currency code where it needs one, and the
  // sheets get `payments` if they move money, so that one callback refreshes the pages afterwards.
  const open = {
    send: (code: string) => {
      // Naira goes to the send-money screen; the other currencies that use `send` get the sheet
      // below.
      if (code === 'NGN') {
        homeDestinations.openSendMoney(nav);
        return;
      }
      openSheet((close) => (
        <DedicatedSendSheet code={code} available={available(code)} payments={payments} close={close} />
      ));
    },
    withdraw: (code: string) => {
      openSheet((close) => (
        <CryptoWithdrawSheet code={code} available={available(code)} payments={payments} close={close} />
      ));
    },
    // Gets the accounts and not a single available amount, because the paying currency can change
    // inside the sheet and the limit changes with it.
    swap: (code: string) => {
      openSheet((close) => (
        <CarouselSwapSheet code={code} accounts={accounts} payments={payments} close={close} />
      ));
    },
    topUp: (code: string) => {
      const details = accountDetailsFor(user, code, accounts);
      openSheet((close) => <TopUpSheet code={code} details={details} holder={holder} close={close} />);
    },
    vault: () => {
      // Does not go through openSheet, so it is not forced to full height, and VaultSheet gets no
      // close function.
      void showModalBottomSheet<undefined>(() => <VaultSheet />);
    },
    cards: () => {
      // The cards screen is imported on press, which keeps its code out of what the home has to
      // load first.
      pushLoaded(nav, async () => {
        const { UserCardsScreen } = await import('../cards/index.ts');
        return <UserCardsScreen standalone />;
      });
    },
  };

  return (
    <div style={styles.root}>
      <div style={styles.bar}>
        <div role="tablist" aria-label="Accounts" style={styles.chips}>
          {CAROUSEL_CHIPS.map((chip, index) => {
            const selected = chip.code === selectedCode;
            return (
              <button
                key={chip.code}
                type="button"
                role="tab"
                aria-selected={selected}
                style={{ ...styles.chip, ...(selected ? styles.chipOn : null) }}
                onClick={() => {
                  goTo(index);
                }}
              >
                {`${chip.flag} ${chip.code}`}
              </button>
            );
          })}
        </div>
        <button type="button" style={styles.net} onClick={open.vault}>
          {netPillText(naira, money.vault, hidden)}
        </button>
      </div>
      <div ref={pager} style={styles.pager} onScroll={onScroll}>
        {CAROUSEL_CURRENCIES.map((code) => (
          <SkippedOffScreen key={code} style={styles.page}>
            <CurrencyCard
              code={code}
              details={accountDetailsFor(user, code, accounts)}
              hidden={hidden}
              balance={hidden ? hiddenBalanceText(code) : balanceText(code, balances, accounts)}
              onCopy={() => void copyAccount(code)}
              onToggleHidden={() => {
                // Hiding is a wallet setting, not one per page, so pressing the eye here covers
                // every page, the Net pill and the card.
                selectionHaptic();
                void wallet.toggleHideBalance();
              }}
              onTopUp={() => {
                open.topUp(code);
              }}
              onSwap={() => {
                open.swap(code);
              }}
              onSend={() => {
                // Stablecoins are withdrawn as crypto and the other currencies are sent, though
                // both use the same button.
                (isStableCoin(code) ? open.withdraw : open.send)(code);
              }}
            />
          </SkippedOffScreen>
        ))}
        <SkippedOffScreen style={styles.page}>
          <VirtualUsdCard
            card={card}
            incomplete={incomplete}
            holder={holder}
            hidden={hidden}
            onManage={open.cards}
          />
        </SkippedOffScreen>
      </div>
      <div style={styles.dots} aria-hidden="true">
        {CAROUSEL_CHIPS.map((chip, index) => (
          <span key={chip.code} style={index === currentPage ? styles.dotOn : styles.dot} />
        ))}
      </div>
    </div>
  );
}

/**
 * A page is exactly as wide as the pager (`flex: 0 0 100%`), which the index arithmetic in goTo
 * and onScroll relies on; a gap or side margin between pages would shift it. The chip's
 * transparent border keeps its size the same when selection colours it. The dots' top margin
 * subtracts spacing.sm because the root's gap already adds that much, leaving 10 in total.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', gap: spacing.sm },
  bar: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    padding: spacing.xs,
    borderRadius: radii.lg,
    background: palette.white,
  },
  chips: { flex: 1, display: 'flex', gap: spacing.xs, overflowX: 'auto', minWidth: 0 },
  chip: {
    flexShrink: 0,
    padding: `${spacing.xs}px ${spacing.sm}px`,
    borderWidth: 1.2,
    borderStyle: 'solid',
    borderColor: 'transparent',
    borderRadius: radii.pill,
    background: palette.slate100,
    color: palette.ink,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
    transition: 'all 200ms',
    cursor: 'pointer',
  },
  chipOn: {
    background: palette.green700,
    borderColor: palette.green700,
    color: palette.white,
    fontWeight: 800,
  },
  net: {
    flexShrink: 0,
    padding: `${spacing.xs}px ${spacing.sm}px`,
    border: 'none',
    borderRadius: radii.pill,
    background: 'rgba(4, 120, 87, 0.08)',
    color: palette.green700,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.heavy,
    cursor: 'pointer',
  },
  pager: {
    display: 'flex',
    height: 240,
    overflowX: 'auto',
    scrollSnapType: 'x mandatory',
    scrollbarWidth: 'none',
  },
  // Each page is skipped until a swipe first brings it near (see SkippedOffScreen).
  page: {
    flex: '0 0 100%',
    scrollSnapAlign: 'start',
    boxSizing: 'border-box',
    padding: `${spacing.xs}px 0`,
  },
  dots: { display: 'flex', justifyContent: 'center', gap: spacing.xs, marginTop: 10 - spacing.sm },
  dot: { width: 6, height: 6, borderRadius: radii.pill, background: colors.borderStrong },
  dotOn: { width: 20, height: 6, borderRadius: radii.pill, background: palette.green700 },
} satisfies Record<string, CSSProperties>;
