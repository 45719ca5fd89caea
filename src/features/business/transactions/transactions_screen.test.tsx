import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { aTransaction } from '../../../test/models/model_fixtures.ts';
import type { TransactionModelInit } from '../../../core/models/transaction_model.ts';
import { withStandInRoutes } from '../../../test/stand_in_routes.tsx';
import { spacing } from '../../../core/theme/index.ts';
import { buildLedgerCsv } from './ledger_csv.ts';
import { LEDGER_TILE_HEIGHT_PX } from './ledger_tile.tsx';
import { TransactionsScreen } from './transactions_screen.tsx';
import {
  GATEWAY,
  ledgerWorld,
  renderInApp,
  type LedgerWorld,
} from '../../../test/business/transactions_test_support.tsx';
import { TRANSACTIONS } from '../../../test/providers/dashboard_provider_test_support.ts';

withStandInRoutes();

/**
 * Gives each payment the same local time, 2 January 2026 at 15:04, unless `init` overrides it,
 * since the later spread wins. The period tests depend on this date.
 */
const tx = (init: Partial<TransactionModelInit>) =>
  aTransaction({ createdAt: DateTimeValue.local(2026, 1, 2, 15, 4), ...init });

/** Newest first, as the dashboard holds them. */
const LIST = [
  tx({ id: 'p1', reference: 'PLV-NGN-1', amount: 5000, platformFee: 17.5, netMerchantAmount: 4982.5 }),
  tx({
    id: 'p2',
    reference: 'PLV-USD-2',
    currency: 'USD',
    amount: 20,
    platformFee: 0.07,
    netMerchantAmount: 19.93,
    channel: 'SOFTPOS_CARD',
    customerName: null,
  }),
  tx({
    id: 'p3',
    reference: 'PLV-NGN-3',
    amount: 1000,
    platformFee: 3.5,
    netMerchantAmount: 996.5,
    status: 'REFUNDED',
    createdAt: DateTimeValue.local(2026, 1, 1, 9, 30),
  }),
];

/**
 * Builds the world before rendering, so the rows are already there when the screen first draws.
 * The world and the render result are returned together, letting a test check both the screen and
 * what its actions caused.
 */
async function openLedger(opts: { list?: typeof LIST; routes?: Parameters<typeof ledgerWorld>[1] } = {}) {
  const world = await ledgerWorld(opts.list ?? LIST, opts.routes);
  const view = renderInApp(world, <TransactionsScreen />);
  return { world, ...view, user: userEvent.setup() };
}

/**
 * Finds a tile by its accessible name and throws when it is absent, so a bare call also proves the
 * tile is shown. Tests for absence have to use `queryByRole` instead.
 */
const tile = (reference: string) => screen.getByRole('button', { name: `Payment ${reference}` });
/**
 * Looks the region up again on each call, so it follows re-renders, and keeps queries such as
 * "USD" from matching text on the tiles.
 */
const summary = () => within(screen.getByRole('region', { name: 'Ledger totals' }));

// Runs even after a failed test, so the clock faked for the "Today" case cannot leak into the next
// one.
afterEach(() => {
  vi.useRealTimers();
});

describe('TransactionsScreen: totals and tiles', () => {
  it('adds every currency with "₦" under ALL, refunds included, and one currency with its own sign', async () => {
    const { user } = await openLedger();
    expect(summary().getByText('TOTAL SALES SETTLED (MULTI-CURRENCY)')).toBeInTheDocument();
    // The amounts are added as bare numbers without conversion: 19.93 dollars count as 19.93 next
    // to the naira rows, and the sum carries the naira sign.
    expect(summary().getByText('₦5,998.93')).toBeInTheDocument();
    expect(summary().getByText('Gross Credits: ₦6,020.00')).toBeInTheDocument();
    expect(summary().getByText('Platform Fees: -₦21.07')).toBeInTheDocument();
    expect(screen.getByText('3 Entries')).toBeInTheDocument();

    await user.click(summary().getByRole('button', { name: 'USD' }));
    expect(summary().getByText('TOTAL SALES SETTLED (USD)')).toBeInTheDocument();
    // Just the second row is left, so its own net of 19.93 is the total, now with the dollar sign.
    expect(summary().getByText('$19.93')).toBeInTheDocument();
    expect(screen.getByText('1 Entries')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Payment PLV-NGN-1' })).toBeNull();
  });

  it('draws a sale as CR and a refund as DR, each amount in its own currency', async () => {
    await openLedger();
    const sale = within(tile('PLV-NGN-1'));
    expect(sale.getByText('CR')).toBeInTheDocument();
    expect(sale.getByText('+₦5,000.00')).toBeInTheDocument();
    expect(sale.getByText('NGN • NFC TAG')).toBeInTheDocument();
    expect(sale.getByText('Chidi Okafor • 02 Jan 2026 • 03:04 PM')).toBeInTheDocument();
    expect(sale.getByText('Fee: -₦17.50')).toBeInTheDocument();
    expect(sale.getByText('Net Settled Balance: ₦4,982.50')).toBeInTheDocument();

    const dollars = within(tile('PLV-USD-2'));
    expect(dollars.getByText('+$20.00')).toBeInTheDocument();
    expect(dollars.getByText('USD • SOFTPOS CARD')).toBeInTheDocument();
    // This row has no customer name, so the tile falls back to a fixed text in front of the date.
    expect(dollars.getByText(/^Inward Ingress • /)).toBeInTheDocument();

    const refund = within(tile('PLV-NGN-3'));
    expect(refund.getByText('DR')).toBeInTheDocument();
    // A refund keeps the plus sign on its amount; the DR mark is what tells it from a sale.
    expect(refund.getByText('+₦1,000.00')).toBeInTheDocument();
  });

  it('copies a reference from its tile without opening the receipt', async () => {
    const { user, world } = await openLedger();
    // The copy button sits inside the tile, which is itself a button that opens the receipt. The
    // missing receipt card below proves that the inner click does not also count as a click on the
    // tile.
    await user.click(within(tile('PLV-NGN-1')).getByRole('button', { name: 'Copy reference' }));
    expect(world.platform.clipboard.text).toBe('PLV-NGN-1');
    expect(await screen.findByText('Reference copied')).toBeInTheDocument();
    expect(screen.queryByTestId('receipt-card')).toBeNull();
  });
});

describe('TransactionsScreen: a long ledger', () => {
  it('draws only the tiles in and near view, and the page scroll brings the others', async () => {
    // The distance from one tile to the next, made of the tile height and the gap below it. It
    // must match the row height the screen gives its list, or the simulated scroll would land on
    // another row.
    const ROW = LEDGER_TILE_HEIGHT_PX + spacing.sm;
    const many = Array.from({ length: 5000 }, (_, i) => tx({ id: `m${i}`, reference: `PLV-M-${i}` }));
    await openLedger({ list: many });
    const rows = () => within(screen.getByRole('list', { name: 'Transactions' })).getAllByRole('listitem');
    expect(screen.getByRole('button', { name: 'Payment PLV-M-0' })).toBeInTheDocument();
    // The bound has to stay far below 5,000 to prove the windowing, yet leaves room for some rows
    // drawn outside the view.
    expect(rows().length).toBeLessThanOrEqual(20);

    const list = screen.getByRole('list', { name: 'Transactions' });
    // Stands for a page scrolled past 4,000 rows: the list's top lies 4,000 row heights above the
    // viewport, which puts row 4,000 at its upper edge. The full height of 5,000 rows is kept, as
    // it would be in a real scroll.
    vi.spyOn(list, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, -ROW * 4000, 390, ROW * 5000));
    // Moving the rectangle alone changes nothing; the list measures itself again on the scroll
    // event. `act` lets the resulting render finish before the checks.
    act(() => {
      window.dispatchEvent(new Event('scroll'));
    });
    expect(screen.getByRole('button', { name: 'Payment PLV-M-4000' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Payment PLV-M-0' })).toBeNull();
    expect(rows().length).toBeLessThanOrEqual(20);
  });
});

describe('TransactionsScreen: filters', () => {
  it('filters by rail, status and search, and clears the search', async () => {
    const { user } = await openLedger();
    await user.click(screen.getByRole('button', { name: 'Smart Tag NFC' }));
    // The first and third rows share the fixture's default channel, while the second is a card
    // payment and drops out.
    expect(screen.getByText('2 Entries')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Refunded' }));
    expect(screen.getByText('1 Entries')).toBeInTheDocument();
    expect(tile('PLV-NGN-3')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'All Statuses' }));
    // Status is back to all but the rail filter still holds, so the search runs over two rows and
    // finds the one with amount 5,000.
    await user.type(screen.getByRole('searchbox', { name: 'Search transactions' }), '5000');
    expect(screen.getByText('1 Entries')).toBeInTheDocument();
    // Typing appends to what is in the field, so the query is now "5000zzz" and matches nothing.
    await user.type(screen.getByRole('searchbox', { name: 'Search transactions' }), 'zzz');
    expect(screen.getByText('No Transactions Found')).toBeInTheDocument();
    expect(
      screen.getByText('Real-time debits and credits from payment channels will post here directly.'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    // Clearing the search leaves the rail filter in place, which is why two rows return and not
    // three.
    expect(screen.getByText('2 Entries')).toBeInTheDocument();
  });

  it('applies a picked range, shows it on its chip, and a period chip clears it again', async () => {
    const { user } = await openLedger();
    await user.click(screen.getByRole('button', { name: 'Custom Date Range' }));
    const dialog = await screen.findByRole('dialog', { name: 'Select date range' });
    // Start and end are the same day. The row from 09:30 on 1 January still matches, so the end
    // day counts in full and not just up to its midnight.
    fireEvent.change(within(dialog).getByLabelText('Start date'), { target: { value: '2026-01-01' } });
    fireEvent.change(within(dialog).getByLabelText('End date'), { target: { value: '2026-01-01' } });
    await user.click(within(dialog).getByRole('button', { name: 'Save' }));

    expect(screen.getByRole('button', { name: '01/01 - 01/01' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('1 Entries')).toBeInTheDocument();
    expect(tile('PLV-NGN-3')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'All Time' }));
    // The chip shows its plain caption again, so choosing a period has dropped the stored range as
    // well as switching the filter.
    expect(screen.getByRole('button', { name: 'Custom Date Range' })).toHaveAttribute(
      'aria-pressed',
      'false',
    );
    expect(screen.getByText('3 Entries')).toBeInTheDocument();
  });

  it('keeps everything as it was when the picker is dismissed, and refuses an end before the start', async () => {
    const { user } = await openLedger();
    await user.click(screen.getByRole('button', { name: 'Custom Date Range' }));
    const dialog = await screen.findByRole('dialog', { name: 'Select date range' });
    fireEvent.change(within(dialog).getByLabelText('Start date'), { target: { value: '2026-01-02' } });
    fireEvent.change(within(dialog).getByLabelText('End date'), { target: { value: '2026-01-01' } });
    // An end before the start is stopped in the dialog, so the ledger does not receive such a
    // range from it.
    expect(within(dialog).getByRole('button', { name: 'Save' })).toBeDisabled();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: 'All Time' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('3 Entries')).toBeInTheDocument();
  });

  it('shows today only under "Today"', async () => {
    // Only `Date` is faked. Real timers keep running, as the waiting queries and simulated user
    // input may depend on them.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Thirty seconds past midnight on 2 January; months count from 0 here but from 1 in
    // `DateTimeValue.local`. The two rows from 15:04 lie later than this moment and still count as
    // today, so the filter compares calendar days, not elapsed hours. The row from 1 January at
    // 09:30 is then the only one for yesterday. The clock is set before the screen opens because
    // the screen reads it while rendering.
    vi.setSystemTime(new Date(2026, 0, 2, 0, 0, 30));
    const { user } = await openLedger();
    await user.click(screen.getByRole('button', { name: 'Today' }));
    expect(screen.getByText('2 Entries')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Yesterday' }));
    expect(screen.getByText('1 Entries')).toBeInTheDocument();
  });
});

describe('TransactionsScreen: receipt, refresh and navigation', () => {
  it('opens the receipt from a tile, and a refund there turns the tile to DR', async () => {
    // The outer `routes` is this helper's option and the inner one belongs to `ledgerWorld`. The
    // gateway has to answer with success for the refund to go through.
    const { user, world } = await openLedger({ routes: { routes: { [GATEWAY]: { success: true } } } });
    await user.click(tile('PLV-NGN-1'));
    expect(within(await screen.findByTestId('receipt-card')).getByText('PLV-NGN-1')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Issue Refund' }));
    await user.type(await screen.findByLabelText('4-Digit Terminal Security PIN'), '1234');
    await user.click(screen.getByRole('button', { name: 'Confirm & Authorize Reversal' }));
    expect(await screen.findByText('REFUND COMPLETED')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Close' }));

    expect(within(tile('PLV-NGN-1')).getByText('DR')).toBeInTheDocument();
    // The new status is in the provider's own list, not just in the receipt, and that is what
    // redraws the tile as DR.
    expect(world.dashboard.recentTransactions[0]?.status).toBe('REFUNDED');
  });

  it('reloads the dashboard when the list is pulled down, with the indicator until it is over', async () => {
    const { world } = await openLedger();
    const fresh = tx({ id: 'p9', reference: 'PLV-LIVE-9' });
    // Holds the next reload open, so the indicator can be observed while the request is pending.
    // Without it the answer could arrive before the check.
    const reload = world.api.hold(TRANSACTIONS);
    const list = screen.getByRole('list', { name: 'Transactions' });
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    // A pull of 160 pixels, enough to trigger a reload; the next test moves 30 and must not.
    fireEvent.touchMove(list, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(list, { touches: [] });

    expect(await screen.findByRole('status', { name: 'Refreshing' })).toBeInTheDocument();
    // Waits until the request has actually reached the held route, because releasing earlier would
    // have nothing to answer.
    await waitFor(() => {
      expect(reload.waiting).toBe(1);
    });
    act(() => {
      // The reply is JSON, as the API would send it, with the new payment first to keep the
      // newest-first order.
      reload.release({ success: true, data: [fresh.toJson(), ...LIST.map((t) => t.toJson())] });
    });
    expect(await screen.findByRole('button', { name: 'Payment PLV-LIVE-9' })).toBeInTheDocument();
    await waitFor(() => {
      expect(screen.queryByRole('status', { name: 'Refreshing' })).toBeNull();
    });
  });

  it('does not reload on a short pull', async () => {
    const { world } = await openLedger();
    const list = screen.getByRole('list', { name: 'Transactions' });
    fireEvent.touchStart(list, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 130 }] });
    fireEvent.touchEnd(list, { touches: [] });
    // Gives a reload started by the touch a chance to reach the API before its absence is checked;
    // otherwise the test could pass too early.
    await act(() => Promise.resolve());
    expect(world.api.calls).toEqual([]);
  });

  it('pops with the tapped tab index, and back pops with none', async () => {
    const first = await openLedger();
    await first.user.click(
      within(screen.getByRole('navigation', { name: 'Business tabs' })).getByRole('button', {
        name: 'Cards',
      }),
    );
    // `popped` resolves with the value the ledger hands back to the screen that opened it, here
    // the index of the Cards tab.
    await expect(first.popped).resolves.toBe(2);
    // The first screen has to go before the second is rendered, or queries by role would find two
    // of each control.
    first.unmount();

    const second = await openLedger();
    await second.user.click(screen.getByRole('button', { name: 'Back' }));
    await expect(second.popped).resolves.toBeUndefined();
    expect(screen.getByText('Opener')).toBeInTheDocument();
  });

  it('opens the cashier shift screen on top of the ledger', async () => {
    const { user, nav } = await openLedger();
    await user.click(screen.getByRole('button', { name: 'Shift Reconciliation' }));
    // The opener, the ledger and the shift screen. The ledger stays mounted but hidden underneath,
    // so its title is still found in the document and is merely not visible.
    expect(nav.routes).toHaveLength(3);
    expect(screen.queryByText('Sales & Transactions')).not.toBeVisible();
  });

  it('replaces the whole stack with the shell when there is nothing to go back to', async () => {
    const world = await ledgerWorld(LIST);
    // With `alone` there is no opener below the ledger, so popping fails and the screen has to
    // take its fallback.
    const { nav } = renderInApp(world, <TransactionsScreen />, { alone: true });
    await userEvent.setup().click(screen.getByRole('button', { name: 'Back' }));
    expect(nav.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Signed-in shell' })).toBeVisible();
    // Absent and not merely hidden: replacing the stack removes the ledger, unlike pushing a
    // screen on top of it.
    expect(screen.queryByText('Sales & Transactions')).toBeNull();
  });
});

describe('TransactionsScreen: statement sheet', () => {
  // Takes a prepared world when a test needs other rows and uses the three default ones otherwise.
  // The returned `sheet` is bound to this one dialog, so a statement opened again later needs a
  // fresh query.
  async function openStatement(world?: LedgerWorld) {
    const opened = world
      ? { world, ...renderInApp(world, <TransactionsScreen />), user: userEvent.setup() }
      : await openLedger();
    await opened.user.click(summary().getByRole('button', { name: 'STATEMENT' }));
    const sheet = await screen.findByRole('dialog', { name: 'Official Account Statement' });
    return { ...opened, sheet: within(sheet) };
  }

  it('shows what the ledger shows, with the period label, and copies each CSV layout', async () => {
    const { user, world, sheet } = await openStatement();
    expect(sheet.getByText('Mama Put Kitchen • All Time')).toBeInTheDocument();
    expect(sheet.getByText('CERTIFIED')).toBeInTheDocument();
    // Label and value are neighbouring spans within a row, so the sibling check ties each figure
    // to its own label.
    expect(sheet.getByText('Total Records').nextSibling).toHaveTextContent('3 Transactions');
    expect(sheet.getByText('Gross Credits (+)').nextSibling).toHaveTextContent('₦6,020.00');
    expect(sheet.getByText('Platform Fees (-)').nextSibling).toHaveTextContent('-₦21.07');
    expect(sheet.getByText('Net Settled Balance').nextSibling).toHaveTextContent('₦5,998.93');

    await user.click(sheet.getByRole('button', { name: 'QuickBooks' }));
    expect(
      await screen.findByText('QUICKBOOKS Ledger CSV exported and copied to clipboard!'),
    ).toBeInTheDocument();
    // The sheet closes before the copy begins, so the notice is shown over the ledger with no
    // dialog left.
    expect(screen.queryByRole('dialog')).toBeNull();
    // No filter is set, so the exported rows are the same as the provider's full list.
    expect(world.platform.clipboard.text).toBe(
      buildLedgerCsv(world.dashboard.recentTransactions, 'QUICKBOOKS'),
    );
  });

  it('copies nothing for an empty list and still offers the PDF', async () => {
    const world = await ledgerWorld([]);
    const { user, sheet } = await openStatement(world);
    expect(sheet.getByText('Total Records').nextSibling).toHaveTextContent('0 Transactions');
    await user.click(sheet.getByRole('button', { name: 'Standard CSV' }));
    // An empty ledger stops the export before it reaches the clipboard, which also means no
    // success notice.
    expect(world.platform.clipboard.writes).toEqual([]);
    expect(screen.queryByText(/Ledger CSV exported/)).toBeNull();
  });

  it('shares the statement of the selected period and currency, and reports a failed download', async () => {
    const { user, world, sheet } = await openStatement();
    await user.click(sheet.getByRole('button', { name: 'Share / Email Certified PDF' }));
    // Sharing goes on after the click has returned, so the test polls until the document has
    // arrived.
    await waitFor(() => {
      expect(world.platform.share.shared).toHaveLength(1);
    });
    expect(world.platform.share.shared[0]).toMatchObject({
      subject: 'Plenvo Certified Ledger Statement',
      text: 'Official Certified Ledger Statement from Mama Put Kitchen (All Time)',
    });

    // Makes the next print fail. The sheet must be opened again first, since the share button has
    // already closed it.
    world.platform.printer.failNext = true;
    await user.click(summary().getByRole('button', { name: 'STATEMENT' }));
    await user.click(await screen.findByRole('button', { name: 'Download Official Statement (PDF)' }));
    // The fixed prefix comes from the sheet and the rest from the printer's error, which shows
    // that the cause reaches the user.
    expect(await screen.findByText('Failed to generate PDF: Printing failed.')).toBeInTheDocument();
  });
});
