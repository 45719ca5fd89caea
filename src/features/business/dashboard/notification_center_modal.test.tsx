/*
 * Exercises NotificationCenterModal against the dashboard and navigator of the shared test
 * harness. Most cases start with openCentre, which fills the feed, renders the modal with a mocked
 * close and lets pending work finish. The tests then act through roles and accessible names and
 * read the outcome from the screen, from the feed in h.dash and from the route stack in h.nav. The
 * receipt case does its own setup, because a transaction has to be loaded before the modal is
 * rendered.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { palette } from '../../../core/theme/colors.ts';
import type { NewNotification, NotificationCategory } from '../../../providers/dashboard_provider.ts';
import {
  MERCHANT_ID,
  QUIET,
  harness,
  renderPage,
  settle,
  transactionsReply,
  txJson,
  type Harness,
} from '../../../test/business/dashboard_test_support.tsx';
import { NotificationCenterModal } from './notification_center_modal.tsx';

// The ledger page loads on first use; loading it here keeps a busy machine's first import out of the taps below.
beforeAll(() => import('../transactions/index.ts'), 20_000);

/**
 * Builds an entry from defaults, with `more` spread last so that it can override any of them. No
 * speechText is set, so an entry is silent unless the caller supplies one. The fixed time is what
 * the last test expects to read as '09:30 AM • 5 Mar'.
 */
function entry(
  title: string,
  category: NotificationCategory,
  more: Partial<NewNotification> = {},
): NewNotification {
  return {
    category,
    title,
    subtitle: `${title} subtitle`,
    icon: 'check_circle',
    iconColor: palette.green400,
    reference: null,
    amount: null,
    time: DateTimeValue.local(2026, 3, 5, 9, 30),
    ...more,
  };
}

/** The feed, oldest added first so it reads newest first: P3, D1, P2, T1, P1. */
const FEED: readonly NewNotification[] = [
  entry('P1', 'PAYMENTS', { reference: 'PLV1', speechText: 'Payment one received' }),
  entry('T1', 'TREASURY'),
  entry('P2', 'PAYMENTS', { reference: 'PLV2' }),
  entry('D1', 'DISPUTE', { reference: 'PLV1' }),
  entry('P3', 'PAYMENTS'),
];

/**
 * Adds the entries one by one in array order; each goes to the front of the feed, so the last item
 * given becomes the top row. The returned close is a bare spy that unmounts nothing, so the
 * modal's content can still be queried after it was called.
 */
async function openCentre(
  feed: readonly NewNotification[] = FEED,
): Promise<{ h: Harness; close: () => void }> {
  const h = harness();
  for (const e of feed) h.dash.addNotification(e);
  const close = vi.fn();
  renderPage(h, <NotificationCenterModal close={close} />);
  // Runs inside act so that state updates caused by the first render are applied before a test
  // makes its first assertion.
  await act(settle);
  return { h, close };
}

/**
 * Reads the provider and not the screen, so it covers the whole feed even while a filter hides
 * some rows.
 */
const titles = (h: Harness) => h.dash.notifications.map((n) => n.title);
/**
 * Usable only while at least one entry passes the filter: with none, the modal renders its empty
 * text instead of the list and getByRole throws.
 */
const shownRows = () =>
  within(screen.getByRole('list', { name: 'Notification entries' })).getAllByRole('listitem');

describe('NotificationCenterModal', () => {
  it('shows an empty feed with every count at 0 and no "Clear All"', async () => {
    await openCentre([]);
    for (const label of ['All (0)', 'Payments (0)', 'Settlements (0)', 'Alerts (0)']) {
      expect(screen.getByRole('button', { name: label })).toBeInTheDocument();
    }
    expect(screen.getByText('No notifications yet')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear All' })).not.toBeInTheDocument();
  });

  it('counts over the whole feed whichever filter is selected, and names an empty filter', async () => {
    // Two payments and no alerts separate the two sources: the selected filter has no rows, yet
    // All and Payments must both still read 2. Counts taken from the filtered list would drop to 0
    // here.
    await openCentre([entry('P1', 'PAYMENTS'), entry('P2', 'PAYMENTS')]);
    await userEvent.click(screen.getByRole('button', { name: 'Alerts (0)' }));
    expect(screen.getByText('No ALERTS notifications')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'All (2)' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Payments (2)' })).toBeInTheDocument();
  });

  it('lists a refund under Alerts', async () => {
    await openCentre();
    await userEvent.click(screen.getByRole('button', { name: 'Alerts (1)' }));
    // The pattern is anchored at both ends, so it finds the title 'D1' but neither 'D1 subtitle'
    // nor 'Ref: PLV1', which the same row also contains.
    expect(shownRows().map((r) => within(r).getByText(/^[A-Z]\d$/).textContent)).toEqual(['D1']);
  });

  it('removes the entry its remove control belongs to, found in the whole feed', async () => {
    const { h } = await openCentre();
    await userEvent.click(screen.getByRole('button', { name: 'Payments (3)' }));
    // The third row of the filtered list is P1, the fifth entry of the feed.
    await userEvent.click(screen.getByRole('button', { name: 'Remove notification: P1' }));
    await act(settle);
    // Tells the two index spaces apart: P1 is at index 2 of the filtered list and index 4 of the
    // feed. Removing feed index 2 would have dropped P2 and left P1 in place.
    expect(titles(h)).toEqual(['P3', 'D1', 'P2', 'T1']);
    expect(screen.getByRole('button', { name: 'Payments (2)' })).toBeInTheDocument();
  });

  it('removes a row swiped from the end towards the start, and keeps one swiped the other way', async () => {
    const { h } = await openCentre();
    await userEvent.click(screen.getByRole('button', { name: 'Payments (3)' }));
    // Plays a drag as down, two moves and up under one pointerId, passing through the midpoint:
    // 320 to 100 goes by way of 210. The title is anchored because the remove control's name
    // contains it too, after 'Remove notification: '.
    const swipe = (title: string, from: number, to: number) => {
      const row = within(shownRows().find((r) => r.textContent.includes(title)) ?? document.body).getByRole(
        'button',
        { name: new RegExp(`^${title}`) },
      );
      // The row button is a direct child of SwipeToRemove, so its parent belongs to the swipe
      // markup; the events are fired there and not on the button.
      const surface = row.parentElement ?? row;
      fireEvent.pointerDown(surface, { pointerId: 1, clientX: from });
      fireEvent.pointerMove(surface, { pointerId: 1, clientX: (from + to) / 2 });
      fireEvent.pointerMove(surface, { pointerId: 1, clientX: to });
      fireEvent.pointerUp(surface, { pointerId: 1, clientX: to });
    };
    // A drag of 220 pixels to the right has to leave the entry alone. It comes first so that the
    // same row is still there for the removing swipe of equal length below.
    swipe('P2', 100, 320);
    await act(settle);
    expect(titles(h)).toContain('P2');

    swipe('P2', 320, 100);
    await act(settle);
    expect(titles(h)).toEqual(['P3', 'D1', 'T1', 'P1']);
  });

  it('clears the feed only after "Clear All" is confirmed, and stays open', async () => {
    const { h, close } = await openCentre();
    await userEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    const dialog = await screen.findByRole('dialog', { name: 'Clear All Notifications?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    // Cancel answers the dialog with false, so all five entries have to survive before the second
    // attempt confirms.
    expect(titles(h)).toHaveLength(5);

    await userEvent.click(screen.getByRole('button', { name: 'Clear All' }));
    const again = await screen.findByRole('dialog', { name: 'Clear All Notifications?' });
    // The lookup is scoped to the dialog because the sheet has a button with the same name, 'Clear
    // All'.
    await userEvent.click(within(again).getByRole('button', { name: 'Clear All' }));
    await act(settle);
    expect(titles(h)).toEqual([]);
    expect(screen.getByText('No notifications yet')).toBeInTheDocument();
    expect(close).not.toHaveBeenCalled();
  });

  // The two rows reach the ledger by different branches. D1 is a dispute and goes there directly;
  // P2 is a payment whose reference PLV2 matches no recent transaction, so the receipt lookup
  // misses and the ledger is the fallback.
  it.each([
    ['a refund', 'D1'],
    ['a payment no longer among the latest ones', 'P2'],
  ])('a tap on %s closes the centre and opens the ledger', async (_, title) => {
    const { h, close } = await openCentre();
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(await screen.findByRole('searchbox', { name: 'Search transactions' })).toBeInTheDocument();
    // Counts the starting route plus the ledger pushed on top of it.
    expect(h.nav.routes).toHaveLength(2);
  });

  it.each([['a settlement (its page is not part of the app yet)', 'T1', 'Coming soon']])(
    '%s closes the centre with a neutral note',
    async (_, title, text) => {
      const { close } = await openCentre();
      await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
      expect(close).toHaveBeenCalledTimes(1);
      expect(await screen.findByText(text)).toBeInTheDocument();
    },
  );

  // Covers two separate ways out of the tap handler: P9 has a null reference and returns before
  // close is called, while H1 has a reference but its category falls through to the default
  // branch.
  it.each([
    ['a payment without a reference', entry('P9', 'PAYMENTS')],
    ['a hardware alert', entry('H1', 'HARDWARE', { reference: 'X1' })],
  ])('a tap on %s does nothing', async (_, only) => {
    const { h, close } = await openCentre([only]);
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${only.title}`) }));
    expect(close).not.toHaveBeenCalled();
    expect(h.nav.routes).toHaveLength(1);
  });

  it('opens the receipt of a payment that is still among the latest ones', async () => {
    const h = harness({ routes: { ...QUIET, 'GET /v1/transactions': transactionsReply([txJson(1)]) } });
    // Has to run and settle before rendering, so that the transaction is already among the recent
    // ones when the tap looks it up. The test adds no notification itself; the 'Payment Credited'
    // entry results from this load.
    h.dash.initialize(MERCHANT_ID, 0);
    await settle();
    const close = vi.fn();
    renderPage(h, <NotificationCenterModal close={close} />);
    await userEvent.click(screen.getByRole('button', { name: /^Payment Credited/ }));
    expect(close).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('CUSTOMER RECEIPT')).toBeInTheDocument();
    // The receipt opens without a new route, so the count stays at 1, unlike the ledger cases
    // where it rises to 2.
    expect(h.nav.routes).toHaveLength(1);
  });

  it('replays an entry’s sound without opening anything; an entry without one has no replay chip', async () => {
    const { h, close } = await openCentre();
    const rows = shownRows();
    // P1 is the one entry in FEED with a speechText, so exactly one row may offer the replay.
    expect(rows.filter((r) => within(r).queryByRole('button', { name: 'Replay Sound' }))).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: 'Replay Sound' }));
    expect(await screen.findByText('Playing speaker sound...')).toBeInTheDocument();
    // Polls because the spoken text may reach the test platform later than the message appears.
    await waitFor(() => {
      expect(h.platform.tts.spoken).toEqual(['Payment one received']);
    });
    expect(close).not.toHaveBeenCalled();
    // PLV2 is used because getByText demands a single match; PLV1 belongs to both P1 and D1 and
    // would throw.
    expect(screen.getByText('Ref: PLV2')).toBeInTheDocument();
    expect(screen.getAllByText('09:30 AM • 5 Mar')).toHaveLength(5);
  });
});
