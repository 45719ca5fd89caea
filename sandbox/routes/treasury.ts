/*
 * Registers two handlers that move a merchant's money, and a listing of accepted payouts when the
 * controls are on. Each handler finds the merchant, runs its checks with early refusals, and
 * writes balances only after the last check, so a refused request leaves them as they were.
 * Balances are read and written through the pair that `merchantBalance` returns, and null there
 * means the merchant lacks that currency. Payouts are also kept in a list held by the
 * registration, which a reset empties; swaps are not listed.
 */
import { requireMerchant } from '../auth.ts';
import type { RegisterRoutes, SandboxContext } from '../context.ts';
import { Routes, type GlobalPayoutWire } from '../../src/core/api/routes/index.ts';
import { failure, moneyField, textField } from '../http.ts';
import { on } from '../on_route.ts';
import { nextReference, roundMoney } from '../state.ts';
import { merchantBalance } from './internal_payouts.ts';
import { nairaFetched } from './currency_exchange.ts';

/**
 * The business treasury: instant swaps between the merchant's balances, and payouts abroad, to
 * foreign banks, mobile money and wallets. Both are priced at the naira rates "/fx/rates" serves
 * (`<C>_NGN`), the ones the treasury screen shows, so what it quotes is what moves. Both are money
 * routes: the shared middleware answers a repeated "Idempotency-Key" with the first reply.
 */

/** The rail fee of a payout, in units of the currency the recipient receives. */
const RAIL_FEES: Readonly<Record<string, number>> = {
  NGN: 10.75,
  EUR: 0.35,
  GBP: 0.2,
  CAD: 0.5,
  KES: 25,
  GHS: 2.5,
  ZAR: 5,
  USDT: 1,
  USDC: 1,
};
/**
 * In dollars, and apart from the table above because the fee of a USD payout depends on its rail.
 */
const FEDWIRE_FEE = 15;
const NETWORKS: ReadonlySet<string> = new Set(['TRC20', 'BASE', 'POLYGON', 'ARBITRUM', 'ERC20']);

/**
 * Compares amounts as whole hundredths, in whatever currency, so float residue cannot refuse an
 * exact spend: 0.1 + 0.2 and 0.3 both give 30.
 */
function kobo(amount: number): number {
  return Math.round(amount * 100);
}

/** A payout the sandbox carried out abroad. */
type GlobalPayout = GlobalPayoutWire & { merchantId: string; beneficiary: Record<string, unknown> };

export const register: RegisterRoutes = (app, ctx: SandboxContext) => {
  let globalPayouts: GlobalPayout[] = [];
  ctx.onReset(() => {
    globalPayouts = [];
  });

  on(app, Routes.fxExecute, (c, body) => {
    const merchant = requireMerchant(c);
    const source = textField(body, 'sourceCurrency').toUpperCase();
    const destination = textField(body, 'destinationCurrency').toUpperCase();
    const amount = moneyField(body, 'amount');
    // A negative amount would pass the balance check below and then raise the source balance, so
    // the sign is tested first.
    if (amount === null || amount <= 0) return failure(c, 400, 'Enter a valid amount');
    if (source === destination) return failure(c, 400, 'Choose two different currencies');
    const sourceRate = nairaFetched(source);
    const destinationRate = nairaFetched(destination);
    const from = merchantBalance(merchant, source);
    const to = merchantBalance(merchant, destination);
    if (sourceRate === null || from === null) return failure(c, 400, `No ${source} balance to swap from`);
    if (destinationRate === null || to === null)
      return failure(c, 400, `No ${destination} balance to credit`);
    if (kobo(amount) > kobo(from.get())) return failure(c, 400, `Insufficient ${source} balance`);
    // Naira per source unit over naira per destination unit: from naira to dollars, 1 / 1,352.74,
    // so 135,274 becomes 100. The rate stays unrounded; only the credited amount is rounded.
    const rate = sourceRate / destinationRate;
    const credited = roundMoney(amount * rate);
    const reference = nextReference(ctx.state, 'FX');
    // No await separates the two writes, so another request cannot see the debit without the
    // credit.
    from.set(roundMoney(from.get() - amount));
    to.set(roundMoney(to.get() + credited));
    return {
      success: true,
      message: 'Swap settled',
      data: { reference, sourceCurrency: source, destinationCurrency: destination, amount, credited, rate },
    };
  });

  on(app, Routes.globalPayout, (c, body) => {
    const merchant = requireMerchant(c);
    const amount = moneyField(body, 'amount');
    if (amount === null || amount <= 0) return failure(c, 400, 'Enter a valid amount');
    const source = textField(body, 'sourceCurrency').toUpperCase() || 'NGN';
    const destination = textField(body, 'destinationCurrency').toUpperCase();
    // Arrays and null also have the type 'object', so both are ruled out before the cast.
    const beneficiary =
      typeof body.beneficiary === 'object' && body.beneficiary !== null && !Array.isArray(body.beneficiary)
        ? (body.beneficiary as Record<string, unknown>)
        : null;
    if (beneficiary === null || textField(beneficiary, 'accountNumber') === '') {
      return failure(c, 400, 'The beneficiary account is required');
    }
    const sourceRate = nairaFetched(source);
    // A blank destination skips the lookup and ends in the unsupported currency refusal; a blank
    // source, by contrast, falls back to NGN.
    const destinationRate = destination === '' ? null : nairaFetched(destination);
    const from = merchantBalance(merchant, source);
    if (sourceRate === null || from === null) return failure(c, 400, `No ${source} balance to pay from`);
    if (destinationRate === null) return failure(c, 400, `Unsupported destination currency: ${destination}`);
    const coin = destination === 'USDT' || destination === 'USDC';
    const network = textField(body, 'network').toUpperCase();
    if (coin && !NETWORKS.has(network)) return failure(c, 400, 'Choose the network to send the coins on');
    const rail = textField(body, 'rail').toUpperCase();
    // A USD payout costs 15 by FEDWIRE and nothing by another rail; a currency missing from the
    // table is also free.
    const fee =
      destination === 'USD' ? (rail === 'FEDWIRE' ? FEDWIRE_FEE : 0) : (RAIL_FEES[destination] ?? 0);
    // The fee is in the recipient's currency, so it is added before conversion, and the balance
    // check then covers both.
    const debited = roundMoney(((amount + fee) * destinationRate) / sourceRate);
    if (kobo(debited) > kobo(from.get())) return failure(c, 400, 'Insufficient balance');
    from.set(roundMoney(from.get() - debited));
    const payout: GlobalPayout = {
      reference: textField(body, 'reference') || nextReference(ctx.state, 'GPO'),
      merchantId: merchant.id,
      amount,
      fee,
      sourceCurrency: source,
      destinationCurrency: destination,
      debited,
      network: coin ? network : null,
      rail: destination === 'USD' ? rail || 'ACH' : null,
      beneficiary,
      createdAt: new Date().toISOString(),
    };
    globalPayouts.unshift(payout);
    // The reply leaves out the beneficiary and the merchant id, while the stored payout keeps them
    // for the controls listing.
    const { beneficiary: _kept, merchantId: _owner, ...shown } = payout;
    return { success: true, message: 'Payout accepted', data: shown };
  });

  if (ctx.controls) {
    app.get('/__sandbox/global-payouts', (c) => c.json({ success: true, payouts: globalPayouts }));
  }
};
