/*
 * Drives the rendered cards screen by clicks, typing and touch, and checks both what it shows and
 * which requests it sent. Each test builds its own bed, with the seeded card or cards of its own,
 * and opens the screen on it. To reach refusals, lost answers and late replies, a test scripts or
 * holds the next reply on the bed's transport, or edits the sandbox state behind the screen's
 * back. Control changes are sent without being awaited by the screen, so their results are read
 * inside `waitFor`.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { SandboxCardTransaction } from '../../../../sandbox/state.ts';
import { appOverlays } from '../../../core/navigation/index.ts';
import {
  SEEDED_CARD,
  aSandboxCard,
  cardsTestBed,
  renderCards,
} from '../../../test/personal/cards_test_support.tsx';
import type { PersonalTestBed } from '../../../test/personal_test_bed.tsx';
import { INCOMPLETE_LIST_TEXT } from '../../../providers/cards_provider.ts';
import { CONTROLS_SYNCED_TEXT, CONTROLS_UNCONFIRMED_TEXT } from './use_user_cards.ts';

/**
 * The address that control changes are posted to; tests count its requests, read their bodies and
 * script its replies.
 */
const RULES = '/api/user/cards/spending-rules';
const SEEDED_TILE = 'VISA card 4532 •••• •••• 7810';

const tile = (name: string) => screen.getByRole('article', { name });
/**
 * Functions instead of stored elements, so each call looks at the page as it is now and not at a
 * node from an earlier render.
 */
const statement = () => within(screen.getByRole('region', { name: 'Card Activity & Mini-Statement' }));
const eCommerce = () => screen.getByRole('switch', { name: 'Online E-Commerce Transactions' });
const crossBorder = () => screen.getByRole('switch', { name: 'International Cross-Border Rail' });

/** The screen after its first load: the first card selected and its statement shown. */
async function opened(bed: PersonalTestBed, firstEntry: string | null = 'Spotify') {
  const view = renderCards(bed);
  // Pass null for `firstEntry` when the bed has no cards, because no statement row will ever
  // appear to wait for.
  if (firstEntry !== null) await statement().findByText(firstEntry);
  await waitFor(() => {
    // The pending purchases are fetched beside the statement and not awaited by the screen, so the
    // statement alone does not prove that this request went out. The exact count of 1 also means
    // `opened` fits just the first rendering on a bed.
    expect(bed.transport.requests('GET', '/api/user/cards/3ds/pending')).toHaveLength(1);
  });
  return view;
}

/**
 * `n` sets the id, the dollar amount and the merchant: `entry(2)` is `ctx_t2`, 2 USD at "Shop 2".
 * `fields` is spread last, so it overrides any of them.
 */
function entry(n: number, fields: Partial<SandboxCardTransaction> = {}): SandboxCardTransaction {
  return {
    id: `ctx_t${n}`,
    type: 'CARD_PURCHASE',
    amountUsd: n,
    amountNgn: null,
    merchant: `Shop ${n}`,
    narration: null,
    date: '2026-03-01T10:00:00Z',
    status: 'SUCCESSFUL',
    ...fields,
  };
}

describe('UserCardsScreen: cards and selection', () => {
  it('shows the card, selects it, and shows its statement and the live rates', async () => {
    const bed = await cardsTestBed();
    await opened(bed);
    expect(screen.getByRole('heading', { name: 'Global Virtual Cards' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'All Cards (1)' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Multi-Use (1)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Burner (0)' })).toBeInTheDocument();
    // Nothing was clicked: the start-up work selects the first card of the loaded list by itself.
    expect(tile(SEEDED_TILE)).toHaveAttribute('aria-current', 'true');
    expect(within(tile(SEEDED_TILE)).getByText('SUBSCRIPTIONS & CLOUD')).toBeInTheDocument();
    expect(within(tile(SEEDED_TILE)).getByText('$173.52')).toBeInTheDocument();
    expect(statement().getByText('Netflix')).toBeInTheDocument();
    expect(statement().getByText('-$10.99')).toBeInTheDocument();
    expect(statement().getByText('+$200.00')).toBeInTheDocument();
    const rates = screen.getByRole('region', { name: 'Interbank Live FX Exchange Rates' });
    expect(within(rates).getByText('₦1,380.19')).toBeInTheDocument();
    expect(within(rates).getByText('₦1,848.73')).toBeInTheDocument();
    expect(within(rates).getByText('₦1,547.91')).toBeInTheDocument();
    expect(screen.getByText('3DS Authorization: Amazon.com')).toBeInTheDocument();
  });

  it('keeps the selection, its statement and controls when a filter hides the card', async () => {
    const user = userEvent.setup();
    const bed = await cardsTestBed();
    await opened(bed);
    // Turned off first so that the switch differs from its starting value; otherwise the check
    // after filtering would also pass if the controls had been reset.
    await user.click(eCommerce());
    await user.click(screen.getByRole('button', { name: 'Burner (0)' }));

    expect(screen.getByText('No Disposable Burner Cards')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Issue Single-Use Burner Card' })).toBeInTheDocument();
    expect(screen.queryByRole('article')).not.toBeInTheDocument();
    // The counts on the pills come from the whole list, so they do not drop to 0 with the filtered
    // view.
    expect(screen.getByRole('button', { name: 'All Cards (1)' })).toBeInTheDocument();
    expect(statement().getByText('Spotify')).toBeInTheDocument();
    expect(eCommerce()).toHaveAttribute('aria-checked', 'false');

    await user.click(screen.getByRole('button', { name: 'Multi-Use (1)' }));
    expect(tile(SEEDED_TILE)).toHaveAttribute('aria-current', 'true');
  });

  it('takes the controls from each card it selects', async () => {
    const user = userEvent.setup();
    // The second card differs from the first in each kind of control, so a value left over from
    // the first card would show.
    const bed = await cardsTestBed({
      cards: [
        aSandboxCard({ cardId: 'card_a', pan: '4532000000001111', brand: 'VISA', transactions: [entry(1)] }),
        aSandboxCard({
          cardId: 'card_b',
          monthlySpendingLimit: 0,
          blockedCategories: ['E_COMMERCE'],
          blockedMerchants: ['Spotify'],
          transactions: [entry(2)],
        }),
      ],
    });
    await opened(bed, 'Shop 1');
    expect(eCommerce()).toHaveAttribute('aria-checked', 'true');

    // `card_b` is given no `pan`, so its tile goes by the number and brand that `aSandboxCard`
    // fills in.
    await user.click(within(tile('MASTERCARD card 5399 •••• •••• 4123')).getByText('5399 •••• •••• 4123'));
    expect(await screen.findByText('Shop 2')).toBeInTheDocument();
    expect(eCommerce()).toHaveAttribute('aria-checked', 'false');
    // Only `E_COMMERCE` is among the card's blocked categories, so the cross-border switch stays
    // on.
    expect(crossBorder()).toHaveAttribute('aria-checked', 'true');
    // The card was stored with a limit of 0, which the screen shows as 5000 rather than as $0.
    expect(screen.getByText('$5000 USD')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Spotify: BLOCKED' })).toBeInTheDocument();
    expect(screen.queryByText('Shop 1')).not.toBeInTheDocument();
  });

  it('drops a statement reply for a card that is no longer selected', async () => {
    const user = userEvent.setup();
    const bed = await cardsTestBed({
      cards: [
        aSandboxCard({ cardId: 'card_a', pan: '4532000000001111', brand: 'VISA', transactions: [entry(1)] }),
        aSandboxCard({ cardId: 'card_b', transactions: [entry(2)] }),
      ],
    });
    await opened(bed, 'Shop 1');
    // The first statement of `card_a` has already arrived in `opened`, so this holds the one that
    // the next click asks for.
    const late = bed.transport.holdNext('GET', '/api/user/cards/card_a/transactions');
    // Selecting the card again makes this statement request number 2, and the click on the other
    // card makes number 3. When the held reply comes back, 2 no longer equals the latest number 3,
    // and its entries are dropped.
    await user.click(within(tile('VISA card 4532 •••• •••• 1111')).getByText('4532 •••• •••• 1111'));
    await user.click(within(tile('MASTERCARD card 5399 •••• •••• 4123')).getByText('5399 •••• •••• 4123'));
    await screen.findByText('Shop 2');
    await late.release();
    // Checked after the late reply is let through; before that, the test would pass without the
    // reply ever having been compared.
    expect(screen.getByText('Shop 2')).toBeInTheDocument();
    expect(screen.queryByText('Shop 1')).not.toBeInTheDocument();
  });

  it('with no cards shows the empty state, selects nothing and sends nothing for the controls', async () => {
    const user = userEvent.setup();
    const bed = await cardsTestBed({ cards: [] });
    await opened(bed, null);
    expect(screen.getByText('No Virtual USD Cards Issued')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'All Cards (0)' })).toBeInTheDocument();
    expect(screen.getByText('No matching card transactions found')).toBeInTheDocument();

    // Without a selected card the change is kept on screen but there is no card id to send it for,
    // hence the zero requests below.
    await user.click(crossBorder());
    await user.click(screen.getByRole('button', { name: 'Netflix: ALLOWED' }));
    expect(crossBorder()).toHaveAttribute('aria-checked', 'false');
    expect(screen.getByRole('button', { name: 'Netflix: BLOCKED' })).toBeInTheDocument();
    expect(bed.transport.requests('POST', RULES)).toHaveLength(0);

    await user.click(screen.getByRole('button', { name: 'Issue Instant USD Card' }));
    expect(await screen.findByRole('dialog', { name: 'Issue Global Virtual USD Card' })).toBeInTheDocument();
  });

  // Each row holds the words for the test name, the reply body, and whether the warning is due.
  // All the replies come with status 200, so the body alone decides; the last row shows that a
  // properly read empty list gives no warning.
  it.each([
    ['whose only card is mistyped', { cards: [{ cardId: 'card_bad', expiryMonth: 12 }] }, true],
    ['whose list is no list', { cards: 'none' }, true],
    ['read whole', { cards: [] }, false],
  ])('after a reply %s, says whether the list may be missing cards', async (_, reply, incomplete) => {
    const bed = await cardsTestBed({ cards: [] });
    bed.transport.answerNext('GET', '/api/user/cards', 200, reply);
    await opened(bed, null);
    expect(screen.getByText('No Virtual USD Cards Issued')).toBeInTheDocument();
    // A `query` lookup, because one row expects no alert and a `get` lookup would throw there.
    const note = screen.queryByRole('alert');
    if (incomplete) expect(note).toHaveTextContent(INCOMPLETE_LIST_TEXT);
    else expect(note).toBeNull();
  });

  it('draws its own bottom bar only as a pushed page', async () => {
    const bed = await cardsTestBed();
    const first = renderCards(bed, true);
    const bar = await screen.findByRole('navigation', { name: 'Personal tabs' });
    expect(within(bar).getByRole('button', { name: 'Cards' })).toHaveAttribute('aria-current', 'page');
    // The first screen has to go before the second is rendered, or its bar would still be found by
    // the last check.
    first.unmount();
    renderCards(bed, false);
    // Waiting for the heading first makes the missing bar meaningful: the page is drawn by then.
    await screen.findByRole('heading', { name: 'Global Virtual Cards' });
    expect(screen.queryByRole('navigation', { name: 'Personal tabs' })).not.toBeInTheDocument();
  });
});

describe('UserCardsScreen: controls', () => {
  it('sends every control change for the selected card at once', async () => {
    const user = userEvent.setup();
    const bed = await cardsTestBed();
    await opened(bed);

    await user.click(eCommerce());
    await user.click(screen.getByRole('button', { name: 'Netflix: ALLOWED' }));
    const slider = screen.getByRole('slider', { name: 'Monthly Spending Limit' });
    // While the slider is dragged, the values change just the screen. Letting go sends once, so
    // 6000 is never posted and 7500 is.
    fireEvent.pointerDown(slider);
    fireEvent.change(slider, { target: { value: '6000' } });
    fireEvent.change(slider, { target: { value: '7500' } });
    expect(screen.getByText('$7500 USD')).toBeInTheDocument();
    fireEvent.pointerUp(slider);
    // The pill's name carries its state, so after the first click it has to be looked up as
    // BLOCKED; this click unblocks the merchant again.
    await user.click(screen.getByRole('button', { name: 'Netflix: BLOCKED' }));

    await waitFor(() => {
      // Four sends for four finished changes: switch, block, released slider, unblock. An extra
      // send during the drag would make it five.
      expect(bed.transport.bodies('POST', RULES)).toHaveLength(4);
    });
    const base = { cardId: SEEDED_CARD, blockedCategories: ['E_COMMERCE'] };
    // Each body carries the full set of controls and not just the changed one: the second still
    // has `E_COMMERCE` from the first change, and the third still has Netflix from the second.
    expect(bed.transport.bodies('POST', RULES)).toEqual([
      { ...base, monthlySpendingLimit: 5000, blockedMerchants: [] },
      { ...base, monthlySpendingLimit: 5000, blockedMerchants: ['Netflix'] },
      { ...base, monthlySpendingLimit: 7500, blockedMerchants: ['Netflix'] },
      { ...base, monthlySpendingLimit: 7500, blockedMerchants: [] },
    ]);
    await waitFor(() => {
      expect(appOverlays.snackBar?.text).toBe(CONTROLS_SYNCED_TEXT);
    });
  });

  it('keeps the changed controls on a pull to refresh', async () => {
    const user = userEvent.setup();
    const bed = await cardsTestBed();
    await opened(bed);
    await user.click(crossBorder());
    const card = bed.sandbox.state.cards[0];
    // The backend's card now says cross-border is allowed while the screen says it is blocked, so
    // the last check can tell kept controls from reloaded ones.
    if (card) card.blockedCategories = [];
    const body = screen.getByText('Card Security & Channel Controls').closest('[data-pull-to-refresh]');
    // Narrows the type for the touch events below and stops with a clear message if the area is
    // not found.
    if (!(body instanceof HTMLElement)) throw new Error('no pull-to-refresh area');
    const cardsBefore = bed.transport.requests('GET', '/api/user/cards').length;
    // A downward drag of 240 pixels, from 10 to 250, which is far enough to start the refresh on
    // release.
    fireEvent.touchStart(body, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(body, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(body);
    await waitFor(() => {
      // The statement is the last of the refresh's three steps, so a second statement request
      // means the card list has already been reloaded.
      expect(
        bed.transport.requests('GET', `/api/user/cards/${SEEDED_CARD}/transactions`).length,
      ).toBeGreaterThan(1);
    });
    expect(bed.transport.requests('GET', '/api/user/cards').length).toBeGreaterThan(cardsBefore);
    expect(crossBorder()).toHaveAttribute('aria-checked', 'false');
  });

  /** The three kinds of control, each changed the way a person changes it. */
  const changes: [string, (user: ReturnType<typeof userEvent.setup>) => Promise<void>][] = [
    ['the e-commerce switch', (user) => user.click(eCommerce())],
    ['a merchant-guard pill', (user) => user.click(screen.getByRole('button', { name: 'Netflix: ALLOWED' }))],
    [
      'the limit slider',
      () => {
        // These events are fired synchronously, so the resolved promise is there just to give this
        // change the same shape as the clicks.
        const slider = screen.getByRole('slider', { name: 'Monthly Spending Limit' });
        fireEvent.pointerDown(slider);
        fireEvent.change(slider, { target: { value: '7500' } });
        fireEvent.pointerUp(slider);
        return Promise.resolve();
      },
    ],
  ];
  /** What the controls show, all three at once. */
  const shown = () => ({
    eCommerce: eCommerce().getAttribute('aria-checked'),
    netflix: screen.getByRole('button', { name: /^Netflix: / }).getAttribute('aria-label'),
    limit: screen.getByText(/^\$\d+ USD$/).textContent,
  });
  // The seeded card's controls before any change, used as the starting point and as the expected
  // result of a rollback.
  const AS_SEEDED = { eCommerce: 'true', netflix: 'Netflix: ALLOWED', limit: '$5000 USD' };

  it.each(changes)('puts %s back and says why when the backend refuses', async (_, change) => {
    const user = userEvent.setup();
    const bed = await cardsTestBed();
    await opened(bed);
    // Confirms the starting point, so that the same comparison at the end shows a return to it.
    expect(shown()).toEqual(AS_SEEDED);
    bed.transport.answerNext('POST', RULES, 400, { success: false, message: 'Card rules are locked' });
    await change(user);
    await waitFor(() => {
      // A refusal by status 400 is told with the `ApiException: ` prefix, while the refusal inside
      // a 200 reply in the next test shows its bare message.
      expect(appOverlays.snackBar?.text).toBe('ApiException: Card rules are locked');
    });
    // The screen puts the controls back before it shows the message, so waiting for the text is
    // enough.
    expect(shown()).toEqual(AS_SEEDED);
  });

  it('puts the switch back when a readable reply says success false', async () => {
    const user = userEvent.setup();
    const bed = await cardsTestBed();
    await opened(bed);
    // Status 200 with `success: false` counts as a refusal, so the switch must not stay where the
    // click put it.
    bed.transport.answerNext('POST', RULES, 200, { success: false, message: 'Limit above tier' });
    await user.click(eCommerce());
    await waitFor(() => {
      expect(appOverlays.snackBar?.text).toBe('Limit above tier');
    });
    expect(eCommerce()).toHaveAttribute('aria-checked', 'true');
  });

  it.each(changes)('after %s without a confirmed answer, shows what the card holds', async (_, change) => {
    const user = userEvent.setup();
    const bed = await cardsTestBed();
    await opened(bed);
    const seeded = bed.sandbox.state.cards.find((c) => c.cardId === SEEDED_CARD);
    if (!seeded) throw new Error('no seeded card');
    // The backend saved another change meanwhile; the lost answer leaves only a reload to tell.
    seeded.blockedMerchants = ['Spotify'];
    // 2500 is neither the seeded 5000 nor the 7500 the slider sends, so seeing it proves that the
    // value came from the reloaded card.
    seeded.monthlySpendingLimit = 2500;
    // A 503 leaves open whether the rules were saved, which is why the card is read again instead
    // of going back to the last known controls.
    bed.transport.answerNext('POST', RULES, 503, { message: 'Unavailable' });
    const loads = bed.transport.requests('GET', '/api/user/cards').length;
    await change(user);
    await waitFor(() => {
      expect(appOverlays.snackBar?.text).toBe(CONTROLS_UNCONFIRMED_TEXT);
    });
    // Saving the rules is followed by a card reload here without any action by the user.
    expect(bed.transport.requests('GET', '/api/user/cards').length).toBeGreaterThan(loads);
    // Expected for all three changes alike: even the slider case ends at 2500, because what the
    // card holds replaces the change that was sent.
    expect(shown()).toEqual({ ...AS_SEEDED, limit: '$2500 USD' });
    expect(screen.getByRole('button', { name: 'Spotify: BLOCKED' })).toBeInTheDocument();
  });
});

describe('UserCardsScreen: statement', () => {
  it('lists at most twelve entries, narrows by pill and search, and opens a receipt', async () => {
    const user = userEvent.setup();
    // Entries 1 to 20; the first becomes a top-up without a merchant, so it is listed by its
    // narration and there is no "Shop 1".
    const many = Array.from({ length: 20 }, (_, i) =>
      entry(
        i + 1,
        i === 0 ? { type: 'CARD_FUNDING', amountNgn: 1391.25, merchant: null, narration: 'Top-up' } : {},
      ),
    );
    const bed = await cardsTestBed({ cards: [aSandboxCard({ cardId: 'card_a', transactions: many })] });
    await opened(bed, 'Top-up');
    const rows = () => screen.getAllByText(/Tap for receipt$/);
    // The top-up and Shop 2 to Shop 12 make twelve rows, so Shop 13 is the first one cut off.
    expect(rows()).toHaveLength(12);
    expect(screen.getByText('Shop 12')).toBeInTheDocument();
    expect(screen.queryByText('Shop 13')).not.toBeInTheDocument();

    // Upper case on purpose: the search ignores case. It also looks through the whole statement
    // before the cut at twelve, since Shop 13 to Shop 19 were not on screen before.
    await user.type(screen.getByRole('searchbox', { name: 'Search merchant' }), 'SHOP 1');
    expect(rows().length).toBe(10); // Shop 10 … Shop 19
    expect(screen.getByText('Shop 19')).toBeInTheDocument();
    // Cleared so that the pill alone narrows the list; "Top-up" does not contain the searched
    // words.
    await user.clear(screen.getByRole('searchbox', { name: 'Search merchant' }));
    await user.click(screen.getByRole('button', { name: 'Top-Ups' }));
    expect(rows()).toHaveLength(1);

    await user.click(screen.getByText('Top-up'));
    const sheet = await screen.findByRole('dialog', { name: 'Top-up' });
    // The amount is 1 because this is entry number 1, and a top-up carries a plus sign where
    // purchases carry a minus.
    expect(within(sheet).getByText('+$1.00 USD')).toBeInTheDocument();
    expect(within(sheet).getByText('₦1,391.25')).toBeInTheDocument();
    expect(within(sheet).getByText('ctx_t1')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Copy Reference ID' }));
    // Copying finishes after the click returns, so the clipboard is read once the message has
    // appeared.
    await waitFor(() => {
      expect(appOverlays.snackBar?.text).toBe('Reference ID copied to clipboard');
    });
    expect(bed.platform.clipboard.text).toBe('ctx_t1');
    await user.click(within(sheet).getByRole('button', { name: 'Close Receipt' }));
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });
});
