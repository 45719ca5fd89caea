/*
 * Builds the sandbox's whole starting state from literal values and puts a live state object back
 * to it. One `now` is handed to the parts that carry relative times, so their ages agree with each
 * other, and the results are joined into a single state object. The parts build new arrays, maps
 * and records on each call, so changes made while running do not leak into the next seed. They
 * refer to one another through plain ids and repeated amounts that nothing here checks, so
 * changing one value means changing its copies too.
 */
import {
  DEMO_MERCHANT_ID,
  DEMO_MERCHANT_PAY_TAG,
  DEMO_MERCHANT_TAG,
  DEMO_PASSWORD,
  DEMO_USER_ID,
  SECOND_USER_ID,
  roundMoney,
  tagKey,
  type SandboxBank,
  type SandboxBusinessCard,
  type SandboxFlightOrder,
  type SandboxMerchant,
  type SandboxMerchantTag,
  type SandboxNotification,
  type SandboxPayment,
  type SandboxPersonalTag,
  type SandboxState,
  type SandboxTagHolder,
  type SandboxUser,
  type SandboxUserTransaction,
  type SandboxCard,
  type SandboxCardChallenge,
} from './state.ts';

/** The seeded world: the same people, merchants, ledgers and tags on every start and reset. */

const PLATFORM_FEE_RATE = 0.0035;

/**
 * Gives a UTC ISO time. Callers write longer ages as products, so `60 * 26` is 26 hours before
 * `now`.
 */
function minutesAgo(now: number, minutes: number): string {
  return new Date(now - minutes * 60_000).toISOString();
}

/**
 * Ledger entries and accounts repeat some of these names as plain text, not by code, so a renamed
 * bank has to be renamed there as well.
 */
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

/**
 * The first person's naira balance must equal `balanceAfter` of the newest seeded ledger entry.
 * The second person has a balance but no ledger entries, notices, foreign balances or cards, which
 * gives the screens an account with empty lists.
 */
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
    {
      id: SECOND_USER_ID,
      fullName: 'Bola Ahmed',
      email: 'bola@plenvo.test',
      phone: '08030000003',
      password: DEMO_PASSWORD,
      pin: '4321',
      tag: '@bola',
      kycTier: 1,
      kycStatus: 'PENDING',
      bvn: null,
      nin: null,
      walletBalance: 12_500,
      usdtBalance: 0,
      virtualAccountNumber: '9900000002',
      virtualAccountBank: 'Vornel Direct NUBAN Bank',
      virtualAccountName: 'Bola Ahmed',
      usdtAddress: null,
      usdcAddress: null,
      avatarUrl: null,
    },
  ];
}

/** Three entries that lead exactly to the seeded balance of ₦250,000.00, newest first. */
function seedUserTransactions(now: number): SandboxUserTransaction[] {
  // Holds the fields the entries share, with null for those that only some of them fill. It is
  // spread first in each entry, so a field named there wins over the null here.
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
  // Read from the bottom up, each balance follows from the one before: 0 + 300,000 = 300,000, then
  // 300,000 − 44,950 − 50 fee = 255,000, then 255,000 − 5,000 = 250,000. A changed amount shifts
  // the entries above it, the person's wallet balance and the matching notice.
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

/**
 * A card payment from the demo person's US dollar balance, kept out of the seeded ledger (whose entries
 * add up to the naira balance) and filed on request through the controls: a dollar entry among naira
 * ones, two hours old, so it is the newest of the seeded ledger. It ends at the seeded $1,250.00.
 */
export function usdLedgerEntry(now: number): SandboxUserTransaction {
  // The fee is taken on top of the amount: 1,271 − 20 − 1 = 1,250, the same figure as the dollar
  // balance in `seedForeignBalances`. `seedState` does not include this entry, so the caller has
  // to add it to the ledger itself.
  return {
    id: 'utx_usd_0001',
    reference: 'CRD1700000004',
    userId: DEMO_USER_ID,
    type: 'PAYMENT',
    amount: 20,
    fee: 1,
    currency: 'USD',
    status: 'SUCCESSFUL',
    recipientName: 'Cloud Hosting Inc',
    recipientAccount: null,
    recipientBank: null,
    senderName: 'Ada Okafor',
    senderAccount: null,
    senderBank: null,
    sessionId: null,
    narration: 'USD virtual card payment',
    meterToken: null,
    billerCategory: null,
    billerItem: null,
    balanceBefore: 1_271,
    balanceAfter: 1_250,
    channel: 'CARD',
    createdAt: minutesAgo(now, 60 * 2),
  };
}

/**
 * The naira balance sits on the record as `walletBalance`, and the other currencies are entries in
 * `foreignAccounts`. The treasury tests lean on these figures: the wallet must cover a debit of
 * 155,565.10 naira, the dollar account must stay below 5,000, and there must be no CAD account.
 */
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

/**
 * `n` forms the id and both references, so it must differ between payments: 4 gives pay_0004 and
 * the number 1700000104. The id has a fixed run of zeros, so an `n` of 10 or more makes it longer.
 */
function payment(
  now: number,
  fields: { n: number; amount: number; channel: string; customerName: string; minutesAgo: number },
): SandboxPayment {
  // The net amount is taken from the rounded fee, so the two add up to what was paid: 4,500 ×
  // 0.0035 = 15.75, which leaves 4,484.25.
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
  // Nothing sorts this list, so a new payment has to be placed by its age. The amounts add up to
  // 92,550, far below the merchant's wallet balance, which is set on its own and not derived from
  // them.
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

/** Notices of the seeded ledger entries, newest first. */
function seedNotifications(now: number): Map<string, SandboxNotification[]> {
  // Ids, ages and amounts follow the ledger entries one to one, with ntf_0002 telling of utx_0002,
  // but the messages are fixed text and must be edited along with the entry. The transfer notice
  // gives 44,950 without the 50 fee. One notice starts read and two unread, so both states can be
  // shown.
  return new Map([
    [
      DEMO_USER_ID,
      [
        {
          id: 'ntf_0003',
          title: 'Airtime purchase successful',
          message: '₦5,000.00 MTN Airtime sent to 08030000001.',
          isRead: false,
          createdAt: minutesAgo(now, 60 * 5),
          type: 'BILL_PAYMENT',
        },
        {
          id: 'ntf_0002',
          title: 'Transfer sent',
          message: '₦44,950.00 sent to Chinedu Eze (Guaranty Trust Bank).',
          isRead: true,
          createdAt: minutesAgo(now, 60 * 26),
          type: 'TRANSFER',
        },
        {
          id: 'ntf_0001',
          title: 'Wallet credited',
          message: '₦300,000.00 received from Okafor Holdings Ltd.',
          isRead: false,
          createdAt: minutesAgo(now, 60 * 72),
          type: 'DEPOSIT',
        },
      ],
    ],
  ]);
}

/** The foreign balances each person starts with. */
function seedForeignBalances(): Map<string, Map<string, number>> {
  // Keyed by person and then by currency. Naira is not here, as it lives in the person's
  // `walletBalance`, and somebody without foreign money has no entry, so a lookup has to allow for
  // undefined.
  return new Map([
    [
      DEMO_USER_ID,
      new Map([
        ['USD', 1_250],
        ['GBP', 420],
        ['EUR', 860],
      ]),
    ],
  ]);
}

/** The demo person's card: funded once, with two subscription charges since. */
function seedCards(now: number): SandboxCard[] {
  // The card's balance follows from its own transactions: 200 − 15.49 − 10.99 = 173.52 dollars.
  // Only the top-up has a naira amount, being the one entry paid from the naira wallet.
  return [
    {
      cardId: 'card_ada_0001',
      userId: DEMO_USER_ID,
      pan: '4532015112837810',
      cvv: '381',
      cardPin: '5826',
      cardHolderName: 'ADA OKAFOR',
      brand: 'VISA',
      expiryMonth: '09',
      expiryYear: '29',
      status: 'ACTIVE',
      balance: 173.52,
      isDisposable: false,
      isBurned: false,
      monthlySpendingLimit: 5000,
      blockedCategories: [],
      nickname: 'Subscriptions & Cloud',
      theme: 'OBSIDIAN_EMERALD',
      blockedMerchants: [],
      transactions: [
        {
          id: 'ctx_0003',
          type: 'CARD_PURCHASE',
          amountUsd: 10.99,
          amountNgn: null,
          merchant: 'Spotify',
          narration: null,
          date: minutesAgo(now, 60 * 24),
          status: 'SUCCESSFUL',
        },
        {
          id: 'ctx_0002',
          type: 'CARD_PURCHASE',
          amountUsd: 15.49,
          amountNgn: null,
          merchant: 'Netflix',
          narration: null,
          date: minutesAgo(now, 60 * 24 * 3),
          status: 'SUCCESSFUL',
        },
        {
          id: 'ctx_0001',
          type: 'CARD_FUNDING',
          amountUsd: 200,
          amountNgn: 278_250,
          merchant: null,
          narration: 'Card top-up from NGN wallet',
          date: minutesAgo(now, 60 * 24 * 5),
          status: 'SUCCESSFUL',
        },
      ],
    },
  ];
}

/** One online purchase on the demo card waiting for its 3-D Secure answer. */
function seedCardChallenges(now: number): SandboxCardChallenge[] {
  // The card and person ids must match the card in `seedCards`. While pending, the 24.99 is
  // neither taken from that card's balance nor listed in its transactions, and the 173.52 there is
  // enough to cover it.
  return [
    {
      challengeId: '3ds_0001',
      userId: DEMO_USER_ID,
      cardId: 'card_ada_0001',
      merchantName: 'Amazon.com',
      amount: 24.99,
      status: 'PENDING',
      createdAt: minutesAgo(now, 2),
    },
  ];
}

/** A counter tag; without a merchant it is stock waiting to be linked. */
function counterTag(
  tag: Pick<SandboxMerchantTag, 'id' | 'tagUid' | 'tagSerial' | 'ussdCode'> & Partial<SandboxMerchantTag>,
): SandboxMerchantTag {
  // The defaults come first and the passed fields last, so a caller can replace each default. A
  // key passed explicitly as undefined replaces its default too, so leave a field out to keep the
  // default.
  return {
    merchantId: null,
    category: 'Retail & Groceries',
    dynamicUrl: '',
    status: 'ACTIVE',
    tapCount: 0,
    lastTappedAt: null,
    locationLabel: null,
    ...tag,
  };
}

/** The demo merchant's counter tag, and two stickers in stock. */
function seedMerchantTags(): Map<string, SandboxMerchantTag> {
  // The two stock tags name no merchant and so keep the null from `counterTag`. The last tap of
  // the linked tag is a fixed time and does not move with `now`, unlike the payment times.
  const tags = [
    counterTag({
      id: 'tag_0001',
      tagUid: DEMO_MERCHANT_TAG,
      tagSerial: 'VOR-LAG-001',
      merchantId: DEMO_MERCHANT_ID,
      dynamicUrl: `https://pay.plenvo.ng/t?tag=${DEMO_MERCHANT_TAG}`,
      ussdCode: '*347*8*001#',
      tapCount: 14,
      lastTappedAt: '2026-01-05T10:15:00Z',
      locationLabel: 'Main Counter',
    }),
    counterTag({
      id: 'tag_0002',
      tagUid: '04A1B2C3D4E502',
      tagSerial: 'VOR-LAG-002',
      ussdCode: '*347*8*002#',
    }),
    counterTag({
      id: 'tag_0003',
      tagUid: '04A1B2C3D4E503',
      tagSerial: 'VOR-LAG-003',
      ussdCode: '*347*8*003#',
    }),
  ];
  // Keys are upper-cased, so a lookup has to upper-case the scanned id as well. Two tags with the
  // same id would collapse into one, the later replacing the earlier.
  return new Map(tags.map((tag) => [tag.tagUid.toUpperCase(), tag]));
}

/** Phone stickers and a wristband in stock; nobody has paired one yet. */
function seedPersonalTags(): SandboxPersonalTag[] {
  // The serial comes before the tag id and both are strings, so swapping them would still compile.
  // A null `userId` marks the item as unpaired, and the limit without a PIN, 3,000, lies within
  // the daily 20,000.
  const stock = (id: string, tagSerial: string, tagUid: string): SandboxPersonalTag => ({
    id,
    tagSerial,
    tagUid,
    userId: null,
    tagType: 'PHONE_STICKER',
    label: null,
    isFrozen: false,
    dailyLimit: 20_000,
    noPinLimit: 3_000,
    tapCount: 0,
  });
  return [
    stock('ptag_0001', 'VOR-STK-LAG-014', '04D1E2F3A4B514'),
    stock('ptag_0002', 'VOR-STK-LAG-015', '04D1E2F3A4B515'),
    stock('ptag_0003', 'VOR-BND-LAG-201', '04D1E2F3A4B601'),
  ];
}

/** The demo merchant's one corporate card. */
function seedBusinessCards(): SandboxBusinessCard[] {
  // The masked and the full number are written out separately, so their last four digits must be
  // kept the same by hand. The balance and the spend limit are both in the card's currency,
  // dollars, and the limit is well above the balance.
  return [
    {
      id: 'vc_0001',
      cardId: 'card_0001',
      merchantId: DEMO_MERCHANT_ID,
      maskedPan: '4532 •••• •••• 0366',
      fullPan: '4532 0151 1283 0366',
      cardholderName: 'Shop Corner Stores',
      currency: 'USD',
      brand: 'VISA',
      expiryMonth: '09',
      expiryYear: '29',
      cvv: '381',
      status: 'ACTIVE',
      balance: 250,
      spendLimit: 5000,
      billingAddress: '12 Admiralty Way, Lekki Phase 1, Lagos, NG',
    },
  ];
}

/** Every seeded person under their own tag, and the seeded businesses under theirs. */
function seedTagDirectory(users: readonly SandboxUser[]): Map<string, SandboxTagHolder> {
  // Keys go through `tagKey`, and a lookup must do the same to find them. The values hold just a
  // kind and an id, so the person or business itself is still to be looked up in the state.
  const directory = new Map<string, SandboxTagHolder>();
  for (const user of users) directory.set(tagKey(user.tag), { kind: 'USER', id: user.id });
  // Set after the people, so if the business tag had the same key as a person's, the business
  // would take it over.
  directory.set(tagKey(DEMO_MERCHANT_PAY_TAG), { kind: 'MERCHANT', id: DEMO_MERCHANT_ID });
  return directory;
}

/** The merchant's one booking: a round trip for staff travel, still inside its void window. */
function seedFlightOrders(now: number): SandboxFlightOrder[] {
  // The departure is ten days after `now`, cut to its first ten characters to leave the UTC
  // calendar date, and the booking is one hour old. The source account repeats the merchant's
  // virtual account number and bank.
  return [
    {
      id: 'fo_seed_0001',
      owner: { kind: 'merchant', id: DEMO_MERCHANT_ID },
      pnr: 'PLVK7Q',
      ticketNumber: '014-2600000001',
      status: 'CONFIRMED',
      airlineName: 'British Airways',
      routeSummary: 'LOS ↔ LHR',
      amount: 1250,
      currency: 'USD',
      departureDate: new Date(now + 10 * 86_400_000).toISOString().slice(0, 10),
      cabinClass: 'business',
      costCenter: 'SALES-EMEA',
      sourceAccountBank: 'Vornel Direct NUBAN Bank',
      sourceAccountNumber: '9900000101',
      passengers: [],
      createdAt: new Date(now - 3_600_000).toISOString(),
    },
  ];
}

/** A freshly seeded world. Payment, ledger and notice times are relative to `now`, so "today" stays today. */
export function seedState(now: number = Date.now()): SandboxState {
  // Tokens, codes and read marks start empty, so after a reset earlier sign-ins are no longer in
  // the state and the notices show their seeded read flags. The tag directory gets a second list
  // from `seedUsers`, which does no harm because it copies out only tags and ids.
  return {
    banks: seedBanks(),
    users: seedUsers(),
    userTransactions: seedUserTransactions(now),
    merchants: seedMerchants(),
    payments: seedPayments(now),
    notifications: seedNotifications(now),
    notificationReadMarks: new Map(),
    foreignBalances: seedForeignBalances(),
    merchantTags: seedMerchantTags(),
    personalTags: seedPersonalTags(),
    businessCards: seedBusinessCards(),
    flightOrders: seedFlightOrders(now),
    tagDirectory: seedTagDirectory(seedUsers()),
    tokens: new Map(),
    codes: new Map(),
    sequence: 0,
    cards: seedCards(now),
    cardChallenges: seedCardChallenges(now),
  };
}

/** Puts `state` back to its seed in place, so every holder of the object sees the reset. */
export function resetState(state: SandboxState, now: number = Date.now()): void {
  // Only the top-level fields are replaced. Code that kept an inner array, map or record from
  // before the reset still holds the old one, so these should be read from the state again each
  // time. Fields of `state` that the seed does not set would survive the reset.
  Object.assign(state, seedState(now));
}
