import { formatDate } from '../format/index.ts';
import type { TempFileData } from '../platform/files/types.ts';
import { getPlatform } from '../platform/index.ts';
import { ShareError } from '../platform/share/types.ts';

/** The minute a file is made, as file names carry it: "20260307_0905". */
export function fileTimeStamp(): string {
  return formatDate(new Date(), 'yyyyMMdd_HHmm');
}

/**
 * Writes a temporary file and offers it on the share sheet. A dismissal is the user's choice, not a
 * failure; any other failure reaches the caller.
 */
export async function shareTempFile(
  file: { name: string; data: TempFileData; mimeType: string },
  message: { subject: string; text: string },
): Promise<void> {
  const platform = getPlatform();
  const written = await platform.files.writeTemp(file.name, file.data, file.mimeType);
  try {
    await platform.share.shareFiles({ files: [written], subject: message.subject, text: message.text });
  } catch (e) {
    if (e instanceof ShareError && e.reason === 'cancelled') return;
    throw e;
  }
}

/**
 * A PDF for the share sheet; where the device has no sheet for files (most desktop browsers) the file
 * is saved instead, so the user still gets the document.
 */
export async function sharePdf(
  bytes: Uint8Array,
  name: string,
  subject: string,
  text: string,
): Promise<void> {
  try {
    await shareTempFile({ name, data: bytes, mimeType: 'application/pdf' }, { subject, text });
  } catch (e) {
    if (e instanceof ShareError && e.reason === 'unavailable') {
      await getPlatform().printer.savePdf({ bytes, name });
      return;
    }
    throw e;
  }
}
