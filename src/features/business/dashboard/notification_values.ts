/*
 * Turns a notification's category and time into what the feed shows: the pills it passes, the
 * count on each pill, the text of an empty feed and a printed time. One predicate decides what
 * passes a filter, and the counts are built on it, so they agree with a list filtered the same
 * way. Nothing here keeps state.
 */
import { formatDate } from '../../../core/format/dates.ts';
import type { MerchantNotification, NotificationIcon } from '../../../providers/dashboard_provider.ts';
import type { DashboardIconName } from './dashboard_icons.tsx';

/**
 * The filter type is derived from this list, so a new entry fails to compile until it has a label
 * and a count in the records below.
 */
export const NotificationFilters = ['ALL', 'PAYMENTS', 'TREASURY', 'ALERTS'] as const;
export type NotificationFilter = (typeof NotificationFilters)[number];

export const FILTER_LABELS: Readonly<Record<NotificationFilter, string>> = {
  ALL: 'All',
  PAYMENTS: 'Payments',
  TREASURY: 'Settlements',
  ALERTS: 'Alerts',
};

/**
 * Matching is exact and case-sensitive. A category not listed here does not pass ALERTS.
 */
const ALERT_CATEGORIES: ReadonlySet<string> = new Set(['SECURITY', 'DISPUTE', 'HARDWARE']);

export function passesNotificationFilter(
  entry: Pick<MerchantNotification, 'category'>,
  filter: NotificationFilter,
): boolean {
  switch (filter) {
    case 'ALL':
      return true;
    case 'ALERTS':
      return ALERT_CATEGORIES.has(entry.category);
    // PAYMENTS and TREASURY double as category names. A filter that is not itself a category needs
    // its own case, or it would match nothing.
    default:
      return entry.category === filter;
  }
}

/** Each pill's count, always over the whole feed. */
export function notificationCounts(
  feed: readonly Pick<MerchantNotification, 'category'>[],
): Readonly<Record<NotificationFilter, number>> {
  // Pills overlap: a DISPUTE entry is counted under both ALL and ALERTS.
  const count = (filter: NotificationFilter) =>
    feed.filter((e) => passesNotificationFilter(e, filter)).length;
  return {
    ALL: count('ALL'),
    PAYMENTS: count('PAYMENTS'),
    TREASURY: count('TREASURY'),
    ALERTS: count('ALERTS'),
  };
}

export function emptyFeedText(filter: NotificationFilter): string {
  return filter === 'ALL' ? 'No notifications yet' : `No ${filter} notifications`;
}

/** "09:30 AM • 5 Mar", or "Just now" for a time that cannot be printed. */
export function notificationTimeText(entry: Pick<MerchantNotification, 'time'>): string {
  const text = formatDate(entry.time, 'hh:mm a • d MMM');
  return text === '' ? 'Just now' : text;
}

export const NOTIFICATION_ICONS: Readonly<Record<NotificationIcon, DashboardIconName>> = {
  check_circle: 'checkCircle',
  replay: 'replay',
  security: 'shield',
  auto_mode: 'autoMode',
  warning: 'warning',
  speaker_phone: 'speakerPhone',
};
