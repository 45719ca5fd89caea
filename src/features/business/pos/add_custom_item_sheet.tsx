/*
 * Collects a name, a price and a category, then hands them to the shared PosProvider as a catalog
 * item and a cart line. The fields live in local state until submit runs, from the button or from
 * either text field. Submit checks the text first, creates the item, reads it back from the
 * provider's list, adds it to the cart and closes the sheet. Refused input leaves the sheet open
 * with what was typed.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { saleCurrencySign } from '../../../core/format/money.ts';
import { invalidAmountMessage, positiveMoney } from '../../../core/format/parse_money.ts';
import { iconForCategory } from '../../../core/models/catalog_item.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { ChipRow } from '../../../core/widgets/chip_row.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { TextField } from '../../../core/widgets/text_field.tsx';
import { PosProvider } from '../../../providers/pos_provider.ts';
import { posStyles } from './pos_styles.ts';

/**
 * The array order is the chip order, and each string serves as both code and label.
 */
export const ITEM_CATEGORIES = ['Food', 'Drinks', 'Retail', 'Services', 'Logistics', 'Misc'] as const;

/** A positive price in major units, or null when the text is not one. */
export function readItemPrice(text: string): number | null {
  return positiveMoney(text);
}

/** A new catalog item, created with one unit of it in the cart. */
export function AddCustomItemSheet({ close }: { close: () => void }) {
  const pos = useWatch(PosProvider);
  const sign = saleCurrencySign(pos.currency);
  const [name, setName] = useState('');
  const [price, setPrice] = useState('');
  // Must match an entry of ITEM_CATEGORIES. The state is a plain string, so renaming 'Food' there
  // would still compile but open the sheet with no chip selected.
  const [category, setCategory] = useState<string>('Food');
  const [priceRefused, setPriceRefused] = useState(false);

  const submit = () => {
    const itemName = name.trim();
    const itemPrice = readItemPrice(price);
    // Set before the guard below, so a bad price is marked even when the name is blank too. Text
    // that reads as null sets the flag and stops there; a valid price clears it.
    setPriceRefused(itemPrice === null);
    if (itemName === '' || itemPrice === null) return;
    pos.addCustomCatalogItem({ name: itemName, price: itemPrice, category, icon: iconForCategory(category) });
    // The id comes from the provider, so the new item is read back as the last catalog entry. This
    // relies on the call above appending it synchronously.
    const created = pos.customCatalog.at(-1);
    if (created) pos.addItemToCart(created.id, created.name, created.price);
    close();
  };

  return (
    <div style={posStyles.sheetBody}>
      <SheetFrame look="caps" title="ADD CUSTOM MENU ITEM / SKU" onClose={close} />
      <TextField
        label="Item Name / SKU"
        placeholder="e.g. Suya Platter, Shawarma, Haircut"
        value={name}
        onChange={setName}
        autoFocus
        onSubmit={submit}
      />
      <TextField
        label={`Price (${sign})`}
        value={price}
        onChange={(text) => {
          setPrice(text);
          // Typing withdraws the error until the next submit.
          setPriceRefused(false);
        }}
        inputMode="decimal"
        leading={<span style={styles.prefix}>{`${sign} `}</span>}
        error={priceRefused ? invalidAmountMessage : null}
        onSubmit={submit}
      />
      <div style={styles.categoryBlock}>
        <p style={posStyles.caption}>CATEGORY</p>
        <ChipRow
          options={ITEM_CATEGORIES.map((choice) => ({ code: choice, label: choice }))}
          selected={category}
          onSelect={setCategory}
          style={styles.chips}
        />
      </div>
      <PrimaryButton onClick={submit}>Add &amp; Put in Cart</PrimaryButton>
    </div>
  );
}

/**
 * In prefix, whiteSpace 'pre' keeps the blank after the currency sign, which would otherwise
 * collapse.
 */
const styles = {
  prefix: { paddingLeft: spacing.sm, fontWeight: 600, whiteSpace: 'pre' },
  categoryBlock: { display: 'flex', flexDirection: 'column', gap: spacing.sm },
  chips: { display: 'flex', flexWrap: 'wrap', gap: spacing.xs },
} satisfies Record<string, CSSProperties>;
