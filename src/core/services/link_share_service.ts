import { log } from '../log.ts';
import { getPlatform, type Platform } from '../platform/index.ts';
import { ShareError } from '../platform/share/types.ts';

const TAG = '[LinkShare]';
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:']);

function errorName(e: unknown): string {
  return e instanceof Error ? e.name : 'error';
}

/** A web address with a host, else null: nothing but http and https is ever opened. */
function webUrl(url: string): URL | null {
  try {
    const parsed = new URL(url.trim());
    return WEB_SCHEMES.has(parsed.protocol) && parsed.hostname !== '' ? parsed : null;
  } catch {
    return null;
  }
}

/** Sharing links and texts, and opening web addresses in the browser. */
export class LinkShareServiceImpl {
  constructor(private readonly platform: () => Platform = getPlatform) {}

  /**
   * Offers the title, a line break and the text on the share sheet (subject: the given one, else the
   * title). Where the sheet cannot be shown the same text goes to the clipboard instead; a user who
   * dismisses the sheet has chosen not to share, so nothing is copied then. Never throws.
   */
  async shareLink(title: string, text: string, opts: { subject?: string } = {}): Promise<void> {
    const body = title + '\n' + text;
    const platform = this.platform();
    try {
      await platform.share.shareText({ text: body, subject: opts.subject ?? title });
      return;
    } catch (e) {
      if (e instanceof ShareError && e.reason === 'cancelled') return;
      log.debug(TAG, 'Share sheet unavailable; copying instead: ' + errorName(e));
    }
    try {
      await platform.clipboard.writeText(body);
    } catch (e) {
      log.debug(TAG, 'Copy failed: ' + errorName(e));
    }
  }

  /** Opens an http or https address in the browser; false for any other address or any failure. */
  async openInBrowser(url: string): Promise<boolean> {
    const parsed = webUrl(url);
    if (!parsed) return false;
    try {
      const launcher = this.platform().urlLauncher;
      if (!(await launcher.canOpen(parsed.href))) return false;
      return await launcher.open(parsed.href, { external: true });
    } catch (e) {
      log.debug(TAG, 'Could not open the address: ' + errorName(e));
      return false;
    }
  }
}

export const LinkShareService = new LinkShareServiceImpl();
