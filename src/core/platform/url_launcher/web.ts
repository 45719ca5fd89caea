import type { UrlLauncher, UrlOpenOptions } from './types.ts';
import { openableUrl } from './url_rules.ts';

/**
 * `window.open` in a new browsing context, without an opener, so the opened page cannot reach back into
 * the app. A page offers no in-app browser view, so `external` makes no difference here.
 */
export class WebUrlLauncher implements UrlLauncher {
  canOpen(url: string, opts: Pick<UrlOpenOptions, 'allowContactLinks'> = {}): Promise<boolean> {
    return Promise.resolve(
      typeof window !== 'undefined' && openableUrl(url, opts.allowContactLinks) !== null,
    );
  }

  open(url: string, opts: UrlOpenOptions = {}): Promise<boolean> {
    const parsed = openableUrl(url, opts.allowContactLinks);
    if (!parsed || typeof window === 'undefined') return Promise.resolve(false);
    try {
      // With noopener the browser returns null even when the page opened, so no answer is read from it.
      window.open(parsed.href, '_blank', 'noopener,noreferrer');
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}
