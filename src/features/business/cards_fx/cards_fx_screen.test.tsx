/*
 * Tests the cards screen against a fake API whose replies each test can set, covering loading, the
 * card grid and the FX tab. The render helper returns the API, the state holder, the user and the
 * back callback, and most checks compare what is on screen with the calls recorded. Two requests,
 * cards and then rates, are the baseline after a signed-in start, so a later count of two means
 * that nothing more was sent.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  MERCHANT_ID,
  UNREACHABLE,
  aCardJson,
  renderCardsFx,
} from '../../../test/business/cards_fx_screen_test_support.tsx';
import { settle } from '../../../test/settle.ts';

/**
 * Looks the message up anew at each call and gives null when none is shown, where a getBy query
 * would throw.
 */
const snackBar = () => screen.queryByRole('status');

/**
 * The last button is the cell for issuing a card, so the cards themselves run from index 0 to one
 * before the end.
 */
function fleetCells(): HTMLElement[] {
  return within(screen.getByRole('group', { name: 'Fleet cards' })).getAllByRole('button');
}

describe('CardsFxScreen', () => {
  it('loads the merchant’s cards and the rates once, and goes back without changing anything', async () => {
    const h = await renderCardsFx();
    // The order is that of the two calls in the screen's effect: cards first, then rates.
    expect(h.api.calledRoutes()).toEqual(['GET /v1/cards', 'GET /fx/rates']);
    expect(h.api.callsTo('GET /v1/cards')[0]?.query).toEqual({ merchantId: MERCHANT_ID });
    expect(screen.getByRole('heading', { name: 'Corporate Cards & FX Hub' })).toBeVisible();

    await h.user.click(screen.getByRole('button', { name: 'Back to Dashboard' }));
    expect(h.onBack).toHaveBeenCalledTimes(1);
    expect(h.api.calls).toHaveLength(2);
  });

  it('loads nothing without a signed-in merchant, while "Refresh Rates" still loads the rates', async () => {
    const h = await renderCardsFx({ merchant: null });
    // Without a merchant the effect returns before either load, so the rates are not requested on
    // their own.
    expect(h.api.calls).toHaveLength(0);
    await h.user.click(screen.getByRole('tab', { name: 'FX Rates' }));
    await h.user.click(screen.getByRole('button', { name: 'Refresh Rates' }));
    expect(snackBar()).toHaveTextContent('Refreshing live treasury FX quotes...');
    await settle();
    // The refresh handler does not look at the merchant, so this one request goes out even when
    // nobody is signed in.
    expect(h.api.calledRoutes()).toEqual(['GET /fx/rates']);
  });

  it('shows only the empty state without cards, and its button opens the issue dialog', async () => {
    const h = await renderCardsFx({ cards: [] });
    expect(screen.getByRole('heading', { name: 'No Corporate Cards Issued Yet' })).toBeVisible();
    expect(screen.queryByRole('region', { name: 'Card fleet' })).toBeNull();
    await h.user.click(screen.getByRole('button', { name: 'Issue Corporate Virtual Card' }));
    expect(screen.getByRole('dialog', { name: 'Issue Corporate Card' })).toBeVisible();
  });

  it('shows the selected card, its spend cap and a fleet cell per card plus one to issue', async () => {
    const h = await renderCardsFx({
      cards: [
        aCardJson({ currency: 'NGN', balance: 2500, spendLimit: 10000, cardholderName: 'Ada Eze' }),
        aCardJson({ cardId: 'card_2', id: 'vc_2', maskedPan: '0366', status: 'frozen' }),
        aCardJson({ cardId: 'card_3', id: 'vc_3', currency: 'USD', balance: 120, spendLimit: 100 }),
      ],
    });
    const face = screen.getByRole('region', { name: 'Selected card' });
    expect(face).toHaveTextContent('ADA EZE');
    // The face puts three spaces between the expiry and the balance. The matcher collapses runs of
    // spaces by default, which would hide a change there.
    expect(face).toHaveTextContent('EXP: 09/29   BAL: ₦2,500.00', { normalizeWhitespace: false });
    // The number must not appear in full on the face; the fleet cells below show its last four
    // digits, 1001, after bullets.
    expect(face).not.toHaveTextContent('4532 0151 1283 1001');
    expect(face).not.toHaveTextContent('381');
    expect(screen.getByText('Utilized: ₦2,500.00')).toBeVisible();
    expect(screen.getByText('Available: ₦7,500.00')).toBeVisible();
    // 2500 of a cap of 10000 is a share of 0.25, given to the bar as 25, and leaves 7500
    // available.
    expect(screen.getByRole('progressbar', { name: 'Spend cap used' })).toHaveAttribute(
      'aria-valuenow',
      '25',
    );

    expect(screen.getByRole('heading', { name: 'CORPORATE CARD FLEET (3)' })).toBeVisible();
    const cells = fleetCells();
    // Text content joins the parts of a cell without a space, so the status runs straight into the
    // number. A masked number of just four characters is still long enough to be shown.
    expect(cells.map((c) => c.textContent)).toEqual([
      expect.stringContaining('•••• 1001'),
      expect.stringContaining('frozen•••• 0366'),
      expect.stringContaining('•••• 1001'),
      expect.stringContaining('Issue New Card'),
    ]);
    expect(cells[0]).toHaveAttribute('aria-pressed', 'true');

    await h.user.click(cells[2] ?? document.body);
    expect(screen.getByText('Utilized: $120.00')).toBeVisible();
    // The balance of 120 is over the cap of 100. What is left would be -20 and is held at 0, and
    // the share of 1.2 is held at 1, so the bar reads 100.
    expect(screen.getByText('Available: $0.00')).toBeVisible();
    expect(screen.getByRole('progressbar', { name: 'Spend cap used' })).toHaveAttribute(
      'aria-valuenow',
      '100',
    );
  });

  it('keeps the MCC policy across card selections and says when it changes', async () => {
    const h = await renderCardsFx({ cards: [aCardJson(), aCardJson({ cardId: 'card_2', id: 'vc_2' })] });
    await h.user.click(screen.getByRole('button', { name: '☁️ Cloud & SaaS Only' }));
    expect(snackBar()).toHaveTextContent('Card MCC Spend Policy updated: ☁️ Cloud & SaaS Only');
    // The policy belongs to the screen and not to a card, so selecting another card must leave it
    // as chosen.
    await h.user.click(fleetCells()[1] ?? document.body);
    expect(screen.getByRole('button', { name: '☁️ Cloud & SaaS Only' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    // The rule starts switched on, so one click turns it off.
    await h.user.click(screen.getByRole('switch', { name: 'Auto-Topup Rule (Prevent AWS / Ad Declines)' }));
    expect(
      screen.getByRole('switch', { name: 'Auto-Topup Rule (Prevent AWS / Ad Declines)' }),
    ).toHaveAttribute('aria-checked', 'false');
    // Still the two loads from the start: the policy and the top-up switch send nothing.
    expect(h.api.calls).toHaveLength(2);
  });

  it('shows the last card when the list shrinks below the selection, with no cell highlighted', async () => {
    const h = await renderCardsFx({
      cards: [aCardJson(), aCardJson({ cardId: 'card_2', id: 'vc_2', cardholderName: 'Second Holder' })],
    });
    await h.user.click(fleetCells()[1] ?? document.body);
    // Replaces the reply for the next load, leaving one card while index 1 is still selected.
    h.api.on('GET /v1/cards', { success: true, data: [aCardJson({ cardholderName: 'Only Holder' })] });
    await h.holder.loadCards(MERCHANT_ID);
    await settle();
    // The index is held to the end of the list, so 1 becomes 0 for the card shown.
    expect(screen.getByRole('region', { name: 'Selected card' })).toHaveTextContent('ONLY HOLDER');
    // The stored index stays at 1, which matches no card cell, so the card is shown without its
    // cell being marked.
    expect(fleetCells().filter((c) => c.getAttribute('aria-pressed') === 'true')).toHaveLength(0);
  });
});

describe('CardsFxScreen, FX Rates', () => {
  it('lists the quotes and converts with them as the amount, currencies and swap change', async () => {
    // One rate arrives as text and one as a number, and both must end up as numbers. The single
    // spread rule applies to both pairs.
    const h = await renderCardsFx({
      routes: {
        'GET /fx/rates': { rates: { USD_NGN: '1500', EUR_NGN: 1650 }, spreadRules: { foreignToNgn: 'flat' } },
      },
    });
    await h.user.click(screen.getByRole('tab', { name: 'FX Rates' }));
    const rows = within(screen.getByRole('table', { name: 'FX rates' })).getAllByRole('row');
    // The first row is the table's header, and the cells of a row join without a space.
    expect(rows.map((r) => r.textContent)).toEqual([
      'PAIRSPREAD RULEGUARANTEED RATE',
      'USD / NGNflat₦1,500.00',
      'EUR / NGNflat₦1,650.00',
    ]);
    const result = screen.getByRole('textbox', { name: 'Converted amount' });
    // 1000 USD at the loaded rate, not a figure fixed in the screen.
    expect(result).toHaveValue('1,500,000.00');

    const amount = screen.getByRole('textbox', { name: 'Amount to convert' });
    await h.user.clear(amount);
    await h.user.type(amount, '1,000');
    await h.user.selectOptions(screen.getByRole('combobox', { name: 'To currency' }), 'EUR');
    // 1000 × 1500 / 1650 is 909.0909, rounded to 909.09. The comma in the typed amount does not
    // stop it from being read.
    expect(result).toHaveValue('909.09');
    await h.user.selectOptions(screen.getByRole('combobox', { name: 'From currency' }), 'GBP');
    // There is no GBP quote, so the factor is 0 and the result is zero rather than an error.
    expect(result).toHaveValue('0.00');
    await h.user.selectOptions(screen.getByRole('combobox', { name: 'From currency' }), 'USD');
    await h.user.selectOptions(screen.getByRole('combobox', { name: 'To currency' }), 'NGN');
    // Swapping turns the pair into NGN to USD but keeps the amount, so 1000 / 1500 gives 0.67.
    await h.user.click(screen.getByRole('button', { name: 'Swap currencies' }));
    expect(screen.getByRole('combobox', { name: 'From currency' })).toHaveValue('NGN');
    expect(result).toHaveValue('0.67');
  });

  it('keeps the table while a refresh fails', async () => {
    const h = await renderCardsFx();
    await h.user.click(screen.getByRole('tab', { name: 'FX Rates' }));
    // A rates load tries these paths in turn, so each has to fail for the refresh to fail.
    h.api
      .on('GET /fx/rates', UNREACHABLE)
      .on('GET /v1/fx/rates', UNREACHABLE)
      .on('GET /vornel/fx/rates', UNREACHABLE);
    await h.user.click(screen.getByRole('button', { name: 'Refresh Rates' }));
    // The call to the last path shows that the load has run through its fallbacks, so the table is
    // not checked too early.
    await waitFor(() => {
      expect(h.api.callsTo('GET /vornel/fx/rates')).toHaveLength(1);
    });
    // The header and the two quotes from the first load are still there.
    expect(within(screen.getByRole('table', { name: 'FX rates' })).getAllByRole('row')).toHaveLength(3);
  });
});
