/*
 * Renders the row on a page without layout and counts its buttons to see how many items are drawn.
 * Widths read as zero there, so mounting adds no extra batch and a fired scroll event counts as
 * near the end.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { GROWING_ROW_BATCH, GrowingRow } from './growing_row.tsx';

const items = (n: number) => Array.from({ length: n }, (_, i) => `Chip ${i}`);

function renderRow(n: number, as?: 'ul' | 'div') {
  render(
    <GrowingRow
      items={items(n)}
      keyOf={(item) => item}
      renderItem={(item) => <button type="button">{item}</button>}
      leading={<button type="button">Add</button>}
      as={as}
      label="Chips"
    />,
  );
  const row = screen.getByLabelText('Chips');
  return {
    row,
    // Queries again on each call, so a test can compare the row before and after a scroll.
    chips: () =>
      within(row)
        .getAllByRole('button')
        .map((b) => b.textContent),
  };
}

describe.each([['ul'], ['div']] as const)('a growing row drawn as %s', (as) => {
  it('draws the leading chip and one batch, then a batch more on each scroll near its end', () => {
    const { row, chips } = renderRow(5000, as);
    expect(chips()).toEqual(['Add', ...items(GROWING_ROW_BATCH)]);
    fireEvent.scroll(row);
    expect(chips()).toEqual(['Add', ...items(2 * GROWING_ROW_BATCH)]);
  });

  // With 3 items, below the first batch, the row attaches no scroll listener.
  it('draws a short row whole and a scroll adds nothing', () => {
    const { row, chips } = renderRow(3, as);
    fireEvent.scroll(row);
    expect(chips()).toEqual(['Add', 'Chip 0', 'Chip 1', 'Chip 2']);
  });
});
