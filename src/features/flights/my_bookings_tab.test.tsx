/*
 * Drives the bookings tab through the whole flight screen, with a scripted API in place of the
 * backend. The first group covers what the tab draws for loading, errors, an empty feed and cards
 * on both sides. The second follows a void from the tap through the confirmation to the reply.
 * Besides the texts, the tests count calls per endpoint, because a repeated or missing request
 * would not show on the screen.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/services/api_exception.ts';
import { flightRegistry } from '../../test/flights/flight_registry.ts';
import { renderOnPage } from '../../test/render_on_page.tsx';
import { ScriptedApi, inTurn } from '../../test/scripted_api.ts';
import { withStandInRoutes } from '../../test/stand_in_routes.tsx';
import { VOID_UNCONFIRMED_TEXT } from './booking_actions.tsx';
import { FlightScreen } from './flight_screen.tsx';
import { BUSINESS_FLIGHTS, PERSONAL_FLIGHTS } from './flight_variant.ts';

withStandInRoutes();

const ORDERS = 'GET /v1/flights/orders';
/**
 * The path contains the id of BOOKED, so the two have to change together or the void would miss
 * its scripted answer.
 */
const VOID = 'POST /v1/flights/orders/fo_1/cancel';
/**
 * Leaves out the bank name on purpose of the card's fallback: with a number but no bank, the line
 * reads "Vornel BaaS (9900000101)". The lower-case status lets a test see the business card turn
 * it into capitals.
 */
const BOOKED = {
  id: 'fo_1',
  pnr: 'PLVK7Q',
  ticketNumber: '014-2600000001',
  status: 'confirmed',
  airlineName: 'British Airways',
  routeSummary: 'LOS ↔ LHR',
  costCenter: 'SALES-EMEA',
  sourceAccountNumber: '9900000101',
};
/**
 * An empty cost centre and an absent account number should each hide their line, and the
 * mixed-case status has to be recognised as voided all the same.
 */
const VOIDED = { ...BOOKED, id: 'fo_2', status: 'Voided', costCenter: '', sourceAccountNumber: undefined };

/**
 * Renders the screen for one side and moves to the bookings tab, returning the API so that a test
 * can count its calls. The script is spread last, so a test can replace the default empty search
 * reply.
 */
async function openBookings(side: 'personal' | 'business', script: Record<string, unknown>) {
  const api = new ScriptedApi({
    'POST /v1/flights/search': { success: true, data: { offers: [] } },
    ...script,
  });
  renderOnPage(
    { registry: flightRegistry() },
    <FlightScreen variant={side === 'personal' ? PERSONAL_FLIGHTS : BUSINESS_FLIGHTS} services={{ api }} />,
  );
  await userEvent.click(screen.getByRole('tab', { name: 'My Bookings' }));
  return api;
}

describe('My Bookings', () => {
  it('shows only the spinner while loading, then the feed', async () => {
    const api = new ScriptedApi({ [ORDERS]: { success: true, data: [BOOKED] } });
    // The hold is placed before rendering, so the orders request cannot be answered before the
    // spinner has been checked.
    const hold = api.hold(ORDERS);
    renderOnPage(
      { registry: flightRegistry() },
      <FlightScreen variant={BUSINESS_FLIGHTS} services={{ api }} />,
    );
    await userEvent.click(screen.getByRole('tab', { name: 'My Bookings' }));
    expect(screen.getByRole('status', { name: 'Loading bookings' })).toBeInTheDocument();
    expect(screen.queryByRole('list', { name: 'Flight bookings' })).toBeNull();
    hold.release();
    expect(await screen.findByRole('article', { name: 'British Airways booking' })).toBeInTheDocument();
  });

  it('shows the error with Retry, which loads again', async () => {
    // The answers are used one after the other: the first load gets the 401 and the retry gets the
    // empty list, which makes two calls in the end.
    const api = await openBookings('business', {
      [ORDERS]: inTurn(new ApiException('Unauthorized', 401), { success: true, data: [] }),
    });
    expect(await screen.findByText('Network error: ApiException: Unauthorized')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No Flight Bookings Yet')).toBeInTheDocument();
    expect(screen.getByText('Your issued flight tickets and PNRs will appear here.')).toBeInTheDocument();
    expect(api.callsTo(ORDERS)).toHaveLength(2);
  });

  it('draws a business card with its cost centre and account, and no void on a voided booking', async () => {
    await openBookings('business', { [ORDERS]: { success: true, data: [BOOKED, VOIDED] } });
    const [booked, voided] = await screen.findAllByRole('article');
    // Fails with a clear message when a card is missing, and also narrows both values so that
    // within accepts them.
    if (booked === undefined || voided === undefined) throw new Error('two cards expected');
    for (const text of [
      'CONFIRMED',
      'Route: LOS ↔ LHR',
      'PNR: PLVK7Q • Ticket: 014-2600000001',
      'Cost Center: SALES-EMEA',
      'Bank Account: Vornel BaaS (9900000101)',
    ]) {
      expect(within(booked).getByText(text)).toBeInTheDocument();
    }
    expect(within(booked).getByRole('button', { name: '24h Void & Refund' })).toBeInTheDocument();
    expect(within(voided).getByText('VOIDED')).toBeInTheDocument();
    expect(within(voided).queryByText(/^Cost Center/)).toBeNull();
    expect(within(voided).queryByRole('button', { name: '24h Void & Refund' })).toBeNull();
    expect(within(voided).getByRole('button', { name: 'E-Ticket PDF' })).toBeInTheDocument();
  });

  it('draws a personal card with the status as held and no actions', async () => {
    // This feed is a bare list rather than a wrapped one. Its second entry is an empty object, so
    // that card shows the fallback for airline, PNR, ticket and route.
    await openBookings('personal', { [ORDERS]: [{ ...BOOKED, status: 'Voided' }, {}] });
    const [first, bare] = await screen.findAllByRole('article');
    expect(within(first ?? document.body).getByText('Voided')).toBeInTheDocument();
    expect(within(first ?? document.body).queryAllByRole('button')).toHaveLength(0);
    expect(within(bare ?? document.body).getByText('International Flight')).toBeInTheDocument();
    expect(within(bare ?? document.body).getByText('PNR: PENDING • Ticket: 014-XXXXXXX')).toBeInTheDocument();
    expect(within(bare ?? document.body).getByText('Route: LOS - LHR')).toBeInTheDocument();
  });
});

describe('voiding a booking', () => {
  // Stops with the confirmation dialog open and nothing sent, so each test decides whether to
  // confirm or back out.
  async function askToVoid(answer: unknown) {
    const api = await openBookings('business', {
      [ORDERS]: { success: true, data: [BOOKED] },
      [VOID]: answer,
    });
    await userEvent.click(await screen.findByRole('button', { name: '24h Void & Refund' }));
    return api;
  }

  it('sends nothing until the user confirms', async () => {
    const api = await askToVoid({ success: true });
    expect(screen.getByRole('dialog', { name: 'Void & Refund Ticket?' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Keep Booking' }));
    expect(api.callsTo(VOID)).toHaveLength(0);
  });

  // The backend's message is shown word for word when there is one. Without it, the text states
  // the void alone and must not promise a refund, which the check for "refunded to wallet" guards.
  it.each([
    [
      'its own message',
      { success: true, message: 'PNR PLVK7Q voided; ₦120,000 returned' },
      'PNR PLVK7Q voided; ₦120,000 returned',
    ],
    ['no message, claiming no refund', { success: true }, 'PNR PLVK7Q voided under 24h IATA rule.'],
  ])('voids after the confirmation with %s, and reloads the list', async (_, answer, text) => {
    const api = await askToVoid(answer);
    // A string name has to match in full, so this finds the dialog's button and not the card's
    // "24h Void & Refund".
    await userEvent.click(screen.getByRole('button', { name: 'Void & Refund' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/refunded to wallet/)).toBeNull();
    expect(api.callsTo(VOID)[0]).toMatchObject({ body: {}, idempotencyKey: expect.any(String) as unknown });
    // One load came from opening the tab and the second from the reload after the void.
    expect(api.callsTo(ORDERS)).toHaveLength(2);
  });

  // The last column is the expected number of order loads. A plain refusal, such as success false
  // or a 404, is a definite no and leaves it at 1. A 502, an exception without a status, or data
  // without success true leaves the outcome open, which brings it to 2.
  it.each([
    ['success false with data', { success: false, data: { id: 'fo_1' } }, 'Could not void ticket.', 1],
    ['a refusal with its message', { success: false, error: { message: 'Outside 24h' } }, 'Outside 24h', 1],
    [
      'a backend refusal',
      new ApiException('Booking not found', 404),
      'Void error: ApiException: Booking not found',
      1,
    ],
    ['data without success: true', { data: { id: 'fo_1' } }, VOID_UNCONFIRMED_TEXT, 2],
    ['a server failure', new ApiException('Bad gateway', 502), VOID_UNCONFIRMED_TEXT, 2],
    ['a lost reply', new ApiException('Connection reset'), VOID_UNCONFIRMED_TEXT, 2],
  ])('does not count %s as voided', async (_, answer, text, loads) => {
    const api = await askToVoid(answer);
    await userEvent.click(screen.getByRole('button', { name: 'Void & Refund' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // Only an unknown outcome reloads: the list then shows the status the backend gives.
    expect(api.callsTo(ORDERS)).toHaveLength(loads);
  });

  it('asks again under the same key after an unconfirmed void', async () => {
    // The first attempt ends in a 502, after which the void may or may not have happened. The
    // second attempt has to carry the same idempotency key, so that the backend can recognise both
    // as one request.
    const api = await askToVoid(inTurn(new ApiException('Bad gateway', 502), { success: true }));
    await userEvent.click(screen.getByRole('button', { name: 'Void & Refund' }));
    await screen.findByText(VOID_UNCONFIRMED_TEXT);
    // Waits for the button instead of reading it at once, because the reload after an unconfirmed
    // void replaces the list with the spinner for a while.
    await userEvent.click(await screen.findByRole('button', { name: '24h Void & Refund' }));
    await userEvent.click(screen.getByRole('button', { name: 'Void & Refund' }));
    await screen.findByText('PNR PLVK7Q voided under 24h IATA rule.');
    const [first, second] = api.callsTo(VOID);
    expect(second?.idempotencyKey).toBe(first?.idempotencyKey);
  });

  it('keeps the void button busy from the tap to the answer, so a second tap sends nothing', async () => {
    const api = await openBookings('business', {
      [ORDERS]: { success: true, data: [BOOKED] },
      [VOID]: { success: true },
    });
    const held = api.hold(VOID);
    const button = await screen.findByRole('button', { name: '24h Void & Refund' });
    await userEvent.click(button);
    // Already busy while the dialog is still open, before any request exists.
    expect(button).toBeDisabled();
    await userEvent.click(screen.getByRole('button', { name: 'Void & Refund' }));
    // Waits until the request has reached the API and is held there, so the next checks really run
    // between sending and answer.
    await waitFor(() => {
      expect(held.waiting).toBe(1);
    });
    expect(button).toBeDisabled();
    await userEvent.click(button);
    // A click on the disabled button must not bring the dialog back, and the single call counted
    // at the end confirms that no second void went out.
    expect(screen.queryByRole('dialog', { name: 'Void & Refund Ticket?' })).toBeNull();
    held.release();
    await screen.findByText('PNR PLVK7Q voided under 24h IATA rule.');
    expect(api.callsTo(VOID)).toHaveLength(1);
  });
});
