/*
 * Checks how replies from scripted account endpoints become one list of paying accounts, and how
 * the reply of the bookings endpoint becomes either orders or an error text. The scripts are keyed
 * by method and path, and a scripted ApiException stands for a failed call. The expected lists
 * also fix the order of the sources, since toEqual compares arrays position by position.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../core/services/api_exception.ts';
import { ScriptedApi } from '../../test/scripted_api.ts';
import { loadFlightOrders, loadFundingAccounts } from './funding_accounts.ts';
import { BUSINESS_FLIGHTS, PERSONAL_FLIGHTS } from './flight_variant.ts';

const VIRTUAL = 'GET /v1/accounts/virtual';
const GLOBAL = 'GET /v1/accounts/global';

/**
 * The side goes to the API call, while the profile inside fundingSources picks the user or
 * merchant branch, so the two arguments have to belong together.
 */
const personal = (api: ScriptedApi) => loadFundingAccounts(api, 'personal', PERSONAL_FLIGHTS.fundingSources);
const business = (api: ScriptedApi) => loadFundingAccounts(api, 'business', BUSINESS_FLIGHTS.fundingSources);

describe('the accounts that can pay', () => {
  it('lists a personal primary account once, as the virtual source gave it, and reads IBAN-only globals', async () => {
    // The virtual source is read first, so 9900000001 enters with its number as id, and the same
    // number from the user profile is then skipped. 'junk' is no map and the third item has no
    // number, so neither is listed.
    const api = new ScriptedApi({
      [VIRTUAL]: { data: [{ accountNumber: '9900000001' }, 'junk', { bankName: 'No number' }] },
      'GET /auth/user/me': {
        user: { virtualAccountNumber: '9900000001', fullName: 'Ada Okafor' },
      },
      [GLOBAL]: { data: [{ id: 'g1', iban: 'DE89370400440532013000', currency: 'eur' }] },
    });
    expect(await personal(api)).toEqual([
      {
        id: '9900000001',
        accountNumber: '9900000001',
        bankName: 'Sterling Bank (Plenvo Clearing)',
        accountName: 'Personal Virtual NUBAN',
        currency: 'NGN',
        type: 'DEDICATED_NUBAN',
        badge: 'PLENVO NUBAN',
      },
      {
        id: 'g1',
        accountNumber: 'DE89370400440532013000',
        bankName: 'Global Treasury Bank',
        accountName: 'Personal Multi-Currency Account',
        currency: 'EUR',
        type: 'GLOBAL_FOREIGN',
        badge: 'EUR GLOBAL',
      },
    ]);
  });

  it("always lists a merchant's own two accounts, even with one number, and skips repeats after them", async () => {
    // The merchant's two accounts are added without comparison, so 111 appears twice. The virtual
    // 111 is then dropped as a repeat, 222 is added, and the failed global source adds nothing.
    const api = new ScriptedApi({
      'GET /auth/merchant/me': {
        merchant: {
          businessName: 'Shop Corner',
          virtualAccountNumber: '111',
          settlementAccountNumber: '111',
        },
      },
      [VIRTUAL]: { data: [{ accountNumber: '111' }, { accountNumber: '222' }] },
      [GLOBAL]: new ApiException('down', 500),
    });
    expect((await business(api)).map((a) => [a.id, a.accountName, a.badge])).toEqual([
      ['va_primary', 'Shop Corner', 'PRIMARY VA'],
      ['settlement_bank', 'Shop Corner', 'SETTLEMENT'],
      ['222', 'Corporate Dedicated NUBAN', 'BAAS NUBAN'],
    ]);
  });

  it('gives an empty list, without a word, when every source fails', async () => {
    expect(await personal(new ScriptedApi({}))).toEqual([]);
  });
});

describe('the bookings feed', () => {
  const ORDERS = 'GET /v1/flights/orders';
  it.each([
    ['an empty list', { success: true, data: [] }, { orders: [] }],
    ['a bare list', [{ id: 'o1' }], { orders: [{ id: 'o1' }] }],
    ['success without data', { success: true }, { orders: [] }],
    ['a refusal with a message', { success: false, error: { message: 'Rail down' } }, { error: 'Rail down' }],
    ['an empty reply', null, { error: 'Could not fetch your bookings.' }],
    [
      'data that is no list',
      { success: true, data: { id: 'o1' } },
      { error: expect.stringMatching(/^Network error: /) as unknown },
    ],
    ['a 401', new ApiException('Unauthorized', 401), { error: 'Network error: ApiException: Unauthorized' }],
  ])('reads %s', async (_, answer, feed) => {
    // Data that is no list raises a TypeError inside the loader's own try block, which is why it
    // reads as a network error like the 401 does.
    expect(await loadFlightOrders(new ScriptedApi({ [ORDERS]: answer }), 'business')).toEqual(feed);
  });
});
