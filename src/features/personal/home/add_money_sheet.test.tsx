/*
 * Drives the add money sheet from the real home screen, against a test bed whose transport,
 * clipboard and share sheet record what they receive. openAddMoney builds the bed for a given
 * person, taps Top Up and hands back the bed with the open dialog. The cases then cover the three
 * tabs: the naira account and its deposit check, the USDT address with and without a value, and
 * the way to the foreign accounts. Results are read from the page, from the recorded platform
 * calls and from the current snack bar.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { appOverlays } from '../../../core/navigation/index.ts';
import { colors, palette } from '../../../core/theme/index.ts';
import { RECONCILE_FAILED_TEXT } from '../../../providers/wallet_provider.ts';
import { personalTestBed, type DemoPerson } from '../../../test/personal_test_bed.tsx';
import { qrInkOfSvg, qrTextOfSvg } from '../../../test/documents/svg_qr.ts';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { UserHomeScreen } from './user_home_screen.tsx';

// The sheet's links open screens that load on demand; loaded ahead, a busy run does not time the wait out.
beforeAll(() => Promise.all([import('../profile/index.ts'), import('../accounts/index.ts')]), 20_000);

const RECONCILE = '/api/user/wallet/reconcile';
const user = userEvent.setup();

/**
 * Fields left out of person keep the test bed's defaults, which is where the account number
 * 9900000001 and the name Ada Okafor come from in cases that do not set them.
 */
async function openAddMoney(person: DemoPerson = {}) {
  const bed = await personalTestBed({ person });
  renderOnPage(bed, <UserHomeScreen />);
  // Searching inside the quick actions group keeps a button of the same name elsewhere on the home
  // screen from matching.
  const pills = screen.getByRole('group', { name: 'Quick actions' });
  await user.click(within(pills).getByRole('button', { name: 'Top Up' }));
  const sheet = await screen.findByRole('dialog');
  await within(sheet).findByRole('heading', { name: 'Add Money to Plenvo' });
  return { bed, sheet };
}

describe('the add money sheet', () => {
  // The person's bank is set to Plenvo Direct, yet both the sheet and the shared text must say
  // Sterling Bank, so this also pins down the replacement of that bank name.
  it('shows the naira account, copies its number and shares its details', async () => {
    const { bed, sheet } = await openAddMoney({
      virtualAccountBank: 'Plenvo Direct',
      fullName: 'Ada Okafor',
    });
    // No tab has been tapped yet, so this also fixes the naira account as the tab the sheet opens
    // on.
    expect(within(sheet).getByRole('tab', { name: '🇳🇬 NUBAN', selected: true })).toBeInTheDocument();
    expect(within(sheet).getByText('9900000001')).toBeInTheDocument();
    expect(within(sheet).getByText('Sterling Bank')).toBeInTheDocument();

    await user.click(within(sheet).getByRole('button', { name: 'Copy account number' }));
    // Comparing the whole list proves that one tap makes exactly one write.
    expect(bed.platform.clipboard.writes).toEqual(['9900000001']);
    expect(await screen.findByText('Account number copied to clipboard!')).toBeInTheDocument();

    await user.click(within(sheet).getByRole('button', { name: 'Share Details' }));
    // Four lines joined by three CR LF pairs, with none after the last. toMatchObject leaves any
    // further fields of the share call unchecked.
    expect(bed.platform.share.shared.at(-1)).toMatchObject({
      text: 'My Plenvo Account Details:\r\nBank: Sterling Bank\r\nAccount: 9900000001\r\nName: Ada Okafor',
    });
  });

  it('offers nothing to copy or share without a naira account', async () => {
    const { bed, sheet } = await openAddMoney({ virtualAccountNumber: '' });
    expect(within(sheet).getByText('Not yet issued')).toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Copy account number' })).toBeNull();
    expect(within(sheet).queryByRole('button', { name: 'Share Details' })).toBeNull();
    await user.click(within(sheet).getByRole('button', { name: 'Close' }));
    // Checked after closing, so a copy or share set off by the Close button would be caught too.
    expect(bed.platform.clipboard.writes).toEqual([]);
    expect(bed.platform.share.shared).toEqual([]);
  });

  it('verifies a deposit once however often it is tapped, then closes with the backend’s message', async () => {
    const { bed, sheet } = await openAddMoney();
    // Holding the reply keeps the sheet in its busy state long enough to be examined; an immediate
    // answer could close it before the busy label is found.
    const held = bed.transport.holdNext('POST', RECONCILE);
    await user.click(within(sheet).getByRole('button', { name: "I've Sent the Money • Verify Deposit" }));
    const busy = await within(sheet).findByRole('button', { name: 'Verifying Incoming Transfer...' });
    expect(busy).toBeDisabled();
    // user-event does not click a disabled button, so this second tap must add no request to the
    // count below.
    await user.click(busy);
    await held.release();

    // The message comes after several awaited steps that follow the reply, hence the polling.
    await waitFor(() => {
      expect(appOverlays.snackBar?.text).toBe('Wallet balance synchronized with banking network.');
    });
    expect(appOverlays.snackBar?.color).toBe(palette.green700);
    expect(bed.transport.requests('POST', RECONCILE)).toHaveLength(1);
    expect(screen.queryByRole('heading', { name: 'Add Money to Plenvo' })).toBeNull();
  });

  it('reports a failed deposit check as a failure', async () => {
    const { bed, sheet } = await openAddMoney();
    // The 503 carries its own message, but the sheet is expected to show the provider's fixed
    // failure text instead.
    bed.transport.answerNext('POST', RECONCILE, 503, { message: 'Core banking offline' });
    await user.click(within(sheet).getByRole('button', { name: "I've Sent the Money • Verify Deposit" }));
    await waitFor(() => {
      expect(appOverlays.snackBar?.text).toBe(RECONCILE_FAILED_TEXT);
    });
    expect(appOverlays.snackBar?.color).toBe(colors.error);
  });

  it('shows the USDT address as a QR code and shares it in four CR LF lines', async () => {
    const { bed, sheet } = await openAddMoney({ usdtAddress: 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE' });
    await user.click(within(sheet).getByRole('tab', { name: '🪙 USDT (TRC20)' }));
    const qr = within(sheet).getByRole('img', { name: 'USDT deposit address QR code' });
    expect(qr).toHaveAttribute('data-qr-value', 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
    // Reads the address back from the drawn code, which the data attribute checked above could not
    // prove.
    expect(qrTextOfSvg(qr)).toBe('TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE');
    // The finder patterns are green and the data modules ink, matching the two colours the sheet
    // passes to the QR view.
    expect(qrInkOfSvg(qr)).toEqual({ finder: [palette.green700], data: [palette.ink] });
    await user.click(within(sheet).getByRole('button', { name: 'Share QR' }));
    expect(bed.platform.share.shared.at(-1)).toMatchObject({
      text:
        'My Plenvo USDT (TRC-20) Deposit Address:\r\nNetwork: TRON (TRC20)\r\n' +
        'Address: TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE\r\nBeneficiary: Ada Okafor',
    });
  });

  it('sends a person without a USDT address to the KYC upgrade', async () => {
    // The sheet picks its panel by comparing the address with an empty string, so this case also
    // relies on null being turned into one beforehand.
    const { sheet } = await openAddMoney({ usdtAddress: null });
    await user.click(within(sheet).getByRole('tab', { name: '🪙 USDT (TRC20)' }));
    expect(within(sheet).getByText(/USDT TRC-20 Account Provisioning/)).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Upgrade KYC' }));
    expect(await screen.findByText('Global Identity & Tier Upgrade')).toBeInTheDocument();
    // The sheet has to be gone as well, not merely covered by the new screen.
    expect(screen.queryByRole('heading', { name: 'Add Money to Plenvo' })).toBeNull();
  });

  it('opens the foreign accounts from the global wire tab', async () => {
    const { sheet } = await openAddMoney();
    await user.click(within(sheet).getByRole('tab', { name: '🌍 Global Wire' }));
    await user.click(within(sheet).getByRole('button', { name: 'View All Global Multi-Currency Accounts' }));
    // The screen loads on demand, so it is awaited rather than read at once.
    expect(await screen.findByText('Global Multi-Currency Accounts')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Add Money to Plenvo' })).toBeNull();
  });
});
