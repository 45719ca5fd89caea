/*
 * Checks the bank search helpers and the radar's row texts as plain functions, then drives the
 * send-money screen through its bank picker, uptime radar and beneficiary manager. The screen
 * tests share one opener, which builds a fresh test bed, lets the test queue answers, renders the
 * screen and waits for the banks. Results are read from what the screen shows and from the
 * requests the bed's transport recorded.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { UserBankModel } from '../../../core/models/user_bank_model.ts';
import { palette } from '../../../core/theme/index.ts';
import { BankHealthStatus } from '../../../providers/transfer_provider.ts';
import { filterBanks, popularBankMatch } from './bank_search_sheet.tsx';
import { radarBadgeColor, radarBadgeText, settlementLatencyLine } from './nip_uptime_radar_sheet.tsx';
import { SendMoneyScreen } from './send_money_screen.tsx';
import { personalTestBed, type PersonalTestBed } from '../../../test/personal_test_bed.tsx';
import { renderOnPage } from '../../../test/render_on_page.tsx';

const RESOLVE_PATH = '/v1/accounts/resolve';

const bank = (name: string, code: string) => new UserBankModel({ name, code });
/**
 * "Guaranty Trust Bank" stands before "GTBank Digital" but does not contain "gt", so a match on
 * that text has to skip it.
 */
const directory = [
  bank('Access Bank', '044'),
  bank('Kuda Microfinance Bank', '50211'),
  bank('Guaranty Trust Bank', '058'),
  bank('GTBank Digital', '9058'),
];

describe('bank search', () => {
  // The cases cover outer spaces, mixed case, an inner space that has to match, an empty search
  // that returns all names, and a search with no result.
  it.each([
    ['  KUDA ', ['Kuda Microfinance Bank']],
    ['gt', ['GTBank Digital']],
    ['TRUST bank', ['Guaranty Trust Bank']],
    ['', directory.map((b) => b.name)],
    ['zzz', []],
  ])('%j finds %j, in directory order', (search, names) => {
    expect(filterBanks(directory, search).map((b) => b.name)).toEqual(names);
  });

  // Only the label's first word has to match: "Kuda Bank" finds "Kuda Microfinance Bank" although
  // the full label is not in that name. "OPay" has no counterpart in this directory, so the helper
  // gives undefined.
  it.each([
    ['Kuda Bank', 'Kuda Microfinance Bank'],
    ['GTBank', 'GTBank Digital'],
    ['Access Bank', 'Access Bank'],
    ['OPay', undefined],
  ])('the popular chip %s picks %s', (label, name) => {
    expect(popularBankMatch(directory, label)?.name).toBe(name);
  });
});

describe('uptime radar rows', () => {
  // The last two cases pin the edge between amber and red. Both 80 and 79.9 show "80%", because
  // the badge rounds, yet 79.9 is red, because the colour follows the unrounded number. A label
  // can carry a percentage of its own, which is why 97 with "97% • Slow" reads "97% • 97% • Slow".
  it.each([
    [
      BankHealthStatus.instant,
      'Settlement Latency: 0.8s • Instant NIP',
      '100% • 99.9% • Instant',
      palette.green600,
    ],
    [
      BankHealthStatus.active,
      'Settlement Latency: 0.8s • Instant NIP',
      '99% • 98.7% • Active',
      palette.green600,
    ],
    [
      { healthPercent: 97, label: '97% • Slow' },
      'Settlement Latency: 1.4s • Instant NIP',
      '97% • 97% • Slow',
      palette.green600,
    ],
    [
      { healthPercent: 80, label: 'x' },
      'Settlement Latency: 1.4s • Instant NIP',
      '80% • x',
      palette.amber600,
    ],
    [
      { healthPercent: 79.9, label: 'x' },
      'Settlement Latency: 1.4s • Instant NIP',
      '80% • x',
      palette.red400,
    ],
  ])('%j', (health, latency, badge, color) => {
    expect(settlementLatencyLine(health)).toBe(latency);
    expect(radarBadgeText(health)).toBe(badge);
    expect(radarBadgeColor(health)).toBe(color);
  });
});

type Opened = { bed: PersonalTestBed; user: ReturnType<typeof userEvent.setup> };

/**
 * `arrange` runs after the bed exists but before the screen is rendered, so answers queued there
 * are in place for the requests the screen makes on opening.
 */
async function openScreen(arrange: (bed: PersonalTestBed) => void = () => undefined): Promise<Opened> {
  const bed = await personalTestBed();
  arrange(bed);
  const user = userEvent.setup();
  renderOnPage(bed, <SendMoneyScreen initialRail={0} standalone={false} />);
  // The picker works on a copy of the banks taken when it opens, so opening it before they have
  // loaded would leave it without them.
  await waitFor(() => {
    expect(bed.transfer.banks.length).toBeGreaterThan(0);
  });
  return { bed, user };
}

const accountField = () => screen.getByLabelText('10-Digit NUBAN Account Number');
/**
 * Matched by its prefix because the rest of the accessible name is the text shown, which changes
 * with the pick. Being a function, it looks the button up afresh on each call.
 */
const bankSelector = () => screen.getByRole('button', { name: /^Destination Bank / });
const lookups = (bed: PersonalTestBed) => bed.transport.bodies('POST', RESOLVE_PATH);

describe('the bank picker on the form', () => {
  it('finds a bank by a trimmed search in any case and makes it the destination', async () => {
    const { user } = await openScreen();
    // Named by its heading and the text it shows, before and after the pick.
    expect(bankSelector()).toHaveAccessibleName('Destination Bank Search and Select Bank');
    await user.click(bankSelector());
    const picker = await screen.findByRole('dialog', { name: 'Select Destination Bank' });
    await user.type(within(picker).getByLabelText('Search banks'), '  KUDA ');
    const list = within(picker).getByRole('list', { name: 'Banks' });
    // Comparing the whole array checks that exactly one row is left. The name is matched as a part
    // because the row's text also holds its health badge.
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([expect.stringContaining('Kuda Microfinance Bank')]);
    await user.click(within(list).getByRole('button'));
    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(bankSelector()).toHaveTextContent('Kuda Microfinance Bank');
    expect(bankSelector()).toHaveAccessibleName(`Destination Bank ${bankSelector().textContent}`);
  });

  // A pick triggers a lookup only once the account number is complete: ten digits give one
  // request, nine give none.
  it.each([
    { typed: 'ten digits', digits: '2034567890', count: 1 },
    { typed: 'nine digits', digits: '203456789', count: 0 },
  ])(
    'with $typed typed, picking a bank looks the number up $count time(s) with its code',
    async ({ digits, count }) => {
      const { bed, user } = await openScreen();
      await user.type(accountField(), digits);
      // Requests sent while typing are counted first, so the slice below holds only those that
      // follow the pick.
      const before = lookups(bed).length;
      await user.click(bankSelector());
      const picker = await screen.findByRole('dialog', { name: 'Select Destination Bank' });
      // The exact name hits the popular chip; the list row's name also includes its health label.
      await user.click(within(picker).getByRole('button', { name: 'Zenith Bank' }));
      await waitFor(() => {
        expect(bankSelector()).toHaveTextContent('Zenith Bank');
      });
      const after = lookups(bed).slice(before);
      expect(after).toHaveLength(count);
      // With nine digits there is no request body to compare, so the length check above is the
      // whole test.
      if (count > 0) expect(after[0]).toEqual({ accountNumber: digits, bankCode: '057' });
    },
  );

  it('hands over to the radar, whose row picks the bank-transfer bank', async () => {
    const { user } = await openScreen();
    await user.click(bankSelector());
    const picker = await screen.findByRole('dialog', { name: 'Select Destination Bank' });
    await user.click(within(picker).getByRole('button', { name: 'NIP Live Monitor' }));

    const radar = await screen.findByRole('dialog', { name: 'NIP Network Uptime Radar' });
    // The row's name continues with latency and badge text, so only its start is matched.
    const wema = within(radar).getByRole('button', { name: /^Wema Bank/ });
    expect(wema).toHaveTextContent('Settlement Latency: 0.8s • Instant NIP');
    expect(within(wema).getByText('100% • 99.9% • Instant')).toHaveStyle({ background: palette.green600 });
    expect(within(radar).getByRole('button', { name: /First Bank of Nigeria/ })).toHaveTextContent(
      '99% • 98.7% • Active',
    );
    await user.click(wema);
    await waitFor(() => {
      expect(bankSelector()).toHaveTextContent('Wema Bank');
    });
  });
});

describe('the beneficiary manager', () => {
  async function openManager(opened: Opened): Promise<HTMLElement> {
    // The button carries the number of saved recipients, so this waits until two have loaded; a
    // test that queues its own list must supply two as well.
    await opened.user.click(await screen.findByRole('button', { name: 'Manage (2)' }));
    return screen.findByRole('dialog', { name: 'Saved Beneficiaries' });
  }

  it('deletes a saved recipient only after "Delete" is confirmed', async () => {
    const opened = await openScreen();
    const { bed, user } = opened;
    const manager = await openManager(opened);
    expect(within(manager).getByText('2 Saved')).toBeInTheDocument();

    await user.click(within(manager).getByRole('button', { name: 'Delete Chinedu Eze' }));
    let dialog = await screen.findByRole('dialog', { name: 'Delete Beneficiary?' });
    expect(within(dialog).getByText('Remove Chinedu Eze from your saved contacts?')).toBeInTheDocument();
    await user.click(within(dialog).getByRole('button', { name: 'Cancel' }));
    expect(within(manager).getByText('Chinedu Eze')).toBeInTheDocument();
    // Cancelling must leave the server untouched too, not just keep the row on screen.
    expect(bed.transport.sent.filter((r) => r.method === 'DELETE')).toHaveLength(0);

    await user.click(within(manager).getByRole('button', { name: 'Delete Chinedu Eze' }));
    // The second press opens a new dialog, so it has to be found again; the first one's element is
    // no longer of use.
    dialog = await screen.findByRole('dialog', { name: 'Delete Beneficiary?' });
    await user.click(within(dialog).getByRole('button', { name: 'Delete' }));
    await waitFor(() => {
      expect(within(manager).queryByText('Chinedu Eze')).not.toBeInTheDocument();
    });
    expect(within(manager).getByText('1 Saved')).toBeInTheDocument();
  });

  it('fills the form with a recipient whose bank is missing from the directory, using its own bank', async () => {
    const opened = await openScreen((bed) => {
      // The second recipient brings the count to the two that `openManager` looks for, and its
      // empty name shows that the row still gives bank and number.
      bed.transport.answerNext('GET', '/api/user/beneficiaries', 200, {
        success: true,
        beneficiaries: [
          {
            id: 'b1',
            accountNumber: '5012345678',
            accountName: 'Yemi Ade',
            bankCode: '090267',
            bankName: 'Kuda MFB',
          },
          { id: 'b2', accountNumber: '0123456789', accountName: '', bankCode: '058', bankName: 'GTBank' },
        ],
      });
    });
    const manager = await openManager(opened);
    expect(within(manager).getByText('GTBank • 0123456789')).toBeInTheDocument();
    await opened.user.click(within(manager).getByRole('button', { name: /^Yemi Ade/ }));

    await waitFor(() => {
      expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    });
    expect(accountField()).toHaveValue('5012345678');
    expect(bankSelector()).toHaveTextContent('Kuda MFB');
    // The latest lookup must carry the recipient's own code, 090267, which shows that the pick did
    // not depend on finding the bank in the directory.
    expect(lookups(opened.bed).at(-1)).toEqual({ accountNumber: '5012345678', bankCode: '090267' });
  });
});
