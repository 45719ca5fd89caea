/*
 * Loads the user's notifications, shows them filtered by category, and marks them read on the
 * device first and on the backend afterwards. The list is held twice: as state for drawing and in
 * a ref for code that resumes after an await, and both are replaced together with the wallet's
 * unread count. Loading, opening an entry and marking all read end in that same three-part update.
 * Failed requests are swallowed: a failed load keeps the last list, and a failed mark stays read
 * on the device until a later load says otherwise.
 */
import { Routes } from '../../../core/api/routes/index.ts';
import { useEffect, useRef, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { asList, asMap } from '../../../core/models/json_read.ts';
import { showSnackBar, useMounted, useNavigator } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { ApiService } from '../../../core/services/api_service.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { UserBottomNav } from '../../../core/widgets/bottom_bars.tsx';
import {
  CenteredSpinner,
  ChipRow,
  Scaffold,
  TextButton,
  type ChipLook,
} from '../../../core/widgets/index.ts';
import { PullToRefresh } from '../../../core/widgets/pull_to_refresh.tsx';
import { WindowedList, type WindowedMetrics } from '../../../core/widgets/windowed_list.tsx';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { LedgerGlyph } from '../../../core/widgets/ledger_glyphs.tsx';
import { showNotificationDetailSheet } from './notification_detail_sheet.tsx';
import { NotificationTile } from './notification_tile.tsx';
import {
  classifyCategory,
  idOf,
  isRead,
  shownNotifications,
  unreadCount,
  type NotificationEntry,
  type NotificationFilter,
} from './notification_values.ts';

/** A tile of one-line title and two lines of message, and the gap under it. */
const TILE_METRICS: WindowedMetrics = { rowHeight: 84 + spacing.sm, headerHeight: 0, measureRows: true };

export const ALL_MARKED_READ_TEXT = 'All notifications marked as read';

/**
 * Rejects when the call fails; both callers catch that themselves so a refused mark does not undo
 * the device's list.
 */
function markReadRequest(id: string): Promise<unknown> {
  return ApiService.call(Routes.userNotificationRead, { params: { id }, body: {} });
}

/** The backend's notifications as copies, or null when the load failed or brought no list. */
async function fetchNotifications(): Promise<NotificationEntry[] | null> {
  try {
    const entries = asList(asMap(await ApiService.call(Routes.userNotifications))?.notifications);
    // Null means no usable list and is kept apart from an empty array, which is a valid answer and
    // replaces the list shown.
    if (entries === null) return null;
    // An element that is not a map is dropped alone instead of spoiling the whole load. The copies
    // are shallow.
    return entries
      .map(asMap)
      .filter((n): n is NotificationEntry => n !== null)
      .map((n) => ({ ...n }));
  } catch {
    return null; // the list of the last load stays; pulling down tries again
  }
}

function haptic(kind: 'selection' | 'medium'): void {
  const { haptics } = getPlatform();
  // Callers do not wait for the vibration, and a platform that rejects it must not cause an
  // unhandled rejection.
  (kind === 'selection' ? haptics.selectionClick() : haptics.mediumImpact()).catch(() => undefined);
}

/**
 * The personal notification centre: the backend's notifications sorted into transactions and security,
 * read marks one by one or all at once, and the home's unread badge kept equal to its own count.
 */
export function NotificationsScreen() {
  const wallet = useRead(WalletProvider);
  const nav = useNavigator();
  const mounted = useMounted();
  const [notifications, setNotificationsState] = useState<readonly NotificationEntry[]>([]);
  // Starts true so that the first draw shows the spinner and not the empty view while the mount
  // effect's request is out.
  const [isLoading, setIsLoading] = useState(true);
  const [selectedFilter, setSelectedFilter] = useState<NotificationFilter>('ALL');
  // The list as last set, for the steps that run after an await.
  const current = useRef<readonly NotificationEntry[]>([]);

  /** One update of the list, then the home's badge follows it. */
  const setNotifications = (next: readonly NotificationEntry[]) => {
    // The ref goes first because state only changes at the next render. The count is taken from
    // `next` for the same reason: `notifications` in this closure is still the old list.
    current.current = next;
    setNotificationsState(next);
    wallet.setUnreadNotificationsCount(unreadCount(next));
  };

  useEffect(() => {
    // Belongs to this run of the effect. Cleanup clears it, so a reply arriving after the page has
    // gone, or after the wallet changed, touches neither the list nor the badge.
    let shown = true;
    void fetchNotifications().then((list) => {
      if (!shown) return;
      // On the first load the ref still holds the empty array, so a failure leaves no rows and an
      // unread count of 0. The update is written out here because setNotifications is created anew
      // in each render and would be a changing dependency of this effect.
      const next = list ?? current.current;
      current.current = next;
      setNotificationsState(next);
      setIsLoading(false);
      wallet.setUnreadNotificationsCount(unreadCount(next));
    });
    return () => {
      shown = false;
    };
  }, [wallet]);

  /** Pull to refresh: the spinner, then the new list (or the last one, when the load fails). */
  const loadNotifications = async () => {
    // Swaps the list for the spinner, so the pull area itself is taken down until the load ends.
    setIsLoading(true);
    const list = await fetchNotifications();
    // The page may have been left during the request; then neither the state nor the home badge is
    // changed.
    if (!mounted.current) return;
    setIsLoading(false);
    setNotifications(list ?? current.current);
  };

  // `index` counts in the full list held by the ref, not in the filtered rows on screen.
  const markAsRead = async (index: number) => {
    const entry = current.current[index];
    // Covers an index outside the list and an entry already read; neither vibrates nor sends
    // anything.
    if (!entry || isRead(entry)) return;
    haptic('selection');
    // Only the opened entry becomes a new object. The others keep their identity, which `open`
    // needs to find them with indexOf.
    setNotifications(current.current.map((n, i) => (i === index ? { ...n, isRead: true } : n)));
    const id = idOf(entry);
    // An entry without an id is still marked on the device, but there is no path to send its mark
    // to.
    if (id === null) return;
    try {
      await markReadRequest(id);
    } catch {
      // The mark stays on the device; the backend may still call it unread at the next load.
    }
  };

  const markAllAsRead = async () => {
    haptic('medium');
    // Snapshot of the list before marking. The loop walks this one, so a refresh that replaces the
    // list meanwhile does not change which marks are sent.
    const started = current.current;
    setNotifications(started.map((n) => ({ ...n, isRead: true })));
    // One request at a time, in list order, for read and unread entries alike. With ntf_0003,
    // ntf_0002 and ntf_0001, a refusal of the first still lets the other two go out.
    for (const entry of started) {
      const id = idOf(entry);
      if (id === null) continue;
      try {
        await markReadRequest(id);
      } catch {
        // Each failure is left alone; the others still go.
      }
    }
    // Leaving the page does not stop the loop above; it only drops this message.
    if (mounted.current) void showSnackBar(ALL_MARKED_READ_TEXT, 'notificationsRead');
  };

  const open = (entry: NotificationEntry) => {
    // Looks the entry up by object identity, since a row's position under a filter differs from
    // its position in the full list. If the list was replaced in the meantime the result is -1:
    // nothing is marked, but the sheet still opens.
    const index = current.current.indexOf(entry);
    if (index !== -1) void markAsRead(index);
    // Opens without waiting for the mark's request. The sheet receives the object from before the
    // mark, as markAsRead puts a changed copy in the list.
    void showNotificationDetailSheet(entry, classifyCategory(entry) === 'SECURITY');
  };

  // Counted over all entries, not the filtered ones, so the first chip and the "Mark all read"
  // action do not depend on the chosen filter.
  const unread = unreadCount(notifications);
  const shown = shownNotifications(notifications, selectedFilter);
  const chips: readonly { key: NotificationFilter; label: string }[] = [
    { key: 'ALL', label: `All (${unread} unread)` },
    { key: 'TRANSACTIONS', label: 'Transactions' },
    { key: 'SECURITY', label: 'Security & Auth' },
  ];

  let body: ReactNode;
  // Loading is tested first; otherwise the empty list of the first load would flash the empty
  // view.
  if (isLoading) {
    body = <CenteredSpinner color={palette.blue600} />;
  } else if (shown.length === 0) {
    body = (
      <div style={styles.empty}>
        <LedgerGlyph name="bell" size={32} color={palette.slate400} />
        <p style={styles.emptyTitle}>No Notifications in This View</p>
        <p style={styles.emptyText}>Instant payment alerts and security telemetry appear here.</p>
      </div>
    );
  } else {
    body = (
      <PullToRefresh onRefresh={loadNotifications} color={palette.blue600}>
        <WindowedList
          sections={[{ key: selectedFilter, entries: shown }]}
          metrics={TILE_METRICS}
          renderRow={(entry) => (
            <div style={styles.row}>
              <NotificationTile
                entry={entry}
                onOpen={() => {
                  open(entry);
                }}
              />
            </div>
          )}
          label="Notifications"
          inPage
        />
      </PullToRefresh>
    );
  }

  // The spreads leave onBack and actions out entirely when they do not apply: no back control on
  // the bottom page of the stack, and no "Mark all read" once nothing is unread.
  return (
    <Scaffold
      title="Notifications & Security Center"
      background={colors.background}
      {...(nav.canPop() ? { onBack: () => nav.pop() } : {})}
      {...(unread > 0
        ? {
            actions: (
              <TextButton color={palette.blue600} onClick={() => void markAllAsRead()}>
                Mark all read
              </TextButton>
            ),
          }
        : {})}
      bottomBar={<UserBottomNav currentIndex={0} />}
    >
      <div style={styles.banner}>
        <LedgerGlyph name="shield" size={22} color={palette.green700} />
        <span style={styles.bannerText}>
          <span style={styles.bannerTitle}>Real-Time Push &amp; Fraud Sentinel Active</span>
          <span style={styles.bannerSub}>Instant NIBSS webhook &amp; 3DS 2.2 login alerts enabled</span>
        </span>
      </div>
      <ChipRow
        options={chips.map((chip) => ({ code: chip.key, label: chip.label }))}
        selected={selectedFilter}
        onSelect={(key) => {
          // Filtering works on the list already held; choosing a chip sends no request.
          haptic('selection');
          setSelectedFilter(key);
        }}
        groupLabel="Notification filter"
        look={chipLook}
        style={styles.chips}
      />
      {body}
    </Scaffold>
  );
}

/**
 * `satisfies` checks each entry as CSS while keeping the exact keys, so a misspelt style name
 * fails to compile. The chips grid has three equal columns for the three filters; a fourth chip
 * would wrap to a second row.
 */
const styles = {
  banner: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.md,
    background: palette.green50,
  },
  bannerText: { display: 'flex', flexDirection: 'column', gap: spacing.xxs },
  bannerTitle: { fontSize: fontSizes.label, fontWeight: fontWeights.bold, color: palette.green800 },
  bannerSub: { fontSize: fontSizes.caption, color: palette.green700 },
  chips: { display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: spacing.sm },
  chip: {
    minHeight: 36,
    paddingInline: spacing.xs,
    borderWidth: 1,
    borderStyle: 'solid',
    borderRadius: radii.pill,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
  },
  row: { paddingBottom: spacing.sm },
  empty: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.xs,
    padding: spacing.xxl,
    textAlign: 'center',
  },
  emptyTitle: {
    margin: 0,
    fontSize: fontSizes.bodyLarge,
    fontWeight: fontWeights.bold,
    color: palette.slate900,
  },
  emptyText: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;

/**
 * Has to stay below `styles`, which it reads while the module loads. The border width sits in the
 * shared chip style and only colours differ here, so selecting a chip does not change its size.
 */
const chipLook: ChipLook = {
  chip: styles.chip,
  selected: { background: palette.blue600, borderColor: palette.blue600, color: colors.textOnBrand },
  unselected: { background: colors.surface, borderColor: colors.border, color: palette.slate500 },
};
