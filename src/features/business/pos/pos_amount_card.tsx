/*
 * Draws the terminal's mode tabs, its amount card and its row of tip, discount and VAT controls.
 * The amounts are worked out by PosProvider; here they are only rounded and formatted. The card
 * watches the provider itself, while the tabs and the row get the current values as props and use
 * the provider just to send changes back. A tap therefore calls a setter, and the new look arrives
 * with the next props. The three parts are memoized, so a redraw of the parent with equal props
 * passes them by.
 */
import { memo } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { formatAmount, formatDecimal, moneyText, saleCurrencySign } from '../../../core/format/money.ts';
import { roundMoney } from '../../../core/format/parse_money.ts';
import { useWatch } from '../../../core/state/provider_scope.tsx';
import { shallowEqual } from '../../../core/state/shallow_equal.ts';
import { colors, fontSizes, fontWeights, radii, spacing } from '../../../core/theme/index.ts';
import { Chip, type ChipLook } from '../../../core/widgets/chip.tsx';
import { ChipRow } from '../../../core/widgets/chip_row.tsx';
import { Icon } from '../../../core/widgets/icon.tsx';
import { PosModes, PosProvider } from '../../../providers/pos_provider.ts';
import { PosIcon } from './pos_icons.tsx';
import { posColors } from './pos_styles.ts';

/**
 * Percentages, drawn in this order. A chip lights up only on an exact match, so a tip of 7 would
 * leave all three unlit.
 */
const TIP_CHOICES = [0, 5, 10] as const;

/** The discount chip moves 0 → 5 → 10 → 0; any other value goes back to 0. */
export function nextDiscount(current: number): number {
  if (current === 0) return 5;
  if (current === 5) return 10;
  return 0;
}

/** The two input modes, as one segmented control, with the count of cart lines on the catalog. */
export const PosModeTabs = memo(function PosModeTabs(props: {
  /**
   * Used only to call setActiveMode. Memo compares props by reference, so a change inside this
   * object does not redraw the tabs; whatever they show must come in as a separate prop.
   */
  pos: PosProvider;
  /**
   * The badge tests this with > 0 instead of using the number itself, because React would print a
   * bare 0 beside the label.
   */
  lines: number;
  mode: number;
}) {
  const { pos, lines, mode } = props;
  return (
    <ChipRow
      options={[
        { code: PosModes.keypad, label: 'Numeric Keypad', leading: <Icon name="keypad" size={18} /> },
        {
          code: PosModes.catalog,
          label: (
            <>
              Quick Catalog
              {lines > 0 && (
                <span style={styles.badge} aria-label={`${lines} cart lines`}>
                  {lines}
                </span>
              )}
            </>
          ),
          leading: <PosIcon name="grid" size={18} />,
        },
      ]}
      selected={mode}
      onSelect={(next) => {
        // Receives the code of the tapped option. The highlight does not move here; it follows the
        // mode prop once the parent passes the new one.
        pos.setActiveMode(next);
      }}
      look={modeLook}
      style={styles.modes}
    />
  );
});

/** What the amount card shows; kept outside it, so a redraw hands React the same snapshot reader. */
const pickAmountShown = (p: PosProvider) => ({
  currency: p.currency,
  mode: p.activeMode,
  orderNote: p.orderNote,
  amount: p.amount,
  discountPercentage: p.discountPercentage,
  discountAmount: p.discountAmount,
  tipPercentage: p.tipPercentage,
  tipAmount: p.tipAmount,
  applyVat: p.applyVat,
  vatAmount: p.vatAmount,
  platformFee: p.platformFee,
  netAmount: p.netAmount,
});

/** The amount to charge, the note link and, for a positive amount, the breakdown line. */
export const PosAmountCard = memo(function PosAmountCard({ onNote }: { onNote: () => void }) {
  // The selector builds a new object on each call, so comparing by reference would see a change
  // every time. With shallowEqual the card redraws only when one of the picked fields differs. A
  // new value for the card must be added to pickAmountShown, since reading it elsewhere would not
  // make the card follow it.
  const shown = useWatch(PosProvider, pickAmountShown, shallowEqual);
  const sign = saleCurrencySign(shown.currency);
  const amount = shown.amount;
  // For the breakdown texts only; the large amount goes through formatAmount. Rounding comes
  // before formatting. The plus or minus is fixed text in each line, so the values passed in are
  // meant as plain sizes, not as signed changes.
  const fixed = (n: number) => moneyText(roundMoney(n), { sign, form: 'fixed' });
  // An empty string stands for no note. The note sheet trims before saving, so a note of spaces
  // alone ends up here as empty and brings the add link back.
  const hasNote = shown.orderNote !== '';
  // Switches visibility, the test id and aria-hidden together, so the hidden line is neither read
  // aloud nor found as pos-breakdown. At 0 only the fee and net texts are rendered, which is
  // enough to hold a line's height. The 7.5% and 0.35% in the texts are fixed wording: the amounts
  // beside them come from the provider, so a changed rate needs a changed text too.
  const keyed = amount > 0;
  return (
    <section style={styles.card} aria-label="Amount">
      <div style={styles.cardTop}>
        <span style={styles.cardLabel}>
          {shown.mode === PosModes.catalog ? 'TOTAL BILL' : 'AMOUNT TO CHARGE'}
        </span>
        <button
          type="button"
          aria-label={hasNote ? `Order note: ${shown.orderNote}` : undefined}
          style={{ ...styles.noteLink, ...(hasNote ? styles.noteSet : {}) }}
          onClick={onNote}
        >
          <PosIcon name="note" size={14} />
          <span style={styles.noteText}>{hasNote ? shown.orderNote : '+ Add Note'}</span>
        </button>
      </div>
      <p style={styles.amount} data-testid="pos-amount">{`${sign}${formatAmount(amount)}`}</p>
      {/* The line is there while nothing is keyed too, unseen, so the first digit of a sale only
          changes its texts: the key under the finger stays put and no line is built. */}
      <p
        style={keyed ? styles.breakdown : breakdownHeld}
        data-testid={keyed ? 'pos-breakdown' : undefined}
        aria-hidden={keyed ? undefined : true}
      >
        {keyed && shown.discountAmount > 0 && (
          <span style={{ color: posColors.discount }}>
            {`Disc (${formatDecimal(shown.discountPercentage, 0)}%): -${fixed(shown.discountAmount)}`}
          </span>
        )}
        {keyed && shown.tipAmount > 0 && (
          <span style={{ color: posColors.tip }}>
            {`Tip (${formatDecimal(shown.tipPercentage, 0)}%): +${fixed(shown.tipAmount)}`}
          </span>
        )}
        {keyed && shown.applyVat && (
          <span style={{ color: posColors.vat }}>{`VAT (7.5%): +${fixed(shown.vatAmount)}`}</span>
        )}
        <span style={{ color: posColors.grey }}>{`Fee (0.35%): -${fixed(shown.platformFee)}`}</span>
        <span style={{ color: posColors.selected }}>{`Net: ${fixed(shown.netAmount)}`}</span>
      </p>
    </section>
  );
});

/** Tip, discount, VAT, the customer receipt and the split, in one row that scrolls sideways. */
export const PosAdjustmentRow = memo(function PosAdjustmentRow(props: {
  /**
   * Only receives the changes. The values shown are the separate props below, which let memo see
   * when the row has to be redrawn.
   */
  pos: PosProvider;
  tip: number;
  /**
   * A percentage. 0 gives the plain "Discount" chip, while 10 gives a filled chip reading "-10%
   * VIP Disc".
   */
  discount: number;
  vat: boolean;
  /**
   * Drives both the button's fill and aria-pressed, so the state is not told by colour alone.
   */
  phoneAttached: boolean;
  onReceipt: () => void;
  onSplit: () => void;
}) {
  // The tip prop is renamed because the loop over TIP_CHOICES uses the name tip for the choice
  // being drawn.
  const { pos, tip: tipShown, discount, vat, phoneAttached, onReceipt, onSplit } = props;
  return (
    <div style={styles.adjustments}>
      <span style={styles.tipLabel}>Tip:</span>
      {TIP_CHOICES.map((tip) => (
        <AdjustChip
          key={tip}
          selected={tipShown === tip}
          fill={posColors.dark}
          onTap={() => {
            // Sets a value rather than toggling: tapping the lit 5% chip sets 5 again, and the 0%
            // chip is the way to remove a tip.
            pos.setTipPercentage(tip);
          }}
        >
          {`${tip}%`}
        </AdjustChip>
      ))}
      <AdjustChip
        selected={discount !== 0}
        fill={posColors.discount}
        onTap={() => {
          // The step is taken from the discount on display: with 5 shown a tap asks for 10, with
          // 10 shown it asks for 0.
          pos.setDiscountPercentage(nextDiscount(discount));
        }}
      >
        {discount === 0 ? 'Discount' : `-${formatDecimal(discount, 0)}% VIP Disc`}
      </AdjustChip>
      <AdjustChip
        selected={vat}
        fill={posColors.vat}
        onTap={() => {
          // No value is passed; the provider flips its own flag, and the tick follows when the vat
          // prop changes.
          pos.toggleVat();
        }}
      >
        <span aria-hidden style={styles.checkBox}>
          {vat && <Icon name="check" size={12} strokeWidth={3} />}
        </span>
        7.5% VAT
      </AdjustChip>
      <button
        type="button"
        aria-label="Customer Receipt"
        title="Customer Receipt"
        aria-pressed={phoneAttached}
        style={{ ...styles.roundButton, ...(phoneAttached ? styles.roundButtonOn : {}) }}
        onClick={onReceipt}
      >
        <PosIcon name="receipt" size={18} />
      </button>
      <button
        type="button"
        aria-label="Split Bill"
        title="Split Bill"
        style={styles.roundButton}
        onClick={onSplit}
      >
        <PosIcon name="split" size={18} />
      </button>
    </div>
  );
});

/**
 * The chip shared by tip, discount and VAT, which differ only in fill colour and content. It holds
 * no state: selected comes from the row's props.
 */
function AdjustChip(props: { selected: boolean; fill: string; onTap: () => void; children: ReactNode }) {
  const { selected, fill, onTap, children } = props;
  // Built on each draw because the fill varies by chip. The background and the border take the
  // same colour, so a selected chip shows no outline.
  const look: ChipLook = {
    chip: styles.chip,
    selected: { background: fill, borderColor: fill, color: colors.textOnBrand },
  };
  return (
    <Chip selected={selected} onClick={onTap} look={look}>
      {children}
    </Chip>
  );
}

/**
 * Borders that change with state are written as width, style and colour, so a selected look can
 * replace borderColor alone; React warns when a shorthand such as border is mixed with its parts
 * across redraws. In the adjustment row flexShrink 0 keeps the chips at full width, so the row
 * scrolls instead of squeezing them. The large amount may break anywhere, which keeps a very long
 * figure inside the card.
 */
const styles = {
  modes: {
    display: 'grid',
    gridTemplateColumns: '1fr 1fr',
    padding: spacing.xs,
    gap: spacing.xs,
    borderRadius: radii.md,
    background: colors.surfaceMuted,
  },
  mode: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    minHeight: 40,
    border: 'none',
    borderRadius: radii.sm,
    background: 'transparent',
    color: colors.textSecondary,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.bold,
  },
  modeSelected: { background: posColors.selected, color: colors.textOnBrand },
  badge: {
    minWidth: 18,
    height: 18,
    padding: '0 5px',
    borderRadius: radii.pill,
    background: colors.cashierCyan,
    color: colors.textOnLight,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    lineHeight: '18px',
  },
  card: {
    padding: spacing.lg,
    borderRadius: radii.lg,
    background: colors.surface,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
  },
  cardTop: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  cardLabel: {
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    letterSpacing: 1,
    color: colors.textSecondary,
  },
  noteLink: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    maxWidth: '60%',
    padding: `2px ${spacing.sm}px`,
    border: 'none',
    borderRadius: radii.pill,
    background: 'transparent',
    color: colors.textSecondary,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
  },
  // The note shows in cyan; a slate pill behind it keeps it readable on the white card.
  noteSet: { background: colors.neutralSlate, color: colors.cashierCyan },
  noteText: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' },
  amount: {
    margin: `${spacing.sm}px 0 0`,
    fontSize: 40,
    fontWeight: fontWeights.heavy,
    lineHeight: 1.1,
    textAlign: 'center',
    overflowWrap: 'anywhere',
  },
  breakdown: {
    display: 'flex',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: `${spacing.xxs}px ${spacing.md}px`,
    margin: `${spacing.sm}px 0 0`,
    fontSize: fontSizes.small,
    fontWeight: fontWeights.semibold,
  },
  adjustments: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.sm,
    overflowX: 'auto',
    paddingBottom: spacing.xxs,
  },
  tipLabel: { fontSize: fontSizes.label, fontWeight: fontWeights.bold, flexShrink: 0 },
  chip: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: spacing.xs,
    flexShrink: 0,
    minHeight: 34,
    padding: `0 ${spacing.md}px`,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.pill,
    background: colors.surface,
    color: colors.textPrimary,
    fontSize: fontSizes.label,
    fontWeight: fontWeights.semibold,
    whiteSpace: 'nowrap',
  },
  checkBox: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    width: 14,
    height: 14,
    border: '1.5px solid currentColor',
    borderRadius: 3,
  },
  roundButton: {
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    flexShrink: 0,
    width: 36,
    height: 36,
    padding: 0,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: colors.border,
    borderRadius: radii.pill,
    background: colors.surface,
    color: colors.textPrimary,
  },
  roundButtonOn: {
    background: posColors.selected,
    borderColor: posColors.selected,
    color: colors.textOnBrand,
  },
} satisfies Record<string, CSSProperties>;

/**
 * Has to stay below styles, which it reads while the module loads. Being one shared object, it
 * gives ChipRow the same reference on each draw.
 */
const modeLook: ChipLook = { chip: styles.mode, selected: styles.modeSelected };

/**
 * Spreads the visible style so both states have the same spacing and text size. Hiding by
 * visibility keeps the line's space, where display none would let the content below jump up.
 */
const breakdownHeld: CSSProperties = { ...styles.breakdown, visibility: 'hidden' };
