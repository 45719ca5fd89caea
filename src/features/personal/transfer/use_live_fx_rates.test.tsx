/*
 * Tests how a rates reply is merged into the table and how the 60-second quote lock behaves over
 * time. The hook tests run on fake timers and a scripted endpoint that holds each request, so the
 * test decides when a reply lands relative to the ticks. They follow the count, the table and the
 * number of requests together, since a quote near its end is what triggers a new request.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { TabShownScope } from '../../../core/navigation/index.ts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ScriptedApi } from '../../../test/scripted_api.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import { useSecondsLeft } from '../../../core/state/seconds_count.ts';
import { FALLBACK_FX_RATES, applyLiveRates, useFxQuote, useQuoteClock } from './use_live_fx_rates.ts';

/** The table, its clock and the seconds shown, put together as the send-money screen does. */
function useLiveFxRates(api: ApiClient) {
  const { fx, count } = useFxQuote(api);
  useQuoteClock(count);
  const quoteSecondsLeft = useSecondsLeft(count);
  return { ...fx, quoteSecondsLeft };
}

/** A rates endpoint that keeps every request waiting until the test answers it, one by one. */
function ratesApi() {
  // `calls` lists the requests made so far, and `answer(n, …)` settles the one at index n, counted
  // from 0.
  const api = new ScriptedApi();
  const requests = api.hold('GET /fx/rates');
  const answer = (n: number, value: unknown) =>
    act(async () => {
      // The extra awaited promise lets the hook's code after its own await run inside `act`,
      // before the test reads the result.
      requests.releaseCall(n, value);
      await Promise.resolve();
    });
  return { api, requests, answer };
}

/**
 * The async form of the timer call also lets promises settle between ticks, so requests started by
 * a tick can proceed.
 */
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
    // The third case shows that order matters: USD is taken, GBP stops the update, and the valid
    // EUR after it is not applied.
    expect(applyLiveRates(FALLBACK_FX_RATES, reply)).toEqual({ rates, renewed });
  });
});

describe('useLiveFxRates', () => {
  beforeEach(() => {
    // Faked time covers `Date.now()` as well as intervals, which the time spent on a hidden tab is
    // measured with.
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts the quote down to 1, keeps one request in flight, and renews at 60 when rates arrive', async () => {
    const { api, requests, answer } = ratesApi();
    const { result } = renderHook(() => useLiveFxRates(api));
    expect(requests.calls).toHaveLength(1);

    // 59 ticks take the count from 60 to 1, where it stops falling and each further tick asks for
    // rates instead.
    await tick(59);
    expect(result.current.quoteSecondsLeft).toBe(1);
    // From here every tick would ask again; the first request is still out, so none is added.
    await tick(5);
    // A direct call is also absorbed by the request still in flight.
    await act(() => result.current.fetchLiveFxRates());
    expect(requests.calls).toHaveLength(1);

    await answer(0, { rates: { NGN_USD_PRICE: 1401.5 } });
    expect(result.current.quoteSecondsLeft).toBe(60);
    expect(result.current.getIndicativeFxRate('usd')).toBe(1401.5);
    // A code missing from the table gets the default rate, not the live USD rate of 1401.5.
    expect(result.current.getIndicativeFxRate('XYZ')).toBe(1385.77);
  });

  it('stands still while its tab is hidden, then counts the time away and renews a lapsed quote', async () => {
    const { api, requests, answer } = ratesApi();
    // The wrapper reads this variable when it renders, so a change takes effect only with the
    // `rerender()` that follows.
    let shown = true;
    const wrapper = ({ children }: { children: ReactNode }) => (
      <TabShownScope value={shown}>{children}</TabShownScope>
    );
    const { result, rerender } = renderHook(() => useLiveFxRates(api), { wrapper });
    await answer(0, { rates: { NGN_USD_PRICE: 1400 } });
    await tick(10);
    expect(result.current.quoteSecondsLeft).toBe(50);

    shown = false;
    rerender();
    await tick(30);
    expect(result.current.quoteSecondsLeft).toBe(50);
    shown = true;
    rerender();
    // 50 seconds were left and 30 passed while hidden, so 20 remain; 20 is not yet due, hence no
    // second request.
    expect(result.current.quoteSecondsLeft).toBe(20);
    expect(requests.calls).toHaveLength(1);

    shown = false;
    rerender();
    await tick(300);
    expect(requests.calls).toHaveLength(1);
    shown = true;
    rerender();
    // 20 less 300 would be negative; the count is held at 1 until a reply renews it.
    expect(result.current.quoteSecondsLeft).toBe(1);
    expect(requests.calls).toHaveLength(2); // the quote ran out while away: new rates at once
  });

  it('after a failed request asks again on the next tick and keeps the rates it had', async () => {
    const { api, requests, answer } = ratesApi();
    const { result } = renderHook(() => useLiveFxRates(api));
    // The first request stays unanswered throughout, so the count reaches 1 with no second one
    // sent.
    await tick(59);
    await answer(0, new Error('Network connection failed.'));
    expect(result.current.fxRates).toEqual(FALLBACK_FX_RATES);
    expect(result.current.quoteSecondsLeft).toBe(1);

    // The failure released the in-flight guard and left the count at 1, so a single tick is enough
    // to ask again.
    await tick(1);
    expect(requests.calls).toHaveLength(2);
  });
});
