/*
 * Drives both USDT withdrawal forms through the send screen with simulated clicks and typing, from
 * the filled-in form to the PIN sheet, the request body and the receipt. Tests open a sub-tab for
 * a person with a chosen USDT balance and then find elements by label, role and text, so rewording
 * a label or button in the forms breaks the lookups here. The two full runs confirmed by PIN check
 * that the sheet, the body sent and the balance left in the sandbox agree. The refusal tests look
 * for the message shown and, where it matters, for the absence of a PIN sheet.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BIOMETRIC_MARKER } from '../../../core/constants/app_constants.ts';
import type { DemoPerson } from '../../../test/personal_test_bed.tsx';
import {
  RECEIPT_TITLE,
  confirmPin,
  openSendRail,
  type OpenedRail,
} from '../../../test/personal/send_rails_test_support.tsx';

/**
 * Requests are looked up by method and path, so these have to match what the app posts to. With an
 * outdated path, the checks that expect zero requests would pass whatever the app did.
 */
const WITHDRAW_PATH = '/api/user/crypto/withdraw';
const OFFRAMP_PATH = '/api/user/crypto/off-ramp';
const RESOLVE_PATH = '/api/accounts/resolve';
const TRON_ADDRESS = 'TYDzsYUEpvnYmQk4zGP9sWWcTEd2MiAtW6';

/**
 * Opens rail 3 first, then picks the sub-tab by its visible name. The opened rail is returned
 * because the tests need its user for further events and its bed for the transport, platform and
 * sandbox state.
 */
async function openSubTab(name: 'On-Chain' | 'To Bank', person: DemoPerson): Promise<OpenedRail> {
  const opened = await openSendRail(3, person);
  await opened.user.click(screen.getByRole('tab', { name }));
  return opened;
}

/**
 * Reads the sandbox rather than the screen, so it tells what was booked and not what is displayed.
 * Without a first user it gives undefined, which fails the balance checks.
 */
const usdtOf = ({ bed }: OpenedRail) => bed.sandbox.state.users[0]?.usdtBalance;
/**
 * Functions rather than stored elements, because the fields do not exist until the tab is open,
 * and a fresh lookup finds the current element after a redraw.
 */
const addressField = () => screen.getByLabelText('External Destination Wallet Address');
const onChainAmount = () => screen.getByLabelText('Withdrawal Amount (USDT)');
const broadcast = () => screen.getByRole('button', { name: 'Broadcast On-Chain Withdrawal' });

describe('SendMoneyScreen: USDT on-chain', () => {
  it('sends the amount, charges the gas on top, and ends on the receipt', async () => {
    // With a gas of 1.50 this balance leaves exactly 10.00 to send, so the run empties the wallet:
    // 10.00 + 1.50 = 11.50 on the sheet, and 0 at the end.
    const opened = await openSubTab('On-Chain', { usdtBalance: 11.5 });
    const { bed, user } = opened;
    expect(screen.getByText('USDT Crypto Treasury')).toBeInTheDocument();
    await user.type(addressField(), TRON_ADDRESS);
    await user.click(screen.getByRole('button', { name: 'Use Max' }));
    expect(onChainAmount()).toHaveValue('10.00');
    await user.click(broadcast());

    const sheet = await confirmPin(opened);
    expect(sheet).toContain('11.50 USDT');
    expect(sheet).toContain('To: On-Chain TRC20 Wallet');
    expect(sheet).toContain(TRON_ADDRESS);
    expect(await screen.findByText(RECEIPT_TITLE)).toBeInTheDocument();
    // The body carries 10 without the gas, although the sheet shows the total of 11.50. Comparing
    // the whole list also catches a second post of the same withdrawal.
    expect(bed.transport.bodies('POST', WITHDRAW_PATH)).toEqual([
      {
        destinationAddress: TRON_ADDRESS,
        network: 'TRC20',
        amount: 10,
        pin: '1234',
        biometricVerified: false,
        currency: 'USDT',
      },
    ]);
    expect(usdtOf(opened)).toBe(0);
  });

  // The first row is one hundredth over the balance: 10.01 + 1.50 = 11.51. The second needs 10 +
  // 5.00 = 15.00, although the same amount would fit on TRON. The third has an address but no
  // amount, and gets the message about missing input instead of the one about the balance.
  it.each([
    [
      'TRC20 10.01 over 11.5',
      'TRON (TRC-20)',
      '10.01',
      'Insufficient USDT. Required: 11.51 USDT (incl. network gas)',
    ],
    [
      'ERC20 10 over 11.5',
      'Ethereum (ERC-20)',
      '10',
      'Insufficient USDT. Required: 15.00 USDT (incl. network gas)',
    ],
    ['no amount', 'TRON (TRC-20)', '', 'Please enter destination address and USDT amount'],
  ])('refuses %s without asking for the PIN', async (_, network, amount, shown) => {
    const { bed, user } = await openSubTab('On-Chain', { usdtBalance: 11.5 });
    await user.click(screen.getByRole('button', { name: network }));
    await user.type(addressField(), TRON_ADDRESS);
    if (amount !== '') await user.type(onChainAmount(), amount);
    await user.click(broadcast());
    // Waiting for the message first lets the refusal finish, so the two absence checks after it
    // describe the settled screen.
    expect(await screen.findByText(shown)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(bed.transport.requests('POST', WITHDRAW_PATH)).toHaveLength(0);
  });

  it('shows each network’s gas and address hint, and "Use Max" leaves 0.00 when the gas takes it all', async () => {
    const { user } = await openSubTab('On-Chain', { usdtBalance: 5 });
    // The search is limited to the fee box because the balance line above also reads 5.00 USDT,
    // and an unscoped lookup would find two matches once Ethereum is chosen.
    const fees = screen.getByLabelText('Network fees');
    expect(within(fees).getByText('1.50 USDT')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Ethereum (ERC-20)' }));
    expect(within(fees).getByText('5.00 USDT')).toBeInTheDocument();
    expect(addressField()).toHaveAttribute('placeholder', 'Starts with 0x...');
    // The Ethereum gas equals the whole balance, 5 - 5.00 = 0, and the field must then read 0.00
    // rather than stay empty.
    await user.click(screen.getByRole('button', { name: 'Use Max' }));
    expect(onChainAmount()).toHaveValue('0.00');
  });
});

const offrampAmount = () => screen.getByLabelText('Amount to Withdraw (USDT)');
const offrampAccount = () => screen.getByLabelText('10-Digit NUBAN Account Number');
const withdraw = () => screen.getByRole('button', { name: 'Withdraw USDT to Bank' });

/**
 * Taps a bank inside the picker's own list, so buttons elsewhere in the dialog or on the form
 * behind it cannot match. It returns once no dialog is left, since later steps look for dialogs
 * themselves and could otherwise meet the closing picker.
 */
async function pickBank({ user }: OpenedRail, name: RegExp): Promise<void> {
  await user.click(screen.getByRole('button', { name: 'Destination Commercial Bank' }));
  const picker = await screen.findByRole('dialog', { name: 'Select Destination Bank' });
  await user.click(within(within(picker).getByRole('list', { name: 'Banks' })).getByRole('button', { name }));
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
}

describe('SendMoneyScreen: USDT off-ramp to a bank', () => {
  it('resolves the account once a bank is chosen, pays the named account and ends on the receipt', async () => {
    const opened = await openSubTab('To Bank', { usdtBalance: 25 });
    const { bed, user } = opened;
    expect(screen.getByText('1 USDT = ₦1,352.74')).toBeInTheDocument();
    await user.type(offrampAmount(), '20');
    expect(within(screen.getByLabelText('Off-ramp estimate')).getByText('₦27,029.80')).toBeInTheDocument();
    await user.type(offrampAccount(), '0123456789');
    // Ten digits alone send no lookup while the bank is missing. Choosing the bank is what
    // triggers it, without the number being typed again.
    expect(bed.transport.requests('POST', RESOLVE_PATH)).toHaveLength(0);
    await pickBank(opened, /^Guaranty Trust Bank/);
    expect(await screen.findByText('Chinedu Eze')).toBeInTheDocument();

    await user.click(withdraw());
    const sheet = await confirmPin(opened);
    expect(sheet).toContain('20.00 USDT');
    expect(sheet).toContain('To: Chinedu Eze (Guaranty Trust Bank)');
    expect(sheet).toContain('Payout: ₦27,029.80 via NIP');
    expect(await screen.findByText(RECEIPT_TITLE)).toBeInTheDocument();
    expect(bed.transport.bodies('POST', OFFRAMP_PATH)).toEqual([
      {
        usdtAmount: 20,
        destinationAccountNumber: '0123456789',
        destinationBankCode: '058',
        destinationBankName: 'Guaranty Trust Bank',
        destinationAccountName: 'Chinedu Eze',
        pin: '1234',
        biometricVerified: false,
      },
    ]);
    expect(usdtOf(opened)).toBe(5);

    // Escape closes the receipt and brings back the form, where the account number is emptied but
    // the bank stays chosen.
    await user.keyboard('{Escape}');
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(offrampAccount()).toHaveValue('');
    expect(screen.getByRole('button', { name: 'Destination Commercial Bank' })).toHaveTextContent(
      'Guaranty Trust Bank',
    );
  });

  it('drops the name when a digit is removed, and a late reply for the old number never lands', async () => {
    const opened = await openSubTab('To Bank', { usdtBalance: 25 });
    const { bed, user } = opened;
    await pickBank(opened, /^Guaranty Trust Bank/);
    // The hold has to be in place before the typing, because the tenth digit sends the lookup.
    // Backspace then leaves nine digits while the reply is still held, and releasing it plays the
    // late arrival.
    const late = bed.transport.holdNext('POST', RESOLVE_PATH);
    await user.type(offrampAccount(), '0123456789');
    expect(await screen.findByText('Verifying account name with NIP rail...')).toBeInTheDocument();
    await user.type(offrampAccount(), '{Backspace}');
    await late.release();

    expect(screen.queryByText('Chinedu Eze')).not.toBeInTheDocument();
    expect(screen.queryByText('Verifying account name with NIP rail...')).not.toBeInTheDocument();
    await user.type(offrampAmount(), '1');
    // The amount and the bank are in order here, so the refusal comes from the account side: nine
    // digits and no resolved name.
    await user.click(withdraw());
    expect(await screen.findByText('Please complete USDT amount and valid bank details')).toBeInTheDocument();
  });

  it('refuses more USDT than the wallet holds', async () => {
    const opened = await openSubTab('To Bank', { usdtBalance: 25 });
    await pickBank(opened, /^Guaranty Trust Bank/);
    await opened.user.type(offrampAccount(), '0123456789');
    // The name must be in before submitting, or the refusal would be about incomplete bank details
    // instead of the balance. The amount is one hundredth over: 25.01 against 25.
    await screen.findByText('Chinedu Eze');
    await opened.user.type(offrampAmount(), '25.01');
    await opened.user.click(withdraw());
    expect(await screen.findByText('Insufficient USDT balance')).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('sends a biometric confirmation with its flag', async () => {
    const opened = await openSubTab('To Bank', { usdtBalance: 25 });
    const { bed, user } = opened;
    // Set before the sheet opens, so the simulated sensor has its answer ready when it is asked.
    bed.platform.biometrics.nextBiometricResult = true;
    await pickBank(opened, /^Guaranty Trust Bank/);
    await user.type(offrampAccount(), '0123456789');
    await screen.findByText('Chinedu Eze');
    await user.type(offrampAmount(), '1');
    await user.click(withdraw());
    const sheet = await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
    await user.click(
      await within(sheet).findByRole('button', { name: 'Use FaceID / Biometric Quick Authorize' }),
    );
    expect(await screen.findByText(RECEIPT_TITLE)).toBeInTheDocument();
    // The marker travels in the pin field, where the PIN runs send '1234', and the flag turns
    // true. toMatchObject leaves the other fields unchecked; the receipt test above compares the
    // full body.
    expect(bed.transport.bodies('POST', OFFRAMP_PATH)[0]).toMatchObject({
      pin: BIOMETRIC_MARKER,
      biometricVerified: true,
    });
  });
});
