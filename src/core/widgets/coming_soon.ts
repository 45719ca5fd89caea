import { showSnackBar } from '../navigation/overlays.ts';
import { snackColors } from './snack_colors.ts';

/** What a control answers with while the page or feature behind it is not part of the app yet. */
export const COMING_SOON_TEXT = 'Coming soon';

/** A neutral "Coming soon" snack bar, for a control whose page or feature is not built yet. */
export function showComingSoon(): void {
  void showSnackBar(COMING_SOON_TEXT, { color: snackColors.neutral });
}
