/**
 * The figures and texts of the cards screen worked out from plain values: the card filter, the
 * working copy of a card's controls, the face of a card, the exchange-rate rows and the 3-D Secure
 * challenges.
 */
import { formatAmountAs, moneyText } from '../../../core/format/money.ts';
import type { UserCardModel } from '../../../core/models/card.ts';
import { optNum, optStr, type JsonMap } from '../../../core/models/json_read.ts';
import { cardPalette } from '../../../core/theme/card_palette.ts';
import type { RateTable } from '../../../providers/cards_provider.ts';

/** 0 all cards, 1 multi-use, 2 burner. */
export type CardFilter = 0 | 1 | 2;

export function passesCardFilter(card: UserCardModel, filter: CardFilter): boolean {
  if (filter === 1) return !card.isDisposable;
  if (filter === 2) return card.isDisposable;
  return true;
}

/** The three segments, counted over every card whatever the filter. */
export function cardFilterLabels(cards: readonly UserCardModel[]): readonly [string, string, string] {
  const burners = cards.filter((c) => c.isDisposable).length;
  return [`All Cards (${cards.length})`, `Multi-Use (${cards.length - burners})`, `Burner (${burners})`];
}

/** The subscription merchants the guard can block, in the order shown. */
export const SUBSCRIPTION_MERCHANTS = [
  { name: 'Netflix', category: 'Streaming • USD' },
  { name: 'Apple Services', category: 'App Store & iCloud' },
  { name: 'Spotify', category: 'Music Subscription' },
  { name: 'ChatGPT / OpenAI', category: 'AI & Cloud SaaS' },
  { name: 'Amazon / AWS', category: 'Shopping & Cloud' },
  { name: 'Google Play & Ads', category: 'Digital Services' },
] as const;

export const DEFAULT_MONTHLY_LIMIT = 5000;
export const LIMIT_MIN = 500;
export const LIMIT_MAX = 10_000;
export const LIMIT_STEP = 500;

/** The screen's working copy of the selected card's rules. */
export type CardControls = {
  allowECommerce: boolean;
  allowCrossBorder: boolean;
  /** US dollars. */
  monthlyLimit: number;
  blockedMerchants: readonly string[];
};

export const INITIAL_CONTROLS: CardControls = {
  allowECommerce: true,
  allowCrossBorder: true,
  monthlyLimit: DEFAULT_MONTHLY_LIMIT,
  blockedMerchants: [],
};

/** The controls as a card's rules set them when it is selected. */
export function controlsOf(card: UserCardModel): CardControls {
  return {
    allowECommerce: !card.blockedCategories.includes('E_COMMERCE'),
    allowCrossBorder: !card.blockedCategories.includes('CROSS_BORDER'),
    monthlyLimit: card.monthlySpendingLimit > 0 ? card.monthlySpendingLimit : DEFAULT_MONTHLY_LIMIT,
    blockedMerchants: [...card.blockedMerchants],
  };
}

/** The categories the two switches block, "E_COMMERCE" first; possibly none. */
export function blockedCategoriesOf(controls: CardControls): string[] {
  return [
    ...(controls.allowECommerce ? [] : ['E_COMMERCE']),
    ...(controls.allowCrossBorder ? [] : ['CROSS_BORDER']),
  ];
}

/** The list with `name` taken out when it was there, else added at the end. */
export function toggledMerchant(list: readonly string[], name: string): string[] {
  return list.includes(name) ? list.filter((n) => n !== name) : [...list, name];
}

/** "$5000 USD". */
export function limitText(limit: number): string {
  return `${moneyText(limit, { sign: '$', form: 'rounded' })} USD`;
}

/** A face's linear gradient: its colours in order and which way they run. */
export type CardGradient = { colors: readonly string[]; direction: 'horizontal' | 'diagonal' };

/** The face of a card: burned, then single-use, then frozen, then its theme. */
export function resolveCardGradient(card: UserCardModel): CardGradient {
  if (card.isBurned) return { colors: cardPalette.burnedFace, direction: 'horizontal' };
  if (card.isDisposable) return { colors: cardPalette.burnerFace, direction: 'diagonal' };
  if (card.status === 'FROZEN') return { colors: cardPalette.frozenFace, direction: 'horizontal' };
  switch (card.theme) {
    case 'OBSIDIAN_EMERALD':
      return { colors: cardPalette.emeraldFace, direction: 'diagonal' };
    case 'ROYAL_GOLD':
      return { colors: cardPalette.goldFace, direction: 'diagonal' };
    case 'CYBER_CRIMSON':
      return { colors: cardPalette.crimsonFace, direction: 'diagonal' };
    default:
      return { colors: cardPalette.titaniumFace, direction: 'diagonal' };
  }
}

/** The CSS of a gradient. */
export function gradientCss(gradient: CardGradient): string {
  const angle = gradient.direction === 'horizontal' ? '90deg' : '135deg';
  return `linear-gradient(${angle}, ${gradient.colors.join(', ')})`;
}

/** What covers a card's face: a burned card shows burned even when it is also frozen. */
export function veilOf(card: UserCardModel): 'burned' | 'frozen' | null {
  if (card.isBurned) return 'burned';
  if (card.status === 'FROZEN') return 'frozen';
  return null;
}

/** The badge of the front face: "BURNER", the nickname in capitals, or "GLOBAL USD". */
export function frontBadge(card: UserCardModel): { text: string; burner: boolean } {
  if (card.isDisposable) return { text: 'BURNER', burner: true };
  const nickname = card.nickname ?? '';
  return { text: nickname !== '' ? nickname.toUpperCase() : 'GLOBAL USD', burner: false };
}

/** "$173.52". */
export function cardBalanceText(balance: number): string {
  return moneyText(balance, { sign: '$' });
}

/** The US billing address every card carries. */
export const US_BILLING_ADDRESS = '251 Little Falls Dr, Wilmington, DE 19808, USA';

/** The three exchange-rate rows; a missing entry shows its stand-in rate. */
export function fxRows(
  rates: Partial<RateTable>,
): { label: string; code: 'USD' | 'GBP' | 'EUR'; rate: number }[] {
  return [
    { label: 'USD / NGN', code: 'USD', rate: rates.USD ?? 1383.46 },
    { label: 'GBP / NGN', code: 'GBP', rate: rates.GBP ?? 1820.08 },
    { label: 'EUR / NGN', code: 'EUR', rate: rates.EUR ?? 1544.77 },
  ];
}

/** A held purchase as the screen reads it; the amount is null when the backend sent none. */
export type ChallengeView = {
  challengeId: string;
  merchantName: string;
  amount: number | null;
  /** "$24.99 USD", or a note that the backend gave no amount. */
  amountText: string;
  /** The reason the device prompt shows. */
  promptReason: string;
};

export const AMOUNT_UNAVAILABLE_TEXT = 'Amount not provided';

export function challengeView(challenge: JsonMap): ChallengeView {
  const amount = optNum(challenge, 'amount');
  const merchantName = optStr(challenge, 'merchantName') ?? 'Online Checkout';
  return {
    challengeId: optStr(challenge, 'challengeId') ?? '',
    merchantName,
    amount,
    amountText: amount === null ? AMOUNT_UNAVAILABLE_TEXT : `$${formatAmountAs(amount, 'fixed')} USD`,
    promptReason:
      amount === null
        ? `Authorize online payment to ${merchantName}`
        : `Authorize online payment of $${String(amount)}`,
  };
}
