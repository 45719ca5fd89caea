/*
 * Checks the service directory at two levels. The first group reads the tile tables directly and
 * compares what serviceDestination and corridorCurrency return for given labels and countries,
 * with nothing rendered. The second group mounts the grid on a test bed and clicks through it,
 * following a tile or a sheet entry to the screen it opens. Those tests find their way by
 * accessible roles and names, and each builds its own bed through openGrid.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { personalTestBed } from '../../../test/personal_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { corridorCurrency, GRID_TILES, SERVICE_GROUPS, serviceDestination } from './service_tiles.tsx';
import { UtilitiesGrid } from './utilities_grid.tsx';

const user = userEvent.setup();

describe('where the services lead', () => {
  const sheetTiles = SERVICE_GROUPS.flatMap((g) => g.items);

  it('lists twelve tiles on the grid and sixteen in the sheet', () => {
    // Comparing the mapped labels as an array pins the order of the tiles as well as their names;
    // moving one tile fails this just as removing one would.
    expect(GRID_TILES.map((t) => t.label)).toEqual([
      'Remittance',
      'Pay Tuition',
      'Flights',
      'Airtime',
      'Data',
      'Electricity',
      'Cable TV',
      'Gift Cards',
      'Supplier Pay',
      'Fiber Internet',
      'Remita TSA',
      'Betting',
    ]);
    expect(sheetTiles).toHaveLength(16);
  });

  // Each row names the list to search, the label in it and the exact destination object. Two
  // labels may share a target: Supplier Pay and Supplier Wire both give sendMoney with rail 2.
  it.each([
    ['grid', 'Remittance', { kind: 'remittance', destinationCurrency: null }],
    ['grid', 'Pay Tuition', { kind: 'sendMoney', rail: 1 }],
    ['grid', 'Supplier Pay', { kind: 'sendMoney', rail: 2 }],
    ['grid', 'Flights', { kind: 'flights' }],
    ['grid', 'Airtime', { kind: 'bill', category: 'AIRTIME' }],
    ['grid', 'Electricity', { kind: 'bill', category: 'POWER' }],
    ['grid', 'Fiber Internet', { kind: 'bill', category: 'INTERNET' }],
    ['grid', 'Remita TSA', { kind: 'bill', category: 'REMITA' }],
    ['sheet', 'Remittance Hub', { kind: 'remittanceHub' }],
    ['sheet', 'Supplier Wire', { kind: 'sendMoney', rail: 2 }],
    ['sheet', 'Foreign IBANs', { kind: 'globalAccounts' }],
    ['sheet', 'Flight Booking', { kind: 'flights' }],
    ['sheet', 'Bridge Tolls', { kind: 'bill', category: 'TOLL' }],
    ['sheet', 'FIRS Tax', { kind: 'bill', category: 'FIRS_TAX' }],
    ['sheet', 'Exam PINs', { kind: 'bill', category: 'EDUCATION' }],
  ] as const)('the %s entry "%s" opens %j', (from, label, destination) => {
    const tile = (from === 'grid' ? GRID_TILES : sheetTiles).find((t) => t.label === label);
    // find may return undefined; throwing here narrows the type for the next call and names the
    // label that wasn't found.
    if (tile === undefined) throw new Error(`no tile ${label}`);
    expect(serviceDestination(tile, from)).toEqual(destination);
  });

  // The last row is the edge case: lower-case 'uk' gives CAD rather than GBP, so names match by
  // exact case and that unmatched one falls back to CAD.
  it.each([
    ['UK', 'GBP'],
    ['USA', 'USD'],
    ['Europe', 'EUR'],
    ['Ghana', 'GHS'],
    ['Kenya', 'KES'],
    ['Canada', 'CAD'],
    ['uk', 'CAD'],
  ])('the %s corridor presets %s', (country, currency) => {
    expect(corridorCurrency(country)).toBe(currency);
  });
});

describe('UtilitiesGrid', () => {
  async function openGrid() {
    const bed = await personalTestBed();
    renderOnPage(bed, <UtilitiesGrid />);
    return bed;
  }

  it('opens the tuition rail of the send-money screen', async () => {
    await openGrid();
    await user.click(screen.getByRole('button', { name: 'Pay Tuition' }));
    expect(await screen.findByRole('tab', { name: 'Tuition', selected: true })).toBeInTheDocument();
  });

  it('opens the flights page', async () => {
    await openGrid();
    await user.click(screen.getByRole('button', { name: 'Flights' }));
    expect(await screen.findByRole('heading', { name: 'Global Flights & Ticketing' })).toBeInTheDocument();
  });

  it('closes the all-services sheet before opening the bill page on the entry’s category', async () => {
    await openGrid();
    await user.click(screen.getByRole('button', { name: 'All 16 Services' }));
    const sheet = await screen.findByRole('dialog');
    // Scoped to the dialog so that a button of the grid behind it can't answer the query.
    await user.click(within(sheet).getByRole('button', { name: 'Bridge Tolls' }));
    expect(await screen.findByRole('heading', { name: 'Utility & Bill Payments' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /Toll/, pressed: true })).toBeInTheDocument();
    // queryByRole returns null for no match, where getByRole would throw, so it is the form that
    // can assert absence.
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leads from the sheet to the remittance hub, and from its Canada corridor to a CAD remittance', async () => {
    await openGrid();
    await user.click(screen.getByRole('button', { name: 'All 16 Services' }));
    await user.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Remittance Hub' }),
    );
    const hub = await screen.findByRole('dialog');
    // The hub is a dialog like the sheet before it, so the role alone doesn't tell them apart; its
    // heading does, and has to be there before the corridor is clicked.
    await within(hub).findByRole('heading', { name: 'Global Remittance & Payouts Hub' });
    await user.click(within(hub).getByRole('button', { name: 'Canada Interac' }));
    expect(await screen.findByRole('button', { name: /Interac/, pressed: true })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
