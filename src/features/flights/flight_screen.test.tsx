/*
 * Runs the personal and business flight screens against a scripted backend and checks what they
 * show and which requests they send. Three offers in different shapes feed nearly every case. Many
 * tests count search calls, because the rule they guard is when the screen may ask the backend
 * again: a trip type, a refresh or long inactivity does so, while a currency, a filter or a sort
 * order works on the offers already held.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { flightRegistry } from '../../test/flights/flight_registry.ts';
import { ScriptedApi } from '../../test/scripted_api.ts';
import { renderOnPage } from '../../test/render_on_page.tsx';
import { withStandInRoutes } from '../../test/stand_in_routes.tsx';
import { BusinessFlightBookingScreen } from '../business/flights/index.ts';
import { FlightBookingScreen } from '../personal/flights/index.ts';

withStandInRoutes();

const SEARCH = 'POST /v1/flights/search';
/**
 * Each offer tests a different reading. The first has flat fields and a total with a thousands
 * comma. The second nests its airline, flight number and duration ('PT395M' is 395 minutes) and
 * gives no stop count. The third has a total that is no number.
 */
const OFFERS = [
  {
    id: 'a',
    airlineName: 'Emirates',
    flightNumber: 'EK-784',
    totalAmount: '1,200.00',
    durationMinutes: 680,
    stopsCount: 1,
    stops: '1 Stop',
    depTime: '08:15',
    arrTime: '19:35',
  },
  {
    id: 'b',
    total_amount: '900.00',
    owner: { name: 'British Airways' },
    slices: [{ duration: 'PT395M', segments: [{ marketing_carrier: 'BA', flight_number: '75' }] }],
  },
  {
    id: 'c',
    airlineName: 'Virgin Atlantic',
    flightNumber: 'VS-412',
    totalAmount: 'On request',
    durationMinutes: 410,
    stopsCount: 0,
  },
];
const found = { success: true, data: { offers: OFFERS } };

type Side = 'personal' | 'business';

/**
 * Opens one side's screen. A given `script` replaces the default as a whole, so a test that adds a
 * route must pass the search reply again. `below` puts another page underneath, which decides what
 * Back can return to.
 */
function open(side: Side, script: Record<string, unknown> = { [SEARCH]: found }, below = true) {
  const api = new ScriptedApi({ 'GET /v1/flights/orders': { success: true, data: [] }, ...script });
  const page =
    side === 'personal' ? (
      <FlightBookingScreen services={{ api }} />
    ) : (
      <BusinessFlightBookingScreen services={{ api }} />
    );
  const view = renderOnPage({ registry: flightRegistry() }, page, below ? { below: <h1>Overview</h1> } : {});
  return { api, ...view };
}

/**
 * Reads the names in page order, so one comparison checks both filtering and sorting. It fails if
 * the list is not on the page, so an empty result has to be checked another way.
 */
const offerNames = () =>
  within(screen.getByRole('list', { name: 'Flight offers' }))
    .getAllByRole('article')
    .map((a) => a.getAttribute('aria-label'));

describe('the flight screens', () => {
  it.each([
    ['personal', 'Global Flights & Ticketing', null, true],
    ['business', 'Business Travel & Flights', 'Corporate Bookings & Invoicing', false],
  ] as const)(
    'the %s screen shows its title, its tabs and its offers',
    async (side, title, subtitle, bar) => {
      open(side);
      expect(screen.getByRole('heading', { name: title })).toBeInTheDocument();
      if (subtitle !== null) expect(screen.getByText(subtitle)).toBeInTheDocument();
      expect(screen.queryByRole('navigation', { name: 'Personal tabs' }) !== null).toBe(bar);
      expect(screen.getByRole('tab', { name: 'Book Flights', selected: true })).toBeInTheDocument();
      expect(await screen.findByRole('heading', { name: 'Available Flights (3)' })).toBeInTheDocument();
      // The starting order goes by price: 900, then 1,200, and the offer without a readable price
      // last, not first as if it cost 0.
      expect(offerNames()).toEqual(['British Airways BA-75', 'Emirates EK-784', 'Virgin Atlantic VS-412']);
      const virgin = screen.getByRole('article', { name: 'Virgin Atlantic VS-412' });
      expect(within(virgin).getByText('Price unavailable')).toBeInTheDocument();
      const ba = within(screen.getByRole('article', { name: 'British Airways BA-75' }));
      expect(ba.getByRole('button', { name: 'Select ($900.00)' })).toBeInTheDocument();
      // The same fare is written differently on each side: with spaces and the currency code for a
      // person, compact for a business.
      expect(ba.getByText(side === 'personal' ? '$ 900.00 USD' : '$900.00')).toBeInTheDocument();
      await userEvent.click(screen.getByRole('tab', { name: 'My Bookings' }));
      expect(await screen.findByText('No Flight Bookings Yet')).toBeInTheDocument();
    },
  );

  it('shows every price in the chosen currency without asking the backend again', async () => {
    // The rate makes the sum easy to follow: 900.00 dollars × 1,500 = 1,350,000.00 naira.
    const { api } = open('personal', { [SEARCH]: found, 'GET /fx/rates': { rates: { USD_NGN: 1500 } } });
    await screen.findByRole('heading', { name: 'Available Flights (3)' });
    // Counted after the first load has finished, so any call made by switching currency would show
    // up in the last check.
    const calls = api.calls.length;
    await userEvent.click(screen.getByRole('button', { name: '🇳🇬 NGN (₦)' }));
    expect(screen.getByText('Active: NGN')).toBeInTheDocument();
    const ba = within(screen.getByRole('article', { name: 'British Airways BA-75' }));
    // The header and the Select button change together.
    expect(ba.getByText('₦ 1,350,000.00 NGN')).toBeInTheDocument();
    expect(ba.getByRole('button', { name: 'Select (₦1,350,000.00)' })).toBeInTheDocument();
    // 1,200 dollars become 0.012960, which is 0.0000108 bitcoin to the dollar. The scripted reply
    // gives no such rate, so the screen must have one without it. Bitcoin is shown with six
    // decimals.
    await userEvent.click(screen.getByRole('button', { name: '🟠 BTC (₿)' }));
    expect(
      within(screen.getByRole('article', { name: 'Emirates EK-784' })).getByText('₿ 0.012960 BTC'),
    ).toBeInTheDocument();
    expect(api.calls).toHaveLength(calls);
  });

  it('filters and sorts the offers it holds', async () => {
    const { api } = open('business');
    await screen.findByRole('heading', { name: 'Available Flights (3)' });
    const searches = api.callsTo(SEARCH).length;
    // One segment means no stop, so the rail's offer counts as direct too.
    await userEvent.click(screen.getByRole('button', { name: 'Stops: All' }));
    // The Emirates offer has one stop and drops out; the other two keep their price order.
    expect(offerNames()).toEqual(['British Airways BA-75', 'Virgin Atlantic VS-412']);
    // The button is named after its current choice, and a tap moves to the next one. From
    // "Non-Stop Only" it goes to "1 Stop", and the tap after that returns to all three offers, as
    // the next check shows.
    await userEvent.click(screen.getByRole('button', { name: 'Non-Stop Only' }));
    await userEvent.click(screen.getByRole('button', { name: '1 Stop' }));
    await userEvent.click(screen.getByRole('button', { name: 'Cheapest First' }));
    expect(offerNames()).toEqual(['Virgin Atlantic VS-412', 'Emirates EK-784', 'British Airways BA-75']);
    await userEvent.click(screen.getByRole('button', { name: 'Emirates' }));
    expect(screen.getByRole('heading', { name: 'Available Flights (1)' })).toBeInTheDocument();
    // The stops filter is back at its start by now, so the 2 stands for the changed sort order and
    // the chosen airline.
    await userEvent.click(screen.getByRole('button', { name: 'Filters (2)' }));
    const sheet = await screen.findByRole('dialog', { name: 'Flight Filters & Sorting' });
    await userEvent.click(within(sheet).getByRole('button', { name: 'Reset All' }));
    // The count on the button goes from one match back to all three while the sheet is still open,
    // before anything is closed.
    expect(within(sheet).getByRole('button', { name: 'Show 3 Flights' })).toBeInTheDocument();
    await userEvent.click(within(sheet).getByRole('button', { name: 'Show 3 Flights' }));
    expect(screen.getByRole('button', { name: 'All Filters' })).toBeInTheDocument();
    expect(offerNames()).toHaveLength(3);
    // None of the taps on filters, sorting or reset may have caused a search.
    expect(api.callsTo(SEARCH)).toHaveLength(searches);
  });

  it('shows the text of a search that found nothing', async () => {
    open('business', { [SEARCH]: { success: true, data: { offers: [] } } });
    // The date depends on the day the test runs, so the pattern fixes its form and leaves its
    // digits open.
    expect(await screen.findByRole('alert')).toHaveTextContent(
      /^No live flights found for LOS → LHR on \d{4}-\d{2}-\d{2}\. Try another date or tap Refresh\.$/,
    );
    expect(screen.queryByRole('list', { name: 'Flight offers' })).toBeNull();
  });

  it('keeps the refresh button and the search button off while a search runs', async () => {
    const { api } = open('personal');
    // Holds back the next search reply, which keeps the screen in its loading state until
    // `release`. The first search is not affected, as its three offers still appear on the next
    // line.
    const hold = api.hold(SEARCH);
    await screen.findByRole('heading', { name: 'Available Flights (3)' });
    const refresh = screen.getByRole('button', { name: 'Refresh Live Flights & FX Rates' });
    await userEvent.click(refresh);
    expect(refresh).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Searching flights' })).toBeDisabled();
    hold.release();
    expect(await screen.findByRole('heading', { name: 'Available Flights (3)' })).toBeInTheDocument();
    expect(refresh).toBeEnabled();
    // One search on opening and one from the refresh. The exchange rates are fetched the same
    // number of times, since the button renews both.
    expect(api.callsTo(SEARCH)).toHaveLength(2);
    expect(api.calledRoutes().filter((r) => r === 'GET /fx/rates')).toHaveLength(2);
  });

  it.each([
    ['over another page, pops back to it', true, 'Overview'],
    ['as the only page, opens the shell in its place', false, 'Signed-in shell'],
  ])('goes back %s', async (_, below, heading) => {
    const { nav } = open('personal', { [SEARCH]: found }, below);
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    // One page remains either way: popping removes the flight screen from above the other page,
    // and the shell replaces it instead of being stacked on top.
    expect(nav.routes).toHaveLength(1);
  });

  it.each([
    ['personal', false],
    ['business', true],
  ] as const)('the %s screen searches again after a date is picked: %s', async (side, searches) => {
    const { api } = open(side);
    await screen.findByRole('heading', { name: 'Available Flights (3)' });
    // Sets the date field in a single change instead of typing it piece by piece, so no
    // half-entered date is reported.
    fireEvent.change(screen.getByLabelText('Departure Date'), { target: { value: '2031-01-20' } });
    expect(screen.getByText('Departure Date').parentElement).toHaveTextContent('Mon, 20 Jan');
    await screen.findByRole('heading', { name: 'Available Flights (3)' });
    const bodies = api.bodiesOf(SEARCH) as { departureDate: string }[];
    // Both sides show the new day, but only the business screen searches for it right away. On the
    // personal side the new date must not appear in any request at this point.
    expect(bodies.map((b) => b.departureDate).includes('2031-01-20')).toBe(searches);
  });

  it('searches the round trip and the multi-city trip their tabs ask for', async () => {
    const { api } = open('personal');
    await screen.findByRole('heading', { name: 'Available Flights (3)' });
    await userEvent.click(screen.getByRole('button', { name: 'Round Trip' }));
    expect(screen.getByLabelText('Return Date')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Multi-City' }));
    // A multi-city trip starts with two legs, so the list is filled before anything is entered.
    expect(
      within(screen.getByRole('list', { name: 'Flights of the trip' })).getAllByRole('listitem'),
    ).toHaveLength(2);
    await screen.findByRole('heading', { name: 'Available Flights (3)' });
    // Each tab sends its own search as soon as it is tapped. The list also fixes the order and
    // proves that no extra search slipped in.
    expect((api.bodiesOf(SEARCH) as { tripMode: string }[]).map((b) => b.tripMode)).toEqual([
      'one_way',
      'round_trip',
      'multi_city',
    ]);
  });
});

describe('the flight screen’s inactivity count', () => {
  it('counts touches on the tab content and searches again after 600 quiet seconds', async () => {
    // Set before the screen is rendered, so that the timers it starts are the fake ones.
    vi.useFakeTimers();
    const { api } = open('personal');
    // Moves no time forward but lets the pending replies arrive, so the first search has finished
    // before the quiet period is measured.
    await act(() => vi.advanceTimersByTimeAsync(0));
    await act(() => vi.advanceTimersByTimeAsync(599_000));
    // Comes one second before the limit and starts the count anew. Plain events are fired here
    // because `userEvent` waits on timers of its own, which stand still under the fake clock.
    fireEvent.pointerDown(screen.getByRole('heading', { name: 'Currency & Stablecoin Rail' }));
    fireEvent.pointerDown(screen.getByRole('tab', { name: 'Book Flights' }));
    await act(() => vi.advanceTimersByTimeAsync(599_000));
    // 1,198 seconds have passed in all but only 599 since the touch. Had the touch not counted, a
    // second search would have run at 600.
    expect(api.callsTo(SEARCH)).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1_000));
    // The last second completes 600 quiet ones after the touch, and exactly one more search
    // follows.
    expect(api.callsTo(SEARCH)).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Available Flights (3)' })).toBeInTheDocument();
  });
});
