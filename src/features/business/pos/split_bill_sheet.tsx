import { useState } from 'react';
import type { CSSProperties } from 'react';
import { formatAmount, saleCurrencySign } from '../../../core/format/money.ts';
import { roundMoney } from '../../../core/format/parse_money.ts';
import { useRead } from '../../../core/state/provider_scope.tsx';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../core/theme/index.ts';
import { PrimaryButton } from '../../../core/widgets/buttons.tsx';
import { Icon } from '../../../core/widgets/icon.tsx';
import { SheetFrame } from '../../../core/widgets/sheet_frame.tsx';
import { PosProvider } from '../../../providers/pos_provider.ts';
import { PosIcon } from './pos_icons.tsx';
import { posStyles } from './pos_styles.ts';

export const MIN_GUESTS = 2;
export const MAX_GUESTS = 12;
/** The bill shown for splitting while nothing has been rung up yet. */
const EMPTY_SALE_BILL = 10_000;

/**
 * The bill the guests share: the discounted base of the sale (tip and VAT are added once, when each
 * share is charged), or the stand-in bill while the sale is still empty.
 */
export function splitBillTotal(pos: Pick<PosProvider, 'discountedBase'>): number {
  const base = pos.discountedBase;
  return base > 0 ? base : EMPTY_SALE_BILL;
}

/**
 * Divides the bill among 2 to 12 guests and keys one share. The bill is taken once, when the sheet
 * opens; later changes of the sale do not move it. The total and the share are shown as the terminal
 * charges them, tip and VAT included; the keypad gets the share of the base.
 */
export function SplitBillSheet({ close }: { close: () => void }) {
  const pos = useRead(PosProvider);
  const [bill] = useState(() => splitBillTotal(pos));
  const [sign] = useState(() => saleCurrencySign(pos.currency));
  const [guests, setGuests] = useState(MIN_GUESTS);
  const keyedShare = roundMoney(bill / guests);
  const charged = { total: pos.chargeFor(bill), share: pos.chargeFor(keyedShare) };

  const keyShare = () => {
    // The discount is already taken out of the share: keying it with the discount still set would
    // take it off a second time. Tip and VAT stay on and are applied to the share once.
    if (pos.discountPercentage !== 0) pos.setDiscountPercentage(0);
    pos.setAmount(keyedShare);
    pos.setOrderNote(`Split Bill (1 of ${guests})`);
    close();
  };

  return (
    <div style={posStyles.sheetBody}>
      <SheetFrame
        look="caps"
        leading={<PosIcon name="split" size={20} />}
        title="SPLIT BILL"
        onClose={close}
      />
      <p style={styles.total}>{`Total Bill: ${sign}${formatAmount(charged.total)}`}</p>
      <div style={styles.guestsRow}>
        <span style={styles.guestsLabel}>Number of Payers / Guests:</span>
        <span style={posStyles.stepper}>
          <button
            type="button"
            aria-label="Fewer guests"
            disabled={guests <= MIN_GUESTS}
            style={{ ...posStyles.stepperButton, opacity: guests <= MIN_GUESTS ? 0.4 : 1 }}
            onClick={() => {
              setGuests((n) => Math.max(MIN_GUESTS, n - 1));
            }}
          >
            <Icon name="minus" size={16} />
          </button>
          <span style={posStyles.stepperCount} aria-label="Guests">
            {guests}
          </span>
          <button
            type="button"
            aria-label="More guests"
            disabled={guests >= MAX_GUESTS}
            style={{ ...posStyles.stepperButton, opacity: guests >= MAX_GUESTS ? 0.4 : 1 }}
            onClick={() => {
              setGuests((n) => Math.min(MAX_GUESTS, n + 1));
            }}
          >
            <Icon name="plus" size={16} />
          </button>
        </span>
      </div>
      <div style={styles.shareBox}>
        <p style={posStyles.caption}>AMOUNT PER GUEST</p>
        <p style={styles.share}>{`${sign}${formatAmount(charged.share)}`}</p>
      </div>
      <PrimaryButton onClick={keyShare}>
        <PosIcon name="bolt" size={18} />
        {`Set Keypad to ${sign}${formatAmount(charged.share)} (1/${guests})`}
      </PrimaryButton>
    </div>
  );
}

const styles = {
  total: { margin: 0, fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.semibold },
  guestsRow: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  guestsLabel: { fontSize: fontSizes.body, color: colors.textSecondary },
  shareBox: {
    padding: spacing.lg,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
    textAlign: 'center',
  },
  share: { margin: `${spacing.xs}px 0 0`, fontSize: fontSizes.display, fontWeight: fontWeights.heavy },
} satisfies Record<string, CSSProperties>;
