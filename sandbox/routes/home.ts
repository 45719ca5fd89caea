import { requireUser } from '../auth.ts';
import type { RegisterRoutes, SandboxApp, SandboxContext } from '../context.ts';
import { failure, moneyField, readJsonObject, textField } from '../http.ts';
import { Routes } from '../../src/core/api/routes/index.ts';
import { on } from '../on_route.ts';
import { usdLedgerEntry } from '../seed.ts';
import { DEMO_USER_ID, findUser, nextReference, roundMoney, type SandboxUserTransaction } from '../state.ts';

/**
 * The personal home's requests beyond the wallet reads: notification read marks, and (with the controls
 * on) a deposit that arrives from outside, as a bank transfer into the person's account (or USDT sent to
 * the person's deposit address) would.
 *
 * The notification list itself belongs to the wallet routes; the marks made here are kept in the shared
 * state, and the list's reply lays them over its entries.
 */

const DEFAULT_SENDER = { name: 'Okafor Holdings Ltd', account: '2034567890', bank: 'First Bank of Nigeria' };

function registerDepositControl(app: SandboxApp, ctx: SandboxContext): void {
  // Credits the wallet, files the DEPOSIT and tells the person's live socket, as a settled transfer would.
  app.post('/__sandbox/deposit', async (c) => {
    const body = await readJsonObject(c);
    const user = findUser(ctx.state, textField(body, 'userId'));
    if (!user) return failure(c, 404, 'No such person');
    const currency = textField(body, 'currency').toUpperCase() || 'NGN';
    if (currency !== 'NGN' && currency !== 'USDT') return failure(c, 400, 'currency must be NGN or USDT');
    const usdt = currency === 'USDT';
    const amount = moneyField(body, 'amount', usdt ? 6 : 2);
    if (amount === null || amount <= 0) return failure(c, 400, 'amount must be a positive number');
    const senderName = textField(body, 'senderName') || DEFAULT_SENDER.name;
    const balanceBefore = user.walletBalance;
    if (usdt) user.usdtBalance = Math.round((user.usdtBalance + amount) * 1e6) / 1e6;
    else user.walletBalance = roundMoney(balanceBefore + amount);
    const reference = nextReference(ctx.state, 'DEP');
    const transaction: SandboxUserTransaction = {
      id: `utx_${reference}`,
      reference,
      userId: user.id,
      type: 'DEPOSIT',
      amount,
      fee: 0,
      currency,
      status: 'SUCCESSFUL',
      recipientName: null,
      recipientAccount: null,
      recipientBank: null,
      senderName,
      senderAccount: DEFAULT_SENDER.account,
      senderBank: DEFAULT_SENDER.bank,
      sessionId: null,
      narration: textField(body, 'narration') || `Transfer from ${senderName}`,
      meterToken: null,
      billerCategory: null,
      billerItem: null,
      balanceBefore: usdt ? null : balanceBefore,
      balanceAfter: usdt ? null : user.walletBalance,
      channel: usdt ? 'ON_CHAIN' : 'BANK_TRANSFER',
      createdAt: new Date().toISOString(),
    };
    ctx.state.userTransactions.unshift(transaction);
    const delivered = ctx.hub.pushToUser(user.id, {
      type: 'PAYMENT_RECEIVED',
      data: { amount, currency, reference, customerName: senderName, channel: transaction.channel },
    });
    return c.json({
      success: true,
      transaction,
      walletBalance: user.walletBalance,
      usdtBalance: user.usdtBalance,
      delivered,
    });
  });
}

function registerUsdEntryControl(app: SandboxApp, ctx: SandboxContext): void {
  // Files the seeded dollar entry in the demo person's ledger, newest first; a second call adds nothing.
  app.post('/__sandbox/usd-ledger-entry', (c) => {
    const entry = usdLedgerEntry(Date.now());
    const ledger = ctx.state.userTransactions;
    if (!ledger.some((t) => t.id === entry.id)) {
      const at = ledger.findIndex((t) => t.userId === DEMO_USER_ID && t.createdAt < entry.createdAt);
      ledger.splice(at === -1 ? ledger.length : at, 0, entry);
    }
    return c.json({ success: true, transaction: entry });
  });
}

export const register: RegisterRoutes = (app, ctx) => {
  on(app, Routes.userNotificationRead, (c, _, params) => {
    const user = requireUser(c);
    const id = params.id.trim();
    if (id === '') return failure(c, 400, 'A notification id is required');
    const marks = ctx.state.notificationReadMarks.get(user.id) ?? new Set<string>();
    marks.add(id);
    ctx.state.notificationReadMarks.set(user.id, marks);
    return { success: true, id, isRead: true };
  });

  if (ctx.controls) {
    registerDepositControl(app, ctx);
    registerUsdEntryControl(app, ctx);
  }
};
