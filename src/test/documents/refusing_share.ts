import { FakeShare } from '../../core/platform/share/fake.ts';
import { ShareError, type ShareFilesOptions } from '../../core/platform/share/types.ts';

/**
 * Test support: a share sheet that answers every file share with `reason` (a dismissal or a failure),
 * carrying `cause` as the browser's own error when given.
 */
export class RefusingShare extends FakeShare {
  /** File shares refused so far. */
  refused = 0;

  constructor(
    private readonly reason: 'cancelled' | 'failed',
    private readonly cause?: Error,
  ) {
    super();
  }

  override shareFiles(_opts: ShareFilesOptions): Promise<void> {
    this.refused++;
    return Promise.reject(new ShareError(this.reason, this.cause));
  }
}
