/*
 * Checks that the fleet grid keeps only a small part of 5000 cards in the DOM while the order, the
 * highlight and the issue cell stay right. The one test reads the top of the list, scrolls to the
 * end and then selects the last card.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { drawnRows, scrollPageListToEnd } from '../../../test/windowed_list_test_support.ts';
import { aCardJson, renderCardsFx } from '../../../test/business/cards_fx_screen_test_support.tsx';

const COUNT = 5000;
/**
 * Four digits are enough for the highest index: pan(7) is 0007 and pan(4999) is 4999, so each card
 * gets its own label.
 */
const pan = (i: number) => String(i).padStart(4, '0');

describe('the card fleet with thousands of cards', () => {
  it('draws a window of cells in order, and scrolling reaches the last card and the issue cell', async () => {
    const h = await renderCardsFx({
      cards: Array.from({ length: COUNT }, (_, i) =>
        aCardJson({ cardId: `card_${i}`, id: `vc_${i}`, maskedPan: pan(i) }),
      ),
    });
    expect(screen.getByRole('heading', { name: `CORPORATE CARD FLEET (${COUNT})` })).toBeVisible();
    const fleet = screen.getByRole('group', { name: 'Fleet cards' });
    // Looks inside the group, which leaves out the header's issue button, and queries afresh on
    // each call because scrolling changes which cells are drawn.
    const cells = () => within(fleet).getAllByRole('button');
    const first = cells();
    expect(first.length).toBeGreaterThan(1);
    expect(first.length).toBeLessThan(40);
    expect(first.map((cell) => cell.getAttribute('aria-label'))).toEqual(
      Array.from({ length: first.length }, (_, i) => `USD card •••• ${pan(i)}`),
    );
    expect(first[0]).toHaveAttribute('aria-pressed', 'true');

    scrollPageListToEnd(within(fleet).getByRole('list'));
    const last = cells();
    expect(last.length).toBeLessThan(40);
    // The issue cell has no aria-label, hence the null in last place.
    expect(last.map((cell) => cell.getAttribute('aria-label')).slice(-2)).toEqual([
      `USD card •••• ${pan(COUNT - 1)}`,
      null,
    ]);
    expect(last.at(-1)).toHaveTextContent('Issue New Card');
    await h.user.click(last.at(-2) ?? document.body);
    expect(screen.getByRole('button', { name: `USD card •••• ${pan(COUNT - 1)}` })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    expect(drawnRows(within(fleet).getByRole('list')).length).toBe(last.length);
  });
});
