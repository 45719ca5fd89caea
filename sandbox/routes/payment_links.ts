/*
 * Registers three merchant-only handlers over one shared array, the sandbox state's paymentLinks.
 * Each handler resolves the merchant first, and the two that change data return a failure at the
 * first check that does not hold, so links are added or altered only once the checks pass. Listing
 * and revoking see the array through a filter on the merchant's id. Link data leaves through
 * rowOf, which works out the checkout address at reply time instead of storing it.
 */
import { requireMerchant } from '../auth.ts';
import type { RegisterRoutes, SandboxContext } from '../context.ts';
import { Routes, type PaymentLinkWire } from '../../src/core/api/routes/index.ts';
import { failure, moneyField, textField } from '../http.ts';
import { on } from '../on_route.ts';
import type { SandboxPaymentLink, SandboxState } from '../state.ts';

/**
 * Payment links: invoices a client pays on the payment site. A business lists its links, issues one
 * and revokes an open one; paying and expiry happen on the payment site, outside this sandbox.
 */

/** The currencies a link can be issued in. */
const LINK_CURRENCIES: ReadonlySet<string> = new Set([
  'NGN',
  'USD',
  'GBP',
  'EUR',
  'CAD',
  'KES',
  'GHS',
  'ZAR',
  'USDT',
  'USDC',
]);
const MAX_TITLE = 140;

/** The payment site's origin, as the app build names it. */
function paymentSite(): string {
  const origin = (process.env.VITE_PAYMENT_SITE ?? '').trim();
  // Trailing slashes are stripped because rowOf appends "/t"; a blank or unset variable falls back
  // to the default origin.
  return (origin === '' ? 'https://pay.plenvo.ng' : origin).replace(/\/+$/, '');
}

function rowOf(link: SandboxPaymentLink): PaymentLinkWire {
  // The owner's id is dropped here, so it does not appear in a reply.
  const { merchantId: _merchant, ...row } = link;
  return { ...row, url: `${paymentSite()}/t?ref=${encodeURIComponent(link.reference)}` };
}

/** "PL_" + currency + "_" + 8 digits, unique within the run. */
function nextLinkReference(state: SandboxState, currency: string): string {
  state.sequence += 1;
  // Five clock digits plus the counter padded to three: a clock ending in 41234 and sequence 7
  // give "41234007". The id's slice(-8) relies on that fixed width.
  const digits = String(Date.now()).slice(-5) + String(state.sequence % 1000).padStart(3, '0');
  return `PL_${currency}_${digits}`;
}

/**
 * Turns the empty string into null, so an optional field left blank is stored as null.
 */
function optionalText<T extends object>(body: T, key: keyof T & string): string | null {
  const text = textField(body, key);
  return text === '' ? null : text;
}

export const register: RegisterRoutes = (app, ctx: SandboxContext) => {
  const linksOf = (merchantId: string) => ctx.state.paymentLinks.filter((l) => l.merchantId === merchantId);

  on(app, Routes.paymentLinks, (c) => {
    const merchant = requireMerchant(c);
    return { success: true, data: linksOf(merchant.id).map(rowOf) };
  });

  on(app, Routes.paymentLinkCreate, (c, body) => {
    const merchant = requireMerchant(c);
    const named = textField(body, 'merchantId');
    // A body that names no business is accepted; the owner is taken from the session either way.
    if (named !== '' && named !== merchant.id) return failure(c, 403, 'This link is for another business');
    const amount = moneyField(body, 'amount');
    if (amount === null || amount <= 0) return failure(c, 400, 'Enter a valid invoice amount');
    // Upper-cased before the lookup, so "ngn" passes and is stored as "NGN".
    const currency = textField(body, 'currency').toUpperCase();
    if (!LINK_CURRENCIES.has(currency))
      return failure(c, 400, 'Payment links are not issued in this currency');
    const title = textField(body, 'title');
    if (title === '' || title.length > MAX_TITLE) {
      return failure(c, 400, `The title must be 1 to ${String(MAX_TITLE)} characters`);
    }
    const customerEmail = optionalText(body, 'customerEmail');
    // Checks the shape only: "a@b" passes, while "a@b@c" or an address with a space does not.
    if (customerEmail !== null && !/^[^\s@]+@[^\s@]+$/.test(customerEmail)) {
      return failure(c, 400, 'The customer e-mail address is not valid');
    }
    // Drawn after the checks, so a refused request does not advance the sequence.
    const reference = nextLinkReference(ctx.state, currency);
    const link: SandboxPaymentLink = {
      id: `plk_${reference.slice(-8)}`,
      merchantId: merchant.id,
      reference,
      title,
      description: textField(body, 'description') === '' ? title : textField(body, 'description'),
      amount,
      currency,
      customerName: null,
      customerEmail,
      customerPhone: optionalText(body, 'customerPhone'),
      status: 'ACTIVE',
      createdAt: new Date().toISOString(),
    };
    ctx.state.paymentLinks.unshift(link);
    const row = rowOf(link);
    return { success: true, message: 'Payment link created', data: row, checkoutUrl: row.url };
  });

  on(app, Routes.paymentLinkRevoke, (c, body) => {
    const merchant = requireMerchant(c);
    const status = textField(body, 'status');
    if (status !== '' && status !== 'REVOKED') return failure(c, 400, 'A link can only be revoked here');
    // Searching only the merchant's own links makes another business's link id answer 404, the
    // same as an unknown one.
    const link = linksOf(merchant.id).find((l) => l.id === c.req.param('id'));
    if (!link) return failure(c, 404, 'Payment link not found');
    if (link.status !== 'ACTIVE') {
      return failure(c, 400, `This payment link is ${link.status.toLowerCase()} and cannot be revoked`);
    }
    // The filter returns the stored objects themselves, so this assignment changes the state; a
    // second revoke then gets the 400 above.
    link.status = 'REVOKED';
    return { success: true, message: 'Payment link revoked', data: rowOf(link) };
  });
};
