/*
 * Drives the picker through the real flight screen, with a scripted API in place of the network.
 * Each test opens the screen, waits for its first search to finish, then opens the picker from a
 * route button. The outcome is read from two places: what the screen shows, and how many search
 * requests went out with which body. The personal and business variants are compared because they
 * differ in catalogue, typed codes and searching after a choice.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { flightRegistry } from '../../test/flights/flight_registry.ts';
import { ScriptedApi } from '../../test/scripted_api.ts';
import { renderOnPage } from '../../test/render_on_page.tsx';
import { AIRPORT_SEARCH_HINT } from './airport_picker_sheet.tsx';
import { FlightScreen } from './flight_screen.tsx';
import { BUSINESS_FLIGHTS, PERSONAL_FLIGHTS, type FlightVariant } from './flight_variant.ts';

const SEARCH = 'POST /v1/flights/search';

/**
 * Waiting for the heading means that the opening search is over, so the tests start from a count
 * of exactly one request. The API is returned so that they can inspect later ones.
 */
async function open(variant: FlightVariant) {
  const api = new ScriptedApi({
    [SEARCH]: { success: true, data: { offers: [{ id: 'a', totalAmount: 1 }] } },
  });
  renderOnPage({ registry: flightRegistry() }, <FlightScreen variant={variant} services={{ api }} />);
  await screen.findByRole('heading', { name: 'Available Flights (1)' });
  return api;
}

/**
 * `end` matches the start of the route button's name, `From` or `To`; the dialog is then found by
 * its title.
 */
async function picker(end: RegExp, title: string) {
  await userEvent.click(screen.getByRole('button', { name: end }));
  return screen.findByRole('dialog', { name: title });
}

/**
 * Reduces the list to its codes, in display order, by finding the three-capital text in each
 * button. The search is limited to the `Airports` list, so the typed-code row, which stands
 * outside it, is not counted.
 */
const listed = (sheet: HTMLElement) =>
  within(within(sheet).getByRole('list', { name: 'Airports' }))
    .queryAllByRole('button')
    .map((b) => within(b).getByText(/^[A-Z]{3}$/).textContent);

/**
 * Body of the newest search, so an assertion on it is useful only after that search has gone out.
 */
const lastSearch = (api: ScriptedApi) => api.bodiesOf(SEARCH).at(-1) as Record<string, unknown>;

describe('the airport picker', () => {
  it.each([
    [PERSONAL_FLIGHTS, 15, ['LOS'], false],
    [BUSINESS_FLIGHTS, 184, ['LOS', 'ATH', 'LAX'], true],
  ])('filters the catalogue as the user types (%#)', async (variant, all, forLos, typedRow) => {
    await open(variant);
    const sheet = await picker(/^To/, 'Select Destination Airport');
    expect(listed(sheet)).toHaveLength(all);
    await userEvent.type(within(sheet).getByRole('searchbox', { name: AIRPORT_SEARCH_HINT }), 'los');
    expect(listed(sheet)).toEqual(forLos);
    // LOS is in both catalogues, yet only the business screen offers the typed-code row: the
    // variant decides, not whether the airport is known.
    expect(within(sheet).queryByRole('button', { name: /^Use IATA Code: LOS/ }) !== null).toBe(typedRow);
  });

  it('writes the chosen airport into the route; the personal screen does not search again', async () => {
    const api = await open(PERSONAL_FLIGHTS);
    const sheet = await picker(/^To/, 'Select Destination Airport');
    await userEvent.type(within(sheet).getByRole('searchbox'), 'kenya');
    await userEvent.click(within(sheet).getByRole('button', { name: /^Nairobi NBO/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: /^To NBO Nairobi/ })).toBeInTheDocument();
    // Still the opening search alone. The next click proves that the choice was stored and is used
    // once the user searches.
    expect(api.callsTo(SEARCH)).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Search Flights' }));
    await screen.findByRole('heading', { name: 'Available Flights (1)' });
    expect(lastSearch(api)).toMatchObject({ origin: 'LOS', destination: 'NBO' });
  });

  it('takes a typed code on the business screen and searches for it', async () => {
    const api = await open(BUSINESS_FLIGHTS);
    const sheet = await picker(/^From/, 'Select Origin Airport');
    // The blanks show the two readings of one text: the list matches it as typed and finds
    // nothing, while the typed code is trimmed and upper-cased to ABC.
    await userEvent.type(within(sheet).getByRole('searchbox'), ' abc ');
    expect(listed(sheet)).toEqual([]);
    await userEvent.click(within(sheet).getByRole('button', { name: /^Use IATA Code: ABC/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The code appears twice because it also serves as the city name of an airport the catalogue
    // does not know.
    expect(screen.getByRole('button', { name: /^From ABC ABC/ })).toBeInTheDocument();
    await screen.findByRole('heading', { name: 'Available Flights (1)' });
    // The opening search plus the one started by the choice.
    expect(api.callsTo(SEARCH)).toHaveLength(2);
    expect(lastSearch(api)).toMatchObject({ origin: 'ABC', destination: 'LHR' });
  });

  it('changes only the leg it was opened for, and a leg keeps no origin airport name', async () => {
    const api = await open(BUSINESS_FLIGHTS);
    await userEvent.click(screen.getByRole('button', { name: 'Multi-City' }));
    await screen.findByRole('heading', { name: 'Available Flights (1)' });
    const legs = within(screen.getByRole('list', { name: 'Flights of the trip' })).getAllByRole('listitem');
    // The fallback satisfies the type checker, since an indexed element may be undefined. Index 1
    // is the second leg.
    await userEvent.click(within(legs[1] ?? document.body).getByRole('button', { name: /^To/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Select Destination Airport' });
    await userEvent.type(within(sheet).getByRole('searchbox'), 'DOH');
    await userEvent.click(within(sheet).getByRole('button', { name: /^Doha DOH/ }));
    await screen.findByRole('heading', { name: 'Available Flights (1)' });
    // The second leg now ends in DOH while the top-level destination and the first leg stay LHR.
    // Arrays are matched at full length, so an extra leg would fail too.
    expect(lastSearch(api)).toMatchObject({
      tripMode: 'multi_city',
      destination: 'LHR',
      legs: [
        { origin: 'LOS', destination: 'LHR' },
        { origin: 'LHR', destination: 'DOH' },
      ],
    });
  });

  it('changes nothing and starts no search when closed without a choice', async () => {
    const api = await open(BUSINESS_FLIGHTS);
    const sheet = await picker(/^To/, 'Select Destination Airport');
    await userEvent.type(within(sheet).getByRole('searchbox'), 'DXB');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: /^To LHR London/ })).toBeInTheDocument();
    // Typing in the search field alone sends no request.
    expect(api.callsTo(SEARCH)).toHaveLength(1);
  });
});
