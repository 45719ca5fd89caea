// @vitest-environment node
// The server build of the PDF engine, which benchmarks and other Node-side callers get.
import { describe, expect, it } from 'vitest';
import { PNG } from 'pngjs';
import { accountStatementDefinition } from './account_statement_layout.ts';
import { isUsablePngDataUrl, loadDocumentLogo, type LogoSource } from './document_logo.ts';
import { renderPdf } from './pdf_renderer.ts';
import { readPdf } from '../../test/documents/pdf_text.ts';

/**
 * Encodes a real 4 × 4 image, since a made-up base64 text would not pass as a whole PNG. Filling
 * with 200 sets the alpha bytes too, so the pixels are partly transparent grey.
 */
function pngDataUrl(): string {
  const png = new PNG({ width: 4, height: 4 });
  png.data.fill(200);
  return `data:image/png;base64,${PNG.sync.write(png).toString('base64')}`;
}

// With no `document` global, `loadEngine` takes the server build and registers the Helvetica faces
// by name.
describe('renderPdf in Node', () => {
  it('sets every text in standard Helvetica faces, none embedded, with characters it can draw', async () => {
    const bytes = await renderPdf({
      pageSize: 'A4',
      pageMargins: 40,
      content: [{ text: 'NGN 10,000.00 • ₦ Adéyẹmí', bold: true }, 'plain'],
    });
    const { text, fonts } = readPdf(bytes);
    // WinAnsi has "•", "é" and "í", so they stay; "₦" becomes "NGN" and "ẹ" loses its dot below.
    expect(text).toContain('NGN 10,000.00 • NGN Adéyemí');
    // The order counts in `toEqual`: the bold text comes first in the content, the plain string
    // second.
    expect(fonts.map((f) => [f.name, f.encoding, f.embedded])).toEqual([
      ['Helvetica-Bold', 'WinAnsi', false],
      ['Helvetica', 'WinAnsi', false],
    ]);
  });

  it.each([
    ['a web address', 'https://example.com/logo.png'],
    ['a local file', '/etc/hostname'],
  ])('never loads %s into a document', async (_, image) => {
    // The URL policy refuses every address, and the local policy admits only the four Helvetica
    // face names, so a path such as /etc/hostname is refused.
    await expect(renderPdf({ pageSize: 'A4', pageMargins: 40, content: [{ image }] })).rejects.toThrow();
  });
});

describe('document logo', () => {
  const good = pngDataUrl();
  // Each row gives a name, the files by path and the expected logo. The cut-off PNG keeps 60
  // characters: 22 of data URL prefix and 38 of base64, about 28 bytes, which ends inside the
  // PNG's header chunk.
  it.each<[string, Record<string, string | null | Error>, string | null]>([
    ['the logo when it is there', { 'assets/images/logo.png': good }, good],
    [
      'the icon when the logo is missing',
      { 'assets/images/logo.png': null, 'assets/images/logo-icon.png': good },
      good,
    ],
    [
      'the icon when the logo fails to load',
      { 'assets/images/logo.png': new Error('gone'), 'assets/images/logo-icon.png': good },
      good,
    ],
    [
      'the icon when the logo is not a whole PNG',
      { 'assets/images/logo.png': good.slice(0, 60), 'assets/images/logo-icon.png': good },
      good,
    ],
    ['none when neither is there', {}, null],
  ])('is %s', async (_, files, expected) => {
    const source: LogoSource = (path) => {
      const file = files[path];
      // An Error entry becomes a rejected load, while a path not listed resolves to null like a
      // missing file.
      return file instanceof Error ? Promise.reject(file) : Promise.resolve(file ?? null);
    };
    expect(await loadDocumentLogo(source)).toBe(expected);
  });

  it('finds no bundled assets in this build and checks data URLs strictly', async () => {
    expect(await loadDocumentLogo()).toBeNull();
    expect(isUsablePngDataUrl(good)).toBe(true);
    expect(isUsablePngDataUrl('data:image/jpeg;base64,AAAA')).toBe(false);
  });

  it('draws a statement header with a logo', async () => {
    const definition = accountStatementDefinition({
      entries: [],
      accountNumber: null,
      holderName: 'Ada Obi',
      periodLabel: 'January 2026',
      reference: 'STMT-USR-202601021530-0',
      generatedOn: 'Friday, 2 January 2026 • 03:30:00 PM',
      currentBalance: 0,
      openingBalance: 0,
      closingBalance: 0,
      feesTotal: 0,
      moneyInTotal: 0,
      moneyOutTotal: 0,
      verificationLink: 'https://pay.plenvo.ng/verify-statement?ref=STMT-USR-202601021530-0',
      seal: 'SHA256-0',
      logo: good,
    });
    // The default fonts send the definition through `drawableNode`, which rewrites texts but
    // leaves the logo's data URL as it is.
    const { text, pages } = readPdf(await renderPdf(definition));
    expect(pages).toBe(1);
    expect(text).toContain('Official Certified Personal Account Statement');
    // `accountNumber` is null here, so this line has to print wording in place of digits.
    expect(text).toContain('NUBAN: Plenvo Wallet • Sterling Bank');
  });
});
