// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, testSandbox } from '../test_support.ts';

const OPEN = '/api/cashiers/shifts/open';
const CLOSE = '/api/cashiers/shifts/close';

describe('cashier shift routes', () => {
  it('opens a shift for the signed-in merchant and answers a repeated key with the first reply', async () => {
    const sandbox = testSandbox();
    const options = {
      token: sandbox.merchantToken,
      idempotencyKey: 'open-1',
      body: { cashierName: 'Main POS Register', startingFloat: 15000 },
    };
    const first = await call(sandbox, 'POST', OPEN, options);
    // The same options object is sent again, key included, so the two requests are identical.
    const again = await call(sandbox, 'POST', OPEN, options);
    expect(first.status).toBe(200);
    expect(first.body).toMatchObject({
      success: true,
      shift: { cashierName: 'Main POS Register', startingFloat: 15000 },
    });
    expect(again.body).toEqual(first.body);
    const told = await call(sandbox, 'GET', '/__sandbox/shifts');
    // Equal replies alone would not show that the work was done once; the sandbox's own list of
    // opened shifts does.
    expect(told.body.opened).toHaveLength(1);
  });

  it('closes a shift once, however often it is asked', async () => {
    const sandbox = testSandbox();
    // No shift with this id was opened in this sandbox. A close is accepted under whatever id the
    // app gives, so it needs no open before it.
    const body = { shiftId: 'SHIFT_1767344400000', cashCollected: 0, cardCollected: 4000 };
    const first = await call(sandbox, 'POST', CLOSE, {
      token: sandbox.merchantToken,
      idempotencyKey: 'a',
      body,
    });
    // A new key means the reply cannot come from the idempotency middleware. The handler has to
    // recognise the merchant and shift id itself.
    const second = await call(sandbox, 'POST', CLOSE, {
      token: sandbox.merchantToken,
      idempotencyKey: 'b',
      body: { ...body, cardCollected: 9999 },
    });
    expect(first.body).toMatchObject({
      success: true,
      message: 'Shift closed',
      shift: { cardCollected: 4000 },
    });
    // The first record is answered unchanged, so the 9999 sent the second time is dropped and 4000
    // stands.
    expect(second.body).toMatchObject({ message: 'Shift already closed', shift: first.body.shift as object });
  });

  // The rows with status 401 fail on the session and those with 400 on a field. "1e3" is text that
  // JavaScript would read as 1000, yet it is refused as an amount.
  it.each([
    ['no token', undefined, OPEN, { cashierName: 'A', startingFloat: 1 }, 401],
    ['no cashier name', 'merchant', OPEN, { startingFloat: 1 }, 400],
    ['a float that is not an amount', 'merchant', OPEN, { cashierName: 'A', startingFloat: '1e3' }, 400],
    ['no shift id', 'merchant', CLOSE, { cashCollected: 0, cardCollected: 0 }, 400],
    ['a personal token', 'user', CLOSE, { shiftId: 'S', cashCollected: 0, cardCollected: 0 }, 401],
  ] as const)('refuses %s', async (_, who, path, body, status) => {
    const sandbox = testSandbox();
    const token = who === 'merchant' ? sandbox.merchantToken : who === 'user' ? sandbox.userToken : undefined;
    // Without a session the `token` key is left out altogether rather than sent as undefined.
    const reply = await call(sandbox, 'POST', path, { ...(token ? { token } : {}), body });
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
  });
});
