/*
 * Tests the home carousel through its rendered screen: balances and hiding, copying, the card
 * page, sending, and the currency swap. Each test opens a fresh carousel and gets a `bed` that
 * exposes the wallet, the platform, the transport and the sandbox backend. The user's actions go
 * through roles and labels, and the outcome is checked on screen and, for swaps, also in the
 * recorded requests and the backend's balances. Text that follows an asynchronous step is awaited.
 */
import { screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { BIOMETRIC_MARKER } from '../../../core/constants/app_constants.ts';
import { formatAmount } from '../../../core/format/index.ts';
import { PAYMENT_UNCONFIRMED_TEXT } from '../../../core/services/money_post.ts';
import { CardsProvider } from '../../../providers/cards_provider.ts';
import {
  carouselPage as page,
  demoPerson as ada,
  enterPin,
  openCarousel,
  snackText as snack,
} from '../../../test/personal/home_carousel_test_support.tsx';

/**
 * Used both to look up the recorded swap requests and to queue a reply, so it must match the path
 * the app posts to.
 */
const SWAP = '/api/user/fx/swap';

describe('UserHeroCarousel pages', () => {
  it('shows each account’s balance in its own currency and hides them all with one eye', async () => {
    const { bed, user } = await openCarousel({ usdtBalance: 42 });
    expect(within(page('NGN')).getByText('₦250,000.00')).toBeInTheDocument();
    expect(within(page('EUR')).getByText('€860.00')).toBeInTheDocument();
    expect(within(page('USDT')).getByText('₮42.00')).toBeInTheDocument();
    // The text stands in two places on a page without an account. getByText would throw on two
    // matches, hence getAllByText with a length.
    expect(within(page('GBP')).getAllByText(/Not yet issued/)).toHaveLength(2);
    expect(within(page('USD')).getByText('Wells Fargo Bank N.A. • 8310042219')).toBeInTheDocument();
    expect(screen.getByText('Net: ₦250,000.00')).toBeInTheDocument();
    expect(screen.getByText('Cardholder: ADA OKAFOR • Tier 3')).toBeInTheDocument();

    // Pressed on the EUR page, while the checks below look at other pages, the Net pill and the
    // card: they all follow one flag in the wallet provider.
    await user.click(within(page('EUR')).getByRole('button', { name: 'Hide balances' }));

    expect(within(page('USD')).getByText('USD ••••••••')).toBeInTheDocument();
    expect(within(page('NGN')).getByText('NGN ••••••••')).toBeInTheDocument();
    expect(screen.getByText('Net: ••••')).toBeInTheDocument();
    expect(screen.getByText('$ ••••••')).toBeInTheDocument();
    // queryByText returns null where getByText would throw, so it is the one to use for absence.
    expect(screen.queryByText('₦250,000.00')).toBeNull();
    expect(bed.wallet.hideBalance).toBe(true);
  });

  it('copies the whole account and refuses to copy an account not yet issued', async () => {
    const { bed, user } = await openCarousel();
    await user.click(
      within(page('USD')).getByRole('button', { name: /Wells Fargo Bank N\.A\. • 8310042219/ }),
    );
    // Compares the whole list of clipboard writes: one write, holding the account number without
    // the bank name shown beside it.
    expect(bed.platform.clipboard.writes).toEqual(['8310042219']);
    expect(snack()).toBe('USD account coordinate copied!');
    await user.click(within(page('GBP')).getByRole('button', { name: /^Not yet issued/ }));
    // The list is unchanged after the second press, so the GBP page wrote nothing, not even its
    // placeholder text.
    expect(bed.platform.clipboard.writes).toEqual(['8310042219']);
  });

  // Goes to the card first and then back. NGN is selected at the start, so pressing it alone would
  // prove nothing.
  it('moves the selected chip with the page', async () => {
    const { user } = await openCarousel();
    await user.click(screen.getByRole('tab', { name: '🌐 CARD' }));
    expect(screen.getByRole('tab', { name: '🌐 CARD' })).toHaveAttribute('aria-selected', 'true');
    await user.click(screen.getByRole('tab', { name: '🇳🇬 NGN' }));
    expect(screen.getByRole('tab', { name: '🇳🇬 NGN' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('UserHeroCarousel card page and send', () => {
  // The person's card is absent until loadCards runs, so the same page can be checked in both
  // states within one test.
  it('says a card is not yet issued without one, and shows the person’s card once loaded', async () => {
    const { bed } = await openCarousel();
    const card = screen.getByRole('region', { name: 'Virtual USD card' });
    expect(within(card).getByText('VISA')).toBeInTheDocument();
    expect(within(card).getByText('Not yet issued')).toBeInTheDocument();
    await bed.registry.read(CardsProvider).loadCards();
    await waitFor(() => {
      expect(within(card).queryByText('Not yet issued')).toBeNull();
    });
    // The expected balance is read from the sandbox, not written out. The NaN fallback keeps a
    // missing seed card from passing as one with a zero balance.
    const seeded = bed.sandbox.state.cards.find((c) => c.userId === ada(bed).id);
    expect(within(card).getByText(`$${formatAmount(seeded?.balance ?? NaN)}`)).toBeInTheDocument();
  });

  // Neither reply gives the page a usable card, yet the two must read differently: a person whose
  // card could not be read should not be told that they have none.
  it.each([
    [
      'whose only card is mistyped',
      { cards: [{ cardId: 'card_bad', expiryMonth: 12 }] },
      'Could not be read',
    ],
    ['that has no cards', { cards: [] }, 'Not yet issued'],
  ])('after a card reply %s, the card page says %s', async (_, reply, shown) => {
    const { bed } = await openCarousel();
    const card = screen.getByRole('region', { name: 'Virtual USD card' });
    // Queued right before loadCards, so that this load is the request that takes the prepared
    // reply.
    bed.transport.answerNext('GET', '/api/user/cards', 200, reply);
    await bed.registry.read(CardsProvider).loadCards();
    await waitFor(() => {
      expect(within(card).getByText(shown)).toBeInTheDocument();
    });
  });

  // NGN is the one currency whose Send leads to a full screen. The heading is awaited first; only
  // after that does the absence of a dialog say anything.
  it('opens the send-money screen on its bank rail from the NGN page, and no sheet', async () => {
    const { user } = await openCarousel();
    await user.click(within(page('NGN')).getByRole('button', { name: 'Send' }));
    expect(await screen.findByRole('heading', { name: 'Send to Bank (NIP)' })).toBeInTheDocument();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('UserHeroCarousel swap', () => {
  // At 1,380.19 naira for one USDT, 13,801.90 buys exactly 10, and 1 / 1,380.19 rounds to the
  // 0.000725 shown. The naira balance drops from 250,000 to 236,198.10.
  it('swaps naira into USDT with the PIN, once, and credits the USDT balance', async () => {
    const { bed, user } = await openCarousel();
    await user.click(within(page('NGN')).getByRole('button', { name: 'Swap' }));
    const sheet = await screen.findByRole('dialog', { name: /Universal Currency Swap/ });
    await user.selectOptions(within(sheet).getByLabelText('Receive currency'), 'USDT');
    expect(within(sheet).getByText('1 NGN ≈ 0.000725 USDT • Live Spot Rate')).toBeInTheDocument();
    await user.type(within(sheet).getByLabelText('You Pay'), '13801.9');
    await user.click(within(sheet).getByRole('button', { name: 'Swap NGN to USDT' }));
    const summary = await enterPin(user);

    expect(summary).toContain('₦13,801.90');
    expect(summary).toContain('Swap 13801.9 NGN to USDT');
    await waitFor(() => {
      expect(snack()).toBe('Swapped 13801.9 NGN to USDT successfully!');
    });
    // Comparing the full list of bodies also proves that the swap was posted just once.
    expect(bed.transport.bodies('POST', SWAP)).toEqual([
      { fromCurrency: 'NGN', toCurrency: 'USDT', amount: 13801.9, pin: '1234' },
    ]);
    expect(ada(bed).usdtBalance).toBe(10);
    expect(ada(bed).walletBalance).toBe(236_198.1);
    await waitFor(() => {
      expect(screen.queryByRole('dialog', { name: /Universal Currency Swap/ })).toBeNull();
    });
    // The sandbox was credited above; this waits for the page itself to show the new balance after
    // the reload.
    await waitFor(() => {
      expect(within(page('USDT')).getByText('₮10.00')).toBeInTheDocument();
    });
  });

  // Covers both sides of the limit for a balance of 1,250.00: the full balance is allowed and 0.01
  // more is not. Zero and unreadable text keep the button disabled as well.
  it.each([
    ['equal to the balance', '1250', true],
    ['one cent more', '1250.01', false],
    ['zero', '0', false],
    ['not a number', 'abc', false],
  ])('from USD, an amount %s can be swapped: %s', async (_, amount, enabled) => {
    const { user } = await openCarousel();
    await user.click(within(page('USD')).getByRole('button', { name: 'Swap' }));
    const sheet = await screen.findByRole('dialog', { name: /Universal Currency Swap/ });
    expect(within(sheet).getByText('Avail: 1,250.00 USD')).toBeInTheDocument();
    await user.type(within(sheet).getByLabelText('You Pay'), amount);
    const button = within(sheet).getByRole('button', { name: 'Swap USD to NGN' });
    expect(button).toHaveProperty('disabled', !enabled);
  });

  it('ignores the currency the other side holds, and an exchange keeps the amount for the new pair', async () => {
    const { user } = await openCarousel();
    await user.click(within(page('USD')).getByRole('button', { name: 'Swap' }));
    const sheet = await screen.findByRole('dialog', { name: /Universal Currency Swap/ });
    // NGN is already the receiving side, so the pick is refused and USD stays. Accepting it would
    // make a pair of one currency with itself.
    await user.selectOptions(within(sheet).getByLabelText('Pay currency'), 'NGN');
    expect(within(sheet).getByLabelText('Pay currency')).toHaveValue('USD');
    await user.type(within(sheet).getByLabelText('You Pay'), '2');
    // 2 × 1,380.19 = 2,760.38.
    expect(within(sheet).getByLabelText('You Receive amount')).toHaveTextContent('2,760.38');

    await user.click(within(sheet).getByRole('button', { name: 'Exchange currencies' }));
    // The typed "2" survives the exchange but now counts as naira, so the available balance, the
    // rate and the button label have to follow the new pair.
    expect(within(sheet).getByLabelText('You Pay')).toHaveValue('2');
    expect(within(sheet).getByText('Avail: 250,000.00 NGN')).toBeInTheDocument();
    expect(within(sheet).getByText('1 NGN ≈ 0.000725 USD • Live Spot Rate')).toBeInTheDocument();
    expect(within(sheet).getByRole('button', { name: 'Swap NGN to USD' })).toBeEnabled();
  });

  it('sends the marker with its flag after a biometric confirmation, and keeps the sheet on a refusal', async () => {
    const { bed, user } = await openCarousel();
    await user.click(within(page('NGN')).getByRole('button', { name: 'Swap' }));
    const sheet = await screen.findByRole('dialog', { name: /Universal Currency Swap/ });
    // GBP is chosen because this person has no GBP account, which makes the backend refuse a swap
    // that the sheet itself allows.
    await user.selectOptions(within(sheet).getByLabelText('Receive currency'), 'GBP');
    await user.type(within(sheet).getByLabelText('You Pay'), '5000');
    await user.click(within(sheet).getByRole('button', { name: 'Swap NGN to GBP' }));
    const pinSheet = await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
    await user.click(await within(pinSheet).findByRole('button', { name: 'Authorize with biometrics' }));

    await waitFor(() => {
      expect(snack()).toBe('Error: ApiException: Your GBP account is not yet issued');
    });
    // The marker takes the PIN's place in the body, and the flag goes with it. A typed PIN is sent
    // without the flag, as the naira to USDT test shows.
    expect(bed.transport.bodies('POST', SWAP)).toEqual([
      {
        fromCurrency: 'NGN',
        toCurrency: 'GBP',
        amount: 5000,
        pin: BIOMETRIC_MARKER,
        biometricVerified: true,
      },
    ]);
    // After a refusal the sheet stays open for another try, and the naira balance is untouched.
    expect(screen.getByRole('dialog', { name: /Universal Currency Swap/ })).toBeInTheDocument();
    expect(ada(bed).walletBalance).toBe(250_000);
  });

  it('says an unreadable answer may have gone through, and the retry pays under the same key once', async () => {
    const { bed, user } = await openCarousel();
    await user.click(within(page('USD')).getByRole('button', { name: 'Swap' }));
    const sheet = await screen.findByRole('dialog', { name: /Universal Currency Swap/ });
    await user.type(within(sheet).getByLabelText('You Pay'), '100');
    // The status is 200 but the body is not a swap reply, so the app cannot tell whether the money
    // moved and must not call it a failure.
    bed.transport.answerNext('POST', SWAP, 200, '<html>gateway</html>');
    const button = within(sheet).getByRole('button', { name: 'Swap USD to NGN' });
    await user.click(button);
    await enterPin(user);
    await waitFor(() => {
      expect(snack()).toBe(PAYMENT_UNCONFIRMED_TEXT);
    });

    // The same button element still works, because an unconfirmed answer leaves the sheet open
    // with its amount.
    await user.click(button);
    await enterPin(user);
    await waitFor(() => {
      expect(snack()).toBe('Swapped 100.0 USD to NGN successfully!');
    });
    const keys = bed.transport.requests('POST', SWAP).map((r) => r.headers['Idempotency-Key']);
    expect(keys).toHaveLength(2);
    // Without this check, two missing headers would also be equal and the next line would pass.
    expect(keys[0]).toBeTruthy();
    expect(keys[1]).toBe(keys[0]);
    // 1,250 less one 100 is 1,150, so two posts under one key took the money once.
    expect(bed.sandbox.state.foreignBalances.get(ada(bed).id)?.get('USD')).toBe(1_150);
  });
});
