import { requireUser } from '../auth.ts';
import type { RegisterRoutes } from '../context.ts';
import { Routes } from '../../src/core/api/routes/index.ts';
import { failure, moneyField, textField } from '../http.ts';
import { on } from '../on_route.ts';
import { nextReference, type SandboxUserTransaction } from '../state.ts';
import { nairaCost, nairaFetched, swapBetween } from './currency_exchange.ts';
import { decimalsOf, heldBalance } from './personal_balances.ts';
import { pinAccepted } from './transfer.ts';

/**
 * The person's naira and USDT swap of the global accounts screen: one side out of its balance, its
 * worth at the rate table into the other, once. The app's idempotency key is honoured by the shared
 * middleware, so a retried swap answers the first reply and moves nothing again.
 */

export const register: RegisterRoutes = (app, ctx) => {
  const { state } = ctx;

  on(app, Routes.userCryptoSwap, (c, body) => {
    const user = requireUser(c);
    const from = textField(body, 'fromCurrency').toUpperCase();
    const to = textField(body, 'toCurrency').toUpperCase();
    const pair = `${from}>${to}`;
    if (pair !== 'NGN>USDT' && pair !== 'USDT>NGN') return failure(c, 400, 'Swap NGN and USDT');
    const amount = moneyField(body, 'amount', decimalsOf(from));
    if (amount === null || amount <= 0) return failure(c, 400, 'Enter a valid amount');
    if (!pinAccepted(user, body)) return failure(c, 400, 'Incorrect transaction PIN');
    // Naira and USDT sit on the person's record, so both balances are always there.
    const source = heldBalance(state, user, from);
    const target = heldBalance(state, user, to);
    if (!source || !target) return failure(c, 400, 'Swap NGN and USDT');
    const fetched = nairaFetched(from);
    const cost = nairaCost(to);
    if (fetched === null || cost === null) return failure(c, 400, `No rate for ${from} to ${to}`);
    if (amount > source.get()) return failure(c, 400, `Insufficient ${from} balance`);

    const nairaBefore = user.walletBalance;
    const toAmount = swapBetween(
      { balance: source, currency: from },
      { balance: target, currency: to },
      amount,
      { fetched, cost },
    );

    const reference = nextReference(state, 'SWP');
    const transaction: SandboxUserTransaction = {
      id: `utx_${reference}_${user.id}`,
      reference,
      userId: user.id,
      type: 'CRYPTO_SWAP',
      amount,
      fee: 0,
      currency: from,
      status: 'SUCCESSFUL',
      recipientName: user.fullName,
      recipientAccount: `${to} balance`,
      recipientBank: 'Plenvo Swap Desk',
      senderName: null,
      senderAccount: null,
      senderBank: null,
      sessionId: null,
      narration: `Swap ${from} to ${to}`,
      meterToken: null,
      billerCategory: null,
      billerItem: null,
      balanceBefore: from === 'NGN' || to === 'NGN' ? nairaBefore : null,
      balanceAfter: from === 'NGN' || to === 'NGN' ? user.walletBalance : null,
      channel: 'CRYPTO_SWAP',
      createdAt: new Date().toISOString(),
    };
    state.userTransactions.unshift(transaction);
    return {
      success: true,
      message: 'Swap completed',
      reference,
      fromCurrency: from,
      toCurrency: to,
      amount,
      toAmount,
      walletBalance: user.walletBalance,
      usdtBalance: user.usdtBalance,
    };
  });
};
