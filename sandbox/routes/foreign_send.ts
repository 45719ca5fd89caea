import { requireUser } from '../auth.ts';
import type { RegisterRoutes } from '../context.ts';
import { Routes } from '../../src/core/api/routes/index.ts';
import { failure, moneyField, textField } from '../http.ts';
import { on } from '../on_route.ts';
import { issuedAccountOf } from '../state.ts';
import { pinAccepted } from './transfer.ts';
import { fileEntry, heldBalance, roundTo } from './personal_balances.ts';

/**
 * A wire out of the person's own foreign account (USD, GBP, EUR) to a bank account abroad, free of
 * fees: the amount leaves that account's balance once and the ledger files the payout. An account
 * that is not yet issued cannot send. The app's idempotency key is honoured by the shared middleware.
 */

const WIRE_CURRENCIES: ReadonlySet<string> = new Set(['USD', 'GBP', 'EUR']);

export const register: RegisterRoutes = (app, ctx) => {
  const { state } = ctx;

  on(app, Routes.userFxSend, (c, body) => {
    const user = requireUser(c);
    const currency = textField(body, 'currency').toUpperCase();
    if (!WIRE_CURRENCIES.has(currency)) return failure(c, 400, 'Send USD, GBP or EUR');
    const amount = moneyField(body, 'amount');
    if (amount === null || amount <= 0) return failure(c, 400, 'Enter a valid amount');
    const recipientName = textField(body, 'recipientName');
    const accountNumber = textField(body, 'accountNumber');
    if (recipientName === '' || accountNumber === '') {
      return failure(c, 400, 'Please enter recipient name and account number');
    }
    const balance = heldBalance(state, user, currency);
    if (!balance || !issuedAccountOf(state, user.id, currency)) {
      return failure(c, 400, `Your ${currency} account is not yet issued`);
    }
    if (!pinAccepted(user, body)) return failure(c, 400, 'Incorrect transaction PIN');
    if (amount > balance.get()) return failure(c, 400, `Insufficient ${currency} balance`);

    balance.set(roundTo(balance.get() - amount, 2));
    const routing = textField(body, 'routingNumber');
    const transaction = fileEntry(
      state,
      user,
      'FXW',
      {
        type: 'TRANSFER',
        amount,
        fee: 0,
        currency,
        channel: 'FX_WIRE',
        recipientName,
        recipientAccount: accountNumber,
        recipientBank: routing === '' ? `${currency} wire` : `${currency} wire (${routing})`,
        narration: textField(body, 'note') || null,
      },
      user.walletBalance,
    );
    return {
      success: true,
      statusCode: 200,
      message: 'Payout dispatched',
      reference: transaction.reference,
      currency,
      amount,
      balance: balance.get(),
      transaction,
    };
  });
};
