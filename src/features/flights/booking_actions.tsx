/**
 * What a flight screen does with a booking once it exists or is asked for: the ticket dialog and its
 * print, the 24-hour hold of a fare, and the void of a booking.
 */
import { Routes, type FlightHoldBody } from '../../core/api/routes/index.ts';
import { asMap, isMap, type JsonMap } from '../../core/models/json_read.ts';
import { showAppDialog, showSnackBar } from '../../core/navigation/index.ts';
import { errorText } from '../../core/services/api_exception.ts';
import { postMoney } from '../../core/services/money_post.ts';
import { UNCONFIRMED_SNACK } from '../../core/widgets/snack_colors.ts';
import { routeSummary } from './booking_order.ts';
import { FareLockedDialog, TicketIssuedDialog, VoidConfirmDialog } from './flight_dialogs.tsx';
import type { FlightScreenController } from './flight_screen_controller.ts';
import { FlightTabs } from './flight_screen_state.ts';
import { printFlightTicket } from './flight_ticket_document.ts';
import type { FlightOrder } from './funding_accounts.ts';
import { extractAirlineName, textForm, type FlightOffer } from './offer_fields.ts';

/** A hold whose answer was lost or unreadable: it may exist, and asking again cannot make a second. */
export const HOLD_UNCONFIRMED_TEXT =
  'We could not confirm the fare hold. It may have been made, so check My Bookings before you try again. Trying again cannot hold it twice.';
/** A void whose answer was lost or unreadable. */
export const VOID_UNCONFIRMED_TEXT =
  'We could not confirm the void. It may have gone through, so check My Bookings before you try again. Trying again cannot void it twice.';

function red(text: string): void {
  void showSnackBar(text, 'error');
}

function unconfirmed(text: string): void {
  void showSnackBar(text, UNCONFIRMED_SNACK);
}

function green(text: string): void {
  void showSnackBar(text, 'personalSuccess');
}

function textOf(map: unknown, ...keys: string[]): string | null {
  const record = asMap(map);
  if (record === null) return null;
  for (const key of keys) {
    const text = textForm(record[key]);
    if (text !== null) return text;
  }
  return null;
}

/** The message of the reply's `error` object, when it has one. */
export function replyErrorMessage(reply: unknown): string | null {
  const message = asMap(asMap(reply)?.error)?.message;
  return typeof message === 'string' && message.trim() !== '' ? message : null;
}

/** The e-ticket of `order` to the print dialog; a failure is reported, not thrown. */
export function printOfficialFlightTicket(flights: FlightScreenController, order: FlightOrder): void {
  printFlightTicket(order, flights).catch((e: unknown) => {
    red(`Could not print the e-ticket: ${errorText(e, 'as-text')}`);
  });
}

/** The values the ticket dialog shows, missing ones made from the clock and the search form. */
export function ticketIssuedValues(flights: FlightScreenController, data: unknown, nowMs: () => number) {
  return {
    reference: textOf(data, 'pnr', 'booking_reference') ?? 'PLV-' + String(nowMs()).slice(7),
    route: textOf(data, 'routeSummary') ?? `${flights.originCode} - ${flights.destinationCode}`,
    ticketNumber: textOf(data, 'ticketNumber') ?? '014-' + String(nowMs()).slice(3),
  };
}

/** "Ticket Issued!" over the screen; print uses the order as received, not the shown fallbacks. */
export function showConfirmedTicketDialog(flights: FlightScreenController, data: unknown): void {
  const values = ticketIssuedValues(flights, data, Date.now);
  void showAppDialog<undefined>((close) => (
    <TicketIssuedDialog
      values={values}
      onPrint={() => {
        printOfficialFlightTicket(flights, data);
      }}
      onViewBookings={() => {
        close();
        flights.update((s) => {
          s.tabIndex = FlightTabs.bookings;
        });
      }}
    />
  ));
}

/** The hold's body: the fare in the display currency, without any fare tier. */
export function holdBody(
  flights: FlightScreenController,
  offer: FlightOffer,
  amount: number,
): FlightHoldBody {
  return {
    offer_id: isMap(offer) ? offer.id : 'off_hold',
    amount,
    currency: flights.displayCurrency,
    airlineName: extractAirlineName(offer),
    routeSummary: routeSummary(flights, true),
  };
}

/** The first 16 characters of an ISO time with its "T" made a blank, or "24 Hours". */
export function guaranteedUntil(expiresAt: unknown): string {
  const text = textForm(expiresAt);
  return text === null || text.length < 16 ? '24 Hours' : text.slice(0, 16).replaceAll('T', ' ');
}

/**
 * Holds the offer's fare for 24 hours, under one idempotency key per hold the merchant means, so a
 * retry after a lost or unreadable reply gets the same hold back. Only a reply that says
 * `success: true` opens the dialog; a refusal says the fare was not held, and an unknown outcome
 * says the hold may exist and reloads My Bookings, which lists it when it does.
 */
export async function holdFlightFare24h(flights: FlightScreenController, offer: FlightOffer): Promise<void> {
  const amount = flights.calculateConvertedFare(offer);
  if (amount === null) return;
  const stillShown = flights.currentShowing();
  const body = holdBody(flights, offer, amount);
  const outcome = await postMoney(flights.services.api, flights.intents, Routes.flightHold, body, {
    accepts: (reply) => reply.success === true,
    unconfirmedText: () => HOLD_UNCONFIRMED_TEXT,
    side: flights.variant.side,
  });
  if (!stillShown()) return;
  if (outcome.status === 'unconfirmed') {
    unconfirmed(outcome.message);
    void flights.fetchFlightOrders();
    return;
  }
  if (outcome.status === 'refused') {
    const reason =
      outcome.reply === null
        ? outcome.message
        : (replyErrorMessage(outcome.reply) ?? 'the fare was not held.');
    red(`Could not hold fare: ${reason}`);
    return;
  }
  const data = asMap(outcome.reply.data) ?? {};
  const values = {
    airline: body.airlineName,
    route: body.routeSummary,
    price: flights.currentSymbol + flights.formatPrice(amount),
    currency: flights.displayCurrency,
    reference: textOf(data, 'pnr') ?? 'HOLD-' + String(Date.now()).slice(8),
    until: guaranteedUntil(data.holdExpiresAt),
  };
  void flights.fetchFlightOrders();
  void showAppDialog<undefined>((close) => (
    <FareLockedDialog
      values={values}
      onDone={() => {
        close();
      }}
    />
  ));
}

/** A business booking is voided once its status says so. */
export function isVoided(order: FlightOrder): boolean {
  const status = (textOf(order, 'status') ?? 'CONFIRMED').toUpperCase();
  return status.includes('CANCEL') || status.includes('VOID');
}

export function orderReference(order: FlightOrder): string | null {
  return textOf(order, 'pnr', 'booking_reference');
}

function setVoiding(flights: FlightScreenController, id: string, on: boolean): void {
  flights.update((state) => {
    const next = new Set(state.voiding);
    if (on) next.add(id);
    else next.delete(id);
    state.voiding = next;
  });
}

/**
 * What a void's success says: the backend's own message, else that the booking was voided. Nothing
 * is claimed about a refund the reply does not mention.
 */
export function voidedText(reply: JsonMap, reference: string): string {
  const message = reply.message;
  return typeof message === 'string' && message.trim() !== ''
    ? message
    : `PNR ${reference} voided under 24h IATA rule.`;
}

/**
 * Voids a booking after the user confirms. The request carries one idempotency key per booking, kept
 * until the backend answers for good; only `success: true` counts as voided. The booking's void
 * button is busy from the tap until the answer, so a second tap sends nothing, and an unknown
 * outcome reloads My Bookings to show the status the backend now gives.
 */
export async function cancelAndRefundOrder(
  flights: FlightScreenController,
  order: FlightOrder,
): Promise<void> {
  const id = textOf(order, 'id') ?? '';
  if (id === '' || flights.voiding.has(id)) return;
  const reference = orderReference(order) ?? 'PNR';
  const stillShown = flights.currentShowing();
  setVoiding(flights, id, true);
  try {
    const go = await showAppDialog<boolean>((close) => (
      <VoidConfirmDialog
        reference={reference}
        answer={(yes) => {
          close(yes);
        }}
      />
    ));
    if (go !== true) return;
    const outcome = await postMoney(
      flights.services.api,
      flights.intents,
      Routes.flightOrderCancel,
      {},
      {
        accepts: (reply) => reply.success === true,
        unconfirmedText: () => VOID_UNCONFIRMED_TEXT,
        params: { id },
      },
    );
    if (!stillShown()) return;
    if (outcome.status === 'accepted') {
      green(voidedText(outcome.reply, reference));
      void flights.fetchFlightOrders();
    } else if (outcome.status === 'unconfirmed') {
      unconfirmed(outcome.message);
      void flights.fetchFlightOrders();
    } else if (outcome.reply !== null) {
      red(replyErrorMessage(outcome.reply) ?? (outcome.message || 'Could not void ticket.'));
    } else {
      red(`Void error: ${outcome.message}`);
    }
  } finally {
    if (stillShown()) setVoiding(flights, id, false);
  }
}
