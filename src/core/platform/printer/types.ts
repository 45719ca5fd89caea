export type PdfDocument = {
  bytes: Uint8Array;
  /** The job name, also the file name of a saved copy ("Plenvo_Receipt_<reference>.pdf"). */
  name: string;
};

/** The system print and save dialogs for PDF documents. Failures reach the caller. */
export type Printer = {
  /** Opens the print dialog for the document (or saves it where the browser cannot print it). */
  printPdf(opts: PdfDocument): Promise<void>;
  /** Saves (downloads) the document under its name. */
  savePdf(opts: PdfDocument): Promise<void>;
};
