import { safeFileName } from '../files/temp_file.ts';
import type { PdfDocument, Printer } from './types.ts';

/** How long a download's blob address is kept: long enough for a slow download to read it. */
const RELEASE_AFTER_MS = 60_000;
const LOAD_TIMEOUT_MS = 10_000;

function pdfName(name: string): string {
  const base = safeFileName(name, 'document.pdf');
  return base.toLowerCase().endsWith('.pdf') ? base : base + '.pdf';
}

function pdfUrl(bytes: Uint8Array): string {
  return URL.createObjectURL(new Blob([new Uint8Array(bytes)], { type: 'application/pdf' }));
}

function releaseLater(url: string, node: Element): void {
  setTimeout(() => {
    node.remove();
    URL.revokeObjectURL(url);
  }, RELEASE_AFTER_MS);
}

/**
 * The frame of the last print stays in the page while its print preview may still be open (browsers
 * tell the page nothing when a PDF's preview closes); the next print replaces it.
 */
let lastPrint: { frame: HTMLIFrameElement; url: string } | null = null;

function clearLastPrint(): void {
  if (!lastPrint) return;
  lastPrint.frame.remove();
  URL.revokeObjectURL(lastPrint.url);
  lastPrint = null;
}

/** Loads the PDF in a hidden frame and opens the print dialog for it; false when the frame cannot print. */
function printInFrame(url: string): Promise<boolean> {
  clearLastPrint();
  return new Promise((resolve) => {
    const frame = document.createElement('iframe');
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    Object.assign(frame.style, {
      position: 'fixed',
      right: '0',
      bottom: '0',
      width: '0',
      height: '0',
      border: '0',
    });
    let settled = false;
    const settle = (printed: boolean): void => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      if (printed) lastPrint = { frame, url };
      else frame.remove();
      resolve(printed);
    };
    const timer = setTimeout(() => {
      settle(false);
    }, LOAD_TIMEOUT_MS);
    frame.onload = () => {
      try {
        const view = frame.contentWindow;
        if (!view) {
          settle(false);
          return;
        }
        view.focus();
        view.print();
        settle(true);
      } catch {
        settle(false);
      }
    };
    frame.onerror = () => {
      settle(false);
    };
    frame.src = url;
    document.body.appendChild(frame);
  });
}

/**
 * PDF printing through the browser's own viewer in a hidden frame. Browsers that show no PDFs inline
 * (most phones), or whose frame refuses to print, get the file as a download instead, which the phone
 * then opens in its viewer with print and share.
 */
export class WebPrinter implements Printer {
  async printPdf(opts: PdfDocument): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.pdfViewerEnabled) {
      const url = pdfUrl(opts.bytes);
      if (await printInFrame(url)) return;
      URL.revokeObjectURL(url);
    }
    await this.savePdf(opts);
  }

  savePdf(opts: PdfDocument): Promise<void> {
    const url = pdfUrl(opts.bytes);
    const link = document.createElement('a');
    link.href = url;
    link.download = pdfName(opts.name);
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    releaseLater(url, link);
    return Promise.resolve();
  }
}
