import type { Context } from 'hono';
import { callerOf, requireUser } from '../auth.ts';
import { BIOMETRIC_MARKER } from '../config.ts';
import type { RegisterRoutes, SandboxContext, SandboxEnv } from '../context.ts';
import { Routes, type UserTransferBody, type WireReply } from '../../src/core/api/routes/index.ts';
import { failure, moneyField, refusal, textField } from '../http.ts';
import { on, type Loose } from '../on_route.ts';
import {
  nextReference,
  roundMoney,
  type SandboxBank,
  type SandboxState,
  type SandboxUser,
  type SandboxUserTransaction,
} from '../state.ts';

/**
 * Personal money out: the NIP bank directory and account-name lookup, saved beneficiaries, bank
 * transfers, supplier and tuition wires, and the FX rates they are priced with. The supplier wire
 * shares its path with the remittances and is served by `global_payouts.ts`. Every money route
 * checks the transaction PIN (or the biometric marker), debits the naira wallet and records a ledger
 * entry; the app's idempotency key is honoured by the shared middleware.
 */

type Beneficiary = {
  id: string;
  accountNumber: string;
  accountName: string;
  bankCode: string;
  bankName: string;
};

/** Banks added to the seeded ones, so the directory has the wallets and banks people pay into. */
const MORE_BANKS: readonly SandboxBank[] = [
  { code: '035', name: 'Wema Bank' },
  { code: '221', name: 'Stanbic IBTC Bank' },
  { code: '070', name: 'Fidelity Bank' },
  { code: '232', name: 'Sterling Bank' },
  { code: '032', name: 'Union Bank of Nigeria' },
  { code: '050', name: 'Ecobank Nigeria' },
  { code: '214', name: 'First City Monument Bank' },
  { code: '076', name: 'Polaris Bank' },
  { code: '101', name: 'Providus Bank' },
  { code: '50211', name: 'Kuda Microfinance Bank' },
  { code: '999992', name: 'OPay Digital Services' },
  { code: '999991', name: 'PalmPay' },
  { code: '50515', name: 'Moniepoint Microfinance Bank' },
];

/** Wallet banks number their accounts by the owner's mobile number without its leading 0. */
const WALLET_BANK_CODES: ReadonlySet<string> = new Set(['999992', '999991', '50515', '50211']);
const MOBILE_ACCOUNT = /^(70|80|81|90|91)\d{8}$/;

/** Accounts with known holders, beside the wallets of the seeded people and merchants. */
const KNOWN_ACCOUNTS: readonly { accountNumber: string; bankCode: string; accountName: string }[] = [
  { accountNumber: '0123456789', bankCode: '058', accountName: 'Chinedu Eze' },
  { accountNumber: '2034567890', bankCode: '011', accountName: 'Okafor Holdings Ltd' },
  { accountNumber: '8031234567', bankCode: '999992', accountName: 'Bola Ahmed' },
];

/** Holders for other well-formed accounts, picked by the digits so a number always names the same one. */
const SAMPLE_HOLDERS = [
  'Tolu Adeyemi',
  'Ngozi Obi',
  'Musa Bello',
  'Funke Ajayi',
  'Emeka Nwankwo',
  'Halima Sani',
];

const NUBAN_WEIGHTS = [3, 7, 3, 3, 7, 3, 3, 7, 3, 3, 7, 3];

/**
 * What one unit of each currency trades at against the naira: `buy` is what a buyer of it pays,
 * `sell` what a seller of it gets. They are the app's own personal quotes, so every screen (the
 * personal ticker, the business FX desk, tap and pay, cards, flights, remittances) shows one price
 * for one currency; the stable coins trade at the dollar's.
 */
const NAIRA_QUOTES = {
  USD: { buy: 1380.19, sell: 1352.74 },
  GBP: { buy: 1848.73, sell: 1810.5 },
  EUR: { buy: 1547.91, sell: 1515.9 },
  CAD: { buy: 988.33, sell: 963.83 },
  KES: { buy: 10.72, sell: 10.41 },
  GHS: { buy: 92.3, sell: 89.6 },
  ZAR: { buy: 76.8, sell: 74.1 },
} as const satisfies Record<string, { buy: number; sell: number }>;
const STABLE_COINS = ['USDT', 'USDC'] as const;

/**
 * Naira per unit, the one table "/fx/rates" serves and every priced route reads: "NGN_<C>_PRICE" is
 * what a buyer of C pays, "<C>_NGN" what a seller of C gets.
 */
export const FX_RATES: Readonly<Record<string, number>> = (() => {
  const table: Record<string, number> = {};
  const quotes: [string, { buy: number; sell: number }][] = Object.entries(NAIRA_QUOTES);
  for (const coin of STABLE_COINS) quotes.push([coin, NAIRA_QUOTES.USD]);
  for (const [code, { buy }] of quotes) table[`NGN_${code}_PRICE`] = buy;
  for (const [code, { sell }] of quotes) table[`${code}_NGN`] = sell;
  return Object.freeze(table);
})();

/** Naira a buyer pays for one US dollar (or one stable coin). */
export const USD_BUY_PRICE: number = NAIRA_QUOTES.USD.buy;

/** Body keys of a transfer as the app sends it, and of the short form. */
const NIP_KEYS = {
  accountNumber: 'destinationAccountNumber',
  bankCode: 'destinationBankCode',
  bankName: 'destinationBankName',
  accountName: 'destinationAccountName',
} as const satisfies Record<string, keyof UserTransferBody>;
const SHORT_KEYS = {
  accountNumber: 'accountNumber',
  bankCode: 'bankCode',
  bankName: 'bankName',
  accountName: 'accountName',
} as const;

const NIP_FEE = 10;
const STAMP_DUTY = 50;
const STAMP_DUTY_FROM = 10_000;
const SUPPLIER_WIRE_FEE = 250;
const TUITION_WIRE_FEE = 350;

function kobo(amount: number): number {
  return Math.round(amount * 100);
}

/** The NIP bank directory both sides pay into: the seeded banks and the wallets and banks added to them. */
export function directory(state: SandboxState): SandboxBank[] {
  const seeded = new Set(state.banks.map((b) => b.code));
  return [...state.banks, ...MORE_BANKS.filter((b) => !seeded.has(b.code))];
}

/** How the business payouts directory files a bank: wallets and microfinance banks apart. */
function bankCategory(bank: SandboxBank): string {
  return WALLET_BANK_CODES.has(bank.code) ? 'FINTECH_MFB' : 'COMMERCIAL';
}

function matchesCheckDigit(bankCode: string, accountNumber: string): boolean {
  const code = bankCode.length < 3 ? bankCode.padStart(3, '0') : bankCode.slice(-3);
  const text = code + accountNumber.slice(0, 9);
  const sum = NUBAN_WEIGHTS.reduce((total, weight, i) => total + Number(text.charAt(i)) * weight, 0);
  return accountNumber.charAt(9) === String((10 - (sum % 10)) % 10);
}

/** The holder of an account, or null when the bank has no such account. */
export function holderOf(state: SandboxState, accountNumber: string, bank: SandboxBank): string | null {
  const known = KNOWN_ACCOUNTS.find((a) => a.accountNumber === accountNumber && a.bankCode === bank.code);
  if (known) return known.accountName;
  const wallet = [...state.users, ...state.merchants].find(
    (p) => p.virtualAccountNumber === accountNumber && p.virtualAccountBank === bank.name,
  );
  if (wallet) return 'fullName' in wallet ? wallet.fullName : wallet.businessName;
  const wellFormed = WALLET_BANK_CODES.has(bank.code)
    ? MOBILE_ACCOUNT.test(accountNumber)
    : matchesCheckDigit(bank.code, accountNumber);
  if (!wellFormed) return null;
  let digitSum = 0;
  for (let i = 0; i < accountNumber.length; i++) digitSum += Number(accountNumber.charAt(i));
  return SAMPLE_HOLDERS[digitSum % SAMPLE_HOLDERS.length] ?? null;
}

function seedBeneficiaries(): Map<string, Beneficiary[]> {
  return new Map([
    [
      'usr_ada_0001',
      [
        {
          id: 'ben_0001',
          accountNumber: '0123456789',
          accountName: 'Chinedu Eze',
          bankCode: '058',
          bankName: 'Guaranty Trust Bank',
        },
        {
          id: 'ben_0002',
          accountNumber: '8031234567',
          accountName: 'Bola Ahmed',
          bankCode: '999992',
          bankName: 'OPay Digital Services',
        },
      ],
    ],
  ]);
}

/** Any signed-in person or merchant: the bank directory and lookups serve both sides. */
function requireCaller(c: Context<SandboxEnv>): void {
  if (callerOf(c) === null) throw refusal(401, 'Unauthorized');
}

/*
 * Refusals are answered, not thrown: a thrown error is not a reply the idempotency store keeps, and a
 * repeated key must get the same refusal back.
 */

/** The PIN, or the biometric marker when the app says the person confirmed with biometrics. */
/** The PIN, or the biometric marker sent with `biometricVerified` true. */
export function pinAccepted(
  user: SandboxUser,
  body: Loose<{ pin: string; biometricVerified: boolean }>,
): boolean {
  const pin = textField(body, 'pin');
  return pin === user.pin || (pin === BIOMETRIC_MARKER && body.biometricVerified === true);
}

/** `value` when it is a JSON object, else an empty one. */
export function recordOf(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** A positive amount, else null. */
function amountOf(body: Record<string, unknown>): number | null {
  const amount = moneyField(body, 'amount');
  return amount === null || amount <= 0 ? null : amount;
}

/** The naira a buyer pays for one unit of `currency`, or null for a currency not quoted. */
function nairaPerUnit(currency: string): number | null {
  if (currency === 'NGN') return 1;
  return FX_RATES[`NGN_${currency}_PRICE`] ?? null;
}

const INVALID_AMOUNT = 'Enter a valid amount';
const WRONG_PIN = 'Incorrect transaction PIN';
const INSUFFICIENT = 'Insufficient balance';

export type Debit = {
  amount: number;
  fee: number;
  currency: string;
  type: string;
  channel: string;
  recipientName: string | null;
  recipientAccount: string | null;
  recipientBank: string | null;
  narration: string;
};

/** Takes amount + fee from the naira wallet and files the ledger entry; null (and no change) when short. */
export function debit(
  state: SandboxState,
  user: SandboxUser,
  entry: Debit,
  prefix: string,
): SandboxUserTransaction | null {
  if (kobo(entry.amount + entry.fee) > kobo(user.walletBalance)) return null;
  const balanceBefore = user.walletBalance;
  user.walletBalance = roundMoney(balanceBefore - entry.amount - entry.fee);
  const reference = nextReference(state, prefix);
  const transaction: SandboxUserTransaction = {
    id: `utx_${reference}`,
    reference,
    userId: user.id,
    type: entry.type,
    amount: entry.amount,
    fee: entry.fee,
    currency: entry.currency,
    status: 'SUCCESSFUL',
    recipientName: entry.recipientName,
    recipientAccount: entry.recipientAccount,
    recipientBank: entry.recipientBank,
    senderName: user.fullName,
    senderAccount: user.virtualAccountNumber,
    senderBank: user.virtualAccountBank,
    sessionId: null,
    narration: entry.narration === '' ? null : entry.narration,
    meterToken: null,
    billerCategory: null,
    billerItem: null,
    balanceBefore,
    balanceAfter: user.walletBalance,
    channel: entry.channel,
    createdAt: new Date().toISOString(),
  };
  state.userTransactions.unshift(transaction);
  return transaction;
}

/** Who a foreign wire pays. */
type WirePayee = { recipientName: string; recipientAccount: string; recipientBank: string };

/** One kind of wire abroad: its fee, ledger channel and reference prefix, and where it reads the payee. */
type ForeignWire = {
  fee: number;
  channel: string;
  prefix: string;
  /** The reply's message once the wire is filed. */
  submitted: string;
  /** The payee named by the body, or the refusal for a body that names none. */
  payeeOf: (body: Record<string, unknown>, currency: string) => WirePayee | string;
};

/** Answers a payout whose caller and body were already read (several kinds share one path). */
export type PayoutHandler<R> = (
  c: Context<SandboxEnv>,
  user: SandboxUser,
  body: Record<string, unknown>,
) => R | Response;

/**
 * A wire abroad priced in naira: the amount in the destination currency, the payee, then the PIN; the
 * naira worth plus the wire's fee leaves the wallet.
 */
function foreignWire(ctx: SandboxContext, wire: ForeignWire): PayoutHandler<WireReply> {
  return (c, user, body) => {
    const amount = amountOf(body);
    if (amount === null) return failure(c, 400, INVALID_AMOUNT);
    const currency = textField(body, 'destinationCurrency').toUpperCase();
    const rate = nairaPerUnit(currency);
    if (rate === null) return failure(c, 400, `Unsupported destination currency: ${currency || 'none'}`);
    const payee = wire.payeeOf(body, currency);
    if (typeof payee === 'string') return failure(c, 400, payee);
    if (!pinAccepted(user, body)) return failure(c, 400, WRONG_PIN);

    const ngnDebited = roundMoney(amount * rate);
    const transaction = debit(
      ctx.state,
      user,
      {
        amount: ngnDebited,
        fee: wire.fee,
        currency: 'NGN',
        type: 'TRANSFER',
        channel: wire.channel,
        ...payee,
        narration: textField(body, 'narration'),
      },
      wire.prefix,
    );
    if (transaction === null) return failure(c, 400, INSUFFICIENT);
    return {
      success: true,
      message: wire.submitted,
      reference: transaction.reference,
      fee: wire.fee,
      ngnDebited,
      transaction,
      walletBalance: user.walletBalance,
    };
  };
}

const SUPPLIER_WIRE: ForeignWire = {
  fee: SUPPLIER_WIRE_FEE,
  channel: 'GLOBAL_WIRE',
  prefix: 'GLB',
  submitted: 'Payout submitted',
  payeeOf: (body, currency) => {
    const recipient = recordOf(body.beneficiary);
    const accountNumber = textField(recipient, 'accountNumber');
    const firstName = textField(recipient, 'firstName');
    if (accountNumber === '' || firstName === '') {
      return 'The beneficiary needs a name and an account number';
    }
    return {
      recipientName:
        textField(recipient, 'fullName') || `${firstName} ${textField(recipient, 'lastName')}`.trim(),
      recipientAccount: accountNumber,
      recipientBank: `${currency} Global Wire (${textField(recipient, 'country')})`,
    };
  },
};

const TUITION_WIRE: ForeignWire = {
  fee: TUITION_WIRE_FEE,
  channel: 'TUITION_WIRE',
  prefix: 'TUT',
  submitted: 'Tuition payment submitted',
  payeeOf: (body, currency) => {
    const institution = textField(body, 'institutionName');
    const account = textField(body, 'beneficiaryIbanOrAccount');
    if (institution === '' || textField(body, 'studentId') === '' || account === '') {
      return 'Institution, student ID and account are required';
    }
    return {
      recipientName: `${institution} (Tuition)`,
      recipientAccount: account,
      recipientBank: `${currency} University Wire (${textField(body, 'country')})`,
    };
  },
};

/** A supplier paid abroad; served on "/api/user/payouts/global" by the global payouts area. */
export function supplierPayout(ctx: SandboxContext): PayoutHandler<WireReply> {
  return foreignWire(ctx, SUPPLIER_WIRE);
}

export const register: RegisterRoutes = (app, ctx) => {
  let beneficiaries = seedBeneficiaries();
  ctx.onReset(() => {
    beneficiaries = seedBeneficiaries();
  });
  const savedOf = (userId: string): Beneficiary[] => beneficiaries.get(userId) ?? [];

  on(app, Routes.accountBanks, (c) => {
    requireCaller(c);
    // The directory is Nigerian: another corridor's list is empty, so the app keeps its own.
    const currency = (c.req.query('currency') || 'NGN').toUpperCase();
    const banks = currency === 'NGN' ? directory(ctx.state) : [];
    return {
      success: true,
      banks: banks.map(({ name, code }) => ({ name, code })),
      // The business payouts read the same directory under "data", with each bank's category.
      data: banks.map((bank) => ({ code: bank.code, name: bank.name, category: bankCategory(bank) })),
    };
  });

  on(app, Routes.accountResolve, (c, body) => {
    requireCaller(c);
    const accountNumber = textField(body, 'accountNumber');
    const bankCode = textField(body, 'bankCode');
    if (!/^\d{10}$/.test(accountNumber)) return failure(c, 400, 'Account number must be 10 digits');
    const bank = directory(ctx.state).find((b) => b.code === bankCode);
    if (!bank) return failure(c, 400, 'Unknown bank code');
    const accountName = holderOf(ctx.state, accountNumber, bank);
    if (accountName === null) return failure(c, 404, 'Account not found at ' + bank.name);
    return {
      success: true,
      accountName,
      accountNumber,
      bankCode,
      bankName: bank.name,
      data: { accountNumber, accountName, bankCode },
    };
  });

  on(app, Routes.userBeneficiaries, (c) => {
    const user = requireUser(c);
    return { success: true, beneficiaries: savedOf(user.id) };
  });

  on(app, Routes.userBeneficiaryDelete, (c, _, { id }) => {
    const user = requireUser(c);
    const saved = savedOf(user.id);
    if (!saved.some((b) => b.id === id)) return failure(c, 404, 'Beneficiary not found');
    beneficiaries.set(
      user.id,
      saved.filter((b) => b.id !== id),
    );
    return { success: true, message: 'Beneficiary removed' };
  });

  on(app, Routes.fxRates, () => ({ success: true, rates: FX_RATES, updatedAt: new Date().toISOString() }));

  on(app, Routes.userTransfer, (c, typed) => {
    const user = requireUser(c);
    // The app sends the "destination…" keys; the short form without them is a fee-free book transfer
    // kept for scripts and the sandbox's own checks, so its keys are read from the untyped body.
    const body: Record<string, unknown> = typed;
    const nip = NIP_KEYS.accountNumber in typed;
    const keys = nip ? NIP_KEYS : SHORT_KEYS;

    const amount = amountOf(body);
    if (amount === null) return failure(c, 400, INVALID_AMOUNT);
    const accountNumber = textField(body, keys.accountNumber);
    if (!/^\d{10}$/.test(accountNumber)) return failure(c, 400, 'Account number must be 10 digits');
    const bankCode = textField(body, keys.bankCode);
    if (bankCode === '') return failure(c, 400, 'Select a bank');
    if (!pinAccepted(user, body)) return failure(c, 400, WRONG_PIN);

    const bank = directory(ctx.state).find((b) => b.code === bankCode);
    const bankName = bank?.name ?? (textField(body, keys.bankName) || bankCode);
    const accountName = textField(body, keys.accountName);
    const fee = nip ? NIP_FEE + (amount >= STAMP_DUTY_FROM ? STAMP_DUTY : 0) : 0;
    const transaction = debit(
      ctx.state,
      user,
      {
        amount,
        fee,
        currency: 'NGN',
        type: 'TRANSFER',
        channel: 'BANK_TRANSFER',
        recipientName: accountName === '' ? null : accountName,
        recipientAccount: accountNumber,
        recipientBank: bankName,
        narration: textField(body, 'narration'),
      },
      'TRF',
    );
    if (transaction === null) return failure(c, 400, INSUFFICIENT);

    if (body.saveAsBeneficiary === true) {
      const saved = savedOf(user.id).filter(
        (b) => b.accountNumber !== accountNumber || b.bankCode !== bankCode,
      );
      const id = `ben_${transaction.reference}`;
      beneficiaries.set(user.id, [{ id, accountNumber, accountName, bankCode, bankName }, ...saved]);
    }
    return {
      success: true,
      message: 'Transfer successful',
      reference: transaction.reference,
      fee,
      transaction,
      walletBalance: user.walletBalance,
    };
  });

  const tuition = foreignWire(ctx, TUITION_WIRE);
  on(app, Routes.userTuitionPayout, (c, body) => {
    const user = requireUser(c);
    return tuition(c, user, body);
  });
};
