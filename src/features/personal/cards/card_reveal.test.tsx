/*
 * Drives the cards screen through its reveal flow: PIN or biometrics, the credentials sheet, the
 * countdown chip on the tile and the return to the masked number. Each test builds its own bed
 * with a Visa and a Mastercard, renders it, then acts through the visible buttons. Results are
 * checked both on screen and in the requests recorded by the bed's transport. The countdown tests
 * run on fake timers, which have to be installed before the screen renders so that its timers can
 * be advanced by hand.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../../../config/build_settings.ts';
import { appOverlays } from '../../../core/navigation/index.ts';
import {
  aSandboxCard,
  cardsTestBed,
  enterCardPin,
  renderCards,
} from '../../../test/personal/cards_test_support.tsx';
import type { PersonalTestBed } from '../../../test/personal_test_bed.tsx';

const DETAILS = '/api/user/cards/details';
const VISA = 'VISA card 4532 •••• •••• 1111';
const MASTERCARD = 'MASTERCARD card 5399 •••• •••• 4123';

/**
 * Looks the tile up afresh on each call, so it survives rerenders. The hidden option also finds it
 * while an open sheet keeps the page out of the accessibility tree.
 */
const tile = (name: string) => within(screen.getByRole('article', { name, hidden: true }));
/**
 * Uses a query that gives null when nothing matches, so the same helper can assert both the
 * seconds left and that the card is masked.
 */
const chip = (name: string) =>
  tile(name).queryByRole('button', { name: 'Mask card details now', hidden: true });
const credentials = () => screen.findByRole('dialog', { name: 'Card Credentials & PIN' });

/**
 * The cards differ in id, number and brand, so a tile or a request can be tied to one of them; the
 * second relies on the defaults of aSandboxCard.
 */
const twoCards = () =>
  cardsTestBed({
    cards: [
      aSandboxCard({ cardId: 'card_a', pan: '4532000000001111', brand: 'VISA', cvv: '321' }),
      aSandboxCard({ cardId: 'card_b' }),
    ],
  });

/**
 * Waits for the Visa tile because the cards are not on screen right after rendering; clicking
 * earlier would find no button.
 */
async function opened(bed: PersonalTestBed) {
  renderCards(bed);
  await screen.findByRole('article', { name: VISA });
}

/**
 * The async variant lets pending promises settle between timers, and act flushes the React updates
 * they cause before the next assertion.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('UserCardsScreen: revealing a card', () => {
  it('masks each card 60 s after its own unlock, with one timer for both', async () => {
    vi.useFakeTimers();
    // user-event waits on timers between its steps, so under fake timers it would hang unless it
    // can advance them itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    const bed = await twoCards();
    await opened(bed);

    // Ends by closing the credentials sheet with "Done", which leaves the card unlocked and its
    // countdown running.
    const reveal = async (name: string) => {
      await user.click(tile(name).getByRole('button', { name: 'Reveal' }));
      await enterCardPin(user);
      await user.click(within(await credentials()).getByRole('button', { name: 'Done' }));
    };
    await reveal(VISA);
    expect(chip(VISA)).toHaveTextContent('60s');
    expect(tile(VISA).getByText('4532 0000 0000 1111')).toBeInTheDocument();

    await tick(30_000);
    expect(chip(VISA)).toHaveTextContent('30s');
    // The second unlock comes 30 s after the first, so the chips must read 60 and 30: revealing
    // one card neither restarts nor shortens the other's countdown.
    await reveal(MASTERCARD);
    expect(chip(MASTERCARD)).toHaveTextContent('60s');
    expect(chip(VISA)).toHaveTextContent('30s');

    // Stops one second before the Visa limit (30 + 29 = 59 s) to show that the card is still open,
    // then crosses it.
    await tick(29_000);
    expect(chip(VISA)).toHaveTextContent('1s');
    await tick(1_000);
    expect(chip(VISA)).toBeNull();
    expect(tile(VISA).getByText('4532 •••• •••• 1111')).toBeInTheDocument();
    expect(tile(VISA).getByRole('button', { name: 'Reveal' })).toBeInTheDocument();
    // The Mastercard was unlocked 30 s later, so when the Visa masks at 60 s it still has 30 s
    // left.
    expect(chip(MASTERCARD)).toHaveTextContent('30s');

    await tick(30_000);
    expect(chip(MASTERCARD)).toBeNull();
    // Once the last card is masked no timer may stay behind, otherwise the screen would keep
    // ticking for nothing.
    expect(vi.getTimerCount()).toBe(0);
    // Exactly one request per unlock, in the order of the unlocks, each with its own card id.
    expect(bed.transport.bodies('POST', DETAILS)).toEqual([
      { cardId: 'card_a', pin: '1234', biometricVerified: false },
      { cardId: 'card_b', pin: '1234', biometricVerified: false },
    ]);
  });

  it('"Mask Now" masks at once and forgets the flipped back; "Details" reopens without the PIN or a restart', async () => {
    vi.useFakeTimers();
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    const bed = await twoCards();
    await opened(bed);
    // Queued before the PIN is entered, so it answers the coming unlock. It leaves out the PIN,
    // the expiry, the holder and part of the address, to exercise what the sheet shows in their
    // place.
    bed.transport.answerNext('POST', DETAILS, 200, {
      success: true,
      details: {
        pan: '5399 0000 0000 4123',
        cvv: '123',
        billingAddress: { street: '1 Main St', zip: '19801' },
      },
    });
    await user.click(tile(MASTERCARD).getByRole('button', { name: 'Reveal' }));
    await enterCardPin(user);
    const sheet = await credentials();
    // No card PIN from the backend: the build's default stands in.
    expect(within(sheet).getByText(BuildSettings.defaultCardPin)).toBeInTheDocument();
    // Only the street and the zip come from the reply; the city, state and country have to be
    // filled in by the app.
    expect(within(sheet).getByText('1 Main St, Wilmington, DE 19801, USA')).toBeInTheDocument();
    expect(within(sheet).getByText('12/28')).toBeInTheDocument();
    expect(within(sheet).getByText('Plenvo Cardholder')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Done' }));
    await user.click(tile(MASTERCARD).getByRole('button', { name: 'Flip Back' }));
    expect(tile(MASTERCARD).getByText(`PIN: ${BuildSettings.defaultCardPin}`)).toBeInTheDocument();

    await tick(10_000);
    await user.click(tile(MASTERCARD).getByRole('button', { name: 'Details' }));
    await user.click(within(await credentials()).getByRole('button', { name: 'Done' }));
    // With the 10 s before it this makes 11 s since the unlock, so the chip must read 60 - 11 =
    // 49; a restart on "Details" would leave 59.
    await tick(1_000);
    await user.click(tile(MASTERCARD).getByRole('button', { name: 'Front' }));
    expect(chip(MASTERCARD)).toHaveTextContent('49s');
    // Turns the card to its back again, so that masking happens while the PIN side is showing.
    await user.click(tile(MASTERCARD).getByRole('button', { name: 'Flip Back' }));
    await user.click(tile(MASTERCARD).getByRole('button', { name: 'Details' }));
    await user.click(within(await credentials()).getByRole('button', { name: 'Mask Now' }));
    // Both "Details" taps must reuse the details already fetched, so the unlock stays the only
    // request.
    expect(bed.transport.requests('POST', DETAILS)).toHaveLength(1);

    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(await tile(MASTERCARD).findByRole('button', { name: 'Reveal' })).toBeInTheDocument();
    // Had the flip been remembered, the back with its "PIN:" line would still be showing here.
    expect(tile(MASTERCARD).queryByText(/^PIN:/)).not.toBeInTheDocument();
    expect(chip(MASTERCARD)).toBeNull();
    await tick(1_000);
    expect(vi.getTimerCount()).toBe(0);

    // Masking also drops the unlock itself: the next reveal has to ask for the PIN again.
    await user.click(tile(MASTERCARD).getByRole('button', { name: 'Reveal' }));
    expect(await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' })).toBeInTheDocument();
  });

  it('sends the biometric marker with biometricVerified true', async () => {
    const user = userEvent.setup();
    const bed = await twoCards();
    await opened(bed);
    await user.click(tile(VISA).getByRole('button', { name: 'Reveal' }));
    const pinSheet = await screen.findByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' });
    await user.click(await within(pinSheet).findByRole('button', { name: 'Authorize with biometrics' }));
    const sheet = await credentials();
    expect(within(sheet).getByText('4532 0000 0000 1111')).toBeInTheDocument();
    expect(within(sheet).getByText('321')).toBeInTheDocument();
    // getByText matches the whole text of an element, so the full number ending in 1111 does not
    // satisfy this; a separate element must read exactly that.
    expect(within(sheet).getByText('1111')).toBeInTheDocument();
    expect(bed.platform.biometrics.prompts[0]?.reason).toBe('Authorize Unlock Card 16-Digit PAN, CVV & PIN');
    // With biometrics no digits are typed: the pin field carries a fixed marker, and the flag
    // tells the backend which way was used.
    expect(bed.transport.bodies('POST', DETAILS)).toEqual([
      { cardId: 'card_a', pin: 'YOVHRYAQJ_ORCO', biometricVerified: true },
    ]);
  });

  // Without a reply in the row nothing is queued, and the wrong PIN 9999 draws the refusal from
  // the test transport. The other row sends 1234 and gets a success that lacks the details, which
  // must count as a failure too.
  it.each([
    ['a refused PIN', 'ApiException: Incorrect transaction PIN', undefined],
    ['a reply without details', 'Failed to unlock card details. Please verify your PIN.', { success: true }],
  ])('shows %s in red and stays locked', async (_, text, reply) => {
    const user = userEvent.setup();
    const bed = await twoCards();
    await opened(bed);
    if (reply !== undefined) bed.transport.answerNext('POST', DETAILS, 200, reply);
    await user.click(tile(VISA).getByRole('button', { name: 'Reveal' }));
    await enterCardPin(user, reply === undefined ? '9999' : '1234');
    // The message arrives only after the request has settled, so the checks that the card stayed
    // locked must come after this wait.
    await waitFor(() => {
      expect(appOverlays.snackBar?.text).toBe(text);
    });
    expect(screen.queryByRole('dialog', { name: 'Card Credentials & PIN' })).not.toBeInTheDocument();
    expect(chip(VISA)).toBeNull();
    expect(tile(VISA).getByRole('button', { name: 'Reveal' })).toBeInTheDocument();
  });
});
