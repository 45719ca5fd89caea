import type { TempFile } from '../files/types.ts';

export type ShareTextOptions = { text: string; subject?: string };
export type ShareFilesOptions = { files: TempFile[]; text?: string; subject?: string };

/**
 * The system share sheet. Both calls reject with `ShareError` when the sheet cannot be shown or the user
 * dismisses it, so callers can fall back (copy to the clipboard, save the file).
 */
export type Share = {
  shareText(opts: ShareTextOptions): Promise<void>;
  shareFiles(opts: ShareFilesOptions): Promise<void>;
};

export type ShareFailure = 'unavailable' | 'cancelled' | 'failed';

const MESSAGES: Record<ShareFailure, string> = {
  unavailable: 'Sharing is not available on this device.',
  cancelled: 'Sharing was cancelled.',
  failed: 'Sharing failed.',
};

/** The text of the error the share sheet gave, when it gave one (a `DOMException` is not always an `Error`). */
function causeText(cause: unknown): string | null {
  if (typeof cause !== 'object' || cause === null || !('message' in cause)) return null;
  const text = typeof cause.message === 'string' ? cause.message.trim() : '';
  return text === '' ? null : text;
}

/**
 * A share that did not happen. Its message is the share sheet's own (what the browser or the device
 * said), so a screen that reports it says what went wrong; the fixed text of `reason` only stands in
 * when the sheet gave none.
 */
export class ShareError extends Error {
  override readonly name = 'ShareError';

  constructor(
    readonly reason: ShareFailure,
    cause?: unknown,
  ) {
    super(causeText(cause) ?? MESSAGES[reason], { cause });
  }
}
