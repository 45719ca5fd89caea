/*
 * Drives the terminal's bottom sheets through the whole keypad screen, from the button that opens
 * a sheet to its effect on the sale. Each test renders the screen over a fresh in-memory catalog,
 * acts as a user would, then checks both the provider's state and what the screen shows. Checking
 * the charge button after a sheet closes proves that the amount a sheet promised is the amount the
 * terminal charges. The helpers below share that setup and find the controls by accessible name.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { installFakePlatform } from '../../../core/platform/fake.ts';
import { PosKeypadScreen } from './pos_keypad_screen.tsx';
import { MemoryCatalog, holders, renderWithHolders } from '../../../test/business/pos_test_support.tsx';

// Keys and chips ask the platform for haptics, so a fake has to be in place before anything is
// clicked.
beforeEach(() => {
  installFakePlatform();
});

/**
 * The clock is fixed because a new item's id is built from it: this value gives
 * `custom_1767355200000`. The catalog is returned too, so a test can read what was stored.
 */
function renderTerminal() {
  const catalog = new MemoryCatalog();
  const h = holders({ catalog, now: () => 1_767_355_200_000 });
  renderWithHolders(<PosKeypadScreen onBack={() => undefined} />, h);
  return { h, catalog, user: userEvent.setup() };
}

/**
 * Clicks one pad key per character, so '100' is 1, 0, 0 and not the "00" key. Names match in full,
 * so '1' does not find the "10%" chip.
 */
async function key(user: UserEvent, digits: string): Promise<void> {
  for (const digit of digits) await user.click(screen.getByRole('button', { name: digit }));
}

/**
 * The button's label depends on the amount, so the pattern accepts both forms and the same helper
 * works before and after keying.
 */
const charge = () => screen.getByRole('button', { name: /^(Charge|Enter an Amount)/ });
/**
 * Uses a query that returns null when nothing matches, so it can also assert that a sheet has
 * closed.
 */
const sheetTitle = (name: string) => screen.queryByRole('heading', { name });

describe('add custom item sheet', () => {
  const TITLE = 'ADD CUSTOM MENU ITEM / SKU';

  // An empty argument leaves that field untouched, which is how the "empty name" and "no price"
  // rows are made.
  async function openAndFill(user: UserEvent, name: string, price: string): Promise<void> {
    await user.click(screen.getByRole('button', { name: 'Quick Catalog' }));
    await user.click(screen.getByRole('button', { name: '+ Item' }));
    if (name !== '') await user.type(screen.getByLabelText('Item Name / SKU'), name);
    if (price !== '') await user.type(screen.getByLabelText('Price (₦)'), price);
    await user.click(screen.getByRole('button', { name: 'Add & Put in Cart' }));
  }

  // The last column says whether the price message is expected; the empty-name row has a valid
  // price, so it does not look for that message.
  it.each([
    ['an empty name', '', '350', false],
    ['a price of 0', 'Tea', '0', true],
    ['a price that is not a number', 'Tea', '12abc', true],
    ['a negative price', 'Tea', '-5', true],
    ['an exponent', 'Tea', '1e5', true],
    ['Infinity', 'Tea', 'Infinity', true],
    ['no price', 'Tea', '', true],
  ])('refuses %s and stays open', async (_, name, price, priceMessage) => {
    const { h, catalog, user } = renderTerminal();
    await openAndFill(user, name, price);
    expect(sheetTitle(TITLE)).toBeInTheDocument();
    expect(h.pos.customCatalog).toHaveLength(0);
    expect(h.pos.cart.size).toBe(0);
    // Still null, not an empty list: a refused item must not cause any write to storage.
    expect(catalog.stored).toBeNull();
    if (priceMessage) expect(screen.getByText('Enter a valid amount')).toBeInTheDocument();
  });

  // Covers how typed text becomes a price: grouping commas and outer spaces are dropped, and the
  // value is rounded to two decimals, so '1,250.456' becomes 1250.46.
  it.each([
    ['350', 350, '₦350.00'],
    ['1,500', 1500, '₦1,500.00'],
    ['1,250.456', 1250.46, '₦1,250.46'],
    [' 12.5 ', 12.5, '₦12.50'],
  ])('adds "Tea" at %s to the catalog and one unit to the cart', async (typed, price, shown) => {
    const { h, catalog, user } = renderTerminal();
    await user.click(screen.getByRole('button', { name: 'Quick Catalog' }));
    await user.click(screen.getByRole('button', { name: '+ Item' }));
    await user.type(screen.getByLabelText('Item Name / SKU'), '  Tea ');
    await user.type(screen.getByLabelText('Price (₦)'), typed);
    // Scoped to the dialog so that a category button of the same name in the catalog behind it
    // can't be matched.
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Drinks' }));
    await user.click(screen.getByRole('button', { name: 'Add & Put in Cart' }));

    expect(sheetTitle(TITLE)).not.toBeInTheDocument();
    expect(h.pos.customCatalog).toEqual([
      { id: 'custom_1767355200000', name: 'Tea', price, category: 'Drinks', icon: 'cafe' },
    ]);
    expect(screen.getByLabelText('Tea in cart')).toHaveTextContent('1');
    expect(charge()).toHaveTextContent(`Charge ${shown}`);
    // Lets pending microtasks run before storage is read.
    await Promise.resolve();
    // The stored form has no `icon`, while the item in memory above carries 'cafe'.
    expect(JSON.parse(catalog.stored ?? '[]')).toEqual([
      { id: 'custom_1767355200000', name: 'Tea', price, category: 'Drinks' },
    ]);
  });
});

describe('split bill sheet', () => {
  it('splits ₦100.00 among 3 and keys the share with its note', async () => {
    const { h, user } = renderTerminal();
    await key(user, '100');
    await user.click(screen.getByRole('button', { name: 'Split Bill' }));
    expect(screen.getByText('Total Bill: ₦100.00')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Fewer guests' })).toBeDisabled();
    // The sheet starts at two guests, which is also the minimum, so one click makes three: 100 / 3
    // is shown as 33.33.
    await user.click(screen.getByRole('button', { name: 'More guests' }));
    expect(screen.getByText('₦33.33')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Set Keypad to ₦33.33 (1/3)' }));

    expect(sheetTitle('SPLIT BILL')).not.toBeInTheDocument();
    expect(h.pos.amountText).toBe('33.33');
    expect(h.pos.orderNote).toBe('Split Bill (1 of 3)');
    expect(charge()).toHaveTextContent('Charge ₦33.33');
  });

  it('shares the discounted base and adds tip and VAT to the share once', async () => {
    const { h, user } = renderTerminal();
    await key(user, '1000');
    await user.click(screen.getByRole('button', { name: 'Discount' }));
    await user.click(screen.getByRole('button', { name: '-5% VIP Disc' })); // 10 % off: base 900
    await user.click(screen.getByRole('button', { name: '10%' }));
    await user.click(screen.getByRole('button', { name: '7.5% VAT' }));
    // Tip and VAT are both taken from the discounted base: 900 + 90 + 67.50 = 1,057.50.
    expect(charge()).toHaveTextContent('Charge ₦1,057.50');

    await user.click(screen.getByRole('button', { name: 'Split Bill' }));
    // The sheet shows what the terminal charges: the whole bill, and a third of it for each guest.
    expect(screen.getByText('Total Bill: ₦1,057.50')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'More guests' }));
    expect(screen.getByText('₦352.50')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Set Keypad to ₦352.50 (1/3)' }));

    // Each of the three guests pays a third of the whole bill: 300 + 30 tip + 22.50 VAT.
    expect(h.pos.amountText).toBe('300');
    expect(charge()).toHaveTextContent('Charge ₦352.50');
    // The chip is back to its unset label. The keyed 300 already contains the discount, so leaving
    // it on would take 10 % off a second time; tip and VAT stay on because the key amount excludes
    // them.
    expect(screen.getByRole('button', { name: 'Discount' })).toBeInTheDocument();
  });

  it('shows the share with VAT that the terminal then charges', async () => {
    const { h, user } = renderTerminal();
    await key(user, '1000');
    await user.click(screen.getByRole('button', { name: '7.5% VAT' }));
    await user.click(screen.getByRole('button', { name: 'Split Bill' }));
    expect(screen.getByText('Total Bill: ₦1,075.00')).toBeInTheDocument();
    expect(screen.getByText('₦537.50')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Set Keypad to ₦537.50 (1/2)' }));

    // Only the base share is keyed. VAT is still on and adds 37.50 to the 500, which gives the
    // 537.50 the sheet showed.
    expect(h.pos.amountText).toBe('500');
    expect(charge()).toHaveTextContent('Charge ₦537.50');
  });

  it('shows a stand-in bill with VAT as charged while nothing is keyed', async () => {
    const { user } = renderTerminal();
    await user.click(screen.getByRole('button', { name: '7.5% VAT' }));
    await user.click(screen.getByRole('button', { name: 'Split Bill' }));
    expect(screen.getByText('Total Bill: ₦10,750.00')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Set Keypad to ₦5,375.00 (1/2)' }));
    expect(charge()).toHaveTextContent('Charge ₦5,375.00');
  });

  it('splits a stand-in bill of ₦10,000.00 while nothing is keyed, among at most 12', async () => {
    const { user } = renderTerminal();
    await user.click(screen.getByRole('button', { name: 'Split Bill' }));
    expect(screen.getByText('Total Bill: ₦10,000.00')).toBeInTheDocument();
    expect(screen.getByText('₦5,000.00')).toBeInTheDocument();
    const more = screen.getByRole('button', { name: 'More guests' });
    // Ten clicks take the count from 2 to 12; the last two land on a disabled button and must
    // change nothing.
    for (let i = 0; i < 12; i++) await user.click(more);
    expect(screen.getByLabelText('Guests')).toHaveTextContent('12');
    expect(more).toBeDisabled();
  });
});

describe('order note sheet', () => {
  it('saves the trimmed note, prefills it, and removes it when saved blank', async () => {
    const { h, user } = renderTerminal();
    await user.click(screen.getByRole('button', { name: '+ Add Note' }));
    await user.type(screen.getByRole('textbox', { name: 'Order note' }), '  Table 4  ');
    await user.click(screen.getByRole('button', { name: 'Save Order Reference' }));
    expect(h.pos.orderNote).toBe('Table 4');
    expect(screen.getByRole('button', { name: 'Order note: Table 4' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Order note: Table 4' }));
    const field = screen.getByRole('textbox', { name: 'Order note' });
    expect(field).toHaveValue('Table 4');
    await user.clear(field);
    await user.type(field, 'Table 9');
    // Closing without saving drops the edit, so the note stays 'Table 4'.
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(h.pos.orderNote).toBe('Table 4');

    await user.click(screen.getByRole('button', { name: 'Order note: Table 4' }));
    await user.clear(screen.getByRole('textbox', { name: 'Order note' }));
    // Spaces alone trim to an empty string, which removes the note and brings back the add button.
    await user.type(screen.getByRole('textbox', { name: 'Order note' }), '   ');
    await user.click(screen.getByRole('button', { name: 'Save Order Reference' }));
    expect(h.pos.orderNote).toBe('');
    expect(screen.getByRole('button', { name: '+ Add Note' })).toBeInTheDocument();
  });
});

describe('cart review and customer receipt sheets', () => {
  it('follows the cart live and stays open when the last unit goes', async () => {
    const { h, user } = renderTerminal();
    // The sale is changed directly on the provider, outside any user event, so `act` is needed to
    // flush the redraw.
    act(() => {
      h.pos.setActiveMode(1);
      h.pos.addItemToCart('custom_1', 'Suya Platter', 2500);
    });
    await user.click(await screen.findByRole('button', { name: 'Review cart (1 lines)' }));
    expect(screen.getByRole('heading', { name: 'ACTIVE CART (1 ITEMS)' })).toBeInTheDocument();
    expect(screen.getByText('₦2,500.00 each')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Remove one Suya Platter' }));
    // Removing the only unit empties the cart under the open sheet, which has to show its empty
    // state instead of closing itself.
    expect(screen.getByText('Your cart is currently empty')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'ACTIVE CART (0 ITEMS)' })).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back to Terminal' }));
    expect(screen.queryByRole('button', { name: /Review cart/ })).not.toBeInTheDocument();
  });

  it('attaches the trimmed phone number and highlights the receipt button', async () => {
    const { h, user } = renderTerminal();
    const receipt = screen.getByRole('button', { name: 'Customer Receipt' });
    expect(receipt).toHaveAttribute('aria-pressed', 'false');
    await user.click(receipt);
    await user.type(screen.getByRole('textbox', { name: 'Customer phone' }), ' 08031234567 ');
    await user.click(screen.getByRole('button', { name: 'Attach Customer Info' }));
    expect(h.pos.customerPhone).toBe('08031234567');
    // The pressed state comes from the phone number being non-empty, so it turns true once the
    // number is attached.
    expect(screen.getByRole('button', { name: 'Customer Receipt' })).toHaveAttribute('aria-pressed', 'true');
  });
});
