import type { PdfDocument, Printer } from './types.ts';

export class FakePrinter implements Printer {
  readonly printed: PdfDocument[] = [];
  readonly saved: PdfDocument[] = [];
  /** The next print or save rejects, as a dialog that fails would; then both work again. */
  failNext = false;

  printPdf(opts: PdfDocument): Promise<void> {
    return this.record(this.printed, opts);
  }

  savePdf(opts: PdfDocument): Promise<void> {
    return this.record(this.saved, opts);
  }

  private record(into: PdfDocument[], opts: PdfDocument): Promise<void> {
    if (this.failNext) {
      this.failNext = false;
      return Promise.reject(new Error('Printing failed.'));
    }
    into.push({ name: opts.name, bytes: opts.bytes });
    return Promise.resolve();
  }
}
