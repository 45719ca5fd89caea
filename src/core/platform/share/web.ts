/*
 * Shares text and files through the browser's Web Share API and reports a share that did not
 * happen as a `ShareError`. Both methods first check that the API exists, then build the share
 * data, leaving out empty optional texts, and pass a rejection of the browser's call through
 * `failure`.
 */
import type { TempFile } from '../files/types.ts';
import { ShareError, type Share, type ShareFilesOptions, type ShareTextOptions } from './types.ts';

/**
 * The browser's error goes along as the cause, which is where the message comes from. An error
 * that is not a `DOMException` has its name ignored and ends as 'failed'.
 */
function failure(e: unknown): ShareError {
  if (e instanceof ShareError) return e;
  const name = e instanceof DOMException ? e.name : '';
  if (name === 'AbortError') return new ShareError('cancelled', e);
  if (name === 'NotAllowedError') return new ShareError('unavailable', e);
  return new ShareError('failed', e);
}

function canShareAtAll(): boolean {
  return typeof navigator !== 'undefined' && typeof navigator.share === 'function';
}

function toFile(file: TempFile): File {
  return new File([file.blob], file.name, { type: file.mimeType });
}

/** The Web Share API; files go as File objects where the browser says it can share them. */
export class WebShare implements Share {
  async shareText(opts: ShareTextOptions): Promise<void> {
    if (!canShareAtAll()) throw new ShareError('unavailable');
    const data: ShareData = { text: opts.text };
    if (opts.subject) data.title = opts.subject;
    try {
      await navigator.share(data);
    } catch (e) {
      throw failure(e);
    }
  }

  async shareFiles(opts: ShareFilesOptions): Promise<void> {
    if (!canShareAtAll() || typeof navigator.canShare !== 'function') throw new ShareError('unavailable');
    const data: ShareData = { files: opts.files.map(toFile) };
    if (opts.text) data.text = opts.text;
    if (opts.subject) data.title = opts.subject;
    // Asked with the complete data, text and title included, because the browser judges the
    // combination.
    if (!navigator.canShare(data)) throw new ShareError('unavailable');
    try {
      await navigator.share(data);
    } catch (e) {
      throw failure(e);
    }
  }
}
