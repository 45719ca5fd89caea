/*
 * Drives the treasury screen as a merchant would and checks two sides of the result: what the
 * screen shows, and what reached the sandbox backend. openTreasury mounts the screen on a test bed
 * whose transport records the requests and whose sandbox holds the balances. The frame tests cover
 * opening, rate loading and closing; the swap tests follow an amount from the field to the POST,
 * the receipt and the changed balances. Faults are put into the sandbox before the action they
 * should hit. The swap cases start from the pair the screen opens with, USD sold for NGN and 100
 * in the field.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { businessTestBed } from '../../../test/business_test_bed.tsx';
import {
  foreignOf,
  nairaOf,
  openTreasury,
  rowValue,
  type User,
} from '../../../test/business/treasury_test_support.tsx';
import { settle } from '../../../test/settle.ts';
import type { InterbankTreasuryScreenProps } from './interbank_treasury_screen.tsx';

const FX_EXECUTE = '/v1/fx/execute';

/** The swap tab with NGN sold for USD and `amount` typed. */
async function sellNaira(user: User, amount: string): Promise<void> {
  // The screen opens with USD sold for NGN, so one press of the flip button gives NGN sold for
  // USD. The helper therefore belongs on a freshly opened swap tab; a second call would flip the
  // pair back.
  await user.click(screen.getByRole('button', { name: 'Swap currencies' }));
  const field = screen.getByLabelText('Amount to sell');
  // The field already holds 100 and typing appends to what is there, so without the clear '13584'
  // would end up as '10013584'.
  await user.clear(field);
  await user.type(field, amount);
}

describe('InterbankTreasuryScreen frame', () => {
  // The columns are a name for the test title, the props to open with, the start of the expected
  // subtitle, and a text that exists only on the tab or route being opened.
  it.each<[string, Partial<InterbankTreasuryScreenProps>, string, string]>([
    ['the swap tab', { initialTab: 1 }, 'Zero-slippage multi-currency treasury exchange', 'Swap USD to NGN'],
    [
      'the send tab on the internal route',
      { initialTab: 0, initialRoute: 'INTERNAL' },
      'Global multi-currency disbursements & rail clearing',
      'Plenvo Internal Transfer (Zero Charge)',
    ],
    ['a lower-case currency’s corridor', { currency: 'usd', initialTab: 0 }, 'Global', 'Review & Send USD'],
  ])('opens on %s', async (_, props, subtitle, shown) => {
    await openTreasury(props);
    // The subtitle is used as a pattern tied to the start of the text, which lets the lower-case
    // currency row give just 'Global'. A subtitle with regular-expression characters in it would
    // need escaping here.
    expect(screen.getByText(new RegExp(`^${subtitle}`))).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
  });

  it('loads banks, beneficiaries, the desk’s rates, its own rates and the corridor’s banks, and shows the live rate', async () => {
    const bed = await openTreasury({ initialTab: 1 });
    // The origin is dropped but the query is kept, because the general bank list and the NGN
    // corridor's list share one path and differ only in '?currency=NGN'.
    const asked = bed.transport.sent.map((r) => {
      const url = new URL(r.url);
      return url.pathname + url.search;
    });
    // arrayContaining ignores order and tolerates further requests, so the parallel loads on
    // opening may finish in any sequence.
    expect(asked).toEqual(
      expect.arrayContaining(['/v1/accounts/banks', '/api/fx/rates', '/v1/accounts/banks?currency=NGN']),
    );
    // The sandbox serves USD_NGN 1352.74; the fixed table would say 1485.
    expect(screen.getByText('1 USD = 1352.7400 NGN')).toBeInTheDocument();
  });

  it('falls back to the fixed rates when no rate path answers', async () => {
    const bed = await businessTestBed();
    // The bed is built by hand and handed to openTreasury because the rates are requested while
    // the screen opens; a fault added after that would miss the first load.
    bed.sandbox.faults.add({
      method: 'GET',
      path: '/api/fx/rates',
      kind: 'fail',
      status: 503,
      ms: 0,
      times: 50,
    });
    await openTreasury({ initialTab: 1 }, { bed });
    expect(screen.getByText('1 USD = 1485.0000 NGN')).toBeInTheDocument();
    // The opening 100 USD at the fixed rate gives 100 × 1485 = 148,500.00, which shows that the
    // fallback also feeds the quote and not just the rate line.
    expect(screen.getByRole('status', { name: 'Amount received' })).toHaveTextContent('148,500.00');
  });

  it('switches tabs and closes itself to the page below', async () => {
    const user = userEvent.setup();
    // The page placed below gives the navigator something to pop to. Without it, Back would take
    // the screen's other path and replace the routes with the shell.
    const { nav } = await openTreasury({ initialTab: 1 }, { below: <p>Overview below</p> });
    await user.click(screen.getByRole('button', { name: 'Send & Disburse' }));
    expect(screen.getByText('Global multi-currency disbursements & rail clearing')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => {
      expect(nav.routes).toHaveLength(1);
    });
  });
});

describe('instant currency swap', () => {
  it('swaps naira for dollars once, reloads the balances and shows the credited amount', async () => {
    const user = userEvent.setup();
    const bed = await openTreasury({ initialTab: 1 });
    // Both balances are read before the swap so that the later checks compare differences and
    // don't depend on the sandbox's opening figures.
    const naira = nairaOf(bed);
    const dollars = foreignOf(bed, 'USD');
    // At 1352.74 NGN to the dollar, 135,274 NGN is exactly 100.00 USD. The comma is typed on
    // purpose: the request below must carry the plain number 135274.
    await sellNaira(user, '135,274');
    expect(screen.getByText('1 NGN = 0.000739 USD')).toBeInTheDocument();
    expect(screen.getByRole('status', { name: 'Amount received' })).toHaveTextContent('100.00');

    await user.click(screen.getByRole('button', { name: 'Swap NGN to USD' }));
    const dialog = await screen.findByRole('dialog', { name: 'Treasury Swap Completed!' });
    // The sold amount is written as a plain decimal, where a whole number keeps one decimal place,
    // while the credited amount has two fixed places.
    expect(rowValue(dialog, 'Exchanged')).toBe('135274.0 NGN');
    expect(rowValue(dialog, 'Credited')).toBe('100.00 USD');
    expect(rowValue(dialog, 'Treasury Reference')).toMatch(/^FX\d+$/);
    // Comparing the full list of bodies also proves that a single POST was sent.
    expect(bed.transport.bodies('POST', FX_EXECUTE)).toEqual([
      { sourceCurrency: 'NGN', destinationCurrency: 'USD', amount: 135274 },
    ]);
    // The key must be 36 characters of lower-case hex digits and hyphens, the shape of a UUID.
    expect(bed.transport.requests('POST', FX_EXECUTE)[0]?.headers['Idempotency-Key']).toMatch(
      /^[0-9a-f-]{36}$/,
    );
    expect(nairaOf(bed)).toBe(naira - 135_274);
    expect(foreignOf(bed, 'USD')).toBe(dollars + 100);
    await user.click(within(dialog).getByRole('button', { name: 'Done' }));
    // The new balance reaches the form through a reload, so it is awaited: 1,284,500 − 135,274 =
    // 1,149,226.
    expect(await screen.findByText('Available: 1,149,226.00 NGN')).toBeInTheDocument();
    expect(screen.getByLabelText('Amount to sell')).toHaveValue('135,274');
  });

  it('keeps the swap’s key across the merchant’s retry after a lost reply, so it converts once', async () => {
    const user = userEvent.setup();
    const bed = await openTreasury({ initialTab: 1 });
    const naira = nairaOf(bed);
    // The fault strikes after the backend has booked the swap, so the money has moved although the
    // app hears nothing. This is the case where a fresh key on the retry would convert a second
    // time.
    bed.sandbox.faults.add({
      method: 'POST',
      path: FX_EXECUTE,
      kind: 'drop-after-commit',
      status: 503,
      ms: 0,
      times: 3,
    });
    await sellNaira(user, '13584');
    await user.click(screen.getByRole('button', { name: 'Swap NGN to USD' }));
    expect(await screen.findByText(PAYMENT_UNCONFIRMED_TEXT)).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Swap NGN to USD' }));
    expect(await screen.findByRole('dialog', { name: 'Treasury Swap Completed!' })).toBeInTheDocument();
    // The set folds the keys of all attempts, from both presses, into one entry if they agree.
    // Together with the single debit of 13,584 below, this ties the two presses to one swap.
    const keys = new Set(bed.transport.requests('POST', FX_EXECUTE).map((r) => r.headers['Idempotency-Key']));
    expect(keys.size).toBe(1);
    expect(nairaOf(bed)).toBe(naira - 13_584);
  });

  // Letters and an empty field are both refused as not greater than zero. The last row passes that
  // check and fails on the balance, since 1300 is more than 1250.5.
  it.each([
    ['letters', 'abc', 'Please enter an amount greater than zero to swap.'],
    ['nothing', '', 'Please enter an amount greater than zero to swap.'],
    ['more than the 1,250.50 dollars held', '1300', 'Insufficient USD balance. Available: 1250.5 USD'],
  ])('sends nothing for %s', async (_, amount, message) => {
    const user = userEvent.setup();
    const bed = await openTreasury({ initialTab: 1 });
    const field = screen.getByLabelText('Amount to sell');
    await user.clear(field);
    // For the empty row the cleared field is itself the input, so nothing is typed.
    if (amount !== '') await user.type(field, amount);
    await user.click(screen.getByRole('button', { name: 'Swap USD to NGN' }));
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(bed.transport.requests('POST', FX_EXECUTE)).toEqual([]);
  });

  it('shows the backend’s refusal and keeps the form', async () => {
    const user = userEvent.setup();
    const bed = await openTreasury({ initialTab: 1 });
    // The opening 100 USD is within the balance held, so the form's own checks pass and the
    // refusal has to come from the backend. That is why one POST is expected here, unlike in the
    // cases above.
    await user.selectOptions(screen.getByLabelText('Currency to receive'), 'BTC');
    await user.click(screen.getByRole('button', { name: 'Swap USD to BTC' }));
    expect(await screen.findByText('Swap Failed: No BTC balance to credit')).toBeInTheDocument();
    expect(bed.transport.requests('POST', FX_EXECUTE)).toHaveLength(1);
    expect(screen.getByLabelText('Amount to sell')).toHaveValue('100');
  });

  it('keeps the two sides apart, swaps them, and fills the presets from the balance sold', async () => {
    const user = userEvent.setup();
    await openTreasury({ initialTab: 1 });
    const sell = screen.getByLabelText('Currency to sell');
    const buy = screen.getByLabelText('Currency to receive');
    // The pair opens as USD to NGN. Choosing NGN on the sell side would make both sides equal, so
    // USD moves over to the receive side.
    await user.selectOptions(sell, 'NGN');
    expect([sell, buy].map((s) => (s as HTMLSelectElement).value)).toEqual(['NGN', 'USD']);
    await user.selectOptions(buy, 'NGN');
    expect([sell, buy].map((s) => (s as HTMLSelectElement).value)).toEqual(['USD', 'NGN']);
    // The pair goes from USD/NGN to EUR/NGN, and then EUR is chosen to receive as well; NGN ends
    // up on the sell side, so the two sides still differ.
    await user.selectOptions(sell, 'EUR');
    await user.selectOptions(buy, 'EUR');
    expect([sell, buy].map((s) => (s as HTMLSelectElement).value)).toEqual(['NGN', 'EUR']);

    // The flip exchanges the currencies but leaves the typed amount at 100. The presets then work
    // from the EUR balance now being sold: MAX gives 640 and 25% gives 640 × 0.25 = 160.
    await user.click(screen.getByRole('button', { name: 'Swap currencies' }));
    expect([sell, buy].map((s) => (s as HTMLSelectElement).value)).toEqual(['EUR', 'NGN']);
    expect(screen.getByLabelText('Amount to sell')).toHaveValue('100');
    await user.click(screen.getByRole('button', { name: 'MAX' }));
    expect(screen.getByLabelText('Amount to sell')).toHaveValue('640');
    await user.click(screen.getByRole('button', { name: '25%' }));
    expect(screen.getByLabelText('Amount to sell')).toHaveValue('160');
    await settle();
  });
});
