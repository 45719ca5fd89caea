/*
 * Turns wallet entries into account statement PDFs, a ledger CSV and single receipts, and hands
 * the results to the platform for printing or sharing. Statement and CSV both begin with the
 * running-balance walk, which needs the entries newest first and the balance as it stands after
 * the newest one. The layouts and the CSV writer do the formatting, while the code here supplies
 * figures, references, seals, links and file names. Receipts skip the walk and use the entry as it
 * is. The methods are static and keep no state between calls.
 */
import { BuildSettings } from '../../../config/build_settings.ts';
import { accountStatementDefinition } from '../documents/account_statement_layout.ts';
import { buildCsv, csvAmount, csvQuoted, type CsvCell } from '../documents/csv_writer.ts';
import { loadDocumentLogo } from '../documents/document_logo.ts';
import { fileTimeStamp, sharePdf, shareTempFile } from '../documents/document_sharing.ts';
import { documentLongDate, plainAmount, safeReference } from '../documents/document_style.ts';
import { present } from '../documents/pdf_blocks.ts';
import { BuiltPdfDocument } from '../documents/pdf_renderer.ts';
import { singleReceiptDefinition } from '../documents/single_receipt_layout.ts';
import { formatDate } from '../format/index.ts';
import type { UserTransactionModel } from '../models/user_transaction_model.ts';
import { getPlatform } from '../platform/index.ts';

/**
 * The rows in buildAccountStatementCsv are filled by position, so a column added or moved here
 * needs the same change there.
 */
export const CSV_HEADER = [
  'Date',
  'Reference',
  'NIBSS_Session_ID',
  'Type',
  'Rail',
  'Counterparty_Or_Narration',
  'Debit_NGN',
  'Credit_NGN',
  'Fee_NGN',
  'Balance_Before_NGN',
  'Balance_After_NGN',
  'Status',
] as const;

/** Kobo precision, so a long walk of additions never drifts into a wrong last digit. */
function kobo(n: number): number {
  // For example, 0.1 + 0.2 gives 0.30000000000000004, which becomes 30 after scaling and rounding,
  // and then 0.3.
  return Math.round(n * 100) / 100;
}

/** The payment site's origin without a trailing "/", so links never hold "//". */
function paymentSite(): string {
  return BuildSettings.paymentSiteBase.replace(/\/+$/, '');
}

/** FNV-1a (h1) and a multiply-and-add hash (h2) over the UTF-8 bytes, in one pass. */
function computeCertificateHash(fingerprint: string): string {
  let h1 = 0x811c9dc5;
  let h2 = 0x00001505;
  for (const byte of new TextEncoder().encode(fingerprint)) {
    // Math.imul keeps the exact low 32 bits, where an ordinary product could pass 2^53 and lose
    // them. The shift by 0 makes the signed result unsigned.
    h1 = Math.imul(h1 ^ byte, 0x01000193) >>> 0;
    h2 = (Math.imul(h2, 33) + byte) >>> 0;
  }
  // XOR gives a signed number, so without the shift a minus sign could enter the text. Padding
  // holds each part at 8 digits, and four parts make the 32.
  const hex = (n: number) => (n >>> 0).toString(16).padStart(8, '0');
  return `SHA256-${hex(h1)}${hex(h2)}${hex(h1 ^ h2)}${hex((h1 + h2) >>> 0)}`.toUpperCase();
}

/** The personal side's documents: running balances, the certified statement, the ledger CSV and receipts. */
export class UserStatementExportService {
  /**
   * Walks the entries (newest first) back from the current balance and gives each one both balances,
   * a sender and a session id. An entry that already has both balances passes through unchanged and
   * the walk continues from its balance before, so a computed list can be filtered and computed again.
   */
  static withComputedRunningBalances(
    entries: readonly UserTransactionModel[],
    accountNumber: string | null | undefined,
    holderName: string | null | undefined,
    currentBalance: number,
  ): UserTransactionModel[] {
    // The balance at the point the walk has reached. It carries over from one callback to the
    // next, so the result depends on the order of the entries.
    let running = currentBalance;
    return entries.map((entry) => {
      if (entry.balanceAfter !== null && entry.balanceBefore !== null) {
        running = entry.balanceBefore;
        return entry;
      }
      const credit = entry.isCredit;
      const balanceAfter = running;
      let balanceBefore = running;
      // An entry that is not completed keeps both balances at the running value. A completed debit
      // of 1000 with fee 10 that left 5000 had 6010 before; a completed credit of 2000 had 3000,
      // as its fee is not counted, and the result is floored at 0.
      if (entry.isCompleted) {
        balanceBefore = credit
          ? Math.max(0, kobo(running - entry.amount))
          : kobo(running + entry.amount + entry.fee);
        running = balanceBefore;
      }
      // The sender fallbacks replace null or undefined only; an empty string stays as it is.
      return entry.copyWith({
        senderName:
          entry.senderName ??
          (credit ? (entry.recipientName ?? 'External Sender') : (holderName ?? 'Plenvo User')),
        senderAccount:
          entry.senderAccount ??
          (credit ? (entry.recipientAccount ?? 'N/A') : (accountNumber ?? 'Plenvo Wallet')),
        sessionId: entry.resolvedSessionId,
        balanceAfter,
        balanceBefore,
      });
    });
  }

  static async generateAccountStatementPdf(
    accountNumber: string | null | undefined,
    periodLabel: string,
    entries: readonly UserTransactionModel[],
    holderName: string,
    currentBalance: number,
    openingBalance: number,
    feesTotal: number,
    moneyInTotal: number,
    moneyOutTotal: number,
  ): Promise<BuiltPdfDocument> {
    const logo = await loadDocumentLogo();
    const computed = UserStatementExportService.withComputedRunningBalances(
      entries,
      accountNumber,
      holderName,
      currentBalance,
    );
    // Entry 0 is the newest, so its balance after closes the period. It can differ from the
    // current balance when that entry came with both balances of its own.
    const closingBalance = computed[0]?.balanceAfter ?? currentBalance;
    const generatedAt = new Date();
    // Minute and entry count, as in STMT-USR-202601021530-42. Without seconds, the same statement
    // made again within the minute gets the same reference and seal.
    const reference = `STMT-USR-${formatDate(generatedAt, 'yyyyMMddHHmm')}-${computed.length}`;
    // Order, separator and amount format all enter the hash, so a change to one of them gives
    // equal figures a different seal.
    const fingerprint = [
      reference,
      holderName,
      plainAmount(openingBalance),
      plainAmount(closingBalance),
      plainAmount(moneyInTotal),
      plainAmount(moneyOutTotal),
    ].join(':');
    const seal = computeCertificateHash(fingerprint);
    const verificationLink = `${paymentSite()}/verify-statement?ref=${encodeURIComponent(reference)}`;
    return new BuiltPdfDocument(
      accountStatementDefinition({
        entries: computed,
        accountNumber,
        holderName,
        periodLabel,
        reference,
        generatedOn: documentLongDate(generatedAt),
        currentBalance,
        openingBalance,
        closingBalance,
        feesTotal,
        moneyInTotal,
        moneyOutTotal,
        verificationLink,
        seal,
        logo,
      }),
    );
  }

  /** The statement in the system print and save dialog. */
  static async downloadAccountStatementPdf(...args: StatementArgs): Promise<void> {
    const document = await UserStatementExportService.generateAccountStatementPdf(...args);
    const name = `Vornel_Account_Statement_${fileTimeStamp()}.pdf`;
    await getPlatform().printer.printPdf({ bytes: await document.encode(), name });
  }

  static async shareAccountStatementPdf(...args: StatementArgs): Promise<void> {
    // Picked by position: index 1 is the period label and index 3 the holder. Reordering the
    // parameters of generateAccountStatementPdf means changing this line too.
    const [, periodLabel, , holderName] = args;
    const document = await UserStatementExportService.generateAccountStatementPdf(...args);
    await sharePdf(
      await document.encode(),
      `Vornel_Account_Statement_${fileTimeStamp()}.pdf`,
      'Plenvo Certified Account Statement',
      `Official Certified Account Statement for ${holderName} (${periodLabel})`,
    );
  }

  /** The ledger as CSV text: the header line, then one line per entry after the running balances. */
  static buildAccountStatementCsv(
    accountNumber: string | null | undefined,
    entries: readonly UserTransactionModel[],
    holderName: string | null | undefined,
    currentBalance: number,
  ): string {
    const computed = UserStatementExportService.withComputedRunningBalances(
      entries,
      accountNumber,
      holderName,
      currentBalance,
    );
    const rows: CsvCell[][] = [[...CSV_HEADER]];
    for (const entry of computed) {
      const credit = entry.isCredit;
      // Recipient first, then narration, then the type, so an entry without the first two still
      // names something in this column.
      const counterparty = present(entry.recipientName)
        ? entry.recipientName
        : present(entry.narration)
          ? entry.narration
          : entry.type;
      // Cells in the order of CSV_HEADER. The amount goes to either debit or credit and the other
      // side gets 0. The walk has set both balances, so their fallbacks only answer the nullable
      // type.
      rows.push([
        formatDate(entry.createdAt, 'yyyy-MM-dd HH:mm:ss'),
        entry.reference,
        entry.resolvedSessionId,
        entry.type,
        entry.channel,
        csvQuoted(counterparty),
        csvAmount(credit ? 0 : entry.amount),
        csvAmount(credit ? entry.amount : 0),
        csvAmount(entry.fee),
        csvAmount(entry.balanceBefore ?? currentBalance),
        csvAmount(entry.balanceAfter ?? currentBalance),
        entry.status.toUpperCase(),
      ]);
    }
    return buildCsv(rows);
  }

  static async exportAccountStatementCsv(
    accountNumber: string | null | undefined,
    periodLabel: string,
    entries: readonly UserTransactionModel[],
    holderName: string,
    currentBalance: number,
  ): Promise<void> {
    const csv = UserStatementExportService.buildAccountStatementCsv(
      accountNumber,
      entries,
      holderName,
      currentBalance,
    );
    // Nothing is caught here, so a failed share rejects to the caller.
    await shareTempFile(
      { name: `Vornel_Ledger_${fileTimeStamp()}.csv`, data: csv, mimeType: 'text/csv' },
      {
        subject: 'Plenvo CSV Statement Export',
        text: `Plenvo Audited CSV Ledger Export for ${holderName} (${periodLabel})`,
      },
    );
  }

  /** "<payment site>/verify-receipt?ref=…&session=…", both values encoded. */
  static receiptVerificationLink(entry: UserTransactionModel): string {
    // Encoding keeps a reference such as TX/1&x=2 in one piece instead of splitting it into a
    // second parameter.
    return (
      `${paymentSite()}/verify-receipt?ref=${encodeURIComponent(entry.reference)}` +
      `&session=${encodeURIComponent(entry.resolvedSessionId)}`
    );
  }

  static generateSingleReceiptPdf(
    entry: UserTransactionModel,
    accountNumber: string | null | undefined,
    holderName: string | null | undefined,
  ): Promise<BuiltPdfDocument> {
    // The work is synchronous; the promise lets callers await it as they do the statement.
    return Promise.resolve(
      new BuiltPdfDocument(
        singleReceiptDefinition({
          entry,
          accountNumber,
          holderName,
          verificationLink: UserStatementExportService.receiptVerificationLink(entry),
          webDomain: BuildSettings.companyWebAddress,
        }),
      ),
    );
  }

  static async shareSingleReceiptPdf(
    entry: UserTransactionModel,
    accountNumber: string | null | undefined,
    holderName: string | null | undefined,
  ): Promise<void> {
    const document = await UserStatementExportService.generateSingleReceiptPdf(
      entry,
      accountNumber,
      holderName,
    );
    // Only the file name takes the safe form, TX_2026_001 for TX/2026/001; subject and text keep
    // the reference as written.
    await sharePdf(
      await document.encode(),
      `Vornel_Receipt_${safeReference(entry.reference)}.pdf`,
      `Plenvo Payment Receipt - ${entry.reference}`,
      `Official Plenvo Payment Receipt (${entry.reference})`,
    );
  }
}

/**
 * Taken from the generator itself, so download and share follow its parameter list without a
 * second copy.
 */
type StatementArgs = Parameters<typeof UserStatementExportService.generateAccountStatementPdf>;

/** The seal of a statement fingerprint: "SHA256-" and 32 upper-case hex digits. Display text only. */
export const certificateHash = computeCertificateHash;
