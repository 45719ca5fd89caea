/*
 * Draws one virtual card as a fixed-height panel from the card model alone, keeping no state and
 * handling no taps. CardFace reads the frozen flag and formats the balance, then merges the static
 * styles with what faceLook picks for this card; faceLook in turn uses faded for its translucent
 * border and shadow. Currency and frozen state are the inputs that change the colours, while the
 * other values read from the card are printed as text.
 */
import type { CSSProperties } from 'react';
import { moneyText } from '../../../core/format/index.ts';
import type { VirtualCardModel } from '../../../core/models/virtual_card_model.ts';
import {
  colors,
  fontSizes,
  fontWeights,
  monoFontFamily,
  palette,
  spacing,
} from '../../../core/theme/index.ts';
import { cardCurrencySign, isDollarCard } from './card_values.ts';
import { CardsFxIcon } from './cards_fx_icons.tsx';

/**
 * Gives a see-through version of a colour by letting CSS mix it with transparent, so the colour
 * string needs no parsing here. The percent is the share of the colour that stays, from 0 to 100:
 * 12 leaves a faint tint, 60 a clearly visible line.
 */
function faded(color: string, percent: number): string {
  return `color-mix(in srgb, ${color} ${percent}%, transparent)`;
}

/**
 * Picks the parts of the look that depend on the card. Its three keys do not occur in styles.face,
 * so the spread in CardFace adds them without overriding a static value.
 */
function faceLook(card: VirtualCardModel): CSSProperties {
  const dollar = isDollarCard(card.currency);
  // The accent follows the currency even on a frozen card: a frozen dollar card gets the slate
  // gradient and the error-coloured border, but its shadow stays blue.
  const accent = dollar ? palette.blue500 : palette.cyan400;
  // Frozen is tested first, so it outranks the currency. The lists differ in length, which the
  // gradient accepts: two colours run from end to end, and with three the middle one sits at 50%.
  const stops = card.isFrozen
    ? [palette.slate700, palette.slate800]
    : dollar
      ? [palette.navy900, palette.navy950, palette.navy975]
      : [palette.plum900, palette.plum800, palette.slate900];
  return {
    background: `linear-gradient(135deg, ${stops.join(', ')})`,
    border: `1.5px solid ${card.isFrozen ? faded(colors.error, 50) : faded(accent, 60)}`,
    boxShadow: `0 10px 28px ${faded(accent, 12)}`,
  };
}

/**
 * The face of one corporate card: the product's mark and the card's currency, its status, the chip,
 * the masked number, the holder, expiry and balance, and the network. The full number, security code
 * and billing address never show here.
 */
export function CardFace({ card }: { card: VirtualCardModel }) {
  const frozen = card.isFrozen;
  // The currency supplies just the sign and the balance is passed on as it is, so the balance must
  // already be in the card's own currency.
  const balance = moneyText(card.balance, { sign: cardCurrencySign(card.currency) });
  return (
    <section aria-label="Selected card" data-frozen={frozen} style={{ ...styles.face, ...faceLook(card) }}>
      <div style={styles.row}>
        <div style={styles.brandMark}>
          <span style={styles.badge} aria-hidden>
            P
          </span>
          <span style={styles.wordmark}>PLENVO</span>
          <span style={styles.tag}>{card.currency} CORPORATE</span>
        </div>
        <span style={{ ...styles.status, color: frozen ? colors.error : colors.brandBlue }}>
          <CardsFxIcon name={frozen ? 'lock' : 'check'} size={12} />
          {card.status}
        </span>
      </div>
      <div style={styles.chipRow}>
        <span style={styles.chip} aria-hidden>
          <span style={styles.chipLines} />
        </span>
        <CardsFxIcon name="contactless" size={22} color={palette.white} />
      </div>
      <p style={styles.pan}>{card.maskedPan}</p>
      <div style={styles.row}>
        <div style={styles.holder}>
          <span style={styles.holderName}>{card.cardholderName.toUpperCase()}</span>
          <span style={styles.meta}>{`EXP: ${card.expiryMonth}/${card.expiryYear}   BAL: ${balance}`}</span>
        </div>
        <span style={styles.network}>{card.brand}</span>
      </div>
    </section>
  );
}

/**
 * Border-box counts padding and border inside the 215 px height: less 2 × 22 padding and 2 × 1.5
 * border, 168 px remain for the four lines that space-between spreads out. The chip is positioned
 * so that chipLines measures its inset from it: 40 × 30 less 13 px at each side and 9 px at top
 * and bottom gives a 14 × 12 px outline. The pan needs nowrap, hidden overflow and ellipsis
 * together to cut a long number on one line, and meta uses pre so the three spaces before BAL do
 * not collapse.
 */
const styles = {
  face: {
    boxSizing: 'border-box',
    width: '100%',
    height: 215,
    padding: 22,
    borderRadius: 22,
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    color: palette.white,
  },
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: spacing.sm },
  brandMark: { display: 'flex', alignItems: 'center', gap: spacing.sm, minWidth: 0 },
  badge: {
    width: 32,
    height: 32,
    borderRadius: '50%',
    display: 'inline-flex',
    alignItems: 'center',
    justifyContent: 'center',
    background: `linear-gradient(135deg, ${palette.cyan400}, ${palette.blue500})`,
    fontWeight: fontWeights.heavy,
  },
  wordmark: { fontWeight: fontWeights.heavy, letterSpacing: 2 },
  tag: {
    fontSize: fontSizes.caption,
    padding: '2px 6px',
    borderRadius: 6,
    background: faded(palette.white, 12),
    whiteSpace: 'nowrap',
  },
  status: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 4,
    padding: '3px 8px',
    borderRadius: 999,
    background: palette.white,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
  },
  chipRow: { display: 'flex', alignItems: 'center', gap: spacing.md },
  chip: {
    position: 'relative',
    width: 40,
    height: 30,
    borderRadius: 6,
    background: `linear-gradient(135deg, ${palette.gold300}, ${palette.peach300})`,
    overflow: 'hidden',
  },
  chipLines: {
    position: 'absolute',
    inset: '9px 13px',
    borderInline: `1px solid ${faded(palette.black, 25)}`,
    borderBlock: `1px solid ${faded(palette.black, 25)}`,
  },
  pan: {
    margin: 0,
    fontFamily: monoFontFamily,
    fontSize: 18,
    letterSpacing: 3,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  holder: { display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 },
  holderName: { fontWeight: fontWeights.bold, fontSize: fontSizes.label, letterSpacing: 1 },
  meta: { fontSize: fontSizes.caption, whiteSpace: 'pre', opacity: 0.85 },
  network: { fontWeight: fontWeights.heavy, fontStyle: 'italic', fontSize: fontSizes.bodyLarge },
} satisfies Record<string, CSSProperties>;
