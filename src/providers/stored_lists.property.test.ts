// @vitest-environment node
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ShiftReportModel } from '../core/models/shift_report.ts';
import { FakeKeyValueStore } from '../core/platform/key_value/fake.ts';
import { FakeSecureStore } from '../core/platform/secure_store/fake.ts';
import { StorageKeys } from '../core/services/storage_keys.ts';
import { StorageServiceImpl } from '../core/services/storage_service.ts';
import { PaymentBroadcast } from '../core/services/voicebox_service.ts';
import { FEWER_RUNS, jsonFor, screenProblem, storedListText } from '../test/models/json_arbitraries.ts';
import { ScriptedApi } from '../test/scripted_api.ts';
import { NotificationFeed } from './dashboard/notification_feed.ts';
import { PosProvider } from './pos_provider.ts';
import { ShiftProvider } from './shift_provider.ts';

/**
 * Every holder gets this fixed clock, so a value that falls back on the current time is the same
 * on each run.
 */
const NOW = Date.UTC(2026, 0, 2, 12, 0, 0);
/**
 * The names come from the model's own output, so the generated records use the fields it writes.
 * This needs `fromJson` to accept an empty object, or the file would fail while loading.
 */
const SHIFT_KEYS = Object.keys(ShiftReportModel.fromJson({}).toJson());

/**
 * The real storage service runs over fake stores, so the random text takes the normal read path.
 * `kv` is made once and shared by later reads.
 */
function storageOf(seed: Record<string, string>): StorageServiceImpl {
  const kv = new FakeKeyValueStore(seed);
  return new StorageServiceImpl(
    () => kv,
    () => new FakeSecureStore(),
  );
}

/**
 * Null leaves the key out, which is not the same as storing the text "null": for the history, a
 * missing key reads as an empty list, while "null" parses to something that is not a list.
 */
const seeded = (key: string, text: string | null): Record<string, string> =>
  text === null ? {} : { [key]: text };

/** A shift's figures as the screen draws them. */
function shownShift(shift: ShiftReportModel): Record<string, unknown> {
  // The two extra values come after the spread, so they win over a key of the same name.
  return {
    ...shift.toJson(),
    transactionCount: shift.transactionCount,
    startedAtMs: shift.startedAt.epochMs,
  };
}

describe('stored lists read by the holders, on random stored text', () => {
  it('the shift history and the open shift load without failing, and show only sound figures', async () => {
    // Covers a JSON value built around the shift fields, arbitrary text that seldom parses, and no
    // stored record.
    const openShift = fc.oneof(
      jsonFor(SHIFT_KEYS).map((v) => JSON.stringify(v)),
      fc.string(),
      fc.constant(null),
    );
    await fc.assert(
      fc.asyncProperty(storedListText(SHIFT_KEYS), openShift, async (history, open) => {
        const storage = storageOf({
          ...seeded(StorageKeys.closedShifts, history),
          ...seeded(StorageKeys.activeShift, open),
        });
        const provider = new ShiftProvider(
          new ScriptedApi({}),
          storage,
          { paymentStream: new PaymentBroadcast() },
          () => NOW,
        );
        // The constructor has already begun a load that the test cannot await, so this second one
        // gives it a promise. If both read a history, the later one finds the list replaced and
        // drops its own copy.
        await provider.loadShifts();
        const shown = provider.shiftHistory.map(shownShift);
        expect(screenProblem(shown, history)).toBeNull();
        // A closed, already archived or unreadable record leaves no open shift, so null is a valid
        // result.
        if (provider.activeShift !== null) {
          expect(provider.activeShift.isClosed).toBe(false);
          expect(screenProblem(shownShift(provider.activeShift), open)).toBeNull();
        }
      }),
      FEWER_RUNS,
    );
  });

  it('the custom catalog loads without failing, with a price, a name and an id of its own per item', async () => {
    await fc.assert(
      fc.asyncProperty(storedListText(['id', 'name', 'price', 'category']), async (text) => {
        const pos = new PosProvider(storageOf(seeded(StorageKeys.customCatalog, text)), () => NOW);
        await pos.loadSavedCatalogItems();
        const items = pos.customCatalog;
        // A set drops repeats, so equal sizes mean no two items share an id, even where the stored
        // text repeats one.
        expect(new Set(items.map((i) => i.id)).size).toBe(items.length);
        for (const item of items) {
          expect(typeof item.name).toBe('string');
          // `Number.isFinite` does not convert its argument, so a price left as text such as "5"
          // fails here too.
          expect(Number.isFinite(item.price)).toBe(true);
        }
        expect(screenProblem(items, text)).toBeNull();
      }),
      FEWER_RUNS,
    );
  });

  it('the merchant feed restores without failing, every entry with text, a sound amount and a time', async () => {
    const keys = [
      'id',
      'category',
      'title',
      'subtitle',
      'reference',
      'amount',
      'actionRoute',
      'speechText',
      'time',
    ];
    await fc.assert(
      fc.asyncProperty(storedListText(keys), async (text) => {
        const feed = new NotificationFeed(
          storageOf(seeded(StorageKeys.merchantNotifications, text)),
          () => NOW,
          () => undefined,
        );
        feed.restore();
        // `restore` is not awaited itself; the entries may be read only after this promise
        // settles.
        await feed.whenRestored();
        const shown = feed.entries.map((e) => ({
          id: e.id,
          category: e.category,
          title: e.title,
          subtitle: e.subtitle,
          icon: e.icon,
          reference: e.reference,
          amount: e.amount,
          speechText: e.speechText,
          timeMs: e.time.epochMs,
        }));
        expect(new Set(shown.map((e) => e.id)).size).toBe(shown.length);
        expect(screenProblem(shown, text)).toBeNull();
      }),
      FEWER_RUNS,
    );
  });
});
