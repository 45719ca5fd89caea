import { BuildSettings } from '../../../../config/build_settings.ts';
import { accountLetterDefinition } from '../../../core/documents/merchant/account_confirmation_layout.ts';
import { renderPdf } from '../../../core/documents/pdf_renderer.ts';
import { formatDate } from '../../../core/format/index.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { PENDING_ALLOCATION } from '../../../core/receiving/receive_values.ts';
import { PENDING_PROVISIONING, type TreasuryAccountEntry } from './treasury_entries.ts';

/** "PLV-CERT-" and the clock's epoch milliseconds from their sixth digit on. */
export function letterReference(nowMs: number): string {
  return `PLV-CERT-${String(nowMs).slice(5)}`;
}

/** An account counts as active on the letter only once it has a real number. */
function hasRealNumber(accountNumber: string): boolean {
  return (
    accountNumber !== '' && accountNumber !== PENDING_PROVISIONING && accountNumber !== PENDING_ALLOCATION
  );
}

/**
 * `_generateAccountVerificationLetter`: lays out the A4 letter for one account and hands it to the print
 * dialog as "Plenvo_<CUR>_Account_Certificate.pdf". Failures reach the caller.
 */
export async function generateAccountVerificationLetter(
  entry: TreasuryAccountEntry,
  now: Date = new Date(),
): Promise<void> {
  const bytes = await renderPdf(
    accountLetterDefinition({
      accountNumber: entry.accountNumber,
      bankName: entry.bankName,
      beneficiary: entry.beneficiary,
      currency: entry.currency,
      currencyTitle: entry.currencyTitle,
      routingLabel: entry.routingLabel,
      routingValue: entry.routingValue,
      swiftBic: entry.swiftBic,
      isActive: entry.isProvisioned && hasRealNumber(entry.accountNumber),
      reference: letterReference(now.getTime()),
      dateText: formatDate(now, 'MMMM dd, yyyy'),
      webAddress: BuildSettings.companyWebAddress,
    }),
  );
  await getPlatform().printer.printPdf({ bytes, name: `Plenvo_${entry.currency}_Account_Certificate.pdf` });
}
