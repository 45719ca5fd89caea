import { useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { showModalBottomSheet } from '../../../core/navigation/overlays.ts';
import { useRead, useWatch } from '../../../core/state/provider_scope.tsx';
import { shallowEqual } from '../../../core/state/shallow_equal.ts';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../core/theme/index.ts';
import { PosModes, PosProvider } from '../../../providers/pos_provider.ts';
import { AddCustomItemSheet } from './add_custom_item_sheet.tsx';
import { CartReviewSheet } from './cart_review_sheet.tsx';
import { CustomerReceiptSheet } from './customer_receipt_sheet.tsx';
import { OrderNoteSheet } from './order_note_sheet.tsx';
import { PosAdjustmentRow, PosAmountCard, PosModeTabs } from './pos_amount_card.tsx';
import { PosChargeButton } from './pos_charge_button.tsx';
import { PosCatalogView } from './pos_catalog_view.tsx';
import { PosHeader } from './pos_header.tsx';
import { PosIcon } from './pos_icons.tsx';
import { PosKeypadView } from './pos_keypad_view.tsx';
import { SplitBillSheet } from './split_bill_sheet.tsx';

export type PosKeypadScreenProps = {
  /** Back to the overview (the shell's business tab selection, cashier lock included). */
  onBack: () => void;
};

const MAX_COLUMN_WIDTH = 520;

/** Opens one of the terminal's sheets; it may take the full height and closes by swipe or scrim too. */
function openSheet(render: (close: () => void) => ReactNode): void {
  void showModalBottomSheet<undefined>(
    (close) =>
      render(() => {
        close();
      }),
    { fullHeight: true },
  );
}

// The sheets depend on nothing the screen draws, so the parts that open them are not redrawn for them.
const openNote = () => {
  openSheet((close) => <OrderNoteSheet close={close} />);
};
const openReceipt = () => {
  openSheet((close) => <CustomerReceiptSheet close={close} />);
};
const openSplit = () => {
  openSheet((close) => <SplitBillSheet close={close} />);
};

/**
 * Business tab 1, the terminal: the sale is keyed or picked from the catalog into `PosProvider`,
 * adjusted, and charged through the checkout sheet. The screen keeps only its catalog filter.
 */
export function PosKeypadScreen({ onBack }: PosKeypadScreenProps) {
  const pos = useRead(PosProvider);
  // The screen is drawn again for these alone: a keyed digit changes none of them, so it reaches
  // only the amount card and the charge button, which watch the amount themselves.
  const sale = useWatch(
    PosProvider,
    (p) => ({
      currency: p.currency,
      mode: p.activeMode,
      lines: p.cart.size,
      tip: p.tipPercentage,
      discount: p.discountPercentage,
      vat: p.applyVat,
      phoneAttached: p.customerPhone !== '',
    }),
    shallowEqual,
  );
  const [selectedCategory, setSelectedCategory] = useState('All');
  const [searchQuery, setSearchQuery] = useState('');
  const lines = sale.lines;

  const openAddItem = () => {
    openSheet((close) => <AddCustomItemSheet close={close} />);
  };

  return (
    <div style={styles.root}>
      <div style={styles.column}>
        <PosHeader pos={pos} currency={sale.currency} onBack={onBack} />
        {/* A keyed digit changes only the amount and the charge button: the parts below are handed
            what they show, so they are drawn again only when that changes. */}
        <PosModeTabs pos={pos} lines={lines} mode={sale.mode} />
        <PosAmountCard onNote={openNote} />
        <PosAdjustmentRow
          pos={pos}
          tip={sale.tip}
          discount={sale.discount}
          vat={sale.vat}
          phoneAttached={sale.phoneAttached}
          onReceipt={openReceipt}
          onSplit={openSplit}
        />
        {sale.mode === PosModes.keypad ? (
          <PosKeypadView pos={pos} currency={sale.currency} />
        ) : (
          <PosCatalogView
            pos={pos}
            category={selectedCategory}
            onCategory={setSelectedCategory}
            query={searchQuery}
            onQuery={setSearchQuery}
            onAddItem={openAddItem}
          />
        )}
      </div>
      <div style={styles.bottomBar}>
        <div style={styles.bottomRow}>
          {lines > 0 && (
            <button
              type="button"
              aria-label={`Review cart (${lines} lines)`}
              style={styles.cartButton}
              onClick={() => {
                openSheet((close) => <CartReviewSheet close={close} />);
              }}
            >
              <PosIcon name="bag" size={22} />
              <span style={styles.cartBadge}>{lines}</span>
            </button>
          )}
          <PosChargeButton />
        </div>
      </div>
    </div>
  );
}

const styles = {
  root: {
    display: 'flex',
    flexDirection: 'column',
    minHeight: '100%',
    background: colors.background,
  },
  column: {
    width: '100%',
    maxWidth: MAX_COLUMN_WIDTH,
    margin: '0 auto',
    boxSizing: 'border-box',
    padding: `0 ${spacing.lg}px ${spacing.lg}px`,
    display: 'flex',
    flexDirection: 'column',
    gap: spacing.md,
    flex: 1,
  },
  bottomBar: {
    position: 'sticky',
    bottom: 0,
    zIndex: 5,
    background: colors.background,
    borderTop: `1px solid ${colors.border}`,
  },
  bottomRow: {
    maxWidth: MAX_COLUMN_WIDTH,
    margin: '0 auto',
    display: 'flex',
    gap: spacing.sm,
    padding: `${spacing.sm}px ${spacing.lg}px`,
  },
  cartButton: {
    position: 'relative',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: 52,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
    color: colors.textPrimary,
  },
  cartBadge: {
    position: 'absolute',
    top: 4,
    right: 4,
    minWidth: 18,
    height: 18,
    padding: '0 4px',
    borderRadius: radii.pill,
    background: colors.cashierCyan,
    color: colors.textOnLight,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    lineHeight: '18px',
  },
} satisfies Record<string, CSSProperties>;
