// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_USER_ID } from '../state.ts';
import { call, testSandbox } from '../test_support.ts';

const PASSWORD = '/api/auth/user/password';
const LINK = '/api/user/open-banking/link';
const ACCOUNTS = '/api/user/open-banking/accounts';

/**
 * Reads the password from the sandbox's state rather than from a reply, so the tests check what
 * was stored and not what was reported.
 */
function adaPassword(sandbox: ReturnType<typeof testSandbox>): string | undefined {
  return sandbox.state.users.find((u) => u.id === DEMO_USER_ID)?.password;
}

describe('the password change', () => {
  it('takes the new password as sent and keeps the session', async () => {
    const sandbox = testSandbox();
    // The spaces at both ends are the point: a handler that trimmed the field would store ten
    // characters instead of these twelve, and the equality below would fail.
    const body = { currentPassword: 'Passw0rd!', newPassword: ' new pass 1 ' };
    const reply = await call(sandbox, 'PUT', PASSWORD, { token: sandbox.userToken, body });
    expect(reply).toMatchObject({ status: 200, body: { success: true } });
    expect(adaPassword(sandbox)).toBe(' new pass 1 ');
    // The token issued before the change still answers 200, so changing the password does not end
    // the session that asked for it.
    expect((await call(sandbox, 'GET', '/api/auth/user/me', { token: sandbox.userToken })).status).toBe(200);
  });

  // The rows follow the handler's order of checks, and each passes the checks before its own. The
  // first differs from the stored password by one trailing space, so a trimmed comparison would
  // let it through. "Short1!" has 7 characters, one under the minimum.
  it.each([
    [
      'a wrong current password',
      { currentPassword: 'Passw0rd! ', newPassword: 'Another1!' },
      'Your current password is incorrect',
    ],
    [
      'a short new password',
      { currentPassword: 'Passw0rd!', newPassword: 'Short1!' },
      'Password must be at least 8 characters',
    ],
    [
      'the same password',
      { currentPassword: 'Passw0rd!', newPassword: 'Passw0rd!' },
      'Choose a new password that differs from the current one',
    ],
  ])('refuses %s and keeps the old one', async (_, body, message) => {
    const sandbox = testSandbox();
    const reply = await call(sandbox, 'PUT', PASSWORD, { token: sandbox.userToken, body });
    expect(reply).toMatchObject({ status: 400, body: { success: false, message } });
    expect(adaPassword(sandbox)).toBe('Passw0rd!');
  });
});

describe('open-banking links', () => {
  // The code must agree with the other two fields: "linked_", the bank name in lower case without
  // spaces, "_", then the number. Changing one field alone makes the link fail.
  const gtbank = { code: 'linked_gtbank_0123456789', bankName: 'GTBank', accountNumber: '0123456789' };

  it('lists a linked account once, and only for its person', async () => {
    const sandbox = testSandbox();
    expect((await call(sandbox, 'GET', ACCOUNTS, { token: sandbox.userToken })).body).toEqual({
      success: true,
      accounts: [],
    });
    expect((await call(sandbox, 'POST', LINK, { token: sandbox.userToken, body: gtbank })).status).toBe(200);
    // The same bank and number a second time is a conflict, not a silent success, and the list
    // read next still holds one entry.
    const again = await call(sandbox, 'POST', LINK, { token: sandbox.userToken, body: gtbank });
    expect(again).toMatchObject({ status: 409, body: { message: 'This account is already linked' } });
    const listed = await call(sandbox, 'GET', ACCOUNTS, { token: sandbox.userToken });
    expect(listed.body).toMatchObject({
      accounts: [{ bankName: 'GTBank', accountNumber: '0123456789', status: 'ACTIVE' }],
    });
    // A merchant's token is no personal session, so it gets 401 rather than an empty list.
    expect((await call(sandbox, 'GET', ACCOUNTS, { token: sandbox.merchantToken })).status).toBe(401);
  });

  // The first row rebuilds the code to fit its bad number, so only the digit check can refuse it.
  // The second keeps a valid number, so only the code comparison can.
  it.each([
    [
      'a number that is not 10 digits',
      { ...gtbank, accountNumber: '01234abcde', code: 'linked_gtbank_01234abcde' },
    ],
    ['a code made for another bank', { ...gtbank, code: 'linked_accessbank_0123456789' }],
  ])('refuses %s', async (_, body) => {
    const sandbox = testSandbox();
    expect((await call(sandbox, 'POST', LINK, { token: sandbox.userToken, body })).status).toBe(400);
    expect((await call(sandbox, 'GET', ACCOUNTS, { token: sandbox.userToken })).body).toMatchObject({
      accounts: [],
    });
  });
});
