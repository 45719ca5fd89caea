import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { aUser, aUserTransaction } from '../../../test/models/model_fixtures.ts';
import type { UserModel } from '../../../core/models/user_model.ts';
import type { UserTransactionModelInit } from '../../../core/models/user_transaction_model.ts';
import { NavigatorHost, OverlayHost, appNavigatorKey, appOverlays } from '../../../core/navigation/index.ts';
import { Navigator } from '../../../core/navigation/navigator.ts';
import { installFakePlatform, type FakePlatform } from '../../../core/platform/fake.ts';
import { ProviderScope } from '../../../core/state/provider_scope.tsx';
import { UserAuthProvider } from '../../../providers/user_auth_provider.ts';
import { WalletProvider } from '../../../providers/wallet_provider.ts';
import { ROW_HEIGHT_PX } from './ledger_row.tsx';
import { SEARCH_HINT, UserTransactionsScreen } from './user_transactions_screen.tsx';
import { RefusingShare } from '../../../test/documents/refusing_share.ts';
import { nextTurn } from '../../../test/settle.ts';
import { PERSONAL_CHANGES_UNSEEN_BY_MONEY_SCREENS, countingCommits } from '../../../test/render_count.tsx';

// Counts the filter chips drawn, to see whether a keystroke in the search redraws the strip.
const chipDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('../../../core/widgets/chip.tsx', async (importOriginal) => {
  const real = await importOriginal<typeof import('../../../core/widgets/chip.tsx')>();
  return {
    ...real,
    Chip: (props: Parameters<typeof real.Chip>[0]) => {
      chipDraws.count++;
      return real.Chip(props);
    },
  };
});

let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
});

const now = () => DateTimeValue.fromDate(new Date());

function entry(i: number, init: Partial<UserTransactionModelInit> = {}) {
  return aUserTransaction({
    id: `UT-${i}`,
    reference: `TRF-${i}`,
    recipientName: `Payee ${i}`,
    amount: 1_000,
    fee: 0,
    channel: 'BANK_TRANSFER',
    createdAt: now(),
    ...init,
  });
}

function showLedger(
  transactions: ReturnType<typeof entry>[],
  opts: { user?: UserModel | null; standalone?: boolean } = {},
) {
  const auth = new UserAuthProvider();
  auth.user =
    opts.user === undefined
      ? aUser({ walletBalance: 50_000, virtualAccountNumber: '0987654321' })
      : opts.user;
  const wallet = new WalletProvider();
  wallet.transactions = transactions;
  const nav = new Navigator();
  const { element: counted, commits } = countingCommits(
    'ledger',
    <UserTransactionsScreen standalone={opts.standalone ?? false} />,
  );
  const page = counted;
  const view = render(
    <ProviderScope
      overrides={[
        [UserAuthProvider, auth],
        [WalletProvider, wallet],
      ]}
    >
      <NavigatorHost navigator={nav} initial={page} navigatorKey={appNavigatorKey} syncBrowserHistory={false}>
        <OverlayHost />
      </NavigatorHost>
    </ProviderScope>,
  );
  return { ...view, nav, auth, wallet, commits };
}

function rowsShown(): string[] {
  return screen
    .getAllByRole('button', { name: /^Payee \d+/ })
    .map((b) => /^Payee \d+/.exec(b.textContent)?.[0] ?? '');
}

describe('UserTransactionsScreen list', () => {
  it('draws only the rows in view of 10,000 entries and follows the scroll', () => {
    showLedger(Array.from({ length: 10_000 }, (_, i) => entry(i)));
    const first = rowsShown();
    expect(first[0]).toBe('Payee 0');
    expect(first.length).toBeGreaterThan(5);
    expect(first.length).toBeLessThan(40);

    const list = screen.getByRole('list', { name: 'Ledger entries' });
    const scroller = list.closest('[data-pull-to-refresh]');
    if (!(scroller instanceof HTMLElement)) throw new Error('no scrolling area');
    Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: ROW_HEIGHT_PX * 6_000 });
    fireEvent.scroll(scroller);

    const later = rowsShown();
    expect(later).toContain('Payee 6000');
    expect(later).not.toContain('Payee 0');
    expect(later.length).toBeLessThan(40);
  });

  it('narrows the list and the totals with the chips', async () => {
    const user = userEvent.setup();
    showLedger([
      entry(1, { type: 'DEPOSIT', amount: 20_000 }),
      entry(2, { amount: 5_000, fee: 50 }),
      entry(3, { type: 'TRANSFER', status: 'DECLINED', amount: 900 }),
    ]);
    const summary = screen.getByRole('region', { name: 'Cash flow summary' });
    expect(within(summary).getByText('NET: +₦14,950.00')).toBeInTheDocument();
    expect(rowsShown()).toEqual(['Payee 1', 'Payee 2', 'Payee 3']);

    await user.click(screen.getByRole('button', { name: 'Inflows' }));
    expect(rowsShown()).toEqual(['Payee 1']);
    expect(within(summary).getByText('-₦0.00')).toBeInTheDocument();
    const [inflow, outflow] = Array.from(screen.getByTestId('flow-bar').children);
    expect(inflow).toHaveStyle({ flexGrow: '92' });
    expect(outflow).toHaveStyle({ flexGrow: '8' });

    await user.click(screen.getByRole('button', { name: 'Failed' }));
    expect(screen.getByText('No Ledger Records Found')).toBeInTheDocument();
  });

  it('searches while the field is open and forgets the text when it closes', async () => {
    const user = userEvent.setup();
    showLedger([entry(1, { narration: 'Rent share' }), entry(2), entry(3)]);
    await user.click(screen.getByRole('button', { name: 'Search Ledger' }));
    await user.type(screen.getByPlaceholderText('Search ref, session ID, recipient...'), 'rent');
    expect(rowsShown()).toEqual(['Payee 1']);

    await user.click(screen.getByRole('button', { name: 'Close Search' }));
    expect(screen.getByRole('heading', { name: 'Transaction Ledger' })).toBeInTheDocument();
    expect(rowsShown()).toHaveLength(3);
    await user.click(screen.getByRole('button', { name: 'Search Ledger' }));
    expect(screen.getByPlaceholderText('Search ref, session ID, recipient...')).toHaveValue('');
  });

  it('opens the receipt of an entry with the balances the ledger worked out', async () => {
    const user = userEvent.setup();
    showLedger([entry(1, { amount: 5_000, fee: 50 }), entry(2, { type: 'DEPOSIT', amount: 20_000 })]);
    await user.click(screen.getByRole('button', { name: /^Payee 2/ }));
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('₦55,050.00')).toBeInTheDocument();
  });

  it('writes a row in the currency of its entry, as the receipt does', async () => {
    const user = userEvent.setup();
    showLedger([
      entry(1, { currency: 'USD', amount: 20, fee: 1, balanceBefore: 121, balanceAfter: 100 }),
      entry(2, { amount: 5_000, fee: 50, balanceBefore: 55_050, balanceAfter: 50_000 }),
    ]);
    const usd = screen.getByRole('button', { name: /^Payee 1/ });
    expect(usd).toHaveTextContent('Fee $1');
    expect(within(usd).getByText('-$20.00')).toBeInTheDocument();
    expect(within(usd).getByText('Bal: $100.00')).toBeInTheDocument();
    expect(usd).not.toHaveTextContent('₦');
    const ngn = screen.getByRole('button', { name: /^Payee 2/ });
    expect(ngn).toHaveTextContent('Fee ₦50');
    expect(within(ngn).getByText('-₦5,000.00')).toBeInTheDocument();

    await user.click(usd);
    const sheet = await screen.findByRole('dialog');
    expect(within(sheet).getByText('-$20.00')).toBeInTheDocument();
  });

  it.each([
    ['inside the shell', false, 0, 0],
    ['pushed as a page', true, 1, 1],
  ])('shows the back button and its own bottom bar only when %s', async (_, standalone, backs, bars) => {
    const { nav } = showLedger([], { standalone });
    if (standalone) {
      // Pushed over another page, as the home pushes it.
      act(() => {
        void nav.push(<UserTransactionsScreen standalone />);
      });
    }
    await waitFor(() => {
      expect(screen.queryAllByRole('button', { name: 'Back' })).toHaveLength(backs);
    });
    expect(screen.queryAllByRole('navigation', { name: 'Personal tabs' })).toHaveLength(bars);
  });
});

describe('statement export sheet', () => {
  async function openSheet(list: ReturnType<typeof entry>[], user?: UserModel | null) {
    const events = userEvent.setup();
    const view = showLedger(list, { user });
    await events.click(screen.getByRole('button', { name: 'Export Statement' }));
    const sheet = await screen.findByRole('dialog', { name: 'Official Account Statement' });
    return { events, sheet, view };
  }

  it('summarises what the ledger shows, pending entries counted but not totalled', async () => {
    const { sheet } = await openSheet([
      entry(1, { type: 'DEPOSIT', amount: 20_000 }),
      entry(2, { status: 'PENDING', amount: 3_000 }),
      entry(3, { amount: 5_000, fee: 50 }),
    ]);
    expect(within(sheet).getByText('Period: All Time Activity • 3 entries')).toBeInTheDocument();
    const rows: [string, string][] = [
      ['Account Holder', 'Ada Obi'],
      ['NUBAN / Account Number', '0987654321'],
      ['Opening Balance', '₦35,050.00'],
      ['Total Money In (+)', '+₦20,000.00'],
      ['Total Money Out (-)', '-₦5,050.00'],
      ['Total Fees & CBN EMTL', '₦50.00'],
      ['Closing Ledger Balance', '₦50,000.00'],
    ];
    for (const [label, value] of rows) {
      expect(within(sheet).getByText(label).parentElement).toHaveTextContent(`${label}${value}`);
    }
  });

  it('closes and hands the print dialog the certified statement', async () => {
    const { events, sheet } = await openSheet([entry(1)]);
    await events.click(within(sheet).getByRole('button', { name: 'Download Certified Statement (PDF)' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await waitFor(() => {
      expect(platform.printer.printed).toHaveLength(1);
    });
    expect(platform.printer.printed[0]?.name).toMatch(/^Vornel_Account_Statement_\d{8}_\d{4}\.pdf$/);
  });

  it('reports a document that failed while the ledger is shown', async () => {
    platform.printer.failNext = true;
    const { events, sheet } = await openSheet([entry(1)]);
    await events.click(within(sheet).getByRole('button', { name: 'Download Certified Statement (PDF)' }));
    expect(await screen.findByText('Failed to generate PDF: Printing failed.')).toBeInTheDocument();
  });

  it('names the share sheet’s own reason when the statement could not be shared', async () => {
    platform.share = new RefusingShare('failed', new DOMException('Files of this type cannot be shared'));
    const { events, sheet } = await openSheet([entry(1)]);
    await events.click(within(sheet).getByRole('button', { name: 'Share / Email PDF' }));
    expect(
      await screen.findByText('Failed to share statement: Files of this type cannot be shared'),
    ).toBeInTheDocument();
  });

  it('stays silent when the person dismisses the share sheet', async () => {
    const share = new RefusingShare('cancelled', new DOMException('Share canceled', 'AbortError'));
    platform.share = share;
    const { events, sheet } = await openSheet([entry(1)]);
    await events.click(within(sheet).getByRole('button', { name: 'Share / Email PDF' }));
    await waitFor(() => {
      expect(share.refused).toBe(1);
    });
    await act(async () => {
      await nextTurn();
    });
    expect(appOverlays.snackBar).toBeNull();
  });

  it('drops a failure that lands after the ledger closed', async () => {
    let fail: ((e: Error) => void) | null = null;
    platform.printer.printPdf = () =>
      new Promise<void>((_, reject) => {
        fail = reject;
      });
    const { events, sheet, view } = await openSheet([entry(1)]);
    await events.click(within(sheet).getByRole('button', { name: 'Download Certified Statement (PDF)' }));
    await waitFor(() => {
      expect(fail).not.toBeNull();
    });
    view.unmount();
    await act(async () => {
      fail?.(new Error('Printing failed.'));
      await nextTurn();
    });
    expect(appOverlays.snackBar).toBeNull();
  });

  it('shares the summary for a signed-out holder with stand-in names', async () => {
    const { events, sheet } = await openSheet([entry(1, { type: 'DEPOSIT', amount: 700 })], null);
    expect(within(sheet).getByText('Plenvo User')).toBeInTheDocument();
    expect(within(sheet).getByText('035•••••••')).toBeInTheDocument();
    await events.click(within(sheet).getByRole('button', { name: 'Share Summary Text' }));
    await waitFor(() => {
      expect(platform.share.shared).toHaveLength(1);
    });
    const [shared] = platform.share.shared;
    expect(shared?.subject).toBe('Plenvo Account Statement - User');
    expect(shared?.kind === 'text' && shared.text).toContain('Account NUBAN: N/A\n');
  });

  it('exports the CSV through the share sheet', async () => {
    const { events, sheet } = await openSheet([entry(1)]);
    await events.click(within(sheet).getByRole('button', { name: 'Export CSV' }));
    await waitFor(() => {
      expect(platform.share.shared).toHaveLength(1);
    });
    const [shared] = platform.share.shared;
    expect(shared?.kind === 'files' && shared.files.map((f) => f.name)[0]).toMatch(/^Vornel_Ledger_.*\.csv$/);
  });
});

describe('UserTransactionsScreen redraws', () => {
  it('leaves the filter chips as drawn while the search is typed', async () => {
    const user = userEvent.setup();
    showLedger([entry(1, { narration: 'Rent share' }), entry(2)]);
    await user.click(screen.getByRole('button', { name: 'Search Ledger' }));
    chipDraws.count = 0;
    await user.type(screen.getByPlaceholderText(SEARCH_HINT), 'rent');
    expect(rowsShown()).toEqual(['Payee 1']);
    expect(chipDraws.count).toBe(0);
  });

  it.each<[string, (h: { auth: UserAuthProvider; wallet: WalletProvider }) => void]>([
    [
      'the loading flag',
      ({ wallet }) => {
        wallet.isLoading = true;
        wallet.notifyListeners();
      },
    ],
    ...PERSONAL_CHANGES_UNSEEN_BY_MONEY_SCREENS,
  ])('draws nothing for %s', (_, change) => {
    const h = showLedger([entry(1), entry(2)]);
    const shown = document.body.innerHTML;
    const before = h.commits.count;
    act(() => {
      change(h);
    });
    expect(h.commits.count).toBe(before);
    expect(document.body.innerHTML).toBe(shown);
  });
});
