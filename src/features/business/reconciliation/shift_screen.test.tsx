/*
 * Drives the shift screen through its rendered controls, the way a cashier would use it. Tests
 * start from openScreen, which builds a provider rig, optionally fills it with stored history or
 * an open shift, and pushes the screen over a Dashboard page. They then steer the backend's
 * answers through the rig's api and check what comes out: text on the page, the provider's state,
 * the fake platform's clipboard, printer and haptics, the recorded announcements and the value the
 * page closes with. The fake platform is installed again before each test, so the counts of
 * printed documents belong to one test.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { readPdf } from '../../../test/documents/pdf_text.ts';
import { aMerchant, aTransaction } from '../../../test/models/model_fixtures.ts';
import { Navigator } from '../../../core/navigation/navigator.ts';
import { NavigatorHost } from '../../../core/navigation/navigator_host.tsx';
import { OverlayHost } from '../../../core/navigation/overlay_host.tsx';
import { installFakePlatform, type FakePlatform } from '../../../core/platform/fake.ts';
import { ProviderScope } from '../../../core/state/provider_scope.tsx';
import { MerchantAuthProvider } from '../../../providers/merchant_auth_provider.ts';
import {
  SHIFT_CLOSE_UNCONFIRMED_TEXT,
  SHIFT_OPEN_UNCONFIRMED_TEXT,
  ShiftProvider,
} from '../../../providers/shift_provider.ts';
import { ApiException } from '../../../core/services/api_exception.ts';
import { colors } from '../../../core/theme/index.ts';
import {
  CLOSE_SHIFT,
  HISTORY_KEY,
  aClosedShift,
  OPEN_SHIFT,
  settle,
  shiftRig,
  type ShiftRig,
} from '../../../test/providers/shift_provider_test_support.ts';
import { ShiftScreen, type ShiftAnnouncer } from './shift_screen.tsx';

/**
 * Assigned in beforeEach, so read it inside a test body; at module level it is still undefined.
 */
let platform: FakePlatform;

beforeEach(() => {
  platform = installFakePlatform();
});

/**
 * Keeps each announcement as a [count, amount] pair in call order and resolves at once, so a test
 * can check what would have been spoken.
 */
class RecordingAnnouncer implements ShiftAnnouncer {
  readonly summaries: [number, number][] = [];
  announceShiftSummary(count: number, amount: number): Promise<void> {
    this.summaries.push([count, amount]);
    return Promise.resolve();
  }
}

/**
 * The rig's own handles are spread in beside the page's, so a test reaches the backend and the
 * provider through the same object as the user and the navigator.
 */
type Opened = ShiftRig & {
  user: ReturnType<typeof userEvent.setup>;
  announcer: RecordingAnnouncer;
  navigator: Navigator;
  /** What the screen's page was closed with. */
  result: Promise<unknown>;
};

/** The shift screen pushed over another page, with a signed-in merchant. */
async function openScreen(stored: Record<string, string> = {}, prepare?: (rig: ShiftRig) => Promise<void>) {
  // Settling the rig comes first, then prepare is awaited, and only then is anything rendered. The
  // first frame therefore already shows the stored history or the open shift, and tests can use
  // getBy queries straight away.
  const rig = shiftRig(stored);
  await settle();
  await prepare?.(rig);
  const auth = new MerchantAuthProvider();
  auth.merchant = aMerchant({ businessName: 'Shop Corner Stores' });
  const announcer = new RecordingAnnouncer();
  const navigator = new Navigator();
  // The override hands the screen the rig's own provider instance, which is why s.provider can be
  // compared with what the page shows.
  render(
    <ProviderScope
      overrides={[
        [ShiftProvider, rig.provider],
        [MerchantAuthProvider, auth],
      ]}
    >
      <NavigatorHost navigator={navigator} initial={<p>Dashboard</p>} syncBrowserHistory={false}>
        <OverlayHost />
      </NavigatorHost>
    </ProviderScope>,
  );
  // The resolved promise is only a starting value: TypeScript cannot see that act runs its
  // callback before returning, and would reject reading an unassigned variable.
  let result: Promise<unknown> = Promise.resolve();
  // The push changes React state, so act flushes it before the helper returns and the pushed page
  // is there to query.
  act(() => {
    result = navigator.push(<ShiftScreen announcer={announcer} />);
  });
  // The page's promise travels inside an object on purpose. Returned bare from an async function
  // it would be awaited too, and openScreen would not finish until the page was closed.
  const opened: Opened = { ...rig, user: userEvent.setup(), announcer, navigator, result };
  return opened;
}

/**
 * getByRole throws when nothing or more than one element matches, so a bare call is already a
 * check. A string name must match the whole accessible name.
 */
const tab = (name: string | RegExp) => screen.getByRole('tab', { name });
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Finds the label, goes up to its row and reads the last child, where the amount stands. A missing
 * label throws, while a row without a value gives an empty string.
 */
function metric(label: string): string {
  const row = screen.getByText(label).parentElement;
  return row?.lastElementChild?.textContent ?? '';
}

describe('ShiftScreen opening a register', () => {
  it('opens with "Primary Cashier" for an empty name and reads 15,000 as 15000', async () => {
    const s = await openScreen();
    expect(tab('Open Register')).toHaveAttribute('aria-selected', 'true');
    // The fields start with default text, so they are cleared first; typing alone would append to
    // it. The name is left empty to reach the fallback cashier.
    await s.user.clear(screen.getByLabelText('CASHIER / REGISTER NAME *'));
    const float = screen.getByLabelText('OPENING CASH FLOAT (NGN) *');
    await s.user.clear(float);
    await s.user.type(float, '15,000');

    // Must be set before the click that sends the request. Holding the answer opens a gap in which
    // the local opening can be seen without the confirmation.
    const opening = s.api.hold(OPEN_SHIFT);
    await s.user.click(button('Open Register Shift'));
    // Open on the device at once; the message waits for the backend's answer.
    expect(await screen.findByRole('tab', { name: 'Shift X (Active)' })).toBeInTheDocument();
    expect(screen.queryByText(/^Shift started for/)).toBeNull();
    act(() => {
      opening.release();
    });

    expect(
      await screen.findByText('Shift started for Primary Cashier with ₦15000.00 opening float'),
    ).toBeVisible();
    // The typed 15,000 arrives as the number 15000. The message above prints it without grouping
    // (₦15000.00), while the metric below groups it.
    expect(s.provider.activeShift).toMatchObject({ cashierName: 'Primary Cashier', openingFloat: 15000 });
    expect(s.api.calls).toHaveLength(1);
    // No sales or drawer movements yet, so the expected cash equals the opening float.
    expect(metric('EXPECTED DRAWER CASH')).toBe('₦15,000.00');
    expect(platform.haptics.vibrations).toContain('medium');
  });

  it('opens the shift all the same when the backend refuses, and says it could not confirm it', async () => {
    const s = await openScreen();
    s.api.on(OPEN_SHIFT, new ApiException('Injected failure (HTTP 503)', 503));
    await s.user.click(button('Open Register Shift'));
    // The inputs are untouched, so the default register name and float appear. What follows is the
    // provider's own wording, not the text of the injected exception.
    const snack = await screen.findByText(
      `Shift started for Main POS Register with ₦15000.00 opening float. ${SHIFT_OPEN_UNCONFIRMED_TEXT}`,
    );
    expect(snack).toHaveStyle({ background: colors.warningAmber });
    expect(tab('Shift X (Active)')).toBeInTheDocument();
  });
});

describe('ShiftScreen history', () => {
  it('shows the empty state with no sealed shifts', async () => {
    const s = await openScreen();
    await s.user.click(tab('Shift Z History (0)'));
    expect(screen.getByText('No Closed Shift Z Records')).toBeVisible();
    expect(screen.getByText('Definitive end-of-day shift closures will archive here.')).toBeVisible();
  });

  it('numbers three sealed shifts from the newest down', async () => {
    // Builds the list newest first: index 0 is cashier C with SHIFT_3, index 2 is cashier A with
    // SHIFT_1.
    const history = ['C', 'B', 'A'].map((name, i) =>
      aClosedShift({ shiftId: `SHIFT_${3 - i}`, cashierName: name }).toJson(),
    );
    const s = await openScreen({ [HISTORY_KEY]: JSON.stringify(history) });
    await s.user.click(tab('Shift Z History (3)'));
    const cards = within(screen.getByRole('list', { name: 'Closed shifts' })).getAllByRole('listitem');
    // The number is the total minus the position: 3 - 0 gives Z-0003 and 3 - 2 gives Z-0001.
    expect(cards.map((c) => within(c).getByText(/^Z-/).textContent)).toEqual(['Z-0003', 'Z-0002', 'Z-0001']);
    expect(within(cards[0] as HTMLElement).getByText('02 Jan 2026 • 05:00 PM')).toBeVisible();
  });
});

describe('ShiftScreen a long Z history', () => {
  it('draws only the cards in and near view of two thousand sealed shifts', async () => {
    const history = Array.from({ length: 2000 }, (_, i) =>
      aClosedShift({ shiftId: `SHIFT_${2000 - i}`, cashierName: `Till ${i}` }).toJson(),
    );
    const s = await openScreen({ [HISTORY_KEY]: JSON.stringify(history) });
    await s.user.click(tab('Shift Z History (2000)'));
    const cards = within(screen.getByRole('list', { name: 'Closed shifts' })).getAllByRole('listitem');
    // A ceiling rather than an exact count, as the number of cards near the view may change
    // without harm.
    expect(cards.length).toBeLessThanOrEqual(20);
    // The top card is numbered from the whole history, 2000 - 0, not from the few cards drawn.
    expect(within(cards[0] as HTMLElement).getByText('Z-2000')).toBeVisible();
  });
});

describe('ShiftScreen drawer and seal', () => {
  it('records nothing for a zero amount or an empty reason, then logs a paid-out drop', async () => {
    // Opening the shift in prepare means the active view, with its drawer buttons, is there from
    // the first render.
    const s = await openScreen({}, (rig) => rig.provider.startShift('Main POS Register', 15000));
    await s.user.click(button('Log Cash Drop / Paid Out (Expense)'));
    const sheet = screen.getByRole('dialog', { name: 'Drawer Cash Drop / Petty Expense' });
    // Pressed before any amount is typed. The second press below has an amount but no reason, so
    // each missing field is tried on its own.
    await s.user.click(within(sheet).getByRole('button', { name: 'Record Cash Drop' }));
    await s.user.type(within(sheet).getByLabelText('Cash Amount (NGN) *'), '2000');
    const reason = within(sheet).getByLabelText('Expense Narration / Reason *');
    expect(reason).toHaveValue('Store Maintenance / Fuel Expense');
    await s.user.clear(reason);
    await s.user.click(within(sheet).getByRole('button', { name: 'Record Cash Drop' }));
    // The same element is still attached, so neither press closed the sheet; the provider's total
    // confirms that nothing was recorded.
    expect(sheet).toBeInTheDocument();
    expect(s.provider.activeShift?.paidOutCash).toBe(0);

    await s.user.type(reason, 'Generator Fuel');
    await s.user.click(within(sheet).getByRole('button', { name: 'Record Cash Drop' }));
    // The message uses the plain decimal form, 2000.0, unlike the grouped amounts in the metrics.
    expect(await screen.findByText('Paid Out ₦2000.0 logged to register drawer.')).toBeVisible();
    expect(metric('Paid Out (Petty Cash Drops)')).toBe('-₦2,000.00');
    // 15000 float - 2000 paid out = 13000.
    expect(metric('EXPECTED DRAWER CASH')).toBe('₦13,000.00');
  });

  it('copies the ten-line snapshot', async () => {
    const s = await openScreen({}, (rig) => rig.provider.startShift('Main POS Register', 15000));
    await s.user.click(button('COPY X'));
    const lines = platform.clipboard.text.split('\n');
    expect(lines).toHaveLength(10);
    expect(lines[0]).toBe('PLENVO SHIFT X SNAPSHOT');
    expect(lines[9]).toBe('Expected Drawer Cash: ₦15,000.00');
    expect(await screen.findByText('Shift X Snapshot copied to clipboard')).toBeVisible();
  });

  it('shows the variance as the count changes, seals, announces and prints a Z that a reprint repeats', async () => {
    // Sets up a drawer whose expected cash is 15000 - 2000 paid out + 500 paid in = 13500. The
    // 2500 bank transfer adds to sales but not to the drawer.
    const s = await openScreen({}, async (rig) => {
      await rig.provider.startShift('Main POS Register', 15000);
      rig.provider.recordCashDrop(true, 2000);
      rig.provider.recordCashDrop(false, 500);
      rig.live.emit(aTransaction({ id: 'P1', amount: 2500, channel: 'BANK_TRANSFER' }), { side: 'merchant' });
    });
    expect(metric('Bank Transfers (1)')).toBe('₦2,500.00');
    await s.user.click(button('Close Shift Z'));
    const sheet = screen.getByRole('dialog', { name: 'SHIFT Z: END-OF-DAY SEAL' });
    const count = within(sheet).getByLabelText('PHYSICAL CASH COUNTED IN DRAWER *');
    const status = within(sheet).getByRole('status');
    // The count starts at the expected cash, so an untouched sheet reads as balanced.
    expect(count).toHaveValue('13500');
    expect(status).toHaveTextContent('DRAWER BALANCED+₦0.00');
    await s.user.clear(count);
    // Grouped text is accepted while typing: 14,000 is read as 14000, and 14000 - 13500 = +500.
    await s.user.type(count, '14,000');
    expect(status).toHaveTextContent('CASH OVERAGE (SURPLUS)+₦500.00');
    await s.user.clear(count);
    // 13000 - 13500 = -500. This last count is the one sealed, so it must turn up again in both
    // printed reports.
    await s.user.type(count, '13000');
    expect(status).toHaveTextContent('CASH SHORTAGE (DEFICIT)₦-500.00');

    await s.user.click(within(sheet).getByRole('button', { name: 'Seal & Print Z' }));
    // Printing starts only after the close has been awaited, so the click can return before a
    // document exists.
    await waitFor(() => {
      expect(platform.printer.printed).toHaveLength(1);
    });
    // With the shift sealed there is no active one, and the first tab falls back to its opening
    // label.
    expect(tab('Open Register')).toBeInTheDocument();
    expect(tab('Shift Z History (1)')).toBeInTheDocument();
    // One transaction worth 2500; the two drawer movements count neither as transactions nor as
    // volume.
    expect(s.announcer.summaries).toEqual([[1, 2500]]);
    const z = readPdf(platform.printer.printed[0]?.bytes ?? new Uint8Array()).text;
    expect(z).toContain('SHOP CORNER STORES');
    // The spacing between label and amount in text taken from a PDF depends on the layout, so any
    // run of whitespace is accepted.
    expect(z).toMatch(/Actual Counted Cash\s+₦13,000\.00/);
    expect(z).toMatch(/Drawer Over \/ \(Short\)\s+₦-500\.00/);

    await s.user.click(tab('Shift Z History (1)'));
    // No count is asked for this time: the reprint has to take the counted cash from the sealed
    // shift itself.
    await s.user.click(button('Print Z-Receipt'));
    await waitFor(() => {
      expect(platform.printer.printed).toHaveLength(2);
    });
    expect(readPdf(platform.printer.printed[1]?.bytes ?? new Uint8Array()).text).toMatch(
      /Actual Counted Cash\s+₦13,000\.00/,
    );
  });

  it('seals and prints all the same when the backend does not confirm the close, and says so', async () => {
    const s = await openScreen({}, (rig) => rig.provider.startShift('Main POS Register', 15000));
    s.api.on(CLOSE_SHIFT, new ApiException('Network connection failed.'));
    await s.user.click(button('Close Shift Z'));
    const sheet = screen.getByRole('dialog', { name: 'SHIFT Z: END-OF-DAY SEAL' });
    await s.user.click(within(sheet).getByRole('button', { name: 'Seal & Print Z' }));
    expect(await screen.findByText(SHIFT_CLOSE_UNCONFIRMED_TEXT)).toHaveStyle({
      background: colors.warningAmber,
    });
    // The warning does not end the flow; the Z report still follows it.
    await waitFor(() => {
      expect(platform.printer.printed).toHaveLength(1);
    });
    expect(tab('Shift Z History (1)')).toBeInTheDocument();
  });

  it('says so when the report cannot be printed', async () => {
    const s = await openScreen({}, (rig) => rig.provider.startShift('Main POS Register', 15000));
    // Set before the click so that the very next print fails. The message shown is the error's
    // own, not the screen's fallback text.
    platform.printer.failNext = true;
    await s.user.click(button('Print Shift X'));
    expect(await screen.findByText('Printing failed.')).toBeVisible();
  });
});

describe('ShiftScreen navigation', () => {
  it('closes with the tapped tab of the bottom bar', async () => {
    const s = await openScreen();
    await s.user.click(
      within(screen.getByRole('navigation', { name: 'Business tabs' })).getByRole('button', {
        name: 'Cards',
      }),
    );
    // The tapped tab's index becomes the page's result, so the page below can tell which tab was
    // chosen.
    expect(await s.result).toBe(2);
    expect(screen.getByText('Dashboard')).toBeVisible();
  });

  it('goes back to the page below with no result', async () => {
    const s = await openScreen();
    await s.user.click(button('Back'));
    // Back pops without a value, which keeps it distinct from a tap on the tab with index 0.
    expect(await s.result).toBeUndefined();
  });
});
