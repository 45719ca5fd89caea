import { requireMerchant } from '../auth.ts';
import type { RegisterRoutes, SandboxContext } from '../context.ts';
import { Routes } from '../../src/core/api/routes/index.ts';
import { failure, moneyField, textField } from '../http.ts';
import { on } from '../on_route.ts';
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

  on(app, Routes.shiftOpen, (c, body) => {
    const merchant = requireMerchant(c);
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
    return { success: true, message: 'Shift opened', shift };
  });

  on(app, Routes.shiftClose, (c, body) => {
    const merchant = requireMerchant(c);
    const shiftId = textField(body, 'shiftId');
    const cashCollected = moneyField(body, 'cashCollected');
    const cardCollected = moneyField(body, 'cardCollected');
    if (shiftId === '') return failure(c, 400, 'A shift id is required');
    if (cashCollected === null || cardCollected === null) {
      return failure(c, 400, 'Valid collected amounts are required');
    }
    const key = JSON.stringify([merchant.id, shiftId]);
    const earlier = closed.get(key);
    if (earlier) return { success: true, message: 'Shift already closed', shift: earlier };
    const record: SandboxShiftClose = {
      shiftId,
      merchantId: merchant.id,
      cashCollected,
      cardCollected,
      closedAt: new Date().toISOString(),
    };
    closed.set(key, record);
    return { success: true, message: 'Shift closed', shift: record };
  });
};
