/** Fixtures and a rig for the shift holder's and the shift screen's tests. */
import { DateTimeValue } from '../../core/models/date_time.ts';
import { ShiftReportModel, type ShiftReportInit } from '../../core/models/shift_report.ts';
import { FakeKeyValueStore } from '../../core/platform/key_value/fake.ts';
import { FakeSecureStore } from '../../core/platform/secure_store/fake.ts';
import { StorageServiceImpl } from '../../core/services/storage_service.ts';
import { PaymentBroadcast } from '../../core/services/voicebox_service.ts';
import { SHIFT_CLOSE_PATH, SHIFT_OPEN_PATH, ShiftProvider } from '../../providers/shift_provider.ts';
import { ScriptedApi } from '../scripted_api.ts';
import { nextTurn } from '../settle.ts';

export const ACTIVE_KEY = 'vornel_active_shift';
export const HISTORY_KEY = 'vornel_closed_shifts';
/** 2 January 2026, 09:00 on this machine's clock. */
export const OPENED_AT = new Date(2026, 0, 2, 9, 0, 0).getTime();

export function aShift(overrides: Partial<ShiftReportInit> = {}): ShiftReportModel {
  return new ShiftReportModel({
    shiftId: `SHIFT_${OPENED_AT}`,
    cashierName: 'Main POS Register',
    startedAt: new DateTimeValue(OPENED_AT, false),
    openingFloat: 15000,
    ...overrides,
  });
}

export function aClosedShift(overrides: Partial<ShiftReportInit> = {}): ShiftReportModel {
  return aShift({
    closedAt: new DateTimeValue(OPENED_AT + 8 * 3_600_000, false),
    isClosed: true,
    ...overrides,
  });
}

/** The routes the shift holder posts to. */
export const OPEN_SHIFT = `POST ${SHIFT_OPEN_PATH}`;
export const CLOSE_SHIFT = `POST ${SHIFT_CLOSE_PATH}`;

export type ShiftRig = {
  provider: ShiftProvider;
  kv: FakeKeyValueStore;
  /** Accepts both posts until a test scripts otherwise. */
  api: ScriptedApi;
  live: PaymentBroadcast;
  /** Moves the holder's clock on. */
  advance: (ms: number) => void;
};

/** A holder over an in-memory store seeded with `stored`, a scripted backend and a live stream. */
export function shiftRig(stored: Record<string, string> = {}): ShiftRig {
  const kv = new FakeKeyValueStore(stored);
  const storage = new StorageServiceImpl(
    () => kv,
    () => new FakeSecureStore(),
  );
  const api = new ScriptedApi({ [OPEN_SHIFT]: { success: true }, [CLOSE_SHIFT]: { success: true } });
  const live = new PaymentBroadcast();
  let now = OPENED_AT;
  const provider = new ShiftProvider(api, storage, { paymentStream: live }, () => now);
  return {
    provider,
    kv,
    api,
    live,
    advance: (ms) => {
      now += ms;
    },
  };
}

/** Lets pending promise work (storage, the load at creation) run to its end. */
export async function settle(): Promise<void> {
  await nextTurn();
}

export function storedHistory(kv: FakeKeyValueStore): unknown[] {
  const text = kv.values.get(HISTORY_KEY);
  return text === undefined ? [] : (JSON.parse(text) as unknown[]);
}

export function storedActive(kv: FakeKeyValueStore): Record<string, unknown> | null {
  const text = kv.values.get(ACTIVE_KEY);
  return text === undefined ? null : (JSON.parse(text) as Record<string, unknown>);
}
