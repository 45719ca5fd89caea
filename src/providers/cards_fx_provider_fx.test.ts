/*
 * Exercises `loadFxRates` from the scripted replies through to the `fxRates` list. The tables
 * cover how a reply is turned into quotes and which path is asked next when one gives no rates.
 * The remaining tests load more than once on the same holder, to show when earlier quotes survive:
 * after a useless reply, after failures on every path, and when replies arrive out of order.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../core/services/api_exception.ts';
import { ScriptedApi } from '../test/scripted_api.ts';
import { CardsFxProvider } from './cards_fx_provider.ts';

/**
 * Spelled out instead of imported, so a change to the default rule's text fails these tests.
 */
const DEFAULT_RULE = '-1.00% & -₦10';
const OFFLINE = new ApiException('Network connection failed.');

/** The quotes as [currency, rate, spread rule], in list order. */
function quotes(holder: CardsFxProvider): [string, number, string][] {
  // Leaves out `quoteCurrency`, which is checked on its own.
  return holder.fxRates.map((q) => [q.currency, q.rate, q.spreadRule]);
}

/**
 * Scripts the first path only, so the reply needs a rates object at the top or under `data`;
 * otherwise the search moves on to paths with no script.
 */
async function loaded(reply: unknown): Promise<CardsFxProvider> {
  const holder = new CardsFxProvider(new ScriptedApi({ 'GET /fx/rates': reply }));
  await holder.loadFxRates();
  return holder;
}

describe('CardsFxProvider.loadFxRates', () => {
  // In the first row "1500" counts as a number, EUR at 0 is dropped, and USDC has no entry, so it
  // takes 1480 from USDT. In the second, SOL comes first in the reply but last in the quotes,
  // because the supported list sets the order.
  it.each<[string, unknown, [string, number, string][]]>([
    [
      'texts and numbers, USDC from USDT_NGN, no rate of 0',
      { rates: { USD_NGN: '1500', USDT_NGN: 1480, EUR_NGN: 0 } },
      [
        ['USD', 1500, DEFAULT_RULE],
        ['USDT', 1480, DEFAULT_RULE],
        ['USDC', 1480, DEFAULT_RULE],
      ],
    ],
    [
      'USDC at its own rate when it has one; the supported order, unknown codes left out',
      { rates: { SOL_NGN: 220000, USDC_NGN: 1390, USDT_NGN: 1480, XYZ_NGN: 5, GBP_NGN: 'n/a' } },
      [
        ['USDT', 1480, DEFAULT_RULE],
        ['USDC', 1390, DEFAULT_RULE],
        ['SOL', 220000, DEFAULT_RULE],
      ],
    ],
    [
      'the spread rule text of the reply on every quote',
      { rates: { USD_NGN: 1358.4, GBP_NGN: 1817.2 }, spreadRules: { foreignToNgn: '-0.50% & -₦5' } },
      [
        ['USD', 1358.4, '-0.50% & -₦5'],
        ['GBP', 1817.2, '-0.50% & -₦5'],
      ],
    ],
    [
      'a numeric spread rule as its decimal text',
      { rates: { USD_NGN: 1358.4 }, spreadRules: { foreignToNgn: 1.5 } },
      [['USD', 1358.4, '1.5']],
    ],
    [
      'rates and spread rules under data',
      { data: { rates: { EUR_NGN: 1521.3 }, spreadRules: { foreignToNgn: 'flat' } } },
      [['EUR', 1521.3, 'flat']],
    ],
    [
      'the top-level rates alone when data carries rates too',
      { rates: { USD_NGN: 1400 }, data: { rates: { USD_NGN: 9, EUR_NGN: 9 } } },
      [['USD', 1400, DEFAULT_RULE]],
    ],
  ])('reads %s', async (_, reply, expected) => {
    expect(quotes(await loaded(reply))).toEqual(expected);
    expect((await loaded(reply)).fxRates.every((q) => q.quoteCurrency === 'NGN')).toBe(true);
  });

  // The second row is accepted because `data.rates` is an object, yet the quotes are read from the
  // top-level "soon", which yields none. An empty result never replaces the list.
  it.each<[string, unknown]>([
    ['no positive rate', { rates: { USD_NGN: 0, EUR_NGN: '-3', GBP_NGN: 'soon' } }],
    ['rates that are not an object beside data.rates', { rates: 'soon', data: { rates: { USD_NGN: 1 } } }],
  ])('keeps the last good quotes on a reply with %s', async (_, reply) => {
    const api = new ScriptedApi({ 'GET /fx/rates': { rates: { USD_NGN: 1500 } } });
    const holder = new CardsFxProvider(api);
    await holder.loadFxRates();

    api.on('GET /fx/rates', reply);
    await holder.loadFxRates();

    expect(quotes(holder)).toEqual([['USD', 1500, DEFAULT_RULE]]);
    // A reply that carries a rates object ends the search, even when it yields nothing.
    expect(api.calledRoutes()).toEqual(['GET /fx/rates', 'GET /fx/rates']);
  });

  // The third column is the exact call order: the search stops at the first reply with a rates
  // object, and a reply without one is passed over just like a failed call.
  it.each<[string, Record<string, unknown>, string[], [string, number, string][]]>([
    [
      'the second path when the first fails',
      { 'GET /fx/rates': OFFLINE, 'GET /v1/fx/rates': { data: { rates: { USD_NGN: 1391.25 } } } },
      ['GET /fx/rates', 'GET /v1/fx/rates'],
      [['USD', 1391.25, DEFAULT_RULE]],
    ],
    [
      'the third path when the first two carry no rates object',
      {
        'GET /fx/rates': { success: true },
        'GET /v1/fx/rates': null,
        'GET /vornel/fx/rates': { rates: { GHS_NGN: 89.6 } },
      },
      ['GET /fx/rates', 'GET /v1/fx/rates', 'GET /vornel/fx/rates'],
      [['GHS', 89.6, DEFAULT_RULE]],
    ],
  ])('falls back to %s', async (_, script, called, expected) => {
    const api = new ScriptedApi(script);
    const holder = new CardsFxProvider(api);
    await holder.loadFxRates();
    expect(api.calledRoutes()).toEqual(called);
    expect(quotes(holder)).toEqual(expected);
  });

  it('keeps the quotes and still notifies twice when every path fails', async () => {
    const api = new ScriptedApi({ 'GET /fx/rates': { rates: { USD_NGN: 1500 } } });
    const holder = new CardsFxProvider(api);
    await holder.loadFxRates();
    // All three paths must fail, since the search would otherwise succeed on a later one.
    api.on('GET /fx/rates', OFFLINE).on('GET /v1/fx/rates', OFFLINE).on('GET /vornel/fx/rates', OFFLINE);
    let notified = 0;
    // Added after the first load, so only the second is counted: one notice at its start and one
    // when it ends.
    holder.addListener(() => {
      notified += 1;
    });

    await holder.loadFxRates();

    expect(quotes(holder)).toEqual([['USD', 1500, DEFAULT_RULE]]);
    expect(notified).toBe(2);
  });

  it('keeps the newer quotes when an older load answers last', async () => {
    const api = new ScriptedApi({ 'GET /fx/rates': { rates: { USD_NGN: 1500 } } });
    const hold = api.hold('GET /fx/rates');
    const holder = new CardsFxProvider(api);
    const older = holder.loadFxRates();
    const newer = holder.loadFxRates();

    // Call 1 is the newer load. Applying it records load number 2, so the older reply, load number
    // 1, is dropped and 1400 never replaces 1600.
    hold.releaseCall(1, { rates: { USD_NGN: 1600 } });
    await newer;
    hold.releaseCall(0, { rates: { USD_NGN: 1400 } });
    await older;

    expect(quotes(holder)).toEqual([['USD', 1600, DEFAULT_RULE]]);
  });
});
