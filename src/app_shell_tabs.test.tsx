/*
 * Mounts the whole shell with three personal screens swapped for render counters, then switches
 * tabs and compares the counts. Every tab involved is visited once first, so lazy loading and
 * first builds are over before the counters go back to zero and the measured switches begin.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppShell } from './app_shell.tsx';
import { useTabShown } from './core/navigation/index.ts';
import { createTestApp, renderPage } from './test/app/app_test_support.tsx';

// Stand-ins for three tab screens that count their renders; the home one asks whether it is shown.
const renders = vi.hoisted(() => ({ home: 0, send: 0, ledger: 0 }));

vi.mock('./features/personal/home/index.ts', () => ({
  UserHomeScreen: function HomeStandIn() {
    renders.home++;
    return <p>{useTabShown() ? 'Home shown' : 'Home hidden'}</p>;
  },
}));
vi.mock('./features/personal/transfer/index.ts', () => ({
  SendMoneyScreen: function SendStandIn() {
    renders.send++;
    return <p>Send stand-in</p>;
  },
}));
vi.mock('./features/personal/transactions/index.ts', () => ({
  UserTransactionsScreen: function LedgerStandIn() {
    renders.ledger++;
    return <p>Ledger stand-in</p>;
  },
}));

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('AppShell tab switches', () => {
  it('redraw only what asks whether its tab is shown, never the tabs out of the switch', async () => {
    const app = createTestApp();
    renderPage(app, <AppShell />);
    // user-event waits on timers between its steps. Under fake timers those waits would hang
    // unless it moves the clock itself.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime.bind(vi) });
    const tabs = within(screen.getByRole('navigation', { name: 'Personal tabs' }));
    await screen.findByText('Home shown');
    await user.click(tabs.getByRole('button', { name: 'Ledger' }));
    await screen.findByText('Ledger stand-in');
    await user.click(tabs.getByRole('button', { name: 'Send' }));
    await screen.findByText('Send stand-in');
    // The home text is still found because a tab left behind stays mounted, only hidden.
    expect(screen.getByText('Home hidden')).toBeInTheDocument();

    // Reset in place, since the mocked screens count on this same object. Home is hidden here:
    // going to it is render 1, leaving for Send is render 2, and Send to Ledger does not touch it.
    Object.assign(renders, { home: 0, send: 0, ledger: 0 });
    await user.click(tabs.getByRole('button', { name: 'Home' }));
    expect(screen.getByText('Home shown')).toBeInTheDocument();
    await user.click(tabs.getByRole('button', { name: 'Send' }));
    await user.click(tabs.getByRole('button', { name: 'Ledger' }));

    // Home flipped twice; Send and the ledger were swapped in and out but read nothing that changed.
    expect(renders).toEqual({ home: 2, send: 0, ledger: 0 });
  });
});
