/*
 * Tests the dashboard screen on a harness whose routes, session, stored values and speech are set
 * by each test. A test prepares the harness, renders through showDashboard, then either acts as a
 * user or changes the holders directly, with those direct changes wrapped in act so React has
 * drawn them before the checks. The groups go from start-up and redraws through the payment list
 * and header to the tabs and pages the dashboard leads to.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { VoiceboxService } from '../../../core/services/voicebox_service.ts';
import { aLivePayment } from '../../../test/providers/dashboard_provider_test_support.ts';
import { DashboardScreen } from './dashboard_screen.tsx';
import { REFRESH_FAILED_TEXT } from './dashboard_refresh.ts';
import {
  PROFILE,
  QUIET,
  harness,
  renderPage,
  settle,
  todayTx,
  transactionsReply,
  txJson,
  type Harness,
} from '../../../test/business/dashboard_test_support.tsx';
import { countingCommits } from '../../../test/render_count.tsx';

// The ledger page loads on first use; loading it here keeps a busy machine's first import out of the taps below.
beforeAll(() => import('../transactions/index.ts'), 20_000);

/**
 * Renders and then settles inside act, so the first replies are drawn before a test looks at the
 * screen. Tests that do not care about tabs get a callback that does nothing.
 */
async function showDashboard(h: Harness, onTabSelected: (i: number) => void = () => undefined) {
  const view = renderPage(h, <DashboardScreen onTabSelected={onTabSelected} />);
  await act(settle);
  return view;
}

/**
 * Starts from the QUIET routes and replaces the transactions reply with the given rows. Entries in
 * extra are spread last, so they win over both.
 */
function withPayments(
  data: readonly Record<string, unknown>[],
  extra: Record<string, unknown> = {},
): Harness {
  return harness({ routes: { ...QUIET, 'GET /v1/transactions': transactionsReply(data), ...extra } });
}

/**
 * Throws when the list is missing or has no rows, so tests of the empty state look for its text
 * instead.
 */
function paymentRows(): HTMLElement[] {
  return within(screen.getByRole('list', { name: 'Payments' })).getAllByRole('button');
}

// The flag is static, so a test that turns the speaker on would otherwise change the header of the
// tests after it.
afterEach(() => {
  VoiceboxService.isConnected = false;
});

describe('DashboardScreen start-up', () => {
  it('shows only a spinner and asks nothing while no merchant is signed in', async () => {
    const h = harness({ merchant: null });
    await showDashboard(h);
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // The call list covers the whole render, so even one request sent before sign-in fails this.
    expect(h.api.calls).toHaveLength(0);
  });

  it('starts the dashboard once for the merchant signed in, and a refresh does not start it again', async () => {
    const h = harness();
    // The spy must be in place before the screen is rendered, because start-up calls initialize
    // during that first render and settle.
    const initialize = vi.spyOn(h.dash, 'initialize');
    await showDashboard(h);
    expect(initialize).toHaveBeenCalledTimes(1);
    expect(initialize).toHaveBeenCalledWith('mch_1', 25_000);

    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    await act(settle);
    expect(initialize).toHaveBeenCalledTimes(1);
    // The count covers the whole test, start-up included: two profile requests in total while
    // initialize stays at one.
    expect(h.api.callsTo(PROFILE)).toHaveLength(2);
  });

  it('shows the cashier banner only when the stored flag is on', async () => {
    const h = harness();
    // Stored as the text 'true', and set before rendering so that start-up finds it.
    h.platform.keyValue.values.set('vornel_cashier_mode', 'true');
    await showDashboard(h);
    expect(screen.getByText('Counter Cashier Shift Active • Terminal Locked')).toBeInTheDocument();
  });
});

describe('DashboardScreen redraws', () => {
  // Each change touches a value the dashboard does not draw and then notifies every listener. A
  // commit here would mean some part of the screen redraws on any notification instead of on the
  // values it shows.
  it.each<[string, (h: Harness) => void]>([
    [
      "a refund's error",
      ({ dash }) => {
        dash.refundErrorMessage = 'The refund could not be confirmed';
        dash.notifyListeners();
      },
    ],
    [
      'the volume of all time',
      ({ dash }) => {
        dash.totalVolume = 1_000_000;
        dash.notifyListeners();
      },
    ],
    [
      'the session lock',
      ({ auth }) => {
        auth.isLocked = true;
        auth.notifyListeners();
      },
    ],
    [
      "the merchant session's last failure",
      ({ auth }) => {
        auth.errorMessage = 'ApiException: refused';
        auth.notifyListeners();
      },
    ],
  ])('draws nothing for %s', async (_, change) => {
    const h = harness();
    const { element: counted, commits } = countingCommits(
      'overview',
      <DashboardScreen onTabSelected={() => undefined} />,
    );
    renderPage(h, counted);
    await act(settle);
    // Taken after settling, so the commits of the first load are not mistaken for a redraw caused
    // by the change.
    const before = commits.count;
    act(() => {
      change(h);
    });
    expect(commits.count).toBe(before);
  });
});

describe('recent payments', () => {
  it('shows a spinner while the first load runs, then the zero state', async () => {
    // The promise's executor runs at once, so answer already holds the resolver by the time the
    // screen is rendered. The route stays unanswered until the test calls it, which keeps the
    // first load open for as long as needed.
    let answer: (v: unknown) => void = () => undefined;
    const pending = new Promise((resolve) => (answer = resolve));
    const h = harness({ routes: { ...QUIET, 'GET /v1/transactions': () => pending } });
    await showDashboard(h);
    expect(screen.getByRole('status', { name: 'Loading payments' })).toBeInTheDocument();

    // A payment that arrives meanwhile is listed at once, load or no load.
    act(() => {
      h.emit(aLivePayment({ reference: 'LIVE_7' }));
    });
    expect(paymentRows()).toHaveLength(1);

    await act(async () => {
      answer(transactionsReply([]));
      await settle();
    });
    expect(screen.getByText('No payments received yet today')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Show Payment QR' }));
    expect(await screen.findByRole('dialog', { name: 'TERMINAL CHECKOUT' })).toBeInTheDocument();
  });

  // The columns are payments loaded, how many are named Ada, the search, the rows expected and the
  // button. Rows stop at five, and the button's number counts matches. What brings the button up
  // is the number loaded: with 8 loaded and 3 matching it appears although all three are visible,
  // while with 4 loaded and 4 matching it does not.
  it.each([
    ['3 matches of 8 loaded', 8, 3, 'ada', 3, 'View all 3 payments'],
    ['4 matches of 4 loaded', 4, 4, 'ada', 4, null],
    ['9 matches of 9 loaded', 9, 9, 'ada', 5, 'View all 9 payments'],
    ['everything, 6 loaded', 6, 0, '', 5, 'View all 6 payments'],
  ])('%s', async (_, loaded, named, search, rows, button) => {
    // The first payments are named Ada and the rest Bayo. With loaded 8 and named 3, i runs from 0
    // to 7 and only 0, 1 and 2 become Ada, so the search finds three.
    const data = Array.from({ length: loaded }, (_, i) =>
      todayTx(i + 1, { customerName: i < named ? `Ada ${i + 1}` : `Bayo ${i + 1}` }),
    );
    await showDashboard(withPayments(data));
    if (search !== '')
      await userEvent.type(screen.getByRole('searchbox', { name: 'Search payments' }), search);
    expect(paymentRows()).toHaveLength(rows);
    if (button === null) expect(screen.queryByRole('button', { name: /^View all/ })).not.toBeInTheDocument();
    else expect(screen.getByRole('button', { name: button })).toBeInTheDocument();
  });

  it('filters by channel chip, and "Reset filters" brings every payment back', async () => {
    await showDashboard(
      withPayments([
        todayTx(1, { channel: 'NFC_TAG', customerName: 'Card Kemi' }),
        todayTx(2, { channel: 'BANK_TRANSFER', customerName: 'Bank Bola' }),
        todayTx(3, { channel: 'QR', customerName: 'Qr Quadri' }),
      ]),
    );
    await userEvent.click(screen.getByRole('button', { name: '🏦 Bank Transfer' }));
    expect(paymentRows().map((r) => r.textContent)).toEqual([expect.stringContaining('Bank Bola')]);

    const search = screen.getByRole('searchbox', { name: 'Search payments' });
    // The Bank Transfer chip is still on and Kemi's payment came by NFC_TAG, so the two filters
    // together leave no row.
    await userEvent.type(search, '  KEMI ');
    expect(screen.getByText('No matching payments found')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Clear search' })).toBeInTheDocument();

    // One press has to undo both filters: the search box empties, the All chip is pressed again
    // and the three payments return.
    await userEvent.click(screen.getByRole('button', { name: 'Reset filters' }));
    expect(search).toHaveValue('');
    expect(screen.getByRole('button', { name: 'All' })).toHaveAttribute('aria-pressed', 'true');
    expect(paymentRows()).toHaveLength(3);
  });

  // Blanks count as no search at all: there is no clear icon and the payment stays listed.
  it('shows no clear icon for blanks alone', async () => {
    await showDashboard(withPayments([todayTx(1)]));
    await userEvent.type(screen.getByRole('searchbox', { name: 'Search payments' }), '   ');
    expect(screen.queryByRole('button', { name: 'Clear search' })).not.toBeInTheDocument();
    expect(paymentRows()).toHaveLength(1);
  });

  it('puts a pushed payment on top, counts it today and rings the bell', async () => {
    // Dated 2020 so that it is listed but not counted today; the pushed payment alone then makes
    // the count "1 payment".
    const h = withPayments([txJson(1, { createdAt: '2020-01-01T09:00:00' })]);
    await showDashboard(h);
    act(() => {
      // Clears what loading may have left unread, so the badge of 1 below belongs to the pushed
      // payment.
      h.dash.markNotificationsRead();
      h.emit(
        aLivePayment({
          reference: 'LIVE_9',
          customerName: 'Ngozi Eze',
          amount: 7000,
          createdAt: new DateTimeValue(Date.now()),
        }),
      );
    });
    expect(paymentRows()[0]).toHaveTextContent('Ngozi Eze');
    expect(screen.getByTestId('today-count')).toHaveTextContent('1 payment');
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('1');
  });
});

describe('the header', () => {
  // Nine is the last number shown as it is; from ten on the badge reads 9+, and at zero there is
  // no badge.
  it.each([
    [0, null],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('with %i unread entries the bell shows %s', async (unread, badge) => {
    const h = harness();
    await showDashboard(h);
    act(() => {
      for (let i = 0; i < unread; i++) {
        h.dash.addNotification({
          category: 'PAYMENTS',
          title: `Entry ${i}`,
          subtitle: '',
          icon: 'check_circle',
          iconColor: '#10B981',
          reference: null,
          amount: null,
          time: aLivePayment().createdAt,
        });
      }
    });
    // The bell's name carries the count it shows.
    const bell = screen.getByRole('button', {
      name: badge === null ? 'Notifications' : `Notifications, ${badge} unread`,
    });
    if (badge === null) expect(within(bell).queryByTestId('notification-badge')).not.toBeInTheDocument();
    else expect(within(bell).getByTestId('notification-badge')).toHaveTextContent(badge);
  });

  it('marks the feed read before it opens the notification centre', async () => {
    const h = withPayments([todayTx(1)]);
    await showDashboard(h);
    // The one loaded payment has already made an unread entry, so there is something to mark as
    // read.
    expect(screen.getByTestId('notification-badge')).toHaveTextContent('1');
    await userEvent.click(screen.getByRole('button', { name: 'Notifications, 1 unread' }));
    // Checked straight after the click and before the dialog is awaited, so the feed is read
    // without waiting for the notification centre.
    expect(h.dash.unreadNotificationsCount).toBe(0);
    expect(screen.queryByTestId('notification-badge')).not.toBeInTheDocument();
    expect(await screen.findByRole('dialog', { name: 'Notifications' })).toBeInTheDocument();
  });

  it('says "Dashboard refreshed" only after a refresh that worked', async () => {
    const h = harness();
    // The profile part of the refresh answers as a signed-in session would.
    vi.spyOn(h.auth, 'refreshProfile').mockResolvedValue(true);
    await showDashboard(h);
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText('Dashboard refreshed')).toBeInTheDocument();

    // A holder that can tell answers false when its load failed.
    vi.spyOn(h.dash, 'loadDashboard').mockResolvedValue(false);
    // The profile part still answers true here. A single part answering false is enough for
    // runRefresh to report failure, which brings the red message.
    await userEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(await screen.findByText(REFRESH_FAILED_TEXT)).toBeInTheDocument();
    expect(screen.queryByText('Dashboard refreshed')).not.toBeInTheDocument();
  });

  it('reads the speaker state when drawn and plays the sound test from its sheet', async () => {
    const h = harness();
    // Must be set before rendering, because the header takes the flag when it is drawn and a plain
    // static field notifies nobody of a later change.
    VoiceboxService.isConnected = true;
    await showDashboard(h);
    await userEvent.click(screen.getByRole('button', { name: /Speaker Active/ }));
    await userEvent.click(await screen.findByRole('button', { name: 'Play Sound Test' }));
    expect(await screen.findByText('Playing test payment announcement...')).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Voicebox Audio Speaker' })).not.toBeInTheDocument();
    await waitFor(() => {
      // Accepts the amount as 4500, 4,500 or in words, since the wording of the announcement is
      // not what is tested. The wait allows for speech that starts after the sheet has closed.
      expect(h.platform.tts.spoken.join(' ')).toMatch(/4,?500|four thousand/i);
    });
  });
});

describe('tabs and pages', () => {
  it.each([
    ['a tab index', 3, [3]],
    ['no value', undefined, []],
  ])('the ledger opened by "See All" closing with %s selects %j', async (_, result, tabs) => {
    const onTabSelected = vi.fn<(index: number) => void>();
    const h = harness();
    await showDashboard(h, onTabSelected);
    await userEvent.click(screen.getByRole('button', { name: 'See All' }));
    expect(await screen.findByRole('searchbox', { name: 'Search transactions' })).toBeInTheDocument();
    // Closes the ledger through the navigator with the chosen result. Settling inside act lets the
    // waiting usePushScreen go on and call onTabSelected before the check.
    await act(async () => {
      h.nav.pop(result);
      await settle();
    });
    expect(onTabSelected.mock.calls.map(([index]) => index)).toEqual(tabs);
  });

  it('opens a payment’s receipt from its row', async () => {
    await showDashboard(withPayments([todayTx(1)]));
    // The fallback only satisfies the type of an indexed read; a click on the body would open no
    // receipt and the next line would fail.
    await userEvent.click(paymentRows()[0] ?? document.body);
    expect(await screen.findByText('CUSTOMER RECEIPT')).toBeInTheDocument();
  });

  it('jumps from the command palette after closing it', async () => {
    const h = harness();
    await showDashboard(h);
    await userEvent.click(screen.getByRole('button', { name: 'Quick Command Search' }));
    const palette = await screen.findByRole('dialog', { name: 'Quick Command Jump' });
    // Typed in lower case while the command says Z-Report, so the match must ignore case.
    await userEvent.type(within(palette).getByRole('searchbox', { name: 'Search commands' }), 'z-report');
    await userEvent.click(within(palette).getByRole('button', { name: /^Shifts & Cashier Z-Report/ }));
    // The palette has to be gone already at this point, before the page it leads to is awaited;
    // otherwise it would lie over that page.
    expect(screen.queryByRole('dialog', { name: 'Quick Command Jump' })).not.toBeInTheDocument();
    expect(await screen.findByRole('heading', { name: 'Shift X & Z Reconciliation' })).toBeInTheDocument();
  });

  it.each([
    ['Tap to Pay', 1],
    ['Pay Bills', 3],
    ['Cards & FX', 2],
  ])('"%s" selects business tab %i', async (name, tab) => {
    const onTabSelected = vi.fn();
    await showDashboard(harness(), onTabSelected);
    // The pattern is anchored at the start only, so a tile may carry more text after its title.
    // For 'Cards & FX' it becomes ^Cards \& FX, where the escaped ampersand matches a plain one.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${name.replace('&', '\\&')}`) }));
    expect(onTabSelected).toHaveBeenCalledWith(tab);
  });

  // Neither page is given onTabSelected by pageFor, so a tab chosen in its bottom bar can reach
  // the dashboard only as the result the page closes with, passed on by usePushScreen.
  it.each([
    [
      'the dock’s "Payment Link"',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: /^Payment Link/ }));
      },
      /^PayLinks & Invoicing/,
    ],
    [
      'the palette’s treasury agent',
      async () => {
        await userEvent.click(screen.getByRole('button', { name: 'Quick Command Search' }));
        const palette = await screen.findByRole('dialog', { name: 'Quick Command Jump' });
        await userEvent.click(within(palette).getByRole('button', { name: /^Autonomous Treasury Agent/ }));
      },
      /^Auto-Transfer Rules & Savings/,
    ],
  ])('%s opens its page, whose bottom bar selects a business tab', async (_, open, heading) => {
    const onTabSelected = vi.fn();
    await showDashboard(harness(), onTabSelected);
    await open();
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument();
    const bar = screen.getByRole('navigation', { name: 'Business tabs' });
    await userEvent.click(within(bar).getByRole('button', { name: /Cards/ }));
    // Gives the page time to close and the awaited push time to return before the callback is
    // checked.
    await act(settle);
    expect(onTabSelected).toHaveBeenCalledWith(2);
  });
});
