import { asList, asMap, strictNum, strictOptStr, strictStr, type JsonMap } from './json_read.ts';

/** The number shown for a card whose reply carries none: four groups of four bullets. */
export const MASKED_PAN_FALLBACK = '•••• •••• •••• ••••';

export type UserCardModelInit = {
  cardId?: string;
  maskedPan?: string;
  cardHolderName?: string;
  brand?: string;
  expiryMonth?: string;
  expiryYear?: string;
  status?: string;
  balance?: number;
  isDisposable?: boolean;
  isBurned?: boolean;
  monthlySpendingLimit?: number;
  blockedCategories?: readonly string[];
  nickname?: string | null;
  theme?: string;
  blockedMerchants?: readonly string[];
};

/**
 * The categories as the backend sends them: a list of texts, or one text holding the list written
 * out (brackets and double quotes dropped, split on commas, blanks trimmed, empty pieces dropped).
 */
function readCategories(value: unknown): string[] {
  const list = asList(value);
  if (list !== null) {
    return list.map((item) => {
      if (typeof item !== 'string')
        throw new TypeError('"blockedCategories" holds something other than text');
      return item;
    });
  }
  if (typeof value === 'string') {
    return value
      .replace(/[[\]"]/g, '')
      .split(',')
      .map((piece) => piece.trim())
      .filter((piece) => piece !== '');
  }
  return [];
}

/** A list item as text: text as it is, anything else written out. */
function itemText(item: unknown): string {
  if (typeof item === 'string') return item;
  if (typeof item === 'object' && item !== null) return JSON.stringify(item);
  return String(item);
}

function readMerchants(value: unknown): string[] {
  return asList(value)?.map(itemText) ?? [];
}

/** Keys the backend sends that the card does not keep; a wrong type still makes the card unreadable. */
function checkUnkeptKeys(m: JsonMap): void {
  strictStr(m, 'id');
  strictStr(m, 'currency');
  strictNum(m, 'perTransactionLimit');
}

/** One of the person's virtual USD cards, as the card list returns it. */
export class UserCardModel {
  readonly cardId: string;
  readonly maskedPan: string;
  readonly cardHolderName: string;
  /** "VISA" or "MASTERCARD". */
  readonly brand: string;
  readonly expiryMonth: string;
  /** Two digits. */
  readonly expiryYear: string;
  /** "ACTIVE", "FROZEN", … */
  readonly status: string;
  /** US dollars. */
  readonly balance: number;
  /** A single-use ("burner") card. */
  readonly isDisposable: boolean;
  readonly isBurned: boolean;
  /** US dollars. */
  readonly monthlySpendingLimit: number;
  readonly blockedCategories: readonly string[];
  readonly nickname: string | null;
  readonly theme: string;
  /** Names of the subscription merchants this card refuses. */
  readonly blockedMerchants: readonly string[];

  constructor(init: UserCardModelInit = {}) {
    this.cardId = init.cardId ?? '';
    this.maskedPan = init.maskedPan ?? MASKED_PAN_FALLBACK;
    this.cardHolderName = init.cardHolderName ?? '';
    this.brand = init.brand ?? 'VISA';
    this.expiryMonth = init.expiryMonth ?? '12';
    this.expiryYear = init.expiryYear ?? '28';
    this.status = init.status ?? 'ACTIVE';
    this.balance = init.balance ?? 0;
    this.isDisposable = init.isDisposable ?? false;
    this.isBurned = init.isBurned ?? false;
    this.monthlySpendingLimit = init.monthlySpendingLimit ?? 5000;
    this.blockedCategories = init.blockedCategories ?? [];
    this.nickname = init.nickname ?? null;
    this.theme = init.theme ?? 'OBSIDIAN_EMERALD';
    this.blockedMerchants = init.blockedMerchants ?? [];
  }

  /** Frozen only by the exact status "FROZEN" ("frozen" is not). */
  get isFrozen(): boolean {
    return this.status === 'FROZEN';
  }

  /**
   * Reads one card of the list. Throws a `TypeError` when the value is not an object or a key holds
   * a value of the wrong type; absent and null keys take their defaults.
   */
  static fromJson(json: unknown): UserCardModel {
    const m = asMap(json);
    if (m === null) throw new TypeError('A card must be a JSON object');
    checkUnkeptKeys(m);
    return new UserCardModel({
      cardId: strictStr(m, 'cardId', ''),
      maskedPan: strictStr(m, 'maskedPan', MASKED_PAN_FALLBACK),
      cardHolderName: strictStr(m, 'cardHolderName', ''),
      brand: strictStr(m, 'brand', 'VISA'),
      expiryMonth: strictStr(m, 'expiryMonth', '12'),
      expiryYear: strictStr(m, 'expiryYear', '28'),
      status: strictStr(m, 'status', 'ACTIVE'),
      balance: strictNum(m, 'balance', 0),
      isDisposable: m.isDisposable === true,
      isBurned: m.isBurned === true,
      monthlySpendingLimit: strictNum(m, 'monthlySpendingLimit', 5000),
      blockedCategories: readCategories(m.blockedCategories),
      nickname: strictOptStr(m, 'nickname'),
      theme: strictStr(m, 'theme', 'OBSIDIAN_EMERALD'),
      blockedMerchants: readMerchants(m.blockedMerchants),
    });
  }
}
