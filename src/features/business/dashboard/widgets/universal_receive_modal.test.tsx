/*
 * Renders the whole sheet with a fake dashboard, merchant and platform, and checks what a user
 * would see, copy, share or export. The first group covers the tabs with issued and missing
 * accounts; the second drives the session resolver from the naira tab against scripted backend
 * replies. Tests set fields on the harness before opening the sheet, then read the recorded
 * clipboard, vibration and share calls from that same harness.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../../core/services/api_exception.ts';
import {
  harness,
  renderPage,
  settle,
  theMerchant,
  type Harness,
} from '../../../../test/business/dashboard_test_support.tsx';
import { INVALID_SESSION_TEXT, sessionSettledText } from './nibss_resolver_dialog.tsx';
import type { SessionApi } from './nibss_session.ts';
import { UniversalReceiveModal } from './universal_receive_modal.tsx';
import { ScriptedApi } from '../../../../test/scripted_api.ts';

/**
 * The session ID is appended to this prefix to form the full route, both for scripting a reply and
 * for checking the call.
 */
const SESSION_ROUTE = 'GET /v1/transfers/nibss/sessions/';

/**
 * The default client has no scripted replies, which is enough for tests that never send a session
 * check. Settling inside act lets pending updates finish before the first assertion.
 */
async function openSheet(h: Harness, initialCurrency: string, api: SessionApi = new ScriptedApi()) {
  renderPage(
    h,
    <UniversalReceiveModal initialCurrency={initialCurrency} close={() => undefined} sessionApi={api} />,
  );
  await act(settle);
}

/**
 * The name holds spaces and an ampersand on purpose, to exercise the encoding of the deep link.
 * Unescaped, the ampersand in "A & B Ltd" would end the name parameter early; encoded, it reads
 * A%20%26%20B%20Ltd.
 */
const withAccount = () =>
  harness({
    merchant: theMerchant({
      businessName: 'A & B Ltd',
      virtualAccountNumber: '9900000101',
      virtualAccountBank: 'Sterling Bank PLC',
      virtualAccountName: 'A & B Ltd',
    }),
  });
const withoutAccount = () =>
  harness({ merchant: theMerchant({ virtualAccountNumber: null, virtualAccountBank: null }) });

describe('UniversalReceiveModal', () => {
  // The lower-case usd still finds its tab, and JPY, which has none, lands on NGN. The pressed
  // state is what marks the selected chip.
  it.each([
    ['usd', '🇺🇸 USD'],
    ['JPY', '🇳🇬 NGN'],
  ])('opens %s on the %s tab', async (initial, tab) => {
    await openSheet(withAccount(), initial);
    expect(screen.getByRole('button', { name: tab })).toHaveAttribute('aria-pressed', 'true');
  });

  // The clipboard must receive the bare number without its label. The bank name is a row marked as
  // not copyable, so its copy button must be absent.
  it('draws the naira QR of the encoded deep link and copies a row with a light tap', async () => {
    const h = withAccount();
    await openSheet(h, 'NGN');
    expect(screen.getByRole('img', { name: 'Payment QR code' })).toHaveAttribute(
      'data-qr-value',
      'plenvo://pay?cur=NGN&bank=Sterling%20Bank%20PLC&nuban=9900000101&name=A%20%26%20B%20Ltd',
    );
    await userEvent.click(screen.getByRole('button', { name: 'Copy Account Number (NUBAN)' }));
    expect(h.platform.clipboard.writes).toEqual(['9900000101']);
    expect(h.platform.haptics.vibrations).toContain('light');
    expect(await screen.findByText('Account Number (NUBAN) copied to clipboard!')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Copy Bank Name' })).not.toBeInTheDocument();
  });

  // Sharing stays possible before the account exists. The expected text has a line break straight
  // after "Account Number: ", which pins the number as empty rather than as the word null.
  it('draws no QR for a naira account not issued yet, and shares the empty number', async () => {
    const h = withoutAccount();
    await openSheet(h, 'NGN');
    expect(screen.queryByRole('img', { name: 'Payment QR code' })).not.toBeInTheDocument();
    expect(screen.getByText('NUBAN Allocation in Progress')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Share Account Details' }));
    expect(h.platform.share.shared[0]).toMatchObject({
      subject: 'Plenvo NGN Account Details',
      text: expect.stringContaining('\nAccount Number: \n') as unknown,
    });
  });

  // The sheet starts on TRC20, which has the USDT address. Base has no address here although a
  // USDC address is set, so it must show as pending instead of borrowing one that belongs to
  // another network.
  it('shows each network’s own stable-coin address, and no QR where there is none', async () => {
    const h = withAccount();
    h.dash.usdtAddress = 'TRX9aA1';
    h.dash.usdtNetwork = 'TRC20';
    h.dash.usdcAddress = '0x5eC0';
    await openSheet(h, 'USDT');
    expect(screen.getByRole('img', { name: 'Deposit address QR code' })).toHaveAttribute(
      'data-qr-value',
      'TRX9aA1',
    );

    await userEvent.click(screen.getByRole('button', { name: 'Base (L2)' }));
    expect(screen.queryByRole('img', { name: 'Deposit address QR code' })).not.toBeInTheDocument();
    // The pending text stands both in the QR placeholder and in the address row, so a query for a
    // single match would throw.
    expect(screen.getAllByText('Pending Allocation').length).toBeGreaterThan(0);
    expect(screen.queryByText('TRX9aA1')).not.toBeInTheDocument();
    expect(screen.getByText('Deposit only USDT or USDC via Base Network (Ethereum L2)')).toBeInTheDocument();
  });

  it('shows a dollar account not allocated as pending, and its letter cannot be exported', async () => {
    const h = withAccount();
    await openSheet(h, 'USD');
    expect(screen.getByText('Plenvo Global Rail')).toBeInTheDocument();
    // A string query matches the full text of an element, so "Pending Allocation" would not be
    // counted among these two.
    expect(screen.getAllByText('Pending')).toHaveLength(2);

    await userEvent.click(screen.getByRole('button', { name: 'Proof Letter' }));
    // The sheet stays mounted beneath the letter, so the checks that follow are confined to the
    // dialog.
    const letter = await screen.findByRole('dialog', { name: 'Official Bank Letterhead Verification' });
    expect(within(letter).getByText('Account Number: Pending Allocation')).toBeInTheDocument();
    expect(within(letter).getByText('Routing Status: Pending Allocation')).toBeInTheDocument();
    expect(within(letter).getByRole('button', { name: 'Export Certified Letter (PDF/Text)' })).toBeDisabled();
  });

  // The account number is the only difference from the pending case above, so it alone turns the
  // export on. The whole shared object is compared, which makes any change to the letter's wording
  // fail here.
  it('exports the letter of an allocated dollar account as text', async () => {
    const h = withAccount();
    h.dash.usdAccountNumber = '8310000101';
    await openSheet(h, 'USD');
    await userEvent.click(screen.getByRole('button', { name: 'Proof Letter' }));
    const letter = await screen.findByRole('dialog', { name: 'Official Bank Letterhead Verification' });
    expect(within(letter).getByText('LEAD BANK')).toBeInTheDocument();
    await userEvent.click(within(letter).getByRole('button', { name: 'Export Certified Letter (PDF/Text)' }));
    expect(h.platform.share.shared[0]).toEqual({
      kind: 'text',
      subject: 'Bank Account Verification Letter',
      text: 'Official Plenvo Bank Verification Certificate for A & B Ltd\nBank: Lead Bank\nAccount Number: 8310000101\nCurrency: USD\nCertified Active by Plenvo Treasury',
    });
  });
});

describe('the NIBSS session resolver', () => {
  // Types the ID exactly as given but scripts the reply under the trimmed ID, so a reply is found
  // only if the dialog trims before it asks. The client is returned so that a test can inspect the
  // calls made.
  async function resolve(typed: string, reply: unknown) {
    const api = new ScriptedApi({ [SESSION_ROUTE + typed.trim()]: reply });
    await openSheet(withAccount(), 'NGN', api);
    await userEvent.click(screen.getByRole('button', { name: 'Track →' }));
    const dialog = await screen.findByRole('dialog', { name: 'NIBSS Session Resolver' });
    await userEvent.type(within(dialog).getByLabelText('Session ID'), typed);
    await userEvent.click(within(dialog).getByRole('button', { name: 'Verify Switch Status' }));
    await act(settle);
    return api;
  }

  // The typed text is 18 characters long with its four spaces and 14 without them. Measured
  // untrimmed it would pass the minimum of 15, so this catches a length check made before
  // trimming.
  it('refuses an ID of 14 characters after trimming, without asking the backend', async () => {
    const api = await resolve('  12345678901234  ', null);
    expect(await screen.findByText(INVALID_SESSION_TEXT)).toBeInTheDocument();
    expect(api.calls).toEqual([]);
  });

  // Fifteen characters is the shortest ID accepted. The list of routes is compared whole, so a
  // second request would fail the test.
  it('reports a settlement only once the backend confirms it', async () => {
    const api = await resolve('123456789012345', { success: true, data: { status: 'SETTLED' } });
    expect(api.calledRoutes()).toEqual([SESSION_ROUTE + '123456789012345']);
    expect(await screen.findByText(sessionSettledText('123456789012345'))).toBeInTheDocument();
  });

  // The ID typed here has 30 characters, the longest allowed. Each case must show its own message,
  // and the last check makes sure the wording of a verified session does not appear beside it.
  it.each([
    [
      'a refusal',
      new ApiException('No transfer was found for this Session ID', 404),
      'No transfer was found for this Session ID',
    ],
    ['a pending transfer', { success: true, data: { status: 'PENDING' } }, /still pending|as pending/],
    [
      'an answer without a status',
      { success: true, data: {} },
      'The transfer could not be confirmed. Please check the Session ID.',
    ],
  ])('reports %s as it is, never as settled', async (_, reply, text) => {
    await resolve('123456789012345678901234567890', reply);
    expect(await screen.findByText(text)).toBeInTheDocument();
    expect(screen.queryByText(/Session ID verified/)).not.toBeInTheDocument();
  });
});
