import { showSnackBar } from '../../../core/navigation/index.ts';
import { snackColors } from '../../../core/widgets/index.ts';
import { copyText } from '../../../core/widgets/share_details.ts';

export const COPY_FAILED_TEXT = 'Could not copy to the clipboard.';

/**
 * Puts `value` on the clipboard and says so in green with `copiedText`, or says in red that it could
 * not; nothing is said once `isShown` answers false.
 */
export async function copyWithNotice(
  value: string,
  copiedText: string,
  opts: { isShown: () => boolean; durationMs?: number },
): Promise<void> {
  const copied = await copyText(value);
  if (!opts.isShown()) return;
  if (!copied) {
    void showSnackBar(COPY_FAILED_TEXT, { color: snackColors.error });
    return;
  }
  void showSnackBar(copiedText, {
    color: snackColors.personalSuccess,
    ...(opts.durationMs !== undefined ? { durationMs: opts.durationMs } : {}),
  });
}
