import { requireMerchant } from '../auth.ts';
import type { RegisterRoutes, SandboxContext } from '../context.ts';
import { failure, moneyField, readJsonObject, textField } from '../http.ts';
import { nextReference } from '../state.ts';

/** A register shift the sandbox was told about. */
export type SandboxShift = {
  id: string;
  merchantId: string;
  cashierName: string;
  startingFloat: number;
  /** ISO 8601 with zone. */
  openedAt: string;
};

/** A shift close the sandbox was told about; the app names the shift by its own id. */
export type SandboxShiftClose = {
  shiftId: string;
  merchantId: string;
  cashCollected: number;
  cardCollected: number;
  closedAt: string;
};

/**
 * The cashier-shift notices. Both are idempotent: a repeated "Idempotency-Key" answers the first reply
 * (the app-wide middleware), and a shift closed once answers that first close again, however asked.
 */
export const register: RegisterRoutes = (app, ctx: SandboxContext) => {
  let opened: SandboxShift[] = [];
  let closed = new Map<string, SandboxShiftClose>();
  ctx.onReset(() => {
    opened = [];
    closed = new Map();
  });

  if (ctx.controls) {
    // What the sandbox was told, for tests that check a notice arrived once.
    app.get('/__sandbox/shifts', (c) => c.json({ success: true, opened, closed: [...closed.values()] }));
  }

  app.post('/api/cashiers/shifts/open', async (c) => {
    const merchant = requireMerchant(c);
    const body = await readJsonObject(c);
    const cashierName = textField(body, 'cashierName');
    const startingFloat = moneyField(body, 'startingFloat');
    if (cashierName === '') return failure(c, 400, 'A cashier name is required');
    if (startingFloat === null) return failure(c, 400, 'A valid starting float is required');
    const shift: SandboxShift = {
      id: nextReference(ctx.state, 'SHF'),
      merchantId: merchant.id,
      cashierName,
      startingFloat,
      openedAt: new Date().toISOString(),
    };
    opened.push(shift);
    return c.json({ success: true, message: 'Shift opened', shift });
  });

  app.post('/api/cashiers/shifts/close', async (c) => {
    const merchant = requireMerchant(c);
    const body = await readJsonObject(c);
    const shiftId = textField(body, 'shiftId');
    const cashCollected = moneyField(body, 'cashCollected');
    const cardCollected = moneyField(body, 'cardCollected');
    if (shiftId === '') return failure(c, 400, 'A shift id is required');
    if (cashCollected === null || cardCollected === null) {
      return failure(c, 400, 'Valid collected amounts are required');
    }
    const key = JSON.stringify([merchant.id, shiftId]);
    const earlier = closed.get(key);
    if (earlier) return c.json({ success: true, message: 'Shift already closed', shift: earlier });
    const record: SandboxShiftClose = {
      shiftId,
      merchantId: merchant.id,
      cashCollected,
      cardCollected,
      closedAt: new Date().toISOString(),
    };
    closed.set(key, record);
    return c.json({ success: true, message: 'Shift closed', shift: record });
  });
};
