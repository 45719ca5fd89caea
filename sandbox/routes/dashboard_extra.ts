import { requireMerchant } from '../auth.ts';
import { Routes } from '../../src/core/api/routes/index.ts';
import type { RegisterRoutes, SandboxContext } from '../context.ts';
import { failure } from '../http.ts';
import { on } from '../on_route.ts';
import { DEMO_MERCHANT_ID } from '../state.ts';

/** An interbank transfer the switch knows by its session ID. */
type SessionRecord = {
  sessionId: string;
  merchantId: string;
  status: 'SETTLED' | 'PENDING';
  reference: string | null;
  amount: number;
  currency: 'NGN';
};

/** The seeded merchant's bank transfer (its second payment) has settled; a later one is still on its way. */
export const SETTLED_SESSION_ID = '000013260101120000000000000102';
export const PENDING_SESSION_ID = '000013260101120500000000000999';

function seedSessions(): SessionRecord[] {
  return [
    {
      sessionId: SETTLED_SESSION_ID,
      merchantId: DEMO_MERCHANT_ID,
      status: 'SETTLED',
      reference: 'PLV1700000102',
      amount: 62_000,
      currency: 'NGN',
    },
    {
      sessionId: PENDING_SESSION_ID,
      merchantId: DEMO_MERCHANT_ID,
      status: 'PENDING',
      reference: null,
      amount: 15_000,
      currency: 'NGN',
    },
  ];
}

const SESSION_ID_PATTERN = /^\d{15,30}$/;

/**
 * Reads the receive sheet makes that the dashboard's own routes do not cover: the status of an
 * incoming interbank transfer by its NIBSS session ID, for the signed-in merchant only.
 */
export const register: RegisterRoutes = (app, ctx: SandboxContext) => {
  let sessions = seedSessions();
  ctx.onReset(() => {
    sessions = seedSessions();
  });

  on(app, Routes.nibssSession, (c) => {
    const merchant = requireMerchant(c);
    const sessionId = (c.req.param('sessionId') ?? '').trim();
    if (!SESSION_ID_PATTERN.test(sessionId)) return failure(c, 400, 'Please enter a valid NIBSS Session ID');
    const record = sessions.find((s) => s.sessionId === sessionId && s.merchantId === merchant.id);
    if (!record) return failure(c, 404, 'No transfer was found for this Session ID');
    return {
      success: true,
      data: {
        sessionId: record.sessionId,
        status: record.status,
        reference: record.reference,
        amount: record.amount,
        currency: record.currency,
      },
    };
  });
};
