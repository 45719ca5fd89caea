import { FakeShare } from '../../core/platform/share/fake.ts';
import { ShareError, type ShareFilesOptions } from '../../core/platform/share/types.ts';

/** Test support: a share sheet that answers every file share with `reason` (a dismissal or a failure). */
export class RefusingShare extends FakeShare {
  constructor(private readonly reason: 'cancelled' | 'failed') {
    super();
  }

  override shareFiles(_opts: ShareFilesOptions): Promise<void> {
    return Promise.reject(new ShareError(this.reason));
  }
}
