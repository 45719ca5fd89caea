import { requireUser } from '../auth.ts';
import type { RegisterRoutes } from '../context.ts';
import { failure, moneyField, readJsonObject, textField } from '../http.ts';
import { nextReference, roundMoney, type SandboxUserTransaction } from '../state.ts';
import { FX_RATES, pinAccepted } from './transfer.ts';

/**
 * The person's naira and USDT swap of the global accounts screen: one side out of its balance, its
 * worth at the rate table into the other, once. The app's idempotency key is honoured by the shared
 * middleware, so a retried swap answers the first reply and moves nothing again.
 */

const USDT_DECIMALS = 6;

const roundUsdt = (value: number) => Math.round(value * 10 ** USDT_DECIMALS) / 10 ** USDT_DECIMALS;

export const register: RegisterRoutes = (app, ctx) => {
  const { state } = ctx;

  app.post('/api/user/crypto/swap', async (c) => {
    const user = requireUser(c);
    const body = await readJsonObject(c);
    const from = textField(body, 'fromCurrency').toUpperCase();
    const to = textField(body, 'toCurrency').toUpperCase();
    const pair = `${from}>${to}`;
    if (pair !== 'NGN>USDT' && pair !== 'USDT>NGN') return failure(c, 400, 'Swap NGN and USDT');
    const amount = moneyField(body, 'amount', from === 'USDT' ? USDT_DECIMALS : 2);
    if (amount === null || amount <= 0) return failure(c, 400, 'Enter a valid amount');
    if (!pinAccepted(user, body)) return failure(c, 400, 'Incorrect transaction PIN');

    const nairaBefore = user.walletBalance;
    let toAmount: number;
    if (from === 'NGN') {
      if (amount > user.walletBalance) return failure(c, 400, 'Insufficient NGN balance');
      toAmount = roundUsdt(amount / (FX_RATES.NGN_USDT_PRICE ?? 1));
      user.walletBalance = roundMoney(user.walletBalance - amount);
      user.usdtBalance = roundUsdt(user.usdtBalance + toAmount);
    } else {
      if (amount > user.usdtBalance) return failure(c, 400, 'Insufficient USDT balance');
      toAmount = roundMoney(amount * (FX_RATES.USDT_NGN ?? 0));
      user.usdtBalance = roundUsdt(user.usdtBalance - amount);
      user.walletBalance = roundMoney(user.walletBalance + toAmount);
    }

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
    return c.json({
      success: true,
      message: 'Swap completed',
      reference,
      fromCurrency: from,
      toCurrency: to,
      amount,
      toAmount,
      walletBalance: user.walletBalance,
      usdtBalance: user.usdtBalance,
    });
  });
};
