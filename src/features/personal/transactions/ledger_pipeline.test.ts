/*
 * Runs small hand-made ledgers through the whole pipeline and checks what one build shows: the
 * entries kept, the totals, the balances and the day groups. The clock is passed in, so the period
 * and header cases do not depend on the day the tests run. Filter cases compare ids in list order,
 * so they also catch a reordering. The last group builds twice, because day labels are remembered
 * between builds.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { aUser, aUserTransaction } from '../../../test/models/model_fixtures.ts';
import type { UserTransactionModelInit } from '../../../core/models/user_transaction_model.ts';
import {
  buildLedgerView,
  INITIAL_FILTERS,
  resolveChannelLabel,
  type LedgerFilters,
  type PeriodKey,
  type RailKey,
  type StatusKey,
} from './ledger_pipeline.ts';

/** 14:30 local on 20 May 2026: the clock of every case below. */
const NOW = new Date(2026, 4, 20, 14, 30, 0);
/**
 * Months count from 1 here but from 0 in `Date`: `at(2026, 5, 20)` and `new Date(2026, 4, 20)` are
 * the same day.
 */
const at = (y: number, mo: number, d: number, h = 12, mi = 0, s = 0, ms = 0) =>
  DateTimeValue.local(y, mo, d, h, mi, s, ms);

/**
 * A completed transfer without a fee at noon on the day of `NOW`; `init` is spread last, so a case
 * names only the fields it is about.
 */
function tx(id: string, init: Partial<UserTransactionModelInit> = {}) {
  return aUserTransaction({
    id,
    reference: `REF-${id}`,
    type: 'TRANSFER',
    amount: 1000,
    fee: 0,
    channel: 'BANK_TRANSFER',
    status: 'SUCCESSFUL',
    createdAt: at(2026, 5, 20),
    ...init,
  });
}

function shownIds(list: ReturnType<typeof tx>[], filters: Partial<LedgerFilters>, now = NOW): string[] {
  const view = buildLedgerView(
    list,
    aUser({ walletBalance: 100_000 }),
    { ...INITIAL_FILTERS, ...filters },
    now,
  );
  return view.entries.map((e) => e.id);
}

/**
 * Channels are compared in upper case but types as they stand, so "nfc" and "Card" match their
 * rails while the type "transfer" matches none but All.
 */
const railLedger = [
  tx('nfc-type', { type: 'NFC_PAYMENT', channel: 'WALLET' }),
  tx('nfc-channel', { type: 'PAYMENT', channel: 'nfc' }),
  tx('qr', { type: 'QR_PAYMENT' }),
  tx('transfer', { type: 'TRANSFER' }),
  tx('withdrawal', { type: 'WITHDRAWAL' }),
  tx('transfer-lower', { type: 'transfer' }),
  tx('deposit', { type: 'DEPOSIT' }),
  tx('card-withdrawal', { type: 'CARD_WITHDRAWAL' }),
  tx('tag-received', { type: 'tag_received' }),
  tx('card-channel', { type: 'PAYMENT', channel: 'Card' }),
  tx('bill', { type: 'BILL_PAYMENT', channel: 'BILLS' }),
];

describe('ledger filters', () => {
  // Rails may overlap: the card withdrawal is money in and has CARD in its type, so it appears
  // under both DEPOSIT and CARD.
  it.each<[RailKey, string[]]>([
    ['NFC_PAYMENT', ['nfc-type', 'nfc-channel']],
    ['QR_PAYMENT', ['qr']],
    ['TRANSFER', ['transfer', 'withdrawal']],
    ['DEPOSIT', ['deposit', 'card-withdrawal', 'tag-received']],
    ['CARD', ['card-withdrawal', 'card-channel']],
    ['BILL_PAYMENT', ['bill']],
  ])('the rail %s keeps %j', (rail, expected) => {
    expect(shownIds(railLedger, { rail })).toEqual(expected);
  });

  it('labels a card withdrawal as money in', () => {
    // The label takes the first rule that matches, and money in is tested before the card types.
    expect(resolveChannelLabel(tx('c', { type: 'CARD_WITHDRAWAL' }))).toBe('NIP IN');
  });

  const statusLedger = [
    tx('ok', { status: 'SUCCESSFUL' }),
    tx('done', { status: 'completed' }),
    tx('pending', { status: 'pending' }),
    tx('failed', { status: 'FAILED' }),
    tx('declined', { status: 'DECLINED' }),
    tx('reversed', { status: 'REVERSED' }),
  ];

  // Completed is read from the entry's own flag, so "completed" counts as well as "SUCCESSFUL";
  // pending and failed compare the upper-cased status. A reversed entry, like a declined one, has
  // no chip of its own.
  it.each<[StatusKey, string[]]>([
    ['ALL', ['ok', 'done', 'pending', 'failed', 'declined', 'reversed']],
    ['SUCCESSFUL', ['ok', 'done']],
    ['PENDING', ['pending']],
    ['FAILED', ['failed']],
  ])('the status %s keeps %j (a declined entry shows under All only)', (status, expected) => {
    expect(shownIds(statusLedger, { status })).toEqual(expected);
  });

  // Seven days before `NOW` is 13 May at 14:30:00. The entry at that very second is out of the
  // week and the one a second later is in. The last two entries lie one second apart across the
  // start of May.
  const periodLedger = [
    tx('today-early', { createdAt: at(2026, 5, 20, 0, 0, 1) }),
    tx('week-edge-plus-1s', { createdAt: at(2026, 5, 13, 14, 30, 1) }),
    tx('week-edge', { createdAt: at(2026, 5, 13, 14, 30, 0) }),
    tx('month-start', { createdAt: at(2026, 5, 1, 0, 0, 0) }),
    tx('last-month', { createdAt: at(2026, 4, 30, 23, 59, 59) }),
  ];

  // CUSTOM appears here without a range, which filters nothing.
  it.each<[PeriodKey, string[]]>([
    ['ALL_TIME', ['today-early', 'week-edge-plus-1s', 'week-edge', 'month-start', 'last-month']],
    ['TODAY', ['today-early']],
    ['THIS_WEEK', ['today-early', 'week-edge-plus-1s']],
    ['THIS_MONTH', ['today-early', 'week-edge-plus-1s', 'week-edge', 'month-start']],
    ['CUSTOM', ['today-early', 'week-edge-plus-1s', 'week-edge', 'month-start', 'last-month']],
  ])('the period %s keeps %j (a week is strictly after now minus 7 days)', (period, expected) => {
    expect(shownIds(periodLedger, { period })).toEqual(expected);
  });

  it('keeps a one-day custom range from 00:00:00 to 23:59:59 of that day', () => {
    const dayLedger = [
      tx('next-day', { createdAt: at(2026, 3, 16, 0, 0, 0) }),
      tx('last-second', { createdAt: at(2026, 3, 15, 23, 59, 59) }),
      tx('first-second', { createdAt: at(2026, 3, 15, 0, 0, 0) }),
      tx('day-before', { createdAt: at(2026, 3, 14, 23, 59, 59) }),
    ];
    // Both ends are 09:00 on 15 March, so the test passes only if the filter widens them to the
    // whole day.
    const day = { start: new Date(2026, 2, 15, 9), end: new Date(2026, 2, 15, 9) };
    expect(shownIds(dayLedger, { period: 'CUSTOM', customRange: day })).toEqual([
      'last-second',
      'first-second',
    ]);
    // A range kept while another period is chosen does not filter.
    expect(shownIds(dayLedger, { period: 'ALL_TIME', customRange: day })).toHaveLength(4);
  });

  const searchLedger = [
    tx('derived', { sessionId: null, reference: 'TRF-AAA' }),
    tx('sent', { sessionId: '999988887777', reference: 'TRF-BBB', recipientName: 'Chidi Okafor' }),
    tx('token', { type: 'BILL_PAYMENT', meterToken: '1234-5678', narration: 'IKEDC Prepaid' }),
  ];
  // Worked out from the entry itself, so it must come out the same on the entry the pipeline later
  // searches.
  const derivedSession = searchLedger[0]?.resolvedSessionId ?? '';

  // The needle is lower-cased but not trimmed. "okafor " finds nothing because the name ends at
  // the "r" and a separator, not a blank, comes before the next field.
  it.each([
    ['part of a session id the backend never sent', derivedSession.slice(10, 22), ['derived']],
    ['part of a sent session id', '88887', ['sent']],
    ['a recipient in another case', 'CHIDI', ['sent']],
    ['a meter token', '5678', ['token']],
    ['blanks only (no filtering)', '   ', ['derived', 'sent', 'token']],
    ['text with a trailing blank, blank included', 'okafor ', []],
    ['a reference', 'trf-bbb', ['sent']],
  ])('searches %s', (_, searchQuery, expected) => {
    expect(shownIds(searchLedger, { searchQuery })).toEqual(expected);
  });
});

describe('ledger totals, balances and groups', () => {
  it('counts only completed entries, and walks balances back from the current balance', () => {
    const view = buildLedgerView(
      [
        tx('pending-debit', { status: 'PENDING', amount: 9_999 }),
        tx('credit', { type: 'DEPOSIT', amount: 20_000, fee: 25 }),
        tx('debit', { amount: 5_000, fee: 50 }),
        tx('failed', { status: 'FAILED', amount: 7_777 }),
      ],
      aUser({ walletBalance: 100_000 }),
      INITIAL_FILTERS,
      NOW,
    );
    // Money out includes the debit's fee, 5,000 + 50, while money in leaves out the credit's 25.
    // Fees add up both, 25 + 50, and net is 20,000 − 5,050.
    expect(view).toMatchObject({ moneyIn: 20_000, moneyOut: 5_050, fees: 75, net: 14_950 });
    const [pending] = view.entries;
    expect(pending).toMatchObject({ balanceBefore: 100_000, balanceAfter: 100_000 });
    expect(view.closingBalance).toBe(100_000);
    // Back from 100,000: the pending entry changes nothing, undoing the credit gives 80,000,
    // undoing the debit and its fee gives 85,050, and the failed entry leaves it there.
    expect(view.openingBalance).toBe(85_050);
  });

  // The true shares of the last two are 1 and 0; they are held to 0.92 and 0.08. With no flow
  // there is nothing to divide by, so the bar is split evenly.
  it.each([
    ['nothing', [], 0.5],
    ['completed credits only', [tx('c', { type: 'DEPOSIT' })], 0.92],
    ['debits only', [tx('d')], 0.08],
  ])('gives the flow bar a share of %s', (_, list, share) => {
    expect(buildLedgerView(list, aUser(), INITIAL_FILTERS, NOW).flowShare).toBe(share);
  });

  // Without a first or last entry to read a balance from, both fall back to the user's balance.
  it('shows the current balance as opening and closing balance of an empty ledger', () => {
    const view = buildLedgerView([], aUser({ walletBalance: 4_321 }), INITIAL_FILTERS, NOW);
    expect(view).toMatchObject({ openingBalance: 4_321, closingBalance: 4_321, net: 0, groups: [] });
  });

  // Entry `d` comes after two other days yet joins the group of `a`, so runs of one day are merged
  // even when they are not adjacent. Entry `c` is 23:30 UTC and stays on 7 May even where local
  // time has already reached 8 May.
  it('groups by day in the order of each day’s first entry, from the fields as parsed', () => {
    const view = buildLedgerView(
      [
        tx('a', { createdAt: at(2026, 5, 20, 9) }),
        tx('b', { createdAt: at(2026, 5, 19, 23) }),
        tx('c', { createdAt: DateTimeValue.utc(2026, 5, 7, 23, 30) }),
        tx('d', { createdAt: at(2026, 5, 20, 8) }),
      ],
      aUser(),
      INITIAL_FILTERS,
      NOW,
    );
    expect(view.groups.map((g) => [g.key, g.entries.map((e) => e.id)])).toEqual([
      ['TODAY', ['a', 'd']],
      ['YESTERDAY', ['b']],
      ['MAY 7, 2026', ['c']],
    ]);
  });
});

describe('day headers as the clock moves', () => {
  const list = [
    tx('a', { createdAt: at(2026, 5, 20, 9) }),
    tx('b', { createdAt: at(2026, 5, 19, 23) }),
    tx('c', { createdAt: at(2026, 5, 18, 7) }),
  ];
  // Reading `key` matters: a group works out its label, and stores it for later builds, only when
  // the key is first read.
  const headers = (now: Date) =>
    buildLedgerView(list, aUser(), INITIAL_FILTERS, now).groups.map((g) => g.key);

  // An entry dated after today gets its plain date, as 20 May does when the clock stands at 19
  // May.
  it.each([
    ['the same day', NOW, ['TODAY', 'YESTERDAY', 'MAY 18, 2026']],
    ['past midnight', new Date(2026, 4, 21, 0, 5), ['YESTERDAY', 'MAY 19, 2026', 'MAY 18, 2026']],
    ['a day back', new Date(2026, 4, 19, 10), ['MAY 20, 2026', 'TODAY', 'YESTERDAY']],
  ])('follow %s after a build at 14:30 on 20 May', (_, later, expected) => {
    // Fills the remembered labels for 20 May first. If they outlived the change of day, the next
    // build would still call 20 May TODAY.
    headers(NOW);
    expect(headers(later)).toEqual(expected);
  });
});
