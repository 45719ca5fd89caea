import { showSnackBar, type SnackBarOptions } from '../navigation/overlays.ts';
import { getPlatform } from '../platform/index.ts';
import { copyText } from './share_details.ts';
import type { SnackTone } from './snack_colors.ts';

export const COPY_FAILED_TEXT = 'Could not copy to the clipboard.';
const LABELLED_COPY_MS = 2000;

/** How a copy is told: the snack bar's tone and duration, and what else goes with it. */
export type CopyNoticeOptions = SnackBarOptions & {
  /** The tone of the "copied" snack bar; neutral unless given. */
  tone?: SnackTone;
  /** A refused copy is told in red unless it is quiet; a quiet one shows nothing, as nothing was copied. */
  failure?: 'told' | 'quiet';
  /** Answers false once the screen that asked is gone; nothing is told then. */
  isShown?: () => boolean;
  /** A light tap once the text is on the clipboard. */
  tap?: boolean;
};

/**
 * Puts `text` on the clipboard and says `done` in a snack bar, or says that the copy failed;
 * answers whether the text got there.
 */
export async function copyWithNotice(
  text: string,
  done: string,
  opts: CopyNoticeOptions = {},
): Promise<boolean> {
  const { failure = 'told', isShown = () => true, tap = false, tone = 'neutral', ...snack } = opts;
  const copied = await copyText(text);
  // Feedback only: a device without haptics still copied.
  if (copied && tap)
    void getPlatform()
      .haptics.lightImpact()
      .catch(() => undefined);
  if (!isShown()) return copied;
  if (copied) void showSnackBar(done, tone, snack);
  else if (failure === 'told') void showSnackBar(COPY_FAILED_TEXT, 'error');
  return copied;
}

/**
 * The copy of a labelled value (an account number, an address, a reference): "<label> copied to
 * clipboard" for 2 seconds; a refused copy shows nothing, as nothing was copied.
 */
export function copyLabelled(value: string, label: string, opts: CopyNoticeOptions = {}): Promise<boolean> {
  return copyWithNotice(value, `${label} copied to clipboard`, {
    durationMs: LABELLED_COPY_MS,
    failure: 'quiet',
    ...opts,
  });
}
