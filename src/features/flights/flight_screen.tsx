/*
 * Draws the flight screen around one controller, which holds the state and does the loading.
 * Mounting starts the controller and unmounting stops it; in between, its updates redraw the
 * component, and taps go back to it as method calls. The tab index kept in the controller decides
 * which of the two sections is mounted, and both get the same controller, so offers and bookings
 * outlive a tab switch. The variant supplies the title, the area whose touches restart the
 * inactivity count, and whether the bottom bar is drawn.
 */
import { useEffect, useState } from 'react';
import type { CSSProperties } from 'react';
import { appRoutes } from '../../core/navigation/app_routes.ts';
import { useNavigator } from '../../core/navigation/navigator_host.tsx';
import { useNotifier } from '../../core/navigation/use_notifier.ts';
import { colors, fontSizes, fontWeights, layout, palette } from '../../core/theme/index.ts';
import { IconButton, appBarStyle } from '../../core/widgets/app_bar.tsx';
import { UserBottomNav } from '../../core/widgets/bottom_bars.tsx';
import { Icon } from '../../core/widgets/icon.tsx';
import { Spinner } from '../../core/widgets/spinner.tsx';
import { useRead } from '../../core/state/provider_scope.tsx';
import { MerchantAuthProvider } from '../../providers/merchant_auth_provider.ts';
import { UserAuthProvider } from '../../providers/user_auth_provider.ts';
import type { SignedInIds } from './booking_sheet.tsx';
import { FlightScreenController } from './flight_screen_controller.ts';
import { FlightTabs, defaultFlightServices, type FlightServices } from './flight_screen_state.ts';
import { FlightSearchTab } from './flight_search_tab.tsx';
import type { FlightVariant } from './flight_variant.ts';
import { MyBookingsTab } from './my_bookings_tab.tsx';

/**
 * The position in this list is the tab index, so the order must match `FlightTabs` (book 0,
 * bookings 1). The same text also names the tab panel.
 */
const TAB_LABELS = ['Book Flights', 'My Bookings'] as const;

export type FlightScreenProps = {
  variant: FlightVariant;
  /** The backend, the clock and the waits; the app's own unless a test gives others. */
  services?: Partial<FlightServices>;
};

/**
 * A flight screen: search and book on "Book Flights", the side's bookings on "My Bookings". The two
 * modes draw the same screen with their `FlightVariant`.
 */
export function FlightScreen({ variant, services }: FlightScreenProps) {
  const nav = useNavigator();
  // The initializer runs for the first render only, so the controller and its form survive
  // redraws. A different `variant` or `services` prop passed later does not reach it.
  const [flights] = useState(
    () => new FlightScreenController(variant, { ...defaultFlightServices(), ...services }),
  );
  useNotifier(flights);
  const userAuth = useRead(UserAuthProvider);
  const merchantAuth = useRead(MerchantAuthProvider);
  // A remount of the same controller is fine: `stop` and `start` each bump its showing count, so
  // replies asked for before the stop are dropped and the loads run afresh.
  useEffect(() => {
    flights.start();
    return () => {
      flights.stop();
    };
  }, [flights]);

  // With nothing to pop, for instance when this screen is the first one on the stack, the stack is
  // replaced by the shell so that Back still leads somewhere.
  const back = () => {
    if (nav.canPop()) nav.pop();
    else void nav.replaceAll(appRoutes.shell({ initialPersonalTab: 0 }));
  };
  // Pointer events bubble, so a press on any child of the area counts unless that child stops it.
  // The app bar and the tab row lie outside both possible areas.
  const touched = () => {
    flights.resetInactivityTimer();
  };
  const [title, subtitle] = variant.title;
  const tab = flights.tabIndex;
  // A function rather than a value: the ids are read when a section calls it, so a sign-in or
  // sign-out after this render is still seen. A side without an account gives null.
  const signedIn: SignedInIds = () => ({
    userId: userAuth.user?.id ?? null,
    merchantId: merchantAuth.merchant?.id ?? null,
  });
  const content =
    tab === FlightTabs.book ? (
      <FlightSearchTab flights={flights} signedIn={signedIn} />
    ) : (
      <MyBookingsTab flights={flights} />
    );

  return (
    <div style={styles.root}>
      <header style={styles.appBar}>
        <IconButton label="Back" onClick={back}>
          <Icon name="back" size={20} />
        </IconButton>
        <div style={styles.titleBlock}>
          <h1 style={styles.title}>{title}</h1>
          {subtitle !== undefined && <p style={styles.subtitle}>{subtitle}</p>}
        </div>
        <IconButton
          label="Refresh Live Flights & FX Rates"
          disabled={flights.isSearching}
          color={colors.accentBlue}
          onClick={() => {
            // The search inside this also restarts the inactivity count. The button is disabled
            // while a search runs, so it cannot start an overlapping one.
            flights.refresh();
          }}
        >
          {flights.isSearching ? <Spinner size={18} color={colors.accentBlue} /> : <Icon name="refresh" />}
        </IconButton>
      </header>
      <main style={styles.main}>
        <div role="tablist" aria-label="Flight views" style={styles.tabBar}>
          {TAB_LABELS.map((label, index) => (
            <button
              key={label}
              type="button"
              role="tab"
              aria-selected={tab === index}
              onClick={() => {
                flights.update((s) => {
                  s.tabIndex = index;
                });
              }}
              style={{ ...styles.tab, ...(tab === index ? styles.tabSelected : null) }}
            >
              {label}
            </button>
          ))}
        </div>
        <div style={styles.body} {...(variant.touchArea === 'body' ? { onPointerDown: touched } : {})}>
          <div
            role="tabpanel"
            aria-label={TAB_LABELS[tab]}
            style={styles.panel}
            {...(variant.touchArea === 'content' ? { onPointerDown: touched } : {})}
          >
            {content}
          </div>
        </div>
      </main>
      {variant.bottomBar && (
        <div style={styles.bottomBar}>
          <UserBottomNav currentIndex={0} />
        </div>
      )}
    </div>
  );
}

/**
 * `satisfies` checks each entry as CSS while keeping the exact keys, so a misspelt `styles.x`
 * fails to compile. The unselected tab has a transparent 3px border, and selecting it changes only
 * the colour and weight, not the height.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', minHeight: '100dvh', background: colors.surface },
  appBar: { ...appBarStyle, background: colors.surface },
  titleBlock: { flex: 1, minWidth: 0, textAlign: 'center' },
  title: { margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy, color: palette.slate900 },
  subtitle: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  main: { flex: 1, display: 'flex', flexDirection: 'column' },
  tabBar: { display: 'flex', background: colors.surface, borderBottom: `1px solid ${colors.border}` },
  tab: {
    flex: 1,
    minHeight: layout.minTouchTarget,
    borderWidth: '0 0 3px',
    borderStyle: 'solid',
    borderColor: 'transparent',
    background: 'transparent',
    color: colors.textSecondary,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.semibold,
  },
  tabSelected: {
    color: colors.accentBlue,
    borderColor: colors.accentBlue,
    fontWeight: fontWeights.bold,
  },
  body: { flex: 1, display: 'flex', flexDirection: 'column', background: colors.background },
  panel: { display: 'flex', flexDirection: 'column' },
  bottomBar: { position: 'sticky', bottom: 0, zIndex: 10, paddingBottom: 'env(safe-area-inset-bottom)' },
} satisfies Record<string, CSSProperties>;
