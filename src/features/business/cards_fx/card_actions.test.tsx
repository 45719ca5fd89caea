/*
 * Drives the cards screen as a user would, against a scripted backend, and checks what freezing,
 * funding, withdrawing, limiting and issuing show and send. Most tests render the screen, act
 * through a button or dialog, then look at the snack bar, the card's face and the recorded
 * requests. Holding a route keeps its reply back, which makes the screen's early, unconfirmed
 * state visible; releasing it lets the outcome arrive. The card list is read again after some
 * outcomes, so a test that expects new figures has to script the next list before it confirms.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/services/api_exception.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { CHANGE_UNCONFIRMED_TEXT } from '../../../providers/cards_fx_provider.ts';
import {
  MERCHANT_ID,
  REFUSED,
  UNREACHABLE,
  aCardJson,
  cardList,
  renderCardsFx,
  type CardsFxHarness,
} from '../../../test/business/cards_fx_screen_test_support.tsx';
import { inTurn } from '../../../test/scripted_api.ts';
import { settle } from '../../../test/settle.ts';

/**
 * Method and path together are the key under which a reply is scripted, held and counted. The id
 * in the path is that of the card the harness shows by default.
 */
const FUND = 'POST /v1/cards/card_1001/fund';
const WITHDRAW = 'POST /v1/cards/card_1001/withdraw';
const CONTROLS = 'POST /v1/cards/card_1001/controls';
const FREEZE = 'POST /v1/cards/card_1001/freeze';
const ISSUE = 'POST /v1/cards';

/**
 * A query rather than a get, because several tests assert that no message is shown, and then this
 * has to give null instead of throwing.
 */
const snackBar = () => screen.queryByRole('status');
// While a dialog is open the page under it is hidden from assistive technology, not from the eye.
const face = () => screen.getByRole('region', { name: 'Selected card', hidden: true });

/**
 * Finding the dialog by its title also proves that the button opened the right one.
 */
async function openDialog(h: CardsFxHarness, button: string, title: string): Promise<HTMLElement> {
  await h.user.click(screen.getByRole('button', { name: button }));
  return screen.getByRole('dialog', { name: title });
}

/**
 * `name` is needed only where a dialog has more than one text field, as the one for issuing does.
 * The field is cleared first since dialogs open with an amount filled in; an empty `amount` leaves
 * it empty.
 */
async function typeAmount(
  h: CardsFxHarness,
  dialog: HTMLElement,
  amount: string,
  name?: string,
): Promise<void> {
  const field = within(dialog).getByRole('textbox', name === undefined ? {} : { name });
  await h.user.clear(field);
  if (amount !== '') await h.user.type(field, amount);
}

describe('freezing a card', () => {
  it('turns the face frozen before the backend answers, and back when the backend fails', async () => {
    const h = await renderCardsFx({ routes: { [FREEZE]: REFUSED } });
    // With the reply held, the frozen face below can only come from the screen's own early update,
    // not from the backend.
    const hold = h.api.hold(FREEZE);

    await h.user.click(screen.getByRole('button', { name: 'Freeze Card' }));
    expect(face()).toHaveAttribute('data-frozen', 'true');
    expect(face()).toHaveTextContent('FROZEN');
    expect(screen.getByRole('button', { name: 'Unfreeze' })).toBeVisible();

    hold.release();
    await waitFor(() => {
      expect(face()).toHaveAttribute('data-frozen', 'false');
    });
    expect(screen.getByRole('button', { name: 'Freeze Card' })).toBeVisible();
    expect(snackBar()).toHaveTextContent('Card is not active');
    // The body carries the status asked for, not a toggle, and the rollback sends no second
    // request.
    expect(h.api.bodiesOf(FREEZE)).toEqual([{ status: 'FROZEN' }]);
  });

  // None of these three tells whether the freeze took effect, unlike a refusal, so rolling back on
  // a guess could show the wrong state. The first list serves the opening of the screen, the
  // second the read after the failure.
  it.each([
    ['a server failure', new ApiException('Bad gateway', 502)],
    ['a lost reply', UNREACHABLE],
    ['an unreadable reply', null],
  ])('after %s shows the card as the backend holds it, with the unconfirmed text', async (_, answer) => {
    const h = await renderCardsFx({
      routes: {
        [FREEZE]: answer,
        'GET /v1/cards': inTurn(cardList(aCardJson()), cardList(aCardJson({ status: 'FROZEN' }))),
      },
    });
    await h.user.click(screen.getByRole('button', { name: 'Freeze Card' }));
    await waitFor(() => {
      expect(snackBar()).toHaveTextContent(CHANGE_UNCONFIRMED_TEXT);
    });
    expect(face()).toHaveAttribute('data-frozen', 'true');
    // The early update would show a frozen face too, so it is this count that proves the card was
    // read again.
    expect(h.api.callsTo('GET /v1/cards')).toHaveLength(2);
  });

  it('unfreezes a card frozen in any spelling', async () => {
    const h = await renderCardsFx({
      cards: [aCardJson({ status: 'frozen' })],
      routes: { [FREEZE]: { success: true } },
    });
    await h.user.click(screen.getByRole('button', { name: 'Unfreeze' }));
    // A successful unfreeze shows no message, so there is no text to wait for.
    await settle();
    expect(h.api.bodiesOf(FREEZE)).toEqual([{ status: 'ACTIVE' }]);
    expect(face()).toHaveTextContent('ACTIVE');
    expect(snackBar()).toBeNull();
  });
});

describe('funding and withdrawing', () => {
  // "1,00" is refused although commas are accepted in "1,250.456" below: here the comma does not
  // set off three digits. "1e5" and "Infinity" are texts that JavaScript's own `Number` would
  // accept.
  it.each([[''], ['0'], ['abc'], ['1,00'], ['-5'], ['1e5'], ['Infinity']])(
    'keeps the funding dialog open for %j and sends nothing',
    async (typed) => {
      const h = await renderCardsFx();
      const dialog = await openDialog(h, 'Fund Card', 'Fund USD Card');
      await typeAmount(h, dialog, typed);
      await h.user.click(within(dialog).getByRole('button', { name: 'Fund Card' }));
      expect(snackBar()).toHaveTextContent('Enter a valid amount');
      expect(dialog).toBeVisible();
      expect(h.api.callsTo(FUND)).toHaveLength(0);
    },
  );

  // The treasury holds ₦2,000,000 and a dollar costs ₦1,500 in the rates the screen loaded.
  it.each([
    ['1,250.456', 1250.46],
    ['1250', 1250],
    [' 12.5 ', 12.5],
    ['1333.34', null],
    ['99999999999999999999', null],
  ])('funds %j from a treasury of ₦2,000,000 as %s, else refuses it as short', async (typed, sent) => {
    // 2,000,000 / 1,500 is 1,333.33 dollars, so 1333.34 costs ₦2,000,010 and is just too much.
    // 1,250.456 is rounded to 1250.46 and costs ₦1,875,690, which fits.
    const h = await renderCardsFx({ routes: { [FUND]: { success: true } }, treasuryBalance: 2_000_000 });
    const dialog = await openDialog(h, 'Fund Card', 'Fund USD Card');
    await typeAmount(h, dialog, typed);
    await h.user.click(within(dialog).getByRole('button', { name: 'Fund Card' }));
    if (sent === null) {
      // The refusal is made on the screen without asking the backend, so it is checked right after
      // the click.
      expect(snackBar()).toHaveTextContent('Insufficient NGN balance. Available: 2000000.0 NGN');
      expect(dialog).toBeVisible();
      expect(h.api.callsTo(FUND)).toHaveLength(0);
      return;
    }
    await waitFor(() => {
      expect(h.api.bodiesOf(FUND)).toEqual([{ amount: sent, merchantId: MERCHANT_ID }]);
    });
  });

  it('refuses to issue a card the treasury cannot pay for, fee included', async () => {
    // The 8 dollars alone would cost ₦12,000 and fit into ₦15,000; only with the fee is the
    // treasury short. A check that left the fee out would fail this test.
    const h = await renderCardsFx({ routes: { [ISSUE]: { success: true } }, treasuryBalance: 15_000 });
    const dialog = await openDialog(h, 'Issue Card', 'Issue Corporate Card');
    // 8 dollars and the 3-dollar fee cost ₦16,500 at ₦1,500.
    await typeAmount(h, dialog, '8', 'Initial Card Funding');
    await h.user.click(within(dialog).getByRole('button', { name: 'Issue Card' }));
    expect(snackBar()).toHaveTextContent('Insufficient NGN balance. Available: 15000.0 NGN');
    expect(h.api.callsTo(ISSUE)).toHaveLength(0);
  });

  it('funds the card, shows the backend’s figures and says so', async () => {
    const h = await renderCardsFx({ routes: { [FUND]: { success: true } } });
    const dialog = await openDialog(h, 'Fund Card', 'Fund USD Card');
    expect(dialog).toHaveTextContent('Debit live treasury vault to fund card •••• 1001');
    expect(within(dialog).getByLabelText('Amount to Fund (USD)')).toHaveValue('50.00');
    // Scripted after the screen has loaded, so the first list still says 250 and this one answers
    // the read that follows the funding.
    h.api.on('GET /v1/cards', cardList(aCardJson({ balance: 300 })));

    await h.user.click(within(dialog).getByRole('button', { name: 'Fund Card' }));

    await waitFor(() => {
      expect(snackBar()).toHaveTextContent('Card funded with 50.0 USD from vault!');
    });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(face()).toHaveTextContent('BAL: $300.00');
    expect(h.api.bodiesOf(FUND)).toEqual([{ amount: 50, merchantId: MERCHANT_ID }]);
  });

  it('keeps the dialog busy until the reply, and after a lost reply says it may have gone through', async () => {
    const h = await renderCardsFx({ routes: { [FUND]: UNREACHABLE } });
    const hold = h.api.hold(FUND);
    const dialog = await openDialog(h, 'Fund Card', 'Fund USD Card');
    const confirm = within(dialog).getByRole('button', { name: 'Fund Card' });
    await h.user.click(confirm);
    // The second click falls on a busy button; the count at the end proves that it sent nothing.
    await h.user.click(confirm);
    expect(confirm).toBeDisabled();
    // The reply is still held, so this is the early figure: 250 plus the 50 filled in.
    expect(face()).toHaveTextContent('BAL: $300.00');

    hold.release();
    await waitFor(() => {
      expect(snackBar()).toHaveTextContent(PAYMENT_UNCONFIRMED_TEXT);
    });
    expect(dialog).toBeVisible();
    // The scripted list still says 250, so the early 300 has to give way once the reply is lost.
    expect(face()).toHaveTextContent('BAL: $250.00');
    expect(h.api.callsTo(FUND)).toHaveLength(1);
  });

  it.each([
    ['went through', 300],
    ['did not go through', 250],
  ])(
    'never shows the old balance beside "may have gone through": after a lost reply the backend’s balance (it %s)',
    async (_, balance) => {
      const h = await renderCardsFx({ routes: { [FUND]: UNREACHABLE } });
      // Held only after the screen has loaded, so it catches the read that follows the lost reply
      // and not the first one.
      const reload = h.api.hold('GET /v1/cards');
      const dialog = await openDialog(h, 'Fund Card', 'Fund USD Card');
      await h.user.click(within(dialog).getByRole('button', { name: 'Fund Card' }));
      await waitFor(() => {
        // Once a read is waiting, the funding request has already failed. The checks below then
        // look at exactly the time between the failure and the fresh balance.
        expect(reload.waiting).toBe(1);
      });
      expect(face()).toHaveTextContent('BAL: $300.00');
      // The text has to wait for the list. Shown earlier, it would stand beside a balance that the
      // backend has not confirmed.
      expect(snackBar()).toBeNull();

      reload.release(cardList(aCardJson({ balance })));
      await waitFor(() => {
        expect(snackBar()).toHaveTextContent(PAYMENT_UNCONFIRMED_TEXT);
      });
      expect(face()).toHaveTextContent(`BAL: $${String(balance)}.00`);
    },
  );

  // A refusal is a definite answer, unlike a lost reply, so the early 300 is taken back to 250 and
  // the message speaks of a failure.
  it('says "Funding failed" and rolls back when the backend refuses', async () => {
    const h = await renderCardsFx({ routes: { [FUND]: REFUSED } });
    const dialog = await openDialog(h, 'Fund Card', 'Fund USD Card');
    await h.user.click(within(dialog).getByRole('button', { name: 'Fund Card' }));
    await waitFor(() => {
      expect(snackBar()).toHaveTextContent('Funding failed');
    });
    expect(face()).toHaveTextContent('BAL: $250.00');
  });

  it('opens a withdrawal from an empty card at 10.00 and refuses it as above the balance', async () => {
    // A card with money offers its whole balance; an empty one offers 10.00 instead of 0.00. As 10
    // is more than 0, confirming it unchanged is refused before any request is made.
    const h = await renderCardsFx({ cards: [aCardJson({ balance: 0 })] });
    const dialog = await openDialog(h, 'Withdraw', 'Withdraw to Vault');
    expect(dialog).toHaveTextContent('Unload available card balance (USD 0.00) back to primary treasury.');
    expect(within(dialog).getByLabelText('Withdraw Amount (USD)')).toHaveValue('10.00');
    await h.user.click(within(dialog).getByRole('button', { name: 'Unload to Vault' }));
    expect(snackBar()).toHaveTextContent('Withdrawal amount exceeds card balance');
    expect(h.api.callsTo(WITHDRAW)).toHaveLength(0);
  });

  it('withdraws the whole balance', async () => {
    const h = await renderCardsFx({ routes: { [WITHDRAW]: { success: true } } });
    const dialog = await openDialog(h, 'Withdraw', 'Withdraw to Vault');
    // The amount filled in equals the balance, which tests the limit itself: only more than the
    // balance is refused.
    expect(within(dialog).getByLabelText('Withdraw Amount (USD)')).toHaveValue('250.00');
    h.api.on('GET /v1/cards', cardList(aCardJson({ balance: 0 })));
    await h.user.click(within(dialog).getByRole('button', { name: 'Unload to Vault' }));
    await waitFor(() => {
      expect(snackBar()).toHaveTextContent('Unloaded 250.0 USD to primary treasury vault!');
    });
    expect(h.api.bodiesOf(WITHDRAW)).toEqual([{ amount: 250, merchantId: MERCHANT_ID }]);
  });

  it.each([
    ['NGN', '₦ '],
    ['USDT', '$ '],
  ])('writes a %s card’s amounts with %j', async (currency, prefix) => {
    const h = await renderCardsFx({ cards: [aCardJson({ currency })] });
    // Each dialog is cancelled before the next is opened, because the buttons of the page under an
    // open dialog are hidden from role queries.
    for (const [button, title] of [
      ['Fund Card', `Fund ${currency} Card`],
      ['Withdraw', 'Withdraw to Vault'],
      ['Adjust Spend Limit', 'Adjust Monthly Spend Limit'],
    ] as const) {
      const dialog = await openDialog(h, button, title);
      // Testing Library trims the text of the page before comparing, so the prefix has to lose its
      // blank as well.
      expect(within(dialog).getByText(prefix.trim())).toBeVisible();
      await h.user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    }
  });
});

describe('the spend limit', () => {
  it('reports the new limit only once the backend took it', async () => {
    const h = await renderCardsFx({ routes: { [CONTROLS]: { success: true } } });
    const hold = h.api.hold(CONTROLS);
    const dialog = await openDialog(h, 'Adjust Spend Limit', 'Adjust Monthly Spend Limit');
    expect(dialog).toHaveTextContent('Configure maximum transaction cap for USD VISA card.');
    expect(within(dialog).getByRole('textbox', { name: 'Monthly spend limit' })).toHaveValue('5000');
    await typeAmount(h, dialog, '1200');
    await h.user.click(within(dialog).getByRole('button', { name: 'Save Limit' }));
    // The limit is reached through the text next to it, by way of the surrounding elements, so a
    // change to that markup can break this line. The new limit already shows while the reply is
    // held; only the message waits for the backend.
    expect(screen.getByText('Utilized: $250.00').closest('div')?.parentElement).toHaveTextContent(
      '$1,200.00',
    );
    expect(snackBar()).toBeNull();

    hold.release();
    await waitFor(() => {
      expect(snackBar()).toHaveTextContent('Monthly spend limit updated');
    });
    expect(h.api.bodiesOf(CONTROLS)).toEqual([{ spendLimit: 1200 }]);
  });

  // Zero is a number but no valid limit, so it gets the same refusal as text.
  it.each([['0'], ['abc']])('refuses a limit of %j without a request', async (typed) => {
    const h = await renderCardsFx();
    const dialog = await openDialog(h, 'Adjust Spend Limit', 'Adjust Monthly Spend Limit');
    await typeAmount(h, dialog, typed);
    await h.user.click(within(dialog).getByRole('button', { name: 'Save Limit' }));
    expect(snackBar()).toHaveTextContent('Enter a valid amount');
    expect(h.api.callsTo(CONTROLS)).toHaveLength(0);
  });

  it('rolls the limit back and gives the backend’s reason when it refuses', async () => {
    const h = await renderCardsFx({ routes: { [CONTROLS]: REFUSED } });
    const dialog = await openDialog(h, 'Adjust Spend Limit', 'Adjust Monthly Spend Limit');
    await typeAmount(h, dialog, '800');
    await h.user.click(within(dialog).getByRole('button', { name: 'Save Limit' }));
    await waitFor(() => {
      expect(snackBar()).toHaveTextContent('Card is not active');
    });
    // 5,000 less the 250 spent is 4,750, so the old limit is back; with 800 it would be 550. The
    // dialog stays open for another try.
    expect(screen.getByText('Available: $4,750.00')).toBeVisible();
    expect(dialog).toBeVisible();
  });
});

describe('issuing a card', () => {
  // The label of the amount field, needed because the name field is a text box as well.
  const FUNDING = 'Initial Card Funding';

  async function openIssue(h: CardsFxHarness): Promise<HTMLElement> {
    return openDialog(h, 'Issue Card', 'Issue Corporate Card');
  }

  it('shows the fee and total as typed, then issues the amount alone and shows the new card', async () => {
    const h = await renderCardsFx({ routes: { [ISSUE]: { success: true } } });
    const dialog = await openIssue(h);
    expect(within(dialog).getByRole('textbox', { name: 'Cardholder Legal Name:' })).toHaveAttribute(
      'placeholder',
      'Shop Corner Stores',
    );
    await typeAmount(h, dialog, '10', FUNDING);
    // Label and figure are separate elements, and their text is joined without a blank. The total
    // is 10 + 3 = 13.
    expect(dialog).toHaveTextContent('Card Issuing Fee (Corporate)3.00 USD');
    expect(dialog).toHaveTextContent('Initial Card Balance10.00 USD');
    expect(dialog).toHaveTextContent('Total Treasury Deduction13.00 USD');
    h.api.on('GET /v1/cards', cardList(aCardJson(), aCardJson({ cardId: 'card_2', id: 'vc_2' })));

    await h.user.click(within(dialog).getByRole('button', { name: 'Issue Card' }));

    await waitFor(() => {
      expect(snackBar()).toHaveTextContent('Corporate USD Card provisioned successfully');
    });
    const [call] = h.api.callsTo(ISSUE);
    // The name was left empty, so the one shown as placeholder is sent. The amount is 10 and not
    // 13: the fee is shown to the user but is not part of the request.
    expect(call?.body).toEqual({
      merchantId: MERCHANT_ID,
      cardholderName: 'Shop Corner Stores',
      currency: 'USD',
      amount: 10,
    });
    expect(call?.useIdempotency).toBe(true);
    expect(screen.getByRole('heading', { name: 'CORPORATE CARD FLEET (2)' })).toBeVisible();
  });

  it.each([
    ['', 'Enter a valid amount', '0.00 NGN', '3.00 NGN'],
    ['1,000', null, '1000.00 NGN', '1003.00 NGN'],
    ['0.5', 'Minimum funding amount is 1.00 NGN', '0.50 NGN', '3.50 NGN'],
  ])(
    'sums the NGN amount %j and refuses it with %s (null: sends it)',
    async (typed, refusal, balance, total) => {
      // The refusal is scripted so that the dialog also stays open in the row that does send a
      // request, which lets the last check hold for all three.
      const h = await renderCardsFx({ routes: { [ISSUE]: REFUSED } });
      const dialog = await openIssue(h);
      await h.user.click(within(dialog).getByRole('button', { name: 'NGN' }));
      expect(dialog).toHaveTextContent('Min: 1.00 NGN');
      expect(within(dialog).getByText('₦')).toBeVisible();
      await typeAmount(h, dialog, typed, FUNDING);
      expect(dialog).toHaveTextContent(`Initial Card Balance${balance}`);
      expect(dialog).toHaveTextContent(`Total Treasury Deduction${total}`);
      await h.user.click(within(dialog).getByRole('button', { name: 'Issue Card' }));
      // Gives a request time to go out, so that a count of zero means none was sent and not that
      // the test looked too early.
      await settle();
      if (refusal === null) {
        expect(h.api.callsTo(ISSUE)).toHaveLength(1);
      } else {
        expect(snackBar()).toHaveTextContent(refusal);
        expect(h.api.callsTo(ISSUE)).toHaveLength(0);
      }
      expect(dialog).toBeVisible();
    },
  );

  it('never says "completed" when issuing fails, and keeps what was typed', async () => {
    const h = await renderCardsFx({ routes: { [ISSUE]: REFUSED } });
    const dialog = await openIssue(h);
    await h.user.type(within(dialog).getByRole('textbox', { name: 'Cardholder Legal Name:' }), 'Ada Eze');
    await h.user.click(within(dialog).getByRole('button', { name: 'Issue Card' }));
    await waitFor(() => {
      expect(snackBar()).toHaveTextContent('Card is not active');
    });
    expect(snackBar()).not.toHaveTextContent('completed');
    expect(within(dialog).getByRole('textbox', { name: 'Cardholder Legal Name:' })).toHaveValue('Ada Eze');
    // The amount was not touched, so the 1 is what the dialog opened with.
    expect(h.api.bodiesOf(ISSUE)).toEqual([
      { merchantId: MERCHANT_ID, cardholderName: 'Ada Eze', currency: 'USD', amount: 1 },
    ]);
  });
});
