/*
 * Checks how links are shared and opened, using a fake platform that records shares, clipboard
 * writes and opened addresses. Sharing tries the share sheet first and falls back to the clipboard
 * when the sheet fails, but not when the user cancels. Opening answers a boolean and hands over
 * only web addresses. Most tests check the recorded side effects as well as the result, since
 * `shareLink` resolves to nothing.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../platform/fake.ts';
import { ShareError } from '../platform/share/types.ts';
import { LinkShareServiceImpl } from './link_share_service.ts';

/**
 * The platform is returned with the service so that a test can make one part fail and then read
 * what the others recorded.
 */
function setup() {
  const platform = createFakePlatform();
  const service = new LinkShareServiceImpl(() => platform);
  return { platform, service };
}

describe('LinkShareService.shareLink', () => {
  it('shares the title and the text on two lines, with the title as the default subject', async () => {
    const { platform, service } = setup();
    await service.shareLink('Pay Ada', 'https://pay.plenvo.ng/l/abc');
    await service.shareLink('Pay Ada', 'Any text', { subject: 'Invoice 7' });
    expect(platform.share.shared).toEqual([
      { kind: 'text', text: 'Pay Ada\nhttps://pay.plenvo.ng/l/abc', subject: 'Pay Ada' },
      { kind: 'text', text: 'Pay Ada\nAny text', subject: 'Invoice 7' },
    ]);
    // A successful share must leave the clipboard alone, as writing to it would replace what the
    // user had copied.
    expect(platform.clipboard.writes).toEqual([]);
  });

  it('copies the same text when the share sheet is not available', async () => {
    const { platform, service } = setup();
    platform.share.failNext = true;
    await service.shareLink('Pay Ada', 'https://pay.plenvo.ng/l/abc');
    expect(platform.share.shared).toEqual([]);
    // The fallback copies the joined text, title line included, and not just the link.
    expect(platform.clipboard.writes).toEqual(['Pay Ada\nhttps://pay.plenvo.ng/l/abc']);
  });

  it('copies nothing when the user dismisses the sheet', async () => {
    const { platform, service } = setup();
    // A `ShareError` of kind `cancelled` is the user's own choice, so it must be told apart from a
    // sheet that failed.
    platform.share.shareText = () => Promise.reject(new ShareError('cancelled'));
    await service.shareLink('Pay Ada', 'link');
    expect(platform.clipboard.writes).toEqual([]);
  });

  it('never throws, even when copying fails too', async () => {
    const { platform, service } = setup();
    // Both routes fail here: the sheet first, then the clipboard write that stands in for it.
    platform.share.failNext = true;
    platform.clipboard.writeText = () => Promise.reject(new Error('denied'));
    await expect(service.shareLink('Pay Ada', 'link')).resolves.toBeUndefined();
  });
});

describe('LinkShareService.openInBrowser', () => {
  it.each([
    'javascript:alert(1)',
    'data:text/html,<b>hi</b>',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'plenvo://pay?cur=NGN',
    'not a url',
    '',
  ])('refuses %j', async (url) => {
    const { platform, service } = setup();
    expect(await service.openInBrowser(url)).toBe(false);
    // The false answer alone could also come from a failed launch; the empty list shows the
    // launcher was never given the address.
    expect(platform.urlLauncher.opened).toEqual([]);
  });

  it('opens an https address', async () => {
    const { platform, service } = setup();
    // The spaces around the address are trimmed before it is opened, while the path and query
    // arrive unchanged.
    expect(await service.openInBrowser(' https://pay.plenvo.ng/l/abc?x=1 ')).toBe(true);
    expect(platform.urlLauncher.opened).toEqual(['https://pay.plenvo.ng/l/abc?x=1']);
  });

  it('answers false when the device cannot open it', async () => {
    const { platform, service } = setup();
    // The address itself is acceptable, `http` included, so false here comes from the launcher and
    // not from the scheme check.
    platform.urlLauncher.available = false;
    expect(await service.openInBrowser('http://example.test/')).toBe(false);
  });
});
