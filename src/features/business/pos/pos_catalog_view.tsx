/*
 * Shows the merchant's items as cards that add to and take from the cart, narrowed by category and
 * name. The category and the search text belong to the parent and come in as props, while the
 * items, the cart and the currency sign are watched on PosProvider. A tap on a card calls the
 * provider; the changed cart then yields a new cell renderer, and the drawn cards pick up their
 * counts. Filtering runs on each draw, but the grid builds only a window of the result.
 */
import { useCallback, type CSSProperties } from 'react';
import { formatAmount, saleCurrencySign } from '../../../core/format/money.ts';
import type { CatalogItem } from '../../../core/models/catalog_item.ts';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../core/theme/index.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import type { ChipLook } from '../../../core/widgets/chip.tsx';
import { ChipRow } from '../../../core/widgets/chip_row.tsx';
import { Icon } from '../../../core/widgets/icon.tsx';
import { WindowedGrid } from '../../../core/widgets/windowed_grid.tsx';
import { PosProvider } from '../../../providers/pos_provider.ts';
import { PosIcon, catalogIconName } from './pos_icons.tsx';
import { posColors, posStyles } from './pos_styles.ts';

/**
 * "All" is a filter word, not a category, and filterCatalog looks for exactly this spelling. An
 * item whose category is not among the other names appears only under "All".
 */
export const CATALOG_FILTERS = ['All', 'Food', 'Drinks', 'Retail', 'Services', 'Logistics', 'Misc'] as const;

/**
 * Code and label are the same text, so what a tapped chip hands to onCategory can go to
 * filterCatalog unchanged.
 */
const CATEGORY_CHIPS = CATALOG_FILTERS.map((name) => ({ code: name, label: name }));

/** A line of two cards (icon, name, price) and the gap under it, until it is measured. */
const CARD_LINE_HEIGHT = 110 + spacing.sm;

/**
 * Defined outside the component so that the grid gets the same function on each draw. Its result
 * becomes the cell's accessible name.
 */
const itemName = (item: CatalogItem) => item.name;

/** The category filter (ignoring letter case; "All" keeps everything), then the name search. */
export function filterCatalog(
  items: readonly CatalogItem[],
  category: string,
  query: string,
): readonly CatalogItem[] {
  // Lowered once, before the loop. An item stored as "food" therefore shows under the "Food" chip.
  const wanted = category.toLowerCase();
  // Outer spaces are dropped, so " Rice " searches for "rice" and a text of spaces alone counts as
  // no search.
  const needle = query.trim().toLowerCase();
  // An item must pass both tests. The name test matches anywhere in the name, not just at its
  // start: "99" finds "Item 4999". The items keep their order, and the result is a new array even
  // when nothing is filtered out.
  return items.filter(
    (item) =>
      (category === 'All' || item.category.toLowerCase() === wanted) &&
      (needle === '' || item.name.toLowerCase().includes(needle)),
  );
}

/**
 * The parent owns category and query and must pass each reported change back in; without that the
 * search box, a controlled input, would not take any typing.
 */
type Props = {
  pos: PosProvider;
  /**
   * Expected to be one of CATALOG_FILTERS. It is also printed as it stands in the message for an
   * empty result.
   */
  category: string;
  onCategory: (category: string) => void;
  query: string;
  onQuery: (query: string) => void;
  onAddItem: () => void;
};

/** The merchant's own items: search, category chips and a two-column grid. */
export function PosCatalogView({ pos, category, onCategory, query, onQuery, onAddItem }: Props) {
  // The terminal above is not drawn again when a line's count changes, so the grid watches the cart.
  const catalog = useWatch(PosProvider, (p) => p.customCatalog);
  // Looked up by item id for each card; an item with no entry counts as 0.
  const cart = useWatch(PosProvider, (p) => p.cart);
  // Selects the finished sign rather than the provider, so the value compared is a short string
  // that stays equal while other parts of the sale change.
  const sign = useWatch(PosProvider, (p) => saleCurrencySign(p.currency));
  const items = filterCatalog(catalog, category, query);
  // The cart is a dependency so that a changed cart gives the grid a new renderer; without it the
  // cards would go on showing the counts of an older cart. The comparison is by reference, so this
  // relies on a new cart object for each change.
  const renderCard = useCallback(
    (item: CatalogItem) => (
      <CatalogCard item={item} sign={sign} pos={pos} count={cart.get(item.id)?.count ?? 0} />
    ),
    [sign, pos, cart],
  );
  return (
    <div style={styles.root}>
      <div style={styles.searchRow}>
        <div style={styles.searchBox}>
          <Icon name="search" size={18} color={colors.textSecondary} />
          <input
            type="search"
            aria-label="Search catalog"
            placeholder="Search SKU or catalog item..."
            value={query}
            style={styles.searchInput}
            onChange={(e) => {
              // Passes the text as typed. Trimming is left to filterCatalog, because trimming here
              // would swallow the space between two words while they are being typed.
              onQuery(e.target.value);
            }}
          />
          {query !== '' && (
            <button
              type="button"
              aria-label="Clear search"
              style={posStyles.iconButton}
              onClick={() => {
                // Resets the search text only; the chosen category stays in force.
                onQuery('');
              }}
            >
              <Icon name="close" size={16} />
            </button>
          )}
        </div>
        <button type="button" style={styles.addItem} onClick={onAddItem}>
          + Item
        </button>
      </div>
      <ChipRow
        options={CATEGORY_CHIPS}
        selected={category}
        onSelect={onCategory}
        look={categoryLook}
        style={styles.categories}
      />
      {items.length === 0 ? (
        <div style={styles.empty}>
          <PosIcon name="searchOff" size={40} color={colors.textMuted} />
          <p style={styles.emptyText}>{`No items found in "${category}"`}</p>
          <PrimaryButton fullWidth={false} onClick={onAddItem}>
            Create New Menu Item
          </PrimaryButton>
        </div>
      ) : (
        <WindowedGrid
          entries={items}
          columns={2}
          gap={spacing.sm}
          estimatedRowHeight={CARD_LINE_HEIGHT}
          renderCell={renderCard}
          cellLabel={itemName}
          label="Catalog items"
          inPage
        />
      )}
    </div>
  );
}

/**
 * Keeps no count of its own. At 0 the corner holds a single plus button; above 0 it holds minus,
 * count and plus, and the border takes the selected colour. When the last piece is removed and the
 * count comes back as 0, the single plus returns.
 */
function CatalogCard(props: { item: CatalogItem; sign: string; pos: PosProvider; count: number }) {
  const { item, sign, pos, count } = props;
  // Shared by the name-and-price area and by the plus button in both of its forms, so each of them
  // adds in the same way.
  const add = () => {
    // The name and price go along with the id, so the cart line is given what the card shows at
    // the moment of the tap.
    pos.addItemToCart(item.id, item.name, item.price);
  };
  return (
    <div style={{ ...styles.card, ...(count > 0 ? { borderColor: posColors.selected } : {}) }}>
      <PosIcon name={catalogIconName[item.icon]} size={26} color={colors.brandBlue} />
      <button type="button" style={styles.cardText} onClick={add}>
        <span style={styles.cardName}>{item.name}</span>
        <span style={styles.cardPrice}>{`${sign}${formatAmount(item.price)}`}</span>
      </button>
      <div style={styles.cardCorner}>
        {count === 0 ? (
          <button type="button" aria-label={`Add ${item.name}`} style={posStyles.stepperButton} onClick={add}>
            <Icon name="plus" size={16} />
          </button>
        ) : (
          <span style={posStyles.stepper}>
            <button
              type="button"
              aria-label={`Remove one ${item.name}`}
              style={posStyles.stepperButton}
              onClick={() => {
                // The id alone is enough here. This button is drawn only while the count is above
                // 0, so there is a line to take from.
                pos.removeItemFromCart(item.id);
              }}
            >
              <Icon name="minus" size={16} />
            </button>
            <span style={posStyles.stepperCount} aria-label={`${item.name} in cart`}>
              {count}
            </span>
            <button
              type="button"
              aria-label={`Add ${item.name}`}
              style={posStyles.stepperButton}
              onClick={add}
            >
              <Icon name="plus" size={16} />
            </button>
          </span>
        )}
      </div>
    </div>
  );
}

/**
 * The corner controls are positioned absolutely against the card, which is why the card is
 * relative: swapping the plus for the wider stepper changes neither the card's height nor its
 * text. A long name is cut with an ellipsis, which needs the limited width and the ban on wrapping
 * together. Chips do not shrink, so the category row scrolls sideways.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  searchRow: { display: 'flex', gap: spacing.sm, alignItems: 'center' },
  searchBox: {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    gap: spacing.xs,
    minHeight: 44,
    paddingLeft: spacing.md,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.md,
    background: colors.surface,
  },
  searchInput: {
    flex: 1,
    minWidth: 0,
    height: 40,
    border: 'none',
    outline: 'none',
    background: 'transparent',
    fontSize: fontSizes.body,
  },
  addItem: {
    minHeight: 44,
    padding: `0 ${spacing.md}px`,
    border: 'none',
    borderRadius: radii.md,
    background: posColors.dark,
    color: colors.textOnBrand,
    fontWeight: fontWeights.bold,
    whiteSpace: 'nowrap',
  },
  categories: { display: 'flex', gap: spacing.xs, overflowX: 'auto', paddingBottom: spacing.xxs },
  category: {
    flexShrink: 0,
    minHeight: 32,
    padding: `0 ${spacing.md}px`,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.pill,
    background: colors.surface,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
  },
  categorySelected: {
    background: posColors.selected,
    borderColor: posColors.selected,
    color: colors.textOnBrand,
  },
  card: {
    flex: 1,
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.xs,
    padding: spacing.md,
    borderWidth: 1.5,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.md,
    background: colors.surface,
  },
  cardText: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
    padding: 0,
    border: 'none',
    background: 'transparent',
    textAlign: 'left',
    minWidth: 0,
  },
  cardName: {
    maxWidth: '100%',
    fontWeight: fontWeights.bold,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  cardPrice: { color: colors.brandBlue, fontWeight: fontWeights.semibold, fontSize: fontSizes.label },
  cardCorner: { position: 'absolute', top: spacing.sm, right: spacing.sm },
  empty: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    gap: spacing.sm,
    padding: `${spacing.xxl}px 0`,
  },
  emptyText: { margin: 0, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;

/**
 * Reads styles while the module loads, so it must come after it. The selected style replaces just
 * the background, border colour and text colour.
 */
const categoryLook: ChipLook = { chip: styles.category, selected: styles.categorySelected };
