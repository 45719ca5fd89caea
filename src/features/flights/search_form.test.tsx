/*
 * Drives the personal and business flight booking screens through their visible controls and
 * checks both what they show and what they send. Each test renders one screen with open, waits for
 * the results heading of the search that runs on opening, then works the form, the passengers
 * sheet, the filters sheet or the strip of fares by day. The scripted api records the requests,
 * and lastSearch reads the newest search body back from it. Nothing is shared between tests except
 * constant offers and rates, since open builds a new api and page each time.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { SHEET_HANDLE_TEST_ID } from '../../core/navigation/bottom_sheet_frame.tsx';
import { flightRegistry } from '../../test/flights/flight_registry.ts';
import { ScriptedApi } from '../../test/scripted_api.ts';
import { renderOnPage } from '../../test/render_on_page.tsx';
import { withStandInRoutes } from '../../test/stand_in_routes.tsx';
import { BusinessFlightBookingScreen } from '../business/flights/index.ts';
import { FlightBookingScreen } from '../personal/flights/index.ts';

withStandInRoutes();

/**
 * Serves both as the key of the scripted reply and as the key the recorded calls are looked up by,
 * so the two must stay the same string.
 */
const SEARCH = 'POST /v1/flights/search';
// One fare in naira and one in dollars: a day's estimate must not read the naira as dollars.
const OFFERS = [
  { id: 'n', airlineName: 'Air Peace', flightNumber: 'P4-1', totalAmount: 1_500_000, currency: 'NGN' },
  { id: 'u', airlineName: 'Emirates', flightNumber: 'EK-784', totalAmount: '1,200.00' },
];
/**
 * At 1,500 naira to the dollar, the 1,500,000 naira fare is worth 1,000 dollars and so is cheaper
 * than the 1,200 dollar one. The calendar test depends on that order.
 */
const RATES = {
  'GET /fx/rates': { rates: { USD_NGN: 1500 } },
  'GET /api/fx/rates?refresh=true': { rates: { USD_NGN: 1500, NGN_USD_PRICE: 1500 } },
};

/**
 * Renders one side's screen and returns its api so that a test can read the requests. The same
 * offers come back whatever a search asks for, so the result list cannot prove what was searched;
 * the request body has to.
 */
function open(side: 'personal' | 'business', offers: unknown[] = OFFERS) {
  const api = new ScriptedApi({
    'GET /v1/flights/orders': { success: true, data: [] },
    [SEARCH]: { success: true, data: { offers } },
    ...RATES,
  });
  const page =
    side === 'personal' ? (
      <FlightBookingScreen services={{ api }} />
    ) : (
      <BusinessFlightBookingScreen services={{ api }} />
    );
  renderOnPage({ registry: flightRegistry() }, page, { below: <h1>Overview</h1> });
  return api;
}

/**
 * The cast hides that at(-1) gives undefined when no search has been sent, so wait for results
 * before reading a field from it.
 */
const lastSearch = (api: ScriptedApi) => api.bodiesOf(SEARCH).at(-1) as Record<string, unknown>;
/**
 * Queries afresh on each call, because cards shift when a leg is added or removed. The list itself
 * must be on the page, as getByRole throws without it, so call this only once Multi-City is
 * chosen.
 */
const legCards = () =>
  within(screen.getByRole('list', { name: 'Flights of the trip' })).queryAllByRole('listitem');

describe('the search form', () => {
  it('adds legs up to five and removes them down to two, and searches the legs it shows', async () => {
    const api = open('personal');
    await screen.findByRole('heading', { name: 'Available Flights (2)' });
    await userEvent.click(screen.getByRole('button', { name: 'Multi-City' }));
    // Multi-City opens with two legs, the minimum, so no leg can be removed yet.
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    // Looks the button up at each call and expects it to exist, so a fourth call here would throw:
    // the button goes away at five legs.
    const add = () => {
      fireEvent.click(screen.getByRole('button', { name: '+ Add Another Flight Leg' }));
    };
    add();
    // The new leg departs from JFK, where the second leg (LHR to JFK) arrives, and goes to DXB by
    // default. The fallback to document.body below only satisfies the type of an indexed element;
    // a missing card already fails the name check.
    const third = legCards()[2];
    expect(third).toHaveAccessibleName('Flight Leg 3');
    expect(within(third ?? document.body).getByRole('button', { name: 'From JFK New York' })).toBeVisible();
    expect(within(third ?? document.body).getByRole('button', { name: 'To DXB Dubai' })).toBeVisible();
    add();
    add();
    expect(legCards()).toHaveLength(5);
    expect(screen.queryByRole('button', { name: '+ Add Another Flight Leg' })).toBeNull();
    // Removing the second leg moves the others up, each with its own origin.
    await userEvent.click(within(legCards()[1] ?? document.body).getByRole('button', { name: 'Remove' }));
    // Four legs are left, one under the limit, so adding is offered again.
    expect(screen.getByRole('button', { name: '+ Add Another Flight Leg' })).toBeVisible();
    await userEvent.click(screen.getByRole('button', { name: 'Search Flights' }));
    await screen.findByRole('heading', { name: 'Available Flights (2)' });
    const legs = lastSearch(api).legs as { origin: string; destination: string }[];
    // Before the removal the legs were LOS-LHR, LHR-JFK, JFK-DXB, DXB-DXB and DXB-DXB. Taking out
    // the second leaves a gap between LHR and JFK, which shows that the origins are not chained
    // again after a removal.
    expect(legs.map((l) => `${l.origin}-${l.destination}`)).toEqual([
      'LOS-LHR',
      'JFK-DXB',
      'DXB-DXB',
      'DXB-DXB',
    ]);
    // Two removals bring four legs down to two. The first card is looked up again on each pass
    // because the next leg has moved into its place.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(within(legCards()[0] ?? document.body).getByRole('button', { name: 'Remove' }));
    }
    expect(legCards()).toHaveLength(2);
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
  });

  it('swaps the route and searches each way', async () => {
    const api = open('business');
    await screen.findByRole('heading', { name: 'Available Flights (2)' });
    const swap = screen.getByRole('button', { name: 'Swap origin and destination' });
    // No tap on "Search Flights" follows: on the business side the swap itself sends the search.
    await userEvent.click(swap);
    expect(screen.getByRole('button', { name: /^From LHR London/ })).toBeInTheDocument();
    await screen.findByRole('heading', { name: 'Available Flights (2)' });
    expect(lastSearch(api)).toMatchObject({ origin: 'LHR', destination: 'LOS' });
    await userEvent.click(swap);
    await screen.findByRole('heading', { name: 'Available Flights (2)' });
    expect(lastSearch(api)).toMatchObject({ origin: 'LOS', destination: 'LHR' });
    // One search on opening and one for each of the two swaps. A higher count would mean that a
    // swap searches more than once.
    expect(api.callsTo(SEARCH)).toHaveLength(3);
  });

  // The number is the total of searches once the sheet is applied, counting the one on opening.
  // The personal form waits for its search button, while the business form searches on applying.
  // The const assertion keeps the side a literal that open accepts.
  it.each([
    ['personal', 1],
    ['business', 2],
  ] as const)(
    'the %s passengers sheet keeps the counts in bounds (searches after applying: %i)',
    async (side, searches) => {
      const api = open(side);
      await screen.findByRole('heading', { name: 'Available Flights (2)' });
      await userEvent.click(
        screen.getByRole('button', { name: /^Passengers & Cabin 1 Passenger • ECONOMY$/ }),
      );
      const sheet = await screen.findByRole('dialog', { name: 'Select Passengers & Class' });
      // The form starts with one adult and no infants, and both are lower bounds: an adult must
      // remain, while infants may be zero.
      expect(within(sheet).getByRole('button', { name: 'Fewer adults' })).toBeDisabled();
      expect(within(sheet).getByRole('button', { name: 'Fewer infants' })).toBeDisabled();
      // Eight taps on top of the first adult reach nine, the upper bound for adults.
      for (let i = 0; i < 8; i++)
        await userEvent.click(within(sheet).getByRole('button', { name: 'More adults' }));
      expect(within(sheet).getByRole('button', { name: 'More adults' })).toBeDisabled();
      // The adult limit does not block infants, so the whole party can exceed nine.
      expect(within(sheet).getByRole('button', { name: 'More infants' })).toBeEnabled();
      await userEvent.click(within(sheet).getByRole('button', { name: 'More infants' }));
      await userEvent.click(within(sheet).getByRole('button', { name: 'Premium Economy' }));
      // Nine adults and one infant make ten. The button behind the sheet has changed before "Apply
      // Selection" is tapped, and hidden is needed because an open dialog takes the page behind it
      // out of the accessibility tree.
      expect(
        screen.getByRole('button', { name: /10 Passengers • PREMIUM ECONOMY$/, hidden: true }),
      ).toBeInTheDocument();
      await userEvent.click(within(sheet).getByRole('button', { name: 'Apply Selection' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      await screen.findByRole('heading', { name: 'Available Flights (2)' });
      expect(api.callsTo(SEARCH)).toHaveLength(searches);
      // An explicit search makes both sides comparable: on the personal side this is the first
      // request to carry the new counts.
      await userEvent.click(screen.getByRole('button', { name: 'Search Flights' }));
      await screen.findByRole('heading', { name: 'Available Flights (2)' });
      // The cabin has three spellings: "Premium Economy" on the chip, capitals on the form's
      // button, and premium_economy in the request.
      expect(lastSearch(api)).toMatchObject({
        adults: 9,
        children: 0,
        infants: 1,
        cabinClass: 'premium_economy',
      });
    },
  );

  it.each([
    // The lowest converted fare is the naira one (1,000 dollars), not the dollar one.
    ['business', '$1,000.00', 'AI Price Intelligence • LOS → LHR Lowest: $1,000.00'],
    // The first offer's naira fare, converted to dollars.
    ['personal', '$1,000.00', 'AI Price Intelligence • LOS → LHR fares are 12% below 30-day average'],
  ] as const)('the %s fare calendar is priced from converted fares', async (side, middle, banner) => {
    open(side);
    await screen.findByRole('heading', { name: 'Available Flights (2)' });
    // A Monday, which neither calendar makes cheaper or dearer.
    fireEvent.change(screen.getByLabelText('Departure Date'), { target: { value: '2031-01-20' } });
    await screen.findByRole('heading', { name: 'Available Flights (2)' });
    expect(screen.getByText(banner)).toBeInTheDocument();
    const days = within(screen.getByRole('list', { name: 'Fares by day' })).getAllByRole('button');
    // The strip runs from three days before the departure date to three days after it, so index 3
    // is the chosen day.
    expect(days).toHaveLength(7);
    expect(days[3]).toHaveAttribute('aria-pressed', 'true');
    expect(days[3]).toHaveTextContent(middle);
    // Switching the currency must give back the original fare: 1,000 dollars at 1,500 is 1,500,000
    // naira. The strip is queried again to read what it shows after the switch.
    await userEvent.click(screen.getByRole('button', { name: '🇳🇬 NGN (₦)' }));
    expect(
      within(screen.getByRole('list', { name: 'Fares by day' })).getAllByRole('button')[3],
    ).toHaveTextContent('₦1,500,000.00');
  });

  it('shapes the list behind the filters sheet at every tap', async () => {
    open('business');
    await screen.findByRole('heading', { name: 'Available Flights (2)' });
    await userEvent.click(screen.getByRole('button', { name: 'All Filters' }));
    const sheet = await screen.findByRole('dialog', { name: 'Flight Filters & Sorting' });
    // Looks inside a named group, so that a chip is told apart from buttons with the same name
    // elsewhere. Like selected below, it reads the sheet anew on each call and sees the state
    // after the latest tap.
    const chip = (group: string, name: string) =>
      within(within(sheet).getByRole('group', { name: group })).getByRole('button', { name });
    const selected = (group: string) =>
      within(within(sheet).getByRole('group', { name: group }))
        .getAllByRole('button', { pressed: true })
        .map((b) => b.textContent);
    expect(['STOPS', 'SORT RESULTS BY', 'DEPARTURE TIME WINDOW'].map(selected)).toEqual([
      ['Any Stops'],
      ['Cheapest Price'],
      ['All Day'],
    ]);
    // A selected stops chip tapped again goes back to any; a selected sort stays.
    await userEvent.click(chip('STOPS', 'Non-stop Only'));
    await userEvent.click(chip('STOPS', 'Non-stop Only'));
    expect(selected('STOPS')).toEqual(['Any Stops']);
    await userEvent.click(chip('SORT RESULTS BY', 'Fastest Duration'));
    await userEvent.click(chip('SORT RESULTS BY', 'Fastest Duration'));
    expect(selected('SORT RESULTS BY')).toEqual(['Fastest Duration']);
    await userEvent.click(chip('AIRLINES & OPERATING CARRIERS', 'Air Peace'));
    // One of the two offers is from this airline, and the count has dropped while the sheet is
    // still open.
    expect(screen.getByRole('heading', { name: 'Available Flights (1)', hidden: true })).toBeInTheDocument();
    await userEvent.click(chip('AIRLINES & OPERATING CARRIERS', 'All Airlines'));
    // The second tap checks that "All Airlines" cannot be switched off, which would leave the
    // group with nothing selected.
    await userEvent.click(chip('AIRLINES & OPERATING CARRIERS', 'All Airlines'));
    expect(selected('AIRLINES & OPERATING CARRIERS')).toEqual(['All Airlines']);
    // No offer here carries a time window.
    await userEvent.click(chip('DEPARTURE TIME WINDOW', 'Morning (06:00 - 12:00)'));
    expect(within(sheet).getByRole('button', { name: 'Show 0 Flights' })).toBeInTheDocument();
    // Reset clears the time window that had emptied the list, so the button goes from 0 back to 2
    // flights.
    await userEvent.click(within(sheet).getByRole('button', { name: 'Reset All' }));
    await userEvent.click(within(sheet).getByRole('button', { name: 'Show 2 Flights' }));
    // This query leaves out hidden, so it finds the button only when the sheet no longer covers
    // the page.
    expect(screen.getByRole('button', { name: 'All Filters' })).toBeInTheDocument();
  });

  it('the filters sheet leads with its title under the one drag handle of its panel', async () => {
    open('personal');
    await screen.findByRole('heading', { name: 'Available Flights (2)' });
    await userEvent.click(screen.getByRole('button', { name: 'All Filters' }));
    const sheet = await screen.findByRole('dialog', { name: 'Flight Filters & Sorting' });
    // Exactly one handle: a second would mean that the sheet's content draws its own besides the
    // one of the panel.
    expect(within(sheet).getAllByTestId(SHEET_HANDLE_TEST_ID)).toHaveLength(1);
    const body = within(sheet).getByRole('region', { name: 'Flight Filters & Sorting' });
    // Checking the first child, and not just that the title exists, catches anything placed above
    // it.
    expect(body.firstElementChild).toContainElement(
      within(body).getByRole('heading', { name: 'Flight Filters & Sorting' }),
    );
  });

  // Each row gives the group and option tapped in the sheet, the label the quick chip must then
  // carry, and the label it returns to after one tap.
  it.each([
    ['2+ Stops from the sheet', 'STOPS', '2+ Stops', '2+ Stops', 'Stops: All'],
    [
      'Earliest Takeoff from the sheet',
      'SORT RESULTS BY',
      'Earliest Takeoff',
      'Earliest Takeoff',
      'Cheapest First',
    ],
  ])('a quick chip set to %s reads so and goes back in one tap', async (_c, group, option, quick, back) => {
    open('personal');
    await screen.findByRole('heading', { name: 'Available Flights (2)' });
    await userEvent.click(screen.getByRole('button', { name: 'All Filters' }));
    const sheet = await screen.findByRole('dialog', { name: 'Flight Filters & Sorting' });
    await userEvent.click(
      within(within(sheet).getByRole('group', { name: group })).getByRole('button', { name: option }),
    );
    // The count is left open because it depends on the option chosen, which is not what this test
    // is about.
    await userEvent.click(within(sheet).getByRole('button', { name: /^Show \d+ Flights$/ }));
    expect(screen.queryByRole('button', { name: 'Best Value' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: quick, pressed: true }));
    // The chip is back at its default label and no longer pressed, so a choice made in the sheet
    // needs no second visit to undo.
    expect(screen.getByRole('button', { name: back, pressed: false })).toBeInTheDocument();
  });

  it('shows the business card with its fallbacks, return block, legs strip and amenity pills', async () => {
    // Leaves out times, terminals, stops and the return flight, so what the card shows for them
    // has to come from its fallbacks.
    const bare = {
      id: 'x',
      airlineName: 'Flair',
      flightNumber: 'FL-9',
      totalAmount: 300,
      carrierCode: 'FL',
      inFlightAmenities: { hasWifi: false },
    };
    const wifi = {
      ...bare,
      id: 'w',
      flightNumber: 'FL-10',
      stops: 0,
      inFlightAmenities: { hasWifi: true },
      returnFlightNumber: 'FL-77',
    };
    open('business', [bare, wifi]);
    await screen.findByRole('heading', { name: 'Available Flights (2)' });
    // A function and not a stored element, because the card is read again after each change of
    // trip type.
    const card = () => within(screen.getByRole('article', { name: 'Flair FL-9' }));
    expect(card().getByText('Dep 08:30 • T2')).toBeInTheDocument();
    expect(card().getByText('Arr 15:15 • T5')).toBeInTheDocument();
    expect(card().getByText('Direct')).toBeInTheDocument();
    expect(card().queryByText(/^Flight FL-205$/)).toBeNull();
    // Zero stops given by the offer is printed as "0", whereas a missing value reads "Direct". A
    // plain truthiness test would treat the two alike.
    expect(within(screen.getByRole('article', { name: 'Flair FL-10' })).getByText('0')).toBeInTheDocument();
    const pills = (name: string) => within(screen.getByRole('article', { name })).queryByText('Wi-Fi');
    expect([pills('Flair FL-9'), pills('Flair FL-10') !== null]).toEqual([null, true]);
    await userEvent.click(screen.getByRole('button', { name: 'Round Trip' }));
    await screen.findByRole('heading', { name: 'Available Flights (2)' });
    // The round trip brings in the return block: FL-205 stands in for the offer without a return
    // number, and FL-77 is the other offer's own.
    expect(card().getByText('Flight FL-205')).toBeInTheDocument();
    expect(
      within(screen.getByRole('article', { name: 'Flair FL-10' })).getByText('Flight FL-77'),
    ).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Multi-City' }));
    await screen.findByRole('heading', { name: 'Available Flights (2)' });
    expect(card().getByText('Multi-City Legs (2): LOS→LHR • LHR→JFK')).toBeInTheDocument();
  });

  it('moves the departure date to a tapped day of the strip and searches it', async () => {
    const api = open('personal');
    await screen.findByRole('heading', { name: 'Available Flights (2)' });
    fireEvent.change(screen.getByLabelText('Departure Date'), { target: { value: '2031-01-20' } });
    const first = within(screen.getByRole('list', { name: 'Fares by day' })).getAllByRole('button')[0];
    // Three days before Monday 20 January is Friday the 17th, the first day of the strip.
    expect(first).toHaveTextContent('Fri, 17 Jan');
    await userEvent.click(first ?? document.body);
    await screen.findByRole('heading', { name: 'Available Flights (2)' });
    expect(lastSearch(api)).toMatchObject({ departureDate: '2031-01-17' });
    // The form's own field must follow the tapped day, not just the request.
    expect(screen.getByText('Departure Date').parentElement).toHaveTextContent('Fri, 17 Jan');
  });

  it('keeps a day to pick on return when the departure lies past the last bookable day', async () => {
    open('business');
    await screen.findByRole('heading', { name: 'Available Flights (2)' });
    await userEvent.click(screen.getByRole('button', { name: 'Round Trip' }));
    // 400 days ahead lies past the booking limit. The date is put together from local parts
    // because toISOString would give the UTC day, which can differ by one; the padding makes March
    // "03", as a date input requires.
    const inAYear = new Date();
    inAYear.setDate(inAYear.getDate() + 400);
    const far = [inAYear.getFullYear(), inAYear.getMonth() + 1, inAYear.getDate()]
      .map((n) => String(n).padStart(2, '0'))
      .join('-');
    fireEvent.change(screen.getByLabelText('Departure Date'), { target: { value: far } });
    const back = screen.getByLabelText('Return Date');
    // The earliest return is the departure itself. If the usual last day stayed as max it would
    // fall before min and leave no day to choose, so max moves up to the same date.
    expect([back.getAttribute('min'), back.getAttribute('max')]).toEqual([far, far]);
  });
});
