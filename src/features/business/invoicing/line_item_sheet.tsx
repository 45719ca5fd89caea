/*
 * Collects one invoice line in a sheet and gives it back through close. The three fields are kept
 * as typed text, and lineItemOf turns them into a line only on submit, so a half-typed number
 * raises no complaint. The sheet changes no invoice state itself; whoever opened it decides what
 * to do with the line.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { showSnackBar } from '../../../core/navigation/overlays.ts';
import { colors, fontSizes, fontWeights, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { TextField } from '../../../core/widgets/text_field.tsx';
import type { LineItemModel } from './payment_link_model.ts';
import { INVALID_LINE_TEXT, getCurrencySymbol, lineItemOf } from './payment_link_values.ts';

/**
 * "Add Line Item to Invoice": an item's name, quantity and unit price. Closes with the line, or stays
 * open with a note when the line is not valid.
 */
export function LineItemSheet({
  currency,
  close,
}: {
  /**
   * Used for the price prefix alone; the line is built without it.
   */
  currency: string;
  /**
   * The argument is optional so that the sheet can also close with no line, which the opener sees
   * as undefined.
   */
  close: (line?: LineItemModel) => void;
}) {
  const [description, setDescription] = useState('');
  // Starts at 1, so a single item needs only a name and a price.
  const [quantity, setQuantity] = useState('1');
  const [unitPrice, setUnitPrice] = useState('');

  // Run by both the button and the price field's onSubmit, so the two ways of adding validate
  // alike.
  const add = () => {
    const line = lineItemOf(description, quantity, unitPrice);
    if (line === null) {
      // Returning without calling close keeps the sheet and its typed text in place for
      // correction. The note is set to 4000 ms, that is 4 seconds.
      void showSnackBar(INVALID_LINE_TEXT, 'error', { durationMs: 4000 });
      return;
    }
    close(line);
  };

  return (
    <div style={styles.sheet}>
      <SheetFrame title="Add Line Item to Invoice" />
      <p style={styles.text}>Enter item/service name, quantity, and unit price.</p>
      <TextField
        label="Item Description / Service Name *"
        placeholder="e.g. Website Development or Consulting Hours"
        value={description}
        onChange={setDescription}
        autoFocus
      />
      <div style={styles.row}>
        <div style={styles.qty}>
          <TextField label="Qty *" value={quantity} onChange={setQuantity} inputMode="numeric" />
        </div>
        <div style={styles.price}>
          <TextField
            label="Unit Price *"
            value={unitPrice}
            onChange={setUnitPrice}
            inputMode="decimal"
            leading={<span style={styles.prefix}>{`${getCurrencySymbol(currency)} `}</span>}
            onSubmit={add}
          />
        </div>
      </div>
      <PrimaryButton onClick={add}>Add Item & Recalculate Total</PrimaryButton>
    </div>
  );
}

/**
 * Quantity and price share the width 2 to 3 once the gap is taken off: 300 px gives 120 and 180.
 */
const styles = {
  sheet: {
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    padding: `0 ${String(spacing.lg)}px ${String(spacing.lg)}px`,
  },
  text: { margin: 0, fontSize: fontSizes.small, color: colors.textSecondary },
  row: { display: 'flex', gap: spacing.md },
  qty: { flex: 2, minWidth: 0 },
  price: { flex: 3, minWidth: 0 },
  prefix: { fontWeight: fontWeights.bold, color: colors.textSecondary },
} satisfies Record<string, CSSProperties>;
