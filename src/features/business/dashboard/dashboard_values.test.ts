/*
 * Pins down the dashboard's pure value functions with tables of inputs and expected results: the
 * day's payment count, channel filter, search, badge, bars and popped tab index. Nothing is
 * rendered, and "today" is passed in as a fixed date, so the results do not depend on when the
 * tests run.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { aTransaction } from '../../../test/models/model_fixtures.ts';
import {
  barFillHeight,
  dayBarValues,
  filterTransactions,
  passesChannel,
  passesSearch,
  paymentsText,
  searchQueryOf,
  tabIndexOf,
  todayPaymentCount,
  unreadBadgeText,
  type TransactionFilter,
} from './dashboard_values.ts';

/**
 * `Date` counts months from 0 and `DateTimeValue` from 1, so the 0 here and the 1 below are both
 * January. `yesterday` lies one minute before midnight, close to the day's edge.
 */
const TODAY = new Date(2026, 0, 2, 18, 30);
const today = aTransaction({ createdAt: DateTimeValue.local(2026, 1, 2, 9, 0) });
const yesterday = aTransaction({ createdAt: DateTimeValue.local(2026, 1, 1, 23, 59) });

describe("today's payment count", () => {
  // A single payment dated today outweighs the backend's count: 40 is ignored and 1 returned. With
  // none dated today, 7 is used only when the volume is above 0.
  it.each([
    ['none of today, count 7, no volume', [yesterday], 7, 0, 0],
    ['none of today, count 7, volume 1500', [yesterday], 7, 1500, 7],
    ['none of today, count 0, volume 1500', [], 0, 1500, 0],
    ['one of today, whatever the count', [today, yesterday], 40, 1500, 1],
    ['two of today', [today, today, yesterday], 1, 0, 2],
  ])('%s → %i', (_, list, transactionCount, todayVolume, expected) => {
    expect(todayPaymentCount(list, transactionCount, todayVolume, TODAY)).toBe(expected);
  });

  it('compares a UTC payment by the date it holds, without converting it', () => {
    // 23:30 UTC on 2 January is still "today" by its own fields, whatever this machine's zone.
    const utc = aTransaction({ createdAt: DateTimeValue.utc(2026, 1, 2, 23, 30) });
    expect(todayPaymentCount([utc], 0, 0, TODAY)).toBe(1);
  });

  it.each([
    [0, '0 payments'],
    [1, '1 payment'],
    [7, '7 payments'],
  ])('%i reads "%s"', (count, text) => {
    expect(paymentsText(count)).toBe(text);
  });
});

describe('channel filters', () => {
  // The words are looked for anywhere in the upper-cased channel, so "nfc_tag" passes CARD through
  // "NFC". "CASH" contains none of the words and shows up under ALL alone.
  it.each<[string, TransactionFilter, boolean]>([
    ['NFC_TAG', 'CARD', true],
    ['SOFTPOS_CARD', 'CARD', true],
    ['CARD_TAP', 'CARD', true],
    ['nfc_tag', 'CARD', true],
    ['TRANSFER', 'TRANSFER', true],
    ['USSD', 'TRANSFER', true],
    ['NIP_INWARD', 'TRANSFER', true],
    ['BANK_TRANSFER', 'TRANSFER', true],
    ['QR', 'LINK', true],
    ['dynamic_qr', 'LINK', true],
    ['PAYMENT_LINK', 'LINK', true],
    ['QR', 'CARD', false],
    ['USSD', 'LINK', false],
    ['CASH', 'CARD', false],
    ['CASH', 'TRANSFER', false],
    ['CASH', 'LINK', false],
    ['CASH', 'ALL', true],
  ])('%s under %s → %s', (channel, filter, passes) => {
    expect(passesChannel(channel, filter)).toBe(passes);
  });
});

describe('search', () => {
  const tx = aTransaction({ reference: 'PLV1700000104', customerName: 'Bola Ahmed', amount: 5000 });
  // A missing name is searched as empty text, so "customer" finds nothing here.
  const nameless = aTransaction({ reference: 'PLV9', customerName: null, amount: 12.25 });

  // The amount 5000 is searched as "5000.0": "5000" and "5000.0" are both found in it, while
  // "5,000" is not, as that text has no thousands separator.
  it.each([
    ['', tx, true],
    ['bola', tx, true],
    ['ahmed', tx, true],
    ['plv17', tx, true],
    ['5000', tx, true],
    ['5000.0', tx, true],
    ['5,000', tx, false],
    ['chidi', tx, false],
    ['12.25', nameless, true],
    ['customer', nameless, false],
  ])('"%s" finds the payment: %s', (query, payment, found) => {
    expect(passesSearch(payment, query)).toBe(found);
  });

  it('searches for the trimmed, lower-cased text and never for blanks alone', () => {
    // `passesSearch` does not normalise its query, so callers run `searchQueryOf` first. Blanks
    // alone become the empty query, which every payment passes.
    expect(searchQueryOf('  BoLa  ')).toBe('bola');
    expect(searchQueryOf('   ')).toBe('');
    expect(passesSearch(tx, searchQueryOf('  BOLA AHMED '))).toBe(true);
  });

  it('applies the channel test, then the search, keeping list order', () => {
    const list = [
      aTransaction({ reference: 'A', channel: 'NFC_TAG', customerName: 'Ada' }),
      aTransaction({ reference: 'B', channel: 'BANK_TRANSFER', customerName: 'Ada' }),
      aTransaction({ reference: 'C', channel: 'SOFTPOS_CARD', customerName: 'Bayo' }),
      aTransaction({ reference: 'D', channel: 'CARD', customerName: 'Ada Obi' }),
    ];
    // B fails the channel test and C the search, leaving A and D in their original order.
    expect(filterTransactions(list, 'CARD', 'ada').map((t) => t.reference)).toEqual(['A', 'D']);
  });
});

describe('the bell badge and the day bars', () => {
  it.each([
    [0, null],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('%i unread → %s', (unread, badge) => {
    expect(unreadBadgeText(unread)).toBe(badge);
  });

  // Fill height is the value times 22: 0.3 gives 6.6, and 0.1 is first raised to 0.2, giving 4.4.
  // Those two use `toBeCloseTo` because decimal fractions are not exact in floating point.
  it('draws "Today" at 0.3 of the track without sales and full with any', () => {
    expect(dayBarValues(0).at(-1)).toBe(0.3);
    expect(dayBarValues(0.01).at(-1)).toBe(1);
    expect(dayBarValues(0).slice(0, 6)).toEqual([0.45, 0.6, 0.35, 0.85, 0.7, 0.5]);
    expect(barFillHeight(0.3)).toBeCloseTo(6.6);
    expect(barFillHeight(0.1)).toBeCloseTo(4.4);
    expect(barFillHeight(1)).toBe(22);
  });
});

describe('popped results', () => {
  // A page closed without a result gives undefined, and that must not select tab 0; hence null for
  // anything but a whole number.
  it.each([
    [3, 3],
    [0, 0],
    [undefined, null],
    ['3', null],
    [2.5, null],
    [null, null],
    [true, null],
  ])('%s is the tab %s', (result, tab) => {
    expect(tabIndexOf(result)).toBe(tab);
  });
});
