/*
 * Holds the logger to keeping secrets out of its output at three levels: by key name, inside free
 * text, and through nested values. `redact` is expected to combine the first two, and the last
 * suite follows both through to what `console.debug` receives. The negative tables matter as much
 * as the positive ones, since hiding ordinary ids and amounts would make the log useless.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { isSecretKey, log, redact, redactText, setLogEnabled } from './log.ts';

describe('isSecretKey', () => {
  // The names mix camel case, snake case, hyphens and capitals, so the match must not depend on
  // one spelling style.
  it.each([
    'pin',
    'newPin',
    'transaction_pin',
    'otp',
    'code',
    'otpCode',
    'verificationCode',
    'tin',
    'pwd',
    'password',
    'accessToken',
    'Authorization',
    'X-API-Key',
    'apiKey',
    'bvn',
    'NIN',
    'accountNumber',
    'cardNumber',
    'cvv',
  ])('%s is secret', (key) => {
    expect(isSecretKey(key)).toBe(true);
  });

  // Several of these contain a secret word by accident: "shipping" holds "pin", "openingFloat"
  // holds "nin". A plain substring search would hide them. "bankCode" also shows that ending in
  // "code" is not enough, although "otpCode" is secret.
  it.each([
    'bankCode',
    'statusCode',
    'currencyCode',
    'openingFloat',
    'shipping',
    'company',
    'merchantId',
    'amount',
  ])('%s is not', (key) => {
    expect(isSecretKey(key)).toBe(false);
  });
});

describe('redactText', () => {
  // Text around a secret must survive, such as `page=2` after the token and the amount in the
  // JSON. In the header pair the scheme and the token are replaced separately, hence two marks.
  it.each([
    [
      'a token in a query',
      'GET https://api.test/x?token=abc123&page=2',
      'GET https://api.test/x?token=[redacted]&page=2',
    ],
    ['a code in a query', '/verify?code=123456', '/verify?code=[redacted]'],
    ['a header pair', 'Authorization: Bearer eyJhbGciOi.x.y', 'Authorization: [redacted] [redacted]'],
    ['a bearer on its own', 'sent Bearer abc.def', 'sent Bearer [redacted]'],
    ['an API key header', 'X-API-Key: plenvo-dev-key', 'X-API-Key: [redacted]'],
    [
      'plain-text pairs',
      'pin=1234 pwd: hunter2 tin=99887766',
      'pin=[redacted] pwd: [redacted] tin=[redacted]',
    ],
    ['JSON text', '{"otp":"123456","amount":500}', '{"otp":"[redacted]","amount":500}'],
    ['a grouped card number', 'card 4111 1111 1111 1111 read', 'card [card] read'],
    ['a card number in one run', 'PAN 5555555555554444', 'PAN [card]'],
    ['a code said in words', 'Your OTP is 123456, PIN 1234', 'Your OTP is [redacted], PIN [redacted]'],
  ])('hides %s', (_, text, expected) => {
    expect(redactText(text)).toBe(expected);
  });

  // The digits of 1767344400000 give a Luhn sum of 40, a multiple of ten, so the checksum alone
  // would take this millisecond timestamp for a card number.
  it.each([
    ['a shift id from the clock', 'Closed SHIFT_1767344400000'],
    ['a timestamp that passes the card check', 'at 1767344400000'],
    ['an account-free path', 'POST /user/transfer -> 200'],
    ['a socket address', 'Connected to wss://api.test/ws/voicebox?merchantId=mch_1'],
  ])('leaves %s as it is', (_, text) => {
    expect(redactText(text)).toBe(text);
  });
});

describe('redact', () => {
  it('hides secret keys, redacts text values, and writes an error by its name and message', () => {
    // An error's message is not an enumerable property, so copying keys alone would lose it. The
    // cause is an object and must be redacted by key as well.
    const error = new Error('failed for pin=1234', { cause: { token: 't' } });
    expect(
      redact({ code: '123456', bankCode: '058', note: 'otp: 654321', list: [{ tin: '1' }], error }),
    ).toEqual({
      code: '[redacted]',
      bankCode: '058',
      note: 'otp: [redacted]',
      list: [{ tin: '[redacted]' }],
      error: { name: 'Error', message: 'failed for pin=[redacted]', cause: { token: '[redacted]' } },
    });
  });
});

describe('log', () => {
  // The log switch outlives a single test, so it is turned on before and off after, and the
  // console spy is removed with it.
  beforeEach(() => {
    setLogEnabled(true);
  });
  afterEach(() => {
    setLogEnabled(false);
    vi.restoreAllMocks();
  });

  it('redacts the message and a text detail as well as an object detail', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    log.debug('[Test]', 'GET /x?token=abc', 'password=hunter2');
    log.debug('[Test]', 'failed', new TypeError('pin 1234 rejected; pin=1234'));
    // Tag and message arrive joined as one string, with the detail as a separate second argument.
    // The error case covers both "pin 1234" and "pin=1234" in one message.
    expect(debug.mock.calls).toEqual([
      ['[Test] GET /x?token=[redacted]', 'password=[redacted]'],
      ['[Test] failed', { name: 'TypeError', message: 'pin [redacted] rejected; pin=[redacted]' }],
    ]);
  });
});
