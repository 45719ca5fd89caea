/*
 * Checks the path helpers and the route builder as plain functions, with no client or server: how
 * a pattern is filled, which prefix the result is served under, and which markers a route object
 * carries at run time.
 */
import { describe, expect, it } from 'vitest';
import { hostPath, route, routePath, RoutePathError } from './route.ts';

describe('routePath', () => {
  it.each([
    ['/user/cards/:cardId/transactions', { cardId: 'c-1' }, '/user/cards/c-1/transactions'],
    [
      '/user/cards/:cardId/transactions',
      { cardId: 'a/b?c=1#d' },
      '/user/cards/a%2Fb%3Fc%3D1%23d/transactions',
    ],
    ['/user/tags/:tagId/:action', { tagId: 7, action: 'freeze' }, '/user/tags/7/freeze'],
    ['/user/tags/:tagId/freeze', { tagId: '../admin?x=1' }, '/user/tags/..%2Fadmin%3Fx%3D1/freeze'],
    ['/v1/flights/search/:searchId', { searchId: 'Ada Obi & Co' }, '/v1/flights/search/Ada%20Obi%20%26%20Co'],
    ['/user/notifications', {}, '/user/notifications'],
  ])('fills %s from %o as %s', (pattern, params, path) => {
    expect(routePath(pattern, params)).toBe(path);
  });

  it('refuses a path whose parameter is not given rather than send ":name"', () => {
    expect(() => routePath('/user/cards/:cardId/freeze', {})).toThrow(RoutePathError);
  });

  // Encoding would not help here: `encodeURIComponent` leaves dots as they are. Only these exact
  // values are refused; "../admin?x=1" above passes because its slash is encoded, which keeps it
  // one segment.
  it.each(['', '.', '..'])('refuses a parameter of "%s", which the URL would drop or climb', (id) => {
    expect(() => routePath('/user/beneficiaries/:id', { id })).toThrow(RoutePathError);
  });
});

// "/v1beta/x" and "/apiary" share the letters of a root prefix but not the whole segment, so they
// still gain "/api".
describe('hostPath', () => {
  it.each([
    ['/bills/pay', '/api/bills/pay'],
    ['/user/cards/:cardId', '/api/user/cards/:cardId'],
    ['/v1/bills/data/plans', '/v1/bills/data/plans'],
    ['/api/user/multi-currency', '/api/user/multi-currency'],
    ['/v1beta/x', '/api/v1beta/x'],
    ['/apiary', '/api/apiary'],
  ])('serves %s at %s', (path, served) => {
    expect(hostPath(path)).toBe(served);
  });
});

describe('route', () => {
  it('marks only a route declared with a body as taking one', () => {
    expect(route('POST', '/x').body<{ a: string }>().hasBody).toBe(true);
    expect(route('POST', '/x').reply<{ ok: boolean }>().hasBody).toBeUndefined();
  });

  it('keeps the side a route names', () => {
    expect(route('GET', '/tags', { side: 'business' }).side).toBe('business');
    // `in` tells a missing key from one set to undefined; `route` adds `side` only when it is
    // given.
    expect('side' in route('GET', '/tags')).toBe(false);
  });
});
