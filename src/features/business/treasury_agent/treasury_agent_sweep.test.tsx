/*
 * Drives the manual sweep through the rendered screen against a sandbox backend, checking what the
 * user reads, which transfer requests go out and what balance remains. The happy path needs a
 * fixed order: open with a balance, choose an account, wait for its lookup, save, then sweep with
 * the owner PIN. The amount is the balance less the ₦50,000 floor and the ₦25 rail fee, so
 * ₦100,000 yields ₦49,975. Other cases stop at the dialog, the floor check, a missing destination,
 * a backend refusal or a payout whose result is unknown.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appOverlays } from '../../../core/navigation/index.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { UNCONFIRMED_SNACK_MS, snackColors } from '../../../core/widgets/snack_colors.ts';
import { PayoutsProvider } from '../../../providers/payouts_provider.ts';
import { businessTestBed, type BusinessTestBed } from '../../../test/business_test_bed.tsx';
import {
  CHINEDU,
  GTB,
  SAVED,
  TRANSFER,
  chooseSettlement,
  openAgent,
  save,
  sweepWithPin,
  type User,
} from '../../../test/business/treasury_agent_test_support.tsx';
import { SWEEP_FAILED_TEXT } from './treasury_agent_values.ts';

describe('TreasuryAgentScreen manual sweep', () => {
  // Brings the screen to a deployed rule with ₦100,000 on display. Saving is refused while the
  // account's lookup has no name, so the verified text must appear before the save, and the saved
  // message must appear before a sweep can count on a destination.
  async function deployedAgent(user: User) {
    const bed = await openAgent({ balance: 100_000 });
    await chooseSettlement(user, 'Guaranty Trust Bank', CHINEDU);
    await screen.findByText('Verified: Chinedu Eze');
    await save(user);
    await screen.findByText(SAVED);
    return bed;
  }

  it('sweeps everything above the floor once the owner PIN is right, and files the sweep', async () => {
    const user = userEvent.setup();
    const bed = await deployedAgent(user);
    // If no merchant is found this becomes NaN, which cannot equal the undefined balance read
    // later, so the test fails instead of passing on missing data.
    const before = bed.merchant()?.walletBalance ?? Number.NaN;

    // A wrong PIN keeps the dialog open, and no transfer may have been posted by then.
    const dialog = await sweepWithPin(user, '9999');
    expect(dialog).toBeInTheDocument();
    expect(within(dialog).getByText('Disburse ₦49,975.00 immediately to your verified destination bank?'));
    expect(within(dialog).getByText('Retaining ₦50,000.00 for working capital & refunds.'));
    expect(bed.transport.bodies('POST', TRANSFER)).toEqual([]);

    await user.clear(within(dialog).getByLabelText('Enter 4-Digit Owner PIN:'));
    await user.type(within(dialog).getByLabelText('Enter 4-Digit Owner PIN:'), ' 1234 ');
    await user.click(within(dialog).getByRole('button', { name: 'Authorize & Sweep' }));
    expect(
      await screen.findByText('Instant sweep of ₦49,975.00 successfully dispatched via NIP!'),
    ).toBeInTheDocument();
    expect(bed.transport.bodies('POST', TRANSFER)).toEqual([
      expect.objectContaining({ amount: 49975, destinationAccountNumber: CHINEDU, withdrawalPin: '' }),
    ]);
    // The wallet pays the fee on top of the transfer: 49,975 + 25 = 50,000.
    expect(bed.merchant()?.walletBalance).toBe(before - 50_000);
    const recent = screen.getByRole('region', { name: 'Recent Sweep Executions' });
    expect(within(recent).getByText('₦49,975.00 • ON_DEMAND')).toBeInTheDocument();
    expect(within(recent).getByText(/^To: Chinedu Eze • /)).toBeInTheDocument();
    expect(within(recent).getByText('1 Recorded')).toBeInTheDocument();
  });

  it('moves nothing when the dialog is cancelled', async () => {
    const user = userEvent.setup();
    const bed = await deployedAgent(user);
    await sweepWithPin(user, null);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(bed.transport.bodies('POST', TRANSFER)).toEqual([]);
  });

  it('refuses a balance that does not clear the floor by more than ₦100', async () => {
    const user = userEvent.setup();
    // 120 − 50,000 − 25 is below zero and clamps to 0, so the check fails before a dialog opens;
    // the button is therefore clicked directly, without the PIN helper.
    await openAgent({ balance: 120 });
    await user.click(screen.getByRole('button', { name: 'Transfer to Bank Now' }));
    expect(
      await screen.findByText('Insufficient balance beyond minimum reserve floor (₦50,000).'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('says the destination is missing when no settlement account was deployed', async () => {
    const user = userEvent.setup();
    const bed = await openAgent();
    await sweepWithPin(user, '1234');
    // The sweep stops before the payout, so the message shown is the fixed failure text, while the
    // telemetry panel names the actual cause.
    expect(
      await screen.findByText('Disbursement failed. Please verify bank account routing or balance.'),
    ).toBeInTheDocument();
    expect(screen.getByTestId('telemetry')).toHaveTextContent(
      '⚠️ Settlement destination bank or account number is not configured.',
    );
    expect(bed.transport.bodies('POST', TRANSFER)).toEqual([]);
  });

  it('shows the backend’s own reason when it refuses a sweep', async () => {
    const user = userEvent.setup();
    const bed = await deployedAgent(user);
    const demo = bed.merchant();
    // The sweep still asks for 49,975, worked out from the loaded 100,000, so it passes the
    // screen's own check and is left for the backend to refuse.
    if (demo) demo.walletBalance = 1_000; // the screen still shows the balance it loaded
    await sweepWithPin(user, '1234');
    expect(await screen.findByText('Insufficient balance')).toBeInTheDocument();
    expect(screen.queryByText(SWEEP_FAILED_TEXT)).not.toBeInTheDocument();
    expect(bed.merchant()?.walletBalance).toBe(1_000);
    const recent = screen.getByRole('region', { name: 'Recent Sweep Executions' });
    expect(within(recent).getByText('0 Recorded')).toBeInTheDocument();
  });

  it.each([
    [
      'an unconfirmed payout',
      (bed: BusinessTestBed) => {
        bed.sandbox.faults.add({
          method: 'POST',
          path: TRANSFER,
          kind: 'fail',
          status: 503,
          ms: 0,
          times: 3,
        });
        return { accountNumber: CHINEDU };
      },
      PAYMENT_UNCONFIRMED_TEXT,
    ],
    ['a refused payout', () => ({ accountNumber: '123' }), 'ApiException: Account number must be 10 digits'],
  ])('a sweep with no destination says so, not what %s left', async (_, arrange, left) => {
    const user = userEvent.setup();
    const bed = await businessTestBed();
    const payouts = bed.registry.read(PayoutsProvider);
    const { accountNumber } = arrange(bed);
    await payouts.executePayout({
      merchantId: bed.auth.merchant?.id ?? '',
      amount: 5_000,
      bankCode: GTB,
      accountNumber,
      accountName: 'Chinedu Eze',
      withdrawalPin: '1234',
    });
    // Proves the old failure text is really in the payouts holder; without it, the later check
    // that the text is absent would pass for nothing.
    expect(payouts.errorMessage).toBe(left);
    // The arranged payout may already have posted transfers, so the sweep is judged by whether
    // this count grows.
    const paid = bed.transport.bodies('POST', TRANSFER).length;

    await openAgent({ bed });
    await sweepWithPin(user, '1234');
    expect(await screen.findByText(SWEEP_FAILED_TEXT)).toBeInTheDocument();
    // The screen strips the exception prefix before showing an error, so the leftover must be
    // searched for in its stripped form.
    expect(screen.queryByText(left.replace('ApiException: ', ''))).not.toBeInTheDocument();
    expect(bed.transport.bodies('POST', TRANSFER)).toHaveLength(paid);
  });

  it.each([
    [
      'a reply lost after it went through',
      'drop-after-commit' as const,
      3, // the client's own retries meet it too
      'Insufficient balance beyond minimum reserve floor (₦50,000).',
      '0 Recorded',
    ],
    [
      'a gateway that failed before it',
      'fail' as const,
      1,
      'Instant sweep of ₦49,975.00 successfully dispatched via NIP!',
      '1 Recorded',
    ],
  ])(
    'tells a sweep after %s as unconfirmed, files nothing, and sweeps what the reloaded balance leaves',
    async (_, kind, times, again, recorded) => {
      const user = userEvent.setup();
      const bed = await businessTestBed({ merchant: { walletBalance: 100_000 } });
      bed.dashboard.merchantId = bed.auth.merchant?.id ?? null;
      await openAgent({ bed, balance: 100_000 });
      await chooseSettlement(user, 'Guaranty Trust Bank', CHINEDU);
      await screen.findByText('Verified: Chinedu Eze');
      await save(user);
      bed.sandbox.faults.add({ method: 'POST', path: TRANSFER, kind, status: 503, ms: 0, times });
      await sweepWithPin(user, '1234');

      await waitFor(() => {
        expect(appOverlays.snackBar?.text).toBe(PAYMENT_UNCONFIRMED_TEXT);
      });
      expect(appOverlays.snackBar?.color).toBe(snackColors.warning);
      expect(appOverlays.snackBar?.durationMs).toBe(UNCONFIRMED_SNACK_MS);
      expect(screen.getByTestId('telemetry')).toHaveTextContent(PAYMENT_UNCONFIRMED_TEXT);
      const recent = screen.getByRole('region', { name: 'Recent Sweep Executions' });
      expect(within(recent).getByText('0 Recorded')).toBeInTheDocument();
      // After the reload the dashboard agrees with the backend: 50,000 if the transfer was
      // committed before its reply was lost, 100,000 if the gateway failed first.
      expect(bed.dashboard.walletBalance).toBe(bed.merchant()?.walletBalance);

      // Only what the balance leaves above the floor is swept again, under the same key.
      if (kind === 'drop-after-commit') {
        // 50,000 − 50,000 − 25 clamps to 0, so the second attempt is refused without a PIN dialog.
        await user.click(screen.getByRole('button', { name: 'Transfer to Bank Now' }));
      } else {
        await sweepWithPin(user, '1234');
      }
      expect(await screen.findByText(again)).toBeInTheDocument();
      expect(within(recent).getByText(recorded)).toBeInTheDocument();
      // All transfer requests of the run must share one key, so that a repeat of a payment that
      // did go through can be recognised as the same payment.
      const keys = bed.transport.requests('POST', TRANSFER).map((r) => r.headers['Idempotency-Key']);
      expect(new Set(keys).size).toBe(1);
      // Both rows end here, which shows the money left exactly once.
      expect(bed.merchant()?.walletBalance).toBe(50_000);
    },
  );
});
