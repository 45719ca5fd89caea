/*
 * Serves the swap as a run of checks followed by a single movement of money. The currencies,
 * amount, two balances, PIN and rates are tested in turn, and a refusal at any of them returns 400
 * before a balance is touched. After that `swapBetween` works on both balances through their
 * handles, `fileEntry` records the swap, and the reply reads the wallets as they stand afterwards.
 */
import { requireUser } from '../auth.ts';
import type { RegisterRoutes } from '../context.ts';
import { Routes } from '../../src/core/api/routes/index.ts';
import { failure, moneyField, textField } from '../http.ts';
import { on } from '../on_route.ts';
import { nairaCost, nairaFetched, swapBetween } from './currency_exchange.ts';
import { decimalsOf, fileEntry, heldBalance, roundTo } from './personal_balances.ts';
import { pinAccepted } from './transfer.ts';

/**
 * The person's currency swap (the home carousel and the home swap both post here): one currency
 * out of its balance, its naira worth at the rate table bought in the other currency and credited to
 * that balance, once. USDT is credited to the person's USDT wallet. The app's idempotency key is
 * honoured by the shared middleware.
 */

const CURRENCIES: ReadonlySet<string> = new Set(['NGN', 'USD', 'GBP', 'EUR', 'USDT', 'USDC']);

export const register: RegisterRoutes = (app, ctx) => {
  const { state } = ctx;

  on(app, Routes.userFxSwap, (c, body) => {
    const user = requireUser(c);
    const from = textField(body, 'fromCurrency').toUpperCase();
    const to = textField(body, 'toCurrency').toUpperCase();
    if (!CURRENCIES.has(from) || !CURRENCIES.has(to))
      return failure(c, 400, 'Choose two supported currencies');
    if (from === to) return failure(c, 400, 'Choose two different currencies');
    // The amount is read with the decimals of the currency being sold, the same precision the
    // balance check below uses.
    const amount = moneyField(body, 'amount', decimalsOf(from));
    if (amount === null || amount <= 0) return failure(c, 400, 'Enter a valid amount');
    const source = heldBalance(state, user, from);
    const target = heldBalance(state, user, to);
    if (!source) return failure(c, 400, `Your ${from} account is not yet issued`);
    if (!target) return failure(c, 400, `Your ${to} account is not yet issued`);
    if (!pinAccepted(user, body)) return failure(c, 400, 'Incorrect transaction PIN');
    // Both rates are fetched before any money moves, so a missing rate refuses the swap with both
    // balances intact.
    const fetched = nairaFetched(from);
    const cost = nairaCost(to);
    if (fetched === null || cost === null) return failure(c, 400, `No rate for ${from} to ${to}`);
    // Both sides are rounded so that floating-point residue does not block spending a full
    // balance: 0.3 - 0.1 is held as 0.19999999999999998, yet at two decimals it still covers 0.2.
    if (roundTo(amount, decimalsOf(from)) > roundTo(source.get(), decimalsOf(from))) {
      return failure(c, 400, `Insufficient ${from} balance`);
    }

    // Must be read before the swap, which changes the wallet when naira is one of the two
    // currencies. Selling 13,801.9 from 250,000 leaves 236,198.1, and reading it later would file
    // that as the opening balance.
    const nairaBefore = user.walletBalance;
    const received = swapBetween(
      { balance: source, currency: from },
      { balance: target, currency: to },
      amount,
      { fetched, cost },
    );
    const transaction = fileEntry(
      state,
      user,
      'FXS',
      {
        type: 'FX_SWAP',
        amount,
        fee: 0,
        currency: from,
        channel: 'FX_SWAP',
        recipientName: user.fullName,
        recipientAccount: `${to} balance`,
        recipientBank: 'Plenvo FX Desk',
        narration: `Swap ${from} to ${to}`,
      },
      nairaBefore,
    );
    return {
      success: true,
      statusCode: 200,
      message: 'Swap completed',
      reference: transaction.reference,
      fromCurrency: from,
      toCurrency: to,
      amount,
      received,
      rate: fetched / cost,
      walletBalance: user.walletBalance,
      usdtBalance: user.usdtBalance,
      transaction,
    };
  });
};
