// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { call, testSandbox } from '../test_support.ts';

const PATH = '/api/auth/merchant/verify-cac';

describe('the registry TIN lookup', () => {
  // Spaces, hyphens and case are dropped before matching, and bare digits are taken as RC: " 765
  // 4321 " becomes "7654321", then "RC7654321".
  it.each([
    [
      'an RC number',
      'RC7654321',
      { rcNumber: 'RC7654321', companyName: 'Mama Put Kitchen Ltd', tin: '18273645-0001' },
    ],
    ['bare digits with spaces', ' 765 4321 ', { rcNumber: 'RC7654321', tin: '18273645-0001' }],
    [
      'a BN number the tax office has not reached',
      'bn 2345678',
      { rcNumber: 'BN2345678', tin: 'TIN-PENDING' },
    ],
  ])('answers the record under `data` for %s', async (_, rcNumber, data) => {
    const sandbox = testSandbox();
    const reply = await call(sandbox, 'POST', PATH, {
      token: sandbox.merchantToken,
      body: { rcNumber, companyName: 'Anything' },
    });
    expect(reply.status).toBe(200);
    // The match is partial, so a row may leave out fields such as `status`. "Anything" does not
    // come back as the name, since the handler reads `rcNumber` alone.
    expect(reply.body).toMatchObject({ success: true, data });
  });

  // RC0000001 is well formed but unlisted, hence 404. "RC-12" shrinks to two digits where five to
  // eight are needed, hence 400. A person's token fails before the number is read.
  it.each([
    ['an unknown number', { token: 'merchant', rcNumber: 'RC0000001' }, 404],
    ['a malformed number', { token: 'merchant', rcNumber: 'RC-12' }, 400],
    ['no merchant session', { token: 'user', rcNumber: 'RC7654321' }, 401],
  ])('refuses %s', async (_, { token, rcNumber }, status) => {
    const sandbox = testSandbox();
    const reply = await call(sandbox, 'POST', PATH, {
      token: token === 'merchant' ? sandbox.merchantToken : sandbox.userToken,
      body: { rcNumber, companyName: '' },
    });
    expect(reply.status).toBe(status);
    expect(reply.body).toMatchObject({ success: false });
    expect(reply.body).not.toHaveProperty('data');
  });
});
