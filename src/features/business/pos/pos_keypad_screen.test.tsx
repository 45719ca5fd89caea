import { act, screen, within } from '@testing-library/react';
import userEvent, { type UserEvent } from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakePlatform, type FakePlatform } from '../../../core/platform/fake.ts';
import { PosKeypadScreen } from './pos_keypad_screen.tsx';
import {
  MemoryCatalog,
  holders,
  renderWithHolders,
  type Holders,
} from '../../../test/business/pos_test_support.tsx';
import { countingCommits } from '../../../test/render_count.tsx';

// Records which icons are drawn, to see which parts of the terminal a keyed digit redraws.
const iconDraws = vi.hoisted(() => ({ names: [] as string[], shared: [] as string[] }));
vi.mock('./pos_icons.tsx', async (importOriginal) => {
  const real = await importOriginal<typeof import('./pos_icons.tsx')>();
  return {
    ...real,
    PosIcon: (props: Parameters<typeof real.PosIcon>[0]) => {
      iconDraws.names.push(props.name);
      return real.PosIcon(props);
    },
  };
});

// The header, the mode tabs and the adjustment row draw the app's shared icons.
vi.mock('../../../core/widgets/icon.tsx', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../core/widgets/icon.tsx')>();
  return {
    ...real,
    Icon: (props: Parameters<typeof real.Icon>[0]) => {
      iconDraws.shared.push(props.name);
      return real.Icon(props);
    },
  };
});

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
});

const STORED_CATALOG = JSON.stringify([
  { id: 'custom_1', name: 'Green Tea', price: 500, category: 'Drinks' },
  { id: 'custom_2', name: 'Steak', price: 6000, category: 'food' },
  { id: 'custom_3', name: 'Phone Case', price: 2500, category: 'Retail' },
]);

function renderTerminal(catalog?: MemoryCatalog) {
  const h = holders({ catalog });
  const onBack = vi.fn();
  const { element: counted, commits } = countingCommits('terminal', <PosKeypadScreen onBack={onBack} />);
  renderWithHolders(counted, h);
  return { h, onBack, commits, user: userEvent.setup() };
}

async function key(user: UserEvent, digits: string): Promise<void> {
  for (const digit of digits) await user.click(screen.getByRole('button', { name: digit }));
}

const charge = () => screen.getByRole('button', { name: /^(Charge|Enter an Amount)/ });

describe('PosKeypadScreen amount card and charge button', () => {
  it.each<[string, (user: UserEvent) => Promise<void>, string, readonly string[] | null, string]>([
    ['a fresh sale', () => Promise.resolve(), '₦0.00', null, 'Enter an Amount'],
    [
      'keying 1500 and the +₦500 chip',
      async (user) => {
        await key(user, '1500');
        await user.click(screen.getByRole('button', { name: '+₦500' }));
      },
      '₦2,000.00',
      ['Fee (0.35%): -₦7.00', 'Net: ₦1993.00'],
      'Charge ₦2,000.00',
    ],
    [
      'a 10 % discount on 1000',
      async (user) => {
        await key(user, '1000');
        await user.click(screen.getByRole('button', { name: 'Discount' }));
        await user.click(screen.getByRole('button', { name: '-5% VIP Disc' }));
      },
      '₦900.00',
      ['Disc (10%): -₦100.00', 'Fee (0.35%): -₦3.15', 'Net: ₦896.85'],
      'Charge ₦900.00',
    ],
    [
      'tip and VAT on 1000',
      async (user) => {
        await key(user, '1000');
        await user.click(screen.getByRole('button', { name: '10%' }));
        await user.click(screen.getByRole('button', { name: '7.5% VAT' }));
      },
      '₦1,175.00',
      ['Tip (10%): +₦100.00', 'VAT (7.5%): +₦75.00', 'Fee (0.35%): -₦4.11', 'Net: ₦1170.89'],
      'Charge ₦1,175.00',
    ],
  ])('shows %s', async (_, arrange, amount, breakdown, label) => {
    const { user } = renderTerminal();
    await arrange(user);
    expect(screen.getByTestId('pos-amount')).toHaveTextContent(amount);
    if (breakdown === null) {
      expect(screen.queryByTestId('pos-breakdown')).not.toBeInTheDocument();
    } else {
      const parts = within(screen.getByTestId('pos-breakdown'))
        .getAllByText(/./)
        .map((el) => el.textContent);
      expect(parts).toEqual(breakdown);
    }
    expect(charge()).toHaveTextContent(label);
    if (label === 'Enter an Amount') expect(charge()).toBeDisabled();
    else expect(charge()).toBeEnabled();
  });

  it('keeps the breakdown line unseen while nothing is keyed, and shows that same line for the first digit', async () => {
    const { user } = renderTerminal();
    const amountCard = screen.getByRole('region', { name: 'Amount' });
    const held = within(amountCard).getByText(/^Net:/).parentElement;
    expect(held).toHaveAttribute('aria-hidden', 'true');
    expect(held).toHaveStyle({ visibility: 'hidden' });

    await key(user, '1');
    expect(screen.getByTestId('pos-breakdown')).toBe(held);
    expect(held).not.toHaveAttribute('aria-hidden');
    expect(held).toHaveStyle({ visibility: 'visible' });
    expect(held).toHaveTextContent('Net: ₦1.00');
  });

  it('redraws only the amount card and the charge button for a keyed digit', async () => {
    const { user } = renderTerminal();
    await key(user, '1');
    iconDraws.names = [];
    iconDraws.shared = [];
    await key(user, '25');
    expect(charge()).toHaveTextContent('Charge ₦125.00');
    // The note icon sits in the amount card and the contactless one on the charge button; the pad's
    // backspace, the catalog tab's grid and the receipt and split buttons stay as drawn, and so do
    // the header's back and speaker icons, the keypad tab's and the VAT check.
    expect(new Set(iconDraws.names)).toEqual(new Set(['note', 'contactless']));
    expect(iconDraws.shared).toEqual([]);
  });

  it('offers dollar steps in USD and keeps every number when the currency changes', async () => {
    const { user } = renderTerminal();
    await key(user, '5000');
    await user.selectOptions(screen.getByRole('combobox', { name: 'Sale currency' }), 'USD');
    for (const chip of ['+$5', '+$10', '+$25', '+$50']) {
      expect(screen.getByRole('button', { name: chip })).toBeInTheDocument();
    }
    expect(charge()).toHaveTextContent('Charge $5,000.00');
  });

  it('cycles the discount chip and gives the key haptics', async () => {
    const { user } = renderTerminal();
    for (const [label, next] of [
      ['Discount', '-5% VIP Disc'],
      ['-5% VIP Disc', '-10% VIP Disc'],
      ['-10% VIP Disc', 'Discount'],
    ] as const) {
      await user.click(screen.getByRole('button', { name: label }));
      expect(screen.getByRole('button', { name: next })).toBeInTheDocument();
    }
    await key(user, '1');
    await user.click(screen.getByRole('button', { name: '00' }));
    await user.click(screen.getByRole('button', { name: 'Backspace' }));
    expect(platform.haptics.vibrations).toEqual(['light', 'light', 'selection']);
    expect(screen.getByTestId('pos-amount')).toHaveTextContent('₦10.00');
  });

  it('opens the checkout for the amount and goes back through onBack', async () => {
    const { user, onBack } = renderTerminal();
    await key(user, '2500');
    await user.click(charge());
    expect(await screen.findByRole('heading', { name: 'TERMINAL CHECKOUT' })).toBeInTheDocument();
    expect(screen.getAllByText('₦2,500.00').length).toBeGreaterThan(0);
    await user.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.queryByRole('heading', { name: 'TERMINAL CHECKOUT' })).not.toBeInTheDocument();
    expect(charge()).toHaveTextContent('Charge ₦2,500.00');
    await user.click(screen.getByRole('button', { name: 'Back to Dashboard' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('PosKeypadScreen redraws', () => {
  it.each<[string, (h: Holders, user: UserEvent) => Promise<void>, (h: Holders) => void]>([
    [
      'a new catalog item while the keypad shows',
      () => Promise.resolve(),
      (h) => {
        h.pos.addCustomCatalogItem({ name: 'Suya', price: 1500, category: 'Food', icon: 'restaurant' });
      },
    ],
    [
      'another customer phone where one was already attached',
      (h) => {
        act(() => {
          h.pos.setCustomerPhone('08030000001');
        });
        return Promise.resolve();
      },
      (h) => {
        h.pos.setCustomerPhone('08030000002');
      },
    ],
    [
      'a keyed amount while a cart sets the bill',
      async (_, user) => {
        await user.click(screen.getByRole('button', { name: 'Quick Catalog' }));
        await user.click(await screen.findByRole('button', { name: 'Add Steak' }));
      },
      (h) => {
        h.pos.setAmount(700);
      },
    ],
  ])('draws nothing for %s', async (_, arrange, change) => {
    const { h, commits, user } = renderTerminal(new MemoryCatalog(STORED_CATALOG));
    await arrange(h, user);
    const shown = document.body.innerHTML;
    const before = commits.count;
    act(() => {
      change(h);
    });
    expect(commits.count).toBe(before);
    expect(document.body.innerHTML).toBe(shown);
  });
});

describe('PosKeypadScreen catalog', () => {
  it('shows the empty catalog with a way to create the first item', async () => {
    const { user } = renderTerminal();
    await user.click(screen.getByRole('button', { name: 'Quick Catalog' }));
    expect(screen.getByText('TOTAL BILL')).toBeInTheDocument();
    expect(screen.getByText('No items found in "All"')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Create New Menu Item' }));
    expect(await screen.findByRole('heading', { name: 'ADD CUSTOM MENU ITEM / SKU' })).toBeInTheDocument();
  });

  it('filters by category ignoring case and by name, and counts cart lines on the badges', async () => {
    const { user, h } = renderTerminal(new MemoryCatalog(STORED_CATALOG));
    await user.click(screen.getByRole('button', { name: 'Quick Catalog' }));
    const grid = await screen.findByRole('list', { name: 'Catalog items' });
    const names = () =>
      within(screen.getByRole('list', { name: 'Catalog items' }))
        .getAllByRole('listitem')
        .map((li) => li.getAttribute('aria-label'));
    expect(within(grid).getAllByRole('listitem')).toHaveLength(3);

    await user.type(screen.getByRole('searchbox', { name: 'Search catalog' }), 'tea');
    expect(names()).toEqual(['Green Tea', 'Steak']);
    await user.click(screen.getByRole('button', { name: 'Clear search' }));
    await user.click(screen.getByRole('button', { name: 'Food' }));
    expect(names()).toEqual(['Steak']);
    await user.click(screen.getByRole('button', { name: 'All' }));

    await user.click(screen.getByRole('button', { name: 'Add Steak' }));
    await user.click(screen.getByRole('button', { name: 'Add Steak' }));
    await user.click(screen.getByRole('button', { name: 'Add Green Tea' }));
    expect(screen.getByLabelText('Steak in cart')).toHaveTextContent('2');
    expect(screen.getByLabelText('2 cart lines')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Review cart (2 lines)' })).toBeInTheDocument();
    expect(charge()).toHaveTextContent('Charge ₦12,500.00');

    act(() => {
      h.pos.clearCart();
    });
    expect(screen.queryByLabelText(/cart lines/)).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /Review cart/ })).not.toBeInTheDocument();
  });
});
