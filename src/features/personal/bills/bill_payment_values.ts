import { Routes, type UserBillPayBody } from '../../../core/api/routes/index.ts';
import { BIOMETRIC_MARKER } from '../../../core/constants/app_constants.ts';
import { NAIRA_SIGN, moneyText, positiveMoney } from '../../../core/format/index.ts';
import { localTimestamp, type BillBeneficiaryRecord } from '../../../core/models/bill_records.ts';
import type { DataBundlePlan } from '../../../core/models/data_bundle_plan.ts';
import { optStr, type JsonMap } from '../../../core/models/json_read.ts';
import type { ApiClient } from '../../../core/services/api_service.ts';
import type { BillCategoryCode } from './bill_categories.ts';

export const NEEDS_AMOUNT_TEXT = 'Please enter a valid payment amount';
export const NEEDS_IDENTIFIER_TEXT = 'Please provide your phone / meter / smartcard number';
export const NEEDS_VALIDATION_IDENTIFIER_TEXT = 'Please enter account / identifier / RRR number';
export const VALIDATION_FAILED_TEXT = 'This number could not be verified. Check it and try again.';
export const PAYMENT_REFUSED_TEXT = 'The bill payment could not be completed.';
export const TOKEN_COPIED_TEXT = 'Token copied to clipboard!';

/** What the screen knows when it writes a text, a request or a record. */
export type BillPaymentFacts = {
  category: BillCategoryCode;
  provider: string;
  identifier: string;
  amount: number;
  plan: DataBundlePlan | null;
};

/** The amount field as naira, or null for anything that is not an amount above 0 ("1,500" is 1500). */
export function paymentAmount(text: string): number | null {
  return positiveMoney(text);
}

/** A whole naira figure without grouping: 200. */
export function wholeNaira(n: number): string {
  return moneyText(n, { sign: '', form: 'rounded' });
}

/** The data plan being bought: only on the data category, while one is chosen. */
function boughtPlan(category: BillCategoryCode, plan: DataBundlePlan | null): DataBundlePlan | null {
  return category === 'DATA' ? plan : null;
}

export function payButtonLabel(category: BillCategoryCode, plan: DataBundlePlan | null): string {
  const bought = boughtPlan(category, plan);
  if (bought)
    return `Pay ${NAIRA_SIGN}${wholeNaira(bought.retailPrice)} • Vend ${bought.network} ${bought.size}`;
  return `Pay for ${category} • Instant Delivery`;
}

/** "EKEDC (Eko) Prepaid • POWER (0429817265)": what the PIN sheet authorises. */
export function confirmationTitle(facts: BillPaymentFacts): string {
  return `${facts.provider} • ${facts.category} (${facts.identifier})`;
}

/** Whether a saved recipient is offered on the category: phone categories share theirs. */
export function offeredOn(record: JsonMap, category: BillCategoryCode): boolean {
  const stored = (optStr(record, 'category') ?? '').toUpperCase();
  if (category === 'AIRTIME' || category === 'DATA') return stored === 'AIRTIME' || stored === 'DATA';
  return stored === category;
}

/**
 * The payment as the backend takes it. A biometric confirmation also says so in `biometricVerified`,
 * so the marker is never accepted on its own.
 */
export function paymentBody(facts: BillPaymentFacts, pin: string): UserBillPayBody {
  return {
    category: facts.category,
    provider: facts.provider,
    billerName: facts.provider,
    customerIdentifier: facts.identifier,
    amount: facts.amount,
    pin,
    ...(pin === BIOMETRIC_MARKER ? { biometricVerified: true as const } : {}),
  };
}

/** The recipient as the screen saves it after a payment. */
export function beneficiaryRecordOf(facts: BillPaymentFacts, now: Date): BillBeneficiaryRecord {
  const plan = boughtPlan(facts.category, facts.plan);
  const planName = plan ? `${plan.network} ${plan.size}` : null;
  return {
    identifier: facts.identifier,
    name: planName ?? facts.identifier,
    provider: planName ?? facts.provider,
    category: facts.category,
    lastAmount: facts.amount,
    timestamp: localTimestamp(now),
  };
}

/** What came back with a paid bill: the reference and the token, when the backend sent them. */
export function receiptOf(reply: JsonMap): { reference: string | null; token: string | null } {
  const reference = reply.flwReference;
  return {
    reference:
      typeof reference === 'string' || (typeof reference === 'number' && Number.isFinite(reference))
        ? String(reference)
        : null,
    token: typeof reply.token === 'string' ? reply.token : null,
  };
}

/** A validation request: what it sends, and how its reply names the customer. */
export type Validation = {
  send: (api: Pick<ApiClient, 'call'>) => Promise<unknown>;
  label: (reply: JsonMap) => string;
  /** The amount the backend says is due, for the amount field. */
  amount?: (reply: JsonMap) => string | null;
};

/** The reply's text (or number) at `key`; `fallback` when it is absent or of another kind. */
function textOr(reply: JsonMap, key: string, fallback: string): string {
  return optStr(reply, key) ?? fallback;
}

/** The validation of the categories that offer "Verify"; null for the others. */
export function validationFor(
  category: BillCategoryCode,
  provider: string,
  identifier: string,
): Validation | null {
  switch (category) {
    case 'POWER':
      return {
        send: (api) =>
          api.call(Routes.billsValidateMeter, {
            body: {
              disco: provider.split(' ')[0] ?? provider,
              meterNumber: identifier,
              type: provider.toLowerCase().includes('postpaid') ? 'postpaid' : 'prepaid',
            },
          }),
        label: (r) =>
          `${textOr(r, 'customerName', 'Customer Verified')} • ${textOr(r, 'address', 'Active Meter')}`,
      };
    case 'BETTING':
      return {
        send: (api) =>
          api.call(Routes.billsValidateBetting, {
            body: { operator: provider.toLowerCase(), customerId: identifier },
          }),
        label: (r) => `Verified Bettor: ${textOr(r, 'customerName', 'Valid ID')}`,
      };
    case 'REMITA':
      return {
        send: (api) => api.call(Routes.billsValidateRemita, { body: { rrr: identifier } }),
        label: (r) =>
          `Payee: ${textOr(r, 'payerName', 'TSA Account')} • ${textOr(r, 'description', 'Remita')}`,
        amount: (r) => optStr(r, 'amount'),
      };
    default:
      return null;
  }
}
