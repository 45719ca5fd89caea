import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../core/services/api_service.ts';
import { FALLBACK_FX_RATES, applyLiveRates, useLiveFxRates } from './use_live_fx_rates.ts';

/** A rates endpoint whose replies the test settles one by one. */
class RatesApi implements ApiClient {
  readonly waiting: { resolve: (v: unknown) => void; reject: (e: unknown) => void }[] = [];
  get(): Promise<unknown> {
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }
  post = () => Promise.reject(new Error('not used'));
  put = () => Promise.reject(new Error('not used'));
  patch = () => Promise.reject(new Error('not used'));
  delete = () => Promise.reject(new Error('not used'));

  async answer(n: number, value: unknown): Promise<void> {
    const call = this.waiting[n];
    if (!call) throw new Error(`no request ${n}`);
    await act(async () => {
      if (value instanceof Error) call.reject(value);
      else call.resolve(value);
      await Promise.resolve();
    });
  }
}

const tick = (seconds: number) => act(() => vi.advanceTimersByTimeAsync(seconds * 1000));

describe('applyLiveRates', () => {
  it.each([
    ['only USD present', { rates: { NGN_USD_PRICE: 1400 } }, { ...FALLBACK_FX_RATES, USD: 1400 }, true],
    ['no "rates"', { success: true }, FALLBACK_FX_RATES, false],
    [
      'a value that is not a number, after one that is',
      { rates: { NGN_USD_PRICE: 1400, NGN_GBP_PRICE: 'n/a', NGN_EUR_PRICE: 1600 } },
      { ...FALLBACK_FX_RATES, USD: 1400 },
      false,
    ],
    [
      'the stable coin under its own key',
      { rates: { USDT_NGN: 1546.5 } },
      { ...FALLBACK_FX_RATES, USDT: 1546.5 },
      true,
    ],
  ])('%s', (_case, reply, rates, renewed) => {
    expect(applyLiveRates(FALLBACK_FX_RATES, reply)).toEqual({ rates, renewed });
  });
});

describe('useLiveFxRates', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts the quote down to 1, keeps one request in flight, and renews at 60 when rates arrive', async () => {
    const api = new RatesApi();
    const { result } = renderHook(() => useLiveFxRates(api));
    expect(api.waiting).toHaveLength(1);

    await tick(59);
    expect(result.current.quoteSecondsLeft).toBe(1);
    // From here every tick would ask again; the first request is still out, so none is added.
    await tick(5);
    await act(() => result.current.fetchLiveFxRates());
    expect(api.waiting).toHaveLength(1);

    await api.answer(0, { rates: { NGN_USD_PRICE: 1401.5 } });
    expect(result.current.quoteSecondsLeft).toBe(60);
    expect(result.current.getIndicativeFxRate('usd')).toBe(1401.5);
    expect(result.current.getIndicativeFxRate('XYZ')).toBe(1385.77);
  });

  it('after a failed request asks again on the next tick and keeps the rates it had', async () => {
    const api = new RatesApi();
    const { result } = renderHook(() => useLiveFxRates(api));
    await tick(59);
    await api.answer(0, new Error('Network connection failed.'));
    expect(result.current.fxRates).toEqual(FALLBACK_FX_RATES);
    expect(result.current.quoteSecondsLeft).toBe(1);

    await tick(1);
    expect(api.waiting).toHaveLength(2);
  });
});
