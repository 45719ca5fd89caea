import type { BusinessCardWire } from '../src/core/api/routes/cards_fx.ts';
import type { MerchantPaymentWire } from '../src/core/api/routes/dashboard.ts';
import type { FlightOrderWire } from '../src/core/api/routes/flights.ts';
import type { PaymentLinkWire } from '../src/core/api/routes/invoicing.ts';
import type { ForeignAccountWire, MerchantWire } from '../src/core/api/routes/merchant_auth.ts';
import type { SweepRuleBody } from '../src/core/api/routes/treasury.ts';
import type { NotificationWire } from '../src/core/api/routes/wallet.ts';
import type { UserTransactionWire, UserWire } from '../src/core/api/routes/wire.ts';

/**
 * The sandbox's whole world, kept in memory and seeded the same way on every start and reset (the
 * seed is in `seed.ts`). Area route files read and change these records. A record that only one area
 * reads may stay inside that area's file; once a second area needs it, it moves here, with its seed
 * in `seedState`, so that no area depends on another's registration and one reset puts every area
 * back together. A record the app reads is the route table's wire type, with what the sandbox keeps
 * beside it (an owner, a password), so a field renamed in the table is renamed here too.
 */

export type TokenKind = 'user' | 'merchant';

/** Who a bearer token speaks for. */
export type Caller = { kind: TokenKind; id: string };

export type SandboxBank = { code: string; name: string };

/** A person with a personal wallet. Secrets are kept only to check them, never sent in a reply. */
export type SandboxUser = UserWire & { password: string; pin: string };

/** One entry of a person's ledger, in the shape the app reads. */
export type SandboxUserTransaction = UserTransactionWire & { userId: string };

/** One entry of a virtual card's statement, in the shape the app reads. */
export type SandboxCardTransaction = {
  id: string;
  /** "CARD_FUNDING", "CARD_WITHDRAWAL" or "CARD_PURCHASE". */
  type: string;
  amountUsd: number;
  amountNgn: number | null;
  merchant: string | null;
  narration: string | null;
  /** ISO 8601 with zone. */
  date: string;
  status: string;
};

/** A person's virtual USD card. The full number, CVV and PIN leave only through the details route. */
export type SandboxCard = {
  cardId: string;
  userId: string;
  pan: string;
  cvv: string;
  cardPin: string;
  cardHolderName: string;
  brand: 'VISA' | 'MASTERCARD';
  expiryMonth: string;
  expiryYear: string;
  /** "ACTIVE" or "FROZEN". */
  status: string;
  /** US dollars. */
  balance: number;
  isDisposable: boolean;
  isBurned: boolean;
  monthlySpendingLimit: number;
  blockedCategories: string[];
  nickname: string | null;
  theme: string;
  blockedMerchants: string[];
  /** Newest first. */
  transactions: SandboxCardTransaction[];
};

/** An online card purchase held until the card holder answers its 3-D Secure check. */
export type SandboxCardChallenge = {
  challengeId: string;
  userId: string;
  cardId: string;
  merchantName: string;
  /** US dollars. */
  amount: number;
  status: 'PENDING' | 'APPROVED' | 'DECLINED';
  createdAt: string;
};

/** A foreign-currency balance of a merchant and the account that receives it. */
export type SandboxForeignAccount = ForeignAccountWire;

export type SandboxMerchant = Omit<MerchantWire, 'foreignAccounts'> & {
  password: string;
  foreignAccounts: SandboxForeignAccount[];
};

/** One payment a merchant received, in the shape the app reads. */
export type SandboxPayment = MerchantPaymentWire;

/** A notice in a person's notification list, in the shape the app reads. */
export type SandboxNotification = NotificationWire;

/** A merchant's corporate virtual card, in the shape the app reads, with the merchant it belongs to. */
export type SandboxBusinessCard = BusinessCardWire & { merchantId: string };

/** One flight booking or fare hold, as the flight rail lists it, with the side that made it. */
export type SandboxFlightOrder = Omit<FlightOrderWire, 'passengers'> & {
  owner: Caller;
  passengers: unknown[];
};

/**
 * A person's receiving account in a foreign currency. Until the backend has issued it (`issued` false)
 * it has no coordinates: the app shows that it is not yet issued, never made-up numbers.
 */
export type SandboxPersonalAccount = {
  currency: string;
  issued: boolean;
  accountNumber: string | null;
  bankName: string | null;
  routingNumber: string | null;
  /** "ACTIVE" once issued, "PENDING" while it is being set up. */
  status: string;
  /** What the person is told about the account's state. */
  message: string;
};

/**
 * A counter tag or terminal, in the shape the app reads, with the category its merchant trades in.
 * A tag without a merchant is stock that a merchant can link by its printed serial; only an
 * "ACTIVE" tag takes payments.
 */
export type SandboxMerchantTag = {
  id: string;
  tagUid: string;
  tagSerial: string;
  merchantId: string | null;
  category: string;
  dynamicUrl: string;
  ussdCode: string;
  status: string;
  tapCount: number;
  /** ISO 8601 with zone, or null before the first tap. */
  lastTappedAt: string | null;
  locationLabel: string | null;
};

/** A person's phone sticker or wristband; one without a person is stock that can be linked. */
export type SandboxPersonalTag = {
  id: string;
  tagSerial: string;
  tagUid: string;
  userId: string | null;
  tagType: 'PHONE_STICKER' | 'WRISTBAND';
  label: string | null;
  isFrozen: boolean;
  dailyLimit: number;
  noPinLimit: number;
  tapCount: number;
};

/** Whom an @tag names: a person (`USER`) or a business (`MERCHANT`), by id. */
export type SandboxTagHolder = { kind: 'USER' | 'MERCHANT'; id: string };

/** The auto-sweep rule a merchant deployed last, as the app posts it. */
export type SandboxSweepRule = SweepRuleBody & { deployedAt: string };

/** A payment link a merchant issued, in the shape the app reads (its URL is made when served). */
export type SandboxPaymentLink = Omit<PaymentLinkWire, 'url'> & { merchantId: string };

export type SandboxState = {
  banks: SandboxBank[];
  users: SandboxUser[];
  userTransactions: SandboxUserTransaction[];
  merchants: SandboxMerchant[];
  payments: SandboxPayment[];
  /** Person id → that person's notices, newest first (the wallet's list). */
  notifications: Map<string, SandboxNotification[]>;
  /** Person id → ids of the notifications that person marked read (laid over the list when it is read). */
  notificationReadMarks: Map<string, Set<string>>;
  /** Person id → currency → the person's foreign balances (USD, GBP, EUR …). */
  foreignBalances: Map<string, Map<string, number>>;
  /** Person id → the person's foreign receiving accounts, issued or still being set up. */
  personalAccounts: Map<string, SandboxPersonalAccount[]>;
  /** Upper-cased tag or terminal UID → the tag (linked to a merchant, or in stock). */
  merchantTags: Map<string, SandboxMerchantTag>;
  /** People's phone stickers and wristbands, linked or in stock. */
  personalTags: SandboxPersonalTag[];
  /** Every merchant's corporate virtual cards, oldest first. */
  businessCards: SandboxBusinessCard[];
  /**
   * The @tag directory: tag (lower-cased, without "@") → the person or business it names. Shared by
   * every route that pays or looks up someone by @tag (the personal tag rail, business internal
   * transfers and their recipient lookups).
   */
  tagDirectory: Map<string, SandboxTagHolder>;
  /**
   * Merchant id → the auto-sweep rule it deployed. A manual sweep to that rule's settlement account
   * is the one payout the backend takes without a payout PIN (the device asked for the owner PIN).
   */
  sweepRules: Map<string, SandboxSweepRule>;
  /** Every merchant's payment links, newest first. */
  paymentLinks: SandboxPaymentLink[];
  /** Flight bookings and fare holds of every side, oldest first. */
  flightOrders: SandboxFlightOrder[];
  /** Bearer token → caller. */
  tokens: Map<string, Caller>;
  /** Normalised e-mail or phone → the last one-time code sent to it. */
  codes: Map<string, string>;
  /** Counter behind references made by the sandbox, so two in one millisecond still differ. */
  sequence: number;
  /** Every person's virtual cards, newest first. */
  cards: SandboxCard[];
  /** Held online card purchases, newest first. */
  cardChallenges: SandboxCardChallenge[];
};

export const DEMO_PASSWORD = 'Passw0rd!';
export const DEMO_USER_ID = 'usr_ada_0001';
/** A second person, with a tag of their own, to send money to. */
export const SECOND_USER_ID = 'usr_bola_0002';
export const DEMO_MERCHANT_ID = 'mch_shop_0001';

/** The demo merchant's counter tag. */
export const DEMO_MERCHANT_TAG = 'TAG01';

/** The demo merchant's @tag in the tag directory (people are listed under their own `tag`). */
export const DEMO_MERCHANT_PAY_TAG = '@shopcorner';

/** Rounds to kobo/cents. */
export function roundMoney(value: number): number {
  return Math.round(value * 100) / 100;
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

/** The person's own card with this id. */
export function findCard(state: SandboxState, userId: string, cardId: string): SandboxCard | undefined {
  return state.cards.find((card) => card.userId === userId && card.cardId === cardId);
}

/** The person's foreign balances, made (empty) on first use. */
export function foreignBalancesOf(state: SandboxState, userId: string): Map<string, number> {
  let balances = state.foreignBalances.get(userId);
  if (!balances) {
    balances = new Map();
    state.foreignBalances.set(userId, balances);
  }
  return balances;
}

/** The directory key of an @tag: trimmed, without a leading "@", lower-cased. */
export function tagKey(tag: string): string {
  return tag.trim().replace(/^@/, '').toLowerCase();
}

/**
 * The person or business an @tag names, or undefined. A person who registered after the seed is
 * found by the tag their own record carries.
 */
export function tagHolderOf(state: SandboxState, tag: string): SandboxTagHolder | undefined {
  const key = tagKey(tag);
  if (key === '') return undefined;
  const listed = state.tagDirectory.get(key);
  if (listed) return listed;
  const person = state.users.find((u) => tagKey(u.tag) === key);
  return person ? { kind: 'USER', id: person.id } : undefined;
}

/** The person's foreign account in `currency` when the backend has issued it. */
export function issuedAccountOf(
  state: SandboxState,
  userId: string,
  currency: string,
): SandboxPersonalAccount | undefined {
  return state.personalAccounts.get(userId)?.find((a) => a.currency === currency && a.issued);
}
