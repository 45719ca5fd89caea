/*
 * Pins down the pure functions behind the payment link screen: amount parsing and formatting, the
 * chip and line item sums, link identity and the message texts. Inputs are literals and fixed
 * times, so no clock, network or rendering is involved. Most groups are tables in which each row
 * is one rule, and the odd-looking rows mark the edges of what the merchant may type. Tests that
 * need a link start from one shared builder and change only the fields they care about.
 */
import { describe, expect, it } from 'vitest';
import { DateTimeValue } from '../../../core/models/date_time.ts';
import { LineItemModel, PaymentLinkModel } from './payment_link_model.ts';
import {
  addedAmountText,
  contactFields,
  deviceLinkIdentity,
  discountText,
  getCurrencySymbol,
  lineItemOf,
  linesTotalText,
  linkAmountText,
  linkSummary,
  reminderMessage,
  vatText,
  whatsAppShare,
  readAmount,
} from './payment_link_values.ts';

/**
 * Overrides are spread last, so they win over the defaults. Several tests lean on those defaults:
 * a bare `aLink()` is an ACTIVE link of 1000 in NGN.
 */
const aLink = (fields: Partial<ConstructorParameters<typeof PaymentLinkModel>[0]> = {}) =>
  new PaymentLinkModel({
    id: 'plk_1',
    reference: 'PL_NGN_12345678',
    amount: 1000,
    currency: 'NGN',
    description: 'Website build',
    customerName: 'Acme Corp',
    customerContact: '',
    linkUrl: 'https://pay.plenvo.ng/t?ref=PL_NGN_12345678',
    isSingleUse: true,
    expiryLabel: '24 Hours',
    status: 'ACTIVE',
    createdAt: DateTimeValue.utc(2024, 5, 7, 14, 5),
    viewsCount: 1,
    allowTipping: false,
    lineItems: [],
    ...fields,
  });

describe('payment link amounts', () => {
  // `usd` shows that case is folded before the lookup. JPY has no entry in the symbol table, so it
  // falls back to the code and a space. The space after KSh belongs to the symbol itself.
  it.each([
    ['NGN', '₦'],
    ['usd', '$'],
    ['USDC', '$'],
    ['CAD', 'C$'],
    ['KES', 'KSh '],
    ['GHS', 'GH₵'],
    ['ZAR', 'R'],
    ['USDT', '₮'],
    ['JPY', 'JPY '],
  ])('writes %s with %j', (code, symbol) => {
    expect(getCurrencySymbol(code)).toBe(symbol);
  });

  it('writes the symbol straight before the grouped amount', () => {
    // No separator is added between sign and number: the gap in the KES text comes from its
    // symbol, which is why the dollar text has none.
    expect(linkAmountText(1250, 'KES')).toBe('KSh 1,250.00');
    expect(linkAmountText(12.5, 'USD')).toBe('$12.50');
  });

  it.each([
    ['only naira', [aLink({ amount: 100 }), aLink({ amount: 1000 })], '₦1,100.00'],
    [
      'naira and dollars, each under its own sign',
      [
        aLink({ amount: 100, currency: 'USD' }),
        aLink({ amount: 1000 }),
        aLink({ amount: 5, currency: 'usd' }),
      ],
      '$105.00 + ₦1,000.00',
    ],
    ['no open link', [aLink({ status: 'PAID' }), aLink({ status: 'REVOKED' })], '₦0.00'],
  ])('totals the open links: %s', (_, links, total) => {
    // Sums appear in the order their currency is first met, so dollars lead here: 100 + 5 = 105,
    // with `usd` counted under USD. With no open link the total is a naira zero, not an empty
    // text.
    expect(linkSummary(links).pendingTotal).toBe(total);
  });

  it('counts the open and the paid links', () => {
    const links = [
      aLink(),
      aLink({ status: 'PAID' }),
      aLink({ status: 'EXPIRED' }),
      aLink({ status: 'REVOKED' }),
    ];
    // The expired and the revoked link fall into neither count. `toMatchObject` leaves
    // `pendingTotal` out of this check.
    expect(linkSummary(links)).toMatchObject({ open: 1, paid: 1 });
  });
});

describe('creation maths', () => {
  it.each([
    ['VAT on 100', vatText('100', true), '107.50'],
    ['VAT off 107.50', vatText('107.50', false), '100.00'],
    ['the discount on 1000', discountText('1000', true), '950.00'],
    ['the discount off 950', discountText('950.00', false), '1000.00'],
    ['VAT on a grouped amount', vatText('1,000', true), '1075.00'],
    ['VAT on an empty field', vatText('', true), null],
    ['the discount on words', discountText('abc', true), null],
  ])('%s', (_, text, expected) => {
    // Turning a chip off divides by the same factor that turning it on multiplied by: 100 × 1.075
    // = 107.50, and 107.50 / 1.075 = 100.00. Null means the field is to be left as it is. Results
    // carry no grouping commas even when the input did.
    expect(text).toBe(expected);
  });

  it.each([
    ['', 20000, '20000'],
    ['1,250.75', 5000, '6251'],
    ['1250.5', 100000, '101251'],
    ['abc', 5000, '5000'],
  ])('%j plus %i reads %j', (text, increment, expected) => {
    // The sum is rounded, not the typed amount: 1250.75 + 5000 = 6250.75 gives 6251, and 101250.5
    // goes up to 101251. Empty or unreadable text counts as 0.
    expect(addedAmountText(text, increment)).toBe(expected);
  });

  it('sets the amount to the plain sum of the lines', () => {
    // 2 × 500 + 1 × 250 = 1250. An empty list gives 0.00 and not an empty text, so removing the
    // last line zeroes the field.
    const lines = [new LineItemModel('Consulting', 2, 500), new LineItemModel('Hosting', 1, 250)];
    expect(linesTotalText(lines)).toBe('1250.00');
    expect(linesTotalText(lines.slice(1))).toBe('250.00');
    expect(linesTotalText([])).toBe('0.00');
  });

  it.each([
    ['a quantity of 0', 'Consulting', '0', '500', null],
    ['a negative quantity', 'Consulting', '-1', '500', null],
    ['no description', '  ', '1', '500', null],
    ['no price', 'Consulting', '1', 'abc', null],
    ['a quantity in words', ' Consulting ', 'abc', '500', ['Consulting', 1, 500]],
    ['a fractional quantity', 'Consulting', '2.5', '500', ['Consulting', 1, 500]],
    ['a grouped price', 'Consulting', '3', '1,000', ['Consulting', 3, 1000]],
  ])('a line with %s', (_, description, qty, price, expected) => {
    // 0 and -1 are whole numbers, so they are read and then refused for being below 1. `abc` and
    // `2.5` are not whole, so they fall back to 1; 2.5 is not cut to 2.
    const line = lineItemOf(description, qty, price);
    expect(line === null ? null : [line.description, line.quantity, line.unitPrice]).toEqual(expected);
  });
});

describe('link identity and texts', () => {
  it('makes the reference, id and URL from one clock reading', () => {
    // Dropping the first five characters of 1715090712345 leaves 90712345, which ends both the
    // reference and the id. In the URL the ampersand in the name becomes %26, so it cannot start a
    // new parameter, while `encodeURIComponent` leaves the apostrophe alone.
    expect(
      deviceLinkIdentity({
        paymentSite: 'https://pay.plenvo.ng',
        epochMs: 1715090712345,
        currency: 'NGN',
        amount: 1500,
        description: 'Payment to Corner Shop',
        customerName: "O'Neil & Sons",
      }),
    ).toEqual({
      reference: 'PL_NGN_90712345',
      id: 'plk_90712345',
      linkUrl:
        'https://pay.plenvo.ng/t?ref=PL_NGN_90712345&amount=1500.00&currency=NGN&cur=NGN' +
        "&desc=Payment%20to%20Corner%20Shop&cust=O'Neil%20%26%20Sons",
    });
  });

  it.each([
    ['ada@client.test ', { customerEmail: 'ada@client.test', customerPhone: null }],
    ['08031234567', { customerEmail: null, customerPhone: '08031234567' }],
    ['  ', { customerEmail: null, customerPhone: null }],
  ])('sends the contact %j as %j', (contact, fields) => {
    // The text is trimmed first, so blanks alone send neither field. An "@" anywhere decides for
    // e-mail.
    expect(contactFields(contact)).toEqual(fields);
  });

  it('carries names and descriptions into the share texts unchanged', () => {
    // The line break in the name shows that these texts are plain strings, with no escaping or
    // flattening.
    const link = aLink({ amount: 12.5, currency: 'USD', customerName: 'Ada\nOkafor' });
    expect(whatsAppShare(link)).toEqual({
      title: 'Plenvo Invoice: $12.50',
      url: link.linkUrl,
      subject:
        'Hello Ada\nOkafor,\n\nHere is your secure Plenvo invoice link for $12.50 (Website build):\n' +
        'https://pay.plenvo.ng/t?ref=PL_NGN_12345678\n\nYou can complete payment instantly via Bank Transfer, Card, or USSD.',
    });
    expect(reminderMessage(link)).toBe(
      'Friendly Reminder from Plenvo Billing:\nInvoice PL_NGN_12345678 for $12.50 (Website build) addressed to ' +
        'Ada\nOkafor is currently awaiting settlement.\n\nPay securely here: https://pay.plenvo.ng/t?ref=PL_NGN_12345678',
    );
  });
});

describe('the amount field', () => {
  it.each([
    ['1,250.456', 1250.46],
    ['1250', 1250],
    [' 12.5 ', 12.5],
    ['1,00', 0],
    ['-5', 0],
    ['1e5', 0],
    ['Infinity', 0],
    ['', 0],
  ])('reads %j as %s', (text, value) => {
    // `1,00` is refused because its comma does not group thousands, and exponent notation is
    // refused too. A refused text reads as 0, the same as an empty one, and 1250.456 rounds to
    // 1250.46.
    expect(readAmount(text)).toBe(value);
  });

  it('prices a line item to the kobo', () => {
    // The unit price is rounded before it is stored, so the line total builds on 1250.46. An
    // unreadable price refuses the whole line instead of making a free one.
    expect(lineItemOf('Consulting', '2', '1,250.456')?.unitPrice).toBe(1250.46);
    expect(lineItemOf('Consulting', '2', '1e5')).toBeNull();
  });
});
