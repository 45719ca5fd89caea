import { requireMerchant } from '../auth.ts';
import type { RegisterRoutes, SandboxContext } from '../context.ts';
import { Routes, type SweepRuleBody } from '../../src/core/api/routes/index.ts';
import { refusal, textField } from '../http.ts';
import { on, type Loose } from '../on_route.ts';
import type { SandboxState, SandboxSweepRule } from '../state.ts';
import { directory } from './transfer.ts';

/**
 * The treasury agent's auto-sweep rule. The sandbox keeps the rule each business deployed last and
 * evaluates nothing by itself; what the rule gives a business is the manual sweep: a payout to the
 * rule's settlement account that the device confirmed with the owner PIN, sent without a payout PIN.
 */

const DESTINATION_TYPES: ReadonlySet<string> = new Set(['BANK_SETTLEMENT', 'USD_HEDGE_VAULT']);

function boolOf<T extends object>(body: T, key: keyof T & string): boolean {
  const value: unknown = (body as Record<string, unknown>)[key];
  if (typeof value !== 'boolean') throw refusal(400, `${key} must be true or false`);
  return value;
}

function amountOf<T extends object>(body: T, key: keyof T & string, max = Number.POSITIVE_INFINITY): number {
  const value: unknown = (body as Record<string, unknown>)[key];
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > max) {
    throw refusal(400, `${key} must be a number from 0 to ${String(max)}`);
  }
  return value;
}

/** Trimmed text, or null for none (absent, null or blank). */
function textOrNull<T extends object>(body: T, key: keyof T & string): string | null {
  const value: unknown = (body as Record<string, unknown>)[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw refusal(400, `${key} must be text`);
  return value.trim() === '' ? null : value.trim();
}

/** The rule the body describes; anything wrong with it is refused with 400. */
function ruleOf(state: SandboxState, body: Loose<SweepRuleBody>): SandboxSweepRule {
  const destinationType = textField(body, 'destinationType');
  if (!DESTINATION_TYPES.has(destinationType)) {
    throw refusal(400, 'destinationType must be BANK_SETTLEMENT or USD_HEDGE_VAULT');
  }
  const accountNumber = textOrNull(body, 'destinationAccountNumber');
  const bankCode = textOrNull(body, 'destinationBankCode');
  if (accountNumber !== null) {
    if (!/^\d{10}$/.test(accountNumber))
      throw refusal(400, 'The settlement account number must be 10 digits');
    if (!directory(state).some((b) => b.code === bankCode))
      throw refusal(400, 'Unknown settlement bank code');
  }
  return {
    isEnabled: boolOf(body, 'isEnabled'),
    thresholdBalance: amountOf(body, 'thresholdBalance'),
    sweepPercentage: amountOf(body, 'sweepPercentage', 100),
    destinationType,
    destinationBankCode: bankCode,
    destinationAccountNumber: accountNumber,
    destinationAccountName: textOrNull(body, 'destinationAccountName'),
    hedgeAgainstInflation: boolOf(body, 'hedgeAgainstInflation'),
    minimumReserveFloor: amountOf(body, 'minimumReserveFloor'),
    notifyOnSweep: boolOf(body, 'notifyOnSweep'),
    lastTriggeredAt: textOrNull(body, 'lastTriggeredAt'),
    deployedAt: new Date().toISOString(),
  };
}

/**
 * Whether a payout is the business's manual sweep: no payout PIN, no biometrics, and the exact
 * settlement account of the rule it deployed.
 */
export function isSweepToDeployedRule(
  state: SandboxState,
  merchantId: string,
  body: Record<string, unknown>,
): boolean {
  const rule = state.sweepRules.get(merchantId);
  if (rule?.destinationAccountNumber == null) return false;
  return (
    body.biometricVerified !== true &&
    textField(body, 'withdrawalPin') === '' &&
    textField(body, 'destinationAccountNumber') === rule.destinationAccountNumber &&
    textField(body, 'destinationBankCode') === rule.destinationBankCode
  );
}

export const register: RegisterRoutes = (app, ctx: SandboxContext) => {
  on(app, Routes.sweepRules, (c, body) => {
    const merchant = requireMerchant(c);
    const rule = ruleOf(ctx.state, body);
    ctx.state.sweepRules.set(merchant.id, rule);
    return { success: true, message: 'Treasury sweep rule deployed', data: rule };
  });

  if (ctx.controls) {
    app.get('/__sandbox/sweep-rules', (c) =>
      c.json({ success: true, rules: Object.fromEntries(ctx.state.sweepRules) }),
    );
  }
};
