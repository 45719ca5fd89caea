/*
 * Draws the two sides of a payment card and supplies the helpers that read its secret values. The
 * front works both locked and unlocked: null details mean masked values and no copy buttons. The
 * back requires details, so it can be drawn only for an unlocked card. Neither side holds state or
 * touches the clipboard; copying and locking go out through callbacks, wrapped so that the click
 * does not also reach the tile around the face. The details sheet uses the same CVV and PIN
 * helpers, so both places show the same values.
 */
import type { CSSProperties, MouseEvent } from 'react';
import { BuildSettings } from '../../../../config/build_settings.ts';
import type { UserCardModel } from '../../../core/models/card.ts';
import { optStr, type JsonMap } from '../../../core/models/json_read.ts';
import { cardPalette } from '../../../core/theme/card_palette.ts';
import { fontSizes, fontWeights, monoFontFamily, radii, spacing } from '../../../core/theme/index.ts';
import { CardGlyph } from './card_glyphs.tsx';
import { US_BILLING_ADDRESS, cardBalanceText, frontBadge } from './card_values.ts';

/** Puts a value on the clipboard under a label. */
export type CopyAction = (label: string, value: string) => void;

/** A click on a face's own button is not also a tap on the tile. */
function only(action: () => void) {
  // Returns a handler that stops the event before running the action. Without this the click would
  // bubble up to the tile's own handler as well.
  return (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
}

/** The CVV of unlocked details, or the bullets. */
export function cvvOf(details: JsonMap | null): string {
  // The null test comes first because optStr needs a map to read. Locked details and unlocked
  // details without a CVV both end as three bullets, so callers always have a string to draw.
  return (details === null ? null : optStr(details, 'cvv')) ?? '•••';
}

/** The card PIN of unlocked details, or the build's default card PIN. */
export function cardPinOf(details: JsonMap): string {
  // Takes no null, unlike cvvOf, so a caller must already hold unlocked details.
  return optStr(details, 'cardPin') ?? BuildSettings.defaultCardPin;
}

/**
 * The front of a card: the wordmark, its badge and countdown, the brand, the number (the real one
 * while unlocked), the cardholder, expiry, CVV and balance.
 */
export function CardFrontFace({
  card,
  details,
  secondsLeft,
  onLock,
  onCopy,
}: {
  /**
   * Cardholder, expiry, brand and balance come from here in both states; only the number and the
   * CVV depend on details.
   */
  card: UserCardModel;
  /** The unlocked credentials, or null while locked. */
  details: JsonMap | null;
  /**
   * Null hides the countdown chip. The check is against null, so 0 still draws "0s" and the chip
   * does not vanish a second early. It is separate from details, so the caller has to keep the two
   * in step.
   */
  secondsLeft: number | null;
  /**
   * Called when the countdown chip is tapped, which makes the chip a way to mask early as well as
   * a clock.
   */
  onLock: () => void;
  onCopy: CopyAction;
}) {
  // Carries the text and a burner flag; the flag picks the badge colour.
  const badge = frontBadge(card);
  // Uses the full number when details hold one and the card's masked number otherwise, so the row
  // is never left without a value.
  const number = (details === null ? null : optStr(details, 'pan')) ?? card.maskedPan;
  // Read once, so the field at the bottom and the copy button use the same string.
  const cvv = cvvOf(details);
  return (
    <div style={styles.face}>
      <div style={styles.row}>
        <span style={styles.wordmark}>VORNEL</span>
        <span
          style={{
            ...styles.badge,
            background: badge.burner ? cardPalette.burnerBadge : cardPalette.globalBadge,
          }}
        >
          {badge.text}
        </span>
        {secondsLeft !== null && (
          <button
            type="button"
            aria-label="Mask card details now"
            onClick={only(onLock)}
            style={styles.countdown}
          >
            <CardGlyph name="timerLock" size={12} />
            {`${secondsLeft}s`}
          </button>
        )}
        <span style={styles.brand}>{card.brand.toUpperCase()}</span>
      </div>
      <div style={styles.row}>
        <CardGlyph name="chip" size={26} color={cardPalette.lockAmber} />
        <CardGlyph name="contactless" size={20} />
        {details !== null && (
          <span style={styles.copyButtons}>
            <button
              type="button"
              onClick={only(() => {
                // Copies the string drawn in the number row. The button exists only while details
                // are present.
                onCopy('Card Number (PAN)', number);
              })}
              style={styles.faceButton}
            >
              COPY PAN
            </button>
            <button
              type="button"
              onClick={only(() => {
                onCopy('CVV', cvv);
              })}
              style={styles.faceButton}
            >
              COPY CVV
            </button>
          </span>
        )}
      </div>
      <div style={styles.number}>{number}</div>
      <div style={styles.bottom}>
        <FaceField label="CARDHOLDER" value={card.cardHolderName} grow />
        <FaceField label="EXPIRES" value={`${card.expiryMonth}/${card.expiryYear}`} />
        <FaceField label="CVV" value={cvv} />
        <FaceField label="BALANCE" value={cardBalanceText(card.balance)} end />
      </div>
    </div>
  );
}

/**
 * One small label above its value. The grow flag lets a field take the spare width, as the
 * cardholder does, and end pushes it to the far edge with right-aligned text, as for the balance.
 */
function FaceField({
  label,
  value,
  grow,
  end,
}: {
  label: string;
  value: string;
  grow?: boolean;
  end?: boolean;
}) {
  // Spreading null adds nothing, so an unset flag leaves the base style alone. The later spreads
  // win where properties overlap.
  return (
    <span style={{ ...styles.field, ...(grow ? styles.grow : null), ...(end ? styles.end : null) }}>
      <span style={styles.fieldLabel}>{label}</span>
      <span style={styles.fieldValue}>{value}</span>
    </span>
  );
}

/** The back of an unlocked card: the stripe, the signature strip with the CVV, the PIN and the address. */
export function CardBackFace({ details, onCopy }: { details: JsonMap; onCopy: CopyAction }) {
  // Held in a constant so that the chip shows and copies the same PIN.
  const pin = cardPinOf(details);
  // The side padding is set to 0 so the stripe runs from edge to edge. The rows below it add
  // spacing.lg back themselves, and a new row has to do the same or it will touch the border.
  return (
    <div style={{ ...styles.face, paddingInline: 0 }}>
      <div style={styles.stripe} />
      <div style={styles.backRow}>
        <div style={styles.signature}>
          <span style={styles.signatureText}>AUTHORIZED SIGNATURE</span>
          <span style={styles.signatureCvv}>{`CVV ${cvvOf(details)}`}</span>
        </div>
        <button
          type="button"
          onClick={only(() => {
            // The label is the same one the details sheet uses for its PIN row, so both copies are
            // announced alike.
            onCopy('4-Digit Card PIN', pin);
          })}
          style={styles.pinChip}
        >
          {`PIN: ${pin}`}
        </button>
      </div>
      <div style={styles.address}>
        <span style={styles.fieldLabel}>US BILLING ADDRESS (ZIP: 19808)</span>
        <span style={styles.row}>
          <span style={styles.addressText}>{US_BILLING_ADDRESS}</span>
          <button
            type="button"
            aria-label="Copy US Billing Address"
            onClick={only(() => {
              // Copies the shared constant that is drawn beside the button, not a value taken from
              // details.
              onCopy('US Billing Address', US_BILLING_ADDRESS);
            })}
            style={styles.iconButton}
          >
            <CardGlyph name="copy" size={14} />
          </button>
        </span>
      </div>
    </div>
  );
}

/**
 * Text colour of the faces. It also fills the signature strip, where the text switches to the
 * stripe colour so that it stays readable.
 */
const ink = cardPalette.faceInk;
const soft = cardPalette.faceInkSoft;

/**
 * Both sides share the face style, so they have the same minimum height of 188 and grow only if
 * the content needs it. An automatic inline start margin pushes the brand, the copy buttons and
 * the balance to the end of their rows. The minWidth of 0 on a field lets it shrink below its
 * text, without which the ellipsis on long values would not appear.
 */
const styles = {
  face: {
    display: 'flex',
    flexDirection: 'column',
    justifyContent: 'space-between',
    gap: spacing.md,
    minHeight: 188,
    padding: spacing.lg,
    color: ink,
  },
  row: { display: 'flex', alignItems: 'center', gap: spacing.sm },
  wordmark: { fontSize: fontSizes.body, fontWeight: fontWeights.heavy, letterSpacing: 2 },
  badge: {
    padding: `2px ${spacing.sm}px`,
    borderRadius: radii.pill,
    fontSize: 9,
    fontWeight: fontWeights.heavy,
    letterSpacing: 1,
    minWidth: 0,
    overflowWrap: 'break-word',
  },
  countdown: {
    display: 'inline-flex',
    alignItems: 'center',
    gap: 3,
    padding: `2px ${spacing.sm}px`,
    border: 'none',
    borderRadius: radii.pill,
    background: cardPalette.countdownChip,
    color: ink,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.bold,
    cursor: 'pointer',
  },
  brand: {
    marginInlineStart: 'auto',
    fontSize: fontSizes.body,
    fontWeight: fontWeights.heavy,
    fontStyle: 'italic',
  },
  copyButtons: { display: 'flex', gap: spacing.xs, marginInlineStart: 'auto' },
  faceButton: {
    padding: `2px ${spacing.sm}px`,
    border: 'none',
    borderRadius: radii.sm,
    background: cardPalette.chipGlass,
    color: ink,
    fontSize: 9,
    fontWeight: fontWeights.heavy,
    cursor: 'pointer',
  },
  number: {
    fontFamily: monoFontFamily,
    fontSize: fontSizes.subtitle,
    letterSpacing: 1.5,
    whiteSpace: 'nowrap',
  },
  bottom: { display: 'flex', alignItems: 'flex-end', gap: spacing.md },
  field: { display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 },
  grow: { flex: 1 },
  end: { marginInlineStart: 'auto', alignItems: 'flex-end' },
  fieldLabel: { fontSize: 8, color: soft, letterSpacing: 1 },
  fieldValue: {
    fontSize: fontSizes.small,
    fontWeight: fontWeights.bold,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  stripe: { height: 36, background: cardPalette.stripe },
  backRow: { display: 'flex', alignItems: 'center', gap: spacing.sm, paddingInline: spacing.lg },
  signature: {
    flex: 1,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: `${spacing.xs}px ${spacing.sm}px`,
    background: ink,
    borderRadius: radii.sm,
  },
  signatureText: { fontSize: 8, color: cardPalette.stripe, letterSpacing: 1 },
  signatureCvv: { fontFamily: monoFontFamily, fontSize: fontSizes.small, color: cardPalette.stripe },
  pinChip: {
    padding: `${spacing.xs}px ${spacing.sm}px`,
    border: 'none',
    borderRadius: radii.sm,
    background: cardPalette.globalBadge,
    color: ink,
    fontSize: fontSizes.caption,
    fontWeight: fontWeights.heavy,
    cursor: 'pointer',
  },
  address: { display: 'flex', flexDirection: 'column', gap: 2, paddingInline: spacing.lg },
  addressText: { fontSize: fontSizes.caption, flex: 1 },
  iconButton: {
    display: 'inline-flex',
    border: 'none',
    background: 'transparent',
    color: ink,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;
