/*
 * Runs the screen's three ways to pay through one scenario: the backend takes the money, but its
 * answer never arrives in readable form. Each flow object knows how to fill, send and check its
 * own form, and the shared test supplies the fault and the balance checks. It sends once, expects
 * an unconfirmed notice with the form intact, then sends again. The retry must reuse the
 * idempotency key, so that the balance falls only once.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appOverlays } from '../../../core/navigation/index.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { UNCONFIRMED_SNACK_MS, snackColors } from '../../../core/widgets/snack_colors.ts';
import type { BusinessTestBed } from '../../../test/business_test_bed.tsx';
import {
  balanceOf,
  fillSweep,
  inSheet,
  openPayouts,
  type User,
} from '../../../test/business/payouts_test_support.tsx';

/** One of the screen's three ways to pay, from the open screen to the tap (and PIN) that sends it. */
type Flow = {
  /**
   * Used twice: to place the fault, and to pick out the requests whose keys are compared.
   */
  path: string;
  biometrics: boolean;
  /**
   * Receives the bed because the batch flow puts its rows on the clipboard first.
   */
  fill: (user: User, bed: BusinessTestBed) => Promise<void>;
  /**
   * Runs twice on one form, so it must work from what the first attempt left, with no second fill.
   */
  send: (user: User) => Promise<void>;
  /** What the merchant typed or queued, still there for the retry. */
  kept: () => void;
  /**
   * Must be absent after the first send and present after the second.
   */
  success: string;
  /** What one payment takes off the merchant's naira balance. */
  debit: number;
};

async function openMode(user: User, name: RegExp): Promise<void> {
  await user.click(within(screen.getByRole('group', { name: 'Payout mode' })).getByRole('button', { name }));
}

/**
 * The debit is the ₦500 typed plus the ₦25 rail fee, 525 in all.
 */
const single: Flow = {
  path: '/v1/payouts/transfer',
  biometrics: false,
  fill: (user) =>
    fillSweep(user, {
      bank: 'Guaranty Trust Bank',
      account: '0123456789',
      amount: '500',
      verifiedName: 'Chinedu Eze',
    }),
  send: async (user) => {
    await user.click(screen.getByRole('button', { name: 'Disburse Instant Settlement' }));
    await inSheet(user, 'Confirm Authorization', { 'Sweep PIN': '2468' }, 'Authorize with PIN');
  },
  kept: () => {
    expect(screen.getByLabelText('10-Digit Account Number (NUBAN) *')).toHaveValue('0123456789');
    expect(screen.getByLabelText('Settlement Amount (₦) *')).toHaveValue('500');
    expect(screen.getByRole('status', { name: 'Verified account name' })).toHaveTextContent('Chinedu Eze');
  },
  success: 'Instant NIP settlement of ₦500.00 dispatched successfully!',
  debit: 525,
};

/**
 * One row of ₦85,000 with one ₦25 fee gives the debit of 85,025, while the success text names the
 * amount without the fee.
 */
const batch: Flow = {
  path: '/v1/payouts/bulk',
  biometrics: false,
  fill: async (user, bed) => {
    bed.platform.clipboard.text = 'Segun Idowu,0123456789,Guaranty Trust Bank,"85,000"';
    await openMode(user, /^Batch \(0\)/);
    await user.click(screen.getByRole('button', { name: 'Import CSV / Clipboard' }));
    const sheet = await screen.findByRole('dialog', { name: 'CSV / Clipboard Batch Payroll Import' });
    await user.click(within(sheet).getByRole('button', { name: 'Paste Clipboard' }));
    await user.click(within(sheet).getByRole('button', { name: 'Parse & Add Rows' }));
    await screen.findByText('Imported 1 payroll recipients into batch queue!');
  },
  send: async (user) => {
    await user.click(screen.getByRole('button', { name: 'Execute Batch Disbursement (1)' }));
    await inSheet(user, 'Confirm Batch Authorization', { 'Sweep PIN': '2468' }, 'Authorize with PIN');
  },
  kept: () => {
    const rows = within(screen.getByRole('list', { name: 'Batch queue' })).getAllByRole('listitem');
    expect(rows.map((r) => r.textContent)).toEqual([
      '1Segun Idowu0123456789 • Guaranty Trust Bank₦85,000.00',
    ]);
  },
  success: 'Batch payroll of ₦85000.00 dispatched successfully!',
  debit: 85_025,
};

/**
 * The only flow that opens with biometrics, so sending is one tap with no PIN dialog. It carries
 * no fee, and the debit equals the amount.
 */
const internal: Flow = {
  path: '/v1/payouts/internal',
  biometrics: true,
  fill: async (user) => {
    await openMode(user, /Tag \/ Email \/ UID/);
    await user.type(screen.getByLabelText('Enter Recipient @Plenvo Tag'), 'ada@plenvo.test');
    await user.click(screen.getByRole('button', { name: 'Verify' }));
    await screen.findByRole('status', { name: 'Verified recipient' });
    await user.type(screen.getByLabelText('Amount (NGN)'), '5,000');
  },
  send: (user) =>
    user.click(screen.getByRole('button', { name: 'Send Instant Internal Transfer (0.00 Fee)' })),
  kept: () => {
    expect(screen.getByLabelText('Enter Recipient @Plenvo Tag')).toHaveValue('ada@plenvo.test');
    // The field keeps the text as typed, comma included, not the number read from it.
    expect(screen.getByLabelText('Amount (NGN)')).toHaveValue('5,000');
  },
  success: 'Instant internal transfer of 5000.0 NGN to Ada Okafor completed at ZERO fee!',
  debit: 5000,
};

describe('InstantPayoutScreen when a payout’s answer is lost or unreadable', () => {
  it.each([
    // A cut connection is retried by the client itself, and meets the fault each time.
    ['a bank sweep', single, 'drop-after-commit' as const, 503, 3],
    ['a batch', batch, 'garble' as const, 200, 1],
    ['an internal transfer', internal, 'garble' as const, 200, 1],
  ])(
    'tells %s as unconfirmed, reloads the balance, keeps the form, and its retry pays once',
    async (_, flow, kind, status, times) => {
      const bed = await openPayouts({ sweepPin: '2468', biometrics: flow.biometrics });
      const user = userEvent.setup();
      // Points the dashboard at the signed-in merchant, whose balance it is expected to show after
      // the reload.
      bed.dashboard.merchantId = bed.auth.merchant?.id ?? null;
      const before = balanceOf(bed);
      await flow.fill(user, bed);
      // The backend pays, then the answer is cut off or comes back as a page nobody can read.
      bed.sandbox.faults.add({
        method: 'POST',
        path: flow.path,
        kind,
        reply: 'html',
        status,
        ms: 0,
        times,
      });
      await flow.send(user);

      // The warning color sets this apart from both a success and a plain failure, as the payment
      // may have gone through.
      expect(await screen.findByText(PAYMENT_UNCONFIRMED_TEXT)).toHaveStyle({
        background: snackColors.warning,
      });
      expect(appOverlays.snackBar?.durationMs).toBe(UNCONFIRMED_SNACK_MS);
      expect(screen.queryByText(flow.success)).not.toBeInTheDocument();
      // The balance on screen is the backend's: the payout went through.
      await waitFor(() => {
        // The reload ends some time after the message appears, so the balance is polled until it
        // matches.
        expect(bed.dashboard.walletBalance).toBe(before - flow.debit);
      });
      flow.kept();

      await flow.send(user);
      expect(await screen.findByText(flow.success)).toBeInTheDocument();
      const keys = bed.transport.requests('POST', flow.path).map((r) => r.headers['Idempotency-Key']);
      // Needed for the next check to mean anything: a single request would also give a set of one
      // key.
      expect(keys.length).toBeGreaterThan(1);
      expect(new Set(keys).size).toBe(1);
      // Two sends, one debit: for the bank sweep the balance is down by 525, not 1,050.
      expect(balanceOf(bed)).toBe(before - flow.debit);
    },
  );
});
