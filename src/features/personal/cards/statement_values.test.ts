/*
 * Checks the statement's rows and receipt against a clock frozen at one known moment. The clock
 * matters because some results depend on now: the date used when an entry's own is unreadable (or,
 * on the receipt, absent) and the reference made for an entry without an id. The first group
 * covers filtering, searching, the row limit and row texts; the second covers the receipt.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JsonMap } from '../../../core/models/json_read.ts';
import {
  STATEMENT_ROWS,
  entryTitle,
  receiptOf,
  rowAmountText,
  rowDateLine,
  shownEntries,
  type StatementFilter,
} from './statement_values.ts';

/**
 * The month counts from 0, so 2 is March, and the parts are local time.
 */
const NOW = new Date(2026, 2, 4, 9, 30); // Mar 4, 9:30 AM on the test clock

// Set before each test, so a clock moved forward by one test starts again at `NOW` in the next.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * `d` and `e` count as purchases because neither has the top-up or unload type. `e` also lacks a
 * merchant and narration, so only a blank search finds it.
 */
const entries: JsonMap[] = [
  { id: 'a', type: 'CARD_PURCHASE', merchant: 'netflix.com', amountUsd: 15.49 },
  { id: 'b', type: 'CARD_FUNDING', narration: 'Top-up', amountUsd: 100 },
  { id: 'c', type: 'CARD_WITHDRAWAL', narration: 'Unload', amountUsd: 20 },
  { id: 'd', type: 'REFUND', merchant: 'Spotify', amountUsd: 10.99 },
  { id: 'e', amountUsd: 3 },
];

describe('the statement rows', () => {
  // Each case holds its name, the pill, the query and the ids expected in order. Trimming only
  // decides whether a query is blank, so ' netflix' keeps its space and misses 'netflix.com'.
  it.each<[string, StatementFilter, string, string[]]>([
    ['every entry', 0, '', ['a', 'b', 'c', 'd', 'e']],
    ['purchases: refunds and untyped entries too', 1, '', ['a', 'd', 'e']],
    ['top-ups and unloads alike', 2, '', ['b', 'c']],
    ['a search in capitals', 0, 'NETFLIX', ['a']],
    ['a search of spaces', 0, '   ', ['a', 'b', 'c', 'd', 'e']],
    ['a search with a space that must match', 0, ' netflix', []],
    ['a search on the narration', 2, 'unl', ['c']],
  ])('show %s', (_, filter, query, ids) => {
    expect(shownEntries(entries, filter, query).map((e) => e.id)).toEqual(ids);
  });

  // The top-ups sit at indexes 15 to 19, past the first twelve. They appear under pill 2 only
  // because the filter runs before the cut; cutting first would leave none.
  it('shows at most twelve, and a narrower filter brings later entries in', () => {
    const many: JsonMap[] = Array.from({ length: 20 }, (_, i) => ({
      id: `t${i}`,
      type: i >= 15 ? 'CARD_FUNDING' : 'CARD_PURCHASE',
      amountUsd: 1,
    }));
    expect(STATEMENT_ROWS).toBe(12);
    expect(shownEntries(many, 0, '').map((e) => e.id)).toEqual(many.slice(0, 12).map((e) => e.id));
    expect(shownEntries(many, 2, '').map((e) => e.id)).toEqual(['t15', 't16', 't17', 't18', 't19']);
  });

  // 08:00 at +01:00 becomes 7:00 AM because a zoned date is shown in UTC, an unzoned 18:45 stays
  // as written, and 'yesterday' falls back to the frozen 9:30 AM.
  it.each<[JsonMap, string, string, string]>([
    [
      { type: 'CARD_FUNDING', amountUsd: 1380.19, narration: 'Top-up', date: '2026-03-01T14:05:00Z' },
      'Top-up',
      'Mar 1, 2:05 PM • Tap for receipt',
      '+$1380.19',
    ],
    [
      { merchant: 'Netflix', narration: 'ignored', amountUsd: 15.49, date: '2026-03-02T08:00:00+01:00' },
      'Netflix',
      'Mar 2, 7:00 AM • Tap for receipt',
      '-$15.49',
    ],
    [
      { type: 'CARD_WITHDRAWAL', date: '2026-03-03T18:45:00' },
      'Card Settlement',
      'Mar 3, 6:45 PM • Tap for receipt',
      '-$0.00',
    ],
    [{ date: 'yesterday' }, 'Card Settlement', 'Mar 4, 9:30 AM • Tap for receipt', '-$0.00'],
    [{}, 'Card Settlement', ' • Tap for receipt', '-$0.00'],
  ])('writes %j as a row', (entry, title, line, amount) => {
    expect([entryTitle(entry), rowDateLine(entry), rowAmountText(entry)]).toEqual([title, line, amount]);
  });
});

describe('the card receipt', () => {
  it('writes a top-up with its naira equivalent', () => {
    expect(
      receiptOf({
        id: 'ctx_1',
        type: 'CARD_FUNDING',
        amountUsd: 1380.19,
        amountNgn: 1_904_662.2,
        narration: 'Top-up',
        status: 'pending',
        date: '2026-03-01T14:05:00Z',
      }),
    ).toEqual({
      kind: 'topUp',
      amountText: '+$1,380.19 USD',
      title: 'Top-up',
      status: 'PENDING',
      dateText: 'Mar 1, 2026 • 2:05 PM',
      ngnText: '₦1,904,662.20',
      reference: 'ctx_1',
    });
  });

  it.each([[{ amountNgn: 0 }], [{}]])('leaves out a naira amount of %j', (extra) => {
    expect(receiptOf({ amountUsd: 5, ...extra }).ngnText).toBeNull();
  });

  it('makes a reference from the moment it opens when the entry has no id, and uses now for no date', () => {
    const first = receiptOf({ merchant: 'Spotify', amountUsd: 10.99 });
    expect(first).toMatchObject({
      kind: 'purchase',
      amountText: '-$10.99 USD',
      status: 'SUCCESSFUL',
      dateText: 'Mar 4, 2026 • 9:30 AM',
      reference: `CARD_TX_${NOW.getTime()}`,
    });
    // Moves the frozen clock on by 1.5 seconds, so a reference made now must end 1500 higher than
    // the first.
    vi.advanceTimersByTime(1500);
    expect(receiptOf({}).reference).toBe(`CARD_TX_${NOW.getTime() + 1500}`);
  });
});
