import type { Context } from 'hono';
import { requireMerchant } from '../auth.ts';
import type { RegisterRoutes, SandboxContext, SandboxEnv } from '../context.ts';
import type { ReplyOf } from '../../src/core/api/route.ts';
import { Routes } from '../../src/core/api/routes/index.ts';
import { failure, moneyField, textField } from '../http.ts';
import { on } from '../on_route.ts';
import { roundMoney, type SandboxMerchant } from '../state.ts';

/**
 * The card gateway behind the checkout: a charge of a card the phone read (or that the cardholder
 * enters on the 3-D Secure page), its settlement status, and the 3-D Secure page itself. Approving
 * the page settles the charge: the merchant is credited once, the payment joins the merchant's
 * ledger, and "PAYMENT_RECEIVED" goes out on the merchant's live socket like any other payment.
 */

type CardCharge = {
  reference: string;
  merchantId: string;
  amount: number;
  customerName: string;
  cardScheme: string | null;
  panMasked: string | null;
  status: 'PENDING' | 'SUCCESSFUL';
  createdAt: string;
};

const PLATFORM_FEE_RATE = 0.0035;
/** Twelve digits or more in a row is a card number in clear, which no gateway takes this way. */
const CLEAR_PAN = /\d{12,}/;

const THREE_DS_PATH = '/v1/gateway/3ds/';

function optionalText<T extends object>(body: T, key: keyof T & string): string | null | undefined {
  const value: unknown = (body as Record<string, unknown>)[key];
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value.trim() : undefined;
}

function threeDsUrl(c: Context<SandboxEnv>, reference: string): string {
  return new URL(c.req.url).origin + THREE_DS_PATH + encodeURIComponent(reference);
}

function chargeReply(c: Context<SandboxEnv>, charge: CardCharge): ReplyOf<typeof Routes.cardCharge> {
  return {
    success: true,
    message: 'Card charge started: complete 3-D Secure to finish',
    reference: charge.reference,
    status: charge.status,
    checkoutUrl: threeDsUrl(c, charge.reference),
  };
}

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

function page(title: string, body: string): string {
  return (
    '<!doctype html><html lang="en"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    // No icon to fetch: the cardholder's browser asks for nothing this page does not serve.
    '<link rel="icon" href="data:,">' +
    `<title>${escapeHtml(title)}</title></head>` +
    '<body style="font-family:sans-serif;max-width:420px;margin:40px auto;padding:0 16px">' +
    `${body}</body></html>`
  );
}

/** Credits the merchant and announces the payment; a charge is settled once whatever is repeated. */
function settle(ctx: SandboxContext, charge: CardCharge, merchant: SandboxMerchant): void {
  if (charge.status === 'SUCCESSFUL') return;
  charge.status = 'SUCCESSFUL';
  const fee = roundMoney(charge.amount * PLATFORM_FEE_RATE);
  merchant.walletBalance = roundMoney(merchant.walletBalance + charge.amount);
  ctx.state.payments.unshift({
    id: `pay_${charge.reference}`,
    reference: charge.reference,
    providerReference: `GTW${charge.reference}`,
    merchantId: merchant.id,
    smartTagId: '',
    amount: charge.amount,
    currency: 'NGN',
    platformFee: fee,
    netMerchantAmount: roundMoney(charge.amount - fee),
    channel: 'SOFTPOS_CARD',
    status: 'SUCCESSFUL',
    customerName: charge.customerName,
    customerPhone: '',
    voiceboxDelivered: true,
    createdAt: new Date().toISOString(),
  });
  ctx.hub.pushToMerchant(merchant.id, {
    type: 'PAYMENT_RECEIVED',
    data: {
      reference: charge.reference,
      merchantId: merchant.id,
      amount: charge.amount,
      currency: 'NGN',
      channel: 'SOFTPOS_CARD',
      customerName: charge.customerName,
    },
  });
}

export const register: RegisterRoutes = (app, ctx) => {
  let charges = new Map<string, CardCharge>();
  ctx.onReset(() => {
    charges = new Map();
  });

  on(app, Routes.cardCharge, (c, body) => {
    const merchant = requireMerchant(c);
    const amount = moneyField(body, 'amount');
    if (amount === null || amount <= 0) return failure(c, 400, 'Enter a valid amount');
    const reference = textField(body, 'reference');
    if (reference === '') return failure(c, 400, 'A charge reference is required');
    const named = optionalText(body, 'merchantId');
    if (named === undefined || (named !== null && named !== merchant.id)) {
      return failure(c, 403, 'The charge must be for the signed-in merchant');
    }
    const cardScheme = optionalText(body, 'cardScheme');
    const panMasked = optionalText(body, 'panMasked');
    if (cardScheme === undefined || panMasked === undefined) {
      return failure(c, 400, 'cardScheme and panMasked must be text or null');
    }
    if (panMasked !== null && CLEAR_PAN.test(panMasked.replace(/\s/g, ''))) {
      return failure(c, 400, 'Send the masked card number only');
    }

    const earlier = charges.get(reference);
    if (earlier) {
      // The same attempt sent again (a retry without its key) is the same charge, never a second one.
      if (earlier.merchantId !== merchant.id || earlier.amount !== amount) {
        return failure(c, 409, 'That charge reference is already in use');
      }
      return chargeReply(c, earlier);
    }
    const charge: CardCharge = {
      reference,
      merchantId: merchant.id,
      amount,
      customerName: textField(body, 'customerName') || 'Cardholder',
      cardScheme,
      panMasked,
      status: 'PENDING',
      createdAt: new Date().toISOString(),
    };
    charges.set(reference, charge);
    return chargeReply(c, charge);
  });

  on(app, Routes.chargeStatus, (c) => {
    const merchant = requireMerchant(c);
    const charge = charges.get(c.req.param('reference') ?? '');
    if (!charge || charge.merchantId !== merchant.id) return failure(c, 404, 'Unknown card charge');
    return {
      success: true,
      reference: charge.reference,
      status: charge.status,
      settled: charge.status === 'SUCCESSFUL',
      amount: charge.amount,
      currency: 'NGN',
    };
  });

  // The cardholder's 3-D Secure step, opened in a browser view from the checkout.
  app.get(`${THREE_DS_PATH}:reference`, (c) => {
    const charge = charges.get(c.req.param('reference'));
    if (!charge) return c.html(page('Unknown payment', '<h1>Unknown payment</h1>'), 404);
    const naira = charge.amount.toLocaleString('en-US', { minimumFractionDigits: 2 });
    const action = `${THREE_DS_PATH}${encodeURIComponent(charge.reference)}/approve`;
    const done = charge.status === 'SUCCESSFUL';
    return c.html(
      page(
        '3-D Secure',
        `<h1>3-D Secure check</h1><p>Pay <strong>NGN ${escapeHtml(naira)}</strong> to ` +
          `${escapeHtml(charge.customerName)}.</p>` +
          (done
            ? '<p>This payment is already approved.</p>'
            : `<form method="post" action="${escapeHtml(action)}"><button type="submit">Approve payment</button></form>`),
      ),
    );
  });

  app.post(`${THREE_DS_PATH}:reference/approve`, (c) => {
    const charge = charges.get(c.req.param('reference'));
    const merchant = charge ? ctx.state.merchants.find((m) => m.id === charge.merchantId) : undefined;
    if (!charge || !merchant) return c.html(page('Unknown payment', '<h1>Unknown payment</h1>'), 404);
    settle(ctx, charge, merchant);
    return c.html(page('Approved', '<h1>Payment approved</h1><p>You can return to the app.</p>'));
  });
};
