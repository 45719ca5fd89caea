/*
 * Tests the account card inside the whole dashboard, so that the currency choice, the hidden
 * balance and the sheets run through the screen's real state and handlers. Each test builds a
 * harness, sets its merchant and balances, renders, and then works through queries limited to the
 * card. Clipboard and share calls are recorded by the harness's platform and compared as exact
 * text.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DashboardScreen } from './dashboard_screen.tsx';
import {
  harness,
  renderPage,
  settle,
  theMerchant,
  type Harness,
} from '../../../test/business/dashboard_test_support.tsx';

/**
 * Returns queries bound to the card's region, so an equal label elsewhere on the dashboard cannot
 * match. Sheets open outside that region and are looked up through `screen` instead.
 */
async function showCard(h: Harness) {
  renderPage(h, <DashboardScreen onTabSelected={() => undefined} />);
  await act(settle);
  return within(screen.getByRole('region', { name: 'Main account' }));
}

/**
 * A merchant with an issued naira account and one unit in each foreign currency. The balances are
 * set before rendering, so the first draw already has them.
 */
function ready(): Harness {
  const h = harness({
    merchant: theMerchant({ virtualAccountNumber: '9012345678', virtualAccountBank: 'Vornel Bank' }),
  });
  h.dash.usdBalance = 1;
  h.dash.eurBalance = 1;
  h.dash.gbpBalance = 1;
  h.dash.usdtBalance = 1;
  h.dash.eurAccountNumber = 'DE89370400440532013000';
  return h;
}

describe('the main account card', () => {
  it('switches currency on the card alone, and the actions carry the new code', async () => {
    const card = await showCard(ready());
    expect(card.getByTestId('card-account-line')).toHaveTextContent('Vornel Bank • 9012345678');
    expect(card.getByText('Net Worth: ₦31K')).toBeInTheDocument();

    // One click must change the balance, the account line and the Receive label together, since
    // all three follow the screen's selected currency.
    await userEvent.click(card.getByRole('button', { name: '🇪🇺 EUR' }));
    expect(card.getByTestId('card-balance')).toHaveTextContent('€ 1.00');
    expect(card.getByTestId('card-account-line')).toHaveTextContent(
      'Banking Circle • DE89370400440532013000',
    );
    expect(card.getByRole('button', { name: 'Receive EUR' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: "Today's summary" })).toBeInTheDocument();
  });

  it('hides the balance and net worth, while copy and share still work', async () => {
    const h = ready();
    const card = await showCard(h);
    await userEvent.click(card.getByRole('button', { name: 'Hide balance' }));
    // The balance turns into eight bullets and the net worth into four, whatever the amounts were.
    expect(card.getByTestId('card-balance')).toHaveTextContent('••••••••');
    expect(card.getByText('Net Worth: ••••')).toBeInTheDocument();

    await userEvent.click(card.getByRole('button', { name: 'Copy' }));
    // Hiding covers the amounts only: the copied line still carries the full bank name and account
    // number.
    expect(h.platform.clipboard.writes).toEqual(['Vornel Bank • 9012345678']);
    expect(await screen.findByText('Account details copied to clipboard!')).toBeInTheDocument();

    await userEvent.click(card.getByRole('button', { name: 'Share Account via WhatsApp / Native' }));
    expect(h.platform.share.shared).toEqual([
      {
        kind: 'text',
        subject: 'Plenvo Account Details',
        text: 'Payment Details:\nBank: Vornel Bank\nAccount Number: 9012345678\nAccount Name: Mama Put Kitchen\nPowered by Plenvo',
      },
    ]);
    // Copying and sharing must leave the balance hidden, so the button still offers to show it.
    expect(card.getByRole('button', { name: 'Show balance' })).toBeInTheDocument();
  });

  it('copies the pending text while a naira account is not issued', async () => {
    // The settlement number is set on purpose: it must not stand in for the naira account that is
    // still missing.
    const h = harness({
      merchant: theMerchant({ virtualAccountNumber: null, settlementAccountNumber: '0234567891' }),
    });
    const card = await showCard(h);
    expect(card.getByTestId('card-account-line')).toHaveTextContent('NUBAN Allocation in Progress');
    await userEvent.click(card.getByRole('button', { name: 'Copy' }));
    expect(h.platform.clipboard.writes).toEqual(['NUBAN Allocation in Progress']);
  });

  it('opens the settlement sheet with the linked-account sentence when no account is known', async () => {
    const h = harness({ merchant: theMerchant({ virtualAccountNumber: null }) });
    const card = await showCard(h);
    // The card's button runs the screen's `openSettlement`; with no account number to name, the
    // sheet falls back to its general sentence.
    await userEvent.click(card.getByRole('button', { name: /Instant Settlement Active/ }));
    expect(
      await screen.findByText(/sweep directly to your linked primary bank account\.$/),
    ).toBeInTheDocument();
  });

  it('opens the receive sheet on the selected currency', async () => {
    const card = await showCard(ready());
    await userEvent.click(card.getByRole('button', { name: '🇬🇧 GBP' }));
    await userEvent.click(card.getByRole('button', { name: 'Receive GBP' }));
    // The card and the sheet both have a "🇬🇧 GBP" button, so the pressed state is checked within
    // the sheet. It shows that the card's choice was handed on when the sheet opened.
    const sheet = await screen.findByRole('dialog', { name: 'Receive Money' });
    expect(within(sheet).getByRole('button', { name: '🇬🇧 GBP' })).toHaveAttribute('aria-pressed', 'true');
  });
});
