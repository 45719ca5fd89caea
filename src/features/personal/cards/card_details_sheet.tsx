/*
 * Shows the unlocked credentials in a bottom sheet where each value can be copied, and resolves
 * with the way the sheet was closed. The exported function passes the details and the copy
 * callback in, the rows read their values through the shared helper functions, and the two buttons
 * send a choice back through close. The sheet keeps no timer and masks nothing itself: the caller
 * acts on the answer.
 */
import type { CSSProperties } from 'react';
import type { JsonMap } from '../../../core/models/json_read.ts';
import { showModalBottomSheet } from '../../../core/navigation/index.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../../core/theme/index.ts';
import { cardPinOf, cvvOf, type CopyAction } from './card_faces.tsx';
import { DetailRow } from './card_widgets.tsx';
import { billingAddressOf, expiryOf, holderOf, panOf } from './reveal_values.ts';
import { CardSheet, SCROLL_CONTROLLED, SheetTitle } from './sheet_parts.tsx';

/** How the credentials sheet was closed: "Mask Now" masks the card at once, "Done" leaves it unlocked. */
export type DetailsChoice = 'mask' | 'done';

function DetailsSheet({
  details,
  onCopy,
  close,
}: {
  details: JsonMap;
  onCopy: CopyAction;
  close: (choice: DetailsChoice) => void;
}) {
  // Builds one copyable row. The same label and value are drawn and handed to onCopy, so the
  // clipboard gets what is on screen. The stacked form is used for the three short values that
  // share one line.
  const row = (label: string, value: string, stacked = false) => (
    <DetailRow
      label={label}
      value={value}
      stacked={stacked}
      onCopy={() => {
        onCopy(label, value);
      }}
    />
  );
  return (
    <CardSheet>
      <SheetTitle title="Card Credentials & PIN" badge="60s AUTO-MASK" />
      {row('16-Digit Card Number (PAN)', panOf(details))}
      <div style={styles.three}>
        {row('Expiry Date', expiryOf(details), true)}
        {row('CVV2 Security', cvvOf(details), true)}
        {row('4-Digit Card PIN', cardPinOf(details), true)}
      </div>
      {row('Cardholder Name', holderOf(details))}
      {row('US Billing Address & ZIP (19808)', billingAddressOf(details))}
      <div style={styles.buttons}>
        <button
          type="button"
          onClick={() => {
            // Only reports the choice; the locking is left to whoever awaits the sheet.
            close('mask');
          }}
          style={styles.mask}
        >
          Mask Now
        </button>
        <button
          type="button"
          onClick={() => {
            close('done');
          }}
          style={styles.done}
        >
          Done
        </button>
      </div>
    </CardSheet>
  );
}

/**
 * Shows the credentials the sheet was opened with (they stay shown if the card's window ends while it
 * is open); answers how it was closed, or nothing when dismissed.
 */
export function showCardDetailsSheet(
  details: JsonMap,
  onCopy: CopyAction,
): Promise<DetailsChoice | undefined> {
  // The details are captured when the sheet opens, which is why later changes outside do not reach
  // it. Callers need to handle undefined as a third outcome besides the two choices.
  return showModalBottomSheet<DetailsChoice>(
    (close) => <DetailsSheet details={details} onCopy={onCopy} close={close} />,
    SCROLL_CONTROLLED,
  );
}

/**
 * Shared shape of both buttons. It is spread first in the styles below, so each variant adds its
 * own border and colours on top.
 */
const button: CSSProperties = {
  flex: 1,
  minHeight: 48,
  borderRadius: radii.md,
  fontSize: fontSizes.bodyLarge,
  fontWeight: fontWeights.heavy,
  cursor: 'pointer',
};

/**
 * The columns use minmax(0, 1fr) so they stay equal in width; a bare 1fr would let a long value
 * widen its own column.
 */
const styles = {
  three: { display: 'grid', gridTemplateColumns: 'repeat(3, minmax(0, 1fr))', gap: spacing.sm },
  buttons: { display: 'flex', gap: spacing.sm },
  mask: { ...button, border: `1px solid ${colors.error}`, background: colors.surface, color: colors.error },
  done: { ...button, border: 'none', background: palette.green700, color: palette.white },
} satisfies Record<string, CSSProperties>;
