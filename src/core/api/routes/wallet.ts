/*
 * Types the calls behind the wallet screen's reads and small edits. The ledger, notifications and
 * disputes are read with plain GETs, while marking a notification read and resyncing the balance
 * send an empty JSON object because they have nothing to add. Several replies return the state
 * after the call, such as the user or the balance, so a caller can replace its copy from them.
 */
import { route } from '../route.ts';
import type { EmptyBody, UserTransactionWire, UserWire } from './wire.ts';

/** The person's wallet: profile edits, the ledger, notifications, the balance resync and disputes. */

/** Only the fields given change. */
export type ProfileEditBody = { fullName?: string; phone?: string; avatarUrl?: string };

/**
 * Marking one read returns just its id and isRead, so the caller patches its own list by id.
 */
export type NotificationWire = {
  id: string;
  title: string;
  message: string;
  isRead: boolean;
  createdAt: string;
  type: string;
};

/** A dispute of a transaction, or (with a help-desk reason) a ticket for the support desk. */
export type DisputeBody = {
  reference: string;
  reason: string;
  /**
   * Both texts are optional when filing, yet DisputeWire declares them as plain strings.
   */
  evidenceText?: string;
  description?: string;
};

export type DisputeWire = {
  id: string;
  reference: string;
  reason: string;
  evidenceText: string;
  description: string;
  status: string;
  createdAt: string;
};

/**
 * Filing returns either this under ticket or a DisputeWire under dispute, so test which key is
 * there before reading. A ticket has no status or evidenceText.
 */
export type SupportTicketWire = {
  id: string;
  reference: string;
  reason: string;
  description: string;
  createdAt: string;
};

export const walletRoutes = {
  userProfileEdit: route('PUT', '/user/profile')
    .body<ProfileEditBody>()
    .reply<{ success: boolean; user: UserWire; message: string }>(),
  userTransactions: route('GET', '/user/transactions').reply<{
    success: boolean;
    transactions: readonly UserTransactionWire[];
    /**
     * Arrives with the entries, so the list and the balances shown come from one reply.
     */
    walletBalance: number;
    usdtBalance: number;
  }>(),
  userNotifications: route('GET', '/user/notifications').reply<{
    success: boolean;
    notifications: readonly NotificationWire[];
  }>(),
  userNotificationRead: route('PATCH', '/user/notifications/:id/read')
    .body<EmptyBody>()
    .reply<{ success: boolean; id: string; isRead: boolean }>(),
  userWalletReconcile: route('POST', '/user/wallet/reconcile').body<EmptyBody>().reply<{
    success: boolean;
    creditedCount: number;
    totalCredited: number;
    walletBalance: number;
    message: string;
  }>(),
  userDisputeFile: route('POST', '/user/disputes')
    .body<DisputeBody>()
    .reply<
      | { success: boolean; ticket: SupportTicketWire; message: string }
      | { success: boolean; dispute: DisputeWire; message: string }
    >(),
  userDisputes: route('GET', '/user/disputes').reply<{
    success: boolean;
    disputes: readonly DisputeWire[];
  }>(),
} as const;
