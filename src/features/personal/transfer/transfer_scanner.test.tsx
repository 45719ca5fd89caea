import { act, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { openSendRail, type OpenedRail } from '../../../test/personal/send_rails_test_support.tsx';

const RESOLVE_PATH = '/v1/accounts/resolve';
const LOOKUP_PATH = '/api/user/transfer/resolve-tag';

/**
 * Opens the sheet, delivers one code and returns when the sheet has gone. The form may be filled
 * slightly later, so callers wait for the first value they expect.
 */
async function scan(opened: OpenedRail, code: string): Promise<void> {
  const { bed, user } = opened;
  await user.click(screen.getByRole('button', { name: 'Scan Transfer or @Tag QR' }));
  expect(await screen.findByRole('dialog', { name: 'Scan Bank or Plenvo Tag QR' })).toBeInTheDocument();
  expect(
    screen.getByText('Align camera with a transfer or @tag QR code to auto-populate details'),
  ).toBeInTheDocument();
  // The scanner starts after the sheet is drawn; emitting earlier could find nobody listening.
  await waitFor(() => {
    expect(bed.platform.qrScanner.started).toBe(true);
  });
  // Both frames go out inside one `act`, so no render comes between them. The sheet must therefore
  // ignore the second by itself, without relying on having been closed.
  act(() => {
    bed.platform.qrScanner.emit(code);
    // A second frame of the same code, before the sheet is gone.
    bed.platform.qrScanner.emit(code);
  });
  await waitFor(() => {
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
  // Closing the sheet must also release the camera.
  expect(bed.platform.qrScanner.started).toBe(false);
}

const accountField = () => screen.getByLabelText('10-Digit NUBAN Account Number');
/**
 * Matches just the start of the button's name, because the rest changes with the chosen bank.
 */
const bankSelector = () => screen.getByRole('button', { name: /^Destination Bank / });

describe('SendMoneyScreen: the transfer scanner', () => {
  it('takes a tag code to the @tag form and looks the recipient up', async () => {
    const opened = await openSendRail(0);
    await scan(opened, '@bola');
    // The rail switches once the sheet's result has come back to the screen.
    expect(await screen.findByRole('heading', { name: 'Plenvo Tag & Crypto' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'Plenvo @Tag', selected: true })).toBeInTheDocument();
    expect(screen.getByLabelText('Recipient Plenvo @Tag, Phone, or Email')).toHaveValue('bola');
    expect(await screen.findByText('Bola Ahmed (@bola)')).toBeInTheDocument();
    // One request for two frames: the repeated code didn't start a second lookup.
    expect(opened.bed.transport.requests('GET', LOOKUP_PATH)).toHaveLength(1);
  });

  it('fills the bank transfer from a bank code, account and amount without leaving the rail on screen', async () => {
    const opened = await openSendRail(3);
    await scan(opened, '058:0123456789:5000');
    expect(screen.getByRole('heading', { name: 'Plenvo Tag & Crypto' })).toBeInTheDocument();

    await opened.user.click(screen.getByRole('tab', { name: 'Local NIP' }));
    expect(accountField()).toHaveValue('0123456789');
    expect(screen.getByLabelText('Amount to Send (₦)')).toHaveValue('5000');
    expect(bankSelector()).toHaveTextContent('Guaranty Trust Bank');
    // The account holder's name appears without further input, so the scanned bank and account
    // were resolved as a typed pair would be.
    expect(await screen.findByText('Chinedu Eze')).toBeInTheDocument();
  });

  it('clears the chosen bank for a code whose bank is unknown, and looks nothing up under another bank', async () => {
    const opened = await openSendRail(0);
    const { bed, user } = opened;
    await user.click(bankSelector());
    const picker = await screen.findByRole('dialog', { name: 'Select Destination Bank' });
    const list = within(picker).getByRole('list', { name: 'Banks' });
    // A bank has to be chosen first; otherwise an empty selector after the scan would prove
    // nothing.
    await user.click(within(list).getByRole('button', { name: /^Access Bank/ }));
    await waitFor(() => {
      expect(bankSelector()).toHaveTextContent('Access Bank');
    });

    await scan(opened, 'plenvo://pay?acc=0123456789&bank=123');
    // The code reaches the form after the sheet has gone, once the sheet's answer is awaited.
    await waitFor(() => {
      expect(accountField()).toHaveValue('0123456789');
    });
    expect(bankSelector()).toHaveTextContent('Search and Select Bank');
    expect(screen.getByText('Smart Detected Banks (Tap to switch):')).toBeInTheDocument();
    // Looking the account up under the earlier Access Bank could show the wrong holder's name, so
    // no resolve request may be sent.
    expect(bed.transport.requests('POST', RESOLVE_PATH)).toHaveLength(0);
  });

  it('changes nothing for a code it cannot read', async () => {
    const opened = await openSendRail(0);
    // A partial entry makes the check meaningful: the nine-digit code must neither replace nor
    // clear it.
    await opened.user.type(accountField(), '01234');
    await scan(opened, '098765432');
    expect(accountField()).toHaveValue('01234');
    expect(screen.getByRole('heading', { name: 'Send to Bank (NIP)' })).toBeInTheDocument();
  });
});
