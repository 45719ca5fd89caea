/*
 * Checks which typed amounts become a payout and which are stopped beforehand. The table types
 * each text into the bank-sweep field and compares the fee line, the message and the request body.
 * The batch test puts the wallet just below the total needed, fees included. Biometrics are
 * enabled in both, so an empty prompt list shows that a refusal came before authorisation.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { formatAmountAs, plainDecimalText } from '../../../core/format/index.ts';
import { chooseBank, openPayouts } from '../../../test/business/payouts_test_support.tsx';
import { settle } from '../../../test/settle.ts';

const TRANSFER = '/v1/payouts/transfer';
const BULK = '/v1/payouts/bulk';
/**
 * Shared by a blank amount and by zero, which the form answers alike.
 */
const INVALID_SWEEP = 'Please select verified bank account and enter valid sweep amount';
/**
 * The balance is written without grouping, so 1049.99 reads "Available: 1049.99 NGN".
 */
const short = (balance: number) => `Insufficient NGN balance. Available: ${plainDecimalText(balance)} NGN`;

describe('InstantPayoutScreen: what the bank-sweep amount field sends', () => {
  // A numeric outcome is the amount that must be sent; "short" stands for the balance message,
  // which is known only at run time; other text is the message itself. A null fee line is not
  // checked. In the first row 1,250.456 rounds to 1250.46, and 1250.46 + 25 = 1275.46. Zero is
  // charged no fee.
  it.each([
    ['1,250.456', 1250.46, 'Amount: ₦1,250.46 + NIP Rail Fee: ₦25.00 = Total Deducted: ₦1,275.46'],
    ['1250', 1250, 'Amount: ₦1,250.00 + NIP Rail Fee: ₦25.00 = Total Deducted: ₦1,275.00'],
    [' 12.5 ', 12.5, 'Amount: ₦12.50 + NIP Rail Fee: ₦25.00 = Total Deducted: ₦37.50'],
    ['0', INVALID_SWEEP, 'Amount: ₦0.00 + NIP Rail Fee: ₦0.00 = Total Deducted: ₦0.00'],
    ['', INVALID_SWEEP, null],
    ['-5', 'Enter a valid amount', null],
    ['abc', 'Enter a valid amount', null],
    ['1e5', 'Enter a valid amount', null],
    ['Infinity', 'Enter a valid amount', null],
    ['99999999999999999999', 'short', null],
  ] as const)('%j goes as %s', async (typed, outcome, feeLine) => {
    const bed = await openPayouts({ sweepPin: '2468', biometrics: true });
    const balance = bed.merchant()?.walletBalance ?? Number.NaN;
    // Gives the screen the same balance the merchant record holds, so the expected "short" message
    // can be built from it.
    bed.dashboard.walletBalance = balance;
    const user = userEvent.setup();
    await chooseBank(user, 'Guaranty Trust Bank');
    await user.type(screen.getByLabelText('10-Digit Account Number (NUBAN) *'), '0123456789');
    await within(await screen.findByRole('status', { name: 'Verified account name' })).findByText(
      'Chinedu Eze',
    );
    // The empty row leaves the field untouched, which is the case it is meant to test.
    if (typed !== '') await user.type(screen.getByLabelText('Settlement Amount (₦) *'), typed);
    if (feeLine !== null) expect(screen.getByTestId('fee-line')).toHaveTextContent(feeLine);
    await user.click(screen.getByRole('button', { name: 'Disburse Instant Settlement' }));

    if (typeof outcome === 'number') {
      expect(
        await screen.findByText(
          `Instant NIP settlement of ₦${formatAmountAs(outcome, 'fixed')} dispatched successfully!`,
        ),
      ).toBeInTheDocument();
      expect(bed.transport.bodies('POST', TRANSFER)).toEqual([expect.objectContaining({ amount: outcome })]);
      // Ends the accepted rows here, since the checks below hold only for refused ones.
      return;
    }
    expect(await screen.findByText(outcome === 'short' ? short(balance) : outcome)).toBeInTheDocument();
    // No prompt and no request: the amount is judged before the merchant is asked to approve
    // anything.
    expect(bed.platform.biometrics.prompts).toEqual([]);
    expect(bed.transport.requests('POST', TRANSFER)).toEqual([]);
  });
});

describe('InstantPayoutScreen: a batch above the wallet', () => {
  it('is refused before any authorisation, fees included', async () => {
    const bed = await openPayouts({ sweepPin: '2468', biometrics: true });
    // Two rows of 500 and their 2 × 25 fees need 1,050.
    bed.dashboard.walletBalance = 1049.99;
    bed.platform.clipboard.text = [
      'Segun Idowu,0123456789,Guaranty Trust Bank,500',
      'Okafor Holdings,2034567890,First Bank,500',
    ].join('\n');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /^Batch \(0\)/ }));
    await settle();
    await user.click(screen.getByRole('button', { name: 'Import CSV / Clipboard' }));
    const sheet = await screen.findByRole('dialog', { name: 'CSV / Clipboard Batch Payroll Import' });
    await user.click(within(sheet).getByRole('button', { name: 'Paste Clipboard' }));
    await user.click(within(sheet).getByRole('button', { name: 'Parse & Add Rows' }));
    // Waits until both rows are queued, because the execute button carries their count in its
    // name.
    await screen.findByText('Imported 2 payroll recipients into batch queue!');

    await user.click(screen.getByRole('button', { name: 'Execute Batch Disbursement (2)' }));
    // The wallet is 0.01 below the 1,050 needed but well above the 1,000 of the amounts alone, so
    // only a check that adds the fees refuses it.
    expect(await screen.findByText(short(1049.99))).toBeInTheDocument();
    expect(bed.platform.biometrics.prompts).toEqual([]);
    expect(bed.transport.requests('POST', BULK)).toEqual([]);
  });
});
