/*
 * Drives the whole dashboard against the sandbox test bed and checks both what the screen shows
 * and what reached the sandbox. Each test builds its own bed, shows the dashboard until the seeded
 * payments are listed, acts as a user would, then reads the requests sent or the stored merchant
 * and payment. The speaker flag is static and outlives a bed, so it is reset after each test.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { VoiceboxService } from '../../../core/services/voicebox_service.ts';
import { businessTestBed, type BusinessTestBed } from '../../../test/business_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { settle } from '../../../test/settle.ts';
import { DashboardScreen } from './dashboard_screen.tsx';

/** The seeded payment of "Bola Ahmed", the newest of the demo merchant's. */
const NEWEST = 'PLV1700000104';

// A payment's receipt loads with the ledger's code on first use; loaded beforehand, opening it waits
// on the screen alone, not on compiling the ledger under a busy run.
beforeAll(() => import('../transactions/index.ts'), 20_000);
// Payouts and flights also sit behind lazy() in dashboard_pages.tsx, so the tests that open them
// get the same head start. The 20,000 is this hook's own timeout in milliseconds.
beforeAll(() => import('../payouts/index.ts'), 20_000);
beforeAll(() => import('../flights/index.ts'), 20_000);

afterEach(() => {
  VoiceboxService.isConnected = false;
});

/**
 * Waits for a seeded payer's name, which proves the payments have loaded, and then lets remaining
 * work settle. Callers may query the rows at once afterwards.
 */
async function showDashboard(bed: BusinessTestBed) {
  renderOnPage(bed, <DashboardScreen onTabSelected={() => undefined} />);
  await screen.findByText('Bola Ahmed');
  await settle();
}

/**
 * Looks inside the Payments list alone, so other buttons on the dashboard are not counted. Both
 * queries throw when they find nothing, so an empty result cannot slip through.
 */
function paymentRows(): HTMLElement[] {
  return within(screen.getByRole('list', { name: 'Payments' })).getAllByRole('button');
}

describe('DashboardScreen on the sandbox', () => {
  it('loads the signed-in merchant’s own payments, asking with the business session', async () => {
    const bed = await businessTestBed();
    await showDashboard(bed);

    // Comparing the whole array fixes the number of rows and their order as well as the names.
    expect(paymentRows().map((row) => row.textContent)).toEqual([
      expect.stringContaining('Bola Ahmed'),
      expect.stringContaining('Ifeoma Nwosu'),
      expect.stringContaining('Kunle Ade'),
      expect.stringContaining('Zainab Musa'),
    ]);
    const reads = bed.transport.sent.filter((r) => r.method === 'GET');
    // Without this check the loop below would pass on an empty list of reads.
    expect(reads.length).toBeGreaterThan(0);
    for (const read of reads) expect(read.headers.Authorization).toBe(`Bearer ${bed.sandbox.merchantToken}`);
  });

  it('refunds a payment from its receipt once, however often confirm is pressed', async () => {
    const bed = await businessTestBed();
    await showDashboard(bed);
    // Both figures are read before the refund changes them. A missing merchant or payment gives
    // NaN, which toBeCloseTo cannot match, so the balance check fails instead of passing by
    // accident.
    const balanceBefore = bed.merchant()?.walletBalance ?? NaN;
    const net = bed.payment(NEWEST)?.netMerchantAmount ?? NaN;
    const user = userEvent.setup();

    await user.click(paymentRows()[0] ?? document.body);
    await user.click(await screen.findByRole('button', { name: 'Issue Refund' }));
    const sheet = await screen.findByRole('dialog', { name: 'Issue Transaction Refund' });
    await user.type(within(sheet).getByLabelText('4-Digit Terminal Security PIN'), '1234');
    const confirm = within(sheet).getByRole('button', { name: 'Confirm & Authorize Reversal' });
    // The same button is pressed twice before the success text is awaited, so the second press
    // falls on a refund already under way or just done.
    await user.click(confirm);
    await user.click(confirm);

    expect(await screen.findByText('Transaction successfully refunded!')).toBeInTheDocument();
    await waitFor(() => {
      expect(bed.payment(NEWEST)?.status).toBe('REFUNDED');
    });
    // The balance drops by the payment's net amount, the share the merchant was credited, to
    // within half a hundredth.
    expect(bed.merchant()?.walletBalance).toBeCloseTo(balanceBefore - net, 2);
    const refunds = bed.transport.requests('POST', '/v1/gateway/refunds');
    // One request for two presses, carrying a 36-character key of hex digits and hyphens.
    expect(refunds).toHaveLength(1);
    expect(refunds[0]?.headers['Idempotency-Key']).toMatch(/^[0-9a-f-]{36}$/);
    expect(JSON.parse(refunds[0]?.body ?? '{}')).toMatchObject({ reference: NEWEST });
  });

  // Each row pairs a label with the way in; the body is shared, so both ways must end on the same
  // page.
  it.each([
    [
      'the Batch Payroll tile',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: /^Batch Payroll/ }));
      },
    ],
    [
      'the command palette',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'Quick Command Search' }));
        const palette = await screen.findByRole('dialog', { name: 'Quick Command Jump' });
        await user.click(within(palette).getByRole('button', { name: /^Batch Payroll & Payouts/ }));
      },
    ],
  ])('opens instant payouts from %s', async (_, open) => {
    const bed = await businessTestBed();
    await showDashboard(bed);
    await open(userEvent.setup());
    expect(await screen.findByRole('heading', { name: 'Interbank Treasury Sweep' })).toBeInTheDocument();
  });

  it.each([
    [
      'the flight banner',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: /^Flights Booking/ }));
      },
    ],
    [
      'the command palette',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.click(screen.getByRole('button', { name: 'Quick Command Search' }));
        const palette = await screen.findByRole('dialog', { name: 'Quick Command Jump' });
        await user.click(within(palette).getByRole('button', { name: /^Book Flights \(Travsify GDS\)/ }));
      },
    ],
  ])('opens business flights from %s, searching with the business session', async (_, open) => {
    const bed = await businessTestBed();
    await showDashboard(bed);
    await open(userEvent.setup());
    expect(await screen.findByRole('heading', { name: 'Business Travel & Flights' })).toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Available Flights (5)' })).toBeInTheDocument();
    const searches = bed.transport.requests('POST', '/v1/flights/search');
    // A one-element array checks two things together: exactly one search was sent, and it carried
    // the merchant's token.
    expect(searches.map((r) => r.headers.Authorization)).toEqual([`Bearer ${bed.sandbox.merchantToken}`]);
  });
});
