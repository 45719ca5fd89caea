import { log } from '../log.ts';
import { showSnackBar } from '../navigation/overlays.ts';
import { getPlatform } from '../platform/index.ts';
import { ShareError } from '../platform/share/types.ts';

const TAG = '[Share]';
export const SHARE_COPIED_TEXT = 'Sharing is not available here. Details copied to clipboard!';
export const SHARE_FAILED_TEXT = 'Could not share or copy the details.';

/**
 * Opens the share sheet with `text` under `subject`. Where no sheet can be shown the text goes to the
 * clipboard instead, and the snack bar says so; a dismissed sheet does nothing.
 */
export async function shareDetails(text: string, subject: string): Promise<void> {
  const platform = getPlatform();
  try {
    await platform.share.shareText({ text, subject });
    return;
  } catch (e) {
    if (e instanceof ShareError && e.reason === 'cancelled') return;
    log.debug(TAG, 'Share sheet unavailable; copying instead');
  }
  try {
    await platform.clipboard.writeText(text);
    void showSnackBar(SHARE_COPIED_TEXT, 'info', { durationMs: 2000 });
  } catch {
    void showSnackBar(SHARE_FAILED_TEXT, 'error');
  }
}

/** Puts `text` on the clipboard; answers whether it got there. */
export async function copyText(text: string): Promise<boolean> {
  try {
    await getPlatform().clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}
