import { Routes } from '../../../core/api/routes/index.ts';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { asMap } from '../../../core/models/json_read.ts';
import { useMounted, useTabShown } from '../../../core/navigation/index.ts';
import { ApiService, type ApiClient } from '../../../core/services/api_service.ts';
import { useSecondsCount, type SecondsCount } from '../../../core/state/seconds_count.ts';

/** Naira per unit, by currency code. */
export type FxRates = Readonly<Record<string, number>>;

/** What the rails quote with until live rates arrive. */
export const FALLBACK_FX_RATES: FxRates = {
  USD: 1385.77,
  GBP: 1825.43,
  EUR: 1549.47,
  CAD: 980.09,
  USDT: 1550.0,
};

/** The rate quoted for an unknown code. */
const DEFAULT_INDICATIVE_RATE = 1385.77;

export const QUOTE_LOCK_SECONDS = 60;

/** The live keys, in the order they are applied, and the entry each one sets. */
const LIVE_RATE_KEYS: readonly (readonly [string, string])[] = [
  ['NGN_USD_PRICE', 'USD'],
  ['NGN_GBP_PRICE', 'GBP'],
  ['NGN_EUR_PRICE', 'EUR'],
  ['NGN_CAD_PRICE', 'CAD'],
  ['USDT_NGN', 'USDT'],
];

/**
 * Applies a rates reply over `current`. Absent keys keep their entries; a present value that is not a
 * number stops the update there (the entries before it are taken) and the quote is not renewed.
 */
export function applyLiveRates(current: FxRates, reply: unknown): { rates: FxRates; renewed: boolean } {
  const live = asMap(asMap(reply)?.rates);
  if (live === null) return { rates: current, renewed: false };
  const next: Record<string, number> = { ...current };
  for (const [key, code] of LIVE_RATE_KEYS) {
    const value = live[key];
    if (value === undefined || value === null) continue;
    if (typeof value !== 'number' || !Number.isFinite(value)) return { rates: next, renewed: false };
    next[code] = value;
  }
  return { rates: next, renewed: true };
}

/** The same rate for every code in both tables. */
function sameRates(a: FxRates, b: FxRates): boolean {
  const codes = Object.keys(a);
  return codes.length === Object.keys(b).length && codes.every((code) => a[code] === b[code]);
}

/** The live FX table without the quote's count, which only the part that shows it reads. */
export type FxTable = {
  fxRates: FxRates;
  /** Asks for live rates unless a request is already on its way (that one will answer for both). */
  fetchLiveFxRates: () => Promise<void>;
  getIndicativeFxRate: (code: string) => number;
};

/** The count of the quote lock, as the clock that runs it sees it. */
export type QuoteCount = SecondsCount & {
  /** Asks for new rates; a reply that renews the quote sets the count back to 60. */
  renew: () => Promise<void>;
};

/**
 * The live FX table and its 60-second quote lock, without the clock that counts it down (see
 * `useQuoteClock`). The rates are asked for once at the start. Only one request is ever in flight, so a
 * slow backend is not flooded with a request per second. The count is kept outside React state: the
 * caller is not redrawn by a tick, only a part that reads it with `useSecondsLeft`.
 */
export function useFxQuote(api: ApiClient = ApiService): { fx: FxTable; count: QuoteCount } {
  const mounted = useMounted();
  const [fxRates, setFxRates] = useState<FxRates>(FALLBACK_FX_RATES);
  const ratesRef = useRef<FxRates>(FALLBACK_FX_RATES);
  const seconds = useSecondsCount(QUOTE_LOCK_SECONDS);
  const inFlight = useRef(false);

  const fetchLiveFxRates = useCallback(async () => {
    if (inFlight.current) return;
    inFlight.current = true;
    try {
      const reply = await api.call(Routes.fxRates);
      if (!mounted.current) return;
      const { rates, renewed } = applyLiveRates(ratesRef.current, reply);
      // The same rates again keep the same table, so a renewal alone redraws only the count.
      if (!sameRates(ratesRef.current, rates)) {
        ratesRef.current = rates;
        setFxRates(rates);
      }
      if (renewed) seconds.set(QUOTE_LOCK_SECONDS);
    } catch {
      // The last known rates stay and the count stays where it is, so the next tick asks again.
    } finally {
      inFlight.current = false;
    }
  }, [api, mounted, seconds]);

  useEffect(() => {
    void fetchLiveFxRates();
  }, [fetchLiveFxRates]);

  const count = useMemo<QuoteCount>(
    () => ({ ...seconds, renew: fetchLiveFxRates }),
    [seconds, fetchLiveFxRates],
  );

  const getIndicativeFxRate = useCallback(
    (code: string) => fxRates[code.toUpperCase()] ?? DEFAULT_INDICATIVE_RATE,
    [fxRates],
  );

  const fx = useMemo<FxTable>(
    () => ({ fxRates, fetchLiveFxRates, getIndicativeFxRate }),
    [fxRates, fetchLiveFxRates, getIndicativeFxRate],
  );
  return { fx, count };
}

/**
 * Runs the quote's count: it falls by one each second, and once it is down to 1 every tick asks for new
 * rates until a reply renews the quote. The count runs only while the tab is on screen; coming back, it
 * counts the time spent away, and a quote that ran out meanwhile is renewed at once. This is what
 * follows the tab, so a part that calls it alone is redrawn by a tab switch.
 */
export function useQuoteClock(count: QuoteCount): void {
  const shown = useTabShown();
  const hiddenAt = useRef<number | null>(null);
  useEffect(() => {
    if (!shown) {
      hiddenAt.current ??= Date.now();
      return;
    }
    const since = hiddenAt.current;
    if (since !== null) {
      hiddenAt.current = null;
      count.set(Math.max(1, count.left() - Math.floor((Date.now() - since) / 1000)));
      if (count.left() < 2) void count.renew();
    }
    const timer = setInterval(() => {
      if (count.left() < 2) {
        void count.renew();
        return;
      }
      count.set(count.left() - 1);
    }, 1000);
    return () => {
      clearInterval(timer);
    };
  }, [count, shown]);
}
