/*
 * Checks what the user is told after a copy to the clipboard succeeds, is refused, or ends once
 * the screen has gone. Each test installs a fake platform, runs a copy, then reads the snack bar
 * from the shared `appOverlays` and the recorded vibrations. A refusal is staged by swapping the
 * fake's `writeText` for one that rejects.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { appOverlays } from '../navigation/overlays.ts';
import { installFakePlatform } from '../platform/fake.ts';
import { colors } from '../theme/index.ts';
import { COPY_FAILED_TEXT, copyLabelled, copyWithNotice, type CopyNoticeOptions } from './copy_notice.ts';

// The overlays outlive a test, so a notice left open would be found by the next one that expects
// none.
afterEach(() => {
  appOverlays.dismissAll();
});

/**
 * Picks out three fields so that `toEqual` is not upset by whatever else the entry holds.
 */
const snack = () => {
  const entry = appOverlays.snackBar;
  return entry === null ? null : { text: entry.text, color: entry.color, durationMs: entry.durationMs };
};

describe('copyWithNotice', () => {
  it('puts the text on the clipboard and tells it as asked, with the tap when asked', async () => {
    const platform = installFakePlatform();
    const copied = await copyWithNotice('0123456789', 'Copied!', {
      tone: 'info',
      durationMs: 1000,
      tap: true,
    });
    expect(copied).toBe(true);
    expect(platform.clipboard.writes).toEqual(['0123456789']);
    expect(snack()).toEqual({ text: 'Copied!', color: colors.brandBlue, durationMs: 1000 });
    expect(platform.haptics.vibrations).toEqual(['light']);
  });

  // `tap: true` is passed in both cases, which shows that the vibration depends on a successful
  // copy and not on the option alone.
  it.each<[string, CopyNoticeOptions, ReturnType<typeof snack>]>([
    ['told by default', {}, { text: COPY_FAILED_TEXT, color: colors.error, durationMs: 4000 }],
    ['quiet when asked', { failure: 'quiet' }, null],
  ])('answers false for a refused copy, without a tap; the failure is %s', async (_, opts, told) => {
    const platform = installFakePlatform();
    platform.clipboard.writeText = () => Promise.reject(new Error('denied'));
    expect(await copyWithNotice('x', 'Copied!', { ...opts, tap: true })).toBe(false);
    expect(snack()).toEqual(told);
    expect(platform.haptics.vibrations).toEqual([]);
  });

  // Both outcomes are tried because success and failure each have a notice that `isShown` must
  // hold back.
  it.each([true, false])('tells nothing once the screen is gone (copy refused: %s)', async (refused) => {
    const platform = installFakePlatform();
    if (refused) platform.clipboard.writeText = () => Promise.reject(new Error('denied'));
    await copyWithNotice('x', 'Copied!', { isShown: () => false });
    expect(snack()).toBeNull();
  });
});

describe('copyLabelled', () => {
  it('says "<label> copied to clipboard" for 2 seconds, and nothing for a refused copy', async () => {
    const platform = installFakePlatform();
    await copyLabelled('TX-1', 'Reference ID', { tone: 'personalSuccess' });
    expect(snack()).toEqual({
      text: 'Reference ID copied to clipboard',
      color: colors.successGreen,
      durationMs: 2000,
    });
    // Without this the first notice would still be up and the null check below would fail.
    appOverlays.dismissAll();
    platform.clipboard.writeText = () => Promise.reject(new Error('denied'));
    // A refusal is silent here, whereas `copyWithNotice` reports it by default.
    expect(await copyLabelled('TX-1', 'Reference ID')).toBe(false);
    expect(snack()).toBeNull();
  });
});
