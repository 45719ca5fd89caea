/*
 * Shows the bottom sheet where a merchant or a personal user enters the travellers of an offer and
 * pays for the ticket. The fare is worked out once on opening, the entries live in the sheet's own
 * state, and confirming turns both into one order request. A personal booking may first ask for a
 * payment confirmation, while a business booking adds fare tiers, corporate fields and a 24-hour
 * hold. Only an accepted order closes the sheet and shows the ticket; after a refusal or an
 * unknown outcome it stays open with the entries kept.
 */
import { useState } from 'react';
import type { CSSProperties } from 'react';
import { Routes } from '../../core/api/routes/index.ts';
import { showModalBottomSheet, showSnackBar, useMounted } from '../../core/navigation/index.ts';
import { postMoney } from '../../core/services/money_post.ts';
import { colors, fontSizes, fontWeights, palette, radii, spacing } from '../../core/theme/index.ts';
import { PrimaryButton, SecondaryButton } from '../../core/widgets/index.ts';
import { SheetFrame } from '../../core/widgets/sheet_frame.tsx';
import { UNCONFIRMED_SNACK } from '../../core/widgets/snack_colors.ts';
import { holdFlightFare24h, replyErrorMessage, showConfirmedTicketDialog } from './booking_actions.tsx';
import { CorporateFields, FareFields } from './business_booking_fields.tsx';
import {
  leadNames,
  newBookingForm,
  orderBody,
  routeSummary,
  tierPrice,
  type BookingForm,
  type TravellerEntry,
} from './booking_order.ts';
import { FlightGlyph } from './flight_glyphs.tsx';
import type { FlightScreenController } from './flight_screen_controller.ts';
import { FundingBox } from './funding_picker.tsx';
import { extractAirlineName, type FlightOffer } from './offer_fields.ts';
import { FlightInput, TravellerForm } from './traveller_form.tsx';

/** Who is signed in, read once when the order is built. */
export type SignedInIds = () => { userId: string | null; merchantId: string | null };

/**
 * Shown when the lead traveller lacks a given or a family name. Other travellers may be left
 * blank, since the order body fills in the lead's names.
 */
const NAME_MISSING_TEXT = 'Please enter passenger full name.';
/**
 * Last resort for a refusal whose reply has no error message and whose outcome message is empty.
 */
const ISSUE_FAILED_TEXT = 'Ticket issuance failed.';

/** Opens the booking sheet for an offer with a readable fare; returns at once. */
export function openPassengerBookingSheet(
  flights: FlightScreenController,
  offer: FlightOffer,
  signedIn: SignedInIds,
): void {
  // Worked out once, so the base fare stays the same for as long as the sheet is open. An offer
  // without a readable fare opens nothing.
  const basePrice = flights.calculateConvertedFare(offer);
  if (basePrice === null) return;
  void showModalBottomSheet<undefined>((close) => (
    <BookingSheet
      flights={flights}
      offer={offer}
      basePrice={basePrice}
      signedIn={signedIn}
      close={() => {
        close();
      }}
    />
  ));
}

/**
 * Holds the form and sends the order. The funding account is not part of its state: it lives in
 * `flights`, where `FundingBox` and `confirm` both find it.
 */
function BookingSheet(props: {
  flights: FlightScreenController;
  offer: FlightOffer;
  /**
   * The converted fare before any tier is applied.
   */
  basePrice: number;
  /**
   * Called while confirming, not on opening, so the ids are those of the moment the order is
   * built.
   */
  signedIn: SignedInIds;
  close: () => void;
}) {
  const { flights, offer, basePrice } = props;
  const business = flights.variant.side === 'business';
  // Read after each await in `confirm`, because the sheet can be closed while a prompt or the
  // request is pending.
  const mounted = useMounted();
  // The initializer runs on the first render only, so later renders keep what was typed instead of
  // starting again from the traveller counts.
  const [form, setForm] = useState<BookingForm>(() =>
    newBookingForm(flights.adults, flights.children, flights.infants),
  );
  // Makes the confirm button busy and disables the hold button while the order request runs.
  const [submitting, setSubmitting] = useState(false);
  // Choosing an account changes `flights`, which React does not watch from here, so a counter
  // forces the new render.
  const [, redraw] = useState(0);
  const airline = extractAirlineName(offer);
  // With a base fare of 450 USD, the business "flex" tier gives 486. A personal booking has no
  // tiers and keeps the base fare, which `orderBody` rounds before sending.
  const price = business ? tierPrice(basePrice, form.fareTier, flights.displayCurrency) : basePrice;
  const symbol = flights.currentSymbol;
  const priceText = business
    ? symbol + flights.formatPrice(price)
    : `${symbol} ${flights.formatPrice(price)} ${flights.displayCurrency}`;
  const count = form.travellers.length;
  // Merges the patch into the latest state rather than the rendered `form`, so two quick changes
  // do not undo each other.
  const change = (patch: Partial<BookingForm>) => {
    setForm((f) => ({ ...f, ...patch }));
  };
  // Copies only the entry at `index`. The list never grows, shrinks or reorders while the sheet is
  // open, which is why an index is enough here and as the React key below.
  const changeTraveller = (index: number, patch: Partial<TravellerEntry>) => {
    setForm((f) => ({
      ...f,
      travellers: f.travellers.map((t, i) => (i === index ? { ...t, ...patch } : t)),
    }));
  };

  // Works on the `form` and `price` of the render in which the button was pressed, so the amount
  // shown in the prompt is also the one put in the body.
  const confirm = async () => {
    if (leadNames(form) === null) {
      void showSnackBar(NAME_MISSING_TEXT, 'neutral', { durationMs: 4000 });
      return;
    }
    // Only a business booking asks for the round-trip arrow, so a personal round trip reads "LOS
    // -> LHR". The prompt and the order use the same text.
    const route = routeSummary(flights, business);
    // Stays undefined for a business booking or when no confirmation service is set, and the PIN
    // fields are then left out of the body.
    let pin: string | undefined;
    const ask = flights.services.confirmPayment;
    if (!business && ask !== undefined) {
      pin = await ask({ amount: price, title: airline, currency: symbol, subtitle: route });
      // No pin means the payment was not confirmed, so the order ends here before anything is
      // sent.
      if (pin === undefined || !mounted.current) return;
    }
    setSubmitting(true);
    const ids = props.signedIn();
    const body = orderBody(form, {
      business,
      offer,
      userId: ids.userId,
      merchantId: ids.merchantId,
      amount: price,
      displayCurrency: flights.displayCurrency,
      account: flights.selectedFundingAccount,
      airlineName: airline,
      routeSummary: route,
      departureDate: flights.departureDate,
      cabinClass: flights.cabinClass,
      ...(pin === undefined ? {} : { pin }),
    });
    // Only a literal `success: true` counts as accepted.
    const outcome = await postMoney(flights.services.api, flights.intents, Routes.flightOrder, body, {
      accepts: (reply) => reply.success === true,
    });
    // Once the sheet is gone the rest is skipped: no state change, message, ticket dialog or
    // reload.
    if (!mounted.current) return;
    // Cleared before the outcome is told apart, so the button works again for a retry after a
    // refusal or an unknown result.
    setSubmitting(false);
    if (outcome.status === 'accepted') {
      // The sheet goes first, so the ticket dialog opens over the flight screen and not over a
      // finished form.
      props.close();
      showConfirmedTicketDialog(flights, outcome.reply.data);
      void flights.fetchFlightOrders();
      return;
    }
    if (outcome.status === 'unconfirmed') {
      // The booking may exist: My Bookings shows what the backend holds, and the retry is the same order.
      void showSnackBar(outcome.message, UNCONFIRMED_SNACK);
      void flights.fetchFlightOrders();
      return;
    }
    // A reply's own error message comes first, then the outcome's message. `||` is used for the
    // last step because an empty message must also give way to the fixed text. Without a reply,
    // the outcome's message is shown after "Error: ".
    const text =
      outcome.reply !== null
        ? (replyErrorMessage(outcome.reply) ?? (outcome.message || ISSUE_FAILED_TEXT))
        : `Error: ${outcome.message}`;
    void showSnackBar(text, 'error');
  };

  // Three travellers on a business booking give "Passenger Credentials (3 Travelers)"; a personal
  // booking keeps the plain title whatever the count.
  const title =
    business && count > 1 ? `Passenger Credentials (${String(count)} Travelers)` : 'Passenger Credentials';
  return (
    <section aria-label="Passenger Credentials" style={styles.sheet}>
      <SheetFrame
        look="large"
        align="start"
        tight
        title={title}
        subtitle={
          business ? 'As shown on international passport • IATA NDC' : 'As shown on international passport'
        }
        onClose={props.close}
        closeIconSize={24}
      />
      <div style={styles.summary}>
        <span style={styles.airline}>{airline}</span>
        <span style={styles.price}>{priceText}</span>
      </div>
      {business && <FareFields form={form} change={change} />}
      {form.travellers.map((entry, index) => (
        <TravellerForm
          key={index}
          entry={entry}
          index={index}
          count={count}
          business={business}
          onChange={(patch) => {
            changeTraveller(index, patch);
          }}
        />
      ))}
      <FlightInput
        icon="mail"
        type="email"
        hint="E-Ticket Delivery Email"
        value={form.email}
        onChange={(email) => {
          change({ email });
        }}
      />
      <FlightInput
        icon="phone"
        type="tel"
        hint="Phone Number (+234...)"
        value={form.phone}
        onChange={(phone) => {
          change({ phone });
        }}
      />
      {business && <CorporateFields form={form} change={change} />}
      <span style={styles.label}>Payment & Settlement Bank Account (Vornel BaaS)</span>
      <FundingBox
        flights={flights}
        onChosen={() => {
          redraw((n) => n + 1);
        }}
      />
      <div style={styles.row}>
        {business && (
          <SecondaryButton
            color={colors.accentBlue}
            disabled={submitting}
            onClick={() => {
              // The hold needs only the controller and the offer, so it can run on after the sheet
              // has closed. It works out the fare anew from the offer, without the tier or
              // anything else entered here.
              props.close();
              void holdFlightFare24h(flights, offer);
            }}
            style={{ flex: 2, minHeight: 52 }}
          >
            <FlightGlyph name="clockLock" size={18} color={colors.accentBlue} />
            Hold 24h
          </SecondaryButton>
        )}
        <PrimaryButton
          color={colors.accentBlue}
          busy={submitting}
          onClick={() => {
            void confirm();
          }}
          style={{ flex: 5, minHeight: 52 }}
        >
          {`Confirm & Book (${priceText})`}
        </PrimaryButton>
      </div>
    </section>
  );
}

/**
 * `satisfies` checks every entry as CSS while keeping the exact keys, so a misspelt style name is
 * a type error.
 */
const styles = {
  sheet: { display: 'flex', flexDirection: 'column', gap: spacing.md, padding: spacing.lg },
  summary: {
    display: 'flex',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    border: `1px solid ${colors.border}`,
    borderRadius: radii.md,
  },
  airline: {
    flex: 1,
    minWidth: 0,
    fontWeight: fontWeights.bold,
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
  },
  price: { fontSize: fontSizes.bodyLarge, fontWeight: fontWeights.heavy, color: colors.accentBlue },
  label: { fontSize: fontSizes.label, fontWeight: fontWeights.bold, color: palette.slate700 },
  row: { display: 'flex', gap: spacing.sm },
} satisfies Record<string, CSSProperties>;
