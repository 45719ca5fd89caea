/*
 * Checks paying from the USD card and from a USDT balance by driving the whole screen against a
 * sandbox. The helper does the shared steps: it loads the screen, picks a source, enters the
 * shop's tag by hand and types an amount. Each test then presses the pay button and compares the
 * requests sent as well as what is shown.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appOverlays } from '../../../core/navigation/index.ts';
import {
  PAY_PATH,
  SHOP_TAG,
  payTestBed,
  renderTapAndPay,
  type PayTestBed,
} from '../../../test/personal/pay_test_support.tsx';
import type { DemoPerson } from '../../../test/personal_test_bed.tsx';

const RECEIPT_TITLE = 'PLENVO FINANCIAL NETWORK • CERTIFIED RECEIPT';
const SEEDED_CARD = 'card_ada_0001';

/** The screen with the cards and the live rates loaded, paying `amount` to the shop from `source`. */
async function payFrom(source: string, amount: string, person: DemoPerson = {}) {
  const user = userEvent.setup();
  const bed = await payTestBed(person);
  renderTapAndPay(bed);
  await screen.findByText('Express Tap (≤₦15k) ON');
  // The expected figures rest on the live rate, so nothing is pressed before the rates have been
  // requested.
  await waitFor(() => {
    expect(bed.transport.requests('GET', '/api/fx/rates')).toHaveLength(1);
  });
  await user.click(screen.getByRole('button', { name: source }));
  await user.click(screen.getByRole('button', { name: 'Enter Terminal ID' }));
  const dialog = await screen.findByRole('dialog', { name: 'Enter Terminal / Tag UID' });
  await user.type(within(dialog).getByLabelText('Terminal / Tag UID'), SHOP_TAG);
  await user.click(within(dialog).getByRole('button', { name: 'Verify Terminal' }));
  // The shop's name on screen proves that the tag was resolved before an amount is typed.
  await screen.findByText('Shop Corner Stores');
  await user.type(screen.getByLabelText('Amount to Pay (₦)'), amount);
  return { bed, user };
}

/**
 * Looks the card up afresh at each call, so a call after the payment sees the new balance.
 */
const card = (bed: PayTestBed) => bed.sandbox.state.cards.find((c) => c.cardId === SEEDED_CARD);

describe('TapAndPayScreen: the card and stable-coin sources', () => {
  it('offers the person’s card with its number and balance, pays with it and shows the new balance', async () => {
    const { bed, user } = await payFrom('💳 USD Card', '13801.90');
    expect(screen.getByText('Virtual USD Card (4532 •••• •••• 7810)')).toBeInTheDocument();
    expect(screen.getByText('$173.52')).toBeInTheDocument();
    // ₦13,801.90 coming to $10.00 means a rate of about ₦1,380.19 to the dollar. The balance
    // afterwards follows from it: 173.52 - 10.00 = 163.52.
    expect(screen.getByText('≈ $10.00 USD')).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: /Express Tap ₦13,801\.90/ }));
    expect(await screen.findByText(RECEIPT_TITLE)).toBeInTheDocument();
    // Comparing with a list of one also proves that the press sent a single payment.
    expect(bed.transport.bodies('POST', PAY_PATH)).toEqual([
      expect.objectContaining({ fundingSource: 'USD_CARD', cardId: SEEDED_CARD, amount: 13_801.9 }),
    ]);
    expect(card(bed)?.balance).toBe(163.52);
    expect(await screen.findByText('$163.52')).toBeInTheDocument();
  });

  // Both rows start with 9 USDT. At about ₦1,380 to the dollar, ₦12,000 needs roughly 8.69 and
  // goes through, while ₦13,900 needs 10.07 and does not.
  it.each([
    ['pays an amount the balance covers at the live rate', '12000', null],
    // At a fixed ₦1580/$ this would have needed only 8.80 USDT and been sent.
    ['refuses one it does not cover', '13900', 'Insufficient USDT balance. Required: 10.07 USDT.'],
  ])('converts USDT at the live rate: %s', async (_, amount, refusal) => {
    const { bed, user } = await payFrom('🪙 USDT Crypto', amount, { usdtBalance: 9 });
    await user.click(screen.getByRole('button', { name: /Express Tap ₦/ }));
    if (refusal === null) {
      expect(await screen.findByText(RECEIPT_TITLE)).toBeInTheDocument();
      expect(bed.transport.bodies('POST', PAY_PATH)).toHaveLength(1);
    } else {
      // The refusal is read from the overlay state, as the message is not looked up in the
      // rendered page.
      await waitFor(() => {
        expect(appOverlays.snackBar?.text).toBe(refusal);
      });
      // A refusal has to come before the network, so no payment request may have left.
      expect(bed.transport.bodies('POST', PAY_PATH)).toHaveLength(0);
    }
  });
});
