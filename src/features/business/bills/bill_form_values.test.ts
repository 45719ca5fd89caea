/*
 * Checks the form's rules for tokens, paid replies, button and profit texts, typed amounts and
 * saved recipients, and the readers of the live provider lists. The functions are called directly
 * with plain objects and a fixed date, so nothing is rendered or fetched. Expected texts are
 * compared word for word, so a change of wording has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { SmeDataCatalog } from '../../../core/models/data_bundle_plan.ts';
import {
  belongsToForm,
  billPaid,
  payButtonLabel,
  profitLine,
  readFormAmount,
  tokenFromReply,
  tokenRecordOf,
  type BillFormFacts,
} from './bill_form_values.ts';
import { discoTexts, planTexts } from './use_bills_hub.ts';

/**
 * An airtime form with nothing to pay yet. Override `id` and `billerCode` together: the wording
 * follows the first and the commission rate the second.
 */
const facts = (over: Partial<BillFormFacts> = {}): BillFormFacts => ({
  id: 'airtime',
  title: 'Airtime Vending',
  billerCode: 'AIRTIME',
  amount: 0,
  plan: null,
  selectedProvider: 'MTN Nigeria (Instant VTU)',
  identifier: '08031234567',
  ...over,
});
/**
 * Taken by position: the cases below need this entry to be MTN 1.0 GB with a margin of 60, so a
 * plan inserted before it breaks them.
 */
const mtn1gb = SmeDataCatalog.plans[1] ?? null;
/**
 * Months count from 0, so 2 is March. The date is built in local time, matching the local text
 * expected below.
 */
const now = new Date(2026, 2, 7, 9, 41);

describe('the token a vend shows', () => {
  // Rows holding several candidates prove the order. A numeric pin comes back as text, and a
  // `data` that is not an object counts as empty.
  it.each([
    ['the top-level token first', { token: 'T', data: { token: 'D' }, reference: 'R' }, 'T'],
    ['data.token', { data: { token: 'D', pin: 'P' } }, 'D'],
    ['data.recharge_token', { data: { recharge_token: 'RT' } }, 'RT'],
    ['data.pin', { data: { pin: 1234, reference: 'DR' } }, '1234'],
    ['data.reference', { data: { reference: 'DR' }, reference: 'R' }, 'DR'],
    ['the reference last', { reference: 'R' }, 'R'],
    ['nothing when none came', { success: true, data: 'x' }, null],
  ])('takes %s', (_, reply, token) => {
    expect(tokenFromReply(reply)).toBe(token);
  });

  it('records the reply’s own data.token for a meter, and estimates units at ₦68 per kWh', () => {
    const power = facts({ id: 'power', billerCode: 'POWER', amount: 5000, selectedProvider: 'IKEDC' });
    // The shown token is 'T', yet the record keeps 'D' from the reply. 5000 / 68 is 73.53, written
    // as 73.5 kWh.
    expect(tokenRecordOf(power, { token: 'T', data: { token: 'D' } }, 'T', now)).toMatchObject({
      token: 'D',
      units: '73.5 kWh',
      date: '2026-03-07 09:41',
    });
    // Units in the reply are kept as the number they are, and a null token leaves the record
    // without one.
    expect(tokenRecordOf(power, { data: { units: 12.4 } }, null, now)).toEqual({
      meter: '08031234567',
      provider: 'IKEDC',
      units: 12.4,
      amount: 5000,
      date: '2026-03-07 09:41',
    });
  });
});

describe('what counts as paid', () => {
  // The comparison is strict: the text 'true' and the code 201 do not count.
  it.each([
    [{ success: true }, true],
    [{ statusCode: 200 }, true],
    [{ success: 'true' }, false],
    [{ reference: 'R' }, false],
    [{ statusCode: 201 }, false],
  ])('%j is paid: %s', (reply, paid) => {
    expect(billPaid(reply)).toBe(paid);
  });
});

describe('the pay button and the profit line', () => {
  // FIRS_TAX has no rate of its own and takes the default, 10000 × 0.015 = 150. Data without a
  // plan uses 1000 × 0.035 = 35.
  it.each([
    [
      facts({ amount: 1000 }),
      'Pay ₦1000 • Vend Airtime Vending',
      'Estimated Merchant Profit: ₦30.00 (3.0% Rebate)',
    ],
    [facts(), 'Dispense Airtime Vending', null],
    [
      facts({ id: 'firs', title: 'FIRS Statutory Tax', billerCode: 'FIRS_TAX', amount: 10000 }),
      'Pay ₦10000 • Vend FIRS Statutory Tax',
      'Estimated Merchant Profit: ₦150.00 (1.5% Rebate)',
    ],
    [
      facts({ id: 'data', title: 'Data Bundles', billerCode: 'DATA', amount: 290, plan: mtn1gb }),
      'Vend MTN 1.0 GB • Pay ₦290',
      'Merchant Profit: +₦60.00 per transaction',
    ],
    [
      facts({ id: 'data', title: 'Data Bundles', billerCode: 'DATA', amount: 0, plan: mtn1gb }),
      'Vend MTN 1.0 GB • Pay ₦0',
      null,
    ],
    [
      facts({ id: 'data', title: 'Data Bundles', billerCode: 'DATA', amount: 1000 }),
      'Pay ₦1000 • Vend Data Bundles',
      'Merchant Profit: +₦35.00 per transaction',
    ],
  ])('%#: "%s"', (f, label, profit) => {
    expect(payButtonLabel(f)).toBe(label);
    expect(profitLine(f)).toBe(profit);
  });

  // Wrong grouping ("1,00"), exponents and negatives read as 0, and a third decimal is rounded.
  it.each([
    ['1500', 1500],
    ['1,500', 1500],
    [' 250 ', 250],
    ['abc', 0],
    ['', 0],
    ['-5', 0],
    ['1e3', 0],
    ['1,250.456', 1250.46],
    ['1,00', 0],
  ])('reads the amount "%s" as %d', (text, amount) => {
    expect(readFormAmount(text)).toBe(amount);
  });
});

describe('saved recipients and live lists', () => {
  it.each([
    ['data', 'airtime', true],
    ['airtime', 'data', true],
    ['power', 'power', true],
    ['power', 'airtime', false],
    ['DATA', 'data', false],
    [undefined, 'airtime', false],
  ])('a %s record is offered on the %s form: %s', (category, id, offered) => {
    // Leaves the key out entirely, as in a stored record that has no category.
    const record = category === undefined ? { identifier: '1' } : { identifier: '1', category };
    expect(belongsToForm(record, id as BillFormFacts['id'])).toBe(offered);
  });

  it('reads live plans with their fallbacks and keeps the built-in lists for anything else', () => {
    const reply = { success: true, data: [{ planName: 'X', price: 500 }, {}, { name: 'Y', amount: 290.5 }] };
    expect(planTexts(reply)).toEqual(['X [₦500]', 'Data Bundle [₦0]', 'Y [₦290.5]']);
    // A `code` alone does not name an operator, so the third entry is dropped.
    expect(discoTexts({ success: true, data: [{ discoName: 'A' }, { title: 'B' }, { code: 'C' }] })).toEqual([
      'A',
      'B',
    ]);
    // Null stands for "no usable list", which differs from an empty array.
    for (const reply of [
      { success: false, data: [{ name: 'A' }] },
      { success: true, data: {} },
      { success: true, data: [] },
      { success: true, data: ['A'] },
      { success: true, data: [{ code: 'C' }] },
    ]) {
      expect(discoTexts(reply)).toBeNull();
    }
  });
});
