/*
 * Tables of raw code strings pin down what parseScannedPayload returns for each form a code can
 * take: colon-separated text, links and JSON objects. Each row holds a name, the scanned text and
 * the full expected result, built by one helper and compared whole. The parser takes only the
 * text, so the rows share no state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_SCANNED_MERCHANT, parseScannedPayload, type ScannedPayload } from './scanned_payload.ts';

/**
 * Rows that leave out the name also check that the parser falls back to the default merchant.
 */
const payload = (tag: string, amountText: string | null, merchantName = DEFAULT_SCANNED_MERCHANT) =>
  ({ tag, amountText, merchantName }) satisfies ScannedPayload;

describe('parseScannedPayload', () => {
  // Two parts split only when the second is an amount: "TAG01:1500" gives tag TAG01, while
  // "TAG01:abc" and "VORNEL:TAG01" stay whole as the tag.
  it.each([
    ['the terminal form', 'VORNEL:TAG01:2500', payload('TAG01', '2500')],
    ['the terminal form in lower case, extra parts ignored', 'vornel:TAG01:2500:x', payload('TAG01', '2500')],
    ['a tag and an amount', 'TAG01:1500', payload('TAG01', '1500')],
    ['a tag and a grouped amount', 'TAG01:1,500.50', payload('TAG01', '1,500.50')],
    ['a tag and no number', 'TAG01:abc', payload('TAG01:abc', null)],
    ['the terminal form without an amount', 'VORNEL:TAG01', payload('VORNEL:TAG01', null)],
    ['three parts of another form', 'a:b:c', payload('a:b:c', null)],
    ['a bare UID', '04A2B3C4D5E601', payload('04A2B3C4D5E601', null)],
  ])('reads %s', (_, text, expected) => {
    expect(parseScannedPayload(text)).toEqual(expected);
  });

  // A bad amount has two outcomes. The plain form is recognised by its amount, so "TAG01:-500"
  // becomes the tag entirely; a terminal code or link has already named its tag, so only the
  // amount becomes null.
  it.each([
    ['a negative amount', 'TAG01:-500', payload('TAG01:-500', null)],
    ['an exponent', 'TAG01:1e3', payload('TAG01:1e3', null)],
    ['Infinity', 'TAG01:Infinity', payload('TAG01:Infinity', null)],
    ['a terminal code with a bad amount', 'VORNEL:TAG01:2,50', payload('TAG01', null)],
    ['a terminal code with NaN', 'VORNEL:TAG01:NaN', payload('TAG01', null)],
    ['a link with a negative amt', 'https://pay.plenvo.test/t?tag=TAG01&amt=-20', payload('TAG01', null)],
  ])('never takes %s as an amount', (_, text, expected) => {
    expect(parseScannedPayload(text)).toEqual(expected);
  });

  // Links contain colons too, so the query is tried before the colon form. An amount of "0" is
  // kept as text and stays distinct from null, which means no usable amount.
  it.each([
    [
      'tag, amt and merch',
      'https://pay.plenvo.test/t?tag=TAG01&amt=2500&merch=Mama%20Put',
      payload('TAG01', '2500', 'Mama Put'),
    ],
    ['ref and amount', 'plenvo://pay?ref=TAG01&amount=700', payload('TAG01', '700')],
    ['tag before ref', 'https://x.test/?ref=OTHER&tag=TAG01', payload('TAG01', null)],
    [
      'an amount only (a checkout link)',
      'https://pay.plenvo.test/t?nuban=9900000101&amt=3000',
      payload('', '3000'),
    ],
    ['an amount of 0', 'https://pay.plenvo.test/t?tag=TAG01&amt=0', payload('TAG01', '0')],
    ['a query without a merchant or amount', 'plenvo://pay?cur=NGN&bank=Vornel', payload('', null)],
  ])('reads a link with %s', (_, text, expected) => {
    expect(parseScannedPayload(text)).toEqual(expected);
  });

  // Text wrapped in braces is always treated as JSON, even when it fails to parse, so malformed
  // input gives an empty tag instead of the raw text.
  it.each([
    ['tagUid and a numeric amount', '{"tagUid":"TAG01","amount":2500}', payload('TAG01', '2500')],
    ['tag before tagUid', '{"tag":"A1","tagUid":"B2","amount":"100"}', payload('A1', '100')],
    [
      'merchantId and merchantName',
      '{"merchantId":"M-9","merchantName":"Kiosk"}',
      payload('M-9', null, 'Kiosk'),
    ],
    ['a null tag falls to tagUid', '{"tag":null,"tagUid":"TAG01"}', payload('TAG01', null)],
    ['an amount of "0"', '{"tagUid":"TAG01","amount":"0"}', payload('TAG01', '0')],
    ['a negative amount', '{"tagUid":"TAG01","amount":-5}', payload('TAG01', null)],
    ['malformed JSON', '{"tagUid": "TAG01", amount: }', payload('', null)],
    ['malformed JSON holding a question mark', '{"tagUid":"T?1",}', payload('', null)],
  ])('reads a JSON object with %s', (_, text, expected) => {
    expect(parseScannedPayload(text)).toEqual(expected);
  });
});
