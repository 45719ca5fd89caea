/*
 * Tests how rate and bank replies are turned into usable data, and that bad replies or failed
 * calls end in null instead of an error. A `ScriptedApi` maps each route to a fixed answer, an
 * exception or a function of the call, and records the calls made. The tests therefore check both
 * the result and which requests were sent.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../../core/services/api_exception.ts';
import { ScriptedApi } from '../../../test/scripted_api.ts';
import { fetchCorridorBanks, fetchLiveRateMap, liveRatesOf } from './treasury_loads.ts';

describe('the live rate sync', () => {
  // EUR at 0 and GBP as "n/a" fall back to the earlier 1600 and 1900, while ZAR at -2 has no
  // earlier entry and stays out of the result.
  it('reads numbers and numeric texts above 0, gives USDC the USDT rate, and keeps the rest', () => {
    const rates = { USD_NGN: '1402.5', USDT_NGN: 1510, EUR_NGN: 0, GBP_NGN: 'n/a', ZAR_NGN: -2 };
    expect(liveRatesOf(rates, { EUR: 1600, GBP: 1900 })).toEqual({
      USD: 1402.5,
      USDT: 1510,
      USDC: 1510,
      EUR: 1600,
      GBP: 1900,
    });
    // A USDC key of its own wins over the USDT rate.
    expect(liveRatesOf({ USDT_NGN: 1510, USDC_NGN: 1490 }, {})).toEqual({ USDT: 1510, USDC: 1490 });
  });

  it('tries the paths in order and stops at the first rate map, the one under data first', async () => {
    // The first reply has no rates and is skipped. The second holds two maps, and 1402 under
    // `data` must beat the outer 1. The third would answer 9, but is not reached.
    const api = new ScriptedApi({
      'GET /fx/rates': { success: true, message: 'no rates here' },
      'GET /v1/fx/rates': { rates: { USD_NGN: 1 }, data: { rates: { USD_NGN: 1402 } } },
      'GET /vornel/fx/rates': { rates: { USD_NGN: 9 } },
    });
    expect(await fetchLiveRateMap(api)).toEqual({ USD_NGN: 1402 });
    expect(api.calledRoutes()).toEqual(['GET /fx/rates', 'GET /v1/fx/rates']);
  });

  it('answers null, quietly, when no path serves rates', async () => {
    const api = new ScriptedApi({
      'GET /fx/rates': new ApiException('down', 503),
      'GET /v1/fx/rates': { data: { rates: 'soon' } },
      'GET /vornel/fx/rates': null,
    });
    expect(await fetchLiveRateMap(api)).toBeNull();
    // Three kinds of miss, a thrown error, a text in place of the map and a null reply, each move
    // the search on to the next path.
    expect(api.calls).toHaveLength(3);
  });
});

describe('a corridor’s bank list', () => {
  it('asks for the corridor, reads data (else banks), and drops banks without a name', async () => {
    const api = new ScriptedApi({
      'GET /v1/accounts/banks': (call: { query?: Record<string, unknown> }) =>
        call.query?.currency === 'CAD'
          ? {
              banks: [
                { code: '003', name: 'RBC' },
                { code: '999', name: '' },
              ],
            }
          : { data: [{ code: 'X', name: 'Other' }] },
    });
    // Lower case on purpose: the scripted answer gives the Canadian list only for "CAD", so an
    // unconverted code would return the other bank.
    const banks = await fetchCorridorBanks(api, 'cad');
    expect(banks?.map((b) => [b.code, b.name, b.category])).toEqual([['003', 'RBC', 'COMMERCIAL']]);
    expect(api.calls[0]?.query).toEqual({ currency: 'CAD' });
  });

  // In the third row the numeric code makes the second entry unreadable, and that discards the
  // valid bank "A" as well.
  it.each([
    ['every bank without a name', { data: [{ code: '1', name: '' }] }],
    ['an empty list', { data: [] }],
    [
      'an entry that is not a bank',
      {
        data: [
          { code: '1', name: 'A' },
          { code: 2, name: 'B' },
        ],
      },
    ],
    ['a failed call', new ApiException('down', 503)],
  ])('keeps nothing from %s', async (_, answer) => {
    const api = new ScriptedApi({ 'GET /v1/accounts/banks': answer });
    expect(await fetchCorridorBanks(api, 'GHS')).toBeNull();
  });

  it('asks nothing for USDT, in any case', async () => {
    const api = new ScriptedApi();
    expect(await fetchCorridorBanks(api, 'usdt')).toBeNull();
    // The null must come from the early return, not from a failed request.
    expect(api.calls).toEqual([]);
  });
});
