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

export class ShareError extends Error {
  override readonly name = 'ShareError';

  constructor(
    readonly reason: ShareFailure,
    cause?: unknown,
  ) {
    super(MESSAGES[reason], { cause });
  }
}
