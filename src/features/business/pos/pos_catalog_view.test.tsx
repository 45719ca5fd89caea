/*
 * Renders the whole terminal on a fake platform with a catalog of 5000 items. It checks that only
 * a small window of cells reaches the page, and that search and category still reach an item far
 * outside that window.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../core/platform/fake.ts';
import { MemoryCatalog, holders, renderWithHolders } from '../../../test/business/pos_test_support.tsx';
import { PosKeypadScreen } from './pos_keypad_screen.tsx';

/**
 * Numbers are padded to four digits, so the last name is "Item 4999". It is the only name
 * containing 4999 and the only item in Services, so either filter must leave exactly one cell.
 */
const COUNT = 5000;
const CATALOG = JSON.stringify(
  Array.from({ length: COUNT }, (_, i) => ({
    id: `custom_${i}`,
    name: `Item ${String(i).padStart(4, '0')}`,
    price: 100 + i,
    category: i === COUNT - 1 ? 'Services' : 'Food',
  })),
);

/**
 * Names in page order. getAllByRole throws when nothing matches, so an empty grid fails here.
 */
const cellNames = () =>
  within(screen.getByRole('list', { name: 'Catalog items' }))
    .getAllByRole('listitem')
    .map((cell) => cell.getAttribute('aria-label'));

beforeEach(() => {
  installFakePlatform();
});

describe('the POS catalog with thousands of items', () => {
  it('draws a window of item cells two by two, and search and category find the last one', async () => {
    const user = userEvent.setup();
    renderWithHolders(
      <PosKeypadScreen onBack={() => undefined} />,
      holders({ catalog: new MemoryCatalog(CATALOG) }),
    );
    await user.click(screen.getByRole('button', { name: 'Quick Catalog' }));
    const names = cellNames();
    expect(names.length).toBeGreaterThan(0);
    expect(names.length).toBeLessThan(40);
    expect(names).toEqual(
      Array.from({ length: names.length }, (_, i) => `Item ${String(i).padStart(4, '0')}`),
    );
    // Two cells side by side on each drawn line.
    const line = screen.getByRole('listitem', { name: 'Item 0000' }).parentElement ?? document.body;
    expect(
      within(line)
        .getAllByRole('listitem')
        .map((cell) => cell.getAttribute('aria-label')),
    ).toEqual(['Item 0000', 'Item 0001']);

    await user.type(screen.getByRole('searchbox', { name: 'Search catalog' }), '4999');
    expect(cellNames()).toEqual(['Item 4999']);
    await user.click(screen.getByRole('button', { name: 'Add Item 4999' }));
    expect(screen.getByLabelText('Item 4999 in cart')).toHaveTextContent('1');

    // The search is cleared first; left in place, it would already narrow the list to this item
    // and the category check would prove nothing.
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    await user.click(screen.getByRole('button', { name: 'Services' }));
    expect(cellNames()).toEqual(['Item 4999']);
  });
});
