/*
 * Serves the app's bill routes from fixed lists and from rules on the shape of an identifier, with
 * no call to a biller. Each handler resolves its caller first, reads and checks the fields next,
 * and touches money last, so a refused request leaves balances as they were. The lookup routes for
 * recipients go through validated, while both payment routes call identifierProblem themselves. A
 * merchant payment lowers the wallet on the merchant record right here; a user payment leaves that
 * to debit, which also supplies the transaction record. References, meter tokens and education
 * PINs draw on the shared ctx.state.
 */
import type { Context } from 'hono';
import { requireMerchant, requireUser } from '../auth.ts';
import type { RegisterRoutes, SandboxEnv } from '../context.ts';
import { Routes, type BillVendData } from '../../src/core/api/routes/index.ts';
import { failure, moneyField, textField } from '../http.ts';
import { on } from '../on_route.ts';
import { nextReference, roundMoney, type SandboxState } from '../state.ts';
import { debit, pinAccepted } from './transfer.ts';

/**
 * Bills and utilities for both sides: the live data-plan and DisCo lists, recipient validation per
 * service, vending from the merchant's balance (a prepaid meter token for electricity), the decoder
 * clear-error command, and the person's bill payment from the naira wallet with the PIN. Payments are
 * money routes: the shared middleware honours the app's idempotency key.
 */

const DATA_PLANS = [
  { planCode: 'MTN-SME-1GB', name: 'MTN SME 1GB (30 Days)', amount: 290 },
  { planCode: 'MTN-SME-2GB', name: 'MTN SME 2GB (30 Days)', amount: 580 },
  { planCode: 'AIRTEL-CG-1GB', name: 'Airtel CG 1GB (30 Days)', amount: 310 },
  { planCode: 'GLO-CG-1GB', name: 'Glo CG 1GB (30 Days)', amount: 280 },
  { planCode: '9MOB-CG-1GB', name: '9mobile CG 1GB (30 Days)', amount: 220 },
] as const;

/**
 * Plain names here; the DisCo route wraps each one as an object with a name before sending it.
 */
const DISCOS = [
  'IKEDC (Ikeja Electric Prepaid)',
  'EKEDC (Eko Electric Prepaid)',
  'AEDC (Abuja Electric Prepaid)',
  'IBEDC (Ibadan Electric Prepaid)',
  'EEDC (Enugu Electric Prepaid)',
  'KEDCO (Kano Electric Prepaid)',
  'PHED (Port Harcourt Electric Prepaid)',
  'BEDC (Benin Electric Prepaid)',
  'KAEDCO (Kaduna Electric Prepaid)',
] as const;

/**
 * Typed as a set of plain strings so that has accepts any request text. Entries must stay upper
 * case, because the route upper-cases the input before looking it up.
 */
const DECODER_PROVIDERS: ReadonlySet<string> = new Set(['DSTV', 'GOTV', 'STARTIMES']);
const DECODER_ERRORS: ReadonlySet<string> = new Set(['E16', 'E30', 'E17']);

/** Naira per kWh the sandbox's DisCos sell at. */
const TARIFF = 68;

/** Holders for well-formed meters, smartcards and accounts, picked by the digits. */
const HOLDERS = ['Adaeze Nwosu', 'Ibrahim Musa', 'Folake Adebayo', 'Chukwuma Obi', 'Zainab Lawal'];
const STREETS = [
  '12 Allen Avenue, Ikeja',
  '4 Admiralty Way, Lekki',
  '27 Wuse II, Abuja',
  '9 Ring Road, Ibadan',
];

const INVALID_AMOUNT = 'Enter a valid amount';
const INSUFFICIENT = 'Insufficient balance';

/**
 * Drops whitespace and hyphens, so "0801-234 5678" and "08012345678" are treated as the same
 * identifier.
 */
function digitsOf(text: string): string {
  return text.replace(/[\s-]/g, '');
}

/**
 * Chooses an entry from the sum of the key's character codes, so the same key gives the same entry
 * on each call with no stored state. For "1234567890" the sum is 525: index 0 in the five holders,
 * index 1 in the four streets. An empty key sums to 0 and takes the first entry.
 */
function pick<T>(list: readonly T[], key: string): T {
  let sum = 0;
  for (let i = 0; i < key.length; i++) sum += key.charCodeAt(i);
  return list[sum % list.length] ?? (list[0] as T);
}

/** Whether `identifier` is well formed for the service; phones as 0XXXXXXXXXX or 234XXXXXXXXXX. */
function identifierProblem(category: string, identifier: string): string | null {
  // The leading plus goes too, so "+234 801 234 5678" becomes "2348012345678" and passes the phone
  // rule.
  const digits = digitsOf(identifier).replace(/^\+/, '');
  switch (category.toLowerCase()) {
    case 'airtime':
    case 'data':
      return /^(0\d{10}|234\d{10})$/.test(digits) ? null : 'Enter a valid 11-digit phone number';
    case 'power':
      return /^\d{10,13}$/.test(digits) ? null : 'Meter number not found';
    case 'cable':
      return /^\d{10}$/.test(digits) ? null : 'Smartcard / IUC number not found';
    case 'remita':
      return /^\d{12}$/.test(digits) ? null : 'Remita RRR not found';
    default:
      // Categories without a rule of their own, such as betting and education, need just a
      // non-blank identifier.
      return identifier.trim() === '' ? 'Enter the recipient identifier' : null;
  }
}

/** A 20-digit prepaid meter token in groups of four, new for every vend. */
function meterToken(state: SandboxState): string {
  // The product in the loop stays below 2^47, so the number arithmetic is exact there. Each step
  // yields one digit, the last decimal digit of the new seed.
  let seed = (state.sequence * 2_654_435_761 + Date.now()) % 2_147_483_647;
  let digits = '';
  while (digits.length < 20) {
    seed = (seed * 48_271) % 2_147_483_647;
    digits += String(seed % 10);
  }
  // Twenty digits split into five groups, giving 24 characters with the hyphens.
  return digits.match(/.{4}/g)?.join('-') ?? digits;
}

/**
 * An amount of 5000 at 68 naira per kWh is 73.53, sent as "73.5 kWh".
 */
function unitsFor(amount: number): string {
  return `${(amount / TARIFF).toFixed(1)} kWh`;
}

/** The reply of a recipient check: the holder's details, or a 404 naming what is wrong. */
function validated<R>(
  c: Context<SandboxEnv>,
  category: string,
  identifier: string,
  reply: (holder: string) => R,
): R | Response {
  // The identifier is checked before reply runs, so the callback can rely on a well-formed one.
  // The payment routes answer 400 for the same problem.
  const problem = identifierProblem(category, identifier);
  if (problem !== null) return failure(c, 404, problem);
  return reply(pick(HOLDERS, digitsOf(identifier)));
}

export const register: RegisterRoutes = (app, ctx) => {
  on(app, Routes.billsDataPlans, (c) => {
    requireMerchant(c);
    return { success: true, data: DATA_PLANS };
  });

  on(app, Routes.billsDiscos, (c) => {
    requireMerchant(c);
    return { success: true, data: DISCOS.map((name) => ({ name })) };
  });

  on(app, Routes.billsValidate, (c, body) => {
    requireMerchant(c);
    const identifier = textField(body, 'customerIdentifier');
    return validated(c, textField(body, 'category'), identifier, (holder) => ({
      success: true,
      validation: { customer_name: holder, address: pick(STREETS, identifier) },
    }));
  });

  on(app, Routes.billsPay, (c, body) => {
    const merchant = requireMerchant(c);
    const amount = moneyField(body, 'amount');
    if (amount === null || amount <= 0) return failure(c, 400, INVALID_AMOUNT);
    const category = textField(body, 'category').toLowerCase();
    const identifier = textField(body, 'customerIdentifier');
    const problem = identifierProblem(category, identifier);
    if (problem !== null) return failure(c, 400, problem);
    // Both sides are compared as whole kobo, so a floating-point tail cannot refuse a payment of
    // exactly the balance.
    if (Math.round(amount * 100) > Math.round(merchant.walletBalance * 100)) {
      return failure(c, 400, INSUFFICIENT);
    }
    merchant.walletBalance = roundMoney(merchant.walletBalance - amount);
    const reference = nextReference(ctx.state, 'VAS');
    // The token depends on billerCode being exactly "POWER", whereas the identifier rule above was
    // chosen by category.
    const power = textField(body, 'billerCode') === 'POWER';
    const data: BillVendData = { reference, provider: textField(body, 'provider') };
    if (power) Object.assign(data, { token: meterToken(ctx.state), units: unitsFor(amount) });
    if (category === 'education') data.pin = String(1_000_000_000_000 + ctx.state.sequence);
    return { success: true, statusCode: 200, message: 'Vend successful', reference, data };
  });

  on(app, Routes.billsClearDecoderError, (c, body) => {
    requireMerchant(c);
    const smartcard = textField(body, 'smartcard');
    const provider = textField(body, 'provider').toUpperCase();
    const errorCode = textField(body, 'errorCode').toUpperCase();
    // Provider and error code are checked before the smartcard, since the 404 message names the
    // provider. Unknown codes get 400, a malformed smartcard number 404.
    if (!DECODER_PROVIDERS.has(provider)) return failure(c, 400, 'Unknown decoder provider');
    if (!DECODER_ERRORS.has(errorCode)) return failure(c, 400, 'Unknown decoder error code');
    if (!/^\d{10}$/.test(digitsOf(smartcard))) return failure(c, 404, `Smartcard not found on ${provider}`);
    return {
      success: true,
      message: `${errorCode} clear signal sent to ${provider} smartcard ${smartcard}. Channels will restore in 2-5 mins.`,
    };
  });

  on(app, Routes.billsValidateMeter, (c, body) => {
    requireUser(c);
    const meter = textField(body, 'meterNumber');
    // The category is fixed to power, so the meter rule of 10 to 13 digits applies; disco and type
    // are echoed from the request unchecked.
    return validated(c, 'power', meter, (holder) => ({
      success: true,
      customerName: holder,
      address: pick(STREETS, meter),
      disco: textField(body, 'disco'),
      type: textField(body, 'type'),
    }));
  });

  on(app, Routes.billsValidateBetting, (c, body) => {
    requireUser(c);
    return validated(c, 'betting', textField(body, 'customerId'), (holder) => ({
      success: true,
      customerName: holder,
    }));
  });

  on(app, Routes.billsValidateRemita, (c, body) => {
    requireUser(c);
    return validated(c, 'remita', textField(body, 'rrr'), (holder) => ({
      success: true,
      payerName: holder,
      description: 'Federal Ministry Levy',
      amount: 15000,
    }));
  });

  on(app, Routes.userBillsPay, (c, body) => {
    const user = requireUser(c);
    const amount = moneyField(body, 'amount');
    if (amount === null || amount <= 0) return failure(c, 400, INVALID_AMOUNT);
    const category = textField(body, 'category').toUpperCase();
    const identifier = textField(body, 'customerIdentifier');
    const problem = identifierProblem(category, identifier);
    if (problem !== null) return failure(c, 400, problem);
    // The PIN is checked after the field checks and before debit, so a wrong PIN moves nothing.
    if (!pinAccepted(user, body)) return failure(c, 400, 'Incorrect transaction PIN');
    const provider = textField(body, 'provider');
    const transaction = debit(
      ctx.state,
      user,
      {
        amount,
        fee: 0,
        currency: 'NGN',
        type: 'PAYMENT',
        channel: 'BILLS',
        recipientName: provider,
        recipientAccount: identifier,
        recipientBank: null,
        narration: `${category} payment`,
      },
      'BIL',
    );
    // A null from debit means the wallet could not cover the amount, and no token is made.
    if (transaction === null) return failure(c, 400, INSUFFICIENT);
    const token = category === 'POWER' ? meterToken(ctx.state) : null;
    // Adds the bill details to the record debit returned, the same object the reply sends. Other
    // categories store a null token, and the reply then leaves out token and units.
    Object.assign(transaction, { meterToken: token, billerCategory: category, billerItem: provider });
    return {
      success: true,
      message: 'Bill payment successful',
      flwReference: `FLW-${transaction.reference}`,
      ...(token === null ? {} : { token, units: unitsFor(amount) }),
      transaction,
    };
  });
};
