/*
 * Runs the same ten typed amounts through each rail of the send screen, to show that they all read
 * a text alike. A table describes how each rail is opened, filled and submitted; `outcomes` pairs
 * the texts with a number to be sent or a message to be shown, and the two are flattened into one
 * test per pair. A number must reach the backend after the PIN, while a message must appear with
 * no PIN dialog and no request.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { DemoPerson } from '../../../test/personal_test_bed.tsx';
import {
  confirmPin,
  openSendRail,
  type OpenedRail,
} from '../../../test/personal/send_rails_test_support.tsx';

/**
 * Shared by all the rails, unlike the messages for a missing amount or a short balance, which each
 * rail words itself.
 */
const INVALID = 'Enter a valid amount';
const label = (name: string) => screen.getByLabelText(name);

/** One rail of the send screen: how it is opened and filled, the button that sends, where it posts. */
type Rail = {
  rail: number;
  /**
   * Overrides for the signed-in person, mostly a balance large enough for 1,250.46 to go through
   * on that rail.
   */
  person: DemoPerson;
  path: string;
  button: string;
  /**
   * Must complete each field but the amount correctly, so that the amount alone decides the
   * outcome.
   */
  fill: (opened: OpenedRail, amount: string) => Promise<void>;
  /** What a blank or zero amount is told, with the other fields complete. */
  missing: string;
  /** What an amount above the balance is told. */
  short: RegExp;
  /** The body field that carries the amount, when it is not `amount`. */
  key?: string;
  /** What "1,250.456" goes as: 1250.46 to the kobo or cent, all of it on a stable-coin rail. */
  readsAs: number;
};

async function typeAmount({ user }: OpenedRail, name: string, amount: string): Promise<void> {
  // For the blank row the field is left untouched, which is the state a person who skipped it
  // would submit.
  if (amount !== '') await user.type(label(name), amount);
}

const RAILS: Record<string, Rail> = {
  NIP: {
    rail: 0,
    person: {},
    path: '/api/user/transfer',
    button: 'Proceed to Transfer',
    fill: async (opened, amount) => {
      await opened.user.type(label('10-Digit NUBAN Account Number'), '0123456789');
      // Waits for the account name to appear, so the amount is typed and sent with the recipient
      // already resolved.
      await screen.findByText('Chinedu Eze');
      await typeAmount(opened, 'Amount to Send (₦)', amount);
    },
    missing: 'Please enter a valid 10-digit NUBAN, select a bank, and enter an amount',
    short: /^Insufficient funds\. Required: ₦/,
    readsAs: 1250.46,
  },
  '@tag': {
    rail: 3,
    person: {},
    path: '/api/user/transfer/tag',
    button: 'Send Instantly via Plenvo @Tag',
    fill: async (opened, amount) => {
      await opened.user.type(label('Recipient Plenvo @Tag, Phone, or Email'), '@bola');
      // The tag has to resolve to a person first, for the same reason.
      await screen.findByText('Bola Ahmed (@bola)');
      await typeAmount(opened, 'Transfer Amount', amount);
    },
    missing: 'Please enter recipient @tag and amount',
    short: /^Insufficient NGN balance$/,
    readsAs: 1250.46,
  },
  'supplier wire': {
    rail: 2,
    person: { walletBalance: 2_000_000 },
    path: '/api/user/payouts/global',
    button: 'Disburse Supplier Wire',
    fill: async (opened, amount) => {
      // The rate must be on screen before the wire is priced: 1,250.46 at 1,380.19 is about
      // 1,725,872 naira, which fits the 2,000,000 balance.
      await screen.findByText('1 USD = ₦1,380.19');
      await opened.user.type(label('Company / First Name'), 'Acme');
      await opened.user.type(label('Supplier Account Number / IBAN'), '021000021-12345678');
      await typeAmount(opened, 'Disbursement Amount (USD)', amount);
    },
    missing: 'Please complete supplier name, account number/IBAN, and disbursement amount.',
    short: /^Insufficient wallet balance\. Required approx: ₦/,
    readsAs: 1250.46,
  },
  'tuition wire': {
    rail: 1,
    person: { walletBalance: 5_000_000 },
    path: '/api/user/payouts/tuition',
    button: 'Disburse Tuition Wire',
    fill: async (opened, amount) => {
      // At this rate 1,250.46 comes to about 2,311,763 naira, so this person needs more than the
      // supplier rail's 2,000,000.
      await screen.findByText('1 GBP = ₦1,848.73');
      await opened.user.click(screen.getByRole('button', { name: 'University of Oxford' }));
      await opened.user.type(label('Student Matric / ID'), 'OXF-1');
      await typeAmount(opened, 'Tuition Amount (GBP)', amount);
    },
    missing: 'Please complete institution name, student ID, IBAN/Account, and tuition amount.',
    short: /^Insufficient wallet balance\. Required approx: ₦/,
    readsAs: 1250.46,
  },
  'USDT on-chain': {
    rail: 3,
    person: { usdtBalance: 5_000 },
    path: '/api/user/crypto/withdraw',
    button: 'Broadcast On-Chain Withdrawal',
    fill: async (opened, amount) => {
      // The tab comes first, because the address and amount fields looked up next belong to it.
      await opened.user.click(screen.getByRole('tab', { name: 'On-Chain' }));
      await opened.user.type(
        label('External Destination Wallet Address'),
        'TYDzsYUEpvnYmQk4zGP9sWWcTEd2MiAtW6',
      );
      await typeAmount(opened, 'Withdrawal Amount (USDT)', amount);
    },
    missing: 'Please enter destination address and USDT amount',
    short: /^Insufficient USDT\. Required: /,
    readsAs: 1250.456,
  },
  'USDT to a bank': {
    rail: 3,
    person: { usdtBalance: 5_000 },
    path: '/api/user/crypto/off-ramp',
    button: 'Withdraw USDT to Bank',
    key: 'usdtAmount',
    fill: async (opened, amount) => {
      const { user } = opened;
      await user.click(screen.getByRole('tab', { name: 'To Bank' }));
      await typeAmount(opened, 'Amount to Withdraw (USDT)', amount);
      await user.type(label('10-Digit NUBAN Account Number'), '0123456789');
      // No bank is assumed on this rail; it is chosen in the picker, and the account name is
      // awaited only after both number and bank are in.
      await user.click(screen.getByRole('button', { name: 'Destination Commercial Bank' }));
      const picker = await screen.findByRole('dialog', { name: 'Select Destination Bank' });
      // The search is narrowed to the list inside the dialog, so a button elsewhere on the screen
      // cannot match. The pattern fixes just the start of the name, leaving room for other text in
      // the row.
      await user.click(
        within(within(picker).getByRole('list', { name: 'Banks' })).getByRole('button', {
          name: /^Guaranty Trust Bank/,
        }),
      );
      await screen.findByText('Chinedu Eze');
    },
    missing: 'Please complete USDT amount and valid bank details',
    short: /^Insufficient USDT balance$/,
    readsAs: 1250.456,
  },
};

/** What each typed text comes to on `rail`: the amount sent, or the refusal. */
function outcomes(rail: Rail): [string, number | string | RegExp][] {
  // The kind of the second value tells the test what to expect: a number is sent, a string or
  // pattern is a refusal. Blank and zero get the rail's own "missing" message, while malformed or
  // negative text is called invalid. The twenty nines parse as a number, so they fail on the
  // balance instead.
  return [
    ['1,250.456', rail.readsAs],
    ['1250', 1250],
    [' 12.5 ', 12.5],
    ['0', rail.missing],
    ['', rail.missing],
    ['-5', INVALID],
    ['abc', INVALID],
    ['1e5', INVALID],
    ['Infinity', INVALID],
    ['99999999999999999999', rail.short],
  ];
}

/**
 * Six rails by ten texts gives 60 tests. `as const` keeps each row a tuple, so the test's three
 * parameters get their own types.
 */
const ROWS = Object.entries(RAILS).flatMap(([name, rail]) =>
  outcomes(rail).map(([typed, outcome]) => [name, typed, outcome] as const),
);

describe('SendMoneyScreen: one reading of a typed amount on every rail', () => {
  it.each(ROWS)('%s: %j goes as %s', async (name, typed, outcome) => {
    const rail = RAILS[name];
    // Narrows the lookup for TypeScript, and makes a misspelt rail name fail with a clear message.
    if (rail === undefined) throw new Error(`no rail ${name}`);
    const opened = await openSendRail(rail.rail, rail.person);
    await rail.fill(opened, typed);
    await opened.user.click(screen.getByRole('button', { name: rail.button }));

    if (typeof outcome === 'number') {
      // The request goes out only after the PIN, so without this step the poll below would find
      // nothing.
      await confirmPin(opened);
      // Polls because the request is sent asynchronously. The one-element array also proves a
      // single post, and `objectContaining` compares the amount field alone, under `usdtAmount`
      // for the bank withdrawal.
      await expect
        .poll(() => opened.bed.transport.bodies('POST', rail.path))
        .toEqual([expect.objectContaining({ [rail.key ?? 'amount']: outcome })]);
      return;
    }
    // Awaited before the two checks of absence below, which would pass trivially if they ran
    // before the form had reacted.
    expect(await screen.findByText(outcome)).toBeInTheDocument();
    expect(screen.queryByRole('dialog', { name: 'Enter 4-Digit Transaction PIN' })).toBeNull();
    // The refusal happens on the device: nothing at all was posted to the rail's path.
    expect(opened.bed.transport.requests('POST', rail.path)).toEqual([]);
  });
});
