/**
 * The accounts that can pay for a flight, gathered from the side's account sources into one list with
 * no account number twice, and the reading of the bookings feed.
 */
import { Routes } from '../../core/api/routes/index.ts';
import { errorText } from '../../core/services/api_exception.ts';
import type { ApiClient, ApiSide } from '../../core/services/api_service.ts';
import { asList, asMap, isMap, type JsonMap } from '../../core/models/json_read.ts';
import { textForm } from './offer_fields.ts';

/** An account that can pay for a flight. */
export type FundingAccount = {
  readonly id: unknown;
  readonly accountNumber: string;
  readonly bankName: string;
  readonly accountName: string;
  readonly currency: string;
  readonly type: 'DEDICATED_NUBAN' | 'SETTLEMENT_ACCOUNT' | 'GLOBAL_FOREIGN';
  readonly badge: string;
};

/** One booking exactly as the backend returned it. */
export type FlightOrder = unknown;

/** The defaults of one side's list sources. */
export type FundingSources = {
  readonly profile: 'user' | 'merchant';
  readonly virtual: { readonly bankName: string; readonly accountName: string; readonly badge: string };
  readonly global: { readonly bankName: string; readonly accountName: string };
};

/** The value at `key` as text when it is present and not null. */
function textAt(map: JsonMap, key: string): string | null {
  return textForm(map[key]);
}

function nonEmptyText(map: JsonMap, key: string): string | null {
  const text = textAt(map, key);
  return text === null || text === '' ? null : text;
}

function dataList(reply: unknown): readonly unknown[] {
  return asList(asMap(reply)?.data) ?? [];
}

type Collect = (account: FundingAccount, compare: boolean) => void;

function addVirtual(reply: unknown, sources: FundingSources, add: Collect): void {
  for (const item of dataList(reply)) {
    if (!isMap(item)) continue;
    const number = textAt(item, 'accountNumber');
    if (number === null) continue;
    add(
      {
        id: item.id ?? number,
        accountNumber: number,
        bankName: textAt(item, 'bankName') ?? sources.virtual.bankName,
        accountName: textAt(item, 'accountName') ?? sources.virtual.accountName,
        currency: textAt(item, 'currency') ?? 'NGN',
        type: 'DEDICATED_NUBAN',
        badge: sources.virtual.badge,
      },
      true,
    );
  }
}

function addGlobal(reply: unknown, sources: FundingSources, add: Collect): void {
  for (const item of dataList(reply)) {
    if (!isMap(item)) continue;
    const number = textAt(item, 'accountNumber') ?? textAt(item, 'iban');
    if (number === null) continue;
    const currency = textAt(item, 'currency')?.toUpperCase() ?? 'USD';
    add(
      {
        id: item.id ?? number,
        accountNumber: number,
        bankName: textAt(item, 'bankName') ?? sources.global.bankName,
        accountName: textAt(item, 'accountName') ?? sources.global.accountName,
        currency,
        type: 'GLOBAL_FOREIGN',
        badge: `${currency} GLOBAL`,
      },
      true,
    );
  }
}

function addUser(reply: unknown, add: Collect): void {
  const user = asMap(asMap(reply)?.user);
  const number = user === null ? null : nonEmptyText(user, 'virtualAccountNumber');
  if (user === null || number === null) return;
  add(
    {
      id: 'va_primary_user',
      accountNumber: number,
      bankName: textAt(user, 'virtualAccountBank') ?? 'Sterling Bank',
      accountName: textAt(user, 'fullName') ?? 'Primary Personal Account',
      currency: 'NGN',
      type: 'DEDICATED_NUBAN',
      badge: 'PRIMARY NUBAN',
    },
    true,
  );
}

function addMerchant(reply: unknown, add: Collect): void {
  const merchant = asMap(asMap(reply)?.merchant);
  if (merchant === null) return;
  const business = textAt(merchant, 'businessName');
  const virtual = nonEmptyText(merchant, 'virtualAccountNumber');
  if (virtual !== null) {
    add(
      {
        id: 'va_primary',
        accountNumber: virtual,
        bankName: textAt(merchant, 'virtualAccountBank') ?? 'Sterling Bank (Plenvo Clearing)',
        accountName: textAt(merchant, 'virtualAccountName') ?? business ?? 'Dedicated Corporate NUBAN',
        currency: 'NGN',
        type: 'DEDICATED_NUBAN',
        badge: 'PRIMARY VA',
      },
      false,
    );
  }
  const settlement = nonEmptyText(merchant, 'settlementAccountNumber');
  if (settlement !== null) {
    add(
      {
        id: 'settlement_bank',
        accountNumber: settlement,
        bankName:
          textAt(merchant, 'settlementAccountBank') ??
          textAt(merchant, 'settlementBankCode') ??
          'Commercial Settlement Bank',
        accountName: textAt(merchant, 'settlementAccountName') ?? business ?? 'Settlement Bank Account',
        currency: 'NGN',
        type: 'SETTLEMENT_ACCOUNT',
        badge: 'SETTLEMENT',
      },
      false,
    );
  }
}

/** The reply of one source, or null when it failed: a failed source adds nothing. */
async function replyOf(
  api: ApiClient,
  source:
    | typeof Routes.authMerchantMe
    | typeof Routes.virtualAccounts
    | typeof Routes.authUserMe
    | typeof Routes.globalAccounts,
  side: ApiSide,
): Promise<unknown> {
  try {
    return await api.call(source, { side });
  } catch {
    return null;
  }
}

/**
 * Every account of the signed-in side that can pay, from its sources in order, each awaited before
 * the next. An account number already listed is skipped, except that the merchant's own two accounts
 * are always listed. Never throws.
 */
export async function loadFundingAccounts(
  api: ApiClient,
  side: ApiSide,
  sources: FundingSources,
): Promise<FundingAccount[]> {
  const list: FundingAccount[] = [];
  const add: Collect = (account, compare) => {
    if (compare && list.some((a) => a.accountNumber === account.accountNumber)) return;
    list.push(account);
  };
  if (sources.profile === 'merchant') {
    addMerchant(await replyOf(api, Routes.authMerchantMe, side), add);
    addVirtual(await replyOf(api, Routes.virtualAccounts, side), sources, add);
  } else {
    addVirtual(await replyOf(api, Routes.virtualAccounts, side), sources, add);
    addUser(await replyOf(api, Routes.authUserMe, side), add);
  }
  addGlobal(await replyOf(api, Routes.globalAccounts, side), sources, add);
  return list;
}

export const ORDERS_FAILED_TEXT = 'Could not fetch your bookings.';

/** The bookings feed: the orders as received, or the text that says why there are none. */
export type OrdersFeed = { readonly orders: readonly FlightOrder[] } | { readonly error: string };

/** Loads the side's bookings. Never throws. */
export async function loadFlightOrders(api: ApiClient, side: ApiSide): Promise<OrdersFeed> {
  try {
    const reply = await api.call(Routes.flightOrders, { side });
    const list = asList(reply);
    if (list !== null) return { orders: list };
    const map = asMap(reply);
    if (map === null || (map.success !== true && (map.data === undefined || map.data === null))) {
      const message = asMap(map?.error)?.message;
      return { error: typeof message === 'string' ? message : ORDERS_FAILED_TEXT };
    }
    if (map.data === undefined || map.data === null) return { orders: [] };
    const data = asList(map.data);
    if (data === null) throw new TypeError('The bookings list is not a list');
    return { orders: data };
  } catch (e) {
    return { error: `Network error: ${errorText(e, 'as-text')}` };
  }
}
