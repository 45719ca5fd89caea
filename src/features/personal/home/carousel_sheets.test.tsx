/*
 * Exercises the carousel's sheets as a person would, by role, label and typed text, against a test
 * bed with a sandbox backend. A typical payment test opens the carousel, opens a sheet from a
 * page, fills it, confirms with the PIN and then compares three things: the snack bar, the posted
 * request and the balance left in the sandbox. Further groups cover the amount shown by the PIN
 * sheet, a retry after an unreadable answer, and the top-up and vault sheets. The tests open their
 * own carousel, so the sums in them start from the balances it is opened with.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appOverlays } from '../../../core/navigation/index.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { palette } from '../../../core/theme/index.ts';
import { UNCONFIRMED_SNACK_MS, snackColors } from '../../../core/widgets/snack_colors.ts';
import {
  carouselPage as page,
  demoPerson,
  enterPin,
  openCarousel,
  snackColor,
  snackText,
  type OpenedCarousel,
} from '../../../test/personal/home_carousel_test_support.tsx';

/**
 * Looks for the button inside one currency's page because the pages repeat the same button names.
 * `action` is the visible label, so stable coins need "Withdraw" where other currencies have
 * "Send".
 */
async function openSheet({ user }: OpenedCarousel, code: string, action: string, title: RegExp) {
  await user.click(within(page(code)).getByRole('button', { name: action }));
  return screen.findByRole('dialog', { name: title });
}

describe('the carousel send sheet', () => {
  it('wires USD from the issued account with the fields as typed, kept across a mode switch', async () => {
    const opened = await openCarousel();
    const { bed, user } = opened;
    const sheet = await openSheet(opened, 'USD', 'Send', /Send USD/);
    await user.click(within(sheet).getByRole('tab', { name: 'To Bank Account (Wire)' }));
    // The surrounding spaces are part of the test: the field must keep them as typed, while the
    // PIN title and the request carry the trimmed name.
    await user.type(within(sheet).getByLabelText('Recipient Legal Name'), ' Jordan Miller ');
    await user.type(within(sheet).getByLabelText('Account Number'), '000123456789');
    // Leaving the wire mode removes its fields from the page and returning builds them anew, so
    // the value survives only because the sheet holds it.
    await user.click(within(sheet).getByRole('tab', { name: 'To Plenvo User (Instant)' }));
    await user.click(within(sheet).getByRole('tab', { name: 'To Bank Account (Wire)' }));
    expect(within(sheet).getByLabelText('Recipient Legal Name')).toHaveValue(' Jordan Miller ');
    // Typed with a grouping comma, and expected in the request as the number 1000.
    await user.type(within(sheet).getByLabelText('Amount (USD)'), '1,000');
    await user.click(within(sheet).getByRole('button', { name: 'Authorize Send USD' }));
    const summary = await enterPin(user);

    // The same amount in two forms: formatted as money from the PIN request's number and currency,
    // and as a plain decimal inside the title.
    expect(summary).toContain('$1,000.00');
    expect(summary).toContain('Send 1000.0 USD to Jordan Miller');
    await waitFor(() => {
      expect(snackText()).toBe('USD payout of 1000.0 to Jordan Miller dispatched!');
    });
    expect(snackColor()).toBe(palette.green700);
    // Comparing the whole list also shows that exactly one request went out. Fields left blank
    // arrive as empty strings, and a typed PIN brings no biometric flag.
    expect(bed.transport.bodies('POST', '/api/user/fx/send')).toEqual([
      {
        currency: 'USD',
        amount: 1000,
        recipientName: 'Jordan Miller',
        accountNumber: '000123456789',
        routingNumber: '',
        note: '',
        pin: '1234',
      },
    ]);
    // 1,250 at the start less the 1,000 sent. The page below must reach the same figure, which
    // shows that the success triggered a reload.
    expect(bed.sandbox.state.foreignBalances.get(demoPerson(bed).id)?.get('USD')).toBe(250);
    await waitFor(() => {
      expect(within(page('USD')).getByText('$250.00')).toBeInTheDocument();
    });
  });

  // The columns are the case's name, the mode to switch to, the amount to type and the expected
  // message. The first row leaves the tag empty as well, so it also fixes the order of the checks:
  // the amount is named first.
  it.each([
    ['no amount', 0, '', 'Please enter a valid transfer amount'],
    ['no tag', 0, '5', 'Please enter recipient @tag, phone, or email'],
    ['no name or account', 1, '5', 'Please enter recipient name and account number'],
  ])('refuses %s without asking for the PIN', async (_, mode, amount, text) => {
    const opened = await openCarousel();
    const sheet = await openSheet(opened, 'EUR', 'Send', /Send EUR/);
    if (mode === 1)
      await opened.user.click(within(sheet).getByRole('tab', { name: 'To Bank Account (Wire)' }));
    if (amount !== '') await opened.user.type(within(sheet).getByLabelText('Amount (EUR)'), amount);
    await opened.user.click(within(sheet).getByRole('button', { name: 'Authorize Send EUR' }));
    expect(snackText()).toBe(text);
    // The refusal has to come before the PIN sheet, since a form that fails its check must not ask
    // for a confirmation.
    expect(screen.queryByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' })).toBeNull();
  });

  it('puts the available amount into the field with MAX', async () => {
    const opened = await openCarousel();
    const sheet = await openSheet(opened, 'EUR', 'Send', /Send EUR/);
    expect(within(sheet).getByText('Available: 860.00 EUR • Fee: $0.00 (Tier 3)')).toBeInTheDocument();
    await opened.user.click(within(sheet).getByRole('button', { name: 'MAX' }));
    // The code and symbol stay out of the field, because this text is parsed again when the form
    // is sent.
    expect(within(sheet).getByLabelText('Amount (EUR)')).toHaveValue('860.00');
  });
});

describe('the PIN sheet of a carousel payment', () => {
  // Fills a sheet and returns the label of the button that submits it, because that label depends
  // on the sheet, the mode and the currencies.
  type Fill = (user: OpenedCarousel['user'], sheet: HTMLElement) => Promise<string>;

  // Takes the row's values first and the open sheet later, so the table can be written before any
  // sheet exists. No tab is clicked: the sheets open in the tag mode.
  const toTag =
    (code: string, amount: string): Fill =>
    async (user, sheet) => {
      await user.type(within(sheet).getByLabelText('Recipient @kivoTag, Phone or Email'), '@bola');
      await user.type(within(sheet).getByLabelText(`Amount (${code})`), amount);
      return code === 'USDT' || code === 'USDC' ? `Send ${code} (Free)` : `Authorize Send ${code}`;
    };
  // `account` is the label of the account field, not an account number; `wireFieldsOf` words it
  // differently for each currency.
  const wire =
    (code: string, account: string, amount: string): Fill =>
    async (user, sheet) => {
      await user.click(within(sheet).getByRole('tab', { name: 'To Bank Account (Wire)' }));
      await user.type(within(sheet).getByLabelText('Recipient Legal Name'), 'Jordan Miller');
      await user.type(within(sheet).getByLabelText(account), '000123456789');
      await user.type(within(sheet).getByLabelText(`Amount (${code})`), amount);
      return `Authorize Send ${code}`;
    };
  const onChain: Fill = async (user, sheet) => {
    await user.click(within(sheet).getByRole('tab', { name: 'On-Chain (Blockchain)' }));
    await user.type(
      within(sheet).getByLabelText('USDC Destination Address'),
      '7xKXtg2CW87d97TXJSDpbD5jBkheTqA83TZRuJosgAsU',
    );
    await user.type(within(sheet).getByLabelText('Amount (USDC)'), '5');
    return 'Withdraw USDC via Solana (SPL)';
  };
  // Reads the pay currency from the sheet's own select instead of taking it from the row. The
  // button is then found only if its label agrees with the currency the sheet opened on.
  const swap =
    (to: string, amount: string): Fill =>
    async (user, sheet) => {
      await user.type(within(sheet).getByLabelText('You Pay'), amount);
      return `Swap ${within(sheet).getByLabelText<HTMLSelectElement>('Pay currency').value} to ${to}`;
    };

  // Anchored at both ends so that it cannot match the stable-coin sheet, whose title also begins
  // with "Send".
  const SEND = /^Send (USD|GBP|EUR)$/;
  const COIN = /^Send \/ Withdraw USD[TC]$/;
  const SWAP = /Universal Currency Swap/;

  // The first three columns fill the `%s` places of the test name in order, so name, code and
  // shown amount have to stay in front. The expected text is spelled out in each row because the
  // two coins are written differently: `5.00 USDT` but `USDC 5.00`.
  it.each<[string, string, string, string, RegExp, Fill]>([
    ['a USD send to a tag', 'USD', '$100.00', 'Send', SEND, toTag('USD', '100')],
    ['a USD wire', 'USD', '$1,250.50', 'Send', SEND, wire('USD', 'Account Number', '1,250.50')],
    ['a GBP send to a tag', 'GBP', '£40.00', 'Send', SEND, toTag('GBP', '40')],
    ['a EUR wire', 'EUR', '€75.25', 'Send', SEND, wire('EUR', 'IBAN (e.g. IE07CITI...)', '75.25')],
    ['a USDT send to a tag', 'USDT', '5.00 USDT', 'Withdraw', COIN, toTag('USDT', '5')],
    ['a USDC withdrawal on chain', 'USDC', 'USDC 5.00', 'Withdraw', COIN, onChain],
    ['a USDT swap', 'USDT', '5.00 USDT', 'Swap', SWAP, swap('NGN', '5')],
    ['a USD swap', 'USD', '$100.00', 'Swap', SWAP, swap('NGN', '100')],
    ['a naira swap', 'NGN', '₦5,000.00', 'Swap', SWAP, swap('USD', '5000')],
  ])('for %s on the %s page shows the amount as %s', async (_, code, shown, action, title, fill) => {
    const opened = await openCarousel({ usdtBalance: 100 });
    const sheet = await openSheet(opened, code, action, title);
    // `fill` is awaited while the arguments are being built, so the button is looked up only after
    // the form is complete and its label is final.
    await opened.user.click(within(sheet).getByRole('button', { name: await fill(opened.user, sheet) }));
    const pin = await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
    // The test ends at the PIN sheet; no PIN is entered, so no payment is posted.
    expect(within(pin).getByText(shown)).toBeInTheDocument();
  });
});

describe('a carousel payment whose answer cannot be read', () => {
  type Fill = (user: OpenedCarousel['user'], sheet: HTMLElement) => Promise<string>;
  // Both rows pay 100 USD from the same page, which lets one test body check the same balances for
  // either route.
  const payments: {
    name: string;
    path: string;
    action: string;
    title: RegExp;
    fill: Fill;
    success: string;
  }[] = [
    {
      name: 'a swap',
      path: '/api/user/fx/swap',
      action: 'Swap',
      title: /Universal Currency Swap/,
      fill: async (user, sheet) => {
        await user.type(within(sheet).getByLabelText('You Pay'), '100');
        return 'Swap USD to NGN';
      },
      success: 'Swapped 100.0 USD to NGN successfully!',
    },
    {
      name: 'a wire',
      path: '/api/user/fx/send',
      action: 'Send',
      title: /Send USD/,
      fill: async (user, sheet) => {
        await user.click(within(sheet).getByRole('tab', { name: 'To Bank Account (Wire)' }));
        await user.type(within(sheet).getByLabelText('Recipient Legal Name'), 'Amaka Obi');
        await user.type(within(sheet).getByLabelText('Account Number'), '000123456789');
        await user.type(within(sheet).getByLabelText('Amount (USD)'), '100');
        return 'Authorize Send USD';
      },
      success: 'USD payout of 100.0 to Amaka Obi dispatched!',
    },
  ];

  it.each(payments)(
    'after $name that went through, is told as unconfirmed, shows the moved balance and retries once',
    async ({ path, action, title, fill, success }) => {
      const opened = await openCarousel();
      const { bed, user } = opened;
      // Opens a sheet and types the same values at each call, so the second run is the same
      // payment made again from a newly opened sheet.
      const send = async () => {
        const sheet = await openSheet(opened, 'USD', action, title);
        await user.click(within(sheet).getByRole('button', { name: await fill(user, sheet) }));
        await enterPin(user);
        return sheet;
      };
      // The backend moves the money, then a gateway answers with a page nobody can read.
      bed.sandbox.faults.add({
        method: 'POST',
        path,
        kind: 'garble',
        reply: 'html',
        status: 200,
        ms: 0,
        times: 1,
      });
      // Meets the fault added above. With `times: 1` it is used up here, and the second send gets
      // a readable answer.
      const sheet = await send();

      await waitFor(() => {
        expect(snackText()).toBe(PAYMENT_UNCONFIRMED_TEXT);
      });
      expect(snackColor()).toBe(snackColors.warning);
      // `send` gives no duration for this outcome, so the snack bar keeps the one belonging to
      // unconfirmed payments instead of the carousel's 4 seconds.
      expect(appOverlays.snackBar?.durationMs).toBe(UNCONFIRMED_SNACK_MS);
      // What went through shows on the page once the person puts the sheet away.
      await user.click(within(sheet).getByRole('button', { name: 'Close' }));
      // 1,250 less 100: the sandbox moved the money although its answer was unreadable, and the
      // reload after an unconfirmed outcome brings that to the page.
      await waitFor(() => {
        expect(within(page('USD')).getByText('$1,150.00')).toBeInTheDocument();
      });

      // The same payment again goes under the first key and moves nothing twice.
      await send();
      await waitFor(() => {
        expect(snackText()).toBe(success);
      });
      // The key has to outlive the sheet, which was closed in between. It does because
      // `CarouselPayments`, not the sheet, holds the `PaymentIntents`.
      const keys = bed.transport.requests('POST', path).map((r) => r.headers['Idempotency-Key']);
      expect(keys).toHaveLength(2);
      expect(keys[1]).toBe(keys[0]);
      // Still 1,150 and not 1,050: the repeated key got a success answer without a second debit.
      expect(bed.sandbox.state.foreignBalances.get(demoPerson(bed).id)?.get('USD')).toBe(1_150);
    },
  );
});

describe('the carousel stable-coin sheet', () => {
  it('withdraws USDT on chain under a PIN title with the address cut short', async () => {
    const opened = await openCarousel({ usdtBalance: 100 });
    const { bed, user } = opened;
    const sheet = await openSheet(opened, 'USDT', 'Withdraw', /Send \/ Withdraw USDT/);
    await user.click(within(sheet).getByRole('tab', { name: 'On-Chain (Blockchain)' }));
    // The gas row belongs to the on-chain mode; the tag mode shows a free network fee in its
    // place.
    expect(within(sheet).getByText('Estimated Network Gas Fee:')).toBeInTheDocument();
    await user.type(
      within(sheet).getByLabelText('USDT Destination Address'),
      'TYDzsYUEpvnYmQk4zGP9sWWcTEd2MiAtW6',
    );
    await user.type(within(sheet).getByLabelText('Amount (USDT)'), '25');
    await user.click(within(sheet).getByRole('button', { name: 'Withdraw USDT via TRON (TRC-20)' }));
    // Only the title shortens the address, here to its first six characters. The request below
    // must carry it whole.
    expect(await enterPin(user)).toContain('Withdraw 25.0 USDT to TYDzsY...');

    await waitFor(() => {
      expect(snackText()).toBe('USDT withdrawal broadcast to TRON (TRC-20) successfully!');
    });
    expect(snackColor()).toBe(palette.teal700);
    // `network` is the short code, not the label on the button, and the gas fee appears nowhere in
    // the body.
    expect(bed.transport.bodies('POST', '/api/user/crypto/withdraw')).toEqual([
      {
        destinationAddress: 'TYDzsYUEpvnYmQk4zGP9sWWcTEd2MiAtW6',
        network: 'TRC20',
        amount: 25,
        currency: 'USDT',
        pin: '1234',
      },
    ]);
    // 100 less the 25 sent and 1.5 of gas. The sandbox takes the fee itself, which is why the
    // sheet only displays it.
    expect(demoPerson(bed).usdtBalance).toBe(73.5);
  });

  it('shows a refusal in red and keeps the sheet with what was typed', async () => {
    const opened = await openCarousel();
    const sheet = await openSheet(opened, 'USDT', 'Withdraw', /Send \/ Withdraw USDT/);
    await opened.user.type(within(sheet).getByLabelText('Recipient @kivoTag, Phone or Email'), '@bola');
    await opened.user.type(within(sheet).getByLabelText('Amount (USDT)'), '5');
    await opened.user.click(within(sheet).getByRole('button', { name: 'Send USDT (Free)' }));
    await enterPin(opened.user);
    await waitFor(() => {
      // The `Error: ` prefix comes from the branch of `send` for a refusal whose outcome holds no
      // reply; a refusal with a reply shows its message bare.
      expect(snackText()).toBe('Error: ApiException: Insufficient USDT balance');
    });
    expect(snackColor()).toBe(palette.red700);
    // The amount is still in the field because the sheet closes only when `send` returns true.
    expect(within(sheet).getByLabelText('Amount (USDT)')).toHaveValue('5');
  });
});

describe('the carousel top-up and vault sheets', () => {
  it('lists the NGN coordinates with no QR, and copies the account alone', async () => {
    const opened = await openCarousel();
    const { bed, user } = opened;
    const sheet = await openSheet(opened, 'NGN', 'Top Up', /Top Up NGN/);
    // A bank account has nothing to scan; the QR is looked for by its image role, as in the USDT
    // case further down.
    expect(within(sheet).queryByRole('img')).toBeNull();
    for (const text of ['Bank Rail', 'Account Number', 'NIP Interbank: 000001', 'ADA OKAFOR (TIER 3)']) {
      expect(within(sheet).getByText(text)).toBeInTheDocument();
    }
    await user.click(within(sheet).getByRole('button', { name: /Copy Details/ }));
    // Copying takes the bare number, ready to paste into a bank form, while sharing below sends a
    // sentence that also names the bank.
    expect(bed.platform.clipboard.writes).toEqual(['9900000001']);
    expect(snackText()).toBe('NGN deposit coordinates copied!');
    await user.click(within(sheet).getByRole('button', { name: /Share/ }));
    expect(bed.platform.share.shared).toEqual([
      expect.objectContaining({ text: 'Plenvo NGN Account: 9900000001 (Vornel Direct NUBAN Bank)' }),
    ]);
  });

  // `drawn` says which half of the test applies: the address drawn as a QR, or the not-yet-issued
  // text with no copy button.
  it.each([
    ['a deposit address draws it as a QR', 'TYDzsYUEpvnYmQk4zGP9sWWcTEd2MiAtW6', true],
    ['no address draws no QR and offers nothing to copy', null, false],
  ])('for USDT, %s', async (_, usdtAddress, drawn) => {
    const opened = await openCarousel({ usdtAddress });
    const sheet = await openSheet(opened, 'USDT', 'Top Up', /Top Up USDT/);
    const qr = within(sheet).queryByRole('img', { name: 'USDT deposit address' });
    if (drawn) {
      // The attribute carries the encoded value, so the test can compare the address without
      // reading the image.
      expect(qr).toHaveAttribute('data-qr-value', usdtAddress);
      expect(within(sheet).getByText('Scan QR Code to deposit USDT via TRC-20')).toBeInTheDocument();
    } else {
      expect(qr).toBeNull();
      expect(within(sheet).getByText('Not yet issued')).toBeInTheDocument();
      expect(within(sheet).queryByRole('button', { name: /Copy/ })).toBeNull();
    }
  });

  it('shows the vault balance while balances are hidden', async () => {
    const opened = await openCarousel();
    await opened.user.click(within(page('NGN')).getByRole('button', { name: 'Hide balances' }));
    // Finding the button by its masked name proves that hiding on the NGN page reached the net
    // total too. The vault sheet opened from it must still show its amount.
    await opened.user.click(screen.getByRole('button', { name: 'Net: ••••' }));
    const sheet = await screen.findByRole('dialog', { name: /Plenvo Vault & SafeBox/ });
    expect(within(sheet).getByText('₦0.00')).toBeInTheDocument();
  });
});
