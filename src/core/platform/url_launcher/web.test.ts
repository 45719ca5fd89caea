/*
 * Checks which addresses `WebUrlLauncher` hands to `window.open`, with that function replaced by a
 * spy so no window opens. Refused addresses must get false from both `canOpen` and `open` and
 * never reach the spy; accepted ones must reach it in their parsed form.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebUrlLauncher } from './web.ts';

describe('WebUrlLauncher', () => {
  const launcher = new WebUrlLauncher();

  // The parser lowercases the scheme after trimming, so " JavaScript:" is refused like the plain
  // spelling. The relative path and the empty string do not parse at all, and the contact links
  // fail for want of `allowContactLinks`.
  it.each([
    'javascript:alert(1)',
    ' JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;scheme=zxing;end',
    'plenvo://pay?cur=NGN',
    'ftp://example.com/file',
    '/relative/path',
    'http://',
    '',
    'tel:08030000001',
    'mailto:help@plenvo.ng',
  ])('refuses %j without opening anything', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launcher.canOpen(url)).toBe(false);
    expect(await launcher.open(url, { external: true })).toBe(false);
    expect(open).not.toHaveBeenCalled();
  });

  it.each([
    ['https://pay.plenvo.ng/checkout/REF%201', {}],
    ['http://127.0.0.1:8787/receipt', {}],
    ['tel:08030000001', { allowContactLinks: true }],
    ['mailto:help@plenvo.ng', { allowContactLinks: true }],
  ])('opens %j in a new context without an opener', async (url, opts) => {
    // Null is what a browser returns under noopener, so the true expected below shows that it is
    // not read as a failure.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await launcher.canOpen(url, opts)).toBe(true);
    expect(await launcher.open(url, opts)).toBe(true);
    expect(open).toHaveBeenCalledWith(new URL(url).href, '_blank', 'noopener,noreferrer');
  });

  it('answers false when the browser refuses to open a window', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(await launcher.open('https://pay.plenvo.ng')).toBe(false);
  });
});
