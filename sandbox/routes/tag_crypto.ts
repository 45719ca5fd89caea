/*
 * Serves transfers by tag, USDT withdrawals and sales, and two lookups, all on the balances and
 * the ledger in the shared sandbox state. A money route first checks the body and the PIN, then
 * calls take, which debits the person or refuses. Only after a successful debit does it draw a
 * reference and file ledger entries, so a short balance leaves no credit and no entry. That order
 * matters to file as well, because it reads the balance after the move from the person. The
 * lookups change nothing and share their search helpers with the money routes.
 */
import type { Context } from 'hono';
import { callerOf, requireUser } from '../auth.ts';
import type { RegisterRoutes, SandboxEnv } from '../context.ts';
import { Routes } from '../../src/core/api/routes/index.ts';
import { failure, moneyField, refusal, textField } from '../http.ts';
import { on } from '../on_route.ts';
import {
  contactKey,
  findUser,
  nextReference,
  roundMoney,
  tagHolderOf,
  type SandboxState,
  type SandboxUser,
  type SandboxUserTransaction,
} from '../state.ts';
import { FX_RATES, directory, holderOf, pinAccepted } from './transfer.ts';

/**
 * Money between people and out of the USDT wallet: the @tag directory lookup and the tag transfer
 * (naira or USDT, free, credited to the other person at once), the on-chain USDT withdrawal with its
 * network gas, the USDT off-ramp to a Nigerian bank account and the account lookup it uses. Every
 * money route checks the PIN (or the biometric marker), moves the right balance once and files the
 * ledger entries; the app's idempotency key is honoured by the shared middleware.
 */

/** USDT is counted to the micro-unit; naira to the kobo. */
const USDT_DECIMALS = 6;

/** Gas the network takes on top of the amount, in USDT. */
export const NETWORK_GAS: Readonly<Record<string, number>> = { TRC20: 1.5, ERC20: 5 };

/** What a withdrawal address of each network looks like. */
const ADDRESS_FORMS: Readonly<Record<string, RegExp>> = {
  TRC20: /^T[1-9A-HJ-NP-Za-km-z]{33}$/,
  ERC20: /^0x[0-9a-fA-F]{40}$/,
};

/** The naira settlement fee of an off-ramp, taken from the naira paid out. */
export const OFFRAMP_FEE = 25;

const WRONG_PIN = 'Incorrect transaction PIN';
const INVALID_AMOUNT = 'Enter a valid amount';

/**
 * Steps in one whole unit: 1,000,000 for USDT and 100 for anything else, so a currency unknown
 * here would count like naira.
 */
function scaleOf(currency: string): number {
  return 10 ** (currency === 'USDT' ? USDT_DECIMALS : 2);
}

/** Whole kobo or micro-USDT, so two amounts compare without binary noise. */
function units(amount: number, currency: string): number {
  // In binary, 1.1 times 100 is 110.00000000000001; rounding brings it back to 110 kobo.
  return Math.round(amount * scaleOf(currency));
}

/** The person a handle names: their tag (with or without "@", any case), phone number or e-mail. */
export function findByHandle(state: SandboxState, handle: string): SandboxUser | undefined {
  const text = handle.trim().replace(/^@/, '').toLowerCase();
  if (text === '') return undefined;
  // One @tag directory serves every route that pays by tag; this rail pays people only.
  const holder = tagHolderOf(state, text);
  // A tag held by something other than a person gives undefined here, and the text goes on to the
  // e-mail and phone lookups instead of ending the search.
  const byTag = holder?.kind === 'USER' ? findUser(state, holder.id) : undefined;
  if (byTag) return byTag;
  if (text.includes('@')) return state.users.find((u) => u.email.toLowerCase() === text);
  const phone = contactKey(text);
  // A key under ten characters is not compared at all, so a short fragment cannot match a person
  // whose stored phone yields an equally short key.
  return phone.length >= 10 ? state.users.find((u) => contactKey(u.phone) === phone) : undefined;
}

/** The tag as the directory shows it: without its "@". */
function bareTag(user: SandboxUser): string {
  return user.tag.replace(/^@/, '');
}

/**
 * Any currency other than exactly "USDT" means the naira wallet, here and in setBalance. Callers
 * must pass the upper-case code, which is why the tag route normalises it first.
 */
function balanceOf(user: SandboxUser, currency: string): number {
  return currency === 'USDT' ? user.usdtBalance : user.walletBalance;
}

function setBalance(user: SandboxUser, currency: string, value: number): void {
  // Snapping to whole units keeps binary remainders from building up over many moves: 0.3 less 0.1
  // gives 0.19999999999999998, which is stored as 0.2.
  const exact = units(value, currency) / scaleOf(currency);
  if (currency === 'USDT') user.usdtBalance = exact;
  else user.walletBalance = exact;
}

/**
 * The part of a ledger entry that differs from route to route. The identity, status, balances and
 * time are added by file, in the same way for each route.
 */
type Entry = Pick<
  SandboxUserTransaction,
  | 'type'
  | 'amount'
  | 'fee'
  | 'currency'
  | 'channel'
  | 'recipientName'
  | 'recipientAccount'
  | 'recipientBank'
  | 'senderName'
  | 'senderAccount'
  | 'senderBank'
  | 'narration'
>;

/** Files a ledger entry of `user`; naira entries carry the balance around them, USDT ones none. */
function file(
  state: SandboxState,
  user: SandboxUser,
  reference: string,
  entry: Entry,
  balanceBefore: number,
): SandboxUserTransaction {
  // The caller must read balanceBefore ahead of the move and call this after it, because the later
  // balance is read from the person as they stand now. A transfer of 2,000 out of 250,000 passes
  // in 250,000 and finds 248,000 here.
  const naira = entry.currency === 'NGN';
  // Both sides of a tag transfer carry the same reference, so the user id in the entry's id is
  // what keeps the two apart.
  const transaction: SandboxUserTransaction = {
    id: `utx_${reference}_${user.id}`,
    reference,
    userId: user.id,
    status: 'SUCCESSFUL',
    sessionId: null,
    meterToken: null,
    billerCategory: null,
    billerItem: null,
    ...entry,
    balanceBefore: naira ? balanceBefore : null,
    balanceAfter: naira ? user.walletBalance : null,
    createdAt: new Date().toISOString(),
  };
  // Added at the front, so later entries stand before earlier ones.
  state.userTransactions.unshift(transaction);
  return transaction;
}

/** Takes `total` of `currency` from the person, or answers false and changes nothing when short. */
function take(user: SandboxUser, currency: string, total: number): boolean {
  // Compared in whole units because raw sums can overshoot: 0.1 plus 0.2 is 0.30000000000000004,
  // yet against a balance of 0.3 both sides are 300,000 micro-USDT and the debit passes. A total
  // equal to the balance is allowed and empties it. Callers must have ruled out negative totals,
  // which would pass this comparison and raise the balance.
  if (units(total, currency) > units(balanceOf(user, currency), currency)) return false;
  setBalance(user, currency, balanceOf(user, currency) - total);
  return true;
}

/**
 * Throws instead of returning a reply, so the handler stops without testing a result. It suits the
 * account lookup, which needs somebody to be signed in but does not use who it is.
 */
function requireCaller(c: Context<SandboxEnv>): void {
  if (callerOf(c) === null) throw refusal(401, 'Unauthorized');
}

export const register: RegisterRoutes = (app, ctx) => {
  const { state } = ctx;

  on(app, Routes.userTagResolve, (c) => {
    const user = requireUser(c);
    const handle = (c.req.query('tag') ?? '').trim();
    if (handle === '') return failure(c, 400, 'A tag, phone number or e-mail is required');
    const found = findByHandle(state, handle);
    if (!found) return failure(c, 404, 'User not found');
    return {
      success: true,
      recipient: {
        fullName: found.fullName,
        kivopayTag: bareTag(found),
        kycTier: found.kycTier,
        isSelf: found.id === user.id,
      },
    };
  });

  on(app, Routes.userTagTransfer, (c, body) => {
    const user = requireUser(c);
    const currency = textField(body, 'currency').toUpperCase();
    if (currency !== 'NGN' && currency !== 'USDT') return failure(c, 400, 'Send NGN or USDT');
    // The currency has to be settled first, since it decides how many decimals the amount may
    // have: six for USDT, two for naira.
    const amount = moneyField(body, 'amount', currency === 'USDT' ? USDT_DECIMALS : 2);
    if (amount === null || amount <= 0) return failure(c, 400, INVALID_AMOUNT);
    const handle = textField(body, 'tag');
    const recipient = findByHandle(state, handle);
    if (!recipient) return failure(c, 404, `No Plenvo user found for @${handle.replace(/^@/, '')}`);
    // Compared by id and not by the text typed, because the sender's own phone number or e-mail
    // leads back to them too. A transfer to oneself would also give both ledger entries the same
    // id.
    if (recipient.id === user.id) return failure(c, 400, 'Cannot transfer funds to your own Plenvo tag');
    if (!pinAccepted(user, body)) return failure(c, 400, WRONG_PIN);

    // Read before take changes it. This is the naira wallet whatever the currency; for a USDT
    // transfer file ignores the value and stores null.
    const senderBefore = user.walletBalance;
    if (!take(user, currency, amount)) return failure(c, 400, `Insufficient ${currency} balance`);
    const recipientBefore = recipient.walletBalance;
    setBalance(recipient, currency, balanceOf(recipient, currency) + amount);

    const reference = nextReference(state, 'TAG');
    const note = textField(body, 'note');
    // Both entries name the payer and the payee in the same roles, so each person's ledger tells
    // who paid whom; the type tells which side the entry is on.
    const people = {
      recipientName: recipient.fullName,
      recipientAccount: recipient.tag,
      recipientBank: 'Plenvo Internal Rail',
      senderName: user.fullName,
      senderAccount: user.tag,
      senderBank: 'Plenvo Internal Rail',
    };
    const sent = file(
      state,
      user,
      reference,
      {
        ...people,
        type: 'TRANSFER',
        amount,
        fee: 0,
        currency,
        channel: 'TAG_TRANSFER',
        narration: note || `Instant transfer to ${recipient.tag}`,
      },
      senderBefore,
    );
    file(
      state,
      recipient,
      reference,
      {
        ...people,
        type: 'TAG_RECEIVED',
        amount,
        fee: 0,
        currency,
        channel: 'TAG_TRANSFER',
        narration: note || `Instant transfer from ${user.tag}`,
      },
      recipientBefore,
    );
    // Only the sender's entry and balances are returned; what the recipient now holds is left out.
    return {
      success: true,
      message: 'Transfer successful',
      reference,
      recipientName: recipient.fullName,
      amount,
      currency,
      transaction: sent,
      walletBalance: user.walletBalance,
      usdtBalance: user.usdtBalance,
    };
  });

  on(app, Routes.userCryptoWithdraw, (c, body) => {
    const user = requireUser(c);
    const network = textField(body, 'network').toUpperCase();
    const gas = NETWORK_GAS[network];
    const form = ADDRESS_FORMS[network];
    // A network must be in both tables to be accepted, so adding one means adding its gas and its
    // address form together.
    if (gas === undefined || form === undefined) return failure(c, 400, 'Choose TRC20 or ERC20');
    const address = textField(body, 'destinationAddress');
    if (!form.test(address)) return failure(c, 400, `Enter a valid ${network} wallet address`);
    const amount = moneyField(body, 'amount', USDT_DECIMALS);
    if (amount === null || amount <= 0) return failure(c, 400, INVALID_AMOUNT);
    if (!pinAccepted(user, body)) return failure(c, 400, WRONG_PIN);
    // Amount and gas are debited as one sum, so neither is taken without the other. Sending 10
    // over TRC20 needs 11.5; a balance of 11.49 refuses the whole withdrawal.
    if (!take(user, 'USDT', amount + gas)) {
      return failure(c, 400, 'Insufficient USDT balance (incl. network gas)');
    }
    const reference = nextReference(state, 'ONC');
    // The ledger keeps the gas apart from the amount, as the fee. The naira balance passed last
    // has no effect on a USDT entry.
    const transaction = file(
      state,
      user,
      reference,
      {
        type: 'TRANSFER',
        amount,
        fee: gas,
        currency: 'USDT',
        channel: 'ON_CHAIN',
        recipientName: `On-Chain (${network})`,
        recipientAccount: address,
        recipientBank: 'Blockchain Network',
        senderName: user.fullName,
        senderAccount: user.usdtAddress,
        senderBank: null,
        narration: `USDT Withdrawal to ${address}`,
      },
      user.walletBalance,
    );
    return {
      success: true,
      message: 'Withdrawal broadcast',
      reference,
      network,
      gasFee: gas,
      transaction,
      usdtBalance: user.usdtBalance,
    };
  });

  on(app, Routes.userCryptoOfframp, (c, body) => {
    const user = requireUser(c);
    const amount = moneyField(body, 'usdtAmount', USDT_DECIMALS);
    if (amount === null || amount <= 0) return failure(c, 400, INVALID_AMOUNT);
    const accountNumber = textField(body, 'destinationAccountNumber');
    if (!/^\d{10}$/.test(accountNumber)) return failure(c, 400, 'Account number must be 10 digits');
    const bank = directory(state).find((b) => b.code === textField(body, 'destinationBankCode'));
    if (!bank) return failure(c, 400, 'Unknown bank code');
    // The holder is looked up within the chosen bank, so the bank must be resolved first. The name
    // found here goes into the ledger entry; the one sent in the body is not used.
    const holder = holderOf(state, accountNumber, bank);
    if (holder === null) return failure(c, 404, 'Account not found at ' + bank.name);
    if (!pinAccepted(user, body)) return failure(c, 400, WRONG_PIN);

    const rate = FX_RATES.USDT_NGN ?? 0;
    const gross = roundMoney(amount * rate);
    // A sale worth 25 naira or less pays out 0 instead of a negative sum. For 20 USDT at 1352.74
    // the gross is 27,054.80 and the payout 27,029.80.
    const nairaCredited = gross > OFFRAMP_FEE ? roundMoney(gross - OFFRAMP_FEE) : 0;
    if (!take(user, 'USDT', amount)) return failure(c, 400, 'Insufficient USDT balance');
    const reference = nextReference(state, 'OFR');
    // The fee of this entry is in naira although its amount and currency are USDT, unlike a
    // withdrawal, where the gas is USDT as well.
    const transaction = file(
      state,
      user,
      reference,
      {
        type: 'TRANSFER',
        amount,
        fee: OFFRAMP_FEE,
        currency: 'USDT',
        channel: 'BANK_OFFRAMP',
        recipientName: holder,
        recipientAccount: accountNumber,
        recipientBank: bank.name,
        senderName: user.fullName,
        senderAccount: user.usdtAddress,
        senderBank: null,
        narration: `Off-ramp ${amount} USDT to ${bank.name}`,
      },
      user.walletBalance,
    );
    return {
      success: true,
      message: 'Off-ramp settled',
      reference,
      rate,
      nairaCredited,
      fee: OFFRAMP_FEE,
      transaction,
      usdtBalance: user.usdtBalance,
    };
  });

  on(app, Routes.railAccountResolve, (c, body) => {
    requireCaller(c);
    const accountNumber = textField(body, 'accountNumber');
    if (!/^\d{10}$/.test(accountNumber)) return failure(c, 400, 'Account number must be 10 digits');
    const bank = directory(state).find((b) => b.code === textField(body, 'bankCode'));
    if (!bank) return failure(c, 400, 'Unknown bank code');
    // Uses the same digit check, bank directory and holder lookup as the off-ramp, so an account
    // that can be named here is also found there.
    const accountName = holderOf(state, accountNumber, bank);
    if (accountName === null) return failure(c, 404, 'Account not found at ' + bank.name);
    return { success: true, accountName, accountNumber, bankCode: bank.code, bankName: bank.name };
  });
};
