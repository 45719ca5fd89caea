import type { Context } from 'hono';
import { HTTPException } from 'hono/http-exception';
import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** The refusal shape every sandbox route answers with. */
export function failure(c: Context, status: ContentfulStatusCode, message: string): Response {
  return c.json({ success: false, message }, status);
}

/** A refusal thrown from a helper; the app's error handler turns it into its JSON reply. */
export function refusal(status: ContentfulStatusCode, message: string): HTTPException {
  return new HTTPException(status, {
    message,
    res: new Response(JSON.stringify({ success: false, message }), {
      status,
      headers: { 'Content-Type': 'application/json' },
    }),
  });
}

/** The request body as a JSON object; anything else is refused with 400. */
export async function readJsonObject(c: Context): Promise<Record<string, unknown>> {
  let value: unknown;
  try {
    value = await c.req.json();
  } catch {
    throw refusal(400, 'The request body is not valid JSON');
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw refusal(400, 'The request body must be a JSON object');
  }
  return value as Record<string, unknown>;
}

/** A trimmed text field, or "" when absent or not text. */
export function textField<T extends object>(body: T, key: keyof T & string): string {
  const value: unknown = (body as Record<string, unknown>)[key];
  return typeof value === 'string' ? value.trim() : '';
}

/**
 * A money amount in major units rounded to `decimals` places (2, or 6 for stable coins): a finite
 * number, or digits with at most one decimal point. Anything else (negative, exponent, "NaN", commas)
 * reads as null.
 */
export function moneyField<T extends object>(body: T, key: keyof T & string, decimals = 2): number | null {
  const value: unknown = (body as Record<string, unknown>)[key];
  let amount: number;
  if (typeof value === 'number') {
    amount = value;
  } else if (typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim())) {
    amount = Number(value.trim());
  } else {
    return null;
  }
  if (!Number.isFinite(amount)) return null;
  const scale = 10 ** decimals;
  return Math.round(amount * scale) / scale;
}
