/*
 * Drives the smart tags screen against the sandbox in one run: it links a tag with a nickname,
 * freezes another, then reads the sandbox's state. The steps share one test bed and one user, and
 * must stay in this order because the last checks look at what both changes left behind.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { businessTestBed } from '../../../test/business_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { SmartTagsScreen } from './smart_tags_screen.tsx';

describe('SmartTagsScreen on the sandbox', () => {
  it('links a stock tag with its nickname and freezes the counter tag, as the backend then holds them', async () => {
    const bed = await businessTestBed();
    renderOnPage(bed, <SmartTagsScreen />);
    const user = userEvent.setup();
    expect(await screen.findByRole('article', { name: 'VOR-LAG-001' })).toBeVisible();

    await user.click(screen.getByRole('button', { name: 'Link Counter Tag' }));
    const dialog = screen.getByRole('dialog', { name: 'Connect Smart Tag' });
    await user.type(within(dialog).getByRole('textbox', { name: 'Tag serial number' }), 'VOR-LAG-002');
    await user.type(
      within(dialog).getByRole('textbox', { name: 'Station / Counter Nickname (Optional):' }),
      'Drive-Thru',
    );
    await user.click(within(dialog).getByRole('button', { name: 'Link Tag' }));
    // This text appears only if the nickname was saved as well; a failed nickname gives a
    // different message. The article can therefore be read without waiting.
    expect(await screen.findByText('Tag VOR-LAG-002 linked to your counter!')).toBeVisible();
    expect(
      within(screen.getByRole('article', { name: 'VOR-LAG-002' })).getByText('Drive-Thru'),
    ).toBeVisible();

    await user.click(screen.getByRole('article', { name: 'VOR-LAG-001' }));
    const hub = await screen.findByRole('dialog', { name: 'VOR-LAG-001' });
    await user.click(within(hub).getByRole('button', { name: 'Freeze Tag' }));
    // The lookup throws until the button has its new name, and `waitFor` retries until it is also
    // enabled.
    await waitFor(() => {
      expect(within(hub).getByRole('button', { name: 'Unfreeze Tag' })).toBeEnabled();
    });

    // Read from the sandbox itself, so a change merely drawn on the page would not pass.
    const tags = [...bed.sandbox.state.merchantTags.values()];
    expect(tags.find((t) => t.tagSerial === 'VOR-LAG-002')).toMatchObject({
      merchantId: bed.merchant()?.id,
      locationLabel: 'Drive-Thru',
    });
    expect(tags.find((t) => t.tagSerial === 'VOR-LAG-001')?.status).toBe('SUSPENDED');
  });
});
