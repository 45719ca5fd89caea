/*
 * Puts 5,000 notifications into the sandbox and checks that the screen draws only a small window
 * of them, yet can still reach and filter the whole list. showThousands fills the demo user's
 * notifications, renders the screen and waits until it has loaded and settled; the tests then read
 * the drawn rows after scrolling or filtering.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../../../../sandbox/state.ts';
import { drawnRows, scrollPageListToEnd } from '../../../test/windowed_list_test_support.ts';
import { personalTestBed } from '../../../test/personal_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { settle } from '../../../test/settle.ts';
import { NotificationsScreen } from './notifications_screen.tsx';

const COUNT = 5000;

async function showThousands() {
  const bed = await personalTestBed();
  // Payment alerts, then one login alert at the very end; every fifth message runs long.
  bed.sandbox.state.notifications.set(
    DEMO_USER_ID,
    Array.from({ length: COUNT }, (_, i) => ({
      id: `ntf_${i}`,
      title: i === COUNT - 1 ? 'New Device Login' : `Payment ${i} received`,
      message: i % 5 === 0 ? `A long narration for payment ${i} `.repeat(6) : `Credit alert ${i}`,
      isRead: true,
      createdAt: '2026-01-02T10:00:00Z',
      type: i === COUNT - 1 ? 'LOGIN' : 'CREDIT',
    })),
  );
  renderOnPage(bed, <NotificationsScreen />);
  // queryByRole gives null once the loading status has gone; the list is only looked up after
  // that.
  await waitFor(() => {
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });
  // The list starts following the page's scroll once its effects have run.
  await settle();
  return screen.getByRole('list', { name: 'Notifications' });
}

describe('the notification centre with thousands of notifications', () => {
  it('draws a window of tiles in order, and scrolling reaches the last one', async () => {
    const list = await showThousands();
    const first = drawnRows(list);
    expect(first.length).toBeGreaterThan(0);
    expect(first.length).toBeLessThan(30);
    expect(first[0]).toHaveTextContent('Payment 0 received');
    expect(first[1]).toHaveTextContent('Payment 1 received');
    scrollPageListToEnd(list);
    // The login alert has index 4999, so finding it last among the drawn rows shows that the
    // window reached the end; the next line checks that it moved there rather than grew.
    expect(drawnRows(list).at(-1)).toHaveTextContent('New Device Login');
    expect(drawnRows(list).length).toBeLessThan(30);
  });

  it('finds the last one with the security filter', async () => {
    const user = userEvent.setup();
    await showThousands();
    // The filter has to work on the whole list and not on the drawn window: only entry 4999 has
    // the type LOGIN, and neither CREDIT nor a title like 'Payment 7 received' holds a security
    // keyword, so one row is left.
    await user.click(screen.getByRole('button', { name: 'Security & Auth' }));
    const shown = drawnRows(screen.getByRole('list', { name: 'Notifications' }));
    expect(shown).toHaveLength(1);
    expect(shown[0]).toHaveTextContent('New Device Login');
  });
});
