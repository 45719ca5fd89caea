/**
 * The sandbox's whole world, kept in memory and seeded the same way on every start and reset.
 * Area route files read and change these records; a new area adds its collection here and its seed
 * to `seedState`, so one reset puts every area back together.
 */

export type TokenKind = 'user' | 'merchant';

/** Who a bearer token speaks for. */
export type Caller = { kind: TokenKind; id: string };

export type SandboxBank = { code: string; name: string };

/** A person with a personal wallet. Secrets are kept only to check them, never sent in a reply. */
export type SandboxUser = {
  id: string;
  fullName: string;
  email: string;
  phone: string;
  password: string;
  pin: string;
  tag: string;
  kycTier: number;
  kycStatus: string;
  bvn: string | null;
  nin: string | null;
  walletBalance: number;
  usdtBalance: number;
  virtualAccountNumber: string;
  virtualAccountBank: string;
  virtualAccountName: string;
  usdtAddress: string | null;
  usdcAddress: string | null;
  avatarUrl: string | null;
};

/** One entry of a person's ledger, in the shape the app reads. */
export type SandboxUserTransaction = {
  id: string;
  reference: string;
  userId: string;
  type: string;
  amount: number;
  fee: number;
  currency: string;
  status: string;
  recipientName: string | null;
  recipientAccount: string | null;
  recipientBank: string | null;
  senderName: string | null;
  senderAccount: string | null;
  senderBank: string | null;
  sessionId: string | null;
  narration: string | null;
  meterToken: string | null;
  billerCategory: string | null;
  billerItem: string | null;
  balanceBefore: number | null;
  balanceAfter: number | null;
  channel: string;
  /** ISO 8601 with zone. */
  createdAt: string;
};

/** A foreign-currency balance of a merchant and the account that receives it. */
export type SandboxForeignAccount = {
  currency: 'USD' | 'EUR' | 'GBP';
  balance: number;
  accountNumber: string;
  accountName: string;
  bankName: string;
};

export type SandboxMerchant = {
  id: string;
  businessName: string;
  contactName: string;
  email: string;
  phone: string;
  password: string;
  rcNumber: string | null;
  bvn: string | null;
  tin: string | null;
  kycTier: number;
  kybStatus: string;
  emailVerified: boolean;
  phoneVerified: boolean;
  walletBalance: number;
  virtualAccountNumber: string | null;
  virtualAccountBank: string | null;
  virtualAccountName: string | null;
  settlementAccountNumber: string | null;
  settlementAccountName: string | null;
  foreignAccounts: SandboxForeignAccount[];
};

/** One payment a merchant received, in the shape the app reads. */
export type SandboxPayment = {
  id: string;
  reference: string;
  providerReference: string;
  merchantId: string;
  smartTagId: string;
  amount: number;
  currency: string;
  platformFee: number;
  netMerchantAmount: number;
  channel: string;
  status: string;
  customerName: string | null;
  customerPhone: string;
  voiceboxDelivered: boolean;
  /** ISO 8601 with zone. */
  createdAt: string;
};

export type SandboxState = {
  banks: SandboxBank[];
  users: SandboxUser[];
  userTransactions: SandboxUserTransaction[];
  merchants: SandboxMerchant[];
  payments: SandboxPayment[];
  /** Bearer token → caller. */
  tokens: Map<string, Caller>;
  /** Normalised e-mail or phone → the last one-time code sent to it. */
  codes: Map<string, string>;
  /** Counter behind references made by the sandbox, so two in one millisecond still differ. */
  sequence: number;
};

export const DEMO_PASSWORD = 'Passw0rd!';
export const DEMO_USER_ID = 'usr_ada_0001';
export const DEMO_MERCHANT_ID = 'mch_shop_0001';

const PLATFORM_FEE_RATE = 0.0035;

function minutesAgo(now: number, minutes: number): string {
  return new Date(now - minutes * 60_000).toISOString();
}

/** Rounds to kobo/cents. */
export function roundMoney(value: number): number {
  return Math.round(value * 100) / 100;
}

function seedBanks(): SandboxBank[] {
  return [
    { code: '044', name: 'Access Bank' },
    { code: '058', name: 'Guaranty Trust Bank' },
    { code: '057', name: 'Zenith Bank' },
    { code: '033', name: 'United Bank for Africa' },
    { code: '011', name: 'First Bank of Nigeria' },
    { code: '999', name: 'Vornel Direct NUBAN Bank' },
  ];
}

function seedUsers(): SandboxUser[] {
  return [
    {
      id: DEMO_USER_ID,
      fullName: 'Ada Okafor',
      email: 'ada@plenvo.test',
      phone: '08030000001',
      password: DEMO_PASSWORD,
      pin: '1234',
      tag: '@ada',
      kycTier: 2,
      kycStatus: 'VERIFIED',
      bvn: null,
      nin: null,
      walletBalance: 250_000,
      usdtBalance: 0,
      virtualAccountNumber: '9900000001',
      virtualAccountBank: 'Vornel Direct NUBAN Bank',
      virtualAccountName: 'Ada Okafor',
      usdtAddress: null,
      usdcAddress: null,
      avatarUrl: null,
    },
  ];
}

/** Three entries that lead exactly to the seeded balance of ₦250,000.00, newest first. */
function seedUserTransactions(now: number): SandboxUserTransaction[] {
  const base = {
    userId: DEMO_USER_ID,
    currency: 'NGN',
    status: 'SUCCESSFUL',
    recipientName: null,
    recipientAccount: null,
    recipientBank: null,
    senderName: null,
    senderAccount: null,
    senderBank: null,
    sessionId: null,
    narration: null,
    meterToken: null,
    billerCategory: null,
    billerItem: null,
  };
  return [
    {
      ...base,
      id: 'utx_0003',
      reference: 'BIL1700000003',
      type: 'BILL_PAYMENT',
      amount: 5_000,
      fee: 0,
      billerCategory: 'AIRTIME',
      billerItem: 'MTN Airtime',
      recipientAccount: '08030000001',
      narration: 'MTN Airtime',
      balanceBefore: 255_000,
      balanceAfter: 250_000,
      channel: 'BILLS',
      createdAt: minutesAgo(now, 60 * 5),
    },
    {
      ...base,
      id: 'utx_0002',
      reference: 'TRF1700000002',
      type: 'TRANSFER',
      amount: 44_950,
      fee: 50,
      recipientName: 'Chinedu Eze',
      recipientAccount: '0123456789',
      recipientBank: 'Guaranty Trust Bank',
      senderName: 'Ada Okafor',
      senderAccount: '9900000001',
      senderBank: 'Vornel Direct NUBAN Bank',
      narration: 'Rent share',
      balanceBefore: 300_000,
      balanceAfter: 255_000,
      channel: 'BANK_TRANSFER',
      createdAt: minutesAgo(now, 60 * 26),
    },
    {
      ...base,
      id: 'utx_0001',
      reference: 'DEP1700000001',
      type: 'DEPOSIT',
      amount: 300_000,
      fee: 0,
      senderName: 'Okafor Holdings Ltd',
      senderAccount: '2034567890',
      senderBank: 'First Bank of Nigeria',
      narration: 'Salary',
      balanceBefore: 0,
      balanceAfter: 300_000,
      channel: 'BANK_TRANSFER',
      createdAt: minutesAgo(now, 60 * 72),
    },
  ];
}

function seedMerchants(): SandboxMerchant[] {
  return [
    {
      id: DEMO_MERCHANT_ID,
      businessName: 'Shop Corner Stores',
      contactName: 'Tunde Bello',
      email: 'shop@plenvo.test',
      phone: '08030000002',
      password: DEMO_PASSWORD,
      rcNumber: 'RC1234567',
      bvn: null,
      tin: null,
      kycTier: 3,
      kybStatus: 'VERIFIED',
      emailVerified: true,
      phoneVerified: true,
      walletBalance: 1_284_500,
      virtualAccountNumber: '9900000101',
      virtualAccountBank: 'Vornel Direct NUBAN Bank',
      virtualAccountName: 'Shop Corner Stores',
      settlementAccountNumber: '0234567891',
      settlementAccountName: 'Shop Corner Stores',
      foreignAccounts: [
        {
          currency: 'USD',
          balance: 1_250.5,
          accountNumber: '8310000101',
          accountName: 'Shop Corner Stores',
          bankName: 'Plenvo Partner Bank (USD)',
        },
        {
          currency: 'EUR',
          balance: 640,
          accountNumber: 'DE89370400440532013000',
          accountName: 'Shop Corner Stores',
          bankName: 'Plenvo Partner Bank (EUR)',
        },
        {
          currency: 'GBP',
          balance: 310.25,
          accountNumber: '31926819',
          accountName: 'Shop Corner Stores',
          bankName: 'Plenvo Partner Bank (GBP)',
        },
      ],
    },
  ];
}

function payment(
  now: number,
  fields: { n: number; amount: number; channel: string; customerName: string; minutesAgo: number },
): SandboxPayment {
  const fee = roundMoney(fields.amount * PLATFORM_FEE_RATE);
  return {
    id: `pay_000${fields.n}`,
    reference: `PLV${1700000100 + fields.n}`,
    providerReference: `PRV${1700000100 + fields.n}`,
    merchantId: DEMO_MERCHANT_ID,
    smartTagId: '',
    amount: fields.amount,
    currency: 'NGN',
    platformFee: fee,
    netMerchantAmount: roundMoney(fields.amount - fee),
    channel: fields.channel,
    status: 'SUCCESSFUL',
    customerName: fields.customerName,
    customerPhone: '',
    voiceboxDelivered: true,
    createdAt: minutesAgo(now, fields.minutesAgo),
  };
}

/** Recent payments on different channels, newest first. */
function seedPayments(now: number): SandboxPayment[] {
  return [
    payment(now, { n: 4, amount: 4_500, channel: 'NFC_TAG', customerName: 'Bola Ahmed', minutesAgo: 12 }),
    payment(now, {
      n: 3,
      amount: 18_250,
      channel: 'SOFTPOS_CARD',
      customerName: 'Ifeoma Nwosu',
      minutesAgo: 47,
    }),
    payment(now, {
      n: 2,
      amount: 62_000,
      channel: 'BANK_TRANSFER',
      customerName: 'Kunle Ade',
      minutesAgo: 95,
    }),
    payment(now, { n: 1, amount: 7_800, channel: 'QR', customerName: 'Zainab Musa', minutesAgo: 60 * 20 }),
  ];
}

/** A freshly seeded world. Payment and ledger times are relative to `now`, so "today" stays today. */
export function seedState(now: number = Date.now()): SandboxState {
  return {
    banks: seedBanks(),
    users: seedUsers(),
    userTransactions: seedUserTransactions(now),
    merchants: seedMerchants(),
    payments: seedPayments(now),
    tokens: new Map(),
    codes: new Map(),
    sequence: 0,
  };
}

/** Puts `state` back to its seed in place, so every holder of the object sees the reset. */
export function resetState(state: SandboxState, now: number = Date.now()): void {
  Object.assign(state, seedState(now));
}

/** The key a one-time code is filed under: e-mails lower-cased, Nigerian phones in their 0-leading form. */
export function contactKey(to: string): string {
  const text = to.trim().toLowerCase();
  if (text.includes('@')) return text;
  const digits = text.replace(/\D/g, '');
  if (digits.startsWith('234') && digits.length === 13) return '0' + digits.slice(3);
  return digits;
}

/** Files a one-time code that a real backend would send by SMS or e-mail. */
export function recordCode(state: SandboxState, to: string, code: string): void {
  state.codes.set(contactKey(to), code);
}

export function lastCode(state: SandboxState, to: string): string | null {
  return state.codes.get(contactKey(to)) ?? null;
}

/** A reference unique within this run: prefix, epoch milliseconds, then a sequence number. */
export function nextReference(state: SandboxState, prefix: string): string {
  state.sequence += 1;
  return `${prefix}${Date.now()}${String(state.sequence).padStart(4, '0')}`;
}

export function findUser(state: SandboxState, id: string): SandboxUser | undefined {
  return state.users.find((u) => u.id === id);
}

export function findMerchant(state: SandboxState, id: string): SandboxMerchant | undefined {
  return state.merchants.find((m) => m.id === id);
}
