/*
 * Pins the look of each snack bar tone from the outside: a message is shown through the overlay
 * host, then its colours are read from the rendered status element and its time from the shared
 * overlay state. The table's colours are literals, not theme imports, so a changed theme value
 * fails here.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { OverlayHost, appOverlays, showSnackBar } from '../navigation/index.ts';
import { snackTones, type SnackTone } from './snack_colors.ts';

afterEach(() => {
  appOverlays.dismissAll();
});

const WHITE = '#FFFFFF';
const DARK = '#0F172A';

/** The fill, the text on it and the time each meaning is shown for when the caller names no time. */
const looks: readonly [SnackTone, string, string, number][] = [
  ['info', '#0066FF', WHITE, 4000],
  ['businessSuccess', '#0066FF', WHITE, 4000],
  ['error', '#EF4444', WHITE, 4000],
  ['settingsError', '#F44336', WHITE, 4000],
  ['personalSuccess', '#047857', WHITE, 4000],
  ['personalSuccessAlt', '#16A34A', WHITE, 4000],
  ['warning', '#D97706', WHITE, 4000],
  ['unconfirmed', '#D97706', WHITE, 8000],
  ['pendingStep', '#F59E0B', DARK, 4000],
  ['cashier', '#00FAFF', DARK, 4000],
  ['neutral', '#0F172A', WHITE, 4000],
  ['internalTransferSuccess', '#059669', WHITE, 4000],
  ['cashPaidOut', '#EA580C', WHITE, 4000],
  ['notificationsRead', '#0038FF', WHITE, 4000],
  ['cardBurned', '#FF5722', WHITE, 4000],
  ['carouselFailure', '#D32F2F', WHITE, 4000],
  ['stableCoinSuccess', '#0F766E', WHITE, 4000],
  ['treasuryError', '#FF5252', WHITE, 4000],
  ['treasuryWarning', '#FFAB40', DARK, 4000],
  ['treasuryUnconfirmed', '#FFAB40', DARK, 8000],
];

describe('snack bar tones', () => {
  it('gives every tone a look', () => {
    // Compares length and order too, so a tone added to the list without a row in the table, or in
    // another place, fails.
    expect(looks.map(([tone]) => tone)).toEqual([...snackTones]);
  });

  it.each(looks)('draws %s on %s with %s text for %i ms', (tone, fill, text, durationMs) => {
    render(<OverlayHost />);
    act(() => {
      void showSnackBar('Done', tone);
    });
    expect(screen.getByRole('status')).toHaveStyle({ backgroundColor: fill, color: text });
    expect(appOverlays.snackBar?.durationMs).toBe(durationMs);
  });

  // One tone with a held time of its own (8000) and one without: the caller's 1000 must win over
  // both.
  it.each<[SnackTone]>([['unconfirmed'], ['info']])('keeps the time the caller names (%s)', (tone) => {
    act(() => {
      void showSnackBar('Done', tone, { durationMs: 1000 });
    });
    // Read from the overlay state, so no host needs to be rendered.
    expect(appOverlays.snackBar?.durationMs).toBe(1000);
  });
});
