/*
 * Checks, for six entries of the home's account sheet, that picking one closes the sheet and shows
 * the page with the matching heading.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { personalTestBed } from '../../../test/personal_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { UserHomeScreen } from '../home/index.ts';

describe('the account pages from the home’s profile button', () => {
  it.each([
    ['Global Identity & Tier Upgrade', 'Global Identity & Tier Upgrade'],
    ['Global Multi-Currency Accounts', 'Global Multi-Currency Accounts'],
    ['Help, Disputes & Support', 'Help, Disputes & Support'],
    ['Invite Friends & Earn Cashback', 'Invite Friends & Earn Cashback'],
    ['Privacy Policy', 'Privacy Policy'],
    ['Terms of Service', 'Terms of Service'],
  ])('"%s" closes the sheet and opens its page', async (entry, heading) => {
    const bed = await personalTestBed();
    const { nav } = renderOnPage(bed, <UserHomeScreen />);
    const user = userEvent.setup();
    // The profile button is found by its greeting, so the bed's user has to be called Ada.
    await user.click(await screen.findByRole('button', { name: /Hello, Ada/ }));
    const sheet = await screen.findByRole('dialog', { name: 'Account Command Center' });
    await user.click(within(sheet).getByRole('button', { name: entry }));
    // Checked before waiting for the page, so a sheet left open under it would fail the test.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await screen.findByRole('heading', { level: 1, name: heading })).toBeVisible();
    // The home and the new page make two; pushing the page twice would give three.
    expect(nav.routes).toHaveLength(2);
  });
});
