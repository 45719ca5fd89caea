import type { Context } from 'hono';
import { requireMerchant } from '../auth.ts';
import { BIOMETRIC_MARKER } from '../config.ts';
import type { RegisterRoutes, SandboxContext, SandboxEnv } from '../context.ts';
import { Routes, type PayoutWire } from '../../src/core/api/routes/index.ts';
import { failure, moneyField, textField } from '../http.ts';
import { on } from '../on_route.ts';
import { nextReference, roundMoney, type SandboxBank, type SandboxMerchant } from '../state.ts';
import { isSweepToDeployedRule } from './sweep_rules.ts';
import { directory, recordOf } from './transfer.ts';

/**
 * Business naira payouts over NIP: one account, a payroll batch, and the counterparties a merchant
 * registers. Each payout leaves the merchant's naira balance with the ₦25 rail fee per recipient.
 * The sweep PIN lives on the merchant's device, so the backend can only check that the payout was
 * confirmed: four digits, or the biometric marker sent with `biometricVerified` true.
 */

/** A payout the sandbox carried out, one per recipient. */
export type SandboxPayout = PayoutWire;

type Counterparty = {
  id: string;
  merchantId: string;
  name: string;
  bankCode: string;
  bankName: string;
  accountNumber: string;
  currency: string;
};

type Destination = {
  amount: number;
  bank: SandboxBank;
  accountNumber: string;
  accountName: string;
  narration: string | null;
};

export const NIP_RAIL_FEE = 25;
const MAX_BATCH = 500;
const INSUFFICIENT = 'Insufficient balance';
const NOT_CONFIRMED = 'Confirm the payout with the sweep PIN or biometrics';

function kobo(amount: number): number {
  return Math.round(amount * 100);
}

/** Four digits, or the marker exactly when the device says biometrics confirmed it. */
export function payoutConfirmed(body: Record<string, unknown>): boolean {
  const pin = textField(body, 'withdrawalPin');
  return body.biometricVerified === true ? pin === BIOMETRIC_MARKER : /^\d{4}$/.test(pin);
}

/** The payout names the signed-in business as its payer (or names none). */
export function forThisMerchant(merchant: SandboxMerchant, body: Record<string, unknown>): boolean {
  const named = textField(body, 'merchantId');
  return named === '' || named === merchant.id;
}

/**
 * One recipient read from `item` with the given keys, or the refusal text. The keys are the body's own,
 * so a field renamed in the route table is renamed here too.
 */
function destinationOf<T extends object>(
  banks: readonly SandboxBank[],
  item: T,
  keys: {
    amount: keyof T & string;
    bankCode: keyof T & string;
    accountNumber: keyof T & string;
    accountName: keyof T & string;
  },
): Destination | string {
  const amount = moneyField(item, keys.amount);
  if (amount === null || amount <= 0) return 'Enter a valid amount';
  const accountNumber = textField(item, keys.accountNumber);
  if (!/^\d{10}$/.test(accountNumber)) return 'Account number must be 10 digits';
  const bank = banks.find((b) => b.code === textField(item, keys.bankCode));
  if (!bank) return 'Unknown bank code';
  const accountName = textField(item, keys.accountName);
  if (accountName === '') return 'The account name is required';
  // A single payout's body declares no narration; a batch item may carry one.
  const narration = textField(item as Record<string, unknown>, 'narration');
  return { amount, bank, accountNumber, accountName, narration: narration === '' ? null : narration };
}

export const register: RegisterRoutes = (app, ctx: SandboxContext) => {
  let payouts: SandboxPayout[] = [];
  let counterparties: Counterparty[] = [];
  ctx.onReset(() => {
    payouts = [];
    counterparties = [];
  });

  /** Debits the whole amount and files one payout per recipient; null (nothing changed) when short. */
  const pay = (
    merchant: SandboxMerchant,
    recipients: readonly Destination[],
    batchReference: string | null,
  ): SandboxPayout[] | null => {
    const total = recipients.reduce((sum, r) => sum + r.amount + NIP_RAIL_FEE, 0);
    if (kobo(total) > kobo(merchant.walletBalance)) return null;
    merchant.walletBalance = roundMoney(merchant.walletBalance - total);
    const filed = recipients.map((r) => ({
      reference: nextReference(ctx.state, 'PYT'),
      batchReference,
      merchantId: merchant.id,
      amount: r.amount,
      fee: NIP_RAIL_FEE,
      bankCode: r.bank.code,
      bankName: r.bank.name,
      accountNumber: r.accountNumber,
      accountName: r.accountName,
      narration: r.narration,
      createdAt: new Date().toISOString(),
    }));
    payouts.unshift(...filed);
    return filed;
  };

  const checkPayer = (c: Context<SandboxEnv>, merchant: SandboxMerchant, body: Record<string, unknown>) => {
    if (!forThisMerchant(merchant, body)) return failure(c, 403, 'This payout is for another business');
    // The treasury agent's manual sweep is confirmed by the owner PIN on the device, and only to the
    // settlement account of the rule the business deployed.
    if (!payoutConfirmed(body) && !isSweepToDeployedRule(ctx.state, merchant.id, body)) {
      return failure(c, 400, NOT_CONFIRMED);
    }
    return null;
  };

  on(app, Routes.payoutTransfer, (c, body) => {
    const merchant = requireMerchant(c);
    const destination = destinationOf(directory(ctx.state), body, {
      amount: 'amount',
      bankCode: 'destinationBankCode',
      accountNumber: 'destinationAccountNumber',
      accountName: 'destinationAccountName',
    });
    if (typeof destination === 'string') return failure(c, 400, destination);
    const refused = checkPayer(c, merchant, body);
    if (refused) return refused;
    const [payout] = pay(merchant, [destination], null) ?? [];
    if (!payout) return failure(c, 400, INSUFFICIENT);
    return {
      success: true,
      message: 'Payout successful',
      data: {
        ...payout,
        totalDebited: roundMoney(payout.amount + payout.fee),
        walletBalance: merchant.walletBalance,
      },
    };
  });

  on(app, Routes.payoutBulk, (c, body) => {
    const merchant = requireMerchant(c);
    const items = Array.isArray(body.transfers) ? (body.transfers as unknown[]) : null;
    if (items === null || items.length === 0) return failure(c, 400, 'Add at least one transfer');
    if (items.length > MAX_BATCH) return failure(c, 400, `A batch holds at most ${MAX_BATCH} transfers`);
    const banks = directory(ctx.state);
    const recipients: Destination[] = [];
    for (const [i, item] of items.entries()) {
      const destination = destinationOf(banks, recordOf(item), {
        amount: 'amount',
        bankCode: 'bankCode',
        accountNumber: 'accountNumber',
        accountName: 'accountName',
      });
      if (typeof destination === 'string') return failure(c, 400, `Transfer ${i + 1}: ${destination}`);
      recipients.push(destination);
    }
    const refused = checkPayer(c, merchant, body);
    if (refused) return refused;
    const batchReference = nextReference(ctx.state, 'BAT');
    const filed = pay(merchant, recipients, batchReference);
    if (!filed) return failure(c, 400, INSUFFICIENT);
    const totalAmount = roundMoney(filed.reduce((sum, p) => sum + p.amount, 0));
    const totalFees = roundMoney(filed.length * NIP_RAIL_FEE);
    return {
      success: true,
      message: 'Batch payout accepted',
      data: {
        batchReference,
        count: filed.length,
        totalAmount,
        totalFees,
        totalDebited: roundMoney(totalAmount + totalFees),
        references: filed.map((p) => p.reference),
        walletBalance: merchant.walletBalance,
      },
    };
  });

  on(app, Routes.counterparties, (c, body) => {
    const merchant = requireMerchant(c);
    const accountNumber = textField(body, 'accountNumber');
    if (!/^\d{10}$/.test(accountNumber)) return failure(c, 400, 'Account number must be 10 digits');
    const bank = directory(ctx.state).find((b) => b.code === textField(body, 'bankCode'));
    if (!bank) return failure(c, 400, 'Unknown bank code');
    const others = counterparties.filter(
      (p) => !(p.merchantId === merchant.id && p.accountNumber === accountNumber && p.bankCode === bank.code),
    );
    const counterparty: Counterparty = {
      id: `cpt_${nextReference(ctx.state, '')}`,
      merchantId: merchant.id,
      name: textField(body, 'name'),
      bankCode: bank.code,
      bankName: textField(body, 'bankName') || bank.name,
      accountNumber,
      currency: textField(body, 'currency') || 'NGN',
    };
    counterparties = [counterparty, ...others];
    return { success: true, data: counterparty };
  });

  if (ctx.controls) {
    app.get('/__sandbox/payouts', (c) => c.json({ success: true, payouts, counterparties }));
  }
};
