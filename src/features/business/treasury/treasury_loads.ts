import { Routes } from '../../../core/api/routes/index.ts';
import { BankModel } from '../../../core/models/bank_model.ts';
import { asList, asMap, optNum, type JsonMap } from '../../../core/models/json_read.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import { FX_RATE_ROUTES } from '../../../providers/cards_fx/fx_quotes.ts';
import { RATE_CURRENCIES, type LiveRates } from './treasury_values.ts';

/** The rate map of a reply: the one under `data`, else its own; null when there is none. */
function rateMapOf(reply: unknown): JsonMap | null {
  const map = asMap(reply);
  if (map === null) return null;
  const inner = asMap(map.data)?.rates;
  return asMap(inner ?? map.rates);
}

/**
 * Lays the positive rates of a rate map over `previous`; USDC takes the USDT rate when it has no
 * key of its own. Numbers and numeric texts both count; anything else keeps the earlier entry.
 */
export function liveRatesOf(rates: JsonMap, previous: LiveRates): LiveRates {
  const next: Record<string, number> = { ...previous };
  for (const code of RATE_CURRENCIES) {
    const own = `${code}_NGN`;
    const absent = rates[own] === undefined || rates[own] === null;
    const key = code === 'USDC' && absent ? 'USDT_NGN' : own;
    const value = optNum(rates, key);
    if (value !== null && value > 0) next[code] = value;
  }
  return next;
}

/**
 * The first rate map of the rate paths, tried one after another; a path that fails or answers without
 * one is skipped. Null when none has one.
 */
export async function fetchLiveRateMap(api: ApiClient): Promise<JsonMap | null> {
  for (const route of FX_RATE_ROUTES) {
    try {
      const rates = rateMapOf(await api.call(route));
      if (rates !== null) return rates;
    } catch {
      // The next path may serve the rates.
    }
  }
  return null;
}

/**
 * A corridor's bank list as the backend has it: `data`, else `banks`, each entry a bank, those
 * without a name left out. Null when there is none to use; an entry that is not a bank refuses the
 * whole list.
 */
export function fetchedBanksOf(reply: unknown): BankModel[] | null {
  const map = asMap(reply);
  if (map === null) return null;
  const list = asList(map.data ?? map.banks);
  if (list === null || list.length === 0) return null;
  const banks = list.map((entry) => BankModel.fromJson(entry)).filter((b) => b.name !== '');
  return banks.length > 0 ? banks : null;
}

/** Fetches the corridor's bank list (nothing for USDT); null on any failure or an empty list. */
export async function fetchCorridorBanks(api: ApiClient, currency: string): Promise<BankModel[] | null> {
  const code = currency.toUpperCase();
  if (code === 'USDT') return null;
  try {
    return fetchedBanksOf(await api.call(Routes.accountBanks, { query: { currency: code } }));
  } catch {
    return null;
  }
}
