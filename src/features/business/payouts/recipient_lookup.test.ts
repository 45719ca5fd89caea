/*
 * Checks how the recipient lookup turns scripted replies into a recipient, an error text or null,
 * with no network involved. Each case builds its own ScriptedApi, runs the lookup once and
 * compares the result, and most also check which routes were asked and with what query.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/services/api_exception.ts';
import { ScriptedApi } from '../../../test/scripted_api.ts';
import { lookUpInternalRecipient } from './recipient_lookup.ts';

/**
 * These strings serve both as keys of the scripted replies and as the argument of callsTo, so the
 * two uses must stay identical.
 */
const LOOKUP = 'GET /v1/payouts/resolve-recipient';
const FALLBACK = 'GET /user/tag/resolve';

describe('lookUpInternalRecipient', () => {
  it('asks nothing for fewer than 2 characters', async () => {
    const api = new ScriptedApi();
    // Trimming leaves "@", one character against a minimum of 2, so null comes back before any
    // call is made.
    expect(await lookUpInternalRecipient(api, ' @ ')).toBeNull();
    expect(api.calls).toEqual([]);
  });

  it('sends the identifier trimmed and as typed, and falls back to the tag lookup for the business', async () => {
    const api = new ScriptedApi({
      [LOOKUP]: new ApiException('Down', 503),
      [FALLBACK]: { success: true, recipient: { fullName: 'Ada Okafor', plenvoTag: '@ada', uid: 'u1' } },
    });
    // The fallback record has no id and no type, so the id comes from uid and the type defaults to
    // USER.
    const result = await lookUpInternalRecipient(api, '  @ada ');
    expect(api.callsTo(LOOKUP)[0]?.query).toEqual({ identifier: '@ada' });
    expect(api.callsTo(FALLBACK)[0]).toMatchObject({ query: { tag: '@ada' }, side: 'business' });
    expect(result).toEqual({
      recipient: { id: 'u1', type: 'USER', name: 'Ada Okafor', email: '', tag: '@ada' },
      error: null,
    });
  });

  it.each([
    [
      'a data record with a full name and an e-mail only',
      { data: { fullName: 'Ada Okafor', email: 'ada@x.test' } },
      { recipient: { id: '', type: 'USER', name: 'Ada Okafor', email: 'ada@x.test', tag: '' }, error: null },
    ],
    [
      'a business under "user" with a lower-case type',
      { user: { id: 'm1', type: 'merchant', businessName: 'Shop', kivopayTag: '@shop' } },
      { recipient: { id: 'm1', type: 'MERCHANT', name: 'Shop', email: '', tag: '@shop' }, error: null },
    ],
    [
      'a record without a name',
      { data: { id: 'u1', email: 'ada@x.test' } },
      { recipient: null, error: 'No Plenvo user or merchant found for "@ada"' },
    ],
    [
      'a reply that is not an object',
      'ok',
      { recipient: null, error: 'No Plenvo user or merchant found for "@ada"' },
    ],
    [
      'a name that is not text',
      { data: { name: { first: 'Ada' } } },
      { recipient: null, error: 'Could not verify Plenvo recipient "@ada"' },
    ],
  ])('reads %s', async (_, reply, expected) => {
    // Only a failing call leads to the tag lookup; a reply that arrives but names nobody must not.
    const api = new ScriptedApi({ [LOOKUP]: reply });
    expect(await lookUpInternalRecipient(api, '@ada')).toEqual(expected);
    expect(api.callsTo(FALLBACK)).toEqual([]);
  });

  it('names nobody when both lookups fail', async () => {
    const api = new ScriptedApi({
      [LOOKUP]: new ApiException('No', 404),
      [FALLBACK]: new ApiException('No', 404),
    });
    // A double failure leaves the reply null, which reads as not found rather than as
    // unverifiable.
    expect(await lookUpInternalRecipient(api, 'nobody')).toEqual({
      recipient: null,
      error: 'No Plenvo user or merchant found for "nobody"',
    });
  });
});
