import { RatePlaces, Routes } from '../../core/api/routes/index.ts';
import { NAIRA_SIGN } from '../../core/format/index.ts';
import type { FxRateModel } from '../../core/models/fx_rate_model.ts';
import { asMap, optNum, type JsonMap } from '../../core/models/json_read.ts';
import type { ApiClient } from '../../core/services/api_service.ts';

/** The currencies quoted against the naira, in the order the quotes are listed. */
export const SUPPORTED_FX_CURRENCIES = [
  'USD',
  'USDT',
  'USDC',
  'EUR',
  'GBP',
  'CAD',
  'KES',
  'GHS',
  'ZAR',
  'BTC',
  'ETH',
  'SOL',
] as const;

/** The spread rule shown when the backend sends none. */
export const DEFAULT_SPREAD_RULE = `-1.00% & -${NAIRA_SIGN}10`;

/** Where the rates are served, tried in this order until one answers with a rates object. */
export const FX_RATE_ROUTES = [Routes.fxRates, RatePlaces.fxRatesV1, RatePlaces.vornelFxRates] as const;

function present(value: unknown): boolean {
  return value !== undefined && value !== null;
}

function dataOf(reply: JsonMap): JsonMap | null {
  return asMap(reply.data);
}

/** Whether a reply carries rates at the top or under `data`. */
function carriesRates(reply: JsonMap): boolean {
  return asMap(reply.rates) !== null || asMap(dataOf(reply)?.rates) !== null;
}

/**
 * The first reply of the rate paths that carries a rates object; a path whose call fails, or whose
 * reply carries none, is skipped. Null when none does.
 */
export async function firstRatesReply(api: ApiClient): Promise<JsonMap | null> {
  for (const rates of FX_RATE_ROUTES) {
    let value: unknown;
    try {
      value = await api.call(rates);
    } catch {
      continue;
    }
    const reply = asMap(value);
    if (reply !== null && carriesRates(reply)) return reply;
  }
  return null;
}

function spreadRuleOf(reply: JsonMap): string {
  const rules = asMap(present(reply.spreadRules) ? reply.spreadRules : dataOf(reply)?.spreadRules);
  const rule = rules?.foreignToNgn;
  if (typeof rule === 'string') return rule;
  if (typeof rule === 'number' && Number.isFinite(rule)) return String(rule);
  if (typeof rule === 'boolean') return String(rule);
  return DEFAULT_SPREAD_RULE;
}

/** The rates key of a currency; USDC is quoted at the USDT rate when the reply has no USDC entry. */
function rateKey(rates: JsonMap, currency: string): string {
  const own = `${currency}_NGN`;
  return currency === 'USDC' && !present(rates[own]) ? 'USDT_NGN' : own;
}

/**
 * The naira quotes of a rates reply, one per supported currency with a rate above 0 (numbers and
 * numeric texts both count), in the supported order. The top-level `rates` is read when present,
 * else `data.rates`; when the chosen value is not an object there are no quotes. One spread rule goes
 * with every quote.
 */
export function quotesOf(reply: JsonMap): FxRateModel[] {
  const rates = asMap(present(reply.rates) ? reply.rates : dataOf(reply)?.rates);
  if (rates === null) return [];
  const spreadRule = spreadRuleOf(reply);
  const quotes: FxRateModel[] = [];
  for (const currency of SUPPORTED_FX_CURRENCIES) {
    const rate = optNum(rates, rateKey(rates, currency)) ?? 0;
    if (rate > 0) quotes.push({ rate, currency, quoteCurrency: 'NGN', spreadRule });
  }
  return quotes;
}
