/*
 * Drives the whole cards screen against the sandbox backend of the business test bed, from the
 * button clicks down to the requests sent and the merchant's balance. Each test builds its own
 * bed, so balances and sent requests do not carry over. Amounts are checked relative to the
 * starting balance, which the tests read first and do not assume.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { plainDecimalText } from '../../../core/format/index.ts';
import { businessTestBed } from '../../../test/business_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { CardsFxScreen } from './cards_fx_screen.tsx';

describe('CardsFxScreen on the sandbox', () => {
  it('issues a naira card and funds it from the treasury, each once and under its own key', async () => {
    const bed = await businessTestBed();
    renderOnPage(bed, <CardsFxScreen onBack={() => undefined} />);
    const user = userEvent.setup();
    expect(await screen.findByRole('heading', { name: 'CORPORATE CARD FLEET (1)' })).toBeVisible();
    // Reads the balance afresh at each call, since it changes twice below. A missing merchant
    // gives NaN, which fails the comparisons where a 0 could mislead.
    const treasury = () => bed.merchant()?.walletBalance ?? Number.NaN;
    const before = treasury();

    await user.click(screen.getByRole('button', { name: 'Issue Card' }));
    const issue = screen.getByRole('dialog', { name: 'Issue Corporate Card' });
    await user.click(within(issue).getByRole('button', { name: 'NGN' }));
    await user.type(within(issue).getByRole('textbox', { name: 'Cardholder Legal Name:' }), 'Ops Team');
    const funding = within(issue).getByRole('textbox', { name: 'Initial Card Funding' });
    await user.clear(funding);
    await user.type(funding, '5000');
    await user.click(within(issue).getByRole('button', { name: 'Issue Card' }));
    expect(await screen.findByText('Corporate NGN Card provisioned successfully')).toBeVisible();
    expect(screen.getByRole('heading', { name: 'CORPORATE CARD FLEET (2)' })).toBeVisible();
    // The treasury pays the 5000 of funding plus the issuing fee of 3.
    expect(treasury()).toBeCloseTo(before - 5003, 2);

    const fleet = within(screen.getByRole('group', { name: 'Fleet cards' })).getAllByRole('button');
    // The new card is the second cell, after the one the sandbox starts with. The fallback only
    // satisfies the type: a click on the body selects nothing, and the next check would fail.
    await user.click(fleet[1] ?? document.body);
    expect(screen.getByRole('region', { name: 'Selected card' })).toHaveTextContent('OPS TEAM');
    await user.click(screen.getByRole('button', { name: 'Fund Card' }));
    const fund = screen.getByRole('dialog', { name: 'Fund NGN Card' });
    await user.click(within(fund).getByRole('button', { name: 'Fund Card' }));
    // The amount field was left alone, so 50 is the dialog's own starting amount.
    expect(await screen.findByText('Card funded with 50.0 NGN from vault!')).toBeVisible();
    await waitFor(() => {
      expect(screen.getByRole('region', { name: 'Selected card' })).toHaveTextContent('BAL: ₦5,050.00');
    });
    // 5003 from issuing plus 50 from funding.
    expect(treasury()).toBeCloseTo(before - 5053, 2);

    // Matches the path for issuing and the path for funding one card, and no other card route. Two
    // keys in total therefore also show that neither request was sent twice.
    const moneyPosts = bed.transport.sent.filter(
      (r) => r.method === 'POST' && /^\/v1\/cards(\/[^/]+\/fund)?$/.test(new URL(r.url).pathname),
    );
    const keys = moneyPosts.map((r) => r.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    expect(keys.every((k) => /^[0-9a-f-]{36}$/.test(k ?? ''))).toBe(true);
    expect(keys[0]).not.toBe(keys[1]);
  });

  it('refuses on the device a funding the treasury cannot pay, and sends a typed amount to the cent', async () => {
    const bed = await businessTestBed();
    const treasury = bed.merchant()?.walletBalance ?? Number.NaN;
    // The shell starts the dashboard with the merchant's balance before this screen opens.
    bed.dashboard.walletBalance = treasury;
    renderOnPage(bed, <CardsFxScreen onBack={() => undefined} />);
    const user = userEvent.setup();
    await screen.findByRole('heading', { name: 'CORPORATE CARD FLEET (1)' });
    const fundPosts = () =>
      bed.transport.sent.filter((r) => r.method === 'POST' && /\/fund$/.test(new URL(r.url).pathname));

    await user.click(screen.getByRole('button', { name: 'Fund Card' }));
    const fund = screen.getByRole('dialog', { name: /^Fund [A-Z]+ Card$/ });
    const field = within(fund).getByRole('textbox');
    await user.clear(field);
    // Parses as a valid number, so the refusal comes from the balance check and not from the
    // amount reader.
    await user.type(field, '99999999999999999999');
    await user.click(within(fund).getByRole('button', { name: 'Fund Card' }));
    expect(
      await screen.findByText(`Insufficient NGN balance. Available: ${plainDecimalText(treasury)} NGN`),
    ).toBeVisible();
    expect(fundPosts()).toEqual([]);

    // The refused dialog is still open, so the same field is used again.
    await user.clear(field);
    await user.type(field, '100.456');
    await user.click(within(fund).getByRole('button', { name: 'Fund Card' }));
    expect(await screen.findByText(/^Card funded with 100\.46 [A-Z]+ from vault!$/)).toBeVisible();
    // 100.456 is sent as 100.46. The single entry also shows that the refused attempt never left
    // the device.
    expect(fundPosts().map((r) => JSON.parse(String(r.body)) as unknown)).toEqual([
      expect.objectContaining({ amount: 100.46 }),
    ]);
  });
});
