import { showSnackBar } from '../../../core/navigation/overlays.ts';

/** One part of a refresh. A part that can tell answers false when it did not refresh. */
export type RefreshStep = () => Promise<unknown>;

export const REFRESHED_TEXT = 'Dashboard refreshed';
export const REFRESH_FAILED_TEXT =
  'Could not refresh the dashboard. Please check your connection and try again.';

/** Runs the parts in turn, each after the last; true when none answered false or failed. */
export async function runRefresh(steps: readonly RefreshStep[]): Promise<boolean> {
  let refreshed = true;
  for (const step of steps) {
    try {
      if ((await step()) === false) refreshed = false;
    } catch {
      refreshed = false;
    }
  }
  return refreshed;
}

/** The refresh button's outcome: blue for a second after a refresh, red when it did not work. */
export function showRefreshOutcome(refreshed: boolean): void {
  if (refreshed) void showSnackBar(REFRESHED_TEXT, 'info', { durationMs: 1000 });
  else void showSnackBar(REFRESH_FAILED_TEXT, 'error');
}
