/*
 * Turns a tag and the shop's account details into a one-page PDF and passes it to the platform's
 * printer. Content is settled first as plain data, then laid out, rendered and printed, so the
 * fallback rules can be tested without a PDF.
 */
import { safeReference } from '../../../core/documents/document_style.ts';
import {
  tagStandDefinition,
  type TagStandContent,
} from '../../../core/documents/merchant/tag_stand_layout.ts';
import { renderPdf } from '../../../core/documents/pdf_renderer.ts';
import type { MerchantModel } from '../../../core/models/merchant_model.ts';
import type { SmartTagModel } from '../../../core/models/smart_tag_model.ts';
import { getPlatform } from '../../../core/platform/index.ts';
import { DEFAULT_STAND_BANK, DEFAULT_STAND_NAME, PENDING_ACCOUNT_TEXT, standPayLink } from './tag_values.ts';

/** What the stand prints beside the tag: the dashboard's account first, then the merchant's own. */
export type StandAccount = {
  merchant: MerchantModel | null;
  dashboardAccountNumber: string | null;
  dashboardBank: string | null;
};

function firstPresent(...values: (string | null | undefined)[]): string | null {
  // Blank text counts as absent: null, then "  ", then "801" gives "801". The chosen value is
  // returned untrimmed, and null lets the caller add its own default with `??`.
  return values.find((v): v is string => v !== null && v !== undefined && v.trim() !== '') ?? null;
}

export function standContent(tag: SmartTagModel, account: StandAccount): TagStandContent {
  const { merchant } = account;
  return {
    businessName: firstPresent(merchant?.businessName) ?? DEFAULT_STAND_NAME,
    locationLabel: tag.locationLabel,
    payLink: standPayLink(tag),
    accountNumber:
      firstPresent(account.dashboardAccountNumber, merchant?.virtualAccountNumber) ?? PENDING_ACCOUNT_TEXT,
    bank: firstPresent(account.dashboardBank, merchant?.virtualAccountBank) ?? DEFAULT_STAND_BANK,
  };
}

/** `_printAcrylicCounterTent`: the tag's A5 stand, handed to the print dialog. Failures reach the caller. */
export async function printCounterStand(tag: SmartTagModel, account: StandAccount): Promise<void> {
  // Rendering finishes before the printer is touched, so a failed render opens no print job.
  const bytes = await renderPdf(tagStandDefinition(standContent(tag, account)));
  await getPlatform().printer.printPdf({
    bytes,
    name: `Plenvo_Counter_Stand_${safeReference(tag.tagSerial)}.pdf`,
  });
}
