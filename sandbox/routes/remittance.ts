/*
 * Serves bank lists, account names and currency balances, and builds the handler that pays a
 * remittance. The list route and the name lookup both go through `banksOf`, so a code that was
 * listed can also be resolved; the lookup then hands the bank it found to `holderOf`.
 * `remittancePayout` registers no route: it closes over the context and returns a handler for its
 * caller to run with the user already known. That handler makes all its checks before its first
 * write, so a refused remittance leaves balances and history alone. The balances it changes are
 * the ones the currency route reads.
 */
import { callerOf, requireUser } from '../auth.ts';
import type { RegisterRoutes, SandboxContext } from '../context.ts';
import { Routes, type RemittanceReply } from '../../src/core/api/routes/index.ts';
import { failure, refusal, textField } from '../http.ts';
import { on } from '../on_route.ts';
import { foreignBalancesOf, nextReference, type SandboxState } from '../state.ts';
import { nairaCost, nairaFetched } from './currency_exchange.ts';
import { STABLE_COINS, decimalsOf, roundTo } from './personal_balances.ts';
import { pinAccepted, recordOf, type PayoutHandler } from './transfer.ts';

/**
 * Cross-border remittances: the bank directories of the destination countries and their account-name
 * lookup, the person's multi-currency balances (kept in the shared state), and the remittance itself.
 * A remittance shares its path with the supplier payouts: `global_payouts.ts` serves the path and
 * hands bodies marked `payoutType: "remittance"` to `remittancePayout`. The app's idempotency key is
 * honoured by the shared middleware.
 */

type DirectoryBank = { name: string; code: string; category: 'bank' | 'mobile_money' };

/** Banks and mobile-money networks by country; Nigeria's are the seeded banks plus Sterling. */
const FOREIGN_BANKS: Readonly<Record<string, readonly DirectoryBank[]>> = {
  KE: [
    { name: 'Safaricom M-Pesa', code: 'MPESA', category: 'mobile_money' },
    { name: 'Airtel Money Kenya', code: 'AIRTELKE', category: 'mobile_money' },
    { name: 'KCB Bank Kenya', code: '01', category: 'bank' },
    { name: 'Equity Bank Kenya', code: '68', category: 'bank' },
  ],
  GH: [
    { name: 'MTN Mobile Money', code: 'MTN', category: 'mobile_money' },
    { name: 'Telecel Cash', code: 'VOD', category: 'mobile_money' },
    { name: 'GCB Bank', code: '040100', category: 'bank' },
    { name: 'Ecobank Ghana', code: '130100', category: 'bank' },
  ],
  ZA: [
    { name: 'Standard Bank', code: '051001', category: 'bank' },
    { name: 'First National Bank', code: '250655', category: 'bank' },
    { name: 'Capitec Bank', code: '470010', category: 'bank' },
  ],
  US: [
    { name: 'JPMorgan Chase Bank', code: '021000021', category: 'bank' },
    { name: 'Bank of America', code: '026009593', category: 'bank' },
    { name: 'Wells Fargo Bank', code: '121000248', category: 'bank' },
  ],
  GB: [
    { name: 'Barclays Bank UK', code: '200000', category: 'bank' },
    { name: 'HSBC UK Bank', code: '400000', category: 'bank' },
    { name: 'Monzo Bank', code: '040004', category: 'bank' },
  ],
  EU: [
    { name: 'Deutsche Bank', code: 'DEUTDEFF', category: 'bank' },
    { name: 'BNP Paribas', code: 'BNPAFRPP', category: 'bank' },
    { name: 'ING Bank', code: 'INGBNL2A', category: 'bank' },
  ],
  CA: [
    { name: 'Royal Bank of Canada', code: '003', category: 'bank' },
    { name: 'TD Canada Trust', code: '004', category: 'bank' },
    { name: 'Scotiabank', code: '002', category: 'bank' },
  ],
};

/**
 * Kept apart from the foreign banks because Nigeria's list comes from the state; `banksOf` adds
 * this entry when the seed has no bank with its code.
 */
const STERLING: DirectoryBank = { name: 'Sterling Bank', code: '232', category: 'bank' };

/** Holders for well-formed accounts, picked by the characters so an account always names the same one. */
const SAMPLE_HOLDERS: Readonly<Record<string, readonly string[]>> = {
  NG: ['Tolu Adeyemi', 'Ngozi Obi', 'Musa Bello'],
  KE: ['Wanjiru Kamau', 'Otieno Odhiambo', 'Achieng Mwangi'],
  GH: ['Kwame Mensah', 'Akosua Boateng', 'Kofi Asante'],
  ZA: ['Thabo Nkosi', 'Lerato Dlamini', 'Sipho Ndlovu'],
  US: ['Jordan Miller', 'Avery Johnson', 'Taylor Brooks'],
  GB: ['Oliver Hughes', 'Amelia Clarke', 'Harry Patel'],
  EU: ['Lukas Schneider', 'Sophie Laurent', 'Marco Rossi'],
  CA: ['Liam Tremblay', 'Emma Roy', 'Noah Gagnon'],
};

/** A positive finite amount given as a number or as plain decimal text, else null. */
function positiveAmount(value: unknown): number | null {
  let amount: number;
  // Numbers go straight to the last check, which drops NaN and Infinity. Text must be digits with
  // an optional fraction, so "1e3", "-5" and "1,000" give null although `Number` would accept the
  // first two.
  if (typeof value === 'number') amount = value;
  else if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())) amount = Number(value.trim());
  else return null;
  // Zero fails here, and so does a run of digits long enough to become Infinity.
  return Number.isFinite(amount) && amount > 0 ? amount : null;
}

function banksOf(state: SandboxState, country: string): readonly DirectoryBank[] {
  // An unknown country gives an empty list, not an error, so the list route answers with no banks
  // and the resolve route finds no code.
  if (country !== 'NG') return FOREIGN_BANKS[country] ?? [];
  const seeded: DirectoryBank[] = state.banks.map((b) => ({ name: b.name, code: b.code, category: 'bank' }));
  // Compared by code, so a seed that already holds this bank under another name does not list it
  // twice.
  return seeded.some((b) => b.code === STERLING.code) ? seeded : [...seeded, STERLING];
}

/** The holder of an account at a bank of `country`, or null when no such account exists. */
function holderOf(
  state: SandboxState,
  country: string,
  accountNumber: string,
  bank: DirectoryBank,
): string | null {
  // Spaces and hyphens are dropped before the checks, so "0123-456 789" is looked up as
  // "0123456789".
  const compact = accountNumber.replace(/[\s-]/g, '');
  if (country === 'NG') {
    if (!/^\d{10}$/.test(compact)) return null;
    // Number and bank must both match. The right number at a different bank falls through to the
    // sample names below.
    const owner = [...state.users, ...state.merchants].find(
      (p) => p.virtualAccountNumber === compact && p.virtualAccountBank === bank.name,
    );
    // Users have `fullName` and merchants have `businessName`, so the presence of the field tells
    // the two apart.
    if (owner) return 'fullName' in owner ? owner.fullName : owner.businessName;
  } else if (!/^\+?[A-Za-z0-9]{8,34}$/.test(compact)) {
    return null;
  }
  const holders = SAMPLE_HOLDERS[country] ?? [];
  // The character codes are summed and the remainder picks the name: "0123456789" sums to 525, and
  // 525 % 3 is 0, so in Nigeria it is Tolu Adeyemi. With no names for the country the remainder is
  // NaN, the lookup is undefined and the result is null.
  let sum = 0;
  for (let i = 0; i < compact.length; i++) sum += compact.charCodeAt(i);
  return holders[sum % holders.length] ?? null;
}

export const register: RegisterRoutes = (app, ctx) => {
  on(app, Routes.corridorBanks, (c) => {
    // Any recognised caller may read the directory, unlike the lookup below, which needs a
    // personal session.
    if (callerOf(c) === null) throw refusal(401, 'Unauthorized');
    const country = (c.req.query('country') ?? '').trim().toUpperCase();
    return { success: true, country, data: banksOf(ctx.state, country) };
  });

  on(app, Routes.corridorAccountResolve, (c, body) => {
    // Called only for its refusal; the answer does not depend on who asks.
    requireUser(c);
    const accountNumber = textField(body, 'accountNumber');
    const bankCode = textField(body, 'bankCode');
    const country = textField(body, 'country').toUpperCase();
    // The code is searched within the given country alone, so a real code sent with the wrong
    // country is unknown.
    const bank = banksOf(ctx.state, country).find((b) => b.code === bankCode);
    if (!bank) return failure(c, 404, `Unknown bank code for ${country || 'this country'}`);
    const accountName = holderOf(ctx.state, country, accountNumber, bank);
    if (accountName === null) return failure(c, 404, `Account not found at ${bank.name}`);
    return { success: true, accountName, accountNumber, bankCode, bankName: bank.name, country };
  });

  // Every currency the person holds or has an account in: its balance and, once issued, where it is
  // received (number, bank, routing, holder); an account still being set up says so and has none.
  on(app, Routes.userCurrencyAccounts, (c) => {
    const user = requireUser(c);
    const balances = foreignBalancesOf(ctx.state, user.id);
    const opened = ctx.state.personalAccounts.get(user.id) ?? [];
    // The set drops a currency that is both held and opened. Held balances come first, then
    // currencies with an account only, which show a balance of 0.
    const codes = [...new Set([...balances.keys(), ...opened.map((a) => a.currency)])];
    const accounts = codes.map((currency) => {
      const account = opened.find((a) => a.currency === currency);
      return {
        currency,
        balance: balances.get(currency) ?? 0,
        accountNumber: account?.issued ? account.accountNumber : null,
        bankName: account?.issued ? account.bankName : null,
        routingNumber: account?.issued ? account.routingNumber : null,
        accountName: account?.issued ? user.fullName : null,
        isProvisioned: account?.issued ?? false,
        status: account?.status ?? 'NOT_ISSUED',
        provisionMessage: account?.message ?? `No ${currency} account has been issued.`,
      };
    });
    return { success: true, accounts };
  });
};

/**
 * A remittance: `amount` reaches the recipient in the destination currency, and its worth leaves the
 * person's balance in the source currency.
 */
export function remittancePayout(ctx: SandboxContext): PayoutHandler<RemittanceReply> {
  return (c, user, body) => {
    // The order of the checks decides which message a request with several faults gets: amount,
    // source, destination, beneficiary, PIN, then funds.
    const amount = positiveAmount(body.amount);
    if (amount === null) return failure(c, 400, 'Enter a valid amount');
    const source = textField(body, 'sourceCurrency').toUpperCase();
    const destination = textField(body, 'destinationCurrency').toUpperCase();
    const fetched = nairaFetched(source);
    const cost = nairaCost(destination);
    if (fetched === null)
      return failure(c, 400, `Remittances from ${source || 'no currency'} are not available`);
    if (cost === null)
      return failure(c, 400, `Remittances to ${destination || 'no currency'} are not available`);
    const beneficiary = recordOf(body.beneficiary);
    // The full name wins when given. Otherwise the two parts are joined, and the trim turns two
    // missing parts into an empty string, which the check below refuses.
    const fullName =
      textField(beneficiary, 'fullName') ||
      `${textField(beneficiary, 'firstName')} ${textField(beneficiary, 'lastName')}`.trim();
    const accountNumber = textField(beneficiary, 'accountNumber');
    if (fullName === '' || accountNumber === '') {
      return failure(c, 400, 'The beneficiary needs a name and an account number');
    }
    if (!pinAccepted(user, body)) return failure(c, 400, 'Incorrect transaction PIN');

    // `amount` is what the recipient gets; the person pays its worth in the source currency.
    const debit = roundTo(source === destination ? amount : (amount * cost) / fetched, decimalsOf(source));
    // This is the stored map itself, not a copy: setting an entry below is what moves the money.
    const balances = foreignBalancesOf(ctx.state, user.id);
    // The money sits in one of three places: naira in the wallet, every stable coin in the single
    // `usdtBalance`, and other currencies in the map, where a missing entry counts as 0.
    const before =
      source === 'NGN'
        ? user.walletBalance
        : STABLE_COINS.has(source)
          ? user.usdtBalance
          : (balances.get(source) ?? 0);
    // A debit equal to the balance passes, so a balance can be spent down to zero.
    if (debit > before) return failure(c, 400, `Insufficient ${source} balance`);
    // Rounded again because binary subtraction leaves a residue: 0.3 - 0.1 gives
    // 0.19999999999999998.
    const after = roundTo(before - debit, decimalsOf(source));
    // These branches must pick the same place as the read of `before`, or one balance would be
    // checked and another changed.
    if (source === 'NGN') user.walletBalance = after;
    else if (STABLE_COINS.has(source)) user.usdtBalance = after;
    else balances.set(source, after);

    // Taken after the last refusal, so a refused remittance asks for no reference.
    const reference = nextReference(ctx.state, 'RMT');
    const bankName = textField(beneficiary, 'bankName');
    // The entry is kept in the source currency: `amount` and both balances are what the sender
    // sees. The destination appears only in `recipientBank`, such as "NGN (Guaranty Trust Bank)",
    // or "NGN" alone without a bank name.
    const transaction = {
      id: `utx_${reference}`,
      reference,
      userId: user.id,
      type: 'REMITTANCE',
      amount: debit,
      fee: 0,
      currency: source,
      status: 'SUCCESSFUL',
      recipientName: fullName,
      recipientAccount: accountNumber,
      recipientBank: bankName === '' ? destination : `${destination} (${bankName})`,
      senderName: user.fullName,
      senderAccount: user.virtualAccountNumber,
      senderBank: user.virtualAccountBank,
      sessionId: null,
      narration: textField(body, 'narration') || null,
      meterToken: null,
      billerCategory: null,
      billerItem: null,
      balanceBefore: before,
      balanceAfter: after,
      channel: 'REMITTANCE',
      createdAt: new Date().toISOString(),
    };
    // Put at the front to keep the history newest first.
    ctx.state.userTransactions.unshift(transaction);
    // `amount` is in the destination currency and `sourceDebited` in the source currency: 135,274
    // naira against 100 dollars, for example.
    return {
      success: true,
      message: 'Remittance submitted',
      reference,
      fee: 0,
      amount,
      destinationCurrency: destination,
      sourceDebited: debit,
      sourceCurrency: source,
      transaction,
    };
  };
}
