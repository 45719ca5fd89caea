import { showSnackBar, type SnackBarOptions } from '../../../core/navigation/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { snackColors } from '../../../core/widgets/snack_colors.ts';

export const COPY_FAILED_TEXT = 'Could not copy to the clipboard.';

/** Puts `text` on the clipboard, then says so; a copy that failed says that instead. */
export async function copyText(text: string, done: string, opts: SnackBarOptions = {}): Promise<void> {
  try {
    await getPlatform().clipboard.writeText(text);
  } catch {
    void showSnackBar(COPY_FAILED_TEXT, { color: snackColors.error });
    return;
  }
  void showSnackBar(done, opts);
}
