/*
 * Checks the sheet that changes a card's nickname and theme, from the tile's Style button to the
 * request body and the tile's text afterwards. Both tests start from openStyle, which gives each
 * its own test bed with the sheet already open. They cover one save that goes through and one the
 * backend refuses.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appOverlays } from '../../../core/navigation/index.ts';
import { colors } from '../../../core/theme/index.ts';
import { SEEDED_CARD, cardsTestBed, renderCards } from '../../../test/personal/cards_test_support.tsx';

const RULES = '/api/user/cards/spending-rules';
const SEEDED_TILE = 'VISA card 4532 •••• •••• 7810';

/**
 * A function, not a stored element, so each call finds the tile as it is rendered at that moment.
 */
const tile = () => within(screen.getByRole('article', { name: SEEDED_TILE }));

async function openStyle() {
  const user = userEvent.setup();
  const bed = await cardsTestBed();
  renderCards(bed);
  // The seeded card must have loaded and become the current one before its Style button is tapped.
  await waitFor(() => {
    expect(screen.getByRole('article', { name: SEEDED_TILE })).toHaveAttribute('aria-current', 'true');
  });
  await user.click(tile().getByRole('button', { name: 'Style' }));
  const sheet = within(await screen.findByRole('dialog', { name: 'Personalize Virtual Card' }));
  return { user, bed, sheet };
}

describe('UserCardsScreen: a card’s look', () => {
  it('saves only the nickname and theme, an emptied nickname as ""', async () => {
    const { user, bed, sheet } = await openStyle();
    expect(sheet.getByRole('button', { name: 'Emerald' })).toHaveAttribute('aria-pressed', 'true');
    expect(sheet.getByLabelText('Card Nickname / Label')).toHaveValue('Subscriptions & Cloud');
    await user.click(sheet.getByRole('button', { name: 'Royal Gold' }));
    await user.clear(sheet.getByLabelText('Card Nickname / Label'));
    // Three blanks are typed into the emptied field, yet the request below carries an empty
    // string, so this also proves that the nickname is trimmed.
    await user.type(sheet.getByLabelText('Card Nickname / Label'), '   ');
    await user.click(sheet.getByRole('button', { name: 'Save Card Preferences' }));

    await waitFor(() => {
      expect(appOverlays.snackBar?.text).toBe('Card appearance & label saved!');
    });
    expect(bed.transport.bodies('POST', RULES)).toEqual([
      { cardId: SEEDED_CARD, nickname: '', theme: 'ROYAL_GOLD' },
    ]);
    // With no nickname left, the tile falls back to this general title.
    expect(await tile().findByText('GLOBAL USD')).toBeInTheDocument();
  });

  it('sends the card’s own look when nothing changed, and says so when the backend refuses', async () => {
    const { user, bed, sheet } = await openStyle();
    // Queued before the tap, so that the save meets this answer and not the sandbox's own.
    bed.transport.answerNext('POST', RULES, 400, { success: false, message: 'Card rules are locked' });
    await user.click(sheet.getByRole('button', { name: 'Save Card Preferences' }));
    await waitFor(() => {
      expect(appOverlays.snackBar?.text).toBe('ApiException: Card rules are locked');
    });
    expect(appOverlays.snackBar?.color).toBe(colors.error);
    expect(bed.transport.bodies('POST', RULES)).toEqual([
      { cardId: SEEDED_CARD, nickname: 'Subscriptions & Cloud', theme: 'OBSIDIAN_EMERALD' },
    ]);
    // The refused save leaves the tile with its old label.
    expect(tile().getByText('SUBSCRIPTIONS & CLOUD')).toBeInTheDocument();
  });
});
