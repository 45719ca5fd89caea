import { describe, expect, it } from 'vitest';
import { ApiException } from '../core/services/api_exception.ts';
import { aTransaction } from '../test/models/model_fixtures.ts';
import {
  railOfChannel,
  SHIFT_CLOSE_PATH,
  SHIFT_CLOSE_UNCONFIRMED_TEXT,
  SHIFT_OPEN_PATH,
  SHIFT_OPEN_UNCONFIRMED_TEXT,
} from './shift_provider.ts';
import {
  ACTIVE_KEY,
  CLOSE_SHIFT,
  HISTORY_KEY,
  OPEN_SHIFT,
  aClosedShift,
  aShift,
  settle,
  shiftRig,
  storedActive,
  storedHistory,
} from '../test/providers/shift_provider_test_support.ts';

/**
 * Gives a rig with one shift already open on a float of 15000, the figure that the drawer sums
 * below start from. The wait before startShift lets the initial read finish, so it can't interfere
 * with the new shift.
 */
async function openRig(stored: Record<string, string> = {}) {
  const rig = shiftRig(stored);
  await settle();
  await rig.provider.startShift('Main POS Register', 15000);
  return rig;
}

/**
 * Counts only notifications sent after this call, so callers settle the rig first to keep those of
 * the initial read out. It returns a function because the count keeps changing after the listener
 * is attached.
 */
function countNotifications(rig: ReturnType<typeof shiftRig>): () => number {
  let count = 0;
  rig.provider.addListener(() => {
    count += 1;
  });
  return () => count;
}

describe('ShiftProvider opening and cash drops', () => {
  it('opens a zeroed shift, stores it and tells the backend once, with an idempotency key', async () => {
    const rig = await openRig();
    const shift = rig.provider.activeShift;
    expect(shift?.shiftId).toMatch(/^SHIFT_\d+$/);
    // With no sales or drops yet, the expected drawer equals the starting float.
    expect(shift?.expectedCashDrawer).toBe(15000);
    expect(shift?.totalGrossVolume).toBe(0);
    expect(storedActive(rig.kv)).toMatchObject({ shiftId: shift?.shiftId, closedAt: null, isClosed: false });
    // While a shift is open its record carries closedAt as null but leaves the counted cash out
    // entirely.
    expect(storedActive(rig.kv)).not.toHaveProperty('actualCash');
    // Matching the whole list of calls, not just one of them, also proves that nothing else was
    // sent.
    expect(rig.api.calls).toEqual([
      {
        method: 'POST',
        path: SHIFT_OPEN_PATH,
        route: OPEN_SHIFT,
        body: { cashierName: 'Main POS Register', startingFloat: 15000 },
        useIdempotency: true,
        idempotencyKey: expect.any(String) as unknown,
      },
    ]);
    expect(rig.provider.errorMessage).toBeNull();
  });

  it.each([
    ['the reply is lost', new ApiException('Network connection failed.')],
    ['the backend refuses it', new ApiException('Not allowed', 403)],
    ['the reply is unreadable', '<html>OK</html>'],
  ])(
    'keeps the shift open and stored, and says the server did not confirm it, when %s',
    async (_, answer) => {
      const rig = shiftRig();
      await settle();
      // The three cases fail in different ways: no reply, a refusal with status 403, and a reply
      // that arrives but can't be read. All of them must end in the same unconfirmed message with
      // the shift kept.
      rig.api.on(OPEN_SHIFT, answer);
      await rig.provider.startShift('Till 2', 5000);
      expect(rig.provider.activeShift?.cashierName).toBe('Till 2');
      expect(storedActive(rig.kv)?.cashierName).toBe('Till 2');
      expect(rig.provider.errorMessage).toBe(SHIFT_OPEN_UNCONFIRMED_TEXT);
    },
  );

  it('tells the backend of two shifts alike under two keys', async () => {
    const rig = shiftRig();
    await settle();
    rig.api.on(OPEN_SHIFT, new ApiException('Network connection failed.'));
    await rig.provider.startShift('Till 2', 5000);
    await rig.provider.closeShift(5000);
    // Name and float are the same in both shifts, so only the clock and the shift itself tell them
    // apart. A key built from the request body alone would repeat and make the second opening look
    // like a retry of the first.
    rig.advance(1000);
    await rig.provider.startShift('Till 2', 5000);
    const [first, second] = rig.api.callsTo(OPEN_SHIFT).map((c) => c.idempotencyKey);
    expect(second).not.toBe(first);
  });

  it('opens one shift for two quick starts', async () => {
    const rig = shiftRig();
    await settle();
    // Both starts are called before either is awaited, so the second begins while the first is
    // still in progress. The first one wins and the second is ignored, without a request of its
    // own.
    await Promise.all([rig.provider.startShift('A', 1), rig.provider.startShift('B', 2)]);
    expect(rig.provider.activeShift?.cashierName).toBe('A');
    expect(rig.api.callsTo(OPEN_SHIFT)).toHaveLength(1);
  });

  it('adds drops and additions to the drawer and writes each one at once', async () => {
    const rig = await openRig();
    rig.provider.recordCashDrop(true, 1000);
    // An identical second drop is a real one and must count again, unlike a repeated payment,
    // which is recognised by its id.
    rig.provider.recordCashDrop(true, 1000);
    rig.provider.recordCashDrop(false, 500);
    await settle();
    expect(rig.provider.activeShift).toMatchObject({ paidOutCash: 2000, paidInCash: 500 });
    // True takes cash out and false puts it in: 15000 - 2000 + 500 = 13500.
    expect(rig.provider.activeShift?.expectedCashDrawer).toBe(13500);
    expect(storedActive(rig.kv)).toMatchObject({ paidOutCash: 2000, paidInCash: 500 });
  });

  it('changes nothing and tells nobody for a drop with no open shift', async () => {
    const rig = shiftRig();
    await settle();
    // Attached after the initial read has settled, so a count of zero speaks for the drop alone.
    const notified = countNotifications(rig);
    rig.provider.recordCashDrop(true, 100);
    await settle();
    expect(notified()).toBe(0);
    expect(rig.kv.values.has(ACTIVE_KEY)).toBe(false);
  });
});

describe('ShiftProvider.closeShift', () => {
  it('seals the shift with the counted cash, first in history and in store, and tells the backend', async () => {
    const rig = await openRig();
    // Moves the clock on so that the closing time is strictly later than the start.
    rig.advance(3_600_000);
    const sealed = await rig.provider.closeShift(13000);

    expect(sealed).toMatchObject({ isClosed: true, actualCash: 13000 });
    // The Infinity fallback makes a missing start time fail the check, since no number is greater
    // than it.
    expect(sealed?.closedAt?.epochMs).toBeGreaterThan(sealed?.startedAt.epochMs ?? Infinity);
    expect(rig.provider.activeShift).toBeNull();
    // The caller gets the same object that heads the history, not a copy.
    expect(rig.provider.shiftHistory[0]).toBe(sealed);
    expect(storedHistory(rig.kv)[0]).toMatchObject({
      shiftId: sealed?.shiftId,
      isClosed: true,
      actualCash: 13000,
    });
    expect(rig.kv.values.has(ACTIVE_KEY)).toBe(false);
    expect(rig.api.callsTo(CLOSE_SHIFT)).toEqual([
      {
        method: 'POST',
        path: SHIFT_CLOSE_PATH,
        route: CLOSE_SHIFT,
        body: { shiftId: sealed?.shiftId, cashCollected: 0, cardCollected: 0 },
        useIdempotency: true,
        idempotencyKey: expect.any(String) as unknown,
      },
    ]);
    expect(rig.provider.errorMessage).toBeNull();
  });

  it('answers none and sends nothing with no open shift', async () => {
    const rig = shiftRig();
    await settle();
    expect(await rig.provider.closeShift(0)).toBeNull();
    expect(rig.api.calls).toEqual([]);
  });

  it.each([
    ['the reply is lost', new ApiException('Network connection failed.')],
    ['the backend refuses it', { success: false, message: 'Unknown shift' }],
  ])('seals locally and says the server did not confirm it when %s', async (_, answer) => {
    const rig = await openRig();
    // Set after the rig has opened its shift, so the opening is confirmed and the message checked
    // below can only come from the close.
    rig.api.on(CLOSE_SHIFT, answer);
    expect(await rig.provider.closeShift(15000)).not.toBeNull();
    expect(rig.provider.activeShift).toBeNull();
    expect(storedHistory(rig.kv)).toHaveLength(1);
    expect(rig.provider.errorMessage).toBe(SHIFT_CLOSE_UNCONFIRMED_TEXT);
  });

  it('records a double close once, and a late drop neither reopens the shift nor changes it', async () => {
    const rig = await openRig();
    // Holds the reply back, which keeps the first close in progress while the second close and the
    // drop arrive.
    const closing = rig.api.hold(CLOSE_SHIFT);
    const first = rig.provider.closeShift(15000);
    // The different count of 99 would show if this call sealed anything itself. Instead it must
    // share the result of the close already under way.
    const second = rig.provider.closeShift(99);
    rig.provider.recordCashDrop(true, 700);
    await settle();
    // Must come before the two closes are awaited, since they can't finish while the reply is
    // held.
    closing.release();
    const [a, b] = await Promise.all([first, second]);

    expect(b).toBe(a);
    // The drop of 700 came after closing had begun, so it's left out of the sealed shift.
    expect(a?.paidOutCash).toBe(0);
    expect(rig.provider.shiftHistory).toHaveLength(1);
    expect(storedHistory(rig.kv)).toHaveLength(1);
    expect(rig.kv.values.has(ACTIVE_KEY)).toBe(false);
    expect(rig.api.callsTo(CLOSE_SHIFT)).toHaveLength(1);
    // Sharing a result lasts only as long as the close is running; afterwards there is no open
    // shift and the answer is null.
    expect(await rig.provider.closeShift(1)).toBeNull();
  });

  it('lets the next shift open and take drops while the close request is still out', async () => {
    const rig = await openRig();
    const held = rig.api.hold(CLOSE_SHIFT);
    const closing = rig.provider.closeShift(15000);
    await settle();
    rig.advance(60_000);
    // Neither promise is awaited yet: the new shift has to be usable before the backend has
    // answered about the old one.
    const next = rig.provider.startShift('Till 2', 1000);
    await settle();
    rig.provider.recordCashDrop(false, 250);
    expect(rig.provider.activeShift).toMatchObject({ cashierName: 'Till 2', paidInCash: 250 });
    held.release();
    await Promise.all([closing, next]);
    // Only the sealed shift is in the history, so finishing the old close must not sweep up the
    // new shift.
    expect(rig.provider.shiftHistory).toHaveLength(1);
  });

  it('keeps the shift open and answers none when the seal cannot be stored', async () => {
    const rig = await openRig();
    // Switched on after opening, so only the writes of the seal fail. The shift must then stay
    // open, and the backend must not hear of a close that was never stored.
    rig.kv.failWrites = true;
    expect(await rig.provider.closeShift(15000)).toBeNull();
    expect(rig.provider.activeShift?.isClosed).toBe(false);
    expect(rig.api.callsTo(CLOSE_SHIFT)).toHaveLength(0);
  });
});

describe('ShiftProvider stored history', () => {
  const older = aClosedShift({ shiftId: 'SHIFT_1', cashierName: 'Older' }).toJson();
  const oldest = aClosedShift({ shiftId: 'SHIFT_0', cashierName: 'Oldest' }).toJson();
  // Text where a number belongs makes this record unreadable. It's placed between two good ones
  // below, so reading has to skip it and carry on.
  const unreadable = { shiftId: 'SHIFT_BAD', openingFloat: 'lots' };

  it('shows the readable records of a partly bad history and keeps every stored one when sealing', async () => {
    const rig = shiftRig({ [HISTORY_KEY]: JSON.stringify([older, unreadable, oldest]) });
    await settle();
    expect(rig.provider.shiftHistory.map((s) => s.cashierName)).toEqual(['Older', 'Oldest']);

    await rig.provider.startShift('Main POS Register', 15000);
    const sealed = await rig.provider.closeShift(15000);
    // The new seal goes first, and the unreadable record keeps its place and content. Four records
    // are stored while only three are shown, so rewriting the store from the visible history would
    // lose one.
    expect(storedHistory(rig.kv)).toEqual([sealed?.toJson(), older, unreadable, oldest]);
    expect(rig.provider.shiftHistory.map((s) => s.cashierName)).toEqual([
      'Main POS Register',
      'Older',
      'Oldest',
    ]);
  });

  it('merges with history stored after it was read instead of overwriting it', async () => {
    const rig = await openRig();
    // Written behind the holder's back after its first read, so its own list is still empty. The
    // seal must read the store again before writing, or this record would be lost.
    rig.kv.values.set(HISTORY_KEY, JSON.stringify([older]));
    await rig.provider.closeShift(15000);
    expect(storedHistory(rig.kv)).toHaveLength(2);
    expect(storedHistory(rig.kv)[1]).toEqual(older);
  });

  it('restores the open shift and the history, notifying at start and end', async () => {
    const open = aShift({ shiftId: 'SHIFT_OPEN', paidOutCash: 100 });
    const rig = shiftRig({
      [ACTIVE_KEY]: JSON.stringify(open.toJson()),
      [HISTORY_KEY]: JSON.stringify([older]),
    });
    await settle();
    const notified = countNotifications(rig);
    // The first load is already over, so the two notifications counted belong to this second one:
    // one as it starts and one when it ends.
    await rig.provider.loadShifts();
    expect(notified()).toBe(2);
    expect(rig.provider.activeShift?.toJson()).toEqual(open.toJson());
    expect(rig.provider.shiftHistory.map((s) => s.shiftId)).toEqual(['SHIFT_1']);
  });

  it.each([
    ['text that is not JSON', '{not json'],
    ['a record of the wrong kind', JSON.stringify({ cardCount: 'two' })],
  ])('shows no open shift for %s and still reads the history', async (_, active) => {
    // The two stored values are read independently: a bad open shift counts as none and must not
    // stop the history from loading.
    const rig = shiftRig({ [ACTIVE_KEY]: active, [HISTORY_KEY]: JSON.stringify([older]) });
    await settle();
    expect(rig.provider.activeShift).toBeNull();
    expect(rig.provider.shiftHistory).toHaveLength(1);
  });

  // A closed record can still sit under the active key, for instance if the app stops between
  // writing the history and removing that key. Its own closed state decides, so it isn't restored
  // as open.
  it('never brings back a sealed shift as open', async () => {
    const rig = shiftRig({
      [ACTIVE_KEY]: JSON.stringify(older),
      [HISTORY_KEY]: JSON.stringify([older]),
    });
    await settle();
    expect(rig.provider.activeShift).toBeNull();
  });
});

describe('ShiftProvider live payments', () => {
  // NFC_TAG contains NFC yet belongs to another rail, so the tag has to be recognised before the
  // card. A channel that fits no rail gives null instead of falling into a default.
  it.each([
    ['SOFTPOS_CARD', 'card'],
    ['NFC', 'card'],
    ['card', 'card'],
    ['BANK_TRANSFER', 'transfer'],
    ['NIP', 'transfer'],
    ['USSD', 'transfer'],
    ['NFC_TAG', 'smartTag'],
    ['SMART_TAG', 'smartTag'],
    ['GLOBAL_WIRE', null],
  ])('reads channel %s as rail %s', (channel, rail) => {
    expect(railOfChannel(channel)).toBe(rail);
  });

  it("adds the merchant's naira payments to the open shift by rail, each payment once", async () => {
    const rig = await openRig();
    const merchant = { side: 'merchant' } as const;
    rig.live.emit(aTransaction({ id: 'P1', amount: 2500, channel: 'BANK_TRANSFER' }), merchant);
    // The same payment delivered twice; its id keeps the transfer count at 1 and the volume at
    // 2500.
    rig.live.emit(aTransaction({ id: 'P1', amount: 2500, channel: 'BANK_TRANSFER' }), merchant);
    rig.live.emit(aTransaction({ id: 'P2', amount: 4000, channel: 'SOFTPOS_CARD' }), merchant);
    rig.live.emit(aTransaction({ id: 'P3', amount: 300, channel: 'NFC_TAG' }), merchant);
    // Left out for its currency, and the next one for its side. Both use a transfer channel, so
    // counting either would show in transferVolume.
    rig.live.emit(aTransaction({ id: 'P4', amount: 50, currency: 'USD', channel: 'NIP' }), merchant);
    rig.live.emit(aTransaction({ id: 'P5', amount: 900, channel: 'NIP' }), { side: 'personal' });
    await settle();

    expect(rig.provider.activeShift).toMatchObject({
      transferVolume: 2500,
      transferCount: 1,
      cardVolume: 4000,
      cardCount: 1,
      smartTagVolume: 300,
      smartTagCount: 1,
      cashVolume: 0,
    });
    // 2500 by transfer + 4000 by card + 300 by smart tag = 6800.
    expect(rig.provider.activeShift?.totalGrossVolume).toBe(6800);
    expect(storedActive(rig.kv)).toMatchObject({ transferVolume: 2500, cardCount: 1 });

    const sealed = await rig.provider.closeShift(15000);
    expect(rig.api.callsTo(CLOSE_SHIFT)[0]?.body).toMatchObject({ cardCollected: 4000 });
    // This payment arrives after the seal, so it must not alter the record already in the history.
    rig.live.emit(aTransaction({ id: 'P6', amount: 100, channel: 'NIP' }), merchant);
    expect(rig.provider.shiftHistory[0]?.transferVolume).toBe(sealed?.transferVolume);
  });

  it('counts a payment that arrives while the stored open shift is still being read', async () => {
    const rig = shiftRig({ [ACTIVE_KEY]: JSON.stringify(aShift().toJson()) });
    // Sent without settling first, so the holder doesn't yet know whether a shift is open. The
    // payment has to be kept until the read ends and then added to the restored shift, in memory
    // and in store.
    rig.live.emit(aTransaction({ id: 'P1', amount: 2500, channel: 'NIP' }), { side: 'merchant' });
    await settle();
    expect(rig.provider.activeShift).toMatchObject({ transferVolume: 2500, transferCount: 1 });
    expect(storedActive(rig.kv)).toMatchObject({ transferVolume: 2500 });
  });

  it('counts a payment from before the read in no shift when none was stored open', async () => {
    const rig = shiftRig();
    // The read finds no open shift, so the waiting payment is dropped then. Keeping it would
    // credit the next shift with money received before it began.
    rig.live.emit(aTransaction({ id: 'P1', amount: 2500, channel: 'NIP' }), { side: 'merchant' });
    await settle();
    await rig.provider.startShift('Main POS Register', 0);
    expect(rig.provider.activeShift?.transferCount).toBe(0);
  });

  it('counts nothing while no shift is open', async () => {
    const rig = shiftRig();
    await settle();
    // Here the read is already over and there is no shift, so the payment is ignored at once and
    // doesn't reappear in the shift opened next.
    rig.live.emit(aTransaction({ amount: 2500, channel: 'NIP' }), { side: 'merchant' });
    await rig.provider.startShift('Main POS Register', 0);
    expect(rig.provider.activeShift?.transferCount).toBe(0);
  });
});
