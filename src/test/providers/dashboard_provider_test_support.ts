/** Fixtures and a scripted backend for the dashboard holder's tests. */
import { DateTimeValue } from '../../core/models/date_time.ts';
import { aTransaction } from '../models/model_fixtures.ts';
import type { TransactionModel, TransactionModelInit } from '../../core/models/transaction_model.ts';
import { FakeKeyValueStore } from '../../core/platform/key_value/fake.ts';
import { FakeSecureStore } from '../../core/platform/secure_store/fake.ts';
import { ApiException } from '../../core/services/api_exception.ts';
import { StorageServiceImpl } from '../../core/services/storage_service.ts';
import { PaymentBroadcast, type PaymentSide } from '../../core/services/voicebox_service.ts';
import { DashboardProvider } from '../../providers/dashboard_provider.ts';
import { ScriptedApi, type Answer } from '../scripted_api.ts';

export const MERCHANT_ID = 'mch_1';
export const FEED_KEY = 'vornel_merchant_notifications_v1';
/** 2 January 2026, 12:00 on this machine's clock. */
export const NOW = new Date(2026, 0, 2, 12, 0, 0).getTime();

/** A refused reply as the backend client reports it, with the HTTP status it carried. */
export function refused(status: number, message = 'Refused'): ApiException {
  return new ApiException(message, status);
}

/** The dashboard's reads, by route. */
export const PROFILE = 'GET /auth/merchant/me';
export const TRANSACTIONS = 'GET /v1/transactions';

/** A key-value store whose reads wait until the test opens the gate. */
export class GatedKeyValueStore extends FakeKeyValueStore {
  private open: () => void = () => undefined;
  private readonly gate = new Promise<void>((resolve) => (this.open = resolve));

  release(): void {
    this.open();
  }

  override async get(key: string): Promise<string | null> {
    await this.gate;
    return super.get(key);
  }
}

export type DashboardFixture = {
  dash: DashboardProvider;
  api: ScriptedApi;
  kv: FakeKeyValueStore;
  stream: PaymentBroadcast;
  notifications: { count: number };
  emit: (tx: TransactionModel, side?: PaymentSide) => void;
  storedFeed: () => Record<string, unknown>[];
};

/** A dashboard holder answered by `routes`, over `kv`, on a fixed clock and a counting key source. */
export function aDashboard(
  routes: Record<string, Answer> = {},
  kv: FakeKeyValueStore = new FakeKeyValueStore(),
): DashboardFixture {
  const api = new ScriptedApi(routes);
  const secure = new FakeSecureStore();
  const storage = new StorageServiceImpl(
    () => kv,
    () => secure,
  );
  const stream = new PaymentBroadcast();
  let key = 0;
  const dash = new DashboardProvider(
    api,
    storage,
    { paymentStream: stream },
    {
      now: () => NOW,
      uuid: () => `key-${++key}`,
    },
  );
  const notifications = { count: 0 };
  dash.addListener(() => notifications.count++);
  return {
    dash,
    api,
    kv,
    stream,
    notifications,
    emit: (tx, side = 'merchant') => {
      stream.emit(tx, { side });
    },
    storedFeed: () => JSON.parse(kv.values.get(FEED_KEY) ?? '[]') as Record<string, unknown>[],
  };
}

/** Lets started loads, restores and writes run to their end. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 60; i++) await Promise.resolve();
}

/** A backend transaction object as "/v1/transactions" answers it. */
export function txJson(n: number, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: `pay_${n}`,
    reference: `PLV${n}`,
    merchantId: MERCHANT_ID,
    amount: 1000 * n,
    currency: 'NGN',
    platformFee: 3.5 * n,
    netMerchantAmount: 996.5 * n,
    channel: 'NFC_TAG',
    status: 'SUCCESSFUL',
    customerName: `Customer ${n}`,
    createdAt: '2026-01-02T09:00:00',
    ...fields,
  };
}

export function aLivePayment(overrides: Partial<TransactionModelInit> = {}): TransactionModel {
  return aTransaction({
    id: 'LIVE_1',
    reference: 'LIVE_1',
    merchantId: MERCHANT_ID,
    amount: 5000,
    platformFee: 17.5,
    netMerchantAmount: 4982.5,
    customerName: 'Chidi Okafor',
    createdAt: new DateTimeValue(NOW),
    ...overrides,
  });
}

/** Every load step answered with a refusal-free "nothing to write" reply. */
export const QUIET: Readonly<Record<string, Answer>> = {
  [PROFILE]: { success: false },
  [`GET /api/merchants/${MERCHANT_ID}/multi-currency`]: { success: false },
  'GET /v1/accounts/global': { success: false },
  'GET /v1/accounts/crypto': { success: false },
  'GET /v1/overview/metrics': { success: false },
  [TRANSACTIONS]: { success: false },
  'GET /disputes': { success: true, data: [] },
};
