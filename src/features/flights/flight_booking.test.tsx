/*
 * Drives the whole flight screen through booking and holding an offer, with a scripted backend and
 * a fake PIN prompt in place of the real ones. A test opens the screen with chosen replies,
 * selects the offer, acts in the passenger sheet, then checks both what is shown and what was
 * sent. The thread through the cases is the difference between a refusal, which is final, and an
 * unconfirmed reply, after which the order or hold may exist. In the second case the bookings are
 * loaded again and a retry must carry the same idempotency key.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { ApiException } from '../../core/services/api_exception.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../core/services/money_post.ts';
import { flightRegistry } from '../../test/flights/flight_registry.ts';
import { renderOnPage } from '../../test/render_on_page.tsx';
import { ScriptedApi, inTurn } from '../../test/scripted_api.ts';
import { withStandInRoutes } from '../../test/stand_in_routes.tsx';
import { HOLD_UNCONFIRMED_TEXT } from './booking_actions.tsx';
import { FlightScreen } from './flight_screen.tsx';
import { BUSINESS_FLIGHTS, PERSONAL_FLIGHTS } from './flight_variant.ts';

withStandInRoutes();

const SEARCH = 'POST /v1/flights/search';
const ORDERS = 'GET /v1/flights/orders';
const ORDER = 'POST /v1/flights/orders';
const HOLD = 'POST /v1/flights/hold';
/**
 * The total is text here, while the request bodies below are expected to carry the number 900. The
 * offer names no route, yet 'LOS -> LHR' is expected in the bodies and the hold dialog.
 */
const OFFER = { id: 'off_a', airlineName: 'Emirates', flightNumber: 'EK-784', totalAmount: '900.00' };
const ISSUED = {
  success: true,
  data: { pnr: 'PX7Q2K', ticketNumber: '014-2600000009', routeSummary: 'LOS -> LHR' },
};

/**
 * Renders the screen for one side and returns the two fakes to inspect. To act out a dismissed PIN
 * sheet pass null: passing undefined would bring in the default '1234'.
 */
function open(
  side: 'personal' | 'business',
  script: Record<string, unknown> = {},
  pin: string | null = '1234',
) {
  // `script` is spread last, so a test can replace the standard search or orders reply as well as
  // add its own routes.
  const api = new ScriptedApi({
    [SEARCH]: { success: true, data: { offers: [OFFER] } },
    [ORDERS]: { success: true, data: [] },
    ...script,
  });
  // Null is turned into undefined, the value this fake prompt gives for "no PIN entered".
  const confirmPayment = vi.fn(() => Promise.resolve(pin ?? undefined));
  renderOnPage(
    { registry: flightRegistry() },
    <FlightScreen
      variant={side === 'personal' ? PERSONAL_FLIGHTS : BUSINESS_FLIGHTS}
      services={{ api, confirmPayment }}
    />,
  );
  return { api, confirmPayment };
}

/**
 * Waits for the search to deliver the offer, taps it and returns the passenger sheet. The second
 * lookup does not wait, so the sheet must be open as soon as the click is handled.
 */
async function selectOffer() {
  await userEvent.click(await screen.findByRole('button', { name: 'Select ($900.00)' }));
  return screen.getByRole('region', { name: 'Passenger Credentials' });
}

/**
 * Types the lead passenger's two names, without which a booking stops at the full-name message.
 * Holding a fare does not need this step.
 */
async function fillLead(sheet: HTMLElement) {
  await userEvent.type(within(sheet).getByLabelText('First & Middle Name'), 'Ada');
  await userEvent.type(within(sheet).getByLabelText('Last / Surname'), 'Okafor');
}

describe('booking a flight', () => {
  it('asks a person for the PIN, books once and shows the ticket, then My Bookings', async () => {
    const { api, confirmPayment } = open('personal', { [ORDER]: ISSUED });
    const sheet = await selectOffer();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Confirm & Book ($ 900.00 USD)' }));
    expect(await screen.findByText('Please enter passenger full name.')).toBeInTheDocument();
    // The name check has to come before the PIN prompt: a person is not asked to approve a payment
    // that cannot be sent yet.
    expect(confirmPayment).not.toHaveBeenCalled();
    await fillLead(sheet);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Confirm & Book ($ 900.00 USD)' }));
    const dialog = await screen.findByRole('dialog', { name: 'Ticket Issued!' });
    expect(confirmPayment).toHaveBeenCalledWith(expect.objectContaining({ amount: 900, title: 'Emirates' }));
    const [call] = api.callsTo(ORDER);
    expect(call?.idempotencyKey).toEqual(expect.any(String));
    // The PIN typed in the prompt travels in the order body, together with the amount as a number.
    expect(call?.body).toMatchObject({
      offer_id: 'off_a',
      amount: 900,
      pin: '1234',
      passengers: [{ given_name: 'Ada' }],
    });
    for (const text of ['PX7Q2K', '014-2600000009', 'LOS -> LHR', 'CONFIRMED (Ready to Fly)']) {
      expect(within(dialog).getByText(text)).toBeInTheDocument();
    }
    expect(screen.queryByRole('region', { name: 'Passenger Credentials' })).toBeNull();
    // One load when the screen opens and one after the booking, so that the new ticket can appear
    // in My Bookings.
    expect(api.callsTo(ORDERS)).toHaveLength(2);
    await userEvent.click(within(dialog).getByRole('button', { name: 'View Bookings' }));
    expect(screen.getByRole('tab', { name: 'My Bookings', selected: true })).toBeInTheDocument();
  });

  it('sends nothing when the PIN sheet is dismissed', async () => {
    const { api } = open('personal', { [ORDER]: ISSUED }, null);
    const sheet = await selectOffer();
    await fillLead(sheet);
    await userEvent.click(within(sheet).getByRole('button', { name: /^Confirm & Book/ }));
    // The prompt gave no PIN, so the flow must end before the order request even though the names
    // are complete.
    expect(api.callsTo(ORDER)).toHaveLength(0);
  });

  // Four replies that must not count as a ticket. The last is the subtle one: a booking reference
  // without `success: true` proves neither success nor refusal, so it gets the unconfirmed text
  // and not an error.
  it.each([
    ['a refusal with its message', { success: false, error: { message: 'Fare expired' } }, 'Fare expired'],
    ['an empty refusal', { success: false }, 'Ticket issuance failed.'],
    ['a backend error', new ApiException('Offer has expired', 422), 'Error: ApiException: Offer has expired'],
    ['data without success: true', { data: { pnr: 'MAYBE' } }, PAYMENT_UNCONFIRMED_TEXT],
  ])('keeps the sheet open with what was typed after %s', async (_, answer, text) => {
    open('business', { [ORDER]: answer });
    const sheet = await selectOffer();
    await fillLead(sheet);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Confirm & Book ($900.00)' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Ticket Issued!' })).toBeNull();
    // The typed name must survive the failure, so the person can try again without filling in the
    // sheet a second time.
    expect(within(sheet).getByLabelText('First & Middle Name')).toHaveValue('Ada');
  });

  it('retries an unconfirmed order under the same key, and a business tier changes the price', async () => {
    // The first order call fails with 502 and the second succeeds. Unlike the 422 above, a 502
    // does not tell whether the order went through, so it is treated as unconfirmed.
    const { api } = open('business', { [ORDER]: inTurn(new ApiException('Bad gateway', 502), ISSUED) });
    const sheet = await selectOffer();
    await fillLead(sheet);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Executive Priority (+15%)' }));
    // The tier adds 15%: 900 × 1.15 = 1,035. The button is looked up after the tier is tapped,
    // because its name contains the price.
    const confirm = within(sheet).getByRole('button', { name: 'Confirm & Book ($1,035.00)' });
    await userEvent.click(confirm);
    expect(await screen.findByText(PAYMENT_UNCONFIRMED_TEXT)).toBeInTheDocument();
    // The booking may exist: My Bookings is loaded again to show what the backend holds.
    expect(api.callsTo(ORDERS)).toHaveLength(2);
    await userEvent.click(confirm);
    await screen.findByRole('dialog', { name: 'Ticket Issued!' });
    const [first, second] = api.callsTo(ORDER);
    // The repeated key lets the backend recognise the retry as the same order. A fresh key could
    // book and charge twice.
    expect(second?.idempotencyKey).toBe(first?.idempotencyKey);
    expect(first?.body).toMatchObject({
      amount: 1035,
      routeSummary: 'LOS -> LHR',
      costCenter: 'EXEC-TRAVEL',
    });
  });
});

// 'On request' cannot be read as an amount, so there is nothing to charge or freeze. The offer
// stays readable, but each button that would lead to a payment or a hold is disabled, on the card
// and in the details alike.
describe('an offer without a readable total', () => {
  it('can be read about but neither selected nor held', async () => {
    open('business', {
      [SEARCH]: { success: true, data: { offers: [{ ...OFFER, id: 'off_r', totalAmount: 'On request' }] } },
    });
    const card = await screen.findByRole('article', { name: 'Emirates EK-784' });
    expect(within(card).getByText('Price unavailable')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Select' })).toBeDisabled();
    await userEvent.click(within(card).getByRole('button', { name: 'About Flight' }));
    const about = screen.getByRole('region', { name: 'About Flight' });
    expect(within(about).getByRole('button', { name: 'Select Flight (Price unavailable)' })).toBeDisabled();
    expect(within(about).getByRole('button', { name: 'Hold 24h' })).toBeDisabled();
  });
});

describe('holding a fare', () => {
  // Selects a tier first and then holds, on purpose: it lets the tests show that the 15% does not
  // reach the hold. No passenger name is entered, as a hold needs none.
  async function hold(answer: unknown) {
    const { api } = open('business', { [HOLD]: answer });
    const sheet = await selectOffer();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Executive Priority (+15%)' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Hold 24h' }));
    return api;
  }

  it('shows the hold reference and its expiry, at the untiered fare', async () => {
    const api = await hold({ success: true, data: { pnr: 'HX7K2P', holdExpiresAt: '2025-01-18T14:30:00Z' } });
    const dialog = await screen.findByRole('dialog', { name: '24-Hour Fare Locked!' });
    expect(within(dialog).getByText('HX7K2P')).toBeInTheDocument();
    // The expiry keeps the clock digits of the reply, 14:30, with the seconds and the zone mark
    // dropped.
    expect(within(dialog).getByText('2025-01-18 14:30')).toBeInTheDocument();
    expect(
      within(dialog).getByText(
        'Your Emirates (LOS -> LHR) fare is frozen at $900.00 (USD) for 24 hours with zero wallet debit.',
      ),
    ).toBeInTheDocument();
    // The whole list is compared, which proves that exactly one hold was sent and that its body
    // has no PIN and no passengers. The amount is 900, not the tiered 1,035.
    expect(api.bodiesOf(HOLD)).toEqual([
      {
        offer_id: 'off_a',
        amount: 900,
        currency: 'USD',
        airlineName: 'Emirates',
        routeSummary: 'LOS -> LHR',
      },
    ]);
    expect(api.callsTo(ORDERS)).toHaveLength(2);
  });

  it('makes up a reference and says "24 Hours" when a successful reply carries neither', async () => {
    await hold({ success: true });
    const dialog = await screen.findByRole('dialog', { name: '24-Hour Fare Locked!' });
    expect(within(dialog).getByText(/^HOLD-\d{5}$/)).toBeInTheDocument();
    expect(within(dialog).getByText('24 Hours')).toBeInTheDocument();
  });

  // The last column is the expected number of bookings loads. A refusal, including a 403, leaves
  // it at 1, the load on opening. A reply without `success`, a 503 and an error with no status
  // leave the outcome open and raise it to 2.
  it.each([
    ['a refusal', { success: false, error: { message: 'Fare gone' } }, 'Could not hold fare: Fare gone', 1],
    ['an empty refusal', { success: false }, 'Could not hold fare: the fare was not held.', 1],
    [
      'a backend refusal',
      new ApiException('Fare holds are for business accounts', 403),
      'Could not hold fare: ApiException: Fare holds are for business accounts',
      1,
    ],
    ['a reply without success', { data: { pnr: 'HX7K2P' } }, HOLD_UNCONFIRMED_TEXT, 2],
    ['a server failure', new ApiException('Rail down', 503), HOLD_UNCONFIRMED_TEXT, 2],
    ['a lost reply', new ApiException('Connection reset'), HOLD_UNCONFIRMED_TEXT, 2],
  ])('opens no dialog after %s', async (_, answer, text, loads) => {
    const api = await hold(answer);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: '24-Hour Fare Locked!' })).toBeNull();
    // A hold that may exist is looked for in My Bookings; a refused one is not.
    expect(api.callsTo(ORDERS)).toHaveLength(loads);
  });

  it('asks again for the same hold under the same key, as the business', async () => {
    const api = await hold(
      inTurn(new ApiException('Rail down', 503), { success: true, data: { pnr: 'HX7K2P' } }),
    );
    await screen.findByText(HOLD_UNCONFIRMED_TEXT);
    // The offer is selected again and no tier is tapped this time. The key must still match, since
    // the offer and the untiered amount are the same as before.
    const sheet = await selectOffer();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Hold 24h' }));
    await screen.findByRole('dialog', { name: '24-Hour Fare Locked!' });
    const [first, second] = api.callsTo(HOLD);
    expect(first?.idempotencyKey).toEqual(expect.any(String));
    expect(second?.idempotencyKey).toBe(first?.idempotencyKey);
    // Both requests must be made for the business side, the retry included.
    expect([first?.side, second?.side]).toEqual(['business', 'business']);
  });
});
