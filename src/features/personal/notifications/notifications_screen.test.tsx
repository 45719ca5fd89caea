/*
 * Drives the real screen against a test bed whose transport records each request and whose sandbox
 * can be told to fail chosen calls. showNotifications renders the page and returns once the first
 * load has settled, so each test starts from a finished list or a finished failure. The tests then
 * compare three views of the same state: the chip label on the page, the wallet's unread count,
 * and the PATCH paths that went out.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { personalTestBed, type PersonalTestBed } from '../../../test/personal_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';
import { ALL_MARKED_READ_TEXT, NotificationsScreen } from './notifications_screen.tsx';

const LIST = '/api/user/notifications';
const markPath = (id: string) => `${LIST}/${id}/read`;

async function showNotifications(setUp: (bed: PersonalTestBed) => void = () => undefined) {
  // setUp runs before the render because the screen requests its list as soon as it mounts; a
  // fault added later would miss that first GET.
  const bed = await personalTestBed();
  setUp(bed);
  renderOnPage(bed, <NotificationsScreen />);
  await waitFor(() => {
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
  });
  return bed;
}

function marksSent(bed: PersonalTestBed): string[] {
  // Only path names are kept, in sending order, so the result compares directly with markPath
  // whatever host the client used.
  return bed.transport.sent.filter((r) => r.method === 'PATCH').map((r) => new URL(r.url).pathname);
}

function pullToRefresh(): void {
  // The drag surface has no role of its own, so it is reached from the list inside it. That list
  // is drawn only when at least one row is shown.
  const area = screen.getByRole('list', { name: 'Notifications' }).closest('[data-pull-to-refresh]');
  if (!(area instanceof HTMLElement)) throw new Error('no pull-to-refresh area');
  // A downward drag of 300 pixels, from y 0 to y 300, then let go.
  fireEvent.touchStart(area, { touches: [{ clientY: 0 }] });
  fireEvent.touchMove(area, { touches: [{ clientY: 300 }] });
  fireEvent.touchEnd(area);
}

describe('NotificationsScreen', () => {
  it('lists the backend’s notifications and hands their unread count to the home badge', async () => {
    const bed = await showNotifications();
    expect(screen.getByRole('button', { name: 'All (2 unread)' })).toBeInTheDocument();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Mark all read' })).toBeInTheDocument();
    expect(bed.wallet.unreadNotificationsCount).toBe(2);
  });

  it('marks all read on the device, sends every mark in order past a failing one, and reports once', async () => {
    const bed = await showNotifications((b) => {
      b.sandbox.faults.add({
        method: 'PATCH',
        path: markPath('ntf_0003'),
        kind: 'fail',
        status: 500,
        ms: 0,
        times: 1,
      });
    });
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Mark all read' }));

    // No waiting here: the device list and badge change before the first PATCH is awaited.
    expect(bed.wallet.unreadNotificationsCount).toBe(0);
    expect(screen.getByRole('button', { name: 'All (0 unread)' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Mark all read' })).toBeNull();
    // The message comes after the last request has settled, so the sent paths below can be
    // compared without polling. findByText also rejects if the text appears twice.
    expect(await screen.findByText(ALL_MARKED_READ_TEXT)).toBeInTheDocument();
    // Already-read entries are marked again too; the failure stopped nothing after it.
    expect(marksSent(bed)).toEqual([markPath('ntf_0003'), markPath('ntf_0002'), markPath('ntf_0001')]);

    // The mark that failed is not undone on the device, but the backend still has it unread.
    pullToRefresh();
    // Two were unread at the start and only the mark for ntf_0003 was refused, so the reload
    // brings back one.
    expect(await screen.findByRole('button', { name: 'All (1 unread)' })).toBeInTheDocument();
    expect(bed.wallet.unreadNotificationsCount).toBe(1);
  });

  it('marks an opened entry read before its request answers and shows it in the detail sheet', async () => {
    const bed = await showNotifications();
    // The hold must be in place before the click; the count of 1 below is then read while the
    // reply is still pending.
    const held = bed.transport.holdNext('PATCH', markPath('ntf_0003'));
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: /Airtime purchase successful/ }));

    expect(bed.wallet.unreadNotificationsCount).toBe(1);
    const sheet = await screen.findByRole('dialog', { name: 'Airtime purchase successful' });
    expect(within(sheet).getByText('TRANSACTION')).toBeInTheDocument();
    expect(within(sheet).getByText('5h ago')).toBeInTheDocument();
    await user.click(within(sheet).getByRole('button', { name: 'Dismiss Alert' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    void held.release();
    await waitFor(() => {
      expect(marksSent(bed)).toEqual([markPath('ntf_0003')]);
    });

    // Opening it again sends nothing more.
    await user.click(screen.getByRole('button', { name: /Airtime purchase successful/ }));
    // The entry is now read on the device, so markAsRead returns before it builds a request.
    expect(marksSent(bed)).toHaveLength(1);
  });

  it('shows the empty view for a category without entries while the first chip counts them all', async () => {
    await showNotifications();
    const user = userEvent.setup();
    // None of the three entries is classed as security, while the chip's count is taken over the
    // unfiltered list and stays at 2.
    await user.click(screen.getByRole('button', { name: 'Security & Auth' }));
    expect(screen.getByText('No Notifications in This View')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'All (2 unread)' })).toBeInTheDocument();
  });

  it('ends the spinner without a message when the load fails', async () => {
    const bed = await showNotifications((b) => {
      // A failed first load falls back to the initial empty list, which gives the empty view and a
      // badge of 0.
      b.sandbox.faults.add({ method: 'GET', path: LIST, kind: 'fail', status: 503, ms: 0, times: 1 });
    });
    expect(screen.getByText('No Notifications in This View')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(bed.wallet.unreadNotificationsCount).toBe(0);
  });
});
