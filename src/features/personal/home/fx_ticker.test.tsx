/*
 * Drives the rendered ticker the way a person would, from a chip or the header into the trading
 * desk, through the converter or rates board, and on to the home swap. Each test gets a new bed
 * and a new render, while openDesk, openConverter and swapFromBoard build on one another to reach
 * the dialog under test. Amounts are checked as displayed text, so the quote, the arithmetic and
 * the formatting are covered together. The last test also inspects the request recorded by the
 * bed's transport and the number of home syncs.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { appOverlays } from '../../../core/navigation/index.ts';
import { personalTestBed, type PersonalTestBed } from '../../../test/personal_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { FxTicker } from './fx_ticker.tsx';
import type { HomeHandle } from './home_handle.ts';

const SWAP = '/api/user/fx/swap';

let bed: PersonalTestBed;
let syncs: number;
const user = userEvent.setup();

/**
 * Built once for all tests; sync closes over the `syncs` variable itself, so the reset in
 * beforeEach is enough to restart the count.
 */
const home: HomeHandle = {
  isShown: () => true,
  sync: () => {
    syncs++;
    return Promise.resolve();
  },
};

// The bed has to be awaited before rendering, because renderOnPage takes it. The 50,000 wallet
// balance is what the NGN swap later shows as "Available: 50000.00 NGN".
beforeEach(async () => {
  bed = await personalTestBed({ person: { walletBalance: 50_000 } });
  syncs = 0;
  renderOnPage(bed, <FxTicker home={home} />);
});

/**
 * The text becomes a regular expression, so the default matches just part of the header's longer
 * name and a caller can pass an anchored pattern for a chip.
 */
async function openDesk(chip = 'LIVE REAL-TIME FX & CRYPTO RATES') {
  await user.click(screen.getByRole('button', { name: new RegExp(chip) }));
  return screen.findByRole('dialog');
}

async function openConverter(chip?: string) {
  const desk = await openDesk(chip);
  await user.click(within(desk).getByRole('tab', { name: '🧮 FX & Crypto Calculator' }));
  return desk;
}

/**
 * A function rather than a stored element, so each expectation queries the desk again and reads
 * the text as it is after the latest input.
 */
const result = (desk: HTMLElement) => within(desk).getByLabelText('Conversion');

describe('the FX ticker', () => {
  it.each([
    ['USD', '₦1,352.74', '₦1,380.19'],
    ['GBP', '₦1,810.50', '₦1,848.73'],
    ['EUR', '₦1,515.90', '₦1,547.91'],
    ['CAD', '₦963.83', '₦988.33'],
    ['USDT', '₦1,352.74', '₦1,380.19'],
    ['USDC', '₦1,352.74', '₦1,380.19'],
  ])('quotes %s at Buy %s and Sell %s', (code, buy, sell) => {
    // The flag is aria-hidden, so the button's name starts with the code and `^` can anchor on it.
    // Requiring "Buy" right after the code keeps USD from also matching USDT or USDC, which would
    // make getByRole throw.
    const chip = screen.getByRole('button', { name: new RegExp(`^${code}\\s*Buy`) });
    expect(chip).toHaveTextContent(`Buy ${buy}`);
    expect(chip).toHaveTextContent(`Sell ${sell}`);
  });

  it('opens the desk on its board, then converts 100 USD to naira at the buy quote', async () => {
    const desk = await openDesk();
    expect(
      within(desk).getByRole('tab', { name: '📊 Live Rates Board', selected: true }),
    ).toBeInTheDocument();
    // Text content joins the cells without a separator, so the buy and sell figures stand directly
    // against each other.
    expect(within(desk).getByRole('row', { name: 'British Pound' })).toHaveTextContent('₦1,810.50₦1,848.73');

    await user.click(within(desk).getByRole('tab', { name: '🧮 FX & Crypto Calculator' }));
    expect(result(desk)).toHaveTextContent('₦135,274.00 NGN');
    expect(result(desk)).toHaveTextContent('1 USD = 1352.74 NGN');
  });

  it('follows each keystroke, replaces the amount with a quick amount, and moves a clashing currency', async () => {
    const desk = await openConverter();
    const amount = within(desk).getByRole('textbox', { name: 'Amount to Convert' });
    await user.clear(amount);
    await user.type(amount, '250');
    expect(result(desk)).toHaveTextContent('₦338,185.00 NGN');
    // A quick amount overwrites the field: adding 500 to the typed 250 would give 750.
    await user.click(within(desk).getByRole('button', { name: '+500' }));
    expect(amount).toHaveValue('500');

    // The receiving side was NGN, so picking NGN to convert moves it to USD. The rate is then one
    // over the sell quote: 1 / 1380.19 ≈ 0.000725.
    await user.selectOptions(within(desk).getByRole('combobox', { name: 'You Convert' }), 'NGN');
    expect(within(desk).getByRole('combobox', { name: 'You Receive' })).toHaveValue('USD');
    expect(result(desk)).toHaveTextContent('1 NGN = 0.000725 USD');
  });

  it('opens the desk on the tapped chip’s currency', async () => {
    const desk = await openConverter('^GBP\\s*Buy');
    expect(within(desk).getByRole('combobox', { name: 'You Convert' })).toHaveValue('GBP');
  });
});

describe('the home swap from the desk', () => {
  async function swapFromBoard(code: string) {
    const desk = await openDesk();
    const row = within(desk).getByRole('row', { name: code });
    await user.click(within(row).getByRole('button', { name: 'Swap ⇄' }));
    // Waiting for the swap's heading first matters, as the desk is a dialog too; getByRole then
    // also fails if more than one dialog is still open.
    await screen.findByRole('heading', { name: 'Universal Currency Swap' });
    return screen.getByRole('dialog');
  }

  // CAD is on the rates board but not in SWAP_CURRENCIES, and it has no fixed available figure, so
  // its balance is 0 and even an amount of 1 exceeds it.
  it('opens on a currency it does not list with nothing available, so it cannot be confirmed', async () => {
    const sheet = await swapFromBoard('Canadian Dollar');
    expect(within(sheet).getByText('Available: 0.00 CAD')).toBeInTheDocument();
    expect(within(sheet).getByRole('combobox', { name: 'Pay currency' })).toHaveValue('');
    await user.type(within(sheet).getByRole('textbox', { name: 'You Pay' }), '1');
    expect(within(sheet).getByRole('button', { name: 'Insufficient CAD Balance' })).toBeDisabled();
  });

  it('"Execute Swap" opens on the converter’s from currency', async () => {
    const desk = await openConverter();
    // The desk was opened on USD, so seeing NGN in the swap proves that the converter's current
    // choice is handed over, not the currency the desk started with.
    await user.selectOptions(within(desk).getByRole('combobox', { name: 'You Convert' }), 'NGN');
    await user.click(within(desk).getByRole('button', { name: 'Execute Swap' }));
    const sheet = await screen.findByRole('dialog');
    await within(sheet).findByText('1 NGN ≈ 0.000725 USD • Live Interbank Spot Rate');
    expect(within(sheet).getByText('Available: 50000.00 NGN')).toBeInTheDocument();
  });

  it('enables the swap up to the balance, then posts it with the PIN and syncs the home', async () => {
    const sheet = await swapFromBoard('US Dollar');
    expect(within(sheet).getByRole('button', { name: 'Confirm Instant Swap' })).toBeDisabled();
    const amount = within(sheet).getByRole('textbox', { name: 'You Pay' });
    // One cent above the fixed 2,500 USD figure, the smallest excess a cent-rounded amount can
    // have.
    await user.type(amount, '2500.01');
    expect(within(sheet).getByRole('button', { name: 'Insufficient USD Balance' })).toBeDisabled();
    await user.clear(amount);
    await user.type(amount, '100');
    // The swap uses the mid rate, not the desk's buy quote: 100 × 1380.19 = 138,019.00, where the
    // converter shows 135,274.00 for the same 100 USD.
    expect(within(sheet).getByLabelText('You Receive amount')).toHaveTextContent('138019.00');

    // The answer is queued before the PIN is entered, because the fourth digit sends the request
    // with no further button to press.
    bed.transport.answerNext('POST', SWAP, 200, { success: true, message: 'Swap settled' });
    await user.click(within(sheet).getByRole('button', { name: 'Confirm Instant Swap' }));
    const pin = await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
    for (const digit of '1234') await user.click(within(pin).getByRole('button', { name: digit }));

    await waitFor(() => {
      expect(appOverlays.snackBar?.text).toBe('Swap settled');
    });
    expect(bed.transport.bodies('POST', SWAP)).toEqual([
      { fromCurrency: 'USD', toCurrency: 'NGN', amount: 100, pin: '1234' },
    ]);
    // The key's value is left open; the test requires just that the swap carries one as a string.
    expect(bed.transport.requests('POST', SWAP)[0]?.headers['Idempotency-Key']).toEqual(expect.any(String));
    expect(syncs).toBe(1);
    expect(screen.queryByRole('heading', { name: 'Universal Currency Swap' })).toBeNull();
  });
});
