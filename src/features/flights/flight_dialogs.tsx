/*
 * Draws the contents of three flight dialogs: ticket issued, fare locked, and the question before
 * a void. They are pure views: texts arrive ready formatted, and button taps go out through
 * callbacks, so booking, printing, voiding and closing are left to the caller. The first two share
 * a bordered box of label and value rows, and all three share one set of styles.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../core/theme/index.ts';
import { DialogTitle } from '../../core/widgets/dialog_title.tsx';
import { PrimaryButton, SecondaryButton } from '../../core/widgets/index.ts';
import { FlightGlyph } from './flight_glyphs.tsx';

/** One label/value row of the flight dialogs; a highlighted value is drawn in the accent blue. */
export function SummaryItem({
  label,
  value,
  isHighlight = false,
}: {
  label: string;
  value: string;
  /**
   * Meant for the reference a traveller will quote; both result dialogs set it on their first row
   * only.
   */
  isHighlight?: boolean;
}) {
  return (
    <div style={styles.item}>
      <span style={styles.itemLabel}>{label}</span>
      <span style={{ ...styles.itemValue, color: isHighlight ? colors.accentBlue : palette.slate900 }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Boxes the rows and puts a line before each one but the first, so four rows get three lines.
 * Children must be an array, which is why callers pass a literal list in braces. Index keys are
 * enough because the rows never change order. A null entry would still get its wrapper and its
 * line.
 */
function Rows({ children }: { children: ReactNode[] }) {
  return (
    <div style={styles.box}>
      {children.map((child, i) => (
        <div key={i}>
          {i > 0 && <hr style={styles.divider} />}
          {child}
        </div>
      ))}
    </div>
  );
}

/**
 * Display texts for a finished booking. The dialog adds a fixed "CONFIRMED" status of its own, so
 * it must be opened only once the booking has really been issued.
 */
export type TicketIssuedValues = { reference: string; ticketNumber: string; route: string };

/** "Ticket Issued!": the new booking's references, print and the way to My Bookings. */
export function TicketIssuedDialog(props: {
  values: TicketIssuedValues;
  onPrint: () => void;
  /**
   * Only reports the tap. Closing the dialog and switching to My Bookings are up to the caller.
   */
  onViewBookings: () => void;
}) {
  const { values } = props;
  return (
    <div style={styles.root}>
      <DialogTitle>
        <FlightGlyph name="checkCircle" size={26} color={palette.green700} />
        Ticket Issued!
      </DialogTitle>
      <p style={styles.text}>Your e-ticket has been confirmed and registered with the airline GDS system.</p>
      <Rows>
        {[
          <SummaryItem key="pnr" label="Airline PNR / Ref" value={values.reference} isHighlight />,
          <SummaryItem key="ticket" label="E-Ticket Number" value={values.ticketNumber} />,
          <SummaryItem key="route" label="Route" value={values.route} />,
          <SummaryItem key="status" label="Status" value="CONFIRMED (Ready to Fly)" />,
        ]}
      </Rows>
      <div style={styles.actions}>
        <SecondaryButton color={colors.accentBlue} onClick={props.onPrint}>
          <FlightGlyph name="pdf" size={18} color={colors.accentBlue} />
          Print IATA E-Ticket (PDF)
        </SecondaryButton>
        <PrimaryButton color={colors.accentBlue} onClick={props.onViewBookings}>
          View Bookings
        </PrimaryButton>
      </div>
    </div>
  );
}

/**
 * Display texts for a hold. `price` already includes its symbol and `currency` is added in
 * brackets, so '$900.00' and 'USD' read "$900.00 (USD)".
 */
export type FareLockedValues = {
  airline: string;
  route: string;
  price: string;
  currency: string;
  reference: string;
  /**
   * Shown as it is, so it may be a moment such as '2025-01-18 14:30' or a plain phrase such as '24
   * Hours'.
   */
  until: string;
};

/** "24-Hour Fare Locked!": the hold's reference and how long the fare is kept. */
export function FareLockedDialog({ values, onDone }: { values: FareLockedValues; onDone: () => void }) {
  return (
    <div style={styles.root}>
      <DialogTitle>
        <FlightGlyph name="clockLock" size={26} color={colors.accentBlue} />
        24-Hour Fare Locked!
      </DialogTitle>
      <p style={styles.text}>
        {`Your ${values.airline} (${values.route}) fare is frozen at ${values.price} (${values.currency}) for 24 hours with zero wallet debit.`}
      </p>
      <Rows>
        {[
          <SummaryItem key="pnr" label="Hold PNR" value={values.reference} isHighlight />,
          <SummaryItem key="until" label="Guaranteed Until" value={values.until} />,
        ]}
      </Rows>
      <PrimaryButton color={colors.accentBlue} onClick={onDone}>
        Done
      </PrimaryButton>
    </div>
  );
}

/** Asks before a booking is voided: the void cannot be taken back. */
export function VoidConfirmDialog({
  reference,
  answer,
}: {
  reference: string;
  /**
   * Receives true only from the red button and false from "Keep Booking". The dialog itself voids
   * nothing; the caller must act on the answer.
   */
  answer: (go: boolean) => void;
}) {
  return (
    <div style={styles.root}>
      <DialogTitle>Void & Refund Ticket?</DialogTitle>
      <p style={styles.text}>
        {`PNR ${reference} will be voided under the 24h IATA rule and refunded to the wallet. This cannot be undone.`}
      </p>
      <div style={styles.actions}>
        <SecondaryButton
          onClick={() => {
            answer(false);
          }}
        >
          Keep Booking
        </SecondaryButton>
        <PrimaryButton
          color={colors.error}
          onClick={() => {
            answer(true);
          }}
        >
          Void & Refund
        </PrimaryButton>
      </div>
    </div>
  );
}

/**
 * Values may break at any character, so a long reference wraps inside the box instead of pushing
 * past its edge. The divider sets only a top border, which makes the rule a single thin line.
 */
const styles = {
  root: { display: 'flex', flexDirection: 'column', gap: spacing.md },
  text: { margin: 0, fontSize: fontSizes.label, color: palette.slate700, lineHeight: 1.4 },
  box: {
    display: 'flex',
    flexDirection: 'column',
    padding: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
    background: colors.surface,
  },
  divider: {
    margin: `${spacing.sm}px 0`,
    borderWidth: '1px 0 0',
    borderStyle: 'solid',
    borderColor: colors.border,
  },
  item: { display: 'flex', justifyContent: 'space-between', gap: spacing.md, alignItems: 'baseline' },
  itemLabel: { fontSize: 12, color: palette.slate700 },
  itemValue: { fontSize: 13, fontWeight: fontWeights.heavy, textAlign: 'right', wordBreak: 'break-all' },
  actions: { display: 'flex', gap: spacing.sm, flexWrap: 'wrap' },
} satisfies Record<string, CSSProperties>;
