/*
 * Checks that 5000 tags are drawn as a small window of cards in list order, and that scrolling to
 * the end brings in the last tag. The cards' accessible names are compared with serials built by
 * the same helper as the data.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { drawnRows, scrollPageListToEnd } from '../../../test/windowed_list_test_support.ts';
import { aTagJson, renderSmartTags } from '../../../test/business/tags_test_support.tsx';

/**
 * Four padded digits fit the indexes 0 to 4999, so the last serial is VOR-LAG-4999.
 */
const COUNT = 5000;
const serial = (i: number) => `VOR-LAG-${String(i).padStart(4, '0')}`;
// Every third tag has a location chip, which can wrap the card's first line.
const tags = Array.from({ length: COUNT }, (_, i) =>
  aTagJson({
    id: `t${i}`,
    tagSerial: serial(i),
    tapCount: i,
    ...(i % 3 === 0 ? { locationLabel: 'VIP Bar' } : {}),
  }),
);

describe('the smart tags list with thousands of tags', () => {
  it('draws a window of cards in order, and scrolling reaches the last one', async () => {
    await renderSmartTags({ tags });
    expect(screen.getByText(`${COUNT} Deployed`)).toBeInTheDocument();
    const list = screen.getByRole('list', { name: 'Active counter stations' });
    const first = drawnRows(list);
    expect(first.length).toBeGreaterThan(0);
    // The bound of 20 proves windowing, and the check above it rules out an empty list passing.
    expect(first.length).toBeLessThan(20);
    expect(first.map((row) => within(row).getByRole('article').getAttribute('aria-label'))).toEqual(
      Array.from({ length: first.length }, (_, i) => serial(i)),
    );
    scrollPageListToEnd(list);
    const last = screen.getByRole('article', { name: serial(COUNT - 1) });
    expect(within(last).getByText(`${COUNT - 1} taps`)).toBeInTheDocument();
    expect(drawnRows(list).length).toBeLessThan(20);
  });
});
