import type { UrlLauncher, UrlOpenOptions } from './types.ts';
import { openableUrl } from './url_rules.ts';

/** Applies the real address rules and records what was opened; `available` false answers like a device without a browser. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  available = true;

  canOpen(url: string, opts: Pick<UrlOpenOptions, 'allowContactLinks'> = {}): Promise<boolean> {
    return Promise.resolve(this.available && openableUrl(url, opts.allowContactLinks) !== null);
  }

  open(url: string, opts: UrlOpenOptions = {}): Promise<boolean> {
    const parsed = openableUrl(url, opts.allowContactLinks);
    if (!this.available || !parsed) return Promise.resolve(false);
    this.opened.push(url);
    return Promise.resolve(true);
  }
}
