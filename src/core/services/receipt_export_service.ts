import { BuildSettings } from '../../../config/build_settings.ts';
import { loadDocumentLogo } from '../documents/document_logo.ts';
import { fileTimeStamp, sharePdf, shareTempFile } from '../documents/document_sharing.ts';
import { documentLongDate } from '../documents/document_style.ts';
import { ledgerStatementDefinition } from '../documents/merchant/ledger_statement_layout.ts';
import { safeReference } from '../documents/merchant/merchant_document_style.ts';
import { merchantReceiptDefinition } from '../documents/merchant/merchant_receipt_layout.ts';
import { BuiltPdfDocument } from '../documents/pdf_renderer.ts';
import { log } from '../log.ts';
import type { TransactionModel } from '../models/transaction_model.ts';
import { getPlatform } from '../platform/index.ts';

/**
 * A drawn view found by its key: the element a screen keeps in a ref. The element must carry
 * `REPAINT_BOUNDARY_ATTRIBUTE`, which marks it as the whole of what may be captured.
 */
export type ViewKey = { readonly current: Element | null };

/** Marks the element that `shareWidgetAsImage` may capture (a receipt card, nothing around it). */
export const REPAINT_BOUNDARY_ATTRIBUTE = 'data-repaint-boundary';

const IMAGE_PIXEL_RATIO = 3.0;
const IMAGE_ERROR_TAG = '[Share Receipt Image Error]';

function ledgerFileName(): string {
  return `Plenvo_Ledger_Statement_${fileTimeStamp()}.pdf`;
}

function bytesOfDataUrl(url: string): Uint8Array {
  const comma = url.indexOf(',');
  const binary = atob(comma < 0 ? '' : url.slice(comma + 1));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** The card as PNG bytes at three device pixels per CSS pixel; empty when nothing was drawn. */
async function capturePng(node: HTMLElement): Promise<Uint8Array> {
  const { toPng } = await import('html-to-image');
  // The app draws with system fonts only, so no web font is fetched to embed.
  const url = await toPng(node, { pixelRatio: IMAGE_PIXEL_RATIO, skipFonts: true });
  return bytesOfDataUrl(url);
}

type LedgerArgs = [
  merchantName: string,
  periodLabel: string,
  payments: readonly TransactionModel[],
  netSettled: number,
  platformFees: number,
  grossRevenue: number,
  /** The totals' currency; "NGN" unless given. */
  currency?: string,
];

/**
 * The business side's documents: the receipt of one payment (PDF or picture) and the ledger statement.
 * Nothing is sent to the backend; files go to the temporary directory, replacing one of the same name.
 */
export class ReceiptExportService {
  static async generatePdfReceipt(
    transaction: TransactionModel,
    merchantName: string,
  ): Promise<BuiltPdfDocument> {
    const logo = await loadDocumentLogo();
    return new BuiltPdfDocument(merchantReceiptDefinition({ transaction, merchantName, logo }));
  }

  /** Shares "Plenvo_Receipt_<safe reference>.pdf"; every failure reaches the caller. */
  static async shareReceiptPdf(transaction: TransactionModel, merchantName: string): Promise<void> {
    const document = await ReceiptExportService.generatePdfReceipt(transaction, merchantName);
    const reference = transaction.reference;
    await sharePdf(
      await document.encode(),
      `Plenvo_Receipt_${safeReference(reference)}.pdf`,
      `Plenvo Payment Receipt - ${reference}`,
      `Official Payment Receipt from ${merchantName} (Ref: ${reference})`,
    );
  }

  /**
   * The receipt in the system print and save dialog; every failure reaches the caller. The job name is
   * also the name a saved copy gets, so it uses the safe reference too ("/" would cut the name short).
   */
  static async printReceiptPdf(transaction: TransactionModel, merchantName: string): Promise<void> {
    const document = await ReceiptExportService.generatePdfReceipt(transaction, merchantName);
    await getPlatform().printer.printPdf({
      bytes: await document.encode(),
      name: `Plenvo_Receipt_${safeReference(transaction.reference)}.pdf`,
    });
  }

  /**
   * Shares a picture of the keyed view as "Plenvo_Receipt_<safe reference>.png". A view that is not
   * drawn, or a capture that gives nothing, ends quietly; any failure is logged and never thrown.
   */
  static async shareWidgetAsImage(key: ViewKey, merchantName: string, reference: string): Promise<void> {
    try {
      const node = key.current;
      if (!(node instanceof HTMLElement) || !node.isConnected) return;
      if (!node.hasAttribute(REPAINT_BOUNDARY_ATTRIBUTE)) {
        throw new Error('The keyed view is not a repaint boundary');
      }
      const bytes = await capturePng(node);
      if (bytes.length === 0) return;
      await shareTempFile(
        { name: `Plenvo_Receipt_${safeReference(reference)}.png`, data: bytes, mimeType: 'image/png' },
        {
          subject: `Payment Receipt - ${reference}`,
          text: `Official Payment Receipt from ${merchantName} - Ref: ${reference}`,
        },
      );
    } catch (e) {
      log.debug(IMAGE_ERROR_TAG, String(e));
    }
  }

  /** The multi-page statement of `payments`; names and totals are printed as given. */
  static async generateLedgerStatementPdf(...args: LedgerArgs): Promise<BuiltPdfDocument> {
    const [merchantName, periodLabel, payments, netSettled, platformFees, grossRevenue, currency] = args;
    const generatedAt = new Date();
    const logo = await loadDocumentLogo();
    return new BuiltPdfDocument(
      ledgerStatementDefinition({
        merchantName,
        periodLabel,
        payments,
        netSettled,
        platformFees,
        grossRevenue,
        currency: currency ?? 'NGN',
        generatedOn: documentLongDate(generatedAt),
        logo,
        webDomain: BuildSettings.companyWebAddress,
      }),
    );
  }

  static async shareLedgerStatementPdf(...args: LedgerArgs): Promise<void> {
    const [merchantName, periodLabel] = args;
    const document = await ReceiptExportService.generateLedgerStatementPdf(...args);
    await sharePdf(
      await document.encode(),
      ledgerFileName(),
      'Plenvo Certified Ledger Statement',
      `Official Certified Ledger Statement from ${merchantName} (${periodLabel})`,
    );
  }

  /** The statement in the system print and save dialog. */
  static async downloadLedgerStatementPdf(...args: LedgerArgs): Promise<void> {
    const document = await ReceiptExportService.generateLedgerStatementPdf(...args);
    const name = ledgerFileName();
    await getPlatform().printer.printPdf({ bytes: await document.encode(), name });
  }
}
