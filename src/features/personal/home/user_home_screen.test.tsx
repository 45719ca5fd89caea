import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SandboxUserTransaction } from '../../../../sandbox/state.ts';
import { aTransaction } from '../../../test/models/model_fixtures.ts';
import { appOverlays } from '../../../core/navigation/index.ts';
import { VoiceboxService, type PaymentSide } from '../../../core/services/voicebox_service.ts';
import { personalTestBed, type PersonalTestBed } from '../../../test/personal_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { switchableTab } from '../../../test/switchable_tab.tsx';
import { CardsProvider } from '../../../providers/cards_provider.ts';
import { UserHomeScreen } from './user_home_screen.tsx';
import { SYNC_INTERVAL_MS } from './wallet_sync.ts';
import { countingCommits } from '../../../test/render_count.tsx';

const LEDGER = '/api/user/transactions';

// Counts the draws of one section of the home, to see what a tab switch redraws.
const meterDraws = vi.hoisted(() => ({ count: 0 }));
vi.mock('./velocity_limit_meter.tsx', async (importOriginal) => {
  const real = await importOriginal<typeof import('./velocity_limit_meter.tsx')>();
  return {
    ...real,
    VelocityLimitMeter: function CountedMeter() {
      meterDraws.count++;
      return real.VelocityLimitMeter();
    },
  };
});

function setBalance(bed: PersonalTestBed, naira: number): void {
  const person = bed.sandbox.state.users[0];
  if (person) person.walletBalance = naira;
}

function heavyImpacts(bed: PersonalTestBed): number {
  return bed.platform.haptics.vibrations.filter((v) => v === 'heavy').length;
}

function payment(side: PaymentSide = 'personal'): void {
  act(() => {
    VoiceboxService.paymentStream.emit(aTransaction({ merchantId: '' }), { side });
  });
}

/** Until `n` ledger loads have been asked for, every request has its answer and the wallet is idle. */
async function settledAfterLoads(bed: PersonalTestBed, n: number): Promise<void> {
  await waitFor(() => {
    expect(bed.transport.requests('GET', LEDGER).length).toBe(n);
    expect(bed.transport.inFlight).toBe(0);
    expect(bed.wallet.isLoading).toBe(false);
  });
  // The sync's own last step runs after the replies have been taken in (a resync may notify nobody).
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/** Lets anything that was started reach the transport. */
async function flush(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(20);
  });
}

async function tick(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(SYNC_INTERVAL_MS);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('UserHomeScreen deposit notice', () => {
  it.each([
    [
      'announces a wallet balance above the profile’s',
      12_500,
      'Deposit Credited! +₦2,500.00 added to your wallet.',
    ],
    ['stays silent for a rise of one kobo', 10_000.01, null],
    ['stays silent for a fall', 9_000, null],
  ])('the first sync %s', async (_, walletBalance, notice) => {
    const bed = await personalTestBed({ person: { walletBalance: 10_000 } });
    setBalance(bed, walletBalance); // credited after the profile was read
    renderOnPage(bed, <UserHomeScreen />);
    await settledAfterLoads(bed, 1);

    expect(appOverlays.snackBar?.text ?? null).toBe(notice);
    expect(heavyImpacts(bed)).toBe(notice === null ? 0 : 1);
  });

  it('announces a later deposit once when a live payment and the 15 s tick start syncs together', async () => {
    const bed = await personalTestBed({ person: { walletBalance: 10_000 } });
    renderOnPage(bed, <UserHomeScreen />);
    await settledAfterLoads(bed, 1);

    await bed.deposit(5_000);
    const held = bed.transport.holdNext('GET', LEDGER);
    await tick();
    payment(); // arrives while the tick's sync waits for the ledger: it starts no second sync
    await waitFor(() => {
      expect(bed.transport.requests('GET', LEDGER).length).toBe(2);
    });
    void held.release();
    await settledAfterLoads(bed, 2);
    expect(appOverlays.snackBar?.text).toBe('Deposit Credited! +₦5,000.00 added to your wallet.');

    // Later syncs measure from the balance the last one saw: the same rise is not announced again.
    payment();
    await settledAfterLoads(bed, 3);
    await tick();
    await settledAfterLoads(bed, 4);
    expect(heavyImpacts(bed)).toBe(1);
  });

  it.each([
    [
      'the app comes back to the foreground',
      (bed: PersonalTestBed) => {
        bed.platform.lifecycle.emit('resumed');
      },
    ],
    [
      'a personal live payment arrives',
      () => {
        payment('personal');
      },
    ],
  ])('syncs and announces when %s', async (_, trigger) => {
    const bed = await personalTestBed({ person: { walletBalance: 10_000 } });
    renderOnPage(bed, <UserHomeScreen />);
    await settledAfterLoads(bed, 1);
    await bed.deposit(750);
    act(() => {
      trigger(bed);
    });
    await settledAfterLoads(bed, 2);
    expect(appOverlays.snackBar?.text).toBe('Deposit Credited! +₦750.00 added to your wallet.');
  });

  it('a resync that finds nothing new asks again but notifies nobody', async () => {
    const bed = await personalTestBed();
    renderOnPage(bed, <UserHomeScreen />);
    await settledAfterLoads(bed, 1);
    let notified = 0;
    const count = () => notified++;
    bed.wallet.addListener(count);
    bed.auth.addListener(count);
    await tick();
    await settledAfterLoads(bed, 2);
    expect(bed.transport.requests('GET', '/api/auth/user/me').length).toBeGreaterThanOrEqual(2);
    expect(notified).toBe(0);
    bed.wallet.removeListener(count);
    bed.auth.removeListener(count);
  });

  it('waits while its tab is hidden and syncs at once when shown after a full interval', async () => {
    const bed = await personalTestBed();
    const tab = switchableTab(<UserHomeScreen />);
    renderOnPage(bed, tab.element);
    await settledAfterLoads(bed, 1);
    meterDraws.count = 0;
    tab.setShown(false);
    await tick();
    await tick();
    await tick();
    await flush();
    await settledAfterLoads(bed, 1);

    tab.setShown(true);
    await settledAfterLoads(bed, 2);
    await tick();
    await settledAfterLoads(bed, 3);
    // Hiding and showing the tab, and resyncs that brought nothing new, redrew none of the home.
    expect(meterDraws.count).toBe(0);
  });

  it.each([
    [
      'a merchant payment',
      (_bed: PersonalTestBed) => {
        payment('merchant');
      },
    ],
    [
      'the app going to the background',
      (bed: PersonalTestBed) => {
        bed.platform.lifecycle.emit('paused');
      },
    ],
  ])('does not sync on %s', async (_, trigger) => {
    const bed = await personalTestBed();
    renderOnPage(bed, <UserHomeScreen />);
    await settledAfterLoads(bed, 1);
    act(() => {
      trigger(bed);
    });
    await flush();
    await settledAfterLoads(bed, 1);
  });

  it('does nothing more once the screen is gone, not even for a sync that was on its way', async () => {
    const bed = await personalTestBed({ person: { walletBalance: 10_000 } });
    const view = renderOnPage(bed, <UserHomeScreen />);
    await settledAfterLoads(bed, 1);

    await bed.deposit(2_000);
    const held = bed.transport.holdNext('GET', LEDGER);
    await tick();
    await waitFor(() => {
      expect(bed.transport.requests('GET', LEDGER).length).toBe(2);
    });
    view.unmount();
    void held.release();
    await settledAfterLoads(bed, 2);

    await tick();
    await tick();
    payment();
    bed.platform.lifecycle.emit('resumed');
    await flush();
    await settledAfterLoads(bed, 2);
    expect(bed.platform.lifecycle.listenerCount).toBe(0);
    expect(heavyImpacts(bed)).toBe(0);
    expect(appOverlays.snackBar).toBeNull();
  });

  it.each([
    ['the reconcile is answered', null],
    ['the reconcile is refused', 400],
  ])('pull to refresh loads the ledger once when %s', async (_, refusal) => {
    const bed = await personalTestBed({ person: { walletBalance: 10_000 } });
    renderOnPage(bed, <UserHomeScreen />);
    await settledAfterLoads(bed, 1);
    if (refusal !== null) {
      bed.transport.answerNext('POST', '/api/user/wallet/reconcile', refusal, { message: 'Try later' });
    }
    // The cards and their rates load on open too.
    await waitFor(() => {
      expect(bed.transport.requests('GET', '/api/fx/rates')).toHaveLength(1);
    });
    const beneficiaryLoads = bed.transport.requests('GET', '/api/user/beneficiaries').length;
    const sentBefore = bed.transport.sent.length;

    const body = screen.getByText('Recent Activity').closest('[data-pull-to-refresh]');
    if (!(body instanceof HTMLElement)) throw new Error('no pull-to-refresh area');
    fireEvent.touchStart(body, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(body, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(body);
    await waitFor(() => {
      expect(bed.transport.requests('GET', '/api/user/beneficiaries')).toHaveLength(beneficiaryLoads + 1);
      expect(bed.transport.requests('GET', '/api/fx/rates')).toHaveLength(2);
    });
    const steps = bed.transport.sent
      .slice(sentBefore)
      .map((r) => `${r.method} ${new URL(r.url).pathname}`)
      .filter((s) => !s.endsWith('/notifications'));
    expect(steps).toEqual([
      'POST /api/user/wallet/reconcile',
      'GET /api/user/transactions',
      'GET /api/auth/user/me',
      'GET /api/user/beneficiaries',
      'GET /api/user/cards',
      'GET /api/fx/rates',
    ]);
  });

  it('pull to refresh reloads one step after another and leaves the notice to the next sync', async () => {
    const bed = await personalTestBed({ person: { walletBalance: 10_000 } });
    renderOnPage(bed, <UserHomeScreen />);
    await settledAfterLoads(bed, 1);
    // The cards and their rates load on open too.
    await waitFor(() => {
      expect(bed.transport.requests('GET', '/api/fx/rates')).toHaveLength(1);
    });
    expect(bed.transport.requests('GET', '/api/user/cards')).toHaveLength(1);
    await bed.deposit(3_000);
    const sentBefore = bed.transport.sent.length;

    const body = screen.getByText('Recent Activity').closest('[data-pull-to-refresh]');
    if (!(body instanceof HTMLElement)) throw new Error('no pull-to-refresh area');
    fireEvent.touchStart(body, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(body, { touches: [{ clientY: 250 }] });
    fireEvent.touchEnd(body);
    await waitFor(() => {
      expect(
        bed.transport.sent.slice(sentBefore).map((r) => `${r.method} ${new URL(r.url).pathname}`),
      ).toEqual(expect.arrayContaining(['GET /api/fx/rates']));
    });
    const steps = bed.transport.sent
      .slice(sentBefore)
      .map((r) => `${r.method} ${new URL(r.url).pathname}`)
      .filter((s) => !s.endsWith('/notifications'));
    expect(steps).toEqual([
      'POST /api/user/wallet/reconcile',
      'GET /api/user/transactions',
      'GET /api/auth/user/me',
      'GET /api/user/beneficiaries',
      'GET /api/user/cards',
      'GET /api/fx/rates',
    ]);
    expect(heavyImpacts(bed)).toBe(0);

    await tick();
    await waitFor(() => {
      expect(appOverlays.snackBar?.text).toBe('Deposit Credited! +₦3,000.00 added to your wallet.');
    });
  });
});

function entry(n: number, fields: Partial<SandboxUserTransaction>): SandboxUserTransaction {
  return {
    id: `utx_t${n}`,
    reference: `REF${n}`,
    userId: 'usr_ada_0001',
    type: 'TRANSFER',
    amount: 1000,
    fee: 0,
    currency: 'NGN',
    status: 'SUCCESSFUL',
    recipientName: null,
    recipientAccount: null,
    recipientBank: null,
    senderName: null,
    senderAccount: null,
    senderBank: null,
    sessionId: null,
    narration: `Entry ${n}`,
    meterToken: null,
    billerCategory: null,
    billerItem: null,
    balanceBefore: null,
    balanceAfter: null,
    channel: 'BANK_TRANSFER',
    createdAt: new Date().toISOString(),
    ...fields,
  };
}

describe('UserHomeScreen redraws', () => {
  it.each<[string, (bed: PersonalTestBed) => void]>([
    [
      'the session lock',
      ({ auth }) => {
        auth.isLocked = true;
        auth.notifyListeners();
      },
    ],
    [
      'the list of disputes',
      ({ wallet }) => {
        wallet.disputes = [{ id: 'DSP-1' }];
        wallet.notifyListeners();
      },
    ],
    [
      'an account name being looked up',
      ({ transfer }) => {
        transfer.isResolving = true;
        transfer.notifyListeners();
      },
    ],
    [
      "the cards' last error",
      ({ registry }) => {
        const cards = registry.read(CardsProvider);
        cards.errorMessage = 'Card service unavailable';
        cards.notifyListeners();
      },
    ],
  ])('draws nothing for %s', async (_, change) => {
    const bed = await personalTestBed();
    const { element: counted, commits } = countingCommits('home', <UserHomeScreen />);
    renderOnPage(bed, counted);
    await settledAfterLoads(bed, 1);
    const before = commits.count;
    act(() => {
      change(bed);
    });
    expect(commits.count).toBe(before);
  });
});

describe('UserHomeScreen recent activity and title', () => {
  async function homeWith(entries: SandboxUserTransaction[], person = {}) {
    const bed = await personalTestBed({ person });
    bed.sandbox.state.userTransactions = entries;
    renderOnPage(bed, <UserHomeScreen />);
    await settledAfterLoads(bed, 1);
    return bed;
  }

  it('shows the first three matching entries of a filter and counts every entry in "See all"', async () => {
    const deposits = [1, 2, 3, 4, 5].map((n) => entry(n, { type: 'DEPOSIT', amount: 2500 }));
    await homeWith([
      entry(0, { type: 'TAG_RECEIVED', amount: 2500 }),
      ...deposits,
      entry(6, { type: 'PAYMENT' }),
    ]);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });

    expect(screen.getByRole('button', { name: 'See all (7)' })).toBeInTheDocument();
    const first = screen.getByRole('button', { name: /Entry 0/ });
    expect(within(first).getByText('-₦2500.00')).toBeInTheDocument(); // only a deposit is money in here

    await user.click(screen.getByRole('button', { name: 'Money In' }));
    const section = screen.getByRole('region', { name: 'Recent Activity' });
    expect(
      within(section)
        .getAllByRole('button', { name: /Entry \d/ })
        .map((b) => b.textContent),
    ).toEqual([
      expect.stringContaining('Entry 1'),
      expect.stringContaining('Entry 2'),
      expect.stringContaining('Entry 3'),
    ]);
    expect(within(section).getAllByText('+₦2500.00')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'See More on Ledger' })).toBeInTheDocument();

    await user.click(screen.getByRole('button', { name: 'Utilities & VAS' }));
    expect(within(section).getAllByRole('button', { name: /Entry \d/ })).toHaveLength(1);

    await user.click(screen.getByRole('button', { name: 'Money Out' }));
    expect(screen.getByText('No Activity in this Category')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'See More on Ledger' })).toBeNull();
  });

  it('hides every row amount while the balance is hidden', async () => {
    const bed = await homeWith([entry(1, { type: 'DEPOSIT' }), entry(2, {})]);
    await act(async () => {
      await bed.wallet.toggleHideBalance();
    });
    expect(screen.getAllByText('₦ ••••••')).toHaveLength(2);
    expect(screen.queryByText('+₦1000.00')).toBeNull();
  });

  it('shows and copies the stored tag, not one made from the name, without opening the profile', async () => {
    const bed = await homeWith([], { fullName: 'Test User-42', tag: '@ada', kycTier: 2 });
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    expect(screen.getByText('Hello, Test')).toBeInTheDocument();
    expect(screen.getByText('Tier 2')).toBeInTheDocument();
    expect(screen.queryByText(/@testuser42/)).toBeNull();

    await user.click(screen.getByRole('button', { name: '@ada • Copy P2P Tag' }));
    expect(bed.platform.clipboard.writes).toEqual(['@ada']);
    expect(await screen.findByText('Copied @ada to clipboard!')).toBeInTheDocument();
  });

  it('names the bell with the unread count it shows', async () => {
    await homeWith([]);
    const bell = await screen.findByRole('button', { name: 'Notifications, 2 unread' });
    expect(within(bell).getByTestId('unread-badge')).toHaveTextContent('2');
  });

  it('offers no tag to copy when the profile has none', async () => {
    await homeWith([], { tag: '' });
    expect(screen.queryByRole('button', { name: /Copy P2P Tag/ })).toBeNull();
  });

  it('opens the ledger from "See all" and the receipt from a row', async () => {
    await homeWith([entry(1, { type: 'DEPOSIT', narration: 'Salary' })]);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    await user.click(screen.getByRole('button', { name: /Salary/ }));
    expect(await screen.findByRole('dialog')).toBeInTheDocument();
    act(() => {
      appOverlays.dismissAll();
    });
    await user.click(screen.getByRole('button', { name: 'See all (1)' }));
    expect(await screen.findByRole('heading', { name: 'Transaction Ledger' })).toBeInTheDocument();
  });

  it('opens the bill payment page on the category of a bill tile', async () => {
    await homeWith([]);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    await user.click(screen.getByRole('button', { name: 'Electricity' }));
    expect(await screen.findByRole('heading', { name: 'Utility & Bill Payments' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Electricity', pressed: true })).toBeInTheDocument();
  });

  it('opens the flights page from the Flights tile', async () => {
    await homeWith([]);
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    await user.click(screen.getByRole('button', { name: 'Flights' }));
    expect(await screen.findByRole('heading', { name: 'Global Flights & Ticketing' })).toBeInTheDocument();
  });
});
