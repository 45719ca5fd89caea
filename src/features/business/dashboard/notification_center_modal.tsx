/*
 * Shows the merchant's notifications in a sheet and decides where a tap on an entry leads. The
 * dashboard provider owns the feed and useWatch re-renders the sheet when it changes; the only
 * local state is the selected filter, from which the visible rows are derived on each render.
 * Removing and clearing are sent to the provider and come back as a changed feed, with the sheet
 * left open. A tap that has a destination calls close first and then opens the page or receipt.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { useNavigator } from '../../../core/navigation/navigator_host.tsx';
import { showAppDialog } from '../../../core/navigation/overlays.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import type { ChipLook } from '../../../core/widgets/chip.tsx';
import { ChipRow } from '../../../core/widgets/chip_row.tsx';
import { Icon } from '../../../core/widgets/icon.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { DashboardProvider, type MerchantNotification } from '../../../providers/dashboard_provider.ts';
import { DashboardIcon, type DashboardIconName } from './dashboard_icons.tsx';
import { openPage, openReceipt } from './dashboard_pages.tsx';
import { sheetButton, tint } from './dashboard_style.ts';
import { ClearAllDialog, NotificationRow } from './notification_row.tsx';
import {
  FILTER_LABELS,
  NotificationFilters,
  emptyFeedText,
  notificationCounts,
  passesNotificationFilter,
  type NotificationFilter,
} from './notification_values.ts';

/**
 * Typed as a complete Record, so a new filter fails type checking until it gets an entry here.
 * Null stands for a pill with text only.
 */
const FILTER_ICONS: Readonly<Record<NotificationFilter, DashboardIconName | null>> = {
  ALL: null,
  PAYMENTS: 'payments',
  TREASURY: 'autoMode',
  ALERTS: 'shield',
};

/**
 * The merchant's notification feed with category filters, swipe-to-remove, "Clear All" and sound
 * replay; a tap leads to the page that fits the entry.
 */
export function NotificationCenterModal({ close }: { close: () => void }) {
  const dashboard = useWatch(DashboardProvider);
  const nav = useNavigator();
  // Lives in the mounted component, so a freshly opened sheet starts again with the full list.
  const [selectedFilter, setSelectedFilter] = useState<NotificationFilter>('ALL');
  const feed = dashboard.notifications;
  // Taken from the feed and not from the filtered rows, so the numbers on the pills do not move
  // when another filter is chosen.
  const counts = notificationCounts(feed);
  // Keeps the feed's order, but positions in this array differ from positions in the feed as soon
  // as an entry is filtered out.
  const shown = feed.filter((entry) => passesNotificationFilter(entry, selectedFilter));

  const clearAll = async () => {
    const confirmed = await showAppDialog<boolean>((closeDialog) => <ClearAllDialog close={closeDialog} />);
    // Compared strictly with true: false from Cancel and undefined from a dialog closed without an
    // answer both leave the feed as it is.
    if (confirmed === true) await dashboard.clearAllNotifications();
  };

  // Matches by id, so entries with equal titles or references stay distinct. It reads the provider
  // when called and not the feed captured by the render, so the index fits the list as it is at
  // that moment.
  const remove = (entry: MerchantNotification) => {
    // The entry's place in the whole feed, not in the filtered list.
    const index = dashboard.notifications.findIndex((n) => n.id === entry.id);
    // The search gives -1 if the entry has already gone, for instance after a second remove of the
    // same row, and then nothing is removed.
    if (index >= 0) void dashboard.removeNotificationAt(index);
  };

  // Each branch that leads somewhere calls close before it opens anything; keep that order when
  // adding a category. Branches that return without calling close leave the sheet as it was.
  const handleNotificationTap = (entry: MerchantNotification) => {
    switch (entry.category) {
      case 'PAYMENTS': {
        // Without a reference there is nothing to look up, so the tap ends here and the sheet
        // stays open.
        if (entry.reference === null || entry.reference === '') return;
        close();
        // Only recent transactions are searched, so a miss is normal for an older payment. With
        // reference PLV2 and no match, the tap opens the transactions page instead of a receipt.
        const tx = dashboard.recentTransactions.find((t) => t.reference === entry.reference);
        if (tx) openReceipt(tx);
        else openPage(nav, { name: 'transactions' });
        return;
      }
      case 'TREASURY':
        close();
        openPage(nav, { name: 'treasuryAgent' });
        return;
      // Goes to the ledger without a lookup, even when the reference belongs to a recent
      // transaction whose receipt could be shown.
      case 'DISPUTE':
        close();
        openPage(nav, { name: 'transactions' });
        return;
      case 'SECURITY':
        close();
        openPage(nav, { name: 'kyb' });
        return;
      // Categories without a page, such as HARDWARE, end here and do nothing.
      default:
        return;
    }
  };

  // Whether 'Clear All' appears depends on the whole feed, so it remains available under a filter
  // with no rows, and confirming it clears hidden entries too. The comparison with 0 yields false,
  // which React does not print, whereas a bare length would show up as '0'.
  return (
    <div style={styles.sheet}>
      <SheetFrame
        iconBox={{
          icon: <Icon name="bell" size={20} color={colors.brandBlue} />,
          background: tint(palette.blue500, 0.1),
        }}
        title="Notifications"
        subtitle="Live payment and account alerts"
        trailing={
          feed.length > 0 && (
            <button type="button" onClick={() => void clearAll()} style={styles.clearAll}>
              Clear All
            </button>
          )
        }
      />

      <ChipRow
        options={NotificationFilters.map((filter) => {
          const icon = FILTER_ICONS[filter];
          // The code is the filter value itself, so onSelect can be the state setter directly.
          // Three payments give the label 'Payments (3)'.
          return {
            code: filter,
            label: `${FILTER_LABELS[filter]} (${counts[filter]})`,
            leading: icon !== null && <DashboardIcon name={icon} size={14} />,
          };
        })}
        selected={selectedFilter}
        onSelect={setSelectedFilter}
        groupLabel="Notification filters"
        look={pillLook}
        style={styles.pills}
      />

      {shown.length === 0 ? (
        <div style={styles.empty}>
          <DashboardIcon name="mailOpen" size={36} color={colors.textMuted} />
          <p style={styles.emptyTitle}>{emptyFeedText(selectedFilter)}</p>
          <p style={styles.emptyLine}>Payment credits, transfers, and speaker alerts will show here.</p>
        </div>
      ) : (
        <ul style={styles.list} aria-label="Notification entries">
          {shown.map((entry) => (
            <NotificationRow
              key={entry.id}
              entry={entry}
              onTap={() => {
                handleNotificationTap(entry);
              }}
              onRemove={() => {
                remove(entry);
              }}
            />
          ))}
        </ul>
      )}

      <button type="button" onClick={close} style={styles.close}>
        Close
      </button>
    </div>
  );
}

/**
 * The sheet is a column capped at 82dvh. The list may shrink and scrolls inside it, while
 * flexShrink 0 keeps the pills and the Close button at full height however long the feed is.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    maxHeight: '82dvh',
    padding: `0 ${spacing.lg}px ${spacing.lg}px`,
    boxSizing: 'border-box',
  },
  clearAll: {
    border: 'none',
    background: 'transparent',
    color: colors.error,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
    padding: spacing.sm,
  },
  pills: { display: 'flex', gap: spacing.sm, overflowX: 'auto', flexShrink: 0, paddingBottom: 2 },
  pill: {
    flexShrink: 0,
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '6px 12px',
    border: 'none',
    borderRadius: radii.pill,
    background: colors.surfaceMuted,
    color: colors.textPrimary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.medium,
    whiteSpace: 'nowrap',
    transition: 'background-color 180ms, color 180ms',
  },
  pillSelected: { background: colors.brandBlue, color: colors.textOnBrand, fontWeight: fontWeights.bold },
  list: {
    listStyle: 'none',
    margin: 0,
    padding: 0,
    display: 'flex',
    flexDirection: 'column',
    gap: 10,
    overflowY: 'auto',
    minHeight: 0,
  },
  empty: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.sm,
    padding: `${spacing.xxl}px ${spacing.lg}px`,
    textAlign: 'center',
  },
  emptyTitle: { margin: 0, fontSize: fontSizes.body, fontWeight: fontWeights.bold },
  emptyLine: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  close: { ...sheetButton, flexShrink: 0 },
} satisfies Record<string, CSSProperties>;

/**
 * The selected style sets only background, colour and weight; padding and radius come from the
 * chip style, so it is not a complete look by itself.
 */
const pillLook: ChipLook = { chip: styles.pill, selected: styles.pillSelected };
