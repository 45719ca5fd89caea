/*
 * Draws the cart held by PosProvider and sends every change straight back to it, keeping no copy
 * in local state. Watching the provider redraws the rows, counts and total after a stepper press.
 * Clearing the cart also closes the sheet, while the steppers leave it open. The list sits between
 * a heading and a total row and scrolls on its own.
 */
import type { CSSProperties } from 'react';
import { formatAmount, saleCurrencySign } from '../../../core/format/money.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { Divider } from '../../../core/widgets/card.tsx';
import { Icon } from '../../../core/widgets/icon.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { PosProvider } from '../../../providers/pos_provider.ts';
import { posColors, posStyles } from './pos_styles.ts';

/** The cart lines with their steppers; follows the sale live. */
export function CartReviewSheet({ close }: { close: () => void }) {
  // Must be a watch and not a one-time read: the steppers only call the provider, so the new
  // counts appear through the redraw it triggers.
  const pos = useWatch(PosProvider);
  const sign = saleCurrencySign(pos.currency);
  // Copied into an array because the rows need length, map and an index, which the entries
  // iterator does not offer everywhere. The copy is rebuilt on each render. The title uses the
  // cart's size, which counts entries and not units: one entry with count 3 and another with count
  // 1 show as 2 ITEMS.
  const lines = [...pos.cart.entries()];
  return (
    <div style={{ ...posStyles.sheetBody, ...styles.root }}>
      <SheetFrame
        look="caps"
        title={`ACTIVE CART (${pos.cart.size} ITEMS)`}
        trailing={
          <button
            type="button"
            style={styles.clearAll}
            onClick={() => {
              // Empties the whole cart at once, with no confirmation step in between, then
              // dismisses the sheet.
              pos.clearCart();
              close();
            }}
          >
            Clear All
          </button>
        }
      />
      <div style={styles.list}>
        {lines.length === 0 ? (
          <p style={styles.empty}>Your cart is currently empty</p>
        ) : (
          <ul style={styles.lines}>
            {lines.map(([id, line], index) => (
              <li key={id} aria-label={line.name}>
                {index > 0 && <Divider />}
                <div style={styles.line}>
                  <div style={styles.lineText}>
                    <span style={styles.lineName}>{line.name}</span>
                    <span style={styles.each}>{`${sign}${formatAmount(line.price)} each`}</span>
                  </div>
                  <span style={posStyles.stepper}>
                    <button
                      type="button"
                      aria-label={`Remove one ${line.name}`}
                      style={posStyles.stepperButton}
                      onClick={() => {
                        // Only the id is passed, so the provider decides what the entry becomes.
                        // When it drops the last entry, the next render shows the empty text
                        // instead of the list.
                        pos.removeItemFromCart(id);
                      }}
                    >
                      <Icon name="minus" size={16} />
                    </button>
                    <span style={posStyles.stepperCount}>{line.count}</span>
                    <button
                      type="button"
                      aria-label={`Add ${line.name}`}
                      style={posStyles.stepperButton}
                      onClick={() => {
                        // Reuses the entry's own id, name and price, so the unit is added at the
                        // price already in the cart. With a price of 1500 and a count of 3, the
                        // line total is 4500 before formatting.
                        pos.addItemToCart(id, line.name, line.price);
                      }}
                    >
                      <Icon name="plus" size={16} />
                    </button>
                  </span>
                  <span style={styles.lineTotal}>{`${sign}${formatAmount(line.price * line.count)}`}</span>
                </div>
              </li>
            ))}
          </ul>
        )}
      </div>
      <div style={styles.totalRow}>
        <span>Total (incl. VAT, Disc &amp; Tip):</span>
        <strong style={styles.total}>{`${sign}${formatAmount(pos.amount)}`}</strong>
      </div>
      <PrimaryButton onClick={close}>Back to Terminal</PrimaryButton>
    </div>
  );
}

/**
 * The root has a fixed height so that the list, with flex 1 and minHeight 0, can shrink below its
 * content and scroll while the total and button stay in view; this depends on posStyles.sheetBody
 * being a flex column. The minWidth 0 on lineText does the same sideways: without it a long name
 * would push the stepper out instead of ending in an ellipsis.
 */
const styles = {
  root: { height: '65dvh', boxSizing: 'border-box' },
  clearAll: {
    border: 'none',
    background: 'transparent',
    color: posColors.danger,
    fontWeight: fontWeights.bold,
    fontSize: fontSizes.label,
    padding: spacing.sm,
  },
  list: { flex: 1, minHeight: 0, overflowY: 'auto' },
  empty: { margin: `${spacing.xxl}px 0`, textAlign: 'center', color: colors.textSecondary },
  lines: { listStyle: 'none', margin: 0, padding: 0 },
  line: { display: 'flex', alignItems: 'center', gap: spacing.md, padding: `${spacing.sm}px 0` },
  lineText: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' },
  lineName: {
    fontWeight: fontWeights.bold,
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  },
  each: { fontSize: fontSizes.small, color: colors.textSecondary },
  lineTotal: { minWidth: 90, textAlign: 'right', fontWeight: fontWeights.bold },
  totalRow: {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.sm,
    fontSize: fontSizes.body,
    color: colors.textSecondary,
  },
  total: { fontSize: fontSizes.subtitle, color: colors.textPrimary },
} satisfies Record<string, CSSProperties>;
