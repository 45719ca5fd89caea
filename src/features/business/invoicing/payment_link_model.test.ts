/*
 * Pins down how a server reply becomes payment links and how a link turns into JSON, with no
 * network and no screen. The loading tests go through one helper that fixes the site address and
 * the clock, so built URLs and filled-in times can be compared exactly. The model test builds its
 * link by hand instead.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { LineItemModel, PaymentLinkModel, paymentLinksOfReply } from './payment_link_model.ts';
import { createdText } from './payment_link_values.ts';

const SITE = 'https://pay.test';
/**
 * Handed in as the clock, so a row without a readable time gets a value the test knows. Months
 * count from 1, so this is 1 June at 09:30.
 */
const LOADED_AT = DateTimeValue.local(2024, 6, 1, 9, 30);
const read = (reply: unknown) => paymentLinksOfReply(reply, SITE, () => LOADED_AT);
/**
 * The given fields are spread last, so they override the defaults: passing only a reference keeps
 * the id plk_1.
 */
const row = (fields: Record<string, unknown> = {}) => ({ id: 'plk_1', reference: 'PL_NGN_1', ...fields });

describe('loading payment links', () => {
  // When data is not a list, paymentLinks is used, and with no list in either the result is empty,
  // not an error. In the mixed list the 7 is skipped and the rows around it keep their order.
  it.each([
    ['an empty "data"', { data: [] }, []],
    ['only "paymentLinks"', { paymentLinks: [row()] }, ['PL_NGN_1']],
    ['"data" that is not a list beside "paymentLinks"', { data: {}, paymentLinks: [row()] }, ['PL_NGN_1']],
    ['neither as a list', { data: 'x', paymentLinks: null }, []],
    ['a reply that is not an object', [row()], []],
    [
      'a row that is not an object among others',
      { data: [row(), 7, row({ reference: 'PL_NGN_2' })] },
      ['PL_NGN_1', 'PL_NGN_2'],
    ],
  ])('%s', (_, reply, references) => {
    expect(read(reply).map((l) => l.reference)).toEqual(references);
  });

  it.each([
    ['a number', 1500.5, 1500.5],
    ['decimal text', '1500.50', 1500.5],
    ['words', 'abc', 0],
    ['nothing', undefined, 0],
  ])('reads an amount given as %s', (_, amount, expected) => {
    // If the row were dropped, the optional chaining would give undefined, which is not 0, so the
    // fallback cases can't pass by accident.
    expect(read({ data: [row({ amount })] })[0]?.amount).toBe(expected);
  });

  it('fills what a row leaves out', () => {
    // The number 42 must come out as text, and the unreadable date as LOADED_AT. The expected URL
    // is built from SITE and the reference.
    const [link] = read({ data: [{ reference: 'PL_NGN_9', id: 42, createdAt: 'not a date' }] });
    expect(link?.toJson()).toEqual({
      id: '42',
      reference: 'PL_NGN_9',
      amount: 0,
      currency: 'NGN',
      description: 'Payment',
      customerName: 'Customer',
      customerContact: '',
      linkUrl: 'https://pay.test/t?ref=PL_NGN_9',
      isSingleUse: true,
      expiryLabel: '30 Days',
      status: 'ACTIVE',
      createdAt: LOADED_AT.toIso(),
      viewsCount: 1,
      allowTipping: false,
      lineItems: [],
    });
  });

  it('takes the title before the description, and the e-mail as the contact', () => {
    const [link] = read({
      data: [
        row({ title: 'Deposit', description: 'Other', customerEmail: 'a@b.test', url: 'https://x.test/p' }),
      ],
    });
    expect([link?.description, link?.customerContact, link?.linkUrl]).toEqual([
      'Deposit',
      'a@b.test',
      'https://x.test/p',
    ]);
    // With no title the description is used, so the case above shows an order of preference, not a
    // field that is ignored.
    expect(read({ data: [row({ description: 'Only this' })] })[0]?.description).toBe('Only this');
  });

  it('shows a time with a zone as that zone’s clock, and one without as local time', () => {
    const [utc, local] = read({
      data: [row({ createdAt: '2024-05-07T14:05:00Z' }), row({ createdAt: '2024-05-07T08:15:00' })],
    });
    // Reads 14:05 whatever zone the machine is in, as the UTC time isn't moved to local time. The
    // check before && narrows the type; a missing link would still fail the comparison.
    expect(utc && createdText(utc)).toBe('May 07, 2024 • 14:05');
    expect(local && createdText(local)).toBe('May 07, 2024 • 08:15');
  });
});

describe('PaymentLinkModel', () => {
  it('revokes into a copy that keeps every other field', () => {
    // Several values differ from the ones filled in for missing fields, such as USD against NGN
    // and 7 Days against 30 Days, so a field lost in the copy would show.
    const link = new PaymentLinkModel({
      id: 'plk_1',
      reference: 'PL_USD_1',
      amount: 20,
      currency: 'USD',
      description: 'Consulting',
      customerName: 'Acme Corp',
      customerContact: 'a@b.test',
      linkUrl: 'https://pay.test/t?ref=PL_USD_1',
      isSingleUse: false,
      expiryLabel: '7 Days',
      status: 'ACTIVE',
      createdAt: DateTimeValue.utc(2024, 5, 7, 14, 5),
      viewsCount: 3,
      allowTipping: true,
      lineItems: [new LineItemModel('Consulting', 2, 10)],
    });
    const revoked = link.copyWith();
    // Later keys replace those of the spread, so the expected object is the original's JSON with
    // the status changed from ACTIVE to REVOKED and the views from 3 to 1.
    expect(revoked.toJson()).toEqual({ ...link.toJson(), status: 'REVOKED', viewsCount: 1 });
    // toEqual ignores key order in objects, so the names are compared as an array to fix the order
    // of the 15 fields.
    expect(Object.keys(revoked.toJson())).toEqual([
      'id',
      'reference',
      'amount',
      'currency',
      'description',
      'customerName',
      'customerContact',
      'linkUrl',
      'isSingleUse',
      'expiryLabel',
      'status',
      'createdAt',
      'viewsCount',
      'allowTipping',
      'lineItems',
    ]);
    // Written out as literals, because the first comparison uses toJson on both sides and wouldn't
    // notice a time or line format that was wrong in both.
    expect(revoked.toJson()).toMatchObject({
      createdAt: '2024-05-07T14:05:00.000Z',
      lineItems: [{ description: 'Consulting', quantity: 2, unitPrice: 10 }],
    });
  });
});
