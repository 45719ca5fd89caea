/*
 * Guards the joined route table against mistakes the types let through: lost names, doubled
 * requests and malformed paths.
 */
import { describe, expect, it } from 'vitest';
import { hostPath, type AnyRoute } from '../route.ts';
import { RouteAreas, Routes } from './index.ts';

const areaEntries = Object.values(RouteAreas).flatMap((area) => Object.entries<AnyRoute>(area));

describe('the route table', () => {
  it('names every route of every area once, so none is lost when the areas are joined', () => {
    const names = areaEntries.map(([name]) => name);
    // A name used by two areas would survive once in a joined object, so the set would be smaller
    // than the list.
    expect(new Set(names).size).toBe(names.length);
    expect(Object.keys(Routes).sort()).toEqual([...names].sort());
  });

  it('declares each request (method and served path) once', () => {
    const requests = areaEntries.map(([, r]) => `${r.method} ${hostPath(r.path)}`);
    // Lists the repeats themselves: in [a, b, a] the last a has first index 0, not 2, so a failure
    // prints it.
    expect(requests.filter((r, i) => requests.indexOf(r) !== i)).toEqual([]);
  });

  it.each(areaEntries)('%s has a path the client can send', (_, r) => {
    expect(r.path).toMatch(/^\/[A-Za-z0-9/:._-]*$/);
    expect(r.path).not.toMatch(/\/\/|\/$/);
  });
});
