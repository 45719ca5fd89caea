import { requireUser } from '../auth.ts';
import type { RegisterRoutes } from '../context.ts';
import {
  Routes,
  type ProfileEditBody,
  type DisputeWire,
  type SupportTicketWire,
} from '../../src/core/api/routes/index.ts';
import { failure, textField } from '../http.ts';
import { on, type Loose } from '../on_route.ts';
import { contactKey, type SandboxUser } from '../state.ts';
import { INVALID_PHONE, isPhone, newId, publicUser } from './auth_user.ts';

/**
 * The personal wallet's own reads and requests: the profile edit, the ledger with balances, the
 * notification list, the balance resync, transaction disputes and the help desk's tickets.
 */

type Dispute = DisputeWire;

/** A request filed at the help desk; it is a ticket for the support team, not a case on the ledger. */
type SupportTicket = SupportTicketWire;

/** The help desk's categories, with which its requests' reasons begin ("ACCOUNT_INQUIRY: …"). */
const HELP_DESK_CATEGORIES = ['TRANSFER_DISPUTE', 'CARD_CHARGEBACK', 'BILL_REVERSAL', 'ACCOUNT_INQUIRY'];

function isHelpDeskReason(reason: string): boolean {
  return HELP_DESK_CATEGORIES.some((code) => reason.startsWith(code + ': '));
}

function isWebAddress(text: string): boolean {
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** The profile changes a body asks for, or the refusal text. Keys that are absent stay as they are. */
function profileChanges(
  users: readonly SandboxUser[],
  user: SandboxUser,
  body: Loose<ProfileEditBody>,
): Partial<Pick<SandboxUser, 'fullName' | 'phone' | 'avatarUrl'>> | string {
  const changes: Partial<Pick<SandboxUser, 'fullName' | 'phone' | 'avatarUrl'>> = {};
  if ('fullName' in body) {
    const fullName = textField(body, 'fullName');
    if (fullName === '') return 'Enter your full name';
    changes.fullName = fullName;
  }
  if ('phone' in body) {
    const phone = contactKey(textField(body, 'phone'));
    if (!isPhone(phone)) return INVALID_PHONE;
    if (users.some((u) => u.id !== user.id && contactKey(u.phone) === phone)) {
      return 'This phone number is already in use';
    }
    changes.phone = phone;
  }
  if ('avatarUrl' in body) {
    const avatarUrl = body.avatarUrl === null ? '' : textField(body, 'avatarUrl');
    if (avatarUrl !== '' && !isWebAddress(avatarUrl)) return 'Enter a valid image address';
    changes.avatarUrl = avatarUrl === '' ? null : avatarUrl;
  }
  return changes;
}

export const register: RegisterRoutes = (app, ctx) => {
  let disputes = new Map<string, Dispute[]>();
  let tickets = new Map<string, SupportTicket[]>();
  ctx.onReset(() => {
    disputes = new Map();
    tickets = new Map();
  });

  on(app, Routes.userProfileEdit, (c, body) => {
    const user = requireUser(c);
    const changes = profileChanges(ctx.state.users, user, body);
    if (typeof changes === 'string') return failure(c, 400, changes);
    Object.assign(user, changes);
    if (changes.fullName !== undefined) user.virtualAccountName = changes.fullName;
    return { success: true, user: publicUser(user), message: 'Profile updated' };
  });

  on(app, Routes.userTransactions, (c) => {
    const user = requireUser(c);
    return {
      success: true,
      transactions: ctx.state.userTransactions.filter((t) => t.userId === user.id),
      walletBalance: user.walletBalance,
      usdtBalance: user.usdtBalance,
    };
  });

  // The read marks (made by the home's PATCH) are laid over the list, so a mark survives the next load.
  on(app, Routes.userNotifications, (c) => {
    const user = requireUser(c);
    const marks = ctx.state.notificationReadMarks.get(user.id);
    const notifications = (ctx.state.notifications.get(user.id) ?? []).map((n) =>
      marks?.has(n.id) === true ? { ...n, isRead: true } : n,
    );
    return { success: true, notifications };
  });

  // Credits reach the wallet as they settle here, so a resync finds nothing outstanding.
  on(app, Routes.userWalletReconcile, (c) => {
    const user = requireUser(c);
    return {
      success: true,
      creditedCount: 0,
      totalCredited: 0,
      walletBalance: user.walletBalance,
      message: 'Wallet balance synchronized with banking network.',
    };
  });

  on(app, Routes.userDisputeFile, (c, body) => {
    const user = requireUser(c);
    const reference = textField(body, 'reference');
    const reason = textField(body, 'reason');
    const evidenceText = textField(body, 'evidenceText') || textField(body, 'description');
    if (reference === '') return failure(c, 400, 'Select the transaction to dispute');
    if (reason === '') return failure(c, 400, 'Tell us what went wrong');
    const known = ctx.state.userTransactions.some((t) => t.userId === user.id && t.reference === reference);
    // A help-desk ticket names a transaction of the person, or carries its own "TKT-" number.
    if (isHelpDeskReason(reason) && (known || reference.startsWith('TKT-'))) {
      const ticket = {
        id: newId('sup_'),
        reference,
        reason,
        description: evidenceText,
        createdAt: new Date().toISOString(),
      };
      tickets.set(user.id, [ticket, ...(tickets.get(user.id) ?? [])]);
      return { success: true, ticket, message: 'Ticket logged with the support desk' };
    }
    if (!known) return failure(c, 404, 'Transaction not found');
    const own = disputes.get(user.id) ?? [];
    if (own.some((d) => d.reference === reference && d.status === 'OPEN')) {
      return failure(c, 409, 'A dispute for this transaction is already open');
    }
    const dispute: Dispute = {
      id: newId('dsp_'),
      reference,
      reason,
      evidenceText,
      description: evidenceText,
      status: 'OPEN',
      createdAt: new Date().toISOString(),
    };
    disputes.set(user.id, [dispute, ...own]);
    return { success: true, dispute, message: 'Dispute filed. We will review it within 48 hours' };
  });

  on(app, Routes.userDisputes, (c) => {
    const user = requireUser(c);
    return { success: true, disputes: disputes.get(user.id) ?? [] };
  });
};
