// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, testSandbox } from '../test_support.ts';
import { PENDING_SESSION_ID, SETTLED_SESSION_ID } from './dashboard_extra.ts';

/**
 * The id is encoded so that it stays a single path segment whatever characters it holds.
 */
const path = (id: string): string => `/v1/transfers/nibss/sessions/${encodeURIComponent(id)}`;

describe('NIBSS session check', () => {
  it.each([
    ['a settled transfer', SETTLED_SESSION_ID, 200, 'SETTLED'],
    ['a transfer still on its way', PENDING_SESSION_ID, 200, 'PENDING'],
  ])('answers %s with its status', async (_, id, status, state) => {
    const sandbox = testSandbox();
    const reply = await call(sandbox, 'GET', path(id), { token: sandbox.merchantToken });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ success: true, data: { sessionId: id, status: state } });
  });

  // The rows separate form from existence. Fifteen digits is the shortest valid id, so it is
  // looked up and answers 404. Fourteen digits, or thirty characters ending in a letter, fail the
  // format and answer 400.
  it.each([
    ['an unknown session ID', '123456789012345', 404],
    ['an ID that is not 15 to 30 digits', '12345678901234', 400],
    ['an ID with letters', '00001326010112000000000000010A', 400],
  ])('refuses %s with a message', async (_, id, status) => {
    const sandbox = testSandbox();
    const reply = await call(sandbox, 'GET', path(id), { token: sandbox.merchantToken });
    expect(reply.status).toBe(status);
    expect(reply.body.success).toBe(false);
    // Only the presence of a text message is required, so its wording can change without breaking
    // these cases.
    expect(typeof reply.body.message).toBe('string');
  });

  it('answers only a signed-in merchant', async () => {
    const sandbox = testSandbox();
    expect((await call(sandbox, 'GET', path(SETTLED_SESSION_ID))).status).toBe(401);
    // A valid token of the wrong kind is treated like no token: the person's token also gets 401.
    expect((await call(sandbox, 'GET', path(SETTLED_SESSION_ID), { token: sandbox.userToken })).status).toBe(
      401,
    );
  });
});
