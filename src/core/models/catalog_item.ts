/**
 * One item of the merchant's own point-of-sale catalog, kept on the device. Prices carry no currency:
 * an item is rung up in whatever currency the sale has.
 */

/** The icon kinds an item can show; the terminal draws one image per kind. */
export const CatalogIcons = ['restaurant', 'cafe', 'briefcase', 'shopping_bag', 'inventory'] as const;
export type CatalogIcon = (typeof CatalogIcons)[number];

export type CatalogItem = {
  readonly id: string;
  readonly name: string;
  /** Major units of the sale currency. */
  readonly price: number;
  readonly category: string;
  readonly icon: CatalogIcon;
};

/** The stored form of an item: the icon is not stored, it follows from the category. */
export type StoredCatalogItem = {
  id: string;
  name: string;
  price: number;
  category: string;
};

/** The icon of a category; exact, case-sensitive comparison, anything unknown is an inventory box. */
export function iconForCategory(category: string): CatalogIcon {
  switch (category) {
    case 'Food':
      return 'restaurant';
    case 'Drinks':
      return 'cafe';
    case 'Services':
      return 'briefcase';
    case 'Retail':
      return 'shopping_bag';
    default:
      return 'inventory';
  }
}

export function toStoredCatalogItem(item: CatalogItem): StoredCatalogItem {
  return { id: item.id, name: item.name, price: item.price, category: item.category };
}

/** Text of a stored scalar as the catalog reads it; null/absent gives null, an object or list is refused. */
function scalarText(value: unknown, key: string): string | null {
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return value;
  if ((typeof value === 'number' && Number.isFinite(value)) || typeof value === 'boolean') {
    return String(value);
  }
  throw new TypeError(`"${key}" is not text`);
}

/**
 * Reads one stored element. Absent fields take their defaults (category "Retail", name "Item",
 * price 0, id from `newId`); a value of the wrong kind (a price that is not a number, an object where a
 * text belongs, an element that is not an object) throws a `TypeError`, so the caller can skip it.
 */
export function catalogItemFromStored(value: unknown, newId: () => string): CatalogItem {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError('A catalog item must be an object');
  }
  const m = value as Readonly<Record<string, unknown>>;
  const rawPrice = m.price;
  let price = 0;
  if (rawPrice !== undefined && rawPrice !== null) {
    if (typeof rawPrice !== 'number' || !Number.isFinite(rawPrice)) {
      throw new TypeError('"price" is not a number');
    }
    price = rawPrice;
  }
  const category = scalarText(m.category, 'category') ?? 'Retail';
  return {
    id: scalarText(m.id, 'id') ?? newId(),
    name: scalarText(m.name, 'name') ?? 'Item',
    price,
    category,
    icon: iconForCategory(category),
  };
}
