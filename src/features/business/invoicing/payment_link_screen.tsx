/*
 * Builds the payment link page from two state holders that sit above its tabs: one for the list of
 * links, one for the create form. Because both live in the screen, typed fields and loaded links
 * survive a switch between tabs, although only the chosen tab is rendered. A link the form creates
 * goes into the list and then opens its sheet, while a creation that could not be confirmed makes
 * the list load again. The backend client, clock and payment site come in as props with app
 * defaults, and the hooks receive them from here.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { BuildSettings } from '../../../../config/build_settings.ts';
import { appRoutes } from '../../../core/navigation/app_routes.ts';
import { useNavigator } from '../../../core/navigation/navigator_host.tsx';
import { useMounted } from '../../../core/navigation/use_mounted.ts';
import { ApiService, type ApiClient } from '../../../core/services/api_service.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, spacing } from '../../../core/theme/index.ts';
import { SharedObsidianBottomNav } from '../../../core/widgets/bottom_bars.tsx';
import { Scaffold } from '../../../core/widgets/scaffold.tsx';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import { CreateLinkTab } from './create_link_tab.tsx';
import { InvoicingIcon, type InvoicingIconName } from './invoicing_icons.tsx';
import { showLinkCreatedSheet } from './link_created_sheet.tsx';
import { LinksHistoryTab } from './links_history_tab.tsx';
import type { PaymentLinkModel } from './payment_link_model.ts';
import { useCreateLink } from './use_create_link.ts';
import { usePaymentLinks } from './use_payment_links.ts';

/**
 * Pass an `api` that keeps its identity between renders: the list's load depends on it and on
 * `paymentSite`, so a fresh object on a later render would start another load.
 */
export type PaymentLinkScreenProps = {
  /** The backend client; the app's own unless a test gives another. */
  api?: ApiClient;
  /** The clock in epoch milliseconds, read once per new link. */
  now?: () => number;
  /** The payment site's HTTPS origin. */
  paymentSite?: string;
};

/**
 * `PaymentLinkScreen`, "PayLinks & Invoicing": issues payment links with line items and lists the
 * business's links, each shown as a QR code, shared, reminded or revoked.
 */
export function PaymentLinkScreen({
  api = ApiService,
  now = Date.now,
  paymentSite = BuildSettings.paymentSiteBase,
}: PaymentLinkScreenProps) {
  const auth = useRead(MerchantAuthProvider);
  const nav = useNavigator();
  const mounted = useMounted();
  // Reads the ref at call time, so a callback that finishes after the screen has gone gets the
  // current answer and not the one from its own render.
  const shown = () => mounted.current;
  const [tab, setTab] = useState<0 | 1>(0);
  // Must come before the form, whose callbacks write into this list.
  const links = usePaymentLinks(api, paymentSite);
  const form = useCreateLink({
    api,
    auth,
    paymentSite,
    now,
    // The list is updated before the sheet opens, so the link is already listed when the sheet
    // closes. `addFirst` drops an entry with the same id, so a link does not appear twice.
    onCreated: (link: PaymentLinkModel) => {
      links.addFirst(link);
      void showLinkCreatedSheet(link, links);
    },
    onUnconfirmed: links.reload,
  });

  // With nothing beneath this screen to pop to, the whole stack is replaced by the shell, so the
  // back button still leads somewhere.
  const onBack = () => {
    if (nav.canPop()) nav.pop();
    else void nav.replaceAll(appRoutes.shell());
  };

  return (
    <Scaffold
      title={
        <span style={styles.titleBlock}>
          <span>PayLinks & Invoicing</span>
          <span style={styles.subtitle}>
            <span style={styles.dot} />
            Multi-Currency Checkout Generator
          </span>
        </span>
      }
      onBack={onBack}
      background={colors.surface}
      bottomBar={
        <SharedObsidianBottomNav
          currentIndex={0}
          onTap={(index) => {
            // Leaves the screen and hands the tapped index to `pop` as its argument.
            nav.pop(index);
          }}
        />
      }
    >
      <section aria-label="Payment links and invoices" style={styles.panel}>
        <div role="tablist" aria-label="Payment link views" style={styles.tabBar}>
          <Tab index={0} current={tab} icon="addLink" label="Create Link" onSelect={setTab} />
          <Tab
            index={1}
            current={tab}
            icon="history"
            label={`Active Links (${String(links.links.length)})`}
            onSelect={setTab}
          />
        </div>
        <div role="tabpanel" style={styles.panel}>
          {tab === 0 ? (
            <CreateLinkTab form={form} shown={shown} />
          ) : (
            <LinksHistoryTab
              links={links}
              onShowQr={(link) => void showLinkCreatedSheet(link, links)}
              onCreate={() => {
                // Returns to the create tab; whatever was typed there earlier is still in `form`.
                setTab(0);
              }}
            />
          )}
        </div>
      </section>
    </Scaffold>
  );
}

/**
 * Holds no state of its own: selection is derived by comparing `index` with `current`, so the
 * parent's `tab` is the single source for both buttons.
 */
function Tab(props: {
  index: 0 | 1;
  current: 0 | 1;
  icon: InvoicingIconName;
  label: string;
  onSelect: (index: 0 | 1) => void;
}) {
  const selected = props.index === props.current;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={() => {
        props.onSelect(props.index);
      }}
      style={{
        ...styles.tab,
        color: selected ? colors.brandBlue : colors.textSecondary,
        borderColor: selected ? colors.brandBlue : 'transparent',
      }}
    >
      <InvoicingIcon name={props.icon} size={18} />
      {props.label}
    </button>
  );
}

/**
 * An unselected tab keeps its 3px bottom border in transparent, so labels do not shift when the
 * selection moves. The tab bar's negative margins pull it outwards by `spacing.lg` at the top and
 * both sides. `satisfies` checks the CSS values while keeping the key names, so a misspelt style
 * key fails to compile.
 */
const styles = {
  titleBlock: { display: 'flex', flexDirection: 'column', minWidth: 0 },
  subtitle: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.medium,
    color: colors.textSecondary,
  },
  dot: { width: 6, height: 6, borderRadius: '50%', background: colors.brandBlue },
  tabBar: {
    display: 'flex',
    borderBottom: `1px solid ${colors.border}`,
    margin: `-${String(spacing.lg)}px -${String(spacing.lg)}px 0`,
  },
  tab: {
    flex: 1,
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 48,
    borderWidth: '0 0 3px',
    borderStyle: 'solid',
    background: 'transparent',
    fontSize: fontSizes.body,
    fontWeight: fontWeights.bold,
  },
  panel: { display: 'flex', flexDirection: 'column' },
} satisfies Record<string, CSSProperties>;
