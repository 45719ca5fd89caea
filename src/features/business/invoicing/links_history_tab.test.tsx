/*
 * Mounts the payment link screen on 5000 scripted links and checks that the history keeps only a
 * small part of them in the DOM, both at the top and after scrolling to the end. The order of
 * steps matters: the reply must load before the tab carries its count, and the tab must be open
 * before there is a list to scroll.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { drawnRows, scrollPageListToEnd } from '../../../test/windowed_list_test_support.ts';
import { businessTestBed } from '../../../test/business_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { ScriptedApi } from '../../../test/scripted_api.ts';
import { settle } from '../../../test/settle.ts';
import { PaymentLinkScreen } from './payment_link_screen.tsx';

const COUNT = 5000;
/**
 * Index 4999 gives the reference PL_NGN_00004999, and as 4999 % 7 is 1, it has the short title the
 * test looks for at the end.
 */
const rows = Array.from({ length: COUNT }, (_, i) => ({
  id: `plk_${i}`,
  reference: `PL_NGN_${String(i).padStart(8, '0')}`,
  amount: 1000 + i,
  // Every seventh title runs over several lines, so the cards differ in height.
  title: i % 7 === 0 ? `Event décor, catering and rentals for a long weekend, part ${i}` : `Invoice ${i}`,
  status: 'ACTIVE',
}));

describe('the payment link history with thousands of links', () => {
  it('draws a window of cards, in order and named by reference, and reaches the last one', async () => {
    const user = userEvent.setup();
    const bed = await businessTestBed();
    const api = new ScriptedApi({ 'GET /v1/payment-links': { data: rows } });
    renderOnPage(bed, <PaymentLinkScreen api={api} now={() => 1715090712345} />);
    // The count in the name makes this wait for the loaded rows, not just for the tab.
    await screen.findByRole('tab', { name: `Active Links (${COUNT})` });
    await settle();
    await user.click(screen.getByRole('tab', { name: `Active Links (${COUNT})` }));
    const list = screen.getByRole('list', { name: 'Payment links' });
    const first = drawnRows(list);
    // Without this, an empty list would pass the next two checks.
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(20);
    expect(first.map((row) => row.getAttribute('aria-label'))).toEqual(
      rows.slice(0, first.length).map((row) => row.reference),
    );
    scrollPageListToEnd(list);
    const last = screen.getByRole('listitem', { name: 'PL_NGN_00004999' });
    expect(within(last).getByText('Invoice 4999')).toBeInTheDocument();
    expect(within(last).getByRole('button', { name: 'Revoke / Deactivate Link' })).toBeInTheDocument();
    // Still under 20 at the end, so rows scrolled past are dropped, not piled up.
    expect(drawnRows(list).length).toBeLessThan(20);
  });
});
