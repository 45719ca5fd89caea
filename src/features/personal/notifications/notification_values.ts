import { formatDate } from '../../../core/format/index.ts';
import type { JsonMap } from '../../../core/models/json_read.ts';
import { DateTimeValue } from '../../../core/models/date_time.ts';

/** One notification as the backend sent it, copied; only `isRead` is ever changed, and only to true. */
export type NotificationEntry = JsonMap;

export type NotificationCategory = 'SECURITY' | 'TRANSACTIONS';

export const NOTIFICATION_FILTERS = ['ALL', 'TRANSACTIONS', 'SECURITY'] as const;
export type NotificationFilter = (typeof NOTIFICATION_FILTERS)[number];

/** A value's text form; "" when it is absent. */
export function textOf(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/** Read only when `isRead` is the boolean true; a missing flag or the text "true" is unread. */
export function isRead(n: NotificationEntry): boolean {
  return n.isRead === true;
}

export function unreadCount(list: readonly NotificationEntry[]): number {
  return list.filter((n) => !isRead(n)).length;
}

export function titleOf(n: NotificationEntry): string {
  return n.title === undefined || n.title === null ? 'Plenvo Alert' : textOf(n.title);
}

export function messageOf(n: NotificationEntry): string {
  return textOf(n.message);
}

/** The id to mark read with, or null when there is none to send. */
export function idOf(n: NotificationEntry): string | null {
  const id = textOf(n.id);
  return id === '' ? null : id;
}

/** Security by keywords of the type, then of the title; everything else is a transaction notice. */
export function classifyCategory(n: NotificationEntry): NotificationCategory {
  const type = textOf(n.type).toUpperCase();
  const title = textOf(n.title).toUpperCase();
  if (['SEC', 'LOGIN', 'PIN', 'KYC'].some((k) => type.includes(k))) return 'SECURITY';
  if (['SECURITY', 'LOGIN', 'DEVICE'].some((k) => title.includes(k))) return 'SECURITY';
  return 'TRANSACTIONS';
}

export function shownNotifications(
  list: readonly NotificationEntry[],
  filter: NotificationFilter,
): NotificationEntry[] {
  return filter === 'ALL' ? [...list] : list.filter((n) => classifyCategory(n) === filter);
}

const MINUTE_MS = 60_000;

/**
 * "Just now", "<m>m ago", "<h>h ago", then the local "dd MMM, HH:mm". A time that does not parse shows
 * its own text, cut to 16 characters.
 */
export function formatTimestamp(createdAt: unknown, now: Date = new Date()): string {
  if (createdAt === undefined || createdAt === null) return 'Just now';
  const text = textOf(createdAt);
  const at = DateTimeValue.parse(text);
  if (at === null) return text.length <= 16 ? text : text.slice(0, 16);
  const minutes = Math.floor((now.getTime() - at.epochMs) / MINUTE_MS);
  if (minutes < 1) return 'Just now';
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return formatDate(at.toDate(), 'dd MMM, HH:mm');
}
