// @vitest-environment node
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import { route } from '../src/core/api/route.ts';
import { Routes } from '../src/core/api/routes/index.ts';
import type { SandboxEnv } from './context.ts';
import { failure } from './http.ts';
import { Answered, on, servedPath } from './on_route.ts';
import { ROUTE_AREAS } from './routes/index.ts';
import { testSandbox } from './test_support.ts';

/**
 * `echo` declares a body and a path parameter while `made` declares neither, which covers both
 * branches of `on`. The cases below also show the two prefixes: '/echo/:id' answers under '/api',
 * and '/v1/made' keeps its path.
 */
const echo = route('POST', '/echo/:id').body<{ name: string }>().reply<{ id: string; name: unknown }>();
const made = route('POST', '/v1/made').reply<{ made: boolean }>();

function app() {
  const hono = new Hono<SandboxEnv>();
  on(hono, echo, (c, body, { id }) => {
    if (body.name === 'nobody') return failure(c, 404, 'No such name');
    return { id, name: body.name };
  });
  on(hono, made, () => new Answered(201, { made: true }));
  return hono;
}

/**
 * Builds a new app for each request. The `body` key is left out when no body is given, so the
 * request really has none.
 */
const post = (path: string, body?: string) =>
  app().request(path, { method: 'POST', ...(body === undefined ? {} : { body }) });

describe('on', () => {
  it.each([
    ['the typed reply', '/api/echo/7', '{"name":"Ada"}', 200, { id: '7', name: 'Ada' }],
    ['its path parameter decoded', '/api/echo/a%20b', '{"name":"Ada"}', 200, { id: 'a b' }],
    ['a refusal', '/api/echo/7', '{"name":"nobody"}', 404, { success: false, message: 'No such name' }],
    ['a status of its own', '/v1/made', undefined, 201, { made: true }],
    ['a 400 for a body that is not JSON', '/api/echo/7', 'name=Ada', 400, { success: false }],
    ['a 400 for a body that is a list', '/api/echo/7', '["Ada"]', 400, { success: false }],
  ])('answers %s', async (_, path, body, status, reply) => {
    const res = await post(path, body);
    expect(res.status).toBe(status);
    // Matches only the listed fields, so the 400 rows leave their message open.
    expect(await res.json()).toMatchObject(reply);
  });

  it('never reads the body of a route declared without one', async () => {
    // Reading 'not json' would end in a 400, so a 201 shows the body was skipped.
    expect((await post('/v1/made', 'not json')).status).toBe(201);
  });
});

describe('the shared route table', () => {
  const { ctx } = testSandbox();
  // Registers each area on its own empty app and collects strings such as "POST /v1/made"; no
  // handler runs.
  const served = ROUTE_AREAS.flatMap((register) => {
    const hono = new Hono<SandboxEnv>();
    register(hono, ctx);
    return hono.routes.map((r) => `${r.method} ${r.path}`);
  });

  it.each(Object.entries(Routes))('%s is served by exactly one area', (_, r) => {
    // A length of 1 fails both for a route nobody serves and for one registered twice.
    expect(served.filter((s) => s === `${r.method} ${servedPath(r)}`)).toHaveLength(1);
  });
});
