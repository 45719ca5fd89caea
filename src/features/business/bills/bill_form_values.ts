import type { BillPayBody } from '../../../core/api/routes/index.ts';
import {
  NAIRA_SIGN,
  formatDecimal,
  moneyText,
  moneyOrZero,
  plainDecimalText,
} from '../../../core/format/index.ts';
import { localMinute, localTimestamp, recordText } from '../../../core/models/bill_records.ts';
import type { BillBeneficiaryRecord, ElectricityTokenRecord } from '../../../core/models/bill_records.ts';
import type { DataBundlePlan, DataNetwork } from '../../../core/models/data_bundle_plan.ts';
import { asMap, nonBlank, optStr, type JsonMap } from '../../../core/models/json_read.ts';
import { commissionRateFor } from './bill_rates.ts';
import type { BillServiceId } from './bill_services.ts';

/** What the form knows when it writes a text or a record. */
export type BillFormFacts = {
  id: BillServiceId;
  title: string;
  billerCode: string;
  amount: number;
  plan: DataBundlePlan | null;
  selectedProvider: string;
  identifier: string;
};

export const NEEDS_AMOUNT_TEXT = 'Please select a valid bundle or enter payment amount';
export const NEEDS_IDENTIFIER_TEXT = 'Please enter an identifier to validate';
/** Shown where a token or reference would stand when the biller sent none. */
export const NO_TOKEN_TEXT = 'Not returned by the biller';
export const PAYMENT_REFUSED_TEXT = 'The payment could not be completed.';
export const VALIDATION_FAILED_TEXT = 'This number could not be verified. Check it and try again.';

/** Naira per kWh used to estimate the units of a vend whose reply carries none. */
const TARIFF_PER_KWH = 68;

/** The amount field as naira; 0 for anything that is not an amount ("1,500" reads as 1500). */
export function readFormAmount(text: string): number {
  return moneyOrZero(text);
}

/** A whole naira figure without grouping, as the amount field and the button write it: 1450. */
export function wholeNaira(n: number): string {
  return moneyText(n, { sign: '', form: 'rounded' });
}

/** The data plan is what is being vended only while one is chosen on the data form. */
function vendedPlan(facts: BillFormFacts): DataBundlePlan | null {
  return facts.id === 'data' ? facts.plan : null;
}

/** The pay button's label. */
export function payButtonLabel(facts: BillFormFacts): string {
  const plan = vendedPlan(facts);
  if (plan) return `Vend ${plan.network} ${plan.size} • Pay ${NAIRA_SIGN}${wholeNaira(facts.amount)}`;
  if (facts.amount > 0) return `Pay ${NAIRA_SIGN}${wholeNaira(facts.amount)} • Vend ${facts.title}`;
  return `Dispense ${facts.title}`;
}

/** The line under the pay button while the amount is above 0; null otherwise. */
export function profitLine(facts: BillFormFacts): string | null {
  if (facts.amount <= 0) return null;
  const plan = vendedPlan(facts);
  if (plan) {
    const margin = moneyText(plan.retailPrice - plan.cost, { form: 'fixed' });
    return `Merchant Profit: +${margin} per transaction`;
  }
  const rate = commissionRateFor(facts.billerCode);
  const profit = moneyText(facts.amount * rate, { form: 'fixed' });
  if (facts.id === 'data') return `Merchant Profit: +${profit} per transaction`;
  return `Estimated Merchant Profit: ${profit} (${formatDecimal(rate * 100, 1)}% Rebate)`;
}

/** The first airtime provider naming `network`, or null when none does. */
export function airtimeProviderFor(providers: readonly string[], network: DataNetwork): string | null {
  return providers.find((p) => p.toUpperCase().includes(network)) ?? null;
}

/** Whether a saved recipient belongs to the form: phone services share theirs; categories compare exactly. */
export function belongsToForm(record: JsonMap, id: BillServiceId): boolean {
  const category = optStr(record, 'category');
  if (category === null) return false;
  if (id === 'airtime' || id === 'data') return category === 'airtime' || category === 'data';
  return category === id;
}

/** The verification line of an accepted validation reply. */
export function verificationFromReply(reply: JsonMap, identifier: string): string {
  const validation = asMap(reply.validation) ?? {};
  return nonBlank(validation.customer_name) ?? nonBlank(validation.name) ?? `Account Verified: ${identifier}`;
}

/** A reply value as text, when present. */
function presentText(value: unknown): string | null {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

/** The reference of a vend whose reply carried none: "TXN-" and the epoch milliseconds. */
export function localReference(at: Date): string {
  return `TXN-${at.getTime()}`;
}

/**
 * The token, PIN or reference the biller sent: the first present of `token`, `data.token`,
 * `data.recharge_token`, `data.pin`, `data.reference`, `reference`; null when none came.
 */
export function tokenFromReply(reply: JsonMap): string | null {
  const data = asMap(reply.data) ?? {};
  const candidates = [
    reply.token,
    data.token,
    data.recharge_token,
    data.pin,
    data.reference,
    reply.reference,
  ];
  for (const value of candidates) {
    const text = presentText(value);
    if (text !== null) return text;
  }
  return null;
}

/** What the form sends for a vend, in the backend's key order. */
export function paymentBody(facts: BillFormFacts, endpoint: string): BillPayBody {
  const provider = vendedPlan(facts)?.displayName ?? facts.selectedProvider;
  return {
    category: facts.id,
    billerCode: facts.billerCode,
    customerIdentifier: facts.identifier,
    amount: facts.amount,
    provider,
    billerName: provider,
    endpoint,
  };
}

/** A bill reply is paid only when it says so: `success` true, or status code 200. */
export function billPaid(reply: JsonMap): boolean {
  return reply.success === true || reply.statusCode === 200;
}

/** The recipient as the form saves it. */
export function beneficiaryRecordOf(
  facts: BillFormFacts,
  verificationLabel: string | null,
  now: Date,
): BillBeneficiaryRecord {
  const plan = vendedPlan(facts);
  return {
    identifier: facts.identifier,
    name: verificationLabel ?? facts.identifier,
    provider: plan ? `${plan.network} ${plan.size}` : facts.selectedProvider,
    category: facts.id,
    billerCode: facts.billerCode,
    lastAmount: facts.amount,
    timestamp: localTimestamp(now),
  };
}

/** The meter token as the form records it: the reply's own `data.token` first. */
export function tokenRecordOf(
  facts: BillFormFacts,
  reply: JsonMap,
  shownToken: string | null,
  now: Date,
): ElectricityTokenRecord {
  const data = asMap(reply.data) ?? {};
  const token = presentText(data.token) ?? shownToken;
  const units = data.units;
  return {
    ...(token === null ? {} : { token }),
    meter: facts.identifier,
    provider: facts.selectedProvider,
    units:
      typeof units === 'string' || typeof units === 'number'
        ? units
        : `${formatDecimal(facts.amount / TARIFF_PER_KWH, 1)} kWh`,
    amount: facts.amount,
    date: localMinute(now),
  };
}

/** The provider as the dialog and the share text name it: a chosen plan by network and size. */
export function providerShortText(facts: BillFormFacts): string {
  const plan = vendedPlan(facts);
  return plan ? `${plan.network} ${plan.size}` : facts.selectedProvider;
}

/** A stored figure as it was kept: a number in its plain form ("5000.0"), a text as it is. */
export function storedFigure(record: JsonMap, key: string, fallback: string): string {
  const value = record[key];
  if (typeof value === 'number' && Number.isFinite(value)) {
    return plainDecimalText(value);
  }
  const text = recordText(record, key);
  return text === '' ? fallback : text;
}
