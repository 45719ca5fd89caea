/*
 * Lets a developer or test steer a running sandbox over HTTP and look inside it. Handlers that
 * take a body read it through `readJsonObject`, whose thrown 400 ends the request before anything
 * changes, then check the fields and answer `failure` for a bad one. Only after that do they act
 * on the shared `ctx`: its state, socket hub and fault table. The GET routes change nothing and
 * report from that same `ctx`, so they show the effect of earlier calls.
 */
import type { SandboxApp, SandboxContext } from './context.ts';
import { parseFaultSpec } from './faults.ts';
import { HUB_SIDES, type HubMessage, type HubSide } from './hub.ts';
import { failure, readJsonObject, textField } from './http.ts';
import { longLedger } from './seed.ts';
import { lastCode } from './state.ts';

/** The most entries one ledger request may add. */
const MAX_LEDGER = 50_000;

function isHubSide(value: unknown): value is HubSide {
  return HUB_SIDES.some((s) => s === value);
}

/**
 * Arrays, numbers, booleans and null give null. An empty string is still a message, so callers
 * must compare with null instead of testing for truthiness.
 */
function hubMessageOf(value: unknown): HubMessage | null {
  if (typeof value === 'string') return value;
  if (value !== null && typeof value === 'object' && !Array.isArray(value)) {
    return value as Record<string, unknown>;
  }
  return null;
}

/** Development and test controls under "/__sandbox/"; mounted only when the sandbox is started with them. */
export function registerControls(app: SandboxApp, ctx: SandboxContext): void {
  app.post('/__sandbox/reset', (c) => {
    ctx.reset();
    return c.json({ success: true, message: 'Sandbox reset' });
  });

  app.post('/__sandbox/emit', async (c) => {
    const body = await readJsonObject(c);
    if (!isHubSide(body.side)) return failure(c, 400, 'side must be "merchant" or "user"');
    const id = textField(body, 'id');
    if (id === '') return failure(c, 400, 'id is required');
    const message = hubMessageOf(body.message);
    if (message === null) return failure(c, 400, 'message must be an object or a text');
    // With no open socket for that id the call still succeeds, with `delivered` 0.
    const delivered = ctx.hub.push(body.side, id, message);
    return c.json({ success: true, delivered });
  });

  // Cuts the live sockets of one side (and id), as a lost network does; the app reconnects itself.
  app.post('/__sandbox/drop-sockets', async (c) => {
    const body = await readJsonObject(c);
    if (!isHubSide(body.side)) return failure(c, 400, 'side must be "merchant" or "user"');
    const id = textField(body, 'id');
    // `textField` gives "" for an absent or non-text id; it becomes undefined because `drop` takes
    // that as every socket of the side.
    const dropped = ctx.hub.drop(body.side, id === '' ? undefined : id);
    return c.json({ success: true, dropped });
  });

  app.post('/__sandbox/fault', async (c) => {
    const spec = parseFaultSpec(await readJsonObject(c));
    // A string here is the refusal text, not a spec. A body with only method "post", path "/x" and
    // kind "delay" passes as POST, 1000 ms, one turn.
    if (typeof spec === 'string') return failure(c, 400, spec);
    return c.json({ success: true, fault: ctx.faults.add(spec) });
  });

  // A long-standing account: the demo person's ledger grows by `entries` older entries (until a reset).
  app.post('/__sandbox/ledger', async (c) => {
    const body = await readJsonObject(c);
    const entries = body.entries;
    if (typeof entries !== 'number' || !Number.isInteger(entries) || entries < 1 || entries > MAX_LEDGER) {
      return failure(c, 400, `entries must be a whole number from 1 to ${MAX_LEDGER}`);
    }
    // The spread passes each entry as a separate argument, so the limit above also bounds the
    // argument count. It holds per request: repeated calls keep adding.
    ctx.state.userTransactions.push(...longLedger(entries));
    return c.json({ success: true, userTransactions: ctx.state.userTransactions.length });
  });

  app.get('/__sandbox/last-code', (c) => {
    const to = (c.req.query('to') ?? '').trim();
    if (to === '') return failure(c, 400, 'to is required');
    const code = lastCode(ctx.state, to);
    if (code === null) return failure(c, 404, `No code was sent to ${to}`);
    return c.json({ success: true, to, code });
  });

  app.get('/__sandbox/requests', (c) => {
    const path = c.req.query('path');
    const method = c.req.query('method');
    // An empty parameter, as in "?path=", is left out just like an absent one.
    const filter = {
      ...(path !== undefined && path !== '' ? { path } : {}),
      ...(method !== undefined && method !== '' ? { method } : {}),
    };
    return c.json({ success: true, requests: ctx.requestLog.list(filter) });
  });

  app.get('/__sandbox/state', (c) => {
    const { state } = ctx;
    // Balances held in a Map are turned into plain objects, since JSON would write a Map as {}.
    // Tokens appear only as a count.
    return c.json({
      success: true,
      users: state.users.map((u) => ({
        id: u.id,
        email: u.email,
        walletBalance: u.walletBalance,
        usdtBalance: u.usdtBalance,
        foreignBalances: Object.fromEntries(state.foreignBalances.get(u.id) ?? []),
      })),
      merchants: state.merchants.map((m) => ({
        id: m.id,
        email: m.email,
        walletBalance: m.walletBalance,
        foreignBalances: Object.fromEntries(m.foreignAccounts.map((a) => [a.currency, a.balance])),
      })),
      counts: {
        userTransactions: state.userTransactions.length,
        payments: state.payments.length,
        sessions: state.tokens.size,
        storedReplies: ctx.idempotency.size,
        faults: ctx.faults.list().length,
        sockets: ctx.hub.counts(),
      },
    });
  });
}
