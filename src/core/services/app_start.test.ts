/*
 * Checks the two start-up steps against real window events and a recorded request. The first group
 * installs the error hooks on the jsdom window before each test, dispatches failure events and
 * reads what reaches `console.debug`. The second wires the backend client to stored data, then
 * swaps in a transport that records requests, so the header can be read without a network.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLogEnabled } from '../log.ts';
import { installFakePlatform } from '../platform/fake.ts';
import { ApiService, configureApiService } from './api_service.ts';
import { configureAppBackend, installErrorHooks } from './app_start.ts';
import type { HttpRequest } from './http_transport.ts';
import { StorageService } from './storage_service.ts';

describe('installErrorHooks', () => {
  let remove: () => void = () => undefined;
  beforeEach(() => {
    setLogEnabled(true);
    remove = installErrorHooks(window);
  });
  afterEach(() => {
    // The window is shared by the tests here, so hooks left on it would log the next test's event
    // a second time.
    remove();
    setLogEnabled(false);
  });

  function rejection(reason: unknown): Event {
    // jsdom has no PromiseRejectionEvent; the hook only reads `reason`.
    return Object.assign(new Event('unhandledrejection', { cancelable: true }), { reason });
  }

  it.each([
    [
      'an uncaught error',
      () => new ErrorEvent('error', { error: new TypeError('print dialog gone'), cancelable: true }),
      '[Uncaught Error] TypeError: print dialog gone',
    ],
    [
      'an unhandled rejection',
      () => rejection(new Error('share cancelled')),
      '[Unhandled Rejection] Error: share cancelled',
    ],
  ])('logs %s with a tag and keeps it from the user', (_, makeEvent, line) => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const event = makeEvent();
    window.dispatchEvent(event);
    // `preventDefault` takes effect only on a cancelable event, which is why both factories set
    // `cancelable: true`.
    expect(event.defaultPrevented).toBe(true);
    expect(debug).toHaveBeenCalledWith(line);
  });

  it('cuts a long failure text short', () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    window.dispatchEvent(rejection('x'.repeat(5000)));
    const line = String(debug.mock.calls[0]?.[0]);
    // The 5000 characters are cut to 200 plus an ellipsis; with the 21-character tag and a space
    // the line is 223 long.
    expect(line.length).toBeLessThan(300);
  });
});

describe('configureAppBackend', () => {
  it('sends the stored token of the current side with every request', async () => {
    installFakePlatform();
    await StorageService.saveAppMode('business');
    await StorageService.saveMerchantToken('merchant-token');
    // Both tokens are stored, so picking the wrong side would show up as `Bearer user-token`.
    await StorageService.saveUserToken('user-token');
    configureAppBackend();
    const sent: HttpRequest[] = [];
    // Passes the transport alone and must come after `configureAppBackend`; the assertion holds
    // only if the token source set there stays in place.
    configureApiService({
      transport: {
        send: (request) => {
          sent.push(request);
          return Promise.resolve({ status: 200, body: '{"success":true}' });
        },
      },
    });
    await ApiService.get('/auth/merchant/me');
    expect(sent[0]?.headers.Authorization).toBe('Bearer merchant-token');
  });
});
