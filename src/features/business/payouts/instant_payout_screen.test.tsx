/*
 * Drives the payout screen through its visible labels and buttons, then checks three things: the
 * requests the fake transport recorded, the merchant's balance, and what storage holds. Each test
 * opens its own bed with openPayouts, whose options decide whether a sweep PIN is already stored
 * and whether the device offers biometrics. From there fillSweep enters a payout, inSheet answers
 * a dialog, and the test waits for the resulting message before it looks at requests or balance.
 * The second group works on the PIN itself, reading it back from StorageService, so a message
 * alone never counts as proof.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { StorageService } from '../../../core/services/storage_service.ts';
import { StorageKeys } from '../../../core/services/storage_keys.ts';
import { settle } from '../../../test/settle.ts';
import {
  balanceOf,
  chooseBank,
  fillSweep,
  inSheet,
  openPayouts,
} from '../../../test/business/payouts_test_support.tsx';

/**
 * Requests are counted on this path, so an empty list for it shows that no bank payout left the
 * screen.
 */
const TRANSFER = '/v1/payouts/transfer';
/**
 * Spread into fillSweep, so a test adds only the amount it pays.
 */
const CHINEDU = { bank: 'Guaranty Trust Bank', account: '0123456789', verifiedName: 'Chinedu Eze' };

describe('InstantPayoutScreen bank sweep', () => {
  it('pays the verified account once, with a sweep PIN set up on the way, and saves the beneficiary', async () => {
    const bed = await openPayouts();
    const user = userEvent.setup();
    // Read before paying because the later check is relative: whatever the bed starts with, it
    // must end 525 lower.
    const before = balanceOf(bed);
    await fillSweep(user, { ...CHINEDU, amount: '500' });
    // The fee comes on top of the amount and is not taken out of it: 500 + 25 = 525.
    expect(screen.getByTestId('fee-line')).toHaveTextContent(
      'Amount: ₦500.00 + NIP Rail Fee: ₦25.00 = Total Deducted: ₦525.00',
    );

    await user.click(screen.getByRole('button', { name: 'Disburse Instant Settlement' }));
    // No sweep PIN was given to openPayouts, so the press leads to the setup sheet first. The
    // confirmation sheet then follows without a second press of the disburse button.
    await inSheet(
      user,
      'Set Up Sweep Security PIN',
      { 'New 4-Digit PIN': '2468', 'Confirm 4-Digit PIN': '2468' },
      'Save & Continue Sweep',
    );
    expect(await screen.findByText('Sweep Security PIN saved successfully!')).toBeInTheDocument();
    await inSheet(user, 'Confirm Authorization', { 'Sweep PIN': '2468' }, 'Authorize with PIN');

    expect(
      await screen.findByText('Instant NIP settlement of ₦500.00 dispatched successfully!'),
    ).toBeInTheDocument();
    // The wallet loses 525 although the request below carries 500: the body holds the amount
    // without the fee.
    expect(balanceOf(bed)).toBe(before - 525);
    const bodies = bed.transport.bodies('POST', TRANSFER);
    // Comparing the whole list checks the count and the fields together: a second request or an
    // extra field would fail it. The bank code follows from the bank that was chosen; the test
    // never types it.
    expect(bodies).toEqual([
      {
        merchantId: 'mch_shop_0001',
        amount: 500,
        destinationBankCode: '058',
        destinationAccountNumber: '0123456789',
        destinationAccountName: 'Chinedu Eze',
        withdrawalPin: '2468',
        biometricVerified: false,
      },
    ]);
    // Both fields are emptied after a paid sweep, so another press cannot repeat it from leftover
    // input.
    expect(screen.getByLabelText('10-Digit Account Number (NUBAN) *')).toHaveValue('');
    expect(screen.getByLabelText('Settlement Amount (₦) *')).toHaveValue('');
    expect(
      await screen.findByRole('button', { name: /Chinedu Eze • Guaranty Trust Bank/ }),
    ).toBeInTheDocument();
    // Polled, because the button on screen shows only the in-memory list and does not by itself
    // prove that the stored copy has been written.
    await waitFor(() => {
      expect(bed.platform.keyValue.values.get(StorageKeys.savedBeneficiaries)).toContain('"Chinedu Eze"');
    });
  });

  it('confirms with biometrics where the device has them, sending the marker with biometricVerified', async () => {
    const bed = await openPayouts({ sweepPin: '2468', biometrics: true });
    const user = userEvent.setup();
    await fillSweep(user, { ...CHINEDU, amount: '1500' });
    await user.click(screen.getByRole('button', { name: 'Disburse Instant Settlement' }));

    expect(
      await screen.findByText('Instant NIP settlement of ₦1500.00 dispatched successfully!'),
    ).toBeInTheDocument();
    // Exactly one prompt, and its text names the amount and the verified recipient, so the
    // merchant sees what is being approved.
    expect(bed.platform.biometrics.prompts.map((p) => p.reason)).toEqual([
      'Authorize instant sweep of ₦1500.00 to Chinedu Eze',
    ]);
    expect(bed.transport.bodies('POST', TRANSFER)[0]).toMatchObject({
      withdrawalPin: 'YOVHRYAQJ_ORCO',
      biometricVerified: true,
    });
  });

  it('pays nothing for a number edited after its lookup, nor before a bank verified it', async () => {
    const bed = await openPayouts({ sweepPin: '2468' });
    const user = userEvent.setup();
    await fillSweep(user, { ...CHINEDU, amount: '500' });
    const field = screen.getByLabelText('10-Digit Account Number (NUBAN) *');
    // One digit fewer leaves nine. The verified name must go with the edit, since it belonged to
    // the full number.
    await user.type(field, '{Backspace}');
    expect(screen.queryByRole('status', { name: 'Verified account name' })).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Disburse Instant Settlement' }));
    expect(
      await screen.findByText('Please select verified bank account and enter valid sweep amount'),
    ).toBeInTheDocument();
    // The form is refused before authorisation starts, so no PIN is asked for a payout that cannot
    // be sent.
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(bed.transport.requests('POST', TRANSFER)).toEqual([]);
  });

  it('drops the reply of a lookup made for a bank the merchant has since changed', async () => {
    const bed = await openPayouts();
    const user = userEvent.setup();
    await chooseBank(user, 'Guaranty Trust Bank');
    // The hold has to be in place before typing, because entering the tenth digit starts the
    // lookup with no further press.
    const held = bed.transport.holdNext('POST', '/v1/accounts/resolve');
    await user.type(screen.getByLabelText('10-Digit Account Number (NUBAN) *'), '0123456789');
    await chooseBank(user, 'Access Bank');
    // The old reply is let through only after the bank has changed. Checking before its release
    // would prove nothing, since the name could not have arrived yet.
    await held.release();
    await settle();

    expect(screen.queryByText('Chinedu Eze')).not.toBeInTheDocument();
    const lookups = bed.transport.bodies('POST', '/v1/accounts/resolve');
    // Changing the bank looks the same number up again: first with 058, then with 044.
    expect(lookups.map((b) => b.bankCode)).toEqual(['058', '044']);
  });

  it('keeps the payout’s key across the merchant’s retry after a lost reply, so money moves once', async () => {
    const bed = await openPayouts({ sweepPin: '2468' });
    const user = userEvent.setup();
    const before = balanceOf(bed);
    // The payout is booked but its reply is lost, three times over. That is enough to use up every
    // attempt of the first press, so the merchant is left without an answer.
    bed.sandbox.faults.add({
      method: 'POST',
      path: TRANSFER,
      kind: 'drop-after-commit',
      status: 503,
      ms: 0,
      times: 3,
    });
    await fillSweep(user, { ...CHINEDU, amount: '500' });
    const send = screen.getByRole('button', { name: 'Disburse Instant Settlement' });

    await user.click(send);
    await inSheet(user, 'Confirm Authorization', { 'Sweep PIN': '2468' }, 'Authorize with PIN');
    expect(await screen.findByText(PAYMENT_UNCONFIRMED_TEXT)).toBeInTheDocument();
    // The amount stays in the form after an unconfirmed payment, so the next press repeats the
    // same payout.
    expect(screen.getByLabelText('Settlement Amount (₦) *')).toHaveValue('500');

    await user.click(send);
    await inSheet(user, 'Confirm Authorization', { 'Sweep PIN': '2468' }, 'Authorize with PIN');
    expect(
      await screen.findByText('Instant NIP settlement of ₦500.00 dispatched successfully!'),
    ).toBeInTheDocument();

    const keys = bed.transport.requests('POST', TRANSFER).map((r) => r.headers['Idempotency-Key']);
    // Three requests lost their replies under the first press and one succeeded under the second:
    // 3 + 1 = 4.
    expect(keys).toHaveLength(4);
    // One distinct key over all four requests lets the server recognise them as one payout. A
    // fresh key on the second press would make it a new one, and the balance would drop by more
    // than 525.
    expect(new Set(keys).size).toBe(1);
    expect(balanceOf(bed)).toBe(before - 525);
  });

  it('keeps the button busy from the press to the reply, so a second press pays nothing more', async () => {
    const bed = await openPayouts({ sweepPin: '2468' });
    const user = userEvent.setup();
    await fillSweep(user, { ...CHINEDU, amount: '500' });
    const send = screen.getByRole('button', { name: 'Disburse Instant Settlement' });
    await user.click(send);
    await screen.findByRole('dialog', { name: 'Confirm Authorization' });
    // Already disabled while the dialog is open, before any request exists.
    expect(send).toBeDisabled();

    // Held before the PIN is submitted, so the screen can be observed while the reply is
    // outstanding.
    const held = bed.transport.holdNext('POST', TRANSFER);
    await inSheet(user, 'Confirm Authorization', { 'Sweep PIN': '2468' }, 'Authorize with PIN');
    expect(send).toBeDisabled();
    await user.click(send);
    await held.release();
    expect(
      await screen.findByText('Instant NIP settlement of ₦500.00 dispatched successfully!'),
    ).toBeInTheDocument();
    expect(send).toBeEnabled();
    expect(bed.transport.requests('POST', TRANSFER)).toHaveLength(1);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('refuses a wrong sweep PIN and sends nothing', async () => {
    const bed = await openPayouts({ sweepPin: '2468' });
    const user = userEvent.setup();
    await fillSweep(user, { ...CHINEDU, amount: '500' });
    await user.click(screen.getByRole('button', { name: 'Disburse Instant Settlement' }));
    // Differs from the stored PIN in its last digit only, and has the right length, so it is the
    // comparison that refuses it.
    const sheet = await inSheet(user, 'Confirm Authorization', { 'Sweep PIN': '2461' }, 'Authorize with PIN');

    expect(await screen.findByText('Incorrect Sweep PIN. Authorization denied.')).toBeInTheDocument();
    expect(sheet).toBeInTheDocument();
    expect(bed.transport.requests('POST', TRANSFER)).toEqual([]);
  });
});

describe('the sweep PIN', () => {
  // The entry 12a4 has four characters but only three digits, so a length check alone would accept
  // it. In the last row both entries are well formed and only their difference stops the save.
  it.each([
    ['not 4 digits', '12a4', '12a4', 'PIN must be exactly 4 digits'],
    ['three digits', '123', '123', 'PIN must be exactly 4 digits'],
    ['two different PINs', '1234', '4321', 'PINs do not match. Please re-enter.'],
  ])('is not saved when the entries are %s', async (_, pin, again, text) => {
    await openPayouts();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Change / Set Sweep PIN' }));
    const sheet = await inSheet(
      user,
      'Set Up Sweep Security PIN',
      { 'New 4-Digit PIN': pin, 'Confirm 4-Digit PIN': again },
      'Save & Continue Sweep',
    );
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(sheet).toBeInTheDocument();
    // Asks the store itself, since an error text could appear even though the PIN had been
    // written.
    expect(await StorageService.hasSweepPin()).toBe(false);
  });

  it('trims a pasted PIN before it counts its four digits, when set up and when confirming', async () => {
    const bed = await openPayouts();
    const user = userEvent.setup();
    // Pastes six characters, two of them spaces, so counting before trimming would refuse a
    // correct PIN.
    const paste = async (sheet: HTMLElement, label: string) => {
      await user.click(within(sheet).getByLabelText(label));
      await user.paste(' 2468 ');
    };
    await fillSweep(user, { ...CHINEDU, amount: '500' });
    await user.click(screen.getByRole('button', { name: 'Disburse Instant Settlement' }));
    const setup = await screen.findByRole('dialog', { name: 'Set Up Sweep Security PIN' });
    await paste(setup, 'New 4-Digit PIN');
    await paste(setup, 'Confirm 4-Digit PIN');
    await user.click(within(setup).getByRole('button', { name: 'Save & Continue Sweep' }));
    const confirm = await screen.findByRole('dialog', { name: 'Confirm Authorization' });
    // The stored value must be the trimmed one, as it is what later entries are compared with.
    expect(await StorageService.getSweepPin()).toBe('2468');
    await paste(confirm, 'Sweep PIN');
    await user.click(within(confirm).getByRole('button', { name: 'Authorize with PIN' }));
    await waitFor(() => {
      expect(bed.transport.bodies('POST', TRANSFER)).toEqual([
        expect.objectContaining({ withdrawalPin: '2468' }),
      ]);
    });
  });

  it('asks for the current PIN before it is replaced', async () => {
    // With a PIN already stored, the setup sheet has a third field for the current one.
    await openPayouts({ sweepPin: '2468' });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Change / Set Sweep PIN' }));
    const sheet = await inSheet(
      user,
      'Set Up Sweep Security PIN',
      { 'Current 4-Digit PIN': '1111', 'New 4-Digit PIN': '1357', 'Confirm 4-Digit PIN': '1357' },
      'Save & Continue Sweep',
    );
    expect(await screen.findByText('Incorrect Sweep PIN. Authorization denied.')).toBeInTheDocument();
    // The two new entries match and are valid, so the wrong current PIN is the only thing that can
    // have blocked the change.
    expect(await StorageService.getSweepPin()).toBe('2468');

    const current = within(sheet).getByLabelText('Current 4-Digit PIN');
    // Only the current PIN is typed again. That 1357 is saved afterwards shows the sheet kept the
    // other two entries after its refusal.
    await user.clear(current);
    await user.type(current, '2468');
    await user.click(within(sheet).getByRole('button', { name: 'Save & Continue Sweep' }));
    expect(await screen.findByText('Sweep Security PIN saved successfully!')).toBeInTheDocument();
    expect(await StorageService.getSweepPin()).toBe('1357');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
