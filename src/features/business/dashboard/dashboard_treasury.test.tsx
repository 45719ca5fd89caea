/*
 * Follows three ways from the dashboard into the treasury, clicking real buttons on a fully
 * rendered screen and checking that the right tab or route appears.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { VoiceboxService } from '../../../core/services/voicebox_service.ts';
import { businessTestBed } from '../../../test/business_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { settle } from '../../../test/settle.ts';
import { DashboardScreen } from './dashboard_screen.tsx';

// The treasury loads with its own code on first use; loaded beforehand, a busy run does not delay it.
beforeAll(() => import('../treasury/index.ts'), 20_000);

// The flag sits on the service itself and outlives a rendered screen, so it is put back for the
// next test.
afterEach(() => {
  VoiceboxService.isConnected = false;
});

/**
 * Waits for a loaded payment's customer, then for remaining work to settle, so clicks land on a
 * finished screen.
 */
async function showDashboard(): Promise<void> {
  const bed = await businessTestBed();
  renderOnPage(bed, <DashboardScreen onTabSelected={() => undefined} />);
  await screen.findByText('Bola Ahmed');
  await settle();
}

describe('the dashboard’s ways into the interbank treasury', () => {
  it.each([
    ['the account card’s Swap, on the swap tab', 'Swap', 'Swap USD to NGN'],
    ['the account card’s Send Money, on the send tab', 'Send Money', 'Review & Send NGN'],
  ])('%s', async (_, button, shown) => {
    await showDashboard();
    // Anchored at both ends, so a button whose name merely contains "Swap" does not match.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${button}$`) }));
    expect(await screen.findByRole('button', { name: shown })).toBeInTheDocument();
  });

  it('the command palette’s @Tag entry, on the internal route', async () => {
    await showDashboard();
    await userEvent.click(screen.getByRole('button', { name: 'Quick Command Search' }));
    const palette = await screen.findByRole('dialog', { name: 'Quick Command Jump' });
    // Anchored only at the start, which leaves room for further text in the entry's name.
    await userEvent.click(within(palette).getByRole('button', { name: /^Send via @Tag/ }));
    expect(await screen.findByText('Plenvo Internal Transfer (Zero Charge)')).toBeInTheDocument();
  });
});
