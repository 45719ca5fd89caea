// @vitest-environment node
/**
 * Every screen that prices the dollar or a stable coin in naira reads the sandbox's one rate table:
 * each reader, fed the real "/fx/rates" reply, must give the table's figure for the side that screen
 * quotes (what a buyer pays, or what a seller gets).
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { call, testSandbox } from '../../../sandbox/test_support.ts';
import type { JsonMap } from '../../core/models/json_read.ts';
import { rateToNgn } from '../../features/business/treasury/treasury_values.ts';
import { liveRatesOf } from '../../features/business/treasury/treasury_loads.ts';
import { applyLiveRatesMap } from '../../features/flights/display_currency.ts';
import {
  BUSINESS_FLIGHTS,
  PERSONAL_FLIGHTS,
  type FlightVariant,
} from '../../features/flights/flight_variant.ts';
import { buyQuote, sellQuote } from '../../features/personal/home/fx_values.ts';
import { usdRate } from '../../features/personal/pay/tap_values.ts';
import { quoteRate } from '../../features/personal/remittances/remittance_quote.ts';
import { applyLiveRates, FALLBACK_FX_RATES } from '../../features/personal/transfer/use_live_fx_rates.ts';
import {
  BUY_RATES,
  INITIAL_NGN_RATES,
  refreshedRates,
  SELL_RATES,
  type RateTable,
} from '../../providers/cards/rates.ts';
import { quotesOf } from '../../providers/cards_fx/fx_quotes.ts';

/**
 * Naira for one unit of each currency.
 */
type Priced = { USD: number; USDT: number };
/** "buy": what a buyer of the currency pays ("NGN_<C>_PRICE"); "sell": what a seller gets ("<C>_NGN"). */
type Side = 'buy' | 'sell';

/**
 * Filled once before the tests and only read afterwards. The rows of `it.each` below are built
 * while tests are being collected, when both are still undefined, which is why each row holds a
 * function to call later and not a figure.
 */
let reply: JsonMap;
let rates: JsonMap;

beforeAll(async () => {
  const sandbox = testSandbox();
  reply = (await call(sandbox, 'GET', '/api/fx/rates', { token: sandbox.userToken })).body;
  rates = reply.rates as JsonMap;
});

/**
 * For example, `('USD', 'buy')` reads `NGN_USD_PRICE`, 1380.19, and `('USDT', 'sell')` reads
 * `USDT_NGN`, 1352.74. A key the table lacks gives undefined, which becomes NaN at the comparison
 * and fails the test.
 */
function tableFigure(code: keyof Priced, side: Side): unknown {
  return rates[side === 'buy' ? `NGN_${code}_PRICE` : `${code}_NGN`];
}

function cardsRates(): RateTable {
  const refreshed = refreshedRates(INITIAL_NGN_RATES, reply);
  // Stops here when the reply refreshes nothing, so the failure names its cause and the initial
  // rates are never compared in place of live ones.
  if (refreshed === null) throw new Error('The rates reply refreshed nothing');
  return refreshed;
}

function flightNaira(variant: FlightVariant): Priced {
  // Starting from an empty map leaves no older rate to fall back on: a code the reading does not
  // fill becomes NaN and fails.
  const live = applyLiveRatesMap({}, rates, variant.ratesReading);
  const perDollar = (code: string) => live[code] ?? Number.NaN;
  // The live map counts units per dollar, so naira per USDT is naira per dollar divided by USDT
  // per dollar. On the business side that is 1380.19 / 1.0203, about 1352.74.
  return { USD: perDollar('NGN'), USDT: perDollar('NGN') / perDollar('USDT') };
}

/**
 * Naira received for one unit of `source`. The opposite direction, naira to dollars, quotes a tiny
 * figure (about 0.000725 dollars per naira), so its row below inverts it to get back to 1380.19.
 */
function remittanceNaira(source: keyof Priced): number {
  return quoteRate(source, 'NGN', rates) ?? Number.NaN;
}

describe('the sandbox’s one rate table', () => {
  it('serves the personal quotes, and the stable coins at the dollar’s', () => {
    // Pins the figures themselves, which the rows below take from the reply; other keys in the
    // reply are allowed. Each buy price is above its sell price, so a reader that takes the wrong
    // side fails.
    expect(rates).toMatchObject({
      NGN_USD_PRICE: 1380.19,
      USD_NGN: 1352.74,
      NGN_USDT_PRICE: 1380.19,
      USDT_NGN: 1352.74,
      NGN_USDC_PRICE: 1380.19,
      USDC_NGN: 1352.74,
      NGN_GBP_PRICE: 1848.73,
      GBP_NGN: 1810.5,
      NGN_EUR_PRICE: 1547.91,
      EUR_NGN: 1515.9,
      NGN_CAD_PRICE: 988.33,
      CAD_NGN: 963.83,
    });
  });

  // A side is named from the customer's position in the currency, so the ticker's buy quotes are
  // held to the table's sell figures and its sell quotes to the buy ones. Those two rows read the
  // constants `BUY_RATES` and `SELL_RATES`, not the reply: a change to the table's dollar or USDT
  // figures has to be made in the constants too.
  it.each<[screen: string, read: () => Priced, sides: { USD: Side; USDT: Side }]>([
    [
      'the business FX desk',
      () => {
        const quotes = quotesOf(reply);
        const rate = (code: string) => quotes.find((q) => q.currency === code)?.rate;
        return { USD: rate('USD') ?? Number.NaN, USDT: rate('USDT') ?? Number.NaN };
      },
      { USD: 'sell', USDT: 'sell' },
    ],
    [
      'the treasury',
      () => {
        // The empty list and map carry no rates of their own, so neither can supply the figure.
        const live = liveRatesOf(rates, {});
        return { USD: rateToNgn('USD', [], live), USDT: rateToNgn('USDT', [], live) };
      },
      { USD: 'sell', USDT: 'sell' },
    ],
    [
      'the personal ticker’s buy quotes',
      () => ({ USD: buyQuote(BUY_RATES, 'USD'), USDT: buyQuote(BUY_RATES, 'USDT') }),
      { USD: 'sell', USDT: 'sell' },
    ],
    [
      'the personal ticker’s sell quotes',
      () => ({ USD: sellQuote(SELL_RATES, 'USD'), USDT: sellQuote(SELL_RATES, 'USDT') }),
      { USD: 'buy', USDT: 'buy' },
    ],
    [
      'the personal cards’ working rates',
      () => {
        const working = cardsRates();
        return { USD: working.USD, USDT: working.USDT };
      },
      { USD: 'buy', USDT: 'buy' },
    ],
    [
      'tap and pay, for the card and for USDT alike',
      () => {
        // One number serves both currencies, so this row holds only while the table prices USDT
        // the same as the dollar on the buy side.
        const rate = usdRate({ cards: [], ngnRates: cardsRates() });
        return { USD: rate, USDT: rate };
      },
      { USD: 'buy', USDT: 'buy' },
    ],
    [
      'the transfer rails’ live rates',
      () => {
        // The live rates are laid over the fallback table. The two sides differ here: the dollar
        // is expected at 1380.19 and USDT at 1352.74.
        const live = applyLiveRates(FALLBACK_FX_RATES, reply).rates;
        return { USD: live.USD ?? Number.NaN, USDT: live.USDT ?? Number.NaN };
      },
      { USD: 'buy', USDT: 'sell' },
    ],
    [
      'the remittance quote, sending to naira',
      () => ({ USD: remittanceNaira('USD'), USDT: remittanceNaira('USDT') }),
      { USD: 'sell', USDT: 'sell' },
    ],
    [
      'the remittance quote, sending naira',
      () => ({
        USD: 1 / (quoteRate('NGN', 'USD', rates) ?? Number.NaN),
        USDT: 1 / (quoteRate('NGN', 'USDT', rates) ?? Number.NaN),
      }),
      { USD: 'buy', USDT: 'buy' },
    ],
    ['the personal flights’ fares', () => flightNaira(PERSONAL_FLIGHTS), { USD: 'sell', USDT: 'sell' }],
    ['the business flights’ fares', () => flightNaira(BUSINESS_FLIGHTS), { USD: 'buy', USDT: 'sell' }],
  ])('%s: the dollar and USDT at the table’s figures', (_, read, sides) => {
    const priced = read();
    // Nine digits leave room for floating-point error from the divisions and inversions above, and
    // nothing more. NaN is close to no number, so a missing rate fails here.
    expect(priced.USD).toBeCloseTo(Number(tableFigure('USD', sides.USD)), 9);
    expect(priced.USDT).toBeCloseTo(Number(tableFigure('USDT', sides.USDT)), 9);
  });
});
