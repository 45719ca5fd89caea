/*
 * Moves money from a merchant's balance to a person or another business inside the sandbox, and
 * answers the two lookups that name a recipient beforehand. An identifier is resolved to a holder
 * (kind and id), and the holder to a full recipient record, so the lookups and the transfer agree
 * on whom a text names. The transfer then wraps the source and destination balances in get/set
 * pairs, converts the amount through naira prices, and changes the shared state. Its checks come
 * before the first write, so a refused transfer leaves both balances as they were. Naira received
 * by a person is also filed in their ledger.
 */
import type { Context } from 'hono';
import { callerOf, requireMerchant } from '../auth.ts';
import type { RegisterRoutes, SandboxContext, SandboxEnv } from '../context.ts';
import { Routes } from '../../src/core/api/routes/index.ts';
import { failure, moneyField, refusal, textField } from '../http.ts';
import { on } from '../on_route.ts';
import {
  findMerchant,
  findUser,
  foreignBalancesOf,
  nextReference,
  roundMoney,
  tagHolderOf,
  tagKey,
  type SandboxMerchant,
  type SandboxState,
  type SandboxTagHolder,
  type SandboxUserTransaction,
} from '../state.ts';
import { forThisMerchant, payoutConfirmed } from './payouts.ts';
import { FX_RATES } from './transfer.ts';

/**
 * Business transfers to anyone on the platform, by @tag, e-mail or account id, free of charge and
 * across currencies, and the recipient lookups behind them. Tags come from the shared tag directory.
 */

/** A person or business found by a lookup, in the shape the lookups answer. */
type Recipient = SandboxTagHolder & { name: string; email: string; tag: string };

/** The holder's record as a recipient, or undefined when the id names nobody. */
function recipientOf(state: SandboxState, holder: SandboxTagHolder): Recipient | undefined {
  // People carry their tag on their own record, while a merchant's has to be searched for in the
  // directory below.
  if (holder.kind === 'USER') {
    const user = findUser(state, holder.id);
    return user && { ...holder, name: user.fullName, email: user.email, tag: user.tag };
  }
  const merchant = findMerchant(state, holder.id);
  if (!merchant) return undefined;
  // The directory maps a tag to its holder, so finding a merchant's tag means scanning for the
  // first entry with its id. Keys are stored without "@", which is added back in the result; a
  // merchant with no entry gets an empty tag.
  const listed = [...state.tagDirectory].find(([, h]) => h.kind === 'MERCHANT' && h.id === merchant.id);
  return {
    ...holder,
    name: merchant.businessName,
    email: merchant.email,
    tag: listed ? `@${listed[0]}` : '',
  };
}

/** Whom an identifier names: an @tag (with or without "@"), an e-mail address, or an account id. */
export function findRecipient(state: SandboxState, identifier: string): Recipient | undefined {
  const text = identifier.trim();
  if (text === '') return undefined;
  // Tags win over e-mail addresses and ids. Once a tag matches, its holder decides the answer: if
  // that id names nobody, the result is undefined and the text is not tried as an e-mail.
  const byTag = tagHolderOf(state, text);
  if (byTag) return recipientOf(state, byTag);
  // E-mail addresses compare without regard to case, whereas ids must match exactly. People are
  // searched before merchants, so an address used by both names the person.
  const lower = text.toLowerCase();
  const user = state.users.find((u) => u.email.toLowerCase() === lower || u.id === text);
  if (user) return recipientOf(state, { kind: 'USER', id: user.id });
  const merchant = state.merchants.find((m) => m.email.toLowerCase() === lower || m.id === text);
  return merchant && recipientOf(state, { kind: 'MERCHANT', id: merchant.id });
}

/** Naira for one unit of `currency` (1 for naira), or null for a currency without a rate. */
function nairaPrice(currency: string): number | null {
  // Naira is the common unit for conversion, so its own price is 1. Any other currency needs an
  // `NGN_<currency>_PRICE` entry in FX_RATES, and null lets the transfer refuse it instead of
  // computing with undefined.
  return currency === 'NGN' ? 1 : (FX_RATES[`NGN_${currency}_PRICE`] ?? null);
}

/**
 * A getter and setter over wherever the number is stored, so the transfer can debit and credit
 * without knowing whether it is a wallet field, a foreign account or a map entry.
 */
export type Balance = { get: () => number; set: (value: number) => void };

/** The merchant's balance in `currency`, or null when it holds none. */
export function merchantBalance(merchant: SandboxMerchant, currency: string): Balance | null {
  // Naira sits on the merchant itself and other currencies in `foreignAccounts`. The closures read
  // the record at call time, so `get` reflects an earlier `set`.
  if (currency === 'NGN')
    return { get: () => merchant.walletBalance, set: (v) => (merchant.walletBalance = v) };
  const account = merchant.foreignAccounts.find((a) => a.currency === currency);
  return account ? { get: () => account.balance, set: (v) => (account.balance = v) } : null;
}

/** Where the recipient receives `currency`, or null when it cannot hold it. */
function receivingBalance(state: SandboxState, recipient: Recipient, currency: string): Balance | null {
  // A business can receive only a currency it already has an account for; null here becomes the
  // "holds no account" refusal.
  if (recipient.kind === 'MERCHANT') {
    const merchant = findMerchant(state, recipient.id);
    return merchant ? merchantBalance(merchant, currency) : null;
  }
  const user = findUser(state, recipient.id);
  if (!user) return null;
  if (currency === 'NGN') return { get: () => user.walletBalance, set: (v) => (user.walletBalance = v) };
  if (currency === 'USDT') return { get: () => user.usdtBalance, set: (v) => (user.usdtBalance = v) };
  const balances = foreignBalancesOf(state, user.id);
  // A person needs no account opened first: a currency missing from the map counts as 0, and the
  // first credit creates its entry.
  return { get: () => balances.get(currency) ?? 0, set: (v) => balances.set(currency, v) };
}

/** The recipient's record under `key` ("data" from the business lookup, "recipient" from the tag one). */
function notFound(c: Context<SandboxEnv>, identifier: string): Response {
  return failure(c, 404, `No Plenvo user or merchant matches "${identifier}"`);
}

/** The person's ledger entry of a naira transfer received from a business. */
function fileCredit(
  state: SandboxState,
  credit: {
    reference: string;
    userId: string;
    amount: number;
    before: number;
    from: SandboxMerchant;
    body: Record<string, unknown>;
  },
): void {
  // The narration is optional, and an empty one is stored as null.
  const narration = textField(credit.body, 'narration');
  const entry: SandboxUserTransaction = {
    id: `utx_${credit.reference}`,
    reference: credit.reference,
    userId: credit.userId,
    type: 'TAG_RECEIVED',
    amount: credit.amount,
    fee: 0,
    currency: 'NGN',
    status: 'SUCCESSFUL',
    recipientName: null,
    recipientAccount: null,
    recipientBank: null,
    senderName: credit.from.businessName,
    senderAccount: credit.from.virtualAccountNumber,
    senderBank: credit.from.virtualAccountBank,
    sessionId: null,
    narration: narration === '' ? null : narration,
    meterToken: null,
    billerCategory: null,
    billerItem: null,
    balanceBefore: credit.before,
    balanceAfter: roundMoney(credit.before + credit.amount),
    channel: 'INTERNAL_TRANSFER',
    createdAt: new Date().toISOString(),
  };
  // New entries go to the front, keeping the ledger newest first.
  state.userTransactions.unshift(entry);
}

function kobo(amount: number): number {
  // Compares amounts as whole hundredths, so float residue cannot decide a balance check: 0.1 +
  // 0.2 and 0.3 both become 30.
  return Math.round(amount * 100);
}

export const register: RegisterRoutes = (app, ctx: SandboxContext) => {
  on(app, Routes.payoutRecipient, (c) => {
    requireMerchant(c);
    const identifier = (c.req.query('identifier') ?? '').trim();
    if (identifier.length < 2) return failure(c, 400, 'Enter at least 2 characters');
    const recipient = findRecipient(ctx.state, identifier);
    if (!recipient) return notFound(c, identifier);
    const { id, kind: type, name, email, tag } = recipient;
    return { success: true, data: { id, type, name, email, tag } };
  });

  // A personal path that merchant screens call too, so any signed-in caller may ask it.
  on(app, Routes.tagRecipient, (c) => {
    if (callerOf(c) === null) throw refusal(401, 'Unauthorized');
    const tag = (c.req.query('tag') ?? '').trim();
    // A text that leaves no tag key is a bad request (400), as opposed to a well-formed tag that
    // nobody holds (404).
    if (tagKey(tag) === '') return failure(c, 400, 'Enter a tag');
    // Goes straight to the tag directory, so unlike the business lookup this one does not accept
    // an e-mail address or account id.
    const holder = tagHolderOf(ctx.state, tag);
    const recipient = holder && recipientOf(ctx.state, holder);
    if (!recipient) return notFound(c, tag);
    // The name's field depends on the kind: `fullName` for a person, `businessName` for a
    // merchant.
    const named = recipient.kind === 'USER' ? { fullName: recipient.name } : { businessName: recipient.name };
    return {
      success: true,
      recipient: {
        id: recipient.id,
        type: recipient.kind,
        ...named,
        email: recipient.email,
        tag: recipient.tag,
      },
    };
  });

  on(app, Routes.payoutInternal, (c, body) => {
    const merchant = requireMerchant(c);
    if (!forThisMerchant(merchant, body)) return failure(c, 403, 'This transfer is for another business');
    // The recipient may arrive under any of five fields. The first non-empty one in this order is
    // used, and the later ones are ignored even if it matches nobody.
    const identifier = (['recipient', 'identifier', 'tag', 'email', 'uid'] as const)
      .map((key) => textField(body, key))
      .find((text) => text !== '');
    const recipient = identifier === undefined ? undefined : findRecipient(ctx.state, identifier);
    if (!recipient) return failure(c, 404, 'No Plenvo user or merchant found for this recipient');
    // Compared after resolving, so the merchant's own tag, e-mail and id are all caught. It also
    // means that `from` and `to` below belong to different holders.
    if (recipient.kind === 'MERCHANT' && recipient.id === merchant.id) {
      return failure(c, 400, 'You cannot send to your own business');
    }
    // The amount is what the recipient gets, in the destination currency; the debit is worked out
    // from it.
    const amount = moneyField(body, 'amount');
    if (amount === null || amount <= 0) return failure(c, 400, 'Enter a valid amount');
    const source = textField(body, 'sourceCurrency').toUpperCase() || 'NGN';
    const destination = textField(body, 'destinationCurrency').toUpperCase() || 'NGN';
    const sourcePrice = nairaPrice(source);
    const destinationPrice = nairaPrice(destination);
    const from = merchantBalance(merchant, source);
    if (sourcePrice === null || from === null) return failure(c, 400, `No ${source} balance to send from`);
    if (destinationPrice === null) return failure(c, 400, `Unsupported destination currency: ${destination}`);
    const to = receivingBalance(ctx.state, recipient, destination);
    if (to === null) return failure(c, 400, `${recipient.name} holds no ${destination} account`);
    if (!payoutConfirmed(body)) return failure(c, 400, 'Confirm the transfer with biometrics');

    // Converts through naira. At 1,500 naira to the dollar, sending 10 USD from naira debits 10 ×
    // 1,500 / 1 = 15,000, and sending 15,000 NGN from dollars debits 15,000 × 1 / 1,500 = 10.
    const debited = roundMoney((amount * destinationPrice) / sourcePrice);
    if (kobo(debited) > kobo(from.get())) return failure(c, 400, 'Insufficient balance');
    // Drawn after the last refusal, so a rejected transfer uses up no reference.
    const reference = nextReference(ctx.state, 'INT');
    from.set(roundMoney(from.get() - debited));
    // Read before the credit, because the ledger entry reports the balance on both sides of it.
    const before = to.get();
    to.set(roundMoney(before + amount));
    // The ledger entry is written as NGN, so credits in other currencies and credits to businesses
    // change the balance without one.
    if (recipient.kind === 'USER' && destination === 'NGN') {
      fileCredit(ctx.state, { reference, userId: recipient.id, amount, before, from: merchant, body });
    }
    return {
      success: true,
      message: 'Internal transfer completed',
      data: {
        reference,
        recipientName: recipient.name,
        recipientType: recipient.kind,
        amount,
        destinationCurrency: destination,
        debited,
        sourceCurrency: source,
        fee: 0,
      },
    };
  });
};
