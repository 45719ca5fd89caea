import {
  catalogItemFromStored,
  toStoredCatalogItem,
  type CatalogIcon,
  type CatalogItem,
} from '../core/models/catalog_item.ts';
import { formatAmountAs } from '../core/format/money.ts';
import { moneyOrZero } from '../core/format/parse_money.ts';
import { log } from '../core/log.ts';
import { StorageService, type StorageApi } from '../core/services/storage_service.ts';
import { StoredList } from '../core/services/stored_list.ts';
import { ChangeNotifier } from '../core/state/change_notifier.ts';

/** One cart line: the item's name and unit price as added, and how many are in the cart (at least 1). */
export type CartLine = {
  readonly name: string;
  /** Unit price in major units of the sale currency. */
  readonly price: number;
  readonly count: number;
};

/** The two input modes of the terminal. */
export const PosModes = { keypad: 0, catalog: 1 } as const;

export type CatalogStorage = Pick<StorageApi, 'getCustomCatalogRaw' | 'saveCustomCatalogRaw'>;

const TAG = '[PosProvider]';
const VAT_RATE = 0.075;
const PLATFORM_FEE_RATE = 0.0035;
/** The keypad has no decimal key; these keep a keyed amount within nine characters. */
const MAX_KEYED_LENGTH = 9;
const MAX_LENGTH_BEFORE_DOUBLE_ZERO = 8;

/**
 * The sale being rung up on the terminal: what was keyed or picked, the sale's adjustments, and every
 * amount derived from them. Only the merchant's custom catalog is stored (on the device, shared by
 * every merchant who signs in there); the sale itself lives in memory.
 */
export class PosProvider extends ChangeNotifier {
  amountText = '0';
  currency = 'NGN';
  orderNote = '';
  customerPhone = '';
  tipPercentage = 0;
  discountPercentage = 0;
  applyVat = false;
  /** 0 = numeric keypad, 1 = catalog (`PosModes`). */
  activeMode = 0;
  /** Item id → line, in the order each line was first added. Replaced, never mutated, on change. */
  cart: ReadonlyMap<string, CartLine> = new Map();
  /** The merchant's own items, in the order of creation. */
  customCatalog: readonly CatalogItem[] = [];

  /** The first read of the stored catalog; writes wait for it so they never replace unread items. */
  private readonly initialLoad: Promise<void>;
  private persistChain: Promise<void> = Promise.resolve();
  /** Stored elements this build cannot read: written back as they are, so no write loses them. */
  private unreadableStored: readonly unknown[] = [];

  constructor(
    private readonly storage: CatalogStorage = StorageService,
    private readonly now: () => number = Date.now,
  ) {
    super();
    this.initialLoad = this.loadSavedCatalogItems();
  }

  // ── Amounts (never stored; the typed one is read like every typed amount) ────────────────────────────────────────

  get baseAmount(): number {
    if (this.activeMode === PosModes.catalog && this.cart.size > 0) {
      let total = 0;
      for (const line of this.cart.values()) total += line.price * line.count;
      return total;
    }
    return moneyOrZero(this.amountText);
  }

  get discountAmount(): number {
    return (this.baseAmount * this.discountPercentage) / 100;
  }

  get discountedBase(): number {
    const base = this.baseAmount;
    return Math.max(0, base - (base * this.discountPercentage) / 100);
  }

  get tipAmount(): number {
    return (this.discountedBase * this.tipPercentage) / 100;
  }

  get vatAmount(): number {
    return this.applyVat ? this.discountedBase * VAT_RATE : 0;
  }

  /** What the checkout charges: the discounted base plus tip and VAT, both taken on that base. */
  get amount(): number {
    return this.discountedBase + this.tipAmount + this.vatAmount;
  }

  /** What the checkout would charge for `base` keyed with no discount: tip and VAT added once. */
  chargeFor(base: number): number {
    const tip = (base * this.tipPercentage) / 100;
    const vat = this.applyVat ? base * VAT_RATE : 0;
    return base + tip + vat;
  }

  get platformFee(): number {
    return this.amount * PLATFORM_FEE_RATE;
  }

  get netAmount(): number {
    const amount = this.amount;
    return amount - amount * PLATFORM_FEE_RATE;
  }

  // ── Keypad ─────────────────────────────────────────────────────────────────────────────────

  appendDigit(digit: string): void {
    if (this.amountText === '0') this.amountText = digit;
    else if (this.amountText.length < MAX_KEYED_LENGTH) this.amountText += digit;
    this.notifyListeners();
  }

  appendDoubleZero(): void {
    if (this.amountText === '0') return;
    if (this.amountText.length >= MAX_LENGTH_BEFORE_DOUBLE_ZERO) return;
    this.amountText += '00';
    this.notifyListeners();
  }

  backspace(): void {
    this.amountText = this.amountText.length <= 1 ? '0' : this.amountText.slice(0, -1);
    this.notifyListeners();
  }

  /** 1500 → "1500", 0.5 → "0.50", 233.333 → "233.33"; no grouping, no length limit. */
  setAmount(amount: number): void {
    this.amountText = formatAmountAs(amount, 'plain');
    this.notifyListeners();
  }

  // ── Sale details ───────────────────────────────────────────────────────────────────────────

  /** Changes the sign only: no amount is converted. */
  setCurrency(code: string): void {
    this.currency = code;
    this.notifyListeners();
  }

  setTipPercentage(percent: number): void {
    this.tipPercentage = percent;
    this.notifyListeners();
  }

  setDiscountPercentage(percent: number): void {
    this.discountPercentage = percent;
    this.notifyListeners();
  }

  toggleVat(): void {
    this.applyVat = !this.applyVat;
    this.notifyListeners();
  }

  setOrderNote(note: string): void {
    this.orderNote = note;
    this.notifyListeners();
  }

  setCustomerPhone(phone: string): void {
    this.customerPhone = phone;
    this.notifyListeners();
  }

  setActiveMode(mode: number): void {
    this.activeMode = mode;
    this.notifyListeners();
  }

  // ── Cart ───────────────────────────────────────────────────────────────────────────────────

  addItemToCart(id: string, name: string, price: number): void {
    const next = new Map(this.cart);
    const line = next.get(id);
    next.set(id, line ? { ...line, count: line.count + 1 } : { name, price, count: 1 });
    this.cart = next;
    this.notifyListeners();
  }

  removeItemFromCart(id: string): void {
    const line = this.cart.get(id);
    if (!line) return;
    const next = new Map(this.cart);
    if (line.count <= 1) next.delete(id);
    else next.set(id, { ...line, count: line.count - 1 });
    this.cart = next;
    this.notifyListeners();
  }

  clearCart(): void {
    this.cart = new Map();
    this.notifyListeners();
  }

  /** Starts the next sale: the phone, the VAT switch, the mode, the currency and the catalog stay. */
  clear(): void {
    this.amountText = '0';
    this.orderNote = '';
    this.tipPercentage = 0;
    this.discountPercentage = 0;
    this.cart = new Map();
    this.notifyListeners();
  }

  /** On sign-out: the whole sale back to its start values. The device's catalog stays. */
  reset(): void {
    this.amountText = '0';
    this.currency = 'NGN';
    this.orderNote = '';
    this.customerPhone = '';
    this.tipPercentage = 0;
    this.discountPercentage = 0;
    this.applyVat = false;
    this.activeMode = PosModes.keypad;
    this.cart = new Map();
    this.notifyListeners();
  }

  // ── Custom catalog ─────────────────────────────────────────────────────────────────────────

  addCustomCatalogItem(item: { name: string; price: number; category: string; icon: CatalogIcon }): void {
    const taken = new Set(this.customCatalog.map((i) => i.id));
    this.customCatalog = [
      ...this.customCatalog,
      {
        id: this.newItemId(taken),
        name: item.name,
        price: item.price,
        category: item.category,
        icon: item.icon,
      },
    ];
    void this._persistCatalogItems();
    this.notifyListeners();
  }

  /**
   * Reads the stored catalog. An absent, empty, undecodable or non-list value changes nothing. An
   * element that cannot be read is skipped (and kept as stored, after the items, by every later write)
   * and the rest still load. Items added while the read was under way stay, after the stored ones.
   */
  async loadSavedCatalogItems(): Promise<void> {
    let raw: string | null;
    try {
      raw = await this.storage.getCustomCatalogRaw();
    } catch (e) {
      log.warn(TAG, 'Could not read the custom catalog: ' + (e instanceof Error ? e.message : String(e)));
      return;
    }
    if (raw === null || raw === '') return;
    const taken = new Set(this.customCatalog.map((i) => i.id));
    const list = StoredList.read(raw, 'catalog items', (element) => {
      const read = catalogItemFromStored(element, () => this.newItemId(taken));
      // The cart counts lines by id: a stored id already taken gets a fresh one, so no two share a line.
      const item = taken.has(read.id) ? { ...read, id: this.newItemId(taken) } : read;
      taken.add(item.id);
      return item;
    });
    this.unreadableStored = list.unreadable;
    // Not a JSON list: nothing in it could be read.
    if (list.damaged && list.skipped === 0) return;
    const loaded = list.entries;
    const storedIds = new Set(loaded.map((i) => i.id));
    const addedMeanwhile = this.customCatalog.filter((i) => !storedIds.has(i.id));
    this.customCatalog = [...loaded, ...addedMeanwhile];
    this.notifyListeners();
  }

  /** Writes the whole catalog, once the first read is done, one write at a time. Failures are logged only. */
  private _persistCatalogItems(): Promise<void> {
    const run = this.persistChain
      .then(() => this.initialLoad)
      .then(async () => {
        const json = JSON.stringify([
          ...this.customCatalog.map(toStoredCatalogItem),
          ...this.unreadableStored,
        ]);
        try {
          await this.storage.saveCustomCatalogRaw(json);
        } catch (e) {
          log.warn(
            TAG,
            'Could not store the custom catalog: ' + (e instanceof Error ? e.message : String(e)),
          );
        }
      });
    this.persistChain = run;
    return run;
  }

  /** "custom_" + epoch ms; the next millisecond when that id is taken, so two items never share a cart line. */
  private newItemId(taken: ReadonlySet<string>): string {
    let ms = this.now();
    while (taken.has(`custom_${ms}`)) ms++;
    return `custom_${ms}`;
  }
}
