/*
 * Renders one CardTile at a time into a test DOM and checks what it shows and which actions its
 * buttons call. drawTile builds a card from a few overridden fields, renders the tile with mock
 * actions, and returns those mocks, the card and queries limited to the tile. A case therefore
 * states only how it differs from a locked, unselected card. The cases move from the locked front
 * through the veils, the unlocked front and the back to the taps themselves.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { UserCardModel, type UserCardModelInit } from '../../../core/models/card.ts';
import type { JsonMap } from '../../../core/models/json_read.ts';
import { CardTile, type CardTileActions, type CardTileProps } from './card_tile.tsx';

/**
 * Used both as the model's maskedPan and as the expected text, so the input and the expectation
 * cannot drift apart.
 */
const MASKED = '4532 •••• •••• 7810';

/**
 * Builds new mocks on every call, so the "not called" checks are not upset by clicks made in
 * another case.
 */
function actions(): CardTileActions {
  return {
    select: vi.fn(),
    reveal: vi.fn(),
    lock: vi.fn(),
    flip: vi.fn(),
    customize: vi.fn(),
    fund: vi.fn(),
    withdraw: vi.fn(),
    burn: vi.fn(),
    toggleFreeze: vi.fn(),
    provision: vi.fn(),
    copy: vi.fn(),
  };
}

/**
 * Both spreads come last, so a case's values win over the defaults. If props replaced card or
 * actions, the returned card and tileActions would no longer be the rendered ones.
 */
function drawTile(init: UserCardModelInit = {}, props: Partial<CardTileProps> = {}) {
  const tileActions = actions();
  const card = new UserCardModel({ cardId: 'card_1', maskedPan: MASKED, balance: 1234.5, ...init });
  render(
    <CardTile
      card={card}
      details={null}
      secondsLeft={null}
      flipped={false}
      selected={false}
      freezing={false}
      actions={tileActions}
      {...props}
    />,
  );
  // getByRole throws unless it finds exactly one article, so a case should draw a single tile.
  return { tile: within(screen.getByRole('article')), tileActions, card };
}

describe('CardTile', () => {
  it('shows the locked front with the masked number, bullets for the CVV and the balance', () => {
    const { tile } = drawTile({ cardHolderName: 'ADA OKAFOR', expiryMonth: '09', expiryYear: '29' });
    expect(tile.getByText(MASKED)).toBeInTheDocument();
    // A string query must match an element's whole text, so the bullet groups inside the longer
    // masked number do not count here.
    expect(tile.getByText('•••')).toBeInTheDocument();
    expect(tile.getByText('09/29')).toBeInTheDocument();
    expect(tile.getByText('$1,234.50')).toBeInTheDocument();
    expect(tile.getByRole('button', { name: 'Reveal' })).toBeInTheDocument();
    expect(tile.getByRole('button', { name: 'Style' })).toBeInTheDocument();
    expect(tile.queryByRole('button', { name: 'COPY PAN' })).not.toBeInTheDocument();
  });

  // The lower-case row holds the exact comparison in place: "frozen" is not "FROZEN", so there is
  // no veil and the button still offers to freeze.
  it.each<[string, UserCardModelInit, string | null, string]>([
    ['a frozen card', { status: 'FROZEN' }, 'CARD TEMPORARILY FROZEN', 'Unfreeze Card'],
    ['"frozen" in lower case', { status: 'frozen' }, null, 'Freeze Card'],
    ['an active card', {}, null, 'Freeze Card'],
  ])('draws %s with its veil and freeze button', (_, init, veil, tooltip) => {
    const { tile } = drawTile(init);
    // Only whether veil is null matters here; the text searched for is the same in every row.
    expect(tile.queryByText('CARD TEMPORARILY FROZEN') !== null).toBe(veil !== null);
    expect(tile.getByRole('button', { name: tooltip })).toBeInTheDocument();
  });

  it('gives a frozen single-use card the frozen veil and the burn button', () => {
    const { tile } = drawTile({ status: 'FROZEN', isDisposable: true });
    expect(tile.getByText('CARD TEMPORARILY FROZEN')).toBeInTheDocument();
    expect(tile.getByRole('button', { name: 'Burn Disposable Card' })).toBeEnabled();
    expect(tile.queryByRole('button', { name: /Freeze Card/ })).not.toBeInTheDocument();
  });

  it('shows the unlocked number and copies what it shows; without a number, the masked one', async () => {
    const user = userEvent.setup();
    // The CVV is a number here, yet it must be shown and copied as the string "381".
    const withPan: JsonMap = { pan: '4532 0151 1283 7810', cvv: 381 };
    const first = drawTile({}, { details: withPan, secondsLeft: 42 });
    expect(first.tile.getByText('4532 0151 1283 7810')).toBeInTheDocument();
    expect(first.tile.getByText('381')).toBeInTheDocument();
    expect(first.tile.getByRole('button', { name: 'Details' })).toBeInTheDocument();
    expect(first.tile.getByRole('button', { name: 'Flip Back' })).toBeInTheDocument();
    await user.click(first.tile.getByRole('button', { name: 'COPY CVV' }));
    expect(first.tileActions.copy).toHaveBeenCalledWith('CVV', '381');
    await user.click(first.tile.getByRole('button', { name: 'Mask card details now' }));
    expect(first.tileActions.lock).toHaveBeenCalledWith('card_1');
    // The article's own click handler calls select, so this holds only if the buttons keep their
    // clicks from reaching it.
    expect(first.tileActions.select).not.toHaveBeenCalled();
    // lock is a mock and changes no props, so the tile is still unlocked and the countdown still
    // stands.
    expect(first.tile.getByText('42s')).toBeInTheDocument();
  });

  it('copies the masked number when the details carry none', async () => {
    const user = userEvent.setup();
    // An empty object is not null, so the tile counts as unlocked and offers copying, but the
    // number falls back to the masked one.
    const { tile, tileActions } = drawTile({}, { details: {} });
    expect(tile.getByText(MASKED)).toBeInTheDocument();
    await user.click(tile.getByRole('button', { name: 'COPY PAN' }));
    expect(tileActions.copy).toHaveBeenCalledWith('Card Number (PAN)', MASKED);
  });

  it('shows the back of an unlocked, flipped card with the default PIN when the details have none', async () => {
    const user = userEvent.setup();
    const { tile, tileActions } = drawTile({}, { details: { cvv: '381' }, flipped: true });
    expect(tile.getByText('AUTHORIZED SIGNATURE')).toBeInTheDocument();
    expect(tile.getByText('CVV 381')).toBeInTheDocument();
    expect(tile.getByRole('button', { name: 'Front' })).toBeInTheDocument();
    await user.click(tile.getByRole('button', { name: 'PIN: 3967' }));
    expect(tileActions.copy).toHaveBeenCalledWith('4-Digit Card PIN', '3967');
    await user.click(tile.getByRole('button', { name: 'Copy US Billing Address' }));
    // copy was already called for the PIN, so this looks at the latest call only.
    expect(tileActions.copy).toHaveBeenLastCalledWith(
      'US Billing Address',
      '251 Little Falls Dr, Wilmington, DE 19808, USA',
    );
  });

  it('shows the front of a flipped card that is locked again', () => {
    // flipped may stay true after locking; the back needs details as well, so the front returns.
    const { tile } = drawTile({}, { details: null, flipped: true });
    expect(tile.getByText(MASKED)).toBeInTheDocument();
    expect(tile.queryByText('AUTHORIZED SIGNATURE')).not.toBeInTheDocument();
  });

  it('hands each button its card and selects on a tap elsewhere', async () => {
    const user = userEvent.setup();
    // The defaults leave the card locked, which the Style button needs: once unlocked, that place
    // holds the flip button.
    const { tile, tileActions, card } = drawTile();
    await user.click(tile.getByRole('button', { name: 'Unload' }));
    expect(tileActions.withdraw).toHaveBeenCalledWith('card_1', 1234.5);
    await user.click(tile.getByRole('button', { name: 'Style' }));
    expect(tileActions.customize).toHaveBeenCalledWith(card);
    // This must come before the next tap, which does call select.
    expect(tileActions.select).not.toHaveBeenCalled();
    // The balance is plain text, so the click bubbles up to the article.
    await user.click(tile.getByText('$1,234.50'));
    expect(tileActions.select).toHaveBeenCalledWith(card);
  });
});
