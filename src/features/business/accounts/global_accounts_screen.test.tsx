/*
 * Exercises the global banking hub through its rendered page: account sheets, deposit networks,
 * the remittance tab and closing by the bottom bar. Each test prepares a harness with dashboard
 * data and replies, renders the screen, and then acts as a user would, finding elements by role
 * and accessible name. Effects outside the page are read from the harness's fake platform, such as
 * its clipboard and share records. Data must be set on the harness before rendering, since the
 * screen takes its contents from there.
 */
import { act, screen, within } from '@testing-library/react';
import { userEvent } from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import {
  harness,
  renderPage,
  settle,
  MERCHANT_ID,
  QUIET,
  TRANSACTIONS,
  theMerchant,
  transactionsReply,
  txJson,
  type Harness,
} from '../../../test/business/dashboard_test_support.tsx';
import { accountsPalette } from '../../../core/theme/accounts_palette.ts';
import { qrInkOfSvg, qrTextOfSvg } from '../../../test/documents/svg_qr.ts';
import { GlobalAccountsScreen } from './global_accounts_screen.tsx';

/**
 * The tile shortens this to its first five and last four characters, TXYZ1...qrs9, while the sheet
 * shows it in full.
 */
const USDT = 'TXYZ1234567890abcdefghijklmnopqrs9';

/**
 * Opens the hub with naira, dollar and USDT details filled in. The other currencies keep the
 * harness defaults, and the GBP test relies on that to find a pending account. The default
 * parameter creates a new harness for each call, so tests do not share a clipboard or data.
 */
async function openHub(h: Harness = harness()): Promise<Harness> {
  h.dash.virtualAccountNumber = '0123456789';
  h.dash.virtualAccountBank = 'Sterling Bank';
  h.dash.usdAccountNumber = '8310000101';
  h.dash.usdRoutingNumber = '026073150';
  h.dash.usdtAddress = USDT;
  renderPage(h, <GlobalAccountsScreen />);
  await screen.findByText('Global Banking Hub');
  // Running settle inside act applies the state updates it triggers before the test begins to
  // click.
  await act(settle);
  return h;
}

describe('the global banking hub', () => {
  it('copies all the dollar credentials and shares the details from the account sheet', async () => {
    const h = await openHub();
    const user = userEvent.setup();
    expect(screen.getByText('Business Verified & Active')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'USD Account' }));
    const sheet = await screen.findByRole('dialog', { name: 'USD Account Credentials' });
    expect(within(sheet).getByText('WFBIUS6SXXX')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Copy All' }));
    expect(h.platform.clipboard.text).toContain(
      'USD ACCOUNT CREDENTIALS (United States Dollar (ACH & Wire))',
    );
    // The message is shown after the asynchronous copy, so it has to be awaited. The sheet closes
    // just before that, which is why the next line can check for its absence without waiting.
    expect(await screen.findByText('All USD credentials copied!')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'USD Account Credentials' })).not.toBeInTheDocument();

    // Copy All closed the sheet, so it has to be opened again. Copying a single row leaves it
    // open, and Share can then be pressed in the same dialog.
    await user.click(screen.getByRole('button', { name: 'USD Account' }));
    const again = await screen.findByRole('dialog', { name: 'USD Account Credentials' });
    await user.click(within(again).getByRole('button', { name: 'Copy ACH / WIRE ROUTING' }));
    expect(await screen.findByText('ACH / WIRE ROUTING copied to clipboard')).toBeInTheDocument();
    await user.click(within(again).getByRole('button', { name: 'Share' }));
    // Sharing is started without being awaited by the click handler, so the pending work is
    // settled before the share record is read.
    await act(settle);
    expect(h.platform.share.shared.at(-1)).toMatchObject({ kind: 'text', subject: 'USD Account Details' });
  });

  it('shows a pending account’s note and no credentials', async () => {
    await openHub();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'GBP Account' }));
    const sheet = await screen.findByRole('dialog', { name: 'GBP Account Credentials' });
    expect(
      within(sheet).getByText(/become operational once your global treasury clearance/),
    ).toBeInTheDocument();
    // The query form returns null where the get form would throw, which is what an absence check
    // needs.
    expect(within(sheet).queryByRole('button', { name: 'Copy All' })).not.toBeInTheDocument();
    expect(
      within(sheet).getByRole('button', { name: 'Complete KYB Verification to Activate' }),
    ).toBeInTheDocument();
  });

  it('draws the USDT QR of the address it shows, and no QR for a network without one', async () => {
    const h = await openHub();
    const user = userEvent.setup();
    expect(
      within(screen.getByRole('button', { name: 'USDT Account' })).getByText('TXYZ1...qrs9'),
    ).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'USDT Account' }));
    const sheet = await screen.findByRole('dialog', { name: 'USDT Multi-Network Treasury' });
    const qr = within(sheet).getByRole('img', { name: 'TRC-20 deposit address QR' });
    // The drawn code is decoded back to text, which proves that it carries the displayed address
    // and not merely that some image is present.
    expect(qrTextOfSvg(qr)).toBe(USDT);
    // Finder patterns and data modules are each expected to use one single ink, the palette's QR
    // colour.
    expect(qrInkOfSvg(qr)).toEqual({ finder: [accountsPalette.qrInk], data: [accountsPalette.qrInk] });
    expect(within(sheet).getByText(USDT)).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Copy Address' }));
    // Compared for equality: the clipboard must hold the bare address, without the coin name or
    // the share text around it.
    expect(h.platform.clipboard.text).toBe(USDT);
    expect(await screen.findByText('TRC-20 Address copied to clipboard')).toBeInTheDocument();

    // The address belongs to TRC-20, so switching to BEP-20 must not carry it over. The details
    // change to that network and the address gives way to the placeholder.
    await user.click(within(sheet).getByRole('radio', { name: 'BEP-20' }));
    expect(within(sheet).getByText('BNB Smart Chain BEP-20 • 15 confirmations (~1 min)')).toBeInTheDocument();
    expect(within(sheet).getByText('Pending Allocation')).toBeInTheDocument();
    // Searches the sheet for an image of any name, so a QR left over from the previous network
    // would be caught too.
    expect(within(sheet).queryByRole('img')).not.toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Copy Address' })).not.toBeInTheDocument();
    expect(within(sheet).queryByRole('button', { name: 'Share Address' })).not.toBeInTheDocument();
  });

  it('shows a verified business without a USDT address the tile’s PENDING and nothing to copy', async () => {
    // Builds its own harness because openHub would fill in a USDT address. The naira number stays,
    // and the awaited banner confirms that this business counts as verified.
    const h = harness();
    h.dash.virtualAccountNumber = '0123456789';
    h.dash.usdtAddress = null;
    renderPage(h, <GlobalAccountsScreen />);
    await screen.findByText('Business Verified & Active');
    const tile = screen.getByRole('button', { name: 'USDT Account' });
    expect(within(tile).getByText('PENDING')).toBeInTheDocument();
    await userEvent.setup().click(tile);
    const sheet = await screen.findByRole('dialog', { name: 'USDT Multi-Network Treasury' });
    // The chip reflects the coin's account and not the verification of the business, so it agrees
    // with the tile the sheet was opened from even though the networks are shown.
    expect(within(sheet).getByText('PENDING')).toBeInTheDocument();
    expect(within(sheet).queryByText('ACTIVE')).not.toBeInTheDocument();
    expect(within(sheet).getByText('Pending Allocation')).toBeInTheDocument();
    // The pattern covers both buttons in one query, whatever words surround Copy or Share.
    expect(within(sheet).queryByRole('button', { name: /Copy|Share/ })).not.toBeInTheDocument();
  });

  it('offers an unverified business only the way into verification on the deposit sheet', async () => {
    // The merchant has a pending KYB status, an unconfirmed email and no account number. Waiting
    // for the "Complete KYB Requirements" banner makes sure that the screen treats it as
    // unverified before the sheet is opened.
    const h = harness({
      merchant: theMerchant({
        kybStatus: 'PENDING',
        kycTier: 1,
        emailVerified: false,
        virtualAccountNumber: null,
      }),
    });
    h.dash.usdtAddress = null;
    renderPage(h, <GlobalAccountsScreen />);
    await screen.findByText('Complete KYB Requirements');
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'USDC Account' }));
    const sheet = await screen.findByRole('dialog', { name: 'USDC Multi-Network Treasury' });
    expect(within(sheet).getByText('PENDING')).toBeInTheDocument();
    // Verification is decided before any network is considered, so the selector is missing
    // altogether and no placeholder address is shown.
    expect(within(sheet).queryByRole('radiogroup')).not.toBeInTheDocument();
    expect(
      within(sheet).getByRole('button', { name: 'Complete KYB Verification to Activate' }),
    ).toBeInTheDocument();
  });

  it('says when no inward payment has arrived', async () => {
    renderPage(harness(), <GlobalAccountsScreen />);
    await userEvent.setup().click(await screen.findByRole('tab', { name: /Remittance Tracker/ }));
    expect(screen.getByText('No Inward Remittances Yet')).toBeInTheDocument();
  });

  it('tracks inward payments with their status, counterparty and own currency', async () => {
    // QUIET is spread first so that the transactions reply given here replaces any entry under the
    // same route.
    const h = harness({
      routes: {
        ...QUIET,
        [TRANSACTIONS]: transactionsReply([
          txJson(1, { status: 'PENDING', customerName: null, amount: 250_000 }),
          txJson(2, { status: 'successful', currency: 'USD', amount: 25 }),
        ]),
      },
    });
    // The tests that expect rows set the merchant id, while the empty-state test leaves the
    // harness default.
    h.dash.merchantId = MERCHANT_ID;
    renderPage(h, <GlobalAccountsScreen />);
    await userEvent.setup().click(await screen.findByRole('tab', { name: /Remittance Tracker/ }));
    const list = await screen.findByRole('list', { name: 'Inward remittances' });
    const rows = within(list).getAllByRole('listitem');
    // Text from nested elements is joined without separators, so amount, status and counterparty
    // run together in the expected string. An amount of 250000 appears as ₦250,000.00, which shows
    // that it is taken in whole units, and the missing customer name becomes "Counterparty".
    expect(rows[0]).toHaveTextContent('₦250,000.00PENDINGCounterparty • NFC_TAGRef: PLV1 • 02 Jan, 09:00 AM');
    // The second payment keeps its own currency, so 25 becomes $25.00, and its status is shown in
    // the lower case in which it arrived.
    expect(rows[1]).toHaveTextContent('$25.00successful');
  });

  it('draws only the cards in and near view of a long list of inward payments', async () => {
    // The index starts at 0, so the transactions are numbered from 1 to 3000, far more than the
    // twenty cards allowed below.
    const many = Array.from({ length: 3000 }, (_, i) => txJson(i + 1, { status: 'SUCCESSFUL' }));
    const h = harness({ routes: { ...QUIET, [TRANSACTIONS]: transactionsReply(many) } });
    h.dash.merchantId = MERCHANT_ID;
    renderPage(h, <GlobalAccountsScreen />);
    await userEvent.setup().click(await screen.findByRole('tab', { name: /Remittance Tracker/ }));
    const list = await screen.findByRole('list', { name: 'Inward remittances' });
    const rows = within(list).getAllByRole('listitem');
    // Without this lower bound, a list that draws nothing would also meet the limit that follows.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.length).toBeLessThanOrEqual(20);
  });

  it('closes with the business tab tapped on its bottom bar', async () => {
    const h = harness();
    // A plain page is rendered first and the hub is pushed on top of it, because the test needs
    // the promise that push returns.
    renderPage(h, <span>Dashboard</span>);
    // Kept without awaiting, since it resolves only when the hub closes, and that takes the tap
    // further down.
    const closed = h.nav.push<unknown>(<GlobalAccountsScreen />);
    await screen.findByText('Global Banking Hub');
    const user = userEvent.setup();
    await user.click(
      within(screen.getByRole('navigation', { name: 'Business tabs' })).getAllByRole(
        'button',
      )[0] as HTMLElement,
    );
    // The hub closes with the index of the tapped tab; the first button was pressed, so the result
    // is 0.
    await expect(closed).resolves.toBe(0);
  });
});
