/*
 * Stands in for the system share sheet in memory: a share is appended to `shared` in call order,
 * or, while `failNext` is set, rejected and left out of the list.
 */
import { ShareError, type Share, type ShareFilesOptions, type ShareTextOptions } from './types.ts';

export type SharedItem = ({ kind: 'text' } & ShareTextOptions) | ({ kind: 'files' } & ShareFilesOptions);

export class FakeShare implements Share {
  readonly shared: SharedItem[] = [];
  /** The next share rejects (as a device without a share sheet would); then sharing works again. */
  failNext = false;

  shareText(opts: ShareTextOptions): Promise<void> {
    return this.record({ kind: 'text', ...opts });
  }

  shareFiles(opts: ShareFilesOptions): Promise<void> {
    // The array is copied, so a caller that later changes its own list does not alter the record.
    return this.record({ kind: 'files', ...opts, files: [...opts.files] });
  }

  private record(item: SharedItem): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new ShareError('unavailable'));
    }
    this.shared.push(item);
    return Promise.resolve();
  }
}
