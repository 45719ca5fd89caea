/*
 * Runs `runHomeSwap` with a scripted API, a stubbed PIN confirmation and a hand-made home handle,
 * while `postMoney` and `PaymentIntents` are the real ones. The cases check what was posted, how
 * often the home synced and which snack bar is showing. Together they cover the accepted, refused
 * and unconfirmed outcomes, a dismissed PIN sheet and a home that has gone away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BIOMETRIC_MARKER } from '../../../core/constants/app_constants.ts';
import { appOverlays } from '../../../core/navigation/index.ts';
import { ApiException } from '../../../core/services/api_exception.ts';
import { PAYMENT_UNCONFIRMED_TEXT, PaymentIntents } from '../../../core/services/money_post.ts';
import { ScriptedApi } from '../../../test/scripted_api.ts';
import type { HomeHandle } from './home_handle.ts';
import { runHomeSwap, SWAP_DONE_TEXT } from './home_swap.ts';

const ROUTE = 'POST /api/user/fx/swap';
const ORDER = { fromCurrency: 'USD', toCurrency: 'NGN', amount: 100 };

/**
 * `isShown` reads `home.shown` at each call instead of the parameter, so a test can hide the home
 * halfway through a swap. `syncs` counts the wallet reloads.
 */
function aHome(shown = true): HomeHandle & { syncs: number; shown: boolean } {
  const home = {
    shown,
    syncs: 0,
    isShown: () => home.shown,
    sync: () => {
      home.syncs++;
      return Promise.resolve();
    },
  };
  return home;
}

/**
 * An undefined `pin` stands for a dismissed sheet.
 */
const withPin = (pin: string | undefined) => ({ confirm: () => Promise.resolve(pin) });

// Snack bars live in the shared `appOverlays`; one left over from an earlier case would break the
// check for null in the last test.
afterEach(() => {
  appOverlays.dismissAll();
});

describe('runHomeSwap', () => {
  // The whole body is compared, so the PIN row also fails if `biometricVerified: true` slips in.
  it.each([
    ['the PIN', '1234', { pin: '1234' }],
    ['the biometric marker', BIOMETRIC_MARKER, { pin: BIOMETRIC_MARKER, biometricVerified: true }],
  ])('posts the pair and amount with %s under an idempotency key', async (_, pin, confirmation) => {
    const api = new ScriptedApi({ [ROUTE]: { success: true, message: 'Swapped 100 USD' } });
    const home = aHome();
    await runHomeSwap(ORDER, home, new PaymentIntents(), { api, ...withPin(pin) });

    const [call] = api.callsTo(ROUTE);
    expect(call?.body).toEqual({ fromCurrency: 'USD', toCurrency: 'NGN', amount: 100, ...confirmation });
    expect(call?.useIdempotency).toBe(true);
    expect(call?.idempotencyKey).toEqual(expect.any(String));
    expect(home.syncs).toBe(1);
    expect(appOverlays.snackBar?.text).toBe('Swapped 100 USD');
  });

  it('says the swap completed when the reply carries no message', async () => {
    const api = new ScriptedApi({ [ROUTE]: { success: true } });
    await runHomeSwap(ORDER, aHome(), new PaymentIntents(), { api, ...withPin('1234') });
    expect(appOverlays.snackBar?.text).toBe(SWAP_DONE_TEXT);
  });

  it('sends nothing when the PIN sheet is dismissed', async () => {
    const api = new ScriptedApi({ [ROUTE]: { success: true } });
    await runHomeSwap(ORDER, aHome(), new PaymentIntents(), { api, ...withPin(undefined) });
    expect(api.callsTo(ROUTE)).toHaveLength(0);
  });

  // The scripted exception comes back as a 'refused' outcome, which is the branch that does not
  // sync.
  it('shows a refusal with the backend’s text and reloads nothing', async () => {
    const api = new ScriptedApi({ [ROUTE]: new ApiException('Rate expired', 400) });
    const home = aHome();
    await runHomeSwap(ORDER, home, new PaymentIntents(), { api, ...withPin('1234') });
    expect(appOverlays.snackBar?.text).toBe('Swap failed: ApiException: Rate expired');
    expect(home.syncs).toBe(0);
  });

  // Follows one swap through three posts. The first reply lacks `success: true`, so the key stays
  // open; the second post reuses it and is accepted, which closes it; the third, identical to the
  // first, gets a new key.
  it('does not count a reply without success true, and a retry of the same swap keeps its key', async () => {
    const api = new ScriptedApi({ [ROUTE]: { status: 'queued' } });
    // All three posts must share this instance, since it is what remembers the key between them.
    const intents = new PaymentIntents();
    const home = aHome();
    await runHomeSwap(ORDER, home, intents, { api, ...withPin('1234') });
    expect(appOverlays.snackBar?.text).toBe(PAYMENT_UNCONFIRMED_TEXT);

    api.on(ROUTE, { success: true });
    // The different PIN is deliberate: retyping it must not turn a retry into a new swap.
    await runHomeSwap(ORDER, home, intents, { api, ...withPin('9999') });
    const [first, second] = api.callsTo(ROUTE);
    expect(second?.idempotencyKey).toBe(first?.idempotencyKey);
    expect(appOverlays.snackBar?.text).toBe(SWAP_DONE_TEXT);

    await runHomeSwap(ORDER, home, intents, { api, ...withPin('1234') });
    expect(api.callsTo(ROUTE)[2]?.idempotencyKey).not.toBe(first?.idempotencyKey);
  });

  it('shows nothing and syncs nothing once the home is gone', async () => {
    const api = new ScriptedApi({ [ROUTE]: { success: true } });
    const home = aHome();
    // Hides the home while the PIN is being confirmed. The post still goes out, because
    // `runHomeSwap` first looks at the home after the reply.
    const confirm = vi.fn(() => {
      home.shown = false;
      return Promise.resolve('1234');
    });
    await runHomeSwap(ORDER, home, new PaymentIntents(), { api, confirm });
    expect(api.callsTo(ROUTE)).toHaveLength(1);
    expect(home.syncs).toBe(0);
    expect(appOverlays.snackBar).toBeNull();
  });
});
